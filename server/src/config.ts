import { fileURLToPath } from 'node:url';
import path from 'node:path';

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
  trustProxy: boolean;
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
    trustProxy: env.REGISTRY_TRUST_PROXY?.trim() === 'true',
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
}
