// The full-screen page a checkout shows in: a title bar with a close button over the checkout's
// own content. Closing it (the button or the browser's back) removes the route; the checkout that
// opened it hears of that through the route's result.
import type { ReactNode } from 'react';
import { appNavigator, useRoute, type RouteEntry } from '../navigator';
import styles from './checkout_page.module.css';

function CheckoutPage({
  title,
  dark,
  children,
}: {
  title: string;
  dark: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <div className={`${styles.page} ${dark ? styles.dark : ''}`}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => route && appNavigator.remove(route)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Opens a checkout page on top of everything and gives back its route entry. */
export function openCheckoutPage(
  title: string,
  content: ReactNode,
  { dark = false }: { dark?: boolean } = {},
): RouteEntry {
  return appNavigator.open(
    'page',
    <CheckoutPage title={title} dark={dark}>
      {content}
    </CheckoutPage>,
    { name: 'checkout' },
  );
}
