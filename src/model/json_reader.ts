// The one set of readers every record uses, so the reading rules of server answers live in one
// place and a broken answer fails the same way everywhere:
// - strict kinds (text, boolean, number, integer): missing or null gives null, another kind fails;
// - lenient numbers: a number or a numeric text, anything else null, never a failure;
// - nested records and lists of records: read only when the key holds a value.
import { isJsonNumber, isWrittenInteger, jsonNumberValue, toPlainJson } from '../platform/json';

export type JsonMap = Record<string, unknown>;

/** The reading of an answer broke the record's rules. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonNumber(value)) return 'number';
  return typeof value;
}

function fail(key: string, wanted: string, value: unknown): never {
  throw new RecordReadError(`"${key}": expected ${wanted}, found ${kindOf(value)}`);
}

/** The decoded value as a JSON object, or a read failure. */
export function asJsonMap(json: unknown, what = 'record'): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || isJsonNumber(json)) {
    throw new RecordReadError(`${what}: expected an object, found ${kindOf(json)}`);
  }
  return json as JsonMap;
}

export function readText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'boolean', v);
}

/** An integer or a real number, whichever the answer gives. */
export function readNum(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (isJsonNumber(v)) return jsonNumberValue(v);
  if (typeof v === 'number') return v;
  return fail(key, 'number', v);
}

/** A whole number written as one: 4.0 fails. */
export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (isJsonNumber(v) && isWrittenInteger(v)) return jsonNumberValue(v);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'integer', v);
}

const numericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerText = /^[+-]?\d+$/;

function writtenForm(v: unknown): string | null {
  if (typeof v === 'string') return v.trim();
  if (isJsonNumber(v)) return v.value;
  if (typeof v === 'number') return String(v);
  return null;
}

/** A number or a numeric text ("5", "2.5"); anything else gives null. */
export function readLenientNum(json: JsonMap, key: string): number | null {
  const t = writtenForm(json[key]);
  return t !== null && numericText.test(t) ? Number(t) : null;
}

/** A whole number or a text of one (1, "1"); "1.0", 1.0 and "x" give null. */
export function readLenientInt(json: JsonMap, key: string): number | null {
  const t = writtenForm(json[key]);
  return t !== null && integerText.test(t) ? Number(t) : null;
}

export function readRecord<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: unknown) => T,
): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return fromJson(asJsonMap(v, `"${key}"`));
}

export function readList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: unknown) => T,
): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v.map((e) => fromJson(asJsonMap(e, `"${key}" element`)));
}

/** Whatever the key holds, numbers as plain numbers (null when missing). */
export function readAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : toPlainJson(v);
}
