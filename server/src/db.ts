// The stand-in's SQLite database: schema, migrations by user_version, and the text folding that
// search uses (SQLite's own LIKE folds ASCII letters only).

import Database from 'better-sqlite3';

/**
 * One better-sqlite3 connection. Its calls are synchronous, so a query holds up the process until
 * it returns. Settings, SQL functions and prepared statements belong to the connection, not to the
 * file, which is why openDb sets them up on each opening and sql() keeps its statements per Db.
 */
export type Db = Database.Database;

/** The tables the catalogue rows read, and of the customers what a review shows of them. A write
 * to any of them counts in catalogue_version. */
const catalogueTables = [
  'salons',
  'salon_categories',
  'categories',
  'salon_images',
  'services',
  'service_images',
  'banners',
  'gallery',
  'awards',
  'slots',
  'reviews',
] as const;

/**
 * Builds the DDL of the last migration: 11 tables times 3 operations, plus 2 triggers on users,
 * make 35. It runs once, while the migrations array below is being built, so catalogueTables has
 * to be defined above that array. A table added to the list later reaches only databases that have
 * not yet run that migration; the others need a new migration that creates its triggers.
 */
function catalogueTriggers(): string {
  // SQLite runs a trigger once per changed row, so a statement that inserts 3 rows adds 3 to n,
  // and one that touches no row adds nothing. AnswerCache only asks whether n differs from the
  // number it saw last, so the size of the step does not matter. The update belongs to the
  // transaction of the write that fired it and is rolled back with it. No WHERE is needed, as the
  // CHECK on id allows a single row.
  const count = 'BEGIN UPDATE catalogue_version SET n = n + 1; END;';
  // For 'salons' and 'INSERT' this gives "CREATE TRIGGER salons_insert_counts AFTER INSERT ON
  // salons BEGIN UPDATE ... END;". The table and operation in the name keep the names distinct,
  // and flatMap puts the three texts of each table into one flat list.
  const writes = catalogueTables.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (op) => `CREATE TRIGGER ${table}_${op.toLowerCase()}_counts AFTER ${op} ON ${table} ${count}`,
    ),
  );
  // Users get narrower triggers: an update counts only when it sets first_name or profile_image,
  // so a change of wallet or device_token leaves the kept answers in place. Inserting a user needs
  // no trigger, since a review can only refer to a user who already exists, and the insert of that
  // review counts by itself. Each text ends with its own semicolon, so joining them with white
  // space gives a script that db.exec can run whole.
  return [
    ...writes,
    `CREATE TRIGGER users_shown_update_counts AFTER UPDATE OF first_name, profile_image ON users ${count}`,
    `CREATE TRIGGER users_delete_counts AFTER DELETE ON users ${count}`,
  ].join('\n  ');
}

