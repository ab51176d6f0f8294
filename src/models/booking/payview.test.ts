/*
 * Checks the records behind the payment view, its items, the traveller form and the generic call
 * result. The samples nest as a real reply does, with the account and an item inside the payment
 * view, and the families table sends them through describeRoundTrips with their expected keys. The
 * tests after it fix the finer rules: which fields become null, empty or 0 when absent, which
 * values are kept raw, and which inputs make the read fail. Payment view samples need an rvno,
 * since reading one without it throws.
 */
import { describe, expect, it } from 'vitest';
import { PassengerYnType } from '@/models/enums';
import { AccountInfo, PayViewItemModel, PayViewModel, PayViewSalePriceModel, PayViewScheduleModel, RouteItemModel } from './payview';
import { ApiResult, StyleModel } from './reply';
import { describeRoundTrips, plain, type RoundTripFamily } from '@/test/records';
import { PersonModel } from './search';
import { FormPassengerModel, PASSENGER_KEYS, PassengerModel, PassengerPersonModel } from './traveller';

/**
 * The test of the initial view compares these 49 names in order with the written JSON, so the
 * array has to follow the field order of PayViewModel.
 */
const PAY_VIEW_KEYS = [
  'rvno', 'mbno', 'gpno', 'ptno', 'grpName', 'code', 'type', 'method', 'payMethod', 'serviceCode', 'title', 'name',
  'engName', 'tel', 'email', 'person', 'passengerYn', 'pickYn', 'stdt', 'eddt', 'regdt', 'totalPrice', 'productPrice',
  'addPrice', 'salePrice', 'passengerDialog', 'pickupDialog', 'extraPrice', 'payPrice', 'yondraSalePrice', 'yondraPrice',
  'salePriceList', 'returnPrice', 'status', 'owner', 'passenger', 'quota', 'itemList', 'carName', 'carSeat', 'maxPerson',
  'waypoint', 'planList', 'scheduleList', 'areaName', 'multiplePartnerYn', 'depositAmount', 'accountInfo', 'sapReceiptId',
];
/**
 * Follows the field order of PayViewItemModel, from rino to ticketView.
 */
const ITEM_KEYS = [
  'rino', 'type', 'method', 'gpno', 'rule', 'itemCode', 'origin', 'dest', 'ckno', 'title', 'subTitle', 'status', 'waypoint',
  'person', 'carName', 'carSeat', 'useTime', 'route', 'price', 'salePrice', 'overTimePrice', 'photo', 'stdt', 'extraData',
  'extraResult', 'extraQrCode', 'tag', 'maxPerson', 'chauffeurCode', 'ticketView',
];
const ACCOUNT_KEYS = ['bank', 'dueDate', 'expired', 'bankCode', 'customerName', 'refundStatus', 'accountNumber', 'settlementStatus'];

const account = {
  bank: 'Shinhan', dueDate: '2024-03-08T23:59:59.000+09:00', expired: false, bankCode: '088', customerName: 'KIM',
  refundStatus: 'NONE', accountNumber: '110-123-456789', settlementStatus: 'READY',
};
/**
 * The second route stop has no title, so it relies on the default, and person and waypoint are
 * plain JSON that the item keeps without turning it into records.
 */
const item = {
  rino: 91, type: 'CHAUFFEUR', method: 'PICKUP', gpno: 1, rule: 'BASIC', itemCode: 'P1',
  origin: { name: 'Incheon', title: 'ICN T1', code: 'ICN', lat: 37.46 }, dest: { name: 'Seoul Station' }, ckno: 4,
  title: 'Airport pickup', subTitle: 'Sedan', status: 'PAY_SUCCESS', waypoint: [{ name: 'Myeongdong' }],
  person: { adult: 2 }, carName: 'Sedan', carSeat: '4', useTime: 3, route: [{ date: '2024-03-07 11:40', title: 'ICN' }, { date: '12:40' }],
  price: 80000, salePrice: 5000, overTimePrice: 0, photo: 'https://img.example/car.png', stdt: '2024-03-07 11:40:00',
  extraData: { flightCd: 'KE704' }, extraResult: { codeList: [{ code: 'Q1' }], expdt: '2024-12-31' },
  extraQrCode: ['qr-1'], tag: ['Wi-Fi'], maxPerson: 4, chauffeurCode: 'D-7', ticketView: true,
};
/**
 * The fraction 2500.5 sits in a discount line, whose price keeps any number. In an integer field
 * such as salePrice the fraction would be cut off and the round trip would no longer match.
 */
