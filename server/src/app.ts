import { STATUS_CODES } from 'node:http';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyBaseLogger } from 'fastify';
import { deviceBodySchema, deviceRecord, schemaFormats } from './deviceSchema.ts';
import { acceptJsonBodies } from './jsonBody.ts';
import {
  StoreUnavailableError,
  type DeviceRecord,
  type RegistryStore,
} from './storage/registryStore.ts';

export const BODY_LIMIT = 1024;

function problem(statusCode: number, message: string) {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

export interface AppOptions {
  store: RegistryStore;
  webOrigins?: string[];
  rateLimitMax?: number;
  rateLimitWindowMs?: number;
  trustProxy?: false | number | string[];
  logger?: FastifyBaseLogger;
}

/** Answers that a client can cause in any number (a flood, a scan) are logged one in this many. */
export const LOG_SAMPLE_EVERY = 100;
const SAMPLED_STATUSES = new Set([404, 429]);

interface FailureFields {
  validation?: unknown;
  statusCode?: number;
  code?: string;
  name?: string;
  message?: string;
}

/**
 * The HTTP face of the registry. No route lists or reads device records: a device can only be
 * recorded, and the answer says whether it was new.
 */
export async function buildApp({
  store,
  webOrigins = [],
  rateLimitMax = 30,
  rateLimitWindowMs = 60_000,
  trustProxy = false,
  logger,
}: AppOptions) {
  const app = Fastify({
    ...(logger ? { loggerInstance: logger } : { logger: false }),
    bodyLimit: BODY_LIMIT,
    // A hop count as the matcher's function: the nearest `hops` proxies are believed.
    trustProxy:
      typeof trustProxy === 'number'
        ? (_address: string, hop: number) => hop < trustProxy
        : trustProxy,
    // One line per answer is written below, with the route pattern instead of the raw address.
    logController: new LogController({ disableRequestLogging: true }),
    // Refuse what does not fit instead of repairing it: no dropped members, no type coercion.
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
        formats: schemaFormats,
      },
    },
  });

  // JSON only: a plain-text body would be a request a browser sends without asking first.
  app.removeContentTypeParser('text/plain');
  acceptJsonBodies(app);

  // Native apps send no Origin; only the app's own web build gets CORS answers.
  await app.register(cors, {
    origin: webOrigins.length > 0 ? webOrigins : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    max: rateLimitMax,
    timeWindow: rateLimitWindowMs,
    errorResponseBuilder: (_request, context) =>
      problem(context.statusCode, `Too many requests, retry in ${context.after}`),
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  // Field values never reach the log: only the method, the route pattern and the outcome.
  const answered = new Map<number, number>();
  app.addHook('onResponse', async (request, reply) => {
    const statusCode = reply.statusCode;
    let sampled: number | undefined;
    if (SAMPLED_STATUSES.has(statusCode)) {
      const count = (answered.get(statusCode) ?? 0) + 1;
      answered.set(statusCode, count % LOG_SAMPLE_EVERY);
      if (count !== 1) return;
      sampled = LOG_SAMPLE_EVERY;
    }
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'unmatched',
        statusCode,
        ms: Math.round(reply.elapsedTime),
        ...(sampled ? { sampled } : {}),
      },
      'answered',
    );
  });

  app.setErrorHandler(async (failure, request, reply) => {
    const error = failure as FailureFields;
    if (error.validation) {
      return reply.code(400).send(problem(400, error.message ?? 'Bad Request'));
    }
    if (failure instanceof StoreUnavailableError) {
      request.log.error({ errorName: failure.causeName }, 'database did not answer in time');
      return reply
        .code(503)
        .header('retry-after', '5')
        .send(problem(503, 'The registry could not answer in time'));
    }
    const given = error.statusCode ?? 500;
    const statusCode = given >= 400 && given < 500 ? given : 500;
    if (statusCode === 500) {
      // The error's name and code only: a driver's message can quote stored values.
      request.log.error({ errorName: error.name, errorCode: error.code }, 'request failed');
      return reply.code(500).send(problem(500, 'The registry could not answer'));
    }
    const message =
      statusCode === 429
        ? (error.message ?? 'Too Many Requests')
        : (error.code ?? STATUS_CODES[statusCode] ?? 'Error');
    return reply.code(statusCode).send(problem(statusCode, message));
  });

  // Unknown addresses count against the same limit, so a scan cannot flood the service.
  app.setNotFoundHandler({ preHandler: app.rateLimit() }, async (_request, reply) =>
    reply.code(404).send(problem(404, 'No such route')),
  );

  app.post<{ Body: DeviceRecord }>(
    '/v1/devices',
    { schema: { body: deviceBodySchema } },
    async (request, reply) => {
      const outcome = await store.recordDevice(deviceRecord(request.body));
      return reply.code(outcome === 'created' ? 201 : 200).send({ status: outcome });
    },
  );

  app.get('/v1/settings', async (_request, reply) => {
    const settings = await store.readSettings();
    if (settings === null) return reply.code(404).send(problem(404, 'No remote settings'));
    return reply.send(settings);
  });

  return app;
}
