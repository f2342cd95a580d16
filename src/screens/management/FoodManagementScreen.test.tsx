/*
 * Tests the dish screen from the outside: the app frame is rendered for a signed-in member, the
 * network is faked, and the checks read what is on the screen and which requests were sent.
 * `showFoods` sets the replies before it renders, because the screen asks for its menu as it
 * appears; a test that needs another answer to a switch calls `serve` again once the menu is
 * there. The shared menu holds two dishes on sale and one sold out, and the expected counts follow
 * from that. `toggles` lists the availability requests, and `systemAlert` stands in for the native
 * question.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readUserInfo } from '../../services/authTypes';
import { Alert, type AlertButton } from 'react-native';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork, type Handler, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, screenRequests, settle, signedInAt, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

// The menu as the server sends it: groups of dishes, each dish with the
// server's own field names.
type RawDish = Record<string, unknown>;

/**
 * `extra` is spread last, so a field given there as undefined replaces the default. That is how
 * the tests make a dish without a stock count or a sold-out flag.
 */
const dish = (dishId: number, dishName: string, extra: RawDish = {}): RawDish => ({
  dishId,
  dishName,
  imageUrl: `https://img.velmaro.vn/${dishId}.png`,
  price: 50000,
  isSoldOut: false,
  discountedPrice: 50000,
  promotionName: '',
  promotionLabel: '',
  hasPromotion: false,
  dishAvailabilityStock: 10,
  ...extra,
});

/**
 * Group ids count from 1 in the order given, so two lists become groups 1 and 2.
 */
const menuOf = (...groups: RawDish[][]): Reply => envelope(groups.map((dishes, index) => ({ groupId: index + 1, dishes })));

const PHO = dish(101, 'Phở bò', { price: 65000, dishAvailabilityStock: 40 });
const BUN = dish(102, 'Bún chả', { price: 55000, dishAvailabilityStock: 30 });
const HUE = dish(105, 'Bún bò Huế', { isSoldOut: true, dishAvailabilityStock: 7 });
/**
 * Three dishes in two groups: 101 and 102 on sale, 105 sold out. The counts 3, 2 and 1 below rest
 * on this.
 */
const MENU = menuOf([PHO, BUN], [HUE]);

/** The device's own digit grouping, as the card writes amounts. */
const grouped = (value: number) => value.toLocaleString();

let net: FakeNetwork;

beforeEach(() => {
  net = fakeNetwork();
});

// `restoreAllMocks` also puts the real `Alert.alert` back, so the spy of one test does not answer
// in the next.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * The 3 is the restaurant of `sampleUser`; the availability requests below carry it as well.
 */
const isMenu = (request: SentRequest) => request.method === 'GET' && request.url === '/Restaurant/3/menu';
const isToggle = (request: SentRequest) => request.method === 'PUT' && request.url.startsWith('/BranchDishConfig/toggle-sold-out/');
/**
 * Keeps the address and the parameters alone, so a test can compare the whole list and notice an
 * extra request too.
 */
const toggles = () => net.requests.filter(isToggle).map((request) => ({ url: request.url, params: request.params }));

/** The menu from `menu`; switches answered by `toggle` (accepted by default). */
function serve(menu: Reply | Promise<Reply>, toggle: Handler = () => ({ status: 200, body: { isSuccess: true, data: null } })) {
  // Replies are chosen by request and not by order, so it does not matter what else the frame asks
  // for; unknown requests get a 404.
  net.reply((request) => {
    if (isMenu(request)) return menu;
    if (isToggle(request)) return toggle(request);
    return { status: 404, body: { isSuccess: false, message: 'Không có' } };
  });
}

async function showFoods(menu: Reply | Promise<Reply> = MENU, userInfo: UserInfo | null = sampleUser) {
  // Must come before the rendering, or the first menu request would find no answer prepared.
  serve(menu);
  const accessToken = tokenExpiringIn(3600);
  // The same token goes into the storage and into the store's starting state, so both agree that
  // the member is signed in.
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store, signedInAt('Foods'));
  // Does not wait for a menu that is still held back, which lets a test look at the spinner.
  await settle();
  return store;
}

