/*
 * Drives the one-way booking's seat step and booker step without drawing them, on fake services
 * whose replies a test can replace. The seat step works on a real KtxOnewayController, so its
 * tests read the chosen train, the seats and the total from that host, while notices and opened
 * seat sheets are collected in arrays. The booker step needs no host: it gets a profile from the
 * test and is judged by its form fields, its checks and the messages it shows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { LangModel } from '@/models/booking/place';
import { SeatModel, TrainExtraDataModel, TrainModel } from '@/models/booking/ktx';
import { KtxOnewayController } from './KtxOnewayController';
import type { SeatService as Info1Service } from '../booking/KtxSeatController';
import { KtxOnewayInfo1Controller, KtxOnewayInfo3Controller } from './stepControllers';
import { done, failed, type Verdict } from '@/core/api/judge';
import { tr } from '@/i18n';
import { booked, replied } from '@/test/verdicts';

const booking = { person: { adult: 2, child: 0 }, startDate: '2024-05-01', items: [{ type: 'KTX', origin: { name: '서울', cyno: 1 }, dest: { name: '부산', cyno: 2 } }] };
/**
 * 100,000 at a saleRate of 10 gives a discount of 10,000, so choosing this train adds 90,000 to
 * the total.
 */
const train = new TrainModel({ priceItem: { price: 100000, saleRate: 10 }, extraData: new TrainExtraDataModel({ trnNo: '101', gdConsItmId: 'a' }) });
/**
 * Raw seat entries as a seat map reply holds them; select and scarNo are absent and must be added
 * before they can stand for picked seats.
 */
const seats = (n: number) => Array.from({ length: n }, (_, i) => ({ seatNo: `${i}`, seatSpec: `${i}A`, salePsbFlg: 'Y' }));

function frame() {
  return new KtxOnewayController({
    service: { getTicketList: async () => [], saveBooking: async () => booked(null), saveLog: async () => null, payCancel: async () => failed('offline') },
    ui: { singleDialog: async () => undefined, dualDialog: async () => true, askPayment: async () => true, signedIn: () => true, onLoginPage: async () => true, showLoading: () => undefined, dismissLoading: () => undefined, analytics: () => undefined, closePage: () => undefined, toMain: () => undefined, openPay: () => undefined, referer: () => '', sessionId: () => '' },
    args: { ktxServiceType: 'NEW_YONDRA_AIRPORT', booking, ktx: [train.toJson()] },
  });
}

/**
 * The given service members are spread last, so a test replaces just the calls it is about; left
 * alone, the rest-seat request answers null, which counts as a failure.
 */
function step1(service: Partial<Info1Service>) {
  const notices: string[] = [];
  const sheets: string[] = [];
  const f = frame();
  const c = new KtxOnewayInfo1Controller({
    host: f,
    service: { getSearchPriceList: () => ({ cancel: () => undefined, done: Promise.resolve('complete' as never) }), getKtxRestSeat: async () => null, getKtxSeatMap: async () => ({ list: [] }), ...service },
    singleDialog: async (m) => void notices.push(m),
    openSeatSheet: async (_c, t) => void sheets.push(t.extraData.trnNo),
  });
  return { f, c, notices, sheets };
}

/**
 * Each pair is a car number and its seats left, both as strings: ['3', '4'] is car 3 with 4 seats
 * left.
 */
const rest = (cars: [string, string][]) => ({ arvStnRunOrdr: '2', dptStnRunOrdr: '1', mainList: cars.map(([scarNo, restSeatNum]) => ({ scarNo, seatNum: '60', restSeatNum })) });

