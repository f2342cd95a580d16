/*
 * Drives the shift endpoints through the test client: opening a shift, previewing it, closing it,
 * reading its report, and the limits on who may do so and with which amounts. A hook signs two
 * accounts in before each test and stores their tokens in variables that the small call helpers
 * and the tests read when they run. Case tables built while the file loads are looped over to
 * declare one test per row, so a row holds plain data or a function, not a token. Ids, report
 * counts and names come from the seeded data, so a test that finds a shift left open by another,
 * or a changed seed, gives different answers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { SEED_IDS } from './seed.js';
import { ACCOUNTS, TINY_JPEG, useServer, type Json } from './testkit.js';

/**
 * ctx.client is touched only inside hooks, tests and helper functions, not while the file loads,
 * so the tables below can be built before a client is ready.
 */
const ctx = useServer();
let cashier = '';
let staff = '';

// The helpers close over the variables, not their values, so reassigning them here is enough for
// later calls to use the new tokens.
beforeEach(async () => {
  cashier = (await ctx.client.login(ACCOUNTS.cashier)).token;
  staff = (await ctx.client.login(ACCOUNTS.staff)).token;
});

/**
 * The status is returned rather than checked, which lets the same helper serve successes and
 * refusals.
 */
const call = (method: string, path: string, token: string, body?: unknown) => ctx.client.call(method, path, { token, body });
const checkIn = (token: string, body: object) => call('POST', '/api/Shift/check-in', token, body);
/**
 * The amount is typed unknown so that the amounts table can send text, a boolean or a fraction.
 * The default applies to a missing argument only; null would be sent as null.
 */
const cashierCheckIn = (openingCashAmount: unknown = 1000000) =>
  checkIn(cashier, { restaurantId: 1, staffId: SEED_IDS.cashier, openingCashAmount, note: 'Ca sáng' });

describe('check-in', () => {
  test('nobody starts with an open shift', async () => {
    // Having no open shift is answered with 404 and null data for both roles, and the later tests
    // use that 404 as their sign that nothing is open.
    for (const token of [cashier, staff]) {
      const answer = await call('GET', '/api/Shift/current', token);
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { isSuccess: false, message: 'Bạn chưa có ca làm đang mở', data: null });
    }
  });

  test('opens a shift that becomes the current one', async () => {
    const answer = await cashierCheckIn();
    assert.equal(answer.status, 200);
    const shift = answer.body.data;
    assert.equal(typeof shift.id, 'number');
    // The id and start time differ from run to run, so both are overwritten with fixed values;
    // they are checked separately. The strict comparison of the rest also fails on an extra or a
    // missing field.
    assert.deepEqual(
      { ...shift, id: 0, startDate: '' },
      { id: 0, staffId: SEED_IDS.cashier, restaurantId: 1, startDate: '', endDate: null, status: 0, openingCashAmount: 1000000, note: 'Ca sáng' },
    );
    // An unreadable date also fails here: Date.parse gives NaN, and NaN < 60000 is false.
    assert.ok(Math.abs(Date.parse(shift.startDate) - Date.now()) < 60_000);
    const current = await call('GET', '/api/Shift/current', cashier);
    assert.deepEqual(current.body.data, shift);
    assert.equal((await call('GET', '/api/Shift/current', staff)).status, 404, 'the shift is the cashier’s own');
  });

  test('a Staff member checks in with 0 and no note', async () => {
    // The note is left out of the request altogether, and the shift must still carry an empty text
    // rather than null.
    const answer = await checkIn(staff, { restaurantId: 1, staffId: SEED_IDS.staff, openingCashAmount: 0 });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.note, '');
  });

  test('refuses a second open shift', async () => {
    await cashierCheckIn();
    // 5 is an acceptable amount, so the refusal can only come from the shift that is already open.
    const answer = await cashierCheckIn(5);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'Bạn đang có ca làm chưa kết thúc, vui lòng check-out trước');
  });

  // Each body breaks one rule and keeps the other fields valid, so the expected message shows
  // which check answered. Missing or malformed values give 400, while well-formed ids that belong
  // to someone else give 403.
  const invalid: [string, object, number, string][] = [
    ['an amount that is not a number (null)', { restaurantId: 1, staffId: SEED_IDS.cashier, openingCashAmount: null }, 400, 'Số tiền đầu ca không hợp lệ'],
    ['a negative amount', { restaurantId: 1, staffId: SEED_IDS.cashier, openingCashAmount: -1 }, 400, 'Số tiền đầu ca không hợp lệ'],
    ['another staff member', { restaurantId: 1, staffId: SEED_IDS.staff, openingCashAmount: 0 }, 403, 'Bạn chỉ có thể check-in cho chính mình'],
    ['another restaurant', { restaurantId: 2, staffId: SEED_IDS.cashier, openingCashAmount: 0 }, 403, 'Bạn không có quyền truy cập dữ liệu của nhà hàng này'],
    ['no staff id', { restaurantId: 1, openingCashAmount: 0 }, 400, 'Mã nhân viên không hợp lệ'],
    ['no restaurant id', { staffId: SEED_IDS.cashier, openingCashAmount: 0 }, 400, 'Mã nhà hàng không hợp lệ'],
  ];
  for (const [name, body, status, message] of invalid) {
    test(`refuses ${name}`, async () => {
      const answer = await checkIn(cashier, body);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, { isSuccess: false, message, data: null });
      // A refused check-in must leave nothing behind, or the cashier would be locked out by a
      // shift that was reported as failed.
      assert.equal((await call('GET', '/api/Shift/current', cashier)).status, 404);
    });
  }
});

