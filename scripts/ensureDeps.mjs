// Installs the npm packages from the lock file when they are missing or differ from the lock.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const mtime = (path) => statSync(path).mtimeMs;

// Optional packages (the other platforms' native builds) are never installed here, so they do not count.
function lockedVersions(path) {
  const { packages = {} } = JSON.parse(readFileSync(path, 'utf8'));
  return Object.entries(packages)
    .filter(([name, info]) => name !== '' && !info.optional)
    .map(([name, info]) => `${name}@${info.version ?? ''}`);
}

// npm keeps a copy of the lock it installed in node_modules/.package-lock.json. A newer
// package-lock.json only means a reinstall when the packages it pins really differ: touching the
// file (a checkout, a merge) must not throw away a working node_modules.
function installReason() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const installed = join(modules, '.package-lock.json');
  if (!existsSync(modules)) return 'node_modules is missing';
  if (!existsSync(lock)) return undefined;
  if (!existsSync(installed)) return 'node_modules was not installed from the lock file';
  if (mtime(lock) <= mtime(installed)) return undefined;
  const have = new Set(lockedVersions(installed));
  const missing = lockedVersions(lock).filter((entry) => !have.has(entry));
  return missing.length > 0 ? `package-lock.json pins ${missing.length} package(s) not installed` : undefined;
}

export function ensureDeps(say = (text) => console.log(text)) {
  const reason = installReason();
  if (!reason) return;
  say(`${reason}: running npm ci`);
  if (spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' }).status !== 0) {
    say('npm ci failed; fix the error above and run the command again.');
    process.exit(1);
  }
}
