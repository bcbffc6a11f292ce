/*
 * Holds the JSON reader and writer against the built-in `JSON`, which serves as the reference for
 * most tables. Parsed values go through `toPlainJson` before they are compared, since the reader
 * returns numbers as `JsonNumber` objects. The remaining tests cover what differs on purpose:
 * numbers keep their written form, and the writer gives text even for a value that has no JSON
 * form.
 */
import { describe, expect, it } from 'vitest';
import { isJsonNumber, isWrittenInteger, parseJson, stringifyJson, toPlainJson } from './json';

describe('parseJson', () => {
  it.each([
    ['a repeated key', '{"status":false,"status":true}', { status: true }],
    ['a repeated key in a nested record', '{"data":{"a":1,"a":"x"}}', { data: { a: 'x' } }],
    ['a repeated key holding records', '{"d":{"x":1},"d":{"y":2}}', { d: { y: 2 } }],
    ['the same value twice', '{"a":1,"a":1}', { a: 1 }],
  ])('keeps the last value of %s', (_, text, plain) => {
    expect(toPlainJson(parseJson(text))).toEqual(plain);
  });

  // A plain assignment to "__proto__" would replace the record's prototype instead of adding a
  // key. The expected value comes from `JSON.parse`, because an object literal with that key would
  // set the prototype too.
  it('keeps "__proto__" as an ordinary key, even repeated', () => {
    const value = parseJson('{"__proto__":{"x":1},"__proto__":{"polluted":true}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(toPlainJson(value)).toEqual(JSON.parse('{"__proto__":{"polluted":true}}'));
  });

  it('keeps the written form of numbers and still fails on bad text', () => {
    const value = parseJson('{"a":4,"b":4.0}') as Record<string, unknown>;
    // "4" is digits alone and counts as an integer; "4.0" has the same value but fails on its
    // decimal point.
    expect(isJsonNumber(value.a) && isWrittenInteger(value.a)).toBe(true);
    expect(isJsonNumber(value.b) && isWrittenInteger(value.b)).toBe(false);
    expect(() => parseJson('{"a":1,}')).toThrow(SyntaxError);
  });

  // What JSON.parse makes of each text, numbers aside, and the same texts it refuses.
  it.each([
    ' { "a" : [ 1 , -2.5e+3 , 0 , -0 , 1E2 , true , false , null ] } ',
    '\t\r\n[]',
    '{}',
    '"plain"',
    '"\\"quoted\\" \\\\ \\/ \\b\\f\\n\\r\\t \\u0041\\u00e9\\ud83d\\ude00 \\udc00"',
    '"Ташкент — 🙂"',
    '[[[]],[{}],{"":""}]',
    '{"2":"b","1":"a","x":{"10":1,"9":2}}',
    '123',
    '1e400',
    'null',
  ])('reads %j as JSON.parse does', (text) => {
    const read = toPlainJson(parseJson(text));
    expect(read).toStrictEqual(JSON.parse(text));
    // Strict equality ignores the order of keys, so the texts are compared as well. For the row
    // with "2" before "1", both sides list "1" first, as JavaScript objects put integer keys in
    // ascending order.
    expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[,1]',
    '{"a"}',
    '{"a":1 "b":2}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '0x10',
    'NaN',
    'nul',
    'truex',
    '[true false]',
    '"open',
    '"bad \\x escape"',
    '"\\u12"',
    '"a\nb"',
    '"tab\there"',
    '1 2',
    '{"a":1}}',
    '\u00a0 1',
  ])('refuses %j as JSON.parse does', (text) => {
    // Running the built-in parser first proves that each text really is invalid. The last row, for
    // instance, starts with a no-break space, which JavaScript's `\s` matches but JSON does not
    // allow as white space.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('writes numbers back as they were read', () => {
    // Each number here, apart from the 2 and 1e-7, would change on the way through a JS number:
    // 4.0 would become 4, the long integer would be rounded, and -0 would be written as 0.
    const text = '{"price":4.0,"big":12345678901234567890,"tiny":1e-7,"list":[-0,2]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  // These values are built in code and hold no `JsonNumber`, so the output must equal the built-in
  // one exactly. In the second row the record drops its function, undefined and symbol fields,
  // while the same kinds inside the list become null: {"list":[null,null]}.
  it.each([
    ['a record', { a: 'x\n"y"', b: [1, null, true], c: { d: 1.5 } }],
    [
      'what has no JSON form',
      { f: () => 1, u: undefined, s: Symbol('s'), list: [undefined, () => 1] },
    ],
    [
      'values with toJSON',
      { when: new Date(Date.UTC(2027, 0, 2)), own: { toJSON: () => ({ k: 1 }) } },
    ],
    ['numbers JSON has no form for', [NaN, Infinity, -Infinity]],
    ['boxed values', [new String('s'), new Number(2), new Boolean(false)]],
    ['a bare text', 'text'],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  // Here the two writers part: `JSON.stringify(undefined)` returns undefined, whereas this one has
  // to return a string.
  it('writes "null" for a value without a JSON form', () => {
    expect(stringifyJson(undefined)).toBe('null');
  });
});
