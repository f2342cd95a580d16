// Tokens for tests, shaped like the server's (the signature is never checked on the device).

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64urlOf(json: string): string {
  return base64url(json);
}

export function makeToken(payload: unknown): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.signature`;
}

/** A token that expires `seconds` from now. */
export function tokenExpiringIn(seconds: number): string {
  return makeToken({ exp: Math.floor(Date.now() / 1000) + seconds, sub: 'staff-1' });
}
