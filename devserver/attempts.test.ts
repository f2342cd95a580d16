/*
 * Uses up attempt limits and checks that the next call is refused, first over HTTP and then on the
 * counter alone. The HTTP tests share one server setup whose limits are low enough to reach in a
 * few calls. The last test moves a clock by hand, so no real time has to pass.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AttemptCounter } from './attempts.js';
import { ACCOUNTS, CONTROL_HEADERS, PASSWORD, useServer } from './testkit.js';

// Three tries per account, eight per address, in a window of an hour.
const ctx = useServer({ control: true, accountAttemptLimit: 3, addressAttemptLimit: 8, attemptWindowSeconds: 3600 });

const signIn = (email: string, password: string) => ctx.client.call('POST', '/api/Auth/staff-login', { body: { email, password } });
/**
 * Encoding matters here: one test sends the address with spaces around it.
 */
const sendCode = (email: string) => ctx.client.call('POST', `/api/Auth/send-forgot-password-staff-otp?email=${encodeURIComponent(email)}`);
const checkCode = (email: string, otp = '000000') =>
  ctx.client.call('POST', `/api/Auth/verify-forgot-password-staff-otp?email=${encodeURIComponent(email)}&otp=${otp}`);
const WRONG = 'Sai@12345';
const TOO_MANY = /^Bạn đã thử quá nhiều lần, vui lòng thử lại sau \d+ phút$/;

/**
 * A missing Retry-After header fails too, since Number(null) is 0.
 */
async function expectLimited(answer: Awaited<ReturnType<typeof signIn>>): Promise<void> {
  assert.equal(answer.status, 429);
  assert.equal(answer.body.isSuccess, false);
  assert.match(answer.body.message, TOO_MANY);
  assert.ok(Number(answer.headers.get('retry-after')) > 0);
}

describe('attempts per account', () => {
  // kind, one attempt that fails for an account → the account is held after three of them
  const kinds: [string, (email: string) => ReturnType<typeof signIn>][] = [
    ['wrong passwords', (email) => signIn(email, WRONG)],
    ['code requests', (email) => sendCode(email)],
    ['wrong codes', (email) => checkCode(email)],
  ];
  for (const [name, attempt] of kinds) {
    test(`${name}: three, then the account is held whatever is sent, and other accounts go on`, async () => {
      // Only 429 is ruled out, because the three kinds of attempt need not share one failure
      // status.
      for (let i = 0; i < 3; i++) assert.notEqual((await attempt(ACCOUNTS.staff)).status, 429);
      await expectLimited(await attempt(ACCOUNTS.staff));
      // Held under any spelling of the address.
      await expectLimited(await attempt(` ${ACCOUNTS.staff.toUpperCase()} `));
      // This is at most the sixth call of the test, so the address limit of eight cannot be what
      // answers.
      assert.notEqual((await attempt(ACCOUNTS.lan)).status, 429);
    });
  }

  test('a held account is refused even with the right password, and a reset frees it', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await signIn(ACCOUNTS.cashier, WRONG)).status, 401);
    // The correct password shows that the hold takes precedence over a valid sign-in.
    await expectLimited(await signIn(ACCOUNTS.cashier, PASSWORD));
    assert.equal((await ctx.client.call('POST', '/__control/reset', { headers: { ...CONTROL_HEADERS } })).status, 200);
    assert.equal((await signIn(ACCOUNTS.cashier, PASSWORD)).status, 200);
  });

  test('a successful sign-in ends the run of failures; signing in again and again is never held', async () => {
    for (let round = 0; round < 3; round++) {
      // Two failures stay one short of the limit. If a success did not clear them, the second
      // round would bring the third failure and then a 429 where 401 is expected. All six together
      // stay below the address limit.
      for (let i = 0; i < 2; i++) assert.equal((await signIn(ACCOUNTS.cashier, WRONG)).status, 401);
      assert.equal((await signIn(ACCOUNTS.cashier, PASSWORD)).status, 200);
    }
    // Twenty exceeds both limits, so successes cannot be counting as attempts.
    for (let i = 0; i < 20; i++) assert.equal((await signIn(ACCOUNTS.staff, PASSWORD)).status, 200);
  });

  test('an address that belongs to nobody is held like one that does', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await signIn('ai@velmaro.vn', WRONG)).status, 401);
    await expectLimited(await signIn('ai@velmaro.vn', WRONG));
  });
});

describe('attempts per address', () => {
  test('failures spread over many accounts hold the caller after eight', async () => {
    // One failure for each of eight accounts keeps every account below three, leaving only the
    // address limit to refuse the ninth call.
    const accounts = [...'abcdefgh'].map((letter) => `${letter}@velmaro.vn`);
    for (const email of accounts) assert.equal((await signIn(email, WRONG)).status, 401);
    await expectLimited(await signIn(ACCOUNTS.lan, PASSWORD));
  });
});

describe('the window of attempts', () => {
  test('old attempts stop counting once the window has passed', () => {
    // Milliseconds, like the window; wait answers in seconds.
    let now = 1_000_000;
    const counter = new AttemptCounter(() => now);
    const windowMs = 60_000;
    for (let i = 0; i < 3; i++) {
      counter.add('k');
      now += 10_000;
    }
    // Attempts at 0 s, 10 s and 20 s; now is 30 s: the first leaves the window at 60 s.
    assert.equal(counter.wait('k', 3, windowMs), 30);
    assert.equal(counter.wait('k', 4, windowMs), 0);
    // At 60 s the first attempt is exactly one window old and no longer counts, leaving two.
    now += 30_000;
    assert.equal(counter.wait('k', 3, windowMs), 0);
    counter.add('k');
    // Attempts at 10 s, 20 s and 60 s remain; the oldest leaves at 70 s, 10 s from now.
    assert.equal(counter.wait('k', 3, windowMs), 10);
    counter.forget('k');
    // With a limit of 1, even a single leftover attempt would give a wait.
    assert.equal(counter.wait('k', 1, windowMs), 0);
  });
});
