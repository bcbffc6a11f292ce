// Event-to-state machines for screens. Handlers of different events run at once (no queue); every
// emitted state object rebuilds the views that read it (emitting the very object that is already
// the state does nothing, so emit a new one). A machine is created when a view first reads it, runs
// the events its constructor adds once its provider is shown, and is closed when the provider goes
// away for good (its route popped, its tab left).
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { log } from './log';

type Emit<S> = (state: S) => void;
type Handler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

// Set while a provider builds its machine during a render that React may still throw away (a
// render it interrupts and starts again builds another): the machine's first events wait until
// its provider is shown, so that a thrown-away machine sends no request.
let holdingNext = false;

export abstract class Bloc<E extends object, S> {
  // Only the machine being built waits, not those it builds in turn.
  private held: E[] | null = holdingNext ? ((holdingNext = false), []) : null;
  private current: S;
  private emitted = false;
  private closed = false;
  private version = 0;
  private readonly handlers = new Map<unknown, Handler<E, S>>();
  private readonly listeners = new Set<() => void>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Runs the event's handler now; a failing handler is logged and ends there. */
  add(event: E): void {
    if (this.closed) return;
    if (this.held) {
      this.held.push(event);
      return;
    }
    let handler: Handler<E, S> | undefined;
    for (let p = Object.getPrototypeOf(event); p && !handler; p = Object.getPrototypeOf(p)) {
      handler = this.handlers.get(p.constructor);
    }
    if (!handler) {
      log(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return;
    }
    try {
      const done = handler(event, (s) => this.emit(s));
      if (done) done.catch((e: unknown) => this.onError(e));
    } catch (e) {
      this.onError(e);
    }
  }

  /** Runs, in order, the events that waited for the provider to be shown. */
  start(): void {
    const held = this.held ?? [];
    this.held = null;
    if (held.length === 0) return;
    for (const event of held) this.add(event);
    // What the events set before their first emit shows too, as it would have in the first render.
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  emit(state: S): void {
    if (this.closed || (this.emitted && state === this.current)) return;
    this.current = state;
    this.emitted = true;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Subclasses free their timers and listeners here. */
  protected onClose(): void {}

  protected onError(error: unknown): void {
    log(`${this.constructor.name} handler failed:`, error);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

class LazyBloc<B extends AnyBloc> {
  private bloc: B | null = null;
  private shown = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly create: () => B) {}

  get(): B {
    if (!this.bloc) {
      holdingNext = !this.shown;
      try {
        this.bloc = this.create();
      } finally {
        holdingNext = false;
      }
    }
    return this.bloc;
  }

  mounted(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.shown = true;
    this.bloc?.start();
  }

  // Deferred, so that a development double mount (unmount then mount again at once) keeps it.
  unmounted(): void {
    this.closeTimer = setTimeout(() => this.close(), 0);
  }

  close(): void {
    this.bloc?.close();
  }
}

interface ProvidedBloc {
  type: unknown;
  holder: LazyBloc<AnyBloc>;
  parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

/** Provides a state machine of the given class to the views below, created on first read. */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  children,
}: {
  type: EventClass<B>;
  create: () => B;
  children: ReactNode;
}) {
  const parent = useContext(BlocContext);
  const [provided] = useState<ProvidedBloc>(() => ({
    type,
    holder: new LazyBloc<AnyBloc>(create),
    parent,
  }));
  useEffect(() => {
    provided.holder.mounted();
    return () => provided.holder.unmounted();
  }, [provided]);
  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>;
}

/** The nearest provided state machine of the class (created now if nobody read it yet). */
export function useBloc<B extends AnyBloc>(type: EventClass<B>): B {
  for (let p = useContext(BlocContext); p; p = p.parent) {
    if (p.type === type) return p.holder.get() as B;
  }
  throw new Error(`no ${type.name} provided above this view`);
}

/** The machine's state; the calling view rebuilds on every emitted state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  useSyncExternalStore(bloc.subscribe, bloc.getVersion);
  return bloc.state;
}
