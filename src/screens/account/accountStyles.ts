import { StyleSheet } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, spacing, titleFontSize } from '../../theme/sizes';

/** Looks shared by the password screens. */
export const accountStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  title: {
    fontSize: titleFontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  titleSpaced: {
    marginBottom: spacing.xl,
  },
  subtitle: {
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
    fontSize: fontSize.sm,
    lineHeight: 20,
    color: palette.grey500,
  },
  submit: {
    marginTop: spacing.sm,
  },
});
