// Salons: all of them, near a position, one salon's page, its reviews, the search and a
// category's salons and services.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fold, sql } from '../db';
import { ApiError, type Input } from '../input';
import { maxId, requireSalon } from '../lookup';
import {
  salonCards,
  salonDetails,
  salonReviews,
  serviceRecords,
  type SalonRow,
  type ServiceRow,
} from '../records';
import { ok, postCatalogueRow } from '../rows';

/** Great-circle distance in km, as the app's distance texts compute it. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Turns degrees into radians, which the Math functions expect.
  const p = Math.PI / 180;
  // The haversine formula written with cosines: 0.5 - cos(x) / 2 equals sin²(x / 2). Equal points
  // give 0.
  const a =
    0.5 -
    Math.cos((lat1 - lat2) * p) / 2 +
    (Math.cos(lat2 * p) * Math.cos(lat1 * p) * (1 - Math.cos((lon1 - lon2) * p))) / 2;
  // The factor is twice the earth's radius of 6371 km. One degree of latitude comes out at about
  // 111.19 km.
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The optional "category_id" filter of the searches: "" and "-1" mean none. */
export function categoryFilter(input: Input): number | null {
  // Trimmed first, so a value of spaces alone also counts as no filter.
  const text = input.optText('category_id', 16)?.trim();
  if (text === undefined || text === '' || text === '-1') return null;
  // Up to nine digits pass, so "12" gives 12, while "-5", "1.5" and "abc" are answered with 400
  // instead of being ignored.
  if (!/^\d{1,9}$/.test(text)) throw new ApiError(400, 'category_id must be a category id');
  return Number(text);
}

/** The search keyword, folded for matching; an empty keyword matches everything. */
export function keyword(input: Input): string {
  // The searches apply the SQL function fold to the columns as well; both sides must be folded
  // alike or matches are lost.
  return fold(input.optText('keyword', 100) ?? '');
}

export function salonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const cards = (rows: unknown[]) => salonCards(db, rows as SalonRow[]);

  postCatalogueRow(app, ctx.answers, 'fetchAllSalons', () =>
    ok('Salons fetched successfully', cards(sql(db, 'SELECT * FROM salons ORDER BY id').all())),
  );

  postCatalogueRow(app, ctx.answers, 'user/fetchSalonByCoordinates', (input) => {
    const lat = input.decimal('lat', -90, 90);
    const long = input.decimal('long', -180, 180);
    // Without "km" the radius is 7, and without "category_id" the category is -1, which the query
    // below takes as no filter.
    const km = input.optDecimal('km', 0, 20000) ?? 7;
    const category = input.optInt('category_id', -1, maxId) ?? -1;
    // The category is bound twice, once for the -1 test and once for the EXISTS. EXISTS, unlike a
    // join, cannot return a salon twice.
    const rows = sql(
      db,
      `SELECT s.* FROM salons s
       WHERE ? = -1 OR EXISTS (SELECT 1 FROM salon_categories sc
                               WHERE sc.salon_id = s.id AND sc.category_id = ?)`,
    ).all(category, category) as SalonRow[];
    // A salon whose coordinates are not numeric gets the distance NaN, fails the comparison with
    // km and so drops out. Filter and sort use the unrounded distance.
    const near = rows
      .map((s) => ({
        salon: s,
        distance: distanceKm(lat, long, Number(s.salon_lat), Number(s.salon_long)),
      }))
      .filter((s) => s.distance <= km)
      .sort((a, b) => a.distance - b.distance);
    // Cards are matched to distances by index, so salonCards must return one card per row in the
    // order given. Rounding to two decimals comes last: 1.23456 is sent as 1.23.
    const found = salonCards(
      db,
      near.map((s) => s.salon),
    ).map((card, i) => ({ ...card, distance: Math.round(near[i].distance * 100) / 100 }));
    return ok('Salons fetched successfully', found);
  });

  postCatalogueRow(app, ctx.answers, 'user/fetchSalonDetails', (input) =>
    ok('Salon fetched successfully', salonDetails(db, requireSalon(db, input))),
  );

  postCatalogueRow(app, ctx.answers, 'user/fetchSalonReviews', (input) => {
    const salon = requireSalon(db, input);
    const { start, count } = input.paging();
    return ok('Reviews fetched successfully', salonReviews(db, salon.id, start, count));
  });

  postCatalogueRow(app, ctx.answers, 'user/searchSalon', (input) => {
    const text = keyword(input);
    const category = categoryFilter(input);
    const { start, count } = input.paging();
    // For an empty keyword instr returns 1, so the text condition holds for any salon whose name
    // or address is not null. The id after the rating keeps the pages from overlapping when
    // ratings are equal.
    const rows = sql(
      db,
      `SELECT s.* FROM salons s
       WHERE (instr(fold(s.salon_name), @text) > 0 OR instr(fold(s.salon_address), @text) > 0)
         AND (@category IS NULL OR EXISTS (SELECT 1 FROM salon_categories sc
                                           WHERE sc.salon_id = s.id AND sc.category_id = @category))
       ORDER BY s.rating DESC, s.id LIMIT @count OFFSET @start`,
    ).all({ text, category, count, start });
    return ok('Salons fetched successfully', cards(rows));
  });

  postCatalogueRow(app, ctx.answers, 'user/salonAndServiceByCategory', (input) => {
    const id = input.int('category_id', -1, maxId);
    // Tells an unknown category, answered with 404, from a known one that has no salons or
    // services, answered with empty lists.
    if (!sql(db, 'SELECT 1 FROM categories WHERE id = ?').get(id)) {
      throw new ApiError(404, 'Category not found');
    }
    // The top_rated flag plays no part here: "topRatedSalons" in the answer holds all salons
    // linked to the category, best rating first.
    const salons = sql(
      db,
      `SELECT s.* FROM salons s JOIN salon_categories sc ON sc.salon_id = s.id
       WHERE sc.category_id = ? ORDER BY s.rating DESC, s.id`,
    ).all(id);
    const services = sql(db, 'SELECT * FROM services WHERE category_id = ? ORDER BY id').all(
      id,
    ) as ServiceRow[];
    return ok('Salons and services fetched successfully', {
      topRatedSalons: cards(salons),
      services: serviceRecords(db, services, { salon: true, category: true }),
    });
  });
}
