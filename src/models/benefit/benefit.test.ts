/*
 * Checks the benefit models: mileage history, cards, business e-mail, golf membership and events.
 * Small builders produce complete reply objects, which the tests use as they are or with single
 * fields replaced by bad ones. Each group then checks how values are read, which defaults fill
 * absent keys, and where a wrong value makes the read fail. The card form is the exception: it is
 * no record, so its tests check identity and what its serialised forms reveal.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, isReadOnlyView } from '@/models/record';
import { MileageContentModel, MileageKind, MileageModel, MileageSummaryModel, MileageYmdModel, mileageListBody } from './mileage';
import { CardModel } from './CardModel';
import { CardFormModel } from './CardFormModel';
import { BizMailModel, BizModel, BizType, BizVariableModel } from './biz';
import { GolfMembershipModel, GolfMembershipType } from './golfMembership';
import { EventModel, EventPageImplContentsModel, EventPageImplPageableModel, EventVariableModel } from './event';
import { expectWritesBackAsRead, failurePath } from '@/test/records';

/**
 * Lists all ten keys in the order the record declares them, so the result can serve in the key
 * order round trip. The kind is typed as plain text so that tests can also pass values the enum
 * rejects.
 */
const entry = (mmno: number, kind: string | null, mileage: number) => ({
  mmno,
  mbno: 1024,
  rvno: 812,
  type: 'RESERV',
  contentType: 'AIRPORT',
  content: `Airport pickup ${mmno}`,
  kind,
  mileage,
  regdt: '2024-05-03 11:00:00',
  regMbno: null,
});

/**
 * The third entry has no kind, which makes the total of 3 larger than the plus and minus entries
 * together.
 */
const monthReply = { total: 3, content: [entry(1, 'PLUS', 1500), entry(2, 'MINUS', 500), entry(3, null, 0)] };

/**
 * The key thumnail is spelled as the record declares it. The partners list mixes an object, a
 * number and a boolean because its elements may be of any kind, and btnName2 is empty while
 * btnUrl2 is null, so a round trip has to keep the two apart.
 */
const eventItem = (evno: number) => ({
  evno,
  title: `Spring event ${evno}`,
  stdt: '2024-03-01 00:00:00',
  eddt: '2024-05-31 23:59:59',
  thumnail: `https://img.example/e${evno}.jpg`,
  pcImg: ['https://img.example/pc1.jpg'],
  mobileImg: ['https://img.example/m1.jpg', 'https://img.example/m2.jpg'],
  mov: null,
  btnName: 'Join',
  btnUrl: 'https://www.example.com/golf-membership',
  btnAppUrl: 'yondra://golf',
  ref: 1,
  useYn: 'Y',
  viewYn: 'Y',
  partners: [{ name: 'Hotel A', logo: null }, 7, true],
  btnName2: '',
  btnUrl2: null,
  btnAppUrl2: null,
});

/**
 * Two events against a page size of 20 make this a page that is not full, which the tab state test
 * at the end relies on.
 */
const eventPage = { finishCnt: 40, ingCnt: 25, content: [eventItem(1), eventItem(2)], pageable: { page: 0, size: 20 } };

// Every sample must name all fields of its record, because writing adds absent keys with their
// defaults and the result would differ from the input. The samples include 0, false and null on
// purpose: the card's ref of 0, for instance, must not turn into its default of -1.
describe('benefit records round trip in key order', () => {
  it.each([
    ['MileageSummaryModel', MileageSummaryModel, { reserv: 2, mileage: 12300, coupon: 1, photo: null, name: 'Kim', promotionCode: 0, golfMembershipYn: 'N', sapYn: 'N', bizYn: 'Y' }],
    ['MileageYmdModel', MileageYmdModel, { ymd: '2024-05-01 00:00:00' }],
    ['MileageModel', MileageModel, monthReply],
    ['CardModel', CardModel, { mcno: 7, mbno: 1024, type: '신한', cardNumber: '1234567812345678', billingKey: 'bk_1', ref: 0 }],
    ['BizMailModel', BizMailModel, { mode: false, type: 'BIZ', code: 'E01', locale: 'ko', msg: '이미 등록된 이메일입니다' }],
    ['BizModel', BizModel, { email: 'kim@corp.example', status: 'ING' }],
    ['GolfMembershipModel', GolfMembershipModel, { golfMembershipYn: 'Y', expDt: '2025-05-01', payDt: '2024-05-01', type: 'YEAR' }],
    ['EventModel', EventModel, eventPage],
    ['EventPageImplContentsModel', EventPageImplContentsModel, eventItem(3)],
  ] as const)('%s', (_name, Rec, reply) => {
    expectWritesBackAsRead(Rec, reply);
  });
});

