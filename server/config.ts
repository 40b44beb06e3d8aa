import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomLettersAndDigits } from './randomText';

export const HEADER_KEY_LENGTH = 14;
const ADMIN_TOKEN_LENGTH = 40;
// Shorter tokens fall to guessing even with sign-in limited per address.
export const MIN_ADMIN_TOKEN_LENGTH = 24;
const SECRETS_FILE = 'secrets.json';

export interface ServiceOptions {
  /** Folder for the database, media files and generated secrets. */
  dataDir?: string;
  /** The `API-KEY` header value every request must carry. */
  headerKey?: string;
  /** The dashboard's sign-in token. */
  adminToken?: string;
  maxUploadMb?: number;
  /** Time and size bounds, rate limits and retention; unset ones come from the environment. */
  limits?: Partial<Limits>;
  /** Fastify's trustProxy: "true", a hop count, or addresses of the proxies in front. */
  trustProxy?: boolean | number | string;
  /** PostgreSQL URL; the SQLite file in the data folder when unset. */
  databaseUrl?: string;
  /** S3-compatible bucket URL; the data folder's media folder when unset. */
  mediaUrl?: string;
  /** Bundle identifier of the demo application made on first start. */
  demoBundleId?: string;
  /** Where a short summary of each new report is posted; none when unset. */
  webhookUrl?: string;
  /** Where unset options are read from; tests pass {} to stay clear of the shell's settings. */
  env?: Record<string, string | undefined>;
}

export interface Limits {
  /** Time a client has to send its request headers. */
  headersTimeoutMs: number;
  /** Time a connection may stay silent, in a request or between them. */
  idleTimeoutMs: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Endpoint requests one client address may make per minute; 0 for no limit. */
  requestsPerMinute: number;
  /** Bytes one application may store per UTC day. */
  dailyQuotaBytes: number;
  /** Days reports and usage are kept; 0 keeps them for good. */
  retentionDays: number;
  /** Time requests in flight have to finish once the service is told to stop. */
  shutdownGraceMs: number;
  /**
   * Age after which a stored file still without a row is an upload whose instance died: a
   * bucket's sweep sets it aside. Longer than any request may take.
   */
  uploadExpiryMs: number;
}

const LIMITS: Record<keyof Limits, { env: string; unit: number; fallback: number }> = {
  headersTimeoutMs: { env: 'VELLIX_HEADERS_TIMEOUT_S', unit: 1000, fallback: 15 },
  idleTimeoutMs: { env: 'VELLIX_IDLE_TIMEOUT_S', unit: 1000, fallback: 30 },
  requestTimeoutMs: { env: 'VELLIX_REQUEST_TIMEOUT_S', unit: 1000, fallback: 300 },
  maxConnections: { env: 'VELLIX_MAX_CONNECTIONS', unit: 1, fallback: 2000 },
  maxConnectionsPerAddress: { env: 'VELLIX_MAX_CONNECTIONS_PER_ADDRESS', unit: 1, fallback: 64 },
  requestsPerMinute: { env: 'VELLIX_RATE_LIMIT_PER_MINUTE', unit: 1, fallback: 600 },
  dailyQuotaBytes: { env: 'VELLIX_DAILY_QUOTA_MB', unit: 1024 * 1024, fallback: 1024 },
  retentionDays: { env: 'VELLIX_RETENTION_DAYS', unit: 1, fallback: 0 },
  shutdownGraceMs: { env: 'VELLIX_SHUTDOWN_GRACE_S', unit: 1000, fallback: 30 },
  uploadExpiryMs: { env: 'VELLIX_UPLOAD_EXPIRY_S', unit: 1000, fallback: 3600 },
};

function resolveLimits(given: Partial<Limits>, env: Record<string, string | undefined>): Limits {
  const out = {} as Limits;
  for (const [name, { env: variable, unit, fallback }] of Object.entries(LIMITS) as [
    keyof Limits,
    (typeof LIMITS)[keyof Limits],
  ][]) {
    const option = given[name];
    if (option !== undefined) {
      out[name] = option;
      continue;
    }
    const text = nonEmpty(env[variable]);
    const value = text === undefined ? fallback : Number(text);
    if (!Number.isFinite(value) || value < 0) {
      throw new Error(`${variable} must be a number of 0 or more, not "${text}"`);
    }
    out[name] = Math.round(value * unit);
  }
  return out;
}

function parseTrustProxy(value: string | undefined): boolean | number | string {
  const text = nonEmpty(value);
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  return /^\d+$/.test(text) ? Number(text) : text;
}

export type SecretSource = 'option' | 'environment' | 'stored' | 'generated';

export interface ServiceSettings {
  dataDir: string;
  databaseUrl: string | undefined;
  mediaUrl: string | undefined;
  headerKey: string;
  adminToken: string;
  headerKeySource: SecretSource;
  adminTokenSource: SecretSource;
  maxUploadBytes: number;
  limits: Limits;
  trustProxy: boolean | number | string;
  demoBundleId: string;
  secretsFile: string;
  webhookUrl: string | undefined;
}

