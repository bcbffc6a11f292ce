// The app's one navigator: a stack of route entries (pages, bottom sheets, dialogs) that code
// anywhere can drive without a view context, a route table by name, a snack-bar queue, and the
// screen size. The browser's back button pops one entry (or lets the top route refuse). Logic that
// opens a screen or tells the customer something names the route or hands over the message; what
// that looks like is the views' business, filled in by the app's root.
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import styles from './navigator.module.css';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  /** Route arguments, read by the route's views with `useRouteArguments`. */
  arguments?: unknown;
  /** A name that `popUntil` and tests can recognise. */
  name?: string;
  /** Sheets and dialogs: tapping the barrier or going back closes them (default true). */
  dismissible?: boolean;
  /** Sheets: the barrier's colour. */
  barrierColor?: string;
}

type BackHandler = () => boolean | Promise<boolean>;

/** One entry of the stack. */
export class RouteEntry {
  private static nextKey = 1;
  readonly key = RouteEntry.nextKey++;
  private readonly disposers: (() => void)[] = [];
  private readonly backHandlers: BackHandler[] = [];
  disposed = false;

  private settle: (result: unknown) => void = () => {};
  /** Settles with the value the entry was popped with (undefined when removed otherwise). */
  readonly result = new Promise<unknown>((resolve) => (this.settle = resolve));

  constructor(
    readonly kind: RouteKind,
    readonly content: ReactNode,
    readonly options: RouteOptions,
  ) {}

  get name(): string | undefined {
    return this.options.name;
  }

  get arguments(): unknown {
    return this.options.arguments;
  }

  /** Runs when the entry leaves the stack. */
  onDispose(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.disposers.push(dispose);
  }

  /** A handler that may refuse going back (returns true when it handled it). */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** @internal */
  get handlesBack(): boolean {
    return this.backHandlers.length > 0;
  }

  /** @internal */
  async handleBack(): Promise<boolean> {
    for (const h of [...this.backHandlers].reverse()) {
      if (await h()) return true;
    }
    return false;
  }

  /** @internal */
  dispose(result: unknown): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        console.error(e);
      }
    }
    this.settle(result);
  }
}

export interface SnackBar {
  /** What to tell, as the snack-bar host's `render` takes it. */
  message: unknown;
  /** How long it shows, in ms (default 4000). */
  durationMs?: number;
}

interface ShownSnackBar extends SnackBar {
  id: number;
}

type Listener = () => void;

export class AppNavigator {
  private stack: RouteEntry[] = [];
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private snackQueue: ShownSnackBar[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private snackId = 0;
  private guard = false;
  private ignoreNextPop = false;
  private historyBound = false;

  /** The entries, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the route on top. */
  get currentArguments(): unknown {
    return this.top?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', content, options);
  }

  showBottomSheet<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('sheet', content, options);
  }

