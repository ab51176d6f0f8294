/*
 * Pins how review records are read, written back, copied and turned into display text. Plain reply
 * objects at the top are nested into one another, so the same review and summary serve round
 * trips, failure paths and counts. Reads go through fromJson, and a refused read is checked by the
 * path it reports or by the error type. Variants are made by spreading a fixture, which itself
 * stays unchanged. The tab text test also changes shared state, the current locale.
 */
import { localeStore } from '@/i18n/locale';
import { describe, expect, it } from 'vitest';
import { RecordReadError, isReadOnlyView } from '@/models/record';
import { MethodType, ServiceType } from '@/models/enums';
import { LocModel } from '@/models/booking/place';
import { ImageModel, ReviewModel, ReviewRegistrationStatus, ReviewTagModel, ReviewType, filledStars } from './ReviewModel';
import {
  ReviewCountModel,
  ReviewInfoModel,
  ReviewMenu,
  ReviewSummaryModel,
  ReviewSummaryServiceCountModel,
  reviewMenuCount,
  reviewMenuText,
} from './reviewSummary';
import { expectWritesBackAsRead, failurePath } from '@/test/records';

const tag = { rtno: 3, title: '친절해요', ref: 1, useYn: 'Y', selected: true };
const video = { rwno: 55, url: 'https://cdn.example/v.mp4', type: 'MEDIA', ref: 2, thumbnail: 'https://cdn.example/v.jpg' };
/**
 * The null thumbnail is what makes this item a photo; the video above differs by having one, not
 * by its `type` text.
 */
const photo = { rwno: 55, url: 'https://cdn.example/p.jpg', type: 'IMAGE', ref: 1, thumbnail: null };

// A written review as "/user/review/list" sends it, all 33 keys in order.
const review = {
  rwno: 55,
  rvno: 812,
  ckno: 9,
  rino: 1201,
  type: 'CHAUFFEUR',
  serviceType: 'AIRPORT',
  method: 'PICKUP',
  code: 7,
  reservCode: 'R-2405-1',
  loc: { lat: 37.5586, lng: 126.7944 },
  carName: 'Carnival',
  carSeat: 9,
  maxPerson: 7,
  userId: 'kim***',
  userPhoto: null,
  ymd: '2024-05-01',
  ymdList: ['2024-05-01', '2024-05-02'],
  itemPhoto: 'https://cdn.example/car.jpg',
  tag: [tag],
  chauffeurName: 'Park',
  chauffeurPhoto: null,
  driver: 31,
  mbno: 1024,
  title: 'Airport pickup',
  content: 'Great ride',
  ymdSequenceYn: 'Y',
  rate: 4.5,
  chauffeurRate: 5,
  img: [photo, video],
  reservTitle: 'Incheon → Seoul',
  dueDay: null,
  reviewStatus: 'REGISTERED',
  reviewStatusGroup: 'CHAUFFEUR',
};

/**
 * The counts cover the outcomes of filterLabel: 3 is shown, 0 is hidden, and a code left out of
 * the list has no count at all.
 */
const summary = {
  totalRate: 4.2,
  totalAvgRate: 4,
  totalChauffeurRate: 4.8,
  totalImageList: [photo],
  serviceCountList: [
    { type: 'TOTAL', cnt: 12 },
    { type: 'AIRPORT', cnt: 3 },
    { type: 'GOLF', cnt: 0 },
  ],
};

/**
 * `code` is text here but a whole number inside a review, so the two fields of that name cannot
 * share a fixture value.
 */
const info = { summary, total: 12, content: [review], pageable: { page: 1, size: 10, sort: { sorted: false } }, code: '200', msg: null };

