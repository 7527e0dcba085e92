// Starts the stand-in ministry servers and the built app on 127.0.0.1.
//   npx tsx sandbox/main.ts [--test] [--reset]
//   --test   enables the /__faults control endpoint
//   --reset  deletes the database and seeds the demo data again
// The port comes from PORT (default 8100).
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createSandbox } from './app';
import { ACCOUNTS, portalUserOf } from './seed/people';

/**
 * Resolved from this module's own location, so the same database is used whatever directory the
 * command is run from.
 */
const DB_FILE = fileURLToPath(new URL('./data/sandbox.db', import.meta.url));

/**
 * Text that is not wholly a number, such as "81x", becomes NaN and ends the process with code 2
 * before the database is touched.
 */
function portFrom(text: string | undefined): number {
  const port = Number(text ?? '8100');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return port;
}

function banner(url: string, seeded: boolean, faults: boolean): string {
  const accounts = ACCOUNTS.map((a) => {
    const user = portalUserOf(a);
    const portal = `portal ${user.username} / ${user.password}`;
    // Padding lines the columns up but does not cut, so a longer value shifts its row and stays
    // readable.
    return `  ${a.email.padEnd(28)} ${a.password.padEnd(10)} ${portal.padEnd(24)} ${user.rfc}  ${a.note}`;
  });
  return [
    '',
    'Corvena Norva sandbox',
    `  App:       ${url}/`,
    `  Outbox:    ${url}/buzon   (JSON: ${url}/buzon.json)`,
    faults
      ? `  Faults:    ${url}/__faults   (POST to set, DELETE to clear)`
      : '  Faults:    off (start with --test to enable /__faults)',
    `  Database:  ${relative(process.cwd(), DB_FILE)}${seeded ? ' (created and seeded now)' : ''}`,
    '',
    'Demo accounts (e-mail, password, portal credential, state):',
    ...accounts,
    '',
    'Press Ctrl+C to stop.',
    '',
  ].join('\n');
}

/**
 * An unknown option throws here, so a mistyped flag stops the start instead of being ignored.
 */
const { values } = parseArgs({
  options: { test: { type: 'boolean', default: false }, reset: { type: 'boolean', default: false } },
});
const port = portFrom(process.env.PORT);
const sandbox = createSandbox({ dbFile: DB_FILE, reset: values.reset, faults: values.test });

try {
  const running = await sandbox.listen(port);
  console.log(banner(running.url, sandbox.seeded, values.test));
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : String(error),
  );
  // The sandbox already exists when listening fails, and exiting does not wait for pending work,
  // so it is closed first.
  await sandbox.close();
  process.exit(1);
}

let stopping = false;
const stop = async (): Promise<void> => {
  // The flag is set before the wait, so a second Ctrl+C does not close twice. These handlers
  // replace Node's default exit on a signal, and the process ends once closing is done.
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
