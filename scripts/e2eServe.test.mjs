// The end-to-end runs' static server: a route falls back to the app, a missing file does not.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../e2e/serve.mjs';

/** @type {string} */
let dir;
/** @type {import('node:http').Server} */
let server;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'car.png'), 'png');
  // Port 0 lets the system pick a free port, which the tests read back from the server's address.
  server = await serveStatic(dir, 0);
});
afterAll(() => {
  // The optional call covers a setup that failed before the server existed, so the directory is
  // still removed.
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the e2e static server', () => {
  // The existing directory /assets/ gets the app like a route does, while the two missing paths
  // that end in a file extension get 404.
  it.each([
    ['/', 200, '<p>app</p>'],
    ['/main', 200, '<p>app</p>'],
    ['/assets/', 200, '<p>app</p>'],
    ['/assets/car.png', 200, 'png'],
    ['/assets/none.png', 404, 'not found'],
    ['/assets/chunk-abc.js', 404, 'not found'],
  ])('%s answers %i', async (path, status, body) => {
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    const res = await fetch(`http://127.0.0.1:${address.port}${path}`);
    expect([res.status, await res.text()]).toEqual([status, body]);
  });
});
