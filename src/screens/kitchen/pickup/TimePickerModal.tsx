/*
 * Shows a sheet with an hour wheel and a minute wheel and reports what the user picks, while the
 * parent owns the choice: a wheel calls its setter and highlights the value that comes back as a
 * prop. Each wheel's scroll handle is created in the sheet and passed down, so the opening effect
 * and the wheel itself can both move it. A user's gesture marks the wheel, scroll events restart a
 * rest timer, and coming to rest turns the final offset into a value. Moves made by code do not
 * set that mark.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DialogFrame } from '../../../components/DialogFrame';
import { OPENING_SCROLL_ANIMATED } from '../../../platform/wheelScroll';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing, titleFontSize } from '../../../theme/sizes';
import { MAX_TEXT_SCALE } from '../../../theme/textScale';
import { HOURS, MINUTES, twoDigits } from './pickupTime';
import { indexAtOffset, indexOfValue, offsetOfIndex, WHEEL_BAND_ROWS, WHEEL_HEIGHT, WHEEL_ROW_HEIGHT } from './wheel';

/** Delay between the sheet opening and its wheels moving to the preset. */
export const OPEN_SCROLL_DELAY_MS = 50;

export interface TimePickerModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Disables both buttons and puts a spinner on the confirm one. The back action is not held back
   * by it.
   */
  confirming: boolean;
  selectedHour: number;
  /**
   * May be a minute the wheel has no row for: with 37 no row is highlighted and the wheel opens at
   * 00, but the value stays 37 until a row is chosen.
   */
  selectedMinute: number;
  setSelectedHour: (hour: number) => void;
  setSelectedMinute: (minute: number) => void;
  /** The day and month ("26/12") after the title, when the time is not on today's date. */
  dayLabel?: string;
  /** Shown inside the sheet, above the wheels, while the choice cannot be confirmed. */
  warning?: string;
}

export const PICKER_TITLE = 'Chọn giờ nhận hàng';

/** The bottom sheet on which staff choose the pickup hour and minute of a pre-order. */
export const TimePickerModal = memo(function TimePickerModal({
  visible,
  onClose,
  onConfirm,
  confirming,
  selectedHour,
  selectedMinute,
  setSelectedHour,
  setSelectedMinute,
  dayLabel,
  warning,
}: TimePickerModalProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const hourWheel = useWheel();
  const minuteWheel = useWheel();
  // Taken out of the handles to serve as effect dependencies. They keep their identity between
  // renders, so in practice only a change of visible runs the effect again.
  const scrollToHour = hourWheel.scrollToIndex;
  const scrollToMinute = minuteWheel.scrollToIndex;

  // The preset is read when the sheet opens, not followed afterwards.
  const preset = useRef({ selectedHour, selectedMinute });
  // Refreshed on every render so that the timer reads the values current when it fires. As
  // dependencies of the effect they would make every choice scroll both wheels again.
  preset.current = { selectedHour, selectedMinute };
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => {
      // The wheels take row numbers, not values: hour 14 is row 14, but minute 35 is row 7.
      scrollToHour(indexOfValue(HOURS, preset.current.selectedHour), OPENING_SCROLL_ANIMATED);
      scrollToMinute(indexOfValue(MINUTES, preset.current.selectedMinute), OPENING_SCROLL_ANIMATED);
    }, OPEN_SCROLL_DELAY_MS);
    // A sheet closed or removed within the delay cancels its opening move.
    return () => clearTimeout(timer);
  }, [visible, scrollToHour, scrollToMinute]);

  // The warning is display only: whether the confirm button can be pressed depends on confirming
  // alone, so a press with a warning showing still reaches onConfirm.
  return (
    <DialogFrame visible={visible} animationType="slide" onRequestClose={onClose} placement="sheet" cardStyle={styles.sheet} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {dayLabel ? `${PICKER_TITLE} · ${dayLabel}` : PICKER_TITLE}
      </Text>
      <Text style={styles.subtitle}>Chọn thời gian xác nhận nhận hàng cho đơn pre-order</Text>
      {warning ? (
        <View style={styles.warning} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" testID="picker-warning">
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ) : null}
      <View style={styles.wheels}>
        <Wheel
          heading="Giờ"
          values={HOURS}
          selected={selectedHour}
          onSelect={setSelectedHour}
          wheel={hourWheel}
        />
        <Text style={styles.colon}>:</Text>
        <Wheel
          heading="Phút"
          values={MINUTES}
          selected={selectedMinute}
          onSelect={setSelectedMinute}
          wheel={minuteWheel}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hủy"
          accessibilityState={{ disabled: confirming }}
          disabled={confirming}
          onPress={onClose}
          style={[styles.button, styles.cancel, confirming && styles.disabled]}
        >
          <Text style={styles.cancelText}>Hủy</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xác nhận"
          accessibilityState={{ disabled: confirming, busy: confirming }}
          disabled={confirming}
          onPress={onConfirm}
          style={[styles.button, styles.confirm, confirming && styles.disabled]}
        >
          {confirming ? <ActivityIndicator color={ink(palette.white)} /> : <Text style={styles.confirmText}>Xác nhận</Text>}
        </Pressable>
      </View>
    </DialogFrame>
  );
});

interface WheelProps {
  heading: string;
  /**
   * A value's position is its row number, and the value itself is the row's key, so the list must
   * hold no duplicates and must not be empty.
   */
  values: readonly number[];
  /**
   * Compared with the values by equality; one that is not among them leaves every row plain.
   */
  selected: number;
  onSelect: (value: number) => void;
  wheel: WheelHandle;
}

/** How long a wheel must stay still before it counts as come to rest. */
export const WHEEL_REST_MS = 120;

