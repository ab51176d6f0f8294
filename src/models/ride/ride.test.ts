/*
 * Pins the contract of the ride, itinerary and chat records: which replies are accepted, what
 * missing or null keys become, and what is written back. Full replies at the top feed the round
 * trips; later tests spread them with a changed key, or read an almost empty object to expose the
 * defaults. Refused reads are checked by the error type or by the path of record and field they
 * report. Copies are compared with the original, which shows that fields not named in the copy
 * stay put.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonMap } from '@/models/record';
import { ContentType, EndResult, MobilServiceType, RouteStatus, SenderType } from '@/models/enums';
import { CarInfo, DriverInfo, Mobil, MobilBoard, MobilPlace, MobilRoute, MobilStatus, mobilServiceLabel } from './Mobil';
import { MobilDetail, UserInfo } from './MobilDetail';
import { MobilLatLng } from './MobilLatLng';
import { MobilPlan } from './MobilPlan';
import {
  MobilSendbirdCallInfo,
  MobilSendbirdCallType,
  MobilSendbirdMessage,
  isMobilSendbirdCallType,
} from './MobilSendbird';
import { expectWritesBackAsRead, readFailure } from '@/test/records';

/**
 * Builds a reply that fills MobilPlace except `addInfo`. The coordinate stands twice, inside `loc`
 * and beside it, as the record keeps both forms as separate fields. Keys follow the record's field
 * order, which the round trip relies on.
 */
const place = (title: string, lat: number, lng: number): JsonMap => ({
  addInfo: null,
  poiPoint: 31,
  title,
  address: `${title} address`,
  loc: { lat, lng },
  lat,
  lng,
  code: 'P1',
  content: 'desc',
  img: [{ src: 'https://img.example/1.jpg', w: 640 }],
});

// Full replies in key order, so writing them back must give the same text.
const mobilReply: JsonMap = {
  type: 'CALL_ANSWER',
  mobilCode: 'MB2405',
  origin: place('Gimpo', 37.5586, 126.7944),
  dest: place('Myeongdong', 37.5636, 126.9869),
  pickupPoint: null,
  serviceType: 'ONE_WAY',
  time: '2024-05-01 09:30:00',
  finish: false,
  board: true,
  boarding: null,
  carInfo: { maker: 'Kia', model: 'Carnival', number: '12가3456', color: '#1A2B3C' },
  driverInfo: { code: 'D9', name: 'Kim', nation: 'ko_KR', photo: 'https://img.example/d.jpg', token: 'tk', loc: { lat: 37.5, lng: 127.01 } },
  boardInfo: { flight: 'KE123', userName: 'Lee' },
  mode: null,
};

/**
 * `route` is text that happens to hold JSON here; the record keeps it as text and does not parse
 * it. The 754 seconds of `duration` give 754 / 60 = 12.57, shown as 12 whole minutes.
 */
const routeReply: JsonMap = {
  type: 'TMAP',
  duration: 754,
  distance: 8123,
  origin: { lat: 37.5, lng: 127 },
  dest: { lat: 37.6, lng: 127.1 },
  mobilCode: 'MB2405',
  route: '{"type":"FeatureCollection","features":[]}',
};

/**
 * Also serves as the list of expected keys for an empty detail, so a field added to MobilDetail
 * has to be added here at the same position.
 */
const detailReply: JsonMap = {
  mobilCode: 'MB2405',
  originYmd: '2024-05-01',
  realStartTime: '2024-05-01 09:00:00',
  realEndTime: '2024-05-01 18:00:00',
  startTime: '09:00',
  modYn: true,
  addYn: 'Y',
  serviceType: 'DAY',
  status: 'ING',
  useTime: 9,
  regdt: '2024-04-20 10:11:12',
  driverInfo: { code: 'D9', name: 'Kim', nation: 'ko_KR', photo: null, token: null, loc: null },
  userInfo: { moddt: '2024-04-21 08:00:00', name: 'Lee', nation: 'zh_CN' },
  carInfo: { maker: 'Kia', model: 'Carnival', number: '12가3456', color: '' },
  planChanged: 'N',
  carNumber: '12가3456',
  planCheck: false,
};

