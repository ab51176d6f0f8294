// Lookups the app loads once: countries with telephone codes, and the areas of
// the hourly chauffeur service (the "AREA" search).
export const NATION_CODES = Object.freeze([
  { nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 },
  { nationCode: 'US', tel: '1', name: 'United States', ref: 2 },
  { nationCode: 'JP', tel: '81', name: '日本', ref: 3 },
  { nationCode: 'CN', tel: '86', name: '中国', ref: 4 },
  { nationCode: 'TW', tel: '886', name: '台灣', ref: 5 },
  { nationCode: 'HK', tel: '852', name: '香港', ref: 6 },
  { nationCode: 'VN', tel: '84', name: 'Việt Nam', ref: 7 },
  { nationCode: 'TH', tel: '66', name: 'ประเทศไทย', ref: 8 },
  { nationCode: 'GB', tel: '44', name: 'United Kingdom', ref: 9 },
  { nationCode: 'FR', tel: '33', name: 'France', ref: 10 },
]);

/** The nation groups ("AREA"): every booking kind names its country by these numbers. */
export const AREAS = Object.freeze([
  { gpno: 1, code: 'KR', name: '대한민국', ref: 1, nation: 'KO', golfYn: 'Y' },
  { gpno: 11, code: 'JP', name: '일본', ref: 2, nation: 'JP', golfYn: 'Y' },
  { gpno: 21, code: 'US', name: '미국', ref: 3, nation: 'US', golfYn: 'N' },
]);

/** A few places per search type, enough for the pickers. */
const PLACES = Object.freeze({
  AIRPORT: [
    { cyno: 1, arno: 101, gpno: 1, code: 'ICN', type: 'AIRPORT', name: '인천국제공항', title: '인천국제공항 (ICN)', address: '인천광역시 중구 공항로 272', lat: 37.4602, lng: 126.4407 },
    { cyno: 1, arno: 102, gpno: 1, code: 'GMP', type: 'AIRPORT', name: '김포국제공항', title: '김포국제공항 (GMP)', address: '서울특별시 강서구 하늘길 112', lat: 37.5587, lng: 126.7945 },
  ],
  KTX: [
    { cyno: 1, arno: 201, gpno: 1, code: 'SEOUL', type: 'KTX', name: '서울', title: '서울역', address: '서울특별시 용산구 한강대로 405', lat: 37.5547, lng: 126.9707 },
    { cyno: 2, arno: 202, gpno: 2, code: 'BUSAN', type: 'KTX', name: '부산', title: '부산역', address: '부산광역시 동구 중앙대로 206', lat: 35.1151, lng: 129.0422 },
  ],
  ADDRESS: [
    { cyno: 1, arno: 301, gpno: 1, code: null, type: 'ADDRESS', name: '서울시청', title: '서울특별시청', address: '서울특별시 중구 세종대로 110', lat: 37.5663, lng: 126.9779 },
  ],
});

/**
 * The per-type answers of "/search/place", made at first use so a route file
 * loaded before this one can add its own.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {{ placeSearch: Record<string, (body: Record<string, unknown>, request: any) => unknown>, reset(): void }}
 */
export function placeSearchHooks(ctx) {
  if (!ctx.stores.apiLookups) ctx.addStore('apiLookups', { placeSearch: {}, reset() {} });
  return ctx.stores.apiLookups;
}

/**
 * Other search types can be answered by a feature's route file through
 * `ctx.stores.apiLookups.placeSearch[searchType] = (body, request) => list`.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function apiLookupRoutes(app, ctx) {
  const lookups = placeSearchHooks(ctx);

  app.get('/common/nationCode', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query ?? {});
    const search = typeof q.searchValue === 'string' ? q.searchValue.trim().toLowerCase() : '';
    const list = search
      ? NATION_CODES.filter(
          (n) => n.name.toLowerCase().includes(search) || n.nationCode.toLowerCase().includes(search) || n.tel.includes(search),
        )
      : NATION_CODES;
    return ctx.envelope({ list });
  });

  app.post('/search/place', async (request) => {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const type = String(body.searchType ?? '');
    if (type === 'AREA') return AREAS;
    const own = lookups.placeSearch[type];
    if (own) return own(body, request);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const list = /** @type {Record<string, readonly any[]>} */ (PLACES)[type] ?? PLACES.ADDRESS;
    return title ? list.filter((p) => p.title.includes(title) || p.name.includes(title)) : list;
  });
}
