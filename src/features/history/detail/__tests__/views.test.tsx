// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { BookingHstrDetailController } from '../BookingHstrDetailController';
import { EventCoupon, Vouchers, VOUCHER_FRAMES } from '../ktx';
import { PromotionTickets } from '../promotion';
import { CarInfo, Person } from '../sections';
import fs from 'node:fs';
import path from 'node:path';
import { detailDeps } from './deps';

// The locale lives in a shared store and several cases below switch it, so each test starts again
// from Korean.
beforeEach(() => localeStore.set('ko_KR'));
// Rendered trees are removed after each test; a leftover one would make getByTestId fail on two
// matches.
afterEach(cleanup);

/** A detail controller holding `view`, as after its load. */
async function loaded(view: Record<string, unknown>, args: Record<string, unknown> = { rvno: 9 }) {
  // The reply starts with rvno 9 and `view` is spread over it, so a test can replace the number as
  // well.
  const { d } = detailDeps({ rvno: 9, ...view }, { args });
  const c = new BookingHstrDetailController(d);
  // The loader is chosen by the method in `args`, not by the one in `view`. A promotion test
  // therefore has to give PROMOTION in both places; with the default args the ordinary pay view
  // call is used.
  await (args.method === 'PROMOTION' ? c.getPromotionPayView(9) : c.getPayView(9));
  return { c, d };
}

describe('car section', () => {
  // Only the picture address varies. Each test builds the item twice, once for the loaded booking
  // and once for the prop, so the two are equal but not the same object.
  const car = (photo: string) => ({ type: 'CHAUFFEUR', method: 'HOUR', carName: '카니발 하이리무진', photo, stdt: '2026-12-30 10:00:00', origin: { title: '서울역' }, dest: { title: '코엑스' } });

  it('a car without a picture address shows its facts and no picture box', async () => {
    const { c } = await loaded({ method: 'FREE', status: 'PAY_SUCCESS', itemList: [car('')] });
    render(<CarInfo c={c} item={car('')} />);
    expect(screen.getByTestId('hd-car-name').textContent).toBe('카니발 하이리무진');
    // Looks for an img anywhere in the car section, so an empty picture box left under another
    // test id would fail too.
    expect(screen.getByTestId('hd-car').querySelector('img')).toBeNull();
  });

  it('a picture whose address does not load goes away instead of a broken box', async () => {
    const { c } = await loaded({ method: 'FREE', status: 'PAY_SUCCESS', itemList: [car('https://img.test/none.png')] });
    render(<CarInfo c={c} item={car('https://img.test/none.png')} />);
    // jsdom does not fetch pictures by default, so the load error is fired by hand.
    fireEvent.error(screen.getByTestId('hd-car-photo'));
    expect(screen.getByTestId('hd-car').querySelector('img')).toBeNull();
  });
});

