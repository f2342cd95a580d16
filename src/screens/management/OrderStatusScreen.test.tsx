import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { readUserInfo } from '../../services/authTypes';
import { NO_CONNECTION_TEXT } from '../../core/httpClient';
import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork, type Handler, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { standInConnections } from '../../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, screenRequests, settle, signedInAt, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

/**
 * The id 3 is tied to isFetch and to the switch URLs the tests expect. A record with a different
 * id is treated as another restaurant's and leads to the not-found view.
 */
const OPEN_RESTAURANT = {
  id: 3,
  restaurantName: 'Velmaro Quận 1',
  address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
  openTime: '07:00',
  closeTime: '22:00',
  isOpened: true,
  isReceivingOrders: true,
};
/**
 * Both flags are off here; tests that need a closed restaurant with order taking still on override
 * the second one.
 */
const CLOSED_RESTAURANT = { ...OPEN_RESTAURANT, isOpened: false, isReceivingOrders: false };

/**
 * Replaced before each test, so request counts start from zero.
 */
let net: FakeNetwork;

/** How the question before switching off is answered: its confirm button at once, unless a test holds it. */
let answerQuestions: 'confirm' | 'hold' = 'confirm';
/**
 * Held at module level because the question helper reads the recorded calls to find the buttons.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  net = fakeNetwork();
  answerQuestions = 'confirm';
  // Confirming means pressing the last button, so this relies on the confirm button coming after
  // "Hủy". The press happens inside the alert call itself, which lets most switch tests ignore the
  // question. On hold nothing is pressed and the test picks a button later.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    if (answerQuestions === 'confirm') (buttons as AlertButton[] | undefined)?.at(-1)?.onPress?.();
  });
});

// Both replace shared behaviour, so they are undone to keep one test's fakes out of the next.
afterEach(() => {
  net.restore();
  alert.mockRestore();
});

/**
 * Matches restaurant 3 alone; a fetch for a different id falls through to the 404 reply.
 */
const isFetch = (request: SentRequest) => request.method === 'GET' && request.url === '/Restaurant/3';
/**
 * Looser than isFetch on purpose of coverage: a PUT for any restaurant counts, so one sent to the
 * wrong id shows up in the compared URL instead of going unnoticed.
 */
const isSwitch = (request: SentRequest) => request.method === 'PUT' && request.url.startsWith('/Restaurant/');
/**
 * Reduces each switch request to the parts worth comparing. The client tells whether it went
 * through the 'private' or the 'public' one.
 */
const switches = () => net.requests.filter(isSwitch).map((request) => ({ url: request.url, params: request.params, client: request.client }));
/**
 * Success with no data, so a switch's new position cannot come from the answer's body.
 */
const accepted: Handler = () => envelope(null);

/** The record from `record`; switches answered by `answerSwitch` (accepted by default). */
function serve(record: Reply | (() => Reply | Promise<Reply>), answerSwitch: Handler = accepted) {
  // A record given as a function is called on each fetch, which lets a test delay the reply or
  // change it between retries. Tests call serve again after loading to alter how switches are
  // answered.
  net.reply((request) => {
    if (isFetch(request)) return typeof record === 'function' ? record() : record;
    if (isSwitch(request)) return answerSwitch(request);
    return { status: 404, body: { isSuccess: false, message: 'Không có' } };
  });
}

/**
 * Replies are set first, then the same access token goes into storage and the store, and rendering
 * comes last. The final settle lets the opening work run, but a reply that a test holds back is
 * still pending on return.
 */
async function showOrders(record: Reply | (() => Reply | Promise<Reply>) = envelope(OPEN_RESTAURANT), userInfo: UserInfo | null = sampleUser) {
  serve(record);
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store, signedInAt('Orders'));
  await settle();
  return store;
}

/**
 * Looks the switch up anew on each call, so a check after an update reads the current one. It
 * throws when the switch is missing, which is why tests for absence use queryByRole.
 */
const openingSwitch = () => screen.getByRole('switch', { name: 'Trạng thái cửa hàng' });
const receivingSwitch = () => screen.getByRole('switch', { name: 'Nhận đơn hàng mới' });

