/*
 * Draws one dish of the menu and turns the member's actions into requests for the parent. The
 * stock and the price are worked out from the props at each render, and both the switch and the
 * quantity dialog end in `onRequestChange`; the card never changes its own availability or stock.
 * Its state is limited to the dialog and its text, while two refs guard the sold-out question: one
 * against a second question, one against an answer that comes after unmounting.
 */
import Ionicons from '../../components/icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { switchColors } from '../../components/switchColors';
import { confirmWithSystem } from '../../platform/systemConfirm';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { priceDisplay, readQuantityText, stockCount } from './dishDisplay';
import { QuantityDialog } from './QuantityDialog';

/** A change of a dish's availability that the card asks for. */
export interface SoldOutRequest {
  id: string | number;
  /**
   * The opposite of the card's `active`: true takes the dish off sale.
   */
  isSoldOut: boolean;
  /**
   * Sent with either direction of the switch, so a change of availability carries the stock along.
   */
  quantity: number;
}

export interface FoodItemCardProps {
  id: string | number;
  name: string;
  /** The plain price, "{price} VND". */
  price: string;
  image?: string;
  /** On sale (not sold out). */
  active: boolean;
  originalPrice?: number;
  discountedPrice?: number;
  promotionName?: string;
  hasPromotion?: boolean;
  /**
   * Absent or null is shown, and sent, as a stock of 0.
   */
  quantity?: number | null;
  /** Asks the server for the change; the card shows the dish as it is until the store changes. */
  onRequestChange: (request: SoldOutRequest) => void;
}

export const SOLD_OUT_FOOTER_TEXT = 'Món ăn tạm ngưng phục vụ - Bạn có thể bật lại công tắc để bán tiếp.';

export const soldOutQuestion = (name: string): string => `Bạn có chắc chắn muốn chuyển món "${name}" sang báo hết hàng?`;

/**
 * One dish with its price, stock and availability switch. The switch only
 * asks: it keeps showing `active` until the store has the server's answer.
 */
