/*
 * Drives the refund dialog through a fake network and a fake camera, and checks what the user
 * sees, the parts each form sends and the toast that reports the outcome. The first suite mounts
 * the dialog alone over a test store; the second opens it from a card of the order table, so that
 * menu, list and dialog work together. Each test assigns the shared net before it renders, and the
 * request helpers read that variable. Hooks around each test swap in the device's FormData and
 * silence the toast and the console.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { normalizeActiveOrder } from '../../store/orders/orderNormalize';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import type { OrderItem } from '../../services/orders/orderModel';
import { setUser } from '../../store/authSlice';
import type { AppStore } from '../../store/createAppStore';
import { answerCameraPermission, cameraReadyOnMount, captureCalls, failCaptures, cameraProps, reportCameraReady, failResizing, nextPicture, pictureSize, resizerSteps, writtenPictures } from '../../testing/fakeCamera';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, settle as settleFrame, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { RefundModal, type RefundModalProps } from './RefundModal';
import { palette } from '../../theme/colors';

// The device's FormData, so that the parts are read as the Android
// networking layer reads them.
type Part = [name: string, value: unknown];
/**
 * Holds the name and value pairs in the order they were appended, which lets a test compare a
 * form's content and its order at once.
 */
interface DeviceFormData {
  _parts: Part[];
}
/**
 * Loaded with require and typed by hand, because the tests read _parts, which the standard
 * FormData type does not offer.
 */
const DeviceFormData: new () => DeviceFormData = require('react-native/Libraries/Network/FormData').default;
/**
 * Kept at load time, before beforeEach replaces the global, so that afterEach can put it back.
 */
const platformFormData = global.FormData;

/**
 * The signed-in member is expected to be staff-7. The search test relies on the accented capital
 * in the name of staff-9 and on the upper-case e-mail of staff-11.
 */
const STAFF = [
  { id: 'staff-7', name: 'Trần Thị Mai', email: 'mai.tran@velmaro.vn' },
  { id: 'staff-9', name: 'Lê Văn Ấn', email: 'an.le@velmaro.vn' },
  { id: 'staff-11', name: 'Phạm Minh Đức', email: 'DUC.PHAM@VELMARO.VN' },
];

/**
 * With 85 paid of 100, the first line has a dish discount (45 of 50) on top of the order
 * promotion. The second has 3 − 1 = 2 left, and the third 3 − 3 = 0, so it cannot be chosen. The
 * ids are text here and become numbers in the form that is sent.
 */
const LINES: OrderItem[] = [
  { id: '12', name: 'Phở bò', price: 45, originalPrice: 50, quantity: 2, refundedQuantity: 0 },
  { id: '15', name: 'Trà đá', price: 15, originalPrice: 15, quantity: 3, refundedQuantity: 1 },
  { id: '17', name: 'Chè ba màu', price: 20, originalPrice: 20, quantity: 3, refundedQuantity: 3 },
];

/**
 * staffRequests and sent read this when they are called, so they see the network of the running
 * test.
 */
let net: FakeNetwork;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // The double cast is needed because DeviceFormData declares only _parts and none of the methods
  // of the FormData type.
  global.FormData = DeviceFormData as unknown as typeof FormData;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Muted but still recorded: the tests of a failed staff fetch and of a failed capture look at
  // these calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The optional call covers a test that fails before it has assigned net.
  net?.restore();
  global.FormData = platformFormData;
  toast.mockRestore();
  log.mockRestore();
});

type Answer = (request: SentRequest) => Reply | Promise<Reply>;

/** The server: the staff list, and what `send` answers to either form. */
function server({ staff = () => envelope(STAFF), send = () => envelope({ id: 9001 }) }: { staff?: Answer; send?: Answer } = {}): FakeNetwork {
  // The prefix check catches both /Refund and /Refund/confirm-system-payment, so one send answers
  // either form. Other requests, such as the order list fetched after a lost answer, get
  // envelope(null).
  return fakeNetwork((request) => {
    if (request.url === '/Staff/restaurant') return staff(request);
    if (request.url.startsWith('/Refund')) return send(request);
    return envelope(null);
  });
}

const staffRequests = () => net.requests.filter((request) => request.url === '/Staff/restaurant');
const sent = () => net.requests.filter((request) => request.url.startsWith('/Refund'));
/**
 * The cast is not checked at run time, so this fits only a request whose data was built while
 * DeviceFormData was the global.
 */
const partsOf = (request: SentRequest): Part[] => (request.data as DeviceFormData)._parts;

/** The dialog as the order table places it: there while it has a target, gone once it asks to be closed. */
function dialog(store: AppStore, props: Partial<RefundModalProps> = {}) {
  const onClose = jest.fn();
  // The spaces around orderId test trimming: the forms are expected to carry 501 without them. The
  // amounts give the ratio 85 / 100 = 0.85 behind the figures below. props is spread last, so a
  // test can override any of these values.
  const all: RefundModalProps = {
    isVisible: true,
    onClose,
    orderId: ' 501 ',
    orderCode: '100501',
    isUnpaid: false,
    orderItems: LINES,
    orderTotalAmount: 100,
    orderFinalAmount: 85,
    ...props,
  };
  // Keeps the target in state, so that onClose really unmounts the dialog. The tests that close it
  // during a request depend on this, because whatever the component itself remembered is gone by
  // then.
  function Table({ isVisible }: { isVisible: boolean }) {
    const [target, setTarget] = useState(true);
    return target ? (
      <RefundModal
        {...all}
        isVisible={isVisible}
        onClose={() => {
          onClose();
          setTarget(false);
        }}
      />
    ) : null;
  }
  render(
    <Provider store={store}>
      <Table isVisible />
    </Provider>,
  );
  return { onClose };
}

