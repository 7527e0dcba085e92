// The registry this project installs from answers `npm audit` with 405, so no advisory reaches
// the build. Until one can, the versions known to fix a published advisory are held here and
// checked against the lock file by the unit tests.

/** The lowest version of each package that carries the fix, with the advisory it fixes. */
export const FIXED_MINIMUMS: Record<string, { version: string; advisory: string }> = {
  'pdfjs-dist': { version: '6.2.108', advisory: 'CVE-2026-16633 (script run on opening a crafted PDF)' },
};

/** The numeric parts of a version (`6.2.108-beta.1` → [6, 2, 108]); null when it is not one. */
function parts(version: string): number[] | null {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  return match ? match.slice(1).map(Number) : null;
}

/**
 * Whether `version` is at least `minimum`, by major, minor and patch. A pre-release of the minimum
 * itself counts as below it (the fix ships in the release); a version that cannot be read is below.
 */
export function atLeast(version: string, minimum: string): boolean {
  const have = parts(version);
  const need = parts(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < 3; i++) if (have[i] !== need[i]) return have[i]! > need[i]!;
  return !/-/.test(version.trim().replace(/^v/, '').split('+')[0]!);
}

interface LockFile {
  packages?: Record<string, { version?: string }>;
}

/** Every installed copy of a package in the lock file below its fixed minimum, as `path@version`. */
export function belowMinimums(lock: LockFile, minimums = FIXED_MINIMUMS): string[] {
  const found: string[] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const name = path.replace(/^.*node_modules\//, '');
    const minimum = minimums[name];
    if (!minimum || !path.includes('node_modules/')) continue;
    if (!atLeast(entry.version ?? '', minimum.version)) found.push(`${path}@${entry.version ?? '?'}`);
  }
  return found;
}