describe('promotion vouchers', () => {
  // Six items that should give five cards: the two BUSAN_TICKET entries share one card, while the
  // two GIW entries keep one each.
  const vouchers = [
    { method: 'BUSAN_TICKET', subTitle: '부산 시티투어', extraData: { cnt: 2 }, extraResult: { view: false, textType: 'DAY' } },
    { method: 'BUSAN_TICKET', subTitle: '부산 시티투어', extraData: { cnt: 2 } },
    { method: 'GREEN', subTitle: '그린카 3시간 이용권', extraResult: { view: true, code: 'GRN-8812', isExpdtDisplay: true, expdt: '2027-02-26' } },
    { method: 'GIW', subTitle: '경주 월드 자유이용권' },
    { method: 'GIW', subTitle: '경주 월드 자유이용권' },
    { method: 'AREX', subTitle: '공항철도 직통열차', extraResult: { view: false } },
  ];

  it('each voucher on its ticket with its name, count, code or sending time and expiry; one guide and button per kind', async () => {
    const { c, d } = await loaded({ method: 'PROMOTION', status: 'PAY_SUCCESS', itemList: vouchers }, { rvno: 9, method: 'PROMOTION' });
    render(<PromotionTickets c={c} />);
    const cards = screen.getAllByTestId('hd-promotion-ticket-card');
    // Names and codes are compared as whole lists, which fixes the order and number of the cards
    // along with their text.
    expect(cards.map((card) => within(card).getByTestId('hd-pticket-name').textContent)).toEqual(['부산 시티투어 2매', '그린카 3시간 이용권', '경주 월드 자유이용권', '경주 월드 자유이용권', '공항철도 직통열차']);
    expect(cards.map((card) => card.dataset.code)).toEqual(['BUSAN_TICKET', 'GREEN', 'GIW', 'GIW', 'AREX']);
    expect(cards[0].style.backgroundImage).toContain('assets/bg_busan_ticket.png');
    // textContent joins neighbouring elements without a space, hence the label running straight
    // into its value. The first Busan item has textType DAY and its card is expected to say 48
    // hours; the AREX item has no textType and is expected to say 2.
    expect(cards[0].textContent).toContain('이용권 번호열차 출발 시각 기준 48시간 전');
    expect(cards[4].textContent).toContain('열차 출발 시각 기준 2시간 전');
    expect(within(cards[1]).getByTestId('hd-pticket-expiry').textContent).toBe('유효기간2027-02-26');
    // Tapping the code copies exactly that code. The second argument is only required to be a
    // string, so its wording may change freely.
    fireEvent.click(within(cards[1]).getByTestId('hd-pticket-code'));
    expect(d.copy).toHaveBeenCalledWith('GRN-8812', expect.any(String));
    const guides = screen.getAllByTestId('hd-pticket-guide');
    // Five cards, but just two guides: the Busan and GIW vouchers are expected to have none.
    expect(guides.map((g) => g.dataset.code)).toEqual(['GREEN', 'AREX']);
    expect(guides[0].textContent).toContain('그린카 쿠폰 이렇게 사용하세요');
    expect(screen.getAllByTestId('hd-promotion-ticket-button').map((b) => b.textContent)).toEqual(['이용권 등록하기', '쿠폰 사용하기']);
  });

  // The same six items as above with only the status changed, so the difference in cards comes
  // from PAY_ING alone.
  it('while the payment runs only the bus and tour tickets show, with no button', async () => {
    const { c } = await loaded({ method: 'PROMOTION', status: 'PAY_ING', itemList: vouchers }, { rvno: 9, method: 'PROMOTION' });
    render(<PromotionTickets c={c} />);
    expect(screen.getByTestId('hd-promotion-tickets').textContent).toContain('이용권');
    expect(screen.getAllByTestId('hd-promotion-ticket-card').map((card) => card.dataset.code)).toEqual(['BUSAN_TICKET']);
    // queryBy returns null when nothing matches, where getBy would throw before the check is
    // reached.
    expect(screen.queryByTestId('hd-promotion-ticket-button')).toBeNull();
  });
});

describe('partner vouchers of a KTX booking', () => {
  it('each voucher stands on its partner\'s drawn frame, the lounge passes on the pass card', async () => {
    // One booking holds all three partners, so each render also shows that `code` picks out its
    // own voucher and leaves the other two aside.
    const items = [
      { method: 'KAKAO', extraData: { title: '카카오 T 포인트', subTitle: '5,000P' }, extraResult: { view: false } },
      { method: 'GOLF_COUPON', extraData: { title: '골프장 이동 쿠폰' }, extraResult: { view: false } },
      { method: 'THE_LOUNGE', extraData: { title: '라운지 이용권', useCnt: 2 }, extraResult: { view: false } },
    ];
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: items });
    const { unmount } = render(<Vouchers c={c} code="KAKAO" />);
    // The frame is the element around the name. Its data attribute and its background are both
    // checked, since the attribute alone would not prove that the picture is drawn.
    const card = screen.getByTestId('hd-voucher-name').parentElement!;
    expect([card.dataset.picture, card.style.backgroundImage.includes('assets/ic_kakao_frame.png')]).toEqual(['assets/ic_kakao_frame.png', true]);
    unmount();
    render(<Vouchers c={c} code="GOLF_COUPON" />);
    expect(screen.getByTestId('hd-voucher-name').parentElement!.dataset.picture).toBe('assets/ic_coupon_frame.png');
    // The earlier render has to go before the next one, as the queries search the whole document.
    cleanup();
    render(<Vouchers c={c} code="THE_LOUNGE" />);
    const pass = within(screen.getByTestId('hd-lounge')).getByTestId('lounge-pass');
    expect(pass.textContent).toBe('국내 공항 라운지 이용권');
    expect(pass.querySelector('img')!.getAttribute('src')).toContain('assets/ic_lounge.png');
  });

  // A missing background file raises no error in a render, so the disk is checked instead. The
  // filter keeps the paths that do not exist, and a failure therefore lists them by name.
  it('has a drawn file for every frame', () => {
    // Five steps up lead from __tests__ through detail, history, features and src to the project
    // root. Moving this test to another depth changes that count.
    const root = path.resolve(__dirname, '../../../../../public');
    expect(Object.values(VOUCHER_FRAMES).filter((p) => !fs.existsSync(path.join(root, p)))).toEqual([]);
  });
});

