import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as parseDotenv } from 'dotenv';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Settings {
  /** NODE_ENV=production: development conveniences are refused (see loadSettings). */
  production: boolean;
  /** 'log' = codes may be printed to the log even under production. */
  codeDelivery: 'auto' | 'log';
  /**
   * Which peers may name the client in X-Forwarded-For: a number of proxy hops in front of the
   * service (0 = none, the socket's peer is the client), or the proxies' addresses and CIDR ranges.
   */
  trustProxy: number | string[];
  /** Where the service keeps its files (the generated service secret). */
  dataDir: string;
  /** Keys the HMAC of stored codes; null = read or generated in dataDir at start (see secret.ts). */
  serviceSecret: string | null;
  /**
   * Keys the hashes of deleted accounts' identifiers that had the welcome bonus; null = derived
   * from the service secret (so instances that share it agree).
   */
  bonusIdentitySecret: string | null;
  /** A session unused this many days is over. */
  sessionIdleDays: number;
  /** A session this many days old is over, however often it is used. */
  sessionMaxDays: number;
  passwordFailureWindowMinutes: number;
  passwordFailuresPerAccount: number;
  passwordFailuresPerAddress: number;
  codeSendWindowMinutes: number;
  codeSendsPerAddress: number;
  /** Wrong code guesses per recipient in an hour, from all addresses and at all its codes together. */
  codeWrongGuessesPerHour: number;
  /** A recipient gets a new code from the same client only this long after the last one. */
  codeResendCooldownSeconds: number;
  /** New e-mail addresses one account may save in 24 hours. */
  emailChangesPerDay: number;
  /** The whole body of a request must arrive within this; routes that take photos get the longer one. */
  bodyTimeoutSeconds: number;
  photoBodyTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  /** Open connections in all; lowered at start to what the process's descriptor limit allows. */
  maxConnections: number;
  /** Open connections from one address (an IPv6 /64 counts as one); 0 = no cap. Not applied behind a proxy. */
  maxConnectionsPerAddress: number;
  /** Photo requests one user, and all users together, may have under way at once. */
  photoUploadsPerUser: number;
  photoUploadsTotal: number;
  port: number;
  host: string;
  databaseUrl: string;
  devOutbox: boolean;
  smtpUrl: string | null;
  smtpFrom: string;
  smsWebhookUrl: string | null;
  /** Twilio's Messages API for SMS (codes and notices to emergency contacts); null when not set up. */
  twilio: { accountSid: string; authToken: string; from: string; apiUrl: string } | null;
  deviceBlocklist: string[];
  deviceWelcomeBonus: number;
  logLevel: LogLevel;
  staticDir: string;
  /** Which AI provider answers: the built-in offline engine or an OpenAI-compatible endpoint. */
  aiProvider: AiProviderName;
  aiBaseUrl: string | null;
  aiApiKey: string | null;
  aiModel: string;
  aiVisionModel: string;
  /** Pause between the offline engine's fragments. */
  aiStreamDelayMs: number;
  /** Longest wait for the upstream model to send anything, in ms. */
  aiTimeoutMs: number;
  /** Tests only: a question holding this text makes the AI provider fail before any answer. */
  aiFailTrigger: string | null;
  /** Who answers the photo analyses: the upstream model only when AI_VISION_MODEL names one. */
  aiImageProvider: AiProviderName;
  /** Photo analyses one user may start per minute. */
  aiImageRateLimit: number;
  /** Tea recommendations (the free, bounded completion) one user may ask for per hour. */
  aiTeaRecommendationsPerHour: number;
  /** Cancelling a tea order costs this whole percent of it (rounded up to a whole point), at least the minimum. */
  teaCancelFeePercent: number;
  teaCancelFeeMinimum: number;
  /** The pick-up shop's key for marking orders redeemed; unset = the redeem endpoint is off. */
  teaRedeemKey: string | null;
  /** Characters of earlier turns one paid chat answer forwards to the provider (newest first). */
  aiChatCharBudget: number;
  /** The number an emergency answer tells people to call. */
  emergencyNumber: string;
  /** The suicide and crisis line an emergency answer names. */
  crisisLine: string;
  /** Path of the Firebase service-account JSON file; unset = pushes are only written to the log. */
  firebaseCredentials: string | null;
  /** Stripe secret key; unset = the built-in test payment provider. */
  stripeSecretKey: string | null;
  /** Signing secret of the Stripe webhook endpoint; unset = the webhook is off. */
  stripeWebhookSecret: string | null;
  /** Another address for Stripe's API (a local stand-in); unset = Stripe's own. */
  stripeApiUrl: string | null;
  /** The built-in test payment provider takes card payments (no Stripe key); under production only with PAYMENTS_TEST_MODE=1. */
  paymentsTestMode: boolean;
  /**
   * What the built app talks to beyond this origin, for its Content-Security-Policy: read from the
   * app's own build settings (VITE_*), which the app's build takes from the same `.env`.
   */
  webAppSources: WebAppSources;
  /** Redis for counters, limits and cache invalidation shared by several instances; null = this process's memory. */
  redisUrl: string | null;
  /** On SIGTERM, how long open answers may run before they are ended. */
  drainSeconds: number;
  /** Bearer token of `/metrics`; null = no metrics. */
  metricsToken: string | null;
}

