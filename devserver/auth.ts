// Access tokens (HS256 JWT), refresh tokens and the bearer check of private requests.
import { type KeyObject, createSecretKey, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import jwt from 'jsonwebtoken';
import { MESSAGES, Refusal } from './errors.js';
import type { StaffAccount } from './model.js';
import type { Store } from './store.js';

const REFRESH_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export interface TokenSettings {
  jwtSecret: string;
  tokenLifetimeSeconds: number;
}

export function issueAccessToken(account: StaffAccount, settings: TokenSettings, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  return jwt.sign(
    {
      sub: account.id,
      email: account.email,
      name: account.name,
      role: account.role,
      restaurantId: account.restaurantId,
      iat,
      exp: iat + settings.tokenLifetimeSeconds,
      jti: randomUUID(),
    },
    settings.jwtSecret,
    { algorithm: 'HS256' },
  );
}

export function issueRefreshToken(store: Store, account: StaffAccount, nowMs = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  store.refreshTokens.set(token, { staffId: account.id, expiresAt: nowMs + REFRESH_LIFETIME_MS });
  return token;
}

export interface VerifiedToken {
  account: StaffAccount;
  /** When the token expires, in milliseconds since the epoch. */
  expiresAtMs: number;
}

// The library makes a key of a secret given as text on every check (and tries
// it as a public key first, which throws): the key is made once per secret.
let lastKey: { secret: string; key: KeyObject } | null = null;
function verificationKey(secret: string): KeyObject {
  if (lastKey?.secret !== secret) lastKey = { secret, key: createSecretKey(Buffer.from(secret, 'utf8')) };
  return lastKey.key;
}

/** The staff member a token belongs to and when it expires, or undefined when it is missing, forged, expired or of an unknown or inactive account. */
export function readAccessToken(token: string | undefined | null, store: Store, secret: string): VerifiedToken | undefined {
  if (!token) return undefined;
  try {
    const payload = jwt.verify(token, verificationKey(secret), { algorithms: ['HS256'] });
    if (typeof payload !== 'object' || typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return undefined;
    const account = store.staffById(payload.sub);
    return account && account.isActive ? { account, expiresAtMs: payload.exp * 1000 } : undefined;
  } catch {
    return undefined;
  }
}

/** The staff member a token belongs to, or undefined (see readAccessToken). */
export function verifyAccessToken(token: string | undefined | null, store: Store, secret: string): StaffAccount | undefined {
  return readAccessToken(token, store, secret)?.account;
}

/** The token of an "Authorization: Bearer ..." header, if any. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function requireStaff(req: IncomingMessage, store: Store, secret: string): StaffAccount {
  const account = verifyAccessToken(bearerToken(req), store, secret);
  if (!account) throw new Refusal(401, MESSAGES.unauthorized);
  return account;
}
