/*
 * Exercises the refund, system-payment and restaurant staff endpoints of the dev server over HTTP,
 * as a cashier of restaurant 1. A test builds its multipart body with the form helpers, sends it
 * through the shared client and checks the answer; where the effect on an order matters, it reads
 * that order again from the kitchen list. Refusals are mostly tables of rows that loops turn into
 * tests, with the Vietnamese message part of what is checked. The server context and the login
 * token are shared, the token being renewed before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { dishPicture } from './images.js';
import { SEED_IDS } from './seed.js';
import { ACCOUNTS, TINY_JPEG, useServer, type Json } from './testkit.js';

/**
 * The tests need the seeded orders in their first state each time: one test refunds two lines of
 * order 1006, while others expect all three of its lines at 0 refunded.
 */
const ctx = useServer();
/**
 * Filled in by the hook below, so it is of use only while a test runs. Code that runs while tests
 * are being registered, such as the tables of rows, must not call the server directly.
 */
let token = '';

beforeEach(async () => {
  token = (await ctx.client.login(ACCOUNTS.cashier)).token;
});

/**
 * Builds the multipart body: text parts in the order given, then the photo if there is one. The
 * file name ends in .jpg even for a PNG, so the kind of picture is declared by the blob type
 * alone. `field` puts the file under another part name, for the test that expects this to be
 * refused.
 */
function form(parts: Record<string, string>, photo?: { type: string; data: Buffer; field?: string }): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) data.append(name, value);
  if (photo) data.append(photo.field ?? 'ImageFile', new Blob([new Uint8Array(photo.data)], { type: photo.type }), `refund_${Date.now()}.jpg`);
  return data;
}

/**
 * Sent as they stand, these defaults are refused: the refund is partial but lists no lines. A test
 * that wants a refund accepted either sets IsFullRefund to 'true' or gives RefundItems.
 */
const refundParts = (overrides: Record<string, string | undefined> = {}) => {
  const parts: Record<string, string | undefined> = {
    OrderId: '1006',
    RefundType: '0',
    ResponsibleStaffId: SEED_IDS.cashier,
    Note: 'Khách đổi ý',
    IsFullRefund: 'false',
    RefundItems: '[]',
    ...overrides,
  };
  // An override of undefined removes its part, so refundParts({ IsFullRefund: undefined }) leaves
  // five of the six. Without this filter FormData would send the text "undefined", and a missing
  // part could not be tested.
  return Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== undefined)) as Record<string, string>;
};

/**
 * The default for `t` is worked out at each call, so it is the token of the running test and not
 * the one at definition time.
 */
const post = (path: string, body: FormData, t = token) => ctx.client.call('POST', path, { token: t, form: body });
/**
 * Looks the order up in the active list of restaurant 1, which holds refund orders too; an id not
 * listed gives undefined. The result is what the server said at that moment, so read it again
 * after a post to see a change.
 */
const order = async (id: number) =>
  ((await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token })).body.data as Json[]).find((o) => o.id === id);

describe('staff list', () => {
  test('the active staff of the own restaurant', async () => {
    const answer = await ctx.client.call('GET', '/api/Staff/restaurant?restaurantId=1', { token });
    assert.equal(answer.status, 200);
    // The comparison covers order as well as content: a staff member added to the seed for this
    // restaurant, or another sorting, changes the expected list.
    assert.deepEqual(
      answer.body.data.map((s: Json) => [s.id, s.name, s.email]),
      [
        [SEED_IDS.cashier, 'Nguyễn Thu Hà', 'cashier@velmaro.vn'],
        [SEED_IDS.staff, 'Trần Minh Khoa', 'staff@velmaro.vn'],
        [SEED_IDS.staffLan, 'Phạm Thị Lan', 'lan@velmaro.vn'],
      ],
    );
    // Another restaurant is forbidden, while leaving the restaurant out is a bad request: the
    // server does not fall back to the caller's own.
    assert.equal((await ctx.client.call('GET', '/api/Staff/restaurant?restaurantId=2', { token })).status, 403);
    assert.equal((await ctx.client.call('GET', '/api/Staff/restaurant', { token })).status, 400);
  });
});

