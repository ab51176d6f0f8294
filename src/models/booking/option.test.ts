/*
 * Checks how the booking records for options, partner extras, tee times and flights read a JSON
 * reply and write it back. Sample replies at the top are plain objects built from one another, so
 * a partner extra holds the details, which hold the surcharges. The table of families pairs a
 * record class with a sample and its expected keys and goes to describeRoundTrips. The groups
 * after it cover what a round trip does not show: defaults for absent fields, error paths,
 * equality, copies and protection from later edits. The samples are shared by the tests, so a test
 * that needs to change one works on a JSON copy.
 */
import { describe, expect, it } from 'vitest';
import { OptionType } from '@/models/enums';
import type { JsonValue } from '@/models/record';
import { ExtraDataModel } from './extra';
import { AirlineModel, AirlinesModel } from './flight';
import { AirportModel, AirportsModel, OptionModel, OptionsModel, PartnerExtraModel, PartnerExtraOptionsModel } from './option';
import { describeRoundTrips, plain, type RoundTripFamily } from '@/test/records';
import { GolfTOnTeeTimeExtraModel, GolfTOnTeeTimeItemModel, GolfTOnTeeTimeModel, GolfTOnTeeTimeSelectedModel } from './teetime';

/**
 * The order counts as well as the names: the test for details from {} compares Object.keys of the
 * written JSON with this array, so moving a field in the record means moving it here.
 */
const EXTRA_KEYS = [
  'eono', 'gino', 'tkno', 'title', 'ticketTitle', 'subTitle', 'roundTripYn', 'searchType', 'price', 'supplyPrice', 'cnt',
  'useCnt', 'viewYn', 'basicYn', 'sellCnt', 'ref', 'originPrice', 'minSalePrice', 'unitPrice', 'salePrice', 'eventYn',
  'kind', 'ticketCode', 'itemCode', 'method', 'type', 'list', 'cntType', 'calc', 'minPrice', 'surtax', 'eventSurtax',
  'surcharge',
];
/**
 * Same order as the fields declared in AirportModel, with method last.
 */
const AIRPORT_OPTION_KEYS = ['cono', 'clno', 'cyno', 'price', 'loc', 'airportCode', 'name', 'title', 'detailAddr', 'type', 'method'];
const PARTNER_KEYS = ['type', 'method', 'grpMethod', 'title', 'price', 'stdt', 'eddt', 'extraData', 'partnerExtraOptions'];
const PARTNER_OPTION_KEYS = ['esno', 'eono', 'type', 'calcType', 'price', 'title', 'extraData', 'useYn', 'selected', 'langs'];
const TEE_KEYS = [
  'svc', 'golfCode', 'courseCode', 'golfName', 'timeCode', 'title', 'loc', 'ymd', 'stdt', 'eddt', 'price', 'extraData', 'oddPrice', 'extra',
];
/**
 * Seventeen keys. The typed-in flight test counts on that number, so adding a field changes its
 * expected null count too.
 */
const AIRLINE_KEYS = [
  'date', 'airline', 'flightCd', 'flightNumber', 'carrier', 'dptCity', 'dptAirport', 'departureAirport', 'dptDt', 'dptTm',
  'departureTerminal', 'aptCity', 'aptAirport', 'arrivalAirport', 'aptDt', 'aptTm', 'arrivalTerminal',
];

/**
 * Tests address these entries by position: index 0 is FOREIGNER and index 1 is NIGHT_SURCHARGE.
 * Both start unselected, so a test can see exactly which one a selection changed.
 */
const surcharge = [
  { type: 'FOREIGNER', price: 10000, selected: false },
  { type: 'NIGHT_SURCHARGE', price: 20000, selected: false, extraData: { surchargeStartTime: '22:00', surchargeEndTime: '06:00' } },
];
/**
 * Holds a non-null value for each of the EXTRA_KEYS. surtax is a whole number and eventSurtax a
 * fraction, so both forms of a real are read, and list mixes an object with a text because its
 * entries have no fixed shape.
 */
