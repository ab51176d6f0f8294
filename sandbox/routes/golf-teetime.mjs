// The tee-time tab's lookups: nations (with the Korean row the app leaves out),
// regions and courses per date, a nation's city places, course city codes,
// the pre-check, course details and the nation group conversion.
import { placeSearchHooks } from './api-lookups.mjs';
import { CITIES } from './business-trips.mjs';

/** @param {any} request */
const bodyOf = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});
/** @param {any} request */
const queryOf = (request) => /** @type {Record<string, string>} */ (request.query ?? {});

const nation = (/** @type {string} */ code, /** @type {string} */ id, /** @type {string} */ name, /** @type {string} */ tz, /** @type {number} */ ref, /** @type {number} */ gpno) => ({ code, id, name, parent: '', ref, tz, gpno });

export const TEE_NATIONS = Object.freeze([
  nation('ko_KR', 'n-ko', '대한민국', 'Asia/Seoul', 0, 1),
  nation('JP', 'n-jp', '일본', 'Asia/Tokyo', 1, 11),
  nation('TH', 'n-th', '태국', 'Asia/Bangkok', 2, 31),
]);

/** Nation group numbers as the areas of the booking kinds give them; Thailand is refused. */
const GROUPS = /** @type {Record<string, number>} */ ({ JP: 11 });

const region = (/** @type {string} */ code, /** @type {string} */ name, /** @type {string} */ parent) => ({ code, id: `a-${code.toLowerCase()}`, name, parent, ref: 0, tz: '' });
const REGIONS = Object.freeze({ JP: [region('KANTO', '関東', 'JP'), region('KANSAI', '関西', 'JP'), region('HOKKAIDO', '北海道', 'JP')], TH: [region('BKK', 'Bangkok', 'TH')] });

const course = (/** @type {string} */ id, /** @type {string} */ name, /** @type {string} */ engName, /** @type {string} */ area, /** @type {number} */ lat, /** @type {number} */ lng, /** @type {boolean} */ live, /** @type {string[]} */ cities) => ({ id, name, engName, live, loc: { lat, lng }, nationName: '일본', areaName: area, cities });
export const TEE_COURSES = Object.freeze([
  course('T-201', '東京湾岸ゴルフ倶楽部', 'Tokyo Bay Golf Club', 'KANTO', 35.62, 139.84, true, ['TYO']),
  course('T-202', '千葉パインズカントリー', 'Chiba Pines Country', 'KANTO', 35.6, 140.1, false, ['TYO', 'CHB']),
  course('T-203', '六甲ヒルズゴルフ', 'Rokko Hills Golf', 'KANSAI', 34.76, 135.25, true, ['ZZZ']),
]);

/** A region of Kansai offers nothing on the 1st of a month. */
const emptyOn = (/** @type {string} */ code, /** @type {string} */ ymd) => code === 'KANSAI' && String(ymd).slice(8, 10) === '01';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function golfTeeTimeRoutes(app, ctx) {
  const hooks = placeSearchHooks(ctx);
  // The city places of a nation group, asked for without a title by the tee-time tab.
  const hourSearch = hooks.placeSearch.HOUR;
  hooks.placeSearch.HOUR = (/** @type {Record<string, any>} */ b, /** @type {any} */ request) => {
    if (b.areaType === 'CITY' && (b.title === undefined || b.title === null || b.title === '')) return CITIES.filter((c) => c.gpno === Number(b.gpno ?? 1));
    return typeof hourSearch === 'function' ? hourSearch(b, request) : [];
  };

  app.get('/t-on/common/nation', async () => TEE_NATIONS);
  app.get('/t-on/common/area', async (request) => {
    const { nation: code = '' } = queryOf(request);
    return /** @type {Record<string, any[]>} */ (REGIONS)[code] ?? [];
  });
  app.post('/t-on/common/list', async (request) => {
    const b = bodyOf(request);
    const strip = (/** @type {any} */ c) => ({ id: c.id, name: c.name, engName: c.engName, live: c.live, loc: c.loc, nationName: c.nationName, areaName: c.areaName });
    if (typeof b.code === 'string' && b.code !== '') return emptyOn(b.code, String(b.ymd ?? '')) ? [] : TEE_COURSES.filter((c) => c.areaName === b.code).map(strip);
    const name = typeof b.name === 'string' ? b.name : '';
    return TEE_COURSES.filter((c) => name === '' || c.name.includes(name) || c.engName.includes(name)).map(strip);
  });
  app.get('/t-on/common/city', async (request) => TEE_COURSES.find((c) => c.id === queryOf(request).code)?.cities ?? []);
  app.post('/t-on/search/preCheck', async () => ctx.envelope({}));
  app.get('/common/convertGrpCode/:code', async (request) => {
    const code = String(/** @type {any} */ (request.params).code);
    const gpno = GROUPS[code];
    return gpno === undefined ? ctx.refusal(ctx.t(request, { ko: '해당 국가를 선택할 수 없습니다.', en: 'Unable to select the corresponding country.' }), 'C-0404') : ctx.envelope({ gpno });
  });
  app.get('/t-on/common/data', async (request, reply) => {
    const code = queryOf(request).code;
    const c = TEE_COURSES.find((x) => x.id === code);
    if (!code) return reply.code(400).send(ctx.refusal('code is required', 'G-0400'));
    if (!c) return reply.code(404).send(ctx.refusal('no such course', 'G-0404'));
    return {
      id: c.id, nation: 'JP', area: c.areaName, city: c.cities, name: c.name, engName: c.engName, img: [], address: '日本', tel: '+81-3-0000-0000', homepage: '',
      loc: c.loc, content: '', holes: '18', courseInfo: [{ title: 'East', content: '9 holes', courseImg: '' }],
      cancelPolicy: [{ day: 3, type: 'RATE', rate: 0, week: [], stdt: '', eddt: '', ref: 1 }], enabled: true,
      nationInfo: { id: 'n-jp', code: 'JP', name: '일본', parent: '', tz: 'Asia/Tokyo', ref: 1 },
      areaInfo: { id: `a-${c.areaName.toLowerCase()}`, code: c.areaName, name: c.areaName, parent: 'JP', tz: 'Asia/Tokyo', ref: 1 }, live: c.live,
    };
  });
}
