/*
 * Pins the reading rules shared by the records. Each case puts a JSON value under the key "v",
 * runs one reader on it and compares the result, with a thrown error turned into a marker so that
 * values and failures fit in one table. The inputs go through parseJson instead of being plain
 * objects, because the integer readers tell 4 from 4.0 by the written form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import {
  asJsonMap,
  readAny,
  readBool,
  readInt,
  readLenientInt,
  readLenientNum,
  readList,
  readNum,
  readRecord,
  readText,
  type JsonMap,
} from './json_reader';

const field = (json: string): JsonMap => asJsonMap(parseJson(`{"v":${json}}`));
const FAILS = 'fails';

/**
 * Any thrown error counts as a failure, whatever its class or message, so these tables don't check
 * the error type.
 */
function outcome<T>(read: () => T): T | typeof FAILS {
  try {
    return read();
  } catch {
    return FAILS;
  }
}

describe('reading rules', () => {
  it.each([
    // reader, JSON value, result
    ['text', '"a"', 'a'],
    ['text', 'null', null],
    ['text', '3', FAILS],
    ['bool', 'true', true],
    ['bool', '"true"', FAILS],
    ['number', '4', 4],
    ['number', '4.5', 4.5],
    ['number', '"4"', FAILS],
    ['integer', '4', 4],
    ['integer', '4.0', FAILS],
    ['integer', '"4"', FAILS],
    ['lenient number', '"5"', 5],
    ['lenient number', '"2.5"', 2.5],
    ['lenient number', '150.5', 150.5],
    ['lenient number', '"abc"', null],
    ['lenient number', 'true', null],
    ['lenient number', '[1]', null],
    ['lenient number', '{}', null],
    ['lenient integer', '1', 1],
    ['lenient integer', '"1"', 1],
    ['lenient integer', '"1.0"', null],
    ['lenient integer', '1.0', null],
    ['lenient integer', '"x"', null],
  ])('%s of %s gives %j', (reader, json, expected) => {
    // Parsed outside outcome, so a typing mistake in a case's JSON breaks the test instead of
    // passing as an expected failure.
    const m = field(json);
    // Each entry is wrapped in a function so that only the chosen reader runs; calling all of them
    // here would throw for most inputs.
    const read = {
      text: () => readText(m, 'v'),
      bool: () => readBool(m, 'v'),
      number: () => readNum(m, 'v'),
      integer: () => readInt(m, 'v'),
      'lenient number': () => readLenientNum(m, 'v'),
      'lenient integer': () => readLenientInt(m, 'v'),
    }[reader]!;
    expect(outcome<unknown>(read)).toEqual(expected);
  });

  it('gives null for a missing key of every kind', () => {
    const m = asJsonMap(parseJson('{}'));
    for (const r of [
      readText,
      readBool,
      readNum,
      readInt,
      readLenientNum,
      readLenientInt,
      readAny,
    ]) {
      expect(r(m, 'v')).toBeNull();
    }
  });

  // A minimal record reader that returns the text under "n". It rejects a wrong kind, so [{"n":1}]
  // shows an element's own failure passing out of the list.
  const item = (j: unknown) => readText(asJsonMap(j), 'n');

  it.each([
    ['null', null],
    ['[]', []],
    ['[{"n":"a"},{"n":"b"}]', ['a', 'b']],
    ['{}', FAILS],
    ['[1]', FAILS],
    ['[{"n":1}]', FAILS],
  ])('a list of records from %s gives %j', (json, expected) => {
    expect(outcome(() => readList(field(json), 'v', item))).toEqual(expected);
  });

  it('reads a nested record only when present, and fails on a non-object', () => {
    // With null the item reader isn't called at all; a text value fails the object check before
    // reaching it.
    expect(readRecord(field('null'), 'v', item)).toBeNull();
    expect(readRecord(field('{"n":"x"}'), 'v', item)).toBe('x');
    expect(outcome(() => readRecord(field('"x"'), 'v', item))).toBe(FAILS);
  });

  it('keeps any value, with plain numbers', () => {
    // Uses toEqual against ordinary numbers, so a number left in the parser's own form, even
    // inside a nested object, would fail.
    expect(readAny(field('[1,{"a":2.5}]'), 'v')).toEqual([1, { a: 2.5 }]);
  });
});
