/*
 * Checks the KTX booking rules mostly with small hand-made trains, seats and offers, comparing
 * exact results with no rendering or server calls. Most functions return new lists or objects, so
 * the seat and add-on tests pass each result into the next call, just as a caller has to carry the
 * selection forward. The price cases guard one shared rule: the lines shown, the amount charged
 * and the rounding must agree. The save cases compare key order as well as values. The travel time
 * cases also depend on the shared locale store, which is set before each call that formats a
 * duration.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel, RestSeatItemModel, SeatModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import { filterBookerName } from './KtxBookerController';
import {
  applyPrice,
  carsForTravellers,
  discountOf,
  mileageOf,
  pickSeat,
  priceLines,
  priceLineOf,
  readBooking,
  revers,
  saveBody,
  sectionOf,
  seatOrder,
  showsBadge,
  sortTickets,
  tapTicket,
  ticketKind,
  trainAmount,
  travelTimeOf,
} from './ktxLogic';
import { localeStore, type AppLocale } from '@/i18n/locale';

/**
 * Seat n gets the number `s<n>`, by which picks are matched. `extra` is spread last, so a test can
 * override any default.
 */
const seat = (n: number, extra: Partial<ConstructorParameters<typeof SeatModel>[0]> = {}) => new SeatModel({ seatNo: `s${n}`, seatSpec: `${n}A`, ...extra });

describe('seat order', () => {
  const s = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => seat(n));
  it('reverses each run of four; "direction" "1" reverses the whole list first', () => {
    expect(seatOrder(s, undefined)!.map((x) => x.seatNo)).toEqual(['s4', 's3', 's2', 's1', 's8', 's7', 's6', 's5']);
    // With "1" the list becomes 8 to 1 first. Its runs 8,7,6,5 and 4,3,2,1 are then each turned
    // round, so the rows swap places while each row reads upwards.
    expect(seatOrder(s, '1')!.map((x) => x.seatNo)).toEqual(['s5', 's6', 's7', 's8', 's1', 's2', 's3', 's4']);
    // `revers` itself accepts a short last run, so the lone 5 stays at the end. Refusing
    // incomplete rows is left to `seatOrder`.
    expect(revers([1, 2, 3, 4, 5])).toEqual([4, 3, 2, 1, 5]);
  });
  it('a list that is no whole number of rows is not laid out', () => {
    // Six seats leave a remainder of 2 when divided by 4, and the caller gets null rather than a
    // grid with a gap.
    expect(seatOrder(s.slice(0, 6), undefined)).toBeNull();
  });
});

describe('seat picks', () => {
  const grid = [seat(1), seat(2), seat(3, { salePsbFlg: 'N' })];
  it('picks up to one seat per traveller, marks the car, unpicks a picked seat', () => {
    const a = pickSeat(grid[0], [], grid, 2, '0003');
    expect(a.kind).toBe('picked');
    // The `full` result carries no lists, so TypeScript needs this narrowing before `selected` and
    // `grid` can be read; the `expect` above doesn't narrow the type.
    if (a.kind === 'full') throw new Error();
    expect([a.selected[0].select, a.selected[0].scarNo, a.grid[0].select]).toEqual([true, '0003', true]);
    const b = pickSeat(grid[1], a.selected, a.grid, 2, '0003');
    if (b.kind === 'full') throw new Error();
    // The selection already holds two seats for two people here, so this passes only because the
    // unpick test comes before the limit test. The match uses the seat number and the `select`
    // mark in the selected list, not the mark on the tapped seat.
    expect(pickSeat(grid[0].copyWith({ select: null }), b.selected, b.grid, 2, '0003').kind).toBe('unpicked');
    expect(pickSeat(seat(9), b.selected, b.grid, 2, '0003').kind).toBe('full');
  });
  it('a seat not for sale cannot be picked', () => {
    // A seat with `salePsbFlg` "N" answers `unpicked` with unchanged copies of both lists, so that
    // kind does not prove a seat was removed.
    const r = pickSeat(grid[2], [], grid, 2, '0003');
    // The expression gives false for any other kind, so comparing with 0 checks the kind and the
    // empty selection together.
    expect(r.kind === 'unpicked' && r.selected.length).toBe(0);
  });
});

