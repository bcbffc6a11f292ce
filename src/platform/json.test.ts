import { describe, expect, it } from 'vitest';
import { isJsonNumber, isWrittenInteger, parseJson, toPlainJson } from './json';

describe('parseJson', () => {
  it.each([
    ['a repeated key', '{"status":false,"status":true}', { status: true }],
    ['a repeated key in a nested record', '{"data":{"a":1,"a":"x"}}', { data: { a: 'x' } }],
    ['a repeated key holding records', '{"d":{"x":1},"d":{"y":2}}', { d: { y: 2 } }],
    ['the same value twice', '{"a":1,"a":1}', { a: 1 }],
  ])('keeps the last value of %s', (_, text, plain) => {
    expect(toPlainJson(parseJson(text))).toEqual(plain);
  });

  it('keeps "__proto__" as an ordinary key, even repeated', () => {
    const value = parseJson('{"__proto__":{"x":1},"__proto__":{"polluted":true}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(toPlainJson(value)).toEqual(JSON.parse('{"__proto__":{"polluted":true}}'));
  });

  it('keeps the written form of numbers and still fails on bad text', () => {
    const value = parseJson('{"a":4,"b":4.0}') as Record<string, unknown>;
    expect(isJsonNumber(value.a) && isWrittenInteger(value.a)).toBe(true);
    expect(isJsonNumber(value.b) && isWrittenInteger(value.b)).toBe(false);
    expect(() => parseJson('{"a":1,}')).toThrow(SyntaxError);
  });
});
