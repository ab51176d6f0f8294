// Vouchers and mileage of the members: the voucher box with valid,
// expiring-today and expired entries, code registration, and the mileage
// history by month. Stateful per member.

const DAY = 86_400_000;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function benefitsCouponRoutes(app, ctx) {
  /** @type {Map<number, { coupons: Record<string, any>[], used: Set<string> }>} */
  let boxes = new Map();
  let nextCpno = 301;

  /** Seoul date-time text of an instant. @param {number} ms */
  const at = (ms) => ctx.seoulNow(ms);
  /** The end of today in Seoul, as the server writes it. */
  const endOfToday = () => `${ctx.seoulNow().slice(0, 10)} 23:59:59`;

  const fixtures = () => {
    const now = ctx.clock.now();
    return [
      { cpno: 101, code: 'WELCOME10', title: '첫 이용 10% 할인 쿠폰', price: 10, method: 'RATE', memo: '모든 서비스', target: '1회 사용', expdt: at(now + 20 * DAY) },
      { cpno: 102, code: 'AIR30000', title: '공항 픽업 30,000원 할인', price: 30000, method: 'FIX', memo: '공항 픽업·샌딩', target: '150,000원 이상 결제 시', expdt: endOfToday() },
      { cpno: 103, code: 'GOLF5000', title: '골프 라운드 5,000원 할인', price: 5000, method: 'FIX', memo: '골프 서비스', target: '1회 사용', expdt: at(now - 2 * DAY) },
    ];
  };

  const box = (/** @type {number} */ mbno) => {
    let b = boxes.get(mbno);
    if (!b) {
      b = { coupons: mbno === 1 ? fixtures() : [], used: new Set() };
      boxes.set(mbno, b);
    }
    return b;
  };

  ctx.addStore('coupons', {
    reset() {
      boxes = new Map();
      nextCpno = 301;
    },
  });

  /** Seoul text to an instant. @param {string} s */
  const instant = (s) => Date.parse(`${s.replace(' ', 'T')}+09:00`);

  app.post('/user/coupon/list', async (request) => {
    const m = ctx.requireUser(request);
    const b = /** @type {Record<string, any>} */ (request.body ?? {});
    const limit = Number.isInteger(b.limit) && b.limit > 0 ? b.limit : 30;
    const page = Number.isInteger(b.page) && b.page > 0 ? b.page : 1;
    const now = ctx.clock.now();
    const all = box(m.mbno).coupons.map((c) => ({ ...c, expired: instant(c.expdt) < now }));
    return all.slice((page - 1) * limit, page * limit);
  });

  app.post('/user/coupon/save', async (request) => {
    const m = ctx.requireUser(request);
    const code = String(/** @type {any} */ (request.body)?.code ?? '').trim();
    const b = box(m.mbno);
    const refuse = (/** @type {string} */ ko, /** @type {string} */ en) => ctx.refusal(ctx.t(request, { ko, en }), 'C-0400');
    if (b.used.has(code.toUpperCase())) return refuse('이미 등록된 쿠폰입니다.', 'This voucher has already been registered.');
    const now = ctx.clock.now();
    let coupon;
    if (code === 'WELCOME2026') {
      coupon = { title: '2026 웰컴 10,000원 할인', price: 10000, method: 'FIX', memo: '모든 서비스', target: '1회 사용' };
    } else if (/^SB\d+$/.test(code)) {
      coupon = { title: `${code} 10% 할인 바우처`, price: 10, method: 'RATE', memo: '모든 서비스', target: '1회 사용' };
    } else {
      return refuse('존재하지 않는 쿠폰 번호입니다.', 'No voucher has this code.');
    }
    b.used.add(code.toUpperCase());
    b.coupons.unshift({ cpno: nextCpno++, code, ...coupon, expdt: at(now + 30 * DAY) });
    return ctx.envelope({});
  });

  // Mileage: the months with history, and a month's entries.
  const monthKey = (/** @type {number} */ back) => {
    const [y, mo] = ctx.seoulNow().slice(0, 7).split('-').map(Number);
    const d = new Date(Date.UTC(y, mo - 1 - back, 1));
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  /** @param {number} mbno */
  const mileageMonths = (mbno) => {
    if (mbno !== 1) return {};
    const e = (/** @type {number} */ n, /** @type {string} */ month, /** @type {string} */ kind, /** @type {number} */ mileage, /** @type {string} */ content, /** @type {number} */ day) => ({
      mmno: n, mbno, rvno: 5000 + n, type: kind === 'PLUS' ? 'SAVE' : 'USE', contentType: 'RESERV', content, kind, mileage,
      regdt: `${month}-${String(day).padStart(2, '0')} 10:00:00`, regMbno: mbno,
    });
    const [a, b, c] = [monthKey(2), monthKey(1), monthKey(0)];
    return {
      [a]: [e(1, a, 'PLUS', 1000, '회원가입 축하 마일리지', 3), e(2, a, 'PLUS', 2500, '공항 픽업 이용 적립', 12)],
      [b]: [
        e(3, b, 'PLUS', 1200, '제주 시간제 대절 적립', 4), e(4, b, 'MINUS', 3000, '골프 라운드 결제 사용', 9), e(5, b, 'PLUS', 800, '리뷰 작성 적립', 15),
        e(6, b, 'MINUS', 56780, '프로모션 패키지 결제 사용', 20), e(7, b, 'PLUS', 300, '이벤트 참여 적립', 27),
      ],
      [c]: [e(8, c, 'MINUS', 500, '웨딩카 결제 사용', 2)],
    };
  };

  app.post('/user/mileage/summary', async (request) => {
    const m = ctx.requireUser(request);
    return Object.keys(mileageMonths(m.mbno)).map((month) => ({ ymd: `${month}-01 00:00:00` }));
  });

  app.post('/user/mileage/list', async (request) => {
    const m = ctx.requireUser(request);
    const b = /** @type {Record<string, any>} */ (request.body ?? {});
    const month = String(b.ymd ?? '').slice(0, 7);
    const content = mileageMonths(m.mbno)[month] ?? [];
    const limit = Number.isInteger(b.limit) && b.limit > 0 ? b.limit : 30;
    return { total: content.length, content: content.slice(0, limit) };
  });
}
