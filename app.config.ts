import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. A missing or empty variable takes the default, so a
// plain `npx expo start` talks to a server on the development machine as the
// Android emulator reaches it.
const DEFAULTS = {
  API_BASE_URL: 'http://10.0.2.2:5201/api',
  SIGNALR_URL: 'http://10.0.2.2:5201',
  REQUEST_TIMEOUT_MS: '30000',
  LOGO_URL: '',
  AVATAR_PLACEHOLDER_URL: '',
  // The kitchen display's extras; "0" switches one off.
  KDS_CONNECTION_STATE: '1',
  KDS_ORDER_AGE: '1',
  KDS_AGE_AMBER_MIN: '10',
  KDS_AGE_RED_MIN: '20',
  KDS_REMINDER: '1',
  KDS_REMINDER_AFTER_S: '60',
  KDS_REMINDER_EVERY_S: '60',
  KDS_ALL_DAY: '1',
  KDS_TICKETS: '1',
  KDS_GRID: '1',
  KDS_HOLD_ARRIVALS: '1',
} as const;

type SettingName = keyof typeof DEFAULTS;

function setting(name: SettingName): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : DEFAULTS[name];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmaro',
  slug: 'velmaro',
  extra: {
    ...config.extra,
    API_BASE_URL: setting('API_BASE_URL'),
    SIGNALR_URL: setting('SIGNALR_URL'),
    REQUEST_TIMEOUT_MS: setting('REQUEST_TIMEOUT_MS'),
    LOGO_URL: setting('LOGO_URL'),
    AVATAR_PLACEHOLDER_URL: setting('AVATAR_PLACEHOLDER_URL'),
    KDS_CONNECTION_STATE: setting('KDS_CONNECTION_STATE'),
    KDS_ORDER_AGE: setting('KDS_ORDER_AGE'),
    KDS_AGE_AMBER_MIN: setting('KDS_AGE_AMBER_MIN'),
    KDS_AGE_RED_MIN: setting('KDS_AGE_RED_MIN'),
    KDS_REMINDER: setting('KDS_REMINDER'),
    KDS_REMINDER_AFTER_S: setting('KDS_REMINDER_AFTER_S'),
    KDS_REMINDER_EVERY_S: setting('KDS_REMINDER_EVERY_S'),
    KDS_ALL_DAY: setting('KDS_ALL_DAY'),
    KDS_TICKETS: setting('KDS_TICKETS'),
    KDS_GRID: setting('KDS_GRID'),
    KDS_HOLD_ARRIVALS: setting('KDS_HOLD_ARRIVALS'),
  },
});
