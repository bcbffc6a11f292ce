// JSON that keeps each number's written form, so that readers can tell 4 from 4.0.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = LosslessNumber;
export const isJsonNumber = isLosslessNumber;

/**
 * Parses JSON text; numbers come back as `JsonNumber`. A repeated key keeps its last value, as
 * JSON decoders do. Throws a SyntaxError on bad text.
 */
export function parseJson(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes JSON text; `JsonNumber`s keep their written form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** The written form of a JSON number as a JS number. */
export function jsonNumberValue(n: JsonNumber): number {
  return Number(n.value);
}

/** True when the number was written as a whole number (4, -2; not 4.0 or 4e0). */
export function isWrittenInteger(n: JsonNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

/** A parsed value with every `JsonNumber` turned into a plain number. */
export function toPlainJson(value: unknown): unknown {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlainJson(v)]));
  }
  return value;
}
