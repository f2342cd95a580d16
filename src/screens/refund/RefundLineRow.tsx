/*
 * Shows one order line and reports presses on it, while the choice itself stays with the parent.
 * Prices and the quantity left come from linePricing, called on each render with the item and the
 * order's ratio. A press on the line asks the parent to toggle it, and the stepper asks for one
 * more or one less; the new chosenQuantity then comes back as a prop.
 */
import Ionicons from '../../components/icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { OrderItem } from '../../services/orders/orderModel';
import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { dong, linePricing, type RefundRatio } from './refundMath';

export interface RefundLineRowProps {
  item: OrderItem;
  ratio: RefundRatio;
  /** The chosen quantity, or undefined while the line is not chosen. */
  chosenQuantity: number | undefined;
  /**
   * Both handlers receive the item, so a parent can pass the same functions to each row; memo
   * skips a row only while all its props keep their identity.
   */
  onToggle: (item: OrderItem) => void;
  /**
   * The stepper buttons stay enabled at either bound, so the handler has to keep the quantity
   * between 1 and what is left.
   */
  onStep: (item: OrderItem, step: 1 | -1) => void;
}

/** One order line to pick for a partial refund: its prices, what is left of it, and a stepper once chosen. */
export const RefundLineRow = memo(function RefundLineRow({ item, ratio, chosenQuantity, onToggle, onStep }: RefundLineRowProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  // At a ratio of 0.85, a dish priced 45 with a list price of 50 shows 50 struck through and then
  // 38. With 3 ordered and 1 refunded, remaining is 2.
  const { listPrice, discounted, unitRefund, remaining } = linePricing(item, ratio);
  const name = item.name;
  // Zero or less means nothing can be refunded any more: the row is greyed and cannot be picked.
  const done = remaining <= 0;
  // Compared with undefined and not by truthiness, so a quantity of 0 would still count as chosen.
  const chosen = chosenQuantity !== undefined;
  const refunded = item.refundedQuantity;
  // A line without an id cannot be picked either, since the refund form names its lines by id.
  return (
    <View style={[styles.row, done && styles.done]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Chọn ${name}`}
        accessibilityState={{ checked: chosen, disabled: done }}
        disabled={done || item.id === undefined}
        onPress={() => onToggle(item)}
        style={styles.pick}
      >
        <View style={[styles.box, chosen && styles.boxTicked]}>{chosen ? <Ionicons name="checkmark" size={16} color={ink(palette.white)} /> : null}</View>
        <View style={styles.text}>
          <Text style={styles.name}>
            <Text style={done && styles.struck}>{name}</Text>
            {done ? ' (Đã hoàn hết)' : null}
          </Text>
          <View style={styles.prices}>
            <Text style={[styles.listPrice, discounted && styles.struck]}>{dong(listPrice)}</Text>
            {discounted ? <Text style={styles.arrow}>{`→ ${dong(unitRefund)}`}</Text> : null}
            <Text style={styles.quantity}>{refunded > 0 ? `x ${remaining} (Gốc ${item.quantity ?? 0})` : `x ${remaining}`}</Text>
          </View>
        </View>
      </Pressable>
      {chosen ? (
        <View style={styles.stepper}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Bớt ${name}`} onPress={() => onStep(item, -1)} style={styles.stepButton}>
            <Ionicons name="remove" size={18} color={ink(palette.grey800)} />
          </Pressable>
          <Text style={styles.stepValue} accessibilityLabel={`Số lượng hoàn ${name}`}>
            {chosenQuantity}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Thêm ${name}`} onPress={() => onStep(item, 1)} style={styles.stepButton}>
            <Ionicons name="add" size={18} color={ink(palette.grey800)} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * In the row's style array done comes after row, so its grey background replaces the white one.
 */
const sheet = shadedSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
  },
  done: {
    opacity: 0.5,
    backgroundColor: palette.grey100,
  },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    borderColor: palette.brand,
    backgroundColor: palette.brand,
  },
  text: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey900,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: spacing.sm,
  },
  listPrice: {
    fontSize: fontSize.xs,
    color: palette.grey500,
  },
  arrow: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: palette.red,
  },
  quantity: {
    fontSize: fontSize.xs,
    color: palette.grey600,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey100,
  },
  stepValue: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
});
