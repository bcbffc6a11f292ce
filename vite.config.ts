import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Brotli and gzip copies beside each text file of the build, which the stand-in serves to
// browsers that accept them.
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'bellavo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? walk(path) : [path];
        });
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json|webmanifest)$/.test(file) || statSync(file).size < 1024)
          continue;
        const data = readFileSync(file);
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

// The stand-in serves the built app; in `npm run dev` Vite proxies its paths to it.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

// The browser tests' page of common views is built beside the app only when asked for.
const showcase = process.env.BELLAVO_SHOWCASE === '1';

export default defineConfig({
  plugins: [
    react(),
    // The service worker (src/sw.ts) with the list of the build's files and their revisions; the
    // app registers it itself and the manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        globIgnores: ['e2e/**'],
      },
    }),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // No preload lists: each place that loads a screen later would carry the names of every file
    // that screen needs, and the first screen's script grows by them. A screen's files are
    // fetched when it is first opened.
    modulePreload: false,
    sourcemap: false,
    // The cloud document store's SDK is one large chunk, loaded only when a chat opens.
    chunkSizeWarningLimit: 700,
    ...(showcase && {
      rolldownOptions: {
        input: { main: 'index.html', showcase: 'e2e/showcase/index.html' },
      },
    }),
  },
  server: {
    proxy: {
      ...Object.fromEntries(
        ['/api', '/storage', '/push', '/sandbox', '/__test', '/privacypolicy', '/termsOfUse'].map(
          (p) => [p, standIn],
        ),
      ),
      // The chat's document store.
      '/docs': { target: standIn, ws: true },
    },
  },
});