  showDialog<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', content, options);
  }

  /** Replaces the top page, so back does not return to it. */
  pushReplacement<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const old = this.stack.pop();
    const result = this.add<T>('page', content, options, false);
    old?.dispose(undefined);
    this.changed();
    return result;
  }

  /** Puts a page in place of the given entry wherever it stands (the top when it is gone). */
  replace<T = unknown>(
    entry: RouteEntry,
    content: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const i = this.stack.indexOf(entry);
    if (i < 0) return this.push<T>(content, options);
    const next = new RouteEntry('page', content, options);
    this.stack.splice(i, 1, next);
    entry.dispose(undefined);
    this.changed();
    return next.result as Promise<T | undefined>;
  }

  /** Clears the stack and opens one page. */
  pushAndRemoveAll<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const old = this.stack.splice(0);
    const result = this.add<T>('page', content, options, false);
    for (const e of old.reverse()) e.dispose(undefined);
    this.changed();
    return result;
  }

  /** Removes the top entry, settling its push with result. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.remove(this.stack[this.stack.length - 1], result);
    return true;
  }

  /** Removes one given entry wherever it stands (a loader that finished, say). */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.dispose(result);
    this.changed();
  }

  /** Pops until the predicate holds for the top entry (never the last one). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop()!.dispose(undefined);
    }
    this.changed();
  }

  /** Back as the user asks for it: the top route may refuse; a non-dismissible one stays. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (await top.handleBack()) return true;
    if (top !== this.top) return true;
    if (top.kind !== 'page' && top.options.dismissible === false) return true;
    return this.pop();
  }

  showSnackBar(snack: SnackBar): void {
    this.snackQueue.push({ ...snack, id: ++this.snackId });
    if (this.snackQueue.length === 1) this.startSnackTimer();
    this.changed();
  }

  hideCurrentSnackBar(): void {
    if (this.snackQueue.length === 0) return;
    this.snackQueue.shift();
    this.startSnackTimer();
    this.changed();
  }

  /** @internal the snack bar showing now */
  get currentSnackBar(): ShownSnackBar | undefined {
    return this.snackQueue[0];
  }

  /** The app column's size in CSS px. */
  get screenSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 412, height: 915 };
    return { width: Math.min(window.innerWidth, 480), height: window.innerHeight };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal a new host starts a new stack with its first page */
  attach(content: ReactNode, options: RouteOptions = {}): void {
    const old = this.stack.splice(0);
    for (const e of old.reverse()) e.dispose(undefined);
    this.snackQueue = [];
    if (this.snackTimer) clearTimeout(this.snackTimer);
    void this.add('page', content, options, false);
    this.bindHistory();
    // The host that attaches is rendering now; the other subscribers hear of it once it is done.
    this.changed(true);
  }

  private add<T>(
    kind: RouteKind,
    content: ReactNode,
    options: RouteOptions,
    notify = true,
  ): Promise<T | undefined> {
    return this.open(kind, content, options, notify).result as Promise<T | undefined>;
  }

  /** Puts an entry on top and gives it back, for callers that later remove that very entry. */
  open(kind: RouteKind, content: ReactNode, options: RouteOptions = {}, notify = true): RouteEntry {
    const entry = new RouteEntry(kind, content, options);
    this.stack.push(entry);
    if (notify) this.changed();
    return entry;
  }

  private startSnackTimer(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    const current = this.snackQueue[0];
    if (!current) return;
    this.snackTimer = setTimeout(() => this.hideCurrentSnackBar(), current.durationMs ?? 4000);
  }

  private changed(later = false): void {
    this.version++;
    this.syncHistory();
    const tell = () => {
      for (const l of [...this.listeners]) l();
    };
    if (later) queueMicrotask(tell);
    else tell();
  }

  // One extra history entry stands while back has something to do (the stack can pop, or the top
  // route handles back itself); the browser's back consumes it and goes back one step in the app,
  // and the entry is set again while there is more to go back to. An entry no longer needed is
  // taken back, so the next back leaves the app at once.
  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.addEventListener('popstate', () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        this.syncHistory();
        return;
      }
      this.guard = false;
      void this.maybePop().finally(() => this.syncHistory());
    });
  }

  /** @internal a route's back handlers changed */
  syncHistory(): void {
    if (!this.historyBound || this.ignoreNextPop) return;
    const wanted = this.stack.length > 1 || (this.top?.handlesBack ?? false);
    if (wanted && !this.guard) {
      this.guard = true;
      history.pushState({ bellavo: 'back' }, '');
    } else if (!wanted && this.guard) {
      this.guard = false;
      this.ignoreNextPop = true;
      history.back();
    }
  }
}

/** The navigator of the app. */
export const appNavigator = new AppNavigator();

/** What a named route shows: the kind of entry, its options, and its view from the arguments. */
export interface NamedRoute<A> {
  kind?: RouteKind;
  options?: Omit<RouteOptions, 'arguments'>;
  view: (args: A) => ReactNode;
}

/** A route of the table: shown at once, or once its module has loaded (a screen that stays out
 * of the first screen's code). */
export type RouteDefinition<A> = NamedRoute<A> | { load: () => Promise<NamedRoute<A>> };

type ArgumentsOf<T> = undefined extends T ? [args?: T] : [args: T];

/**
 * Routes by name, for code that opens a screen without importing it: `Routes` maps each name to
 * its arguments, and the app's root fills in what each name shows. The arguments go to the view
 * and become the entry's route arguments.
 */
export class RouteTable<Routes extends object> {
  private definitions: { [K in keyof Routes]: RouteDefinition<Routes[K]> } | null = null;

  constructor(private readonly navigator: AppNavigator) {}

  /** Fills in the table (the app's root does, before anything opens a named route). */
  define(definitions: { [K in keyof Routes]: RouteDefinition<Routes[K]> }): void {
    this.definitions = definitions;
  }

  /** Opens the route on top once its module is there, and gives back its entry (whose `result`
   * settles when it leaves). */
  async push<K extends keyof Routes>(
    name: K,
    ...[args]: ArgumentsOf<Routes[K]>
  ): Promise<RouteEntry> {
    return this.openRoute(await this.route(name), args);
  }

  /** Opens the page in place of the top page, so back does not return to it. */
  async pushReplacement<K extends keyof Routes>(
    name: K,
    ...[args]: ArgumentsOf<Routes[K]>
  ): Promise<RouteEntry> {
    const route = await this.route(name);
    void this.navigator.pushReplacement(route.view(args as Routes[K]), this.options(route, args));
    return this.navigator.top!;
  }

  /** Clears the stack and opens the page. */
  async pushAndRemoveAll<K extends keyof Routes>(
    name: K,
    ...[args]: ArgumentsOf<Routes[K]>
  ): Promise<RouteEntry> {
    const route = await this.route(name);
    void this.navigator.pushAndRemoveAll(route.view(args as Routes[K]), this.options(route, args));
    return this.navigator.top!;
  }

