/*
 * Gives the kitchen card its styles in two layers. One is a shaded sheet with colours, spacing and
 * the base heights taken from CARD_LAYOUT. The other is a set of height-only styles built for a
 * text scale, kept in a module-level cache and handed out by rowStyles. A row that must grow with
 * the text takes its look from the first and its height from the second, so the scaled style has
 * to come later in the style array to win. The age colours stand apart as lookups by tone.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/colors';
import { shadedSheet } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing, titleFontSize } from '../../../theme/sizes';
import { bodyHeight, CARD_LAYOUT, scaledHeight } from './orderCard';
import type { AgeTone } from './orderAge';

// The looks of a kitchen card: its fixed row heights at each text scale, the
// colours of its age, and the styles of its parts.

const { border, strip, stripTwoLines, title, body, compactBody, gridReason, line, linesPadding, note, pickup, action, gap } = CARD_LAYOUT;
/**
 * Base heights of rows that CARD_LAYOUT does not name. The sheet below repeats four of them as
 * plain numbers: 40 in compactLeft, 22 in line, 34 in age and 30 in table. A change here has to be
 * made there too, or the row's base style and its scaled style start from different heights.
 */
const CODE_ROW = 40;
const GRID_ROW = 36;
/**
 * Also the line height of lineText, so a row that is only a text is as tall as a detail row built
 * from a box.
 */
const DETAIL_LINE = 22;
const AGE = 34;
const TABLE = 30;

// The heights of the rows that hold text, at each row factor in use.
const rowStyleCache = new Map<number, ReturnType<typeof makeRowStyles>>();

/**
 * Builds the whole set for one scale. Rows with a single base height go through scaledHeight. The
 * grid and compact bodies ask bodyHeight instead, once for a plain card and once for a refund,
 * because their height depends on the card's form as well as on the scale. Only heights belong
 * here: a plain StyleSheet is used, so a colour added here would not pass through shadedSheet.
 */
function makeRowStyles(scale: number) {
  // Turns a base height into a style of one property. For the age row at scale s this gives {
  // height: scaledHeight(34, s) }, and the row's other properties stay with the sheet.
  const h = (height: number) => ({ height: scaledHeight(height, scale) });
  return StyleSheet.create({
    strip: h(strip),
    stripTwoLines: h(stripTwoLines),
    title: h(title),
    age: h(AGE),
    body: h(body),
    gridBody: { height: bodyHeight('grid', false, scale) },
    gridBodyRefund: { height: bodyHeight('grid', true, scale) },
    compactBody: { height: bodyHeight('compact', false, scale) },
    compactBodyRefund: { height: bodyHeight('compact', true, scale) },
    compactLeft: h(CODE_ROW),
    reasonRow: h(gridReason),
    gridRow: h(GRID_ROW),
    line: h(DETAIL_LINE),
    table: h(TABLE),
    ticketRow: h(line),
    note: h(note),
    pickup: h(pickup),
    actionRow: h(action),
  });
}

/**
 * Taken from the builder, so a row added there shows up in the type without a second list to
 * maintain.
 */
export type RowStyles = ReturnType<typeof makeRowStyles>;

/**
 * Returns the same object for the same scale, so cards drawn at one scale share one set of styles,
 * and a repeated call costs a map lookup. The key is the exact number: 1.15 and 1.150001 would
 * each build and keep a set. Nothing here removes an entry, so callers should pass a few fixed
 * factors rather than a continuously changing value.
 */
export function rowStyles(scale: number): RowStyles {
  let found = rowStyleCache.get(scale);
  if (!found) {
    found = makeRowStyles(scale);
    // Stored before it is returned, so the next call with this scale finds it and skips
    // StyleSheet.create.
    rowStyleCache.set(scale, found);
  }
  return found;
}

/**
 * The age pill's colours: box is a style for the pill's frame, while color stands alone so that it
 * can also go to something that takes a colour as a prop. The Record over AgeTone makes the type
 * check fail when a tone is added without a look. These are plain palette values, set outside the
 * shaded sheet.
 */
export const AGE_LOOKS: Readonly<Record<AgeTone, { box: { backgroundColor: string; borderColor: string }; color: string }>> = {
  calm: { box: { backgroundColor: palette.grey100, borderColor: palette.grey200 }, color: palette.grey700 },
  amber: { box: { backgroundColor: palette.amberPale, borderColor: palette.amber }, color: palette.amberDark },
  red: { box: { backgroundColor: palette.redPale, borderColor: palette.red }, color: palette.redDark },
};

/** The card's border follows its age: amber, then red. */
export const AGE_BORDERS: Readonly<Record<AgeTone, { borderColor: string } | undefined>> = {
  calm: undefined,
  amber: { borderColor: palette.amber },
  red: { borderColor: palette.red },
};

