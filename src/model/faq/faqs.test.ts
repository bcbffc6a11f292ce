/*
 * Checks how a help topic and its questions are read from JSON text, above all where a question's
 * category id is lenient while a topic's own id is strict.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { Faqs } from './faqs';

const topic = (json: string) => Faqs.fromJson(parseJson(`{"data":[${json}]}`)).data![0];

describe('help topics', () => {
  it.each([
    ['"7"', 7],
    ['7', 7],
    ['"x"', null],
    ['true', null],
  ])('reads a question\'s "category_id" of %s leniently', (written, read) => {
    expect(topic(`{"id":1,"faqs":[{"id":2,"category_id":${written}}]}`).faqs![0].categoryId).toBe(
      read,
    );
  });

  it('reads a topic without questions with its list null, and fails on a text id', () => {
    expect(topic('{"id":1,"title":"Payments"}').faqs).toBeNull();
    // The call sits in an arrow function because topic parses at once; the pattern checks that the
    // error names the offending key.
    expect(() => topic('{"id":"1"}')).toThrow(/"id"/);
  });
});