describe('cars for the travellers', () => {
  const car = (no: string, rest: string) => new RestSeatItemModel({ scarNo: no, seatNum: '60', restSeatNum: rest });
  // Free seats are compared per car and never summed: 1 + 1 covers two people on paper, but the
  // largest single car has 1, so the train is refused. An exact fit is enough.
  it.each([
    ['one car short of seats', [car('1', '2')], 3, false],
    ['two cars of one seat each: no car holds both', [car('1', '1'), car('2', '1')], 2, false],
    ['a car with exactly enough', [car('1', '2')], 2, true],
    ['cars without seats are left out', [car('1', '0'), car('2', '5')], 2, true],
    ['no car with free seats', [car('1', '0')], 1, false],
  ])('%s', (_n, cars, people, ok) => {
    const r = carsForTravellers(cars, people);
    expect(r.ok).toBe(ok);
    if (r.ok) expect(r.cars.every((c) => c.restSeatNum !== '0')).toBe(true);
  });
});

describe('prices', () => {
  // For 12345 at 10 percent the raw discount is 1234.5. It is floored to 1234 and then subtracted,
  // giving 11111. A missing rate or a missing entry counts as no discount.
  it.each([
    [{ price: 53000, saleRate: 15 }, 7950, 45050],
    [{ price: 12345, saleRate: 10 }, 1234, 11111],
    [{ price: 40000 }, 0, 40000],
    [null, 0, 0],
  ])('%j: discount %i, amount %i (rounded down, so the lines add up)', (item, discount, amount) => {
    expect(discountOf(item)).toBe(discount);
    expect(trainAmount(item)).toBe(amount);
  });
  // Either sold-out sign wins over a positive one, as the first row shows. A price alone, with
  // neither flag present, gives `none`, because the flags decide whether there is anything to
  // show.
  it.each([
    [{ soldOut: true, remainSeat: true }, 'MILEAGE', { kind: 'soldOut' }],
    [{ soldOut: false, remainSeat: false }, 'MILEAGE', { kind: 'soldOut' }],
    [{ soldOut: false, price: 53000 }, 'MILEAGE', { kind: 'price', price: 53000 }],
    [{ remainSeat: true, title: '공항 픽업' }, 'NEW_YONDRA_AIRPORT', { kind: 'title', text: '공항 픽업' }],
    [{ price: 1 }, 'MILEAGE', { kind: 'none' }],
  ])('price line of %j for %s', (item, kind, line) => {
    expect(priceLineOf(item, kind)).toEqual(line);
  });
  it('no badge on a closed train without seats', () => {
    // Both conditions are needed to hide the badge: the open train below has the same rate and
    // also no seats, yet keeps it.
    expect(showsBadge(new TrainModel({ reservYn: 'N' }), { saleRate: 15, remainSeat: false })).toBe(false);
    expect(showsBadge(new TrainModel({ reservYn: 'Y' }), { saleRate: 15, remainSeat: false })).toBe(true);
  });
  it('a streamed price lands on every train of its id, others untouched', () => {
    const t = (id: string) => new TrainModel({ extraData: new TrainExtraDataModel({ gdConsItmId: id }) });
    const out = applyPrice([t('a'), t('b'), t('a')], { itemId: 'a', price: 1 });
    expect(out.map((x) => x.priceItem !== null)).toEqual([true, false, true]);
  });
});

describe('kinds', () => {
  // Only TICKET and YONDRA_COUPON change name when sent; other kinds go out unchanged, even one
  // that has no section.
  it.each([
    ['TICKET', 'ticket', 'GREEN'],
    ['YONDRA_COUPON', 'coupon', 'YONDRA'],
    ['RENT', 'rent', 'RENT'],
    ['WITH', 'rent', 'WITH'],
    ['NEW_YONDRA_AIRPORT', 'coupon', 'NEW_YONDRA_AIRPORT'],
    ['THE_LOUNGE', 'lounge', 'THE_LOUNGE'],
    ['MILEAGE', 'mileage', 'MILEAGE'],
    ['TAXI', 'taxi', 'TAXI'],
    ['UNKNOWN', null, 'UNKNOWN'],
  ])('%s: section %s, asked as %s', (kind, section, sent) => {
    expect(sectionOf(kind)).toBe(section);
    expect(ticketKind(kind)).toBe(sent);
  });
  it('offers sort by price, then by ref or ticket code for the kinds that say so', () => {
    // The three keys put these rows in three different orders, so sorting by the wrong key can't
    // pass by luck.
    const list = [
      { originPrice: 3, ref: 1, ticketCode: 'b' },
      { originPrice: 1, ref: 3, ticketCode: 'c' },
      { originPrice: 2, ref: 2, ticketCode: 'a' },
    ];
    // `sortTickets` expects the kind as sent, hence GREEN and not TICKET.
    expect(sortTickets(list, 'GREEN').map((x) => x.originPrice)).toEqual([1, 2, 3]);
    expect(sortTickets(list, 'NEW_YONDRA_AIRPORT').map((x) => x.ref)).toEqual([1, 2, 3]);
    expect(sortTickets(list, 'TAXI').map((x) => x.ticketCode)).toEqual(['a', 'b', 'c']);
  });
});

