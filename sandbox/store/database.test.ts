/*
 * Exercises openDatabase on temporary files and in memory. The row count tells the cases apart:
 * the seed inserts one row and a test adds or deletes one, so the count shows whether the data was
 * kept, seeded again or shared.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database';

/**
 * In-memory images are cached by the identity of this function, so it stays one shared constant.
 */
const seed = (db: Db) =>
  db.prepare('INSERT INTO released_fortnights (seq, year, fortnight) VALUES (1, 2026, 23)').run();
const count = (db: Db) => db.prepare('SELECT count(*) FROM released_fortnights').pluck().get();

describe('openDatabase', () => {
  it('creates and seeds a new file once, keeps it on the next start, and starts again on reset', () => {
    // The data folder does not exist yet, so this also covers the creation of parent directories.
    const file = join(mkdtempSync(join(tmpdir(), 'corvena-db-')), 'data', 'sandbox.db');
    const first = openDatabase({ file, seed });
    expect(first.created).toBe(true);
    first.db.prepare('INSERT INTO released_fortnights (seq, year, fortnight) VALUES (2, 2026, 24)').run();
    first.db.close();
    expect(existsSync(file)).toBe(true);

    const again = openDatabase({ file, seed });
    // Two rows mean the added one survived and the seed did not run again.
    expect([again.created, count(again.db)]).toEqual([false, 2]);
    again.db.close();

    const reset = openDatabase({ file, seed, reset: true });
    expect([reset.created, count(reset.db)]).toEqual([true, 1]);
    reset.db.close();
  });

  it('rebuilds a file written by another schema version', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'corvena-db-')), 'sandbox.db');
    const old = openDatabase({ file, seed });
    // Any value other than SCHEMA_VERSION makes the next open delete the file and build it anew,
    // which drops the second row.
    old.db.prepare("UPDATE meta SET value = 'old' WHERE key = 'schema'").run();
    old.db.prepare('INSERT INTO released_fortnights (seq, year, fortnight) VALUES (2, 2026, 24)').run();
    old.db.close();
    const rebuilt = openDatabase({ file, seed });
    expect([rebuilt.created, count(rebuilt.db)]).toEqual([true, 1]);
    rebuilt.db.close();
  });

  it('gives every in-memory database its own copy', () => {
    const a = openDatabase({ file: ':memory:', seed });
    const b = openDatabase({ file: ':memory:', seed });
    // Both databases come from the same cached image, so b keeping its row shows that they share
    // no storage.
    a.db.prepare('DELETE FROM released_fortnights').run();
    expect([count(a.db), count(b.db)]).toEqual([0, 1]);
  });
});
