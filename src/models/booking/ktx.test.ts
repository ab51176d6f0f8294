/*
 * Runs the station, train, seat and coupon records through a shared round-trip suite, then checks
 * what the samples alone don't show: defaults, error paths, equality by content, and what copies
 * share or clear. The samples nest as the records do: station sits in a station group, trainExtra
 * in train, and the single car in rest. Later cases read the same constants and put their own
 * marks on copies, such as a picked seat or a used coupon. A recurring rule is that null clears a
 * field without a default but leaves a field with one unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { RecordValue } from '@/models/record';
import { CouponModel, KtxModel, RestSeatItemModel, RestSeatModel, SeatModel, StationModel, TrainExtraDataModel, TrainModel } from './ktx';
import { LatLngModel } from './place';
import { describeRoundTrips, plain, type Readable, type RoundTripFamily } from '@/test/records';

const TRAIN_KEYS = [
  'isReserv', 'tag', 'extraStartTime', 'extraEndTime', 'naverAccRate', 'naverAccType', 'naverAccPrice', 'totalNaverAccPrice',
  'extraData', 'defaultYn', 'calcTime', 'hour', 'min', 'price', 'salePrice', 'totalPrice', 'reservYn', 'priceNoneYn',
  'carTitle', 'addPrice', 'yondraKTXSalePrice', 'yondraKTXDiscount', 'priceItem',
];
/**
 * Compared in order with the written extraData, including for a train that came without any.
 */
const TRAIN_EXTRA_KEYS = [
  'trnNo', 'trnGpCd', 'dptRsStnCd', 'dptRsStnNm', 'arvRsStnCd', 'arvRsStnNm', 'dptDt', 'dptTm', 'arvDt', 'arvTm', 'gdNo',
  'gdConsGpSqno', 'gdConsItmId', 'gdItmId', 'gnrmRsvPsbFlg', 'sprmRsvPsbFlg', 'seats',
];
/**
 * select and scarNo are written even for a seat nobody picked, as null.
 */
const SEAT_KEYS = ['seatNo', 'seatSpec', 'salePsbFlg', 'fulSegFlg', 'dirSeatAttCd', 'locSeatAttCd', 'rqSeatAttCd', 'select', 'scarNo', 'ref'];
const REST_KEYS = [
  'msgCd', 'msgTxt', 'strResult', 'oupSno', 'nowPgNo', 'pgCnt', 'arvStnRunOrdr', 'dptStnRunOrdr', 'stlbTrnClsfCd', 'mainList', 'ref',
];
/**
 * The order also decides the expected list of null keys in the coupon case, which is filtered from
 * the written object in this order.
 */
const COUPON_KEYS = [
  'gino', 'tkno', 'title', 'subTitle', 'roundTripYn', 'searchType', 'price', 'supplyPrice', 'cnt', 'viewYn', 'basicYn',
  'sellCnt', 'ref', 'useCnt', 'cntType', 'originPrice', 'salePrice', 'unitPrice', 'minSalePrice', 'eventYn', 'kind',
  'surtax', 'eventSurtax', 'ticketCode', 'itemCode', 'method', 'type', 'minPrice', 'list', 'ticketTitle', 'select', 'tag',
  'benefitPrice',
];
const STATION_KEYS = ['center', 'code', 'cyno', 'lat', 'lng', 'loc', 'name', 'targetCityName', 'targetCyno'];

/**
 * Used alone and as the first city of a station group; the group's second city has only a name, so
 * a nested station with defaults is covered too.
 */
const station = {
  center: { lat: 37.55, lng: 126.97 }, code: 'SEOUL', cyno: 11, lat: 37.55, lng: 126.97, loc: { lat: 37.55, lng: 126.97 },
  name: 'Seoul', targetCityName: 'Seoul', targetCyno: 11,
};
/**
 * Dates and times are texts without separators: '090000' to '114500' is the 2 hours 45 minutes
 * that train gives as calcTime, hour and min.
 */
