/*
 * Checks the account models against literal JSON values: the member profile, the notification
 * entry and the wrapper that pairs a loading status with data. The profile tests share one sample
 * reply, and several expectations are built from it, so its key order and its values are part of
 * what is asserted. Records are made by reading JSON, written back and then compared by content,
 * by hash and by text form. Failing input is checked either by the path of the offending field or
 * by the error type.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/record';
import { UserModel } from './UserModel';
import { NotificationModel } from './NotificationModel';
import { AlramModel, AppState, MenuModel, ScreenState } from './AppState';
import { failurePath } from '@/test/records';

// A "/user/info" reply with all 38 keys in the order the profile save sends them.
const userReply = {
  mbno: 1024,
  ptno: 3,
  type: 'USER',
  inflow: 'APP',
  userId: 'kim@example.com',
  name: '김연드',
  engName: 'KIM YEONDEU',
  firstName: 'YEONDEU',
  lastName: 'KIM',
  nick: 'yd',
  gender: 'M',
  birth: '1990-01-02',
  appVersion: '3.2.13',
  phoneVersion: 'Pixel 8',
  phoneOs: '14',
  languageCode: 'ko',
  mileage: '1200',
  photo: 'https://img.example/u.jpg',
  email: 'kim@example.com',
  tel: '1012345678',
  role: 'USER',
  nation: 'KR',
  nationCode: 'KR',
  cardInfo: null,
  cardNumber: '1234567812345678',
  billingKey: 'bk_live_9f8e7d',
  bizMail: null,
  bizConfirm: 'N',
  status: 'ACTIVE',
  emailConfirm: 'Y',
  marketing: 'Y',
  regdt: '2023-11-02 10:20:30',
  referer: null,
  push: 'Y',
  authCode: null,
  force: false,
  promotionCode: 2,
  joinType: 'KAKAO',
};

describe('UserModel', () => {
  it('round trips a profile reply with all 38 keys in order (the device copy reads back equal)', () => {
    const u = UserModel.fromJson(userReply);
    expect(Object.keys(u.toJson())).toHaveLength(38);
    // Comparing serialised strings makes the key order count; toEqual on the objects would accept
    // the same keys in any order.
    expect(JSON.stringify(u.toJson())).toBe(JSON.stringify(userReply));
    const stored = JSON.stringify(u);
    // Goes through real JSON text, so the record must survive without its class; equal content
    // must then also give an equal hash code.
    const back = UserModel.fromJson(JSON.parse(stored));
    expect(back.equals(u)).toBe(true);
    expect(back.hashCode()).toBe(u.hashCode());
  });

  it('the empty record has every field null and still writes every key', () => {
    const empty = UserModel.empty;
    expect(UserModel.fromJson({}).equals(empty)).toBe(true);
    // isEmpty compares content with UserModel.empty, so a freshly constructed record counts as
    // empty although it is another object.
    expect(new UserModel().isEmpty).toBe(true);
    const json = empty.toJson();
    // Array equality covers order as well as names: a null field is written as a null key, not
    // dropped.
    expect(Object.keys(json)).toEqual(Object.keys(userReply));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(String(empty)).toMatch(/^UserModel\(mbno: null, ptno: null, type: null, /);
  });

  it('null and absent keys give the same record; extra keys are ignored', () => {
    // The name is null here and absent in the next record, while mode and msg are not declared
    // profile fields.
    const a = UserModel.fromJson({ mbno: 5, name: null });
    const b = UserModel.fromJson({ mbno: 5, mode: true, msg: 'ok' });
    expect(a.equals(b)).toBe(true);
  });

  // Fractions are cut toward zero rather than floored: -3.5 gives -3, where Math.floor would give
  // -4.
  it.each([
    [{ mbno: 12.9 }, 'mbno', 12],
    [{ mbno: -3.5 }, 'mbno', -3],
    [{ promotionCode: 2.0 }, 'promotionCode', 2],
    [{ force: true }, 'force', true],
  ] as const)('reads %j', (json, field, value) => {
    expect(UserModel.fromJson(json)[field]).toBe(value);
  });

  // Values are not converted between kinds. The profile declares mileage as text, so the number
  // 1200 fails here, although MileageSummaryModel declares the same key as an integer.
  it.each([
    [{ mbno: '12' }, 'UserModel.mbno'],
    [{ mileage: 1200 }, 'UserModel.mileage'],
    [{ force: 'Y' }, 'UserModel.force'],
    [{ tel: ['010'] }, 'UserModel.tel'],
  ])('fails on %j naming the field', (json, path) => {
    expect(failurePath(() => UserModel.fromJson(json))).toBe(path);
  });

  it('copy changes the given fields, clears with null, keeps the rest', () => {
    const u = UserModel.fromJson(userReply);
    const c = u.copyWith({ marketing: 'N', photo: null });
    // A null that is passed in clears the field, while a key left out keeps its value; photo
    // becomes null and the other 36 fields stay.
    expect(c.toJson()).toEqual({ ...userReply, marketing: 'N', photo: null });
    // The source record still has its old value, because copyWith returns a new record.
    expect(u.marketing).toBe('Y');
    expect(u.copyWith({}).equals(u)).toBe(true);
  });

  it('accepts only replies that carry mbno', () => {
    expect(UserModel.isProfileReply(userReply)).toBe(true);
    expect(UserModel.isProfileReply({ mode: false, msg: 'denied' })).toBe(false);
    // Only the presence of the key counts, not its value, so a null mbno still passes as a
    // profile.
    expect(UserModel.isProfileReply({ mbno: null })).toBe(true);
    // An array also has typeof 'object', so the guard rules it out separately.
    expect(UserModel.isProfileReply([userReply])).toBe(false);
    expect(UserModel.isProfileReply('x')).toBe(false);
  });

  it.each([
    [null, true],
    ['', true],
    ['1012345678', false],
  ])('tel %j needs phone verification: %s', (tel, needs) => {
    expect(new UserModel({ tel }).needsPhoneVerification).toBe(needs);
  });

  // Only the exact text "M" gives true; "X" falls to false like any other text, and null stays
  // null.
  it.each([
    ['M', true],
    ['F', false],
    ['X', false],
    [null, null],
  ])('gender %j reads as male: %s', (gender, male) => {
    expect(new UserModel({ gender }).isMale).toBe(male);
  });

  it('business roles are told apart', () => {
    expect(['MASTER', 'AGENT', 'USER', null].map((role) => new UserModel({ role }).isBusinessAccount)).toEqual([true, true, false, false]);
  });

  it('keeps payment details out of the text form but not out of the JSON form', () => {
    const u = UserModel.fromJson(userReply);
    const text = String(u);
    expect(text).not.toContain('bk_live_9f8e7d');
    expect(text).not.toContain('1234567812345678');
    // The mask replaces only values that are present, which is why bizMail next to it still reads
    // null.
    expect(text).toContain('cardNumber: ***, billingKey: ***, bizMail: null');
    expect(text).toContain('name: 김연드, engName: KIM YEONDEU');
    // toJson must keep the real key, since the same form is the body of the profile save.
    expect(u.toJson().billingKey).toBe('bk_live_9f8e7d');
    expect(String(UserModel.empty)).toContain('cardNumber: null, billingKey: null');
  });
});

describe('NotificationModel', () => {
  const entry = { alno: 9, content: '배차가 완료되었습니다', mbno: 1024, readYn: 'N', regdt: '2024-05-01 10:00:00', title: '배차 완료', type: 'DISPATCH' };

  it('round trips an entry and reads a page of them', () => {
    const n = NotificationModel.fromJson(entry);
    expect(JSON.stringify(n.toJson())).toBe(JSON.stringify(entry));
    // An empty object is a valid entry with all fields null, so it counts towards the length.
    expect(NotificationModel.listFromJson([entry, {}])).toHaveLength(2);
    expect(NotificationModel.listFromJson([])).toEqual([]);
    expect(String(n)).toMatch(/^NotificationModel\(alno: 9, /);
  });

  it('missing title and date read as null; a bad entry fails the page', () => {
    const n = NotificationModel.fromJson({ alno: 1 });
    expect([n.title, n.regdt]).toEqual([null, null]);
    // One wrong kind rejects the whole list; the bad entry is not skipped.
    expect(() => NotificationModel.listFromJson([entry, { alno: '1' }])).toThrow(RecordReadError);
  });
});

describe('screen states', () => {
  it('AppState members are app-only and show their names', () => {
    expect(AppState.values.map(String)).toEqual(['AppState.IDLE', 'AppState.LOADING', 'AppState.DONE', 'AppState.ERROR']);
    // Members declared with null carry no wire text.
    expect(AppState.values.every((m) => m.wire === null)).toBe(true);
  });

  it('ScreenState compares by status and data content', () => {
    // Two separate literals, so equality can only come from comparing content, not references.
    const a = ScreenState.of(AppState.DONE, { items: [1, 2] });
    const b = ScreenState.of(AppState.DONE, { items: [1, 2] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.withStatus(AppState.LOADING))).toBe(false);
    expect(a.withStatus(AppState.LOADING).data).toEqual({ items: [1, 2] });
    expect(ScreenState.idle().equals(ScreenState.of(AppState.IDLE))).toBe(true);
    // The freeze is shallow: it fixes status and data as fields, not the object that data points
    // to.
    expect(Object.isFrozen(a)).toBe(true);
    const n = NotificationModel.fromJson({ alno: 1 });
    // Records nested in an array must also compare by content for the two states to be equal.
    expect(ScreenState.of(AppState.DONE, [n]).equals(ScreenState.of(AppState.DONE, [NotificationModel.fromJson({ alno: 1 })]))).toBe(true);
    expect(String(ScreenState.of(AppState.ERROR))).toBe('ScreenState(status: AppState.ERROR, data: null)');
  });

  it('the placeholder types exist and hold nothing', () => {
    expect(Object.keys(new MenuModel())).toEqual([]);
    expect(Object.keys(new AlramModel())).toEqual([]);
  });
});