/**
 * Waits until the staff list has been asked for and then gives pending promises a turn inside act,
 * so that state updates do not land outside it. With a null user no staff request is waited for.
 * The store is returned so that a test can mount a second dialog on it or dispatch to it.
 */
async function openDialog(props: Partial<RefundModalProps> = {}, userInfo: UserInfo | null = sampleUser) {
  const store = await makeTestStore(signedInAuth('token-1', userInfo));
  const opened = dialog(store, props);
  if (userInfo) await waitFor(() => expect(staffRequests()).toHaveLength(1));
  await act(() => Promise.resolve());
  return { store, ...opened };
}

/**
 * A string must match the whole label, so "Chụp ảnh" finds the shutter and not the box "Chụp ảnh
 * bằng chứng". getByRole throws when no button or more than one matches, so each press also proves
 * that there is exactly one.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** A line's box, ticked or not. */
const ticked = (name: string) => screen.getByRole('button', { name: `Chọn ${name}` }).props.accessibilityState?.checked === true;
/** An entry of the open staff drop-down: below the field, which may show the same name. */
const staffEntry = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The same button carries three labels: one for each use of the dialog and one while it is
 * sending. Matching all three lets a test find it in either use and state.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Xác nhận hoàn tiền|Xác nhận đã thanh toán|Đang nén & Gửi\.\.\.)$/ });
/** The dialog's title in either use. */
const anyTitle = /^(Hoàn tiền đơn hàng|Xác nhận thanh toán hệ thống)$/;

/**
 * count is the total of refund requests so far, not those of this press alone. It fits only a
 * submission that is sent and answered: with a reply held back, or a photo that cannot be resized,
 * one of the two waits would time out.
 */
async function submitAndWait(count = 1) {
  fireEvent.press(submitButton());
  await waitFor(() => expect(sent()).toHaveLength(count));
  // Done when the dialog is back to its button, or gone after a success.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Đang nén & Gửi...' })).toBeNull());
}

