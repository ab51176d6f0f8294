// The airport search: frequent airports, airport and address search, the cars
// offered for an airport transfer and the partner extras of a Korean one.
import { placeSearchHooks } from './api-lookups.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

/**
 * Returns a new object on each call, so an airport's center and loc are equal but separate.
 */
const at = (/** @type {number} */ lat, /** @type {number} */ lng) => ({ lat, lng });

/** @param {Record<string, any>} a */
const airport = (a) => ({
  cyno: a.cyno,
  gpno: a.gpno,
  arno: a.arno,
  code: a.code,
  type: 'AIRPORT',
  center: at(a.lat, a.lng),
  name: a.name,
  title: a.name,
  address: a.address,
  ref: a.ref,
  lat: a.lat,
  lng: a.lng,
  loc: at(a.lat, a.lng),
  airportCode: a.code,
  rowCode: null,
});

/**
 * The freeze covers the array only; the airport objects inside stay mutable, and the search and
 * the frequent groups hand out these same objects. Array order is also result order, since both
 * use filter. gpno is the country that cars are matched on, while arno is finer: the Korean
 * airports spread over arno 1, 2 and 3.
 */
export const AIRPORTS = Object.freeze([
  airport({ cyno: 1, gpno: 1, arno: 1, code: 'ICN', name: '인천국제공항', address: '인천광역시 중구 공항로 272', ref: 1, lat: 37.4602, lng: 126.4407 }),
  airport({ cyno: 2, gpno: 1, arno: 1, code: 'GMP', name: '김포국제공항', address: '서울특별시 강서구 하늘길 112', ref: 2, lat: 37.5587, lng: 126.7945 }),
  airport({ cyno: 3, gpno: 1, arno: 2, code: 'PUS', name: '김해국제공항', address: '부산광역시 강서구 공항진입로 108', ref: 3, lat: 35.1796, lng: 128.9382 }),
  airport({ cyno: 4, gpno: 1, arno: 3, code: 'CJU', name: '제주국제공항', address: '제주특별자치도 제주시 공항로 2', ref: 4, lat: 33.5104, lng: 126.4914 }),
  airport({ cyno: 11, gpno: 11, arno: 11, code: 'NRT', name: '나리타국제공항', address: '千葉県成田市古込1-1', ref: 5, lat: 35.772, lng: 140.3929 }),
  airport({ cyno: 12, gpno: 11, arno: 11, code: 'HND', name: '하네다공항', address: '東京都大田区羽田空港', ref: 6, lat: 35.5494, lng: 139.7798 }),
  airport({ cyno: 13, gpno: 11, arno: 12, code: 'KIX', name: '간사이국제공항', address: '大阪府泉佐野市泉州空港北1', ref: 7, lat: 34.4347, lng: 135.244 }),
]);

/** The frequent-airport groups, deliberately not in "arno" order. */
const hotPlaces = () => [
  { grpName: '일본', arno: 11, items: AIRPORTS.filter((a) => a.gpno === 11) },
  { grpName: '한국', arno: 1, items: AIRPORTS.filter((a) => a.gpno === 1) },
];

/** @param {Record<string, any>} c */
const car = (c) => ({
  clno: c.clno,
  isReserv: true,
  ctno: c.ctno,
  gpno: c.gpno,
  maxPerson: c.maxPerson,
  useTime: 0,
  ckno: c.clno,
  subTitle: c.subTitle,
  priceSummary: '',
  method: 'AIRPORT',
  tag: c.tag,
  basicYn: c.basicYn ?? 'N',
  carName: c.carName,
  serviceType: '',
  photo: c.photo,
  extraStartTime: '',
  extraEndTime: '',
  naverAccRate: 0,
  naverAccType: '',
  naverAccPrice: 0,
  totalNaverAccPrice: 0,
  defaultYn: c.basicYn ?? 'N',
  price: c.price,
  carRate: 0,
  salePrice: c.price,
});

/** @param {string} base cdn address */
export function airportCars(base) {
  // Pictures are per kind, not per car: 302 and 311 share the van, 303 and 312 the bus. The
  // address depends on base, so the list is built anew for each call.
  const photo = (/** @type {string} */ kind) => `${base}/assets-cdn/cars/${kind}.svg`;
  return [
    car({ clno: 301, ctno: 1, gpno: 1, maxPerson: 4, carName: '카니발 하이리무진', subTitle: '프리미엄 밴', tag: ['최대 4인', '수하물 4개'], price: 150000, photo: photo('limo') }),
    car({ clno: 302, ctno: 2, gpno: 1, maxPerson: 6, carName: '스타리아 라운지', subTitle: '대형 밴', tag: ['최대 6인', '수하물 6개'], price: 120000, photo: photo('van'), basicYn: 'Y' }),
    car({ clno: 303, ctno: 3, gpno: 1, maxPerson: 12, carName: '솔라티', subTitle: '미니버스', tag: ['최대 12인'], price: 220000, photo: photo('bus') }),
    car({ clno: 311, ctno: 11, gpno: 11, maxPerson: 5, carName: 'Toyota Alphard', subTitle: 'Premium van', tag: ['Max 5', '5 bags'], price: 280000, photo: photo('van') }),
    car({ clno: 312, ctno: 12, gpno: 11, maxPerson: 9, carName: 'Toyota Hiace', subTitle: 'Van', tag: ['Max 9'], price: 350000, photo: photo('bus') }),
  ];
}

/**
 * The airport cars for a "/search/check" body: the list, or the refusal when no car seats the party.
 * @param {Record<string, any>} b @param {string} base @param {'ko'|'en'|string} lang
 */
