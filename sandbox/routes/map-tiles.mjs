// Map tiles of our own for the app's maps (GET /tiles/{z}/{x}/{y}): a light
// ground, a street grid whose spacing follows the zoom, a park here and there
// and a river across the city's latitude, drawn as SVG. No outside host.

/** @param {number} x @param {number} y @param {number} z */
function hash(x, y, z) {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647) >>> 0;
  h = ((h ^ (h >>> 13)) * 1274126177) >>> 0;
  return h;
}

/** Latitude of a tile row's top edge. @param {number} y @param {number} z */
function tileLat(y, z) {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

/** @param {number} z @param {number} x @param {number} y */
export function tileSvg(z, x, y) {
  const h = hash(x, y, z);
  const step = z >= 16 ? 64 : z >= 13 ? 128 : 256;
  let streets = '';
  for (let i = step; i < 256; i += step) {
    streets += `<line x1="${i}" y1="0" x2="${i}" y2="256"/><line x1="0" y1="${i}" x2="256" y2="${i}"/>`;
  }
  const park = h % 5 === 0 ? `<rect x="${20 + (h % 90)}" y="${30 + ((h >>> 8) % 90)}" width="90" height="70" rx="10" fill="#cfe8c4"/>` : '';
  // The Han river runs near 37.53°N.
  const top = tileLat(y, z);
  const bottom = tileLat(y + 1, z);
  let river = '';
  if (top > 37.525 && bottom < 37.535) {
    const yy = ((top - 37.53) / (top - bottom)) * 256;
    river = `<path d="M0 ${yy - 12} C 90 ${yy + 10}, 170 ${yy - 30}, 256 ${yy - 6} L256 ${yy + 18} C 170 ${yy - 6}, 90 ${yy + 34}, 0 ${yy + 14} Z" fill="#b9d7f0"/>`;
  }
  const main = z >= 12 && h % 3 === 0 ? `<line x1="0" y1="${(h >>> 4) % 256}" x2="256" y2="${(h >>> 12) % 256}" stroke="#ffffff" stroke-width="9"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f2efe9"/>${park}${river}<g stroke="#ffffff" stroke-width="4">${streets}</g>${main}</svg>`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 */
export default async function mapTiles(app) {
  app.get('/tiles/:z/:x/:y', async (request, reply) => {
    const p = /** @type {{ z: string, x: string, y: string }} */ (request.params);
    const z = Number(p.z);
    const x = Number(p.x);
    const y = Number(String(p.y).replace(/\.(png|svg)$/, ''));
    const max = 2 ** z;
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= max || y >= max) {
      return reply.code(404).send({ mode: false, msg: 'No such tile', code: 'X-404' });
    }
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(tileSvg(z, x, y));
  });
}
