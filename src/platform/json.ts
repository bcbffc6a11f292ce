// JSON that keeps each number's written form, so that readers can tell 4 from 4.0. The browser's
// JSON.parse forgets it; this reader follows JSON.parse's grammar but keeps numbers as written,
// and is small enough to sit in the first screen's script.

/** A number of a JSON text, as it was written ("4", "4.0", "1e3"). */
export class JsonNumber {
  constructor(readonly value: string) {}

  valueOf(): number {
    return Number(this.value);
  }

  toString(): string {
    return this.value;
  }
}

export const isJsonNumber = (value: unknown): value is JsonNumber => value instanceof JsonNumber;

// Sticky patterns of JSON's tokens; a string's escapes are checked and decoded by JSON.parse.
const space = /[ \t\n\r]*/y;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// JSON strings hold no raw control characters.
// eslint-disable-next-line no-control-regex
const stringToken = /"[^"\\\u0000-\u001f]*(?:\\[^\u0000-\u001f][^"\\\u0000-\u001f]*)*"/y;
const literalToken = /true|false|null/y;

/**
 * Parses JSON text; numbers come back as `JsonNumber`. A repeated key keeps its last value, as
 * JSON decoders do. Throws a SyntaxError on bad text.
 */
export function parseJson(text: string): unknown {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(
      at < text.length
        ? `Unexpected ${JSON.stringify(text[at])} in JSON at position ${at}`
        : 'Unexpected end of JSON input',
    );
  };
  const skipSpace = () => {
    space.lastIndex = at;
    space.test(text);
    at = space.lastIndex;
  };
  const token = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return null;
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    skipSpace();
    if (text[at] !== char) fail();
    at++;
  };
  const string = (): string => {
    const t = token(stringToken) ?? fail();
    return t.includes('\\') ? (JSON.parse(t) as string) : t.slice(1, -1);
  };
  const value = (): unknown => {
    skipSpace();
    switch (text[at]) {
      case '{': {
        at++;
        const record: Record<string, unknown> = {};
        skipSpace();
        if (text[at] === '}') {
          at++;
          return record;
        }
        for (;;) {
          skipSpace();
          const key = string();
          expect(':');
          const item = value();
          // An own key even when it is "__proto__", as JSON.parse makes it.
          if (key === '__proto__')
            Object.defineProperty(record, key, {
              value: item,
              writable: true,
              enumerable: true,
              configurable: true,
            });
          else record[key] = item;
          skipSpace();
          if (text[at] === '}') break;
          expect(',');
        }
        at++;
        return record;
      }
      case '[': {
        at++;
        const list: unknown[] = [];
        skipSpace();
        if (text[at] === ']') {
          at++;
          return list;
        }
        for (;;) {
          list.push(value());
          skipSpace();
          if (text[at] === ']') break;
          expect(',');
        }
        at++;
        return list;
      }
      case '"':
        return string();
    }
    const number = token(numberToken);
    if (number !== null) return new JsonNumber(number);
    const literal = token(literalToken) ?? fail();
    return literal === 'null' ? null : literal === 'true';
  };
  const result = value();
  skipSpace();
  if (at < text.length) fail();
  return result;
}

/** Writes JSON text as JSON.stringify does; `JsonNumber`s keep their written form. */
// Marked free of effects (as toPlainJson is), so that a production build drops the calls whose
// text only a dropped log line would have shown.
/* @__NO_SIDE_EFFECTS__ */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (value !== null && typeof value === 'object') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return write(toJSON.call(value));
    if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
    if (!(value instanceof Number || value instanceof String || value instanceof Boolean)) {
      const fields: string[] = [];
      for (const [key, item] of Object.entries(value)) {
        const text = write(item);
        if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
      }
      return `{${fields.join(',')}}`;
    }
  }
  // Strings, numbers, booleans and null; undefined, functions and symbols give nothing.
  return JSON.stringify(value) as string | undefined;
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
/* @__NO_SIDE_EFFECTS__ */
export function toPlainJson(value: unknown): unknown {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlainJson(v)]));
  }
  return value;
}
