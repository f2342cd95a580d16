import type { Storage } from 'redux-persist';

import type { StoredTokens } from '../core/tokenStorage';
import { isRecord } from '../core/failure';

interface TokenSource {
  getTokens(): Promise<StoredTokens>;
}

// redux-persist writes one record whose members are the JSON texts of the
// saved sections. The tokens are secrets: they stay in secure storage, are
// left out of the record when it is written and put back when it is read.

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

function withinTime<T>(promise: Promise<T>, fallback: T, ms: number): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export function createPersistStorage(base: Storage, tokens: TokenSource, readTimeoutMs = READ_TIMEOUT_MS): Storage {
  async function read(key: string): Promise<string | null> {
    const record = parseRecord(await base.getItem(key));
    if (!record) return null;
    const sections = readableSections(record);
    const auth = parseSection(sections.auth);
    if (auth) {
      const { accessToken, refreshToken } = await tokens.getTokens();
      sections.auth = JSON.stringify({ ...auth, accessToken, refreshToken });
    }
    return JSON.stringify(sections);
  }

  return {
    getItem(key: string): Promise<string | null> {
      return withinTime(read(key), null, readTimeoutMs);
    },

    async setItem(key: string, value: string): Promise<void> {
      const record = parseRecord(value);
      if (!record) return;
      const auth = parseSection(record.auth);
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