describe('review records round trip in key order', () => {
  it.each([
    ['ReviewModel', ReviewModel, review],
    ['ReviewTagModel', ReviewTagModel, tag],
    ['ImageModel', ImageModel, video],
    ['ReviewSummaryModel', ReviewSummaryModel, summary],
    ['ReviewSummaryServiceCountModel', ReviewSummaryServiceCountModel, { type: 'TOTAL', cnt: 12 }],
    ['ReviewInfoModel', ReviewInfoModel, info],
    ['ReviewCountModel', ReviewCountModel, { total: 9, chauffeur: 4, hotel: 2, golf: 1, unregistered: 2 }],
  ] as const)('%s', (_name, Rec, reply) => {
    expectWritesBackAsRead(Rec, reply);
  });
});

describe('ReviewModel', () => {
  it('reads enumerations with the crossed pairing of serviceType and method', () => {
    const r = ReviewModel.fromJson(review);
    // AIRPORT is a MethodType read from `serviceType` and PICKUP a ServiceType read from `method`;
    // uncrossing the two field kinds would make this read throw.
    expect([r.type, r.serviceType, r.method, r.reviewStatus]).toEqual([
      ReviewType.chauffeur,
      MethodType.airport,
      ServiceType.pickup,
      ReviewRegistrationStatus.registered,
    ]);
    expect(r.loc?.equals(new LocModel({ lat: 37.5586, lng: 126.7944 }))).toBe(true);
  });

  // The first two rows swap the crossed values, so both are refused. Enumeration text is
  // case-sensitive, numbers are not parsed from text, and the path goes down to the list index.
  it.each([
    [{ serviceType: 'PICKUP' }, 'ReviewModel.serviceType'],
    [{ method: 'AIRPORT' }, 'ReviewModel.method'],
    [{ reviewStatus: 'registered' }, 'ReviewModel.reviewStatus'],
    [{ reviewStatus: 'DONE' }, 'ReviewModel.reviewStatus'],
    [{ type: 'SKI' }, 'ReviewModel.type'],
    [{ code: '7' }, 'ReviewModel.code'],
    [{ tag: [{ selected: 'Y' }] }, 'ReviewModel.tag[0].selected'],
    [{ img: [photo, 'x'] }, 'ReviewModel.img[1]'],
    [{ ymdList: ['2024-05-01', 20240502] }, 'ReviewModel.ymdList[1]'],
    [{ loc: { lat: '37' } }, 'ReviewModel.loc.lat'],
  ])('fails on %j', (json, path) => {
    expect(failurePath(() => ReviewModel.fromJson(json))).toBe(path);
  });

  it('absent or null reviewStatus is unregistered', () => {
    expect(ReviewModel.fromJson({}).reviewStatus).toBe(ReviewRegistrationStatus.unregistered);
    expect(ReviewModel.fromJson({ reviewStatus: null }).reviewStatus).toBe(ReviewRegistrationStatus.unregistered);
    expect(ReviewModel.fromJson({ serviceType: 'AIRPORT', method: 'PICKUP' }).method).toBe(ServiceType.pickup);
  });

  it('converts numbers by kind', () => {
    const r = ReviewModel.fromJson({ rwno: 12.0, code: 7, rate: 4 });
    expect([r.rwno, r.code, r.rate]).toEqual([12, 7, 4]);
    // `rate` is a real field, so the whole number 4 prints as 4.0. The text runs on into the next
    // field to show that an unset real prints as null, not 0.0.
    expect(String(r)).toContain('rate: 4.0, chauffeurRate: null');
  });

  it('lists: absent is null, [] is empty, views refuse changes', () => {
    // These three lists are declared nullable, so a missing list stays distinct from an empty one,
    // unlike the lists of ReviewInfoModel.
    const bare = ReviewModel.fromJson({});
    expect([bare.tag, bare.img, bare.ymdList]).toEqual([null, null, null]);
    const empty = ReviewModel.fromJson({ tag: [] });
    expect(empty.tag).toEqual([]);
    const r = ReviewModel.fromJson(review);
    expect(isReadOnlyView(r.tag)).toBe(true);
    expect(() => (r.ymdList as string[]).push('2024-05-03')).toThrow();
    expect(r.ymdList).toHaveLength(2);
  });

  it('a review built with only a rating writes 33 keys, 31 of them null', () => {
    const json = new ReviewModel({ rate: 5 }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(review));
    // Of the 33 fields, `rate` was given and `reviewStatus` has a default, which leaves 33 - 2 =
    // 31 nulls. Adding a field to the record changes these numbers.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(31);
    expect([json.rate, json.reviewStatus]).toEqual([5, 'UNREGISTERED']);
  });

  it('copy changes what writing changes and keeps everything else', () => {
    const r = ReviewModel.fromJson({ ...review, reviewStatus: 'UNREGISTERED', content: null, tag: null });
    const tags = [ReviewTagModel.fromJson(tag)];
    const written = r.copyWith({ rate: 4, chauffeurRate: 5, tag: tags, content: '좋았어요' });
    // Spreading the old JSON first makes this fail if the copy touches a field that was not named.
    // The tag goes in as a record and comes out as its plain object.
    expect(written.toJson()).toEqual({ ...r.toJson(), rate: 4, chauffeurRate: 5, tag: [tag], content: '좋았어요' });
    expect(r.copyWith({ reviewStatus: null }).reviewStatus).toBe(ReviewRegistrationStatus.unregistered);
    expect(r.copyWith({ reservTitle: 'T' }).toJson()).toEqual({ ...r.toJson(), reservTitle: 'T' });
    // `rate` has no default, so null clears it; `reviewStatus` above has one and cannot become
    // null.
    expect(r.copyWith({ rate: null }).rate).toBeNull();
  });

  it('deep-link check items take the reply title, or the empty text', () => {
    const items = ReviewModel.fromCheckItems({ mode: true, title: 'Golf trip', items: [review, {}] });
    expect(items.map((r) => r.reservTitle)).toEqual(['Golf trip', 'Golf trip']);
    expect(ReviewModel.fromCheckItems({ items: [{}] })[0].reservTitle).toBe('');
    // Missing `items` counts as an empty list, whereas a bad element in a present list throws
    // instead of being skipped.
    expect(ReviewModel.fromCheckItems({})).toEqual([]);
    expect(() => ReviewModel.fromCheckItems({ items: [{ type: 'BUS' }] })).toThrow(RecordReadError);
  });

  it.each([
    [4.5, 5],
    [4.4, 4],
    [null, 0],
    [1, 1],
  ])('rating %s fills %s stars', (rate, stars) => {
    expect(filledStars(rate)).toBe(stars);
  });

  it('images with a thumbnail are videos shown by it', () => {
    const v = ImageModel.fromJson(video);
    const p = ImageModel.fromJson(photo);
    expect([v.isVideo, v.displayUrl]).toEqual([true, 'https://cdn.example/v.jpg']);
    expect([p.isVideo, p.displayUrl]).toEqual([false, 'https://cdn.example/p.jpg']);
  });
});

