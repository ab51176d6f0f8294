// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BookingHstrDetailController } from './BookingHstrDetailController';
import { Vouchers } from './ktx';

// Each case renders into the same document, so the last card has to go before the next one:
// getByTestId throws when it finds two badges.
afterEach(cleanup);

const item = (method: string) => ({ method, extraData: { title: `${method} 쿠폰`, subTitle: '1만원권', type: method }, extraResult: { view: false }, couponTime: 1 });

function section(code: string) {
  // The cast lets payView stand for a whole controller; if the cards come to read another member,
  // it has to be added here.
  const c = { payView: { status: 'PAY_SUCCESS', person: { adult: 2, child: 0 }, itemList: [item(code)] } } as unknown as BookingHstrDetailController;
  render(<Vouchers c={c} code={code} />);
}

/** WCAG's contrast of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Undoes the gamma of each channel and weights it, giving 0 for #000000 and 1 for #FFFFFF.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the order of the arguments does not matter: white and black give 1.05 / 0.05
  // = 21 either way.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}
/**
 * Takes the first three numbers and drops an alpha: "rgb(0, 127, 88)" becomes "#007F58".
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('the voucher cards of a booking', () => {
  it.each([
    ['GREEN', '#007F58', '#FFFFFF'],
    ['IM', '#0516B8', '#FFFFFF'],
    ['KAKAO', '#FFE100', '#012155'],
    ['ZZIMCAR', '#494850', '#FFFFFF'],
    ['CARMORE', '#1861E8', '#FFFFFF'],
    ['JEJU', '#C2410C', '#FFFFFF'],
    ['WITH', '#0A6ED8', '#FFFFFF'],
    ['AREX', '#0516B8', '#FFFFFF'],
    ['YONDRA_COUPON', '#0516B8', '#FFFFFF'],
  ])('%s: the badge in the partner\'s colour, its words readable', (code, fill, ink) => {
    section(code);
    const badge = screen.getByTestId('hd-voucher-badge');
    expect([hex(badge.style.background), hex(badge.style.color)]).toEqual([fill, ink]);
    // 4.5 is WCAG's AA minimum for normal text.
    expect(contrast(fill, ink)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['GREEN', true],
    ['KAKAO', false],
  ])('%s: the guide heading\'s mark is tinted by its partner (green %s)', (code, green) => {
    section(code);
    const mark = screen.getByTestId('hd-guide-icon');
    expect(mark.classList.contains('hd-guide-icon-green')).toBe(green);
    expect(mark.style.maskImage).toContain('ic_info.png');
  });
});
