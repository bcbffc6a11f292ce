// `npm run bench:server`: the stand-in with 100 times the demo data, in a temporary folder, over
// real HTTP as a browser asks (keep-alive, compressed answers accepted). Prints each main row's
// median time, with its answer made anew and kept, beside a constant-JSON route's on the same
// server, and the bytes sent.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../src/app';
import { multiplyDemoData } from './multiply';

/**
 * Counts the seeded data itself: 100 means the seed and 99 copies, 1 the seed alone.
 */
const times = Number(process.env.BENCH_TIMES ?? 100);
/**
 * Measured calls for each median. With 25 the median is the 13th value in order; with 0 there
 * would be none and the table would show NaN.
 */
const runs = Number(process.env.BENCH_RUNS ?? 25);
/**
 * Given both to the server's options and to each request's header: the two must agree.
 */
const apiKey = 'bench';

interface Row {
  name: string;
  path: string;
  /**
   * Sent as a form body, so numbers are written as text too.
   */
  fields: Record<string, string>;
}

/**
 * The constant route must stay first: main reads results[0] as the baseline for the ratio columns.
 * Its path exists only on the server that main builds.
 */
const rows: Row[] = [
  { name: 'constant JSON route', path: '/__bench/constant', fields: {} },
  { name: 'fetchGlobalSettings', path: '/api/v1/fetchGlobalSettings', fields: { user_id: '1' } },
  { name: 'fetchAllSalons', path: '/api/v1/fetchAllSalons', fields: {} },
  {
    name: 'salons by coordinates (7 km)',
    path: '/api/v1/user/fetchSalonByCoordinates',
    fields: { lat: '41.311100', long: '69.279700', km: '7' },
  },
  { name: 'home page', path: '/api/v1/user/fetchHomePageData', fields: {} },
  {
    name: "a category's salons and services",
    path: '/api/v1/user/salonAndServiceByCategory',
    fields: { category_id: '1' },
  },
  {
    name: 'salon search (first page)',
    path: '/api/v1/user/searchSalon',
    fields: { keyword: 'spa', category_id: '', start: '0', count: '10' },
  },
  {
    name: 'service search (first page)',
    path: '/api/v1/user/searchServices',
    fields: { keyword: 'a', category_id: '', start: '0', count: '10' },
  },
  { name: 'salon details', path: '/api/v1/user/fetchSalonDetails', fields: { salon_id: '1' } },
  {
    name: 'salon reviews (first page)',
    path: '/api/v1/user/fetchSalonReviews',
    fields: { salon_id: '1', start: '0', count: '10' },
  },
  { name: 'service page', path: '/api/v1/user/fetchService', fields: { service_id: '1' } },
  { name: 'masters', path: '/api/v1/master/fetchActiveMasterList', fields: { salon_id: '1' } },
  {
    name: 'free times',
    path: '/api/v1/master/fetchActiveMasterWorkTime',
    fields: { salon_id: '1' },
  },
  { name: 'favourites', path: '/api/v1/user/fetchFavoriteData', fields: { user_id: '1' } },
  {
    name: 'booking history (first page)',
    path: '/api/v1/user/fetchUserBookings',
    fields: { user_id: '1', start: '0', count: '10' },
  },
];

/**
 * One socket, kept open between calls, so that opening a connection is not part of the measured
 * times; only a new or replaced socket costs that.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/** One call; resolves with the milliseconds to the last byte and the bytes on the wire. */
