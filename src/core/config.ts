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

/** A switch: "0", "false", "off" or "no" turn it off; anything else, or nothing, leaves the fallback. */
export function switchSetting(extra: Extra, name: string, fallback: boolean): boolean {
  const raw = extra[name];
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw !== 0;
  if (typeof raw !== 'string' || raw.trim() === '') return fallback;
  const value = raw.trim().toLowerCase();
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  return fallback;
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

/** What the kitchen display adds to its header and cards, each one switched by its own setting. */
export interface KitchenExtras {
  /** The hub connection's state and the time of the last update, in the header. */
  connectionState: boolean;
  /** The age of waiting and cooking orders (or a pre-order's countdown to pickup) on their cards. */
  orderAge: boolean;
  /** Minutes from which an order's age is drawn amber, and red. */
  ageAmberMinutes: number;
  ageRedMinutes: number;
  /** The notification sound repeated while an order waits to be accepted. */
  reminder: boolean;
  /** Seconds an order waits at status 1 before the reminder starts, and between its sounds. */
  reminderAfterSeconds: number;
  reminderEverySeconds: number;
  /** The panel of today's dishes still to make, with their quantities. */
  allDay: boolean;
  /** The order's lines, note and table on its card. */
  tickets: boolean;
  /** From 900 units wide, the cards as a grid of tickets. */
  grid: boolean;
  /** The header's choice of "Mới trước" / "Cũ trước", and new orders held back while the list is being looked at. */
  holdArrivals: boolean;
  /** A banner, with its sound, for an order cancelled or refunded in full while waiting or being made. */
  cancelAlert: boolean;
  /** A banner, with an alarm, after a while without the live hub; and a failed list refresh shown with a retry. */
  connectionAlert: boolean;
  /** The reminder, the cancellation and the connection alarm each have their own sound (else the notification sound). */
  alertSounds: boolean;
  /** Working the tickets from a bump bar or keyboard. */
  keys: boolean;
  /** The header's "Nền tối" choice (saved on the device): the display in its dark palette. */
  dark: boolean;
  /** The member's last list kept on the device and shown at once after a restart. */
  lastList: boolean;
}

export function kitchenExtras(settings: Extra): KitchenExtras {
  const ageAmberMinutes = numberSetting(settings, 'KDS_AGE_AMBER_MIN', 10);
  return {
    connectionState: switchSetting(settings, 'KDS_CONNECTION_STATE', true),
    orderAge: switchSetting(settings, 'KDS_ORDER_AGE', true),
    ageAmberMinutes,
    // Red never comes before amber.
    ageRedMinutes: Math.max(ageAmberMinutes, numberSetting(settings, 'KDS_AGE_RED_MIN', 20)),
    reminder: switchSetting(settings, 'KDS_REMINDER', true),
    reminderAfterSeconds: numberSetting(settings, 'KDS_REMINDER_AFTER_S', 60),
    reminderEverySeconds: numberSetting(settings, 'KDS_REMINDER_EVERY_S', 60),
    allDay: switchSetting(settings, 'KDS_ALL_DAY', true),
    tickets: switchSetting(settings, 'KDS_TICKETS', true),
    grid: switchSetting(settings, 'KDS_GRID', true),
    holdArrivals: switchSetting(settings, 'KDS_HOLD_ARRIVALS', true),
    cancelAlert: switchSetting(settings, 'KDS_CANCEL_ALERT', true),
    connectionAlert: switchSetting(settings, 'KDS_CONNECTION_ALERT', true),
    alertSounds: switchSetting(settings, 'KDS_ALERT_SOUNDS', true),
    keys: switchSetting(settings, 'KDS_KEYS', true),
    dark: switchSetting(settings, 'KDS_DARK', true),
    lastList: switchSetting(settings, 'KDS_LAST_LIST', true),
  };
}

export const KITCHEN_EXTRAS: KitchenExtras = kitchenExtras(extra);

/** What the floor's screens add, each one switched by its own setting. */
export interface FloorExtras {
  /** The kitchen display's band while the restaurant is closed or takes no orders. */
  closedBand: boolean;
  /** A question before the restaurant is closed or its order taking is stopped. */
  askBeforeSwitchingOff: boolean;
  /** The check-out's reconciliation as rows of label and amount, the difference coloured. */
  receiptCheckOut: boolean;
}

export function floorExtras(settings: Extra): FloorExtras {
  return {
    closedBand: switchSetting(settings, 'KDS_CLOSED_BAND', true),
    askBeforeSwitchingOff: switchSetting(settings, 'ASK_BEFORE_SWITCH_OFF', true),
    receiptCheckOut: switchSetting(settings, 'CHECKOUT_RECEIPT', true),
  };
}

export const FLOOR_EXTRAS: FloorExtras = floorExtras(extra);
/** "In báo cáo" on the shift's cash report: the report on paper. */
export const SHIFT_PRINT: boolean = switchSetting(extra, 'SHIFT_PRINT', true);
