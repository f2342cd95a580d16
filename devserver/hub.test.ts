/*
 * Drives a running dev server over HTTP and checks what its hub sends back, first through the
 * official SignalR client and then through bare WebSockets that show the exact frames and close
 * codes. Tests log in for a token, open a connection, join groups, trigger a change by an HTTP
 * call and compare the pushed event. A listener has to be registered before the call that causes
 * its event, because the hub does not replay anything. Connections and sockets go into two shared
 * arrays, which are emptied after each test so that delivery counts start from zero.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { HttpTransportType, type HubConnection, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { WebSocket } from 'ws';
import { SEED_IDS } from './seed.js';
import { type RunningServer, startServer } from './server.js';
import { MAX_FRAME_BYTES } from './hub.js';
import { ACCOUNTS, CONTROL_HEADERS, Client, SECRET, TINY_JPEG, useServer, type Json } from './testkit.js';

const ctx = useServer({ control: true });
const connections: HubConnection[] = [];
const sockets: WebSocket[] = [];

afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so no connection is stopped
  // twice. Stopping a client also ends its automatic reconnects, which would otherwise bring it
  // back during the next test.
  await Promise.all(connections.splice(0).map((c) => c.stop()));
  for (const socket of sockets.splice(0)) socket.terminate();
});

function connect(token: string, reconnect = false): HubConnection {
  // With `skipNegotiation` false the client first posts to negotiate and then opens the socket
  // with the connection token it got, so both steps of the hub are exercised.
  let builder = new HubConnectionBuilder()
    .withUrl(ctx.server.hubUrl, { accessTokenFactory: () => token, transport: HttpTransportType.WebSockets, skipNegotiation: false })
    .configureLogging(LogLevel.None);
  // Three attempts at most: at once, then after 200 ms, then after 500 ms. Without this policy a
  // dropped connection stays closed.
  if (reconnect) builder = builder.withAutomaticReconnect([0, 200, 500]);
  const connection = builder.build();
  connections.push(connection);
  return connection;
}

/** Resolves with the payload of the next `event` that satisfies `accept`; fails after a generous safety limit. */
function next(connection: HubConnection, event: string, accept: (payload: Json) => boolean = () => true): Promise<Json> {
  // The listener is attached synchronously, so the promise must be created before the HTTP call
  // and awaited after it. Created later, it could miss the event and run into the timeout.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      connection.off(event, handler);
      reject(new Error(`no ${event} arrived`));
    }, 5000);
    const handler = (payload: Json) => {
      // A payload that does not match leaves listener and timer in place, so the 5 seconds cover
      // the whole wait and do not restart with each event.
      if (!accept(payload)) return;
      clearTimeout(timer);
      connection.off(event, handler);
      resolve(payload);
    };
    connection.on(event, handler);
  });
}

async function joined(email: string, staffId: string, restaurantId: number, reconnect = false) {
  const { token } = await ctx.client.login(email);
  const connection = connect(token, reconnect);
  await connection.start();
  // `invoke` resolves only when the hub's completion arrives, so both groups are joined by the
  // time this function returns. A refused join rejects here and fails the test early.
  await connection.invoke('JoinRestaurantGroup', String(restaurantId));
  await connection.invoke('JoinGroup', `staff:${staffId}`);
  return { connection, token };
}