describe('mileage', () => {
  it('splits entries by kind; an entry without kind is in neither list', () => {
    const m = MileageModel.fromJson(monthReply);
    // Filtering compares with the enum member, so the wire text "PLUS" must already have been
    // turned into MileageKind.plus while reading.
    expect(m.entriesOf(MileageKind.plus).map((e) => e.mmno)).toEqual([1]);
    expect(m.entriesOf(MileageKind.minus).map((e) => e.mmno)).toEqual([2]);
    expect(m.content?.[2].kind).toBeNull();
  });

  it('a bad kind fails the entry and the whole month', () => {
    // Matching is case-sensitive and uses the wire text: "plus" is the member's name, not its wire
    // form "PLUS". The index in the path counts from zero, so [1] is the second entry.
    expect(failurePath(() => MileageModel.fromJson({ content: [entry(1, 'PLUS', 1), entry(2, 'plus', 1)] }))).toBe('MileageModel.content[1].kind');
    expect(failurePath(() => MileageContentModel.fromJson({ kind: 'REFUND' }))).toBe('MileageContentModel.kind');
  });

  it('absent content is null with a null view; two reads are equal with distinct lists', () => {
    expect(MileageModel.fromJson({ total: 0 }).content).toBeNull();
    const a = MileageModel.fromJson(monthReply);
    const b = MileageModel.fromJson(monthReply);
    // Each read builds its own list, yet the records are equal because lists are compared by
    // content.
    expect(a.content).not.toBe(b.content);
    expect(a.equals(b)).toBe(true);
    expect(isReadOnlyView(a.content)).toBe(true);
    // The cast removes the read-only type so that the call compiles and reaches the protection at
    // run time; the length checked afterwards shows that nothing was removed.
    expect(() => (a.content as MileageContentModel[]).pop()).toThrow();
    expect(a.content).toHaveLength(3);
  });

  it('months: missing ymd is empty, a number fails the list, the text form shows the month', () => {
    expect(MileageYmdModel.fromJson({}).ymd).toBe('');
    expect(() => MileageYmdModel.listFromJson([{ ymd: '2024-05' }, { ymd: 202405 }])).toThrow(RecordReadError);
    expect(String(new MileageYmdModel({ ymd: '2024-05' }))).toBe('MileageYmdModel(ymd: 2024-05)');
    expect(MileageYmdModel.fromJson({ ymd: '2024-05-01 00:00:00' }).month).toBe('2024-05');
    // Only the first seven characters of the argument are used, so "2024-05-17" becomes "2024-05"
    // and then the first of that month. A bare "2024-05" would give the same body.
    expect(mileageListBody('2024-05-17')).toEqual({ page: 1, limit: 30, ymd: '2024-05-01 00:00:00' });
  });

  it('the summary is all nullable', () => {
    const s = MileageSummaryModel.fromJson({ mileage: 12300.7 });
    expect(s.mileage).toBe(12300);
    expect(s.toJson()).toEqual({ reserv: null, mileage: 12300, coupon: null, photo: null, name: null, promotionCode: null, golfMembershipYn: null, sapYn: null, bizYn: null });
  });
});

