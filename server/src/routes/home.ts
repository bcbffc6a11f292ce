// The home page: banners, categories, top-rated salons and each category with some services.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import {
  categoryRecords,
  salonCards,
  serviceRecords,
  type SalonRow,
  type ServiceRow,
} from '../records';
import { ok, postCatalogueRow } from '../rows';

/** How many services each category brings to the home page. */
const servicesPerCategory = 8;

export function homeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postCatalogueRow(app, ctx.answers, 'user/fetchHomePageData', () => {
    // Read once and used twice below, so "categories" and "categoriesWithService" hold the same
    // categories in the same order.
    const categories = categoryRecords(db);
    // There is no LIMIT here: every salon flagged top_rated is sent.
    const topRated = sql(
      db,
      'SELECT * FROM salons WHERE top_rated = 1 ORDER BY rating DESC, id',
    ).all() as SalonRow[];
    // Run once per category with its id and the limit. The biggest discounts win the places, and
    // id settles equal discounts so that the same services are chosen each time.
    const services = sql(
      db,
      'SELECT * FROM services WHERE category_id = ? ORDER BY discount DESC, id LIMIT ?',
    );
    return ok('Home page data fetched successfully', {
      banners: sql(db, 'SELECT id, image, created_at, updated_at FROM banners ORDER BY id').all(),
      categories,
      topRatedSalons: salonCards(db, topRated),
      categoriesWithService: categories.map((c) => ({
        ...c,
        services: serviceRecords(db, services.all(c.id, servicesPerCategory) as ServiceRow[]),
      })),
    });
  });
}
