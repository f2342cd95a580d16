import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameOrder, sameOrderId, type Order, type OrderId } from '../../services/orderModel';
import { localDayRange, type DayRange } from '../../store/isToday';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { MAX_TEXT_SCALE, useTextScale } from '../../theme/textScale';
import { formatAmount, formatCreatedAt, formatPickupTime } from './formatTime';
import { CARD_LAYOUT, cardFacts, DETAIL_ENTRY, PICKUP_BUTTON, scaledHeight } from './orderCard';
import type { AgeTone } from './orderAge';

export interface OrderItemCardProps {
  item: Order;
  activeMenuId: OrderId | null;
  setActiveMenuId: (id: OrderId | null) => void;
  onViewDetail: (id: OrderId) => void;
  /** Absent while there is no refund dialog: the card then offers no refund entry. */
  onRefund?: (order: Order) => void;
  onUpdateStatus: (order: Order) => void;
  onOpenPickup: (order: Order) => void;
  /** A narrow table: the code stands on its own row above the details. */
  compact?: boolean;
  /** The order's age or pickup countdown, when its card shows one. */
  ageText?: string;
  ageTone?: AgeTone;
  ageLabel?: string;
  /** The display's day: pickup times on another day show their date. Today when not given. */
  day?: DayRange;
  /** The order's action or announcement is in flight: its button spins and ignores presses. */
  actionBusy?: boolean;
  /** A refund, system payment or cash confirmation of the order is being sent: none other is offered. */
  paymentSending?: boolean;
}

/** Shown in place of the refund entry while one is being sent. */
export const SENDING_ENTRY = 'Đang gửi...';

const MENU_WIDTH = 160;