const trainExtra = {
  trnNo: '101', trnGpCd: '100', dptRsStnCd: '0001', dptRsStnNm: 'Seoul', arvRsStnCd: '0020', arvRsStnNm: 'Busan',
  dptDt: '20240307', dptTm: '090000', arvDt: '20240307', arvTm: '114500', gdNo: 'GD1', gdConsGpSqno: '1', gdConsItmId: 'ITEM-1',
  gdItmId: 'I-1', gnrmRsvPsbFlg: 'Y', sprmRsvPsbFlg: 'N', seats: [],
};
/**
 * The amounts agree with each other: 59800 less the discount of 4800 gives the sale price of
 * 55000. The tag list mixes a text and an object because its entries may be any JSON.
 */
const train = {
  isReserv: true, tag: ['KTX', { x: 1 }], extraStartTime: '2024-03-07 09:00', extraEndTime: '2024-03-07 11:45',
  naverAccRate: 0, naverAccType: '', naverAccPrice: 0, totalNaverAccPrice: 0, extraData: trainExtra, defaultYn: 'N',
  calcTime: '2h 45m', hour: 2, min: 45, price: 59800, salePrice: 0, totalPrice: 59800, reservYn: 'Y', priceNoneYn: 'N',
  carTitle: 'KTX 101', addPrice: 0, yondraKTXSalePrice: 55000, yondraKTXDiscount: 4800,
  priceItem: { itemId: 'ITEM-1', price: 59800, benefitPrice: 3000, soldOut: false },
};
const seat = {
  seatNo: '5A', seatSpec: '5A', salePsbFlg: 'Y', fulSegFlg: 'N', dirSeatAttCd: '010', locSeatAttCd: '012', rqSeatAttCd: '015',
  select: null, scarNo: null, ref: 3,
};
/**
 * Seat counts are texts ('56', '12') while ref is a number; a numeric count is refused, as a
 * failure row below shows.
 */
const rest = {
  msgCd: 'S', msgTxt: 'OK', strResult: 'SUCC', oupSno: '1', nowPgNo: '1', pgCnt: '1', arvStnRunOrdr: '000005',
  dptStnRunOrdr: '000001', stlbTrnClsfCd: '00', mainList: [{ scarNo: '0003', seatNum: '56', restSeatNum: '12', ref: 1 }], ref: 7,
};
/**
 * surtax is a whole number in a real field, eventSurtax stays null for want of a default, and list
 * holds entries of different kinds.
 */
const coupon = {
  gino: 5, tkno: 9, title: 'Lounge', subTitle: 'Seoul Station lounge', roundTripYn: 'N', searchType: 'KTX', price: 12000.0,
  supplyPrice: 10000, cnt: 1, viewYn: 'Y', basicYn: 'N', sellCnt: 30, ref: 1, useCnt: 0, cntType: 'PERSON',
  originPrice: 15000, salePrice: 12000, unitPrice: 12000, minSalePrice: 10000, eventYn: 'Y', kind: 'LOUNGE', surtax: 10,
  eventSurtax: null, ticketCode: 'LOUNGE', itemCode: 'L1', method: 'TICKET', type: 'LOUNGE', minPrice: 10000,
  list: [{ any: 'thing' }, 3], ticketTitle: 'Lounge ticket', select: null, tag: ['Event'], benefitPrice: 2000,
};

const families: RoundTripFamily[] = [
  ['StationModel', StationModel, { arno: 1, city: [station, { name: 'Yongsan' }], name: 'Seoul area', ref: 1 }, ['arno', 'city', 'name', 'ref']],
  ['KtxModel', KtxModel, station, STATION_KEYS],
  ['TrainModel', TrainModel, train, TRAIN_KEYS],
  ['TrainExtraDataModel', TrainExtraDataModel, trainExtra, TRAIN_EXTRA_KEYS],
  ['RestSeatModel', RestSeatModel, rest, REST_KEYS],
  ['RestSeatItemModel', RestSeatItemModel, rest.mainList[0], ['scarNo', 'seatNum', 'restSeatNum', 'ref']],
  ['SeatModel', SeatModel, seat, SEAT_KEYS],
  ['CouponModel', CouponModel, coupon, COUPON_KEYS],
];

