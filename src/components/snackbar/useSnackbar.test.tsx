/*
 * Runs the controller and the bar together, so that a call on the controller is judged by what
 * appears on the screen. A call changes the record, the record feeds the bar, and the end of the
 * bar's withdrawal comes back through `hide`, which takes the bar out of the tree. Two waits add
 * up in these cases: the 50 ms before a message shows, then the time it stays, counted from its
 * entry. The fake clock is stepped across both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSnackbar } from './AppSnackbar';
import type { SnackbarController } from './useSnackbar';
import { useSnackbar } from './useSnackbar';

// Long enough for every withdrawal animation of the bar to run to its end.
const WITHDRAW_MS = 250;

/**
 * Assigned anew on each render of `Screen`, so a test reads the controller of the latest render
 * and needs no hook wrapper.
 */
let snackbar: SnackbarController;

// Wired exactly as the screens wire it: every field of the record goes to the
// bar, and the controller's hide is the bar's onDismiss.
function Screen() {
  snackbar = useSnackbar();
  return <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} />;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The controller sets state at once, and `act` flushes that render; otherwise the assertion after
 * a call could still see the old bar.
 */
function call(run: () => void) {
  act(run);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('raising a message', () => {
  it('shows it 50 ms after the call', () => {
    render(<Screen />);
    call(() => snackbar.showSuccess('Đã lưu'));
    // The record already holds the new text here, but with `visible` false the bar draws nothing.
    expect(screen.queryByText('Đã lưu')).toBeNull();

    advance(49);
    expect(screen.queryByText('Đã lưu')).toBeNull();
    advance(1);
    expect(screen.getByText('Đã lưu')).toBeOnTheScreen();
  });

  it('replaces a message on the bar: the first vanishes at once, the second enters 50 ms later for its own full time', () => {
    render(<Screen />);
    call(() => snackbar.showSuccess('Thứ nhất'));
    advance(50);
    advance(1000);

    call(() => snackbar.showError('Thứ hai'));
    expect(screen.queryByText('Thứ nhất')).toBeNull();
    expect(screen.queryByText('Thứ hai')).toBeNull();

    advance(50);
    expect(screen.getByText('Thứ hai')).toBeOnTheScreen();

    // The first message's timer would have fired 2000 ms from here.
    advance(3999);
    // An error stays 4000 ms from its own entry, so at 3999 it is still up. Taking the bar down
    // for the second message cleared the timer of the first, which would otherwise have cut this
    // one short.
    expect(screen.getByText('Thứ hai')).toBeOnTheScreen();
    advance(1 + WITHDRAW_MS);
    expect(screen.queryByText('Thứ hai')).toBeNull();
  });

  it('ends with the later of two calls made within 50 ms, timed by the entry of the first', () => {
    render(<Screen />);
    call(() => snackbar.show({ message: 'Sớm', type: 'info', duration: 1000 }));
    advance(20);
    call(() => snackbar.show({ message: 'Muộn', type: 'error', duration: 5000 }));

    // The calls came at 0 and 20 ms, so their delayed steps fall at 50 and 70 ms. The second finds
    // `visible` already true, so the bar's entry effect does not run again and the timer of 1000
    // ms stays.
    advance(30); // the first delayed step: the bar enters, its timer is armed
    advance(20); // the second delayed step only swaps the content
    expect(screen.queryByText('Sớm')).toBeNull();
    expect(screen.getByText('Muộn')).toBeOnTheScreen();
    expect(screen.getByText('Muộn')).toHaveStyle({ color: '#FEF2F2' });

    // The timer was armed at 50 ms and 20 ms of it have passed, so 979 more bring it to 999 of
    // 1000. The later message's 5000 plays no part.
    advance(1000 - 20 - 1);
    expect(screen.getByText('Muộn')).toBeOnTheScreen();
    advance(1 + WITHDRAW_MS);
    expect(screen.queryByText('Muộn')).toBeNull();
  });

  it.each([
    ['showError', 4000],
    ['showWarning', 3500],
    ['showSuccess', 3000],
    ['showInfo', 3000],
  ] as const)('%s stays %i ms counted from the moment it shows', (method, duration) => {
    render(<Screen />);
    call(() => snackbar[method]('Thông báo'));
    advance(50);

    advance(duration - 1);
    expect(screen.getByText('Thông báo')).toBeOnTheScreen();
    advance(1 + WITHDRAW_MS);
    expect(screen.queryByText('Thông báo')).toBeNull();
  });

  it('honours a duration given to a shorthand', () => {
    render(<Screen />);
    call(() => snackbar.showError('Lỗi', 1500));
    advance(50);
    advance(1499);
    expect(screen.getByText('Lỗi')).toBeOnTheScreen();
    advance(1 + WITHDRAW_MS);
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  it('withdraws after 3000 ms when no duration is given', () => {
    render(<Screen />);
    // `show` fills in no default, so the bar falls back to its own 3000 ms; the 3500 ms for
    // warnings belongs to the `showWarning` shorthand.
    call(() => snackbar.show({ message: 'Không hạn', type: 'warning' }));
    advance(50);
    advance(2999);
    expect(screen.getByText('Không hạn')).toBeOnTheScreen();
    advance(1 + WITHDRAW_MS);
    expect(screen.queryByText('Không hạn')).toBeNull();
  });

  it('drops the action of an earlier message', () => {
    render(<Screen />);
    call(() =>
      snackbar.show({ message: 'Đã xoá', type: 'info', actionLabel: 'Hoàn tác', onAction: jest.fn() }),
    );
    advance(50);
    expect(screen.getByRole('button', { name: 'Hoàn tác' })).toBeOnTheScreen();

    // Each call replaces the whole record instead of merging into it, so the label and callback of
    // the earlier message do not carry over.
    call(() => snackbar.showSuccess('Đã lưu'));
    advance(50);
    expect(screen.getByText('Đã lưu')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
  });
});

describe('taking a message down', () => {
  it('hide() removes the bar at once and a later message still shows its full time', () => {
    render(<Screen />);
    call(() => snackbar.showSuccess('Một'));
    advance(50);
    advance(1000);
    call(() => snackbar.hide());
    expect(screen.queryByText('Một')).toBeNull();

    call(() => snackbar.showSuccess('Hai'));
    advance(50);
    // The first message's timer, armed at 50 ms, would have fired at 3050. The second entered at
    // 1100, so this step ends at 4099 and would find the bar gone had `hide` left that timer
    // running.
    advance(2999);
    expect(screen.getByText('Hai')).toBeOnTheScreen();
  });

  it('the action button runs the action and then withdraws the bar', () => {
    const onAction = jest.fn();
    render(<Screen />);
    call(() => snackbar.show({ message: 'Đã xoá món', type: 'info', actionLabel: 'Hoàn tác', onAction }));
    advance(50);

    fireEvent.press(screen.getByRole('button', { name: 'Hoàn tác' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    advance(WITHDRAW_MS);
    // The text disappears only because the finished withdrawal calls `hide`; the animation by
    // itself leaves the bar in the tree.
    expect(screen.queryByText('Đã xoá món')).toBeNull();
  });

  it('the close button withdraws the bar', () => {
    render(<Screen />);
    call(() => snackbar.showError('Thất bại'));
    advance(50);

    fireEvent.press(screen.getByRole('button', { name: 'Đóng thông báo' }));
    advance(WITHDRAW_MS);
    expect(screen.queryByText('Thất bại')).toBeNull();
  });
});

describe('leaving the screen', () => {
  it.each([
    ['while a message waits for its delayed step', 10],
    ['while a message is on the bar', 500],
  ])('releases every timer %s', (_, after) => {
    // After 10 ms the hook's delayed step is still pending and its own cleanup must clear it.
    // After 500 ms that step has fired, and the timer to release is the bar's auto-hide.
    const { unmount } = render(<Screen />);
    call(() => snackbar.showSuccess('Đang lưu'));
    advance(after);
    unmount();
    // Past the end of any animation frame, well before 50 ms or the auto-hide.
    advance(20);
    // A timer left behind would still be waiting at this point, so a count of zero means it was
    // cleared and did not merely fire.
    expect(jest.getTimerCount()).toBe(0);
  });
});
