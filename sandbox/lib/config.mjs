// Settings of the sandbox, read from the environment once per sandbox start.
// Every secret here is a stand-in value for local runs; none is a real credential.

/** @param {string | undefined} v @param {number} fallback */
function int(v, fallback) {
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${v}`);
  return Math.trunc(n);
}

/** @param {string | undefined} v @param {string} fallback */
function text(v, fallback) {
  return v === undefined || v === '' ? fallback : v;
}

/**
 * @typedef {object} SandboxConfig
 * @property {number} port
 * @property {string} host
 * @property {string} clientId
 * @property {string} clientSecret
 * @property {string} jwtSecret
 * @property {number} accessTtl seconds
 * @property {number} refreshTtl seconds
 * @property {string} anonKey
 * @property {string[]} appOrigins
 * @property {string | boolean} logLevel false for silent
 */

export const DEFAULT_APP_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:8100'];

/**
 * @param {NodeJS.ProcessEnv} env
 * @param {Partial<SandboxConfig>} [overrides]
 * @returns {SandboxConfig}
 */
export function readConfig(env = process.env, overrides = {}) {
  const extraOrigins = text(env.APP_ORIGINS, '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  /** @type {SandboxConfig} */
  const base = {
    port: int(env.SANDBOX_PORT, 8200),
    host: text(env.SANDBOX_HOST, '127.0.0.1'),
    clientId: text(env.SANDBOX_CLIENT_ID, 'yondra'),
    clientSecret: text(env.SANDBOX_CLIENT_SECRET, '0000'),
    jwtSecret: text(env.SANDBOX_JWT_SECRET, 'sandbox-jwt-signing-secret'),
    accessTtl: int(env.SANDBOX_ACCESS_TTL, 3600),
    refreshTtl: int(env.SANDBOX_REFRESH_TTL, 1209600),
    anonKey: text(env.SANDBOX_ANON_KEY, 'sandbox-anon-key'),
    appOrigins: [...new Set([...DEFAULT_APP_ORIGINS, ...extraOrigins])],
    logLevel: text(env.SANDBOX_LOG, 'info'),
  };
  const merged = { ...base, ...overrides };
  if (overrides.appOrigins) merged.appOrigins = [...new Set([...DEFAULT_APP_ORIGINS, ...overrides.appOrigins])];
  if (merged.logLevel === 'off' || merged.logLevel === 'false') merged.logLevel = false;
  return merged;
}