describe('refunds', () => {
  test('a partial refund with a photo creates a refund order and marks the lines', async () => {
    const before = await order(1006);
    // Order 1006 has three lines. Refunding just two leaves the third to show that lines not named
    // stay at 0.
    const [first, second] = before.items;
    const items = JSON.stringify([
      { orderDetailId: first.id, quantityToRefund: 1 },
      { orderDetailId: second.id, quantityToRefund: 1 },
    ]);
    // Form parts are text, so RefundType goes out as '1' and is expected back as the number 1. The
    // spaces around the note are there to show that it is trimmed.
    const answer = await post('/api/Refund', form(refundParts({ RefundType: '1', RefundItems: items, Note: '  Món bị đổ  ' }), { type: 'image/jpeg', data: TINY_JPEG }));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    const refund = answer.body.data;
    assert.equal(refund.typeOrder, 1);
    assert.equal(refund.originalOrderCode, before.orderCode);
    assert.equal(refund.refundType, 1);
    assert.equal(refund.note, 'Món bị đổ');
    // Priced as the refund dialog prices it: line price × quantity × paid share.
    const ratio = before.finalAmount / before.totalAmount;
    // Each line is rounded before adding, which can differ from rounding the sum. With a paid
    // share of 0.5 and prices of 45,001 and 35,001, the lines give 22,501 + 17,501 = 40,002, but
    // the sum would give 40,001. Quantity is left out because it is 1 for both.
    const expected = Math.round(first.discountedPrice * ratio) + Math.round(second.discountedPrice * ratio);
    assert.equal(refund.amount, expected);
    assert.equal(refund.finalAmount, expected);
    assert.deepEqual(refund.items.map((i: Json) => [i.name, i.quantity]), [[first.name, 1], [second.name, 1]]);

    // Fetched without the token, as an <img> would do it, and compared byte for byte with what was
    // sent.
    const photo = await fetch(refund.paymentProofUrl);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), TINY_JPEG);

    const after = await order(1006);
    assert.deepEqual(after.items.map((i: Json) => i.refundedQuantity), [1, 1, 0]);
    assert.equal(after.status, 2, 'a partial refund leaves the order in the kitchen');
    assert.ok((await order(refund.id)).typeOrder === 1, 'the refund order is listed');

    // The server's record of the last multipart body. Only reads came after the refund, so it is
    // still that one; a multipart post placed in between would replace it.
    const last = ctx.server.store.lastMultipart;
    assert.equal(last?.path, '/api/Refund');
    assert.equal(last?.fields.RefundItems, items);
    assert.deepEqual(last?.files.map((f) => [f.field, f.mimeType, f.size]), [['ImageFile', 'image/jpeg', TINY_JPEG.length]]);
    assert.match(last?.files[0].filename ?? '', /^refund_\d+\.jpg$/);
  });

  test('a full refund pays back what is left and takes the order out of the kitchen', async () => {
    const answer = await post('/api/Refund', form(refundParts({ OrderId: '1005', IsFullRefund: 'true' })));
    assert.equal(answer.status, 200);
    const original = await order(1005);
    // Nothing of order 1005 was refunded before, so what is left is its whole final amount. The
    // lines come from the order itself, as RefundItems was sent as an empty list.
    assert.equal(answer.body.data.amount, original.finalAmount);
    assert.equal(answer.body.data.paymentProofUrl, null);
    assert.equal(original.status, 5);
    assert.ok(original.items.every((i: Json) => i.refundedQuantity === i.quantity));
    // The first refund moved the order to status 5, and the repeat is refused for being cancelled.
    // Delivered orders keep their status, so their repeats below get a different message.
    const again = await post('/api/Refund', form(refundParts({ OrderId: '1005', IsFullRefund: 'true' })));
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Đơn hàng đã bị hủy, không thể hoàn tiền');
  });

  test('a full refund after a partial one pays back the rest', async () => {
    // Order 1010 (delivered) already had one unit refunded by the seeded refund order 1012.
    const before = await order(1010);
    const seeded = await order(1012);
    const answer = await post('/api/Refund', form(refundParts({ OrderId: '1010', IsFullRefund: 'true' })));
    assert.equal(answer.status, 200);
    // A full refund covers the remainder: if 100,000 was paid and order 1012 had given back
    // 40,000, this one is 60,000.
    assert.equal(answer.body.data.amount, before.finalAmount - seeded.amount);
    assert.equal((await order(1010)).status, 4, 'a delivered order stays delivered');
  });

  // RefundItems for a single line, as JSON text because a form part cannot hold an object. The id
  // is that of the order line, not of the dish.
  const line = (id: number, quantity: number) => JSON.stringify([{ orderDetailId: id, quantityToRefund: quantity }]);

  // A refund sent again (a second press, a retry after a time-out) finds less
  // left to refund: what is left of a line and of the order bounds it.
  const repeats: [string, number, (items: Json[]) => string | null, (items: Json[]) => string | null, string][] = [
    ['a second full refund of a delivered order', 1013, () => null, () => null, 'Đơn hàng đã được hoàn tiền toàn bộ'],
    ['a full refund after partial ones took every line', 1013, (items) => JSON.stringify(items.map((i) => ({ orderDetailId: i.id, quantityToRefund: i.quantity }))), () => null, 'Đơn hàng đã được hoàn tiền toàn bộ'],
    ['a partial refund after a full one', 1013, () => null, (items) => line(items[0].id, 1), 'Số lượng hoàn của món Phở bò vượt quá số lượng còn lại (0)'],
    ['the same partial refund twice, past the quantity of the line', 1006, (items) => line(items[0].id, 2), (items) => line(items[0].id, 2), 'Số lượng hoàn của món Bún chả vượt quá số lượng còn lại (0)'],
    ['a second partial refund of more than is left of the line', 1006, (items) => line(items[0].id, 1), (items) => line(items[0].id, 2), 'Số lượng hoàn của món Bún chả vượt quá số lượng còn lại (1)'],
  ];
  // Both steps are functions because line ids are known only after the order is read; `first` gets
  // the lines before any refund, `second` those after it. In the last row the line has quantity 2:
  // refunding 1 leaves 1, so asking for 2 more fails with (1). In the row before, 2 − 2 leaves
  // (0).
  for (const [name, orderId, first, second, message] of repeats) {
    test(`refuses ${name}, and pays back no more than was paid`, async () => {
      // null asks for a full refund with an empty list; a string asks for a partial refund of the
      // lines in it.
      const parts = (items: string | null) =>
        refundParts({ OrderId: String(orderId), IsFullRefund: items === null ? 'true' : 'false', RefundItems: items ?? '[]' });
      const before = await order(orderId);
      const accepted = await post('/api/Refund', form(parts(first(before.items))));
      assert.equal(accepted.status, 200);
      const afterFirst = await order(orderId);
      const again = await post('/api/Refund', form(parts(second(afterFirst.items))));
      assert.equal(again.status, 400);
      assert.equal(again.body.isSuccess, false);
      assert.equal(again.body.message, message);
      // A refund order has its own id and points to the order it pays back by code, so the code is
      // what finds it.
      const refunds = ((await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token })).body.data as Json[]).filter(
        (o) => o.typeOrder === 1 && o.originalOrderCode === before.orderCode,
      );
      // Expecting exactly one id relies on orders 1006 and 1013 having no refund order in the
      // seed.
      assert.deepEqual(refunds.map((r) => r.id), [accepted.body.data.id], 'the refused one made no refund order');
      assert.ok(refunds[0].amount <= before.finalAmount);
      assert.deepEqual((await order(orderId)).items.map((i: Json) => i.refundedQuantity), afterFirst.items.map((i: Json) => i.refundedQuantity));
    });
  }
  // The parts are functions, some of them async, because rows that need a line id must ask the
  // running server, and the table is built before any login. For example, the first line of order
  // 1010 has one unit left, so asking for 2 is refused with (1).
  const refusals: [string, () => Promise<Record<string, string>> | Record<string, string>, string][] = [
    ['a missing part', () => refundParts({ IsFullRefund: undefined }), 'Thiếu trường bắt buộc: IsFullRefund'],
    ['an unknown part', () => ({ ...refundParts(), Amount: '1000' }), 'Trường không hợp lệ: Amount'],
    ['items that are not JSON', () => refundParts({ RefundItems: '[{' }), 'Danh sách món hoàn tiền không hợp lệ'],
    ['a quantity of 0', async () => refundParts({ RefundItems: line((await order(1006)).items[0].id, 0) }), 'Danh sách món hoàn tiền không hợp lệ'],
    ['a partial refund without lines', () => refundParts(), 'Vui lòng chọn món cần hoàn tiền'],
    ['a line of another order', async () => refundParts({ RefundItems: line((await order(1007)).items[0].id, 1) }), ''],
    ['more than is left of a line', async () => refundParts({ OrderId: '1010', RefundItems: line((await order(1010)).items[0].id, 2) }), 'Số lượng hoàn của món Phở bò vượt quá số lượng còn lại (1)'],
    ['an unpaid order', () => refundParts({ OrderId: '1001', IsFullRefund: 'true' }), 'Đơn hàng chưa thanh toán, không thể hoàn tiền'],
    ['a refund order', () => refundParts({ OrderId: '1012', IsFullRefund: 'true' }), 'Không thể hoàn tiền cho đơn hoàn tiền'],
    ['no responsible staff member', () => refundParts({ ResponsibleStaffId: ' ', IsFullRefund: 'true' }), 'Vui lòng chọn nhân viên chịu trách nhiệm'],
    ['a staff member of another restaurant', () => refundParts({ ResponsibleStaffId: SEED_IDS.cashier2, IsFullRefund: 'true' }), 'Nhân viên chịu trách nhiệm không hợp lệ'],
    ['an unknown reason code', () => refundParts({ RefundType: '7', IsFullRefund: 'true' }), 'Loại hoàn tiền không hợp lệ'],
    ['a scope that is not true or false', () => refundParts({ IsFullRefund: 'yes' }), 'Giá trị IsFullRefund không hợp lệ'],
    ['an order id that is not a number', () => refundParts({ OrderId: 'ORD-1', IsFullRefund: 'true' }), 'Mã đơn hàng không hợp lệ'],
  ];
  for (const [name, parts, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await post('/api/Refund', form(await parts()));
      assert.equal(answer.status, 400);
      assert.equal(answer.body.isSuccess, false);
      // The text is compared only where the row gives one; the status and isSuccess are checked
      // for all rows.
      if (message) assert.equal(answer.body.message, message);
      // Order 1006 is the default of refundParts, so a refusal that had already marked its lines
      // would show here.
      assert.deepEqual((await order(1006)).items.map((i: Json) => i.refundedQuantity), [0, 0, 0]);
    });
  }

  // The declared type and the bytes must agree, and the picture must be complete. In the checksum
  // row, byte 20 lies in the PNG header chunk, whose checksum then no longer fits; Buffer.from
  // copies first, so the source picture stays unchanged. In the last row, the first 33 bytes are
  // signature and header chunk and the last 12 the end chunk: each chunk is whole, but the pixel
  // data between them is gone.
  const badPhotos: [string, { type: string; data: Buffer; field?: string }, string][] = [
    ['a text file', { type: 'text/plain', data: Buffer.from('hello') }, 'Ảnh bằng chứng phải là tệp JPEG hoặc PNG'],
    ['a "JPEG" that is not one', { type: 'image/jpeg', data: Buffer.from('not a picture') }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['an empty file', { type: 'image/jpeg', data: Buffer.alloc(0) }, 'Ảnh bằng chứng rỗng'],
    ['a file under another part name', { type: 'image/jpeg', data: TINY_JPEG, field: 'Photo' }, 'Trường tệp không hợp lệ: Photo'],
    // Files that only begin like a picture: served back as one, a browser might still find a page in them.
    ['a JPEG start with a page after it', { type: 'image/jpeg', data: Buffer.concat([TINY_JPEG.subarray(0, 20), Buffer.from('<html><script>alert(1)</script></html>')]) }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a JPEG with no picture in it', { type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x68, 0x69, 0xff, 0xd9]) }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a JPEG cut short', { type: 'image/jpeg', data: TINY_JPEG.subarray(0, TINY_JPEG.length - 4) }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a PNG sent as a JPEG', { type: 'image/jpeg', data: dishPicture(3, 4) }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a JPEG sent as a PNG', { type: 'image/png', data: TINY_JPEG }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a PNG signature with a page after it', { type: 'image/png', data: Buffer.concat([dishPicture(3, 4).subarray(0, 8), Buffer.from('<svg onload="alert(1)"/>')]) }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a PNG with a broken checksum', { type: 'image/png', data: (() => { const png = Buffer.from(dishPicture(3, 4)); png[20] ^= 0xff; return png; })() }, 'Tệp ảnh bằng chứng không hợp lệ'],
    ['a PNG with pixel data missing', { type: 'image/png', data: (() => { const png = dishPicture(3, 4); return Buffer.concat([png.subarray(0, 33), png.subarray(png.length - 12)]); })() }, 'Tệp ảnh bằng chứng không hợp lệ'],
  ];
  for (const [name, photo, message] of badPhotos) {
    test(`refuses ${name} as evidence`, async () => {
      // The other parts make a valid full refund, so the photo is the one reason left to refuse
      // it.
      const answer = await post('/api/Refund', form(refundParts({ IsFullRefund: 'true' }), photo));
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    });
  }

  const goodPhotos: [string, string, Buffer][] = [
    ['a JPEG', 'image/jpeg', TINY_JPEG],
    ['a PNG', 'image/png', dishPicture(7, 8)],
  ];
  for (const [name, type, data] of goodPhotos) {
    test(`${name} is served back as itself, never as anything a page could read or run`, async () => {
      const answer = await post('/api/Refund', form(refundParts({ IsFullRefund: 'true' }), { type, data }));
      assert.equal(answer.status, 200);
      // Even the app's own origin gets no CORS: an <img> needs none.
      const photo = await fetch(answer.body.data.paymentProofUrl, { headers: { Origin: ctx.server.url } });
      assert.equal(photo.status, 200);
      assert.equal(photo.headers.get('content-type'), type);
      // nosniff stops the browser from guessing another type than the declared one, and the
      // sandbox policy keeps scripts from running if the address is opened as a page.
      assert.equal(photo.headers.get('x-content-type-options'), 'nosniff');
      assert.match(photo.headers.get('content-security-policy') ?? '', /sandbox/);
      assert.equal(photo.headers.get('access-control-allow-origin'), null);
      assert.deepEqual(Buffer.from(await photo.arrayBuffer()), data);
    });
  }

  test('refuses a body that is not a multipart form, and callers without a token', async () => {
    // The same parts that pass as a form, sent as JSON: what is refused is the kind of body, not a
    // value in it.
    const json = await ctx.client.call('POST', '/api/Refund', { token, body: refundParts({ IsFullRefund: 'true' }) });
    assert.equal(json.status, 400);
    assert.equal(json.body.message, 'Yêu cầu phải được gửi dưới dạng multipart/form-data');
    const anonymous = await post('/api/Refund', form(refundParts({ IsFullRefund: 'true' })), '');
    assert.equal(anonymous.status, 401);
  });

  test('another restaurant’s order is out of reach', async () => {
    const other = (await ctx.client.login(ACCOUNTS.otherCashier)).token;
    // The responsible staff member belongs to the caller's own restaurant here, so the 403 comes
    // from the order, which is of restaurant 1, and not from the staff check.
    const answer = await post('/api/Refund', form(refundParts({ IsFullRefund: 'true', ResponsibleStaffId: SEED_IDS.cashier2 })), other);
    assert.equal(answer.status, 403);
  });
});

