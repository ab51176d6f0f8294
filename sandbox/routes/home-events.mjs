// Events ("/common/event", "/common/event/get") and the notification box
// ("/user/alarm/list"), paged as the operator pages them.
import { seoulDateTime } from '../lib/time.mjs';

/**
 * Milliseconds in a day: the fixtures below count in whole days from the current time.
 */
const DAY = 24 * 3600 * 1000;

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' ? request.body : {});

/**
 * Korean and English pairs, reused in turn for the 27 running events. Position matters: the second
 * pair, the golf membership, lands on index 1, which gets the number 251 that `eventDetail` treats
 * specially.
 */
const RUNNING_TITLES = [
  ['공항 픽업 20% 할인 이벤트', '20% off airport pickups'],
  ['골프 멤버십 가입하고 라운딩 쿠폰 받기', 'Join the golf membership for round coupons'],
  ['첫 예약 웰컴 쿠폰', 'Welcome coupon on your first booking'],
  ['KTX+ 연계 예약 마일리지 2배', 'Double mileage on KTX+ transfers'],
  ['친구 초대하고 1만원 받기', 'Invite a friend, get KRW 10,000'],
  ['웨딩카 예약 시 꽃장식 무료', 'Free flowers on wedding cars'],
  ['병원 동행 서비스 런칭 기념', 'Hospital escort launch offer'],
  ['제주 투어 얼리버드', 'Jeju tour early bird'],
];
/**
 * One closed event is made per pair, so adding a pair also raises `finishCnt` in the list reply.
 */
const CLOSED_TITLES = [
  ['설 연휴 공항 샌딩 특가', 'Lunar New Year airport drop-off deal'],
  ['2025 연말 감사 이벤트', 'Year-end thank-you event 2025'],
  ['가을 단풍 투어', 'Autumn foliage tour'],
];

/** 27 running events (two pages and a bit) and 3 closed ones. */
export function eventFixtures(web, now) {
  // Dates are relative to the clock passed in, so running events stay running whenever the sandbox
  // is started.
  const day = (/** @type {number} */ d) => seoulDateTime(now + d * DAY);
  // The spans widen with the index and all contain the present: event 0 runs from 10 days ago to
  // 20 days ahead, event 26 from 36 days ago to 46 ahead.
  const running = Array.from({ length: 27 }, (_, i) => {
    // Wraps round after eight titles. Index 8 takes the first title again, and the suffix "(9)"
    // keeps the two apart.
    const [ko, en] = RUNNING_TITLES[i % RUNNING_TITLES.length];
    // The other events are numbered 100 + index, so 101 is missing from the list and the range
    // ends at 126.
    const evno = i === 1 ? 251 : 100 + i;
    return {
      evno,
      title: { ko: i < RUNNING_TITLES.length ? ko : `${ko} (${i + 1})`, en: i < RUNNING_TITLES.length ? en : `${en} (${i + 1})` },
      stdt: day(-10 - i),
      eddt: day(20 + i),
      // Every seventh event has no picture; one has a broken address.
      thumnail: i % 7 === 6 ? null : i === 4 ? `${web}/home/img/missing.png` : `${web}/home/img/event-${(i % 4) + 1}.svg`,
      useYn: 'Y',
    };
  });
  // Numbered 90 to 92, clear of the running ones. Each lasted 60 days, and the latest ended 60
  // days ago.
  const closed = CLOSED_TITLES.map(([ko, en], i) => ({
    evno: 90 + i,
    title: { ko, en },
    stdt: day(-120 - i * 30),
    eddt: day(-60 - i * 30),
    thumnail: `${web}/home/img/event-${(i % 4) + 1}.svg`,
    useYn: 'N',
  }));
  // Titles still hold both languages here. The routes replace them with a single string before
  // they answer.
  return { running, closed };
}

/** @param {ReturnType<typeof eventFixtures>} all @param {number} evno @param {'ko'|'en'|'zh'|'jp'|'tw'} lang @param {string} web */
function eventDetail(all, evno, lang, web, membership) {
  // Closed events are searched too, so a detail page still opens after an event has ended. An
  // unknown number gives null, which the route turns into a 404.
  const e = [...all.running, ...all.closed].find((x) => x.evno === evno);
  if (!e) return null;
  const ko = lang === 'ko';
  // Languages other than Korean all get the English text.
  const title = ko ? e.title.ko : e.title.en;
  // The optional keys are present as null, so each detail has the same shape and the branches
  // below override just what they need.
  const base = {
    evno: e.evno,
    title,
    useYn: e.useYn,
    stdt: e.stdt,
    eddt: e.eddt,
    thumnail: e.thumnail,
    mobileImg: [`${web}/home/img/event-detail-1.svg`, `${web}/home/img/event-detail-2.svg`],
    mov: null,
    btnName: null,
    btnUrl: null,
    btnAppUrl: null,
    btnName2: null,
    btnUrl2: null,
    btnAppUrl2: null,
  };
  // The one event with a film and two buttons. `membership` is undefined for a guest, and JSON
  // leaves such a key out, so `golfMembershipYn` reaches signed-in members only.
  if (evno === 251) {
    return {
      ...base,
      mov: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      btnName: ko ? '멤버십 가입하기' : 'Join the membership',
      btnUrl: '$golf-membership-7001',
      btnAppUrl: 'golf-membership',
      btnName2: ko ? '골프 예약하기' : 'Book golf',
      btnUrl2: '',
      btnAppUrl2: 'booking-golf-page',
      golfMembershipYn: membership,
    };
  }
  // A running event sets `btnUrl` itself, while a closed one keeps the null from `base`.
  if (e.useYn === 'Y') return { ...base, btnName: ko ? '예약하러 가기' : 'Book now', btnUrl: '', btnAppUrl: 'booking-airport-page' };
  return { ...base, btnName: ko ? '예약하러 가기' : 'Book now', btnAppUrl: 'booking-airport-page' };
}

