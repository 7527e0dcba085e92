/*
 * Fills a new database with the demo data in three passes: people and accounts, procedures, then
 * payroll. Within a pass, parent rows go in before their children, because each child stores the
 * row id its parent's insert returned. The seq columns count from 1 in the order of the source
 * arrays, which is the order the portal lookups read back.
 */
import type { Db } from '../store/database';
import { hashPassword } from '../store/passwords';
import { createRandom, seededUuid } from '../store/random';
import { ACCOUNTS, EMPLOYEES, PORTAL_USERS, portalUserOf } from './people';
import { generatePayroll } from './payroll';
import { PAYROLL_PLANS, RELEASED } from './payroll-plans';
import { PROCEDURES } from './procedures';

/**
 * A constant in place of the clock, so created_at, code_at and sent_at are the same in each
 * database built.
 */
const SEEDED_AT = '2025-01-15 09:00:00';

// Hashing costs tens of milliseconds per password on purpose. Tests build many in-memory databases
// in one process, so the demo passwords are hashed once per process and the hashes reused.
const hashed = new Map<string, string>();
function demoHash(password: string): string {
  // The map is keyed by the plain password, so accounts and portal users that share a password
  // also share one hash.
  let hash = hashed.get(password);
  if (!hash) hashed.set(password, (hash = hashPassword(password)));
  return hash;
}

/** The fixed UIDs of the demo accounts, in the order of ACCOUNTS. */
export function demoUids(): string[] {
  // A new generator with the same seed text is made on each call, so each call repeats the same
  // list. UIDs go by position: appending an account keeps the earlier ones, while inserting one in
  // the middle shifts those after it.
  const random = createRandom('demo accounts');
  return ACCOUNTS.map(() => seededUuid(random));
}

