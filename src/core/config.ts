import Constants from 'expo-constants';

import { isRecord } from './failure';

// Settings baked into the build by app.config.ts. Each one falls back to its
// default when the build carries no value or an empty one.
export const DEFAULT_API_BASE_URL = 'http://10.0.2.2:5201/api';
export const DEFAULT_SIGNALR_URL = 'http://10.0.2.2:5201';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** Path of the real-time hub under SIGNALR_URL. */
export const HUB_PATH = '/hubs/order';

type Extra = Record<string, unknown>;

/**
 * The settings the bundler baked into this bundle (metro.config.js), or none.
 * They win over the app config the bundle runs in, which on a device is the
 * one of the installed app rather than of this build.
 */
function bakedSettings(): Extra {
  const text = process.env.EXPO_PUBLIC_BUILD_SETTINGS;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const settings: unknown = JSON.parse(text);
    return isRecord(settings) ? settings : {};
  } catch {
    return {};
  }
}

function readExtra(): Extra {
  const extra = Constants.expoConfig?.extra;
  return { ...(isRecord(extra) ? extra : {}), ...bakedSettings() };
}

export function textSetting(extra: Extra, name: string, fallback: string): string {
  const value = extra[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function numberSetting(extra: Extra, name: string, fallback: number): number {
  const raw = extra[name];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const extra = readExtra();

export const API_BASE_URL = withoutTrailingSlash(textSetting(extra, 'API_BASE_URL', DEFAULT_API_BASE_URL));
export const SIGNALR_URL = withoutTrailingSlash(textSetting(extra, 'SIGNALR_URL', DEFAULT_SIGNALR_URL));
export const REQUEST_TIMEOUT_MS = numberSetting(extra, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS);
/** Remote logo address; empty means the logo bundled with the app. */
export const LOGO_URL = textSetting(extra, 'LOGO_URL', '');
/** Remote placeholder portrait address; empty means the bundled one. */
export const AVATAR_PLACEHOLDER_URL = textSetting(extra, 'AVATAR_PLACEHOLDER_URL', '');
