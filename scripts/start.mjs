// `npm start`: from a fresh clone to the app and the stand-in servers on 127.0.0.1.
// Installs the dependencies when they are missing or stale, builds the app, then runs the sandbox
// (extra arguments are passed on: `npm start -- --reset`, `npm start -- --test`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function say(text) {
  console.log(`[start] ${text}`);
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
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

ensureDeps(say);
build();
startSandbox();
