// A stand-in on a temporary data folder, its REST rows called as the app calls them, and a check
// of answers against the kinds the app reads strictly.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app';
import { addDays, salonDay } from '../src/time';

export const apiKey = 'test-api-key';
export const pushKey = 'test-push-key';
export const demoUserId = '1';

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  json: Record<string, unknown>;
}

export interface StandIn {
  app: FastifyInstance;
  dataDir: string;
  /** The stand-in's clock; tests move it with `advance`. */
  advance: (ms: number) => void;
  logged: string[];
  /** Calls a REST row: form fields (or multipart when files are given or `multipart` is set). */
  call: (
    path: string,
    fields?: Record<string, string>,
    opts?: {
      multipart?: boolean;
      files?: Record<string, Blob | [Blob, string]>;
      apikey?: string | null;
    },
  ) => Promise<Answer>;
  close: () => Promise<void>;
}

export async function startStandIn(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bellavo-standin-'));
  let offset = 0;
  const logged: string[] = [];
  const app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    apiKey,
    pushServerKey: pushKey,
    testMode: true,
    now: () => new Date(Date.now() + offset),
    log: (line) => logged.push(line),
    ...options,
  });
  const call: StandIn['call'] = async (path, fields = {}, opts = {}) => {
    const headers: Record<string, string> = {};
    if (opts.apikey !== null) headers.apikey = opts.apikey ?? apiKey;
    let payload: string | Buffer;
    if (opts.multipart || opts.files) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      for (const [k, f] of Object.entries(opts.files ?? {})) {
        if (Array.isArray(f)) form.append(k, f[0], f[1]);
        else form.append(k, f);
      }
      const encoded = new Response(form);
      payload = Buffer.from(await encoded.arrayBuffer());
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
    } else {
      payload = new URLSearchParams(fields).toString();
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    }
    const res = await app.inject({ method: 'POST', url: `/api/v1/${path}`, headers, payload });
    return { status: res.statusCode, headers: res.headers, json: res.json() };
  };
  return {
    app,
    dataDir,
    logged,
    advance: (ms) => {
      offset += ms;
    },
    call,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The kinds of a record's keys as the app reads them: "?" allows null. */
export type Kind = 'text' | 'text?' | 'int' | 'int?' | 'num' | 'bool' | 'any' | Shape | [Shape];
export interface Shape {
  [key: string]: Kind;
}

/** Fails with the path of the first value whose kind the app's reader would refuse. */
export function expectShape(value: unknown, shape: Shape, path = '$'): void {
  expect(value, path).toBeTypeOf('object');
  expect(value, path).not.toBeNull();
  const record = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const v = record[key];
    const at = `${path}.${key}`;
    if (Array.isArray(kind)) {
      expect(Array.isArray(v), `${at} is a list`).toBe(true);
      (v as unknown[]).forEach((item, i) => expectShape(item, kind[0], `${at}[${i}]`));
    } else if (typeof kind === 'object') {
      expectShape(v, kind, at);
    } else if (kind === 'any') {
      expect(key in record, `${at} is present`).toBe(true);
    } else {
      const nullable = kind.endsWith('?');
      if (nullable && v === null) continue;
      const base = kind.replace('?', '');
      if (base === 'text') expect(typeof v, `${at} is a text`).toBe('string');
      if (base === 'bool') expect(typeof v, `${at} is a boolean`).toBe('boolean');
      if (base === 'num') expect(typeof v, `${at} is a number`).toBe('number');
      if (base === 'int')
        expect(Number.isInteger(v), `${at} is an integer (${String(v)})`).toBe(true);
    }
  }
}

/** A day counted from the salons' today. */
export function dayFromToday(days: number, now = new Date()): string {
  return addDays(salonDay(now), days);
}
