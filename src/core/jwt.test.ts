/*
 * Exercises decoding and expiry reading on tokens built in memory. A token that cannot be read
 * gives null from decodeJWT and getTokenExpirationInfo, while isTokenExpired turns that same null
 * into true. The expiry cases set exp relative to the real clock.
 */
import { decodeJWT, getTokenExpirationInfo, isTokenExpired } from './jwt';

import { base64urlOf as base64url, makeToken } from '../testing/tokens';

/**
 * Whole seconds rounded down, as jwt.ts reads its own clock, so the boundary cases compare like
 * with like.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('decodeJWT', () => {
  it('reads the payload of a well-formed token, accented text included', () => {
    expect(decodeJWT(makeToken({ exp: 123, name: 'Nguyễn Thu Hà' }))).toEqual({ exp: 123, name: 'Nguyễn Thu Hà' });
  });

  // The rows fail at different checks. The last one, 5 characters long, is padded to "abcde===",
  // and the pattern refuses more than two "=".
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['two parts', 'a.b'],
    ['four parts', `${makeToken({ exp: 1 })}.extra`],
    ['payload not Base64', 'a.@@@.c'],
    ['payload not JSON', `a.${base64url('not json')}.c`],
    ['payload a JSON number', `a.${base64url('42')}.c`],
    ['payload of length 4n+1', 'a.abcde.c'],
  ])('gives none for a token that is %s', (_case, token) => {
    expect(decodeJWT(token)).toBeNull();
  });

  // Padding fills up to a multiple of four: 11 characters get one "=", 12 get none, 10 get two.
  it.each([
    // payload texts whose Base64url forms have lengths 10, 11 and 12
    ['{"a":12}', 11],
    ['{"a":"b"}', 12],
    ['{"x":1}', 10],
  ])('pads a payload of %s (Base64url length %i) to decode it', (json, length) => {
    const part = base64url(json);
    expect(part).toHaveLength(length);
    expect(decodeJWT(`h.${part}.s`)).toEqual(JSON.parse(json));
  });
});

describe('isTokenExpired', () => {
  // With the default margin of 60, exp = now + 60 gives now >= now, hence expired. An exp of 0
  // counts as no expiry.
  it.each([
    ['exp 59 s ahead', true, () => makeToken({ exp: now() + 59 })],
    ['exp 60 s ahead', true, () => makeToken({ exp: now() + 60 })],
    ['exp 61 s ahead', false, () => makeToken({ exp: now() + 61 })],
    ['exp in the past', true, () => makeToken({ exp: now() - 10 })],
    ['exp of 0', true, () => makeToken({ exp: 0 })],
    ['no exp', true, () => makeToken({ sub: 'x' })],
    ['exp as text', true, () => makeToken({ exp: String(now() + 3600) })],
    ['malformed token', true, () => 'not-a-token'],
  ])('%s → expired: %s', (_case, expected, token) => {
    expect(isTokenExpired(token())).toBe(expected);
  });

  it('takes a margin of the caller', () => {
    expect(isTokenExpired(makeToken({ exp: now() + 30 }), 0)).toBe(false);
  });
});

describe('getTokenExpirationInfo', () => {
  it('reports the remaining time without a margin', () => {
    const exp = now() + 30;
    const info = getTokenExpirationInfo(makeToken({ exp }));
    expect(info).toMatchObject({ expiryTime: exp, isExpired: false });
    expect(info?.expiryDate.getTime()).toBe(exp * 1000);
    // A loose bound, as the clock may tick after exp is computed.
    expect(info?.timeRemaining).toBeGreaterThan(25);
  });

  it('gives none for an unreadable token', () => {
    expect(getTokenExpirationInfo('x.y')).toBeNull();
  });
});