describeRoundTrips(families);

describe('KTX stations and trains', () => {
  it('a train without extraData holds the empty operator data and writes all 17 keys', () => {
    const t = TrainModel.fromJson({ carTitle: 'KTX' });
    // The missing part becomes an empty record and not null, so code can read extraData.seats
    // without a null check.
    expect(t.extraData.equals(TrainExtraDataModel.empty)).toBe(true);
    expect(Object.keys(t.toJson().extraData as object)).toEqual(TRAIN_EXTRA_KEYS);
    expect(TrainModel.fromJson({}).equals(TrainModel.empty)).toBe(true);
  });

  it('priceItem is kept as it came and compared by content', () => {
    const a = TrainModel.fromJson(train);
    expect(a.toJson().priceItem).toEqual(train.priceItem);
    // The same entry with its keys in another order: equality must not depend on the order in
    // which the price stream writes them.
    const b = TrainModel.fromJson({ ...train, priceItem: { soldOut: false, benefitPrice: 3000, price: 59800, itemId: 'ITEM-1' } });
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({ priceItem: { itemId: 'ITEM-2' } }).equals(a)).toBe(false);
  });

  it('a screen changing the price entry it got does not change the train', () => {
    const a = TrainModel.fromJson(train);
    const entry = a.priceItem as Record<string, unknown>;
    // Modules run in strict mode, where writing to a frozen object throws. The write has to
    // succeed, yet the next read still gives false, so the getter must hand out an object separate
    // from the held one.
    entry.soldOut = true;
    expect((a.priceItem as Record<string, unknown>).soldOut).toBe(false);
  });

  it('a station with only a name has its defaults and writes nine keys', () => {
    const s = KtxModel.fromJson({ name: 'Seoul' });
    // Codes and numbers without a default stay null, whereas the coordinates fall back to 0 and
    // the target city name to an empty text.
    expect([s.code, s.cyno, s.targetCyno, s.lat, s.lng, s.targetCityName]).toEqual([null, null, null, 0, 0, '']);
    expect(s.center.equals(LatLngModel.empty)).toBe(true);
    expect(Object.keys(s.toJson())).toEqual(STATION_KEYS);
  });

  it('station groups compare by content: the "whole" entry is recognised', () => {
    // Content equality lets code build this entry itself and still match it against one that was
    // read from a reply.
    const whole = new StationModel({ name: 'All' });
    expect(StationModel.fromJson({ name: 'All' }).equals(whole)).toBe(true);
    expect(StationModel.fromJson({ name: 'x' }).city).toEqual([]);
  });

  // Values are not converted between types: the number 101 is refused as a text and the text
  // '12000' as a number. The cast gives the different record classes one common type for the
  // table.
  it.each([
    [StationModel, { city: ['x'] }, 'StationModel.city[0]'],
    [TrainModel, { extraData: [] }, 'TrainModel.extraData'],
    [TrainExtraDataModel, { trnNo: 101 }, 'TrainExtraDataModel.trnNo'],
    [RestSeatModel, { mainList: [{ restSeatNum: 12 }] }, 'RestSeatModel.mainList[0].restSeatNum'],
    [CouponModel, { tag: [1] }, 'CouponModel.tag[0]'],
    [CouponModel, { price: '12000' }, 'CouponModel.price'],
  ] as [Readable<RecordValue>, unknown, string][])('%o: %j fails at %s', (cls, reply, path) => {
    expect(() => cls.fromJson(reply)).toThrow(path);
  });

  it('confirmed seats are held as records and shown by their text form', () => {
    // One seat carries the app's marks, the other only a number, so both a full and a sparse
    // record go into the list.
    const picked = [SeatModel.fromJson(seat).copyWith({ select: true, scarNo: '0003' }), SeatModel.fromJson({ seatNo: '5B' })];
    const extra = TrainExtraDataModel.empty.copyWith({ seats: picked });
    expect(extra.seats).toHaveLength(2);
    // The list keeps the very record it was given, not a copy or its JSON.
    expect(extra.seats[0]).toBe(picked[0]);
    expect(String(extra)).toContain('seats: [SeatModel(seatNo: 5A');
    expect((plain(extra) as { seats: unknown[] }).seats[0]).toEqual({ ...seat, select: true, scarNo: '0003' });
    // A copy that changes another field shares the seat list with its source.
    expect(extra.copyWith({ trnNo: '1' }).seats).toBe(extra.seats);
  });
});

