/*
 * Draws the refund dialog as a sheet over the order screen, together with its evidence camera. The
 * form's values, handlers and sending state come from useRefundForm, while this component picks
 * the wording and the sections that fit the order and passes the handlers down to the child
 * fields. A press goes from a child to the hook's handler, and the changed state comes back
 * through the next render. The only thing the component itself holds is the animated offset of the
 * sheet. Paid and unpaid orders share one layout, and isUnpaid decides which parts appear.
 */
import Ionicons from '../../components/icons/Ionicons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ChoiceChips, type Choice } from '../../components/ChoiceChips';
import { DialogFrame } from '../../components/DialogFrame';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import type { OrderItem } from '../../services/orders/orderModel';
import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { EvidenceCamera } from './EvidenceCamera';
import { EvidenceField } from './EvidenceField';
import { RefundLineRow } from './RefundLineRow';
import { dong, ratioPercent } from './refundMath';
import { RefundSummaryBox } from './RefundSummaryBox';
import { StaffPicker } from './StaffPicker';
import { refundDialogTexts, SENDING_TEXT } from './refundDialogTexts';
import { useRefundForm } from './useRefundForm';
import { UNKNOWN_OUTCOME_TEXT } from '../unknownOutcome';

export interface RefundModalProps {
  /**
   * Drives four things at once: the frame, the rise animation, the toast layer and the form hook.
   * The parent owns it, so the dialog goes away only when the parent answers onClose by turning
   * this to false.
   */
  isVisible: boolean;
  onClose: () => void;
  /**
   * Handed to the form hook and not displayed; the user sees orderCode instead.
   */
  orderId: string | number;
  /**
   * Shown behind a fixed `ORD-` prefix, so pass it without one: 'A12' appears as 'ORD-A12'.
   */
  orderCode: string;
  /**
   * Switches the reason list and the texts, adds the amount to pay, and hides the choice between
   * whole order and chosen lines.
   */
  isUnpaid: boolean;
  /**
   * Listed in the given order once a partial refund is chosen. An item may lack an id; its row
   * then gets a key from its position, such as `line-2` for the third item.
   */
  orderItems: OrderItem[];
  /**
   * Goes only to the form hook; no text here prints it.
   */
  orderTotalAmount: number;
  /**
   * Goes to the form hook as well, and is printed as the sum to pay when the order is unpaid.
   */
  orderFinalAmount: number;
}

/** Reason codes offered as chips, by the order's use of the dialog. */
export const PAID_REASONS: readonly Choice<number>[] = [
  { value: 0, label: 'Lỗi Khách quan (Refund Cash)' },
  { value: 1, label: 'Lỗi Nhân viên (Staff pay)' },
];
/**
 * Shares no value with PAID_REASONS (0 and 1), so within these two lists the code alone tells
 * which one a choice came from. Keep the values distinct when adding a reason.
 */
export const UNPAID_REASONS: readonly Choice<number>[] = [{ value: 2, label: 'Lỗi Hệ thống (System Error)' }];

/** The whole order or some of its lines. */
const SCOPES: readonly Choice<boolean>[] = [
  { value: true, label: 'Toàn bộ đơn' },
  { value: false, label: 'Một phần đơn' },
];

/** How far below its place the sheet starts its rise. */
const SHEET_RISE = 600;

/**
 * A paid order's refund (whole or chosen lines, with a reason), or an unpaid
 * order's system payment: the responsible member, a note and a photo.
 * Reports with toasts; tells the table only that it wants to be closed.
 */
