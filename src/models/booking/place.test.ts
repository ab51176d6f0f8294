/*
 * Checks how the coordinate, place, city, area, country and airport records read JSON, fill in
 * missing keys, compare and write themselves back. One airport reply feeds most rows of a table
 * that goes to the shared round-trip checks; the cases after it pin single rules such as defaults,
 * error paths and equality between types. Key lists are compared as ordered arrays, so moving a
 * field in a model's declaration matters here too. Each case builds its own records, so the cases
 * do not depend on one another's order.
 */
import { describe, expect, it } from 'vitest';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import {
  AirportPickupAirportListModel,
  AirportPickupInfoAirportModel,
  AirportSearchAirportModel,
  AirportSearchNationModel,
} from './airport';
import { AreaModel, CityModel, LangModel, LatLngModel, LocModel, PlaceModel, WeddingCityModel } from './place';
import { describeRoundTrips, type RoundTripFamily } from '@/test/records';

/**
 * Follows the field order of PlaceModel. A field added to or moved in the model needs the same
 * change at the same position here, because toEqual on arrays is order-sensitive.
 */
const PLACE_KEYS = ['cyno', 'arno', 'gpno', 'code', 'type', 'center', 'name', 'title', 'address', 'ref', 'lat', 'lng', 'loc', 'rowCode'];
/**
 * Shares 13 keys with PLACE_KEYS but in another order, and ends in extCode where a place has
 * rowCode. The two lists cannot be swapped or sorted into one.
 */
const CITY_KEYS = ['lat', 'lng', 'loc', 'ref', 'arno', 'code', 'cyno', 'gpno', 'name', 'title', 'address', 'type', 'center', 'extCode'];
/**
 * Here gpno comes before arno, the reverse of PLACE_KEYS, and airportCode is the 15th key that a
 * place lacks.
 */
const AIRPORT_KEYS = [
  'cyno', 'gpno', 'arno', 'code', 'type', 'center', 'name', 'title', 'address', 'ref', 'lat', 'lng', 'loc', 'airportCode', 'rowCode',
];
/**
 * The last two keys, aptDt and aptTm, are the ones that stay null when a reply omits them; they
 * are still written.
 */
const FLIGHT_KEYS = [
  'flightCd', 'airline', 'dptCity', 'dptAirport', 'dptDt', 'dptTm', 'aptCity', 'aptAirport', 'arrivalAirport',
  'flightNumber', 'carrier', 'aptDt', 'aptTm',
];

/**
 * One object serves as center, as loc and as the whole reply of the two bare coordinate types, so
 * it must hold exactly lat and lng.
 */
const coordinate = { lat: 37.4602, lng: 126.4407 };
/**
 * Carries more keys than some of the models declare. CityModel has neither airportCode nor
 * rowCode, for example, and CITY_KEYS leaves both out of the written form.
 */
const incheon = {
  cyno: 11, gpno: 1, arno: 2, code: 'ICN', type: 'AIRPORT', center: coordinate, name: 'Incheon Airport',
  title: 'Incheon International Airport T1', address: '272 Gonghang-ro', ref: 1, lat: 37.4602, lng: 126.4407,
  loc: coordinate, airportCode: 'ICN', rowCode: 'A-1',
};

/**
 * Each row holds the record name, the class, a reply to read and the keys expected on writing, in
 * order. The city row replaces the text code "ICN" with the number 11, since that field accepts
 * either form. The nation row adds an empty object to its items so that an element made only of
 * defaults is covered as well.
 */