const details = {
  eono: 1, gino: 2, tkno: 3, title: 'All That Honors', ticketTitle: 'Blue', subTitle: 'Meet & greet', roundTripYn: 'N',
  searchType: 'AIRPORT', price: 50000, supplyPrice: 45000, cnt: 1, useCnt: 2, viewYn: 'Y', basicYn: 'N', sellCnt: 4, ref: 1,
  originPrice: 60000, minSalePrice: 40000, unitPrice: 25000, salePrice: 50000, eventYn: 'N', kind: 'SERVICE',
  ticketCode: 'ATH', itemCode: 'ATH-B', method: 'ALL_THAT_HONORS_BLUE', type: 'EXTRA', list: [{ a: 1 }, 'x'],
  cntType: 'PERSON', calc: 'UNIT', minPrice: 40000, surtax: 10, eventSurtax: 5.5, surcharge,
};
/**
 * selected is null on purpose: the field is a boolean without a default, so null has to survive
 * instead of turning into false.
 */
const partnerOption = {
  esno: 1, eono: 2, type: 'NIGHT_SURCHARGE', calcType: 'FIXED', price: 20000, title: 'Night', extraData: { from: '22:00' },
  useYn: 'Y', selected: null, langs: [{ ko: '야간' }],
};
/**
 * extraData is the same details object the extra-details tests read on its own, which lets them
 * compare a nested record with one read separately.
 */
const partnerExtra = {
  type: 'EXTRA', method: 'ALL_THAT_HONORS_BLUE', grpMethod: 'ALL_THAT_HONORS', title: 'Blue', price: 50000,
  stdt: '2024-01-01', eddt: '2024-12-31', extraData: details, partnerExtraOptions: [partnerOption],
};
const airport = {
  cono: 5, clno: 12, cyno: 11, price: 30000, loc: { lat: 37.46, lng: 126.44 }, airportCode: 'ICN', name: 'Incheon',
  title: 'ICN T1', detailAddr: 'Gate 3', type: 'AIRPORT', method: 'pickup',
};
/**
 * Covers both legs, with dest reusing the airport under the other method. The second partner extra
 * has only a title and a method, so its price, details and options must come from the defaults
 * inside a list.
 */
const optionsReply = {
  mode: true,
  extra: [{ cono: 1, clno: 12, type: 'CAR_SEAT', price: 10000 }, { cono: 2, clno: 12, type: 'PICKET', price: 5000 }],
  extraPoi: { origin: [airport], dest: [{ ...airport, method: 'sending' }] },
  partnerExtra: [partnerExtra, { title: 'Lounge', method: 'THE_LOUNGE' }],
};
/**
 * stdt and eddt are null and timeCode is a number, while extra mixes true and false so that a flag
 * replaced by its default would show.
 */
const teeTime = {
  svc: 'TON', golfCode: 'G1', courseCode: 'C1', golfName: 'Sky Hill', timeCode: 7012, title: 'Out course',
  loc: { lat: 33.3, lng: 126.5 }, ymd: '2024-03-07 07:12:00', stdt: null, eddt: null, price: 120000,
  extraData: { green: 'A' }, oddPrice: 10000, extra: { cart: true, caddie: true, sharedCart: false, meals: false },
};
const airline = {
  date: '20240307', airline: 'Korean Air', flightCd: 'KE704', flightNumber: '704', carrier: 'KE', dptCity: 'Tokyo',
  dptAirport: 'NRT', departureAirport: 'Narita', dptDt: '2024-03-07 09:10:00', dptTm: '0910', departureTerminal: 'T1',
  aptCity: 'Seoul', aptAirport: 'ICN', arrivalAirport: 'Incheon', aptDt: '2024-03-07 11:40:00', aptTm: '1140', arrivalTerminal: 'T2',
};

/**
 * Nested records get their own rows, using the matching piece of the larger sample, so a failure
 * points to the class at fault and not only to the reply around it. The viewList sample has one
 * filled hour and one empty hour.
 */
const families: RoundTripFamily[] = [
  ['OptionsModel', OptionsModel, optionsReply, ['mode', 'extra', 'extraPoi', 'partnerExtra']],
  ['OptionModel', OptionModel, optionsReply.extra[0], ['cono', 'clno', 'type', 'price']],
  ['AirportsModel', AirportsModel, optionsReply.extraPoi, ['origin', 'dest']],
  ['AirportModel', AirportModel, airport, AIRPORT_OPTION_KEYS],
  ['PartnerExtraModel', PartnerExtraModel, partnerExtra, PARTNER_KEYS],
  ['PartnerExtraOptionsModel', PartnerExtraOptionsModel, partnerOption, PARTNER_OPTION_KEYS],
  ['ExtraDataModel', ExtraDataModel, details, EXTRA_KEYS],
  ['GolfTOnTeeTimeModel', GolfTOnTeeTimeModel, { live: true, list: [teeTime], viewList: [{ '07': [teeTime] }, { '10': [] }] }, ['live', 'list', 'viewList']],
  ['GolfTOnTeeTimeItemModel', GolfTOnTeeTimeItemModel, teeTime, TEE_KEYS],
  ['GolfTOnTeeTimeExtraModel', GolfTOnTeeTimeExtraModel, teeTime.extra, ['cart', 'caddie', 'sharedCart', 'meals']],
  ['GolfTOnTeeTimeSelectedModel', GolfTOnTeeTimeSelectedModel, { hour: '07', list: [teeTime] }, ['hour', 'list']],
  ['AirlinesModel', AirlinesModel, { stdt: '2024-03-07 09:00', eddt: '2024-03-07 12:00', list: [airline], viewList: [[airline]] }, ['stdt', 'eddt', 'list', 'viewList']],
  ['AirlineModel', AirlineModel, airline, AIRLINE_KEYS],
];

