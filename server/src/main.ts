// Entry of the stand-in (`npm run server`). Settings come from the environment, then from
// .env.local and .env at the project root (the build settings the app and the stand-in share).

import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const root = fileURLToPath(new URL('../../', import.meta.url));
// Earlier files win: the environment first, then .env.local, then .env.
for (const file of ['.env.local', '.env']) {
  const path = resolve(root, file);
  if (existsSync(path)) process.loadEnvFile(path);
}

const env = (name: string, fallback = '') => (process.env[name] ?? '').trim() || fallback;

function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (isIP(host) === 4) return host.startsWith('127.');
  return host === '::1';
}

const host = env('HOST', '127.0.0.1');
const port = Number(env('PORT', '8080'));
const wantsTest = env('STANDIN_TEST') === '1';
if (wantsTest && !isLoopback(host)) {
  console.warn(
    `STANDIN_TEST=1 is ignored: the test endpoints are offered on a loopback address only`,
  );
}

try {
  const app = await buildServer({
    dataDir: resolve(env('DATA_DIR', './data')),
    distDir: resolve(env('DIST_DIR', './dist')),
    apiKey: env('VITE_API_KEY'),
    pushServerKey: env('VITE_PUSH_SERVER_KEY'),
    testMode: wantsTest && isLoopback(host),
  });
  await app.listen({ host, port });
  const bound = app.server.address();
  const shown = host.includes(':') ? `[${host}]` : host;
  const boundPort = typeof bound === 'object' && bound ? bound.port : port;
  console.log(`Bellavo stand-in: open http://${shown}:${boundPort}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
} catch (err) {
  console.error(`The stand-in could not start: ${(err as Error).message}`);
  process.exit(1);
}