describe('KTX seats', () => {
  it('a remaining-seat reply without mainList or ref reads an empty list and ref null', () => {
    const r = RestSeatModel.fromJson({ msgCd: 'S' });
    expect(r.mainList).toEqual([]);
    // ref has no default, so null tells an absent ref apart from a real 0.
    expect(r.ref).toBeNull();
  });

  it('a seat read from the map has no marks; a picked copy carries them', () => {
    const s = SeatModel.fromJson(seat);
    expect(s.toJson()).toMatchObject({ select: null, scarNo: null });
    // The mark goes on a copy; the seat read from the map stays unmarked.
    const picked = s.copyWith({ select: true, scarNo: '0003' });
    expect(picked.toJson()).toMatchObject({ select: true, scarNo: '0003' });
    expect(picked.equals(s)).toBe(false);
    // Clearing both marks with null gives back a seat equal to the one that was read, which is how
    // a pick can be undone.
    expect(picked.copyWith({ select: null, scarNo: null }).equals(s)).toBe(true);
  });
});

describe('KTX coupons', () => {
  it('an empty object equals the empty offer and writes 33 keys with six nulls', () => {
    const c = CouponModel.fromJson({});
    expect(c.equals(CouponModel.empty)).toBe(true);
    const nulls = Object.entries(c.toJson()).filter(([, v]) => v === null).map(([key]) => key);
    // These are the six fields declared without a default; the other 27 fall back to an empty
    // text, 0 or an empty list.
    expect(nulls).toEqual(['gino', 'tkno', 'surtax', 'eventSurtax', 'select', 'benefitPrice']);
  });

  it('surtax 10 reads as a real; price 12000.0 reads as 12000', () => {
    const c = CouponModel.fromJson(coupon);
    expect(String(c)).toContain('surtax: 10.0');
    expect(c.price).toBe(12000);
  });

  it('copies: useCnt changes only useCnt, null keeps it; select null clears it', () => {
    const c = CouponModel.fromJson(coupon);
    const three = c.copyWith({ useCnt: 3 });
    expect(three.useCnt).toBe(3);
    expect(three.copyWith({ useCnt: 0 }).equals(c)).toBe(true);
    // useCnt has a default, so null means "no change" here; setting it back takes an explicit 0,
    // as in the check before.
    expect(three.copyWith({ useCnt: null }).useCnt).toBe(3);
    const chosen = c.copyWith({ select: true });
    expect(chosen.equals(c)).toBe(false);
    expect(chosen.copyWith({ select: null }).equals(c)).toBe(true);
    // Lists that a copy doesn't change are shared by identity, not duplicated.
    expect(three.list).toBe(c.list);
    expect(three.tag).toBe(c.tag);
  });

  // A price entry without benefitPrice yields undefined, which is not a number, so the benefit
  // becomes 0; a null entry ends the same way, while 3000 is taken over as it is.
  it('the mileage offer takes the benefit of the price entry, or 0', () => {
    const m = CouponModel.mileage({ itemId: 'x' });
    expect([m.eventYn, m.benefitPrice]).toEqual(['Y', 0]);
    expect(CouponModel.mileage({ benefitPrice: 3000 }).benefitPrice).toBe(3000);
    expect(CouponModel.mileage(null).benefitPrice).toBe(0);
    // Resetting these two fields gives the empty offer, which proves that the mileage offer sets
    // nothing else.
    expect(m.copyWith({ eventYn: '', benefitPrice: null }).equals(CouponModel.empty)).toBe(true);
  });
});
