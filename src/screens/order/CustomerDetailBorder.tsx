import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CASH_PAYMENT_TYPE, type Order } from '../../services/orders/orderModel';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing, titleFontSize } from '../../theme/sizes';
import { vietnameseDateTime } from '../../format/dateTime';
import { shownText } from './orderDisplay';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CustomerDetailBorderProps {
  order: Order;
}

const NONE = '---';

function Label({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.label}>
      <MaterialCommunityIcons name={icon} size={16} color={palette.white} />
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** Who ordered, the order's code, when it was made and how it is paid; white on the green header. */
export function CustomerDetailBorder({ order }: CustomerDetailBorderProps) {
  const phone = shownText(order.phone) ?? NONE;
  const code = order.orderCode ? String(order.orderCode) : NONE;
  const payment = order.type === CASH_PAYMENT_TYPE ? 'Tiền mặt' : 'Chuyển khoản';
  return (
    <View style={styles.frame}>
      <View style={styles.pair}>
        <Label icon="phone-outline" text="Số điện thoại" />
        <Label icon="pound" text="Mã đơn hàng" />
      </View>
      <View style={styles.pair}>
        <Text style={styles.value} numberOfLines={1}>
          {phone}
        </Text>
        <Text style={[styles.value, styles.right]} numberOfLines={1}>
          {code}
        </Text>
      </View>
      <View style={styles.line} />
      <View style={styles.fact}>
        <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={palette.white} />
        <Text style={styles.factText}>{`Ngày tạo: ${vietnameseDateTime(order.createdTime)}`}</Text>
      </View>
      <View style={styles.fact}>
        <MaterialCommunityIcons name="credit-card-outline" size={16} color={palette.white} />
        <Text style={styles.factText}>{`Thanh toán: ${payment}`}</Text>
      </View>
    </View>
  );
}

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
  value: {
    flexShrink: 1,
    fontSize: titleFontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
  right: {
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
