/*
 * Stores and looks up user accounts through SQL statements prepared once per database. Lookups
 * return an `Account`, which leaves out the password hash; the raw row stays inside this module
 * for checking passwords. Addresses are normalised both when stored and when searched, and the two
 * must stay in step or existing accounts would no longer be found. Time comes from the `now`
 * passed in, so callers control the stamps.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../store/database';
import { hashPassword, verifyPassword } from '../store/passwords';
import { formatTimestamp } from '../store/time';

export interface Account {
  uid: string;
  email: string;
  active: boolean;
  /**
   * Null until a verification code has been stored.
   */
  code: number | null;
  /**
   * Null until a portal credential has been linked.
   */
  rfc: string | null;
}

/**
 * The shape of a row as selected; it has to match the `COLUMNS` list, because results are cast to
 * it without a check. `active` is stored as 0 or 1.
 */
interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  active: number;
  code: number | null;
  rfc: string | null;
}

export interface NewAccount {
  email: string;
  password: string;
  did: string;
  aid: string;
  os: string;
}

/** E-mail addresses match whatever their letter case or surrounding blanks. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

const toAccount = (row: AccountRow): Account => ({
  uid: row.uid,
  email: row.email,
  active: row.active === 1,
  code: row.code,
  rfc: row.rfc,
});

export function createAccounts(db: Db, now: () => Date) {
  const COLUMNS = 'uid, email, password_hash, active, code, rfc';
  const selectByEmail = db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE email = ?`);
  const selectByUid = db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE uid = ?`);
  // New accounts start inactive. A taken address inserts nothing instead of raising an error,
  // which relies on a unique constraint on `email`.
  const insert = db.prepare(
    `INSERT INTO accounts (uid, email, password_hash, did, aid, os, active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?) ON CONFLICT (email) DO NOTHING`,
  );
  const setActive = db.prepare('UPDATE accounts SET active = 1 WHERE uid = ?');
  const setCode = db.prepare('UPDATE accounts SET code = ?, code_at = ? WHERE uid = ?');
  const setPassword = db.prepare('UPDATE accounts SET password_hash = ? WHERE uid = ?');
  const setRfc = db.prepare('UPDATE accounts SET rfc = ? WHERE uid = ?');

  // A blank address is answered without a query.
  const rowByEmail = (email: string): AccountRow | undefined =>
    email.trim() === '' ? undefined : (selectByEmail.get(normaliseEmail(email)) as AccountRow | undefined);

  return {
    byEmail(email: string): Account | undefined {
      const row = rowByEmail(email);
      return row && toAccount(row);
    },
    byUid(uid: string): Account | undefined {
      const row = uid === '' ? undefined : (selectByUid.get(uid) as AccountRow | undefined);
      return row && toAccount(row);
    },
    /** The account whose e-mail and password both match. */
    authenticate(email: string, password: string): Account | undefined {
      const row = rowByEmail(email);
      // An unknown address, an empty password and a wrong one all give the same undefined, so the
      // caller can't tell them apart. Inactive accounts do authenticate, and the caller sees that
      // in `active`.
      if (!row || password === '' || !verifyPassword(password, row.password_hash)) return undefined;
      return toAccount(row);
    },
    /** The new account's UID, or undefined when the e-mail address already has an account. */
    register({ email, password, did, aid, os }: NewAccount): string | undefined {
      const uid = randomUUID();
      const stamp = formatTimestamp(now());
      const { changes } = insert.run(uid, normaliseEmail(email), hashPassword(password), did, aid, os, stamp);
      // No changed row means the address was taken, so the UID generated above is dropped.
      return changes === 1 ? uid : undefined;
    },
    activate(uid: string): boolean {
      return setActive.run(uid).changes === 1;
    },
    // Overwrites the earlier code, so only the latest one can be read back.
    rememberCode(uid: string, code: number): void {
      setCode.run(code, formatTimestamp(now()), uid);
    },
    changePassword(uid: string, password: string): void {
      setPassword.run(hashPassword(password), uid);
    },
    linkCredential(uid: string, rfc: string): void {
      setRfc.run(rfc, uid);
    },
  };
}

/**
 * Derived from the factory, so the type follows its methods without a separate interface.
 */
export type Accounts = ReturnType<typeof createAccounts>;
