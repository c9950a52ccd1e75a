// Start-up settings of the demo service. Every one comes from an environment variable and has a
// default that lets a fresh clone run without configuration; tests pass overrides directly.

import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** SQLite file; ":memory:" for a throw-away database. */
  dbFile: string;
  /** Fixed public origin for absolute links ("https://demo.example"); empty: from the request. */
  publicUrl: string;
  clientId: string;
  clientSecret: string;
  /** Access-token lifetime in seconds. */
  accessTokenTtl: number;
  /** Refresh-token lifetime in seconds. */
  refreshTokenTtl: number;
  /** Lowest app version answered; older versions get 426. Empty: every version. */
  minAppVersion: string;
  demoEmail: string;
  demoPassword: string;
  /** Failed logins allowed per account from one client address within the window, and per address. */
  loginLimitPerAccount: number;
  loginLimitPerAddress: number;
  /** Window of the login limits, in seconds. */
  loginLimitWindow: number;
  /** App tokens (the client grant) one client address may get per minute. */
  appTokenLimit: number;
  /** scrypt cost (N) for newly hashed passwords. */
  scryptCost: number;
  /** The service's web site: reservation pages and film links point there. */
  websiteUrl: string;
  /** Origins allowed to call the API from another origin (the Expo dev server). */
  corsOrigins: string[];
  /** The app's web build, served at "/". */
  distDir: string;
  /** Day the seed counts from (YYYY-MM-DD in Europe/Amsterdam); empty: today. */
  today: string;
  /** Telemetry records kept per sink; older ones are dropped. */
  telemetryKeep: number;
  /** Bytes of telemetry bodies kept per sink; older records are dropped. */
  telemetryBytes: number;
  /** Request logging to stdout. */
  log: boolean;
  /** Seconds a client may take to send a request's headers, and the whole request; then 408. */
  headersTimeout: number;
  requestTimeout: number;
  /** Faults are taken but none is applied: only to prove the fault journeys can fail. */
  faultsInert: boolean;
  /** Seconds a connection may stay silent, longer than any delay a fault may hold back. */
  connectionTimeout: number;
}

type Env = Record<string, string | undefined>;

/** The repository's root: the default database and web build live beside the service. */
const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * A path from the environment, read from where the command was typed (npm runs workspace scripts
 * inside the workspace, and names the caller's folder in INIT_CWD).
 */
function location(env: Env, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (value === ':memory:') return value;
  return path.resolve(env.INIT_CWD || process.cwd(), value);
}

/** The documented demo password: the start-up line shows it, and no other. */
export const DEFAULT_DEMO_PASSWORD = 'filmhuis-demo';

export const DEFAULT_CLIENT_SECRET = 'NBLvLgLnbcBZG7yJPQDSTbnfEKNqcQS';

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

export function settingsFromEnv(env: Env = process.env): Settings {
  return {
    port: integer(env, 'PORT', 8080),
    // Loopback unless asked: a phone on the local network needs HOST=0.0.0.0.
    host: text(env, 'HOST', 'localhost'),
    dbFile: location(env, 'LANTARA_DB', path.join(REPO_ROOT, 'server', 'data', 'lantara.db')),
    publicUrl: text(env, 'LANTARA_PUBLIC_URL', '').replace(/\/+$/, ''),
    clientId: text(env, 'LANTARA_CLIENT_ID', 'lantara-app'),
    clientSecret: text(env, 'LANTARA_CLIENT_SECRET', DEFAULT_CLIENT_SECRET),
    accessTokenTtl: integer(env, 'LANTARA_ACCESS_TOKEN_TTL', 3600, 1),
    refreshTokenTtl: integer(env, 'LANTARA_REFRESH_TOKEN_TTL', 30 * 24 * 3600, 1),
    minAppVersion: text(env, 'LANTARA_MIN_APP_VERSION', ''),
    demoEmail: text(env, 'LANTARA_DEMO_EMAIL', 'demo@lantara.nl'),
    demoPassword: text(env, 'LANTARA_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    loginLimitPerAccount: integer(env, 'LANTARA_LOGIN_LIMIT_ACCOUNT', 5, 1),
    loginLimitPerAddress: integer(env, 'LANTARA_LOGIN_LIMIT_ADDRESS', 20, 1),
    loginLimitWindow: integer(env, 'LANTARA_LOGIN_LIMIT_WINDOW', 900, 1),
    appTokenLimit: integer(env, 'LANTARA_APP_TOKEN_LIMIT', 60, 1),
    scryptCost: integer(env, 'LANTARA_SCRYPT_COST', 32768, 1024),
    websiteUrl: text(env, 'LANTARA_WEBSITE_URL', 'https://www.lantara.nl').replace(/\/+$/, ''),
    corsOrigins: text(env, 'LANTARA_CORS_ORIGINS', 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    distDir: location(env, 'LANTARA_DIST', path.join(REPO_ROOT, 'dist')),
    today: text(env, 'LANTARA_TODAY', ''),
    telemetryKeep: integer(env, 'LANTARA_TELEMETRY_KEEP', 1000, 1),
    telemetryBytes: integer(env, 'LANTARA_TELEMETRY_BYTES', 4 * 1024 * 1024, 1024),
    log: text(env, 'LANTARA_LOG', '') === '1',
    headersTimeout: integer(env, 'LANTARA_HEADERS_TIMEOUT', 10, 1),
    requestTimeout: integer(env, 'LANTARA_REQUEST_TIMEOUT', 30, 1),
    connectionTimeout: integer(env, 'LANTARA_CONNECTION_TIMEOUT', 150, 1),
    faultsInert: text(env, 'LANTARA_FAULTS_INERT', '') === '1',
  };
}

/** Defaults for in-process use (tests, benchmarks): loopback, a free port, a memory database. */
export function defaultSettings(): Settings {
  return {
    ...settingsFromEnv({}),
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
  };
}
