// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { BookingHstrDetailController } from '../BookingHstrDetailController';
import { PromotionTickets } from '../promotion';
import { CarInfo } from '../sections';
import { Vouchers, VOUCHER_FRAMES } from '../ktx';
import fs from 'node:fs';
import path from 'node:path';
import { detailDeps } from './deps';

beforeEach(() => localeStore.set('ko_KR'));
afterEach(cleanup);

/** A detail controller holding `view`, as after its load. */
async function loaded(view: Record<string, unknown>, args: Record<string, unknown> = { rvno: 9 }) {
  const { d } = detailDeps({ rvno: 9, ...view }, { args });
  const c = new BookingHstrDetailController(d);
  await (args.method === 'PROMOTION' ? c.getPromotionPayView(9) : c.getPayView(9));
  return { c, d };
}

describe('car section', () => {
  const car = (photo: string) => ({ type: 'CHAUFFEUR', method: 'HOUR', carName: '카니발 하이리무진', photo, stdt: '2026-12-30 10:00:00', origin: { title: '서울역' }, dest: { title: '코엑스' } });

  it('a car without a picture address shows its facts and no picture box', async () => {
    const { c } = await loaded({ method: 'FREE', status: 'PAY_SUCCESS', itemList: [car('')] });
    render(<CarInfo c={c} item={car('')} />);
    expect(screen.getByTestId('hd-car-name').textContent).toBe('카니발 하이리무진');
    expect(screen.getByTestId('hd-car').querySelector('img')).toBeNull();
  });

  it('a picture whose address does not load goes away instead of a broken box', async () => {
    const { c } = await loaded({ method: 'FREE', status: 'PAY_SUCCESS', itemList: [car('https://img.test/none.png')] });
    render(<CarInfo c={c} item={car('https://img.test/none.png')} />);
    fireEvent.error(screen.getByTestId('hd-car-photo'));
    expect(screen.getByTestId('hd-car').querySelector('img')).toBeNull();
  });
});

describe('promotion vouchers', () => {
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
    expect(cards.map((card) => within(card).getByTestId('hd-pticket-name').textContent)).toEqual(['부산 시티투어 2매', '그린카 3시간 이용권', '경주 월드 자유이용권', '경주 월드 자유이용권', '공항철도 직통열차']);
    expect(cards.map((card) => card.dataset.code)).toEqual(['BUSAN_TICKET', 'GREEN', 'GIW', 'GIW', 'AREX']);
    expect(cards[0].style.backgroundImage).toContain('assets/bg_busan_ticket.png');
    expect(cards[0].textContent).toContain('이용권 번호열차 출발 시각 기준 48시간 전');
    expect(cards[4].textContent).toContain('열차 출발 시각 기준 2시간 전');
    expect(within(cards[1]).getByTestId('hd-pticket-expiry').textContent).toBe('유효기간2027-02-26');
    fireEvent.click(within(cards[1]).getByTestId('hd-pticket-code'));
    expect(d.copy).toHaveBeenCalledWith('GRN-8812', expect.any(String));
    const guides = screen.getAllByTestId('hd-pticket-guide');
    expect(guides.map((g) => g.dataset.code)).toEqual(['GREEN', 'AREX']);
    expect(guides[0].textContent).toContain('그린카 쿠폰 이렇게 사용하세요');
    expect(screen.getAllByTestId('hd-promotion-ticket-button').map((b) => b.textContent)).toEqual(['이용권 등록하기', '쿠폰 사용하기']);
  });

  it('while the payment runs only the bus and tour tickets show, with no button', async () => {
    const { c } = await loaded({ method: 'PROMOTION', status: 'PAY_ING', itemList: vouchers }, { rvno: 9, method: 'PROMOTION' });
    render(<PromotionTickets c={c} />);
    expect(screen.getByTestId('hd-promotion-tickets').textContent).toContain('이용권');
    expect(screen.getAllByTestId('hd-promotion-ticket-card').map((card) => card.dataset.code)).toEqual(['BUSAN_TICKET']);
    expect(screen.queryByTestId('hd-promotion-ticket-button')).toBeNull();
  });
});

describe('partner vouchers of a KTX booking', () => {
  it('each voucher stands on its partner\'s drawn frame, the lounge passes on the pass card', async () => {
    const items = [
      { method: 'KAKAO', extraData: { title: '카카오 T 포인트', subTitle: '5,000P' }, extraResult: { view: false } },
      { method: 'GOLF_COUPON', extraData: { title: '골프장 이동 쿠폰' }, extraResult: { view: false } },
      { method: 'THE_LOUNGE', extraData: { title: '라운지 이용권', useCnt: 2 }, extraResult: { view: false } },
    ];
    const { c } = await loaded({ method: 'KTX', status: 'PAY_SUCCESS', itemList: items });
    const { unmount } = render(<Vouchers c={c} code="KAKAO" />);
    const card = screen.getByTestId('hd-voucher-name').parentElement!;
    expect([card.dataset.picture, card.style.backgroundImage.includes('assets/ic_kakao_frame.png')]).toEqual(['assets/ic_kakao_frame.png', true]);
    unmount();
    render(<Vouchers c={c} code="GOLF_COUPON" />);
    expect(screen.getByTestId('hd-voucher-name').parentElement!.dataset.picture).toBe('assets/ic_coupon_frame.png');
    cleanup();
    render(<Vouchers c={c} code="THE_LOUNGE" />);
    const pass = within(screen.getByTestId('hd-lounge')).getByTestId('lounge-pass');
    expect(pass.textContent).toBe('국내 공항 라운지 이용권');
    expect(pass.querySelector('img')!.getAttribute('src')).toContain('assets/ic_lounge.png');
  });

  it('has a drawn file for every frame', () => {
    const root = path.resolve(__dirname, '../../../../../public');
    expect(Object.values(VOUCHER_FRAMES).filter((p) => !fs.existsSync(path.join(root, p)))).toEqual([]);
  });
});
