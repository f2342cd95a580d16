import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The screen's own title, for the browser's tab (for example the order it shows); none keeps its route's. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