export interface WebAppSources {
  /** Origins the app fetches from: the weather API, and the backend when it is not this origin. */
  connect: string[];
  /** The app was built with a Stripe publishable key. */
  stripe: boolean;
  /** The app was built with a Google Maps key. */
  maps: boolean;
}

export const DEFAULT_WEATHER_API_URL = 'https://api.open-meteo.com/v1/forecast';

export const AI_PROVIDERS = ['offline', 'openai-compatible'] as const;
export type AiProviderName = (typeof AI_PROVIDERS)[number];

export const DEFAULT_SETTINGS: Settings = {
  production: false,
  codeDelivery: 'auto',
  trustProxy: 0,
  dataDir: path.resolve('data'),
  serviceSecret: null,
  bonusIdentitySecret: null,
  sessionIdleDays: 90,
  sessionMaxDays: 365,
  passwordFailureWindowMinutes: 15,
  passwordFailuresPerAccount: 10,
  passwordFailuresPerAddress: 20,
  codeSendWindowMinutes: 60,
  codeSendsPerAddress: 20,
  codeWrongGuessesPerHour: 10,
  codeResendCooldownSeconds: 30,
  emailChangesPerDay: 5,
  bodyTimeoutSeconds: 15,
  photoBodyTimeoutSeconds: 120,
  headersTimeoutSeconds: 15,
  maxConnections: 8000,
  maxConnectionsPerAddress: 100,
  photoUploadsPerUser: 2,
  photoUploadsTotal: 16,
  port: 8080,
  host: '127.0.0.1',
  databaseUrl: 'sqlite:./data/qiwell.db',
  devOutbox: false,
  smtpUrl: null,
  smtpFrom: 'Qiwell <no-reply@qiwell.local>',
  smsWebhookUrl: null,
  twilio: null,
  deviceBlocklist: [],
  deviceWelcomeBonus: 100,
  logLevel: 'info',
  staticDir: path.join(REPO_ROOT, 'dist'),
  aiProvider: 'offline',
  aiBaseUrl: null,
  aiApiKey: null,
  aiModel: 'gpt-4o-mini',
  aiVisionModel: 'gpt-4o-mini',
  aiStreamDelayMs: 12,
  aiTimeoutMs: 60_000,
  aiFailTrigger: null,
  aiImageProvider: 'offline',
  aiImageRateLimit: 5,
  aiChatCharBudget: 24_000,
  aiTeaRecommendationsPerHour: 5,
  teaCancelFeePercent: 10,
  teaCancelFeeMinimum: 20,
  teaRedeemKey: null,
  emergencyNumber: '911',
  crisisLine: '988',
  firebaseCredentials: null,
  stripeSecretKey: null,
  stripeWebhookSecret: null,
  stripeApiUrl: null,
  paymentsTestMode: true,
  webAppSources: { connect: ['https://api.open-meteo.com'], stripe: false, maps: false },
  redisUrl: null,
  drainSeconds: 30,
  metricsToken: null,
};

/** A Stripe key of test mode (secret or restricted): its payments take Stripe's test cards, no money. */
export function isStripeTestKey(key: string): boolean {
  return /^(?:sk|rk)_test_/.test(key);
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined) return undefined;
  const trimmed = raw.trim();
  return trimmed === '' ? undefined : trimmed;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