const planReply: JsonMap = {
  code: 'aB3dE',
  address: 'Seoul, Jung-gu',
  loc: { lat: 37.5636, lng: 126.9869 },
  mobilCode: 'MB2405',
  modYn: true,
  moddt: null,
  placeChange: false,
  planCode: 'PL7',
  poiPoint: 4,
  ref: 2,
  regdt: '2024-04-20 10:11:12',
  distance: 2300.5,
  title: 'Myeongdong',
  visitYn: false,
  isSelect: null,
  del: null,
};

/**
 * `duration` is in milliseconds, 65000 for 65 seconds, and `end_result` uses lower-case text,
 * unlike the upper-case enumerations of the surrounding message.
 */
const callInfoReply: JsonMap = {
  call_id: 'c1',
  callee_id: 'agent-3',
  caller_id: '',
  duration: 65000,
  end_result: 'completed',
  is_video: false,
  nick: 'center',
};

/**
 * The call is carried twice: as a nested record in `info` and as JSON text in `data`. Reading
 * leaves `data` as text, so a caller who wants a record from it has to parse it.
 */
const messageReply: JsonMap = {
  bookingCode: 'BK1',
  memberCode: 'M77',
  ctno: '12',
  code: 'msg-1',
  userType: 'MANAGER',
  type: 'CALL',
  content: 'YONDRA_CALL_END',
  translations: { en: 'Call ended', ko: '통화 종료' },
  read: true,
  info: callInfoReply,
  data: JSON.stringify(callInfoReply),
  moddt: null,
  regdt: '2024-05-01 09:31',
  nick: 'center',
};

describe('ride records round trip', () => {
  it.each([
    ['Mobil', Mobil, mobilReply],
    ['MobilRoute', MobilRoute, routeReply],
    ['MobilDetail', MobilDetail, detailReply],
    ['MobilPlan', MobilPlan, planReply],
    ['MobilPlace', MobilPlace, place('Gimpo', 37.55, 126.79)],
    ['MobilSendbirdCallInfo', MobilSendbirdCallInfo, callInfoReply],
    ['MobilSendbirdMessage', MobilSendbirdMessage, messageReply],
  ] as const)('%s writes back the reply it read, keys in order', (_name, Rec, reply) => {
    expectWritesBackAsRead(Rec, reply);
  });

  it('reads a reply with extra keys as the same record', () => {
    // Unknown keys are dropped, not refused, so a server can add a key without breaking the read.
    expect(Mobil.fromJson({ ...mobilReply, userType: 'USER', extra: [1] }).equals(Mobil.fromJson(mobilReply))).toBe(true);
  });
});

