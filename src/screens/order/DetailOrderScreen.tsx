/*
 * Shows one order in full and, for an unpaid cash order, a footer button that asks for
 * confirmation before the payment goes ahead. The order is looked up by id in the store, and the
 * render then picks one of three views: a loading notice, a not-found notice or the details. The
 * button opens a dialog, and accepting it passes the order to the cash confirmation hook, which is
 * given onPaid as its success callback. That callback marks the screen as closing and goes back,
 * and from then on the last order found stands in for one that has left the store.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppModal, useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Box, Label } from '../../components/lite/Lite';
import { SubmitButton } from '../../components/form/SubmitButton';
import { CASH_PAYMENT_TYPE, OrderStatus, type Order } from '../../services/orders/orderModel';
import { useAppSelector } from '../../store/hooks';
import { selectOrderById } from '../../store/orders/orderSelectors';
import { selectOrderWorking } from '../../store/orders/orderWorkSlice';
import { palette } from '../../theme/colors';
import { fontSize, spacing, titleFontSize } from '../../theme/sizes';
import { Border } from './Border';
import { CentredNotice } from './CentredNotice';
import { CustomerDetailBorder } from './CustomerDetailBorder';
import { HeaderDetail } from './HeaderDetail';
import { ListFood } from './ListFood';
import { money, orderMoney, UNREADABLE_AMOUNT_TEXT } from '../../format/money';
import { shownText } from './orderDisplay';
import { useGoBack } from '../useGoBack';
import { codeText, DETAIL_TEXTS } from './detailTexts';
import { useCashConfirmation } from './useCashConfirmation';
import { useDetailList } from './useDetailList';
import { useScreenTitle } from '../useScreenTitle';

type Props = RootStackScreenProps<'DetailOrderScreen'>;

export { DETAIL_TEXTS } from './detailTexts';

/** A cash order still waiting for its money: the one action of the screen. */
export const awaitsCash = (order: Order): boolean => order.status === OrderStatus.Unpaid && order.type === CASH_PAYMENT_TYPE;

/**
 * One order in full, read from the order section each time it changes; for
 * an unpaid cash order, the confirmation that the cash was received.
 */
export function DetailOrderScreen({ route }: Props) {
  // The route carries the id alone. Everything drawn comes from the store, so a change to the
  // order shows here without navigating again.
  const { orderId } = route.params;
  const loading = useDetailList();
  const found = useAppSelector((state) => selectOrderById(state, orderId));
  const insets = useSafeAreaInsets();
  const snackbar = useSnackbar();
  const modal = useAppModal();
  // Busy while any refund, system payment or cash confirmation of the order
  // is in flight, from this screen or from the kitchen display's dialog.
  const paying = useAppSelector((state) => selectOrderWorking(state, orderId, 'payment'));

  // A paid order leaves the list before the screen has gone: the closing
  // frames keep showing it rather than "Không có đơn hàng".
  const [closing, setClosing] = useState(false);
  // A ref rather than state, because it is written during render and must not cause another
  // render.
  const lastShown = useRef<Order | undefined>(undefined);
  // Must run before the next line reads the ref. It is written only when the order is found, so an
  // order dropping out of the store leaves the last copy in place.
  if (found) lastShown.current = found;
  // The live order wins whenever there is one. If it vanishes while the screen stays open, the
  // result is undefined and the not-found notice appears; if it vanishes after onPaid has set
  // closing, the remembered copy is drawn instead.
  const order = found ?? (closing ? lastShown.current : undefined);

  const goBack = useGoBack('MainApp');
  // No title is passed until there is an order with a code. An order with code 125 gives "Chi tiết
  // ORD-125"; one without a code gives undefined rather than a bare "ORD-".
  useScreenTitle(order && codeText(order) !== '' ? `Chi tiết ORD-${codeText(order)}` : undefined);

  const onPaid = useCallback(() => {
    // The screen closes at once, still showing the order while it goes.
    setClosing(true);
    // The closing flag is set before leaving, so a render that no longer finds the order already
    // falls back to the remembered one.
    goBack();
  }, [goBack]);
  // This only prepares the action. It runs from the dialog opened by handlePayment, and its errors
  // go to the same snackbar that the frame below receives.
  const confirmPayment = useCashConfirmation({ onPaid, showError: snackbar.showError });

  const handlePayment = () => {
    // Stops a second dialog from opening while a payment of this order is in flight, whichever
    // screen started it.
    if (!order || paying) return;
    // Fixes the order as it was at the press. The dialog may stay open while the store changes,
    // and the order confirmed must be the one whose amount the dialog named.
    const shown = order;
    // Two lines of text: for code 12, "Xác nhận thanh toán đơn hàng #12?" and below it the cash to
    // collect. The amountUnreadable flag goes along with the amount, so the formatter knows when
    // the number cannot be relied on.
    const message = `${DETAIL_TEXTS.confirmMessage(codeText(shown))}\n${DETAIL_TEXTS.collect(orderMoney(shown.finalAmount, shown.amountUnreadable))}`;
    // The confirm callback discards the result with void, since nothing here waits for it; success
    // comes back through onPaid and failure through the snackbar.
    modal.showConfirm(DETAIL_TEXTS.confirmTitle, message, () => void confirmPayment(shown), DETAIL_TEXTS.pay);
  };

  let content;
  // Loading hides even an order that is already in the store, but not once closing is set: a
  // reload during the closing frames must not swap the order for the loading notice.
  if (loading && !closing) {
    content = <CentredNotice insets={insets.top} onBack={goBack} text={DETAIL_TEXTS.loading} />;
  } else if (!order) {
    // Reached when loading is over and the store has no such order. While closing it needs the ref
    // to be empty as well.
    content = <CentredNotice insets={insets.top} onBack={goBack} text={DETAIL_TEXTS.notFound} />;
  } else {
    // The bottom inset is applied exactly once. With an inset of 34, an order awaiting cash puts
    // the 34 in the footer's padding and none in the scroll content; any other order has no
    // footer, so the scroll content takes the 34. Both places ask awaitsCash, so they must keep
    // using the same test.
    content = (
      <>
        <HeaderDetail onBack={goBack}>
          <CustomerDetailBorder order={order} />
        </HeaderDetail>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: spacing.xl + (awaitsCash(order) ? 0 : insets.bottom) }}
          // Reachable from the keyboard, so that its arrows and Page Down scroll it.
          focusable
          accessibilityLabel={`Đơn ORD-${codeText(order)}`}
        >
          <Box style={styles.column}>
            <OrderLines order={order} />
            {shownText(order.note) ? (
              <Border>
                <Label style={styles.cardTitle}>Ghi chú</Label>
                <Label style={styles.note}>{order.note}</Label>
              </Border>
            ) : null}
            {shownText(order.paymentProofUrl) ? (
              <Border>
                <Label style={styles.cardTitle}>Ảnh bằng chứng (Hoàn tiền/Thanh toán)</Label>
                <Image
                  source={{ uri: order.paymentProofUrl }}
                  resizeMode="contain"
                  accessibilityRole="image"
                  accessibilityLabel="Ảnh bằng chứng"
                  style={styles.proof}
                />
              </Border>
            ) : null}
          </Box>
        </ScrollView>
        {awaitsCash(order) ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
            <SubmitButton label={DETAIL_TEXTS.pay} onPress={handlePayment} busy={paying} style={styles.payButton} />
          </View>
        ) : null}
      </>
    );
  }

  // The frame gets no header because each of the three views brings its own way back. It also
  // receives the snackbar and modal used above, so errors and the payment dialog belong to this
  // screen.
  return (
    <ScreenFrame header={null} style={styles.screen} snackbar={snackbar} modal={modal}>
      {content}
    </ScreenFrame>
  );
}

