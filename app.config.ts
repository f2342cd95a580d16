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
  },
});