const families: RoundTripFamily[] = [
  ['PlaceModel', PlaceModel, { ...incheon, airportCode: undefined }, PLACE_KEYS],
  ['CityModel', CityModel, { ...incheon, code: 11, extCode: 'SEL' }, CITY_KEYS],
  ['AreaModel', AreaModel, { gpno: 1, code: 'KR', name: 'Korea', ref: 1, nation: 'KO', golfYn: 'Y' }, ['gpno', 'code', 'name', 'ref', 'nation', 'golfYn']],
  ['WeddingCityModel', WeddingCityModel, { gpno: 1, grpName: 'Korea', items: [{ ...incheon, code: 'SEL' }] }, ['gpno', 'grpName', 'items']],
  ['LangModel', LangModel, { nationCode: 'KR', tel: '82', name: 'Korea', ref: 1 }, ['nationCode', 'tel', 'name', 'ref']],
  ['LatLngModel', LatLngModel, coordinate, ['lat', 'lng']],
  ['LocModel', LocModel, coordinate, ['lat', 'lng']],
  ['AirportSearchAirportModel', AirportSearchAirportModel, incheon, AIRPORT_KEYS],
  ['AirportSearchNationModel', AirportSearchNationModel, { grpName: 'Korea', arno: 1, items: [incheon, {}] }, ['grpName', 'arno', 'items']],
  ['AirportPickupAirportListModel', AirportPickupAirportListModel, {
    flightCd: 'KE123', airline: 'Korean Air', dptCity: 'Tokyo', dptAirport: 'NRT', dptDt: '20240307', dptTm: '0910',
    aptCity: 'Seoul', aptAirport: 'ICN', arrivalAirport: 'ICN', flightNumber: '123', carrier: 'KE', aptDt: '20240307', aptTm: '1140',
  }, FLIGHT_KEYS],
  ['AirportPickupInfoAirportModel', AirportPickupInfoAirportModel, {
    name: 'Narita', departureIataCode: 'NRT', airportGrpCode: 'JP', airportGrpCodeName: 'Japan',
  }, ['name', 'departureIataCode', 'airportGrpCode', 'airportGrpCodeName']],
];

// Runs while the module loads, so the table has to be initialised above this call.
describeRoundTrips(families);

describe('place records', () => {
  it('a place read from {} has its defaults and writes all 14 keys', () => {
    // A field declared without a default reads as null, while one declared with a default takes
    // it: name becomes null, but code becomes an empty text and ref becomes 0.
    const p = PlaceModel.fromJson({});
    expect([p.cyno, p.arno, p.gpno, p.name, p.title, p.address, p.rowCode]).toEqual([null, null, null, null, null, null, null]);
    expect([p.code, p.type, p.ref, p.lat, p.lng]).toEqual(['', '', 0, 0, 0]);
    // A missing nested record becomes the empty coordinate rather than null, so callers can read
    // center.lat without a null check.
    expect(p.center.equals(LatLngModel.empty)).toBe(true);
    expect(p.loc.equals(LatLngModel.empty)).toBe(true);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(PLACE_KEYS);
    // The nested coordinate has no default for lat and lng, hence null here, although the place's
    // own lat and lng read as 0.
    expect(json.center).toEqual({ lat: null, lng: null });
    expect(json.loc).toEqual({ lat: null, lng: null });
    // The text form shows a whole real with one decimal, so 0 prints as 0.0; the JSON value is the
    // plain number.
    expect(String(p)).toContain('lat: 0.0, lng: 0.0');
  });

  it('coordinates: an integer reads as a real, a text fails', () => {
    expect(PlaceModel.fromJson({ lat: 37 }).lat).toBe(37);
    // Numeric text is not converted, even when it would parse as 37.5.
    expect(() => LatLngModel.fromJson({ lat: '37.5' })).toThrow('LatLngModel.lat: expected real');
    // The path starts at the outermost record and goes down to the failing field. A text given to
    // toThrow matches as a substring, so only the path is fixed here.
    expect(() => PlaceModel.fromJson({ center: { lat: '37.5' } })).toThrow('PlaceModel.center.lat');
  });

  it('coordinates write in the shared coordinate form', () => {
    const ll = new LatLngModel({ lat: 1.5, lng: null });
    expect(ll.toJson()).toEqual(MobilLatLng.toJson(ll));
    // A coordinate left out is written the same way as one given as null.
    expect(new LocModel({ lat: 2 }).toJson()).toEqual(MobilLatLng.toJson({ lat: 2, lng: null }));
  });

  it('a city keeps its code in the JSON form it came in', () => {
    const num = CityModel.fromJson({ code: 11 });
    const text = CityModel.fromJson({ code: '11' });
    expect(num.code).toBe(11);
    expect(text.code).toBe('11');
    // Because code is kept unconverted, the number 11 and the text "11" make two different cities.
    // Normalising it on reading would break this and change what is sent back.
    expect(num.equals(text)).toBe(false);
    expect(num.toJson().code).toBe(11);
  });

  it('areas and city groups need gpno; an area without golfYn reads "N"', () => {
    // Only a missing gpno is rejected in this case; the value 0 further down is present and
    // therefore valid.
    expect(() => AreaModel.fromJson({ name: 'x' })).toThrow('AreaModel.gpno: required field is missing');
    const area = AreaModel.fromJson({ gpno: 1 });
    expect([area.golfYn, area.code, area.name, area.nation, area.ref]).toEqual(['N', '', '', '', 0]);
    expect(() => WeddingCityModel.fromJson({ grpName: 'x' })).toThrow('WeddingCityModel.gpno');
    // With gpno 0 and every other field at its default, the record equals the constant by value,
    // so no shared instance is needed to detect "no area".
    expect(AreaModel.fromJson({ gpno: 0 }).equals(AreaModel.none)).toBe(true);
    expect(WeddingCityModel.fromJson({ gpno: 1, items: [] }).equals(WeddingCityModel.initial)).toBe(true);
  });

  it('a country without ref reads 999 and equals the no-country value', () => {
    // The three empty texts match the defaults, so only ref is filled in, and the result equals
    // the empty value.
    const c = LangModel.fromJson({ nationCode: '', tel: '', name: '' });
    expect(c.ref).toBe(999);
    expect(c.equals(LangModel.empty)).toBe(true);
  });

  it('a LocModel and a LatLngModel with equal coordinates are not equal', () => {
    // Equality takes the record type into account as well as the field values.
    expect(LocModel.fromJson(coordinate).equals(LatLngModel.fromJson(coordinate))).toBe(false);
    expect(String(LocModel.fromJson(coordinate)).startsWith('LocModel(lat: ')).toBe(true);
  });

  it('the city list of a group is read-only', () => {
    const g = WeddingCityModel.fromJson({ gpno: 1, items: [{}] });
    // The cast only removes the compile-time protection. The TypeError shows that the list also
    // refuses changes at run time, which keeps records from being altered through their lists.
    expect(() => (g.items as CityModel[]).push(CityModel.empty)).toThrow(TypeError);
  });
});

