import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { defineAppRoutes } from './routes';

defineAppRoutes();

// jsdom lays nothing out. Windowed lists draw the rows that fit their scrolling box, so give every
// box room for every row a test shows, and each row a height of its own.
Object.defineProperties(HTMLElement.prototype, {
  clientWidth: { configurable: true, get: () => 412 },
  clientHeight: { configurable: true, get: () => 50_000 },
});
Object.defineProperty(HTMLLIElement.prototype, 'offsetHeight', {
  configurable: true,
  get: () => 40,
});

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