/** One order of the kitchen display: who, which, when, how much, its state and what can be done with it. */
function OrderItemCardView({
  item,
  activeMenuId,
  setActiveMenuId,
  onViewDetail,
  onRefund,
  onUpdateStatus,
  onOpenPickup,
  compact = false,
  ageText,
  ageTone = 'calm',
  ageLabel,
  day,
  actionBusy = false,
  paymentSending = false,
}: OrderItemCardProps) {
  const facts = cardFacts(item);
  const shownDay = day ?? localDayRange();
  const menuOpen = sameOrderId(activeMenuId, item.id);
  const rows = rowStyles(useTextScale());
  const accent = facts.isRefund ? palette.red : palette.brand;

  const toggleMenu = () => setActiveMenuId(menuOpen ? null : item.id);
  const chooseDetail = () => {
    setActiveMenuId(null);
    onViewDetail(item.id);
  };
  const chooseRefund = () => {
    if (paymentSending) return;
    setActiveMenuId(null);
    onRefund?.(item);
  };

  return (
    <View
      testID={`order-card-${String(item.id)}`}
      style={[styles.card, facts.isRefund ? styles.refundCard : styles.plainCard]}
    >
      {facts.showsStrip ? (
        <View style={[styles.strip, rows.strip]}>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.stripText} numberOfLines={1}>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.stripLabel}>PRE-ORDER</Text>
            {item.requestedPickupAt ? ` · Nhận lúc: ${formatPickupTime(item.requestedPickupAt, shownDay)}` : ''}
            {item.confirmedPickupAt ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.confirmed}>{`  Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, shownDay)}`}</Text>
            ) : null}
          </Text>
        </View>
      ) : null}

      <View style={[styles.title, rows.title]}>
        <MaterialCommunityIcons name={facts.isRefund ? 'restore' : 'phone'} size={18} color={accent} />
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.titleText, facts.isRefund && styles.refundTitle]} numberOfLines={1}>
          {facts.title}
        </Text>
        {ageText ? (
          <View
            accessible
            accessibilityLabel={ageLabel ?? ageText}
            testID={`order-age-${String(item.id)}`}
            style={[styles.age, rows.age, AGE_LOOKS[ageTone].box]}
          >
            <MaterialCommunityIcons name="timer-outline" size={14} color={AGE_LOOKS[ageTone].color} />
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.ageText, { color: AGE_LOOKS[ageTone].color }]} numberOfLines={1}>
              {ageText}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tùy chọn đơn ${facts.code}`}
          accessibilityState={{ expanded: menuOpen }}
          onPress={toggleMenu}
          hitSlop={8}
          style={styles.menuButton}
        >
          <MaterialCommunityIcons name="dots-vertical" size={22} color={accent} />
        </Pressable>
      </View>

      {menuOpen ? (
        <View style={[styles.menu, rows.menu]} accessibilityRole="menu">
          <Pressable accessibilityRole="button" accessibilityLabel={DETAIL_ENTRY} onPress={chooseDetail} style={styles.menuEntry}>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.menuText}>{DETAIL_ENTRY}</Text>
          </Pressable>
          {facts.refundEntry && onRefund ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={paymentSending ? `${facts.refundEntry}: ${SENDING_ENTRY}` : facts.refundEntry}
              accessibilityState={{ disabled: paymentSending, busy: paymentSending }}
              disabled={paymentSending}
              onPress={chooseRefund}
              style={[styles.menuEntry, paymentSending && styles.sendingEntry]}
            >
              {paymentSending ? <ActivityIndicator size="small" color={palette.grey600} /> : null}
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.menuText, paymentSending ? styles.sendingText : styles.menuDanger]}>
                {paymentSending ? SENDING_ENTRY : facts.refundEntry}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <View style={compact ? [styles.compactBody, rows.compactBody] : [styles.body, rows.body]}>
        <View style={compact ? [styles.compactLeft, rows.compactLeft] : styles.left}>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.code, facts.isRefund && styles.refundText]} numberOfLines={1}>
            {facts.code}
          </Text>
          {facts.reason !== undefined ? (
            <View style={styles.reason}>
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.reasonText} numberOfLines={1}>
                {facts.reason}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={compact ? styles.compactDivider : styles.divider} />
        <View style={compact ? styles.compactRight : styles.right}>
          <View style={[styles.line, rows.line]}>
            <MaterialCommunityIcons name="calendar-blank-outline" size={14} color={palette.grey500} />
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.detail} numberOfLines={1}>
              {formatCreatedAt(item.createdTime)}
            </Text>
          </View>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.line, rows.line, styles.amount]} numberOfLines={1}>
            {formatAmount(facts.amount)}
          </Text>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.line, rows.line, styles.status]} numberOfLines={1}>
            {facts.statusLabel}
          </Text>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.line, rows.line, styles.payment, facts.isUnpaid ? styles.unpaid : styles.paid]} numberOfLines={1}>
            {facts.paymentText}
          </Text>
        </View>
      </View>

      {facts.awaitingPickup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKUP_BUTTON}
          onPress={() => onOpenPickup(item)}
          style={({ pressed }) => [styles.pickup, rows.pickup, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="clock-outline" size={16} color={palette.brand} />
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.pickupText}>{PICKUP_BUTTON}</Text>
        </Pressable>
      ) : null}

      {facts.actionLabel ? (
        <View style={[styles.actionRow, rows.actionRow]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${facts.actionLabel} ${facts.code}`}
            accessibilityState={{ disabled: actionBusy, busy: actionBusy }}
            disabled={actionBusy}
            onPress={() => onUpdateStatus(item)}
            style={({ pressed }) => [styles.action, pressed && !actionBusy && styles.actionPressed]}
          >
            {actionBusy ? (
              <ActivityIndicator color={palette.white} testID={`action-spinner-${String(item.id)}`} />
            ) : (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.actionText}>{facts.actionLabel}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card draws again only when what it draws changes (its order's fields and
 * lines, its own menu's state) or a callback does: opening one card's menu
 * redraws that card and the one it closes, and a refetched order that holds
 * what it held redraws nothing.
 */
function sameCard(prev: OrderItemCardProps, next: OrderItemCardProps): boolean {
  return (
    sameOrder(prev.item, next.item) &&
    sameOrderId(prev.activeMenuId, prev.item.id) === sameOrderId(next.activeMenuId, next.item.id) &&
    prev.setActiveMenuId === next.setActiveMenuId &&
    prev.onViewDetail === next.onViewDetail &&
    prev.onRefund === next.onRefund &&
    prev.onUpdateStatus === next.onUpdateStatus &&
    prev.onOpenPickup === next.onOpenPickup &&
    prev.compact === next.compact &&
    prev.ageText === next.ageText &&
    prev.ageTone === next.ageTone &&
    prev.ageLabel === next.ageLabel &&
    prev.day?.start === next.day?.start &&
    prev.actionBusy === next.actionBusy &&
    prev.paymentSending === next.paymentSending
  );
}

export const OrderItemCard = memo(OrderItemCardView, sameCard);

const { border, strip, title, body, compactBody, pickup, action, gap } = CARD_LAYOUT;
const CODE_ROW = 36;
const LINE = 20;
const AGE = 26;

// The heights of the rows that hold text, at each row factor in use.
const rowStyleCache = new Map<number, ReturnType<typeof makeRowStyles>>();

function makeRowStyles(scale: number) {
  const h = (height: number) => ({ height: scaledHeight(height, scale) });
  return StyleSheet.create({
    strip: h(strip),
    title: h(title),
    menu: { top: scaledHeight(title, scale) - spacing.xs },
    age: h(AGE),
    body: h(body),
    compactBody: h(compactBody),
    compactLeft: h(CODE_ROW),
    line: h(LINE),
    pickup: h(pickup),
    actionRow: h(action),
  });
}

function rowStyles(scale: number): ReturnType<typeof makeRowStyles> {
  let styles = rowStyleCache.get(scale);
  if (!styles) {
    styles = makeRowStyles(scale);
    rowStyleCache.set(scale, styles);
  }
  return styles;
}

const AGE_LOOKS: Readonly<Record<AgeTone, { box: { backgroundColor: string; borderColor: string }; color: string }>> = {
  calm: { box: { backgroundColor: palette.grey100, borderColor: palette.grey200 }, color: palette.grey700 },
  amber: { box: { backgroundColor: palette.amberPale, borderColor: palette.amber }, color: palette.amberDark },
  red: { box: { backgroundColor: palette.redPale, borderColor: palette.red }, color: palette.red },
};

const styles = StyleSheet.create({
  card: {
    borderWidth: border,
    borderRadius: radius.md,
    marginBottom: gap,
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
    borderTopLeftRadius: radius.md - border,
    borderTopRightRadius: radius.md - border,
  },
  stripText: {
    fontSize: fontSize.xs,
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
    paddingHorizontal: spacing.md,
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
  refundTitle: {
    color: palette.red,
  },
  age: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.round,
  },
  ageText: {
    marginLeft: 4,
    fontSize: fontSize.xs,
    fontWeight: '700',
  },
  menuButton: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  menu: {
    position: 'absolute',
    top: title - spacing.xs,
    right: spacing.md,
    width: MENU_WIDTH,
    zIndex: 10,
    elevation: 6,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  menuEntry: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  menuText: {
    fontSize: fontSize.sm,
    color: palette.grey800,
  },
  menuDanger: {
    color: palette.red,
    fontWeight: '600',
  },
  sendingEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  sendingText: {
    color: palette.grey600,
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
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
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
  left: {
    flex: 1,
    justifyContent: 'center',
    paddingRight: spacing.sm,
  },
  code: {
    fontSize: fontSize.lg + 2,
    fontWeight: '800',
    color: palette.grey900,
  },
  refundText: {
    color: palette.red,
  },
  reason: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: palette.red,
  },
  reasonText: {
    fontSize: 10,
    fontWeight: '700',
    color: palette.white,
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
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  detail: {
    marginLeft: 4,
    fontSize: fontSize.xs,
    color: palette.grey600,
  },
  status: {
    fontSize: fontSize.xs,
    color: palette.grey600,
  },
  amount: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  payment: {
    fontSize: fontSize.xs,
    fontWeight: '700',
  },
  unpaid: {
    color: palette.red,
  },
  paid: {
    color: palette.green,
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
    fontSize: fontSize.sm,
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
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: palette.brand,
  },
  actionPressed: {
    opacity: 0.8,
  },
  actionText: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: palette.white,
  },
});