const payView = {
  rvno: 7, mbno: 3, gpno: 1, ptno: 2, grpName: 'Korea', code: 'R-2024-0007', type: 'AIRPORT', method: 'AIRPORT',
  payMethod: 'TOSS-DEPOSIT', serviceCode: 'PICKUP', title: 'Airport pickup', name: '김철수', engName: 'KIM CHULSOO',
  tel: '01012345678', email: 'kim@example.com', person: { adult: 2, child: 0 }, passengerYn: 'Y', pickYn: 'N',
  stdt: '2024-03-07 11:40:00', eddt: '2024-03-07 14:40:00', regdt: '2024-03-01 10:00:00', totalPrice: 85000,
  productPrice: 80000, addPrice: 5000, salePrice: 5000, passengerDialog: true, pickupDialog: null, extraPrice: 0,
  payPrice: 80000, yondraSalePrice: 0, yondraPrice: 80000,
  salePriceList: [{ type: 'TRUNCATED', price: 2500.5 }, { type: 'B2B_SALE', price: 2500 }], returnPrice: 0,
  status: 'PAY_ING', owner: { name: '김철수', tel: '010' }, passenger: [{ korName: '김영희' }], quota: '',
  itemList: [item], carName: 'Sedan', carSeat: '4', maxPerson: 4, waypoint: [], planList: [{ day: 1 }],
  scheduleList: [{ rino: 91, mino: 1, mpno: 2, ymd: '2024-03-07', title: 'Pickup', pickUpChangeYn: 'Y', ref: 1 }],
  areaName: 'Seoul', multiplePartnerYn: 'N', depositAmount: 80000, accountInfo: account, sapReceiptId: 'SAP-1',
};
const form = { korName: true, engName: true, nation: false, flight: true, tel: true, gender: true };
const person = { korName: '김영희', engName: 'KIM YOUNGHEE', tel: '01098765432', birth: '19900101', gender: 'F' };
/**
 * The second traveller is an empty object, so the list also covers a passenger for whom nothing
 * has been filled in.
 */
const travellers = {
  mode: true, title: 'Traveller', stdt: '2024-03-07 11:40:00', passengerYn: 'N', formOwner: form, formPassenger: form,
  owner: person, passenger: [person, {}], person: { adult: 3, child: 0 },
};

/**
 * The form flags and the traveller share PASSENGER_KEYS: the form says by key what to ask, and the
 * traveller holds the answer under the same key. The two records must therefore keep the same
 * fields in the same order.
 */
const families: RoundTripFamily[] = [
  ['PayViewModel', PayViewModel, payView, PAY_VIEW_KEYS],
  ['AccountInfo', AccountInfo, account, ACCOUNT_KEYS],
  ['PayViewItemModel', PayViewItemModel, item, ITEM_KEYS],
  ['PayViewSalePriceModel', PayViewSalePriceModel, payView.salePriceList[0], ['type', 'price']],
  ['PayViewScheduleModel', PayViewScheduleModel, payView.scheduleList[0], ['rino', 'mino', 'mpno', 'ymd', 'title', 'pickUpChangeYn', 'ref']],
  ['RouteItemModel', RouteItemModel, item.route[0], ['date', 'title']],
  ['PassengerModel', PassengerModel, travellers, ['mode', 'title', 'stdt', 'passengerYn', 'formOwner', 'formPassenger', 'owner', 'passenger', 'person']],
  ['FormPassengerModel', FormPassengerModel, form, PASSENGER_KEYS],
  ['PassengerPersonModel', PassengerPersonModel, person, PASSENGER_KEYS],
];

