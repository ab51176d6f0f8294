// The home screen: its content, the notice popup, the service notices, the
// bookings panel and the push-token registration.
import { seoulDateTime } from '../lib/time.mjs';

/**
 * Milliseconds in a day, used to place notices and bookings relative to the clock.
 */
const DAY = 24 * 3600 * 1000;

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' ? request.body : {});

/**
 * @param {string} web the sandbox's /web address
 * @param {'ko' | 'en' | 'zh' | 'jp' | 'tw'} lang
 */
export function homeContent(web, lang) {
  // Only Korean has its own text; the other four languages share the English one.
  const ko = lang === 'ko';
  // Images are addressed through the base passed in, so they follow the address the sandbox is
  // running on.
  const img = (/** @type {string} */ name) => `${web}/home/img/${name}`;
  // The four lists cover the variants a card may meet: one product has two pictures, and another
  // has no `basicPrice`, so there is no earlier price to show beside its `salePrice`. News titles
  // are Korean in every language. An `appUrl` with `code=251` points at the golf membership event
  // in the events fixtures.
  return {
    bannerList: [
      { bnno: 1, title: ko ? '공항 픽업 20% 할인' : '20% off airport pickup', photo: img('banner-1.svg'), appUrl: 'booking-airport-page' },
      { bnno: 2, title: ko ? '골프 멤버십' : 'Golf membership', photo: img('banner-2.svg'), appUrl: 'event-page?code=251' },
      { bnno: 3, title: ko ? '진행중인 이벤트' : 'Running events', photo: img('banner-3.svg'), appUrl: 'event-page' },
      { bnno: 4, title: ko ? 'KTX+ 연계 예약' : 'KTX+ transfers', photo: img('banner-4.svg'), appUrl: 'booking-ktx-page' },
      { bnno: 5, title: ko ? '욘드라 Pick' : 'YONDRA Pick', photo: img('banner-5.svg'), appUrl: 'booking-promotion-page' },
    ],
    promotionList: [
      {
        title: ko ? '골프장까지 편안하게' : 'Ride to the course in comfort',
        content: ko ? '골프 라운딩 왕복 쇼퍼 서비스 최대 15% 할인' : 'Up to 15% off round-trip golf transfers',
        appUrl: 'booking-golf-page',
      },
      {
        title: ko ? '신규 회원 웰컴 쿠폰' : 'Welcome coupon for new members',
        content: ko ? '첫 예약 시 10,000원 할인 쿠폰을 드려요' : 'KRW 10,000 off your first booking',
        appUrl: 'coupon-page',
      },
      {
        title: ko ? '봄맞이 이벤트' : 'Spring event',
        content: ko ? '벚꽃 명소 투어 예약하고 마일리지 받기' : 'Book a cherry-blossom tour and earn mileage',
        appUrl: 'event-page?code=103',
      },
    ],
    saleList: [
      {
        code: 'P-JEJU-01',
        title: ko ? '제주 1박 2일 프라이빗 투어' : 'Jeju private tour, 1 night 2 days',
        thurmImg: [
          { main: true, url: img('product-1.svg') },
          { main: false, url: img('product-2.svg') },
        ],
        basicPrice: 450000,
        salePrice: 389000,
        reason: ko ? '얼리버드' : 'Early bird',
      },
      {
        code: 'P-BUSAN-02',
        title: ko ? '부산 해운대 야경 투어 (4시간)' : 'Busan Haeundae night tour (4 hours)',
        thurmImg: [{ main: true, url: img('product-2.svg') }],
        salePrice: 180000,
        reason: '',
      },
      {
        code: 'P-GANG-03',
        title: ko ? '강릉 커피거리와 경포대 일일 투어' : 'Gangneung coffee street and Gyeongpo day tour',
        thurmImg: [{ main: true, url: img('product-3.svg') }],
        basicPrice: 320000,
        salePrice: 299000,
        reason: ko ? '주중 특가' : 'Weekday deal',
      },
    ],
    newsList: [
      { title: '욘드라, 2023 대한민국 모빌리티 서비스 대상 수상', regdt: '2026-03-12 09:00:00', link: `${web}/home/news-1.html` },
      { title: '욘드라, 공항 의전 서비스 해외 12개 도시로 확대', regdt: '2026-02-03 10:30:00', link: `${web}/home/news-2.html` },
    ],
  };
}