  /** `push` for a route shown at once, without waiting: the entry stands before the caller goes
   * on (the loader, in front of the work it waits for). */
  openNow<K extends keyof Routes>(name: K, ...[args]: ArgumentsOf<Routes[K]>): RouteEntry {
    const route = this.definition(name);
    if ('load' in route) throw new Error(`route ${String(name)} loads its module first`);
    return this.openRoute(route, args);
  }

  private openRoute<A>(route: NamedRoute<A>, args: unknown): RouteEntry {
    return this.navigator.open(
      route.kind ?? 'page',
      route.view(args as A),
      this.options(route, args),
    );
  }

  private options<A>(route: NamedRoute<A>, args: unknown): RouteOptions {
    return { ...route.options, arguments: args };
  }

  private definition<K extends keyof Routes>(name: K): RouteDefinition<Routes[K]> {
    if (!this.definitions) throw new Error('the route table is not filled in');
    return this.definitions[name];
  }

  private async route<K extends keyof Routes>(name: K): Promise<NamedRoute<Routes[K]>> {
    const route = this.definition(name);
    return 'load' in route ? route.load() : route;
  }
}

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry the calling view belongs to (null outside the navigator). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the calling view's route was opened with. */
export function useRouteArguments<T>(): T {
  return useContext(RouteContext)?.arguments as T;
}

/** Lets the calling view take back over while `active`: the handler returns true when it handled
 * it. While a handler is active the browser's back reaches it even on the first page. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const route = useRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route || !active) return;
    const remove = route.addBackHandler(() => ref.current());
    appNavigator.syncHistory();
    return () => {
      remove();
      appNavigator.syncHistory();
    };
  }, [route, active]);
}

/** Re-renders on resize with the app column's size. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => appNavigator.screenSize);
  useEffect(() => {
    const onResize = () => setSize(appNavigator.screenSize);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

interface BoundaryProps {
  entry: RouteEntry;
  fallback: (error: unknown, entry: RouteEntry) => ReactNode;
  children: ReactNode;
}

// A view that throws breaks only its own route; the others keep working.
class RouteErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  override render() {
    return this.state.error
      ? this.props.fallback(this.state.error, this.props.entry)
      : this.props.children;
  }
}

function RouteView({
  entry,
  hidden,
  inactive,
  still,
  fallback,
}: {
  entry: RouteEntry;
  /** a later page stands above it */
  hidden: boolean;
  /** not the top entry */
  inactive: boolean;
  /** shown without the page's fade-in */
  still: boolean;
  fallback: BoundaryProps['fallback'];
}) {
  const body = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary entry={entry} fallback={fallback}>
        {entry.content}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        className={`${styles.page} ${still ? styles.still : ''}`}
        data-route={entry.name}
        aria-hidden={inactive || undefined}
        inert={inactive}
        style={hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
      >
        {body}
      </div>
    );
  }
  const close = () => {
    if (entry.options.dismissible !== false) appNavigator.remove(entry);
  };
  return (
    <div
      className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
      data-route={entry.name}
      aria-hidden={inactive || undefined}
      inert={inactive}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <div
        className={styles.barrier}
        aria-hidden="true"
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        onClick={close}
      />
      <div
        className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
      >
        {body}
      </div>
    </div>
  );
}

function defaultFallback(): ReactNode {
  return <div role="alert">Something went wrong.</div>;
}

/** Renders the stack; mounting it starts a new stack with the given first page. */
export function NavigatorHost({
  initial,
  initialOptions,
  errorFallback = defaultFallback,
}: {
  initial: ReactNode;
  initialOptions?: RouteOptions;
  errorFallback?: BoundaryProps['fallback'];
}) {
  // The first page takes the place of what stood there before the app (the page's own splash):
  // it shows at once, without the fade-in of a page that comes later.
  const [first] = useState(() => {
    appNavigator.attach(initial, initialOptions);
    return appNavigator.top;
  });
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getVersion);
  const routes = appNavigator.routes;
  let pageAbove = false;
  const hidden = routes.map(() => false);
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = pageAbove;
    if (routes[i].kind === 'page') pageAbove = true;
  }
  return (
    <div className={styles.host}>
      {routes.map((r, i) => (
        <RouteView
          key={r.key}
          entry={r}
          hidden={hidden[i]}
          inactive={i < routes.length - 1}
          still={r === first}
          fallback={errorFallback}
        />
      ))}
    </div>
  );
}

/** Shows the snack bar at the head of the queue, its message drawn by `render`. */
export function SnackBarHost<M>({
  render,
  frameStyle,
}: {
  render: (message: M) => ReactNode;
  frameStyle?: CSSProperties;
}) {
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getVersion);
  const bar = appNavigator.currentSnackBar;
  if (!bar) return null;
  return (
    <div className={styles.snackLayer} role="status" aria-live="polite">
      <div key={bar.id} className={styles.snackBar} style={frameStyle}>
        {render(bar.message as M)}
      </div>
    </div>
  );
}
