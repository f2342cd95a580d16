/*
 * Checks the bar on its own, with a test playing the part of the controller that owns `visible`.
 * Jest's fake timers drive both the auto-hide timer and the animations, so each case moves the
 * clock by hand and looks at what is drawn or reported on either side of a deadline. The fake
 * clock has to be installed before a render, because the bar arms its timer as it enters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppSnackbarProps } from './AppSnackbar';
import { AppSnackbar } from './AppSnackbar';

/**
 * The withdrawal runs two animations side by side, 250 ms for the offset and 200 ms for the
 * opacity, and its callback waits for the longer one.
 */
const WITHDRAW_MS = 250;

/**
 * Timers fired inside `act` have their renders and effects flushed before the next assertion reads
 * the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The bar enters when `visible` turns true, as it does under the controller.
function renderShown(props: Partial<AppSnackbarProps> = {}) {
  const base: AppSnackbarProps = { visible: false, message: 'Đã cập nhật', ...props };
  const view = render(<AppSnackbar {...base} visible={false} />);
  view.rerender(<AppSnackbar {...base} visible />);
  return {
    ...view,
    // New props are laid over the base given to `renderShown`, not over an earlier rerender, so a
    // prop changed once falls back to its base value unless it is passed again.
    rerender: (next: Partial<AppSnackbarProps>) =>
      view.rerender(<AppSnackbar {...base} visible {...next} />),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('look', () => {
  it.each([
    ['success', '#ECFDF5', '#6EE7B7'],
    ['error', '#FEF2F2', '#FCA5A5'],
    ['warning', '#FFFBEB', '#FCD34D'],
    ['info', '#EFF6FF', '#93C5FD'],
    [undefined, '#EFF6FF', '#93C5FD'],
  ] as const)('type %s draws the message in %s and the action in %s', (type, text, accent) => {
    renderShown({ type, actionLabel: 'Xem', onAction: jest.fn() });
    expect(screen.getByText('Đã cập nhật')).toHaveStyle({ color: text });
    expect(screen.getByText('Xem')).toHaveStyle({ color: accent });
  });

  it('keeps a long message to two lines', () => {
    const long = 'Không thể kết nối máy chủ. '.repeat(10);
    renderShown({ message: long });
    // The sample ends in a space. Text queries trim what is drawn but not the string searched for,
    // so the search text is trimmed here.
    expect(screen.getByText(long.trim())).toHaveProp('numberOfLines', 2);
  });

  it('draws nothing while not visible', () => {
    render(<AppSnackbar visible={false} message="Ẩn" type="error" />);
    expect(screen.queryByText('Ẩn')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('action button', () => {
  it.each([
    ['a label without a callback', { actionLabel: 'Thử lại' }],
    ['a callback without a label', { onAction: jest.fn() }],
  ])('is absent with %s', (_, props) => {
    renderShown(props);
    // The one button left is the close button, which is drawn whether or not there is an action.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Đóng thông báo' })).toBeOnTheScreen();
  });

  it('runs the action, then withdraws and reports the end of the withdrawal', () => {
    const calls: string[] = [];
    renderShown({
      actionLabel: 'Thử lại',
      onAction: () => calls.push('action'),
      onDismiss: () => calls.push('dismiss'),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The callback runs within the press itself; the dismissal has to wait for the animation.
    expect(calls).toEqual(['action']);
    advance(WITHDRAW_MS);
    expect(calls).toEqual(['action', 'dismiss']);
  });
});

describe('withdrawing', () => {
  it('the close button reports the dismissal only once the animation has run, and only once', () => {
    const onDismiss = jest.fn();
    renderShown({ onDismiss });
    advance(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Đóng thông báo' }));
    expect(onDismiss).not.toHaveBeenCalled();
    advance(WITHDRAW_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The auto-hide timer was given up with the close.
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('withdraws by itself after 3000 ms when no duration is given', () => {
    const onDismiss = jest.fn();
    renderShown({ onDismiss });
    advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    // One more millisecond fires the timer at 3000, and the animation it starts needs its own 250
    // ms before the report.
    advance(1 + WITHDRAW_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the timer armed at entry when duration or message change while shown', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderShown({ duration: 2000, onDismiss });
    advance(1000);
    rerender({ duration: 8000, message: 'Nội dung mới', onDismiss });
    // The clock stands at 1999, one short of the 2000 armed at entry. The new 8000 would count
    // only at another entry, since the bar reads the duration when it arms the timer.
    advance(999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1 + WITHDRAW_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a withdrawal cut short by a new entry reports nothing', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderShown({ duration: 5000, onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'Đóng thông báo' }));
    // Hiding starts new animations on the same values, which ends the running withdrawal with
    // `finished` false, so its report is dropped.
    rerender({ visible: false, onDismiss });
    rerender({ visible: true, message: 'Tin mới', onDismiss });

    // The duration falls back to the base 5000 and the second entry arms a fresh timer, so 4999 is
    // the last moment at which nothing may have been reported.
    advance(4999);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Tin mới')).toBeOnTheScreen();
  });

  it('reports nothing after the screen has gone away', () => {
    const onDismiss = jest.fn();
    const { unmount } = renderShown({ duration: 1000, onDismiss });
    advance(500);
    unmount();
    advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