describe('airport search records', () => {
  it('an airport from {} has its defaults and writes 15 keys, gpno before arno', () => {
    const a = AirportSearchAirportModel.fromJson({});
    expect([a.code, a.type, a.airportCode, a.ref, a.lat, a.lng]).toEqual(['', '', '', 0, 0, 0]);
    expect(a.center.equals(LatLngModel.empty) && a.loc.equals(LatLngModel.empty)).toBe(true);
    // Defaults do not shorten the output: all 15 keys are written even though the reply had none.
    expect(Object.keys(a.toJson())).toEqual(AIRPORT_KEYS);
  });

  it('a group without items has none; items holding an array fail', () => {
    expect(AirportSearchNationModel.fromJson({ grpName: 'x' }).items).toEqual([]);
    // An array is not accepted as a record, and the error names the zero-based index of the bad
    // element.
    expect(() => AirportSearchNationModel.fromJson({ items: [[]] })).toThrow('AirportSearchNationModel.items[0]');
  });

  it('a flight without arrival date and time keeps them null while other texts default to empty', () => {
    const f = AirportPickupAirportListModel.fromJson({ flightCd: 'KE1' });
    const json = f.toJson();
    // A missing arrival date or time must stay distinguishable from an empty text, so these two
    // differ from airline, which falls back to an empty text.
    expect([json.aptDt, json.aptTm]).toEqual([null, null]);
    expect(json.airline).toBe('');
    // One filled field, flightCd, is enough to make the flight differ from the empty value.
    expect(f.equals(AirportPickupAirportListModel.empty)).toBe(false);
    expect(AirportPickupAirportListModel.fromJson({}).equals(AirportPickupAirportListModel.empty)).toBe(true);
  });

  it('a departure airport with no keys reads four nulls', () => {
    // Null, not an empty text, is the default of all four fields.
    expect(Object.values(AirportPickupInfoAirportModel.fromJson({}).toJson())).toEqual([null, null, null, null]);
  });
});
