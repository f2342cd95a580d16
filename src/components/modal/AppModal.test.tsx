/*
 * Renders the dialog directly from props, without its controller, and checks what is drawn and
 * which callback each way of closing runs. Visibility is a fixed prop here, so a press never hides
 * the dialog; the tests look at the callbacks instead. Fake timers are installed before each test
 * and real ones put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppModalProps } from './AppModal';
import { AppModal } from './AppModal';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the dialog with only a title; given props are spread last, so they override these
 * defaults.
 */
function renderOpen(props: Partial<AppModalProps> = {}) {
  return render(<AppModal visible title="Báo cáo ca" {...props} />);
}

describe('content', () => {
  it('shows every line of a multi-line message on its own centred line', () => {
    const lines = ['Tiền đầu ca: 500.000 đ', 'Tiền mặt thu: 1.250.000 đ', 'Chênh lệch: 0 đ'];
    renderOpen({ message: lines.join('\n') });
    for (const line of lines) {
      expect(screen.getByText(line)).toHaveStyle({ textAlign: 'center' });
    }
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('shows no body line when the message is %s', (_, message) => {
    renderOpen({ message });
    expect(screen.getByText('Báo cáo ca')).toBeOnTheScreen();
    // An empty string would still be found here if it were drawn as a Text, so this separates "no
    // body" from "a blank body".
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  it('shows nothing while closed', () => {
    render(<AppModal visible={false} title="Đóng rồi" message="Ẩn" />);
    expect(screen.queryByText('Đóng rồi')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the buttons in the order given, each with its own action', () => {
    const later = jest.fn();
    const now = jest.fn();
    renderOpen({
      buttons: [
        { label: 'Để sau', onPress: later, style: 'secondary' },
        { label: 'In ngay', onPress: now },
      ],
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Để sau', 'In ngay']);
    expect(screen.getByRole('button', { name: 'In ngay' })).toHaveStyle({ backgroundColor: '#226B5D' });

    fireEvent.press(screen.getByRole('button', { name: 'In ngay' }));
    expect(now).toHaveBeenCalledTimes(1);
    // The handlers are checked as a pair, so a press wired to the wrong button fails the test.
    expect(later).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with buttons %s offers a single primary "Đóng" that calls onDismiss', (_, buttons) => {
    const onDismiss = jest.fn();
    renderOpen({ onDismiss, buttons });
    const close = screen.getByRole('button', { name: 'Đóng' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(close).toHaveStyle({ backgroundColor: '#226B5D' });

    fireEvent.press(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('"Đóng" without onDismiss does nothing', () => {
    renderOpen();
    // The default button calls onDismiss optionally, so a missing handler is a no-op and the title
    // stays.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Đóng' }))).not.toThrow();
    expect(screen.getByText('Báo cáo ca')).toBeOnTheScreen();
  });

  it('the system back action calls onDismiss', () => {
    const onDismiss = jest.fn();
    renderOpen({ onDismiss, buttons: [{ label: 'OK', onPress: jest.fn() }] });
    // The event climbs from the title to the nearest ancestor that handles requestClose. The
    // custom "OK" button shows that the back action does not depend on the default "Đóng".
    fireEvent(screen.getByText('Báo cáo ca'), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
