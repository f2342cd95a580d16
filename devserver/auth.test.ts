/*
 * Drives the staff sign-in, token, password-reset and password-change endpoints over HTTP and
 * checks the status and body of the answers. Requests go through the client of the shared `ctx`,
 * or through plain `fetch` where the request headers themselves matter, while one-time codes are
 * read straight from the server's in-memory store. Refusals are mostly listed in tables whose rows
 * become separate tests, so a new case usually means a new row. The last group needs servers with
 * secrets of their own, so it starts and closes them itself.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import jwt from 'jsonwebtoken';
import { settingsFromEnv } from './config.js';
import { SEED_IDS } from './seed.js';
import { type RunningServer, startServer } from './server.js';
import { ACCOUNTS, Client, PASSWORD, SECRET, useServer, type Json } from './testkit.js';

/**
 * 900 differs from the default lifetime of 3600, so the check of the token's claims below shows
 * that the setting is really used.
 */
const ctx = useServer({ tokenLifetimeSeconds: 900 });
/**
 * Has 10 characters with upper and lower case, a digit and an accepted symbol, so where it is
 * refused the cause lies elsewhere in the request.
 */
const NEW_PASSWORD = 'Moi@12345';

describe('sign-in', () => {
  test('gives tokens and the user record of the account', async () => {
    // Blanks around the address and upper case must not matter: the account is still found, and
    // the answer carries the address in its stored form.
    const answer = await ctx.client.call('POST', '/api/Auth/staff-login', { body: { email: ` ${ACCOUNTS.cashier.toUpperCase()} `, password: PASSWORD } });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    const { accessToken, refreshToken, userInfo } = answer.body.data;
    assert.deepEqual(userInfo, {
      id: SEED_IDS.cashier,
      accountId: 10001,
      restaurantId: 1,
      role: 'Cashier',
      name: 'Nguyễn Thu Hà',
      email: ACCOUNTS.cashier,
      avatar: null,
      isActive: true,
      restaurantName: 'Velmaro Quận 1',
    });
    assert.equal(typeof refreshToken, 'string');
    // Unlike a mere decode, verify throws on a bad signature, so this line also proves that the
    // server signs with the configured secret.
    const claims = jwt.verify(accessToken, SECRET, { algorithms: ['HS256'] }) as jwt.JwtPayload;
    assert.equal(claims.sub, SEED_IDS.cashier);
    // Both claims come from the same rounded-down second, so the difference is exactly the
    // lifetime, however slow the test runs.
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 900);
  });

  // A wrong password and an unknown address must share status and message, or the answer would
  // tell which addresses exist. The address is trimmed but the password is not, hence the row with
  // a leading blank. The list `[]` parses as JSON yet is refused like broken text, because an
  // object is expected.
  const refusals: [string, unknown, number, string][] = [
    ['wrong password', { email: ACCOUNTS.cashier, password: 'Sai@12345' }, 401, 'Email hoặc mật khẩu không đúng'],
    ['unknown e-mail', { email: 'ai@velmaro.vn', password: PASSWORD }, 401, 'Email hoặc mật khẩu không đúng'],
    ['password with blanks around it', { email: ACCOUNTS.cashier, password: ` ${PASSWORD}` }, 401, 'Email hoặc mật khẩu không đúng'],
    ['inactive account', { email: ACCOUNTS.inactive, password: PASSWORD }, 403, 'Tài khoản chưa được kích hoạt hoặc đã bị khóa'],
    ['missing password', { email: ACCOUNTS.cashier }, 400, 'Vui lòng nhập email và mật khẩu'],
    ['not JSON', '{email:', 400, 'Dữ liệu gửi lên không hợp lệ'],
    ['a JSON list', [], 400, 'Dữ liệu gửi lên không hợp lệ'],
  ];
  for (const [name, body, status, message] of refusals) {
    test(`refuses: ${name}`, async () => {
      const answer = await ctx.client.call('POST', '/api/Auth/staff-login', { body });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, { isSuccess: false, message, data: null });
    });
  }

  // A page of another site can post a form or text/plain here without asking first: none of it is read.
  const notJson: [string, Record<string, string>, string][] = [
    ['text/plain', { 'Content-Type': 'text/plain' }, JSON.stringify({ email: ACCOUNTS.cashier, password: PASSWORD })],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, `email=${ACCOUNTS.cashier}&password=${PASSWORD}`],
    ['no content type', {}, JSON.stringify({ email: ACCOUNTS.cashier, password: PASSWORD })],
    ['a JSON look-alike type', { 'Content-Type': 'application/jsonx' }, JSON.stringify({ email: ACCOUNTS.cashier, password: PASSWORD })],
  ];
  for (const [name, headers, body] of notJson) {
    test(`refuses a body sent as ${name}`, async () => {
      const answer = await fetch(`${ctx.server.url}/api/Auth/staff-login`, { method: 'POST', headers, body });
      assert.equal(answer.status, 415);
      assert.deepEqual(await answer.json(), { isSuccess: false, message: 'Dữ liệu phải được gửi dưới dạng JSON (application/json)', data: null });
    });
  }

  // The media type is compared without regard to case, and a parameter such as the charset does
  // not spoil the match.
  test('a JSON body with a charset is read', async () => {
    const answer = await fetch(`${ctx.server.url}/api/Auth/staff-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      body: JSON.stringify({ email: ACCOUNTS.cashier, password: PASSWORD }),
    });
    assert.equal(answer.status, 200);
  });

  test('a refresh token gives new tokens once', async () => {
    const { refreshToken } = await ctx.client.login(ACCOUNTS.staff);
    const first = await ctx.client.call('POST', '/api/Auth/refresh-token', { body: { refreshToken } });
    assert.equal(first.status, 200);
    // Decoding checks no signature; it only reads whom the new token is for.
    assert.equal((jwt.decode(first.body.data.accessToken) as jwt.JwtPayload).sub, SEED_IDS.staff);
    assert.notEqual(first.body.data.refreshToken, refreshToken);
    // The first exchange used the token up, so presenting it again must fail although its lifetime
    // has not run out.
    const again = await ctx.client.call('POST', '/api/Auth/refresh-token', { body: { refreshToken } });
    assert.equal(again.status, 401);
    assert.equal(again.body.isSuccess, false);
  });
});

describe('bearer token check', () => {
  // Taken once, in seconds as JWT claims require. The margins of 600 seconds ahead and 60 behind
  // keep the cases clear of the time the tests take.
  const now = Math.floor(Date.now() / 1000);
  // `noTimestamp` keeps the library from adding `iat`. readAccessToken does not miss it, since it
  // asks only for a text `sub` and a numeric `exp`.
  const sign = (claims: object, secret = SECRET) => jwt.sign(claims, secret, { algorithm: 'HS256', noTimestamp: true });
  // The cases fail at different points of readAccessToken. A bad format, a foreign signature or a
  // past expiry makes the library throw; an unknown or inactive account passes the signature and
  // fails at the lookup. The library accepts a token without `exp`, so only the explicit type
  // check on that claim turns the last one away.
  const cases: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['not a JWT', () => 'abc.def'],
    ['signed with another secret', () => sign({ sub: SEED_IDS.cashier, exp: now + 600 }, 'other')],
    ['expired', () => sign({ sub: SEED_IDS.cashier, iat: now - 120, exp: now - 60 })],
    ['unknown account', () => sign({ sub: 'nobody', exp: now + 600 })],
    ['inactive account', () => sign({ sub: SEED_IDS.staffInactive, exp: now + 600 })],
    ['a token that never expires', () => sign({ sub: SEED_IDS.cashier })],
  ];
  for (const [name, token] of cases) {
    test(`401 for ${name}`, async () => {
      const answer = await ctx.client.call('GET', '/api/Shift/current', { token: token() });
      assert.equal(answer.status, 401);
      // The body is the same for every row, so a caller cannot learn why the token was refused.
      assert.deepEqual(answer.body, { isSuccess: false, message: 'Phiên đăng nhập không hợp lệ', data: null });
    });
  }

  // Counterpart of the refusals above: the same helper with good claims gets through, so those
  // 401s are not caused by how the tokens are made.
  test('a token signed with the secret for a known account is accepted', async () => {
    const answer = await ctx.client.call('GET', '/api/Staff/restaurant?restaurantId=1', { token: sign({ sub: SEED_IDS.cashier, exp: now + 600 }) });
    assert.equal(answer.status, 200);
  });
});

describe('forgotten password', () => {
  const send = (email: string) => ctx.client.call('POST', `/api/Auth/send-forgot-password-staff-otp?email=${encodeURIComponent(email)}`);
  const verify = (email: string, otp: string) =>
    ctx.client.call('POST', `/api/Auth/verify-forgot-password-staff-otp?email=${encodeURIComponent(email)}&otp=${encodeURIComponent(otp)}`);
  const complete = (body: unknown) => ctx.client.call('POST', '/api/Auth/complete-forgot-password-staff', { body });
  // Reads the newest mail and does not use the code up. After a finished reset it still returns
  // the spent code, which the end of the next test relies on.
  const lastCode = () => ctx.server.store.outbox.at(-1)?.code ?? '';

  test('code by e-mail, verified, then a new password', async () => {
    const sent = await send(ACCOUNTS.staff);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.isSuccess, true);
    const mail = ctx.server.store.outbox.at(-1);
    assert.equal(mail?.to, ACCOUNTS.staff);
    assert.match(mail?.code ?? '', /^\d{6}$/);
    assert.ok(mail?.text.includes(mail.code));

    // Picks a code sure to differ from the real one: 000000, or 111111 if the real one happens to
    // be 000000.
    const wrong = await verify(ACCOUNTS.staff, lastCode() === '000000' ? '111111' : '000000');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Mã OTP không hợp lệ hoặc đã hết hạn');

    // The app verifies again at each submit: the code stays good until used.
    const first = await verify(ACCOUNTS.staff, lastCode());
    // Eight lower-case letters satisfy the minimum length, so the missing capital is the rule
    // reported.
    const weak = await complete({ email: ACCOUNTS.staff, newPassword: 'abcdefgh', resetToken: first.body.data });
    assert.equal(weak.status, 400);
    assert.equal(weak.body.message, 'Mật khẩu phải có ít nhất 1 chữ in hoa');

    // The blanks around the code are sent on purpose and must be ignored. Success here also shows
    // that neither the earlier verification nor the refused password used the code up.
    const second = await verify(ACCOUNTS.staff, ` ${lastCode()} `);
    assert.equal(second.status, 200);
    assert.equal(typeof second.body.data, 'string');
    const done = await complete({ email: ACCOUNTS.staff, newPassword: NEW_PASSWORD, resetToken: second.body.data });
    assert.equal(done.status, 200);
    assert.equal(done.body.isSuccess, true);

    // Relies on `login` rejecting when sign-in is refused; the old password must stop working as
    // soon as the new one is set.
    await assert.rejects(ctx.client.login(ACCOUNTS.staff, PASSWORD));
    await ctx.client.login(ACCOUNTS.staff, NEW_PASSWORD);
    // Another well-formed password, so the refusal is down to the reset token, which works for one
    // completed reset. The code behind it is spent as well, as the next check shows.
    const reused = await complete({ email: ACCOUNTS.staff, newPassword: 'Khac@12345', resetToken: second.body.data });
    assert.equal(reused.status, 400);
    assert.equal((await verify(ACCOUNTS.staff, lastCode())).status, 400);
  });

  test('a reset token works only for the address it was issued for', async () => {
    await send(ACCOUNTS.staff);
    const verified = await verify(ACCOUNTS.staff, lastCode());
    // The token is genuine and unused, but issued to the staff address; presented with the
    // cashier's, it must fail just like a made-up one.
    const answer = await complete({ email: ACCOUNTS.cashier, newPassword: NEW_PASSWORD, resetToken: verified.body.data });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'Phiên đặt lại mật khẩu không hợp lệ hoặc đã hết hạn');
  });

  // The requests are wrapped in functions so that they are sent when their test runs, not while
  // the table is being built.
  const refusals: [string, () => Promise<{ status: number; body: Json }>, number, string][] = [
    ['send without e-mail', () => ctx.client.call('POST', '/api/Auth/send-forgot-password-staff-otp'), 400, 'Vui lòng nhập email'],
    ['verify before Json code was sent', () => verify(ACCOUNTS.cashier, '123456'), 400, 'Mã OTP không hợp lệ hoặc đã hết hạn'],
    ['verify without code', () => verify(ACCOUNTS.cashier, ''), 400, 'Vui lòng nhập mã OTP'],
    ['complete with a made-up token', () => complete({ email: ACCOUNTS.cashier, newPassword: NEW_PASSWORD, resetToken: 'x' }), 400, 'Phiên đặt lại mật khẩu không hợp lệ hoặc đã hết hạn'],
  ];
  for (const [name, run, status, message] of refusals) {
    test(`refuses: ${name}`, async () => {
      const answer = await run();
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, { isSuccess: false, message, data: null });
    });
  }

  // Known, unknown and inactive addresses get the same answers, so that nobody learns who works here.
  test('the answers are the same whether the address belongs to an account or not', async () => {
    const answers = [];
    for (const email of [ACCOUNTS.staff, 'ai@velmaro.vn', ACCOUNTS.inactive]) {
      const sent = await send(email);
      const verified = await verify(email, '000000');
      const completed = await complete({ email, newPassword: NEW_PASSWORD, resetToken: 'x' });
      // Keeps status and body of all three steps, so a difference at any of them shows up in the
      // comparisons below.
      answers.push([sent.status, sent.body, verified.status, verified.body, completed.status, completed.body]);
    }
    assert.deepEqual(answers[1], answers[0]);
    assert.deepEqual(answers[2], answers[0]);
    // Without this, three equal failures would pass too: it pins the common answer to the success
    // message.
    assert.deepEqual(answers[0].slice(0, 2), [200, { isSuccess: true, message: 'Nếu email đã được đăng ký, mã OTP đã được gửi tới email này', data: null }]);
    // The difference shows only in the outbox. The list is compared whole, so the test needs an
    // outbox that holds no earlier mail.
    assert.deepEqual(
      ctx.server.store.outbox.map((mail) => mail.to),
      [ACCOUNTS.staff],
      'only the active account gets a code',
    );
  });

  test('five wrong codes use the code up', async () => {
    await send(ACCOUNTS.lan);
    const code = lastCode();
    // The same wrong code is sent five times: repeats count as new failures.
    const wrong = code === '999999' ? '999998' : '999999';
    // Four failures leave the code alive; awaiting each in turn makes the next call the fifth, the
    // one that removes it.
    for (let i = 0; i < 4; i++) assert.equal((await verify(ACCOUNTS.lan, wrong)).status, 400);
    const fifth = await verify(ACCOUNTS.lan, wrong);
    assert.equal(fifth.body.message, 'Bạn đã nhập sai quá nhiều lần, vui lòng yêu cầu mã OTP mới');
    assert.equal(ctx.server.store.otps.has(ACCOUNTS.lan), false);
    // Even the right code is refused now. Only `isSuccess` is checked, which leaves the exact
    // status open.
    assert.equal((await verify(ACCOUNTS.lan, code)).body.isSuccess, false);
  });
});

describe('change of password', () => {
  const change = (token: string, body: unknown) => ctx.client.call('POST', '/api/Auth/change-password-staff', { token, body });

  test('changes the own password and keeps the session', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.cashier);
    const answer = await change(token, { email: ACCOUNTS.cashier, oldPassword: PASSWORD, newPassword: NEW_PASSWORD });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.isSuccess, true);
    // The token issued before the change stays valid: it carries the account id and nothing of the
    // password, and readAccessToken checks only signature, expiry and account.
    assert.equal((await ctx.client.call('GET', '/api/Staff/restaurant?restaurantId=1', { token })).status, 200);
    await ctx.client.login(ACCOUNTS.cashier, NEW_PASSWORD);
  });

  // Each row breaks one rule and keeps the others, so the message names the rule meant.
  // `Abcdefg1-` has length, both cases and a digit, but the hyphen does not count as a symbol;
  // `Ab1@` has every kind of character and is only too short.
  const refusals: [string, object, number, string][] = [
    ['another account', { email: ACCOUNTS.staff, oldPassword: PASSWORD, newPassword: NEW_PASSWORD }, 403, 'Bạn chỉ có thể đổi mật khẩu của chính mình'],
    ['wrong old password', { email: ACCOUNTS.cashier, oldPassword: 'Sai@12345', newPassword: NEW_PASSWORD }, 400, 'Mật khẩu cũ không đúng'],
    ['blank old password', { email: ACCOUNTS.cashier, oldPassword: '   ', newPassword: NEW_PASSWORD }, 400, 'Vui lòng nhập mật khẩu cũ'],
    ['new password without a symbol', { email: ACCOUNTS.cashier, oldPassword: PASSWORD, newPassword: 'Abcdefg1-' }, 400, 'Mật khẩu phải có ít nhất 1 ký tự đặc biệt'],
    ['short new password', { email: ACCOUNTS.cashier, oldPassword: PASSWORD, newPassword: 'Ab1@' }, 400, 'Mật khẩu phải có ít nhất 8 ký tự'],
    ['same password again', { email: ACCOUNTS.cashier, oldPassword: PASSWORD, newPassword: PASSWORD }, 400, 'Mật khẩu mới phải khác mật khẩu cũ'],
  ];
  for (const [name, body, status, message] of refusals) {
    test(`refuses: ${name}`, async () => {
      const { token } = await ctx.client.login(ACCOUNTS.cashier);
      const answer = await change(token, body);
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
    });
  }

  test('needs a signed-in caller', async () => {
    // The body would be accepted from the signed-in cashier, so the 401 comes from the absent
    // token alone.
    const answer = await ctx.client.call('POST', '/api/Auth/change-password-staff', { body: { email: ACCOUNTS.cashier, oldPassword: PASSWORD, newPassword: NEW_PASSWORD } });
    assert.equal(answer.status, 401);
  });
});

describe('the token secret without JWT_SECRET', () => {
  // These servers are started outside `useServer`, so they are collected here and closed once the
  // group ends.
  const started: RunningServer[] = [];
  after(() => Promise.all(started.map((server) => server.close())));

  test('is random for each start, never the same twice', () => {
    // A JWT_SECRET of blanks counts as unset, so all three calls make a random secret; a set of
    // size 3 means no two are equal.
    const secrets = [settingsFromEnv({}), settingsFromEnv({ JWT_SECRET: '  ' }), settingsFromEnv({})].map((settings) => settings.jwtSecret);
    assert.equal(new Set(secrets).size, 3);
    // 32 random bytes written as base64url give 43 characters.
    for (const secret of secrets) assert.ok(secret.length >= 32, 'long enough not to be guessed');
    assert.equal(settingsFromEnv({ JWT_SECRET: 'chosen' }).jwtSecret, 'chosen');
  });

  test('a token of one embedded start is refused by the next, and by the old fixed secret', async () => {
    const first = await startServer();
    const second = await startServer();
    started.push(first, second);
    const { token } = await new Client(first).login(ACCOUNTS.cashier);
    // Only acceptance of the token matters here, so any status but 401 will do, whatever the shift
    // lookup itself answers.
    assert.equal((await new Client(first).call('GET', '/api/Shift/current', { token })).status !== 401, true);
    assert.equal((await new Client(second).call('GET', '/api/Shift/current', { token })).status, 401);
    assert.throws(() => jwt.verify(token, 'velmaro-dev-secret', { algorithms: ['HS256'] }));
  });
});
