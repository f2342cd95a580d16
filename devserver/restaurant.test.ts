/*
 * Drives a running dev server over HTTP and checks the menu, sold-out, branch-dish and restaurant
 * routes from the outside. A staff token is fetched before each test, and the call helper sends it
 * unless a test passes another token or null. State changes are checked by reading them back
 * through a GET, not by looking into the store. Refusals are kept in tables, with one test
 * registered for each row. The expected records rest on the seeded data for restaurant 1, so a
 * change to that data means a change here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { ACCOUNTS, useServer, type Json } from './testkit.js';

const ctx = useServer();
/**
 * Replaced before each test. The default parameter of call reads it at call time, so the helper
 * picks up the current value.
 */
let token = '';

beforeEach(async () => {
  token = (await ctx.client.login(ACCOUNTS.staff)).token;
});

/** `null` calls without a token. */
const call = (method: string, path: string, t: string | null = token) => ctx.client.call(method, path, { token: t ?? undefined });
/**
 * Flattens the groups into one list of dishes. It goes through the menu endpoint, so a dish found
 * here shows what a client would see after a change.
 */
const menuDishes = async () => ((await call('GET', '/api/Restaurant/1/menu')).body.data as Json[]).flatMap((g) => g.dishes);

describe('menu', () => {
  test('groups of dishes with prices, promotions and stock', async () => {
    const answer = await call('GET', '/api/Restaurant/1/menu');
    assert.equal(answer.status, 200);
    const groups = answer.body.data as Json[];
    // The order of the groups counts as well as their names.
    assert.deepEqual(groups.map((g) => g.groupName), ['Món chính', 'Đồ uống', 'Tráng miệng']);
    const dishes = groups.flatMap((g) => g.dishes);
    const pho = dishes.find((d) => d.dishName === 'Phở bò');
    // The strict comparison also fails on an extra or missing field, so this pins the whole shape
    // of a dish. Ten percent off 65000 would be 58500, yet 59000 is expected: the discounted price
    // is not the bare percentage.
    assert.deepEqual(pho, {
      dishId: 101,
      dishName: 'Phở bò',
      imageUrl: `${ctx.server.url}/images/dishes/101.png`,
      price: 65000,
      isSoldOut: false,
      discountedPrice: 59000,
      promotionName: 'Giảm 10% món nước',
      promotionLabel: '-10%',
      hasPromotion: true,
      dishAvailabilityStock: 40,
    });
    for (const dish of dishes) {
      // The flag and the prices must agree in both directions, so a dish without a promotion may
      // not carry a lower price.
      assert.equal(dish.hasPromotion, dish.discountedPrice < dish.price);
      assert.ok(Number.isInteger(dish.price) && Number.isInteger(dish.dishAvailabilityStock));
    }
    assert.equal(dishes.filter((d) => d.isSoldOut).length, 1);
    // The picture is fetched without a token, as an image element would do it.
    assert.equal((await fetch(pho.imageUrl)).status, 200);
  });

  test('the other restaurant’s menu is out of reach, and a token is needed', async () => {
    assert.equal((await call('GET', '/api/Restaurant/2/menu')).status, 403);
    // Passing null leaves the token out, which gives 401; a valid token for the wrong restaurant
    // gives 403.
    assert.equal((await call('GET', '/api/Restaurant/1/menu', null)).status, 401);
  });

  test('sold out and back on sale with a new stock', async () => {
    const off = await call('PUT', '/api/BranchDishConfig/toggle-sold-out/1/102?isSoldOut=true&quantity=30');
    assert.equal(off.status, 200);
    assert.equal(off.body.data.isSoldOut, true);
    let dish = (await menuDishes()).find((d) => d.dishId === 102);
    // The quantity is stored even while the dish is sold out.
    assert.deepEqual([dish.isSoldOut, dish.dishAvailabilityStock], [true, 30]);

    const on = await call('PUT', '/api/BranchDishConfig/toggle-sold-out/1/105?isSoldOut=false&quantity=12');
    assert.equal(on.status, 200);
    dish = (await menuDishes()).find((d) => d.dishId === 105);
    assert.deepEqual([dish.isSoldOut, dish.dishAvailabilityStock], [false, 12]);

    // Zero is a real quantity here and must not be taken for a missing one.
    const zero = await call('PUT', '/api/BranchDishConfig/toggle-sold-out/1/106?isSoldOut=false&quantity=0');
    assert.equal(zero.body.data.dishAvailabilityStock, 0);
  });

  // Each row holds the test name, the rest of the path after toggle-sold-out, and the expected
  // status.
  const refusals: [string, string, number][] = [
    ['a flag that is not true or false', '/1/102?isSoldOut=maybe&quantity=1', 400],
    ['a negative quantity', '/1/102?isSoldOut=false&quantity=-1', 400],
    ['a fractional quantity', '/1/102?isSoldOut=false&quantity=1.5', 400],
    ['an unknown dish', '/1/999?isSoldOut=true&quantity=0', 404],
    ['another restaurant’s dish', '/2/201?isSoldOut=true&quantity=0', 403],
    ['a dish id that is not a number', '/1/pho?isSoldOut=true&quantity=0', 400],
  ];
  for (const [name, path, status] of refusals) {
    test(`sold-out switch refuses ${name}`, async () => {
      const answer = await call('PUT', `/api/BranchDishConfig/toggle-sold-out${path}`);
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, false);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('branch dishes list every dish of the restaurant', async () => {
    const answer = await call('GET', '/api/BranchDishConfig/restaurants/1/branch-dishes');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.length, (await menuDishes()).length);
    assert.equal((await call('GET', '/api/BranchDishConfig/restaurants/2/branch-dishes')).status, 403);
  });
});

describe('restaurant', () => {
  test('the record is public', async () => {
    // Calls the client directly, so no token is sent.
    const answer = await ctx.client.call('GET', '/api/Restaurant/1');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, {
      id: 1,
      restaurantName: 'Velmaro Quận 1',
      address: '42 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      openTime: '07:00',
      closeTime: '22:00',
      isOpened: true,
      isReceivingOrders: true,
    });
    const missing = await ctx.client.call('GET', '/api/Restaurant/99');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.message, 'Không tìm thấy nhà hàng');
  });

  const record = async () => (await ctx.client.call('GET', '/api/Restaurant/1')).body.data;

  test('closing also stops order taking; opening leaves it off', async () => {
    const closed = await call('PUT', '/api/Restaurant/1/opening-status?isOpened=false');
    assert.equal(closed.status, 200);
    assert.deepEqual([closed.body.data.isOpened, closed.body.data.isReceivingOrders], [false, false]);
    const refused = await call('PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=true');
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Nhà hàng đang đóng cửa, không thể bật nhận đơn');
    await call('PUT', '/api/Restaurant/1/opening-status?isOpened=true');
    // Reopening does not bring order taking back; it has to be switched on by a call of its own.
    assert.deepEqual([(await record()).isOpened, (await record()).isReceivingOrders], [true, false]);
    const resumed = await call('PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=true');
    assert.equal(resumed.status, 200);
    assert.equal((await record()).isReceivingOrders, true);
  });

  // The third field only says whether to send the staff token: a non-empty text does, undefined
  // does not.
  const refusals: [string, string, string | undefined, number][] = [
    ['without a token', '/api/Restaurant/1/receiving-orders?isReceivingOrders=false', undefined, 401],
    ['for another restaurant', '/api/Restaurant/2/opening-status?isOpened=false', 'own', 403],
    ['with a bad flag', '/api/Restaurant/1/opening-status?isOpened=1', 'own', 400],
    ['without the flag', '/api/Restaurant/1/receiving-orders', 'own', 400],
  ];
  for (const [name, path, who, status] of refusals) {
    test(`switches refuse a call ${name}`, async () => {
      // Null is needed here, because undefined would trigger the default parameter and send the
      // token after all.
      const answer = await call('PUT', path, who ? token : null);
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, false);
      // A refused call must leave both switches on.
      assert.deepEqual([(await record()).isOpened, (await record()).isReceivingOrders], [true, true]);
    });
  }
});