describe('Mobil', () => {
  it('reads an empty object as the empty status and writes all fourteen keys', () => {
    const m = Mobil.fromJson({});
    expect(m.equals(new Mobil())).toBe(true);
    expect(m.type).toBe(MobilStatus.done);
    expect(m.serviceType).toBe(MobilServiceType.day);
    // `carInfo` and `driverInfo` are not nullable, so a missing one becomes an empty record and
    // its fields can be read without a null check; `origin`, `dest` and `boardInfo` are nullable
    // and stay null.
    expect(m.carInfo.equals(new CarInfo())).toBe(true);
    expect(m.driverInfo.nation).toBe('en_US');
    expect(m.toJson()).toEqual({
      type: 'DONE',
      mobilCode: '',
      origin: null,
      dest: null,
      pickupPoint: null,
      serviceType: 'DAY',
      time: null,
      finish: null,
      board: null,
      boarding: null,
      carInfo: { maker: '', model: '', number: '', color: '' },
      driverInfo: { code: '', name: '', nation: 'en_US', photo: null, token: null, loc: null },
      boardInfo: null,
      mode: null,
    });
  });

  it('writes the rider confirmation of a finish request with every default', () => {
    const answer = new Mobil({ type: MobilStatus.finishRequest, mobilCode: 'MB1', mode: 'CONFIRM' });
    // Comparing the serialised text also checks key order, which toEqual on objects ignores. Three
    // fields are given, and the other eleven are still written, as defaults or nulls.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"type":"FINISH_REQUEST","mobilCode":"MB1","origin":null,"dest":null,"pickupPoint":null,' +
        '"serviceType":"DAY","time":null,"finish":null,"board":null,"boarding":null,' +
        '"carInfo":{"maker":"","model":"","number":"","color":""},' +
        '"driverInfo":{"code":"","name":"","nation":"en_US","photo":null,"token":null,"loc":null},' +
        '"boardInfo":null,"mode":"CONFIRM"}',
    );
  });

  it('null nested records: carInfo falls back to the empty car, place loc stays null', () => {
    const m = Mobil.fromJson({ carInfo: null, driverInfo: null, origin: { title: 'x', loc: null } });
    expect(m.carInfo.equals(CarInfo.empty)).toBe(true);
    expect(m.driverInfo.equals(DriverInfo.empty)).toBe(true);
    expect(m.origin?.loc).toBeNull();
  });

  it('copy with only type changed keeps every other field; null type keeps the old one', () => {
    const m = Mobil.fromJson(mobilReply);
    const arrived = m.copyWith({ type: MobilStatus.arrive });
    expect(arrived.type).toBe(MobilStatus.arrive);
    // Setting the type back and comparing with the source proves that the first copy left the
    // other thirteen fields alone.
    expect(arrived.copyWith({ type: MobilStatus.callAnswer }).equals(m)).toBe(true);
    // `type` has a default, so null cannot be stored. The copy keeps CALL_ANSWER and does not fall
    // back to DONE.
    expect(m.copyWith({ type: null }).equals(m)).toBe(true);
    expect(m.type).toBe(MobilStatus.callAnswer);
    const cleared = m.copyWith({ origin: null, board: false });
    expect(cleared.origin).toBeNull();
    expect(cleared.board).toBe(false);
    expect(cleared.dest?.equals(m.dest)).toBe(true);
    expect(cleared.boardInfo?.equals(new MobilBoard({ flight: 'KE123', userName: 'Lee' }))).toBe(true);
  });

  // Matching is exact: the wire text for no service is 'none', so 'NONE' is refused, and neither
  // 'call' nor a number for text is converted. The path goes through nested records, as in
  // Mobil.origin.lat.
  it.each([
    ['serviceType', { serviceType: 'NONE' }, 'Mobil.serviceType'],
    ['type in lower case', { type: 'call' }, 'Mobil.type'],
    ['unknown status', { type: 'PARKED' }, 'Mobil.type'],
    ['number for mobilCode', { mobilCode: 12 }, 'Mobil.mobilCode'],
    ['text for a flag', { board: 'Y' }, 'Mobil.board'],
    ['nested wrong kind', { origin: { lat: '37.5' } }, 'Mobil.origin.lat'],
    ['list for a nested record', { carInfo: [] }, 'Mobil.carInfo'],
  ])('fails on %s, naming record and field', (_case, json, path) => {
    expect(readFailure(() => Mobil.fromJson(json)).path).toBe(path);
  });

  it('service type "none" travels in lower case but is labelled NONE', () => {
    const m = Mobil.fromJson({ serviceType: 'none' });
    expect(m.serviceType).toBe(MobilServiceType.none);
    expect(m.toJson().serviceType).toBe('none');
    expect(mobilServiceLabel(MobilServiceType.none)).toBe('NONE');
    expect(mobilServiceLabel(MobilServiceType.pickup)).toBe('PICKUP');
  });

  it('text form names record, fields and enumeration members', () => {
    // The pattern is anchored at the start and skips over fields with .*, so it fixes the order of
    // the named fields without listing the ones between them. Empty texts print as nothing after
    // the colon.
    expect(String(new Mobil({ mobilCode: 'A' }))).toMatch(
      /^Mobil\(type: MobilStatus\.done, mobilCode: A, origin: null, .*serviceType: MobilServiceType\.day, .*carInfo: CarInfo\(maker: , model: , number: , color: \), /,
    );
  });
});

