/*
 * Tests the shared parts of the account screens: input filters, countdown, consents, the SMS code
 * flow and the stored member record. The SMS tests build a real `SmsCodeFlow` and countdown
 * through `flow`, with a fake API, recorded dialogs and a ticker moved by hand, so no real time
 * passes. They then compare the requests sent, the texts shown and the state changes reported.
 * Replies can be swapped between two calls, which lets one test go from a refusal to a success.
 */
import { describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { FakeAuth, fakeApi, fakeUi, manualTicker, settle } from '../__tests__/fakes';
import { ConsentState, policyUrl } from './consent';
import { CountdownController } from './countdown';
import { FocusNode, TextValue, filterDigits, filterId, filterName } from './fields';
import { SmsCodeFlow, type SmsVariant } from './sms';
import { fetchSignedInUser, withoutPaymentDetails } from '../services';
import { UserModel } from '@/models/account/UserModel';
import { keyValueStore } from '@/core/storage/KeyValueStore';

describe('input filters', () => {
  // The id filter drops Hangul, the space and "!" but keeps "-@._"; the digit filter drops the
  // hyphen as well. The name filter keeps Latin and Hangul, single Hangul letters included, and
  // drops digits.
  it.each([
    [filterId, 'a한b !c-@._9', 'abc-@._9'],
    [filterDigits, '12a3 4-', '1234'],
    [filterName, 'Kim 김ㄱ1!ᄀ', 'Kim김ㄱᄀ'],
  ])('%o keeps only its set', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('countdown', () => {
  it('shows 03:00 at reset, counts to 00:00 and finishes; reset stands still at 03:00', () => {
    const t = manualTicker();
    const c = new CountdownController(180, t.ticker);
    expect(c.display).toBe('03:00');
    c.start();
    // 180 seconds less 61 leaves 119, shown as 01:59.
    t.tick(61);
    expect(c.display).toBe('01:59');
    // More ticks than the 119 left, to show that the countdown stops at zero and lets go of the
    // ticker instead of running below it.
    t.tick(200);
    expect([c.display, c.status, t.running()]).toEqual(['00:00', 'finished', false]);
    c.reset();
    expect([c.display, c.status]).toEqual(['03:00', 'reset']);
  });
});

describe('consents', () => {
  it('agree-to-all sets every row both ways; rows never move it; only the necessary set gates', () => {
    // These five are the necessary consents. `consent5` and `consent8` are not among them, so they
    // show that agree-to-all reaches the optional rows too.
    const c = new ConsentState(['consent1', 'consent2', 'consent3', 'consent4', 'consent7']);
    c.flipAll();
    expect([c.allConsent, c.consent5, c.consent8, c.complete]).toEqual([true, true, true, true]);
    // Takes an optional consent back: agree-to-all stays on and the form stays complete.
    c.flip('consent8');
    expect([c.allConsent, c.complete]).toEqual([true, true]);
    // Agree-to-all is still on after the single flip, so this turns every row off, `consent8`
    // included, which was off already.
    c.flipAll();
    expect([c.consent1, c.consent8, c.complete]).toEqual([false, false, false]);
    // Setting the necessary rows one by one completes the form without switching agree-to-all on.
    for (const f of ['consent1', 'consent2', 'consent3', 'consent4', 'consent7'] as const) c.flip(f);
    expect([c.allConsent, c.complete]).toEqual([false, true]);
  });

  it.each([
    ['ja_JP', 'ja'],
    ['zh_TW', 'zh'],
    ['ko_KR', 'ko'],
  ])('policy links carry the app language (%s -> %s)', (locale, code) => {
    localeStore.set(locale as 'ja_JP');
    expect(policyUrl('/policy/service')).toMatch(new RegExp(`/policy/service\\?locale=${code}$`));
    // An explicit null gives the English link, whatever language the app is set to.
    expect(policyUrl('/policy/rent', null)).toMatch(/\/policy\/rent\?locale=en$/);
    // The locale store is shared, and the tests further down compare English texts.
    localeStore.set('en_US');
  });
});

/**
 * `state` collects the flow's reports to its page in order, so a test can tell that a refusal
 * changed nothing.
 */
function flow(variant: SmsVariant, replies: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi(replies);
  const ui = fakeUi();
  const t = manualTicker();
  const countdown = new CountdownController(180, t.ticker);
  const tel = new TextValue('01012345678');
  const code = new TextValue();
  const state: string[] = [];
  const f = new SmsCodeFlow({
    variant,
    api: api.api,
    ui: ui.ui,
    // Read through a function, so a number typed after the flow was built is the one that gets
    // sent.
    tel: () => tel.text,
    code,
    codeFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
    countdown,
    onSent: () => state.push('sent'),
    onConfirmed: (n) => state.push(`confirmed:${n}`),
  });
  return { f, api, ui, t, countdown, tel, code, state };
}

describe('SMS code flow', () => {
  it.each([
    ['join', { tel: '01012345678', type: 'SMS' }],
    ['promise', { forceAuthYn: 'Y', tel: '01012345678', type: 'SMS' }],
    ['profile', { forceAuthYn: 'Y', tel: '01012345678', type: 'SMS' }],
  ] as const)('%s sends its code-request body, keys in order', async (variant, body) => {
    const s = flow(variant, { getAuth: { mode: true } });
    await s.f.onAuth();
    // Compared as lists of entries because `toEqual` on plain objects ignores the order of keys.
    expect(s.api.of('getAuth').map(([b]) => Object.entries(b as object))).toEqual([Object.entries(body)]);
    expect(s.state).toEqual(['sent']);
    expect(s.ui.snacks).toEqual(['A verification code has been sent']);
    expect(s.countdown.status).toBe('counting');
  });

  it('a refusal: snack bar at sign-up, awaited dialog elsewhere; state unchanged', async () => {
    const join = flow('join', { getAuth: { mode: false, msg: 'busy' } });
    await join.f.onAuth();
    expect([join.ui.snacks, join.ui.dialogs, join.state]).toEqual([['busy'], [], []]);
    // A refusal without a message falls back to the general text.
    const promise = flow('promise', { getAuth: { mode: false } });
    await promise.f.onAuth();
    expect(promise.ui.dialogs).toEqual(['Something went wrong. Please contact us.']);
  });

  it('the completion page refuses a number outside 10 to 13 characters without a request', async () => {
    const s = flow('promise', { getAuth: { mode: true } });
    // Nine characters, one short of the lower limit.
    s.tel.set('010123456');
    await s.f.onAuth();
    expect(s.ui.dialogs).toEqual(['Invalid phone number.']);
    expect(s.api.of('getAuth')).toEqual([]);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    let answer!: (v: unknown) => void;
    // The reply stays open until the test calls `answer`, which keeps the request running during
    // the second tap.
    const s = flow('profile', { getAuth: () => new Promise((r) => (answer = r)) });
    const first = s.f.onAuth();
    // Lets the first call reach the fake API, where `answer` gets its value.
    await settle();
    await s.f.onAuth();
    // Resending is held back by the running request just as a second tap is, so the count below
    // stays at one.
    await s.f.resend();
    expect(s.api.of('getAuth')).toHaveLength(1);
    expect(s.f.requesting).toBe(true);
    answer({ mode: true });
    await first;
    expect(s.f.requesting).toBe(false);

    let checked!: (v: unknown) => void;
    // The same check for submitting the code, which must also report its success just once.
    s.api.replies.getAuthSubmit = () => new Promise((r) => (checked = r));
    s.code.set('123456');
    const check = s.f.onAuthSubmit();
    await settle();
    await s.f.onAuthSubmit();
    expect(s.api.of('getAuthSubmit')).toHaveLength(1);
    checked({ mode: true });
    await check;
    expect(s.state).toEqual(['sent', 'confirmed:01012345678']);
  });

  it('resend stands at 03:00 until the new request succeeds; a failing one keeps it there', async () => {
    const s = flow('join', { getAuth: { mode: true } });
    await s.f.onAuth();
    // Moves the display to 02:50, so the 03:00 seen later can only come from the resend.
    s.t.tick(10);
    // A null reply stands for a request that got no answer.
    s.api.replies.getAuth = null;
    await s.f.resend();
    expect([s.countdown.display, s.countdown.status]).toEqual(['03:00', 'reset']);
    expect(s.ui.snacks.at(-1)).toBe('Something went wrong. Please contact us.');
  });

  it('code check: empty code asks again without a request; a refusal keeps the state; success resets the countdown', async () => {
    const s = flow('profile', { getAuth: { mode: true }, getAuthSubmit: { mode: false, msg: 'wrong code' } });
    await s.f.onAuth();
    // The code field is still empty, so the flow asks for it in a dialog and the prepared refusal
    // is not used yet.
    await s.f.onAuthSubmit();
    expect(s.ui.dialogs).toEqual(['Please check the verification code again']);
    s.code.set('000000');
    await s.f.onAuthSubmit();
    expect(s.ui.snacks.at(-1)).toBe('wrong code');
    expect(s.state).toEqual(['sent']);
    s.api.replies.getAuthSubmit = { mode: true };
    s.code.set('123456');
    await s.f.onAuthSubmit();
    // The check sends the code with the number and type, without the `forceAuthYn` that the
    // profile page adds when it requests a code.
    expect(s.api.of('getAuthSubmit').at(-1)).toEqual([{ auth: '123456', tel: '01012345678', type: 'SMS' }]);
    expect(s.state.at(-1)).toBe('confirmed:01012345678');
    expect(s.countdown.status).toBe('reset');
    expect(s.ui.dialogs.at(-1)).toBe('Your code has been verified.');
  });
});

describe('the member record on the device', () => {
  it('keeps no payment details in the stored copy, while memory keeps the record as read', async () => {
    const record = { mbno: 7, name: 'Kim', cardInfo: 'VISA', cardNumber: '4111-****', billingKey: 'bk_live_1' };
    const { api } = fakeApi({ getUserInfo: record });
    const auth = new FakeAuth();
    await fetchSignedInUser(api, auth);
    expect(auth.user.billingKey).toBe('bk_live_1');
    // Read from the device store itself, since the fake's `setUser` only records what it is given.
    const stored = keyValueStore().readJson<Record<string, unknown>>('YONDRA_USER')!;
    expect(stored).toMatchObject({ mbno: 7, name: 'Kim', cardInfo: null, cardNumber: null, billingKey: null });
    // The payment fields are set to null and not removed, so the stored copy has the same keys in
    // the same order as an empty record.
    expect(Object.keys(stored)).toEqual(Object.keys(UserModel.empty.toJson()));
    expect(withoutPaymentDetails(auth.user).name).toBe('Kim');
  });
});