describe('add-on choice', () => {
  const a = new CouponModel({ gino: 1, price: 30000 });
  const b = new CouponModel({ gino: 2, price: 50000 });
  const noId = new CouponModel({ gino: null, price: 7000 });
  it('chooses, swaps and clears; the looks follow', () => {
    const one = tapTicket([a, b], null, CouponModel.empty, 0);
    expect([one.delta, one.selectedIndex, one.check, one.list.map((c) => c.select)]).toEqual([30000, 0, true, [true, false]]);
    // The delta is the change to the amount, not the new price: 50000 less the 30000 given back is
    // 20000. Over the three taps the deltas sum to 0.
    const two = tapTicket(one.list, 0, one.selected, 1);
    expect([two.delta, two.selectedIndex, two.list.map((c) => c.select)]).toEqual([20000, 1, [false, true]]);
    const off = tapTicket(two.list, 1, two.selected, 1);
    // Clearing sets every `select` to null, whereas false marks an offer passed over while another
    // is chosen.
    expect([off.delta, off.selectedIndex, off.check, off.list.map((c) => c.select), off.selected.equals(CouponModel.empty)]).toEqual([-50000, null, false, [null, null], true]);
  });
  it('an offer without an id can be chosen', () => {
    // The choice is tracked by list index, so a null `gino` doesn't matter.
    const r = tapTicket([noId, a], null, CouponModel.empty, 0);
    expect([r.selectedIndex, r.delta]).toEqual([0, 7000]);
  });
});

describe('booker name filter', () => {
  // Digits, spaces and the bar are dropped, while single jamo and the vowel dot survive.
  it.each([
    ['김연수', '김연수'],
    ['Kim 1', 'Kim'],
    ['김|연수', '김연수'],
    ['ㄱㄴ ᆞ', 'ㄱㄴᆞ'],
  ])('%s -> %s', (typed, kept) => expect(filterBookerName(typed)).toBe(kept));
});

describe('save body', () => {
  // `readBooking` returns null unless the first item is an object, hence the assertion. The ITEM
  // entry stands for an add-on already in the search record, which the two cases below treat
  // differently.
  const booking = readBooking({
    type: 'KTX',
    referer: null,
    person: { adult: 2, child: 0 },
    gpno: 1,
    startDate: '2024-05-01',
    endDate: '2024-05-01',
    items: [{ type: 'KTX', ymd: '2024-05-01 00:00:00', origin: { name: '서울', cyno: 1 }, dest: { name: '부산', cyno: 2 }, waypoint: [] }, { type: 'ITEM', price: 1 }],
  })!;
  const train = new TrainModel({ extraStartTime: '2024-05-01 06:00:00', extraData: new TrainExtraDataModel({ trnNo: '101' }) });
  const seats = [seat(1, { select: true, scarNo: '0003' })];
  const booker = { name: '김연수', tel: ' 01012345678 ', email: 'a@b.kr', nationCode: 'KR' };
  const ticket = new CouponModel({ gino: 2, title: '50,000원권', price: 50000, type: 'PARTNER' });

  it('keeps the search keys in place, adds the booker after them, the train, the add-on and the event coupon', () => {
    const body = saveBody({ booking, booker, referer: 'm.example.kr', kind: 'NEW_YONDRA_AIRPORT', train, seats, ticket, eventCoupon: { mode: true, data: { type: 'EVENT_COUPON' } } });
    // Assigning to an existing key keeps its position, so `referer` stays second although it is
    // set late; new keys follow in the order they are assigned.
    expect(Object.keys(body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'request', 'channel', 'nationCode']);
    expect([body.type, body.referer, body.tel, body.extCode, body.channel]).toEqual(['KTX', 'm.example.kr', '01012345678', null, 'ANDROID']);
    const items = body.items as Record<string, unknown>[];
    // The ITEM here is the newly built one: the search's own ITEM is filtered out first, and the
    // event coupon's data goes last.
    expect(items.map((i) => i.type)).toEqual(['KTX', 'ITEM', 'EVENT_COUPON']);
    expect(Object.keys(items[0])).toEqual(['type', 'ymd', 'extraData']);
    expect(Object.keys(items[1])).toEqual(['type', 'method', 'title', 'price', 'stdt', 'extraData']);
    // `seats` is an array, so its keys are indexes and their count is the number of seats.
    expect(Object.keys((items[0].extraData as Record<string, unknown>).seats as object[]).length).toBe(1);
  });
  it('mileage books the benefit on the train and no add-on item; no event coupon, no item', () => {
    const body = saveBody({ booking, booker: { ...booker, nationCode: '' }, referer: '', kind: 'MILEAGE', train, seats, ticket: CouponModel.mileage({ benefitPrice: 5980 }), eventCoupon: {} });
    const items = body.items as Record<string, unknown>[];
    // This ITEM comes from the search record. Mileage skips both the filtering and the adding of
    // an add-on.
    expect(items.map((i) => i.type)).toEqual(['KTX', 'ITEM']);
    expect([items[0].benefitPrice, items[0].salePriceToMileage]).toEqual([5980, true]);
    expect('nationCode' in body).toBe(false);
  });
});

