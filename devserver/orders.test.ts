/*
 * Drives the order endpoints over HTTP, from the active list through status changes, cash
 * confirmation, announcements, QR hand-over and pickup times to carts and promotions. Two fresh
 * logins precede each test: a staff member of restaurant 1, whose token is the default, and a
 * cashier of restaurant 2. Changes are mostly read back through the active list rather than taken
 * from the reply alone. The cases name seeded orders and count on their starting state; 1003, for
 * one, is accepted in one case and cancelled as a waiting order in the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { ACCOUNTS, useServer, type Json } from './testkit.js';

/**
 * The pre-order cases post orders of their own to /__control/orders, which is why the control
 * routes are switched on.
 */
const ctx = useServer({ control: true });
let token = '';
let otherToken = '';

beforeEach(async () => {
  token = (await ctx.client.login(ACCOUNTS.staff)).token;
  otherToken = (await ctx.client.login(ACCOUNTS.otherCashier)).token;
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just stored.
 */
const get = (path: string, t = token) => ctx.client.call('GET', path, { token: t });
const activeOrders = async () => (await get('/api/Order/kds/active-orders/1')).body.data as Json[];
/**
 * Looks up by order code, not by id: order 1003 has code 100103. An order that is not listed gives
 * undefined, and reading a field of it then fails the test.
 */
const byCode = async (code: number) => (await activeOrders()).find((o) => o.orderCode === code);

function isToday(iso: string): boolean {
  // Compares local calendar days. The date part of the UTC text would mislead near midnight: at
  // UTC+7, 20:00Z is already 03:00 of the next day.
  const d = new Date(iso);
  const n = new Date();
  return d.getFullYear() === n.getFullYear() && d.getMonth() === n.getMonth() && d.getDate() === n.getDate();
}

describe('active orders', () => {
  test('lists the restaurant’s recent orders with consistent amounts, newest first', async () => {
    const answer = await get('/api/Order/kds/active-orders/1');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    const orders = answer.body.data as Json[];
    assert.ok(orders.every((o) => o.restaurantId === 1));
    const times = orders.map((o) => Date.parse(o.createdAt));
    // The times are copied before sorting, because sort works in place and would otherwise reorder
    // the list being checked.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const today = orders.filter((o) => isToday(o.createdAt));
    // Today's seeded orders must cover all six stages, from unpaid to cancelled.
    assert.deepEqual([...new Set(today.map((o) => o.status))].sort(), [0, 1, 2, 3, 4, 5]);
    assert.ok(orders.some((o) => !isToday(o.createdAt)), 'yesterday’s orders are listed too');
    assert.ok(today.some((o) => o.isPreOrder && o.status === 1 && o.confirmedPickupAt === null));
    assert.ok(today.some((o) => o.isPreOrder && o.confirmedPickupAt !== null));
    assert.ok(today.some((o) => o.type === 'Cash' && o.status === 0));
    for (const order of orders) {
      assert.match(order.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // totalAmount adds up original prices, amount the discounted ones. A line of 2 at 65000,
      // sold at 59000, adds 130000 to the first and 118000 to the second; its promotionAmount is
      // 12000.
      const total = order.items.reduce((s: number, i: Json) => s + i.originalPrice * i.quantity, 0);
      assert.equal(order.totalAmount, total);
      // Refund orders are left out here, since their amount is the refunded sum and is checked
      // against the original order below.
      if (order.typeOrder === 0) {
        const amount = order.items.reduce((s: number, i: Json) => s + i.discountedPrice * i.quantity, 0);
        assert.equal(order.amount, amount);
        assert.equal(order.finalAmount, amount - order.promotionDiscount);
      }
      for (const item of order.items) {
        assert.equal(typeof item.id, 'number');
        assert.equal(item.promotionAmount, (item.originalPrice - item.discountedPrice) * item.quantity);
        assert.ok(item.refundedQuantity >= 0 && item.refundedQuantity <= item.quantity);
        assert.match(item.image, /^http:\/\/127\.0\.0\.1:\d+\/images\/dishes\/\d+\.png$/);
      }
    }
    const refund = orders.find((o) => o.typeOrder === 1 && isToday(o.createdAt));
    // The refund points to its original by order code. The original has to be in the same list, or
    // the next line fails.
    const original = orders.find((o) => o.orderCode === refund.originalOrderCode);
    assert.ok(original.items.some((i: Json) => i.refundedQuantity > 0));
    assert.equal(refund.amount, refund.finalAmount);
    assert.ok(refund.amount > 0 && refund.amount <= original.finalAmount);
  });

  test('a dish picture and the other restaurant’s list', async () => {
    // The image address is fetched just as the reply gives it and without a token, so it must be
    // absolute and open to a plain request.
    const picture = await fetch((await activeOrders())[0].items[0].image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    const foreign = await get('/api/Order/kds/active-orders/2');
    assert.equal(foreign.status, 403);
    assert.deepEqual(foreign.body, { isSuccess: false, message: 'Bạn không có quyền truy cập dữ liệu của nhà hàng này', data: null });
    assert.equal((await get('/api/Order/kds/active-orders/abc')).status, 400);
  });
});

describe('pre-orders by their pickup day', () => {
  /** A local time `days` days from today (negative: ago). */
  const at = (days: number, hours: number) => {
    // Steps through local midnight and setDate, which rolls over month ends and keeps the wanted
    // local hour even when the clocks change in between. Adding multiples of 24 hours would not.
    const date = new Date();
    date.setHours(0, 0, 0, 0);
    date.setDate(date.getDate() + days);
    date.setHours(hours, 0, 0, 0);
    return date.toISOString();
  };
  // kind, created (days from today), requested pickup, confirmed pickup → listed
  const cases: [string, boolean, number, number | null, number | null, boolean][] = [
    ['placed three days ahead for today', true, -3, 0, null, true],
    ['placed three days ahead, confirmed for today', true, -3, -3, 0, true],
    ['picked up yesterday', true, -3, -1, null, true],
    ['requested for today, confirmed for a later day', true, -3, 0, 2, false],
    ['for tomorrow, placed days ago', true, -3, 1, null, false],
    ['for a day long past', true, -5, -3, null, false],
    ['without any pickup time', true, -3, null, null, false],
    ['placed today for tomorrow', true, 0, 1, null, true],
    ['not a pre-order, with a pickup time of today', false, -3, 0, null, false],
  ];
  // Together the cases fix the rule: a confirmed pickup day outweighs the requested one. Requested
  // for today but confirmed two days later is not listed, while requested three days ago and
  // confirmed for today is. An order created today is listed even if its pickup is tomorrow, and a
  // pickup time counts for nothing unless the order is a pre-order.
  for (const [name, isPreOrder, created, requested, confirmed, listed] of cases) {
    test(`an order ${name} is ${listed ? '' : 'not '}listed`, async () => {
      const added = await ctx.client.call('POST', '/__control/orders', {
        body: {
          isPreOrder,
          createdAt: at(created, 20),
          requestedPickupAt: requested === null ? null : at(requested, 11),
          confirmedPickupAt: confirmed === null ? null : at(confirmed, 12),
        },
      });
      assert.equal(added.status, 201);
      const orders = await activeOrders();
      // Matched by the id the server gave the new order, so the seeded pre-orders in the list
      // cannot satisfy the check.
      assert.equal(orders.some((o) => o.id === added.body.data.id), listed);
      // An old order listed for its pickup day still takes its place by creation time, here three
      // days back.
      const times = orders.map((o) => Date.parse(o.createdAt));
      assert.deepEqual(times, [...times].sort((a, b) => b - a), 'still newest first by creation');
    });
  }

  test('the demo holds a pre-order placed yesterday for today and one placed today for tomorrow', async () => {
    // toDateString drops the time of day, so both moments are compared as local days; noon is just
    // a time well inside the day.
    const sameDay = (iso: string, days: number) => new Date(iso).toDateString() === new Date(at(days, 12)).toDateString();
    const orders = await activeOrders();
    const pre = orders.filter((o) => o.isPreOrder && o.status === 1);
    assert.ok(pre.some((o) => sameDay(o.createdAt, -1) && sameDay(o.requestedPickupAt, 0)));
    assert.ok(pre.some((o) => sameDay(o.createdAt, 0) && sameDay(o.requestedPickupAt, 1)));
  });
});

describe('status updates', () => {
  // Seeded orders: 1001 unpaid cash, 1003 waiting, 1006 preparing, 1010 delivered, 1012 a refund order, 1018 restaurant 2.
  const cases: [string, number, string, number, string | null][] = [
    ['accept a waiting order', 1003, '2', 200, null],
    ['cancel a waiting order', 1003, '5', 200, null],
    ['move a preparing order back', 1006, '1', 400, 'Không thể chuyển đơn hàng về trạng thái trước đó'],
    ['start an unpaid order', 1001, '2', 400, 'Đơn hàng chưa thanh toán, vui lòng xác nhận thanh toán trước'],
    ['change a delivered order', 1010, '5', 400, 'Đơn hàng đã kết thúc, không thể thay đổi trạng thái'],
    ['change a refund order', 1012, '4', 400, 'Không thể thay đổi trạng thái của đơn hoàn tiền'],
    ['an unknown status code', 1003, '9', 400, 'Trạng thái mới không hợp lệ'],
    ['a status that is not a number', 1003, 'abc', 400, 'Trạng thái mới không hợp lệ'],
    ['an unknown order', 999999, '2', 404, 'Không tìm thấy đơn hàng'],
    ['another restaurant’s order', 1018, '2', 403, 'Bạn không có quyền truy cập dữ liệu của nhà hàng này'],
  ];
  // A null message marks the cases that must succeed. The others pin the exact text, as several
  // refusals share status 400 and only the text tells which rule applied.
  for (const [name, orderId, newStatus, status, message] of cases) {
    test(name, async () => {
      const answer = await ctx.client.call('PUT', `/api/Order/update-status/${orderId}?newStatus=${newStatus}`, { token });
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, status === 200);
      if (message) assert.equal(answer.body.message, message);
      else {
        assert.deepEqual(answer.body.data, { orderId, status: Number(newStatus) });
        // Reads the order back through the list, so a reply that reports the new status without
        // storing it would fail.
        assert.equal((await activeOrders()).find((o) => o.id === orderId).status, Number(newStatus));
      }
    });
  }

  test('without newStatus', async () => {
    const answer = await ctx.client.call('PUT', '/api/Order/update-status/1003', { token });
    assert.equal(answer.status, 400);
  });
});

describe('cash payments', () => {
  test('pending cash orders use the cashier list’s field names', async () => {
    const answer = await get('/api/Order/cash/pending-confirm');
    assert.equal(answer.status, 200);
    const orders = answer.body.data as Json[];
    // One order is left for restaurant 1: 1002 is paid by transfer and 1019 belongs to restaurant
    // 2.
    assert.deepEqual(orders.map((o) => o.id), [1001]);
    const [order] = orders;
    assert.equal(order.tableName, 'Bàn 2');
    assert.equal(order.type, 'Cash');
    // The whole record is compared, so an extra or renamed field fails too. The line id is copied
    // from the answer because its value does not matter here. For 2 pieces, discountAmount is
    // (65000 - 59000) * 2 = 12000 and subTotal is 59000 * 2 = 118000; price is the discounted one.
    assert.deepEqual(order.items[0], {
      orderDetailId: order.items[0].orderDetailId,
      dishId: 101,
      dishName: 'Phở bò',
      price: 59000,
      quantity: 2,
      originalPrice: 65000,
      discountAmount: 12000,
      promotionName: 'Giảm 10% món nước',
      subTotal: 118000,
    });
  });

  test('confirming moves the order to waiting, once', async () => {
    const first = await ctx.client.call('POST', '/api/Order/cash/1001/confirm', { token });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.data, { orderId: 1001, status: 1 });
    assert.equal((await byCode(100101)).status, 1);
    assert.deepEqual((await get('/api/Order/cash/pending-confirm')).body.data, []);
    // The first confirmation moved the order from 0 to 1, so it no longer waits for cash and a
    // repeated request is refused.
    const again = await ctx.client.call('POST', '/api/Order/cash/1001/confirm', { token });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Đơn hàng không ở trạng thái chờ thanh toán tiền mặt');
  });

  test('a transfer order is not confirmed as cash; another restaurant’s order is out of reach', async () => {
    // The two refusals differ: 400 for the wrong kind of payment within the own restaurant, 403
    // for an order of another one.
    assert.equal((await ctx.client.call('POST', '/api/Order/cash/1002/confirm', { token })).status, 400);
    assert.equal((await ctx.client.call('POST', '/api/Order/cash/1019/confirm', { token })).status, 403);
    const theirs = await get('/api/Order/cash/pending-confirm', otherToken);
    assert.deepEqual(theirs.body.data.map((o: Json) => o.id), [1019]);
  });
});

describe('announcements', () => {
  test('ready for pickup gives the address of a short WAV file', async () => {
    // This address takes the order code, not the id: 100106 is order 1006, which is still being
    // prepared. The waiting order 100103 is refused below.
    const answer = await ctx.client.call('POST', '/api/Order/ready-for-pickup/100106', { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(typeof answer.body.message, 'string');
    assert.equal(answer.body.audioUrl, `${ctx.server.url}/audio/ready-100106.wav`);
    const sound = await fetch(answer.body.audioUrl);
    assert.equal(sound.headers.get('content-type'), 'audio/wav');
    const file = Buffer.from(await sound.arrayBuffer());
    assert.equal(file.toString('ascii', 0, 4), 'RIFF');
    assert.equal(file.toString('ascii', 8, 12), 'WAVE');
    assert.equal(file.readUInt16LE(22), 1, 'mono');
    assert.equal(file.readUInt32LE(24), 8000, 'sample rate');
    assert.equal(file.readUInt16LE(34), 16, 'bits per sample');
    // Offset 40 holds the length of the sample data in bytes; mono at 16 bits takes 2 bytes a
    // sample. At 8000 samples a second, 8000 bytes last 0.5 s. The header before the data is 44
    // bytes, which the file length must match.
    const seconds = file.readUInt32LE(40) / (8000 * 2);
    assert.ok(seconds > 0.2 && seconds < 1, `lasts ${seconds} s`);
    assert.equal(file.length, 44 + file.readUInt32LE(40));
  });

  const refusals: [string, string, number][] = [
    ['an order still waiting', '100103', 400],
    ['an unknown order code', '999', 404],
    ['another restaurant’s order', '200101', 403],
  ];
  for (const [name, code, status] of refusals) {
    test(`ready for pickup refuses ${name} in its own record`, async () => {
      const answer = await ctx.client.call('POST', `/api/Order/ready-for-pickup/${code}`, { token });
      assert.equal(answer.status, status);
      // This endpoint answers with success, message and audioUrl instead of the usual isSuccess
      // and data, and keeps that shape when it refuses.
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.audioUrl, null);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('unknown sound files are 404', async () => {
    // One path for each way to miss: a code that is not a number, an unknown kind of sound and
    // another file ending.
    for (const path of ['/audio/ready-abc.wav', '/audio/song-1.wav', '/audio/ready-1.mp3']) {
      assert.equal((await fetch(ctx.server.url + path)).status, 404, path);
    }
  });
});

describe('hand-over by QR code', () => {
  // Takes the code straight from the running server's store, so the tests need not know how its
  // text is made up.
  const qrOf = (orderId: number) => ctx.server.store.order(orderId)!.qrContent;
  const scan = (body: unknown) => ctx.client.call('POST', '/api/Order/scan-qr', { token, body });

  test('the right code of a ready order hands it over', async () => {
    const answer = await scan({ qrContent: qrOf(1008), orderNumber: 100108 });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    assert.equal(answer.body.data, `${ctx.server.url}/audio/handover-100108.wav`);
    assert.equal((await fetch(answer.body.data)).status, 200);
    // A successful scan also moves the order from ready (3) to delivered (4).
    assert.equal((await byCode(100108)).status, 4);
  });

  test('the order number may come as text', async () => {
    const answer = await scan({ qrContent: qrOf(1009), orderNumber: '100109' });
    assert.equal(answer.body.isSuccess, true);
  });

  const refused: [string, () => unknown, string][] = [
    ['another order’s code', () => ({ qrContent: qrOf(1009), orderNumber: 100108 }), 'Mã QR không hợp lệ'],
    ['made-up content', () => ({ qrContent: 'hello', orderNumber: 100108 }), 'Mã QR không hợp lệ'],
    ['an unknown order number', () => ({ qrContent: qrOf(1008), orderNumber: 424242 }), 'Mã QR không hợp lệ'],
    ['an order not ready yet', () => ({ qrContent: qrOf(1006), orderNumber: 100106 }), 'Đơn hàng chưa sẵn sàng để giao'],
    ['an order already delivered', () => ({ qrContent: qrOf(1010), orderNumber: 100110 }), 'Đơn hàng đã được giao trước đó'],
  ];
  // The bodies are functions because qrOf needs the server's store: they are built when the test
  // runs, not while this table is being set up.
  for (const [name, body, message] of refused) {
    test(`answers 200 without data for ${name}`, async () => {
      const answer = await scan(body());
      // A scan that is understood but refused is still HTTP 200, and isSuccess tells the outcome.
      // An unknown order number gets the same message as a wrong code.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { isSuccess: false, message, data: null });
    });
  }

  test('a malformed request is a 400', async () => {
    // Here the request itself is at fault, with a missing field or a body that is not an object,
    // so the status is 400 and not the 200 of a refused scan.
    assert.equal((await scan({ qrContent: 'x' })).status, 400);
    assert.equal((await scan({ orderNumber: 100108 })).status, 400);
    assert.equal((await ctx.client.call('POST', '/api/Order/scan-qr', { token, body: 'nope' })).status, 400);
  });
});

describe('pickup time', () => {
  const confirm = (body: unknown) => ctx.client.call('PUT', '/api/Order/confirm-pickup-time', { token, body });

  test('confirms the pickup time of a pre-order', async () => {
    const when = new Date(Date.now() + 3600_000);
    when.setSeconds(0, 0);
    // The id is sent as text and must come back as the number 1003. The time has to return as the
    // same ISO text, both in the reply and in the list.
    const answer = await confirm({ orderId: '1003', confirmedPickupAt: when.toISOString() });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, { orderId: 1003, confirmedPickupAt: when.toISOString() });
    assert.equal((await byCode(100103)).confirmedPickupAt, when.toISOString());
  });

  const refusals: [string, object, number][] = [
    ['an order that is not a pre-order', { orderId: 1005, confirmedPickupAt: new Date().toISOString() }, 400],
    ['a time that is not a date', { orderId: 1003, confirmedPickupAt: 'tomorrow' }, 400],
    ['no order id', { confirmedPickupAt: new Date().toISOString() }, 400],
    ['another restaurant’s order', { orderId: 1018, confirmedPickupAt: new Date().toISOString() }, 403],
  ];
  // Apart from the one flaw named, the bodies are well formed: 1003 is a pre-order, so the
  // unreadable time must be what gets it refused.
  for (const [name, body, status] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await confirm(body);
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, false);
    });
  }
});

describe('carts and promotions', () => {
  test('an order’s cart and the promotions it qualifies for', async () => {
    // The cart id is looked up through the order rather than written down; cart 1, used below,
    // must not exist.
    const cartId = (await byCode(100105)).cartId;
    const cart = await get(`/api/Order/cart/${cartId}`);
    assert.equal(cart.status, 200);
    assert.deepEqual(cart.body.data.map((o: Json) => o.orderCode), [100105]);
    const promotions = await get(`/api/Order/available-promotions?cartId=${cartId}&phone=0932111333`);
    // Promotions that are out of reach are listed too, marked as not applicable: this cart reaches
    // 100K but not 200K. The comparison also fixes their order.
    assert.deepEqual(
      promotions.body.data.map((p: Json) => [p.promotionName, p.isApplicable]),
      [['Giảm 10K cho đơn từ 100K', true], ['Giảm 20K cho đơn từ 200K', false]],
    );
    assert.equal((await get('/api/Order/cart/1')).status, 404);
    assert.equal((await get('/api/Order/available-promotions?phone=1')).status, 400);
  });
});
