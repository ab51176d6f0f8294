// The airport detail pages' side of the sandbox: the demo member's airport
// bookings in the booking store (answered by "/pay/view"), and the SAP
// receipt image.
import { deflateSync } from 'node:zlib';
import { bookingStore } from '../store/bookings.mjs';
import { airportDetailFixtures } from './airport-detail-fixtures.mjs';

// ---- a receipt picture of our own ---------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A plain receipt: a blue band, grey text bars and a total bar, on white.
 * @param {number} width @param {number} height
 */
export function receiptPng(width = 240, height = 320) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3, 255);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      let rgb = null;
      if (y < 36) rgb = [63, 85, 196];
      else if (y >= 60 && y < 260 && (y - 60) % 24 < 8 && x >= 20 && x < (((y - 60) / 24) % 2 ? 160 : 210)) rgb = [200, 204, 214];
      else if (y >= 280 && y < 296 && x >= 120 && x < 220) rgb = [41, 41, 121];
      if (rgb) row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const placeTitle = (/** @type {any} */ p) => (p && typeof p === 'object' ? String(p.title || p.name || '') : '');

/**
 * What the airport detail reads that a saved or demo booking may not hold yet:
 * the trip leg of a demo booking, a route line per stop, the operator's amount,
 * the amount of an awaited deposit.
 * @param {Record<string, any>} b
 */
export function airportView(b) {
  let items = Array.isArray(b.itemList) ? b.itemList : [];
  if (items.length === 0 && (b.originTitle || b.destTitle)) {
    const origin = { name: b.originTitle ?? '', title: b.originTitle ?? '' };
    const dest = { name: b.destTitle ?? '', title: b.destTitle ?? '' };
    items = [{ type: 'AIRPORT', method: b.serviceCode ?? 'PICKUP', title: b.title ?? '', status: b.status, origin, dest, price: b.productPrice ?? 0, stdt: b.stdt ?? '', photo: '', tag: [], route: [], extraData: {}, extraResult: {} }];
  }
  items = items.map((/** @type {any} */ item, /** @type {number} */ i) => {
    if (i !== 0 || (Array.isArray(item.route) && item.route.length > 0)) return item;
    const date = String(item.stdt || b.stdt || '');
    return { ...item, route: [{ date, title: placeTitle(item.origin) }, { date, title: placeTitle(item.dest) }] };
  });
  const deposit = b.status === 'PAY_ING' && b.payMethod === 'TOSS-DEPOSIT';
  return {
    ...b,
    carName: b.carName ?? '',
    yondraPrice: b.yondraPrice ?? b.productPrice ?? 0,
    depositAmount: b.depositAmount ?? (deposit ? (b.payPrice ?? b.totalPrice ?? 0) : 0),
    itemList: items,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function airportDetailRoutes(app, ctx) {
  const store = bookingStore(ctx);
  store.defineView('AIRPORT', airportView);
  const seed = () => {
    for (const b of airportDetailFixtures((ms) => ctx.seoulNow(ms), ctx.clock.now())) store.put(b);
  };
  // Registered after the booking store, so a reset puts the fixtures back after it.
  ctx.addStore('airportDetail', { reset: seed });

  const png = receiptPng();
  app.get('/user/sap/receipt/:id', async (request, reply) => {
    const member = ctx.requireUser(request);
    const { id } = /** @type {{ id: string }} */ (request.params);
    // The receipt of any of the member's bookings that names it, whatever its kind.
    const held = store.list(member.mbno).some((b) => typeof b.sapReceiptId === 'string' && b.sapReceiptId !== '' && b.sapReceiptId === id);
    if (!held) return reply.code(404).send(ctx.refusal('No such receipt', 'S-0404'));
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
}