/** The lines of the order, then the totals under a separator; drawn with the light boxes and texts. */
function OrderLines({ order }: { order: Order }) {
  // Folds zero into undefined so that one check below decides on the discount row: 0 or absent
  // gives no row, 5000 gives a row reading "- " and the formatted 5000.
  const discount = order.promotionDiscount !== undefined && order.promotionDiscount !== 0 ? order.promotionDiscount : undefined;
  // A line without an id takes its position as key, such as "line-0" for the first. When
  // amountUnreadable is set, the discount shows the placeholder text instead of a figure, and the
  // same flag is passed on for the subtotal and the grand total.
  return (
    <Border>
      {order.items.map((item, index) => (
        <ListFood key={item.id ?? `line-${index}`} item={item} />
      ))}
      <Box style={styles.separator} />
      <Box style={styles.totalRow}>
        <Label style={styles.totalLabel}>Tạm tính</Label>
        <Label style={styles.totalValue}>{orderMoney(order.amount, order.amountUnreadable)}</Label>
      </Box>
      {discount !== undefined ? (
        <Box style={styles.totalRow}>
          <Label style={styles.discountLabel}>{shownText(order.promotionName) ?? 'Khuyến mãi đơn hàng'}</Label>
          <Label style={styles.discountValue}>{order.amountUnreadable ? UNREADABLE_AMOUNT_TEXT : `- ${money(discount)}`}</Label>
        </Box>
      ) : null}
      <Box style={styles.totalRow}>
        <Label style={styles.grandLabel}>Tổng thanh toán</Label>
        <Label style={styles.grandValue}>{orderMoney(order.finalAmount, order.amountUnreadable)}</Label>
      </Box>
    </Border>
  );
}

/**
 * The scroll area takes the height left between the header block and the footer, which keeps the
 * pay button in view however long the order is. On wide windows the column stops at 760 and is
 * centred, as is the button at 728.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  scroll: {
    flex: 1,
  },
  column: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
    gap: spacing.lg,
  },
  cardTitle: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
    marginBottom: spacing.sm,
  },
  note: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  proof: {
    width: '100%',
    height: 256,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.grey300,
    marginVertical: spacing.md,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: spacing.xs,
    gap: spacing.md,
  },
  totalLabel: {
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  totalValue: {
    fontSize: fontSize.sm,
    color: palette.grey800,
  },
  discountLabel: {
    fontSize: fontSize.sm,
    color: palette.red,
  },
  discountValue: {
    fontSize: fontSize.sm,
    color: palette.red,
  },
  grandLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  grandValue: {
    fontSize: titleFontSize.sm,
    fontWeight: '800',
    color: palette.brand,
  },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey200,
  },
  payButton: {
    width: '100%',
    maxWidth: 728,
    alignSelf: 'center',
  },
});
