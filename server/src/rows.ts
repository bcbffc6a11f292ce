// The REST rows: POST handlers under /api/v1/ that read the call's fields and answer a record in
// the envelope {"status", "message", "data"}.

import type { FastifyInstance } from 'fastify';
import { readInput, type Input } from './input';

export type RowHandler = (input: Input) => unknown;

export function postRow(
  app: FastifyInstance,
  path: string,
  handler: RowHandler,
  fileParts: readonly string[] = [],
): void {
  app.post(`/${path}`, async (req) => handler(await readInput(req, fileParts)));
}

/** A successful answer. */
export function ok(message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}
