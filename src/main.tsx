/*
 * Starts the app in the browser: it brings up the cloud services, settles the language, arranges
 * the offline worker, defines the routes and then renders the React tree. The steps run in
 * sequence because the later ones build on the earlier: the saved preference picks the language,
 * the language picks the texts, and texts and routes are in place before the first render. Only
 * the cloud step may fail without stopping the start.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/onest/300.css';
import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import './index.css';
import { RestartWidget } from './app';
import { loadAppLocalizations } from './l10n/app_localizations';
import { DefaultFirebaseOptions } from './firebase_options';
import { deviceLanguageCode } from './platform/device_locale';
import { initCloud } from './platform/cloud';
import { log } from './platform/log';
import { defineAppRoutes } from './routes';
import { PrefKeys, SharePref } from './utils/shared_pref';

async function main(): Promise<void> {
  // Light status-bar icons over the dark splash.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#2b2b2b');
  // Caught here so that a failed cloud start, for example without a network, still lets the steps
  // below run and the first screen appear.
  try {
    await initCloud(DefaultFirebaseOptions.currentPlatform);
  } catch (e) {
    log('cloud start-up failed; local services only:', e);
  }
  const pref = await new SharePref().init();
  // The saved choice wins; ?? turns to the device's language only when nothing is stored. The
  // static field keeps the result for the rest of the app.
  SharePref.selectedLanguage = pref.getString(PrefKeys.languageCode) ?? deviceLanguageCode();
  // Awaited so that the texts are loaded before a component renders.
  await loadAppLocalizations(SharePref.selectedLanguage);
  // Development builds skip the worker, so cached files cannot hide a fresh edit.
  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    // Once the page has loaded, so that keeping the build for offline starts does not compete
    // with the first screen's own files.
    const register = () =>
      void navigator.serviceWorker
        .register('/sw.js')
        .catch((e: unknown) => log('no service worker:', e));
    // The awaits above may outlast the page load, and a listener added after the load event would
    // never run; hence the direct call.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
  // Must come before the render, so that the first screen finds its routes.
  defineAppRoutes();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RestartWidget />
    </StrictMode>,
  );
}

void main();