/** The card of the dish named `name`. */
async function cardOf(name: string) {
  // Expects the name once on the screen. While the dialog is open the name stands there as well,
  // so look for the card before opening or after closing it.
  const title = await screen.findByText(name);
  let node = title.parent;
  // Climbs from the title to the nearest ancestor that also holds a switch. That is the row of
  // picture, texts and controls; the sold-out footer lies outside it and has to be looked up on
  // the whole screen.
  while (node && !within(node).queryByRole('switch')) node = node.parent;
  if (!node) throw new Error(`no card for ${name}`);
  return within(node);
}

const saleSwitch = (name: string) => screen.getByRole('switch', { name: `Đang bán ${name}` });

/** Android's alert dialog: what it was asked to show, and a way to press one of its buttons. */
function systemAlert() {
  // The replacement does nothing, so a question stays open until the test presses a button or
  // dismisses it.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    alert,
    press(label: string) {
      // The buttons are the third argument of `Alert.alert`; the latest call is the question now
      // open.
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((candidate) => candidate.text === label);
      if (!button) throw new Error(`the alert has no button ${label}`);
      // The press settles the card's promise; what follows from it comes later, so tests wait for
      // the request.
      act(() => button.onPress?.());
    },
  };
}

describe('FoodManagementScreen', () => {
  describe('the menu', () => {
    // The ids go through `readUserInfo`, as a stored or received member would, so the cases cover
    // the reading of the id together with the screen's notice.
    it.each([
      ['absent', readUserInfo({ ...sampleUser, restaurantId: undefined })],
      ['0', readUserInfo({ ...sampleUser, restaurantId: 0 })],
      ['text that is no number', readUserInfo({ ...sampleUser, restaurantId: 'abc' })],
    ])('with a restaurant id %s shows only the red notice and asks nothing', async (_, userInfo) => {
      await showFoods(MENU, userInfo);

      expect(await screen.findByText('❌ Không tìm thấy thông tin nhà hàng. Vui lòng đăng nhập lại.')).toHaveStyle({ color: '#DC2626' });
      expect(screen.queryByRole('button', { name: 'Tất cả' })).toBeNull();
      // The notice replaces the request as well: no menu is asked for without a restaurant.
      expect(screenRequests(net.requests)).toHaveLength(0);
    });

    it('fetches the menu once with the bearer token and lists every group, first group first', async () => {
      await showFoods();

      await screen.findByText('Bún bò Huế');
      // The pattern is anchored at both ends, so it matches whole dish names and gives them in the
      // order they are drawn.
      const names = screen.getAllByText(/^(Phở bò|Bún chả|Bún bò Huế)$/).map((node) => node.props.children);
      expect(names).toEqual(['Phở bò', 'Bún chả', 'Bún bò Huế']);
      const fetches = net.requests.filter(isMenu);
      expect(fetches).toHaveLength(1);
      expect(fetches[0].headers.Authorization).toMatch(/^Bearer /);
    });

    it('shows a spinner under the counts and the tabs while the menu is on its way', async () => {
      let answer: (reply: Reply) => void = () => {};
      // The executor runs at once, so `answer` is already the resolver by the time the menu is
      // requested; the reply stays open until the test calls it.
      await showFoods(new Promise<Reply>((resolve) => (answer = resolve)));

      expect(await screen.findByText('Đang tải dữ liệu...')).toBeOnTheScreen();
      // The counts and tabs are drawn from an empty list meanwhile, hence 0 and not a missing
      // label.
      expect(screen.getByLabelText('Tất cả: 0')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Đã bán hết' })).toBeOnTheScreen();

      await act(async () => answer(MENU));

      expect(screen.queryByText('Đang tải dữ liệu...')).toBeNull();
      expect(screen.getByText('Phở bò')).toBeOnTheScreen();
      expect(screen.getByLabelText('Tất cả: 3')).toBeOnTheScreen();
    });

    // Both replies have status 200: the verdict is read from `isSuccess`, and the fallback text
    // appears when the server gives no message.
    it.each([
      ['a refusal without a message', { status: 200, body: { isSuccess: false } }, '❌ Lỗi: Không lấy được danh sách món'],
      ['a refusal with a message', { status: 200, body: { isSuccess: false, message: 'Nhà hàng bị khoá' } }, '❌ Lỗi: Nhà hàng bị khoá'],
    ] as const)('turns %s into the red error line, with the counts still there', async (_, reply, text) => {
      await showFoods(reply);

      expect(await screen.findByText(text)).toHaveStyle({ color: '#DC2626' });
      expect(screen.getByLabelText('Tất cả: 0')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Đang bán' })).toBeOnTheScreen();
    });
  });

  describe('the counts and the tabs', () => {
    it('counts the whole menu whatever tab is chosen', async () => {
      await showFoods();
      await screen.findByText('Phở bò');

      // The tab narrows the list but not the counts, so the same three numbers must hold after
      // each press.
      for (const tab of ['Tất cả', 'Đang bán', 'Đã bán hết']) {
        fireEvent.press(screen.getByRole('button', { name: tab }));
        expect(screen.getByLabelText('Tất cả: 3')).toBeOnTheScreen();
        expect(screen.getByLabelText('Đang bán: 2')).toBeOnTheScreen();
        expect(screen.getByLabelText('Đã bán hết: 1')).toBeOnTheScreen();
      }
    });

    it.each([
      ['Tất cả', ['Phở bò', 'Bún chả', 'Bún bò Huế']],
      ['Đang bán', ['Phở bò', 'Bún chả']],
      ['Đã bán hết', ['Bún bò Huế']],
    ])('"%s" lists %j in the stored order and marks its tab as chosen', async (tab, names) => {
      await showFoods();
      await screen.findByText('Phở bò');

      fireEvent.press(screen.getByRole('button', { name: tab }));

      // Checks the order too: within a tab the dishes keep their places from the menu.
      expect(screen.getAllByText(/^(Phở bò|Bún chả|Bún bò Huế)$/).map((node) => node.props.children)).toEqual(names);
      expect(screen.getByRole('button', { name: tab })).toBeSelected();
    });

    it('starts at "Tất cả"', async () => {
      await showFoods();

      expect(await screen.findByRole('button', { name: 'Tất cả' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Đang bán' })).not.toBeSelected();
    });

    it('an empty menu counts 0, 0, 0 and says so under every tab', async () => {
      await showFoods(envelope([]));

      expect(await screen.findByText('Không có món ăn nào')).toBeOnTheScreen();
      // Ends on "Tất cả", so the message is also checked after coming back to the first tab.
      for (const tab of ['Đang bán', 'Đã bán hết', 'Tất cả']) {
        fireEvent.press(screen.getByRole('button', { name: tab }));
        expect(screen.getByText('Không có món ăn nào')).toBeOnTheScreen();
      }
      expect(screen.getByLabelText('Tất cả: 0')).toBeOnTheScreen();
      expect(screen.getByLabelText('Đang bán: 0')).toBeOnTheScreen();
      expect(screen.getByLabelText('Đã bán hết: 0')).toBeOnTheScreen();
    });

    // The counterpart of the empty menu: the message belongs to a menu with no dishes, not to a
    // tab that filters them all out.
    it('a tab that matches no dish shows an empty list without a message', async () => {
      await showFoods(menuOf([dish(1, 'Chè Thái', { isSoldOut: true }), dish(2, 'Bánh flan', { isSoldOut: true })]));
      await screen.findByText('Chè Thái');

      fireEvent.press(screen.getByRole('button', { name: 'Đang bán' }));

      expect(screen.queryByText('Chè Thái')).toBeNull();
      expect(screen.queryByText('Không có món ăn nào')).toBeNull();
      expect(screen.getByLabelText('Tất cả: 2')).toBeOnTheScreen();
      expect(screen.getByLabelText('Đã bán hết: 2')).toBeOnTheScreen();
    });
  });

  describe('the card', () => {
    // Each row gives the fields, the texts that must appear and those that must not. A promotion
    // is written with "đ" and a plain price with "VND", so the unit tells which form was drawn.
    // With a list price of 65000 and a promoted price of 0 the card falls back to the plain 65000
    // VND and hides the promotion's name.
    it.each([
      ['a plain price', {}, [`${grouped(50000)} VND`], [`${grouped(50000)} đ`]],
      [
        'a promotion with its name',
        { price: 65000, discountedPrice: 59000, hasPromotion: true, promotionName: 'Giảm 10% món nước' },
        [`${grouped(65000)} đ`, `${grouped(59000)} đ`, 'Giảm 10% món nước'],
        [`${grouped(65000)} VND`],
      ],
      [
        'a promotion with an empty name',
        { price: 65000, discountedPrice: 59000, hasPromotion: true, promotionName: '' },
        [`${grouped(65000)} đ`, `${grouped(59000)} đ`],
        [`${grouped(65000)} VND`],
      ],
      ['a promotion priced 0', { price: 65000, discountedPrice: 0, hasPromotion: true, promotionName: 'Lỗi giá' }, [`${grouped(65000)} VND`], ['Lỗi giá']],
      ['a promotion without a price', { price: 65000, discountedPrice: null, hasPromotion: true }, [`${grouped(65000)} VND`], []],
      ['a lower price without a promotion', { price: 65000, discountedPrice: 59000, hasPromotion: false }, [`${grouped(65000)} VND`], [`${grouped(59000)} đ`]],
      ['a price sent as text', { price: '45000' }, [`${grouped(45000)} VND`], []],
      ['a price of words', { price: 'liên hệ' }, ['0 VND'], ['liên hệ']],
      ['no price at all', { price: undefined }, ['0 VND'], []],
    ])('shows %s', async (_, fields, shown, absent) => {
      await showFoods(menuOf([dish(7, 'Cơm tấm', fields)]));
      // The search is kept to the dish's own row, so a text elsewhere on the screen cannot satisfy
      // it.
      const card = await cardOf('Cơm tấm');

      for (const text of shown) expect(card.getByText(text)).toBeOnTheScreen();
      for (const text of absent) expect(card.queryByText(text)).toBeNull();
    });

    it('strikes the list price through and shows the promoted price in red', async () => {
      await showFoods(menuOf([dish(7, 'Cơm tấm', { price: 60000, discountedPrice: 50000, hasPromotion: true })]));
      const card = await cardOf('Cơm tấm');

      // The two amounts differ, so each text finds one node and the styles cannot be mixed up.
      expect(card.getByText(`${grouped(60000)} đ`)).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(card.getByText(`${grouped(50000)} đ`)).toHaveStyle({ color: '#DC2626' });
    });

    // Missing data leans towards selling: without a flag the dish is on sale. That row still shows
    // 10, the default stock of `dish`, while an absent or null stock shows 0.
    it.each([
      ['on sale', { isSoldOut: false, dishAvailabilityStock: 40 }, '● Đang bán', '#1A7A5E', 'Kho: 40', true],
      ['sold out', { isSoldOut: true, dishAvailabilityStock: 0 }, '● Hết hàng', '#DC2626', 'Kho: 0', false],
      ['without a stock count', { dishAvailabilityStock: undefined }, '● Đang bán', '#1A7A5E', 'Kho: 0', true],
      ['with a null stock count', { dishAvailabilityStock: null }, '● Đang bán', '#1A7A5E', 'Kho: 0', true],
      ['without a sold-out flag', { isSoldOut: undefined }, '● Đang bán', '#1A7A5E', 'Kho: 10', true],
    ])('%s: the status line, the stock and the switch', async (_, fields, status, colour, stock, onSale) => {
      await showFoods(menuOf([dish(7, 'Cơm tấm', fields)]));
      const card = await cardOf('Cơm tấm');

      expect(card.getByText(status)).toHaveStyle({ color: colour });
      expect(card.getByText(stock)).toBeOnTheScreen();
      expect(saleSwitch('Cơm tấm')).toHaveProp('value', onSale);
      // Looked up on the whole screen because `cardOf` gives the row, which the footer is not part
      // of.
      const footer = screen.queryByText('Món ăn tạm ngưng phục vụ - Bạn có thể bật lại công tắc để bán tiếp.');
      if (onSale) expect(footer).toBeNull();
      else expect(footer).toHaveStyle({ color: '#DC2626' });
    });

    it('shows a dish without a name, a price or a stock count with the defaults', async () => {
      // Built without `dish`, whose defaults would fill in the very fields this test leaves out.
      await showFoods(menuOf([{ dishId: 9 }]));
      const card = await cardOf('Món chưa có tên');

      expect(card.getByText('0 VND')).toBeOnTheScreen();
      expect(card.getByText('Kho: 0')).toBeOnTheScreen();
      expect(card.getByText('● Đang bán')).toBeOnTheScreen();
    });

    it('shows the dish picture', async () => {
      await showFoods(menuOf([PHO]));
      await screen.findByText('Phở bò');

      expect(screen.getByLabelText('Ảnh món Phở bò')).toHaveProp('source', { uri: 'https://img.velmaro.vn/101.png' });
    });
  });

  describe('the switch', () => {
    it('asks before reporting a dish sold out; "Hủy" sends nothing and leaves the switch on', async () => {
      const { alert, press } = systemAlert();
      await showFoods();
      await screen.findByText('Phở bò');

      // The event is fired by hand with the wanted value: false is a flick towards sold out.
      fireEvent(saleSwitch('Phở bò'), 'valueChange', false);

      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect(title).toBe('Xác nhận');
      expect(message).toBe('Bạn có chắc chắn muốn chuyển món "Phở bò" sang báo hết hàng?');
      // The styles matter on the platform side: "cancel" and "destructive" mark the roles of the
      // buttons.
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        ['Hủy', 'cancel'],
        ['Đồng ý', 'destructive'],
      ]);

      press('Hủy');

      expect(toggles()).toEqual([]);
      // The switch shows the store's value, so after a refusal it needs no turning back.
      expect(saleSwitch('Phở bò')).toHaveProp('value', true);
      expect(screen.getByLabelText('Đang bán: 2')).toBeOnTheScreen();
    });

    it('dismissing the question with the back action sends nothing', async () => {
      const { alert } = systemAlert();
      await showFoods();
      await screen.findByText('Phở bò');

      fireEvent(saleSwitch('Phở bò'), 'valueChange', false);
      // `onDismiss` sits in the options, the fourth argument; Android calls it when the dialog is
      // closed without a button.
      act(() => alert.mock.calls[0][3]?.onDismiss?.());

      expect(toggles()).toEqual([]);
      expect(saleSwitch('Phở bò')).toHaveProp('value', true);
    });

    it('"Đồng ý" reports the dish sold out with its stock kept, and the switch moves once the server accepted', async () => {
      const { press } = systemAlert();
      let accept: (reply: Reply) => void = () => {};
      await showFoods();
      await screen.findByText('Phở bò');
      // Replaces the accepting default once the menu is loaded. `accept` gets its resolver when
      // the request arrives, so it may be called only after the wait below has seen that request.
      serve(MENU, () => new Promise<Reply>((resolve) => (accept = resolve)));

      fireEvent(saleSwitch('Phở bò'), 'valueChange', false);
      press('Đồng ý');

      // Waits because the answer reaches the card through a promise. The parameters are text, and
      // 40 is the stock the card showed.
      await waitFor(() => expect(toggles()).toEqual([{ url: '/BranchDishConfig/toggle-sold-out/3/101', params: { isSoldOut: 'true', quantity: '40' } }]));
      // Nothing moves ahead of the server: the list waits behind the spinner.
      expect(screen.getByText('Đang tải dữ liệu...')).toBeOnTheScreen();
      // The list is taken down while the change is under way, so the switch is gone and not merely
      // unchanged.
      expect(screen.queryByRole('switch', { name: 'Đang bán Phở bò' })).toBeNull();

      await act(async () => accept({ status: 200, body: { isSuccess: true } }));

      // The served menu still has Phở bò on sale, so a switch that is off comes from the accepted
      // change being applied to the list held, not from a fresh menu.
      expect(saleSwitch('Phở bò')).toHaveProp('value', false);
      const card = await cardOf('Phở bò');
      expect(card.getByText('● Hết hàng')).toBeOnTheScreen();
      expect(card.getByText('Kho: 40')).toBeOnTheScreen();
      // One dish has moved across: 2 and 1 have become 1 and 2.
      expect(screen.getByLabelText('Đang bán: 1')).toBeOnTheScreen();
      expect(screen.getByLabelText('Đã bán hết: 2')).toBeOnTheScreen();
    });

    // The second row has no stock count, which the card reads as 0 and sends as such.
    it.each([
      ['its stock count', { dishAvailabilityStock: 7 }, '7'],
      ['0 when it has no stock count', { dishAvailabilityStock: undefined }, '0'],
    ])('putting a dish back on sale asks nothing and sends %s', async (_, fields, quantity) => {
      const { alert } = systemAlert();
      await showFoods(menuOf([dish(105, 'Bún bò Huế', { isSoldOut: true, ...fields })]));
      await screen.findByText('Bún bò Huế');

      fireEvent(saleSwitch('Bún bò Huế'), 'valueChange', true);

      await waitFor(() => expect(toggles()).toEqual([{ url: '/BranchDishConfig/toggle-sold-out/3/105', params: { isSoldOut: 'false', quantity } }]));
      // Checked after the request has gone out, when a question would already have been asked.
      expect(alert).not.toHaveBeenCalled();
      await waitFor(() => expect(saleSwitch('Bún bò Huế')).toHaveProp('value', true));
      expect(screen.getByText(`Kho: ${quantity}`)).toBeOnTheScreen();
    });

    // A 200 with no `isSuccess` is taken as a yes; it takes an explicit false to refuse, as the
    // cases below show.
    it('counts a success status whose body gives no verdict as accepted', async () => {
      await showFoods(menuOf([HUE]));
      await screen.findByText('Bún bò Huế');
      serve(menuOf([HUE]), () => ({ status: 200, body: { message: 'Đã cập nhật' } }));

      fireEvent(saleSwitch('Bún bò Huế'), 'valueChange', true);

      await waitFor(() => expect(saleSwitch('Bún bò Huế')).toHaveProp('value', true));
    });

    // The server's message wins whatever the status; without one, and without a connection, the
    // text is "Toggle failed".
    it.each([
      ['the server refuses with a message', { status: 400, body: { isSuccess: false, message: 'Món đã bị xoá' } }, '❌ Lỗi: Món đã bị xoá'],
      ['a success reply refuses with a message', { status: 200, body: { isSuccess: false, message: 'Món đã bị xoá' } }, '❌ Lỗi: Món đã bị xoá'],
      ['a success reply refuses without one', { status: 200, body: { isSuccess: false } }, '❌ Lỗi: Toggle failed'],
      ['the server refuses without a message', { status: 500, body: {} }, '❌ Lỗi: Toggle failed'],
      ['there is no connection', { networkError: true }, '❌ Lỗi: Toggle failed'],
    ] as const)('when %s, the list gives way to the error and the dish is unchanged', async (_, reply, text) => {
      const store = await showFoods();
      await screen.findByText('Phở bò');
      serve(MENU, () => reply);

      // Uses the sold-out dish because switching it on asks no question, so the request goes out
      // directly.
      fireEvent(saleSwitch('Bún bò Huế'), 'valueChange', true);

      expect(await screen.findByText(text)).toBeOnTheScreen();
      // Another dish is looked for, to show that the whole list has given way and not just the
      // card concerned.
      expect(screen.queryByText('Phở bò')).toBeNull();
      // Read from the store because the card is no longer on the screen to show it.
      expect(store.getState().dish.dishes.find((held) => held.id === 105)?.isSoldOut).toBe(true);
      expect(screen.getByLabelText('Đã bán hết: 1')).toBeOnTheScreen();
    });
  });

  describe('the quantity dialog', () => {
    // A function, not a value: the field is made anew at each opening and must be looked up again.
    const quantityField = () => screen.getByPlaceholderText('Nhập số lượng');

    async function openDialog(name: string) {
      // Waits for the card, which also covers the time after a change when the list is still
      // behind the spinner.
      await screen.findByText(name);
      fireEvent.press(screen.getByRole('button', { name: `Nhập SL ${name}` }));
      expect(screen.getByRole('header', { name: 'Nhập số lượng món' })).toBeOnTheScreen();
    }

    // The dish starts sold out with 7 in stock, so both the flag and the number have to change.
    it('"12" then "Xác nhận" puts a sold-out dish back on sale with 12 in stock', async () => {
      await showFoods();
      await openDialog('Bún bò Huế');

      fireEvent.changeText(quantityField(), '12');
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

      // Checked without waiting: the dialog closes on the press, not on the server's answer.
      expect(screen.queryByPlaceholderText('Nhập số lượng')).toBeNull();
      await waitFor(() => expect(toggles()).toEqual([{ url: '/BranchDishConfig/toggle-sold-out/3/105', params: { isSoldOut: 'false', quantity: '12' } }]));
      const card = await cardOf('Bún bò Huế');
      expect(card.getByText('● Đang bán')).toBeOnTheScreen();
      expect(card.getByText('Kho: 12')).toBeOnTheScreen();
    });

    // The dialog asks for a number and sets no range: -3 and 2.5 are sent as they stand, and an
    // empty field means 0.
    it.each([
      ['an empty field as 0', '', '0'],
      ['a number with blanks around it without the blanks', '  25 ', '25'],
      ['a negative number as typed', '-3', '-3'],
      ['a fractional number as typed', '2.5', '2.5'],
    ])('sends %s, with the dish on sale', async (_, typed, quantity) => {
      await showFoods();
      await openDialog('Phở bò');

      fireEvent.changeText(quantityField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

      await waitFor(() => expect(toggles()).toEqual([{ url: '/BranchDishConfig/toggle-sold-out/3/101', params: { isSoldOut: 'false', quantity } }]));
    });

    // "Infinity" is in the list because JavaScript's `Number` accepts it; the others, "1,5" with
    // its comma included, give NaN there.
    it.each(['1,5', 'mười', '12 phần', 'Infinity'])('refuses "%s" in the dialog and sends nothing', async (typed) => {
      await showFoods();
      await openDialog('Phở bò');

      fireEvent.changeText(quantityField(), typed);
      // Said while typing, before any press; the confirm button waits.
      expect(screen.getByText('Số lượng phải là một số, ví dụ 12')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeDisabled();
      // Pressed although disabled, to show that the press has no effect: the text, the message and
      // the empty request list stay as they were.
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

      expect(screen.getByText('Số lượng phải là một số, ví dụ 12')).toBeOnTheScreen();
      expect(quantityField()).toHaveProp('value', typed);
      expect(toggles()).toEqual([]);

      // The message follows the text, so a valid number clears it without another press.
      fireEvent.changeText(quantityField(), '8');
      expect(screen.queryByText('Số lượng phải là một số, ví dụ 12')).toBeNull();
      expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeEnabled();
    });

    it('names the dish and its stock now', async () => {
      await showFoods();
      await openDialog('Phở bò');
      // The name is now on the screen twice, on the card and in the dialog, so the search is kept
      // to the dialog.
      const dialog = within(screen.getByLabelText('Nhập số lượng món'));
      expect(dialog.getByText('Phở bò')).toBeOnTheScreen();
      expect(dialog.getByText('Kho hiện tại: 40')).toBeOnTheScreen();
    });

    it('"Huỷ" closes the dialog, sends nothing, and keeps the text for the next opening', async () => {
      await showFoods();
      await openDialog('Phở bò');

      fireEvent.changeText(quantityField(), '5');
      // "Huỷ" here and "Hủy" in the system question carry the tone mark on different letters. The
      // texts are matched exactly, so one cannot stand for the other.
      fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));

      expect(screen.queryByPlaceholderText('Nhập số lượng')).toBeNull();
      expect(toggles()).toEqual([]);

      await openDialog('Phở bò');
      // The text is held by the card and not by the dialog, which was unmounted in between.
      expect(quantityField()).toHaveProp('value', '5');
    });

    it('starts empty again after a confirmed quantity', async () => {
      await showFoods();
      await openDialog('Phở bò');
      fireEvent.changeText(quantityField(), '9');
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
      // Lets the change go out first; opening again then waits for the list to return.
      await waitFor(() => expect(toggles()).toHaveLength(1));

      await openDialog('Phở bò');

      // The difference from cancelling, where the 5 was still there.
      expect(quantityField()).toHaveProp('value', '');
    });
  });

  it('keeps a long menu virtualised: only the first screenfuls of cards are made', async () => {
    // Far more dishes than fit on a screen, so a list that drew them all would show the last one
    // too.
    const many = Array.from({ length: 400 }, (_, index) => dish(index + 1, `Món số ${index + 1}`));
    await showFoods(menuOf(many));

    expect(await screen.findByText('Món số 1')).toBeOnTheScreen();
    // The count comes from the whole menu, which proves that dish 400 was loaded and is merely not
    // drawn.
    expect(screen.getByLabelText('Tất cả: 400')).toBeOnTheScreen();
    expect(screen.queryByText('Món số 400')).toBeNull();
  });
});
