// The two streamed replies ("application/stream+json"): the KTX price list and
// the ride plan update. Chunks are cut on purpose: an object split over two
// chunks (the cut falling inside a multi-byte character), two objects in one
// chunk, and the rest one per chunk. The plan update frames each object as a
// server-sent event ("data: {…}"), as the ride host does.
import { Readable } from 'node:stream';
import { addStreamJsonParser } from './api-00-rows.mjs';

/**
 * @typedef {'json' | 'sse'} Framing
 * @typedef {{ framing: Framing, delayMs: number, cut: boolean }} StreamSettings
 */

/** @returns {{ priceList: StreamSettings, planFlow: StreamSettings }} */
const defaults = () => ({
  priceList: { framing: 'json', delayMs: 5, cut: false },
  planFlow: { framing: 'sse', delayMs: 5, cut: false },
});

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : v && typeof v === 'object' && 'code' in v ? String(/** @type {any} */ (v).code) : '');

/** The product words of the one-way booking's add-on kinds. */
const KTX_PRODUCTS = /** @type {Record<string, string>} */ ({
  NEW_YONDRA_AIRPORT: '공항 픽업 이용권',
  NEW_YONDRA_FREE: '시간제 이용권',
  NEW_YONDRA_HOSPITAL: '병원 이동 이용권',
  YONDRA_GOLF: '골프 이동 이용권',
  YONDRA_FREE: '시간제 이용권',
  TICKET: 'KTX 그린카 이용권',
  TAXI: '택시 포인트',
  RENT: '렌터카 쿠폰',
  THE_LOUNGE: '공항 라운지 이용권',
});

/**
 * The price entries of a KTX search: one per train offer, "itemId" being the
 * offer's "extraData.gdConsItmId" ("KTX-<ymd>-<origin>-<dest>-<n>").
 * @param {Record<string, unknown>} body
 */
export function priceItems(body) {
  const ymd = text(body.ymd) || '20260501';
  const origin = text(body.origin) || 'SEOUL';
  const dest = text(body.dest) || 'BUSAN';
  const adult = Number(body.adult ?? 1) || 0;
  const child = Number(body.child ?? 0) || 0;
  const trains = ['101', '103', '105', '107', '109', '111'];
  const product = typeof body.mode === 'string' ? KTX_PRODUCTS[body.mode] : undefined;
  return trains.map((trnNo, i) => {
    const unit = 59800 + i * 1200;
    const price = unit * adult + Math.round(unit / 2) * child;
    return {
      itemId: `KTX-${ymd}-${origin}-${dest}-${i + 1}`,
      trnNo,
      title: product ? `${product} 증정` : `서울→부산 KTX ${trnNo}`,
      // The one-way booking's reading: a sale rate on every other train, the fourth sold out.
      saleRate: i % 2 === 0 ? 15 : 0,
      soldOut: i === 3,
      remainSeat: i !== 3,
      benefitPrice: Math.floor(price * 0.1),
      yondraKTXSalePrice: Math.floor(price * 0.85),
      yondraKTXDiscount: Math.floor(price * 0.15),
      roundTrip: body.roundTrip === true,
      adultPrice: unit,
      childPrice: Math.round(unit / 2),
      price,
      salePrice: Math.round(unit * 0.9) * adult + Math.round(unit * 0.45) * child,
      note: 'data: fares include seat reservation',
    };
  });
}

/**
 * Byte chunks of the objects, cut as the heading says.
 * @param {Record<string, unknown>[]} objects
 * @param {Framing} framing
 * @returns {Buffer[]}
 */
export function chunkObjects(objects, framing) {
  const frame = (/** @type {unknown} */ o) => (framing === 'sse' ? `data: ${JSON.stringify(o)}\n\n` : `${JSON.stringify(o)}\n`);
  const parts = objects.map((o) => Buffer.from(frame(o), 'utf8'));
  /** @type {Buffer[]} */
  const chunks = [];
  let i = 0;
  if (parts.length >= 2) {
    // First object over two chunks, the cut inside its first non-ASCII character.
    const first = parts[0];
    let cut = first.findIndex((b) => b >= 0x80);
    cut = cut < 0 ? Math.floor(first.length / 2) : cut + 1;
    chunks.push(first.subarray(0, cut));
    chunks.push(Buffer.concat([first.subarray(cut), parts[1]]));
    i = 2;
  }
  if (parts.length - i >= 2) {
    chunks.push(Buffer.concat([parts[i], parts[i + 1]]));
    i += 2;
  }
  for (; i < parts.length; i++) chunks.push(parts[i]);
  return chunks;
}

/**
 * @param {Buffer[]} chunks
 * @param {StreamSettings} settings
 */
function streamOf(chunks, settings) {
  const sent = settings.cut ? [chunks[0].subarray(0, Math.max(1, chunks[0].length - 3))] : chunks;
  return Readable.from(
    (async function* () {
      for (const c of sent) {
        if (settings.delayMs > 0) await new Promise((r) => setTimeout(r, settings.delayMs));
        yield c;
      }
    })(),
  );
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function apiStreamRoutes(app, ctx) {
  addStreamJsonParser(app);
  const store = { settings: defaults(), reset() { store.settings = defaults(); } };
  ctx.addStore('apiStreams', store);

  app.post('/search/priceList', async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const items = priceItems(body && typeof body === 'object' ? body : {});
    const s = store.settings.priceList;
    return reply.type('application/stream+json').send(streamOf(chunkObjects(items, s.framing), s));
  });

  app.post('/mobil-api/mobil/user/plan/saveflow/:code', async (request, reply) => {
    ctx.requireUser(request);
    const params = /** @type {{ code: string }} */ (request.params);
    const plans = request.body;
    if (!Array.isArray(plans)) return reply.code(400).send(ctx.refusal('The plan list must be a JSON array', 'P-0400'));
    const rides = /** @type {any} */ (ctx.stores.apiRides);
    rides?.savePlans(params.code, plans);
    const acks = plans.map((p, i) => ({
      mode: true,
      mobilCode: params.code,
      planCode: p && typeof p === 'object' ? (p.planCode ?? p.code ?? null) : null,
      ref: i,
      msg: 'data: saved',
    }));
    acks.push({ mode: true, mobilCode: params.code, planCode: null, ref: plans.length, msg: 'done' });
    const s = store.settings.planFlow;
    return reply.type('application/stream+json').send(streamOf(chunkObjects(acks, s.framing), s));
  });

  // {"priceList": {"framing": "sse", "delayMs": 0, "cut": true}, "planFlow": {…}}
  app.post('/__sandbox/streams', async (request) => {
    const body = /** @type {Record<string, any>} */ (request.body ?? {});
    for (const name of /** @type {const} */ (['priceList', 'planFlow'])) {
      const patch = body[name];
      if (!patch || typeof patch !== 'object') continue;
      const cur = store.settings[name];
      if (patch.framing === 'json' || patch.framing === 'sse') cur.framing = patch.framing;
      if (typeof patch.delayMs === 'number' && patch.delayMs >= 0) cur.delayMs = patch.delayMs;
      if (typeof patch.cut === 'boolean') cur.cut = patch.cut;
    }
    return store.settings;
  });
  app.get('/__sandbox/streams', async () => store.settings);
}
