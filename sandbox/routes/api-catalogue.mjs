// One representative row of each endpoint family of the operator's API (and the
// ride host under "/mobil-api"), with replies in the shapes the app reads.
// Feature route files that define the same paths take over from these rows.
import { apiRows } from './api-00-rows.mjs';

const DEMO_RIDE = 'M-DEMO-0001';

/** @param {string} code */
function demoRide(code) {
  const place = (/** @type {string} */ title, /** @type {number} */ lat, /** @type {number} */ lng) => ({
    addInfo: null,
    poiPoint: null,
    title,
    address: title,
    loc: { lat, lng },
    lat,
    lng,
    code: null,
    content: null,
    img: null,
  });
  return {
    type: 'STANDBY',
    mobilCode: code,
    origin: place('인천국제공항 제1여객터미널', 37.4492, 126.4509),
    dest: place('서울특별시청', 37.5663, 126.9779),
    pickupPoint: place('1층 입국장 5번 출구', 37.4488, 126.4512),
    serviceType: 'PICKUP',
    time: '2026-05-01 10:30:00',
    finish: false,
    board: false,
    boarding: false,
    carInfo: { maker: 'Hyundai', model: 'Staria', number: '12가 3456', color: 'Black' },
    driverInfo: { code: 'D-01', name: '이기사', nation: 'ko_KR', photo: null, token: null, loc: { lat: 37.45, lng: 126.45 } },
    boardInfo: { flight: 'KE902', userName: '김연수' },
    mode: 'LIVE',
  };
}

/** @param {string} code */
const demoPlans = (code) => [
  { code: 'p0001', address: '인천국제공항 제1여객터미널', loc: { lat: 37.4492, lng: 126.4509 }, mobilCode: code, modYn: false, moddt: null, placeChange: false, planCode: 'PL-1', poiPoint: null, ref: 1, regdt: '2026-04-20 09:00:00', distance: 52000, title: '인천공항', visitYn: false, isSelect: false, del: false },
  { code: 'p0002', address: '서울특별시 중구 세종대로 110', loc: { lat: 37.5663, lng: 126.9779 }, mobilCode: code, modYn: true, moddt: null, placeChange: false, planCode: 'PL-2', poiPoint: null, ref: 2, regdt: '2026-04-20 09:00:00', distance: 0, title: '서울시청', visitYn: false, isSelect: false, del: false },
];

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function apiCatalogueRoutes(_app, ctx) {
  const rows = apiRows(ctx);
  const q = (/** @type {any} */ request) => /** @type {Record<string, string>} */ (request.query ?? {});
  const b = (/** @type {any} */ request) => /** @type {Record<string, any>} */ (request.body ?? {});

  /** @type {Map<string, unknown[]>} */
  let plans = new Map();
  /** @type {Record<string, unknown>[]} */
  let logs = [];
  ctx.addStore('apiRides', {
    reset() {
      plans = new Map();
    },
    /** @param {string} code @param {unknown[]} list */
    savePlans(code, list) {
      plans.set(code, list);
    },
  });
  ctx.addStore('apiCatalogue', {
    reset() {
      logs = [];
    },
    get logs() {
      return logs;
    },
  });

  // Account and member services
  rows.add('POST', '/user/coupon/list', async (request) => {
    ctx.requireUser(request);
    return [
      { cpno: 1, title: '첫 이용 10% 할인', code: 'WELCOME10', rate: 10, price: 0, stdt: '2026-01-01', eddt: '2026-12-31', status: 'READY' },
      { cpno: 2, title: '공항 픽업 5,000원', code: 'AIR5000', rate: 0, price: 5000, stdt: '2026-01-01', eddt: '2026-06-30', status: 'READY' },
    ];
  });

  // Search
  rows.add('GET', '/search/availableDate/:code', async () => ctx.envelope({ list: ['2026-05-01', '2026-05-02', '2026-05-03'] }));

  // Tee-time booking
  rows.add('GET', '/t-on/common/nation', async () => [
    { code: 'KR', id: 'n-kr', name: '대한민국', parent: '', ref: 1, tz: 'Asia/Seoul', gpno: 1 },
    { code: 'JP', id: 'n-jp', name: '日本', parent: '', ref: 2, tz: 'Asia/Tokyo', gpno: 11 },
  ]);
  rows.add('GET', '/t-on/common/data', async (request, reply) => {
    const code = q(request).code;
    if (!code) return reply.code(400).send(ctx.refusal('code is required', 'G-0400'));
    return {
      id: code,
      nation: 'KR',
      area: 'JEJU',
      city: [],
      name: '욘드라 컨트리클럽',
      engName: 'Yondra Country Club',
      img: [],
      address: '제주특별자치도 서귀포시',
      tel: '064-000-0000',
      homepage: '',
      loc: { lat: 33.3, lng: 126.5 },
      content: '',
      holes: '18',
      courseInfo: [{ title: 'East', content: '9 holes', courseImg: '' }],
      cancelPolicy: [{ day: 3, type: 'RATE', rate: 0, week: [], stdt: '', eddt: '', ref: 1 }],
      enabled: true,
      nationInfo: { id: 'n-kr', code: 'KR', name: '대한민국', parent: '', tz: 'Asia/Seoul', ref: 1 },
      areaInfo: { id: 'a-jeju', code: 'JEJU', name: '제주', parent: 'KR', tz: 'Asia/Seoul', ref: 3 },
      live: true,
    };
  });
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

  // Ride host
  rows.add('GET', '/mobil-api/mobil/user/mobil/:code', async (_request, reply, p) =>
    p.code === DEMO_RIDE ? demoRide(p.code) : reply.code(404).send(ctx.refusal('No such ride', 'M-0404')),
  );
  rows.add('GET', '/mobil-api/mobil/user/plan/:code', async (_request, reply, p) => {
    if (plans.has(p.code)) return plans.get(p.code);
    return p.code === DEMO_RIDE ? demoPlans(p.code) : reply.code(404).send(ctx.refusal('No such ride', 'M-0404'));
  });
  rows.add('POST', '/mobil-api/mobil/user/checkInside', async (request) => {
    const { lat, lng } = b(request);
    return { mode: typeof lat === 'number' && typeof lng === 'number' && lat > 37 && lat < 38 && lng > 126 && lng < 128 };
  });
  rows.add('POST', '/mobil-api/sendbird/msg/list', async (request) => {
    ctx.requireUser(request);
    const page = Number(b(request).page ?? 0);
    const list = page > 0 ? [] : [{ msgId: 1, type: 'MESG', message: ctx.t(request, { ko: '무엇을 도와드릴까요?', en: 'How can we help?' }), createdAt: 1777600000000, sender: 'CS' }];
    return ctx.envelope({ list, page });
  });
}
