// The page's one WebSocket to the stand-in at /docs: the document store's requests and live queries
// go over it, and so do the local push messages.
import { RequestTimeoutError, timeLimits } from './http';
import type { StoredDocument, Unsubscribe } from './document_store/documents';

type Frame = Record<string, unknown>;

interface PendingRequest {
  resolve: (answer: Frame) => void;
  reject: (error: Error) => void;
}

interface Listening {
  frame: Frame;
  onNext: (docs: StoredDocument[]) => void;
  onError?: (error: unknown) => void;
}

// A lost connection is tried again after 2 s, then ever more slowly, up to once a minute.
const firstRetryMs = 2000;
const lastRetryMs = 60_000;

/**
 * One connection to the stand-in's /docs for the whole page: requests with their answers, live
 * queries and the local push messages. While anything listens, a lost connection is made again
 * and the listeners are registered anew.
 */
export class StandInSocket {
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private readonly listening = new Map<number, Listening>();
  private pushHandler: ((message: unknown) => void) | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retryMs = firstRetryMs;
  private closedForGood = false;

  constructor(
    private readonly url: string,
    private readonly createSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
  ) {}

  /** Sends a request and waits for its answer, the opening of the connection included, at most
   * as long as any request of the app. */
  request(frame: Frame): Promise<Frame> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new RequestTimeoutError(`no answer within ${timeLimits.request} ms`));
      }, timeLimits.request);
      const pending: PendingRequest = {
        resolve: (answer) => (clearTimeout(timer), resolve(answer)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
      this.pending.set(id, pending);
      this.connect().then(
        (ws) => {
          if (this.pending.has(id)) ws.send(JSON.stringify({ ...frame, id }));
        },
        (e: unknown) => {
          this.pending.delete(id);
          pending.reject(e as Error);
        },
      );
    });
  }

  listen(frame: Frame, onNext: Listening['onNext'], onError?: Listening['onError']): Unsubscribe {
    const id = this.nextId++;
    this.listening.set(id, { frame, onNext, onError });
    // An open socket takes it now; otherwise the opening registers every listener.
    if (this.socket) this.send({ ...frame, op: 'listen', id });
    else this.connect().catch(() => undefined);
    return () => {
      if (this.listening.delete(id) && this.socket) this.send({ op: 'unlisten', listen: id });
    };
  }

  /** Hands every foreground push message the stand-in sends to the handler. */
  onPushMessages(handler: (message: unknown) => void): void {
    this.pushHandler = handler;
    if (this.socket) this.send({ op: 'pushes' });
    else this.connect().catch(() => undefined);
  }

  /** Ends the connection and every listener (tests). */
  close(): void {
    this.closedForGood = true;
    if (this.retry) clearTimeout(this.retry);
    this.listening.clear();
    this.pushHandler = null;
    this.socket?.close();
  }

  /** Sends a frame whose answer nobody waits for (a listener's, or one without its own id). */
  private send(frame: Frame): void {
    this.socket?.send(JSON.stringify({ id: this.nextId++, ...frame }));
  }

  private connect(): Promise<WebSocket> {
    if (this.opening) return this.opening;
    if (this.closedForGood) return Promise.reject(new Error('document store closed'));
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = this.createSocket(this.url);
      ws.addEventListener('open', () => {
        this.socket = ws;
        this.retryMs = firstRetryMs;
        for (const [id, l] of this.listening) this.send({ ...l.frame, op: 'listen', id });
        if (this.pushHandler) this.send({ op: 'pushes' });
        resolve(ws);
      });
      ws.addEventListener('message', (e) => this.receive(String(e.data)));
      ws.addEventListener('close', () => {
        reject(new Error('document store: no connection'));
        this.lost(ws);
      });
    });
    return this.opening;
  }

  private lost(ws: WebSocket): void {
    if (this.socket !== null && this.socket !== ws) return;
    this.socket = null;
    this.opening = null;
    for (const p of this.pending.values()) p.reject(new Error('document store: connection lost'));
    this.pending.clear();
    if (this.closedForGood || (this.listening.size === 0 && !this.pushHandler)) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect().catch(() => undefined);
    }, this.retryMs);
    this.retryMs = Math.min(lastRetryMs, this.retryMs * 2);
  }

  private receive(text: string): void {
    let m: Frame;
    try {
      m = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if (typeof m.listen === 'number') {
      this.listening.get(m.listen)?.onNext(m.docs as StoredDocument[]);
    } else if ('push' in m) {
      this.pushHandler?.(m.push);
    } else if (typeof m.id === 'number') {
      const request = this.pending.get(m.id);
      const error = new Error(typeof m.error === 'string' ? m.error : 'refused');
      if (request) {
        this.pending.delete(m.id);
        if (m.ok === true) request.resolve(m);
        else request.reject(error);
      } else if (m.ok !== true) {
        // A listener the stand-in refused.
        const l = this.listening.get(m.id);
        this.listening.delete(m.id);
        l?.onError?.(error);
      }
    }
  }
}

let pageSocket: StandInSocket | null = null;

/** The page's connection to the stand-in that served it. */
export function standInSocket(): StandInSocket {
  if (!pageSocket) {
    const url = new URL('/docs', location.origin);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    pageSocket = new StandInSocket(url.href);
  }
  return pageSocket;
}

/** The stand-in's foreground push messages (the local adapter of push messaging). */
export function listenLocalPushMessages(handler: (message: unknown) => void): void {
  standInSocket().onPushMessages(handler);
}