describe('lounge passes of a KTX booking', () => {
  // `over` replaces whole top-level fields and does not merge inside them, so a new extraResult
  // must carry everything it needs.
  const lounge = (over: Record<string, unknown>) => ({ method: 'THE_LOUNGE', extraData: { title: '라운지 이용권', useCnt: 2 }, extraResult: { view: false }, ...over });
  // Two addresses to match the useCnt of 2 from the base item, with a single expiry for both.
  const issued = lounge({
    ticketView: true,
    extraResult: { view: true, expdt: '2027-03-31', codeList: [{ url: 'https://pass.test/a' }, { url: 'https://pass.test/b' }] },
  });

  // Each row gives the locale, the label, the count sentence, the notice and a piece of the
  // guide's heading.
  it.each([
    ['ko_KR', '이용권', '2매', '쿠폰 코드는 열차 출발 24시간 전 알림톡 발송됩니다.', '국내 공항 라운지 이용권은 이렇게 사용하세요'],
    ['en_US', 'Voucher', 'Passes: 2', 'Your coupon code will be sent by KakaoTalk 24 hours before the train departs.', 'Here'],
  ])('%s: the pass count in one sentence, the notice before the codes come, and the guide with its blue mark', async (locale, label, count, notice, guide) => {
    // The table types the locale as a plain string; the cast only satisfies the compiler, and the
    // row's own value is what gets set.
    localeStore.set(locale as 'ko_KR');
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: [lounge({})] });
    render(<Vouchers c={c} code="THE_LOUNGE" />);
    const pass = within(screen.getByTestId('hd-lounge'));
    const row = pass.getByTestId('hd-lounge-count');
    // The label is the element just before the count. Only the number is bold, wherever the
    // language puts it: first in '2매', last in 'Passes: 2'.
    expect([row.previousElementSibling?.textContent, row.textContent, row.querySelector('b')?.textContent]).toEqual([label, count, '2']);
    expect(pass.getByTestId('hd-lounge-notice').textContent).toBe(notice);
    expect(pass.queryByTestId('hd-lounge-pass')).toBeNull();
    const head = pass.getByTestId('hd-lounge-guide').firstElementChild!;
    expect(head.textContent).toContain(guide);
    // An exact match on the class name also proves that the green variant, which GuideIcon adds
    // for the code GREEN, is absent.
    expect(within(head as HTMLElement).getByTestId('hd-guide-icon').className).toBe('hd-guide-icon');
    expect(pass.getByTestId('hd-lounge-guide').querySelectorAll('.hd-use-info')).toHaveLength(3);
  });

  it('once issued: one button per pass, each opening its own page, each with the passes\' expiry', async () => {
    const { c, d } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: [issued] });
    render(<Vouchers c={c} code="THE_LOUNGE" />);
    expect(screen.queryByTestId('hd-lounge-notice')).toBeNull();
    // The one expdt of the voucher is repeated for each of its two passes.
    expect(screen.getAllByTestId('hd-lounge-expiry').map((e) => e.textContent)).toEqual(['2027-03-31까지', '2027-03-31까지']);
    const buttons = screen.getAllByTestId('hd-lounge-pass');
    expect(buttons.map((b) => b.textContent)).toEqual(['이용권 보기', '이용권 보기']);
    // The second button is tapped, since a handler that opened the first address for every pass
    // would go unnoticed on the first.
    fireEvent.click(buttons[1]);
    // Gives promise steps started by the tap a turn to run before the launch is checked.
    await Promise.resolve();
    expect(d.launch).toHaveBeenCalledWith('https://pass.test/b');
  });

  it('the event coupon guides carry the blue mark too', async () => {
    const coupon = { method: 'EVENT_COUPON', extraData: { benefitPrice: 30000 }, extraResult: { view: false } };
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: [coupon] });
    render(<EventCoupon c={c} item={coupon} />);
    // Comparing the full list requires exactly one mark, without the green class.
    expect(screen.getAllByTestId('hd-guide-icon').map((i) => i.className)).toEqual(['hd-guide-icon']);
  });
});

