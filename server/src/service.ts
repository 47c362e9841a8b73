import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { pino } from 'pino';
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';
import { DataFileError } from './storage/embeddedStore.ts';
import { openStore, type RegistryStore } from './storage/registryStore.ts';

export interface ServiceOptions {
  env?: Record<string, string | undefined>;
  /** Where the JSON log lines go (tests read them); standard output when absent. */
  logStream?: NodeJS.WritableStream;
}

export interface RunningService {
  app: FastifyInstance;
  store: RegistryStore;
  origin: string;
  close(): Promise<void>;
}

function describeFailure(error: unknown): string {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return `${typeof name === 'string' ? name : 'Error'}${code ? ` ${String(code)}` : ''}`;
}

/** Opens the store and starts listening. */
export async function startService({
  env = process.env,
  logStream,
}: ServiceOptions = {}): Promise<RunningService> {
  const config = readConfig(env);
  // One logger for the store and the routes, so the store's warnings at start reach the log.
  const logger = logStream
    ? pino({ level: config.logLevel }, logStream)
    : pino({ level: config.logLevel });
  let store: RegistryStore;
  try {
    store = await openStore(config, logger);
  } catch (error) {
    // A data file's refusal names the file and the cause. Of any other failure, never the
    // message: a driver's can repeat parts of the connection string.
    const failure = new Error(
      error instanceof DataFileError
        ? error.message
        : `The ${config.mongodbUri ? 'MongoDB' : 'embedded'} store could not be opened (${describeFailure(error)})`,
    );
    failure.name = 'StoreOpenError';
    throw failure;
  }
  const app = await buildApp({
    store,
    webOrigins: config.webOrigins,
    rateLimitMax: config.rateLimitMax,
    rateLimitWindowMs: config.rateLimitWindowMs,
    trustProxy: config.trustProxy,
    logger,
  });
  app.addHook('onClose', async () => store.close());
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  app.log.info({ store: store.kind, port }, 'registry ready');
  return {
    app,
    store,
    origin: `http://${config.host}:${port}`,
    close: () => app.close(),
  };
}