describe('MobilPlace', () => {
  it('converts numbers by kind', () => {
    const p = MobilPlace.fromJson({ poiPoint: 12.0, lat: 37, lng: 127.5 });
    expect(p.poiPoint).toBe(12);
    expect(p.lat).toBe(37);
    expect(String(p)).toContain('lat: 37.0, lng: 127.5');
    expect(readFailure(() => MobilPlace.fromJson({ poiPoint: '12' })).path).toBe('MobilPlace.poiPoint');
  });

  it('compares img lists by content and hands them out read-only', () => {
    const a = MobilPlace.fromJson(place('A', 1, 2));
    const b = MobilPlace.fromJson(place('A', 1, 2));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.img).not.toBe(b.img);
    expect(a.firstImageSrc).toBe('https://img.example/1.jpg');
    // The cast removes the read-only type so that the push reaches the run-time guard; the
    // comparison after it shows that the list did not change.
    expect(() => (a.img as unknown[]).push({})).toThrow();
    expect(a.equals(b)).toBe(true);
    expect(MobilPlace.fromJson({ ...place('A', 1, 2), img: [{ src: 'other' }] }).equals(a)).toBe(false);
  });

  it('fails when an img element is not an object, or img is an object', () => {
    expect(() => MobilPlace.fromJson({ img: [{ src: 'x' }, 'y'] })).toThrow(RecordReadError);
    expect(() => MobilPlace.fromJson({ img: { src: 'x' } })).toThrow(RecordReadError);
  });
});

describe('MobilRoute', () => {
  it('reads an empty object as the empty route; done is written as the empty text', () => {
    const r = MobilRoute.fromJson({});
    expect(r.equals(new MobilRoute())).toBe(true);
    expect(r.origin.equals(new MobilLatLng())).toBe(true);
    // `done` is written as the empty text, and reading '' below gives `done` again, so an empty
    // route survives a round trip. `origin` and `dest` are empty coordinates here, not null.
    expect(r.toJson()).toEqual({
      type: '',
      duration: 0,
      distance: 0,
      origin: { lat: null, lng: null },
      dest: { lat: null, lng: null },
      mobilCode: '',
      route: '',
    });
    expect(MobilRoute.fromJson({ type: '' }).type).toBe(RouteStatus.done);
  });

  it('drops the fraction of the duration and shows whole minutes', () => {
    const r = MobilRoute.fromJson({ ...routeReply, duration: 90.5 });
    // The fraction is cut twice: 90.5 is read as 90 seconds, and 90 / 60 = 1.5 becomes 1 minute.
    // Nothing is rounded up.
    expect(r.duration).toBe(90);
    expect(r.durationMinutes).toBe(1);
    expect(MobilRoute.fromJson(routeReply).durationMinutes).toBe(12);
  });

  it('copy with another route text keeps every other field', () => {
    const r = MobilRoute.fromJson({ ...routeReply, type: 'GOOGLE', route: 'encoded' });
    const geo = r.copyWith({ route: '{"type":"FeatureCollection"}' });
    expect(geo.toJson()).toEqual({ ...r.toJson(), route: '{"type":"FeatureCollection"}' });
  });

  it('fails on an unknown route source', () => {
    expect(readFailure(() => MobilRoute.fromJson({ type: 'tmap' })).path).toBe('MobilRoute.type');
  });
});

describe('MobilLatLng', () => {
  it('shared writer gives the two-key form for any coordinate holder', () => {
    expect(MobilLatLng.toJson({ lat: null, lng: 127.1 })).toEqual({ lat: null, lng: 127.1 });
    expect(Object.keys(MobilLatLng.toJson(new MobilLatLng({ lng: 1, lat: 2 })))).toEqual(['lat', 'lng']);
    expect(new MobilLatLng({ lat: 1 }).toJson()).toEqual({ lat: 1, lng: null });
  });
});

