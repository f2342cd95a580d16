import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../theme/colors';
import { radius, spacing } from '../../theme/sizes';
import { shadow } from '../../theme/surfaces';

/** Widest a form card grows on a tablet. */
export const FORM_CARD_MAX_WIDTH = 480;

export interface FormCardLayoutProps {
  /** The card's content. */
  children: ReactNode;
  /** Fixed above the scrolling area, at the top left (for example a back button). */
  topBar?: ReactNode;
  /** Scrolls with the card, above it (for example a title on a coloured page). */
  header?: ReactNode;
  /** Page colour around the card; light grey when not given. */
  backgroundColor?: string;
}

/**
 * The page of a form: a white card centred on the screen and never wider
 * than 480 units, whose content scrolls and moves up with the keyboard.
 * Taps on buttons still work while the keyboard is open.
 */
export function FormCardLayout({ children, topBar, header, backgroundColor = palette.grey50 }: FormCardLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {topBar ? <View style={styles.topBar}>{topBar}</View> : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            {header}
            <View style={styles.card}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  fill: {
    flex: 1,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  column: {
    width: '100%',
    maxWidth: FORM_CARD_MAX_WIDTH,
    alignSelf: 'center',
  },
  card: {
    padding: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: palette.white,
    ...shadow.form,
  },
});