describe('OrderStatusScreen', () => {
  describe('its views', () => {
    // The raw ids pass through readUserInfo, so the cases cover how a missing, zero or non-numeric
    // id is read as well as the view that follows.
    it.each([
      ['absent', readUserInfo({ ...sampleUser, restaurantId: undefined })],
      ['0', readUserInfo({ ...sampleUser, restaurantId: 0 })],
      ['text that is no number', readUserInfo({ ...sampleUser, restaurantId: 'abc' })],
    ])('with a restaurant id %s says the account has no restaurant and asks nothing', async (_, userInfo) => {
      // A good record is on offer, so the missing switches and the zero requests come from the
      // user's id and not from a failed fetch.
      await showOrders(envelope(OPEN_RESTAURANT), userInfo);

      expect(await screen.findByText('Tài khoản của bạn chưa được gán cho nhà hàng nào.')).toBeOnTheScreen();
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screenRequests(net.requests)).toHaveLength(0);
    });

    it('fetches the record without the bearer token and shows it', async () => {
      await showOrders();

      expect(await screen.findByRole('header', { name: 'Velmaro Quận 1' })).toBeOnTheScreen();
      expect(screen.getByText('07:00 - 22:00')).toBeOnTheScreen();
      expect(screen.getByText('12 Lê Lợi, Quận 1, TP. Hồ Chí Minh')).toBeOnTheScreen();
      expect(screen.getByText('MỞ CỬA')).toBeOnTheScreen();
      expect(screen.getByText('Trạng thái vận hành')).toBeOnTheScreen();
      expect(screen.getByText('Bật để khách hàng có thể xem menu')).toBeOnTheScreen();
      expect(screen.getByText('Khách có thể đặt món ngay bây giờ')).toBeOnTheScreen();
      expect(screen.getByText('Giờ hoạt động hệ thống')).toBeOnTheScreen();
      expect(screen.getByText('07:00 đến 22:00 hàng ngày')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Bạn có thể đóng cửa hàng hoặc dừng nhận đơn bằng các công tắc phía trên. Để thay đổi giờ hoạt động chính thức, vui lòng liên hệ quản lý.',
        ),
      ).toBeOnTheScreen();
      expect(openingSwitch()).toHaveProp('value', true);
      expect(receivingSwitch()).toHaveProp('value', true);
      expect(receivingSwitch()).toBeEnabled();

      // The user is signed in with a token, yet the single fetch must go through the public client
      // and carry no Authorization header.
      const fetches = net.requests.filter(isFetch);
      expect(fetches).toHaveLength(1);
      expect(fetches[0].client).toBe('public');
      expect(fetches[0].headers.Authorization).toBeUndefined();
    });

    it.each([
      ['absent', {}],
      ['null', { openTime: null, closeTime: null }],
      ['empty', { openTime: '', closeTime: '' }],
    ])('writes hours that are %s as "--:--"', async (_, hours) => {
      // The hours are removed before each case's own are spread in. Otherwise the 'absent' case,
      // which adds an empty object, would keep 07:00 and 22:00.
      const { openTime: _open, closeTime: _close, ...withoutHours } = OPEN_RESTAURANT;
      await showOrders(envelope({ ...withoutHours, ...hours }));

      expect(await screen.findByText('--:-- - --:--')).toBeOnTheScreen();
      expect(screen.getByText('--:-- đến --:-- hàng ngày')).toBeOnTheScreen();
    });

    it.each([
      ['another number', 99],
      ['another number as text', '99'],
    ])('a record with %s is not the member\'s restaurant: the not-found view, and no switch to send', async (_case, id) => {
      // Replaces id 3 with 99, as a number or as text, while the URL still asks for 3. The name
      // must stay hidden too, so the foreign record is not shown even in part.
      await showOrders(envelope({ ...OPEN_RESTAURANT, id }));

      expect(await screen.findByText('Không tìm thấy thông tin nhà hàng')).toBeOnTheScreen();
      expect(screen.queryByText('Velmaro Quận 1')).toBeNull();
      expect(screen.queryByRole('switch', { name: 'Trạng thái cửa hàng' })).toBeNull();
      expect(switches()).toEqual([]);
    });

    it('a record whose id is the member\'s as text is shown, and its switches go to the member\'s restaurant', async () => {
      await showOrders(envelope({ ...OPEN_RESTAURANT, id: '3' }));
      await screen.findByRole('header', { name: 'Velmaro Quận 1' });
      // The id '3' arrives as text, and the flip must still produce a PUT to /Restaurant/3. The
      // mocked alert confirms the closing question at once.
      fireEvent(openingSwitch(), 'valueChange', false);
      await waitFor(() => expect(switches()).toEqual([{ url: '/Restaurant/3/opening-status', params: { isOpened: 'false' }, client: 'private' }]));
    });

    it('shows a record with nothing but its id, switches off and order taking disabled', async () => {
      // Absent flags must count as off and absent hours as "--:--", so a sparse record renders
      // instead of failing.
      await showOrders(envelope({ id: 3 }));

      expect(await screen.findByText('ĐÓNG CỬA')).toBeOnTheScreen();
      expect(screen.getByText('--:-- - --:--')).toBeOnTheScreen();
      expect(openingSwitch()).toHaveProp('value', false);
      expect(receivingSwitch()).toHaveProp('value', false);
      expect(receivingSwitch()).toBeDisabled();
    });

    // Order taking is disabled as well as off, because it can be changed only while the restaurant
    // is open.
    it('a closed restaurant: "ĐÓNG CỬA", both switches off, order taking disabled', async () => {
      await showOrders(envelope(CLOSED_RESTAURANT));

      expect(await screen.findByText('ĐÓNG CỬA')).toBeOnTheScreen();
      expect(screen.queryByText('MỞ CỬA')).toBeNull();
      expect(openingSwitch()).toHaveProp('value', false);
      expect(receivingSwitch()).toHaveProp('value', false);
      expect(receivingSwitch()).toBeDisabled();
    });

    it('shows a spinner until the record arrives', async () => {
      // Starts as a no-op and is replaced when the fetch handler creates its promise. Answering is
      // therefore possible only after the request went out, which the spinner check waits for.
      let answer: (reply: Reply) => void = () => {};
      await showOrders(() => new Promise<Reply>((resolve) => (answer = resolve)));

      expect(await screen.findByText('Đang tải dữ liệu...')).toBeOnTheScreen();
      await act(async () => answer(envelope(OPEN_RESTAURANT)));
      expect(screen.getByRole('header', { name: 'Velmaro Quận 1' })).toBeOnTheScreen();
      expect(screen.queryByText('Đang tải dữ liệu...')).toBeNull();
    });

    // Both refusals come with status 200, so the failure is carried by isSuccess alone. The second
    // has no message and must fall back to the screen's default text.
    it.each([
      ['a refusal with a message', { status: 200, body: { isSuccess: false, message: 'Nhà hàng không tồn tại' } }, 'Nhà hàng không tồn tại'],
      ['a refusal without a message', { status: 200, body: { isSuccess: false } }, 'Không lấy được thông tin nhà hàng'],
    ] as const)('turns %s into the error view; "Thử lại" fetches again until it works', async (_, refusal, text) => {
      // The closure reads this variable on each fetch, so assigning it later changes what the next
      // "Thử lại" receives.
      let reply: Reply = refusal;
      await showOrders(() => reply);

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Lỗi' })).toBeOnTheScreen();
      expect(screen.queryByRole('image', { name: 'Velmaro' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      // The same error text shows before and after the first retry, so the count of two is what
      // proves that a second fetch was made.
      await waitFor(() => expect(net.requests.filter(isFetch)).toHaveLength(2));
      expect(await screen.findByText(text)).toBeOnTheScreen();

      reply = envelope(OPEN_RESTAURANT);
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

      expect(await screen.findByRole('header', { name: 'Velmaro Quận 1' })).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  describe('the switches', () => {
    // Each row holds the lookup function, since no switch exists yet when the table is built.
    // Opening starts from a closed record whose order taking is on, and expects both switches on
    // afterwards; closing expects both off after a single request.
    it.each([
      {
        name: 'closing',
        record: OPEN_RESTAURANT,
        flip: openingSwitch,
        request: { url: '/Restaurant/3/opening-status', params: { isOpened: 'false' } },
        snackbar: 'Đã đóng cửa hàng',
        after: { badge: 'ĐÓNG CỬA', opened: false, receiving: false },
      },
      {
        name: 'opening',
        record: { ...CLOSED_RESTAURANT, isReceivingOrders: true },
        flip: openingSwitch,
        request: { url: '/Restaurant/3/opening-status', params: { isOpened: 'true' } },
        snackbar: 'Đã mở cửa hàng',
        after: { badge: 'MỞ CỬA', opened: true, receiving: true },
      },
      {
        name: 'turning order taking off',
        record: OPEN_RESTAURANT,
        flip: receivingSwitch,
        request: { url: '/Restaurant/3/receiving-orders', params: { isReceivingOrders: 'false' } },
        snackbar: 'Đã tắt nhận đơn hàng',
        after: { badge: 'MỞ CỬA', opened: true, receiving: false },
      },
      {
        name: 'turning order taking on',
        record: { ...OPEN_RESTAURANT, isReceivingOrders: false },
        flip: receivingSwitch,
        request: { url: '/Restaurant/3/receiving-orders', params: { isReceivingOrders: 'true' } },
        snackbar: 'Đã bật nhận đơn hàng',
        after: { badge: 'MỞ CỬA', opened: true, receiving: true },
      },
    ])('$name: sent with the bearer token, moved once accepted, and reported', async ({ record, flip, request, snackbar, after }) => {
      // Receives the resolver of the held switch request, so the screen can be examined between
      // sending and acceptance.
      let accept: (reply: Reply) => void = () => {};
      await showOrders(envelope(record));
      await screen.findByRole('header', { name: 'Velmaro Quận 1' });
      // Set after the record has loaded: from here a switch request waits until accept is called.
      serve(envelope(record), () => new Promise<Reply>((resolve) => (accept = resolve)));
      const before = flip().props.value;

      // The starting position is read from the switch, so one line serves the rows that turn on
      // and those that turn off.
      fireEvent(flip(), 'valueChange', !before);

      await waitFor(() => expect(switches()).toEqual([{ ...request, client: 'private' }]));
      expect(net.requests.find(isSwitch)?.headers.Authorization).toMatch(/^Bearer /);
      // Nothing moves ahead of the server, and the content stays while the request is out.
      expect(flip()).toHaveProp('value', before);

      // The envelope holds null, so the positions checked below show that the screen applies the
      // accepted change itself.
      await act(async () => accept(envelope(null)));

      expect(await screen.findByText(snackbar)).toBeOnTheScreen();
      expect(screen.getByText(after.badge)).toBeOnTheScreen();
      expect(openingSwitch()).toHaveProp('value', after.opened);
      expect(receivingSwitch()).toHaveProp('value', after.receiving);
      // Whether order taking can be used follows the opened flag, not its own value: in the third
      // row it is off yet enabled.
      if (after.opened) expect(receivingSwitch()).toBeEnabled();
      else expect(receivingSwitch()).toBeDisabled();
    });

    it('computes the new value from the record, whatever position the switch reports', async () => {
      await showOrders(envelope(OPEN_RESTAURANT));
      await screen.findByRole('header', { name: 'Velmaro Quận 1' });

      // The record already says open and the event reports true as well. Sending the reported
      // value would give 'true'; negating the record gives the expected 'false'.
      fireEvent(openingSwitch(), 'valueChange', true);

      await waitFor(() => expect(switches()).toHaveLength(1));
      expect(switches()[0].params).toEqual({ isOpened: 'false' });
    });

    it.each([
      {
        name: 'opening',
        flip: openingSwitch,
        text: 'Không cập nhật được trạng thái đóng/mở',
      },
      {
        name: 'order taking',
        flip: receivingSwitch,
        text: 'Không cập nhật được trạng thái nhận đơn',
      },
    ])('a refused $name switch shows the error view; "Thử lại" brings back the old positions and the error snackbar', async ({ flip, text }) => {
      await showOrders(envelope(OPEN_RESTAURANT));
      await screen.findByRole('header', { name: 'Velmaro Quận 1' });
      // The refusal has no message, so each switch must supply its own fallback text, and the two
      // texts differ.
      serve(envelope(OPEN_RESTAURANT), () => ({ status: 200, body: { isSuccess: false } }));

      fireEvent(flip(), 'valueChange', false);

      expect(await screen.findByRole('header', { name: 'Lỗi' })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The error snackbar is raised meanwhile, for the normal view to show.
      await settle();

      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

      // The error view is gone by now, so finding the same text again below means it comes from
      // the snackbar.
      expect(await screen.findByRole('header', { name: 'Velmaro Quận 1' })).toBeOnTheScreen();
      expect(openingSwitch()).toHaveProp('value', true);
      expect(receivingSwitch()).toHaveProp('value', true);
      expect(await screen.findByText(text)).toBeOnTheScreen();
    });

    it('a switch that gets no answer reports the HTTP client\'s own text', async () => {
      await showOrders(envelope(OPEN_RESTAURANT));
      await screen.findByRole('header', { name: 'Velmaro Quận 1' });
      // No reply at all, unlike a refusal: the text expected is the HTTP client's constant, not
      // the switch's fallback.
      serve(envelope(OPEN_RESTAURANT), () => ({ networkError: true }));

      fireEvent(receivingSwitch(), 'valueChange', false);

      expect(await screen.findByRole('header', { name: 'Lỗi' })).toBeOnTheScreen();
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
      // Lets the work that follows the failure finish inside this test, before the fakes are
      // removed.
      await settle();
    });
  });

  it('the hub\'s announcement of order taking moves the switch at once', async () => {
    await showOrders(envelope(OPEN_RESTAURANT));
    await screen.findByRole('header', { name: 'Velmaro Quận 1' });
    const hub = standInConnections.at(-1)!;

    // The event arrives outside any user action, so act is needed for React to apply the update
    // before the check.
    act(() => hub.emit('ReceivingOrdersChanged', { isReceivingOrders: false }));
    expect(receivingSwitch()).toHaveProp('value', false);
    expect(openingSwitch()).toHaveProp('value', true);

    act(() => hub.emit('ReceivingOrdersChanged', { isReceivingOrders: true }));
    expect(receivingSwitch()).toHaveProp('value', true);
    // Announcements only come in: a position changed by the hub must not be sent back as a PUT.
    expect(switches()).toEqual([]);
  });
});

describe('the question before switching off', () => {
  /** The question the switch asked, and a press on one of its buttons. */
  function question() {
    // Takes the most recent alert, so after a second flip it describes the new question. It throws
    // if no alert was raised.
    const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    return {
      title,
      message,
      buttons: buttons.map((button) => [button.text, button.style]),
      // Buttons are found by their visible label. An unknown label presses nothing and raises no
      // error, so the checks after a press have to show its effect.
      press: (label: string) => act(() => buttons.find((button) => button.text === label)?.onPress?.()),
    };
  }

  it.each([
    ['closing', openingSwitch, 'Đóng cửa hàng?', 'Khách sẽ không đặt được đơn cho đến khi mở cửa lại.', ['Hủy', 'cancel'], ['Đóng cửa', 'destructive']],
    ['stopping order taking', receivingSwitch, 'Tạm ngưng nhận đơn?', 'Khách sẽ không đặt được đơn mới.', ['Hủy', 'cancel'], ['Tạm ngưng', 'default']],
  ])('%s asks its question; "Hủy" sends nothing and the switch stays on, the confirm button sends', async (_case, flip, title, message, cancel, confirm) => {
    // Must be set before the flip, since the mock reads it when the alert is raised; beforeEach
    // puts it back to 'confirm'.
    answerQuestions = 'hold';
    await showOrders();
    await screen.findByRole('header', { name: 'Velmaro Quận 1' });
    fireEvent(flip(), 'valueChange', false);
    // Gives a request that was sent too early time to appear, so the zero count below means
    // something.
    await act(() => settle());
    expect(question()).toMatchObject({ title, message, buttons: [cancel, confirm] });
    expect(switches()).toHaveLength(0);
    expect(flip()).toHaveProp('value', true);

    question().press('Hủy');
    await act(() => settle());
    expect(switches()).toHaveLength(0);
    expect(flip()).toHaveProp('value', true);

    fireEvent(flip(), 'valueChange', false);
    await act(() => settle());
    // The pair holds label and style, so index 0 is the text to press, such as 'Đóng cửa'.
    question().press(confirm[0]);
    await waitFor(() => expect(flip()).toHaveProp('value', false));
    // One request in total across both flips: the confirmed one, with none from the cancelled
    // attempt.
    expect(switches()).toHaveLength(1);
  });

  it.each([
    ['opening', { ...CLOSED_RESTAURANT }, openingSwitch],
    ['starting order taking', { ...OPEN_RESTAURANT, isReceivingOrders: false }, receivingSwitch],
  ])('%s asks nothing', async (_case, record, flip) => {
    // With answers on hold, a question asked by mistake would stay open and block the request, so
    // the wait below would fail too.
    answerQuestions = 'hold';
    await showOrders(envelope(record));
    await screen.findByRole('header', { name: 'Velmaro Quận 1' });
    fireEvent(flip(), 'valueChange', true);
    await waitFor(() => expect(switches()).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
  });
});
