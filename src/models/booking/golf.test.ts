/*
 * Runs the golf course and tee-time search records through a shared round-trip suite, then pins
 * down defaults, failure paths, sorting and equality in separate cases. The samples build on one
 * another: nationArea goes into detail, while nation, origin, course and date go into selected and
 * then hsty, so editing one small sample reaches several families and cases. The families table
 * ties each sample to its record class and expected keys. Later cases reuse the same constants and
 * derive variants by spread or copyWith, so the samples must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import { CancelPolicyModel, CourseInfoModel, GolfCourseDetailModel, NationAreaModel, PeakModel, TitleContentModel } from './golf';
import {
  GolfSearchGolfBookingCityModel,
  GolfSearchGolfBookingDateModel,
  GolfSearchGolfBookingGolfCourseModel,
  GolfSearchGolfBookingHstyDataModel,
  GolfSearchGolfBookingNationModel,
  GolfSearchGolfBookingOriginModel,
  GolfSearchGolfBookingSelectedModel,
} from './golfSearch';
import { describeRoundTrips, plain, type RoundTripFamily } from '@/test/records';
import { PersonModel } from './search';

/**
 * Order counts here: the keys of the written JSON are compared with toEqual, which checks arrays
 * position by position. A field added or moved in the record has to be added or moved in this list
 * too.
 */
const DETAIL_KEYS = [
  'id', 'nation', 'area', 'city', 'name', 'engName', 'img', 'address', 'tel', 'homepage', 'loc', 'content', 'holes',
  'courseInfo', 'course', 'scrap', 'peak', 'holiday', 'amenities', 'include', 'notInclude', 'locationInfo', 'costume',
  'rainCheck', 'note', 'cancelPolicy', 'enabled', 'moddt', 'regdt', 'nationInfo', 'areaInfo', 'live',
];
const NATION_AREA_KEYS = ['id', 'code', 'name', 'parent', 'tz', 'ref'];
/**
 * ymd and cyno have no default, so they are null until set, yet they are still written as keys.
 */
const COURSE_KEYS = ['id', 'name', 'engName', 'live', 'loc', 'nationName', 'areaName', 'ymd', 'cyno'];
const ORIGIN_KEYS = ['lat', 'lng', 'loc', 'ref', 'arno', 'code', 'cyno', 'gpno', 'name', 'type', 'center'];

/**
 * Serves as nationInfo unchanged and as areaInfo with only the id replaced.
 */
const nationArea = { id: 'kr', code: 'KR', name: 'Korea', parent: '', tz: 'Asia/Seoul', ref: 1 };
/**
 * Mixes filled and empty lists, and gives enabled as the text 'Y' although its default is the
 * boolean true. The rule's ref of 2 differs from the default 999, so a lost value would show.
 */
const detail = {
  id: 'G100', nation: 'KR', area: 'JEJU', city: ['Jeju'], name: 'Sky Hill', engName: 'SKY HILL', img: ['https://img.example/1.jpg'],
  address: 'Jeju-si', tel: '064-000-0000', homepage: 'https://golf.example', loc: { lat: 33.3, lng: 126.5 },
  content: 'An ocean course', holes: '36', courseInfo: [{ title: 'Sky', content: '18 holes', courseImg: 'https://img.example/c.jpg' }],
  course: [{ name: 'Sky' }], scrap: [], peak: [{ stdt: '2024-04-01', eddt: '2024-06-30' }], holiday: ['2024-05-05'],
  amenities: ['Restaurant', 'Pro shop'], include: [{ title: 'Green fee', content: ['18 holes'] }], notInclude: [],
  locationInfo: [{ title: 'From the airport', content: ['20 min'] }], costume: [], rainCheck: ['Refund by holes'],
  note: [], cancelPolicy: [{ day: 3, type: 'DAY', rate: 50, week: ['SAT', 'SUN'], stdt: '', eddt: '', ref: 2 }],
  enabled: 'Y', moddt: '2024-01-01', regdt: '2023-01-01', nationInfo: nationArea, areaInfo: { ...nationArea, id: 'jeju' }, live: true,
};
/**
 * ymd and cyno stay null here on purpose: hsty fills them in its own copy, and a later case
 * compares the two.
 */
const course = {
  id: 'G100', name: 'Sky Hill', engName: 'SKY HILL', live: true, loc: { lat: 33.3, lng: 126.5 }, nationName: 'Korea',
  areaName: 'Jeju', ymd: null, cyno: null,
};
const origin = {
  lat: 37.5, lng: 127, loc: { lat: 37.5, lng: 127 }, ref: 1, arno: 2, code: 'SEL', cyno: 11, gpno: 1, name: 'Seoul Station',
  type: 'PLACE', center: { lat: 37.5, lng: 127 },
};
/**
 * The same moment in several text forms. Month and day carry no leading zero ('3', '7') while the
 * hour does ('09'), and format is the text that hsty uses as ymd.
 */
