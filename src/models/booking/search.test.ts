/*
 * Checks the records that hold a booking search and the car offers that answer it. The first group
 * builds searches in code and looks at what they write, since booking pages extend that JSON into
 * a save body; the second reads car replies, mostly through listed keys, defaults and error paths.
 * Key order is part of the expected output, while key order inside a held JSON object has no
 * effect on equality.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/record';
import { SearchCarModel } from './car';
import { PlaceModel } from './place';
import { expectRoundTrip, plain } from '@/test/records';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from './search';

/**
 * The 30 keys in the order a car writes them; the round-trip check compares them as an ordered
 * array.
 */
const CAR_KEYS = [
  'clno', 'isReserv', 'ctno', 'gpno', 'maxPerson', 'useTime', 'ckno', 'subTitle', 'priceSummary', 'method', 'tag',
  'basicYn', 'carName', 'serviceType', 'photo', 'extraStartTime', 'extraEndTime', 'naverAccRate', 'naverAccType',
  'naverAccPrice', 'totalNaverAccPrice', 'defaultYn', 'price', 'carRate', 'salePrice', 'supplyPrice', 'totalPrice',
  'priceNoneYn', 'carTitle', 'addPrice',
];

/**
 * The last key belongs to no field. Its absence from CAR_KEYS proves that reading tolerates
 * unknown keys and writing drops them.
 */
const carReply = {
  clno: 12, isReserv: true, ctno: 3, gpno: 1, maxPerson: 4, useTime: 3, ckno: 9, subTitle: 'Premium',
  priceSummary: 'Tolls included', method: 'AIRPORT', tag: ['Wi-Fi', 'Water'], basicYn: 'Y', carName: 'Sedan',
  serviceType: 'PICKUP', photo: 'https://img.example/car.png', extraStartTime: '', extraEndTime: '',
  naverAccRate: 0, naverAccType: '', naverAccPrice: 0, totalNaverAccPrice: 0, defaultYn: 'N', price: 55000.0,
  carRate: 4, salePrice: 0, supplyPrice: 50000, totalPrice: 55000, priceNoneYn: 'N', carTitle: 'Sedan', addPrice: 0,
  unknownKey: 'ignored',
};

