/*
 * Runs the controllers of the profile page and its edit form against fakes for the API, the
 * sign-in store, the interface and the navigator, without drawing a screen. The helpers profile()
 * and modify() build a controller with fresh fakes, so no test sees another's state. A test sets
 * server replies by operation name, calls the controller as the page would, and then reads what
 * the fakes recorded: request bodies, dialogs, events and routes. Tests that type into the form or
 * save it await fetchAll first, because that fills the fields from the record.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/account/UserModel';
import { LangModel } from '@/models/booking/place';
import { FakeAuth, fakeApi, fakeNav, fakeUi, manualTicker, settle } from '../__tests__/fakes';
import { fakeRoute } from '../common/route';
import { ProfileModifyAuthType, ProfileModifyType } from '../types';
import { ProfileController } from './ProfileController';
import { ProfileModifyController } from './ProfileModifyController';
import { profileRows } from './ProfilePage';
import { done, failed, judge, shapes } from '@/core/api/judge';
import { tr, type TKey } from '@/i18n';

/**
 * The payment fields are filled so that a test can prove the stored copy drops them. There is no
 * photo here, which is why the failed uploads expect null afterwards.
 */
const RECORD = {
  mbno: 1, userId: 'demo@yondra.test', name: '김연수', engName: 'KIM YEONSU', firstName: 'YEONSU', lastName: 'KIM',
  gender: 'W', email: 'demo@yondra.test', tel: '01012345678', nation: 'KO', nationCode: 'KR', marketing: 'Y',
  cardNumber: '4111-****-****-1111', billingKey: 'bk_1', cardInfo: 'VISA', joinType: 'EMAIL', role: 'USER',
};
/**
 * Overrides are spread last and win, so a test names only the fields it cares about.
 */
const member = (over: Record<string, unknown> = {}) => UserModel.fromJson({ ...RECORD, ...over }) as UserModel;
/**
 * The same record as a server reply: status fields plus every member field. A bare { mode: true }
 * lacks the member fields and is used below as the reply that must not replace the record.
 */
const envelope = (over: Record<string, unknown> = {}) => ({ mode: true, msg: '', code: 'S-0000', ...RECORD, ...over });

/**
 * In the phone tests KR is the country whose new numbers need an SMS code, and US the one whose
 * numbers do not.
 */
const KR = new LangModel({ nationCode: 'KR', tel: '+82', name: '한국', ref: 1 }) as LangModel;
const US = new LangModel({ nationCode: 'US', tel: '+1', name: 'USA', ref: 2 }) as LangModel;

describe('profile rows', () => {
  it.each([
    [{ nation: 'ko' }, 'country', 'South Korea'],
    [{ nation: 'FR' }, 'country', 'FR'],
    [{ nation: null }, 'country', '-'],
    [{ nationCode: null, tel: null }, 'tel', ' '],
    [{ gender: 'm' }, 'gender', 'Female'],
    [{ gender: 'M' }, 'gender', 'Male'],
    [{ gender: null }, 'gender', '-'],
    [{ email: null }, 'email', '-'],
  ] as const)('%j shows %s as %j', (over, row, shown) => {
    // The stub lookup knows only KR. With nationCode and tel both null it yields "" and "", so the
    // expected phone row is the single joining space.
    const rows = profileRows(member(over), (code) => (code === 'KR' ? '+82' : ''));
    expect(rows[row]).toBe(shown);
  });
});

/**
 * Passing null for picked plays a cancelled pick; leaving it out takes the default file.
 */
function profile(replies: Parameters<typeof fakeApi>[0] = {}, picked: File | null = new File(['x'], 'me.jpg', { type: 'image/jpeg' })) {
  const api = fakeApi(replies);
  const ui = fakeUi();
  const nav = fakeNav();
  const auth = new FakeAuth({ token: 't', isLogin: true, user: member() });
  const c = new ProfileController({
    api: api.api,
    auth,
    ui: ui.ui,
    nav: nav.nav,
    // upright hands back the same file, so no image has to be decoded here.
    picker: () => ({ pick: async () => picked, upright: async (f) => f }),
  });
  return { c, api, ui, nav, auth };
}

