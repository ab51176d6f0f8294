// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { flush, kitStage, resetStack, startNav } from '../__tests__/harness';
import { CouponInformation, showCouponInfo, showCouponIssuance, showEventCoupon } from './coupons';

/**
 * Route names from the bottom of the stack up; sheets appear in it under their own names, beside
 * the pages.
 */
const names = () => nav.stack.map((e) => e.name);

beforeAll(() =>
  startNav([
    route('/main', 'MainPage', () => <div>main</div>),
    route('/detail', 'DetailPage', () => <div>detail</div>),
    route('/coupon', 'CouponPage', () => <div data-testid="coupon-page">coupons</div>),
  ]),
);
kitStage();

describe('coupon sheets', () => {
  it('CouponInfo shows the coupon text underlined with 합니다. right after it', async () => {
    // Not awaited: the promise belongs to the open sheet, and the checks have to run while it is
    // still showing.
    void showCouponInfo('공항이동 3만원 할인쿠폰을 지급');
    await flush();
    const line = screen.getByTestId('coupon-line');
    expect(line.textContent).toBe('공항이동 3만원 할인쿠폰을 지급합니다.');
    // Only the coupon text is inside the underline; the ending follows it as plain text.
    expect(line.querySelector('u')!.textContent).toBe('공항이동 3만원 할인쿠폰을 지급');
    expect(screen.queryByTestId('coupon-box')).toBeNull();
  });

  it('in English the line shows the coupon text alone; an empty text leaves the key text', async () => {
    localeStore.set('en_US');
    void showCouponInfo('a coupon');
    await flush();
    expect(screen.getByTestId('coupon-line').textContent).toBe('a coupon');
    // Clears the first sheet, so the next lookup of `coupon-line` finds one element only.
    resetStack();
    localeStore.set('ko_KR');
    void showCouponIssuance('');
    await flush();
    // With nothing to insert, the Korean line is reduced to its fixed ending.
    expect(screen.getByTestId('coupon-line').textContent).toBe('합니다.');
  });

  it('CouponIssuance: the coupon box opens over the sheet and the sheet is there on return', async () => {
    void showCouponIssuance('x');
    await flush();
    fireEvent.click(screen.getByTestId('coupon-box'));
    await flush();
    // The coupon page is pushed on top of the sheet rather than replacing it, so a single step
    // back uncovers the sheet again.
    expect(names()).toEqual(['/home', 'CouponIssuance', '/coupon']);
    act(() => nav.back());
    expect(names()).toEqual(['/home', 'CouponIssuance']);
  });

  it('CouponIssuance: "지금 예약하러 가기" closes the sheet and every screen above /main', async () => {
    // Two pages are stacked first, so that there is a screen between /main and the sheet for the
    // button to remove.
    await act(async () => void nav.toNamed('/main'));
    await act(async () => void nav.toNamed('/detail'));
    void showCouponIssuance('x');
    await flush();
    fireEvent.click(screen.getByTestId('coupon-book-now'));
    await flush();
    // Closing stops at /main: the sheet and /detail are gone, while /home below it is untouched.
    expect(names()).toEqual(['/home', '/main']);
  });

  it('EventCoupon has the coupon-box button and no link to the main screen; the close icon closes it', async () => {
    // Here the promise is kept, because the test ends by checking that the close icon settles it
    // without a value.
    const closed = showEventCoupon();
    await flush();
    expect(screen.getByTestId('coupon-box').textContent).toBe('내 쿠폰함 이동');
    expect(screen.queryByTestId('coupon-book-now')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('CouponInformation lists its four lines', () => {
    render(<CouponInformation />);
    // The four lines are counted as paragraphs, so a further `p` inside this block would break the
    // check.
    expect(screen.getByTestId('coupon-information').querySelectorAll('p')).toHaveLength(4);
    expect(screen.getByText('유효기간이 지난 쿠폰은 사용할 수 없습니다.')).toBeTruthy();
  });
});
