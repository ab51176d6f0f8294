/*
 * Exercises the sign-up and completion controllers without rendering a page, using fakes for the
 * API, dialogs, navigation and ticker. Small builders create a controller and bring it to a known
 * state by the calls a page would make, and each test then submits or types and reads what the
 * fakes recorded. The cases fix the order of the checks, the exact request body and what happens
 * for each kind of reply.
 */
import { describe, expect, it } from 'vitest';
import { fakeApi, fakeNav, fakeUi, manualTicker } from '../__tests__/fakes';
import { fakeRoute } from '../common/route';
import { JoinType } from '@/models/enums';
import { ProfileModifyAuthType } from '../types';
import { JoinController, readsAsInt64 } from './JoinController';
import { LoginPromiseController } from './LoginPromiseController';

/**
 * Starts in e-mail-only mode unless told otherwise, so phone tests must pass emailOnly false. The
 * controller comes back with onInit already run.
 */
function join(opts: { emailOnly?: boolean; replies?: Parameters<typeof fakeApi>[0] } = {}) {
  const api = fakeApi(opts.replies);
  const ui = fakeUi();
  const nav = fakeNav();
  const c = new JoinController({
    api: api.api,
    ui: ui.ui,
    nav: nav.nav,
    referer: () => 'yondra.test',
    ticker: manualTicker().ticker,
    main: () => ({ setPushToken: async () => '', getBooking: async () => undefined, checkShow: () => opts.emailOnly ?? true }),
  });
  c.onInit();
  return { c, api, ui, nav };
}

/**
 * Fills a form that passes all checks, then lets a test spoil one value. The defaults use ??, so
 * an override of '' stays empty instead of falling back. The repeat follows an overridden password
 * unless it is given itself.
 */
function fill(c: JoinController, over: Partial<Record<'name' | 'id' | 'pwd' | 're', string>> = {}, consent = true) {
  c.nameController.set(over.name ?? '김연수');
  c.idController.set(over.id ?? 'new@yondra.test');
  // Setting the text does not go through the page's onChange handler, so the id check is called by
  // hand, as the field would do.
  c.onCheckPhone(c.idController.text);
  c.pwdController.set(over.pwd ?? 'Abcd123!');
  c.pwdCheckController.set(over.re ?? over.pwd ?? 'Abcd123!');
  if (consent) for (const f of ['consent1', 'consent2', 'consent3', 'consent4', 'consent7'] as const) c.consent.flip(f);
}

describe('phone-number ids', () => {
  // The digits-only cases mark the border: nine digits read as a phone id, eight do not. A sign or
  // a hexadecimal form is accepted, a stray letter is not, and the long run of nines fails because
  // it exceeds the signed 64-bit range.
  it.each([
    ['123456789', true],
    ['-123456789', true],
    ['0x1A2B3C4D5', true],
    ['12345678', false],
    ['1234a6789', false],
    ['99999999999999999999', false],
    ['me@yondra.test', false],
  ])('%s reads as a phone number id: %s', (id, phone) => {
    const { c } = join({ emailOnly: false });
    c.onCheckPhone(id);
    expect(c.joinType === JoinType.sms).toBe(phone);
  });

  it('signed 64-bit range: 2^63 - 1 reads, 2^63 does not', () => {
    // These neighbours differ by one, yet as JavaScript numbers both round to 2^63. A check done
    // with ordinary numbers could not give the two different answers.
    expect(readsAsInt64('9223372036854775807')).toBe(true);
    expect(readsAsInt64('9223372036854775808')).toBe(false);
    expect(readsAsInt64('-9223372036854775808')).toBe(true);
  });

  it('in e-mail-only mode the id never offers verification', () => {
    const { c } = join({ emailOnly: true });
    // This id has eleven digits and would qualify as a phone id if emailOnly were false, so the
    // mode alone explains the result.
    c.onCheckPhone('01012345678');
    expect(c.joinType).toBe(JoinType.email);
  });
});

describe('live password checks', () => {
  it('the repeat is compared only when it changes', () => {
    const { c } = join();
    c.pwdController.set('Abcd123!');
    c.pwdCheckController.set('Abcd123!');
    expect(c.isNotSame).toBe(false);
    // The password now differs from the repeat, but isNotSame stays false because the repeat
    // itself was not touched.
    c.pwdController.set('Abcd123!x');
    expect(c.isNotSame).toBe(false);
    // Letters and a digit without a symbol break the rule. Emptying the field afterwards clears
    // the error, so an empty password is not flagged while typing.
    c.pwdController.set('abcdefgh1');
    expect(c.isPwdError).toBe(true);
    c.pwdController.set('');
    expect(c.isPwdError).toBe(false);
  });
});