export function RefundModal({
  isVisible,
  onClose,
  orderId,
  orderCode,
  isUnpaid,
  orderItems,
  orderTotalAmount,
  orderFinalAmount,
}: RefundModalProps) {
  // For colours passed as plain props, such as icon, spinner and placeholder colours, which cannot
  // come from the style sheet below.
  const { ink } = useInks();
  const styles = useShaded(sheet);
  // Runs on every render, also while the dialog is hidden, because the component has no early
  // return. That is why isVisible is among its arguments.
  const { responsible, reason, scope, lines, figures, note, evidence, sending } = useRefundForm({ isVisible, onClose, orderId, isUnpaid, orderItems, orderTotalAmount, orderFinalAmount });

  // The backdrop fades in while the sheet rises from the bottom edge.
  const rise = useRef(new Animated.Value(SHEET_RISE)).current;
  // Runs when isVisible changes and does nothing on hiding, so the sheet has no downward slide and
  // leaves with the frame's fade.
  useEffect(() => {
    if (!isVisible) return;
    // The animated value outlives a closing, as the ref keeps it. After one opening it rests at 0,
    // so without this reset the next opening would animate from 0 to 0 and the sheet would not
    // move.
    rise.setValue(SHEET_RISE);
    // The cubic ease-out covers most of the way early and lands softly: at 125 of 250 ms the
    // progress is 1 - 0.5³ = 0.875, which leaves the sheet 600 × 0.125 = 75 below its place.
    Animated.timing(rise, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isVisible, rise]);

  // An unpaid order gets a single chip, a paid one gets two; the same list must match the reason
  // the hook holds, or no chip looks chosen.
  const reasons = isUnpaid ? UNPAID_REASONS : PAID_REASONS;
  const texts = refundDialogTexts(isUnpaid);
  // Serves as both the visible text and the accessibility label of the submit button, so the two
  // change together when sending starts.
  const submitLabel = sending.submitting ? SENDING_TEXT : texts.submit;

  // A back request closes the camera first if it is up, and only otherwise the dialog. The toast
  // host sits inside the frame, since one at the app's root would be covered by a native modal.
  // The line list depends on scope.partial alone, not on isUnpaid. Chosen quantities are keyed by
  // string, so a numeric id 17 is looked up as '17', and an item without an id gets undefined. The
  // camera comes after the ScrollView, outside it, so that it neither scrolls nor takes its
  // padding.
  return (
    <DialogFrame
      visible={isVisible}
      animationType="fade"
      onRequestClose={evidence.cameraShown ? evidence.closeCamera : onClose}
      placement="sheet"
      cardStyle={[styles.sheet, { transform: [{ translateY: rise }] }]}
      accessibilityViewIsModal
      above={isVisible ? <Toast /> : null}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} hitSlop={8} style={styles.closeButton}>
          <Ionicons name="close" size={24} color={ink(palette.grey700)} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View>
          <Text style={styles.label}>Mã đơn hàng</Text>
          <Text style={styles.code}>{`ORD-${orderCode}`}</Text>
        </View>

        {isUnpaid ? (
          // What the system payment confirms, before anything is filled in.
          <View>
            <Text style={styles.label}>Số tiền thanh toán</Text>
            <Text style={styles.code}>{dong(orderFinalAmount)}</Text>
          </View>
        ) : null}

        {figures.promoted ? (
          <View style={styles.banner}>
            <View style={styles.percentBadge}>
              <Text style={styles.percentText}>%</Text>
            </View>
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>Đơn hàng có áp dụng Khuyến mãi</Text>
              <Text style={styles.bannerLine}>{`Tỉ lệ hoàn trả mỗi món: ${ratioPercent(figures.ratio)}% giá niêm yết.`}</Text>
            </View>
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.label}>Nhân viên chịu trách nhiệm</Text>
          <StaffPicker staff={responsible.staff} chosenId={responsible.chosenId} onChoose={responsible.choose} />
        </View>

        <View style={styles.section}>
          <Text style={styles.label}>Loại hoàn tiền</Text>
          <ChoiceChips choices={reasons} chosen={reason.chosen} onChoose={reason.choose} compact small />
        </View>

        {!isUnpaid ? (
          <View style={styles.section}>
            <Text style={styles.label}>Phạm vi hoàn tiền</Text>
            <ChoiceChips choices={SCOPES} chosen={scope.full} onChoose={scope.choose} segmented />
          </View>
        ) : null}

        {scope.partial ? (
          <View style={styles.section}>
            <Text style={styles.label}>Chọn món hoàn tiền</Text>
            {orderItems.map((item, index) => (
              <RefundLineRow
                key={item.id ?? `line-${index}`}
                item={item}
                ratio={figures.ratio}
                chosenQuantity={item.id === undefined ? undefined : lines.chosen.get(String(item.id))}
                onToggle={lines.toggle}
                onStep={lines.step}
              />
            ))}
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.label}>Ghi chú</Text>
          <TextInput
            accessibilityLabel="Ghi chú"
            placeholder={texts.notePlaceholder}
            placeholderTextColor={ink(palette.grey400)}
            value={note.text}
            onChangeText={note.change}
            multiline
            textAlignVertical="top"
            style={styles.note}
          />
        </View>

        <View style={styles.section}>
          <Text style={styles.label}>Ảnh bằng chứng</Text>
          <EvidenceField photo={evidence.photo} onCapture={() => void evidence.openCamera()} onRemove={evidence.remove} />
        </View>

        {scope.partial && lines.chosen.size > 0 ? <RefundSummaryBox summary={figures.summary} promoted={figures.promoted} /> : null}

        {sending.outcomeUnknown ? (
          <View style={styles.unknownNotice} accessible accessibilityRole="alert">
            <Text style={styles.unknownText}>{UNKNOWN_OUTCOME_TEXT}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={submitLabel}
          accessibilityState={{ disabled: sending.submitting, busy: sending.submitting }}
          disabled={sending.submitting}
          onPress={() => void sending.submit()}
          style={[styles.submit, texts.submitTone === 'primary' && styles.submitPrimary, sending.submitting && styles.submitBusy]}
        >
          {sending.submitting ? <ActivityIndicator color={ink(palette.white)} /> : null}
          <Text style={styles.submitText}>{submitLabel}</Text>
        </Pressable>
      </ScrollView>

      {evidence.cameraShown ? (
        <EvidenceCamera onPhoto={evidence.photoTaken} onClose={evidence.closeCamera} onUnavailable={evidence.cameraUnavailable} />
      ) : null}
    </DialogFrame>
  );
}

/**
 * Declared below the component, which is fine because it is read only at render time, after the
 * module has loaded. The sheet needs its fixed height: the scroll area has flex 1 and fills what
 * the title row leaves. For the submit button the array order matters, as later styles win: red by
 * default, the brand colour for the primary tone, and grey over either while sending.
 */
const sheet = shadedSheet({
  sheet: {
    height: '70%',
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey200,
  },
  title: {
    flex: 1,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
  },
  closeButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: {
    flex: 1,
  },
  column: {
    padding: spacing.lg,
    gap: spacing.lg,
  },
  section: {
    gap: spacing.sm,
  },
  label: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey600,
  },
  code: {
    marginTop: 2,
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: palette.grey900,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.amberPale,
    borderWidth: 1,
    borderColor: palette.amberLight,
  },
  percentBadge: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.amber,
  },
  percentText: {
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: palette.white,
  },
  bannerText: {
    flex: 1,
    gap: 2,
  },
  bannerTitle: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: palette.amberDark,
  },
  bannerLine: {
    fontSize: fontSize.sm,
    color: palette.amberDark,
  },
  note: {
    minHeight: 96,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radius.md,
    fontSize: fontSize.sm,
    color: palette.grey900,
  },
  unknownNotice: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.amber,
    backgroundColor: palette.amberPale,
  },
  unknownText: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.amberDark,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: palette.red,
  },
  submitPrimary: {
    backgroundColor: palette.brand,
  },
  submitBusy: {
    backgroundColor: palette.grey400,
  },
  submitText: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
