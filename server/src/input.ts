// Reading a REST call's fields, from a URL-encoded form or from multipart form data alike, and
// checking them. A refused field ends the call with an ApiError, which the error handler turns
// into {"status": false, "message": ...}.

import type { FastifyRequest } from 'fastify';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The largest file a call may carry (a chat video may be 15 MB). */
export const maxUploadBytes = 16 * 1024 * 1024;

export interface UploadedFile {
  fileName: string;
  data: Buffer;
}

export interface Paging {
  start: number;
  count: number;
}

export class Input {
  constructor(
    private readonly fields: ReadonlyMap<string, string>,
    private readonly files: ReadonlyMap<string, UploadedFile>,
  ) {}

  optText(name: string, max = 255): string | undefined {
    const value = this.fields.get(name);
    if (value !== undefined && value.length > max) {
      throw new ApiError(400, `${name} is too long (at most ${max} characters)`);
    }
    return value;
  }

  text(name: string, max = 255): string {
    const value = this.optText(name, max);
    if (value === undefined) throw new ApiError(400, `${name} is required`);
    return value;
  }

  optInt(name: string, min: number, max: number): number | undefined {
    const raw = this.fields.get(name);
    if (raw === undefined) return undefined;
    const text = raw.trim();
    const value = /^-?\d{1,15}$/.test(text) ? Number(text) : NaN;
    if (!(value >= min && value <= max)) {
      throw new ApiError(400, `${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  }

  int(name: string, min: number, max: number): number {
    const value = this.optInt(name, min, max);
    if (value === undefined) throw new ApiError(400, `${name} is required`);
    return value;
  }

  optDecimal(name: string, min: number, max: number): number | undefined {
    const raw = this.fields.get(name);
    if (raw === undefined) return undefined;
    const text = raw.trim();
    const value = /^-?\d{1,4}(\.\d{1,15})?$/.test(text) ? Number(text) : NaN;
    if (!(value >= min && value <= max)) {
      throw new ApiError(400, `${name} must be a number from ${min} to ${max}`);
    }
    return value;
  }

  decimal(name: string, min: number, max: number): number {
    const value = this.optDecimal(name, min, max);
    if (value === undefined) throw new ApiError(400, `${name} is required`);
    return value;
  }

  /** The fields in the order of their names, as one text: equal for calls that say the same. */
  signature(): string {
    return JSON.stringify([...this.fields].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** The paging pair: "start" (items already held) and "count" (page size, 10 by default). */
  paging(): Paging {
    return {
      start: this.optInt('start', 0, 1_000_000) ?? 0,
      count: this.optInt('count', 1, 50) ?? 10,
    };
  }

  file(name: string): UploadedFile | undefined {
    return this.files.get(name);
  }
}

/** Reads the call's fields (the first value of a repeated name counts) and the named file parts;
 * other file parts are drained unread. */
export async function readInput(
  req: FastifyRequest,
  fileParts: readonly string[] = [],
): Promise<Input> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  if (req.isMultipart()) {
    await readParts(req, fileParts, fields, files).catch((err: { statusCode?: number }) => {
      // A body the parser gives up on (cut short, a bad boundary) is the caller's fault.
      if (err instanceof ApiError || (err.statusCode ?? 500) < 500) throw err;
      throw new ApiError(400, 'The form data could not be read');
    });
  } else if (req.body !== null && typeof req.body === 'object') {
    for (const [name, raw] of Object.entries(req.body)) {
      const value: unknown = Array.isArray(raw) ? raw[0] : raw;
      if (typeof value === 'string') fields.set(name, value);
    }
  }
  return new Input(fields, files);
}

async function readParts(
  req: FastifyRequest,
  fileParts: readonly string[],
  fields: Map<string, string>,
  files: Map<string, UploadedFile>,
): Promise<void> {
  const parts = req.parts({ limits: { fileSize: maxUploadBytes, files: 4, fields: 40 } });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (fileParts.includes(part.fieldname) && !files.has(part.fieldname)) {
        const data = await part.toBuffer().catch((err: { code?: string }) => {
          if (err.code !== 'FST_REQ_FILE_TOO_LARGE') throw err;
          throw new ApiError(413, `The file is larger than ${maxUploadBytes / 1048576} MB`);
        });
        files.set(part.fieldname, { fileName: part.filename, data });
      } else {
        part.file.resume();
      }
    } else if (typeof part.value === 'string' && !fields.has(part.fieldname)) {
      fields.set(part.fieldname, part.value);
    }
  }
}
