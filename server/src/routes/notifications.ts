// The notifications kept for every customer, newest first.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ok, postRow } from '../rows';

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  postRow(app, 'user/fetchNotification', (input) => {
    const { start, count } = input.paging();
    // The id settles equal created_at values, so rows of the same moment keep one order from page
    // to page. The values are bound in SQL order: count for LIMIT, then start for OFFSET.
    const rows = sql(
      ctx.db,
      `SELECT id, title, description, created_at, updated_at FROM notifications
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(count, start);
    return ok('Notifications fetched successfully', rows);
  });
}
