// Sign-up, SMS verification, provider sign-up checks, SAP Concur sign-up and the
// password find. Every code is sent to the outbox (GET /__sandbox/account/outbox)
// rather than to a phone or a mailbox.
import { randomBytes, randomInt } from 'node:crypto';

/** The code every SMS carries, unless SANDBOX_SMS_CODE says otherwise. */
export const SMS_CODE = process.env.SANDBOX_SMS_CODE || '123456';
/** A sent code counts for this long (the app's countdown runs as long). */
export const SMS_TTL_MS = 180_000;
/** A confirmed number may be signed up with for this long. */
export const VERIFIED_TTL_MS = 30 * 60_000;
/** Authorisation codes of the Concur stand-in live this long. */
export const SAP_CODE_TTL_MS = 10 * 60_000;

const TEL = /^\d{9,13}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SPECIALS = '~.!@#$%^&*()_-+=[]{}|;:<>,?/"`';

/** The app's password rule: 8 to 20 characters with a letter, a digit and a special character. */
export function passwordBreaksRule(/** @type {unknown} */ pw) {
  if (typeof pw !== 'string') return true;
  const chars = Array.from(pw);
  if (chars.length < 8 || chars.length > 20) return true;
  const allowed = (/** @type {string} */ c) => /[A-Za-z0-9]/.test(c) || SPECIALS.includes(c);
  if (!chars.slice(0, 8).every(allowed)) return true;
  return !(/[A-Za-z]/.test(pw) && /[0-9]/.test(pw) && chars.some((c) => SPECIALS.includes(c)));
}