/** 45 notifications of the demo member, newest first. */
export function notificationFixtures(now) {
  const kinds = [
    ['BOOKING', '예약이 확정되었습니다.', 'Your booking is confirmed.'],
    ['DRIVER', '기사님이 배정되었습니다.', 'A chauffeur has been assigned.'],
    ['EVENT', '새로운 이벤트가 등록되었습니다.', 'A new event is up.'],
    ['COUPON', '쿠폰이 발급되었습니다.', 'A coupon has been issued.'],
  ];
  // Newest first: numbers fall from 1000 to 956 and times step back 7 hours, so the oldest is 308
  // hours old. The first three are unread.
  return Array.from({ length: 45 }, (_, i) => {
    const [type, ko, en] = kinds[i % kinds.length];
    return { alno: 1000 - i, mbno: 1, type, readYn: i < 3 ? 'N' : 'Y', title: { ko: `${ko} (${45 - i})`, en: `${en} (${45 - i})` }, content: null, regdt: seoulDateTime(now - i * 7 * 3600 * 1000) };
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function homeEventRoutes(app, ctx) {
  /** @type {{ notificationCount: number | null, membership: Record<number, string> }} */
  const state = { notificationCount: null, membership: {} };
  // Clears the fields and keeps the object, because the routes below hold on to `state` itself.
  ctx.addStore('homeEvents', {
    reset() {
      state.notificationCount = null;
      state.membership = {};
    },
  });
  const web = () => `${ctx.url}/web`;
  // Pages count from 1 and the limit runs from 1 to 100. Numeric strings pass through `Number`; a
  // missing value becomes NaN and yields null, which the callers answer with a 400.
  const pageOf = (/** @type {Record<string, unknown>} */ b) => {
    const page = Number(b.page);
    const limit = Number(b.limit);
    return Number.isInteger(page) && page >= 1 && Number.isInteger(limit) && limit >= 1 && limit <= 100 ? { page, limit } : null;
  };

  app.post('/common/event', async (request, reply) => {
    const b = body(request);
    const p = pageOf(b);
    if (!p || (b.useYn !== 'Y' && b.useYn !== 'N')) return reply.code(400).send(ctx.refusal('Bad paging', 'E-0400'));
    const all = eventFixtures(web(), ctx.clock.now());
    const lang = ctx.lang(request);
    const list = b.useYn === 'Y' ? all.running : all.closed;
    // With 27 running events, page 3 at limit 10 slices 20 to 30 and returns the last 7; `last` is
    // then true, since 30 >= 27. The reply's `pageable.page` counts from 0, one less than the
    // request's.
    const content = list.slice((p.page - 1) * p.limit, p.page * p.limit).map((e) => ({ ...e, title: lang === 'ko' ? e.title.ko : e.title.en }));
    return {
      finishCnt: all.closed.length,
      ingCnt: all.running.length,
      content,
      pageable: { page: p.page - 1, size: p.limit },
      totalElements: list.length,
      last: p.page * p.limit >= list.length,
    };
  });

  app.post('/common/event/get', async (request, reply) => {
    const evno = Number(body(request).evno);
    const member = ctx.optionalUser(request);
    // Three outcomes: undefined for a guest, "N" for a member without an entry, otherwise the
    // value set through the control route.
    const membership = member ? (state.membership[member.mbno] ?? 'N') : undefined;
    const d = Number.isInteger(evno) ? eventDetail(eventFixtures(web(), ctx.clock.now()), evno, ctx.lang(request), web(), membership) : null;
    if (!d) return reply.code(404).send(ctx.refusal('No such event', 'E-0404'));
    return d;
  });

  app.post('/user/alarm/list', async (request, reply) => {
    const member = ctx.requireUser(request);
    const p = pageOf(body(request));
    if (!p) return reply.code(400).send(ctx.refusal('Bad paging', 'A-0400'));
    // Only member 1 has notifications. `??` lets a count of 0 stand, so the empty box can be
    // shown, and falls back to 45 on null alone.
    const all = member.mbno === 1 ? notificationFixtures(ctx.clock.now()).slice(0, state.notificationCount ?? 45) : [];
    const lang = ctx.lang(request);
    const content = all.slice((p.page - 1) * p.limit, p.page * p.limit).map((n) => ({ ...n, title: lang === 'ko' ? n.title.ko : n.title.en }));
    return { content, pageable: { page: p.page - 1, size: p.limit }, totalElements: all.length };
  });

  // Control: how many notifications the demo member has; who holds the golf membership.
  app.post('/__sandbox/home/notifications', async (request) => {
    const n = Number(body(request).count);
    // A count outside 0 to 45, or one that isn't a whole number, drops the override and brings
    // back all 45.
    state.notificationCount = Number.isInteger(n) && n >= 0 && n <= 45 ? n : null;
    return { count: state.notificationCount ?? 45 };
  });
  app.post('/__sandbox/home/membership', async (request) => {
    const b = body(request);
    // Without `mbno` the setting applies to member 1. The event detail reads it on the next
    // request.
    state.membership[Number(b.mbno ?? 1)] = b.held ? 'Y' : 'N';
    return state.membership;
  });
}
