import { palette } from '../../../theme/colors';
import { shadedSheet } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { shadow } from '../../../theme/surfaces';
import { LIST_PADDING } from './tableLayout';

// The looks of the order table, in either shade: its controls, list, held-orders pill and empty text.

export const sheet = shadedSheet({
  table: {
    flex: 1,
    backgroundColor: palette.white,
  },
  controls: {
    paddingHorizontal: LIST_PADDING,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey100,
  },
  searchBox: {
    flexGrow: 1,
    flexShrink: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.md,
    backgroundColor: palette.grey50,
  },
  clear: {
    width: 48,
    height: 48,
    marginRight: -spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginHorizontal: spacing.sm,
    fontSize: fontSize.md,
    color: palette.grey900,
  },
  controlsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  pills: {
    marginTop: spacing.sm,
  },
  pillsBeside: {
    marginTop: 0,
  },
  listContent: {
    padding: LIST_PADDING,
  },
  listArea: {
    flex: 1,
  },
  heldBar: {
    position: 'absolute',
    top: spacing.sm,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  heldPill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.round,
    backgroundColor: palette.blueDark,
    ...shadow.floating,
    elevation: 6,
  },
  heldPillPressed: {
    opacity: 0.85,
  },
  heldText: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.white,
  },
  empty: {
    marginTop: 80,
    textAlign: 'center',
    fontSize: fontSize.md,
    color: palette.grey500,
  },
});