describe('cards', () => {
  it('a card without numbers reads -1; wrong kinds fail the whole list', () => {
    // Card fields have defaults instead of null: -1 for numbers and empty text for the rest, and
    // these are written out as well.
    expect(CardModel.fromJson({}).toJson()).toEqual({ mcno: -1, mbno: -1, type: '', cardNumber: '', billingKey: '', ref: -1 });
    // The first card is valid with only mcno, so the failure comes from the second one, whose type
    // is a number.
    expect(failurePath(() => CardModel.listFromJson([{ mcno: 1 }, { type: 4 }]))).toBe('CardModel[1].type');
    expect(failurePath(() => CardModel.fromJson({ billingKey: 123 }))).toBe('CardModel.billingKey');
  });

  it('keeps the billing key out of the text form', () => {
    const card = CardModel.fromJson({ mcno: 7, type: '신한', cardNumber: '1234567812345678', billingKey: 'bk_secret' });
    expect(String(card)).toBe('CardModel(mcno: 7, mbno: -1, type: 신한, cardNumber: 1234567812345678, billingKey: ***, ref: -1)');
    // An empty billing key prints as empty text rather than as the mask, so the text form still
    // tells whether a key is present.
    expect(String(CardModel.empty)).toBe('CardModel(mcno: -1, mbno: -1, type: , cardNumber: , billingKey: , ref: -1)');
  });

  it('the registration form writes its four keys in order and compares by identity', () => {
    const fields = { cardExpire: '2812', cardNumber: '1234567812345678', cardPwd: '12', idNum: '900102' };
    const a = new CardFormModel(fields);
    const b = new CardFormModel(fields);
    expect(JSON.stringify(a.toJson())).toBe('{"cardExpire":"2812","cardNumber":"1234567812345678","cardPwd":"12","idNum":"900102"}');
    // No value equality: two forms with the same texts stay two forms.
    expect('equals' in a).toBe(false);
    // A Set tells objects apart by reference, so equal texts do not merge the two forms.
    expect(new Set([a, b]).size).toBe(2);
    // Nothing of the form, least of all the password digits, leaks through logging.
    expect(String(a)).not.toContain('12345678');
    // The fields are # private and therefore invisible to JSON.stringify, which also looks for a
    // method named toJSON, not toJson. Renaming toJson to that spelling would put the form's
    // contents into any serialised object that holds it.
    expect(JSON.stringify(a)).toBe('{}');
    expect(JSON.stringify({ form: a })).not.toContain('"cardPwd"');
  });
});

