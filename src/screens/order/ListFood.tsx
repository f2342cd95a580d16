/*
 * Draws one order line from its item: picture, name, prices, discount, refund badge, quantity and
 * total. Missing or blank fields are first reduced to a default or to undefined, and the markup
 * then leaves out the parts that have nothing to show.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Box, Label } from '../../components/lite/Lite';
import type { OrderItem } from '../../services/orders/orderModel';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { money } from '../../format/money';
import { LINE_PICTURE_SIZE, LinePicture } from './LinePicture';
import { shownText } from './orderDisplay';

export interface ListFoodProps {
  item: OrderItem;
}

/** The refund badge of a line: all of it, some of it, or none. */
export function refundBadgeText(item: OrderItem): string | undefined {
  // With a quantity of 3, a refund of 0 gives no badge, 1 gives "ĐÃ HOÀN TIỀN x1" and 3 gives
  // "HOÀN TIỀN TOÀN BỘ". Only an exact match with the quantity counts as a full refund.
  const refunded = item.refundedQuantity;
  if (refunded <= 0) return undefined;
  return refunded === item.quantity ? 'HOÀN TIỀN TOÀN BỘ' : `ĐÃ HOÀN TIỀN x${refunded}`;
}

/**
 * One line of an order: picture, name, prices, promotion, refund badge,
 * quantity and line total; drawn with the light boxes and texts.
 */
export const ListFood = memo(function ListFood({ item }: ListFoodProps) {
  // Under memo the line is drawn again only when it receives a different item object, so a change
  // made inside the same object would not appear.
  const name = item.name;
  const promotionName = shownText(item.promotionName);
  // A line without a price is shown as costing 0 rather than being left blank.
  const price = item.price ?? 0;
  // Stays undefined when absent. It is drawn only when strictly above the price: 50000 over 45000
  // appears struck through, 45000 over 45000 does not.
  const originalPrice = item.originalPrice;
  const discount = item.discountAmount ?? 0;
  // Tested for truthiness below, so an absent total and a total of 0 both leave the space under
  // the quantity empty.
  const subTotal = item.subTotal;
  const badge = refundBadgeText(item);
  // A blank address counts as no picture. The grey box drawn instead has the picture's size, so
  // names stay aligned from line to line.
  const image = shownText(item.image);
  return (
    <Box style={styles.row}>
      {image ? <LinePicture uri={image} /> : <Box style={styles.noPicture} />}
      <Box style={styles.middle}>
        <Label style={styles.name}>{name}</Label>
        {promotionName ? <Label style={styles.promotion}>{promotionName}</Label> : null}
        <Box style={styles.prices}>
          <Label style={styles.price}>{money(price)}</Label>
          {originalPrice !== undefined && originalPrice > price ? (
            <Label style={styles.original}>{money(originalPrice)}</Label>
          ) : null}
        </Box>
        {discount > 0 ? <Label style={styles.discount}>{`-${money(discount)} khuyến mãi`}</Label> : null}
        {badge ? (
          <Box style={styles.badge}>
            <Label style={styles.badgeText}>{badge}</Label>
          </Box>
        ) : null}
      </Box>
      <Box style={styles.end}>
        <Label style={styles.quantity}>{`x${item.quantity ?? 0}`}</Label>
        {subTotal ? <Label style={styles.subTotal}>{money(subTotal)}</Label> : null}
      </Box>
    </Box>
  );
});

/**
 * The middle column takes the width left between the picture and the amounts, which keeps the
 * quantities at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: palette.white,
    borderRadius: radius.md,
  },
  noPicture: {
    width: LINE_PICTURE_SIZE,
    height: LINE_PICTURE_SIZE,
    borderRadius: radius.sm,
    backgroundColor: palette.grey100,
  },
  middle: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey900,
  },
  promotion: {
    fontSize: fontSize.xs,
    color: palette.grey500,
  },
  prices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.sm,
  },
  price: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.brand,
  },
  original: {
    fontSize: fontSize.xs,
    color: palette.grey500,
    textDecorationLine: 'line-through',
  },
  discount: {
    fontSize: fontSize.xs,
    color: palette.red,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: palette.redPale,
  },
  badgeText: {
    fontSize: 12,
    fontWeight: '700',
    color: palette.red,
  },
  end: {
    alignItems: 'flex-end',
    gap: 2,
  },
  quantity: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey800,
  },
  subTotal: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.brand,
  },
});
