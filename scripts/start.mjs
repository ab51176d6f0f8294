// npm start: installs what is missing, starts the sandbox and the app's dev server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * Vite gets this port with --strictPort, so a taken port ends it instead of moving the app to an
 * address that APP_ORIGINS does not list.
 */
const appPort = process.env.APP_PORT ?? '8100';
const sandboxPort = process.env.SANDBOX_PORT ?? '8200';

// npm writes this file into node_modules when an install completes, so a folder left by an
// interrupted install is installed again.
if (!existsSync(resolve(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm was ended by a signal or could not be started; the run then exits
  // with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const sandboxUrl = `http://localhost:${sandboxPort}`;
const children = [
  spawn('node', ['sandbox/server.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort, APP_ORIGINS: `http://localhost:${appPort},http://127.0.0.1:${appPort}` },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      YONDRA_SANDBOX_URL: process.env.YONDRA_SANDBOX_URL ?? sandboxUrl,
      YONDRA_FOREIGN_URL: process.env.YONDRA_FOREIGN_URL ?? `http://127.0.0.1:${sandboxPort}`,
      YONDRA_OPERATOR_HOSTS: process.env.YONDRA_OPERATOR_HOSTS ?? `localhost:${sandboxPort}`,
    },
  }),
];

// A fixed delay, not a check that either server answers.
setTimeout(() => {
  console.log(`\n  App:     http://localhost:${appPort}\n  Sandbox: ${sandboxUrl}\n`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that ends with a non-zero code takes the other down; code 0, or null after a signal,
// leaves the other running.
for (const c of children) c.on('exit', (code) => code && stop());
