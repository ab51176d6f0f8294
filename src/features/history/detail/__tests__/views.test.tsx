// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { BookingHstrDetailController } from '../BookingHstrDetailController';
import { CarInfo } from '../sections';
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