describe('summary price lines and mileage', () => {
  const p = { price: 53000, saleRate: 15 };
  // The coded add-on gives 7950 + (30000 - 20000) = 17950. The event coupon adds its 30000 to both
  // lines, so combined is 50000 + 30000 and discount 7950 + 30000, leaving the amount unaffected
  // by the coupon. A line that totals 0 becomes null.
  it.each([
    ['no add-on: the fare and the rounded-down discount', 'NEW_YONDRA_AIRPORT', {}, {}, { fares: [53000], combined: null, discount: 7950 }],
    ['a coded add-on: its list price and what it saves', 'NEW_YONDRA_AIRPORT', { gino: 1, ticketCode: 'YONDRA_COUPON', originPrice: 30000, price: 20000 }, {}, { fares: [53000], combined: 30000, discount: 17950 }],
    ['a green car voucher counts by the kind', 'TICKET', { gino: 1, ticketCode: 'G1', originPrice: 10000, price: 8000 }, {}, { fares: [53000], combined: 10000, discount: 9950 }],
    // An add-on no rule names still counts its price, so the lines add up to the amount.
    ['an event coupon shows in both lines', 'NEW_YONDRA_AIRPORT', { gino: 1, ticketCode: 'X', price: 50000 }, { mode: true, data: { method: 'EVENT_COUPON', extraData: { price: 30000 } } }, { fares: [53000], combined: 80000, discount: 37950 }],
    ['mileage benefit of an event offer', 'MILEAGE', { eventYn: 'Y', benefitPrice: 4505 }, {}, { fares: [53000], combined: 4505, discount: 12455 }],
  ])('%s', (_n, kind, ticket, event, lines) => {
    // The last argument counts only for the AREX kind, which none of these rows use.
    expect(priceLines(kind, [p], new CouponModel(ticket), event, 2)).toEqual(lines);
  });
  it('fare, combined and discount add up to the amount of the train and a coded add-on', () => {
    const t = new CouponModel({ gino: 1, ticketCode: 'YONDRA_COUPON', originPrice: 30000, price: 20000 });
    const l = priceLines('NEW_YONDRA_AIRPORT', [{ price: 12345, saleRate: 10 }], t, {}, 1);
    // Both sides come to 31111: 12345 + 30000 - 11234 on the left, 11111 + 20000 on the right.
    expect(l.fares[0]! + l.combined! - l.discount!).toBe(trainAmount({ price: 12345, saleRate: 10 }) + t.price);
  });
  // 45055 gives 4505.5, and the half rounds up to 4506.
  it.each([[45050, 4505], [45055, 4506], [0, 0]])('mileage of %i is %i', (total, m) => expect(mileageOf(total)).toBe(m));
});

describe('travel time', () => {
  // `calcTime` is fixed Korean text, so a wrong fall back to it would fail the other three
  // languages, and the 45-minute trip in Korean too.
  const train = (start: string, end: string) => ({ extraStartTime: start, extraEndTime: end, calcTime: '2시간 42분' });
  it.each<[AppLocale, string, string]>([
    ['ko_KR', '2시간 42분', '45분'],
    ['en_US', '2 h 42 min', '45 min'],
    ['zh_CN', '2小时42分钟', '45分钟'],
    ['ja_JP', '2時間42分', '45分'],
  ])('%s writes the time between the two times its own way', (locale, long, short) => {
    localeStore.set(locale);
    // The second trip crosses midnight; the dates take part in the subtraction, so it gives 45
    // minutes and not a negative time.
    expect([travelTimeOf(train('2027-01-12 06:00:00', '2027-01-12 08:42:00')), travelTimeOf(train('2027-01-12 23:30:00', '2027-01-13 00:15:00'))]).toEqual([long, short]);
    localeStore.set('en_US');
  });

  it('keeps the server text when a time is missing or the arrival is not after the departure', () => {
    // Equal times differ by 0 minutes, and only a difference above 0 is formatted.
    expect([travelTimeOf(train('', '2027-01-12 08:42:00')), travelTimeOf(train('2027-01-12 08:42:00', '2027-01-12 08:42:00'))]).toEqual(['2시간 42분', '2시간 42분']);
  });
});