/** @param {string} web @param {'ko' | 'en' | 'zh' | 'jp' | 'tw'} lang */
export function popupList(web, lang) {
  const ko = lang === 'ko';
  // A plain array, which the popup route sends without an envelope.
  return [
    { ppno: 1, title: ko ? '봄맞이 쿠폰' : 'Spring coupon', mobileImg: `${web}/home/img/popup-1.svg`, appLink: 'coupon-page' },
    { ppno: 2, title: ko ? '골프 멤버십' : 'Golf membership', mobileImg: `${web}/home/img/popup-2.svg`, appLink: 'event-page?code=251' },
    { ppno: 3, title: ko ? '공항 픽업' : 'Airport pickup', mobileImg: `${web}/home/img/popup-3.svg`, appLink: 'booking-airport-page' },
  ];
}

/** @param {'ko' | 'en' | 'zh' | 'jp' | 'tw'} lang @param {number} now */
export function serviceNotices(lang, now) {
  const ko = lang === 'ko';
  // The window is open around the current time: at 2026-05-05 10:00 it runs from 2026-04-28 10:00
  // to 2026-06-04 10:00. Notices using it are therefore in force whatever the clock says.
  const from = seoulDateTime(now - 7 * DAY);
  const to = seoulDateTime(now + 30 * DAY);
  // The keys are also the service types the notice route accepts, so a new service needs a key
  // here even if it has nothing to announce. `ONE_DAY_CHAUFFEUR` shows this: its empty list is a
  // valid answer, not an error. Two notices, the KTX round trip and the hospital hourly one, have
  // no dates, so a reader must cope with a missing period.
  return {
    AIRPORT: [
      { method: 'PICKUP', useYn: 'Y', stdt: from, eddt: to, title: ko ? '인천공항 제2터미널 픽업 위치가 3층 B구역으로 변경되었습니다.' : 'Incheon T2 pickups now meet at zone B on floor 3.' },
      { method: 'SENDING', useYn: 'Y', stdt: from, eddt: to, title: ko ? '연휴 기간에는 출발 3시간 전 도착을 권장합니다.' : 'During holidays, arrive 3 hours before departure.' },
    ],
    GOLF: [{ method: 'GOLF', useYn: 'Y', stdt: from, eddt: to, title: ko ? '우천 시 라운딩 취소는 전날 18시까지 가능합니다.' : 'Rain cancellations are accepted until 6 pm the day before.' }],
    BUSINESS: [{ method: 'HOUR', useYn: 'Y', stdt: from, eddt: to, title: ko ? '법인 카드 결제 시 영수증이 자동 발행됩니다.' : 'Receipts are issued automatically for corporate cards.' }],
    FREE: [{ method: 'HOUR', useYn: 'Y', stdt: from, eddt: to, title: ko ? '시간 연장은 이용 중 쇼퍼에게 요청해 주세요.' : 'Ask your chauffeur on the way to extend the hours.' }],
    KTX: [
      { method: 'KTX_ONE_WAY', useYn: 'Y', stdt: from, eddt: to, title: ko ? 'KTX 지연 시 픽업 시간이 자동 조정됩니다.' : 'Pickup times follow KTX delays automatically.' },
      { method: 'KTX_ROUND_TRIP', useYn: 'Y', title: ko ? '왕복 승차권은 가는 날 기준으로 환불 규정이 적용됩니다.' : 'Round-trip refunds follow the outbound date.' },
    ],
    HOSPITAL: [
      { method: 'SENDING', useYn: 'Y', stdt: from, eddt: to, title: ko ? '진료 예약 30분 전 도착을 권장합니다.' : 'Arrive 30 minutes before your appointment.' },
      { method: 'HOUR', useYn: 'Y', title: ko ? '왕복 이용 시 진료 중 대기 시간이 포함됩니다.' : 'A round trip includes waiting during the visit.' },
    ],
    WEDDING: [{ method: 'HOUR', useYn: 'Y', stdt: from, eddt: to, title: ko ? '웨딩카 리본 장식은 예약 시 요청해 주세요.' : 'Ask for the wedding ribbons when you book.' }],
    ONE_DAY_CHAUFFEUR: [],
  };
}