describe('MobilDetail', () => {
  it('reads an empty object as the not-loaded detail with full nested defaults', () => {
    const d = MobilDetail.fromJson({});
    expect(d.equals(new MobilDetail())).toBe(true);
    expect(d.mobilCode).toBeNull();
    const json = d.toJson();
    // `serviceType` has no default here, unlike in Mobil, where a missing one reads as `day`.
    expect(json.serviceType).toBeNull();
    expect(json.driverInfo).toEqual({ code: '', name: '', nation: 'en_US', photo: null, token: null, loc: null });
    expect(json.userInfo).toEqual({ moddt: null, name: '', nation: 'en_US' });
    expect(json.carInfo).toEqual({ maker: '', model: '', number: '', color: '' });
    expect(Object.keys(json)).toEqual(Object.keys(detailReply));
  });

  it.each([
    [{ useTime: 4.0 }, (d: MobilDetail) => d.useTime, 4],
    [{ userInfo: { name: 'L' } }, (d: MobilDetail) => d.userInfo.nation, 'en_US'],
    [{ userInfo: { name: 'L', nation: null } }, (d: MobilDetail) => d.userInfo.nation, 'en_US'],
    [{ serviceType: 'none' }, (d: MobilDetail) => d.serviceType, MobilServiceType.none],
  ])('reads %j', (json, pick, expected) => {
    expect(pick(MobilDetail.fromJson(json))).toBe(expected);
  });

  it('fails on "NONE" and on a text useTime', () => {
    expect(readFailure(() => MobilDetail.fromJson({ serviceType: 'NONE' })).path).toBe('MobilDetail.serviceType');
    expect(readFailure(() => MobilDetail.fromJson({ useTime: '4' })).path).toBe('MobilDetail.useTime');
    expect(UserInfo.fromJson({}).equals(new UserInfo())).toBe(true);
  });
});

