// A tiny HTTP server for client tests: records every request and answers from a queue.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from '../config';
import { setLogSink } from '../platform/log';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The form or multipart fields in the order sent (file parts give their file name). */
  fields: [string, string][];
}

export interface FixtureAnswer {
  status?: number;
  contentType?: string;
  body: string | Buffer;
}

async function fieldsOf(headers: IncomingHttpHeaders, body: Buffer): Promise<[string, string][]> {
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(body.toString('utf8'))];
  }
  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': type },
    }).formData();
    return [...form].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
  }
  return [];
}

/** A fixture server that answers from `listen()` on; its `origin` is known from then. */
function fixtureServer() {
  const seen: SeenRequest[] = [];
  const answers: FixtureAnswer[] = [];
  const byPath = new Map<string, FixtureAnswer[]>();
  let origin: string | null = null;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const path = req.url ?? '';
      void fieldsOf(req.headers, body).then((fields) => {
        seen.push({ method: req.method ?? '', path, headers: req.headers, body, fields });
        const queue = [...byPath.entries()].find(([p]) => path.endsWith(p))?.[1];
        const answer = queue?.shift() ?? answers.shift() ?? { body: '{"status":true}' };
        res.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(answer.body);
      });
    });
  });
  return {
    get origin(): string {
      if (origin === null) throw new Error('the fixture server is not listening yet');
      return origin;
    },
    seen,
    /** Answers given in order to any request. */
    answer(...a: FixtureAnswer[]) {
      answers.push(...a);
    },
    /** Answers given in order to requests whose path ends with the given text. */
    answerPath(path: string, ...a: FixtureAnswer[]) {
      byPath.set(path, [...(byPath.get(path) ?? []), ...a]);
    },
    json(value: unknown, status = 200): FixtureAnswer {
      return { status, body: JSON.stringify(value) };
    },
    reset() {
      seen.length = 0;
      answers.length = 0;
      byPath.clear();
    },
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type FixtureServer = ReturnType<typeof fixtureServer>;

/**
 * The fixture server of a test file: listening for the whole file, the app's server address
 * pointed at it and the debug log silenced, its requests and queued answers dropped before each
 * test. A file that needs more (another address, a log it reads) sets it in its own `beforeAll`.
 */
export function setUpFixtureServer(): FixtureServer {
  const server = fixtureServer();
  beforeAll(async () => {
    await server.listen();
    config.apiBaseUrl = `${server.origin}/api/v1/`;
    setLogSink(() => {});
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}
