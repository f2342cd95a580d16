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
  KDS_CANCEL_ALERT: '1',
  KDS_CONNECTION_ALERT: '1',
  KDS_ALERT_SOUNDS: '1',
  KDS_TICKETS: '1',
  KDS_GRID: '1',
  KDS_HOLD_ARRIVALS: '1',
  KDS_CLOSED_BAND: '1',
  // The floor's other additions.
  ASK_BEFORE_SWITCH_OFF: '1',
  CHECKOUT_RECEIPT: '1',
  KDS_KEYS: '1',
  KDS_DARK: '1',
  KDS_LAST_LIST: '1',
  // "In báo cáo" on the cash report.
  SHIFT_PRINT: '1',
} as const;

type SettingName = keyof typeof DEFAULTS;

function setting(name: SettingName): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : DEFAULTS[name];
}

/** The addresses the app reaches; Android's release builds refuse any of them that is plain http://. */
const ADDRESS_SETTINGS = ['API_BASE_URL', 'SIGNALR_URL', 'LOGO_URL', 'AVATAR_PLACEHOLDER_URL'] as const;

const isClearText = (address: string): boolean => /^http:\/\//i.test(address);

type Plugins = NonNullable<ExpoConfig['plugins']>;

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = Object.fromEntries((Object.keys(DEFAULTS) as SettingName[]).map((name) => [name, setting(name)]));
  // Clear text is allowed only for a build that must reach an http:// server;
  // an https:// build keeps Android's default refusal.
  const clearText = ADDRESS_SETTINGS.some((name) => isClearText(setting(name)));
  const plugins: Plugins = [...(config.plugins ?? [])];
  if (clearText) plugins.push(['expo-build-properties', { android: { usesCleartextTraffic: true } }]);
  return {
    ...config,
    name: 'Velmaro',
    slug: 'velmaro',
    plugins,
    extra: { ...config.extra, ...extra },
  };
};