describe('MobilPlan', () => {
  it('reads a bare coordinate stop and writes all sixteen keys', () => {
    const p = MobilPlan.fromJson({ loc: { lat: 37.5, lng: 127 } });
    expect(p.loc.equals(new MobilLatLng({ lat: 37.5, lng: 127 }))).toBe(true);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(planReply));
    // With `loc` set aside nothing but nulls may remain, so an unset flag such as `modYn` is
    // written as null and not as false.
    expect(Object.entries(json).filter(([key, v]) => key !== 'loc' && v !== null)).toEqual([]);
    expect(json.loc).toEqual({ lat: 37.5, lng: 127 });
  });

  // `loc` is required: there is no fallback to the empty coordinate as in MobilRoute, and a [lat,
  // lng] pair is refused because an object is expected.
  it.each([
    ['absent', {}],
    ['null', { loc: null }],
    ['a list', { loc: [37.5, 127] }],
  ])('fails when loc is %s, naming the field', (_case, json) => {
    expect(readFailure(() => MobilPlan.fromJson(json)).path).toBe('MobilPlan.loc');
  });

  it('fails the whole list when one stop lacks loc', () => {
    expect(() => MobilPlan.listFromJson([planReply, { code: 'x' }])).toThrow(RecordReadError);
    expect(MobilPlan.listFromJson([planReply, planReply])).toHaveLength(2);
  });

  it('reads loc without lat/lng as a null coordinate', () => {
    // The key has to be present, but its content may be empty: {} satisfies the requirement and
    // gives null for both numbers.
    expect(MobilPlan.fromJson({ loc: {} }).loc.equals(MobilLatLng.empty)).toBe(true);
  });

  // Both units are cut, not rounded: 999.9 is still under 1000 and shows 999m, 2300 / 1000 = 2.3
  // shows 2km.
  it.each([
    [2300, '2km'],
    [999.9, '999m'],
    [1000, '1km'],
    [null, '0m'],
  ])('distance %s shows as %s', (distance, label) => {
    expect(MobilPlan.fromJson({ loc: {}, distance }).distanceLabel).toBe(label);
  });

  it('converts ref and distance by kind', () => {
    const p = MobilPlan.fromJson({ loc: {}, ref: 3.0, distance: 2300 });
    expect(p.ref).toBe(3);
    expect(String(p)).toContain('distance: 2300.0');
  });

  it('copy rules: isSelect alone, loc null keeps the coordinate, other nulls clear', () => {
    const p = MobilPlan.fromJson(planReply);
    const selected = p.copyWith({ isSelect: true });
    expect(selected.toJson()).toEqual({ ...p.toJson(), isSelect: true });
    // A required field cannot be cleared, so null keeps the old coordinate, while `title` and
    // `ref` below are plain nullable fields and do become null.
    expect(p.copyWith({ loc: null }).loc.equals(p.loc)).toBe(true);
    expect(p.copyWith({ title: null, ref: null }).toJson()).toEqual({ ...p.toJson(), title: null, ref: null });
  });

  it('written plan reads as a place keeping the shared keys', () => {
    // A stop and a place share `code`, `address`, `title`, `poiPoint` and `loc`; the rest is
    // dropped or null. The place's own `lat` and `lng` stay null because they are not filled from
    // `loc`.
    const asPlace = MobilPlace.fromJson(MobilPlan.fromJson(planReply).toJson());
    expect(asPlace.toJson()).toEqual({
      addInfo: null,
      poiPoint: 4,
      title: 'Myeongdong',
      address: 'Seoul, Jung-gu',
      loc: { lat: 37.5636, lng: 126.9869 },
      lat: null,
      lng: null,
      code: 'aB3dE',
      content: null,
      img: null,
    });
    // The way back works because the place still holds `loc`; a place without it could not be read
    // as a stop.
    const back = MobilPlan.fromJson(asPlace.toJson());
    expect([back.code, back.title, back.address, back.poiPoint]).toEqual(['aB3dE', 'Myeongdong', 'Seoul, Jung-gu', 4]);
  });

  it('makes five-character codes of letters and digits', () => {
    const seq = [0, 0.999999, 0.5, 0.1, 0.9];
    let i = 0;
    // The alphabet has 62 characters and the index is floor(value * 62): 0 gives 0 'A', 0.999999
    // gives 61 '9', 0.5 gives 31 'f', 0.1 gives 6 'G' and 0.9 gives 55 '3'. One random value is
    // drawn per character, in order.
    expect(MobilPlan.newCode(() => seq[i++])).toBe('A9fG3');
    for (let n = 0; n < 50; n++) expect(MobilPlan.newCode()).toMatch(/^[A-Za-z0-9]{5}$/);
  });
});

