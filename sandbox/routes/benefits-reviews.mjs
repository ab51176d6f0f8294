// The members' own reviews: written ones (with tags, photos and a video) and
// invitations for the used bookings of the booking store that still wait
// for a review. A save turns an
// invitation into a written review; the counts follow. Stateful per member.

import { finishedRideReview } from '../lib/rideReview.mjs';
import { bookingStore } from '../store/bookings.mjs';

/** @typedef {Record<string, any>} Review */

/** The 33 keys of a review, in the order the app writes them. */
export const REVIEW_KEYS = Object.freeze([
  'rwno', 'rvno', 'ckno', 'rino', 'type', 'serviceType', 'method', 'code', 'reservCode', 'loc', 'carName',
  'carSeat', 'maxPerson', 'userId', 'userPhoto', 'ymd', 'ymdList', 'itemPhoto', 'tag', 'chauffeurName',
  'chauffeurPhoto', 'driver', 'mbno', 'title', 'content', 'ymdSequenceYn', 'rate', 'chauffeurRate', 'img',
  'reservTitle', 'dueDay', 'reviewStatus', 'reviewStatusGroup',
]);

const TAGS = [
  { rtno: 1, ko: '친절해요', en: 'Friendly' },
  { rtno: 2, ko: '운전이 편안해요', en: 'Smooth driving' },
  { rtno: 3, ko: '시간을 잘 지켜요', en: 'On time' },
  { rtno: 4, ko: '차량이 깨끗해요', en: 'Clean vehicle' },
  { rtno: 5, ko: '길을 잘 알아요', en: 'Knows the way' },
];

/** @param {Record<string, any>} fields */
function review(fields) {
  /** @type {Review} */
  const r = {};
  for (const k of REVIEW_KEYS) r[k] = fields[k] ?? null;
  if (!r.reviewStatus) r.reviewStatus = 'UNREGISTERED';
  return r;
}

/**
 * Used bookings of the demo member that the review box invites reviews for,
 * added to the booking store beside its own: a chauffeur ride (finished ride
 * "M-5009"), a hotel stay and a round of golf. Review-only fields ride along.
 */
export const USED_BOOKINGS = Object.freeze([
  {
    code: 'R-7101', mobilCode: 'M-5009', method: 'AIRPORT', serviceCode: 'PICKUP', status: 'FINISH', payMethod: 'CARD',
    title: '인천국제공항 → 롯데호텔 서울', stdt: '2026-04-10 09:00:00', originTitle: '인천국제공항 제1여객터미널', destTitle: '롯데호텔 서울',
    // a chauffeur with no photo on file
    review: { type: 'CHAUFFEUR', method: 'PICKUP', dueDay: 3, reservTitle: '인천공항 픽업 · 인천국제공항 → 롯데호텔 서울', title: 'Hyundai Staria', carName: 'Hyundai Staria', maxPerson: 7, ymdList: ['2026-04-10'], photo: 'car', chauffeurName: '이기사', chauffeurPhoto: null },
  },
  {
    code: 'R-7102', method: 'PROMOTION', serviceCode: 'HOTEL', status: 'FINISH', payMethod: 'CARD',
    title: '제주 신라호텔 디럭스 2박', stdt: '2026-04-12 15:00:00', originTitle: '제주국제공항', destTitle: '제주 신라호텔',
    review: { type: 'HOTEL', method: 'HOTEL', dueDay: 5, reservTitle: '제주 신라호텔 디럭스 2박', title: '제주 신라호텔', ymdList: ['2026-04-12', '2026-04-13', '2026-04-14'], ymdSequenceYn: 'N', photo: 'hotel' },
  },
  {
    code: 'R-7103', method: 'GOLF', serviceCode: 'GOLF', status: 'FINISH', payMethod: 'CARD',
    title: '남서울 컨트리클럽 라운드', stdt: '2026-04-15 06:30:00', originTitle: '서울 강남구 테헤란로 152', destTitle: '남서울 컨트리클럽',
    review: { type: 'GOLF', method: 'GOLF', dueDay: 7, reservTitle: '남서울 컨트리클럽 라운드', title: '남서울 컨트리클럽', ymdList: ['2026-04-15', '2026-04-17'], ymdSequenceYn: 'Y', photo: 'golf' },
  },
]);

