// Settings of the development server, with their defaults and how they are
// read from the environment.
import { randomBytes } from 'node:crypto';

export interface Settings {
  /** TCP port; 0 picks a free one. */
  port: number;
  /** Interface to listen on. */
  host: string;
  /** HS256 secret of the access tokens; empty: a random one made at each start. */
  jwtSecret: string;
  /** Lifetime of the access tokens issued from now on, in seconds. */
  tokenLifetimeSeconds: number;
  /** Password of every seeded account. */
  demoPassword: string;
  /** When on, new customer orders arrive by themselves. */
  demoMode: boolean;
  /** Interval between two demo orders, in milliseconds. */
  demoOrderIntervalMs: number;
  /** When on, the test control surface under /__control answers (loopback only). */
  control: boolean;
  /** Directory of the built web app served at /, or null. */
  staticDir: string | null;
  /** Base address used to build absolute URLs (audio, pictures); null: from the Host header. */
  publicUrl: string | null;
  /** Interval of the hub's keep-alive pings, in milliseconds. */
  hubPingIntervalMs: number;
  /** Write request and outbox lines to the console. */
  log: boolean;
  /** Origins besides the server's own whose pages may call the API (CORS). */
  corsOrigins: string[];
  /** Failed sign-ins, code requests and wrong codes allowed per account within the window. */
  accountAttemptLimit: number;
  /** The same, per caller address. */
  addressAttemptLimit: number;
  /** Length of the window of those limits, in seconds. */
  attemptWindowSeconds: number;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  port: 5201,
  host: '0.0.0.0',
  jwtSecret: '',
  tokenLifetimeSeconds: 3600,
  demoPassword: 'Velmaro@123',
  demoMode: false,
  demoOrderIntervalMs: 45000,
  control: false,
  staticDir: null,
  publicUrl: null,
  hubPingIntervalMs: 10000,
  log: true,
  // The Expo development server's web page (`npm run start:expo`).
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  accountAttemptLimit: 5,
  addressAttemptLimit: 20,
  attemptWindowSeconds: 900,
});

/**
 * Defaults used by startServer when it is embedded (tests, e2e harness):
 * loopback only, a free port, no console output, no demo traffic.
 */
export const EMBEDDED_DEFAULTS: Readonly<Partial<Settings>> = Object.freeze({
  port: 0,
  host: '127.0.0.1',
  log: false,
  demoMode: false,
  control: false,
});

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = text(env, name);
  return raw === '1' || raw?.toLowerCase() === 'true';
}

/** "http://a:1, https://b" → the origins, without trailing slashes; "none" or "-": no other origin. */
export function originList(raw: string): string[] {
  if (raw === 'none' || raw === '-') return [];
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** A secret nobody can read from the source: the tokens of one start are worthless to the next. */
export const randomSecret = (): string => randomBytes(32).toString('base64url');

/** Reads the settings from environment variables; anything unset keeps its default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    ...DEFAULT_SETTINGS,
    port: integer(env, 'PORT', DEFAULT_SETTINGS.port, 0),
    host: text(env, 'HOST') ?? DEFAULT_SETTINGS.host,
    jwtSecret: text(env, 'JWT_SECRET') ?? randomSecret(),
    tokenLifetimeSeconds: integer(env, 'TOKEN_LIFETIME_SECONDS', DEFAULT_SETTINGS.tokenLifetimeSeconds, 1),
    demoPassword: env.DEMO_PASSWORD !== undefined && env.DEMO_PASSWORD !== '' ? env.DEMO_PASSWORD : DEFAULT_SETTINGS.demoPassword,
    demoMode: flag(env, 'DEMO_MODE'),
    demoOrderIntervalMs: integer(env, 'DEMO_ORDER_INTERVAL_MS', DEFAULT_SETTINGS.demoOrderIntervalMs, 100),
    control: flag(env, 'CONTROL'),
    staticDir: text(env, 'STATIC_DIR') ?? null,
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    log: text(env, 'LOG') !== '0',
    corsOrigins: text(env, 'CORS_ORIGINS') === undefined ? [...DEFAULT_SETTINGS.corsOrigins] : originList(text(env, 'CORS_ORIGINS') as string),
    accountAttemptLimit: integer(env, 'ACCOUNT_ATTEMPT_LIMIT', DEFAULT_SETTINGS.accountAttemptLimit, 1),
    addressAttemptLimit: integer(env, 'ADDRESS_ATTEMPT_LIMIT', DEFAULT_SETTINGS.addressAttemptLimit, 1),
    attemptWindowSeconds: integer(env, 'ATTEMPT_WINDOW_SECONDS', DEFAULT_SETTINGS.attemptWindowSeconds, 1),
  };
}

/** Full settings for an embedded server: defaults, then embedded defaults, then the caller's. */
export function resolveSettings(options: Partial<Settings> = {}): Settings {
  const merged: Settings = { ...DEFAULT_SETTINGS, ...EMBEDDED_DEFAULTS, ...options };
  merged.corsOrigins = merged.corsOrigins.map((origin) => origin.replace(/\/+$/, ''));
  if (merged.jwtSecret === '') merged.jwtSecret = randomSecret();
  if (merged.publicUrl) merged.publicUrl = merged.publicUrl.replace(/\/+$/, '');
  return merged;
}
