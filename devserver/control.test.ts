/*
 * Drives the server's test control surface over HTTP, once switched off and otherwise switched on,
 * and checks what its requests do to the rest of the server. The usual path is a control request
 * that changes state, followed by a sign-in and a public API call that shows the change as the app
 * would see it. Those tests share one server and one client, so orders, failure rules and token
 * settings are common state, and some tests reset it at their start or end. The guard tests send
 * raw requests instead, because they need to choose the headers, Host included, themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import jwt from 'jsonwebtoken';
import { type RunningServer, startServer } from './server.js';
import { request } from 'node:http';
import { ACCOUNTS, CONTROL_HEADERS, Client, TINY_JPEG, useServer, type Json } from './testkit.js';

/**
 * The control surface is off in the embedded defaults, so it has to be asked for here. The suite
 * for the switched-off surface starts a server of its own.
 */
const ctx = useServer({ control: true });
/**
 * Callers pass the path after /__control. The control headers go along with each call because a
 * post or delete without a body is refused with 415 otherwise, as the guard table below shows.
 * `ctx.client` is read at each call, not when this file loads.
 */
const control = (method: string, path: string, body?: unknown) => ctx.client.call(method, `/__control${path}`, { body, headers: { ...CONTROL_HEADERS } });

describe('control surface switched off', () => {
  let server: RunningServer;
  let client: Client;
  before(async () => {
    // No options: the embedded defaults leave the control surface off and take a free port, so
    // this server can run beside the shared one.
    server = await startServer();
    client = new Client(server);
  });
  after(() => server.close());

  // This list is kept by hand, as pairs of method and path below /__control. A new control route
  // is not covered by the switched-off check until it is added here.
  const paths: [string, string][] = [
    ['POST', '/reset'],
    ['POST', '/orders'],
    ['POST', '/hub/push'],
    ['POST', '/hub/drop'],
    ['POST', '/fail'],
    ['GET', '/outbox'],
    ['GET', '/orders/1001/qr'],
    ['GET', '/last-multipart'],
    ['POST', '/settings'],
    ['POST', '/shifts/open'],
    ['POST', '/shifts/end'],
  ];
  // The refusal still comes in the usual JSON envelope, with `isSuccess` false, and not as a bare
  // 404.
  test('answers 404 on every path', async () => {
    for (const [method, path] of paths) {
      const answer = await client.call(method, `/__control${path}`, { body: method === 'GET' ? undefined : {} });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(answer.body.isSuccess, false);
    }
  });
});