function seedPeople(db: Db): void {
  const employee = db.prepare(
    `INSERT INTO employees (rfc, name, curp, photo, state_number, state_coding, imss_number, state_entry,
       issste_number, federal_entry_fortnight) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const e of EMPLOYEES) {
    // Either group may be missing. Its columns are then stored as null, which is how the portal's
    // employee lookup tells that someone is not on that payroll.
    const { state, federal } = e;
    employee.run(
      e.rfc,
      e.name,
      e.curp,
      e.photo,
      state?.number ?? null,
      state?.coding ?? null,
      state?.imss ?? null,
      state?.entry ?? null,
      federal?.issste ?? null,
      federal?.entryFortnight ?? null,
    );
  }
  const portalUser = db.prepare('INSERT INTO portal_users (username, password_hash, rfc) VALUES (?, ?, ?)');
  for (const u of PORTAL_USERS) portalUser.run(u.username, demoHash(u.password), u.rfc);

  const account = db.prepare(
    `INSERT INTO accounts (uid, email, password_hash, did, aid, os, active, code, code_at, rfc, created_at)
     VALUES (?, ?, ?, 'demo-device', 'Corvena', 'Android', ?, ?, ?, ?, ?)`,
  );
  const mail = db.prepare('INSERT INTO outbox (recipient, body, code, sent_at) VALUES (?, ?, ?, ?)');
  const uids = demoUids();
  // uids[i] fits the account because demoUids walks ACCOUNTS in the same order.
  ACCOUNTS.forEach((a, i) => {
    const codeAt = a.pendingCode ? SEEDED_AT : null;
    account.run(
      uids[i],
      a.email,
      demoHash(a.password),
      a.active ? 1 : 0,
      a.pendingCode ?? null,
      codeAt,
      a.linked ? portalUserOf(a).rfc : null,
      SEEDED_AT,
    );
    // The outbox gets the same code as the account row, so a code read from the mail matches the
    // stored one. Accounts without a pending code have null in code and code_at and get no mail.
    if (a.pendingCode)
      mail.run(
        a.email,
        `Bienvenido a Corvena Norva. Tu código de verificación es: ${a.pendingCode}`,
        a.pendingCode,
        SEEDED_AT,
      );
  });
}

function seedProcedures(db: Db): void {
  const record = db.prepare(
    `INSERT INTO procedures (folio, rfc, seq, system, status_id, kind, reason, area, plaza_key, category,
       work_centre, valid_from, valid_to) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const step = db.prepare(
    `INSERT INTO procedure_steps (procedure_id, seq, status, area, phase, phone, extension, address, entered_at,
       left_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const alternate = db.prepare(
    `INSERT INTO procedure_alternates (procedure_id, seq, left_at, entered_at, area, status, name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PROCEDURES) {
    // A folio with two positions becomes two rows that repeat the shared fields and differ in seq
    // and position data. Steps and alternates are inserted again for each row, since they are
    // looked up by row id and not by folio.
    p.plazas.forEach((plaza, i) => {
      const { lastInsertRowid: id } = record.run(
        p.folio,
        p.rfc,
        i + 1,
        p.system,
        p.statusId,
        p.kind,
        p.reason,
        p.area,
        plaza.key,
        plaza.category,
        plaza.workCentre,
        plaza.from,
        plaza.to,
      );
      p.steps.forEach((s, n) =>
        step.run(
          id,
          n + 1,
          s.status,
          s.area,
          s.phase,
          s.phone,
          s.extension,
          s.address,
          s.enteredAt,
          s.leftAt,
        ),
      );
      p.alternates.forEach((a, n) =>
        alternate.run(id, n + 1, a.leftAt, a.enteredAt, a.area, a.status, a.name),
      );
    });
  }
}

function seedPayroll(db: Db): void {
  const released = db.prepare('INSERT INTO released_fortnights (seq, year, fortnight) VALUES (?, ?, ?)');
  RELEASED.forEach((f, i) => released.run(i + 1, f.year, f.fortnight));
  const position = db.prepare('INSERT INTO positions (rfc, system, key, coding) VALUES (?, ?, ?, ?)');
  const payment = db.prepare(
    `INSERT INTO payments (position_id, year, fortnight, payroll_number, type, seq, bank, cheque, net_cents,
       earnings_cents, deductions_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    'INSERT INTO payment_lines (payment_id, kind, seq, code, description, amount_cents) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // RELEASED runs from older to newer, so index 1 is the later fortnight, 2026/23.
  const latest = RELEASED[1];
  for (const plan of PAYROLL_PLANS) {
    // Keeps the order of plan.positions, because a generated payment names its position by index:
    // position 0 belongs to ids[0].
    const ids = plan.positions.map((p) => position.run(plan.rfc, p.system, p.key, p.coding).lastInsertRowid);
    for (const p of generatePayroll(plan, latest)) {
      // Totals are summed from the very lines stored below, so the payment row and its lines
      // agree. Starting at 0 lets a payment without earnings work: with one deduction of 85_000
      // its net is -85_000.
      const earnings = p.earnings.reduce((sum, l) => sum + l.cents, 0);
      const deductions = p.deductions.reduce((sum, l) => sum + l.cents, 0);
      const { lastInsertRowid: id } = payment.run(
        ids[p.position],
        p.year,
        p.fortnight,
        p.payrollNumber,
        p.type,
        p.seq,
        p.bank,
        p.cheque,
        earnings - deductions,
        earnings,
        deductions,
      );
      // 'P' marks earnings and 'D' deductions. The seq restarts at 1 for each kind, so a line is
      // told apart by payment, kind and seq together.
      p.earnings.forEach((l, n) => line.run(id, 'P', n + 1, l.code, l.description, l.cents));
      p.deductions.forEach((l, n) => line.run(id, 'D', n + 1, l.code, l.description, l.cents));
    }
  }
}

/** Fills a freshly created database with the demo data. */
export function seedDatabase(db: Db): void {
  seedPeople(db);
  seedProcedures(db);
  seedPayroll(db);
}
