// What every route of the stand-in shares.

import type { AnswerCache } from './answer_cache';
import type { Db } from './db';

export interface Ctx {
  db: Db;
  /** The catalogue rows' answers while the database stays as it is. */
  answers: AnswerCache;
  /** DATA_DIR/storage: stored files, served under /storage/. */
  storageDir: string;
  /** The clock; tests move it. */
  now: () => Date;
  /** One line of the stand-in's log. */
  log: (line: string) => void;
  /** The test endpoints are on (STANDIN_TEST=1 on a loopback address). */
  testMode: boolean;
  /** The last sign-in code sent to each phone, kept for the test endpoint in test mode only. */
  sentCodes: Map<string, string>;
  /** Chat push requests received by the push sink, in order of arrival. */
  pushes: unknown[];
}
