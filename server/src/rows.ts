// The REST rows: POST handlers under /api/v1/ that read the call's fields and answer a record in
// the envelope {"status", "message", "data"}.

import type { FastifyInstance } from 'fastify';
import type { AnswerCache } from './answer_cache';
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

/**
 * A row whose answer depends on its fields and the catalogue tables alone (db.ts lists them; not
 * on the clock, nor on who asks): answered from the cache of serialized and compressed answers.
 */
export function postCatalogueRow(
  app: FastifyInstance,
  answers: AnswerCache,
  path: string,
  handler: RowHandler,
): void {
  app.post(`/${path}`, async (req, reply) => {
    const input = await readInput(req);
    const answer = answers.text(`${path}\n${input.signature()}`, () => handler(input));
    reply.type('application/json; charset=utf-8');
    const encoding = answers.encodingFor(answer, req.headers['accept-encoding']);
    if (!encoding) return reply.send(answer.text);
    reply.header('vary', 'accept-encoding').header('content-encoding', encoding);
    return reply.send(await answers.encoded(answer, encoding));
  });
}

/** A successful answer. */
export function ok(message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}
