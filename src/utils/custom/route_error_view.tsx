import type { ReactNode } from 'react';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { kButtonThemeStyle } from '../style_res';
import styles from './route_error_view.module.css';

/** What a route whose view broke shows instead: a short message and a way back. */
export function RouteErrorWidget({ entry }: { entry: RouteEntry }) {
  // The first page has nothing under it to go back to; the app starts again instead.
  const first = appNavigator.routes[0] === entry;
  return (
    <div className={styles.routeError} role="alert">
      <p>Something went wrong on this page.</p>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.routeErrorButton}`}
        onClick={() => (first ? location.reload() : appNavigator.remove(entry))}
      >
        {first ? 'Reload' : 'Go back'}
      </button>
    </div>
  );
}

/** The navigator's fallback for a route whose view threw. */
export function routeErrorFallback(_error: unknown, entry: RouteEntry): ReactNode {
  return <RouteErrorWidget entry={entry} />;
}