describe('profile', () => {
  it('marketing: the reply replaces the record and picks the notice; a reply without it changes nothing', async () => {
    // The three steps share one controller, so the "N" saved first is the value that both failing
    // steps must leave in place.
    const { c, api, ui, auth } = profile({ getInfoSave: envelope({ marketing: 'N' }) });
    await c.setEmailYn('N');
    const body = api.bodyOf('getInfoSave');
    // Array comparison is sensitive to order, so this pins both the full set of fields sent and
    // their sequence. A body with only the changed field would fail.
    expect(Object.keys(body)).toEqual(Object.keys(UserModel.empty.toJson()));
    expect(body.marketing).toBe('N');
    expect(ui.events).toContain('alarm:You will no longer receive marketing messages.');
    expect(auth.user.marketing).toBe('N');

    // Success by its mode flag, but without a marketing letter. The requested "Y" must not be
    // taken as saved just because the call went through.
    api.replies.getInfoSave = { mode: true };
    await c.setEmailYn('Y');
    expect(ui.dialogs.at(-1)).toBe(tr('try again'));
    expect(auth.user.marketing).toBe('N');

    // No network is no case for the administrator.
    api.replies.getInfoSave = failed('offline');
    await c.setEmailYn('Y');
    expect(ui.dialogs.at(-1)).toBe(tr('fail_offline'));
    expect(auth.user.marketing).toBe('N');
  });

  it('an upload reply without "url" is a failed upload: nothing saved, record unchanged', async () => {
    // The raw reply goes through judge with the url shape, so a status of 200 and mode true still
    // end as a failure when the address is missing.
    const { c, api, ui, auth } = profile({ uploadImg: judge({ kind: 'reply', status: 200, body: { mode: true } }, shapes.url) });
    await c.onPhotoSave();
    expect(ui.dialogs).toEqual(['Something went wrong. Please try again in a moment.']);
    expect(api.of('getInfoSave')).toEqual([]);
    expect(auth.user.photo).toBeNull();
  });

  it('a good upload: the record with the photo is saved; the reply replaces it and is stored without payment details', async () => {
    const url = 'http://localhost:8200/common/upload/files/1/me.jpg';
    // The upload only yields an address. Saving the record with that address is a second call, and
    // its reply becomes the signed-in record.
    const { c, api, ui, auth } = profile({ uploadImg: done({ mode: true, url }), getInfoSave: envelope({ photo: url }) });
    await c.onPhotoSave();
    expect((api.of('getInfoSave')[0][0] as Record<string, unknown>).photo).toBe(url);
    expect(auth.user.photo).toBe(url);
    expect(auth.storedUsers).toHaveLength(1);
    // The base record has values in these three payment fields, so null here shows they were
    // removed before storing.
    expect(auth.storedUsers[0]).toMatchObject({ photo: url, cardNumber: null, billingKey: null, cardInfo: null });
    expect(ui.events).toContain('confirm:The image has been changed.');
  });

  it('the save after an upload fails: the signed-in record keeps the photo it had; a cancelled pick does nothing', async () => {
    // The upload succeeds and the save gets no reply. The new photo must therefore travel in the
    // request without being written to the signed-in record beforehand.
    const { c, ui, auth } = profile({ uploadImg: done({ url: 'http://x/p.jpg' }), getInfoSave: null });
    await c.onPhotoSave();
    expect(ui.dialogs).toEqual([tr('fail_offline')]);
    expect(auth.user.photo).toBeNull();
    expect(auth.storedUsers).toEqual([]);

    // A second, separate set of fakes, so that the empty lists checked below cannot be mixed up
    // with the calls of the first half.
    const cancelled = profile({}, null);
    await cancelled.c.onPhotoSave();
    expect([cancelled.api.calls, cancelled.ui.dialogs]).toEqual([[], []]);
  });

  // A filled list opens the overview with the codes as arguments, an empty list opens the entry
  // page, and a reply without a list, or none, opens nothing. Empty and missing are different
  // cases and must not be merged.
  it.each([
    [{ list: [{ code: 'A' }, { code: 'B' }] }, '/promotion/code/info'],
    [{ list: [] }, '/promotion/code'],
    [{ mode: true }, null],
    [null, null],
  ])('promotion codes %j open %s', async (reply, route) => {
    const { c, nav } = profile({ getPromotionCode: reply });
    await c.onPromotionCodePage();
    expect(nav.pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    if (route === '/promotion/code/info') expect(nav.pushed[0].args).toEqual([{ code: 'A' }, { code: 'B' }]);
  });

  it('the password row: absent for join types without a password', () => {
    const { c, auth } = profile();
    expect(c.hasPassword).toBe(true);
    // hasPassword is derived from the current record, so replacing the record is enough to change
    // it. A null join type counts as having a password.
    runInAction(() => (auth.user = member({ joinType: 'KAKAO' })));
    expect(c.hasPassword).toBe(false);
    runInAction(() => (auth.user = member({ joinType: null })));
    expect(c.hasPassword).toBe(true);
  });

  it('a failing token refresh is logged and the page still loads', async () => {
    const { c, auth } = profile();
    // Makes the fake's token refresh fail. One refresh shows that it was attempted, and isLoad
    // true shows that the loading layer would still go away.
    auth.refreshError = new Error('refused');
    await c.fetchAll();
    expect([auth.refreshes, c.isLoad]).toEqual([1, true]);
  });
});

// ---- profile edit -------------------------------------------------------------

function modify(opts: { args?: unknown; user?: UserModel; nations?: LangModel[]; replies?: Parameters<typeof fakeApi>[0] } = {}) {
  const api = fakeApi(opts.replies);
  const ui = fakeUi();
  const nav = fakeNav();
  // Collects what the route is closed with. An empty array means the page stayed open, and
  // [undefined] means it closed once without a result.
  const closed: unknown[] = [];
  const auth = new FakeAuth({ token: 't', isLogin: true, user: opts.user ?? member() });
  // The list is observed by reference: replacing it notifies the controller, while the LangModel
  // objects inside stay the same instances. The toBe(KR) check below depends on that.
  const nations = observable({ list: opts.nations ?? [KR, US] }, { list: observableRef });
  const profileReload = vi.fn(async () => undefined);
  const c = new ProfileModifyController({
    api: api.api,
    auth,
    route: fakeRoute({ args: opts.args }, (r) => closed.push(r)),
    nations,
    ui: ui.ui,
    nav: nav.nav,
    ticker: manualTicker().ticker,
    // Stands for the profile page's controller, so a test can tell whether that page was reloaded
    // after a save.
    profile: () => ({ fetchAll: profileReload }),
  });
  // No page is mounted here, so the start-up step is called by hand before a test touches the
  // controller.
  c.onInit();
  return { c, api, ui, nav, auth, closed, nations, profileReload };
}

describe('profile edit: form', () => {
  it('fills from the record; a record without gender ticks Male', async () => {
    // The base record has a gender letter, so it is set to null to reach the default: the form
    // then holds "M" with Male ticked.
    const { c } = modify({ user: member({ gender: null }) });
    await c.fetchAll();
    expect([c.nameController.text, c.lastNameController.text, c.firstNameController.text, c.telController.text]).toEqual(['김연수', 'KIM', 'YEONSU', '01012345678']);
    expect([c.gender, c.isMale, c.isFemale, c.lang]).toEqual(['M', true, false, KR]);
    expect(c.showNameClear).toBe(true);
  });

  // Without arguments the form is of the base type and may be left freely. The auth and sap types
  // hold the member on the page until the record is saved.
  it.each([
    [undefined, ProfileModifyType.base, true],
    [{ type: ProfileModifyType.auth }, ProfileModifyType.auth, false],
    [{ type: 'sap' }, ProfileModifyType.sap, false],
  ])('arguments %j: type %s, may leave without saving: %s', (args, type, canLeave) => {
    const { c } = modify({ args });
    expect([c.modifyType, c.canLeave]).toEqual([type, canLeave]);
  });

  it('the country is kept while the country list has not arrived, and found once it does', async () => {
    // An empty list means "not arrived yet", so the code KR from the record is kept as it is. Once
    // the list is replaced, lang becomes the list's own KR entry without another fetchAll.
    const { c, api, nations } = modify({ nations: [], replies: { getInfoSave: envelope() } });
    await c.fetchAll();
    expect(c.lang.nationCode).toBe('KR');
    runInAction(() => (nations.list = [US, KR]));
    expect(c.lang).toBe(KR);
    await c.checkFrom();
    expect((api.of('getInfoSave')[0][0] as Record<string, unknown>).nationCode).toBe('KR');
  });

  it('a loaded list without the member\'s country saves none', async () => {
    // The counterpart to the test above: this list has arrived and does not contain KR, so the
    // country counts as unknown and an empty code is sent.
    const { c, api } = modify({ nations: [US], replies: { getInfoSave: envelope() } });
    await c.fetchAll();
    await c.checkFrom();
    expect((api.of('getInfoSave')[0][0] as Record<string, unknown>).nationCode).toBe('');
  });

  it('gender picks: ticking flips, the other unticks, the letter follows the box', async () => {
    const { c, ui } = modify();
    await c.fetchAll();
    c.pickMale();
    expect([c.isMale, c.isFemale, c.gender, c.genderLabel]).toEqual([true, false, 'M', 'Male']);
    c.pickMale();
    expect([c.isMale, c.isFemale, c.gender, c.genderLabel]).toEqual([false, false, 'M', 'Female']);
    // Each tap gives the notice, also the one that removes a tick.
    expect(ui.snacks).toEqual(['Gender has been changed.', 'Gender has been changed.']);
  });
});

describe('profile edit: phone', () => {
  // The record's number is 01012345678. Unchanged, it needs no code and can be saved. A new Korean
  // number of 11 or 10 digits is ready for a code and blocks saving until confirmed. With 8 digits
  // it is too short for either. The same new number under US needs no code and can be saved.
  it.each([
    ['01012345678', KR, ProfileModifyAuthType.sms, true],
    ['01099998888', KR, ProfileModifyAuthType.smsReady, false],
    ['0109999888', KR, ProfileModifyAuthType.smsReady, false],
    ['01099998', KR, ProfileModifyAuthType.sms, false],
    ['01099998888', US, ProfileModifyAuthType.sms, true],
  ])('%s with %s: %s, save enabled %s', async (tel, lang, state, canSave) => {
    const { c } = modify();
    await c.fetchAll();
    // The country is set before the check because the result depends on both. On the page the
    // field's change handler calls onCheckPhone; here the text and the check are set off by hand.
    c.setLang(lang);
    c.telController.set(tel);
    c.onCheckPhone(tel);
    expect([c.authType, c.canSave]).toEqual([state, canSave]);
  });

  it('changing the country to Korea re-runs the check, so the number is not saved unverified', async () => {
    const { c, api } = modify({ replies: { getInfoSave: envelope() } });
    await c.fetchAll();
    // Under US the new number passes. Without a fresh check on the switch back to KR, that pass
    // would carry over to a Korean number nobody had confirmed.
    c.setLang(US);
    c.telController.set('01099998888');
    c.onCheckPhone('01099998888');
    expect(c.canSave).toBe(true);
    c.setLang(KR);
    expect(c.authType).toBe(ProfileModifyAuthType.smsReady);
    // Called directly, past the disabled button, to show that the controller itself also refuses
    // the save.
    await c.checkFrom();
    expect(api.of('getInfoSave')).toEqual([]);
  });

  it('a confirmed code saves the number at once ("telSave": no notice, no navigation); the field is editable again', async () => {
    // The save reply echoes the request body, so the record ends up with the number that was
    // typed.
    const { c, api, ui, auth, closed } = modify({
      replies: { getAuth: { mode: true }, getAuthSubmit: { mode: true }, getInfoSave: (b: unknown) => ({ mode: true, ...(b as object) }) },
    });
    await c.fetchAll();
    c.telController.set('01099998888');
    c.onCheckPhone('01099998888');
    await c.onAuth();
    // While a code is pending the number is locked, otherwise the code could confirm one number
    // and another be saved.
    expect([c.authType, c.phoneEditable]).toEqual([ProfileModifyAuthType.smsIng, false]);
    c.authController.set('123456');
    await c.onAuthSubmit();
    // Lets outstanding promises finish before the save request and the new record are examined.
    await settle();
    expect(c.authType).toBe(ProfileModifyAuthType.smsSuccess);
    expect((api.of('getInfoSave')[0][0] as Record<string, unknown>).tel).toBe('01099998888');
    expect(auth.user.tel).toBe('01099998888');
    expect(ui.events.filter((e) => e.startsWith('confirm:'))).toEqual([]);
    expect(closed).toEqual([]);
    expect(c.phoneEditable).toBe(true);
    // The number now equals the one in the record, so the check treats it as unchanged and asks
    // for no further code.
    c.onCheckPhone('01099998888');
    expect(c.authType).toBe(ProfileModifyAuthType.sms);
  });
});

describe('profile edit: save', () => {
  it('checks name then number; sends the whole record with the edits, engName as last + " " + first', async () => {
    const { c, api, ui } = modify({ replies: { getInfoSave: envelope() } });
    await c.fetchAll();
    // Both fields are emptied at once to show the order: the first save speaks only of the name,
    // and the number is mentioned only after the name is filled in.
    c.nameController.set('');
    c.telController.set('');
    await c.checkFrom();
    c.nameController.set('Kim');
    await c.checkFrom();
    expect(ui.dialogs).toEqual(['Please enter your name', 'Please enter your contact number']);
    expect(api.of('getInfoSave')).toEqual([]);
    // Every tap of Save first takes down the open snack bars, before any check speaks.
    expect(ui.events.filter((e) => e.startsWith('snack:') || e.startsWith('dialog:'))).toEqual([
      'snack:close',
      'dialog:Please enter your name',
      'snack:close',
      'dialog:Please enter your contact number',
    ]);
    c.telController.set('01012345678');
    // The English names are optional: two empty parts still join to a single space, and the save
    // goes through.
    c.lastNameController.set('');
    c.firstNameController.set('');
    await c.checkFrom();
    const body = api.bodyOf('getInfoSave');
    expect(Object.keys(body)).toEqual(Object.keys(UserModel.empty.toJson()));
    expect(body).toMatchObject({ name: 'Kim', engName: ' ', firstName: '', lastName: '', nation: 'KO', nationCode: 'KR', tel: '01012345678' });
  });

  it.each([
    ['no reply', null, 'fail_offline'],
    ['a time-out', failed('timed-out'), 'try again'],
    ['a reply that is no member record', { mode: true }, 'try again'],
    ['a refusal', { mode: false, msg: '이미 사용 중인 이메일입니다.' }, '이미 사용 중인 이메일입니다.'],
  ])('%s: the reason, the form keeps what was typed, and the signed-in record keeps its saved values', async (_name, reply, said) => {
    const { c, ui, auth, closed, profileReload } = modify({ replies: { getInfoSave: reply } });
    await c.fetchAll();
    c.nameController.set('Changed');
    await c.checkFrom();
    // The expected text is either a server message or a translation key. The final full stop tells
    // them apart, so a new server message in the table must end with one.
    expect(ui.dialogs).toEqual([said.endsWith('.') ? said : tr(said as TKey)]);
    expect(c.nameController.text).toBe('Changed');
    // The edits are sent in a copy. Had they been written to the signed-in record first, a refused
    // save would leave unsaved values on other screens.
    expect(auth.user.name).toBe('김연수');
    expect(closed).toEqual([]);
    expect(profileReload).not.toHaveBeenCalled();
  });

  // The first row's slice(0, 0) is simply an empty array: after a base save the page closes and no
  // further navigation follows. The auth type goes back to the main screen and then opens the
  // profile, and the sap type opens "/sap".
  it.each([
    [undefined, ['back:null'].slice(0, 0), []],
    [{ type: 'auth' }, ['untilNamed:/main', 'toNamed:/profile'], ['/profile']],
    [{ type: 'sap' }, ['toNamed:/sap'], ['/sap']],
  ])('saved (%j): the notice, the page closes, then %j', async (args, ops, pushed) => {
    const { c, ui, nav, auth, closed, profileReload } = modify({ args, replies: { getInfoSave: envelope({ name: 'Changed' }) } });
    await c.fetchAll();
    c.nameController.set('Changed');
    await c.checkFrom();
    expect(auth.user.name).toBe('Changed');
    // Also expected for the auth and sap types, so the reload does not depend on where the member
    // goes next.
    expect(profileReload).toHaveBeenCalledOnce();
    expect(ui.events).toContain('confirm:Your information has been updated');
    expect(closed).toEqual([undefined]);
    expect(nav.ops).toEqual(ops);
    expect(nav.pushed.map((p) => p.name)).toEqual(pushed);
    if (pushed[0] === '/sap') expect(nav.pushed[0].args).toEqual({ sapYn: 'Y' });
  });
});