describe('RefundModal', () => {
  describe('its two uses', () => {
    it('for a paid order: the code, the promotion banner, both reasons with the first chosen, and the scope', async () => {
      net = server();
      await openDialog();

      expect(screen.getByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeOnTheScreen();
      expect(screen.getByText('ORD-100501')).toBeOnTheScreen();
      expect(screen.getByText('Đơn hàng có áp dụng Khuyến mãi')).toBeOnTheScreen();
      // 85 / 100 = 0.85, shown as a whole percentage.
      expect(screen.getByText('Tỉ lệ hoàn trả mỗi món: 85% giá niêm yết.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Lỗi Khách quan (Refund Cash)' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Lỗi Nhân viên (Staff pay)' })).not.toBeSelected();
      expect(screen.queryByRole('button', { name: 'Lỗi Hệ thống (System Error)' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Toàn bộ đơn' })).toBeSelected();
      // toBe compares the elements themselves, so the field with this placeholder must be the very
      // one that carries the label.
      expect(screen.getByPlaceholderText('Nhập lý do hoàn tiền...')).toBe(screen.getByLabelText('Ghi chú'));
      expect(screen.getByRole('button', { name: 'Chụp ảnh bằng chứng' })).toBeOnTheScreen();
      expect(screen.queryByText('Chọn món hoàn tiền')).toBeNull();
      expect(screen.queryByText('Số tiền thanh toán')).toBeNull();
    });

    it('for an unpaid order: only the system reason, not chosen, and no banner, scope, lines or summary', async () => {
      net = server();
      await openDialog({ isUnpaid: true });

      // The amount the system payment confirms comes before the fields.
      expect(screen.getByText('Số tiền thanh toán')).toBeOnTheScreen();
      // Shows the final amount of 85 and not the total of 100. The expected text is built with
      // toLocaleString, so it follows the locale of the run.
      expect(screen.getByText(`${(85).toLocaleString()}đ`)).toBeOnTheScreen();

      expect(screen.getByRole('button', { name: 'Lỗi Hệ thống (System Error)' })).not.toBeSelected();
      expect(screen.queryByRole('button', { name: 'Lỗi Khách quan (Refund Cash)' })).toBeNull();
      expect(screen.queryByText('Đơn hàng có áp dụng Khuyến mãi')).toBeNull();
      expect(screen.queryByText('Phạm vi hoàn tiền')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Một phần đơn' })).toBeNull();
    });

    it.each([
      [false, 'Hoàn tiền đơn hàng', 'Nhập lý do hoàn tiền...', 'Xác nhận hoàn tiền', palette.red],
      [true, 'Xác nhận thanh toán hệ thống', 'Nhập ghi chú...', 'Xác nhận đã thanh toán', palette.brand],
    ])('isUnpaid %s: titled "%s", note "%s", button "%s" in its colour', async (isUnpaid, title, placeholder, button, colour) => {
      net = server();
      await openDialog({ isUnpaid });
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByPlaceholderText(placeholder)).toBe(screen.getByLabelText('Ghi chú'));
      expect(screen.getByRole('button', { name: button })).toHaveStyle({ backgroundColor: colour });
    });

    it.each([
      [false, 'Hoàn tiền thất bại'],
      [true, 'Xác nhận thanh toán thất bại'],
    ])('isUnpaid %s: a refusal is titled "%s"', async (isUnpaid, title) => {
      net = server({ send: () => ({ status: 400, body: { isSuccess: false, message: 'Đơn đã thanh toán' } }) });
      await openDialog({ isUnpaid });
      await submitAndWait();
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: title, text2: 'Đơn đã thanh toán' });
    });

    // In the first case the total would be a divisor of 0, so no ratio can be worked out. In the
    // second, 9995 / 10000 = 0.9995 is too close to 1 to count as a promotion.
    it.each([
      ['a total of 0', { orderTotalAmount: 0, orderFinalAmount: 500 }],
      ['a ratio of 0.9995', { orderTotalAmount: 10000, orderFinalAmount: 9995 }],
    ])('with %s shows no banner', async (_case, amounts) => {
      net = server();
      await openDialog(amounts);
      expect(screen.queryByText('Đơn hàng có áp dụng Khuyến mãi')).toBeNull();
    });

    it('closes with its X', async () => {
      net = server();
      const { onClose } = await openDialog();
      press('Đóng');
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('the system back action closes the camera first, then the dialog', async () => {
      net = server();
      const { onClose } = await openDialog();
      // Calls the modal's onRequestClose, which React Native invokes for the Android back button.
      const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });

      // The camera lies over the dialog, so the first back may only remove the camera; onClose
      // must wait for the second.
      back();
      expect(screen.queryByRole('button', { name: 'Chụp ảnh' })).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      back();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('the forms it sends', () => {
    // Each row holds the case name, the props, the presses to make, the expected parts in order
    // and the address. RefundType follows the reason: 0 for the one chosen at the start, 1 after
    // "Lỗi Nhân viên" is pressed. A full refund sends an empty RefundItems even when lines were
    // ticked before, and the system payment carries no type, scope or items.
    it.each<[string, Partial<RefundModalProps>, () => void, Part[], string]>([
      [
        'a full refund, even with lines chosen before',
        {},
        () => {
          press('Một phần đơn');
          press('Chọn Phở bò');
          press('Toàn bộ đơn');
          press('Lỗi Nhân viên (Staff pay)');
        },
        [
          ['OrderId', '501'],
          ['RefundType', '1'],
          ['ResponsibleStaffId', 'staff-7'],
          ['Note', 'Khách đổi ý'],
          ['IsFullRefund', 'true'],
          ['RefundItems', '[]'],
        ],
        '/Refund',
      ],
      [
        'a partial refund, lines chosen in reverse order',
        {},
        () => {
          // Trà đá starts at 1 and is stepped to 2, then Phở bò is ticked at 1. The form still
          // names detail 12 before 15, so its order does not follow the presses.
          press('Một phần đơn');
          press('Chọn Trà đá');
          press('Thêm Trà đá');
          press('Chọn Phở bò');
        },
        [
          ['OrderId', '501'],
          ['RefundType', '0'],
          ['ResponsibleStaffId', 'staff-7'],
          ['Note', 'Khách đổi ý'],
          ['IsFullRefund', 'false'],
          ['RefundItems', '[{"orderDetailId":12,"quantityToRefund":1},{"orderDetailId":15,"quantityToRefund":2}]'],
        ],
        '/Refund',
      ],
      [
        'a partial refund with no line chosen',
        {},
        () => press('Một phần đơn'),
        [
          ['OrderId', '501'],
          ['RefundType', '0'],
          ['ResponsibleStaffId', 'staff-7'],
          ['Note', 'Khách đổi ý'],
          ['IsFullRefund', 'false'],
          ['RefundItems', '[]'],
        ],
        '/Refund',
      ],
      [
        'the system payment of an unpaid order, reason chip pressed or not',
        { isUnpaid: true },
        () => press('Lỗi Hệ thống (System Error)'),
        [
          ['OrderId', '501'],
          ['ResponsibleStaffId', 'staff-7'],
          ['Note', 'Khách đổi ý'],
        ],
        '/Refund/confirm-system-payment',
      ],
    ])('%s', async (_case, props, choose, parts, url) => {
      net = server();
      const { onClose } = await openDialog(props);
      choose();
      // The spaces around the note must be gone in the part that is sent.
      fireEvent.changeText(screen.getByLabelText('Ghi chú'), '  Khách đổi ý  ');
      await submitAndWait();

      expect(sent()[0]).toMatchObject({ method: 'POST', url, headers: expect.objectContaining({ 'Content-Type': 'multipart/form-data' }) });
      // Comparing the whole list also fails on a part too many, a part missing or a part out of
      // place.
      expect(partsOf(sent()[0])).toEqual(parts);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('header', { name: anyTitle })).toBeNull();
      const message = props.isUnpaid ? 'Đã xác nhận thanh toán hệ thống' : 'Đã tạo yêu cầu hoàn tiền';
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Thành công', text2: message }));
    });

    it('with a photo adds the resized JPEG as "ImageFile", named by the moment it was added', async () => {
      net = server();
      pictureSize(4000, 3000);
      nextPicture({ uri: '/data/user/0/cache/Camera/photo-9.jpg', width: 4000, height: 3000 });
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });
      press('Chụp ảnh');
      await screen.findByLabelText('Ảnh bằng chứng');
      // Read after the preview is on screen, so a stamp taken at the moment of capture would be
      // too early: the file must get its name during the submission.
      const before = Date.now();
      await submitAndWait();

      const parts = partsOf(sent()[0]);
      expect(parts.map(([name]) => name)).toEqual(['OrderId', 'RefundType', 'ResponsibleStaffId', 'Note', 'IsFullRefund', 'RefundItems', 'ImageFile']);
      const file = parts[6][1] as { uri: string; name: string; type: string };
      expect(file.type).toBe('image/jpeg');
      expect(file.uri).toMatch(/ImageManipulator\/resized-\d+\.jpg$/);
      // A name of another shape gives no match, and Number(undefined) is NaN, which fails both
      // comparisons below.
      const stamp = Number(/^refund_(\d+)\.jpg$/.exec(file.name)?.[1]);
      expect(stamp).toBeGreaterThanOrEqual(before);
      expect(stamp).toBeLessThanOrEqual(Date.now());
      // The bare path got "file://"; the copy fits inside 600 × 600 at quality 50.
      expect(resizerSteps().map((step) => step.source)).toContain('file:///data/user/0/cache/Camera/photo-9.jpg');
      // The width shrinks by 600 / 4000 = 0.15 and the height becomes 3000 × 0.15 = 450, which
      // keeps the proportions. The one-entry list also shows that a single file is written.
      expect(writtenPictures()).toEqual([expect.objectContaining({ written: { width: 600, height: 450 }, save: { compress: 0.5, format: 'jpeg' } })]);
    });

    it('shows "Đang nén & Gửi..." and sends once while a submission is under way', async () => {
      // Replaced by the promise's resolver once the request goes out, so the test decides when the
      // reply arrives. Calling answer before that would do nothing.
      let answer: (reply: Reply) => void = () => {};
      net = server({ send: () => new Promise<Reply>((resolve) => (answer = resolve)) });
      await openDialog();
      // Pressed directly, because submitAndWait would wait for the sending label to go, and it
      // stays until the reply is given.
      fireEvent.press(submitButton());

      const busy = await screen.findByRole('button', { name: 'Đang nén & Gửi...' });
      expect(busy).toBeDisabled();
      // fireEvent runs no handler on a disabled button, so the count of 1 below rests on the
      // button being disabled.
      fireEvent.press(busy);
      expect(sent()).toHaveLength(1);
      await act(async () => answer(envelope(null)));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })));
    });

    it('closed while sending and opened again for the same order, offers no second request until the first is answered', async () => {
      let answer: (reply: Reply) => void = () => {};
      net = server({ send: () => new Promise<Reply>((resolve) => (answer = resolve)) });
      const { store } = await openDialog();
      fireEvent.press(submitButton());
      await screen.findByRole('button', { name: 'Đang nén & Gửi...' });
      press('Đóng');
      expect(screen.queryByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeNull();

      // Mounts a second dialog over the same store and for the same order. Closing unmounted the
      // first one, so the busy state seen here must live outside the component.
      dialog(store);
      expect(await screen.findByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeOnTheScreen();
      const busy = screen.getByRole('button', { name: 'Đang nén & Gửi...' });
      expect(busy).toBeDisabled();
      fireEvent.press(busy);
      expect(sent()).toHaveLength(1);

      // This answers the request of the first dialog. The button of the second must come back on
      // it, with no further request sent.
      await act(async () => answer(envelope(null)));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Xác nhận hoàn tiền' })).toBeEnabled());
      expect(sent()).toHaveLength(1);
    });

    it('for another order, a dialog is not held by a request in flight', async () => {
      // A promise that never settles keeps the request for order 501 in flight until the test
      // ends.
      net = server({ send: () => new Promise<Reply>(() => {}) });
      const { store } = await openDialog();
      fireEvent.press(submitButton());
      await screen.findByRole('button', { name: 'Đang nén & Gửi...' });
      press('Đóng');

      // The store is the same and order 501 is still pending in it, so an enabled button shows
      // that the hold applies to one order and not to refunds as a whole.
      dialog(store, { orderId: '777', orderCode: '100777' });
      expect(await screen.findByText('ORD-100777')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Xác nhận hoàn tiền' })).toBeEnabled();
    });

    it('closed while sending, still reports the outcome when it arrives', async () => {
      let answer: (reply: Reply) => void = () => {};
      net = server({ send: () => new Promise<Reply>((resolve) => (answer = resolve)) });
      const { onClose } = await openDialog();
      fireEvent.press(submitButton());
      await screen.findByRole('button', { name: 'Đang nén & Gửi...' });
      press('Đóng');
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeNull();

      // The dialog is gone when this refusal arrives, so the toast has to report it, and onClose
      // must not be called a second time.
      await act(async () => answer({ status: 400, body: { isSuccess: false, message: 'Đơn hàng đã bị hủy, không thể hoàn tiền' } }));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Hoàn tiền thất bại', text2: 'Đơn hàng đã bị hủy, không thể hoàn tiền' }),
      );
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('failures keep everything entered', () => {
    // The server's message is shown when it has text. A missing body, a missing message or one
    // made of blanks falls back to the general text. A 200 with isSuccess false counts as a
    // refusal just as a 400 does.
    it.each<[string, Answer, string]>([
      ['an error reply with a message', () => ({ status: 400, body: { isSuccess: false, message: 'Số lượng hoàn vượt quá số lượng còn lại' } }), 'Số lượng hoàn vượt quá số lượng còn lại'],
      ['a success reply refusing with a message', () => ({ status: 200, body: { isSuccess: false, message: 'Đơn đã được hoàn tiền' } }), 'Đơn đã được hoàn tiền'],
      ['a success reply refusing without one', () => ({ status: 200, body: { isSuccess: false, data: null } }), 'Không thể hoàn tiền. Vui lòng thử lại.'],
      ['an error reply without a body', () => ({ status: 500 }), 'Không thể hoàn tiền. Vui lòng thử lại.'],
      ['an error reply whose message is blank', () => ({ status: 400, body: { isSuccess: false, message: '  ' } }), 'Không thể hoàn tiền. Vui lòng thử lại.'],
    ])('%s', async (_case, send, message) => {
      net = server({ send });
      const { onClose } = await openDialog();
      press('Một phần đơn');
      press('Chọn Phở bò');
      fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'Món nguội');
      // On a refusal this returns once the button has its normal label again, so the fields read
      // below are those left after the failure.
      await submitAndWait();

      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Hoàn tiền thất bại', text2: message });
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Ghi chú')).toHaveProp('value', 'Món nguội');
      expect(ticked('Phở bò')).toBe(true);
      expect(screen.getByRole('button', { name: 'Một phần đơn' })).toBeSelected();
    });

    // A lost answer is not a refusal, since the server may have carried the request out. The
    // refund and the system payment must treat it alike, which is why each failure runs in both
    // forms.
    it.each<[string, Reply, boolean]>([
      ['a lost connection, refund', { networkError: true }, false],
      ['a time-out, refund', { timeout: true }, false],
      ['a lost connection, system payment', { networkError: true }, true],
      ['a time-out, system payment', { timeout: true }, true],
    ])('without an answer (%s) fetches the orders again and asks to check the order, not to retry', async (_case, reply, isUnpaid) => {
      net = server({ send: () => reply });
      const { onClose } = await openDialog({ isUnpaid });
      fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'Món nguội');
      // Counted before the submission, so the check below asks for exactly one fetch more,
      // whatever was fetched earlier.
      const listFetchesBefore = net.requests.filter((request) => request.url.startsWith('/Order/kds/active-orders/')).length;
      await submitAndWait();

      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Không rõ yêu cầu đã tới máy chủ chưa.',
        text2: 'Hãy kiểm tra đơn trước khi gửi lại.',
      });
      // Advice to try again fits a refusal; after a lost answer, a second try could refund the
      // order twice.
      expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text2: 'Không thể hoàn tiền. Vui lòng thử lại.' }));
      // It stays in the dialog, above its button, after the toast has gone.
      expect(screen.getByRole('alert')).toHaveTextContent('Không rõ yêu cầu đã tới máy chủ chưa. Hãy kiểm tra đơn trước khi gửi lại.');
      await waitFor(() =>
        expect(net.requests.filter((request) => request.url === `/Order/kds/active-orders/${sampleUser.restaurantId}`)).toHaveLength(
          listFetchesBefore + 1,
        ),
      );
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Ghi chú')).toHaveProp('value', 'Món nguội');
    });

    it('a photo that cannot be resized sends nothing and keeps the photo', async () => {
      net = server();
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });
      press('Chụp ảnh');
      await screen.findByLabelText('Ảnh bằng chứng');
      // Set only once the photo is on screen, so the failure strikes during the submission, which
      // is when the resizing runs. submitAndWait does not fit here, as it waits for a request that
      // never goes out.
      failResizing();
      fireEvent.press(submitButton());

      await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Hoàn tiền thất bại', text2: 'Không thể hoàn tiền. Vui lòng thử lại.' }));
      expect(sent()).toHaveLength(0);
      expect(screen.getByLabelText('Ảnh bằng chứng')).toBeOnTheScreen();
      // The button must be usable again after the failure, or the user could not submit with the
      // photo that was kept.
      await waitFor(() => expect(submitButton()).toBeEnabled());
    });
  });

  describe('the line rows and the summary', () => {
    it('prices each line with r, bounds the stepper and sums the chosen lines: 85 of 100 gives 38, 100, 23 and 77', async () => {
      net = server();
      await openDialog();
      press('Một phần đơn');

      expect(screen.getByText('Chọn món hoàn tiền')).toBeOnTheScreen();
      // 45 × 0.85 = 38.25, shown as 38.
      expect(screen.getByText('→ 38đ')).toBeOnTheScreen();
      expect(StyleSheet.flatten(screen.getByText('50đ').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
      // Trà đá has 3 − 1 = 2 left; the original quantity is added only because part of the line
      // was refunded before.
      expect(screen.getByText('x 2 (Gốc 3)')).toBeOnTheScreen();
      // Fully refunded: greyed, marked, and it cannot be chosen.
      expect(screen.getByText(/\(Đã hoàn hết\)/)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Chọn Chè ba màu' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Chọn Chè ba màu' }));
      expect(ticked('Chè ba màu')).toBe(false);
      // The summary needs at least one chosen line, and the press on the disabled row has chosen
      // none.
      expect(screen.queryByText('DỰ KIẾN THỰC HOÀN:')).toBeNull();

      // Ticking starts the line at 1. The minus press leaves it there, and of the two plus presses
      // the first gives 2 and the second changes nothing, because only 2 are left.
      press('Chọn Phở bò');
      press('Bớt Phở bò');
      expect(screen.getByLabelText('Số lượng hoàn Phở bò')).toHaveTextContent('1');
      press('Thêm Phở bò');
      press('Thêm Phở bò');
      expect(screen.getByLabelText('Số lượng hoàn Phở bò')).toHaveTextContent('2');

      expect(screen.getByText('Tổng giá niêm yết:')).toBeOnTheScreen();
      // The list total is 2 × 50 = 100 and the refund 2 × 38.25 = 76.5, shown as 77, which leaves
      // 23 as the deduction. Summing the rounded unit price would give 2 × 38 = 76 instead, so
      // rounding must wait until the end.
      expect(screen.getByText('100đ')).toBeOnTheScreen();
      expect(screen.getByText('-23đ')).toBeOnTheScreen();
      expect(screen.getByText('77đ')).toBeOnTheScreen();

      // The stepper of a line with 2 left stops at 2; only the box removes a line.
      press('Chọn Trà đá');
      press('Thêm Trà đá');
      press('Thêm Trà đá');
      expect(screen.getByLabelText('Số lượng hoàn Trà đá')).toHaveTextContent('2');
      press('Chọn Trà đá');
      expect(screen.queryByLabelText('Số lượng hoàn Trà đá')).toBeNull();
    });

    it('reads lines whose figures came as text like any other', async () => {
      // Quantities and prices arrive as strings here. After normalizing, 2 − 1 = 1 is left and 45
      // × 0.85 is again shown as 38, the same as for numeric input.
      const read = normalizeActiveOrder({
        id: 501,
        items: [{ id: 12, name: 'Phở bò', discountedPrice: '45', originalPrice: '50', quantity: '2', refundedQuantity: '1' }],
      });
      net = server();
      await openDialog({ orderItems: read!.items });
      press('Một phần đơn');
      expect(screen.getByText('x 1 (Gốc 2)')).toBeOnTheScreen();
      expect(screen.getByText('→ 38đ')).toBeOnTheScreen();
      expect(screen.queryByText(/\(Đã hoàn hết\)/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Chọn Phở bò' })).toBeEnabled();
    });

    it('keeps the choice across a switch of scope', async () => {
      net = server();
      await openDialog();
      press('Một phần đơn');
      press('Chọn Phở bò');
      // Switching to the full scope hides the rows and the summary but must not drop the ticks,
      // which are still there after switching back.
      press('Toàn bộ đơn');
      expect(screen.queryByText('Chọn món hoàn tiền')).toBeNull();
      expect(screen.queryByText('DỰ KIẾN THỰC HOÀN:')).toBeNull();
      press('Một phần đơn');
      expect(ticked('Phở bò')).toBe(true);
    });

    it('without a promotion shows no deduction line and an arrow only for dish discounts', async () => {
      net = server();
      // With both amounts at 0 the ratio counts as 1. Phở bò still gets an arrow, as 45 is below
      // its list price of 50, while Trà đá at 15 of 15 has no reduction to show.
      await openDialog({ orderTotalAmount: 0, orderFinalAmount: 0 });
      press('Một phần đơn');
      press('Chọn Phở bò');
      press('Chọn Trà đá');

      expect(screen.getByText('→ 45đ')).toBeOnTheScreen();
      expect(screen.queryByText('→ 15đ')).toBeNull();
      expect(screen.queryByText('Khấu trừ khuyến mãi đơn hàng:')).toBeNull();
      expect(screen.getByText('DỰ KIẾN THỰC HOÀN:')).toBeOnTheScreen();
    });
  });

  describe('the staff picker', () => {
    it('chooses the signed-in member, fetches the list once, and searches names and e-mails in any case', async () => {
      net = server();
      await openDialog();

      expect(staffRequests()[0].params).toEqual({ restaurantId: 3 });
      expect(screen.getByText('Trần Thị Mai')).toBeOnTheScreen();
      press('Chọn nhân viên chịu trách nhiệm');
      const search = screen.getByPlaceholderText('Tìm tên hoặc email...');

      // Upper-case accented text is searched in a mixed-case name, and further down lower-case
      // text in an upper-case address. Both pass only if the search and the data are brought to
      // the same case.
      fireEvent.changeText(search, 'LÊ VĂN ẤN');
      expect(screen.getByText('an.le@velmaro.vn')).toBeOnTheScreen();
      expect(screen.queryByText('mai.tran@velmaro.vn')).toBeNull();
      fireEvent.changeText(search, 'duc.pham@');
      expect(screen.getByRole('button', { name: 'Phạm Minh Đức' })).toBeOnTheScreen();
      expect(screen.getByText('DUC.PHAM@VELMARO.VN')).toBeOnTheScreen();
      fireEvent.changeText(search, 'không ai');
      expect(screen.getByText('Không tìm thấy nhân viên')).toBeOnTheScreen();

      // Closing with the field keeps the search; choosing empties it.
      press('Chọn nhân viên chịu trách nhiệm');
      press('Chọn nhân viên chịu trách nhiệm');
      expect(screen.getByPlaceholderText('Tìm tên hoặc email...')).toHaveProp('value', 'không ai');
      // The kept search matches nobody, so it has to be emptied before the wanted entry is listed
      // and can be pressed.
      fireEvent.changeText(screen.getByPlaceholderText('Tìm tên hoặc email...'), '');
      fireEvent.press(staffEntry('Lê Văn Ấn'));
      expect(screen.queryByPlaceholderText('Tìm tên hoặc email...')).toBeNull();
      expect(screen.getByText('Lê Văn Ấn')).toBeOnTheScreen();
      press('Chọn nhân viên chịu trách nhiệm');
      expect(screen.getByPlaceholderText('Tìm tên hoặc email...')).toHaveProp('value', '');
      // Only the open list can show which entry is selected, so the drop-down was opened again
      // first.
      expect(staffEntry('Lê Văn Ấn')).toBeSelected();
      expect(staffEntry('Trần Thị Mai')).not.toBeSelected();

      await submitAndWait();
      expect(partsOf(sent()[0])).toContainEqual(['ResponsibleStaffId', 'staff-9']);
    });

    it('a change of the signed-in member while it shows chooses them', async () => {
      net = server();
      const { store } = await openDialog();
      expect(await screen.findByText('Trần Thị Mai')).toBeOnTheScreen();

      // The dialog is already mounted, so the new choice must come from following the store and
      // not from a value read once on opening. staff-11 is in the fetched list, which is why a
      // name can be shown.
      act(() => {
        store.dispatch(setUser({ accessToken: 'token-1', refreshToken: 'refresh-1', userInfo: { ...sampleUser, id: 'staff-11' } }));
      });
      expect(await screen.findByText('Phạm Minh Đức')).toBeOnTheScreen();
    });

    // The chosen id and the list are separate. Without a list there is no name to show, so the
    // field keeps its placeholder, yet the id of the signed-in member still goes into the form. A
    // reply of the wrong shape is logged as a failure too.
    it.each<[string, Answer]>([
      ['a failed request', () => ({ networkError: true })],
      ['a refusal', () => ({ status: 200, body: { isSuccess: false, message: 'Không có quyền' } })],
      ['a reply that is not a list', () => envelope({ staff: STAFF })],
    ])('after %s logs it, stays empty and still sends the signed-in member', async (_case, staff) => {
      net = server({ staff });
      await openDialog();

      expect(screen.getByText('Chọn nhân viên...')).toBeOnTheScreen();
      press('Chọn nhân viên chịu trách nhiệm');
      expect(screen.getByText('Không tìm thấy nhân viên')).toBeOnTheScreen();
      expect(log).toHaveBeenCalledWith('Fetch staff error:', expect.any(String));
      await submitAndWait();
      expect(partsOf(sent()[0])).toContainEqual(['ResponsibleStaffId', 'staff-7']);
    });

    it('keeps the readable entries of a list with a broken one, and shows "Chọn nhân viên..." when the member is not listed', async () => {
      // null and the entry without an id are dropped one by one, and the readable entry stays. The
      // signed-in staff-7 is not among them, so the field has no name to show.
      net = server({ staff: () => envelope([null, { name: 'Không mã' }, STAFF[1]]) });
      await openDialog();

      expect(screen.getByText('Chọn nhân viên...')).toBeOnTheScreen();
      press('Chọn nhân viên chịu trách nhiệm');
      const list = screen.getByRole('button', { name: 'Lê Văn Ấn' }).parent!;
      expect(within(list).getByText('an.le@velmaro.vn')).toBeOnTheScreen();
      expect(screen.queryByText('Không mã')).toBeNull();
    });
  });

  describe('the photo', () => {
    it('takes a photo with the back camera, without flash or shutter sound, and can drop it', async () => {
      net = server();
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });

      expect(cameraProps()).toMatchObject({ facing: 'back', mode: 'picture', flash: 'off' });
      press('Chụp ảnh');
      const preview = await screen.findByLabelText('Ảnh bằng chứng');
      // The outer list holds the calls and the inner one the arguments: one press makes one
      // capture, with the shutter sound off.
      expect(captureCalls()).toEqual([[{ shutterSound: false }]]);
      expect(preview).toHaveProp('source', { uri: 'file:///data/user/0/cache/Camera/photo-1.jpg' });
      expect(screen.queryByRole('button', { name: 'Chụp ảnh' })).toBeNull();

      press('Xóa ảnh');
      expect(screen.queryByLabelText('Ảnh bằng chứng')).toBeNull();
      expect(screen.getByRole('button', { name: 'Chụp ảnh bằng chứng' })).toBeOnTheScreen();
    });

    it('holds the shutter until the camera is ready', async () => {
      net = server();
      // Set before the camera mounts, so that it does not become ready by itself;
      // reportCameraReady gives the signal later in the test.
      cameraReadyOnMount(false);
      await openDialog();
      press('Chụp ảnh bằng chứng');
      const shutter = await screen.findByRole('button', { name: 'Chụp ảnh' });

      expect(shutter).toBeDisabled();
      // Pressing too early must not be remembered: no capture runs now, and the photo needs a new
      // press once the camera is ready.
      fireEvent.press(shutter);
      expect(captureCalls()).toHaveLength(0);
      reportCameraReady();
      expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeEnabled();
      press('Chụp ảnh');
      expect(await screen.findByLabelText('Ảnh bằng chứng')).toBeOnTheScreen();
    });

    it('gives a camera that has no picture yet a moment, then takes the photo', async () => {
      net = server();
      // The first two captures fail with the not-ready code and the third succeeds, which makes
      // the 3 calls counted below. This error leads to another try and not to the failure log.
      failCaptures(Object.assign(new Error('HTMLVideoElement does not have enough camera data'), { code: 'ERR_CAMERA_NOT_READY' }), 2);
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });
      press('Chụp ảnh');

      // Waits longer than the library's default of one second, because the pauses between the
      // tries come on top of the capture.
      expect(await screen.findByLabelText('Ảnh bằng chứng', {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(captureCalls()).toHaveLength(3);
      expect(log).not.toHaveBeenCalledWith('Take photo error:', expect.anything());
    });

    it('uses a browser’s blob: address as it is', async () => {
      net = server();
      nextPicture({ uri: 'blob:http://localhost:5201/0f1e' });
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });
      press('Chụp ảnh');

      expect(await screen.findByLabelText('Ảnh bằng chứng')).toHaveProp('source', { uri: 'blob:http://localhost:5201/0f1e' });
    });

    it('a failed capture is logged and the camera stays; its X closes it without a photo', async () => {
      net = server();
      // This error does not carry the not-ready code, so it is logged as a failed capture, and the
      // camera stays open for another press.
      nextPicture(new Error('Camera is busy'));
      await openDialog();
      press('Chụp ảnh bằng chứng');
      await screen.findByRole('button', { name: 'Chụp ảnh' });
      press('Chụp ảnh');

      await waitFor(() => expect(log).toHaveBeenCalledWith('Take photo error:', expect.any(Error)));
      expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeOnTheScreen();
      press('Đóng máy ảnh');
      expect(screen.queryByRole('button', { name: 'Chụp ảnh' })).toBeNull();
      expect(screen.queryByLabelText('Ảnh bằng chứng')).toBeNull();
    });

    it('with the permission refused shows "Không có quyền" and no camera', async () => {
      net = server();
      // With the permission refused no camera is mounted, so the toast has to explain why, and the
      // field keeps its box for another attempt.
      answerCameraPermission('denied');
      await openDialog();
      press('Chụp ảnh bằng chứng');

      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith({
          type: 'error',
          text1: 'Không có quyền',
          text2: 'Ứng dụng cần quyền truy cập máy ảnh. Vui lòng cấp phép trong cài đặt.',
        }),
      );
      expect(screen.queryByRole('button', { name: 'Chụp ảnh' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Chụp ảnh bằng chứng' })).toBeOnTheScreen();
    });
  });
});

