/*
 * Checks the time limits of the HTTP helpers over real local sockets but with a faked clock, so
 * limits of 30 and 120 seconds pass at once. One shared server keeps requests unanswered and
 * records their paths in `held` and, once the socket closes, in `dropped`. Each table row has a
 * path of its own, which keeps the rows apart in those shared lists. A second, short-lived server
 * covers the case where the answer arrives in time.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { get, postForm, postMultipart, RequestTimeoutError } from './http';

// A server that reads every request and never answers; it notes when a client gives one up.
const held: IncomingMessage[] = [];
const dropped: string[] = [];
const server = createServer((req) => {
  held.push(req);
  req.resume();
  req.socket.on('close', () => dropped.push(req.url ?? ''));
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => vi.useRealTimers());
// The held requests never get an answer, so `close` would go on waiting for their connections
// unless these are cut first.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The content does not matter; having a file part at all is what moves `postMultipart` from the 30
 * s limit to the 120 s one.
 */
const picture = { name: 'file', file: new Blob(['jpeg']), fileName: 'a.jpg' };

describe('the time limit of a request', () => {
  // The requests are wrapped in functions because `origin` is still empty when this table is
  // built; it is filled in by `beforeAll`.
  it.each([
    ['a form request', '/form', () => postForm(`${origin}/form`, [['a', '1']], {}), 30_000],
    ['a GET', '/get', () => get(`${origin}/get`, {}), 30_000],
    [
      'a multipart request without files',
      '/fields',
      () => postMultipart(`${origin}/fields`, [['a', '1']], [], {}),
      30_000,
    ],
    ['an upload', '/upload', () => postMultipart(`${origin}/upload`, [], [picture], {}), 120_000],
  ])('%s is given up at its limit, its connection closed', async (_kind, path, send, limit) => {
    // Fakes just the two functions that the request's limit uses, leaving the rest of the event
    // loop to carry the socket traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The rejection is turned into a value straight away, so it is not reported as unhandled while
    // the clock is being moved. A request that succeeded would give null and fail the check below.
    const failure = send().then(
      () => null,
      (e: unknown) => e,
    );
    await vi.waitFor(() => expect(held.some((r) => r.url === path)).toBe(true));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(dropped).not.toContain(path);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
    vi.useRealTimers();
    // The server may learn of the closed socket later than the client sees its error, so this is
    // polled for.
    await vi.waitFor(() => expect(dropped).toContain(path));
  });

  it('leaves an answer that came in time alone', async () => {
    const quick = createServer((_req, res) => res.end('{"status":true}'));
    await new Promise<void>((resolve) => quick.listen(0, '127.0.0.1', resolve));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { port } = quick.address() as AddressInfo;
      const answer = await postForm(`http://127.0.0.1:${port}/`, [], {});
      expect(answer).toEqual({ status: 200, text: '{"status":true}' });
      // No timer is left behind to abort anything later.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
      await new Promise((resolve) => quick.close(resolve));
    }
  });
});