/** FIREBASE_CREDENTIALS: a service-account file that exists and reads as JSON, checked at start. */
function firebaseCredentials(env: Env): string | null {
  const file = value(env, 'FIREBASE_CREDENTIALS');
  if (file === undefined) return null;
  const resolved = path.resolve(file);
  try {
    const parsed: unknown = JSON.parse(readFileSync(resolved, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || !('private_key' in parsed) || !('client_email' in parsed)) {
      throw new Error('not a service-account key (no private_key or client_email)');
    }
  } catch (error) {
    throw new SettingsError(`FIREBASE_CREDENTIALS ${resolved}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return resolved;
}

function phoneNumber(env: Env, name: string, fallback: string): string {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  if (!/^\+?[0-9][0-9 -]{1,18}$/.test(raw))
    throw new SettingsError(`${name} must be a phone number (digits, spaces, dashes), got "${raw}"`);
  return raw;
}

function url(env: Env, name: string, schemes: string[]): string | null {
  const raw = value(env, name);
  if (raw === undefined) return null;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a valid URL`);
  }
  if (!schemes.includes(parsed.protocol.replace(/:$/, ''))) {
    throw new SettingsError(`${name} must start with ${schemes.map((s) => `${s}://`).join(' or ')}`);
  }
  return raw;
}

// proxy-addr's names for the reserved ranges.
const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * TRUST_PROXY: a hop count, or proxies by address. Never "trust everyone": the left-most
 * X-Forwarded-For entries are the client's own writing.
 */
function proxies(raw: string | undefined): number | string[] {
  if (raw === undefined) return 0;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops > 10) throw new SettingsError(`TRUST_PROXY must be a number of proxy hops from 0 to 10, got "${raw}"`);
    return hops;
  }
  const entries = raw.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const prefixOk = prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32) && rest.length === 0);
    if (!(PROXY_RANGE_NAMES.includes(entry) || (family !== 0 && prefixOk))) {
      throw new SettingsError(
        `TRUST_PROXY must be a number of proxy hops (0 = no proxy, 1 = one proxy in front) or a comma-separated list of proxy addresses or CIDR ranges, got "${raw}"`,
      );
    }
  }
  return entries;
}

function redeemKey(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  if (raw.length < 24) throw new SettingsError('TEA_REDEEM_KEY must be at least 24 characters');
  return raw;
}