/** The review kind of a booking's method. @param {string} method */
const kindOfMethod = (method) => (method === 'GOLF' ? 'GOLF' : method === 'HOTEL' ? 'HOTEL' : 'CHAUFFEUR');
const SERVICE_OF = /** @type {Record<string, string>} */ ({ AIRPORT: 'PICKUP', FREE: 'HOUR', BUSINESS: 'BUSINESS', WEDDING: 'WEDDING', GOLF: 'GOLF' });
const METHOD_TYPES = new Set(['AIRPORT', 'FREE', 'RESTAURANT', 'KTX', 'GOLF', 'GOLF_BOOKING', 'ONE_DAY_CHAUFFEUR', 'SKI', 'HOSPITAL', 'PROMOTION', 'YONDRA_TRIP', 'WEDDING', 'BUSINESS', 'ESTIMATE']);

/**
 * A used booking as the trip a review is written for.
 * @param {Record<string, any>} b @param {string} cdn
 */
function tripOf(b, cdn) {
  const r = b.review ?? {};
  const kind = r.type ?? kindOfMethod(b.method);
  const day = String(b.stdt ?? '').slice(0, 10);
  const chauffeur = kind === 'CHAUFFEUR';
  return {
    rvno: b.rvno, code: b.code, mobilCode: b.mobilCode ?? null, mbno: b.mbno, kind,
    serviceType: METHOD_TYPES.has(b.method) ? b.method : null, method: r.method ?? SERVICE_OF[b.method] ?? null,
    dueDay: r.dueDay ?? 7, reservTitle: r.reservTitle ?? b.title ?? '', title: r.title ?? (chauffeur ? 'Hyundai Staria' : b.destTitle ?? ''),
    carName: r.carName ?? (chauffeur ? 'Hyundai Staria' : null), maxPerson: r.maxPerson ?? (chauffeur ? 7 : null),
    ymd: day, ymdList: r.ymdList ?? (day ? [day] : []), ymdSequenceYn: r.ymdSequenceYn ?? 'N',
    itemPhoto: `${cdn}/${r.photo ?? (kind === 'GOLF' ? 'golf' : kind === 'HOTEL' ? 'hotel' : 'car')}.svg`,
    chauffeurName: chauffeur ? (r.chauffeurName ?? '이기사') : null,
    chauffeurPhoto: chauffeur && r.chauffeurPhoto !== null ? `${cdn}/driver.svg` : null,
  };
}

/** @param {Record<string, any>} trip the rino of a trip's one review */
const rinoOf = (trip) => trip.rvno * 10 + 1;

/** @param {Record<string, any>} trip */
function invitationOf(trip) {
  return review({
    rvno: trip.rvno, rino: rinoOf(trip), type: trip.kind, serviceType: trip.serviceType, method: trip.method,
    reservCode: trip.code, carName: trip.carName, maxPerson: trip.maxPerson, ymd: trip.ymd, ymdList: trip.ymdList,
    ymdSequenceYn: trip.ymdSequenceYn ?? 'N', itemPhoto: trip.itemPhoto, chauffeurName: trip.chauffeurName,
    chauffeurPhoto: trip.chauffeurPhoto, title: trip.title, reservTitle: trip.reservTitle, dueDay: trip.dueDay,
    reviewStatus: 'UNREGISTERED', reviewStatusGroup: 'UNREGISTERED', mbno: trip.mbno ?? 1,
  });
}

