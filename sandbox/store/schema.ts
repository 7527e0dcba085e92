// Tables of the four stand-in servers. Amounts are kept in cents so that totals add up exactly.
// Bump SCHEMA_VERSION whenever the tables or the demo data change: an older database file is then
// rebuilt on the next start.
export const SCHEMA_VERSION = '1';

/**
 * Runs once per new database, in the same transaction as the version row and the seed; a plain
 * CREATE TABLE fails if the table already exists. Connections turn foreign keys on, so parents go
 * in first: employees before accounts, portal_users, procedures and positions, then positions,
 * payments and payment_lines. accounts.rfc may be null, so an account can exist without an
 * employee. The folio index is not unique: one folio can span several procedures rows, each with
 * its own plaza, steps and alternates. payment_lines numbers each kind separately, so P 1 and D 1
 * can belong to the same payment.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE employees (
  rfc TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  curp TEXT NOT NULL,
  photo TEXT NOT NULL,
  state_number TEXT,
  state_coding TEXT,
  imss_number TEXT,
  state_entry TEXT,
  issste_number TEXT,
  federal_entry_fortnight TEXT
);

CREATE TABLE accounts (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  did TEXT NOT NULL DEFAULT '',
  aid TEXT NOT NULL DEFAULT '',
  os TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 0,
  code INTEGER,
  code_at TEXT,
  rfc TEXT REFERENCES employees(rfc),
  created_at TEXT NOT NULL
);

CREATE TABLE portal_users (
  username TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  rfc TEXT NOT NULL REFERENCES employees(rfc)
);

CREATE TABLE procedures (
  id INTEGER PRIMARY KEY,
  folio INTEGER NOT NULL,
  rfc TEXT NOT NULL REFERENCES employees(rfc),
  seq INTEGER NOT NULL,
  system TEXT NOT NULL,
  status_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  reason TEXT NOT NULL,
  area TEXT NOT NULL,
  plaza_key TEXT NOT NULL,
  category TEXT NOT NULL,
  work_centre TEXT NOT NULL,
  valid_from TEXT NOT NULL,
  valid_to TEXT NOT NULL
);
CREATE INDEX procedures_by_folio ON procedures (folio, rfc);

CREATE TABLE procedure_steps (
  procedure_id INTEGER NOT NULL REFERENCES procedures(id),
  seq INTEGER NOT NULL,
  status TEXT NOT NULL,
  area TEXT NOT NULL,
  phase TEXT NOT NULL,
  phone TEXT NOT NULL,
  extension TEXT NOT NULL,
  address TEXT NOT NULL,
  entered_at TEXT NOT NULL,
  left_at TEXT NOT NULL,
  PRIMARY KEY (procedure_id, seq)
);

CREATE TABLE procedure_alternates (
  procedure_id INTEGER NOT NULL REFERENCES procedures(id),
  seq INTEGER NOT NULL,
  left_at TEXT NOT NULL,
  entered_at TEXT NOT NULL,
  area TEXT NOT NULL,
  status TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (procedure_id, seq)
);

CREATE TABLE released_fortnights (
  seq INTEGER PRIMARY KEY,
  year INTEGER NOT NULL,
  fortnight INTEGER NOT NULL
);

CREATE TABLE positions (
  id INTEGER PRIMARY KEY,
  rfc TEXT NOT NULL REFERENCES employees(rfc),
  system TEXT NOT NULL CHECK (system IN ('Federal', 'Estatal')),
  key TEXT NOT NULL,
  coding TEXT NOT NULL
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  position_id INTEGER NOT NULL REFERENCES positions(id),
  year INTEGER NOT NULL,
  fortnight INTEGER NOT NULL,
  payroll_number TEXT NOT NULL,
  type INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  bank TEXT NOT NULL,
  cheque TEXT NOT NULL,
  net_cents INTEGER NOT NULL,
  earnings_cents INTEGER NOT NULL,
  deductions_cents INTEGER NOT NULL
);
CREATE INDEX payments_by_period ON payments (year, fortnight, position_id);

CREATE TABLE payment_lines (
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  kind TEXT NOT NULL CHECK (kind IN ('P', 'D')),
  seq INTEGER NOT NULL,
  code TEXT NOT NULL,
  description TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (payment_id, kind, seq)
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  code INTEGER NOT NULL,
  sent_at TEXT NOT NULL
);
`;