describe('hub with the official client', () => {
  test('order events reach the restaurant group after the matching calls', async () => {
    const { connection, token } = await joined(ACCOUNTS.cashier, SEED_IDS.cashier, 1);
    // `options` is spread last, so a caller may add a body or form and could also replace the
    // token.
    const call = (method: string, path: string, options: object = {}) => ctx.client.call(method, path, { token, ...options });

    const status = next(connection, 'UpdateStatus');
    await call('PUT', '/api/Order/update-status/1003?newStatus=2');
    assert.deepEqual(await status, { orderId: 1003, status: 2 });

    // Confirming cash yields two events. Both listeners are registered first, so the test does not
    // depend on which event comes first.
    const cashPaid = next(connection, 'PaymentReceived');
    const cashStatus = next(connection, 'UpdateStatus', (p) => p.orderId === 1001);
    await call('POST', '/api/Order/cash/1001/confirm');
    const announcement = await cashPaid;
    assert.equal(announcement.orderId, 1001);
    assert.equal(announcement.audioUrl, `${ctx.server.url}/audio/payment-100101.wav`);
    assert.equal((await fetch(announcement.audioUrl)).status, 200);
    assert.equal((await cashStatus).status, 1);

    const arrived = next(connection, 'ReceiveOrder');
    const transferPaid = next(connection, 'PaymentReceived');
    const added = (await ctx.client.call('POST', '/__control/orders', { body: { phone: '0900000009', type: 'Transfer', status: 1 } })).body.data;
    const pushed = await arrived;
    // The pushed order has no `qrContent`, while the control answer does. It is taken out first
    // because the strict comparison fails on an extra key.
    const { qrContent: _qr, ...listed } = added;
    assert.deepEqual(pushed, listed, 'the same record as in the active-orders list');
    assert.equal((await transferPaid).orderId, added.id);

    const listChanged = next(connection, 'ListChanged');
    const form = new FormData();
    for (const [k, v] of Object.entries({ OrderId: '1006', RefundType: '0', ResponsibleStaffId: SEED_IDS.cashier, Note: '', IsFullRefund: 'true', RefundItems: '[]' })) form.append(k, v);
    form.append('ImageFile', new Blob([TINY_JPEG], { type: 'image/jpeg' }), 'refund_1.jpg');
    assert.equal((await call('POST', '/api/Refund', { form })).status, 200);
    assert.deepEqual(await listChanged, {});

    const scanned = next(connection, 'UpdateStatus', (p) => p.orderId === 1008);
    // The QR text is read straight from the server's store, which lives in the same process. The
    // order number 100108 belongs to the order with id 1008, and the event is matched by the id.
    await call('POST', '/api/Order/scan-qr', { body: { qrContent: ctx.server.store.order(1008)!.qrContent, orderNumber: 100108 } });
    assert.equal((await scanned).status, 4);

    const receiving = next(connection, 'ReceivingOrdersChanged');
    await call('PUT', '/api/Restaurant/1/receiving-orders?isReceivingOrders=false');
    assert.deepEqual(await receiving, { isReceivingOrders: false });
  });

  test('shift changes reach the staff member’s own group', async () => {
    const { connection, token } = await joined(ACCOUNTS.staff, SEED_IDS.staff, 1);
    const opened = next(connection, 'ShiftChanged');
    const shift = (await ctx.client.call('POST', '/api/Shift/check-in', { token, body: { restaurantId: 1, staffId: SEED_IDS.staff, openingCashAmount: 0, note: '' } })).body.data;
    assert.deepEqual(await opened, shift);

    // Registered only after the check-in event was consumed; registered earlier, it would resolve
    // with that first `ShiftChanged` instead of the one from check-out.
    const closed = next(connection, 'ShiftChanged');
    await ctx.client.call('POST', '/api/Shift/check-out', { token, body: { shiftId: shift.id, cashAmount: 0, note: '' } });
    const ended = await closed;
    assert.equal(ended.status, 1);
    assert.equal(typeof ended.endDate, 'string');
  });

  test('groups keep restaurants and staff members apart', async () => {
    const mine = await joined(ACCOUNTS.staff, SEED_IDS.staff, 1);
    const theirs = await joined(ACCOUNTS.otherCashier, SEED_IDS.cashier2, 2);
    let heardByTheirs = 0;
    // This counter stays attached for the whole test and is registered before the listener behind
    // `own`, so it has already counted the event for order 1018 when `own` resolves.
    theirs.connection.on('UpdateStatus', () => heardByTheirs++);

    const status = next(mine.connection, 'UpdateStatus');
    await ctx.client.call('PUT', '/api/Order/update-status/1003?newStatus=2', { token: mine.token });
    await status;
    // Events arrive in order: once restaurant 2's own event is in, restaurant 1's would have been too.
    const own = next(theirs.connection, 'UpdateStatus');
    await ctx.client.call('PUT', '/api/Order/update-status/1018?newStatus=2', { token: theirs.token });
    assert.equal((await own).orderId, 1018);
    assert.equal(heardByTheirs, 1, 'only its own restaurant’s event');

    // A refused join comes back as a completion with an error, which the client turns into a
    // rejection. The connection stays open, so the next two calls can use it.
    await assert.rejects(mine.connection.invoke('JoinRestaurantGroup', '2'), /Bạn không có quyền tham gia nhóm của nhà hàng này/);
    await assert.rejects(mine.connection.invoke('JoinGroup', `staff:${SEED_IDS.cashier}`), /Bạn chỉ có thể tham gia nhóm của chính mình/);
    await assert.rejects(mine.connection.invoke('NoSuchMethod', 'x'), /does not exist/);
  });

  test('after the server drops the connection the client reconnects, rejoins and hears events again', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const connection = connect(token, true);
    // Group membership is kept on the server's record of one connection. A reconnected client gets
    // a new record with an empty set and hears no group events until it joins again.
    const join = async () => {
      await connection.invoke('JoinRestaurantGroup', '1');
      await connection.invoke('JoinGroup', `staff:${SEED_IDS.staff}`);
    };
    // Resolves after the rejoin, not right after the reconnect; a push sent between the two would
    // reach nobody.
    const reconnected = new Promise<void>((resolve) => {
      connection.onreconnected(async () => {
        await join();
        resolve();
      });
    });
    await connection.start();
    await join();

    const dropped = await ctx.client.call('POST', '/__control/hub/drop', { headers: { ...CONTROL_HEADERS } });
    assert.equal(dropped.body.data.dropped, 1);
    await reconnected;
    assert.equal(connection.state, HubConnectionState.Connected);

    const pushed = next(connection, 'ListChanged');
    const answer = await ctx.client.call('POST', '/__control/hub/push', { body: { event: 'ListChanged', payload: {}, group: 'restaurant:1' } });
    // Exactly 1 shows two things: the new connection is back in the restaurant group, and the
    // dropped one is no longer counted.
    assert.equal(answer.body.data.delivered, 1);
    await pushed;

    const shift = next(connection, 'ShiftChanged');
    await ctx.client.call('POST', '/api/Shift/check-in', { token, body: { restaurantId: 1, staffId: SEED_IDS.staff, openingCashAmount: 0, note: '' } });
    assert.equal((await shift).status, 0);
  });

  test('the hub refuses callers without a valid token', async () => {
    const negotiate = await fetch(`${ctx.server.hubUrl}/negotiate?negotiateVersion=1`, { method: 'POST' });
    assert.equal(negotiate.status, 401);
    await assert.rejects(connect('not-a-token').start());
  });
});