describe('search records', () => {
  it('a search writes every key in order, with the leg objects and waypoints as held', () => {
    // A leg's origin is an untyped JSON field, so the place is turned into its JSON object before
    // it is stored.
    const origin = new PlaceModel({ cyno: 1, name: 'Incheon', title: 'ICN' }).toJson();
    const search = new SearchBookingModel({
      type: 'BUSINESS',
      referer: 'www.example.com',
      person: new PersonModel({ adult: 2, child: 1 }),
      gpno: 1,
      items: [new SearchBookingItemModel({ type: 'BUSINESS', ymd: '2024-03-07 09:00:00', origin, dest: { name: 'Seoul' }, waypoint: [] })],
    });
    // Going through JSON text turns nested records into plain objects, so the assertions see what
    // would be sent.
    const json = plain(search) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items']);
    // Dates that were never set are still written, as null, instead of being left out.
    expect(json.startDate).toBeNull();
    expect(json.endDate).toBeNull();
    expect(json.person).toEqual({ adult: 2, child: 1 });
    const leg = (json.items as Record<string, unknown>[])[0];
    expect(Object.keys(leg)).toEqual(['type', 'ymd', 'origin', 'dest', 'waypoint']);
    expect(leg.origin).toEqual(plain(origin));
  });

  it('the empty search writes nulls and an empty item list', () => {
    // Person is nullable and stays null here, unlike a plain nested record, which would read as
    // its empty value; a list has no null state and becomes an empty array.
    expect(SearchBookingModel.empty.toJson()).toEqual({
      type: null, referer: null, person: null, gpno: null, startDate: null, endDate: null, items: [],
    });
  });

  it('the save body starts from a copy of the search that the page may extend', () => {
    const search = new SearchBookingModel({ type: 'FREE', items: [new SearchBookingItemModel({ type: 'FREE', origin: { a: 1 } })] });
    // The written form has to be a deep copy. The page adds keys to the body and to its items, and
    // a shared object would carry those changes back into the search.
    const body = search.copyWith().toJson() as { items: Record<string, unknown>[] } & Record<string, unknown>;
    body.name = 'Kim';
    body.items[0].clno = 12;
    // Changes a value two levels down: the body now holds 2 while the search must still hold 1. A
    // copy of only the top level would fail here.
    (body.items[0].origin as Record<string, unknown>).a = 2;
    expect(search.items[0].origin).toEqual({ a: 1 });
    expect(Object.keys(search.items[0].toJson())).not.toContain('clno');
  });

  it('two legs whose origin holds the same keys in another order are equal', () => {
    // Both the origin and the waypoint element swap their keys, so the comparison must ignore key
    // order at each of these depths.
    const a = new SearchBookingItemModel({ type: 'X', origin: { lat: 1, name: 'n' }, waypoint: [{ a: 1, b: 2 }] });
    const b = new SearchBookingItemModel({ type: 'X', origin: { name: 'n', lat: 1 }, waypoint: [{ b: 2, a: 1 }] });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so the hash may not depend on key order either.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a head count reads 2.0 adults as 2 and fails on a text', () => {
    // In JavaScript 2.0 and 2 are the same number, so an int field accepts it; the text "2" is
    // refused rather than parsed.
    expect(PersonModel.fromJson({ adult: 2.0, child: 1 }).adult).toBe(2);
    expect(String(new PersonModel({ adult: 2, child: 1 }))).toBe('PersonModel(adult: 2, child: 1)');
    expect(() => PersonModel.fromJson({ adult: '2' })).toThrow(RecordReadError);
  });
});

describe('car offer', () => {
  it('round-trips a car of the car search with its 30 keys', () => {
    // The helper reads the reply, writes it, reads the result again and returns the first record
    // for the assertions below.
    const car = expectRoundTrip(SearchCarModel, carReply, CAR_KEYS);
    expect(car.price).toBe(55000);
    expect(car.carRate).toBe(4);
    // carRate is a real, so its text form is 4.0 although the value equals 4.
    expect(String(car)).toContain('carRate: 4.0');
    expect(car.tag).toEqual(['Wi-Fi', 'Water']);
  });

  it('an empty object reads as the empty value', () => {
    const car = SearchCarModel.fromJson({});
    expect(car.equals(SearchCarModel.empty)).toBe(true);
    // isReserv has no default, so "not stated" stays null and does not turn into false.
    expect(car.isReserv).toBeNull();
    expect(car.toJson().isReserv).toBeNull();
    expect(car.carName).toBe('');
  });

  it('a tag that is a number fails naming the car and the field', () => {
    // Indexes count from zero: "a" is element 0 and the number 3 is element 1.
    expect(() => SearchCarModel.fromJson({ tag: ['a', 3] })).toThrow('SearchCarModel.tag[1]: expected text, got 3');
    expect(() => SearchCarModel.fromJson({ price: '12' })).toThrow('SearchCarModel.price: expected int, got "12"');
  });

  it('offers that differ only in the order of their tags are not equal', () => {
    // List order counts in equality, in contrast to the order of object keys.
    expect(SearchCarModel.fromJson({ tag: ['a', 'b'] }).equals(SearchCarModel.fromJson({ tag: ['b', 'a'] }))).toBe(false);
  });

  it('an array reply reads as a list of cars; a bad element fails the whole list', () => {
    expect(SearchCarModel.listFromJson([carReply, {}])).toHaveLength(2);
    // There is no partial result: one bad element loses the valid cars too, and the error gives
    // its index.
    expect(() => SearchCarModel.listFromJson([carReply, { clno: 'x' }])).toThrow('SearchCarModel[1].clno');
  });
});
