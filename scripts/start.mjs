// `npm start`: from a fresh clone to the app and the stand-in servers on 127.0.0.1.
// Installs the dependencies when they are missing or stale, builds the app, then runs the sandbox
// (extra arguments are passed on: `npm start -- --reset`, `npm start -- --test`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function say(text) {
  console.log(`[start] ${text}`);
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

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

function install() {
  const reason = installReason();
  if (!reason) return;
  say(`${reason}: running npm ci`);
  if (run(npm, ['ci']) !== 0) {
    say('npm ci failed; fix the error above and run npm start again.');
    process.exit(1);
  }
}

function build() {
  if (!existsSync(join(root, 'index.html')) || !existsSync(join(root, 'src', 'main.ts'))) {
    say('index.html or src/main.ts is not there yet: skipping the app build (the servers still start).');
    return;
  }
  say('building the app (npx vite build)');
  if (run(npx, ['vite', 'build']) !== 0) {
    say('the app build failed; fix the error above and run npm start again.');
    process.exit(1);
  }
}

function startSandbox() {
  say('starting the sandbox (npx tsx sandbox/main.ts)');
  const child = spawn(npx, ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  const forward = (signal) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19)) {
  say(`Node ${process.versions.node} is too old: this project needs Node 20.19 or later.`);
  process.exit(1);
}

install();
build();
startSandbox();
