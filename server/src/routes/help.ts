// Help topics with their questions and answers.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ok, postRow } from '../rows';

export function helpRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'fetchFaqCats', () => {
    const topics = sql(
      db,
      'SELECT id, title, created_at, updated_at FROM faq_categories ORDER BY id',
    ).all() as { id: number }[];
    // One statement serves all topics: the map below runs it once per topic with that topic's id.
    // A topic without questions still appears, with an empty "faqs" array, since topics are read
    // on their own rather than joined.
    const faqs = sql(
      db,
      `SELECT id, category_id, question, answer, created_at, updated_at FROM faqs
       WHERE category_id = ? ORDER BY id`,
    );
    return ok(
      'Help topics fetched successfully',
      topics.map((t) => ({ ...t, faqs: faqs.all(t.id) })),
    );
  });
}