describe('hub protocol on a bare WebSocket', () => {
  // Ends every JSON message of the hub protocol, the handshake included. The hub holds back text
  // without it as an unfinished message.
  const SEP = '\x1e';

  async function open(token: string, query = ''): Promise<{ socket: WebSocket; frames: string[]; nextMessages: (n: number) => Promise<Json[]> }> {
    const negotiation = await fetch(`${ctx.server.hubUrl}/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    assert.equal(negotiation.status, 200);
    const info = await negotiation.json();
    assert.equal(info.negotiateVersion, 1);
    assert.deepEqual(info.availableTransports, [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]);
    assert.notEqual(info.connectionId, info.connectionToken);
    const socket = new WebSocket(`${ctx.server.hubUrl.replace('http', 'ws')}?id=${info.connectionToken}${query}`, query ? {} : { headers: { Authorization: `Bearer ${token}` } });
    sockets.push(socket);
    const messages: Json[] = [];
    const frames: string[] = [];
    const waiting: (() => void)[] = [];
    socket.on('message', (data) => {
      const text = data.toString();
      frames.push(text);
      // One frame may hold several messages. The text after the last separator is empty and is
      // filtered out: "{}" plus separator splits into "{}" and "", leaving one message to parse.
      for (const part of text.split(SEP).filter(Boolean)) messages.push(JSON.parse(part));
      waiting.splice(0).forEach((wake) => wake());
    });
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    const nextMessages = async (n: number) => {
      // Each frame wakes all waiters and the loop checks the count again, since one frame may
      // bring fewer than `n` messages. The check and the registration run without a pause between
      // them, so no frame can slip through.
      while (messages.length < n) await new Promise<void>((wake) => waiting.push(wake));
      // Takes the first `n` messages and leaves later ones queued for the next call.
      return messages.splice(0, n);
    };
    return { socket, frames, nextMessages };
  }

  test('handshake, several messages in one frame, completions with and without errors', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token);
    socket.send(`{"protocol":"json","version":1}${SEP}`);
    assert.deepEqual(await nextMessages(1), [{}]);
    // The empty last element makes `join` end with a separator; without it the invocation with id
    // 8 would stay in the hub's buffer unanswered. The ping of type 6 gets no answer either.
    socket.send(
      [
        JSON.stringify({ type: 1, target: 'JoinRestaurantGroup', arguments: ['1'] }),
        JSON.stringify({ type: 6 }),
        JSON.stringify({ type: 1, invocationId: '7', target: 'JoinGroup', arguments: [`staff:${SEED_IDS.staff}`] }),
        JSON.stringify({ type: 1, invocationId: '8', target: 'JoinRestaurantGroup', arguments: ['abc'] }),
        '',
      ].join(SEP),
    );
    // The invocation without an id got no answer: the first answer is for id 7.
    assert.deepEqual(await nextMessages(2), [
      { type: 3, invocationId: '7', result: null },
      { type: 3, invocationId: '8', error: 'Mã nhà hàng không hợp lệ' },
    ]);
    const pushed = await ctx.client.call('POST', '/__control/hub/push', { body: { event: 'ListChanged' } });
    assert.equal(pushed.body.data.delivered, 1, 'the group was joined by the first invocation');
    assert.deepEqual(await nextMessages(1), [{ type: 1, target: 'ListChanged', arguments: [{}] }]);
  });

  test('a connection ends when its token expires and hears nothing after it; others go on', async () => {
    ctx.server.settings.tokenLifetimeSeconds = 2;
    const short = (await ctx.client.login(ACCOUNTS.staff)).token;
    // The lifetime is a setting of the shared server, so the logins run one after the other: the
    // first token gets 2 seconds, the second 3600.
    ctx.server.settings.tokenLifetimeSeconds = 3600;
    const long = (await ctx.client.login(ACCOUNTS.lan)).token;
    const [expiring, lasting] = await Promise.all([open(short), open(long)]);
    for (const { socket, nextMessages } of [expiring, lasting]) {
      socket.send(`{"protocol":"json","version":1}${SEP}`);
      assert.deepEqual(await nextMessages(1), [{}]);
      socket.send(JSON.stringify({ type: 1, invocationId: '1', target: 'JoinRestaurantGroup', arguments: ['1'] }) + SEP);
      assert.deepEqual(await nextMessages(1), [{ type: 3, invocationId: '1', result: null }]);
    }
    // Registered before the close message is awaited, because the hub closes the socket right
    // after writing that message.
    const closed = new Promise<number>((resolve) => expiring.socket.once('close', resolve));
    assert.deepEqual(await expiring.nextMessages(1), [{ type: 7, error: 'Phiên đăng nhập đã hết hạn', allowReconnect: true }]);
    assert.equal(await closed, 1008);
    const pushed = await ctx.client.call('POST', '/__control/hub/push', { body: { event: 'ListChanged' } });
    assert.equal(pushed.body.data.delivered, 1, 'only the connection with a valid token');
    assert.deepEqual(await lasting.nextMessages(1), [{ type: 1, target: 'ListChanged', arguments: [{}] }]);
    // The hub sends each message as a frame of its own, so the frame count equals the message
    // count. `nextMessages` does not shorten `frames`, so the total covers the connection's whole
    // life.
    assert.equal(expiring.frames.length, 3, 'handshake, completion, close: nothing after');
  });

  test('the browser form: the token as access_token in the address', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token, `&access_token=${encodeURIComponent(token)}`);
    socket.send(`{"protocol":"json","version":1}${SEP}`);
    assert.deepEqual(await nextMessages(1), [{}]);
  });

  test('an unsupported protocol is refused in the handshake', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token);
    // The hub writes the error and closes at once, so the close listener has to be in place before
    // the handshake is sent.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.send(`{"protocol":"messagepack","version":1}${SEP}`);
    const [reply] = await nextMessages(1);
    assert.match(reply.error, /not supported/);
    await closed;
  });

  test('a message split over several frames is put together', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token);
    socket.send(`{"protocol":"json","version":1}${SEP}`);
    assert.deepEqual(await nextMessages(1), [{}]);
    const invocation = JSON.stringify({ type: 1, invocationId: '1', target: 'JoinRestaurantGroup', arguments: ['1'], padding: 'x'.repeat(100000) });
    // The text is slightly over 100000 characters, so it goes out in four pieces starting at 0,
    // 30000, 60000 and 90000. The hub joins them in its buffer and runs the invocation only when
    // the separator arrives.
    for (let at = 0; at < invocation.length; at += 30000) socket.send(invocation.slice(at, at + 30000));
    socket.send(SEP);
    assert.deepEqual(await nextMessages(1), [{ type: 3, invocationId: '1', result: null }]);
  });

  /** The close code of the socket, or "still open" when it is not closed within a few seconds. */
  const closeOf = (socket: WebSocket): Promise<number | 'still open'> =>
    new Promise((resolve) => {
      // Resolves instead of rejecting, so a failed assertion shows "still open" next to the
      // expected code.
      const timer = setTimeout(() => resolve('still open'), 4000);
      socket.once('close', (code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });

  test('a frame that never ends is cut off once it passes the limit', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token);
    socket.send(`{"protocol":"json","version":1}${SEP}`);
    assert.deepEqual(await nextMessages(1), [{}]);
    const closed = closeOf(socket);
    const chunk = 'x'.repeat(256 * 1024);
    // Four chunks of 262144 bytes make exactly 1048576, which the hub still accepts; the fifth
    // passes the limit. Each chunk alone is below the WebSocket server's own maximum, so it is the
    // hub's check on its unfinished buffer that fires.
    for (let sent = 0; sent <= MAX_FRAME_BYTES && socket.readyState === WebSocket.OPEN; sent += chunk.length) socket.send(chunk);
    assert.equal(await closed, 1009);
    const [goodbye] = await nextMessages(1);
    assert.deepEqual(goodbye, { type: 7, error: 'Message is too large.' });
  });

  test('one message above the limit is refused', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const { socket, nextMessages } = await open(token);
    socket.send(`{"protocol":"json","version":1}${SEP}`);
    assert.deepEqual(await nextMessages(1), [{}]);
    const closed = closeOf(socket);
    // One byte too many in a single message trips the WebSocket server's `maxPayload` before the
    // hub sees any text, so only the close code is checked here and no close message is expected.
    socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    assert.equal(await closed, 1009);
  });

  test('upgrades without a token, with a stale connection token or on another path are refused', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    const base = ctx.server.hubUrl.replace('http', 'ws');
    // The hub checks path, then token, then connection token. So the first attempt gets 401
    // although its id is unknown too, the second gets 404 for that id, and the third gets 404 for
    // its path.
    const attempts = [
      new WebSocket(`${base}?id=whatever`),
      new WebSocket(`${base}?id=whatever`, { headers: { Authorization: `Bearer ${token}` } }),
      new WebSocket(`${ctx.server.url.replace('http', 'ws')}/hubs/other`, { headers: { Authorization: `Bearer ${token}` } }),
    ];
    sockets.push(...attempts);
    const statuses = await Promise.all(
      attempts.map(
        (socket) =>
          new Promise<number>((resolve) => {
            // `ws` raises this event when the server answers with something other than 101. The
            // first outcome settles the promise: the refusal's status, 101 for an accepted
            // upgrade, or -1 for a failed connection.
            socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
            socket.once('open', () => resolve(101));
            socket.once('error', () => resolve(-1));
          }),
      ),
    );
    assert.deepEqual(statuses, [401, 404, 404]);
  });
});

describe('keep-alive', () => {
  let server: RunningServer;
  before(async () => {
    // The ping interval is fixed when the server starts, so this test needs a server of its own.
    // The frequent pings also stay out of the exact message lists compared above.
    server = await startServer({ jwtSecret: SECRET, hubPingIntervalMs: 25 });
  });
  after(() => server.close());

  test('the server pings connected clients', async () => {
    const { token } = await new Client(server).login(ACCOUNTS.staff);
    // Connects without negotiating: with no `id` in the address, the hub checks the token and
    // makes up a connection id itself.
    const socket = new WebSocket(`${server.hubUrl.replace('http', 'ws')}`, { headers: { Authorization: `Bearer ${token}` } });
    sockets.push(socket);
    const ping = new Promise<string>((resolve) => {
      socket.on('message', (data) => {
        if (data.toString().includes('"type":6')) resolve(data.toString());
      });
    });
    await new Promise((resolve) => socket.once('open', resolve));
    // Pings go only to connections that finished the handshake, so none would arrive without this
    // message. The `{}` that answers it is passed over by the listener above.
    socket.send('{"protocol":"json","version":1}\x1e');
    assert.equal(await ping, '{"type":6}\x1e');
  });
});