describe('business e-mail and golf membership', () => {
  it.each([
    ['NONE', BizType.none],
    ['ING', BizType.ing],
    ['SUCCESS', BizType.success],
    [null, null],
  ])('status %j', (status, member) => {
    expect(BizModel.fromJson({ email: 'a@b.c', status }).status).toBe(member);
  });

  // The first row uses the member's name instead of its wire text, the second an unknown status,
  // and the third a number where text is declared.
  it.each([[{ status: 'success' }], [{ status: 'DONE' }], [{ email: 1 }]])('BizModel fails on %j', (json) => {
    expect(() => BizModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('the page input state starts cleared and changes by copy', () => {
    const start = new BizVariableModel();
    expect(start.toJson()).toEqual({ isWrong: false, isEmail: false, msg: '' });
    const refused = start.copyWith({ isWrong: true, msg: '사용할 수 없는 이메일' });
    expect(refused.equals(new BizVariableModel({ isWrong: true, msg: '사용할 수 없는 이메일' }))).toBe(true);
    // A field with a default cannot be cleared: null keeps the current value, so isWrong stays
    // true. This differs from nullable fields, such as the profile's photo, which null does clear.
    expect(refused.copyWith({ isWrong: null }).isWrong).toBe(true);
    expect(String(start)).toBe('BizVariableModel(isWrong: false, isEmail: false, msg: )');
    expect(String(new BizMailModel())).toMatch(/^BizMailModel\(mode: null, /);
  });

  it('membership: a bare "N" reads empty texts, unknown flags fail, the failure record is the error state', () => {
    const n = GolfMembershipModel.fromJson({ golfMembershipYn: 'N' });
    // The three texts fall back to empty because they declare a default.
    expect([n.golfMembershipYn, n.expDt, n.payDt, n.type]).toEqual([GolfMembershipType.N, '', '', '']);
    expect(failurePath(() => GolfMembershipModel.fromJson({ golfMembershipYn: 'y' }))).toBe('GolfMembershipModel.golfMembershipYn');
    // A boolean is not taken as a yes/no flag; only the exact texts "Y" and "N" match.
    expect(failurePath(() => GolfMembershipModel.fromJson({ golfMembershipYn: true }))).toBe('GolfMembershipModel.golfMembershipYn');
    // The flag is the one field here without a default, so the empty record has null there and
    // empty text elsewhere.
    expect(GolfMembershipModel.empty.golfMembershipYn).toBeNull();
    expect(String(GolfMembershipModel.empty)).toBe('GolfMembershipModel(golfMembershipYn: null, expDt: , payDt: , type: )');
  });
});

describe('events', () => {
  it('absent content is null, an empty one is an empty list', () => {
    // Null means that the reply had no list, which stays distinct from a list without events.
    expect(EventModel.fromJson({ ingCnt: 0 }).content).toBeNull();
    expect(EventModel.fromJson({ content: [] }).content).toEqual([]);
    expect(EventModel.fromJson({}).pageable).toBeNull();
  });

  it('partners are held unchanged; an object there fails', () => {
    const e = EventPageImplContentsModel.fromJson({ partners: [7, true] });
    expect(e.toJson().partners).toEqual([7, true]);
    expect(() => (e.partners as unknown[]).push(1)).toThrow();
    // The elements may be of any kind, but the field itself must be a list.
    expect(failurePath(() => EventPageImplContentsModel.fromJson({ partners: { a: 1 } }))).toBe('EventPageImplContentsModel.partners');
  });

  it.each([
    [{ mobileImg: ['a', 3] }, 'EventModel.content[0].mobileImg[1]'],
    [{ evno: '12' }, 'EventModel.content[0].evno'],
  ])('one bad event fails the page: %j', (bad, path) => {
    // The bad field is spread over a valid event, so it alone can cause the failure, and the path
    // leads through the page down to it.
    expect(failurePath(() => EventModel.fromJson({ content: [{ ...eventItem(1), ...bad }] }))).toBe(path);
  });

  it('reads evno 12.0 as 12 and ignores a "thumbnail" key', () => {
    const e = EventPageImplContentsModel.fromJson({ evno: 12.0, thumbnail: 'x' });
    expect(e.evno).toBe(12);
    // The key "thumbnail" is not the declared spelling, so it counts as an extra key and the
    // declared field stays null.
    expect(e.thumnail).toBeNull();
    expect(EventPageImplPageableModel.fromJson({ size: 20.0 }).size).toBe(20);
  });

  it('the tab state after a full first page of 20 running events out of 25 and 40 closed', () => {
    const first = EventModel.fromJson({
      finishCnt: 40,
      ingCnt: 25,
      content: Array.from({ length: 20 }, (_, i) => eventItem(i + 1)),
      pageable: { page: 0, size: 20 },
    });
    // Twenty events equal the page size of 20, so the page is full: the next page is 2 and
    // isFirstFetch is false. The total is 40 + 25 = 65 for either tab, while eventCnt takes the 25
    // running events because the flag is true.
    const state = EventVariableModel.afterFirstPage(first, true);
    expect(JSON.stringify(state.toJson())).toBe(
      '{"total":65,"page":2,"pageSize":20,"eventCnt":25,"isFirstFetch":false,"isFetchingMore":false,"isReachedEnd":false}',
    );
    expect(state.equals(new EventVariableModel({ total: 65, page: 2, pageSize: 20, eventCnt: 25, isFirstFetch: false, isFetchingMore: false, isReachedEnd: false }))).toBe(true);
    // Two events are fewer than 20, so the page stays 1 and isFirstFetch stays true; with the flag
    // false, eventCnt takes the 40 closed events.
    const closed = EventVariableModel.afterFirstPage(EventModel.fromJson(eventPage), false);
    expect([closed.page, closed.eventCnt, closed.isFirstFetch]).toEqual([1, 40, true]);
    expect(closed.copyWith({ isFetchingMore: true }).isFetchingMore).toBe(true);
  });
});