describe('chat records', () => {
  it('reads an empty message with its defaults', () => {
    const m = MobilSendbirdMessage.fromJson({});
    expect(m.equals(new MobilSendbirdMessage())).toBe(true);
    expect([m.userType, m.type, m.code, m.content, m.read]).toEqual([SenderType.user, ContentType.text, '', '', false]);
    expect(m.translations).toEqual({});
    const json = m.toJson();
    expect([json.userType, json.type, json.content, json.info]).toEqual(['USER', 'TEXT', '', null]);
    // The reader replaces null or missing content with '' before the fields are read.
    expect(MobilSendbirdMessage.fromJson({ content: null }).content).toBe('');
  });

  it('content may be cleared by copy; type null keeps the old type', () => {
    const m = MobilSendbirdMessage.fromJson(messageReply);
    // copyWith does not go through the reader's rule, so null stays null here; code that shows a
    // message must expect both null and ''.
    expect(m.copyWith({ content: null }).content).toBeNull();
    expect(m.copyWith({ type: null }).type).toBe(ContentType.call);
    const sent = new MobilSendbirdMessage({ type: ContentType.sending, content: '/tmp/a.jpg', read: false, regdt: '2024-05-01 09:31' });
    const uploaded = sent.copyWith({ type: ContentType.image, content: 'https://img.example/a.jpg' });
    expect(uploaded.toJson()).toEqual({ ...sent.toJson(), type: 'IMAGE', content: 'https://img.example/a.jpg' });
  });

  it.each(['MASTER', 'AGENT', 'DRIVER'])('sender %s is written back as read', (text) => {
    expect(MobilSendbirdMessage.fromJson({ userType: text }).toJson().userType).toBe(text);
  });

  // No loose conversion takes place: 1 is not true, and a list is not a map of translations.
  // Failures inside the nested call record keep the message as the start of the path.
  it.each([
    [{ userType: 'Manager' }, 'MobilSendbirdMessage.userType'],
    [{ type: 'text' }, 'MobilSendbirdMessage.type'],
    [{ read: 1 }, 'MobilSendbirdMessage.read'],
    [{ translations: [] }, 'MobilSendbirdMessage.translations'],
    [{ info: { end_result: 'NO_ANSWER' } }, 'MobilSendbirdMessage.info.end_result'],
    [{ info: { duration: '65000' } }, 'MobilSendbirdMessage.info.duration'],
  ])('fails on %j', (json, path) => {
    expect(readFailure(() => MobilSendbirdMessage.fromJson(json)).path).toBe(path);
  });

  it('a bad element fails the whole message list', () => {
    expect(() => MobilSendbirdMessage.listFromJson([messageReply, { userType: 'X' }])).toThrow(RecordReadError);
    const list = MobilSendbirdMessage.listFromJson([messageReply, {}]);
    expect(list[1].content).toBe('');
  });

  it('compares translations by entries and refuses changes through the view', () => {
    const a = MobilSendbirdMessage.fromJson(messageReply);
    // The same entries in the opposite order: neither equality nor the hash may depend on key
    // order.
    const b = MobilSendbirdMessage.fromJson({ ...messageReply, translations: { ko: '통화 종료', en: 'Call ended' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(() => {
      (a.translations as Record<string, unknown>).en = 'x';
    }).toThrow();
    expect(a.translations.en).toBe('Call ended');
  });

  it('reads call records from a message data text', () => {
    const m = MobilSendbirdMessage.fromJson({ ...messageReply, info: null });
    // `data` can be null, so '{}' stands in to give JSON.parse valid text and the record its
    // defaults.
    const info = MobilSendbirdCallInfo.fromJson(JSON.parse(m.data ?? '{}'));
    expect(info.end_result).toBe(EndResult.completed);
    expect(m.copyWith({ info }).equals(MobilSendbirdMessage.fromJson(messageReply))).toBe(true);
    expect(MobilSendbirdCallInfo.fromJson({ end_result: 'no_answer' }).end_result).toBe(EndResult.noAnswer);
    expect(String(info)).toMatch(/^MobilSendbirdCallInfo\(call_id: c1, callee_id: agent-3, /);
  });

  // Milliseconds are cut to whole seconds before the split: 65000 gives 65 = 1 * 60 + 5, and
  // 600999 gives 600, so the last 999 do not round up.
  it.each([
    [65000, '01:05'],
    [null, '00:00'],
    [600999, '10:00'],
  ])('call duration %s shows as %s', (duration, text) => {
    expect(MobilSendbirdCallInfo.fromJson({ duration }).durationText).toBe(text);
  });

  it('call screen states are never written and are recognised as route arguments', () => {
    expect(MobilSendbirdCallType.voiceRing.wire).toBeNull();
    expect(String(MobilSendbirdCallType.voiceCall)).toBe('MobilSendbirdCallType.voiceCall');
    expect(isMobilSendbirdCallType(MobilSendbirdCallType.voiceCalling)).toBe(true);
    // The check compares with the enumeration members themselves, so a text with a member's name
    // is not accepted.
    expect(isMobilSendbirdCallType('voiceCall')).toBe(false);
  });
});