describeRoundTrips(families);

describe('booking options', () => {
  it('a reply holding only mode reads empty groups and writes extraPoi as an object', () => {
    // extraPoi is a record field that is not nullable, so an absent key reads as an empty
    // AirportsModel, and that writes two empty arrays. A caller can use origin and dest without a
    // null check.
    const o = OptionsModel.fromJson({ mode: true });
    expect(o.mode).toBe(true);
    expect(plain(o)).toEqual({ mode: true, extra: [], extraPoi: { origin: [], dest: [] }, partnerExtra: [] });
    expect(OptionsModel.fromJson({}).mode).toBe(false);
  });

  it('partner extra defaults: price 0, null details and options written as null', () => {
    // partnerExtraOptions is declared nullable, so absent stays null here, unlike the lists of
    // OptionsModel, which read as []. Price has a default of 0, whereas the price of OptionModel
    // has none.
    const p = PartnerExtraModel.fromJson({ title: 'x' });
    expect(p.price).toBe(0);
    expect(p.partnerExtraOptions).toBeNull();
    expect(p.toJson()).toMatchObject({ price: 0, extraData: null, partnerExtraOptions: null });
  });

  it('an airport method reads lower-case wire texts only', () => {
    const a = AirportModel.fromJson({ method: 'sending' });
    expect(a.method).toBe(OptionType.sending);
    expect(a.toJson().method).toBe('sending');
    // Wire texts are matched with their case, so 'SENDING' is an error and not a second spelling
    // of 'sending'.
    expect(() => AirportModel.fromJson({ method: 'SENDING' })).toThrow('AirportModel.method');
    // The message gives the path from the outermost record, with the list index, then the expected
    // type and the value received. Nested reads have to pass their path down for this to hold.
    expect(() => OptionsModel.fromJson({ extraPoi: { dest: [{ method: 'SENDING' }] } })).toThrow(
      'OptionsModel.extraPoi.dest[0].method: expected OptionType wire text, got "SENDING"',
    );
  });

  it('an airport without loc writes loc as null; a copy sets the leg', () => {
    const a = AirportModel.fromJson({ name: 'ICN' });
    expect(a.toJson().loc).toBeNull();
    // copyWith replaces only the fields it is given, so the name survives. The printed form shows
    // the enum member, OptionType.pickup, while the JSON carries the bare wire text.
    const chosen = a.copyWith({ method: OptionType.pickup });
    expect(chosen.method).toBe(OptionType.pickup);
    expect(chosen.name).toBe('ICN');
    expect(String(chosen)).toContain('method: OptionType.pickup');
  });

  it('a partner option keeps its raw values and equals one read separately', () => {
    const a = PartnerExtraOptionsModel.fromJson(partnerOption);
    // The JSON round trip gives b its own objects, so equality has to come from comparing the
    // contents of extraData and langs and cannot rest on shared references.
    const b = PartnerExtraOptionsModel.fromJson(JSON.parse(JSON.stringify(partnerOption)));
    expect(a.toJson().langs).toEqual([{ ko: '야간' }]);
    expect(a.extraData).toEqual({ from: '22:00' });
    expect(a.equals(b)).toBe(true);
  });

  it('empty options are equal (an option the car does not offer)', () => {
    // None of the four fields has a default, so a record built without arguments holds only nulls,
    // just like the shared empty value.
    expect(new OptionModel().equals(OptionModel.empty)).toBe(true);
  });

  it('one bad value anywhere fails the whole reply', () => {
    expect(() => OptionsModel.fromJson({ extra: ['x'] })).toThrow('OptionsModel.extra[0]');
    // A text is not converted to a number, even when its digits would parse. The path runs through
    // a list, a record and a nested record to the field that failed.
    expect(() => OptionsModel.fromJson({ partnerExtra: [{ extraData: { surtax: '10' } }] })).toThrow(
      'OptionsModel.partnerExtra[0].extraData.surtax',
    );
    // An object where a list is expected is refused; it is not taken as an empty list.
    expect(() => OptionsModel.fromJson({ partnerExtra: [{ extraData: { surcharge: {} } }] })).toThrow(
      'OptionsModel.partnerExtra[0].extraData.surcharge',
    );
  });
});

