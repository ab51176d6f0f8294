// Addresses of the operator's web pages that the app opens in its web view,
// mapped onto the stand-in pages in sandbox/public/ (which speak the bridge).
// The same server also answers on the foreign origin (127.0.0.1), where the
// pages are "not the operator's" and the app must not act on their commands.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const SERVICES = new Set(['airport', 'free', 'business', 'golf', 'wedding', 'ktx', 'hospital', 'one_day_chauffeur']);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function shellPages(app, ctx) {
  /** @param {string} rel */
  const page = (rel) => async (/** @type {any} */ _request, /** @type {any} */ reply) => {
    const html = await readFile(path.join(ctx.publicDir, rel), 'utf8');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  };

  // Customer centre: Const "customerUrl" = <chatHost>/app.
  app.get('/web/cs/app', page('cs/app/index.html'));
  // Chauffeur page: "chauffeurUrl" ?code&frame=Y&locale.
  app.get('/web/chauffeur', page('chauffeur/index.html'));
  // Booking pages: "bookingUrl" (/order) and the service pages of "app_webview".
  app.get('/web/order', page('booking/index.html'));
  app.get('/web/booking/:file', async (request, reply) => {
    const { file } = /** @type {{ file: string }} */ (request.params);
    const m = /^([a-z_]+)\.html$/.exec(file);
    if (file === 'promotion') return page('promotion/index.html')(request, reply);
    if (!m || !SERVICES.has(m[1])) return reply.code(404).send(ctx.refusal(`Not found: ${file}`, 'X-404'));
    return page('booking/index.html')(request, reply);
  });
  // The mobile-web booking history the side menu opens when the remote flag says so.
  app.get('/web/mypage/booking', page('booking/index.html'));
  // Promotion pages under "webNewUrl": /promotion/detail?code=, /promotion/tour?city=, /promotion/<type>.
  app.get('/web/promotion/:kind', page('promotion/index.html'));
  // The page that is not the operator's (open it on the foreign origin).
  app.get('/web/foreign', page('foreign/index.html'));

  // The payment host's cancel page (Naver Pay): "payUrl"/fail?payMethod&resultMessage.
  app.get('/web/pay/fail', async (request, reply) => {
    const q = /** @type {Record<string, string>} */ (request.query ?? {});
    const esc = (/** @type {unknown} */ s) =>
      String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const html = `<!doctype html><html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>결제 취소</title>
<link rel="stylesheet" href="/web/cs/standin.css"></head>
<body data-page="pay-fail"><h1>결제 취소</h1>
<p>payMethod: <b id="pay-method">${esc(q.payMethod)}</b></p>
<p id="result-message">${esc(q.resultMessage)}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
