/*
 * Checks the pickup time picker at two levels: the plain functions that turn scroll offsets,
 * minutes and the clock into rows and times, then the rendered modal with its two wheels. The
 * chosen hour and minute live in a small stateful parent that feeds them back as props, so a
 * choice is seen as the highlighted row. Fake timers are on before the modal is rendered, because
 * both its opening move and its idea of a wheel at rest run on delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { pickupInstant, presetPickupTime } from './pickupTime';
import { OPEN_SCROLL_DELAY_MS, TimePickerModal, WHEEL_REST_MS } from './TimePickerModal';
import { indexAtOffset, indexOfValue } from './wheel';

describe('wheel positions', () => {
  // Rows are 48 high and the nearest one wins, a half going up: 23 / 48 stays at row 0, 24 / 48
  // gives row 1, and 14 * 48 + 25 is 14.52 rows, so row 15. The result is held between 0 and count
  // - 1 when the wheel is pulled past either end, and NaN becomes row 0.
  it.each<[number, number, number]>([
    [0, 24, 0],
    [23, 24, 0],
    [24, 24, 1],
    [14 * 48, 24, 14],
    [14 * 48 + 25, 24, 15],
    [23 * 48 + 500, 24, 23],
    [-120, 24, 0],
    [11 * 48 + 30, 12, 11],
    [Number.NaN, 12, 0],
  ])('offset %d of a wheel of %d rows stands at row %d', (offset, count, index) => {
    expect(indexAtOffset(offset, count)).toBe(index);
  });

  // A minute missing from the list gives row 0, not -1, so 37 still yields a row the wheel can
  // move to.
  it.each<[number, number]>([
    [35, 7],
    [0, 0],
    [55, 11],
    [37, 0],
  ])('minute %d stands at row %d', (minute, index) => {
    expect(indexOfValue([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55], minute)).toBe(index);
  });
});

describe('the preset and the chosen instant', () => {
  // Minutes go down to a multiple of five, so 23:59 gives 55 and never carries into the next hour.
  it.each<[number, number, number]>([
    [14, 37, 35],
    [9, 0, 0],
    [23, 59, 55],
  ])('at %d:%d the preset is rounded down to minute %d', (hour, minute, rounded) => {
    expect(presetPickupTime(new Date(2026, 11, 23, hour, minute, 42))).toEqual({ hour, minute: rounded });
  });

  // 00:30 chosen at 23:50 is 00:30 of the same date, an instant already past; it does not roll
  // over to tomorrow.
  it('is always today, at 0 seconds', () => {
    const now = new Date(2026, 11, 23, 23, 50, 12);
    expect(pickupInstant({ hour: 0, minute: 30 }, now)).toEqual(new Date(2026, 11, 23, 0, 30, 0, 0));
    expect(pickupInstant({ hour: 0, minute: 30 }, now).getTime()).toBeLessThan(now.getTime());
  });
});

describe('TimePickerModal', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on the prototype, so the moves of both wheels land in one list of calls, in the order
    // they were made.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // Holds the choice as a real parent would. Without this state a tap or a drag would call the
  // setters and no other row would ever become highlighted.
  function Picker({ hour = 14, minute = 35, confirming = false, onClose = () => {}, onConfirm = () => {} }) {
    const [selectedHour, setSelectedHour] = useState(hour);
    const [selectedMinute, setSelectedMinute] = useState(minute);
    return (
      <TimePickerModal
        visible
        onClose={onClose}
        onConfirm={onConfirm}
        confirming={confirming}
        selectedHour={selectedHour}
        selectedMinute={selectedMinute}
        setSelectedHour={setSelectedHour}
        setSelectedMinute={setSelectedMinute}
      />
    );
  }

  const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

  it('50 ms after opening moves both wheels to the preset, highlighted', () => {
    render(<Picker />);
    expect(screen.getByText('Chọn giờ nhận hàng')).toBeOnTheScreen();
    expect(screen.getByText('Chọn thời gian xác nhận nhận hàng cho đơn pre-order')).toBeOnTheScreen();
    // One millisecond short of the delay nothing has moved; the next one triggers both moves,
    // hours first: 14 * 48 for hour 14 and 7 * 48 for minute 35.
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual([[{ y: 14 * 48, animated: true }], [{ y: 7 * 48, animated: true }]]);
    expect(selected('Giờ 14')).toBe(true);
    expect(selected('Phút 35')).toBe(true);
    expect(selected('Giờ 13')).toBe(false);
  });

  it('a preset minute off the five-minute steps moves the minute wheel to 00 and highlights none', () => {
    render(<Picker hour={9} minute={37} />);
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS));
    expect(scrollTo.mock.calls[1]).toEqual([{ y: 0, animated: true }]);
    // The highlight compares values, not rows: the wheel stands at 00, yet neither 00 nor the
    // neighbours of 37 count as selected.
    expect(['00', '05', '35', '40'].some((text) => selected(`Phút ${text}`))).toBe(false);
  });

  it('tapping a row chooses it and moves its wheel there', () => {
    render(<Picker />);
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS));
    // Forgets the two opening moves, so that what is recorded from here on comes from the tap.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Phút 05' }));
    expect(selected('Phút 05')).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith({ y: 48, animated: true });
  });

  // Offsets past the ends choose the last or first row. Between rows the nearest wins: 5 * 48 + 20
  // is 5.4 rows, so hour 05, and 2 * 48 + 30 is 2.6 rows, so row 3, which is minute 15.
  it.each<[string, number, string]>([
    ['Giờ', 23 * 48 + 300, 'Giờ 23'],
    ['Giờ', -80, 'Giờ 00'],
    ['Giờ', 5 * 48 + 20, 'Giờ 05'],
    ['Phút', 11 * 48 + 200, 'Phút 55'],
    ['Phút', 2 * 48 + 30, 'Phút 15'],
  ])('a %s wheel dragged to rest at %d chooses %s', (wheel, offset, chosen) => {
    render(<Picker />);
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS));
    const scroller = screen.getByTestId(`wheel-${wheel}`);
    fireEvent(scroller, 'scrollBeginDrag');
    fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: offset } } });
    expect(selected(chosen)).toBe(true);
  });

  it('a wheel that stops reporting scrolls is at rest; its own moves choose nothing', () => {
    render(<Picker />);
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS));
    const hours = screen.getByTestId('wheel-Giờ');
    // The opening move passing row 12 on its way to 14.
    fireEvent.scroll(hours, { nativeEvent: { contentOffset: { y: 12 * 48 } } });
    // A full rest passes after a scroll that no touch came before, so row 12 must not replace the
    // chosen 14.
    act(() => jest.advanceTimersByTime(WHEEL_REST_MS));
    expect(selected('Giờ 14')).toBe(true);

    // The touch marks the scrolls that follow as the user's. No momentum event is sent here, so
    // the choice hangs on the silence after the last scroll: 17 * 48 + 10 settles on row 17, and
    // the wheel is then moved exactly onto it.
    fireEvent(hours, 'touchStart');
    fireEvent.scroll(hours, { nativeEvent: { contentOffset: { y: 17 * 48 + 10 } } });
    act(() => jest.advanceTimersByTime(WHEEL_REST_MS - 1));
    expect(selected('Giờ 14')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(selected('Giờ 17')).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 17 * 48, animated: true });
  });

  it('while confirming, both buttons are disabled and the confirm button is busy; the back action still asks to close', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<Picker confirming onClose={onClose} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeDisabled();
    // The visible label is gone while the button is busy, but its accessible name stays, which is
    // why the lookup by role above still finds it.
    expect(screen.queryByText('Xác nhận')).toBeNull();

    // The modal is found by its animation prop; requestClose is what React Native sends for the
    // Android back button, and it bypasses the disabled cancel button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the buttons call their callbacks when not confirming', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<Picker onClose={onClose} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