export function airportCarOffers(b, base, lang) {
  // A missing or non-numeric count becomes 0, so { adult: "2" } is a party of 2. An empty party
  // passes the seat check for each car of the country.
  const party = (Number(b.adult) || 0) + (Number(b.child) || 0);
  // The country must match and the seats must suffice: for gpno 1 a party of 7 leaves only car
  // 303, with 12 seats. A missing gpno turns into NaN, which equals nothing, and so ends in the
  // refusal below.
  const cars = airportCars(base).filter((c) => c.gpno === Number(b.gpno) && c.maxPerson >= party);
  if (cars.length === 0) {
    // Languages other than "ko" get the English text. The line break is markup inside the message,
    // so whoever shows it has to handle that.
    const msg = lang === 'ko' ? '선택하신 조건에 이용 가능한 차량이 없습니다.<br/>고객센터로 문의해 주세요.' : 'No vehicle is available for your search.<br/>Please contact the customer centre.';
    // Callers must tell the two results apart: an array is an offer, an object with mode false is
    // a refusal.
    return { mode: false, code: 'S-0001', msg };
  }
  return cars;
}

/**
 * A function and not a constant, so each plan gets its own objects and marking a surcharge as
 * selected in one plan cannot touch another. The night window runs past midnight, from 22:00 to
 * 06:00, so a plain start-before-end test would not work on it.
 */
const surcharges = () => [
  { type: 'NIGHT_SURCHARGE', price: 0, selected: false, extraData: { surchargeStartTime: '22:00:00', surchargeEndTime: '06:00:00' } },
  { type: 'FOREIGNER', price: 30000, selected: false, extraData: null },
];
/**
 * The index gives the ids: NIGHT_SURCHARGE gets esno 10 and FOREIGNER 11, so reordering the names
 * renumbers them. The meaning of price depends on calcType: 30000 is an AMOUNT, 50 is a RATE. The
 * same ids appear in both plans, so esno alone does not identify a plan.
 */
const surchargeOptions = () =>
  ['NIGHT_SURCHARGE', 'FOREIGNER'].map((type, i) => ({
    esno: 10 + i, eono: 900, type, calcType: type === 'FOREIGNER' ? 'AMOUNT' : 'RATE', price: type === 'FOREIGNER' ? 30000 : 50,
    title: type === 'FOREIGNER' ? '외국인 (영어 필요)' : '심야 항공편', extraData: null, useYn: 'Y', selected: false, langs: null,
  }));
/** @param {string} method @param {string} title @param {number} price */
const plan = (method, title, price) => ({
  type: 'SERVICE_ITEM', method, grpMethod: 'ALL_THAT_HONORS', title, price, stdt: null, eddt: null,
  extraData: { eono: 900, title, price, surcharge: surcharges() }, partnerExtraOptions: surchargeOptions(),
});

/**
 * Frozen at the top level only; extraData and the option lists inside could still be changed,
 * which is why the route below sends a clone. The lounge has no surcharge options, so readers must
 * accept null for partnerExtraOptions.
 */
export const PARTNER_EXTRAS = Object.freeze([
  plan('ALL_THAT_HONORS_GREEN', '올댓아너스 공항 의전', 100000),
  plan('ALL_THAT_HONORS_BLUE', '올댓아너스 공항 의전', 150000),
  { type: 'SERVICE_ITEM', method: 'THE_LOUNGE', grpMethod: 'LOUNGE', title: '더라운지 공항 라운지', price: 30000, stdt: null, eddt: null, extraData: { eono: 901, originPrice: 45000, useCnt: 1 }, partnerExtraOptions: null },
]);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function airportSearchRoutes(app, ctx) {
  // The hooks object is shared through the context: this file adds its own kind to placeSearch and
  // leaves the other kinds alone.
  const hooks = placeSearchHooks(ctx);
  hooks.placeSearch.AIRPORT = (b) => {
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    // Without this check a blank title would list all airports, because includes('') is true for
    // each string.
    if (title === '') return [];
    const t = title.toLowerCase();
    // Matches part of the name as typed, or part of the code in either case: "nrt" finds NRT, and
    // "n" finds ICN, NRT and HND.
    return AIRPORTS.filter((a) => a.name.includes(title) || a.code.toLowerCase().includes(t));
  };
  // Addresses are the shared place list's (answered per country by the booking routes).

  app.post('/search/hotPlace', async (request, reply) => {
    const type = String(body(request).type ?? '');
    if (type === 'AIRPORT') return hotPlaces();
    // Other kinds may register a function under their type in the hotPlaces store. It is looked up
    // on each request, so the registering route can load later than this one, and the optional
    // chaining covers a store that does not exist.
    const own = ctx.stores.hotPlaces?.[type];
    if (typeof own === 'function') return own(body(request), request);
    // Reached for a missing type too, which was turned into an empty string above.
    return reply.code(400).send(ctx.refusal('Unknown type', 'C-0400'));
  });

  app.post('/search/check/option', async (request) => {
    // body() gives an empty object for a missing, array or non-object body, so the reads below
    // cannot throw on it.
    const b = body(request);
    // A kind with options of its own registers them by its method.
    const own = /** @type {any} */ (ctx.stores).checkOptionKinds?.kinds?.[String(b.method ?? '')];
    // A registered kind takes over the whole answer, including its shape; the default below is
    // then skipped.
    if (typeof own === 'function') return own(b, request);
    // A missing gpno counts as Korea, but a missing type does not count as META: {} gets no
    // partner extras, { type: "META" } gets all three.
    const domestic = Number(b.gpno ?? 1) === 1 && b.type === 'META';
    // The deep clone keeps the shared list intact if something changes the answer before it is
    // sent. An empty list is still a success, with mode true.
    return { mode: true, extra: [], extraPoi: { origin: [], dest: [] }, partnerExtra: domestic ? structuredClone(PARTNER_EXTRAS) : [] };
  });
}