/** A temporary password that passes the rule. */
function temporaryPassword() {
  return `Tmp${randomInt(100000, 999999)}!`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function accountJoinRoutes(app, ctx) {
  const { members } = ctx.stores;

  /** @type {Map<string, { code: string, sentAt: number, verifiedAt: number | null }>} */
  let sms = new Map();
  /** @type {Array<Record<string, unknown>>} */
  let outbox = [];
  /** @type {Map<string, { concurId: string, dc: string, issuedAt: number }>} */
  let sapCodes = new Map();

  const store = {
    reset() {
      sms = new Map();
      outbox = [];
      sapCodes = new Map();
    },
    get outbox() {
      return outbox;
    },
    /** @param {string} concurId @param {string} dc */
    issueSapCode(concurId, dc) {
      const code = randomBytes(12).toString('hex');
      sapCodes.set(code, { concurId, dc, issuedAt: ctx.clock.now() });
      return code;
    },
    /** @param {string} tel */
    isVerified(tel) {
      const e = sms.get(tel);
      return !!e && e.verifiedAt !== null && ctx.clock.now() - e.verifiedAt <= VERIFIED_TTL_MS;
    },
  };
  ctx.addStore('accountJoin', store);

  /** @param {any} request */
  const body = (request) => /** @type {Record<string, unknown>} */ (request.body && typeof request.body === 'object' ? request.body : {});
  /** @param {unknown} v */
  const text = (v) => (typeof v === 'string' ? v : '');

  // The member check of a provider sign-in: "mode" true when the id is still free.
  app.post('/user/common/socialCheck', async (request) => {
    const userId = text(body(request).userId);
    if (!userId) return ctx.refusal(ctx.t(request, { ko: '아이디가 없습니다.', en: 'The ID is missing.' }), 'J-0001');
    const taken = members.findByUserId(userId) !== null;
    return { ...ctx.envelope({}), mode: !taken };
  });

  app.post('/user/common/auth', async (request) => {
    const b = body(request);
    const tel = text(b.tel);
    if (text(b.type) !== 'SMS' || !TEL.test(tel)) {
      return ctx.refusal(ctx.t(request, { ko: '휴대폰 번호 형식이 올바르지 않습니다.', en: 'The phone number is not valid.' }), 'J-0101');
    }
    // At sign-up the number becomes the member id, so it must be free.
    if (b.forceAuthYn !== 'Y' && members.findByUserId(tel)) {
      return ctx.refusal(ctx.t(request, { ko: '이미 가입된 휴대폰 번호입니다.', en: 'This phone number is already registered.' }), 'J-0102');
    }
    sms.set(tel, { code: SMS_CODE, sentAt: ctx.clock.now(), verifiedAt: null });
    outbox.push({ kind: 'sms', to: tel, code: SMS_CODE, at: ctx.seoulNow() });
    return ctx.envelope({});
  });

  app.post('/user/common/authCheck', async (request) => {
    const b = body(request);
    const tel = text(b.tel);
    const entry = sms.get(tel);
    const wrong = () =>
      ctx.refusal(ctx.t(request, { ko: '인증번호가 일치하지 않습니다.', en: 'The verification code does not match.' }), 'J-0111');
    if (!entry || text(b.type) !== 'SMS') return wrong();
    if (ctx.clock.now() - entry.sentAt > SMS_TTL_MS) {
      return ctx.refusal(ctx.t(request, { ko: '인증 시간이 만료되었습니다.', en: 'The verification code has expired.' }), 'J-0112');
    }
    if (text(b.auth) !== entry.code) return wrong();
    entry.verifiedAt = ctx.clock.now();
    return ctx.envelope({});
  });

  app.post('/user/common/join', async (request) => {
    const b = body(request);
    const userId = text(b.userId).trim();
    const authType = text(b.authType);
    const refuse = (/** @type {string} */ ko, /** @type {string} */ en, /** @type {string} */ code) =>
      ctx.refusal(ctx.t(request, { ko, en }), code);
    if (!userId) return refuse('아이디를 입력해 주세요.', 'Please enter your ID.', 'J-0201');
    if (members.findByUserId(userId)) return refuse('이미 가입된 아이디입니다.', 'This ID is already registered.', 'J-0202');
    const common = {
      userId,
      inflow: text(b.inflow) || null,
      referer: text(b.referer) || null,
      languageCode: ctx.lang(request) === 'jp' ? 'ja' : ctx.lang(request),
    };

    if (authType === 'SOCIAL') {
      const provider = userId.split('_')[0];
      if (!['KAKAO', 'NAVER', 'GOOGLE', 'FACEBOOK', 'APPLE'].includes(provider) || !text(b.userPw)) {
        return refuse('잘못된 가입 요청입니다.', 'The sign-up request is not valid.', 'J-0203');
      }
      const tel = text(b.tel);
      await members.add(
        {
          ...common,
          name: text(b.name) || null,
          nick: text(b.nick) || null,
          email: text(b.email) || null,
          photo: text(b.photo) || null,
          tel: tel || null,
          nationCode: tel ? 'KR' : null,
          nation: tel ? 'KO' : null,
          marketing: b.marketing === 'Y' ? 'Y' : 'N',
          joinType: provider,
          emailConfirm: 'Y',
        },
        text(b.userPw),
      );
      return ctx.envelope({});
    }

    if (authType !== 'EMAIL' && authType !== 'SMS') return refuse('잘못된 가입 요청입니다.', 'The sign-up request is not valid.', 'J-0203');
    if (!text(b.name)) return refuse('이름을 입력해 주세요.', 'Please enter your name.', 'J-0204');
    if (text(b.userPw) !== text(b.userPwRe)) return refuse('비밀번호가 일치하지 않습니다.', 'The passwords do not match.', 'J-0205');
    if (passwordBreaksRule(b.userPw)) {
      return refuse('비밀번호는 영문, 숫자, 특수문자 포함 8자 이상이어야 합니다.', 'The password does not meet the rule.', 'J-0206');
    }
    if (authType === 'EMAIL') {
      if (!EMAIL.test(userId)) return refuse('이메일 형식이 올바르지 않습니다.', 'The e-mail address is not valid.', 'J-0207');
      await members.add({ ...common, name: text(b.name), email: userId, joinType: 'EMAIL', emailConfirm: 'N', marketing: 'N' }, text(b.userPw));
      outbox.push({ kind: 'mail', to: userId, subject: 'verify', at: ctx.seoulNow() });
      return ctx.envelope({});
    }
    if (!TEL.test(userId) || !store.isVerified(userId)) {
      return refuse('휴대폰 인증을 완료해 주세요.', 'Please verify your phone number.', 'J-0208');
    }
    await members.add(
      { ...common, name: text(b.name), tel: userId, nationCode: 'KR', nation: 'KO', joinType: 'SMS', emailConfirm: 'N', marketing: 'N' },
      text(b.userPw),
    );
    return ctx.envelope({});
  });

  // SAP Concur: the code from the stand-in's authorisation page becomes a member,
  // and the reply carries that member's token pair, so the app never has to
  // sign in with a password of its own making. The member is still created with
  // the derived password the stand-in always gave it (its id without "SAP_");
  // the app never signs in with it.
  app.post('/user/sap/join', async (request) => {
    const b = body(request);
    const code = text(b.code);
    const entry = sapCodes.get(code);
    sapCodes.delete(code);
    if (!entry || ctx.clock.now() - entry.issuedAt > SAP_CODE_TTL_MS) {
      return ctx.refusal(ctx.t(request, { ko: 'SAP 인증에 실패했습니다.', en: 'SAP Concur authorisation failed.' }), 'J-0301');
    }
    // A signed-in member links the Concur account to itself.
    const signedIn = ctx.optionalUser(request);
    if (signedIn) {
      members.update(signedIn.mbno, { sapYn: 'Y' });
      return ctx.envelope({});
    }
    const userId = `SAP_${entry.concurId}`;
    let member = members.findByUserId(userId);
    if (!member) {
      member = await members.add(
        { userId, name: null, joinType: 'SAP', sapYn: 'Y', inflow: 'YONDRA-APP', emailConfirm: 'Y' },
        // No password: the member signs in with the tokens the join answers.
        null,
      );
    }
    const { access_token, refresh_token } = ctx.stores.tokens.issue(member);
    return ctx.envelope({ userId: member.userId, access_token, refresh_token });
  });

  app.post('/user/common/findPassword', async (request) => {
    const userId = text(body(request).userId).trim();
    const member = userId ? members.findByUserId(userId) : null;
    if (!member) {
      return ctx.refusal(ctx.t(request, { ko: '가입된 회원 정보가 없습니다.', en: 'No member is registered with this ID.' }), 'J-0401');
    }
    if (!member.email) {
      return ctx.refusal(ctx.t(request, { ko: '등록된 이메일이 없습니다.<br>고객센터로 문의해 주세요.', en: 'No e-mail address is registered.<br>Please contact the customer centre.' }), 'J-0402');
    }
    const password = temporaryPassword();
    await members.setPassword(member.mbno, password);
    outbox.push({ kind: 'mail', to: member.email, subject: 'password', password, at: ctx.seoulNow() });
    return ctx.envelope({});
  });

  app.get('/__sandbox/account/outbox', async () => outbox);
}
