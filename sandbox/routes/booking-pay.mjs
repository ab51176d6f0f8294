// Payment: the payment view of a booking, its cancel, the stand-in payment page
// at "payUrl" (/web/pay) and the control routes of the booking store.
//
// The payment page on the operator's origin marks the booking paid before it
// tells the app; its copy on the foreign origin (127.0.0.1) sends the same
// bridge messages but never changes a booking.
import { bookingStore } from '../store/bookings.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

const esc = (/** @type {unknown} */ s) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The deposit account a bank-transfer booking waits on; the bank by its short name, as the payment service names it. */
const depositAccount = (/** @type {string} */ dueDate, /** @type {string} */ customerName) => ({
  bank: '신한',
  dueDate,
  expired: false,
  bankCode: '088',
  customerName,
  refundStatus: '',
  accountNumber: '56211002345678',
  settlementStatus: 'WAITING',
});

/** A paid booking's items that waited on its payment are paid with it. */
export const itemsPaid = (/** @type {unknown} */ items) =>
  Array.isArray(items) ? items.map((i) => (i && typeof i === 'object' && i.status === 'PAY_ING' ? { ...i, status: 'PAY_SUCCESS' } : i)) : items;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function bookingPayRoutes(app, ctx) {
  const store = bookingStore(ctx);
  /** Whether a request reached the operator's origin (not the foreign one). */
  const onOperator = (/** @type {any} */ request) => String(request.headers.host ?? '') === new URL(ctx.url).host;

  /** The member's own booking, or a reply to send instead. */
  const ownBooking = (/** @type {any} */ request, /** @type {any} */ reply) => {
    const member = ctx.requireUser(request);
    const rvno = Number(body(request).rvno);
    if (!Number.isInteger(rvno)) return { reply: reply.code(400).send(ctx.refusal('rvno is required', 'P-0400')) };
    const b = store.get(rvno);
    if (!b || b.mbno !== member.mbno) return { reply: reply.code(404).send(ctx.refusal(ctx.t(request, { ko: '예약 정보를 찾을 수 없습니다.', en: 'The booking was not found.' }), 'P-0404')) };
    return { booking: b };
  };

  // The booking as the payment and detail pages read it.
  for (const path of ['/pay/view', '/pay/promotion/view']) {
    app.post(path, async (request, reply) => {
      const { booking, reply: sent } = ownBooking(request, reply);
      return booking ? store.view(booking) : sent;
    });
  }

  // "CANCEL" gives up an unpaid booking; nothing else is cancelled here.
  app.post('/pay/cancel', async (request, reply) => {
    const { booking, reply: sent } = ownBooking(request, reply);
    if (!booking) return sent;
    const status = body(request).status;
    // Other route files answer the statuses they own ("REFUND" of the after-booking pages).
    const other = /** @type {any} */ (ctx).payCancelStatuses?.[String(status)];
    if (status !== 'CANCEL' && typeof other === 'function') return other(request, reply, booking);
    if (status !== 'CANCEL') return reply.code(400).send(ctx.refusal('Unsupported status', 'P-0401'));
    if (booking.status !== 'PAY_ING') {
      return ctx.refusal(ctx.t(request, { ko: '결제 대기 중인 예약만 취소할 수 있습니다.', en: 'Only a booking awaiting payment can be cancelled.' }), 'P-0409');
    }
    store.update(booking.rvno, { status: 'CANCEL' });
    return ctx.envelope({ rvno: booking.rvno, status: 'CANCEL' }, { code: 'SUCC' });
  });

  // ---- the stand-in payment page --------------------------------------------------

  app.get('/web/pay', async (request, reply) => {
    const q = /** @type {Record<string, string>} */ (request.query ?? {});
    const b = store.get(q.rvno);
    const known = b !== null && b.code === q.code;
    const html = payPage({
      rvno: q.rvno ?? '',
      code: q.code ?? '',
      lang: q.lang ?? '',
      serviceCode: known ? String(b.serviceCode ?? '') : '',
      title: known ? String(b.title ?? '') : '',
      price: known ? Number(b.payPrice ?? 0) : 0,
      operator: onOperator(request),
    });
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  // What the page's buttons do to the booking; refused on the foreign origin.
  app.post('/web/pay/outcome', async (request, reply) => {
    if (!onOperator(request)) return reply.code(403).send(ctx.refusal('Not the payment host', 'P-0403'));
    const { rvno, code, outcome } = body(request);
    const b = store.get(rvno);
    if (!b || b.code !== code) return reply.code(404).send(ctx.refusal('No such booking', 'P-0404'));
    if (b.status !== 'PAY_ING') return reply.code(409).send(ctx.refusal('The booking is not awaiting payment', 'P-0409'));
    if (outcome === 'card') store.update(b.rvno, { status: 'PAY_SUCCESS', payMethod: 'CARD', itemList: itemsPaid(b.itemList) });
    else if (outcome === 'deposit') {
      // The transfer awaited is the booking's whole amount.
      const amount = Number(b.payPrice ?? b.totalPrice ?? 0) || 0;
      store.update(b.rvno, { status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: amount, accountInfo: depositAccount(ctx.seoulNow(ctx.clock.now() + 24 * 3600 * 1000), String(b.name ?? '')) });
    } else return reply.code(400).send(ctx.refusal('Unknown outcome', 'P-0400'));
    return ctx.envelope({ rvno: b.rvno, serviceCode: b.serviceCode });
  });

  // ---- control ---------------------------------------------------------------------

  app.post('/__sandbox/bookings', async (request) => {
    const b = store.add(body(request));
    return { rvno: b.rvno, code: b.code };
  });
  app.get('/__sandbox/bookings', async () => store.list());
  app.get('/__sandbox/bookings/:rvno', async (request, reply) => {
    const b = store.get(/** @type {any} */ (request.params).rvno);
    return b ?? reply.code(404).send({ error: 'no such booking' });
  });
}

/**
 * @param {{ rvno: string, code: string, lang: string, serviceCode: string, title: string, price: number, operator: boolean }} p
 */
function payPage(p) {
  const config = JSON.stringify({ rvno: Number(p.rvno), code: p.code, serviceCode: p.serviceCode, operator: p.operator }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="${esc(p.lang || 'ko')}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>결제</title>
  <link rel="stylesheet" href="/web/cs/standin.css">
  <script src="/web/bridge-shim.js"></script>
  <script src="/web/cs/standin.js"></script>
</head>
<body data-page="pay" data-operator="${p.operator ? 'true' : 'false'}">
  <h1>결제하기</h1>
  <p>${esc(p.title)}</p>
  <p>예약번호 <b id="pay-code">${esc(p.code)}</b> · 언어 <b id="pay-lang">${esc(p.lang)}</b></p>
  <p>결제 금액 <b id="pay-price">${p.price.toLocaleString('ko-KR')}</b>원</p>
  <p>Session: <b id="token-state">waiting</b> · <b id="pay-state">open</b></p>
  <div class="buttons">
    <button id="pay-success">카드 결제</button>
    <button id="pay-deposit">무통장 입금</button>
    <button id="pay-failure">FAILURE</button>
    <button id="pay-no-code">no code</button>
    <button id="user-cancel">USER_CANCEL</button>
    <button id="pay-close-code">CLOSE</button>
    <button id="pay-close">close</button>
    <button id="open-relative">openBrowser /</button>
    <button id="open-absolute">openBrowser https</button>
    <button id="open-script">openBrowser script</button>
    <button id="chat">chat</button>
    <button id="np">Naver Pay cancel</button>
  </div>
  <pre id="bridge-log"></pre>
  <script>
    var pay = ${config};
    window._tessik.isOnPay = true;
    function result(mode, code) { standIn.send('payResult', { mode: mode, code: code, serviceCode: pay.serviceCode }); }
    // The operator's payment host records the outcome first; the foreign copy only talks.
    function settle(outcome) {
      if (!pay.operator) return Promise.resolve(true);
      return fetch('/web/pay/outcome', { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rvno: pay.rvno, code: pay.code, outcome: outcome }) })
        .then(function (r) { standIn.note('outcome ' + outcome + ' ' + r.status); return r.ok; });
    }
    standIn.bind('pay-success', function () { settle('card').then(function (ok) { if (ok) result(true, 'PAY_SUCCESS'); }); });
    standIn.bind('pay-deposit', function () { settle('deposit').then(function (ok) { if (ok) result(true, 'PAY_SUCCESS'); }); });
    standIn.bind('pay-failure', function () { result(true, 'FAILURE'); });
    standIn.bind('pay-no-code', function () { result(true, null); });
    standIn.bind('user-cancel', function () { result(false, 'USER_CANCEL'); });
    standIn.bind('pay-close-code', function () { result(false, 'CLOSE'); });
    standIn.bind('pay-close', function () { standIn.send('close'); });
    standIn.bind('open-relative', function () { standIn.send('openBrowser', { url: '/promotion/detail?code=P-JEJU-01' }); });
    standIn.bind('open-absolute', function () { standIn.send('openBrowser', { url: 'https://www.example.com/yondra' }); });
    standIn.bind('open-script', function () { standIn.send('openBrowser', { url: 'javascript:alert(1)' }); });
    standIn.bind('chat', function () { standIn.send('chat'); });
    standIn.bind('np', function () { standIn.note('sent NP'); if (window.NP) window.NP.postMessage('cancel'); });
    standIn.send('getToken', { isRequired: false });
  </script>
</body>
</html>`;
}
