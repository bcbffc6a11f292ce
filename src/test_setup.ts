import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { defineAppRoutes } from './routes';

defineAppRoutes();

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