describe('RefundModal from the order table', () => {
  const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
  // Active orders as the server lists them: lines at 59000 (list 65000) and
  // 30000, an order-level promotion of 20000; the list total is 220000.
  const listed = (id: number, status: number) => ({
    id,
    orderCode: 100000 + id,
    phone: '0900000001',
    createdAt: new Date(Date.now() - 60_000).toISOString(),
    status,
    type: 'Transfer',
    typeOrder: 0,
    totalAmount: 220000,
    promotionDiscount: 20000,
    items: [
      { id: 31, name: 'Phở bò', discountedPrice: 59000, originalPrice: 65000, quantity: 2, refundedQuantity: 0 },
      { id: 32, name: 'Bánh mì thịt nướng', discountedPrice: 30000, originalPrice: 30000, quantity: 3, refundedQuantity: 0 },
    ],
  });

  // orders may be a function, which then runs at every fetch of the list, so a later fetch can
  // differ from the first.
  async function showTable(orders: unknown[] | (() => unknown[]), send: Answer = () => envelope({ id: 9001 })) {
    net = fakeNetwork((request) => {
      if (request.url === LIST_URL) return envelope(typeof orders === 'function' ? orders() : orders);
      if (request.url === '/Staff/restaurant') return envelope(STAFF);
      if (request.url.startsWith('/Refund')) return send(request);
      return envelope(null);
    });
    // The same token goes into the storage and into the store, and the storage is filled before
    // the first render, so both agree when the first requests start.
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    renderFrame(await makeTestStore(signedInAuth(accessToken)));
    // The search field shows that the order table is on screen; only then can a test open a card's
    // menu.
    await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
    await settleFrame();
  }

  it('opens for the card’s paid order with its amounts, and goes once the refund is sent', async () => {
    await showTable([listed(7, 2)]);
    press('Tùy chọn đơn ORD-100007');
    press('Hoàn tiền');

    expect(await screen.findByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeOnTheScreen();
    // The code under the title, beside the card's own.
    expect(screen.getAllByText('ORD-100007')).toHaveLength(2);
    // Paid 2 × 59000 + 3 × 30000 − 20000 = 188000 of 220000.
    expect(screen.getByText('Tỉ lệ hoàn trả mỗi món: 85% giá niêm yết.')).toBeOnTheScreen();
    await waitFor(() => expect(staffRequests()).toHaveLength(1));
    fireEvent.press(submitButton());

    await waitFor(() => expect(screen.queryByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeNull());
    // The list has the id as the number 7, while the form carries it as text.
    expect(partsOf(sent()[0]).slice(0, 1)).toEqual([['OrderId', '7']]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Thành công', text2: 'Đã tạo yêu cầu hoàn tiền' }));
  });

  it('opens in its unpaid form for an unpaid order, and closes with its X', async () => {
    await showTable([listed(8, 0)]);
    press('Tùy chọn đơn ORD-100008');
    press('Xác nhận thanh toán');

    expect(await screen.findByRole('button', { name: 'Lỗi Hệ thống (System Error)' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Một phần đơn' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Xác nhận thanh toán hệ thống' })).toBeOnTheScreen();
    press('Đóng');
    expect(screen.queryByRole('header', { name: anyTitle })).toBeNull();
    // Opening the dialog and leaving it with the X must not confirm a payment.
    expect(sent()).toHaveLength(0);
  });

  it.each<[string, number, string]>([
    ['a refund', 2, 'Hoàn tiền'],
    ['a system payment', 0, 'Xác nhận thanh toán'],
  ])('while %s is in flight, the card menu shows it being sent and opens no second dialog', async (_name, status, entry) => {
    let answer: (reply: Reply) => void = () => {};
    // The reply is held back, so the dialog can be closed and the card's menu opened again while
    // the request is still pending.
    await showTable([listed(7, status)], () => new Promise<Reply>((resolve) => (answer = resolve)));
    press('Tùy chọn đơn ORD-100007');
    press(entry);
    await waitFor(() => expect(staffRequests()).toHaveLength(1));
    fireEvent.press(submitButton());
    await screen.findByRole('button', { name: 'Đang nén & Gửi...' });
    press('Đóng');
    expect(screen.queryByRole('header', { name: anyTitle })).toBeNull();

    // The dialog is closed by now, so the menu must learn of the pending request from state that
    // outlives the dialog.
    press('Tùy chọn đơn ORD-100007');
    const sending = screen.getByRole('button', { name: `${entry}: Đang gửi...` });
    expect(sending).toBeDisabled();
    expect(within(sending).getByText('Đang gửi...')).toBeOnTheScreen();
    fireEvent.press(sending);
    expect(screen.queryByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeNull();
    expect(sent()).toHaveLength(1);

    // The menu is still open from the check above, and its entry must return to the plain label
    // and become enabled without being opened again.
    await act(async () => answer({ status: 400, body: { isSuccess: false, message: 'Đơn hàng đã bị hủy' } }));
    expect(await screen.findByRole('button', { name: entry })).toBeEnabled();
  });

  it('after a refund without an answer, shows the order as the list fetched again has it', async () => {
    // The list reads this at each fetch, and the refund's reply changes it: the first fetch shows
    // 0 refunded, the one after the lost answer shows 2.
    let refunded = 0;
    const order = () => {
      const listedOrder = listed(7, 2);
      // All 2 of the first line's 2 are then refunded, so 0 are left and its row gets the mark
      // "(Đã hoàn hết)".
      listedOrder.items[0].refundedQuantity = refunded;
      return [listedOrder];
    };
    await showTable(order, () => {
      // The server carried the refund out, but its answer never arrived.
      refunded = 2;
      return { networkError: true };
    });
    press('Tùy chọn đơn ORD-100007');
    press('Hoàn tiền');
    await waitFor(() => expect(staffRequests()).toHaveLength(1));
    // The rows appear only in the partial scope, so without this switch the mark could not be seen
    // before or after the submission.
    press('Một phần đơn');
    expect(screen.queryByText(/Đã hoàn hết/)).toBeNull();
    fireEvent.press(submitButton());

    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Không rõ yêu cầu đã tới máy chủ chưa.' })));
    // The dialog has stayed open all the while, so its lines must come from the list as fetched
    // again and not from a copy made on opening.
    expect(await screen.findByText(/Đã hoàn hết/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hoàn tiền đơn hàng' })).toBeOnTheScreen();
  });
});
