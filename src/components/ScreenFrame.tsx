import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/colors';
import { spacing } from '../theme/sizes';
import { Header } from './Header';
import { AppModal, type AppModalController } from './modal';
import { AppSnackbar, type SnackbarController } from './snackbar';

export interface ScreenFrameProps {
  children?: ReactNode;
  /** The bar under the top inset: the app's header unless given; null draws none (and pads no inset). */
  header?: ReactNode;
  /** The screen's snackbar, drawn over the content. */
  snackbar?: Pick<SnackbarController, 'config' | 'hide'>;
  /** The screen's dialog. */
  modal?: Pick<AppModalController, 'modalConfig' | 'hideModal'>;
  /** What the system back action does to the dialog; hiding it unless given. */
  onModalDismiss?: () => void;
  /** The screen's own look (its background). */
  style?: StyleProp<ViewStyle>;
  /**
   * The scroll preset: the content in a centred column of at most this width
   * that scrolls under what stands above it.
   */
  scroll?: ScrollColumn;
}

export interface ScrollColumn {
  maxWidth: number;
  /** Space between the column's children. */
  gap?: number;
  /** Drawn above the scrolling column, below the header (a profile band). */
  above?: ReactNode;
  /** Pads the end of the column by the device's bottom inset. */
  padBottomInset?: boolean;
}

/**
 * The frame of a full screen: the header on dark teal below the device's top
 * inset, the content, and the screen's snackbar and dialog hosts.
 */
export function ScreenFrame({ children, header, snackbar, modal, onModalDismiss, style, scroll }: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, style]}>
      {header === null ? null : <View style={[styles.top, { paddingTop: insets.top }]}>{header ?? <Header />}</View>}
      {scroll ? (
        <>
          {scroll.above}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.scrollContent, scroll.padBottomInset && { paddingBottom: insets.bottom + spacing.lg }]}
          >
            <View style={[styles.column, { maxWidth: scroll.maxWidth, gap: scroll.gap }]}>{children}</View>
          </ScrollView>
        </>
      ) : (
        children
      )}
      {snackbar ? <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} /> : null}
      {modal ? <AppModal {...modal.modalConfig} onDismiss={onModalDismiss ?? modal.hideModal} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  top: {
    backgroundColor: palette.headerTeal,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    padding: spacing.lg,
  },
  column: {
    width: '100%',
    alignSelf: 'center',
  },
});
