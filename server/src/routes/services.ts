// Services: the search and one service's page, each service with its category and salon.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ApiError } from '../input';
import { maxId } from '../lookup';
import { serviceRecords, type ServiceRow } from '../records';
import { ok, postCatalogueRow } from '../rows';
import { categoryFilter, keyword } from './salons';

/**
 * Registers two read-only lookups on the services table, both through postCatalogueRow, so an
 * answer can come from the cache keyed by path and input signature without running the handler.
 * The handlers may therefore depend on nothing but the sent fields and catalogue tables. Rows from
 * either query pass through the shared full helper, which has serviceRecords build the records
 * with salon and category.
 */
export function serviceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const full = (rows: ServiceRow[]) => serviceRecords(db, rows, { salon: true, category: true });

  postCatalogueRow(app, ctx.answers, 'user/searchServices', (input) => {
    const text = keyword(input);
    const category = categoryFilter(input);
    const { start, count } = input.paging();
    // instr matches a literal substring, so % and _ in the keyword are not wildcards. A null
    // category switches that filter off, and the order by id keeps pages consistent.
    const rows = sql(
      db,
      `SELECT * FROM services
       WHERE instr(fold(title), @text) > 0 AND (@category IS NULL OR category_id = @category)
       ORDER BY id LIMIT @count OFFSET @start`,
    ).all({ text, category, count, start }) as ServiceRow[];
    return ok('Services fetched successfully', full(rows));
  });

  postCatalogueRow(app, ctx.answers, 'user/fetchService', (input) => {
    const service = sql(db, 'SELECT * FROM services WHERE id = ?').get(
      input.int('service_id', -1, maxId),
    ) as ServiceRow | undefined;
    if (!service) throw new ApiError(404, 'Service not found');
    return ok('Service fetched successfully', full([service])[0]);
  });
}