/**
 * Goes through shadedSheet, so the colours follow the display's light or dark ground. The card
 * hides overflow so that the coloured strips inside do not cover its rounded corners. In the wide
 * body, left and right share the width 1 to 1.2 after the divider: of 221 points inside the
 * padding, the divider takes 1, left 100 and right 120. plainCard and refundCard set both ground
 * and border, so an age border placed after them changes the border alone. Fixed heights taken
 * from CARD_LAYOUT should be changed there, not here.
 */
export const sheet = shadedSheet({
  card: {
    borderWidth: border,
    borderRadius: radius.md,
    marginBottom: gap,
    overflow: 'hidden',
  },
  gridCard: {
    flex: 1,
  },
  plainCard: {
    backgroundColor: palette.grey50,
    borderColor: palette.brand,
  },
  refundCard: {
    backgroundColor: palette.redPale,
    borderColor: palette.red,
  },
  strip: {
    height: strip,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: palette.greenPale,
  },
  stripText: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  stripLabel: {
    fontWeight: '700',
    color: palette.brand,
  },
  confirmed: {
    color: palette.green,
    fontWeight: '600',
  },
  title: {
    height: title,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderBottomColor: palette.grey300,
  },
  titleText: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  age: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.round,
  },
  ageText: {
    marginLeft: 4,
    fontSize: fontSize.lg,
    fontWeight: '700',
  },
  menuButton: {
    width: 48,
    height: 48,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  menuButtonActive: {
    backgroundColor: palette.grey200,
  },
  body: {
    height: body,
    flexDirection: 'row',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  compactBody: {
    height: compactBody,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  compactLeft: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  compactReason: {
    justifyContent: 'center',
  },
  compactDivider: {
    height: 1,
    marginBottom: spacing.xs,
    backgroundColor: palette.grey200,
  },
  compactRight: {
    flex: 1,
    justifyContent: 'space-between',
  },
  gridBody: {
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    justifyContent: 'space-between',
  },
  gridRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  gridDetails: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  // The amount at the end of a ticket's code row, the buttons at the foot of a ticket.
  pushRight: {
    marginLeft: 'auto',
  },
  foot: {
    marginTop: 'auto',
  },
  left: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: spacing.xs,
    paddingRight: spacing.sm,
  },
  code: {
    flexShrink: 1,
    fontSize: titleFontSize.lg,
    fontWeight: '800',
    color: palette.grey900,
  },
  // Red text on the refund card's pale red needs the darker red for 4.5:1.
  refundText: {
    color: palette.redDark,
  },
  reason: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: palette.red,
  },
  reasonText: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: palette.white,
  },
  table: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    height: 30,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: palette.bluePale,
  },
  tableText: {
    marginLeft: 4,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.blueDark,
  },
  divider: {
    width: 1,
    backgroundColor: palette.grey200,
  },
  right: {
    flex: 1.2,
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
  },
  line: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  // A row that is a text alone: centred in its height as a box would centre it.
  lineText: {
    lineHeight: DETAIL_LINE,
  },
  detail: {
    marginLeft: 4,
    flexShrink: 1,
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  gridDetail: {
    marginLeft: 0,
  },
  status: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  amount: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  payment: {
    fontSize: fontSize.sm,
    fontWeight: '700',
  },
  unpaid: {
    color: palette.red,
  },
  paid: {
    color: palette.green,
  },
  lines: {
    paddingVertical: linesPadding,
    paddingHorizontal: spacing.md,
    borderTopWidth: 1,
    borderTopColor: palette.grey200,
    backgroundColor: palette.white,
  },
  ticketRow: {
    height: line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  ticketLine: {
    flexShrink: 1,
    fontSize: fontSize.xl,
    fontWeight: '600',
    color: palette.grey900,
  },
  quantity: {
    fontWeight: '800',
    color: palette.brand,
  },
  refundedLine: {
    textDecorationLine: 'line-through',
    color: palette.grey600,
  },
  refundedTag: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.red,
  },
  // A line height grows with the font scale by itself.
  lineAlone: {
    lineHeight: line,
  },
  moreLines: {
    lineHeight: line,
    color: palette.grey700,
  },
  note: {
    height: note,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderLeftWidth: 4,
    borderLeftColor: palette.amber,
    backgroundColor: palette.amberPale,
  },
  noteText: {
    flex: 1,
    fontSize: fontSize.md,
    lineHeight: 20,
    fontWeight: '600',
    color: palette.amberDark,
  },
  pickup: {
    height: pickup,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.greenPale,
  },
  pressed: {
    opacity: 0.7,
  },
  pickupText: {
    marginLeft: spacing.xs,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
  actionRow: {
    height: action,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: palette.grey300,
  },
  action: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: palette.brand,
  },
  actionPressed: {
    opacity: 0.8,
  },
  actionText: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.white,
  },
});
