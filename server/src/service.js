import { buildApp } from './app.js';
import { readConfig } from './config.js';
import { openStore } from './storage/registryStore.js';

/**
 * Opens the store and starts listening. `logStream` lets tests read the JSON log lines.
 *
 * @param {{ env?: NodeJS.ProcessEnv, logStream?: NodeJS.WritableStream }} [options]
 */
export async function startService({ env = process.env, logStream } = {}) {
  const config = readConfig(env);
  const logger = logStream
    ? { level: config.logLevel, stream: logStream }
    : { level: config.logLevel };
  let store;
  try {
    store = await openStore(config);
  } catch (error) {
    // Never the connection string or the driver's message, which can repeat parts of it.
    const failure = new Error(
      `The ${config.mongodbUri ? 'MongoDB' : 'embedded'} store could not be opened (${error?.name ?? 'Error'}${error?.code ? ` ${error.code}` : ''})`,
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
  const { port } = app.server.address();
  app.log.info({ store: store.kind, port }, 'registry ready');
  return {
    app,
    store,
    origin: `http://${config.host}:${port}`,
    close: () => app.close(),
  };
}