/** The demo member's written reviews. @param {string} cdn */
function writtenFixtures(cdn) {
  return [
    review({
      rwno: 9001, rvno: 5004, rino: 50041, type: 'CHAUFFEUR', serviceType: 'FREE', method: 'HOUR', reservCode: 'R-5004',
      carName: 'Genesis G90', maxPerson: 4, userId: 'demo@yondra.test', ymd: '2026-03-21', ymdList: ['2026-03-21'],
      itemPhoto: `${cdn}/car.svg`, chauffeurName: '박기사', chauffeurPhoto: `${cdn}/driver.svg`, mbno: 1,
      tag: [{ rtno: 1, title: '친절해요', ref: 1, useYn: 'Y', selected: true }, { rtno: 3, title: '시간을 잘 지켜요', ref: 3, useYn: 'Y', selected: true }],
      title: 'Genesis G90', content: '제주 일주 내내 편안했습니다. 기사님이 맛집도 추천해 주셨어요!', rate: 5, chauffeurRate: 4.5,
      img: [
        { rwno: 9001, url: `${cdn}/photo1.svg`, type: 'IMAGE', ref: 1, thumbnail: null },
        { rwno: 9001, url: `${cdn}/photo2.svg`, type: 'IMAGE', ref: 2, thumbnail: null },
        { rwno: 9001, url: `${cdn}/video.mp4`, type: 'MEDIA', ref: 3, thumbnail: `${cdn}/video.svg` },
        { rwno: 9001, url: `${cdn}/photo3.svg`, type: 'IMAGE', ref: 4, thumbnail: null },
      ],
      reservTitle: '제주 시간제 대절', reviewStatus: 'REGISTERED', reviewStatusGroup: 'CHAUFFEUR',
    }),
    review({
      rwno: 9002, rvno: 5011, rino: 50111, type: 'HOTEL', serviceType: 'PROMOTION', method: 'HOTEL', reservCode: 'R-5011',
      userId: 'demo@yondra.test', ymd: '2026-02-14', ymdList: ['2026-02-14', '2026-02-15'], itemPhoto: `${cdn}/hotel.svg`, mbno: 1,
      title: '부산 파라다이스 호텔', content: 'Great ocean view and kind staff.', rate: 4,
      img: [{ rwno: 9002, url: `${cdn}/hotel.svg`, type: 'IMAGE', ref: 1, thumbnail: null }],
      reservTitle: '부산 파라다이스 호텔 1박', reviewStatus: 'REGISTERED', reviewStatusGroup: 'HOTEL',
    }),
    review({
      rwno: 9003, rvno: 5002, rino: 50021, type: 'GOLF', serviceType: 'GOLF', method: 'GOLF', reservCode: 'R-5002',
      userId: 'demo@yondra.test', ymd: '2026-01-30', ymdList: ['2026-01-30'], itemPhoto: `${cdn}/golf.svg`, mbno: 1,
      title: '남서울 컨트리클럽', content: '', rate: 3.5, img: [], reservTitle: '남서울 CC 라운드',
      reviewStatus: 'REGISTERED', reviewStatusGroup: 'GOLF',
    }),
  ];
}