interface StoredSecrets {
  headerKey?: string;
  adminToken?: string;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readStoredSecrets(file: string): StoredSecrets {
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) return {};
  const record = parsed as Record<string, unknown>;
  return {
    headerKey: typeof record.headerKey === 'string' ? record.headerKey : undefined,
    adminToken: typeof record.adminToken === 'string' ? record.adminToken : undefined,
  };
}

/** Writes a file only its owner can read, also when it existed with wider rights. */
export function writePrivateFile(file: string, text: string): void {
  writeFileSync(file, text, { mode: 0o600 });
  chmodSync(file, 0o600);
}

function parseWebhookUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('VELLIX_WEBHOOK_URL must be an http or https address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('VELLIX_WEBHOOK_URL must be an http or https address');
  }
  return url.href;
}

function parseUploadLimit(value: number | string | undefined): number {
  if (value === undefined || value === '') return 50;
  const megabytes = Number(value);
  if (!Number.isFinite(megabytes) || megabytes <= 0) {
    throw new Error(`VELLIX_MAX_UPLOAD_MB must be a positive number, not "${String(value)}"`);
  }
  return megabytes;
}

/**
 * Settles every setting: an option wins over the environment, and a secret given by neither is
 * read from the data folder or, on first start, generated and kept there for owner eyes only.
 */
export function resolveSettings(options: ServiceOptions = {}): ServiceSettings {
  const env = options.env ?? process.env;
  const dataDir = path.resolve(
    nonEmpty(options.dataDir) ?? nonEmpty(env.VELLIX_DATA_DIR) ?? '.vellix-data',
  );
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    // A folder that existed before keeps its mode unless told otherwise.
    chmodSync(dataDir, 0o700);
    const probe = path.join(dataDir, `.write-check-${process.pid}`);
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unknown error';
    throw new Error(
      `The data folder ${dataDir} cannot be written (${code}); the service keeps its database and media files there`,
    );
  }
  const secretsFile = path.join(dataDir, SECRETS_FILE);
  const stored = readStoredSecrets(secretsFile);

  const pick = (
    option: string | undefined,
    envValue: string | undefined,
    storedValue: string | undefined,
    generate: () => string,
  ): { value: string; source: SecretSource } => {
    const fromOption = nonEmpty(option);
    if (fromOption) return { value: fromOption, source: 'option' };
    const fromEnv = nonEmpty(envValue);
    if (fromEnv) return { value: fromEnv, source: 'environment' };
    const fromStore = nonEmpty(storedValue);
    if (fromStore) return { value: fromStore, source: 'stored' };
    return { value: generate(), source: 'generated' };
  };

  const headerKey = pick(options.headerKey, env.VELLIX_API_KEY, stored.headerKey, () =>
    randomLettersAndDigits(HEADER_KEY_LENGTH),
  );
  if (!new RegExp(`^[A-Za-z0-9]{${HEADER_KEY_LENGTH}}$`).test(headerKey.value)) {
    throw new Error(`VELLIX_API_KEY must be ${HEADER_KEY_LENGTH} letters and digits`);
  }
  const adminToken = pick(options.adminToken, env.VELLIX_ADMIN_TOKEN, stored.adminToken, () =>
    randomLettersAndDigits(ADMIN_TOKEN_LENGTH),
  );

  if (adminToken.value.length < MIN_ADMIN_TOKEN_LENGTH) {
    throw new Error(
      `VELLIX_ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters; leave it unset to have one generated`,
    );
  }

  if (headerKey.source === 'generated' || adminToken.source === 'generated') {
    const next: StoredSecrets = { ...stored };
    if (headerKey.source === 'generated') next.headerKey = headerKey.value;
    if (adminToken.source === 'generated') next.adminToken = adminToken.value;
    writePrivateFile(secretsFile, `${JSON.stringify(next, null, 2)}\n`);
  }

  return {
    dataDir,
    databaseUrl: nonEmpty(options.databaseUrl) ?? nonEmpty(env.VELLIX_DATABASE_URL),
    mediaUrl: nonEmpty(options.mediaUrl) ?? nonEmpty(env.VELLIX_MEDIA_URL),
    headerKey: headerKey.value,
    adminToken: adminToken.value,
    headerKeySource: headerKey.source,
    adminTokenSource: adminToken.source,
    maxUploadBytes: Math.floor(
      parseUploadLimit(options.maxUploadMb ?? env.VELLIX_MAX_UPLOAD_MB) * 1024 * 1024,
    ),
    limits: resolveLimits(options.limits ?? {}, env),
    trustProxy: options.trustProxy ?? parseTrustProxy(env.VELLIX_TRUST_PROXY),
    demoBundleId: options.demoBundleId ?? nonEmpty(env.ZENTILE_BUNDLE_ID) ?? 'com.zentile.app',
    secretsFile,
    webhookUrl: parseWebhookUrl(nonEmpty(options.webhookUrl) ?? nonEmpty(env.VELLIX_WEBHOOK_URL)),
  };
}
