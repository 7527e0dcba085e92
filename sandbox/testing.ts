// Helpers for the sandbox's own tests: an in-memory sandbox and requests straight into its app.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, type Sandbox, type SandboxOptions } from './app';

/**
 * Months count from 0, so this is 23 December 2026, 10:20:30 local time.
 */
export const TEST_NOW = new Date(2026, 11, 23, 10, 20, 30);

/**
 * The options are spread last, so a test can replace any default, including the clock and the
 * database file.
 */
export function testSandbox(options: SandboxOptions = {}): Sandbox {
  return createSandbox({
    dbFile: ':memory:',
    staticDir: join(tmpdir(), 'corvena-no-dist'),
    now: () => TEST_NOW,
    ...options,
  });
}

/**
 * A string body goes out unchanged, which lets a test send malformed JSON; anything else is
 * serialized.
 */
export function postJson(sandbox: Sandbox, path: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    sandbox.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

/**
 * The body must already be URL-encoded.
 */
export function postForm(sandbox: Sandbox, path: string, body: string): Promise<Response> {
  return Promise.resolve(
    sandbox.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }),
  );
}

/**
 * A body can be read only once, so it is taken as text for the error or as JSON on 200. The cast
 * to T checks nothing at run time.
 */
export async function json<T = unknown>(response: Response | Promise<Response>): Promise<T> {
  const answer = await response;
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

export function get(sandbox: Sandbox, path: string): Promise<Response> {
  return Promise.resolve(sandbox.app.request(path));
}

export async function pdfBytes(response: Response): Promise<Buffer> {
  expect200Pdf(response);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * The type must match exactly; a value with parameters after it would be rejected.
 */
function expect200Pdf(response: Response): void {
  const type = response.headers.get('Content-Type');
  if (response.status !== 200 || type !== 'application/pdf')
    throw new Error(`expected a PDF, got ${response.status} ${type}`);
}

/**
 * spawnSync reports a program it cannot start in error instead of throwing; the exit code is not
 * looked at.
 */
export const hasPdftotext = spawnSync('pdftotext', ['-v']).error === undefined;

/** The text a PDF reader finds in the document. */
export function pdfText(pdf: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvena-pdf-'));
  const file = join(dir, 'doc.pdf');
  writeFileSync(file, pdf);
  // The final dash sends the text to standard output, which becomes the return value; a non-zero
  // exit throws.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}
