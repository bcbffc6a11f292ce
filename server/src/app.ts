// The stand-in of the salon network's server: the REST API under /api/v1/, stored files, the
// payment and push sandboxes, the test endpoints and the built app.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resetDemoData } from '../seed/seed';
import { AnswerCache } from './answer_cache';
import type { Ctx } from './context';
import { openDb } from './db';
import { maxUploadBytes, type ApiError } from './input';
import { appShellRoutes, isAppPath } from './routes/app_shell';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { couponRoutes } from './routes/coupons';
import { docsRoutes } from './routes/docs';
import { favouriteRoutes } from './routes/favourites';
import { helpRoutes } from './routes/help';
import { homeRoutes } from './routes/home';
import { masterRoutes } from './routes/masters';
import { notificationRoutes } from './routes/notifications';
import { pageRoutes } from './routes/pages';
import { pushRoutes } from './routes/push';
import { salonRoutes } from './routes/salons';
import { sandboxRoutes } from './routes/sandbox';
import { serviceRoutes } from './routes/services';
import { settingsRoutes } from './routes/settings';
import { storageRoutes } from './routes/storage';
import { testRoutes } from './routes/testing';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/users';
import { walletRoutes } from './routes/wallet';
import { safeEqual } from './secrets';

export interface ServerOptions {
  /** Where the database and the stored files live. */
  dataDir: string;
  /** The built app. */
  distDir: string;
  /** The "apikey" header value every REST call must carry. */
  apiKey: string;
  /** The push server key the chat push sink accepts; empty refuses every push. */
  pushServerKey: string;
  /** Offer /__test/; the caller allows it on a loopback address only. */
  testMode?: boolean;
  now?: () => Date;
  log?: (line: string) => void;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.apiKey === '') throw new Error('the apikey value (VITE_API_KEY) is not set');
  const storageDir = join(options.dataDir, 'storage');
  mkdirSync(storageDir, { recursive: true });
  const { db, seeded } = openDb(join(options.dataDir, 'bellavo.db'));
  const now = options.now ?? (() => new Date());
  // A new database, or one whose first seeding was cut short: whatever it holds goes.
  if (!seeded) resetDemoData(db, storageDir, now());
  const log = options.log ?? ((line: string) => console.log(line));
  const ctx: Ctx = {
    db,
    answers: new AnswerCache(db),
    storageDir,
    now,
    log,
    testMode: options.testMode ?? false,
    sentCodes: new Map(),
    pushes: [],
  };

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    const code = err.statusCode ?? 500;
    if (code >= 500) {
      log(`[error] ${req.method} ${req.url}: ${err.stack ?? err.message}`);
      return reply.code(500).send({ status: false, message: 'Internal server error' });
    }
    return reply.code(code).send({ status: false, message: err.message });
  });

  // Answers are compressed as the caller's Accept-Encoding allows (before the static files are
  // registered, so that they are too); compressed requests are not taken.
  await app.register(compress, { globalDecompression: false });
  await app.register(formbody);

  await app.register(
    async (api) => {
      await api.register(multipart, {
        limits: { fileSize: maxUploadBytes, files: 4, fields: 40, parts: 60 },
      });
      api.addHook('onRequest', async (req, reply) => {
        const given = req.headers.apikey;
        if (typeof given !== 'string' || !safeEqual(given, options.apiKey)) {
          return reply.code(401).send({ status: false, message: 'Unauthorized: wrong apikey' });
        }
      });
      for (const routes of [
        settingsRoutes,
        authRoutes,
        userRoutes,
        salonRoutes,
        homeRoutes,
        serviceRoutes,
        favouriteRoutes,
        masterRoutes,
        bookingRoutes,
        couponRoutes,
        walletRoutes,
        notificationRoutes,
        helpRoutes,
        uploadRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api/v1' },
  );

  await storageRoutes(app, ctx);
  sandboxRoutes(app, ctx);
  pushRoutes(app, ctx, options.pushServerKey);
  await docsRoutes(app, ctx);
  if (ctx.testMode) testRoutes(app, ctx);
  pageRoutes(app);
  const sendIndex = await appShellRoutes(app, options.distDir);

  app.setNotFoundHandler((req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppPath(req.url)) {
      return sendIndex(reply);
    }
    return reply.code(404).send({ status: false, message: 'Not found' });
  });

  return app;
}