describe('control surface', () => {
  test('reset brings the demo data back', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    // The restaurant is closed through the public API first, to give the reset something to undo.
    await ctx.client.call('PUT', '/api/Restaurant/1/opening-status?isOpened=false', { token });
    assert.equal((await control('POST', '/reset')).status, 200);
    assert.equal((await ctx.client.call('GET', '/api/Restaurant/1')).body.data.isOpened, true);
  });

  test('adds an order from a partial record', async () => {
    // Two units of dish 104 come to 60,000, so 30,000 each. A Cash order starts at status 0, while
    // the record with defaults only, in the next test, becomes a Transfer at status 1.
    const answer = await control('POST', '/orders', { phone: '0900000001', type: 'Cash', items: [{ dishId: 104, quantity: 2 }], isPreOrder: true });
    assert.equal(answer.status, 201);
    const order = answer.body.data;
    assert.deepEqual(
      [order.phone, order.type, order.status, order.isPreOrder, order.amount, order.items[0].name],
      ['0900000001', 'Cash', 0, true, 60000, 'Bánh mì thịt nướng'],
    );
    // Pins the prefix and the order's own code, and leaves open what follows the last dash.
    assert.match(order.qrContent, new RegExp(`^VELMARO-ORDER-${order.orderCode}-`));
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    // Reads the list the kitchen display uses, so the order is shown to have reached the app's
    // data and not just the control reply.
    const listed = (await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token })).body.data as Json[];
    assert.equal(listed[0].id, order.id, 'the newest order comes first');
    const qr = await control('GET', `/orders/${order.id}/qr`);
    assert.deepEqual(qr.body.data, { orderId: order.id, orderCode: order.orderCode, qrContent: order.qrContent });
  });

  test('an order with defaults only, and refusals of bad records', async () => {
    const plain = await control('POST', '/orders', {});
    assert.equal(plain.status, 201);
    assert.deepEqual([plain.body.data.type, plain.body.data.status, plain.body.data.items.length > 0], ['Transfer', 1, true]);
    // An empty record was accepted just above, so the one field given in each of these is what
    // gets it refused. Either 400 or 404 will do: the test fixes that the record is refused, not
    // which of the two codes says so.
    for (const body of [{ items: [{ dishId: 999 }] }, { items: [{ dishId: 201 }] }, { type: 'Card' }, { status: 9 }, { items: 'x' }, { restaurantId: 7 }]) {
      const answer = await control('POST', '/orders', body);
      assert.ok([400, 404].includes(answer.status), JSON.stringify(body));
      assert.equal(answer.body.isSuccess, false);
    }
  });

  test('fills a restaurant with many of today\'s orders, replacing its others when asked', async () => {
    const filled = await control('POST', '/orders/bulk', { count: 300, replace: true });
    assert.equal(filled.status, 201);
    // `created` counts the orders of this call and `total` what the restaurant holds afterwards.
    // With `replace` both are 300; the later call for 5 without it gives 5 and 305.
    assert.deepEqual([filled.body.data.created, filled.body.data.total, filled.body.data.orderCodes.length], [300, 300, 300]);
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const listed = (await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token })).body.data as Json[];
    assert.equal(listed.length, 300);
    const midnight = new Date();
    // Midnight in the local time zone of this process, the earliest moment that still counts as
    // today.
    midnight.setHours(0, 0, 0, 0);
    assert.ok(listed.every((order) => Date.parse(order.createdAt as string) >= midnight.getTime()), 'every order is today\'s');
    assert.equal(new Set(listed.map((order) => order.orderCode)).size, 300, 'codes are unique');
    const added = await control('POST', '/orders/bulk', { count: 5 });
    assert.deepEqual([added.body.data.created, added.body.data.total], [5, 305]);
    // In turn: no count, a count below the range, one above it, an unknown restaurant, and a
    // `replace` that is not a boolean.
    for (const body of [{}, { count: 0 }, { count: 20001 }, { count: 3, restaurantId: 7 }, { count: 3, replace: 'yes' }]) {
      assert.ok([400, 404].includes((await control('POST', '/orders/bulk', body)).status), JSON.stringify(body));
    }
    // `replace` took the demo orders of the restaurant away. They are put back here, as the next
    // test pays demo order 1002.
    await control('POST', '/reset');
  });

  test('pays an unpaid transfer', async () => {
    const paid = await control('POST', '/orders/1002/pay');
    assert.equal(paid.status, 200);
    assert.equal(paid.body.data.status, 1);
    // The first payment moved the order to status 1, so a second one has nothing left to pay and
    // is refused.
    assert.equal((await control('POST', '/orders/1002/pay')).status, 400);
  });

  test('injected failures hit the next matching requests only', async () => {
    // Method and prefix match whatever their case: "get" and "/api/restaurant" catch GET
    // /api/Restaurant/1.
    const rule = await control('POST', '/fail', { method: 'get', pathPrefix: '/api/restaurant', count: 2, status: 503, body: { isSuccess: false, message: 'Bảo trì', data: null } });
    assert.equal(rule.status, 200);
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    // Sent before the reads on purpose. The rule has a count of 2 and both reads below still get
    // 503, so a request that does not match uses up none of it. The third read finds the rule
    // spent and gets 200.
    const put = await ctx.client.call('PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=true', { token });
    assert.equal(put.status, 200, 'another method is not matched');
    for (let i = 0; i < 2; i++) {
      const answer = await ctx.client.call('GET', '/api/Restaurant/1');
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, { isSuccess: false, message: 'Bảo trì', data: null });
    }
    assert.equal((await ctx.client.call('GET', '/api/Restaurant/1')).status, 200);
  });

  test('a failure without status or delay answers 500 with an envelope; rules can be listed and cleared', async () => {
    await control('POST', '/fail', { pathPrefix: '/api/Shift', count: 3 });
    assert.equal((await control('GET', '/fail')).body.data[0].count, 3);
    const answer = await ctx.client.call('GET', '/api/Shift/current');
    assert.equal(answer.status, 500);
    assert.equal(answer.body.isSuccess, false);
    await control('DELETE', '/fail');
    // One of the rule's three uses was spent, so without the delete this call would get 500 again.
    // The 401 comes from the real handler, which wants a token.
    assert.equal((await ctx.client.call('GET', '/api/Shift/current')).status, 401);
  });

  test('a failure can answer with a page or an empty body instead of JSON, with a 200 by default', async () => {
    const page = '<!doctype html><html><body>Đăng nhập Wi-Fi</body></html>';
    // A rule with `text` answers 200 unless it names a status, whereas the rule of the previous
    // test, with neither text, status nor delay, answers 500. No token is sent here, as the rule
    // replies in the handler's place.
    await control('POST', '/fail', { method: 'POST', pathPrefix: '/api/Shift/check-out', text: page });
    await control('POST', '/fail', { pathPrefix: '/api/Refund', text: '', status: 201 });
    const paged = await ctx.client.call('POST', '/api/Shift/check-out', { body: {} });
    assert.equal(paged.status, 200);
    assert.equal(paged.body, page);
    assert.match(paged.headers.get('content-type') ?? '', /^text\/html/);
    const empty = await ctx.client.call('POST', '/api/Refund', { body: {} });
    assert.equal(empty.status, 201);
    assert.equal(empty.body, '');
  });

  test('a held request is handled after later ones', async () => {
    // A rule with just a delay does not fail the request: it waits 300 ms and is then handled
    // normally. The prefix ends in /1, so the read of restaurant 2 passes at once.
    await control('POST', '/fail', { pathPrefix: '/api/Restaurant/1', hangMs: 300 });
    const finished: string[] = [];
    // Not awaited here, so that both requests are under way together. Each notes its name on
    // finishing, and the array then gives the order of the answers.
    const held = ctx.client.call('GET', '/api/Restaurant/1').then((a) => {
      finished.push('held');
      return a;
    });
    const quick = ctx.client.call('GET', '/api/Restaurant/2').then((a) => {
      finished.push('quick');
      return a;
    });
    const [heldAnswer, quickAnswer] = await Promise.all([held, quick]);
    assert.deepEqual(finished, ['quick', 'held']);
    assert.equal(heldAnswer.status, 200, 'after the delay it is handled normally');
    assert.equal(quickAnswer.status, 200);
  });

  test('a reply held after it is made carries the data of its request, not of its sending', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    // `replyAfterMs` waits after the reply is made, while `hangMs` above waits before the request
    // is handled. Held with `hangMs`, this list would include the order added during the wait.
    await control('POST', '/fail', { pathPrefix: '/api/Order/kds/active-orders', replyAfterMs: 400 });
    const held = ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token });
    // Gives the held request 100 ms to reach its handler. The new order is then made within the
    // roughly 300 ms that remain of the hold.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const made = await control('POST', '/orders', { phone: '0900000999' });
    const answer = await held;
    assert.equal(answer.status, 200);
    const ids = (answer.body.data as { id: unknown }[]).map((order) => String(order.id));
    assert.ok(!ids.includes(String(made.body.data.id)), 'the order made during the wait is not in the held reply');
    // A second read does include the order, so its absence above comes from when the reply was
    // made and not from the list leaving such orders out.
    const later = await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token });
    assert.ok((later.body.data as { id: unknown }[]).some((order) => String(order.id) === String(made.body.data.id)));
  });

  const badRules: unknown[] = [
    {},
    { pathPrefix: 'api' },
    { pathPrefix: '/api', count: 0 },
    { pathPrefix: '/api', status: 42 },
    { pathPrefix: '/api', hangMs: -1 },
    { pathPrefix: '/api', replyAfterMs: 1.5 },
    { pathPrefix: '/api', text: 5 },
  ];
  // The first rule lacks a prefix and the second has one without its leading slash. The others
  // have a good prefix and one bad value each, so that value is the cause of the 400.
  test('refuses malformed failure rules', async () => {
    for (const body of badRules) assert.equal((await control('POST', '/fail', body)).status, 400, JSON.stringify(body));
  });

  test('the outbox holds the one-time codes', async () => {
    assert.deepEqual((await control('GET', '/outbox')).body.data, []);
    await ctx.client.call('POST', `/api/Auth/send-forgot-password-staff-otp?email=${ACCOUNTS.staff}`);
    // A second account gets a code too, so that the filter by address has something to leave out:
    // two messages sent, one returned.
    await ctx.client.call('POST', `/api/Auth/send-forgot-password-staff-otp?email=${ACCOUNTS.cashier}`);
    const mine = (await control('GET', `/outbox?email=${ACCOUNTS.staff}`)).body.data;
    assert.equal(mine.length, 1);
    assert.equal(mine[0].to, ACCOUNTS.staff);
    assert.match(mine[0].code, /^\d{6}$/);
  });

  test('the last multipart form, by field and file', async () => {
    assert.equal((await control('GET', '/last-multipart')).body.data, null);
    const { token } = await ctx.client.login(ACCOUNTS.cashier);
    const form = new FormData();
    form.append('OrderId', '1002');
    form.append('ResponsibleStaffId', '');
    form.append('Note', 'x');
    form.append('ImageFile', new Blob([TINY_JPEG], { type: 'image/jpeg' }), 'refund_5.jpg');
    // The answer to the refund itself is not checked. What matters is how the form arrived, which
    // the server keeps whatever field or file it holds.
    await ctx.client.call('POST', '/api/Refund/confirm-system-payment', { token, form });
    const last = (await control('GET', '/last-multipart')).body.data;
    assert.deepEqual(last.fields, { OrderId: '1002', ResponsibleStaffId: '', Note: 'x' });
    // Files are described by name, type and size; their bytes are not part of the record.
    assert.deepEqual(last.files, [{ field: 'ImageFile', filename: 'refund_5.jpg', mimeType: 'image/jpeg', size: TINY_JPEG.length }]);
  });

  test('the lifetime of new tokens can be changed until the next reset', async () => {
    const changed = await control('POST', '/settings', { tokenLifetimeSeconds: 120 });
    assert.deepEqual(changed.body.data, { tokenLifetimeSeconds: 120 });
    // Signs in anew each time, because a changed lifetime applies to tokens issued afterwards.
    // Both claims come from the same clock reading, with `exp` set to `iat` plus the lifetime, so
    // their difference is exact. Decoding needs no secret, as the signature is not checked here.
    const lifetime = async () => {
      const claims = jwt.decode((await ctx.client.login(ACCOUNTS.staff)).token) as jwt.JwtPayload;
      return (claims.exp ?? 0) - (claims.iat ?? 0);
    };
    assert.equal(await lifetime(), 120);
    assert.equal((await control('POST', '/settings', { tokenLifetimeSeconds: -5 })).status, 400);
    await control('POST', '/reset');
    assert.equal(await lifetime(), 3600);
  });

  test('hub push and drop without clients reach nobody', async () => {
    assert.deepEqual((await control('POST', '/hub/push', { event: 'ListChanged' })).body.data, { delivered: 0 });
    assert.deepEqual((await control('POST', '/hub/drop')).body.data, { dropped: 0 });
    assert.equal((await control('POST', '/hub/push', { payload: {} })).status, 400);
  });
});