describe('extra details and surcharges', () => {
  it('details from {} have sellCnt 0 and null everywhere else', () => {
    const json = ExtraDataModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(EXTRA_KEYS);
    // Keeping only the non-null pairs shows two things at once: sellCnt falls back to 0, and no
    // other field has a default.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['sellCnt', 0]]);
  });

  it('surtax 10 reads as a real', () => {
    // JavaScript has one number type, so 10 and 10.0 are the same value. The ".0" has to come from
    // the field being declared as a real.
    expect(String(ExtraDataModel.fromJson({ surtax: 10 }))).toContain('surtax: 10.0');
  });

  it('two details read separately are equal; a copy with a new useCnt keeps the same surcharge list', () => {
    const a = ExtraDataModel.fromJson(details);
    const b = ExtraDataModel.fromJson(details);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = a.copyWith({ useCnt: 3 });
    expect(c.useCnt).toBe(3);
    // toBe checks identity: the copy shares the list with its source and does not clone it.
    // Sharing is sound because the entries refuse edits in place, as the next test shows.
    expect(c.surcharge).toBe(a.surcharge);
    expect(c.copyWith({ useCnt: 2 }).equals(a)).toBe(true);
  });

  it('selecting a surcharge makes a new record and leaves the old one and its copies as they were', () => {
    const before = ExtraDataModel.fromJson(details);
    // A copy with no changes stands for a kept undo state; it must still equal the source after
    // the selection below.
    const undo = before.copyWith();
    const extra = PartnerExtraModel.fromJson(partnerExtra);

    // An edit in place, as a screen might try, is refused.
    const entry = before.surcharge![0] as Record<string, JsonValue>;
    // The assignment sits in a function so that expect can catch the throw. Module code runs in
    // strict mode, where writing to a frozen property raises a TypeError instead of being ignored.
    expect(() => (entry.selected = true)).toThrow(TypeError);

    // The entry is found by its type, not its index. Here NIGHT_SURCHARGE at index 1 becomes true,
    // while FOREIGNER at index 0 stays false.
    const after = before.withSurchargeSelected('NIGHT_SURCHARGE', true);
    const chosen = extra.copyWith({ extraData: after });
    expect((after.surcharge![1] as Record<string, JsonValue>).selected).toBe(true);
    expect((after.surcharge![0] as Record<string, JsonValue>).selected).toBe(false);
    expect((before.surcharge![1] as Record<string, JsonValue>).selected).toBe(false);
    expect(undo.equals(before)).toBe(true);
    expect(after.equals(before)).toBe(false);
    // Putting the new details into a copy leaves the first partner extra with the old ones, so a
    // caller must go on with the record copyWith returned.
    expect(extra.extraData!.equals(before)).toBe(true);

    // The save body carries the selection; changing the body does not reach the record.
    const body = chosen.toJson() as { extraData: { surcharge: Record<string, JsonValue>[] } };
    expect(body.extraData.surcharge.map((s) => s.selected)).toEqual([false, true]);
    expect(plain(body)).toEqual(plain(chosen));
  });

  it('the surcharge entries the reply held are the record\'s own copy', () => {
    // The reply is cloned first because the test writes to it; changing details directly would
    // leak the selection into other tests. The write must come after fromJson, or the record would
    // rightly read true.
    const reply = JSON.parse(JSON.stringify(details));
    const d = ExtraDataModel.fromJson(reply);
    reply.surcharge[0].selected = true;
    expect((d.surcharge![0] as Record<string, JsonValue>).selected).toBe(false);
  });
});

