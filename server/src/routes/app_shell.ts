// The built app: files of DIST_DIR, index.html for the app's own addresses. Hashed assets under
// /assets/ may be cached for good; everything else is revalidated.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Paths that belong to the stand-in's services, never to the app. */
const servicePrefixes = ['/api/', '/storage/', '/push/', '/sandbox/', '/__test/', '/docs'];

const noBuild = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Bellavo</title></head>
<body style="font: 16px system-ui, sans-serif; padding: 24px">
<h1>Bellavo</h1>
<p>The app has not been built yet. Run <code>npm run build</code>, then start the stand-in again.</p>
</body></html>
`;

/** Registers the app's files and answers the sender of index.html, for the app's other paths. */
export async function appShellRoutes(
  app: FastifyInstance,
  distDir: string,
): Promise<(reply: FastifyReply) => FastifyReply> {
  const indexFile = join(distDir, 'index.html');
  const built = existsSync(indexFile);
  const sendIndex = (reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(built ? readFileSync(indexFile) : noBuild);

  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header(
          'cache-control',
          path.startsWith(join(distDir, 'assets'))
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        );
      },
    });
  }
  app.get('/', async (_req, reply) => sendIndex(reply));
  return sendIndex;
}

/** Whether an unknown GET path is one of the app's own addresses. */
export function isAppPath(url: string): boolean {
  return !servicePrefixes.some((p) => url.startsWith(p));
}