describe('sentences of the detail, each one sentence of the language', () => {
  // Both sentences come to 2 by different ways: the one passenger plus the booker makes 2, while
  // three waypoints are expected to read as 2 pick-up places.
  const golf = { method: 'GOLF', status: 'PAY_SUCCESS', pickYn: 'Y', waypoint: [{}, {}, {}], passengerYn: 'Y', passenger: [{}] };
  const coupon = { method: 'EVENT_COUPON', extraData: { benefitPrice: 30000 }, extraResult: { view: false } };
  // Only the coupon time varies, so the cases below can set the hours that the sentence should
  // name.
  const green = (couponTime: number) => ({ method: 'GREEN', couponTime, extraData: { title: '그린카 3만원 이용권' }, extraResult: { view: false } });

  it.each([
    ['ko_KR', '대표자 포함 2건의 픽업위치 정보가 등록되어 있습니다.', '대표자 포함 2명의 탑승자 정보가 등록되어 있습니다.'],
    ['en_US', 'Pick-up locations registered: 2 (booker included).', 'Passenger details registered: 2 (booker included).'],
    ['zh_CN', '包括代表人在内，已登记2个接送地点。', '包括代表人在内，已登记2位乘客的信息。'],
  ])('%s: the golf pick-up places and the travellers registered', async (locale, places, travellers) => {
    localeStore.set(locale as 'ko_KR');
    const { c } = await loaded(golf);
    render(<Person c={c} />);
    expect(screen.getByTestId('hd-person').querySelector('b')?.textContent).toBe(places);
    expect(screen.getByTestId('hd-person').querySelector('.hd-person-count')?.textContent).toBe(travellers);
  });

  // The coupon rendered is the same in every row; the rest of the booking changes the note. Alone
  // it is expected to say 48 hours before departure, and beside green(2) and a KAKAO item it says
  // 2 hours before the date of use.
  it.each([
    ['ko_KR', [coupon], '이용권 번호는 열차 출발 시각 기준 48시간전 알림톡 발송됩니다.'],
    ['ko_KR', [green(2), { method: 'KAKAO' }, coupon], '이용권 번호는 이용일 2시간전 알림톡 발송됩니다.'],
    ['en_US', [coupon], "Your voucher number will be sent 48 hours before the train's departure time. Once it is issued, you can find it in the notification."],
    ['en_US', [green(2), { method: 'KAKAO' }, coupon], 'Your voucher number will be sent by KakaoTalk 2 hours before the date of use. Once it is issued, you can find it in the notification.'],
    ['zh_CN', [coupon], '兑换券编号将于列车出发48小时前通过通知消息发送。发放完成后可通过通知消息确认。'],
  ])('%s: the voucher number note of a coupon not yet issued', async (locale, itemList, note) => {
    localeStore.set(locale as 'ko_KR');
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList });
    render(<EventCoupon c={c} item={coupon} />);
    // The whole text is matched, so a sentence put together from pieces with a gap or a doubled
    // word would fail.
    expect(screen.getByTestId('hd-delivery').textContent).toBe(note);
    // An underlined part, where there is one, must hold text.
    expect(screen.getByTestId('hd-delivery').querySelector('u')?.textContent).not.toBe('');
  });

  // One hour differs in more than its number: the English row expects the singular 'hour' and
  // counts from the payment, while the 48 and 2 hour rows count back from the train's departure.
  it.each([
    ['ko_KR', 48, '쿠폰 코드는 열차 출발 48시간 전 알림톡 발송됩니다.'],
    ['en_US', 1, 'Your coupon code will be sent by KakaoTalk 1 hour after payment.'],
    ['zh_TW', 2, '優惠券代碼將於列車出發2小時前透過通知訊息傳送。'],
  ])('%s: the coupon code note says when the code comes, in one sentence', async (locale, hours, note) => {
    localeStore.set(locale as 'ko_KR');
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: [green(hours)] });
    render(<Vouchers c={c} code="GREEN" />);
    expect(screen.getByTestId('hd-voucher-notice').textContent).toBe(note);
  });

  it('a coupon time the app has no text for shows no half sentence', async () => {
    // Five hours is a time without a sentence, unlike the 1, 2 and 48 above. The notice is
    // expected to be left out altogether, not shown with a hole in it.
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: [green(5)] });
    render(<Vouchers c={c} code="GREEN" />);
    expect(screen.queryByTestId('hd-voucher-notice')).toBeNull();
  });
});