export function checkDatabaseUrl(raw: string): void {
  if (/^sqlite:/.test(raw)) {
    if (raw.slice('sqlite:'.length).replace(/^\/\//, '') === '') {
      throw new SettingsError('DATABASE_URL "sqlite:" needs a file path (or sqlite::memory:)');
    }
    return;
  }
  if (/^postgres(ql)?:\/\//.test(raw)) return;
  const scheme = raw.includes(':') ? raw.slice(0, raw.indexOf(':')) : raw;
  throw new SettingsError(`DATABASE_URL has an unknown scheme "${scheme}": use sqlite:<path> or postgres://…`);
}

/** Reads the settings from the environment; `.env` in the working directory fills in what the environment lacks. */
export function loadSettings(env: Env = process.env, envFile = path.resolve('.env')): Settings {
  const fromFile = existsSync(envFile) ? parseDotenv(readFileSync(envFile)) : {};
  const merged: Env = { ...fromFile, ...env };

  const databaseUrl = value(merged, 'DATABASE_URL') ?? DEFAULT_SETTINGS.databaseUrl;
  checkDatabaseUrl(databaseUrl);

  const outbox = value(merged, 'QIWELL_DEV_OUTBOX');
  if (outbox !== undefined && outbox !== '0' && outbox !== '1') {
    throw new SettingsError(`QIWELL_DEV_OUTBOX must be 1 or 0, got "${outbox}"`);
  }

  const logLevel = (value(merged, 'LOG_LEVEL') ?? DEFAULT_SETTINGS.logLevel).toLowerCase();
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  }

  const staticDir = value(merged, 'STATIC_DIR');

  const production = value(merged, 'NODE_ENV') === 'production';
  const codeDelivery = value(merged, 'CODE_DELIVERY') ?? 'auto';
  if (codeDelivery !== 'auto' && codeDelivery !== 'log') {
    throw new SettingsError(`CODE_DELIVERY must be log (or unset), got "${codeDelivery}"`);
  }
  const trustProxy = proxies(value(merged, 'TRUST_PROXY'));
  const serviceSecret = value(merged, 'SERVICE_SECRET') ?? null;
  if (serviceSecret !== null && serviceSecret.length < 32) {
    throw new SettingsError('SERVICE_SECRET must be at least 32 characters');
  }
  const bonusIdentitySecret = value(merged, 'BONUS_IDENTITY_SECRET') ?? null;
  if (bonusIdentitySecret !== null && bonusIdentitySecret.length < 32) {
    throw new SettingsError('BONUS_IDENTITY_SECRET must be at least 32 characters');
  }
  if (production && outbox === '1') {
    throw new SettingsError("QIWELL_DEV_OUTBOX=1 is refused under NODE_ENV=production: it hands any account's sign-in code to anyone");
  }
  if (production && value(merged, 'AI_FAIL_TRIGGER') !== undefined) {
    throw new SettingsError('AI_FAIL_TRIGGER is a test setting and is refused under NODE_ENV=production');
  }
  const twilioParts = ['TWILIO_ACCOUNT_SID', 'TWILIO_AUTH_TOKEN', 'TWILIO_FROM'].map((name) => value(merged, name));
  if (twilioParts.some((part) => part !== undefined) && twilioParts.some((part) => part === undefined)) {
    throw new SettingsError('TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN and TWILIO_FROM go together: set all three or none');
  }
  const [twilioSid, twilioToken, twilioFrom] = twilioParts;
  const twilio =
    twilioSid && twilioToken && twilioFrom
      ? {
          accountSid: twilioSid,
          authToken: twilioToken,
          from: twilioFrom,
          apiUrl: url(merged, 'TWILIO_API_URL', ['https', 'http']) ?? 'https://api.twilio.com',
        }
      : null;
  const printed = [
    value(merged, 'SMS_WEBHOOK_URL') === undefined && twilio === null ? 'SMS (no SMS_WEBHOOK_URL or Twilio)' : null,
    value(merged, 'SMTP_URL') === undefined ? 'e-mail (no SMTP_URL)' : null,
  ].filter((kind) => kind !== null);
  if (production && printed.length > 0 && codeDelivery !== 'log') {
    throw new SettingsError(
      `under NODE_ENV=production the ${printed.join(' and ')} sign-in codes would be printed to the log: configure their delivery, or set CODE_DELIVERY=log on purpose`,
    );
  }
  const stripeSecretKey = value(merged, 'STRIPE_SECRET_KEY') ?? null;
  const paymentsTestMode = value(merged, 'PAYMENTS_TEST_MODE');
  if (paymentsTestMode !== undefined && paymentsTestMode !== '0' && paymentsTestMode !== '1') {
    throw new SettingsError(`PAYMENTS_TEST_MODE must be 1 or 0, got "${paymentsTestMode}"`);
  }
  const stripeTestKey = stripeSecretKey !== null && isStripeTestKey(stripeSecretKey);
  // With a Stripe test key, PAYMENTS_TEST_MODE=1 says that production on Stripe's test cards is meant.
  if (stripeSecretKey !== null && !stripeTestKey && paymentsTestMode === '1') {
    throw new SettingsError(
      'PAYMENTS_TEST_MODE=1 and STRIPE_SECRET_KEY are both set: payments go through Stripe or the test provider, unset one',
    );
  }
  if (stripeSecretKey === null && paymentsTestMode === '0') {
    throw new SettingsError('PAYMENTS_TEST_MODE=0 needs STRIPE_SECRET_KEY: without it no card payment can be taken');
  }
  // Test cards credit real points: a production service takes them only when told so on purpose.
  if (production && stripeSecretKey === null && paymentsTestMode !== '1') {
    throw new SettingsError(
      'under NODE_ENV=production card payments would go to the test payment provider, whose test cards credit points for free: set STRIPE_SECRET_KEY, or PAYMENTS_TEST_MODE=1 on purpose',
    );
  }
  if (production && stripeTestKey && paymentsTestMode !== '1') {
    throw new SettingsError(
      'under NODE_ENV=production STRIPE_SECRET_KEY is a Stripe test key, whose test cards credit points for free: set the live key (sk_live_… or rk_live_…), or PAYMENTS_TEST_MODE=1 on purpose',
    );
  }
  const dataDir = value(merged, 'DATA_DIR');

  const aiBaseUrl = url(merged, 'AI_BASE_URL', ['http', 'https']);
  const aiProvider = value(merged, 'AI_PROVIDER') ?? (aiBaseUrl ? 'openai-compatible' : 'offline');
  if (!(AI_PROVIDERS as readonly string[]).includes(aiProvider)) {
    throw new SettingsError(`AI_PROVIDER must be one of ${AI_PROVIDERS.join(', ')}, got "${aiProvider}"`);
  }
  if (aiProvider === 'openai-compatible' && !aiBaseUrl) {
    throw new SettingsError('AI_PROVIDER openai-compatible needs AI_BASE_URL');
  }
  const aiModel = value(merged, 'AI_MODEL') ?? DEFAULT_SETTINGS.aiModel;

  return {
    production,
    codeDelivery,
    trustProxy,
    dataDir: dataDir ? path.resolve(dataDir) : DEFAULT_SETTINGS.dataDir,
    serviceSecret,
    bonusIdentitySecret,
    sessionIdleDays: integer(merged, 'SESSION_IDLE_DAYS', DEFAULT_SETTINGS.sessionIdleDays, 1, 3650),
    sessionMaxDays: integer(merged, 'SESSION_MAX_DAYS', DEFAULT_SETTINGS.sessionMaxDays, 1, 3650),
    passwordFailureWindowMinutes: integer(merged, 'PASSWORD_FAILURE_WINDOW_MINUTES', 15, 1, 24 * 60),
    passwordFailuresPerAccount: integer(merged, 'PASSWORD_FAILURES_PER_ACCOUNT', 10, 1, 10_000),
    passwordFailuresPerAddress: integer(merged, 'PASSWORD_FAILURES_PER_ADDRESS', 20, 1, 100_000),
    codeSendWindowMinutes: integer(merged, 'CODE_SEND_WINDOW_MINUTES', 60, 1, 24 * 60),
    codeSendsPerAddress: integer(merged, 'CODE_SENDS_PER_ADDRESS', 20, 1, 100_000),
    codeWrongGuessesPerHour: integer(merged, 'CODE_WRONG_GUESSES_PER_HOUR', DEFAULT_SETTINGS.codeWrongGuessesPerHour, 1, 1000),
    codeResendCooldownSeconds: integer(merged, 'CODE_RESEND_COOLDOWN_SECONDS', DEFAULT_SETTINGS.codeResendCooldownSeconds, 0, 3600),
    emailChangesPerDay: integer(merged, 'EMAIL_CHANGES_PER_DAY', DEFAULT_SETTINGS.emailChangesPerDay, 1, 1000),
    bodyTimeoutSeconds: integer(merged, 'BODY_TIMEOUT_SECONDS', 15, 1, 3600),
    photoBodyTimeoutSeconds: integer(merged, 'PHOTO_BODY_TIMEOUT_SECONDS', 120, 1, 3600),
    headersTimeoutSeconds: integer(merged, 'HEADERS_TIMEOUT_SECONDS', 15, 1, 3600),
    maxConnections: integer(merged, 'MAX_CONNECTIONS', DEFAULT_SETTINGS.maxConnections, 1, 1_000_000),
    maxConnectionsPerAddress: integer(merged, 'MAX_CONNECTIONS_PER_ADDRESS', DEFAULT_SETTINGS.maxConnectionsPerAddress, 0, 1_000_000),
    photoUploadsPerUser: integer(merged, 'PHOTO_UPLOADS_PER_USER', DEFAULT_SETTINGS.photoUploadsPerUser, 1, 100),
    photoUploadsTotal: integer(merged, 'PHOTO_UPLOADS_TOTAL', DEFAULT_SETTINGS.photoUploadsTotal, 1, 10_000),
    port: integer(merged, 'PORT', DEFAULT_SETTINGS.port, 0, 65535),
    host: value(merged, 'HOST') ?? DEFAULT_SETTINGS.host,
    databaseUrl,
    devOutbox: outbox === '1',
    smtpUrl: url(merged, 'SMTP_URL', ['smtp', 'smtps']),
    smtpFrom: value(merged, 'SMTP_FROM') ?? DEFAULT_SETTINGS.smtpFrom,
    smsWebhookUrl: url(merged, 'SMS_WEBHOOK_URL', ['http', 'https']),
    twilio,
    deviceBlocklist: (value(merged, 'DEVICE_BLOCKLIST') ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
    deviceWelcomeBonus: integer(merged, 'DEVICE_WELCOME_BONUS', DEFAULT_SETTINGS.deviceWelcomeBonus, 0, 1_000_000),
    logLevel: logLevel as LogLevel,
    staticDir: staticDir ? path.resolve(staticDir) : DEFAULT_SETTINGS.staticDir,
    aiProvider: aiProvider as AiProviderName,
    aiBaseUrl,
    aiApiKey: value(merged, 'AI_API_KEY') ?? null,
    aiModel,
    aiVisionModel: value(merged, 'AI_VISION_MODEL') ?? aiModel,
    aiStreamDelayMs: integer(merged, 'AI_STREAM_DELAY_MS', DEFAULT_SETTINGS.aiStreamDelayMs, 0, 10_000),
    aiTimeoutMs: integer(merged, 'AI_TIMEOUT_MS', DEFAULT_SETTINGS.aiTimeoutMs, 1_000, 600_000),
    aiFailTrigger: value(merged, 'AI_FAIL_TRIGGER') ?? null,
    aiImageProvider: aiProvider === 'openai-compatible' && value(merged, 'AI_VISION_MODEL') ? 'openai-compatible' : 'offline',
    aiImageRateLimit: integer(merged, 'AI_IMAGE_RATE_LIMIT', DEFAULT_SETTINGS.aiImageRateLimit, 1, 1000),
    aiChatCharBudget: integer(merged, 'AI_CHAT_CHAR_BUDGET', DEFAULT_SETTINGS.aiChatCharBudget, 1000, 1_000_000),
    aiTeaRecommendationsPerHour: integer(merged, 'AI_TEA_RECOMMENDATIONS_PER_HOUR', DEFAULT_SETTINGS.aiTeaRecommendationsPerHour, 1, 1000),
    teaCancelFeePercent: integer(merged, 'TEA_CANCEL_FEE_PERCENT', DEFAULT_SETTINGS.teaCancelFeePercent, 0, 100),
    teaCancelFeeMinimum: integer(merged, 'TEA_CANCEL_FEE_MINIMUM', DEFAULT_SETTINGS.teaCancelFeeMinimum, 0, 1_000_000),
    teaRedeemKey: redeemKey(value(merged, 'TEA_REDEEM_KEY')),
    emergencyNumber: phoneNumber(merged, 'EMERGENCY_NUMBER', DEFAULT_SETTINGS.emergencyNumber),
    crisisLine: phoneNumber(merged, 'CRISIS_LINE', DEFAULT_SETTINGS.crisisLine),
    firebaseCredentials: firebaseCredentials(merged),
    stripeSecretKey,
    stripeWebhookSecret: value(merged, 'STRIPE_WEBHOOK_SECRET') ?? null,
    stripeApiUrl: url(merged, 'STRIPE_API_URL', ['http', 'https']),
    paymentsTestMode: stripeSecretKey === null,
    webAppSources: {
      connect: [
        ...new Set(
          [
            url(merged, 'VITE_WEATHER_API_URL', ['http', 'https']) ?? DEFAULT_WEATHER_API_URL,
            url(merged, 'VITE_BACKEND_URL', ['http', 'https']),
          ]
            .filter((entry) => entry !== null)
            .map((entry) => new URL(entry).origin),
        ),
      ],
      stripe: value(merged, 'VITE_STRIPE_PUBLISHABLE_KEY') !== undefined,
      maps: value(merged, 'VITE_GOOGLE_MAPS_API_KEY') !== undefined,
    },
    redisUrl: url(merged, 'REDIS_URL', ['redis', 'rediss']),
    drainSeconds: integer(merged, 'DRAIN_SECONDS', DEFAULT_SETTINGS.drainSeconds, 0, 3600),
    metricsToken: metricsToken(merged),
  };
}

function metricsToken(env: Env): string | null {
  const token = value(env, 'METRICS_TOKEN');
  if (token === undefined) return null;
  if (token.length < 16) throw new SettingsError('METRICS_TOKEN must be at least 16 characters');
  return token;
}
