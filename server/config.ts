import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomLettersAndDigits } from './randomText';

export const HEADER_KEY_LENGTH = 14;
const ADMIN_TOKEN_LENGTH = 40;
const SECRETS_FILE = 'secrets.json';

export interface ServiceOptions {
  /** Folder for the database, media files and generated secrets. */
  dataDir?: string;
  /** The `API-KEY` header value every request must carry. */
  headerKey?: string;
  /** The dashboard's sign-in token. */
  adminToken?: string;
  maxUploadMb?: number;
  /** Bundle identifier of the demo application made on first start. */
  demoBundleId?: string;
  /** Where unset options are read from; tests pass {} to stay clear of the shell's settings. */
  env?: Record<string, string | undefined>;
}

export type SecretSource = 'option' | 'environment' | 'stored' | 'generated';

export interface ServiceSettings {
  dataDir: string;
  headerKey: string;
  adminToken: string;
  headerKeySource: SecretSource;
  adminTokenSource: SecretSource;
  maxUploadBytes: number;
  demoBundleId: string;
  secretsFile: string;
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
  const dataDir = path.resolve(options.dataDir ?? nonEmpty(env.VELLIX_DATA_DIR) ?? '.vellix-data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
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

  if (headerKey.source === 'generated' || adminToken.source === 'generated') {
    const next: StoredSecrets = { ...stored };
    if (headerKey.source === 'generated') next.headerKey = headerKey.value;
    if (adminToken.source === 'generated') next.adminToken = adminToken.value;
    writePrivateFile(secretsFile, `${JSON.stringify(next, null, 2)}\n`);
  }

  return {
    dataDir,
    headerKey: headerKey.value,
    adminToken: adminToken.value,
    headerKeySource: headerKey.source,
    adminTokenSource: adminToken.source,
    maxUploadBytes: Math.floor(
      parseUploadLimit(options.maxUploadMb ?? env.VELLIX_MAX_UPLOAD_MB) * 1024 * 1024,
    ),
    demoBundleId: options.demoBundleId ?? nonEmpty(env.ZENTILE_BUNDLE_ID) ?? 'com.zentile.app',
    secretsFile,
  };
}
