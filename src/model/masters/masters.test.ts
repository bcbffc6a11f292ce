/*
 * Checks the reading of a salon's masters and of the two texts a master carries: the service ids
 * and the working days. Those texts are decoded on demand by separate calls, so their cases run
 * apart from the reading of the list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { CalendarDates } from './calendar_dates';
import { MasterList, Masters } from './master_responce';

describe('masters', () => {
  it.each([
    ['1,3,12', [1, 3, 12]],
    ['[12,105]', [12, 105]],
    ['7', [7]],
    ['12', [12]],
    [' 4 , 5 ', [4, 5]],
    ['', []],
    ['none', []],
    [null, []],
  ])('the services text %j lists the service ids %j', (text, ids) => {
    // Set directly on a new object, since serviceIds depends only on this field. Brackets, spaces
    // and commas merely separate digit runs: "[12,105]" gives 12 and 105, and a text without
    // digits gives an empty list.
    const master = new Masters();
    master.services = text;
    expect(master.serviceIds()).toEqual(ids);
  });

  it.each([
    ['an answer that is not an object', '[]'],
    ['a master id written as a real', '{"data":[{"id":4.0}]}'],
    ['an element that is not an object', '{"data":[3]}'],
    ['a services value that is not a text', '{"data":[{"id":4,"services":[1,2]}]}'],
  ])('fails on %s', (_, body) => {
    expect(() => MasterList.fromJson(parseJson(body))).toThrow();
  });

  it('reads a list without data as null', () => {
    expect(MasterList.fromJson(parseJson('{"status":true}')).data).toBeNull();
  });

  it('decodes a working-days text in order, "" as none', () => {
    const days = CalendarDates.decode(
      '[{"date":"2024-05-01","start":"9:00","end":"18:00"},{"date":"2024-05-02"}]',
    );
    expect(days.map((d) => [d.date, d.start, d.end])).toEqual([
      ['2024-05-01', '9:00', '18:00'],
      ['2024-05-02', null, null],
    ]);
    // The empty text returns before any JSON parsing, which would otherwise reject it.
    expect(CalendarDates.decode('')).toEqual([]);
  });

  // The cases fail at different steps: the parse, the list check for an object or null, the object
  // check for the element 1, and the text check for a numeric date.
  it.each(['not json', '{"date":"2024-05-01"}', 'null', '[1]', '[{"date":20240501}]'])(
    'fails to decode the working-days text %s',
    (text) => {
      expect(() => CalendarDates.decode(text)).toThrow();
    },
  );
});
