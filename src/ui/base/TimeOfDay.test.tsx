// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { BoldTimeOfDay, DayHalfTime } from './TimeOfDay';

describe('times of day drawn with bold figures', () => {
  // The locale store is shared, so the locale found at load time is put back after each case.
  const before = localeStore.localeKey as AppLocale;
  afterEach(() => {
    cleanup();
    localeStore.set(before);
  });

  it.each<[AppLocale, string, string]>([
    ['ko_KR', '오후 02:07', '오후 02시 07분'],
    ['en_US', '02:07 PM', '02:07 PM'],
    ['ja_JP', '午後 02:07', '午後02時07分'],
  ])('%s orders the day half and the figures its own way', (locale, halfTime, words) => {
    localeStore.set(locale);
    // The half goes in already translated: both components only place it, so a row fails on wrong
    // order or spacing, not on a missing translation.
    const half = { ko_KR: '오후', en_US: 'PM', ja_JP: '午後' }[locale as string]!;
    const a = render(
      <p>
        <DayHalfTime half={half}>
          <b>02:07</b>
        </DayHalfTime>
      </p>,
    );
    expect(a.container.textContent).toBe(halfTime);
    expect(a.container.querySelector('b')?.textContent).toBe('02:07');
    // The first drawing is still mounted here, so each check reads its own container instead of
    // the whole page.
    const b = render(<BoldTimeOfDay half={half} hour="02" minute="07" />);
    expect(b.container.textContent).toBe(words);
    // Only the figures may be bold; the Korean and Japanese unit words stay outside the b
    // elements.
    expect([...b.container.querySelectorAll('b')].map((x) => x.textContent)).toEqual(['02', '07']);
  });
});
