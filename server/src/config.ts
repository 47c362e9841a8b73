import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface RegistryConfig {
  host: string;
  port: number;
  dataDir: string;
  mongodbUri: string;
  mongodbDatabase: string;
  webOrigins: string[];
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** Proxies whose forwarded address is believed: a hop count, their addresses, or none. */
  trustProxy: false | number | string[];
  /** The deadline of every MongoDB operation. */
  databaseTimeoutMs: number;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function integer(
  env: Env,
  name: string,
  fallback: number,
  { min, max }: { min: number; max: number },
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

// Names the proxy address matcher knows besides addresses and ranges.
const ADDRESS_GROUPS = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(item: string): boolean {
  if (ADDRESS_GROUPS.has(item)) return true;
  const [address = '', prefix, ...rest] = item.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d+$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/**
 * Whom to believe about the client's address. `true` would take the first address of
 * X-Forwarded-For, which the client writes itself: rotating it would escape the rate limit.
 */
function trustedProxies(raw: string | undefined): false | number | string[] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops <= 16) return hops;
  } else {
    const items = list(value);
    if (items.length > 0 && items.every(isProxyAddress)) return items;
  }
  throw new Error(
    'REGISTRY_TRUST_PROXY must be a hop count from 1 to 16 or a comma-separated list of proxy addresses',
  );
}

/**
 * The service's settings, all from the environment. The MongoDB connection string is kept here
 * and handed to the driver only; nothing prints the returned object.
 */
export function readConfig(env: Env = process.env): RegistryConfig {
  const mongodbUri = env.MONGODB_URI?.trim() ?? '';
  const dataDir = env.REGISTRY_DATA_DIR?.trim();
  return {
    host: env.REGISTRY_HOST?.trim() || '127.0.0.1',
    port: integer(env, 'PORT', 8790, { min: 0, max: 65535 }),
    dataDir: dataDir ? path.resolve(dataDir) : path.join(serverRoot, 'data'),
    mongodbUri,
    mongodbDatabase: env.MONGODB_DB?.trim() || 'velmora',
    webOrigins: list(env.REGISTRY_WEB_ORIGIN),
    rateLimitMax: integer(env, 'REGISTRY_RATE_LIMIT_MAX', 30, { min: 1, max: 1e9 }),
    rateLimitWindowMs: integer(env, 'REGISTRY_RATE_LIMIT_WINDOW_MS', 60_000, {
      min: 1000,
      max: 86_400_000,
    }),
    trustProxy: trustedProxies(env.REGISTRY_TRUST_PROXY),
    databaseTimeoutMs: integer(env, 'REGISTRY_DB_TIMEOUT_MS', 5000, { min: 100, max: 15_000 }),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
}
