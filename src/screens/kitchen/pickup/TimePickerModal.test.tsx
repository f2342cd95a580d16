/*
 * Checks the pickup picker from its arithmetic outwards: first the row a scroll offset stands for,
 * then the preset and the instant made from it, then the rendered sheet. The sheet runs under fake
 * timers with scrollTo spied on, so its delays are stepped by the millisecond and its moves are
 * read from the recorded calls. Picker plays the parent that owns the choice, because the sheet
 * highlights only what comes back through its props. Scroll events are fired by hand with the
 * offsets a device would report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { otherDayLabel, pickupInstant, presetPickup } from './pickupTime';
import { OPEN_SCROLL_DELAY_MS, TimePickerModal, WHEEL_REST_MS } from './TimePickerModal';
import { indexAtOffset, indexOfValue } from './wheel';

describe('wheel positions', () => {
  // Rows are 48 high and the nearest one wins, a half rounding up: 23 stays on row 0, 24 goes to
  // row 1, and 14 * 48 + 25 = 697 is 14.5 rows, so 15. Offsets past either end are held to the
  // first or last row: 11 * 48 + 30 would round to 12, but twelve rows end at 11. An offset that
  // is not a number gives row 0.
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

  // The row is the position in the list, so 35 is row 7. A minute missing from the list, such as
  // 37, falls back to row 0.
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
  // Months count from 0, so 11 is December. Dates are built in local time, and iso goes through
  // the same helper, which keeps the cases independent of the machine's time zone.
  const local = (date: number, hour: number, minute: number, second = 0) => new Date(2026, 11, date, hour, minute, second);
  const iso = (date: number, hour: number, minute: number, second = 0) => local(date, hour, minute, second).toISOString();

  // Each row gives the current time, the requested time and the expected instant. At 14:37:20 a
  // request for 11:30 is past, so the current time is rounded up to 14:40 instead; a request for
  // 11:32:10 made at 10:00 is still ahead and becomes 11:35.
  it.each<[string, Date, string | null, Date]>([
    ['now, rounded up to the next mark', local(23, 14, 37, 20), null, local(23, 14, 40)],
    ['now on a mark goes to the next one, so it is still ahead when confirmed', local(23, 9, 0), null, local(23, 9, 5)],
    ['now late in the evening: the next mark is after midnight, tomorrow', local(23, 23, 58, 42), null, local(24, 0, 0)],
    ['a requested time still ahead, on a mark, as it is', local(23, 10, 0), iso(23, 11, 30), local(23, 11, 30)],
    ['a requested time still ahead, rounded up', local(23, 10, 0), iso(23, 11, 32, 10), local(23, 11, 35)],
    ['a requested time after midnight, on its own day', local(23, 23, 0), iso(24, 0, 30), local(24, 0, 30)],
    ['a requested time two days ahead', local(23, 15, 0), iso(25, 6, 30), local(25, 6, 30)],
    ['a requested time already past gives way to now', local(23, 14, 37, 20), iso(23, 11, 30), local(23, 14, 40)],
    ['an unreadable requested time gives way to now', local(23, 14, 37, 20), 'sớm', local(23, 14, 40)],
  ])('%s', (_name, now, requested, expected) => {
    const preset = presetPickup(requested, now);
    expect(pickupInstant(preset)).toEqual(expected);
    // Strictly later, not equal: this is why 9:00 exactly must give 9:05.
    expect(pickupInstant(preset).getTime()).toBeGreaterThan(now.getTime());
  });

  // The day travels with the preset, so moving from 00:30 to 01:15 stays on the 24th although now
  // is still the 23rd.
  it('keeps the preset\'s day when the wheels move, at 0 seconds', () => {
    const preset = presetPickup(iso(24, 0, 30), local(23, 23, 0));
    expect(pickupInstant({ ...preset, hour: 1, minute: 15 })).toEqual(local(24, 1, 15, 0));
  });

  // Today has no label at all; other days are written as two-digit day and month, without the
  // year.
  it.each<[string, Date, string | undefined]>([
    ['today', local(23, 0, 0), undefined],
    ['tomorrow', local(24, 0, 0), '24/12'],
    ['the first of a month', new Date(2027, 0, 1), '01/01'],
  ])('names the day %s after the title', (_name, day, label) => {
    expect(otherDayLabel(day.getTime(), local(23, 15, 0))).toBe(label);
  });
});

describe('TimePickerModal', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spying on the prototype catches both wheels in one list of calls, in the order they were
    // moved.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // The hour and minute given here are only the starting choice, as useState reads them on the
  // first render. Later choices live in the state and return to the sheet as props.
  function Picker({
    hour = 14,
    minute = 35,
    confirming = false,
    onClose = () => {},
    onConfirm = () => {},
    dayLabel,
    warning,
  }: {
    hour?: number;
    minute?: number;
    confirming?: boolean;
    onClose?: () => void;
    onConfirm?: () => void;
    dayLabel?: string;
    warning?: string;
  }) {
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
        dayLabel={dayLabel}
        warning={warning}
      />
    );
  }

  /** The sheet's texts from top to bottom. */
  const textsInOrder = () => screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));

  // Reads the state announced to accessibility services, not the styling. A row that does not
  // exist makes the lookup throw.
  const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

  it('50 ms after opening moves both wheels to the preset, highlighted', () => {
    render(<Picker />);
    expect(screen.getByText('Chọn giờ nhận hàng')).toBeOnTheScreen();
    expect(screen.getByText('Chọn thời gian xác nhận nhận hàng cho đơn pre-order')).toBeOnTheScreen();
    // One millisecond short of the delay nothing may have moved; the next one brings both moves,
    // hours first. Minute 35 is row 7, so its wheel goes to 7 * 48 = 336.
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
    // The second call belongs to the minute wheel, since the hour wheel is moved first.
    expect(scrollTo.mock.calls[1]).toEqual([{ y: 0, animated: true }]);
    expect(['00', '05', '35', '40'].some((text) => selected(`Phút ${text}`))).toBe(false);
  });

  it('tapping a row chooses it and moves its wheel there', () => {
    render(<Picker />);
    act(() => jest.advanceTimersByTime(OPEN_SCROLL_DELAY_MS));
    // Drops the two opening moves so that only the tap's own move is left to match.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Phút 05' }));
    expect(selected('Phút 05')).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith({ y: 48, animated: true });
  });

  // Offsets away from a row settle on the nearest: 2 * 48 + 30 = 126 is 2.6 rows, so row 3 and
  // minute 15. Overshoot stays within the list: 11 * 48 + 200 would be row 15, but the last is 11,
  // minute 55.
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
    // Marks the scroll as the user's; without it the offset at the end would be ignored.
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
    // No touch or drag came before this scroll, so even after a full rest row 12 is not chosen.
    act(() => jest.advanceTimersByTime(WHEEL_REST_MS));
    expect(selected('Giờ 14')).toBe(true);

    // From here the scroll counts as the user's. 17 * 48 + 10 is nearest to row 17, chosen only
    // when the full rest has passed, and the 10 left over make the wheel snap to 17 * 48.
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
    // The spinner has taken the place of the text, yet the button is still found by its name
    // because that comes from its accessibility label.
    expect(screen.queryByText('Xác nhận')).toBeNull();

    // Stands for the system's back action, which reaches onClose without passing through the
    // disabled buttons.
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

  it('shows its warning inside the sheet, above the wheels, and the day after the title when it is not today', () => {
    render(<Picker dayLabel="24/12" warning="Không thể chọn thời gian trong quá khứ" />);
    expect(screen.getByRole('header')).toHaveTextContent('Chọn giờ nhận hàng · 24/12');
    expect(screen.getByRole('alert')).toHaveTextContent('Không thể chọn thời gian trong quá khứ');
    // Positions in this list stand for the order on screen. A missing warning would have position
    // -1 and fail the first comparison.
    const texts = textsInOrder();
    expect(texts.indexOf('Không thể chọn thời gian trong quá khứ')).toBeGreaterThan(texts.indexOf('Chọn thời gian xác nhận nhận hàng cho đơn pre-order'));
    expect(texts.indexOf('Không thể chọn thời gian trong quá khứ')).toBeLessThan(texts.indexOf('Giờ'));
  });

  it('shows neither a warning nor a day when it has none', () => {
    render(<Picker />);
    // The anchored pattern also rejects a separator left hanging after the title.
    expect(screen.getByRole('header')).toHaveTextContent(/^Chọn giờ nhận hàng$/);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