describe('review summaries', () => {
  it('an empty object is the failure stand-in: empty summary, no reviews, null extras', () => {
    const r = ReviewInfoModel.fromJson({});
    expect(r.equals(new ReviewInfoModel())).toBe(true);
    expect(r.summary.equals(ReviewSummaryModel.empty)).toBe(true);
    // `content` is not nullable and falls back to [], while `pageable`, `code` and `msg` have no
    // default and stay null.
    expect([r.total, r.content, r.pageable, r.code, r.msg]).toEqual([0, [], null, null, null]);
    expect(ReviewInfoModel.fromJson({ summary: null }).summary.equals(ReviewSummaryModel.empty)).toBe(true);
    expect(String(ReviewSummaryModel.empty)).toBe(
      'ReviewSummaryModel(totalRate: 0.0, totalAvgRate: 0.0, totalChauffeurRate: 0.0, totalImageList: [], serviceCountList: [])',
    );
  });

  it('pageable is held as given, compared by content, and must be an object', () => {
    const r = ReviewInfoModel.fromJson({ pageable: { page: 1 } });
    expect(r.toJson().pageable).toEqual({ page: 1 });
    expect(r.equals(ReviewInfoModel.fromJson({ pageable: { page: 1 } }))).toBe(true);
    expect(r.equals(ReviewInfoModel.fromJson({ pageable: { page: 2 } }))).toBe(false);
    expect(isReadOnlyView(r.pageable)).toBe(true);
    // toBe checks identity: handing a view back to copyWith keeps that same object instead of
    // wrapping it again.
    expect(r.copyWith({ pageable: r.pageable }).pageable).toBe(r.pageable);
    expect(failurePath(() => ReviewInfoModel.fromJson({ pageable: [] }))).toBe('ReviewInfoModel.pageable');
  });

  it('a bad review fails the whole page', () => {
    // Index 0 reads well and index 1 does not, yet no partial page comes back; the path names the
    // element and field at fault.
    expect(failurePath(() => ReviewInfoModel.fromJson({ content: [review, { method: 'AIRPORT' }] }))).toBe(
      'ReviewInfoModel.content[1].method',
    );
  });

  it('converts numbers by kind', () => {
    const s = ReviewInfoModel.fromJson(info).summary;
    expect(String(s)).toContain('totalAvgRate: 4.0');
    // An int field drops the fraction rather than rounding: 2.9 becomes 2.
    expect(ReviewSummaryServiceCountModel.fromJson({ cnt: 2.9 }).cnt).toBe(2);
    expect(ReviewSummaryServiceCountModel.fromJson({}).toJson()).toEqual({ type: '', cnt: 0 });
  });

  it.each([
    ['AIRPORT', 'Airport (3)'],
    ['GOLF', 'Golf'],
    ['HOSPITAL', 'Hospital'],
  ])('filter %s is labelled %s', (type, label) => {
    const s = ReviewSummaryModel.fromJson(summary);
    // GOLF is listed with 0 and HOSPITAL is not listed; both give the bare name because the count
    // must be at least 1.
    expect(s.filterLabel(type.charAt(0) + type.slice(1).toLowerCase(), type)).toBe(label);
    expect(s.countOf('TOTAL')).toBe(12);
  });

  it('counts: empty object gives five zeros; tabs pair with counts and filters', () => {
    expect(ReviewCountModel.fromJson({}).equals(new ReviewCountModel({ total: 0, chauffeur: 0, hotel: 0, golf: 0, unregistered: 0 }))).toBe(true);
    const counts = ReviewCountModel.fromJson({ total: 9, chauffeur: 4, hotel: 2, golf: 1, unregistered: 2 });
    // Counts are looked up by the tab's own name, so the members of ReviewMenu and the fields of
    // ReviewCountModel must keep matching names.
    expect(ReviewMenu.values.map((m) => reviewMenuCount(m, counts))).toEqual([9, 4, 2, 1, 2]);
    expect(ReviewMenu.values.map((m) => m.statusGroup)).toEqual([null, 'CHAUFFEUR', 'HOTEL', 'GOLF', 'UNREGISTERED']);
    expect(ReviewMenu.values.map((m) => m.labelKey)).toEqual(['All', 'zbcjvb', 'Hotel', 'golf_field', 'ipuoir']);
    // The label text depends on the current locale, so it has to be set before reviewMenuText is
    // called.
    localeStore.set('ko_KR');
    expect(reviewMenuText('호텔', ReviewMenu.hotel, counts)).toBe('호텔(2)');
    // each language writes the count in its own brackets
    for (const [locale, label, text] of [
      ['en_US', 'Hotel', 'Hotel (2)'],
      ['zh_TW', '飯店', '飯店（2）'],
      ['ja_JP', 'ホテル', 'ホテル（2）'],
    ] as const) {
      localeStore.set(locale);
      expect(reviewMenuText(label, ReviewMenu.hotel, counts)).toBe(text);
    }
    localeStore.set('ko_KR');
    expect(String(ReviewMenu.hotel)).toBe('ReviewMenu.hotel');
  });
});