/**
 * The entry at index v takes a database from user_version v to v + 1, so the six entries here end
 * at version 6. The order matters, as later entries build on the tables of earlier ones. New
 * changes go at the end: an edited entry is not run again on a database already past it, and a
 * removed one would make openDb refuse databases that are up to date.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE settings (
    id INTEGER PRIMARY KEY,
    currency TEXT NOT NULL,
    comission REAL NOT NULL,
    min_amount_payout_salon INTEGER NOT NULL,
    max_order_at_once INTEGER NOT NULL,
    payment_gateway INTEGER NOT NULL,
    stripe_publishable_key TEXT,
    stripe_secret TEXT,
    stripe_currency_code TEXT,
    razorpay_key TEXT,
    razorpay_currency_code TEXT,
    paystack_public_key TEXT,
    paystack_secret_key TEXT,
    paystack_currency_code TEXT,
    paypal_client_id TEXT,
    paypal_secret_key TEXT,
    paypal_currency_code TEXT,
    flutterwave_public_key TEXT,
    flutterwave_secret_key TEXT,
    flutterwave_encryption_key TEXT,
    flutterwave_currency_code TEXT,
    support_email TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE taxes (
    id INTEGER PRIMARY KEY,
    status INTEGER NOT NULL,
    tax_title TEXT NOT NULL,
    type INTEGER NOT NULL,
    value REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    icon TEXT NOT NULL,
    is_deleted INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    is_block INTEGER NOT NULL DEFAULT 0,
    identity TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL UNIQUE,
    profile_image TEXT NOT NULL DEFAULT '',
    is_notification INTEGER NOT NULL DEFAULT 1,
    device_type INTEGER NOT NULL DEFAULT 1,
    device_token TEXT NOT NULL DEFAULT '',
    login_type INTEGER NOT NULL DEFAULT 1,
    wallet INTEGER NOT NULL DEFAULT 0 CHECK (wallet >= 0),
    favourite_salons TEXT NOT NULL DEFAULT '',
    favourite_services TEXT NOT NULL DEFAULT '',
    coupons_used TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE salons (
    id INTEGER PRIMARY KEY,
    wallet INTEGER NOT NULL DEFAULT 0,
    lifetime_earnings INTEGER NOT NULL DEFAULT 0,
    device_type INTEGER NOT NULL DEFAULT 1,
    status INTEGER NOT NULL DEFAULT 1,
    top_rated INTEGER NOT NULL DEFAULT 0,
    is_notification INTEGER NOT NULL DEFAULT 1,
    on_vacation INTEGER NOT NULL DEFAULT 0,
    rating REAL NOT NULL DEFAULT 0,
    reviews_count INTEGER NOT NULL DEFAULT 0,
    salon_number TEXT NOT NULL,
    email TEXT NOT NULL,
    salon_name TEXT NOT NULL,
    owner_name TEXT NOT NULL,
    owner_photo TEXT NOT NULL,
    salon_about TEXT NOT NULL,
    salon_address TEXT NOT NULL,
    salon_phone TEXT NOT NULL,
    salon_lat TEXT NOT NULL,
    salon_long TEXT NOT NULL,
    gender_served INTEGER NOT NULL,
    mon_fri_from TEXT NOT NULL,
    mon_fri_to TEXT NOT NULL,
    sat_sun_from TEXT NOT NULL,
    sat_sun_to TEXT NOT NULL,
    device_token TEXT NOT NULL DEFAULT '',
    total_rejected_bookings INTEGER NOT NULL DEFAULT 0,
    total_completed_bookings INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE salon_categories (
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (salon_id, category_id)
  ) STRICT;

  CREATE TABLE salon_images (
    id INTEGER PRIMARY KEY,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE gallery (
    id INTEGER PRIMARY KEY,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE awards (
    id INTEGER PRIMARY KEY,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    award_by TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE slots (
    id INTEGER PRIMARY KEY,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    time TEXT NOT NULL,
    weekday INTEGER NOT NULL,
    booking_limit INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    status INTEGER NOT NULL DEFAULT 1,
    service_number TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    service_time INTEGER NOT NULL,
    title TEXT NOT NULL,
    price INTEGER NOT NULL,
    discount INTEGER NOT NULL DEFAULT 0,
    gender INTEGER NOT NULL,
    about TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE service_images (
    id INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE masters (
    id INTEGER PRIMARY KEY,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    fullname TEXT NOT NULL,
    photo TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE master_services (
    master_id INTEGER NOT NULL REFERENCES masters(id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
    PRIMARY KEY (master_id, service_id)
  ) STRICT;

  -- Weekly working hours (weekday 0 = Sunday); the dated working times are computed from them,
  -- so they never run out.
  CREATE TABLE master_hours (
    master_id INTEGER NOT NULL REFERENCES masters(id) ON DELETE CASCADE,
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    PRIMARY KEY (master_id, weekday)
  ) STRICT;

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    coupon TEXT NOT NULL UNIQUE,
    percentage REAL NOT NULL,
    max_discount_amount INTEGER NOT NULL,
    min_order_amount INTEGER NOT NULL,
    heading TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    booking_id TEXT NOT NULL UNIQUE,
    status INTEGER NOT NULL DEFAULT 0,
    completion_otp INTEGER NOT NULL,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    staff_id INTEGER NOT NULL REFERENCES masters(id),
    date TEXT NOT NULL,
    time TEXT NOT NULL,
    duration INTEGER NOT NULL,
    services TEXT NOT NULL,
    payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'wallet')),
    is_coupon_applied INTEGER NOT NULL DEFAULT 0,
    coupon_id INTEGER,
    coupon_title TEXT NOT NULL DEFAULT '',
    service_amount INTEGER NOT NULL,
    discount_amount INTEGER NOT NULL,
    subtotal INTEGER NOT NULL,
    total_tax_amount INTEGER NOT NULL,
    payable_amount INTEGER NOT NULL,
    is_rated INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX bookings_user ON bookings(user_id, date);
  -- A master cannot hold two open bookings that start at the same moment.
  CREATE UNIQUE INDEX bookings_open_start ON bookings(staff_id, date, time) WHERE status IN (0, 1);

  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    salon_id INTEGER NOT NULL REFERENCES salons(id) ON DELETE CASCADE,
    booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX reviews_salon ON reviews(salon_id, created_at);

  -- type: 0 deposit, 1 purchase, 2 withdraw, 3 refund; cr_or_dr: 0 money out, 1 money in.
  CREATE TABLE wallet_statement (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    salon_id INTEGER,
    transaction_id TEXT NOT NULL,
    booking_id TEXT,
    type INTEGER NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    cr_or_dr INTEGER NOT NULL,
    summary TEXT NOT NULL,
    gateway INTEGER,
    gateway_summary TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX wallet_statement_user ON wallet_statement(user_id, id);
  -- A gateway transaction is credited once.
  CREATE UNIQUE INDEX wallet_deposit_transaction ON wallet_statement(transaction_id) WHERE type = 0;

  CREATE TABLE withdraw_requests (
    id INTEGER PRIMARY KEY,
    request_number TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    bank_title TEXT NOT NULL,
    account_number TEXT NOT NULL,
    holder TEXT NOT NULL,
    swift_code TEXT NOT NULL,
    summary TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE faq_categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES faq_categories(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  ) STRICT;

  -- Sign-in codes: only a hash of the code is kept. verified_at marks a phone whose code was
  -- just checked; the registration consumes that mark.
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    verified_at INTEGER,
    created_at TEXT NOT NULL
  ) STRICT;
  `,
  `
  -- The chat's document tree: one row per document, by its path of names joined with "/"; the
  -- fields as JSON text. "parent" is the path of the collection that holds it.
  CREATE TABLE documents (
    path TEXT PRIMARY KEY,
    parent TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL CHECK (json_valid(data))
  ) STRICT;
  CREATE INDEX documents_parent ON documents(parent, id);
  `,
  `
  -- Every lookup of a salon's, a service's, a master's or a customer's rows goes by an index.
  CREATE INDEX salon_categories_category ON salon_categories(category_id, salon_id);
  CREATE INDEX salon_images_salon ON salon_images(salon_id, id);
  CREATE INDEX gallery_salon ON gallery(salon_id, id);
  CREATE INDEX awards_salon ON awards(salon_id, id);
  CREATE INDEX slots_salon ON slots(salon_id, weekday, time);
  CREATE INDEX services_salon ON services(salon_id, id);
  CREATE INDEX services_category ON services(category_id, discount DESC, id);
  CREATE INDEX service_images_service ON service_images(service_id, id);
  CREATE INDEX masters_salon ON masters(salon_id, is_active, id);
  CREATE INDEX master_services_service ON master_services(service_id);
  CREATE INDEX salons_top_rated ON salons(top_rated, rating DESC, id);
  CREATE INDEX salons_email ON salons(email);
  CREATE INDEX users_identity ON users(identity);
  CREATE INDEX bookings_salon_day ON bookings(salon_id, date, time);
  CREATE INDEX reviews_user ON reviews(user_id);
  CREATE INDEX withdraw_requests_user ON withdraw_requests(user_id, id);
  CREATE INDEX faqs_category ON faqs(category_id, id);
  `,
  `
  -- Written by the demo seeding in its own transaction: a database without it holds no complete
  -- demo data (its first seeding was cut short), and is seeded again.
  CREATE TABLE demo_data (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    seeded_at TEXT NOT NULL
  ) STRICT;
  -- Databases seeded before the mark existed: the seeding wrote its settings with everything else.
  INSERT INTO demo_data SELECT 1, created_at FROM settings ORDER BY id LIMIT 1;
  `,
  `
  -- The payments the payment sandbox approved, by gateway ("payment_gateway" number) and the
  -- transaction id the app reports them with; the amount in whole units, as the wallet counts.
  CREATE TABLE sandbox_payments (
    gateway INTEGER NOT NULL,
    transaction_id TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    approved_at TEXT NOT NULL,
    PRIMARY KEY (gateway, transaction_id)
  ) STRICT;
  `,
  `
  -- Counts the writes to what the catalogue rows answer (see catalogueTables), whoever makes them:
  -- their kept answers hold while it stays.
  CREATE TABLE catalogue_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n INTEGER NOT NULL
  ) STRICT;
  INSERT INTO catalogue_version VALUES (1, 0);
  ${catalogueTriggers()}
  `,
];

/** Folds a text for search: Unicode lower case, Uzbek apostrophe variants as one, ё as е. */
export function fold(text: string): string {
  // The order matters. NFC comes first, so that е followed by a combining diaeresis becomes the
  // single letter ё that the last step looks for; lower case comes before that step, so that Ё is
  // caught as well. "Ёлка" becomes "елка", and "O‘zbek" becomes "o'zbek". Two texts compare as
  // meant only when both sides have been folded.
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u2018\u2019\u02BB\u02BC`\u00B4]/g, "'")
    .replace(/ё/g, 'е');
}

/**
 * What openDb hands to buildServer, which resets the demo data when seeded is false. The flag is
 * read once, at opening, and does not change when the seeding is done later.
 */
export interface OpenedDb {
  /**
   * Already migrated and configured. Closing it is up to the caller; buildServer does so in its
   * onClose hook.
   */
  db: Db;
  /** False until the demo data has been seeded whole. */
  seeded: boolean;
}

export function openDb(file: string): OpenedDb {
  const db = new Database(file);
  // With a write-ahead log, readers and a writer on other connections do not block each other. The
  // mode is stored in the file, and SQLite keeps "-wal" and "-shm" files beside it while it is in
  // use.
  db.pragma('journal_mode = WAL');
  // Applies to this connection only, so every opening has to set it. The REFERENCES and ON DELETE
  // CASCADE clauses of the schema take effect only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock held by another connection before failing with SQLITE_BUSY.
  // As the calls are synchronous, the whole process stands still during the wait.
  db.pragma('busy_timeout = 5000');
  // Makes fold() callable from SQL on this connection; a statement that uses it fails on a
  // connection without it. A value that is not text, NULL included, gives NULL. Being marked
  // deterministic, it must depend on its argument alone, as SQLite may then reuse a result.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? fold(value) : null,
  );
  // A new file reports 0, so it goes through every migration. "simple" returns the bare number
  // instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  // An equal version passes: 6 is not above 6, and the loop below then has nothing to do. A
  // database at version 7 is refused before anything in its schema is touched.
  if (version > migrations.length) {
    // The caller gets no handle when this throws, so the connection has to be closed here.
    db.close();
    throw new Error(`database ${file} has schema version ${version}, newer than this server`);
  }
  // db.transaction only wraps the function; the call below runs it. All pending migrations form
  // one transaction, and SQLite rolls back schema changes and user_version too, so a failure in
  // any entry leaves the database at the version it had.
  const migrate = db.transaction(() => {
    // A database at version 3 runs the entries at index 3, 4 and 5 and ends at version 6.
    for (let v = version; v < migrations.length; v++) {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    }
  });
  migrate();
  // Has to follow the migrations, as the fourth entry creates demo_data and preparing the query
  // fails without the table. get() returns undefined when there is no row, which is the case for a
  // new database: its settings table is still empty when that entry copies the mark from it.
  return { db, seeded: sql(db, 'SELECT 1 FROM demo_data').get() !== undefined };
}

/** Every table, in an order in which rows can be deleted without breaking references. */
export const tablesInDeleteOrder = [
  'demo_data',
  'sandbox_payments',
  'documents',
  'reviews',
  'wallet_statement',
  'withdraw_requests',
  'bookings',
  'master_hours',
  'master_services',
  'masters',
  'service_images',
  'services',
  'slots',
  'awards',
  'gallery',
  'salon_images',
  'salon_categories',
  'salons',
  'users',
  'otp_codes',
  'coupons',
  'banners',
  'faqs',
  'faq_categories',
  'notifications',
  'taxes',
  'categories',
  'settings',
] as const;

/**
 * Keyed weakly by connection, so a Db that is no longer used can be collected along with its
 * statements. Within a connection nothing is ever dropped: pass changing values as bound
 * parameters, since each different SQL text adds another statement for good.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, made once per database and SQL text. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(text);
  // The key is the exact text, so a difference in white space alone makes a second statement.
  // prepare throws on invalid SQL or a missing table before anything is stored, so a later call
  // tries again.
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  // Callers with the same text share one object, and modes such as pluck() stay set on it. After
  // AnswerCache has plucked its version query, anyone who asks for that same text gets the bare
  // value instead of a row.
  return statement;
}