describe('train tap', () => {
  it('a refused or failed seat request opens nothing', async () => {
    // A refusal is an object with mode false and a message, a failed request is null; both must
    // end in exactly one notice and no sheet.
    for (const reply of [{ mode: false, msg: '조회 불가' }, null]) {
      const { c, notices, sheets } = step1({ getKtxRestSeat: async () => reply as ApiBody });
      await c.onKtxSeat(train);
      expect(sheets).toEqual([]);
      expect(notices).toHaveLength(1);
    }
  });

  it('no car with a seat per traveller: refused without a seat map request', async () => {
    const seatMap = vi.fn(async () => ({ list: [] }));
    // Two seats are left in all, but one in each car. Two travellers need both seats in the same
    // car, so the tap ends before the seat map is requested.
    const { c, notices, sheets } = step1({ getKtxRestSeat: async () => rest([['1', '1'], ['2', '1']]), getKtxSeatMap: seatMap });
    await c.onKtxSeat(train);
    expect([sheets.length, notices.length, seatMap.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('opens the sheet with the first car, and a second tap within the second is ignored', async () => {
    // The repeat-tap guard lasts one second, so the fake clock has to be in place before the first
    // tap for the test to move past it.
    vi.useFakeTimers();
    try {
      // Car 7 has no seat left and drops out of the list, which leaves car 3 as the only entry and
      // the selected one.
      const getKtxRestSeat = vi.fn(async () => rest([['7', '0'], ['3', '4']]) as ApiBody);
      const { c, sheets } = step1({ getKtxRestSeat, getKtxSeatMap: async () => ({ list: seats(8) }) });
      await c.onKtxSeat(train);
      await c.onKtxSeat(train);
      expect(getKtxRestSeat).toHaveBeenCalledTimes(1);
      expect([sheets, c.selectedRestSeat.scarNo, c.restSeatList.length]).toEqual([['101'], '3', 1]);
      // After 1,000 ms the guard lets go, so the third tap is what makes the second request.
      vi.advanceTimersByTime(1000);
      await c.onKtxSeat(train);
      expect(getKtxRestSeat).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally because a later test waits on a real setTimeout and would hang if a
      // failure here left the fake clock on.
      vi.useRealTimers();
    }
  });

  it('a train without its price yet is not opened', async () => {
    const { c, notices } = step1({});
    // A null priceItem is a train whose fare has not arrived; the tap is answered with a notice.
    await c.onKtxSeat(train.copyWith({ priceItem: null }));
    expect(notices).toHaveLength(1);
  });

  it('quick car changes: only the car chosen last fills the grid, and the picks are dropped', async () => {
    // Keeps the resolver of each car's pending request under its car number, so the test decides
    // in which order the replies land.
    const answers: Record<string, (v: ApiBody) => void> = {};
    const getKtxSeatMap = vi.fn((body: Record<string, unknown>) => new Promise<ApiBody>((r) => (answers[String(body.carNo)] = r)));
    const { f, c } = step1({ getKtxRestSeat: async () => rest([['3', '4'], ['5', '40']]), getKtxSeatMap });
    // Resolves while car 3's seat map is still pending, so onKtxSeat must not wait for that reply;
    // if it did, this line would never finish.
    await c.onKtxSeat(train);
    f.originSeats = [];
    c.onChangeSelRestSeat('5', train);
    answers['5']({ list: seats(8) });
    // Car 3 was asked first but answers last. Were replies taken as they come, its 4 seats would
    // replace the 8 of car 5.
    answers['3']({ list: seats(4) });
    // A timer turn runs after the queued promise callbacks, so both replies have been handled
    // before the grid is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.seatList).toHaveLength(8);
    expect(f.originSeats).toEqual([]);
  });

  it('submit needs a seat per traveller, adds the price less the rounded-down discount; change takes it back', () => {
    const { f, c } = step1({});
    // No seat is picked yet for two travellers, so the submit leaves the host without a train.
    c.onSelKtxSeatSubmit(train);
    expect(f.hasTrainOf('ORIGIN')).toBe(false);
    f.originSeats = seats(2).map((s) => SeatModel.fromJson({ ...s, select: true, scarNo: '0003' }));
    // A total that is not zero shows that submit adds to it instead of setting it: 5,000 + 100,000
    // - 10,000 = 95,000.
    f.totalPrice = 5000;
    c.onSelKtxSeatSubmit(train);
    expect([f.hasTrainOf('ORIGIN'), f.originTrain.extraData.seats.length, f.totalPrice]).toEqual([true, 2, 95000]);
    // Change subtracts the same 90,000 and empties the seats, which brings the total back to
    // 5,000.
    c.onChange();
    expect([f.hasTrainOf('ORIGIN'), f.originSeats.length, f.totalPrice]).toEqual([false, 0, 5000]);
  });
});

describe('booker', () => {
  // By default the profile save succeeds and the yes/no dialog is answered no, so a test of the
  // profile offer has to pass agree.
  const make = (profile: Record<string, unknown>, over: { save?: (b: Record<string, unknown>) => Promise<Verdict>; said?: string[]; agree?: boolean } = {}) => {
    const c = new KtxOnewayInfo3Controller({
      service: { getUserProfileInfo: async () => profile as ApiBody, getUserProfileSave: over.save ?? (async () => done()) },
      isKorean: () => true,
      singleDialog: async (m) => void over.said?.push(m),
      dualDialog: async () => over.agree ?? false,
      bookingAuthIntent: async () => ({ mode: true }),
      nations: () => [new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 })],
      focus: () => undefined,
    });
    return c;
  };

  it('same as member fills from the profile; an edit away turns it off and back on; off empties the form', async () => {
    const c = make({ name: '김연수', tel: '', email: '', nationCode: 'KR' });
    await c.getBasicInfo();
    // The call is a toggle: the first one fills the form. The nation's dialling code 82 is found
    // through the profile's nationCode in the nations list.
    c.bringUserInfo();
    expect([c.isLoadedUserInfo, c.name.text, c.tel.text, c.selectedNation.tel]).toEqual([true, '김연수', '', '82']);
    c.edit('email', 'a');
    expect(c.isLoadedUserInfo).toBe(false);
    // The flag follows a comparison with the profile, not the fact of an edit: an e-mail equal to
    // the profile's empty one turns it on again.
    c.edit('email', '');
    expect(c.isLoadedUserInfo).toBe(true);
    c.bringUserInfo();
    // The second toggle clears the nation as well: ref is 999, not the 1 of the list's entry.
    expect([c.isLoadedUserInfo, c.name.text, c.selectedNation.ref]).toEqual([false, '', 999]);
  });

  it.each([
    ['the server took it', done(), tr('golf_info_controller_13')],
    ['no network', failed('offline'), tr('fail_offline')],
    ['a refusal', replied({ mode: false, msg: '회원 정보를 저장할 수 없습니다.' }), '회원 정보를 저장할 수 없습니다.'],
  ])('the e-mail offered to the profile says "registered" only when %s, else why not', async (_what, verdict, said) => {
    const shown: string[] = [];
    const save = vi.fn(async (_b: Record<string, unknown>) => verdict);
    // The offer needs a profile whose e-mail is empty while the form has one, and a yes in the
    // dialog.
    const c = make({ name: '김연수', tel: '01012345678', email: '', nationCode: 'KR' }, { save, said: shown, agree: true });
    await c.getBasicInfo();
    c.name.setText('김연수');
    c.tel.setText('01012345678');
    c.email.setText('yeonsu@yondra.test');
    // True in all three cases: a profile save that fails or is refused must not stop the booking.
    expect(await c.check()).toBe(true);
    expect(save.mock.calls[0][0]).toMatchObject({ email: 'yeonsu@yondra.test' });
    expect(shown).toEqual([said]);
    // The booker form keeps what was typed whatever the profile save did.
    expect(c.values().email).toBe('yeonsu@yondra.test');
  });

  // The order is name, phone, e-mail, and the first failure wins. A phone of blanks passes the
  // empty check and fails a later one with its own key, and a@b fails the format check for want of
  // a dotted domain.
  it.each([
    [{ name: '', tel: '010', email: 'a@b.kr' }, 'info_controller_5'],
    [{ name: '김', tel: '', email: 'a@b.kr' }, 'info_controller_6'],
    [{ name: '김', tel: '   ', email: 'a@b.kr' }, 'vnaaa'],
    [{ name: '김', tel: '010', email: '' }, 'info_controller_7'],
    [{ name: '김', tel: '010', email: 'a@b' }, 'info_controller_8'],
    [{ name: '김', tel: '010', email: 'a@b.kr' }, null],
  ])('checks %j in order -> %s', (v, key) => {
    const c = make({});
    c.name.setText(v.name);
    c.tel.setText(v.tel);
    c.email.setText(v.email);
    expect(c.firstFailure()?.key ?? null).toBe(key);
  });
});
