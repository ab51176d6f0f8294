// Helpers for tests that start a sandbox in-process.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from './server.mjs';

/**
 * Starts a quiet sandbox on a free port.
 * @param {Parameters<typeof createSandbox>[0]} [options]
 */
export async function startSandbox(options = {}) {
  const sandbox = await createSandbox({ port: 0, logLevel: false, ipv6: false, env: {}, ...options });
  /**
   * @param {string} path
   * @param {RequestInit & { json?: unknown }} [init]
   */
  const call = async (path, init = {}) => {
    const { json, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (json !== undefined) headers.set('content-type', 'application/json');
    const res = await fetch(sandbox.url + path, {
      ...rest,
      headers,
      body: json !== undefined ? JSON.stringify(json) : rest.body,
    });
    const text = await res.text();
    let body;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: res.status, headers: res.headers, body };
  };
  return { ...sandbox, call };
}

/**
 * One sandbox for the test file: started before all tests, closed after them
 * and reset before each. The object returned is filled in once it has started.
 * @param {Parameters<typeof createSandbox>[0]} [options]
 */
export function sharedSandbox(options = {}) {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  const sb = /** @type {any} */ ({});
  let started = false;
  beforeAll(async () => {
    Object.assign(sb, await startSandbox(options));
    started = true;
  });
  afterAll(() => (started ? sb.close() : undefined));
  beforeEach(async () => {
    await sb.call('/__sandbox/reset', { method: 'POST' });
  });
  return sb;
}

export const basic = (/** @type {string} */ id, /** @type {string} */ secret) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

/** @param {Record<string, string>} fields */
export const form = (fields) => new URLSearchParams(fields).toString();