function call(port: number, row: Row): Promise<{ ms: number; bytes: number; status: number }> {
  const body = new URLSearchParams(row.fields).toString();
  return new Promise((resolve, reject) => {
    // Started after the body is encoded, so the client's own preparation of the fields is not
    // counted.
    const started = process.hrtime.bigint();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: row.path,
        agent,
        headers: {
          apikey: apiKey,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          'accept-encoding': 'gzip, deflate, br, zstd',
        },
      },
      (res) => {
        // Node's http client does not decompress, so this adds up the compressed body as received,
        // without the headers.
        let bytes = 0;
        // The listener is needed even apart from the count: without a reader the response would
        // not flow and "end" would not come.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // Nanoseconds to milliseconds: a difference of 2,500,000 gives 2.5.
        res.on('end', () =>
          resolve({
            ms: Number(process.hrtime.bigint() - started) / 1e6,
            bytes,
            status: res.statusCode ?? 0,
          }),
        );
        res.on('error', reject);
      },
    );
    // Failures before a response arrives, such as a refused connection; the handler on the
    // response covers those after it.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sorts a copy, by number, as the default order compares as text and puts 10 before 9. An even
 * count takes the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bellavo-bench-'));
  const options: ServerOptions = {
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    apiKey,
    pushServerKey: '',
    log: () => {},
  };
  try {
    // The first start seeds the demo data; then it is copied before the measured start.
    await (await buildServer(options)).close();
    // Opened after the first server has closed, and closed again before the second starts, so that
    // the copying shares the file with no server.
    const db = new Database(join(dataDir, 'bellavo.db'));
    const counts = multiplyDemoData(db, times);
    db.close();
    console.log(
      `${times} times the demo data: ` +
        Object.entries(counts)
          .map(([table, n]) => `${n.toLocaleString('en')} ${table}`)
          .join(', '),
    );

    const app = await buildServer(options);
    app.post('/__bench/constant', async () => ({ status: true, message: 'constant' }));
    // Port 0 lets the system pick a free one, which is read back from the server's address below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    // A write to the catalogue through another connection between two calls: the stand-in drops
    // its kept answers, so that the call builds, serializes and compresses its answer anew.
    const writer = new Database(join(dataDir, 'bellavo.db'));
    const touch = writer.prepare('UPDATE salons SET updated_at = ? WHERE id = 1');
    // Goes on counting across all rows, so that each update writes a value different from the one
    // before.
    let writes = 0;
    // Calls one after the other. `before` runs ahead of call's own clock, so the write it may do
    // is not in the figure.
    const medianOf = async (row: Row, before: () => void) => {
      const ms: number[] = [];
      for (let i = 0; i < runs; i++) {
        before();
        ms.push((await call(port, row)).ms);
      }
      return median(ms);
    };
    const results: { name: string; built: number; kept: number; bytes: number }[] = [];
    for (const row of rows) {
      // Stops the bench on a wrong answer instead of timing an error page. Its byte count goes
      // into the table; its time is not used.
      const first = await call(port, row);
      if (first.status !== 200) throw new Error(`${row.name} answered ${first.status}`);
      // Unmeasured calls to warm up the row's code before the medians are taken.
      for (let i = 0; i < 3; i++) await call(port, row);
      // "Anew" goes before "kept": its last call leaves an answer made after the last write, which
      // the kept calls can then find.
      const built = await medianOf(row, () => touch.run(String(++writes)));
      const kept = await medianOf(row, () => {});
      results.push({ name: row.name, built, kept, bytes: first.bytes });
    }
    writer.close();
    await app.close();
    agent.destroy();

    // Divides both the anew and the kept times: with a constant of 0.50 ms, a row at 1.25 ms shows
    // 2.5.
    const constant = results[0].kept;
    console.log(`\nmedians of ${runs} calls each, over HTTP on 127.0.0.1, in ms; "anew" after a`);
    console.log('write to the catalogue (nothing kept), "kept" while the catalogue stays\n');
    // In the same order as the cells below. A line is 36 + 5 × 12 = 96 characters wide.
    const columns = ['anew', '× constant', 'kept', '× constant', 'bytes sent'];
    console.log('row'.padEnd(36) + columns.map((c) => c.padStart(12)).join(''));
    for (const r of results) {
      const cells = [
        r.built.toFixed(2),
        (r.built / constant).toFixed(1),
        r.kept.toFixed(2),
        (r.kept / constant).toFixed(1),
        r.bytes.toLocaleString('en'),
      ];
      console.log(r.name.padEnd(36) + cells.map((c) => c.padStart(12)).join(''));
    }
  } finally {
    // Reached after an error too, so that a failed run leaves no copy of the large database
    // behind.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