describeRoundTrips(families);

describe('payment view', () => {
  it('{"rvno": 7} reads with every default', () => {
    const v = PayViewModel.fromJson({ rvno: 7 });
    expect(v.rvno).toBe(7);
    // Numbers and booleans declared without a default read as null, which keeps "not sent" apart
    // from 0 or false. accountInfo is null because that record field is nullable.
    expect([v.mbno, v.gpno, v.ptno, v.passengerDialog, v.pickupDialog, v.accountInfo, v.sapReceiptId]).toEqual([
      null, null, null, null, null, null, null,
    ]);
    // person is a record that is not nullable, so it reads as the empty head count and callers can
    // use it without a null check.
    expect(v.person.equals(PersonModel.empty)).toBe(true);
    expect(v.owner).toEqual({});
    expect([v.salePriceList, v.passenger, v.itemList, v.waypoint, v.planList, v.scheduleList]).toEqual([[], [], [], [], [], []]);
    expect([v.code, v.status, v.totalPrice]).toEqual(['', '', 0]);
  });

  it('integer fields take the integer part', () => {
    // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
    const v = PayViewModel.fromJson({ rvno: 7.9, totalPrice: 12000.5 });
    expect([v.rvno, v.totalPrice]).toEqual([7, 12000]);
  });

  // The inner arrays are the argument lists for it.each, so each case passes one reply. Absent,
  // null and the text '7' are treated alike: fromJson throws, and tryFromJson turns the same
  // failure into null for callers that prefer a check to a catch.
  it.each([[{}], [{ rvno: null }], [{ rvno: '7' }]])('%j fails naming rvno', (reply) => {
    expect(() => PayViewModel.fromJson(reply)).toThrow('PayViewModel.rvno');
    expect(PayViewModel.tryFromJson(reply)).toBeNull();
  });

  it('accountInfo: absent or null gives null, {} gives an empty account', () => {
    expect(PayViewModel.fromJson({ rvno: 7, accountInfo: null }).accountInfo).toBeNull();
    // An empty object still means that an account was sent, so it gives a record with default
    // texts. Only null or an absent key means there is no account.
    expect(PayViewModel.fromJson({ rvno: 7, accountInfo: {} }).accountInfo!.equals(AccountInfo.empty)).toBe(true);
    expect(AccountInfo.empty.expired).toBeNull();
  });

  it('owner: null gives an empty map; a text or an array is kept', () => {
    expect(PayViewModel.fromJson({ rvno: 7, owner: null }).owner).toEqual({});
    // The default {} replaces null only. Other JSON passes through unchanged, so code that reads
    // owner cannot assume it is an object.
    expect(PayViewModel.fromJson({ rvno: 7, owner: 'x' }).owner).toBe('x');
    expect(PayViewModel.fromJson({ rvno: 7, owner: [1] }).owner).toEqual([1]);
  });

  it('the initial payment view writes 49 keys, rvno 0 first and sapReceiptId null last', () => {
    // rvno is required and has no default, so the initial view has to supply 0 itself. Its person
    // is still written as an object with two nulls, not as null.
    const json = PayViewModel.initial.toJson();
    expect(Object.keys(json)).toEqual(PAY_VIEW_KEYS);
    expect(json.rvno).toBe(0);
    expect(json.sapReceiptId).toBeNull();
    expect(json.person).toEqual({ adult: null, child: null });
  });

  it('equal replies give equal records; one changed traveller does not', () => {
    const a = PayViewModel.fromJson(payView);
    // The clone shares no objects with payView, so equality and hash must both come from the
    // contents. Equal records need equal hashes to work as keys in hashed lookups.
    const b = PayViewModel.fromJson(JSON.parse(JSON.stringify(payView)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // passenger is a list of raw JSON, and the comparison still goes into its objects: a single
    // different name is enough.
    expect(a.equals(PayViewModel.fromJson({ ...payView, passenger: [{ korName: '김민수' }] }))).toBe(false);
  });

  it('a bad item fails the whole view', () => {
    // rvno is given so that the failure can come only from the item. A text price is refused, not
    // parsed, and a single bad item means no view at all.
    expect(() => PayViewModel.fromJson({ rvno: 7, itemList: [{ price: '100' }] })).toThrow('PayViewModel.itemList[0].price');
    // An array does not pass for an object where a record is expected, even when it is empty.
    expect(() => PayViewModel.fromJson({ rvno: 7, person: [] })).toThrow('PayViewModel.person');
  });
});

describe('payment view items', () => {
  it('{} reads as the empty item', () => {
    const i = PayViewItemModel.fromJson({});
    // These fields have no default, unlike price or maxPerson, which read as 0. person is raw JSON
    // here, so it is null and not an empty head count.
    expect([i.rino, i.useTime, i.person, i.ticketView]).toEqual([null, null, null, null]);
    expect(i.extraData).toEqual({});
    expect(i.extraResult).toEqual({});
    // With neither place sent, both read as the same empty airport, so equal ends on an item can
    // simply mean that nothing was given.
    expect(i.origin.equals(i.dest)).toBe(true);
    expect(i.equals(PayViewItemModel.empty)).toBe(true);
  });

  it('person keeps the object as it came', () => {
    // No child key is added. The person of PayViewModel is a PersonModel and would write child as
    // null, so the two fields are not interchangeable.
    expect(PayViewItemModel.fromJson({ person: { adult: 2 } }).person).toEqual({ adult: 2 });
  });

  it('a discount line keeps its number as it came', () => {
    expect(PayViewSalePriceModel.fromJson({ price: 2500.5 }).price).toBe(2500.5);
    // A whole number prints without ".0" because this field keeps the number as it came and is not
    // declared as a real. The empty type shows as nothing between the colon and the comma.
    expect(String(PayViewSalePriceModel.fromJson({ price: 2500 }))).toBe('PayViewSalePriceModel(type: , price: 2500)');
    expect(PayViewSalePriceModel.fromJson({}).toJson()).toEqual({ type: '', price: 0 });
    expect(() => PayViewSalePriceModel.fromJson({ price: '1' })).toThrow('PayViewSalePriceModel.price');
  });

  it('schedule ymd stays null while title defaults to empty', () => {
    // null is handled like an absent key: a field with a default takes it, so title becomes '',
    // while ymd has none and stays null.
    const s = PayViewScheduleModel.fromJson({ ymd: null, title: null });
    expect([s.ymd, s.title]).toEqual([null, '']);
  });

  it('a route entry with only a date is written with both keys', () => {
    // The gap is filled on reading, so what is written may hold more keys than the reply did.
    expect(PayViewItemModel.fromJson({ route: [{ date: 'd' }] }).toJson().route).toEqual([{ date: 'd', title: '' }]);
  });

  it('extraResult handed to a screen is a copy', () => {
    const i = PayViewItemModel.fromJson(item);
    // The push succeeds, but it changes only the object handed out; the next read still matches
    // the reply. A screen that wants to keep such a change has to make a new record.
    (i.extraResult as { codeList: unknown[] }).codeList.push({ code: 'Q2' });
    expect(i.extraResult).toEqual(item.extraResult);
  });
});

describe('traveller records', () => {
  it('a reply without person reads the empty head count and writes it as an object', () => {
    const p = PassengerModel.fromJson({ mode: true });
    expect(p.person.equals(PersonModel.empty)).toBe(true);
    // formOwner is written as null while person becomes an object, so an absent form stays
    // distinct from a form with no fields asked for.
    expect(p.toJson()).toMatchObject({ person: { adult: null, child: null }, formOwner: null });
  });

  it('the form keys come out in the record\'s order whatever the reply\'s order', () => {
    const f = FormPassengerModel.fromJson({ gender: true, tel: true, korName: false });
    // Testing for true drops korName, which is false, as well as fields the reply left out. tel
    // comes before gender although the reply named gender first, so a form built from these keys
    // has a stable order.
    const asked = Object.entries(f.toJson()).filter(([, v]) => v === true).map(([key]) => key);
    expect(asked).toEqual(['tel', 'gender']);
  });

  it('passengerYn reads exact wire texts', () => {
    expect(PassengerModel.fromJson({ passengerYn: 'X' }).passengerYn).toBe(PassengerYnType.X);
    expect(() => PassengerModel.fromJson({ passengerYn: 'x' })).toThrow('PassengerModel.passengerYn');
    // Form flags must be real booleans: 'Y' is not read as true, although passengerYn next to them
    // uses such letters. In the same way, the number 10 is not accepted as a phone text.
    expect(() => PassengerModel.fromJson({ formOwner: { tel: 'Y' } })).toThrow('PassengerModel.formOwner.tel');
    expect(() => PassengerModel.fromJson({ passenger: [{ tel: 10 }] })).toThrow('PassengerModel.passenger[0].tel');
  });

  it('a traveller is written with gender as given and shown in field order', () => {
    const t = new PassengerPersonModel({ tel: '010' });
    // Only tel was given, yet the text starts with korName: fields print in declared order, and
    // unset ones appear as null.
    expect(String(t).startsWith('PassengerPersonModel(korName: null, engName: null')).toBe(true);
    expect(t.copyWith({ gender: 'F' }).toJson().gender).toBe('F');
  });
});

describe('style and reply records', () => {
  it('a failed call is the constant result', () => {
    // The keys are mode, data, code and msg, and a failure carries mode false with nulls in the
    // rest, so a caller must not expect a message in it.
    expect(String(ApiResult.failure)).toBe('ApiResult(mode: false, data: null, code: null, msg: null)');
    expect(Object.keys(ApiResult.failure.toJson())).toEqual(['mode', 'data', 'code', 'msg']);
  });

  it('a body with its own failure stays inside data', () => {
    // The outer mode says only that the call returned a body. The body's own mode can still be
    // false, so a caller has to look at both before treating the request as done.
    const r = ApiResult.success({ mode: false, msg: 'No car' });
    expect(r.mode).toBe(true);
    expect(r.data).toEqual({ mode: false, msg: 'No car' });
  });

  it('two successes with the same body are equal and hash alike', () => {
    const a = ApiResult.success({ a: 1, b: [1, 2] });
    // The keys are in another order than in a. Neither equality nor the hash may depend on key
    // order, while the order inside the array b still counts.
    const b = ApiResult.success({ b: [1, 2], a: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('styles of equal colours are equal and written in order', () => {
    const a = new StyleModel({ containerColor: '#FFFFFF', containerBorder: { width: 1, color: '#D5DEED' }, textColor: '#000000' });
    // The border's keys are swapped here, so the nested object must also be compared by content.
    const b = new StyleModel({ containerColor: '#FFFFFF', containerBorder: { color: '#D5DEED', width: 1 }, textColor: '#000000' });
    expect(a.equals(b)).toBe(true);
    expect(Object.keys(a.toJson())).toEqual(['containerColor', 'containerBorder', 'textColor']);
    // toMatchObject checks just the two colours named: the changed one and one that the copy must
    // carry over.
    expect(plain(a.copyWith({ textColor: '#FF0000' }))).toMatchObject({ textColor: '#FF0000', containerColor: '#FFFFFF' });
  });
});
