// Promotion codes with their SMS step, the golf membership, payment cards,
// business e-mail verification and the SAP unlink. Stateful per member.
import { randomBytes } from 'node:crypto';
import { SMS_CODE, SMS_TTL_MS } from './account-join.mjs';

/** Special codes the operator hands out, and what each gives. */
const SPECIAL_CODES = /** @type {Record<string, { accumulateRate: number, discountRate: number, limitDt: string | null, limitCnt: number | null }>} */ ({
  YONDRAVIP: { accumulateRate: 5, discountRate: 10, limitDt: '2026-12-31', limitCnt: 10 },
  GOLF2026: { accumulateRate: 3, discountRate: 7, limitDt: null, limitCnt: 5 },
});

/**
 * After the three-digit prefix come 7 to 10 digits or hyphens: "01012345678" leaves 8 characters
 * and "010-1234-5678" leaves 10, so both forms pass.
 */
const TEL = /^01[016789][0-9-]{7,10}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * Entries are lower case, so a domain must be lowered before the lookup.
 */
const FREE_MAIL = new Set(['gmail.com', 'naver.com', 'daum.net', 'hanmail.net', 'kakao.com', 'yahoo.com', 'hotmail.com', 'outlook.com']);

/** The card issuer a number's first digit stands for in the sandbox. @param {string} n */
const issuerOf = (n) => ({ 3: '현대', 4: '신한', 5: 'KB국민', 9: 'BC' })[/** @type {3|4|5|9} */ (Number(n[0]))] ?? '롯데';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function benefitsAccountRoutes(app, ctx) {
  const { members } = ctx.stores;
  /** @type {Map<number, Record<string, any>[]>} */
  let codes = new Map();
  /** @type {Map<number, { type: string, tel: string, code: string, at: number }>} */
  let pending = new Map();
  /** @type {Map<number, Record<string, any>[]>} */
  let cards = new Map();
  let nextMcno = 501;
  /** @type {Map<number, { email: string | null, status: string }>} */
  let biz = new Map();
  /** @type {{ mbno: number, email: string, token: string, at: string }[]} */
  let mails = [];

  // State is replaced, not cleared, so handlers must read these variables at call time and not
  // keep a reference to an old map.
  const reset = () => {
    codes = new Map();
    pending = new Map();
    // Member 1 starts with one card. Its mcno of 401 lies below the 501 where new numbers begin,
    // so the two cannot collide.
    cards = new Map([[1, [{ mcno: 401, mbno: 1, type: '신한', cardNumber: '4518********123', billingKey: 'bk_sandbox_401', ref: 1 }]]]);
    nextMcno = 501;
    biz = new Map();
    mails = [];
  };
  // Fills in the seed card before the first request; the initial maps above are empty.
  reset();
  ctx.addStore('benefitAccounts', {
    reset,
    // A getter, because reset assigns a new array: a plain property would go on showing the old
    // one.
    get mails() {
      return mails;
    },
  });

  // A missing or non-object body becomes {}, so handlers can read fields without a check of their
  // own.
  const body = (/** @type {any} */ request) => /** @type {Record<string, any>} */ (request.body && typeof request.body === 'object' ? request.body : {});
  const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '');
  const say = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en, /** @type {string} */ code) => ctx.refusal(ctx.t(request, { ko, en }), code);

  // ---- promotion codes ----------------------------------------------------------
  const codeList = (/** @type {number} */ mbno) => codes.get(mbno) ?? [];

  app.get('/user/profile/code', async (request) => ctx.envelope({ list: codeList(ctx.requireUser(request).mbno) }));

  const startSms = (/** @type {any} */ request, /** @type {string} */ type) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const tel = text(b.tel);
    if (!TEL.test(tel)) return say(request, '휴대폰 번호를 확인해 주세요.', 'Please check the phone number.', 'P-0201');
    // A member can hold one NORMAL code. The test runs before any pending step is written, so a
    // refusal leaves an earlier step as it was.
    if (type === 'NORMAL' && codeList(m.mbno).some((c) => c.type === 'NORMAL')) {
      return say(request, '이미 발급된 프로모션 코드가 있습니다.', 'You already have your own promotion code.', 'P-0202');
    }
    if (type === 'SPECIAL') {
      // Codes are trimmed and upper-cased to match the table's keys: " golf2026" finds GOLF2026.
      const code = text(b.code).trim().toUpperCase();
      if (!SPECIAL_CODES[code]) return say(request, '유효하지 않은 스페셜 코드입니다.', 'This special code is not valid.', 'P-0203');
      if (codeList(m.mbno).some((c) => c.code === code)) return say(request, '이미 등록된 코드입니다.', 'This code is already registered.', 'P-0204');
    }
    const prev = pending.get(m.mbno);
    // A resend keeps the kind of the step it repeats.
    const kind = prev && prev.tel === tel && type === 'NORMAL' ? prev.type : type;
    // There is one pending step per member: this overwrites the previous one and restarts its time
    // limit.
    pending.set(m.mbno, { type: kind, tel, code: kind === 'SPECIAL' ? text(b.code).trim().toUpperCase() : prev?.code ?? '', at: ctx.clock.now() });
    return ctx.envelope({});
  };
  app.post('/user/profile/code/send', async (request) => {
    const m = ctx.requireUser(request);
    const prev = pending.get(m.mbno);
    // A resend of a special code's SMS comes through here too.
    if (prev && prev.type === 'SPECIAL' && text(body(request).code).toUpperCase() === prev.code) return startSms(request, 'SPECIAL');
    return startSms(request, 'NORMAL');
  });
  app.post('/user/profile/code/special', async (request) => startSms(request, 'SPECIAL'));

  app.post('/user/profile/code/check', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const p = pending.get(m.mbno);
    // No pending step and an outdated one get the same reply. A step exactly SMS_TTL_MS old still
    // counts as in time.
    if (!p || ctx.clock.now() - p.at > SMS_TTL_MS) return say(request, '인증 시간이 지났습니다. 다시 요청해 주세요.', 'The code has expired. Please ask for a new one.', 'P-0301');
    // A wrong code or type returns before the delete below, so the member can try again with the
    // same step until the time runs out.
    if (text(b.code) !== SMS_CODE) return say(request, '인증번호가 일치하지 않습니다.', 'The verification code does not match.', 'P-0302');
    if (b.type !== p.type) return say(request, '잘못된 요청입니다.', 'The request is not valid.', 'P-0303');
    // The step is used up from here on: repeating the check gets P-0301, also after the P-0304
    // refusal below.
    pending.delete(m.mbno);
    // Works on a copy, so the stored list changes only at the codes.set below, once every check
    // has passed.
    const list = [...codeList(m.mbno)];
    if (p.type === 'NORMAL') {
      // Three random bytes print as six hex digits, giving codes of eight characters such as
      // "YD0A1B2C".
      list.push({ type: 'NORMAL', code: `YD${randomBytes(3).toString('hex').toUpperCase()}`, accumulateRate: 3, discountRate: 5, limitDt: null, limitCnt: null });
    } else {
      const special = SPECIAL_CODES[p.code];
      if (text(b.promotionCode).toUpperCase() !== p.code) return say(request, '코드가 일치하지 않습니다.', 'The code does not match.', 'P-0304');
      // The spread copies the rates and limits out of the table, so the member's entry is separate
      // from the shared one.
      list.push({ type: 'SPECIAL', code: p.code, ...special });
    }
    codes.set(m.mbno, list);
    // The member record's promotionCode holds the number of codes, not a code, and has to follow
    // each change to the list.
    members.update(m.mbno, { promotionCode: list.length });
    return ctx.envelope({});
  });

  // ---- golf membership ----------------------------------------------------------
  app.get('/user/profile/membership', async (request) => {
    const m = ctx.requireUser(request);
    // This reply goes out without the envelope, and a member without membership gets the same four
    // keys with empty texts instead of nulls.
    if (m.golfMembershipYn === 'Y') return { golfMembershipYn: 'Y', payDt: '2026-01-15 10:00:00', expDt: '2027-01-14 23:59:59', type: 'YEAR' };
    return { golfMembershipYn: 'N', payDt: '', expDt: '', type: '' };
  });
  app.post('/__sandbox/membership', async (request) => {
    const b = body(request);
    // Anything but 'Y' is stored as 'N', and member 1 is meant when no mbno is given.
    const saved = members.update(Number(b.mbno ?? 1), { golfMembershipYn: b.golfMembershipYn === 'Y' ? 'Y' : 'N' });
    return { golfMembershipYn: saved?.golfMembershipYn ?? null };
  });

  // ---- payment cards ------------------------------------------------------------
  const cardList = (/** @type {number} */ mbno) => cards.get(mbno) ?? [];

  app.post('/user/card/list', async (request) => cardList(ctx.requireUser(request).mbno));

  // Only a masked number and the issuer are kept: the password digits and the
  // identity number are checked and dropped.
  app.post('/user/card/save', async (request) => {
    const m = ctx.requireUser(request);
    const b = body(request);
    const number = text(b.cardNumber);
    const expire = text(b.cardExpire);
    // Digits only: a number typed with spaces or hyphens is refused, not cleaned up.
    if (!/^\d{15,16}$/.test(number)) return say(request, '카드 번호를 확인해 주세요.', 'Please check the card number.', 'D-0201');
    // The order is year, then month: "2712" is December 2027, while "1227" fails because 27 is no
    // month.
    if (!/^\d{2}(0[1-9]|1[0-2])$/.test(expire)) return say(request, '유효기간을 확인해 주세요.', 'Please check the expiry date.', 'D-0202');
    const seoul = ctx.seoulNow();
    // Both sides are zero-padded "YYYY-MM" texts, so text order is date order. A card stays valid
    // through its last month: "2605" becomes "2026-05", which is not below "2026-05".
    if (`20${expire.slice(0, 2)}-${expire.slice(2)}` < seoul.slice(0, 7)) return say(request, '유효기간이 지난 카드입니다.', 'This card has expired.', 'D-0203');
    if (!/^\d{2}$/.test(text(b.cardPwd))) return say(request, '비밀번호 앞 2자리를 확인해 주세요.', 'Please check the password digits.', 'D-0204');
    if (!/^(\d{6}|\d{10})$/.test(text(b.idNum))) return say(request, '생년월일 또는 사업자번호를 확인해 주세요.', 'Please check the date of birth or business number.', 'D-0205');
    const list = [...cardList(m.mbno)];
    // Keeps the first four and last three digits and the original length: 16 digits give 9 stars,
    // 15 give 8.
    const masked = `${number.slice(0, 4)}${'*'.repeat(number.length - 7)}${number.slice(-3)}`;
    // The full number is not stored, so duplicates are found by the masked text: numbers alike in
    // length, first four and last three digits count as one card.
    if (list.some((c) => c.cardNumber === masked)) return say(request, '이미 등록된 카드입니다.', 'This card is already registered.', 'D-0206');
    const mcno = nextMcno++;
    list.push({ mcno, mbno: m.mbno, type: issuerOf(number), cardNumber: masked, billingKey: `bk_sandbox_${mcno}`, ref: list.length + 1 });
    cards.set(m.mbno, list);
    return { mcno };
  });

  app.post('/user/card/use', async (request) => {
    const m = ctx.requireUser(request);
    // A missing or non-numeric mcno becomes NaN, which equals no card's number, so it ends in the
    // D-0404 refusal.
    const mcno = Number(body(request).mcno);
    const list = cardList(m.mbno);
    const card = list.find((c) => c.mcno === mcno);
    if (!card) return say(request, '카드를 찾을 수 없습니다.', 'No such card.', 'D-0404');
    // Moves the chosen card to the front and renumbers ref from 1: using 503 in the order 501,
    // 502, 503 gives 503, 501, 502 with refs 1, 2, 3. The cards are copied, so the old objects
    // keep their ref.
    cards.set(m.mbno, [card, ...list.filter((c) => c !== card)].map((c, i) => ({ ...c, ref: i + 1 })));
    return ctx.envelope({});
  });

  app.delete('/user/card/delete', async (request) => {
    const m = ctx.requireUser(request);
    const mcno = Number(body(request).mcno);
    const list = cardList(m.mbno);
    if (!list.some((c) => c.mcno === mcno)) return say(request, '카드를 찾을 수 없습니다.', 'No such card.', 'D-0404');
    cards.set(m.mbno, list.filter((c) => c.mcno !== mcno));
    return ctx.envelope({});
  });

  // ---- business e-mail ------------------------------------------------------------
  const bizOf = (/** @type {number} */ mbno) => biz.get(mbno) ?? { email: null, status: 'NONE' };

  app.get('/user/biz/info', async (request) => {
    const b = bizOf(ctx.requireUser(request).mbno);
    return { email: b.email, status: b.status };
  });

  app.post('/user/biz/sendMail', async (request) => {
    const m = ctx.requireUser(request);
    const email = text(body(request).email).trim();
    const locale = ctx.lang(request);
    // The format test has to come before the domain lookup below, which relies on there being text
    // after an "@".
    if (!EMAIL.test(email)) return { ...say(request, '이메일 형식이 올바르지 않습니다.', 'The e-mail address is not valid.', 'B-0201'), type: 'EMAIL', locale };
    if (FREE_MAIL.has(email.split('@')[1].toLowerCase())) {
      return { ...say(request, '회사 이메일 주소를 입력해 주세요.', 'Please enter your company e-mail address.', 'B-0202'), type: 'EMAIL', locale };
    }
    // Every accepted request puts the status back to ING, even after an earlier SUCCESS, and
    // replaces the address.
    biz.set(m.mbno, { email, status: 'ING' });
    // The mail is only recorded here, in the list that the benefitAccounts store exposes.
    mails.push({ mbno: m.mbno, email, token: randomBytes(8).toString('hex'), at: ctx.seoulNow() });
    return { mode: true, type: 'EMAIL', code: 'S-0000', locale, msg: '' };
  });

  app.delete('/user/biz/delete', async (request) => {
    const m = ctx.requireUser(request);
    // Dropping the ING status also means that a later confirm call for the old address is turned
    // down. The member record is cleared with it so that the two agree.
    biz.set(m.mbno, { email: null, status: 'NONE' });
    members.update(m.mbno, { bizConfirm: null, bizMail: null });
    return ctx.envelope({});
  });

  // The mail's link: the member's address counts as verified.
  app.post('/__sandbox/biz/confirm', async (request) => {
    const mbno = Number(body(request).mbno ?? 1);
    const b = bizOf(mbno);
    // Only a step in progress can be confirmed. A second call returns ok: false with the status
    // SUCCESS and changes nothing.
    if (b.status !== 'ING') return { ok: false, status: b.status };
    biz.set(mbno, { email: b.email, status: 'SUCCESS' });
    // The result is kept twice: the biz map answers /user/biz/info, and the member record carries
    // the verified address.
    members.update(mbno, { bizConfirm: 'Y', bizMail: b.email });
    return { ok: true, status: 'SUCCESS' };
  });

  // ---- SAP ----------------------------------------------------------------------
  app.post('/user/sap/revoke', async (request) => {
    const m = ctx.requireUser(request);
    // After a successful unlink sapYn is 'N', so repeating the call ends in this refusal.
    if (m.sapYn !== 'Y') return say(request, 'SAP 연동 정보가 없습니다.', 'This account is not linked to SAP.', 'S-0404');
    members.update(m.mbno, { sapYn: 'N' });
    return ctx.envelope({});
  });
}