describe('system payment', () => {
  // This endpoint takes just these three parts, and a part that belongs to refunds is refused as
  // unknown.
  const parts = (orderId: string) => ({ OrderId: orderId, ResponsibleStaffId: SEED_IDS.staff, Note: 'Khách đã chuyển khoản' });

  test('confirms an unpaid order with its evidence', async () => {
    // The spaces around the id are deliberate: the server must trim it and still find order 1002.
    const answer = await post('/api/Refund/confirm-system-payment', form(parts(' 1002 '), { type: 'image/jpeg', data: TINY_JPEG }));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    const paid = await order(1002);
    assert.equal(paid.status, 1);
    // The evidence is stored on the paid order itself; no separate order is looked for, unlike
    // with a refund.
    assert.equal(paid.paymentProofUrl, answer.body.data.paymentProofUrl);
    assert.equal((await fetch(paid.paymentProofUrl)).status, 200);
    // Names and order are both compared, so this follows the order in which `parts` lists them.
    // The photo is not among the text fields.
    assert.deepEqual(Object.keys(ctx.server.store.lastMultipart?.fields ?? {}), ['OrderId', 'ResponsibleStaffId', 'Note']);
  });

  test('works without a photo', async () => {
    const answer = await post('/api/Refund/confirm-system-payment', form(parts('1001')));
    assert.equal(answer.status, 200);
    assert.equal((await order(1001)).paymentProofUrl, null);
  });

  // These rows can be plain objects, as none needs a line id from the server. The missing note is
  // written out in full because `parts` puts one in.
  const refusals: [string, Record<string, string>, string][] = [
    ['a paid order', parts('1003'), 'Đơn hàng không ở trạng thái chưa thanh toán'],
    ['refund parts', { ...parts('1002'), RefundType: '2' }, 'Trường không hợp lệ: RefundType'],
    ['a missing note', { OrderId: '1002', ResponsibleStaffId: SEED_IDS.staff }, 'Thiếu trường bắt buộc: Note'],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await post('/api/Refund/confirm-system-payment', form(body));
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    });
  }
});