describe('sign-up checks, in order', () => {
  // Each row spoils one thing in an otherwise valid form, so the single message shows which check
  // stopped it. Two empty passwords are equal, yet they are reported as not matching.
  it.each([
    ['empty name', { name: '' }, true, 'Please enter your name'],
    ['empty id', { id: '' }, true, 'Please enter your email or mobile number.'],
    ['both passwords empty', { pwd: '', re: '' }, true, 'Passwords do not match.'],
    ['different repeat', { re: 'Abcd123?' }, true, 'Passwords do not match.'],
    ['rule broken', { pwd: 'abcd1234' }, true, 'Use 8–20 characters combining letters, numbers and symbols.'],
    ['consent missing', {}, false, "Please agree to YONDRA's terms and conditions."],
  ])('%s', async (_name, over, consent, message) => {
    const { c, ui, api } = join();
    fill(c, over, consent);
    await c.onJoin();
    expect(ui.dialogs).toEqual([message]);
    expect(api.of('getJoin')).toEqual([]);
    // Only a broken password rule sets this flag, which the page turns into the error style of the
    // field; a mismatch leaves it false.
    expect(c.isPwdSubmitError).toBe(_name === 'rule broken');
  });

  it('an unconfirmed phone id is refused', async () => {
    const { c, ui } = join({ emailOnly: false });
    // The id puts the controller in the sms state, but no code is requested or confirmed before
    // submitting.
    fill(c, { id: '01098765432' });
    await c.onJoin();
    expect(ui.dialogs).toEqual(['Please verify your ID (mobile number)']);
  });
});

