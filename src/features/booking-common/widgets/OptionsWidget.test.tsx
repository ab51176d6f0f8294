// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { AirportModel, OptionModel } from '@/models/booking/option';
import { OptionsWidget } from './OptionsWidget';

// The locale store outlives a test, so the last locale set would leak into whatever runs next;
// Korean is put back each time.
afterEach(() => {
  cleanup();
  localeStore.set('ko_KR');
});

/** Each row's name and price as the customer reads them, part by part. */
const rows = () =>
  ['opt-seat', 'opt-picket', 'opt-pickup'].map((id) => {
    // One array entry per child element: a name and price glued into one span would give one entry
    // instead of two.
    const label = screen.getByTestId(id).querySelector('.opt-row-label')!;
    return [...label.children].map((part) => part.textContent);
  });

// The prices cover three wordings: 10000 has a blank after the plus, a free picket a word, and an
// airport at 0 "+0" without the blank.
it.each([
  ['ko_KR', [['카시트 추가', '(+ 10,000원)'], ['피켓 추가', '무료'], ['공항에서 출발', '(+0원)']]],
  ['en_US', [['Add a car seat', '(+ 10,000 Won)'], ['Add a name sign', 'Free'], ['Departing from the airport', '(+0 Won)']]],
  ['zh_CN', [['添加儿童座椅', '(+ 10,000韩元)'], ['添加接机牌', '免费'], ['从机场出发', '(+0韩元)']]],
] as const)('%s: an add-on row draws its name and its price as two parts, never one glued text', (locale, want) => {
  localeStore.set(locale);
  render(
    <OptionsWidget
      seat={new OptionModel({ type: 'CAR_SEAT', price: 10000 })}
      picket={new OptionModel({ type: 'PICKET', price: 0 })}
      pickupAirports={[new AirportModel({ title: 'ICN', price: 0 })]}
      sendingAirports={[]}
      onChanged={() => {}}
    />,
  );
  expect(rows()).toEqual(want);
});