/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function benefitsReviewRoutes(app, ctx) {
  const cdn = () => `${ctx.url}/assets-cdn/review`;
  /** @type {Map<number, { written: Review[], settled: Set<number> }>} */
  let members = new Map();
  let nextRwno = 9100;

  const box = (/** @type {number} */ mbno) => {
    let b = members.get(mbno);
    if (!b) {
      b = { written: mbno === 1 ? writtenFixtures(cdn()) : [], settled: new Set() };
      if (mbno === 1) for (const r of b.written) b.settled.add(r.rino);
      members.set(mbno, b);
    }
    return b;
  };

  const store = {
    reset() {
      members = new Map();
      nextRwno = 9100;
    },
    /** The saved reviews of a member, newest first. @param {number} mbno */
    written: (mbno) => box(mbno).written,
  };
  ctx.addStore('reviews', store);

  const bookings = bookingStore(ctx);
  /** The review box's used bookings stand in the booking store whatever reset it last. */
  const seedUsed = () => {
    for (const f of USED_BOOKINGS) if (!bookings.findByCode(f.code)) bookings.add({ ...f, mbno: 1, review: { ...f.review } });
  };
  /** Used trips of a member: its used bookings. @param {number} mbno */
  const trips = (mbno) => {
    seedUsed();
    return bookings.list(mbno).filter((b) => b.status === 'FINISH').map((b) => tripOf(b, cdn()));
  };

  /** Invitations still open for a member. @param {number} mbno */
  const invitations = (mbno) => {
    const b = box(mbno);
    return trips(mbno).filter((t) => !b.settled.has(rinoOf(t))).map(invitationOf);
  };

  const counts = (/** @type {number} */ mbno) => {
    const w = box(mbno).written;
    const open = invitations(mbno).length;
    const of = (/** @type {string} */ t) => w.filter((r) => r.type === t).length;
    return { total: w.length + open, chauffeur: of('CHAUFFEUR'), hotel: of('HOTEL'), golf: of('GOLF'), unregistered: open };
  };

  const body = (/** @type {any} */ request) => /** @type {Record<string, any>} */ (request.body && typeof request.body === 'object' ? request.body : {});

  app.post('/user/review/list', async (request) => {
    const m = ctx.requireUser(request);
    const group = body(request).reviewStatusGroup ?? null;
    const w = box(m.mbno).written;
    let content;
    if (group === null) content = [...invitations(m.mbno), ...w];
    else if (group === 'UNREGISTERED') content = invitations(m.mbno);
    else content = w.filter((r) => r.type === group);
    return { content, total: content.length, pageable: { page: 1, size: 999 } };
  });

  app.get('/user/review/summary', async (request) => counts(ctx.requireUser(request).mbno));

  app.get('/user/review/tag/list', async (request) => {
    const lang = ctx.lang(request);
    return TAGS.map((t, i) => ({ rtno: t.rtno, title: lang === 'ko' ? t.ko : t.en, ref: i + 1, useYn: 'Y', selected: false }));
  });

  app.post('/user/review/save', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const mine = box(m.mbno);
    const refuse = (/** @type {string} */ ko, /** @type {string} */ en) => ctx.refusal(ctx.t(request, { ko, en }), 'R-0400');
    const rate = (/** @type {unknown} */ v) => (typeof v === 'number' && v >= 0 && v <= 5 ? v : null);
    const kept = {
      tag: Array.isArray(b.tag) ? b.tag.filter((t) => t && t.selected === true).map((t) => ({ rtno: t.rtno ?? null, title: t.title ?? null, ref: t.ref ?? null, useYn: t.useYn ?? null, selected: true })) : [],
      img: Array.isArray(b.img) ? b.img.slice(0, 10).map((i) => ({ rwno: null, url: i?.url ?? null, type: i?.type ?? null, ref: i?.ref ?? null, thumbnail: i?.thumbnail ?? null })) : [],
      content: typeof b.content === 'string' ? b.content : '',
      rate: rate(b.rate),
      chauffeurRate: rate(b.chauffeurRate),
    };
    // A modification of a written review.
    if (Number.isInteger(b.rwno)) {
      const i = mine.written.findIndex((r) => r.rwno === b.rwno);
      if (i < 0) return refuse('수정할 리뷰가 없습니다.', 'No such review to modify.');
      const r = mine.written[i];
      mine.written[i] = review({ ...r, ...kept, img: kept.img.map((x) => ({ ...x, rwno: r.rwno })) });
      return ctx.envelope({ rwno: r.rwno });
    }
    const inv = invitations(m.mbno).find((r) => r.rino === b.rino);
    if (!inv) return refuse('작성할 수 있는 리뷰가 아닙니다.', 'This trip has no review to write.');
    const rwno = nextRwno++;
    mine.settled.add(inv.rino);
    mine.written.unshift(
      review({
        ...inv, ...kept, rwno, userId: m.userId, userPhoto: m.photo ?? null, img: kept.img.map((x) => ({ ...x, rwno })),
        tag: inv.type === 'CHAUFFEUR' ? kept.tag : [], dueDay: null, reviewStatus: 'REGISTERED', reviewStatusGroup: inv.type,
      }),
    );
    return ctx.envelope({ rwno });
  });

  app.delete('/user/review/delete/:rwno', async (request) => {
    const m = ctx.requireUser(request);
    const rwno = Number(/** @type {any} */ (request.params).rwno);
    const mine = box(m.mbno);
    const i = mine.written.findIndex((r) => r.rwno === rwno);
    if (i < 0) return ctx.refusal(ctx.t(request, { ko: '삭제할 리뷰가 없습니다.', en: 'No such review.' }), 'R-0404');
    mine.written.splice(i, 1);
    return ctx.envelope({});
  });

  // Any member's published review, as the public review pages show it.
  app.get('/common/review/:rwno', async (request, reply) => {
    const rwno = Number(/** @type {any} */ (request.params).rwno);
    box(1);
    for (const b of members.values()) {
      const r = b.written.find((x) => x.rwno === rwno);
      if (r) return ctx.envelope({ data: r });
    }
    return reply.code(404).send(ctx.refusal('No such review', 'R-0404'));
  });

  // The reviews a finished ride (by ride or booking code) or a booking (by rvno) waits for.
  app.post('/user/review/check', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const open = invitations(m.mbno);
    const tripList = trips(m.mbno);
    if (typeof b.code === 'string' && b.code !== '') {
      const trip = tripList.find((t) => t.mobilCode === b.code || t.code === b.code);
      // Rides driven to their end in the sandbox wait for a review too.
      const item = trip ? open.filter((r) => r.rvno === trip.rvno) : (finishedRideReview(ctx, b.code) ?? []);
      return ctx.envelope({ item });
    }
    const rvno = Number(b.rvno);
    if (!Number.isInteger(rvno)) return ctx.refusal(ctx.t(request, { ko: '예약 번호가 없습니다.', en: 'No booking number.' }), 'R-0401');
    const trip = tripList.find((t) => t.rvno === rvno);
    const items = open.filter((r) => r.rvno === rvno);
    return ctx.envelope({ title: trip?.reservTitle ?? '', items });
  });

  app.post('/__sandbox/reviews/reset', async () => {
    store.reset();
    return { ok: true };
  });
}
