import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export interface OpenOptions {
  /** A file path, or ':memory:' for a throw-away database. */
  file: string;
  /** Delete the file first, so the demo data starts again. */
  reset?: boolean;
  /** Fills a freshly created database. */
  seed: (db: Db) => void;
}

export interface Opened {
  db: Db;
  /** True when the tables were created (and seeded) by this call. */
  created: boolean;
}

const MEMORY = ':memory:';

function removeFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

function storedVersion(db: Db): string | undefined {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!table) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
    { value: string } | undefined;
  return row?.value;
}

function connect(file: string | Buffer): Db {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (typeof file === 'string' && file !== MEMORY) db.pragma('journal_mode = WAL');
  return db;
}

/**
 * Opens the sandbox database, creating and seeding it when it is new. A file written by another
 * schema version is rebuilt rather than migrated: it only ever holds demo data.
 */
export function openDatabase({ file, reset = false, seed }: OpenOptions): Opened {
  if (file === MEMORY) return { db: fromTemplate(seed), created: true };
  mkdirSync(dirname(file), { recursive: true });
  if (reset) removeFiles(file);
  let db = connect(file);
  const version = storedVersion(db);
  if (version === SCHEMA_VERSION) return { db, created: false };
  if (hasTables(db)) {
    db.close();
    removeFiles(file);
    db = connect(file);
  }
  build(db, seed);
  return { db, created: true };
}

function build(db: Db, seed: (db: Db) => void): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
    seed(db);
  })();
}

// Tests open many in-memory databases in one process; each is a copy of one seeded image.
const templates = new Map<(db: Db) => void, Buffer>();

function fromTemplate(seed: (db: Db) => void): Db {
  let image = templates.get(seed);
  if (!image) {
    const scratch = connect(MEMORY);
    build(scratch, seed);
    image = scratch.serialize();
    scratch.close();
    templates.set(seed, image);
  }
  return connect(image);
}

function hasTables(db: Db): boolean {
  return db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").pluck().get() !== 0;
}