const date = {
  date: '2024-03-07T09:00:00.000', year: '2024', month: '3', day: '7', hour: '09', min: '00', format: '2024-03-07 09:00:00',
  text: '2024-03-07(Thu) 09:00 AM',
};
const nation = { code: 'KR', id: 'kr', name: 'Korea', parent: '', ref: 1, tz: 'Asia/Seoul', gpno: 1 };
const selected = { nation, origin, dest: course, person: { adult: 4, child: 0 }, date };
/**
 * dest is the chosen course plus the day and cyno 11, while selected.dest keeps the bare course
 * with both null.
 */
const hsty = {
  method: 'GOLF_BOOKING', serviceType: 'GOLF_BOOKING', ymd: '2024-03-07 09:00:00', origin,
  dest: { ...course, ymd: '2024-03-07 09:00:00', cyno: 11 }, waypoint: [], person: { adult: 4, child: 0 }, selected,
};

/**
 * Each row holds a label, the record class, a sample reply and the keys in written order. The
 * samples for rules, headings, peaks and courses are taken out of detail, so they change along
 * with it.
 */
const families: RoundTripFamily[] = [
  ['GolfCourseDetailModel', GolfCourseDetailModel, detail, DETAIL_KEYS],
  ['NationAreaModel', NationAreaModel, nationArea, NATION_AREA_KEYS],
  ['CancelPolicyModel', CancelPolicyModel, detail.cancelPolicy[0], ['day', 'type', 'rate', 'week', 'stdt', 'eddt', 'ref']],
  ['TitleContentModel', TitleContentModel, detail.include[0], ['title', 'content']],
  ['PeakModel', PeakModel, detail.peak[0], ['stdt', 'eddt']],
  ['CourseInfoModel', CourseInfoModel, detail.courseInfo[0], ['title', 'content', 'courseImg']],
  ['GolfSearchGolfBookingNationModel', GolfSearchGolfBookingNationModel, nation, ['code', 'id', 'name', 'parent', 'ref', 'tz', 'gpno']],
  ['GolfSearchGolfBookingCityModel', GolfSearchGolfBookingCityModel, { nation: null, ymd: '2024-03-07', name: null, code: 'JEJU' }, ['nation', 'ymd', 'name', 'code']],
  ['GolfSearchGolfBookingGolfCourseModel', GolfSearchGolfBookingGolfCourseModel, course, COURSE_KEYS],
  ['GolfSearchGolfBookingOriginModel', GolfSearchGolfBookingOriginModel, origin, ORIGIN_KEYS],
  ['GolfSearchGolfBookingDateModel', GolfSearchGolfBookingDateModel, date, ['date', 'year', 'month', 'day', 'hour', 'min', 'format', 'text']],
  ['GolfSearchGolfBookingSelectedModel', GolfSearchGolfBookingSelectedModel, selected, ['nation', 'origin', 'dest', 'person', 'date']],
  ['GolfSearchGolfBookingHstyDataModel', GolfSearchGolfBookingHstyDataModel, hsty, ['method', 'serviceType', 'ymd', 'origin', 'dest', 'waypoint', 'person', 'selected']],
];

describeRoundTrips(families);

describe('golf course detail', () => {
  it('{} equals the empty course: enabled true, live false, nation and area never null', () => {
    const d = GolfCourseDetailModel.fromJson({});
    expect(d.equals(GolfCourseDetailModel.empty)).toBe(true);
    expect(d.enabled).toBe(true);
    expect(d.live).toBe(false);
    expect(d.nationInfo.equals(NationAreaModel.empty)).toBe(true);
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    // Defaults are written out, so {} comes back as an object with all 32 keys.
    expect(json.enabled).toBe(true);
    expect(json.areaInfo).toEqual({ id: '', code: '', name: '', parent: '', tz: '', ref: 0 });
  });

  it('enabled keeps a text; null gives true', () => {
    // The field takes any value and leaves it as it came, so code reading it has to compare the
    // value: the text 'N' is truthy.
    expect(GolfCourseDetailModel.fromJson({ enabled: 'N' }).enabled).toBe('N');
    expect(GolfCourseDetailModel.fromJson({ enabled: null }).enabled).toBe(true);
  });

  it('a cancellation rule reads rate as a real and ref 999 when absent', () => {
    const r = CancelPolicyModel.fromJson({ day: 3, rate: 50 });
    expect([r.rate, r.ref]).toEqual([50, 999]);
    // 50 and 50.0 are the same number in JavaScript, so only the text form shows that rate is
    // declared as a real.
    expect(String(r)).toContain('rate: 50.0');
    expect(CancelPolicyModel.fromJson({ ref: 2 }).ref).toBe(2);
  });

  it('rules sort by ascending ref with unnumbered ones last', () => {
    // The refs are 2, 999 by default, and 1; ascending order therefore gives days 1, 2 and 9.
    const d = GolfCourseDetailModel.fromJson({ cancelPolicy: [{ ref: 2, day: 2 }, { day: 9 }, { ref: 1, day: 1 }] });
    const sorted = d.withSortedCancelPolicy();
    expect(sorted.cancelPolicy.map((r) => r.day)).toEqual([1, 2, 9]);
    // Array sort works in place, so the method sorts a spread copy; the original list must keep
    // its order.
    expect(d.cancelPolicy.map((r) => r.day)).toEqual([2, 9, 1]);
    // With no rules the method returns the record itself, hence the identity check.
    expect(GolfCourseDetailModel.empty.withSortedCancelPolicy()).toBe(GolfCourseDetailModel.empty);
  });

  // Each row has one wrong value and the path that the error message must contain. List positions
  // appear in brackets and nest, as in cancelPolicy[0].week[0]. An array is refused where a record
  // is expected.
  it.each([
    [{ name: 1 }, 'GolfCourseDetailModel.name'],
    [{ amenities: ['a', 1] }, 'GolfCourseDetailModel.amenities[1]'],
    [{ cancelPolicy: [{ week: [1] }] }, 'GolfCourseDetailModel.cancelPolicy[0].week[0]'],
    [{ loc: [] }, 'GolfCourseDetailModel.loc'],
    [{ live: 'Y' }, 'GolfCourseDetailModel.live'],
    [{ note: ['x'] }, 'GolfCourseDetailModel.note[0]'],
  ])('%j fails at %s', (reply, path) => {
    expect(() => GolfCourseDetailModel.fromJson(reply)).toThrow(path);
    // One wrong entry deep inside makes the whole reply null; no partly read course is returned.
    expect(GolfCourseDetailModel.tryFromJson(reply)).toBeNull();
  });
});

