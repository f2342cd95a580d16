import { decodeJWT } from './jwt';

// The server's clock as the device sees it. A tablet's clock may run hours
// off; the expiry of a token is the server's time, so it is judged against
// the server's clock: the device's time minus the offset taken at sign-in.

/**
 * The offset of the device's clock from the server's, in milliseconds
 * (device − server), taken once from the sign-in reply: from the token's
 * `iat` (the server's time of issue, in seconds) when it is a number not
 * after `exp`; otherwise from the reply's `Date` header where it can be
 * read; otherwise none.
 */
export function clockOffsetAtSignIn(accessToken: string, dateHeader: unknown, deviceNowMs: number = Date.now()): number | null {
  const payload = decodeJWT(accessToken);
  const iat = payload?.iat;
  const exp = payload?.exp;
  if (typeof iat === 'number' && Number.isFinite(iat) && (typeof exp !== 'number' || iat <= exp)) {
    return deviceNowMs - iat * 1000;
  }
  if (typeof dateHeader === 'string' && dateHeader.trim() !== '') {
    const serverMs = Date.parse(dateHeader);
    if (Number.isFinite(serverMs)) return deviceNowMs - serverMs;
  }
  return null;
}

/** An offset as saved: a finite number of milliseconds, or none. */
export function readClockOffset(saved: string | null | undefined): number | null {
  if (typeof saved !== 'string' || !/^-?\d+$/.test(saved.trim())) return null;
  const offset = Number(saved.trim());
  return Number.isSafeInteger(offset) ? offset : null;
}