describe('tee times', () => {
  it('a reply without keys reads as the empty value', () => {
    expect(GolfTOnTeeTimeModel.fromJson({}).equals(GolfTOnTeeTimeModel.empty)).toBe(true);
  });

  it('a tee time without extra has four false extras and writes them', () => {
    expect(GolfTOnTeeTimeItemModel.fromJson({}).toJson().extra).toEqual({ cart: false, caddie: false, sharedCart: false, meals: false });
  });

  it('price keeps the JSON value: a number differs from the same digits as text', () => {
    // Price is not tied to numbers here: 120000 and '120000' are both accepted and kept as they
    // came, so they compare as different. Code that calculates with it has to deal with both
    // forms.
    const a = GolfTOnTeeTimeItemModel.fromJson({ price: 120000 });
    expect(a.price).toBe(120000);
    expect(a.equals(GolfTOnTeeTimeItemModel.fromJson({ price: 120000 }))).toBe(true);
    expect(a.equals(GolfTOnTeeTimeItemModel.fromJson({ price: '120000' }))).toBe(false);
  });

  it('oddPrice integer reads as a real', () => {
    expect(String(GolfTOnTeeTimeItemModel.fromJson({ oddPrice: 5 }))).toContain('oddPrice: 5.0');
  });

  it('viewList groups keep their hour keys, including integer-like ones', () => {
    // JavaScript lists integer-like keys such as '10' before other keys, while '07' counts as
    // ordinary text because of its leading zero. One object per hour inside an array keeps the
    // order of the hours out of reach of that rule.
    const r = GolfTOnTeeTimeModel.fromJson({ viewList: [{ '07': [teeTime] }, { '10': [teeTime, teeTime] }] });
    expect(Object.keys(r.viewList[1])).toEqual(['10']);
    expect(r.viewList[1]['10']).toHaveLength(2);
    expect(r.viewList[0]['07'][0].golfName).toBe('Sky Hill');
  });

  it('a viewList value that is not an array fails the whole reply', () => {
    // The hour key becomes part of the path after the group's index, so the message names both the
    // group and the hour.
    expect(() => GolfTOnTeeTimeModel.fromJson({ viewList: [{ '07': {} }] })).toThrow('GolfTOnTeeTimeModel.viewList[0].07');
  });

  it('the same tee times in another order are a different reply', () => {
    // Both replies hold the same two tee times, swapped. List equality goes position by position,
    // so sorting a list yields a different record.
    const a = GolfTOnTeeTimeModel.fromJson({ list: [teeTime, { ...teeTime, title: 'In' }] });
    const b = GolfTOnTeeTimeModel.fromJson({ list: [{ ...teeTime, title: 'In' }, teeTime] });
    expect(a.equals(b)).toBe(false);
  });

  it('the selected hour starts at "00"', () => {
    // The hour is a two-digit text, in the same form as the '07' and '10' keys of viewList.
    expect(GolfTOnTeeTimeSelectedModel.empty.hour).toBe('00');
  });
});

describe('flights', () => {
  it('a reply without viewList writes an empty array; without list reads an empty list', () => {
    const a = AirlinesModel.fromJson({ stdt: 's', eddt: 'e', list: [airline] });
    expect(a.toJson().viewList).toEqual([]);
    expect(AirlinesModel.fromJson({}).list).toEqual([]);
  });

  it('a typed-in flight writes 17 keys, 14 of them null', () => {
    // Three of the 17 fields are given, which leaves 14. They are written as null and not dropped,
    // so the body has the same keys however little was typed in.
    const f = new AirlineModel({ date: '2024-03-07 10:00:00', dptDt: '2024-03-07 10:00:00', flightCd: 'OZ102' });
    const json = f.toJson();
    expect(Object.keys(json)).toEqual(AIRLINE_KEYS);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
  });

  it('pages compare flight by flight', () => {
    const list = AirlinesModel.fromJson({ list: [airline, airline] });
    const paged = list.copyWith({ viewList: [list.list] });
    // These flights are read afresh, so the page shares no objects with the one above, and
    // equality has to go through the pages down to the flights. The last check sets one page
    // against no pages.
    const again = list.copyWith({ viewList: [[AirlineModel.fromJson(airline), AirlineModel.fromJson(airline)]] });
    expect(paged.equals(again)).toBe(true);
    expect(paged.equals(list)).toBe(false);
  });

  it('a flight code as a number fails the lookup', () => {
    // 704 is not turned into the text '704'; one wrong flight stops the whole list from being
    // read.
    expect(() => AirlinesModel.fromJson({ list: [{ flightCd: 704 }] })).toThrow('AirlinesModel.list[0].flightCd');
    expect(AirlineModel.fromJson({}).equals(AirlineModel.empty)).toBe(true);
  });
});
