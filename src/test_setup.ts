import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach } from 'vitest';
import { loadAppLocalizations, supportedLanguageCodes } from './l10n/app_localizations';
import { AppLocalizationsScope } from './l10n/l10n_scope';
import { defineAppRoutes } from './routes';

defineAppRoutes();
// English first: code without a view speaks it before any scope, as the app speaks the language
// it loaded at start-up.
for (const code of supportedLanguageCodes) await loadAppLocalizations(code);

// jsdom lays nothing out. Windowed lists draw the rows that fit their scrolling box, so give every
// box room for every row a test shows, and each row a height of its own (tests without a DOM
// have neither).
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 412 },
    clientHeight: { configurable: true, get: () => 50_000 },
  });
  Object.defineProperty(HTMLLIElement.prototype, 'offsetHeight', {
    configurable: true,
    get: () => 40,
  });
}

afterEach(() => {
  cleanup();
  // Views outside a scope speak the last scope built: a test's Russian must not reach the next test.
  if (typeof document !== 'undefined') {
    render(createElement(AppLocalizationsScope, { languageCode: 'en', children: null }));
    cleanup();
  }
  globalThis.localStorage?.clear();
});
