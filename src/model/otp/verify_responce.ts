// The answer of the code check: every field is required, so a refusal without a token fails to
// read. Nothing of it is kept or sent again.
import {
  asJsonMap,
  readAny,
  readBool,
  readInt,
  readRecord,
  readText,
  RecordReadError,
  type JsonMap,
} from '../json_reader';

/**
 * Turns the null a reader gives into an error that names the key. Only null is refused, so
 * `false`, 0 and an empty text pass: `status: false` gets through, and a refusal then fails at its
 * absent token.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new RecordReadError(`"${key}": required`);
  return value;
}

/**
 * The elements are checked here because `readAny` gives the value no type. An empty list passes,
 * as `every` is true for it; `[1]` or a null fails.
 */
function readTexts(json: JsonMap, key: string): string[] {
  const v = required(readAny(json, key), key);
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new RecordReadError(`"${key}": expected a list of texts`);
  }
  return v;
}

export class VerifyResponce {
  status: boolean;
  accessToken: AccessToken;
  message: string;

  constructor(fields: { status: boolean; accessToken: AccessToken; message: string }) {
    this.status = fields.status;
    this.accessToken = fields.accessToken;
    this.message = fields.message;
  }

  static fromJson(json: unknown): VerifyResponce {
    const m = asJsonMap(json);
    // The parts are read in the order status, token, message, and the first one that is null or
    // malformed throws, so no half-filled record is built.
    return new VerifyResponce({
      status: required(readBool(m, 'status'), 'status'),
      accessToken: required(readRecord(m, 'access_token', AccessToken.fromJson), 'access_token'),
      message: required(readText(m, 'message'), 'message'),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      access_token: this.accessToken.toJson(),
      message: this.message,
    };
  }
}

/**
 * The token object of the answer. Its ids go through `readInt`, which refuses 31.0 where it takes
 * 31, and its times stay texts as sent.
 */
export class AccessToken {
  name: string;
  abilities: string[];
  tokenableId: number;
  tokenableType: string;
  updatedAt: string;
  createdAt: string;
  id: number;

  constructor(fields: {
    name: string;
    abilities: string[];
    tokenableId: number;
    tokenableType: string;
    updatedAt: string;
    createdAt: string;
    id: number;
  }) {
    this.name = fields.name;
    this.abilities = fields.abilities;
    this.tokenableId = fields.tokenableId;
    this.tokenableType = fields.tokenableType;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
  }

  static fromJson(json: unknown): AccessToken {
    const m = asJsonMap(json);
    return new AccessToken({
      name: required(readText(m, 'name'), 'name'),
      abilities: readTexts(m, 'abilities'),
      tokenableId: required(readInt(m, 'tokenable_id'), 'tokenable_id'),
      tokenableType: required(readText(m, 'tokenable_type'), 'tokenable_type'),
      updatedAt: required(readText(m, 'updated_at'), 'updated_at'),
      createdAt: required(readText(m, 'created_at'), 'created_at'),
      id: required(readInt(m, 'id'), 'id'),
    });
  }

  toJson(): JsonMap {
    // The list is spread into a new array, so changes to the output do not reach this record. The
    // key order matters to the test, which compares the round trip as text.
    return {
      name: this.name,
      abilities: [...this.abilities],
      tokenable_id: this.tokenableId,
      tokenable_type: this.tokenableType,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
    };
  }
}