/**
 * The demo member's bookings: every service kind, every chauffeur state and a
 * spread of booking states, around the sandbox's "now".
 * @param {number} now
 */
export function bookingFixtures(now) {
  // Takes the Seoul date a number of days away and sets a fixed hour on it. With the clock at
  // 2026-05-05 10:00, `at(1, 6)` gives "2026-05-06 06:00:00". The hour doesn't follow the clock,
  // so `at(0, 9)` may lie before or after the present. Padding the hour keeps the text sortable.
  const at = (/** @type {number} */ days, /** @type {number} */ hour) => {
    const d = seoulDateTime(now + days * DAY).slice(0, 10);
    return `${d} ${String(hour).padStart(2, '0')}:00:00`;
  };
  // The rows are not in order of start: 5004 and 5005 lie in the past but follow later trips, and
  // the route sends them as they stand. `itemStatus` is the booking's state and `mobilStatus` the
  // chauffeur's, and the two vary separately: three confirmed bookings have chauffeurs in three
  // different states.
  return [
    { rvno: 5001, code: 'R-5001', method: 'AIRPORT', itemStatus: 'CONFIRM', mobilStatus: 'DRIVING', mobilCode: 'M-5001', pmsCode: 'PMS-5001', stdt: at(0, 9), originTitle: '인천국제공항 제1여객터미널', destTitle: '서울특별시청' },
    { rvno: 5002, code: 'R-5002', method: 'GOLF', itemStatus: 'PAY_SUCCESS', mobilStatus: 'DONE', mobilCode: 'M-5002', pmsCode: 'PMS-5002', stdt: at(1, 6), originTitle: '서울 강남구 테헤란로 152', destTitle: '남서울 컨트리클럽' },
    { rvno: 5003, code: 'R-5003', method: 'KTX', itemStatus: 'RESERV', mobilStatus: 'STANDBY', mobilCode: 'M-5003', pmsCode: 'PMS-5003', stdt: at(2, 14), originTitle: '부산역', destTitle: '해운대 그랜드호텔' },
    { rvno: 5004, code: 'R-5004', method: 'FREE', itemStatus: 'CONFIRM', mobilStatus: 'FEEDBACK', mobilCode: 'M-5004', pmsCode: 'PMS-5004', stdt: at(-1, 10), originTitle: '제주국제공항', destTitle: '성산일출봉' },
    { rvno: 5005, code: 'R-5005', method: 'HOSPITAL', itemStatus: 'FINISH', mobilStatus: 'FINISH', mobilCode: 'M-5005', pmsCode: 'PMS-5005', stdt: at(-3, 8), originTitle: '서울 종로구 세종대로 172', destTitle: '서울대학교병원' },
    { rvno: 5006, code: 'R-5006', method: 'WEDDING', itemStatus: 'CONFIRM', mobilStatus: 'BOARDING', mobilCode: 'M-5006', pmsCode: 'PMS-5006', stdt: at(4, 11), originTitle: '더 플라자 호텔', destTitle: '신라호텔 영빈관' },
    { rvno: 5007, code: 'R-5007', method: 'BUSINESS', itemStatus: 'REFUND', mobilStatus: 'REFUND', mobilCode: 'M-5007', pmsCode: 'PMS-5007', stdt: at(5, 7), originTitle: '판교역', destTitle: '김포국제공항' },
    { rvno: 5008, code: 'R-5008', method: 'ONE_DAY_CHAUFFEUR', itemStatus: 'RETURN', mobilStatus: 'RETURN', mobilCode: 'M-5008', pmsCode: 'PMS-5008', stdt: at(6, 9), originTitle: '서울역', destTitle: '서울역' },
    // Booked, no chauffeur assigned yet: counted, not listed.
    { rvno: 5009, code: 'R-5009', method: 'PROMOTION', itemStatus: 'PAY_SUCCESS', pmsCode: 'PMS-5009', stdt: at(10, 15), originTitle: '인천국제공항 제2여객터미널', destTitle: '롯데호텔 서울' },
    // A start time the server could not write: listed last.
    { rvno: 5010, code: 'R-5010', method: 'AIRPORT', itemStatus: 'REQUEST', mobilStatus: 'STANDBY', mobilCode: 'M-5010', pmsCode: 'PMS-5010', stdt: '', originTitle: '김해국제공항', destTitle: '부산 벡스코' },
  ];
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function homeMainRoutes(app, ctx) {
  /** @type {{ popupOn: boolean, bookings: Record<string, unknown>[] | null, tokens: Record<string, unknown>[] }} */
  const state = { popupOn: false, bookings: null, tokens: [] };
  // Registers the reset for this screen's state. It writes to the fields of the one `state` object
  // the routes share, so they see the cleared values at once.
  ctx.addStore('home', {
    reset() {
      // The popup is off unless a test switches it on, so a cold start ends on "/main" alone.
      state.popupOn = false;
      // Null means that the fixtures apply. An empty array would mean something else: a member
      // with no bookings.
      state.bookings = null;
      // A new array rather than an emptied one, so a list handed out earlier is left as it was.
      state.tokens = [];
    },
  });
  // A function, so `ctx.url` is read on each request and not fixed when the routes are registered.
  const web = () => `${ctx.url}/web`;

  // Open to guests: no user is required, and the request decides only the language.
  app.post('/common/app/main', async (request) => ctx.envelope(homeContent(web(), ctx.lang(request))));

  // Switched off, this answers an empty array, not an error or an envelope, so the caller reads
  // the same type either way.
  app.post('/common/popup', async (request) => (state.popupOn ? popupList(web(), ctx.lang(request)) : []));

  app.get('/common/metaNotice', async (request, reply) => {
    // A missing parameter becomes an empty string, which is no key of the notices and ends in the
    // 400 below.
    const type = String(/** @type {Record<string, unknown>} */ (request.query).serviceType ?? '');
    const all = /** @type {Record<string, unknown[]>} */ (serviceNotices(ctx.lang(request), ctx.clock.now()));
    // Looks at own keys only. A plain lookup would also find inherited names such as "constructor"
    // and answer with something that isn't a notice list.
    if (!Object.hasOwn(all, type)) return reply.code(400).send(ctx.refusal('Unknown service type', 'C-0400'));
    return all[type];
  });

  app.post('/user/reserv/itemDetails', async (request) => {
    // Comes before the member check, so a request without a user is refused and doesn't get the
    // empty list meant for other members.
    const member = ctx.requireUser(request);
    if (member.mbno !== 1) return [];
    // `??` keeps an empty array set by a test, where `||` would do the same but hide the intent:
    // only null falls back. The fixtures are built anew for each request, so their dates follow a
    // clock that has moved.
    return state.bookings ?? bookingFixtures(ctx.clock.now());
  });

  app.post('/user/common/tokenUpdate', async (request) => {
    const member = ctx.requireUser(request);
    const b = body(request);
    // Each call adds a row and nothing is merged, so registering the same token twice leaves two
    // rows in order of arrival. The control route at the end lists them. The time is written after
    // the body's fields, so it is the sandbox's own.
    state.tokens.push({ mbno: member.mbno, ...b, at: ctx.seoulNow() });
    return ctx.envelope({});
  });

  // Control: the popup switch, the bookings of the demo member, the push registrations.
  app.post('/__sandbox/home/popup', async (request) => {
    // Only an explicit false switches the popup off. A call with an empty body switches it on.
    state.popupOn = body(request).on !== false;
    return { popupOn: state.popupOn };
  });
  // Shows what member 1 would be given, without needing a token.
  app.get('/__sandbox/home/bookings', async () => state.bookings ?? bookingFixtures(ctx.clock.now()));
  app.post('/__sandbox/home/bookings', async (request) => {
    // Reads the raw body because the rows may arrive as a bare array or under `rows`, and the
    // optional access below copes with a request that has no body.
    const b = /** @type {any} */ (request.body);
    // Either form replaces the whole list; nothing is merged with the fixtures. A body with
    // neither sets null, which brings the fixtures back without a full reset.
    state.bookings = Array.isArray(b) ? b : Array.isArray(b?.rows) ? b.rows : null;
    // The count is null, not 0, when the fixtures are in use again, so a test can tell that from
    // an empty list.
    return { count: state.bookings?.length ?? null };
  });
  // The registrations since the last reset, oldest first and for all members together; a test
  // picks its own by `mbno`.
  app.get('/__sandbox/home/push-tokens', async () => state.tokens);
}
