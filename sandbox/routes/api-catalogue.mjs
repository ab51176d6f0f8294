// One representative row of each endpoint family of the operator's API (and the
// ride host under "/mobil-api"), with replies in the shapes the app reads.
// Feature route files that define the same paths take over from these rows.
import { apiRows } from './api-00-rows.mjs';

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function apiCatalogueRoutes(_app, ctx) {
  const rows = apiRows(ctx);
  const b = (/** @type {any} */ request) => /** @type {Record<string, any>} */ (request.body ?? {});

  /** @type {Record<string, unknown>[]} */
  let logs = [];
  ctx.addStore('apiCatalogue', {
    reset() {
      logs = [];
    },
    get logs() {
      return logs;
    },
  });

  // Account and member services

  // Search
  rows.add('GET', '/search/availableDate/:code', async () => ctx.envelope({ list: ['2026-05-01', '2026-05-02', '2026-05-03'] }));

  // Tee-time booking
  rows.add('POST', '/t-on/search/check', async (request) => {
    const { code, ymd } = b(request);
    const item = (/** @type {string} */ time, /** @type {number} */ price) => ({
      svc: 'T-ON',
      golfCode: String(code ?? ''),
      courseCode: 'EAST',
      golfName: '욘드라 컨트리클럽',
      timeCode: time.replace(':', ''),
      title: 'East',
      loc: { lat: 33.3, lng: 126.5 },
      ymd: ymd ?? null,
      stdt: time,
      eddt: null,
      price,
      extraData: null,
      oddPrice: null,
      extra: { cart: true, caddie: true, sharedCart: false, meals: false },
    });
    const list = [item('07:10', 180000), item('07:20', 180000), item('12:40', 160000)];
    return { live: true, list, viewList: [{ '07': list.slice(0, 2) }, { '12': list.slice(2) }] };
  });

  // Booking
  // Common data
  rows.add('POST', '/common/popup', async () => [
    { ppno: 1, title: '봄맞이 이벤트', img: `${ctx.url}/assets-cdn/popup-1.png`, link: '' },
  ]);

  // Promotion packages
}
