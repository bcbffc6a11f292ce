/*
 * Checks the home page reading from JSON text down to nested pictures. The cases pin where the
 * same key is lenient in one record and strict in another, and how missing lists differ from empty
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { HomePageData } from './home_page_data';

/**
 * Returns a function instead of the result, so a test can call it to get the value or hand it
 * uncalled to expect(...).toThrow.
 */
const home = (data: string) => () =>
  HomePageData.fromJson(parseJson(`{"status":true,"data":${data}}`));

describe('home page answer', () => {
  it.each([
    ['"0"', 0],
    ['1', 1],
    ['"2.5"', 2.5],
    ['"yes"', null],
    ['true', null],
  ])('a category tile reads "is_deleted" %s leniently as %j', (value, read) => {
    const tile = home(`{"categories":[{"id":1,"is_deleted":${value}}]}`)().data!.categories![0];
    expect(tile.isDeleted).toBe(read);
  });

  it.each(['"0"', '"yes"'])(
    'a category with services fails the whole answer on "is_deleted" %s',
    (value) => {
      expect(home(`{"categoriesWithService":[{"id":1,"is_deleted":${value}}]}`)).toThrow(
        /"is_deleted"/,
      );
    },
  );

  it('reads a home service price 150.0 as a number and keeps missing lists apart from empty', () => {
    const d = home(
      '{"banners":[],"categoriesWithService":[{"id":1,"is_deleted":0,' +
        '"services":[{"id":2,"price":150.0,"images":[{"id":3,"image":"s.png"}]}]}]}',
    )().data!;
    const service = d.categoriesWithService![0].services![0];
    expect(service.price).toBe(150);
    expect(service.images![0].image).toBe('s.png');
    // Only "banners" was in the input, as an empty list; the two absent keys must come back null.
    expect([d.banners, d.categories, d.topRatedSalons]).toEqual([[], null, null]);
    expect(home('null')().data).toBeNull();
  });

  it('fails on a service picture whose id is a real number', () => {
    // The picture id uses the integer reader, which looks at how the number is written, so 3.0
    // fails although its value is whole.
    expect(home('{"categoriesWithService":[{"services":[{"images":[{"id":3.0}]}]}]}')).toThrow(
      /"id"/,
    );
  });
});
