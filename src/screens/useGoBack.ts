import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AuthStackParamList, RootStackParamList } from '../navigation/routes';

/** A screen of the stack a screen returns to when it was opened first, with nothing under it. */
export type BackFallback = Extract<keyof RootStackParamList | keyof AuthStackParamList, 'MainApp' | 'Login'>;

/**
 * The back action of a full screen: the screen under it, or `fallback`
 * when it was opened first (from an address, after a reload).
 */
export function useGoBack(fallback: BackFallback): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // Both fallbacks take no parameters; the sign-in stack's lies outside the root list's types.
    else navigation.navigate(fallback as never);
  }, [navigation, fallback]);
}
