#!/usr/bin/env node
// `npm start`: installs what is missing, builds the demo flavour, starts the demo
// backend and serves the app on 127.0.0.1, printing its address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing dependencies...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
console.log('Building the app...');
const build = spawnSync(bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
const backend = spawn(bin('tsx'), ['demo-backend/src/main.ts'], { cwd: root, stdio: 'inherit' });
children.push(backend);
const preview = spawn(bin('vite'), ['preview', '--mode', 'demo', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
children.push(preview);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const up = (await waitFor('http://127.0.0.1:8787/health')) && (await waitFor('http://127.0.0.1:4173/'));
if (!up) {
  console.error('The demo backend or the app did not come up.');
  children.forEach((c) => c.kill());
  process.exit(1);
}
console.log('\nTavrik rider app: http://127.0.0.1:4173/');
console.log('Demo backend:     http://127.0.0.1:8787/  (demo rider: see README)');
console.log('Press Ctrl+C to stop.');

const stop = () => {
  children.forEach((c) => c.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
