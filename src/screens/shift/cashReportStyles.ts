import { StyleSheet } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, radius, spacing, titleFontSize } from '../../theme/sizes';
import { surface } from '../../theme/surfaces';

/** Widest the report grows on a tablet. */
export const CONTENT_MAX_WIDTH = 760;

// The looks of the cash report screen: its history, its rows and the detail of one report.
export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.xl,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  pressed: {
    opacity: 0.7,
  },
  errorText: {
    marginTop: spacing.md,
    fontSize: fontSize.md,
    color: palette.grey700,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.brand,
  },
  retryLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
  backLink: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.md,
    paddingVertical: spacing.xs,
  },
  backLabel: {
    marginLeft: 2,
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.brand,
  },
  panel: {
    ...surface.form,
  },
  detailTitle: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: palette.grey900,
    marginBottom: spacing.sm,
  },
  iconLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  iconLineText: {
    paddingVertical: 2,
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  figures: {
    marginTop: spacing.lg,
  },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs + 2,
  },
  figureLabel: {
    fontSize: fontSize.md,
    color: palette.grey600,
  },
  figureAmount: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey900,
  },
  figureStrong: {
    fontWeight: '800',
    color: palette.grey900,
  },
  drawer: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.grey100,
  },
  differenceBox: {
    marginTop: spacing.lg,
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 2,
    backgroundColor: palette.white,
  },
  differenceCaption: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    letterSpacing: 1,
    color: palette.grey500,
  },
  differenceValue: {
    marginTop: spacing.xs,
    fontSize: titleFontSize.lg,
    fontWeight: '800',
  },
  historyHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  historyTitle: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
  },
  countBadge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    backgroundColor: palette.brand,
  },
  countText: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: palette.white,
  },
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xl * 2,
  },
  emptyText: {
    marginTop: spacing.md,
    fontSize: fontSize.md,
    color: palette.grey500,
    textAlign: 'center',
  },
  cardGap: {
    height: spacing.md,
  },
  more: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    gap: spacing.sm,
  },
  moreError: {
    fontSize: fontSize.sm,
    color: palette.red,
    textAlign: 'center',
  },
  moreButton: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.brand,
  },
  moreButtonLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
});