/**
 * Shared between the sheet, which creates it, and the Wheel, which attaches the ref to its
 * ScrollView.
 */
interface WheelHandle {
  ref: React.RefObject<ScrollView | null>;
  /** Scrolls to the row, animated unless told otherwise: a move of the sheet's own, not a choice of the user. */
  scrollToIndex: (index: number, animated?: boolean) => void;
}

/**
 * The memo has no dependencies, so one handle serves for the life of the sheet; a new one on each
 * render would restart the opening effect every time.
 */
function useWheel(): WheelHandle {
  const ref = useRef<ScrollView>(null);
  return useMemo(
    () => ({
      ref,
      scrollToIndex(index: number, animated = true) {
        // Does nothing while no ScrollView is attached. Row 7 scrolls to 7 * 48 = 336.
        ref.current?.scrollTo({ y: offsetOfIndex(index), animated });
      },
    }),
    [],
  );
}

function Wheel({ heading, values, selected, onSelect, wheel }: WheelProps) {
  const styles = useShaded(sheet);
  // Holds at most one pending rest, since each new scroll clears the one before it.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only a scroll the user started chooses a value: the sheet's own moves
  // (opening, a tapped row, a snap) pass through rests of their own.
  const userScrolling = useRef(false);
  useEffect(
    () => () => {
      // A wheel removed while a rest is pending must not report a choice afterwards.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Bound to the start of a drag, a touch and the web's mouse wheel, as no single one of them
  // covers every way to scroll. The mark stays until the wheel comes to rest.
  const userStarts = () => {
    userScrolling.current = true;
  };

  // Reached from the end of momentum or from the rest timer, whichever is first. That call clears
  // both the timer and the mark, so a second report of the same scroll ends early. For example,
  // hours resting at 826 are nearest to row 17: 17 is chosen, and as 826 is 10 past 816 the wheel
  // is moved back to 816.
  const comeToRest = (offset: number) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    if (!userScrolling.current) return;
    // Cleared before the snap below, so the scroll events of the snap are not read as another
    // choice.
    userScrolling.current = false;
    // The row is held within the list, so an overscroll past the end gives the last value and
    // never undefined.
    const index = indexAtOffset(offset, values.length);
    onSelect(values[index]);
    // Snap a wheel that stopped between two rows onto the chosen one.
    if (Math.abs(offsetOfIndex(index) - offset) >= 1) wheel.scrollToIndex(index);
  };

  // The web reports no end of a scroll: a wheel that has not moved for a
  // moment is at rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!userScrolling.current) return;
    // Read now and kept by the timer, so the last offset reported before the wheel fell still is
    // the one that counts.
    const offset = event.nativeEvent.contentOffset.y;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => comeToRest(offset), WHEEL_REST_MS);
  };

  // The band above the rows scrolls with them, so at the offset of a row that row stands
  // WHEEL_BAND_ROWS rows below the wheel's top edge; the band below lets the last row get there
  // too. onWheel is passed through a spread because React Native's prop types do not list it.
  return (
    <View style={styles.wheelColumn}>
      <Text style={styles.heading}>{heading}</Text>
      <ScrollView
        ref={wheel.ref}
        testID={`wheel-${heading}`}
        style={styles.wheel}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScrollBeginDrag={userStarts}
        onTouchStart={userStarts}
        {...{ onWheel: userStarts }}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => comeToRest(event.nativeEvent.contentOffset.y)}
      >
        <View style={styles.band} />
        {values.map((value, index) => {
          const isSelected = value === selected;
          // Pads to two digits, so minute 5 is shown as 05 and named "Phút 05", the name the tests
          // look it up by.
          const text = twoDigits(value);
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`${heading} ${text}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => {
                // A tap reports its value directly, without waiting for the wheel to come to rest;
                // the scroll after it only brings the row into place.
                onSelect(value);
                wheel.scrollToIndex(index);
              }}
              style={[styles.row, isSelected && styles.rowSelected]}
            >
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={isSelected ? styles.valueSelected : styles.value}>{text}</Text>
            </Pressable>
          );
        })}
        <View style={styles.band} />
      </ScrollView>
    </View>
  );
}

/**
 * Used by both the sheet and its wheels. Row and band heights are built from WHEEL_ROW_HEIGHT,
 * which is also the snap interval, so a margin between rows or a height that followed the font
 * scale would make offsets point at the wrong rows. For the same reason the row texts cap their
 * font scale instead of letting the row grow.
 */
const sheet = shadedSheet({
  sheet: {
    maxWidth: 560,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: spacing.xs,
    fontSize: fontSize.xs + 1,
    color: palette.grey500,
    textAlign: 'center',
  },
  warning: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.amber,
    backgroundColor: palette.amberPale,
  },
  warningText: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.amberDark,
    textAlign: 'center',
  },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  wheelColumn: {
    flex: 1,
  },
  heading: {
    marginBottom: spacing.xs,
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey600,
    textAlign: 'center',
  },
  wheel: {
    height: WHEEL_HEIGHT,
    flexGrow: 0,
  },
  band: {
    height: WHEEL_BAND_ROWS * WHEEL_ROW_HEIGHT,
  },
  colon: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xl,
    fontSize: titleFontSize.xl,
    fontWeight: '700',
    color: palette.brand,
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  rowSelected: {
    backgroundColor: palette.greenPale,
  },
  value: {
    fontSize: 14,
    color: palette.grey500,
    opacity: 0.5,
  },
  valueSelected: {
    fontSize: titleFontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: spacing.xl,
    gap: spacing.md,
  },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  cancel: {
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.white,
  },
  confirm: {
    backgroundColor: palette.brand,
  },
  disabled: {
    opacity: 0.6,
  },
  cancelText: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey700,
  },
  confirmText: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
