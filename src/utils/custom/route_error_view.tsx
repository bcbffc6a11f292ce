import type { ReactNode } from 'react';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { RequestFailed } from './custom_widget';

/** What a route whose view broke shows instead: a short message and a way back. */
export function RouteErrorWidget({ entry }: { entry: RouteEntry }) {
  // The first page has nothing under it to go back to; the app starts again instead.
  const first = appNavigator.routes[0] === entry;
  return (
    <RequestFailed
      text="Something went wrong on this page."
      label={first ? 'Reload' : 'Go back'}
      onRetry={() => (first ? location.reload() : appNavigator.remove(entry))}
    />
  );
}

/** The navigator's fallback for a route whose view threw. */
export function routeErrorFallback(_error: unknown, entry: RouteEntry): ReactNode {
  return <RouteErrorWidget entry={entry} />;
}
