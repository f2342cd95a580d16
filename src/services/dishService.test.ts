/*
 * Checks dish loading and the sold-out switch from the service down to the recorded HTTP request,
 * with a fake network supplying the replies. Each test gets a fresh network, sets its reply
 * through answer, calls the service, and then inspects the outcome, the request or both. Menu
 * replies are built from serverDish, whose defaults a case overrides to spoil single fields. The
 * last test calls dishApi directly, as dishService has no method for that endpoint.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { dishApi } from './dishApi';
import { dishService } from './dishService';

let network: FakeNetwork;
// A new network per test keeps recorded requests apart, which the checks on the whole requests
// list and on requests[0] rely on.
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

const answer = (reply: Reply) => network.reply(() => reply);
/**
 * A complete dish under the server's field names; extra is spread last, so it can replace even
 * dishId.
 */
const serverDish = (dishId: number, extra: Record<string, unknown> = {}) => ({
  dishId,
  dishName: `Món ${dishId}`,
  imageUrl: `http://x/${dishId}.jpg`,
  price: 30000,
  isSoldOut: false,
  discountedPrice: 25000,
  promotionName: '',
  promotionLabel: '',
  hasPromotion: true,
  dishAvailabilityStock: 8,
  groupId: 1,
  ...extra,
});

describe('dishService.getBranchDishes', () => {
  it('asks for the menu and joins the groups, first group first', async () => {
    // Groups of two and three dishes must come out as ids 1 to 5, which shows both the joining and
    // the order.
    answer(envelope([{ groupName: 'Món chính', dishes: [serverDish(1), serverDish(2)] }, { dishes: [serverDish(3), serverDish(4), serverDish(5)] }]));
    const outcome = await dishService.getBranchDishes(12);
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Restaurant/12/menu', client: 'private' }]);
    expect(outcome.ok && outcome.value.map((dish) => dish.id)).toEqual([1, 2, 3, 4, 5]);
    // The whole record is compared: imageUrl has become dishImageUrl, dishAvailabilityStock has
    // become quantity, and groupId is gone because the reader does not copy it.
    expect(outcome.ok && outcome.value[0]).toEqual({
      id: 1,
      dishName: 'Món 1',
      dishImageUrl: 'http://x/1.jpg',
      price: 30000,
      isSoldOut: false,
      discountedPrice: 25000,
      promotionName: '',
      promotionLabel: '',
      hasPromotion: true,
      quantity: 8,
    });
  });

  // Each row gives the fields to override and the part of the dish expected from them. Numeric
  // text is converted, the picture 7 becomes "7", and a name that is an object is dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['figures and flags sent as text', { price: '30000', discountedPrice: '25000', dishAvailabilityStock: '8', isSoldOut: 'true', hasPromotion: 'false' }, { price: 30000, discountedPrice: 25000, quantity: 8, isSoldOut: true, hasPromotion: false }],
    ['a name and picture that are no text', { dishName: { vi: 'Phở' }, imageUrl: 7 }, { dishImageUrl: '7' }],
    ['no stock', { dishAvailabilityStock: null }, { quantity: null }],
    ['an unreadable price and flag', { price: 'lots', isSoldOut: 'maybe' }, { isSoldOut: false }],
  ])('reads each dish: %s', async (_case, extra, expected) => {
    answer(envelope([{ dishes: [serverDish(1, extra)] }]));
    const outcome = await dishService.getBranchDishes(12);
    // A failed outcome leaves dish undefined, so the match below fails instead of passing
    // unnoticed.
    const [dish] = outcome.ok ? outcome.value : [];
    expect(dish).toMatchObject(expected);
    // toMatchObject ignores fields it was not given, so absence needs checks of its own: the raw
    // "lots" must not survive as a price, nor the object as a name.
    if (!('price' in expected)) expect(dish).not.toHaveProperty('price', 'lots');
    if ('dishImageUrl' in expected) expect(dish).not.toHaveProperty('dishName');
  });

  it('leaves out a dish without a usable id, keeping the others', async () => {
    // Neither null nor an object is a number or non-blank text, so dishes 2 and 3 are skipped and
    // only id 1 remains.
    answer(envelope([{ dishes: [serverDish(1), serverDish(2, { dishId: null }), serverDish(3, { dishId: { toString: 1 } })] }]));
    const outcome = await dishService.getBranchDishes(12);
    expect(outcome.ok && outcome.value.map((dish) => dish.id)).toEqual([1]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['an empty list', []],
    ['a group without dishes', [{ groupName: 'Trống' }]],
  ])('gives an empty menu for %s', async (_case, data) => {
    answer(envelope(data));
    expect(await dishService.getBranchDishes(12)).toEqual({ ok: true, value: [] });
  });

  // The last row contrasts with the unusable ids above: a null in place of a dish fails the whole
  // menu, although dish 1 beside it is readable.
  it.each<[string, Reply, string]>([
    ['a refusal without a message', { status: 200, body: { isSuccess: false } }, 'Không lấy được danh sách món'],
    ['a refusal with a message', { status: 200, body: { isSuccess: false, message: 'Chưa có thực đơn' } }, 'Chưa có thực đơn'],
    ['a menu that is not a list', envelope({ dishes: [] }), 'Không lấy được danh sách món'],
    ['a dish that is not a record', envelope([{ dishes: [serverDish(1), null] }]), 'Không lấy được danh sách món'],
  ])('fails after %s', async (_case, reply, message) => {
    answer(reply);
    expect(await dishService.getBranchDishes(12)).toMatchObject({ ok: false, error: { message } });
  });
});

describe('dishService.toggleSoldOut', () => {
  // The 0 row guards against a truthiness test on quantity: only null or undefined omits it, and 0
  // travels as "0".
  it.each<[string, number | null | undefined, Record<string, string>]>([
    ['with a quantity', 5, { isSoldOut: 'true', quantity: '5' }],
    ['with a quantity of 0', 0, { isSoldOut: 'true', quantity: '0' }],
    ['without a quantity, which is left out', undefined, { isSoldOut: 'true' }],
  ])('sends the switch %s', async (_case, quantity, params) => {
    await dishService.toggleSoldOut(12, 'd/7', true, quantity);
    // The slash in "d/7" must arrive as %2F, or the id would split into two path segments. The
    // switch travels in the query, with no request body.
    expect(network.requests).toEqual([
      expect.objectContaining({ method: 'PUT', url: '/BranchDishConfig/toggle-sold-out/12/d%2F7', params, data: undefined, client: 'private' }),
    ]);
  });

  // The first body has no isSuccess and still succeeds, unlike a menu reply; only an explicit
  // false refuses, and the error then keeps status 200.
  it('counts a success status as success unless the body refuses', async () => {
    answer({ status: 200, body: { message: 'Đã cập nhật' } });
    expect(await dishService.toggleSoldOut(12, 7, false, 3)).toEqual({ ok: true, value: { message: 'Đã cập nhật' } });
    answer({ status: 200, body: { isSuccess: false, message: 'Món đã bị xoá' } });
    expect(await dishService.toggleSoldOut(12, 7, false, 3)).toMatchObject({ ok: false, error: { message: 'Món đã bị xoá', status: 200 } });
  });
});

it('dishApi offers the branch dishes of a restaurant', async () => {
  await dishApi.getBranchDishesByRestaurant(12);
  expect(network.requests[0]).toMatchObject({ method: 'GET', url: '/BranchDishConfig/restaurants/12/branch-dishes' });
});