describe('the control surface and web pages', () => {
  test('sends no CORS headers, so a page of another origin cannot read it', async () => {
    const headers = { Origin: 'http://localhost:9999' };
    // A read needs no control header, so it is answered with 200. The browser keeps the reply from
    // a page of another origin because the CORS headers are absent.
    const outbox = await fetch(`${ctx.server.url}/__control/outbox`, { headers });
    assert.equal(outbox.status, 200);
    assert.equal(outbox.headers.get('access-control-allow-origin'), null);
    assert.equal(outbox.headers.get('access-control-allow-credentials'), null);

    const preflight = await fetch(`${ctx.server.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // A browser sends the real request only after a preflight that allows it. The exact status is
    // left open; the missing allow headers are what stops the page.
    assert.notEqual(preflight.status, 204);
    for (const name of ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers']) {
      assert.equal(preflight.headers.get(name), null, name);
    }

    // The same path in capitals must not fall under the API's CORS rules, so just the header is
    // checked and not the status.
    const upperCase = await fetch(`${ctx.server.url}/__CONTROL/outbox`, { headers });
    assert.equal(upperCase.headers.get('access-control-allow-origin'), null);
  });

  test('the API keeps its CORS headers for the app’s own pages', async () => {
    const reply = await fetch(`${ctx.server.url}/api/Restaurant/1`, { headers: { Origin: ctx.server.url } });
    assert.equal(reply.headers.get('access-control-allow-origin'), ctx.server.url);
  });

  /** A raw request, so that the Host header can be anything. */
  const raw = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Without a Host in `headers`, Node fills it in from the address, which is the last row's
      // case in the table below.
      const req = request(`${ctx.server.url}${path}`, { method, headers }, (res) => {
        let text = '';
        // Decodes the stream as a whole, so a Vietnamese letter split between two chunks still
        // comes out right.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', reject);
      req.end(body);
    });

  // What a page of another site can send without asking first (a form, text/plain, a body-less
  // fetch), or through a name that leads here (DNS rebinding), is refused; tools get through.
  const guarded: [string, string, string, Record<string, string>, string | undefined, number][] = [
    ['a body-less post', 'POST', '/reset', {}, undefined, 415],
    ['a text/plain post', 'POST', '/orders', { 'Content-Type': 'text/plain' }, '{"phone":"0900"}', 415],
    ['a form post', 'POST', '/fail', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'pathPrefix=/api', 415],
    ['a multipart post', 'POST', '/hub/drop', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['a delete without the header', 'DELETE', '/fail', {}, undefined, 415],
    ['a body-less post with the header', 'POST', '/reset', { ...CONTROL_HEADERS }, undefined, 200],
    ['a body-less post with the header set to "0"', 'POST', '/reset', { 'X-Velmaro-Control': '0' }, undefined, 415],
    ['a body-less post with the header empty', 'POST', '/reset', { 'X-Velmaro-Control': '' }, undefined, 415],
    ['a body-less post with the header set to "yes"', 'POST', '/reset', { 'X-Velmaro-Control': 'yes' }, undefined, 415],
    ['a delete with the header', 'DELETE', '/fail', { ...CONTROL_HEADERS }, undefined, 200],
    ['a JSON post', 'POST', '/hub/drop', { 'Content-Type': 'application/json; charset=utf-8' }, '{}', 200],
    ['a read through a foreign name', 'GET', '/outbox', { Host: 'rebind.attacker.test' }, undefined, 403],
    ['a post through a foreign name', 'POST', '/reset', { Host: 'rebind.attacker.test:5201', ...CONTROL_HEADERS }, undefined, 403],
    ['a read through localhost', 'GET', '/outbox', { Host: 'localhost:5201' }, undefined, 200],
    ['a read through the IPv6 loopback', 'GET', '/outbox', { Host: '[::1]:5201' }, undefined, 200],
    ['a read through the address listened on', 'GET', '/outbox', {}, undefined, 200],
  ];
  // Each row gives name, method, path, headers, body and expected status. A write needs a JSON
  // content type or the control header with its proper value, or it gets 415. A read needs
  // neither. A foreign Host gets 403 for reads and writes alike, even when the control header is
  // right.
  for (const [name, method, path, headers, body, status] of guarded) {
    test(`control: ${name} answers ${status}`, async () => {
      const answer = await raw(method, `/__control${path}`, headers, body);
      assert.equal(answer.status, status, answer.body);
    });
  }

  test('a refused control request changes nothing', async () => {
    await raw('POST', '/__control/orders', { 'Content-Type': 'text/plain' }, '{"phone":"0900000099"}');
    await raw('POST', '/__control/fail', { Host: 'rebind.attacker.test', 'Content-Type': 'application/json' }, '{"pathPrefix":"/api"}');
    // A refusal could still come after the work was done, so the state is examined as well. The
    // orders are read straight from the store in this process, the rules through an accepted
    // control call.
    assert.ok(!ctx.server.store.data.orders.some((o) => o.phone === '0900000099'));
    assert.deepEqual((await control('GET', '/fail')).body.data, []);
  });
});

describe('shifts from the control surface', () => {
  // Returns the whole answer rather than its data, since the tests also look for the 404 of a
  // member without an open shift.
  const current = async (email: string) => {
    const { token } = await ctx.client.login(email);
    return ctx.client.call('GET', '/api/Shift/current', { token });
  };

  test('opens a member’s shift once, and ends it', async () => {
    // Starts without a shift left open by an earlier test, which would turn the 201 below into a
    // 200.
    await control('POST', '/reset');
    const opened = await control('POST', '/shifts/open', { email: ACCOUNTS.staff, openingCashAmount: 200000 });
    assert.equal(opened.status, 201);
    assert.deepEqual([opened.body.data.status, opened.body.data.endDate, opened.body.data.openingCashAmount], [0, null, 200000]);
    assert.deepEqual((await current(ACCOUNTS.staff)).body.data, opened.body.data);

    // The address is matched without regard to case or surrounding spaces. The 200 in place of 201
    // tells that nothing was created, and the id is that of the first shift.
    const again = await control('POST', '/shifts/open', { email: ` ${ACCOUNTS.staff.toUpperCase()} ` });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.id, opened.body.data.id, 'an open shift is not opened twice');

    const ended = await control('POST', '/shifts/end', { email: ACCOUNTS.staff });
    assert.equal(ended.status, 200);
    assert.equal(ended.body.data.status, 1);
    assert.ok(ended.body.data.endDate);
    assert.equal((await current(ACCOUNTS.staff)).status, 404);
    // Ending needs an open shift, so a repeat is refused with 404 rather than ending the same one
    // twice.
    assert.equal((await control('POST', '/shifts/end', { email: ACCOUNTS.staff })).status, 404);
  });

  test('refuses an unknown member and a bad amount', async () => {
    // A missing address is treated like an unknown one: both give 404. `as const` keeps each entry
    // a pair, so path and body have their own types.
    for (const [path, body] of [
      ['/shifts/open', { email: 'ai@velmaro.vn' }],
      ['/shifts/open', {}],
      ['/shifts/end', { email: 'ai@velmaro.vn' }],
    ] as const) {
      assert.equal((await control('POST', path, body)).status, 404, `${path} ${JSON.stringify(body)}`);
    }
    // The member exists here, so the amount that is not a number is what is refused, with 400
    // instead of 404.
    assert.equal((await control('POST', '/shifts/open', { email: ACCOUNTS.cashier, openingCashAmount: 'nhiều' })).status, 400);
  });
});
