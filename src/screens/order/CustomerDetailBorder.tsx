/*
 * Draws the customer block of an order: phone and code side by side, then under a thin line the
 * creation time and the way of payment. It works from the order alone and holds no state, so a
 * changed order simply redraws it. Captions and values sit in two separate rows, each spread to
 * both edges, which is what puts a value under its caption.
 */
import { StyleSheet } from 'react-native';

import { Glyph, glyphFont } from '../../components/icons/Glyph';
import type { MaterialCommunityIconName } from '../../components/icons/MaterialCommunityIcons';
import { Box, Label as LiteLabel } from '../../components/lite/Lite';

import { CASH_PAYMENT_TYPE, type Order } from '../../services/orders/orderModel';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing, titleFontSize } from '../../theme/sizes';
import { vietnameseDateTime } from '../../format/dateTime';
import { shownText } from './orderDisplay';


export interface CustomerDetailBorderProps {
  order: Order;
}

/**
 * Written in place of a phone or code the order does not give, so the value row keeps both of its
 * ends.
 */
const NONE = '---';

function Label({ icon, text }: { icon: MaterialCommunityIconName; text: string }) {
  return (
    <Box style={styles.label}>
      <Glyph name={icon} style={styles.glyph} />
      <LiteLabel style={styles.labelText}>{text}</LiteLabel>
    </Box>
  );
}

/**
 * Who ordered, the order's code, when it was made and how it is paid; white
 * on the green header. Drawn with the light boxes and texts, its icons one
 * text each of the icon font.
 */
export function CustomerDetailBorder({ order }: CustomerDetailBorderProps) {
  // `??` replaces only null and undefined, so it is shownText that has to turn an unusable phone
  // into one of these.
  const phone = shownText(order.phone) ?? NONE;
  // A truthiness test, so a code of 0 counts as none: 0 gives "---", 100501 gives "100501".
  const code = order.orderCode ? String(order.orderCode) : NONE;
  // Only the exact cash type reads "Tiền mặt"; any other value, a missing one included, is shown
  // as a transfer.
  const payment = order.type === CASH_PAYMENT_TYPE ? 'Tiền mặt' : 'Chuyển khoản';
  return (
    <Box style={styles.frame}>
      <Box style={styles.pair}>
        <Label icon="phone-outline" text="Số điện thoại" />
        <Label icon="pound" text="Mã đơn hàng" />
      </Box>
      <Box style={styles.pair}>
        <LiteLabel style={styles.value} numberOfLines={1}>
          {phone}
        </LiteLabel>
        <LiteLabel style={styles.rightValue} numberOfLines={1}>
          {code}
        </LiteLabel>
      </Box>
      <Box style={styles.line} />
      <Box style={styles.fact}>
        <Glyph name="calendar-blank-outline" style={styles.glyph} />
        <LiteLabel style={styles.factText}>{`Ngày tạo: ${vietnameseDateTime(order.createdTime)}`}</LiteLabel>
      </Box>
      <Box style={styles.fact}>
        <Glyph name="credit-card-outline" style={styles.glyph} />
        <LiteLabel style={styles.factText}>{`Thanh toán: ${payment}`}</LiteLabel>
      </Box>
    </Box>
  );
}

/**
 * In the value styles flexShrink works with numberOfLines={1}: a long phone or code gives way and
 * is cut on its line instead of pushing its neighbour out of the row. In `glyph` the size and
 * colour follow the glyphFont spread so that they win over whatever it sets.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    padding: spacing.lg,
    gap: spacing.sm,
  },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  labelText: {
    fontSize: fontSize.sm,
    color: palette.white,
  },
  glyph: {
    ...glyphFont,
    fontSize: 16,
    color: palette.white,
  },
  value: {
    flexShrink: 1,
    fontSize: titleFontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
  rightValue: {
    flexShrink: 1,
    fontSize: titleFontSize.md,
    fontWeight: '700',
    color: palette.white,
    textAlign: 'right',
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    marginVertical: spacing.xs,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  factText: {
    fontSize: fontSize.sm,
    color: palette.white,
  },
});
