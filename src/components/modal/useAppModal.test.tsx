/*
 * Runs the controller and the dialog together through a small host component, so each test covers
 * the path from a show call to the drawn text and back through a button press. Tests open the
 * dialog with a controller method, press buttons by label and check what remains on screen. The
 * recurring point is order: the dialog closes first, and only then does the caller's callback run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppModal } from './AppModal';
import type { AppModalController } from './useAppModal';
import { useAppModal } from './useAppModal';

/**
 * Reassigned on each render of Screen, so tests and callbacks read the controller of the latest
 * render.
 */
let modal: AppModalController;

// Wired exactly as the screens wire it: every field of the record goes to the
// dialog, and the controller's hideModal is the dialog's onDismiss.
function Screen() {
  modal = useAppModal();
  return <AppModal {...modal.modalConfig} onDismiss={modal.hideModal} />;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Rendering must come first, as that is what sets modal; the call is passed as a function so that
 * modal is read only afterwards. act applies the state change before the test looks at the screen.
 */
function open(run: () => void) {
  render(<Screen />);
  act(run);
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Labels come in display order. getAllByRole throws when there is no button, so this works only
 * while the dialog is open.
 */
function buttonLabels() {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('showConfirm', () => {
  it('offers "Hủy" then "Xác nhận" when no label is given', () => {
    open(() => modal.showConfirm('Xác nhận thanh toán', 'Đơn #12', jest.fn()));
    expect(screen.getByText('Xác nhận thanh toán')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Hủy', 'Xác nhận']);
  });

  it('cancel closes the dialog and runs nothing', () => {
    const onConfirm = jest.fn();
    open(() => modal.showConfirm('Chốt ca', 'Bạn chắc chắn?', onConfirm, 'Chốt ca', true));
    press('Hủy');
    // "Chốt ca" is both the title and the confirm label here, so the message is the text that
    // identifies this dialog.
    expect(screen.queryByText('Bạn chắc chắn?')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The danger flag changes only the confirm button's background; "Hủy" keeps its grey in both
  // rows.
  it.each([
    [false, '#226B5D', '#FFFFFF'],
    [true, '#DC2626', '#FFFFFF'],
  ])('with danger %s paints the confirm button %s', (danger, background, text) => {
    open(() => modal.showConfirm('Hoàn tiền đơn #12', 'Hoàn toàn bộ?', jest.fn(), 'Hoàn tiền', danger));
    const confirm = screen.getByRole('button', { name: 'Hoàn tiền' });
    expect(confirm).toHaveStyle({ backgroundColor: background });
    expect(within(confirm).getByText('Hoàn tiền')).toHaveStyle({ color: text });
    expect(screen.getByRole('button', { name: 'Hủy' })).toHaveStyle({ backgroundColor: '#F3F4F6' });
  });

  it('closes before running the confirmation, which may open the dialog again', () => {
    // Opens the dialog again from inside the press handler. The hide is queued before this show,
    // so the final record is the visible success message; in the opposite order the hide would
    // come last and close it.
    const onConfirm = jest.fn(() => modal.showSuccess('Đã chốt ca', 'Tiền mặt: 1.000.000 đ'));
    open(() => modal.showConfirm('Chốt ca', 'Kết thúc ca làm?', onConfirm));
    press('Xác nhận');

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Kết thúc ca làm?')).toBeNull();
    expect(screen.getByText('Đã chốt ca')).toBeOnTheScreen();
    // The single "OK" shows that the confirm buttons were replaced along with the text.
    expect(buttonLabels()).toEqual(['OK']);
  });
});

describe('showSuccess', () => {
  it('without a callback "OK" only closes the dialog', () => {
    open(() => modal.showSuccess('Thành công', 'Đã đổi mật khẩu'));
    press('OK');
    expect(screen.queryByText('Thành công')).toBeNull();
  });

  it('closes and runs the callback once', () => {
    const onOk = jest.fn();
    open(() => modal.showSuccess('Thành công', 'Đã đổi mật khẩu', onOk));
    press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thành công')).toBeNull();
  });

  it('lets the callback open the dialog again', () => {
    // Uses a different shorthand for the second dialog, so the reopened content cannot be mistaken
    // for the first.
    const onOk = jest.fn(() => modal.showError('Lỗi in', 'Không tìm thấy máy in'));
    open(() => modal.showSuccess('Đã thanh toán', 'Đơn #7', onOk));
    press('OK');
    expect(screen.queryByText('Đã thanh toán')).toBeNull();
    expect(screen.getByText('Không tìm thấy máy in')).toBeOnTheScreen();
  });
});

// Both shorthands take the same arguments and behave alike, so one suite covers them by method
// name.
describe.each([
  ['showError', 'Lỗi'],
  ['showWarning', 'Cảnh báo'],
] as const)('%s', (method, title) => {
  it('has one "Đóng" button that closes the dialog', () => {
    open(() => modal[method](title, 'Vui lòng thử lại'));
    expect(buttonLabels()).toEqual(['Đóng']);
    press('Đóng');
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('showModal and hideModal', () => {
  it('opens exactly the given record and closes on the system back action', () => {
    const onPress = jest.fn();
    open(() =>
      modal.showModal({
        type: 'info',
        title: 'Thông tin',
        message: 'Chi tiết',
        buttons: [
          { label: 'Một', onPress },
          { label: 'Hai', onPress: jest.fn(), style: 'secondary' },
        ],
      }),
    );
    expect(buttonLabels()).toEqual(['Một', 'Hai']);
    press('Một');
    expect(onPress).toHaveBeenCalledTimes(1);
    // A button given to showModal does only what it says: the dialog stays.
    expect(screen.getByText('Thông tin')).toBeOnTheScreen();

    // The back action reaches hideModal through onDismiss, so it closes the dialog even though
    // neither custom button does.
    fireEvent(screen.getByText('Thông tin'), 'requestClose');
    expect(screen.queryByText('Thông tin')).toBeNull();
  });

  it('replaces the content of an open dialog in place', () => {
    // There is one record and no queue: the second call overwrites the first, which does not come
    // back after closing.
    open(() => modal.showError('Lỗi', 'Mất kết nối'));
    act(() => modal.showWarning('Cảnh báo', 'Sắp hết hàng'));
    expect(screen.queryByText('Mất kết nối')).toBeNull();
    expect(screen.getByText('Sắp hết hàng')).toBeOnTheScreen();
  });
});
