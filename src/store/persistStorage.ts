import type { Storage } from 'redux-persist';

import type { StoredTokens } from '../core/tokenStorage';
import { isRecord } from '../core/failure';
import { readUserInfo } from '../services/authTypes';

interface TokenSource {
  getTokens(): Promise<StoredTokens>;
  clearTokens(): Promise<void>;
}

// redux-persist writes one record whose members are the JSON texts of the
// saved sections. The tokens are secrets: they stay in secure storage, are
// left out of the record when it is written and put back when it is read.
//
// The saved sign-in and the tokens must agree. A saved sign-in counts only
// when its access token is found in secure storage; otherwise the app starts
// signed out, without the user record, so nothing runs for the old user.
// Tokens found beside a saved record that is signed out (a sign-out whose
// token removal failed) are leftovers and are removed.

/** The auth section of a signed-out start. */
const SIGNED_OUT_AUTH = { accessToken: null, refreshToken: null, userInfo: null, isAuthenticated: false };

const savedAsSignedIn = (auth: Record<string, unknown> | null): boolean => auth?.isAuthenticated === true;

function parseRecord(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const record: unknown = JSON.parse(raw);
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

function parseSection(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const section: unknown = JSON.parse(text);
    return isRecord(section) ? section : null;
  } catch {
    return null;
  }
}

/** Drops every section that cannot be read, so that it starts from its initial value. */
function readableSections(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(record)) {
    if (parseSection(text)) out[name] = text;
  }
  return out;
}

/** A read that does not answer in time counts as nothing stored, so start-up never hangs. */
export const READ_TIMEOUT_MS = 10000;

/** The promise's value, or `fallback()` when it does not settle within `ms` (or fails). */
function withinTime<T>(promise: Promise<T>, fallback: () => T, ms: number): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback());
      },
    );
  });
}

export function createPersistStorage(base: Storage, tokens: TokenSource, readTimeoutMs = READ_TIMEOUT_MS): Storage {
  // After a read that did not answer in time the app runs on initial
  // sections while the record may still hold a sign-in: a signed-out state
  // is then not written over it, until a sign-in of this run is.
  let protectSaved = false;

  /** The record as the app should start from it, and whether tokens found are leftovers to remove. */
  async function read(key: string): Promise<{ text: string | null; leftovers: boolean }> {
    const record = parseRecord(await base.getItem(key));
    const sections = record ? readableSections(record) : {};
    const auth = parseSection(sections.auth);
    const { accessToken, refreshToken } = await tokens.getTokens();
    const found = accessToken !== null || refreshToken !== null;
    if (savedAsSignedIn(auth) && accessToken !== null) {
      // The saved user record is read again like a sign-in reply's: the app
      // may have saved it from an older reply, or the device may hold anything.
      sections.auth = JSON.stringify({ ...auth, userInfo: readUserInfo(auth?.userInfo), accessToken, refreshToken });
      return { text: JSON.stringify(sections), leftovers: false };
    }
    if (auth) sections.auth = JSON.stringify({ ...auth, ...SIGNED_OUT_AUTH });
    return { text: record ? JSON.stringify(sections) : null, leftovers: found };
  }

  return {
    getItem(key: string): Promise<string | null> {
      let late = false;
      const reading = read(key).then(async ({ text, leftovers }) => {
        // Tokens are only removed by a read the start waited for: a late one
        // might meet the tokens of a sign-in made in the meantime.
        if (leftovers && !late) await tokens.clearTokens();
        return text;
      });
      const timedOut = () => {
        late = true;
        protectSaved = true;
        reading.then(
          (text) => {
            if (text === null) protectSaved = false;
          },
          () => {},
        );
        return null;
      };
      return withinTime(reading, timedOut, readTimeoutMs);
    },

    async setItem(key: string, value: string): Promise<void> {
      const record = parseRecord(value);
      if (!record) return;
      const auth = parseSection(record.auth);
      if (protectSaved) {
        if (!savedAsSignedIn(auth)) return;
        protectSaved = false;
      }
      if (auth) {
        // Never written in the clear: tokens live in secure storage only.
        const { accessToken: _accessToken, refreshToken: _refreshToken, ...rest } = auth;
        record.auth = JSON.stringify(rest);
      }
      await base.setItem(key, JSON.stringify(record));
    },

    async removeItem(key: string): Promise<void> {
      await base.removeItem(key);
    },
  };
}
