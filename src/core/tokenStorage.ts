import { secureStorage } from '../platform/secureStorage';
import { fail, succeed, type Outcome } from './failure';
import { readClockOffset } from './serverClock';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The offset of the device's clock from the server's, saved with the tokens of the sign-in it was taken at. */
export const CLOCK_OFFSET_KEY = 'server_clock_offset';

export interface StoredTokens {
  accessToken: string | null;
  refreshToken: string | null;
  /** Device − server, in milliseconds; left out when the sign-in gave no server time. */
  clockOffsetMs?: number;
}

// Only the failure's own text is logged: never a token.
function logFailure(text: string, error: unknown): void {
  // A thrown value need not be an Error; anything else is logged as its string form.
  const reason = error instanceof Error ? error.message : String(error);
  console.error(text, reason);
}

/**
 * A null, undefined or empty value removes the entry, so saving a new access token with no refresh
 * token does not leave the old refresh token beside it.
 */
async function write(key: string, value: string | null | undefined): Promise<void> {
  if (value) await secureStorage.setItem(key, value);
  else await secureStorage.removeItem(key);
}

// The tokens of the current sign-in are kept in memory once written or read,
// so a request does not read the device's storage. Storage stays the truth
// at start; every write and removal clears the memory first, and a read
// that began or ended while a write or removal was under way is not kept
// (it may hold another member's tokens).
let held: StoredTokens | null = null;
let changes = 0;

const copyOf = (tokens: StoredTokens): StoredTokens => ({ ...tokens });

/** The process starting anew (a test's fresh device): the tokens are read from storage again. */
export function forgetHeldTokens(): void {
  held = null;
  changes += 1;
}

export const TOKENS_NOT_SAVED_TEXT = 'Không lưu được phiên đăng nhập trên thiết bị';
export const TOKENS_NOT_CLEARED_TEXT = 'Không xóa được phiên đăng nhập trên thiết bị';

export const tokenStorage = {
  /** Writes both tokens; a failure is logged and given back, never thrown. */
  async saveTokens(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
    clockOffsetMs: number | null = null,
  ): Promise<Outcome<void>> {
    held = null;
    const change = ++changes;
    try {
      const offset = clockOffsetMs === null || !Number.isFinite(clockOffsetMs) ? null : String(Math.round(clockOffsetMs));
      await Promise.all([write(ACCESS_TOKEN_KEY, accessToken), write(REFRESH_TOKEN_KEY, refreshToken), write(CLOCK_OFFSET_KEY, offset)]);
      const latest = change === changes;
      changes += 1;
      if (latest) {
        held = { accessToken: accessToken || null, refreshToken: refreshToken || null };
        const saved = readClockOffset(offset);
        if (saved !== null) held.clockOffsetMs = saved;
      }
      return succeed(undefined);
    } catch (error) {
      logFailure('❌ Error saving tokens', error);
      changes += 1;
      return fail({ message: TOKENS_NOT_SAVED_TEXT });
    }
  },

  /** Removes both tokens; a failure is logged and given back, never thrown. */
  async removeTokens(): Promise<Outcome<void>> {
    held = null;
    changes += 1;
    try {
      await Promise.all([
        secureStorage.removeItem(ACCESS_TOKEN_KEY),
        secureStorage.removeItem(REFRESH_TOKEN_KEY),
        secureStorage.removeItem(CLOCK_OFFSET_KEY),
      ]);
      return succeed(undefined);
    } catch (error) {
      logFailure('❌ Error clearing tokens', error);
      return fail({ message: TOKENS_NOT_CLEARED_TEXT });
    } finally {
      // A read that began while storage was being cleared is not kept either.
      changes += 1;
    }
  },

  async setTokens(accessToken: string | null | undefined, refreshToken: string | null | undefined): Promise<void> {
    // Called through the object's name, not `this`, so the method also works when passed around on
    // its own.
    await tokenStorage.saveTokens(accessToken, refreshToken);
  },

  async getTokens(): Promise<StoredTokens> {
    if (held) return copyOf(held);
    const change = changes;
    try {
      const [accessToken, refreshToken, clockOffset] = await Promise.all([
        secureStorage.getItem(ACCESS_TOKEN_KEY),
        secureStorage.getItem(REFRESH_TOKEN_KEY),
        secureStorage.getItem(CLOCK_OFFSET_KEY),
      ]);
      const tokens: StoredTokens = { accessToken: accessToken || null, refreshToken: refreshToken || null };
      const clockOffsetMs = readClockOffset(clockOffset);
      if (clockOffsetMs !== null) tokens.clockOffsetMs = clockOffsetMs;
      // Written or removed while this read was under way: the newer tokens count.
      if (change !== changes) return tokenStorage.getTokens();
      held = copyOf(tokens);
      return tokens;
    } catch (error) {
      logFailure('❌ Error getting tokens', error);
      return { accessToken: null, refreshToken: null };
    }
  },

  async clearTokens(): Promise<void> {
    await tokenStorage.removeTokens();
  },
};
