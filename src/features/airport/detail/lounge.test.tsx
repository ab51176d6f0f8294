// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { PayViewModel } from '@/models/booking/payview';
import { AirportDetailTheLoungeTicket } from './AirportDetailTheLounge';

// The locale store outlives a test, and the last row leaves it at Japanese, so it is put back
// along with the unmounting.
afterEach(() => {
  cleanup();
  localeStore.set('ko_KR');
});

describe('an airport booking\'s lounge panel', () => {
  it.each([
    ['ko_KR', '이용권', '3매'],
    ['en_US', 'Voucher', 'Passes: 3'],
    ['ja_JP', '利用券', '3枚'],
  ])('%s: the number of passes is one sentence of the language, its figure in bold', (locale, label, count) => {
    // The locale is set before rendering so the first output is already in that language; the cast
    // only satisfies the type, as the rows hold plain strings.
    localeStore.set(locale as 'ko_KR');
    const item = PayViewModel.fromJson({ rvno: 1, itemList: [{ method: 'THE_LOUNGE', extraData: { useCnt: 3 }, ticketView: false }] }).itemList[0];
    render(<AirportDetailTheLoungeTicket item={item} />);
    const value = screen.getByTestId('lounge-count');
    // The label is the element just before the value, and the bold part must hold the bare figure
    // without its unit.
    expect([value.previousElementSibling?.textContent, value.textContent, value.querySelector('b')?.textContent]).toEqual([label, count, '3']);
  });
});