describe('golf tee-time search', () => {
  it('a course with only an id has its defaults and writes nine keys', () => {
    const c = GolfSearchGolfBookingGolfCourseModel.fromJson({ id: 'G1' });
    expect([c.name, c.live, c.ymd, c.cyno]).toEqual(['', false, null, null]);
    // An absent loc becomes a record whose two coordinates are null, not a null loc. toMatchObject
    // looks only at the keys listed, so the full key set is checked separately.
    expect(c.toJson()).toMatchObject({ loc: { lat: null, lng: null }, ymd: null, cyno: null });
    expect(Object.keys(c.toJson())).toEqual(COURSE_KEYS);
  });

  it('a nation without ref and gpno writes 0 and null; ref 4.0 reads 4', () => {
    expect(GolfSearchGolfBookingNationModel.fromJson({ code: 'KR' }).toJson()).toMatchObject({ ref: 0, gpno: null });
    expect(GolfSearchGolfBookingNationModel.fromJson({ ref: 4.0 }).ref).toBe(4);
    // gpno is null by default, and a copy can still give it a number.
    expect(GolfSearchGolfBookingNationModel.empty.copyWith({ gpno: 1 }).gpno).toBe(1);
  });

  it('a boarding place from {} holds no nulls', () => {
    const json = GolfSearchGolfBookingOriginModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(ORIGIN_KEYS);
    // Looks at the eleven values of the record itself; loc and center count here as objects,
    // whatever their coordinates hold.
    expect(Object.values(json).includes(null)).toBe(false);
    expect(String(GolfSearchGolfBookingOriginModel.empty)).toContain('lat: 0.0, lng: 0.0');
  });

  it('the course request by area writes nation and name as null', () => {
    // Keys left out of the constructor become null and are not dropped, so the request has the
    // same four keys whichever way the search is made.
    expect(plain(new GolfSearchGolfBookingCityModel({ ymd: '2024-03-07', code: 'JEJU' }))).toEqual({
      nation: null, ymd: '2024-03-07', name: null, code: 'JEJU',
    });
  });

  it('search states from the same selections are equal; another day is not', () => {
    // One state is read from JSON and the other assembled from records, so they can only be equal
    // if nested records compare by content.
    const a = GolfSearchGolfBookingHstyDataModel.fromJson(hsty);
    const b = new GolfSearchGolfBookingHstyDataModel({
      method: 'GOLF_BOOKING', serviceType: 'GOLF_BOOKING', ymd: '2024-03-07 09:00:00',
      origin: GolfSearchGolfBookingOriginModel.fromJson(origin),
      dest: GolfSearchGolfBookingGolfCourseModel.fromJson(course).copyWith({ ymd: '2024-03-07 09:00:00', cyno: 11 }),
      waypoint: [], person: new PersonModel({ adult: 4, child: 0 }),
      selected: GolfSearchGolfBookingSelectedModel.fromJson(selected),
    });
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash codes, or lookups by hash would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.copyWith({ ymd: '2024-03-08 09:00:00' }).equals(a)).toBe(false);
    // Passing null clears ymd and cyno because neither has a default; that leaves exactly the
    // course held in the selection.
    expect(a.dest.copyWith({ ymd: null, cyno: null }).equals(a.selected.dest)).toBe(true);
  });

  it('the empty search state writes an empty waypoint array and a full selection object', () => {
    const json = plain(GolfSearchGolfBookingHstyDataModel.empty) as Record<string, unknown>;
    expect(json.waypoint).toEqual([]);
    expect(Object.keys(json.selected as object)).toEqual(['nation', 'origin', 'dest', 'person', 'date']);
  });
});
