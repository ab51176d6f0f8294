// Reply helpers shared by the route files: the operator's envelope, thrown HTTP
// errors and the language the request asks for.

export class SandboxHttpError extends Error {
  /** @param {number} statusCode @param {unknown} body */
  constructor(statusCode, body) {
    super(typeof body === 'object' && body && 'msg' in body ? String(body.msg) : `HTTP ${statusCode}`);
    this.name = 'SandboxHttpError';
    this.statusCode = statusCode;
    this.body = body;
  }
}

export const SUCCESS_CODE = 'S-0000';

/**
 * A successful operator reply: "mode" true, "msg", "code", then the payload's keys.
 * @param {Record<string, unknown>} [payload]
 * @param {{ msg?: string, code?: string }} [opts]
 */
export function envelope(payload = {}, opts = {}) {
  return { mode: true, msg: opts.msg ?? '', code: opts.code ?? SUCCESS_CODE, ...payload };
}

/**
 * A refused operator reply ("mode" false).
 * @param {string} msg
 * @param {string} code
 * @param {Record<string, unknown>} [payload]
 */
export function refusal(msg, code, payload = {}) {
  return { mode: false, msg, code, ...payload };
}

/**
 * An error to throw from a handler; the sandbox's error handler sends `body` with `status`.
 * @param {number} status
 * @param {unknown} body
 */
export function httpError(status, body) {
  return new SandboxHttpError(status, body);
}

/** @typedef {'ko' | 'en' | 'zh' | 'jp' | 'tw'} Lang */

/**
 * The language of the app's "Accept-Language" header ("KO", "EN", "ZH", "JP", "TW"; also
 * plain locale texts such as "ko_KR"). Korean when absent.
 * @param {{ headers: Record<string, string | string[] | undefined> }} request
 * @returns {Lang}
 */
export function langOf(request) {
  const raw = request.headers['accept-language'];
  const v = String(Array.isArray(raw) ? raw[0] : raw ?? '').toLowerCase();
  if (v === '') return 'ko';
  if (v.includes('tw') || v.includes('hk')) return 'tw';
  if (v.includes('zh') || v.includes('cn')) return 'zh';
  if (v.includes('jp') || v.includes('ja')) return 'jp';
  if (v.includes('ko')) return 'ko';
  return 'en';
}

/**
 * Picks the text for the request's language, falling back to English, then Korean.
 * @param {{ headers: Record<string, string | string[] | undefined> }} request
 * @param {Partial<Record<Lang, string>> & { ko: string }} texts
 */
export function pickText(request, texts) {
  const lang = langOf(request);
  return texts[lang] ?? texts.en ?? texts.ko;
}