export const FoodItemCard = memo(function FoodItemCard(props: FoodItemCardProps) {
  // `memo` compares props by identity, so a parent that passes a new `onRequestChange` at each
  // render makes the card draw again each time.
  const { id, name, image, active, quantity, onRequestChange } = props;
  const [dialogShown, setDialogShown] = useState(false);
  const [quantityText, setQuantityText] = useState('');
  // A ref and not state: a second flick can come before the next render and must already see it,
  // and nothing drawn depends on it.
  const asking = useRef(false);
  // An answer that comes after the card has gone (the member signed out
  // meanwhile) is not sent on anyone's behalf.
  const shown = useRef(true);
  // Set again on mounting because React's Strict Mode runs the cleanup and the effect once more in
  // development; with the initial value alone, `shown` would stay false there and confirmed
  // answers would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // One number for the stock line, the dialog and the switch's requests, so what is sent is what
  // the member sees.
  const stock = stockCount(quantity);
  const price = priceDisplay(props);

  const handleSwitch = (toOnSale: boolean) => {
    if (toOnSale) {
      // Going back on sale takes effect without a question: a sold-out dish with 7 in stock asks
      // for `isSoldOut: false, quantity: 7`.
      onRequestChange({ id, isSoldOut: false, quantity: stock });
      return;
    }
    // One question at a time, however often the switch is flicked.
    if (asking.current) return;
    // Set before the question is opened, so a flick while it is open returns above.
    asking.current = true;
    void confirmWithSystem({
      title: 'Xác nhận',
      message: soldOutQuestion(name),
      cancelLabel: 'Hủy',
      confirmLabel: 'Đồng ý',
      destructive: true,
    }).then((confirmed) => {
      // Released for a yes and a no alike, and before the answer is looked at; otherwise a refused
      // question would block the switch for as long as the card lives.
      asking.current = false;
      if (confirmed && shown.current) onRequestChange({ id, isSoldOut: true, quantity: stock });
    });
  };

  // Read at every keystroke: text that is no number says so under the field at once.
  const reading = readQuantityText(quantityText);

  // Leaves the typed text in place, so the next opening starts from it.
  const cancelQuantity = () => setDialogShown(false);

  const confirmQuantity = () => {
    // The reading belongs to the text of this render. Text that is no number keeps the dialog open
    // with its message, and nothing is sent.
    if (!reading.ok) return;
    setDialogShown(false);
    // Cleared after a confirmed quantity, unlike a cancelled one. The request below is unaffected,
    // since `reading` was taken before.
    setQuantityText('');
    // A confirmed quantity also puts the dish on sale: 12 typed for a sold-out dish sends
    // `isSoldOut: false, quantity: 12`.
    onRequestChange({ id, isSoldOut: false, quantity: reading.quantity });
  };

  // A blank address counts as no picture and gives the placeholder icon; any other text is used as
  // it came, untrimmed.
  const imageUri = typeof image === 'string' && image.trim() !== '' ? image : null;

  // The dialog is mounted only while it is shown. Its text lives in the card's state, which is why
  // it survives a closing.
  return (
    <View style={[styles.card, !active && styles.cardSoldOut]}>
      <View style={styles.row}>
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            style={styles.image}
            accessibilityRole="image"
            accessibilityLabel={`Ảnh món ${name}`}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.image, styles.imagePlaceholder]}>
            <Ionicons name="restaurant-outline" size={28} color={palette.grey400} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {price.kind === 'promotion' ? (
            <View>
              <View style={styles.priceRow}>
                <Text style={styles.struck}>{price.original}</Text>
                <Text style={styles.discounted}>{price.discounted}</Text>
              </View>
              {price.promotionName ? (
                <Text style={styles.promotion} numberOfLines={1}>
                  {price.promotionName}
                </Text>
              ) : null}
            </View>
          ) : (
            <Text style={styles.price}>{price.text}</Text>
          )}
          <View style={styles.statusRow}>
            <Text style={[styles.status, active ? styles.onSale : styles.soldOut]}>
              {active ? '● Đang bán' : '● Hết hàng'}
            </Text>
            <Text style={styles.stock}>{`Kho: ${stock}`}</Text>
          </View>
        </View>
        <View style={styles.controls}>
          <Switch
            value={active}
            onValueChange={handleSwitch}
            accessibilityLabel={`Đang bán ${name}`}
            {...switchColors(palette.green, active)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Nhập SL ${name}`}
            onPress={() => setDialogShown(true)}
            style={({ pressed }) => [styles.quantityButton, pressed && styles.pressed]}
          >
            <Text style={styles.quantityLabel}>Nhập SL</Text>
          </Pressable>
        </View>
      </View>
      {!active ? <Text style={styles.footer}>{SOLD_OUT_FOOTER_TEXT}</Text> : null}
      {dialogShown ? (
        <QuantityDialog
          dishName={name}
          stock={stock}
          text={quantityText}
          onChangeText={setQuantityText}
          error={reading.ok ? null : reading.message}
          onCancel={cancelQuantity}
          onConfirm={confirmQuantity}
        />
      ) : null}
    </View>
  );
});

/**
 * `body` takes the width that the picture and the controls leave, so a long name is cut at two
 * lines instead of pushing the switch out. The quantity button is at least 48 by 48, a comfortable
 * size for a finger.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
  },
  // The red texts of a sold-out card need a white ground for 4.5:1; the red border marks it.
  cardSoldOut: {
    borderColor: palette.red,
    backgroundColor: palette.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  image: {
    width: 72,
    height: 72,
    borderRadius: radius.md,
    backgroundColor: palette.grey100,
  },
  imagePlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    minWidth: 0,
  },
  name: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  price: {
    marginTop: 2,
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey700,
  },
  priceRow: {
    marginTop: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: spacing.sm,
  },
  struck: {
    fontSize: fontSize.xs,
    color: palette.grey500,
    textDecorationLine: 'line-through',
  },
  discounted: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: palette.red,
  },
  promotion: {
    marginTop: 2,
    fontSize: fontSize.xs,
    color: palette.amberDark,
  },
  statusRow: {
    marginTop: spacing.xs,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
  },
  status: {
    fontSize: fontSize.xs,
    fontWeight: '700',
  },
  onSale: {
    color: palette.green,
  },
  soldOut: {
    color: palette.red,
  },
  stock: {
    fontSize: fontSize.xs,
    color: palette.grey600,
  },
  controls: {
    alignItems: 'center',
    gap: spacing.xs,
  },
  quantityButton: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.brand,
  },
  pressed: {
    opacity: 0.7,
  },
  quantityLabel: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    color: palette.brand,
  },
  footer: {
    marginTop: spacing.sm,
    fontSize: fontSize.xs,
    color: palette.red,
  },
});
