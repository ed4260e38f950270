#!/usr/bin/env node
// `npm start`: installs what is missing, builds the demo flavour, starts the demo
// backend and serves the app on 127.0.0.1, printing its address.
// `npm run dev` (`--dev`): the same demo backend, with the app served by Vite's dev server
// (hot reload) instead of a build.
// Ports: APP_PORT (default 4173; 5173 with --dev) and DEMO_BACKEND_PORT (default 8787).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dev = process.argv.includes('--dev');
const appPort = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));
const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
for (const [name, port] of [['APP_PORT', appPort], ['DEMO_BACKEND_PORT', backendPort]]) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1 to 65535).`);
    process.exit(1);
  }
}
const backendOrigin = `http://127.0.0.1:${backendPort}`;
// The app reaches the demo backend through its build settings.
const env = { ...process.env, DEMO_BACKEND_PORT: String(backendPort), DEMO_BACKEND_ORIGIN: process.env.DEMO_BACKEND_ORIGIN ?? backendOrigin };

const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing dependencies...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
if (!dev) {
  console.log('Building the app...');
  const build = spawnSync(bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [];
// `npm start -- --control` turns on the demo backend's test control routes.
const backendArgs = ['demo-backend/src/main.ts', ...(process.argv.includes('--control') ? ['--control'] : [])];
const backend = spawn(bin('tsx'), backendArgs, { cwd: root, stdio: 'inherit', env });
children.push(backend);
const server = dev
  ? spawn(bin('vite'), ['--mode', 'demo', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], { cwd: root, stdio: 'inherit', env })
  : spawn(bin('vite'), ['preview', '--mode', 'demo', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The build has just printed the config loader's notices; the preview, reading the same
      // config, would print them a second time.
      env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
children.push(server);

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const appAddress = `http://127.0.0.1:${appPort}/`;
const up = (await waitFor(`${backendOrigin}/health`)) && (await waitFor(appAddress));
if (!up) {
  console.error('The demo backend or the app did not come up.');
  children.forEach((c) => c.kill());
  process.exit(1);
}
console.log(`\nTavrik rider app: ${appAddress}${dev ? ' (hot reload)' : ''}`);
console.log(`Demo backend:     ${backendOrigin}/  (demo riders: see README)`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  children.forEach((c) => c.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
