import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in serves the built app; in `npm run dev` Vite proxies its paths to it.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

// The browser tests' page of common views is built beside the app only when asked for.
const showcase = process.env.BELLAVO_SHOWCASE === '1';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    ...(showcase && {
      rolldownOptions: {
        input: { main: 'index.html', showcase: 'e2e/showcase/index.html' },
      },
    }),
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/storage', '/push', '/sandbox', '/__test'].map((p) => [p, standIn]),
    ),
  },
});