describe('sign-up request', () => {
  it('an e-mail id: body keys in order, the mail dialog, then the welcome page replaces sign-up', async () => {
    const { c, api, ui, nav } = join({ replies: { getJoin: { mode: true } } });
    fill(c);
    // The optional consent is ticked too, and the exact comparison below shows that the body
    // carries no key for it.
    c.consent.flip('consent8');
    await c.onJoin();
    const body = api.bodyOf('getJoin');
    // Compared as entries because toEqual on plain objects ignores key order, while on an array of
    // pairs it does not.
    expect(Object.entries(body)).toEqual([
      ['userId', 'new@yondra.test'],
      ['userPw', 'Abcd123!'],
      ['userPwRe', 'Abcd123!'],
      ['name', '김연수'],
      ['referer', 'yondra.test'],
      ['inflow', 'YONDRA-APP'],
      ['authType', 'EMAIL'],
    ]);
    expect(ui.dialogs).toEqual(["We've sent a verification email. Tap the link in it to finish signing up"]);
    expect(nav.ops).toEqual(['offNamed:/join/info']);
    expect(c.isLoading).toBe(false);
  });

  it('a confirmed phone id goes with "SMS" and no mail dialog', async () => {
    const { c, api, ui, nav } = join({ emailOnly: false, replies: { getAuth: { mode: true }, getAuthSubmit: { mode: true }, getJoin: { mode: true } } });
    fill(c, { id: '01098765432' });
    await c.onAuth();
    expect(c.joinType).toBe(JoinType.smsIng);
    c.authController.set('123456');
    await c.onAuthSubmit();
    expect(c.joinType).toBe(JoinType.smsSuccess);
    // Once confirmed, the id is locked, so the number sent is the one that was verified.
    expect(c.idEditable).toBe(false);
    await c.onJoin();
    expect((api.of('getJoin')[0][0] as Record<string, unknown>).authType).toBe('SMS');
    // The one dialog comes from confirming the code; the submission itself adds none for a phone
    // id.
    expect(ui.dialogs).toEqual(['Your code has been verified.']);
    expect(nav.ops).toEqual(['offNamed:/join/info']);
  });

  // Only a refusal that brings a text shows that text. A refusal without one is silent, and a
  // missing or unrecognised reply gives the general message. In all four cases the page stays and
  // loading ends.
  it.each([
    ['no reply', null, ['Something went wrong. Please contact us.']],
    ['refused with a text', { mode: false, msg: '이미 가입된 아이디입니다.' }, ['이미 가입된 아이디입니다.']],
    ['refused without a text', { mode: false }, []],
    ['neither', { code: 'X' }, ['Something went wrong. Please contact us.']],
  ])('%s', async (_name, reply, dialogs) => {
    const { c, ui, nav } = join({ replies: { getJoin: reply } });
    fill(c);
    await c.onJoin();
    expect(ui.dialogs).toEqual(dialogs);
    expect(nav.ops).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

function promise(args: Record<string, unknown>, replies: Parameters<typeof fakeApi>[0] = {}) {
  // Both SMS calls succeed by default. The caller's replies are spread last so they can replace
  // these, and getJoin has no entry unless a test gives one.
  const api = fakeApi({ getAuth: { mode: true }, getAuthSubmit: { mode: true }, ...replies });
  const ui = fakeUi();
  const nav = fakeNav();
  const closed: unknown[] = [];
  const c = new LoginPromiseController({
    api: api.api,
    ui: ui.ui,
    nav: nav.nav,
    route: fakeRoute({ args }, (r) => closed.push(r)),
    ticker: manualTicker().ticker,
  });
  c.onInit();
  return { c, api, ui, nav, closed, args };
}

/**
 * Walks the whole confirmation in the order the controller needs: onAuth does nothing until
 * onCheckPhone has made the state smsReady.
 */
async function verify(c: LoginPromiseController, tel = '01055556666') {
  c.telController.set(tel);
  c.onCheckPhone(tel);
  await c.onAuth();
  c.authController.set('123456');
  await c.onAuthSubmit();
}

/**
 * These are flips, not sets: a second call on the same controller would take the consents away
 * again.
 */
const allNecessary = (c: LoginPromiseController) => {
  for (const f of ['consent1', 'consent2', 'consent3', 'consent4', 'consent5', 'consent6', 'consent7'] as const) c.consent.flip(f);
};

describe('sign-up completion', () => {
  // A function rather than a shared constant, because the controller writes into the map it is
  // given and one test's values would leak into the next.
  const kakaoMap = () => ({
    userId: 'KAKAO_4201337', userPw: '4201337', email: null, name: '카카오', nick: '카카오', photo: null,
    inflow: 'YONDRA-APP', referer: 'yondra.test', authType: 'SOCIAL',
  });

  it('checks name, phone, consent in that order; with all three missing only the name message', async () => {
    const { c, ui } = promise(kakaoMap());
    await c.onJoin();
    expect(ui.dialogs).toEqual(['Please enter your name']);
    c.nameController.set('김연수');
    await c.onJoin();
    expect(ui.dialogs[1]).toBe('Please verify your phone number.');
    await verify(c);
    // Turning everything on and then flipping consent6 leaves exactly one necessary consent
    // missing, which is enough to stop the submission.
    c.consent.flipAll();
    c.consent.flip('consent6');
    await c.onJoin();
    expect(ui.dialogs.at(-1)).toBe("Please agree to YONDRA's terms and conditions.");
    expect(c.isLoading).toBe(false);
  });

  it('writes tel, name and marketing into the caller\'s map and posts it; success gives way to the welcome page', async () => {
    const { c, api, nav, args, closed } = promise(kakaoMap(), { getJoin: { mode: true } });
    c.nameController.set('김연수');
    await verify(c);
    expect(c.authState).toBe(ProfileModifyAuthType.smsSuccess);
    expect(c.phoneEditable).toBe(false);
    allNecessary(c);
    await c.onJoin();
    expect(args).toMatchObject({ tel: '01055556666', name: '김연수', marketing: 'N' });
    // The name was already a key, so overwriting it keeps its place. The new keys follow in the
    // order written: tel at confirmation, marketing at submission.
    expect(Object.keys(args)).toEqual(['userId', 'userPw', 'email', 'name', 'nick', 'photo', 'inflow', 'referer', 'authType', 'tel', 'marketing']);
    expect(api.of('getJoin')).toEqual([[args]]);
    expect(nav.ops).toEqual(['offNamed:/join/info']);
    expect(closed).toEqual([]);
  });

  it('a refused sign-up closes with false; no reply leaves the page', async () => {
    const refused = promise(kakaoMap(), { getJoin: { mode: false, msg: 'x' } });
    refused.c.nameController.set('김');
    await verify(refused.c);
    allNecessary(refused.c);
    await refused.c.onJoin();
    expect(refused.closed).toEqual([false]);

    // No getJoin reply is given here, which takes the controller down its no-reply path: the page
    // stays open and no error dialog is added.
    const silent = promise(kakaoMap());
    silent.c.nameController.set('김');
    await verify(silent.c);
    allNecessary(silent.c);
    await silent.c.onJoin();
    expect(silent.closed).toEqual([]);
    expect(silent.ui.dialogs).toEqual(['Your code has been verified.']);
  });

  it('an Apple account asks no name; SAP closes with true and sends nothing', async () => {
    const apple = promise({ userId: 'APPLE_000123', userPw: '000123', name: 'Member' }, { getJoin: { mode: true } });
    expect(apple.c.isApple).toBe(true);
    await verify(apple.c);
    // This ticks the optional row as well, hence marketing 'Y' below. The name stays 'Member'
    // because the controller does not write one for an Apple id.
    apple.c.consent.flipAll();
    await apple.c.onJoin();
    expect(apple.args).toMatchObject({ name: 'Member', marketing: 'Y' });

    const sap = promise({ type: 'SAP' });
    sap.c.nameController.set('Kim');
    await verify(sap.c);
    allNecessary(sap.c);
    await sap.c.onJoin();
    expect(sap.closed).toEqual([true]);
    // The map has no userId, so it does not count as an Apple account and the typed name is
    // written before the page closes.
    expect(sap.args).toEqual({ type: 'SAP', tel: '01055556666', marketing: 'N', name: 'Kim' });
    expect(sap.api.of('getJoin')).toEqual([]);
  });

  it('9 digits show the send button but are refused before a request', async () => {
    // Nine characters pass the controller's threshold of 8, so the state is smsReady. The refusal
    // comes later, inside the SMS flow, before getAuth is called.
    const { c, ui, api } = promise(kakaoMap());
    c.telController.set('010555566');
    c.onCheckPhone('010555566');
    expect(c.authState).toBe(ProfileModifyAuthType.smsReady);
    await c.onAuth();
    expect(ui.dialogs).toEqual(['Invalid phone number.']);
    expect(api.of('getAuth')).toEqual([]);
  });
});
