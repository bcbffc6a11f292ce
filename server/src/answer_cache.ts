// The serialized and compressed answers of the catalogue rows, kept while the catalogue has not
// changed: at a hundred times the demo data, building, serializing and compressing a list of
// every salon takes far longer than sending it. Every write to a catalogue table, through any
// connection, counts in catalogue_version (triggers), and drops every answer: none is ever
// staler than the data.

import { Negotiator } from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { sql, type Db } from './db';

export type Encoding = 'br' | 'gzip';

/** Smaller answers go as they are, as the compression of the other answers decides too. */
const compressFrom = 1024;

const compressors: Record<Encoding, (text: Buffer) => Promise<Buffer>> = {
  br: (text) =>
    promisify(brotliCompress)(text, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 4,
      },
    }),
  gzip: (text) => promisify(gzip)(text),
};

interface Answer {
  text: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

export class AnswerCache {
  private readonly answers = new Map<string, Answer>();
  private readonly negotiator = new Negotiator<Encoding | 'identity'>({
    supportedValues: ['br', 'gzip', 'identity'],
    cache: new Map(),
  });
  private version = -1;
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  private catalogueVersion(): number {
    return sql(this.db, 'SELECT n FROM catalogue_version').pluck().get() as number;
  }

  /** The answer under the key; made (and kept) when there is none for the data as it is. */
  text(key: string, make: () => unknown): Answer {
    const version = this.catalogueVersion();
    if (version !== this.version) {
      this.answers.clear();
      this.bytes = 0;
      this.version = version;
    }
    let answer = this.answers.get(key);
    if (answer) {
      // The most recently used go last; the first are dropped when the cache is full.
      this.answers.delete(key);
    } else {
      answer = { text: Buffer.from(JSON.stringify(make())), encoded: new Map() };
      this.bytes += answer.text.length;
    }
    this.answers.set(key, answer);
    for (const [oldKey, old] of this.answers) {
      if (this.bytes <= this.maxBytes || old === answer) break;
      this.answers.delete(oldKey);
      this.bytes -= old.text.length;
    }
    return answer;
  }

  /** The encoding the caller's Accept-Encoding prefers among ours; null for none. */
  encodingFor(answer: Answer, acceptEncoding: string | undefined): Encoding | null {
    if (acceptEncoding === undefined || answer.text.length < compressFrom) return null;
    const chosen = this.negotiator.negotiate(acceptEncoding.toLowerCase());
    return chosen === 'br' || chosen === 'gzip' ? chosen : null;
  }

  encoded(answer: Answer, encoding: Encoding): Promise<Buffer> {
    let encoded = answer.encoded.get(encoding);
    if (!encoded) {
      encoded = compressors[encoding](answer.text);
      answer.encoded.set(encoding, encoded);
    }
    return encoded;
  }
}