describe('check-out and reports', () => {
  test('preview, check-out and report reconcile the cash of the shift', async () => {
    // The shift has to be open before the payments and the refund below, because its totals are
    // expected to include them.
    const shift = (await cashierCheckIn(500000)).body.data;
    // During the shift: cash order 1001 paid (176 000), transfer 1002 paid by evidence (90 000),
    // and order 1005 fully refunded.
    await call('POST', '/api/Order/cash/1001/confirm', cashier);
    // This endpoint is sent multipart form data with a picture as evidence, so the body goes
    // through form instead of the JSON helper.
    const form = new FormData();
    form.append('OrderId', '1002');
    form.append('ResponsibleStaffId', SEED_IDS.cashier);
    form.append('Note', '');
    form.append('ImageFile', new Blob([TINY_JPEG], { type: 'image/jpeg' }), 'refund_1.jpg');
    assert.equal((await ctx.client.call('POST', '/api/Refund/confirm-system-payment', { token: cashier, form })).status, 200);
    const refundForm = new FormData();
    // Form fields are text, hence '0' and 'true'. A full refund is sent with an empty item list.
    for (const [k, v] of Object.entries({ OrderId: '1005', RefundType: '0', ResponsibleStaffId: SEED_IDS.cashier, Note: '', IsFullRefund: 'true', RefundItems: '[]' })) refundForm.append(k, v);
    const refund = await ctx.client.call('POST', '/api/Refund', { token: cashier, form: refundForm });
    // The refunded sum is taken from the reply, so the totals below stay right whatever order 1005
    // is worth in the seed.
    const refunded = refund.body.data.amount;

    const preview = await call('GET', `/api/Shift/${shift.id}/preview`, cashier);
    assert.equal(preview.status, 200);
    // Expected cash is opening cash plus cash orders minus refunds: 500000 + 176000 − refunded, or
    // 676000 − refunded. The 90000 paid by transfer is reported but does not enter the drawer.
    const expected = { totalCashOrder: 176000, totalTransferOrder: 90000, totalRefundAmount: refunded, expectedCashAmount: 500000 + 176000 - refunded };
    for (const [key, value] of Object.entries(expected)) assert.equal(preview.body.data[key], value, key);

    // The counted 600000 is compared with 676000 − refunded, so the difference must be refunded −
    // 76000; a negative result means cash is missing.
    const out = await call('POST', '/api/Shift/check-out', cashier, { shiftId: shift.id, cashAmount: 600000, note: 'Bàn giao' });
    assert.equal(out.status, 200);
    const report = out.body.data;
    assert.equal(report.shiftId, shift.id);
    assert.equal(report.cashierName, 'Nguyễn Thu Hà');
    assert.equal(report.actualCashAmount, 600000);
    assert.equal(report.expectedCashAmount, expected.expectedCashAmount);
    assert.equal(report.difference, 600000 - expected.expectedCashAmount);
    assert.equal(report.note, 'Bàn giao');

    // Reading the report later must give exactly what check-out returned, and the shift must no
    // longer count as current.
    assert.deepEqual((await call('GET', `/api/Shift/${shift.id}/report`, cashier)).body.data, report);
    assert.equal((await call('GET', '/api/Shift/current', cashier)).status, 404);
    // The new report comes first and joins the three seeded ones, which makes the total 4.
    const history = (await call('GET', `/api/Shift/reports/staff/${SEED_IDS.cashier}`, cashier)).body.data;
    assert.equal(history.items[0].shiftId, shift.id);
    assert.equal(history.total, 4);

    // The shift is the cashier's own and the amount is acceptable, so it is the closed state that
    // gets refused.
    const again = await call('POST', '/api/Shift/check-out', cashier, { shiftId: shift.id, cashAmount: 1, note: '' });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Ca làm đã kết thúc');
  });

  test('the seeded history of the cashier, newest first', async () => {
    const answer = await call('GET', `/api/Shift/reports/staff/${SEED_IDS.cashier}`, cashier);
    assert.equal(answer.status, 200);
    const { items, total } = answer.body.data;
    assert.equal(total, 3);
    // Only the signs are compared: the newest report balances, the next has a surplus and the
    // oldest a shortage. This pins the order without fixing the sums.
    assert.deepEqual(items.map((r: Json) => Math.sign(r.difference)), [0, 1, -1]);
    for (const report of items) {
      assert.equal(report.cashierName, 'Nguyễn Thu Hà');
      assert.equal(report.difference, report.actualCashAmount - report.expectedCashAmount);
    }
    // With three reports and two per page, page 2 holds one, while total still counts all three.
    const page = await call('GET', `/api/Shift/reports/staff/${SEED_IDS.cashier}?page=2&pageSize=2`, cashier);
    assert.deepEqual([page.body.data.items.length, page.body.data.total], [1, 3]);
  });

  // The requests are wrapped in functions so that they run inside the test, after the hook has set
  // the tokens. Called directly in the table, they would run while the file loads, with empty
  // tokens.
  const refusals: [string, () => Promise<{ status: number; body: Json }>, number][] = [
    ['checking out another member’s shift', async () => {
      // The cashier opens the shift and the Staff member tries to close it, so the answer depends
      // on whose shift it is, not on the amount.
      const shift = (await cashierCheckIn()).body.data;
      return call('POST', '/api/Shift/check-out', staff, { shiftId: shift.id, cashAmount: 0, note: '' });
    }, 403],
    ['checking out with a cash amount that is not a number', async () => {
      const shift = (await cashierCheckIn()).body.data;
      return call('POST', '/api/Shift/check-out', cashier, { shiftId: shift.id, cashAmount: null, note: '' });
    }, 400],
    ['checking out an unknown shift', () => call('POST', '/api/Shift/check-out', cashier, { shiftId: 999, cashAmount: 0, note: '' }), 404],
    ['the report of an open shift', async () => {
      // The shift exists but has not been checked out, so the answer is 400; an unknown shift
      // gives 404 in the row above.
      const shift = (await cashierCheckIn()).body.data;
      return call('GET', `/api/Shift/${shift.id}/report`, cashier);
    }, 400],
    ['the preview of another restaurant’s shift', () => call('GET', '/api/Shift/5/preview', cashier), 403],
    ['the reports of another restaurant’s cashier', () => call('GET', `/api/Shift/reports/staff/${SEED_IDS.cashier2}`, cashier), 403],
    ['the reports of an unknown member', () => call('GET', '/api/Shift/reports/staff/nobody', cashier), 404],
    ['a shift id that is not a number', () => call('GET', '/api/Shift/abc/report', cashier), 400],
  ];
  for (const [name, run, status] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await run();
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, false);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

// The app gives the cash reports to cashiers only; the restaurant's switches and
// order taking (the Orders tab) to everyone.
describe('who may do what', () => {
  // Expected for each 403 given to the Staff member, including those about the own shifts: the
  // role decides there, not ownership.
  const CASHIERS_ONLY = 'Chỉ thu ngân mới xem được báo cáo ca làm';
  // Seeded closed shifts: 1–3 the cashier's, 4 the Staff member's, 5 restaurant 2's cashier's.
  const cases: [string, 'cashier' | 'staff' | 'other', string, string, number][] = [
    ['a Staff member, the cashier’s report history', 'staff', 'GET', `/api/Shift/reports/staff/${SEED_IDS.cashier}`, 403],
    ['a Staff member, the own report history', 'staff', 'GET', `/api/Shift/reports/staff/${SEED_IDS.staff}`, 403],
    ['a Staff member, a report of the cashier', 'staff', 'GET', '/api/Shift/1/report', 403],
    ['a Staff member, the own shift’s report', 'staff', 'GET', '/api/Shift/4/report', 403],
    ['a Staff member, the preview of the cashier’s shift', 'staff', 'GET', '/api/Shift/1/preview', 403],
    ['a Staff member, the preview of the own shift', 'staff', 'GET', '/api/Shift/4/preview', 200],
    ['a cashier, a Staff member’s report history', 'cashier', 'GET', `/api/Shift/reports/staff/${SEED_IDS.staff}`, 200],
    ['a cashier, a Staff member’s report', 'cashier', 'GET', '/api/Shift/4/report', 200],
    ['a cashier, the report of another restaurant’s shift', 'cashier', 'GET', '/api/Shift/5/report', 403],
    ['another restaurant’s cashier, a report here', 'other', 'GET', '/api/Shift/1/report', 403],
    ['another restaurant’s cashier, a history here', 'other', 'GET', `/api/Shift/reports/staff/${SEED_IDS.cashier}`, 403],
    ['a Staff member, closing the restaurant', 'staff', 'PUT', '/api/Restaurant/1/opening-status?isOpened=false', 200],
    ['a Staff member, stopping order taking', 'staff', 'PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=false', 200],
    ['a cashier, closing the restaurant', 'cashier', 'PUT', '/api/Restaurant/1/opening-status?isOpened=false', 200],
    ['a cashier, stopping order taking', 'cashier', 'PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=false', 200],
  ];
  for (const [name, who, method, path, status] of cases) {
    test(`${name}: ${status}`, async () => {
      // The table names the account because tokens do not exist yet when it is built. The third
      // account signs in only for the rows that use it.
      const token = who === 'cashier' ? cashier : who === 'staff' ? staff : (await ctx.client.login(ACCOUNTS.otherCashier)).token;
      const answer = await call(method, path, token);
      assert.equal(answer.status, status);
      assert.equal(answer.body.isSuccess, status === 200);
      // The cashiers' refusals concern another restaurant, so the role message is required of the
      // Staff member alone.
      if (status === 403 && who === 'staff') assert.equal(answer.body.message, CASHIERS_ONLY);
    });
  }
});

// Money is whole dong from 0 to 10^12, as a number or as plain digits.
describe('amounts', () => {
  // The last column is the number that must be stored, or null for a refusal. The upper limit is
  // inclusive: 1000000000000 passes and one more is refused. NaN is sent as text because JSON has
  // no such number and would turn it into null.
  const amounts: [string, unknown, number | null][] = [
    ['zero', 0, 0],
    ['the largest amount', 1_000_000_000_000, 1_000_000_000_000],
    ['plain digits', '500000', 500000],
    ['one dong more than the largest', 1_000_000_000_001, null],
    ['a fraction', 1000.5, null],
    ['a negative amount', -1, null],
    ['digits grouped with points', '500.000', null],
    ['an exponent', '1e6', null],
    ['a decimal text', '500000.0', null],
    ['a boolean', true, null],
    ['not a number at all', 'NaN', null],
  ];
  for (const [name, value, accepted] of amounts) {
    test(`check-in and check-out with ${name}: ${accepted === null ? 'refused' : 'accepted'}`, async () => {
      const opened = await cashierCheckIn(value);
      assert.equal(opened.status, accepted === null ? 400 : 200);
      if (accepted === null) {
        assert.equal(opened.body.message, 'Số tiền đầu ca không hợp lệ');
        // The refused value opened no shift, so one is opened with 0 to try the same value at
        // check-out, where a different message is expected.
        const shift = (await cashierCheckIn(0)).body.data;
        const closed = await call('POST', '/api/Shift/check-out', cashier, { shiftId: shift.id, cashAmount: value, note: '' });
        assert.equal(closed.status, 400);
        assert.equal(closed.body.message, 'Số tiền cuối ca không hợp lệ');
        assert.equal((await call('GET', '/api/Shift/current', cashier)).status, 200, 'the shift stays open');
      } else {
        // The comparison is strict, so the text '500000' must come back as the number 500000.
        assert.equal(opened.body.data.openingCashAmount, accepted);
        const closed = await call('POST', '/api/Shift/check-out', cashier, { shiftId: opened.body.data.id, cashAmount: value, note: '' });
        assert.equal(closed.status, 200);
        assert.equal(closed.body.data.actualCashAmount, accepted);
      }
    });
  }
});
