// Rebuilding the whole app from its root, for views below the root that must not import it (the
// language page): the root says how, they ask for it.
let rebuild: (() => void) | null = null;

export const appRestart = {
  /** The root's rebuild while it is shown; null when it goes. */
  setHandler(handler: (() => void) | null): void {
    rebuild = handler;
  },

  /** Rebuilds the app from its root; does nothing before the root is shown. */
  restart(): void {
    rebuild?.();
  },
};
