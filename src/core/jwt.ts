// Reading the access token on the device. The signature is not checked here:
// the server does that; the app only needs the expiry claim.
import { isRecord } from './failure';

export type TokenPayload = Record<string, unknown>;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (BASE64_ALPHABET.indexOf(text[i]) << 18) |
      (BASE64_ALPHABET.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : BASE64_ALPHABET.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : BASE64_ALPHABET.indexOf(text[i + 3]));
    if (out < bytes.length) bytes[out++] = (n >> 16) & 0xff;
    if (out < bytes.length) bytes[out++] = (n >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = n & 0xff;
  }
  return bytes;
}

function utf8Decode(bytes: Uint8Array): string {
  // decodeURIComponent rejects malformed sequences, which is what we want.
  let escaped = '';
  for (const byte of bytes) escaped += '%' + byte.toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}

/** The payload of a JSON Web Token, or null when it cannot be read. */
export function decodeJWT(token: string | null | undefined): TokenPayload | null {
  if (!token) return null;
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const remainder = base64.length % 4;
    if (remainder !== 0) base64 += '='.repeat(4 - remainder);
    const bytes = base64ToBytes(base64);
    if (!bytes) return null;
    const payload: unknown = JSON.parse(utf8Decode(bytes));
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

export const getTokenPayload = decodeJWT;

function expiryOf(payload: TokenPayload | null): number | null {
  const exp = payload?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) && exp !== 0 ? exp : null;
}

function nowSeconds(clockOffsetMs = 0): number {
  return Math.floor((Date.now() - clockOffsetMs) / 1000);
}

// The expiry of the last token judged: a sign-in sends the same one with every request.
let judged: { token: string; exp: number | null } | null = null;

function expiryOfToken(token: string | null | undefined): number | null {
  if (!token) return null;
  if (judged?.token !== token) judged = { token, exp: expiryOf(decodeJWT(token)) };
  return judged.exp;
}

/**
 * True when the token is within `marginSeconds` of its expiry, already past
 * it, or cannot be read at all. The expiry is the server's time: with the
 * offset of the device's clock from the server's (device − server, in
 * milliseconds, taken at sign-in) it is judged on the server's clock.
 */
export function isTokenExpired(token: string | null | undefined, marginSeconds = 60, clockOffsetMs: number | null = null): boolean {
  try {
    const exp = expiryOfToken(token);
    if (exp === null) return true;
    return nowSeconds(clockOffsetMs ?? 0) >= exp - marginSeconds;
  } catch {
    return true;
  }
}

export interface TokenExpirationInfo {
  expiryTime: number;
  expiryDate: Date;
  timeRemaining: number;
  isExpired: boolean;
}

export function getTokenExpirationInfo(token: string | null | undefined): TokenExpirationInfo | null {
  const exp = expiryOf(decodeJWT(token));
  if (exp === null) return null;
  const timeRemaining = exp - nowSeconds();
  return { expiryTime: exp, expiryDate: new Date(exp * 1000), timeRemaining, isExpired: timeRemaining <= 0 };
}
