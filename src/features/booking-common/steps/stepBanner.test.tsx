// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { StepBanner } from './StepBanner';

afterEach(() => {
  // Takes the last banner out of the document; otherwise the next query by role could meet images
  // of earlier cases.
  cleanup();
  // The locale store is shared by the whole module, so a case's language would carry over.
  localeStore.set('ko_KR');
});

describe('step banner', () => {
  it.each([
    ['ko_KR', 'assets/img_step_2.png', 2, 'assets/img_step_2_ko.png', '예약 정보 (2/4)'],
    ['en_US', 'assets/img_step_3.png', 3, 'assets/img_step_3_en.png', 'Review (3/4)'],
    ['zh_CN', 'assets/img_step_2.png', 2, 'assets/img_step_2_cn.png', '预订信息 (2/4)'],
    ['zh_TW', 'assets/img_step_3.png', 3, 'assets/img_step_3_zh.png', '確認預約 (3/4)'],
    ['ja_JP', 'nsl29s', 1, 'assets/img_step_1_ja.png', '選択 (1/4)'],
  ] as const)('in %s shows the picture the tables name for %s, read as its step', (locale, picture, step, file, alt) => {
    // Set before rendering, because the banner looks up both its path and its words while it
    // draws.
    localeStore.set(locale);
    render(<StepBanner picture={picture} step={step} road="booking" />);
    const img = screen.getByRole('img', { name: alt });
    // Only the end of the address is compared, so any prefix that asset() adds does not matter;
    // the dots are escaped to match literally.
    expect(img.getAttribute('src')).toMatch(new RegExp(`${file.replace(/\./g, '\\.')}$`));
  });

  it('shows a fixed path unchanged and reads the golf road', () => {
    localeStore.set('en_US');
    render(<StepBanner picture="assets/img_golf_step_1_ko.png" step={1} road="golf" />);
    // Step 1 reads "Details" here because the golf road starts there, while the booking road
    // starts with choosing.
    const img = screen.getByRole('img', { name: 'Details (1/4)' });
    expect(img.getAttribute('src')).toMatch(/assets\/img_golf_step_1_ko\.png$/);
  });
});
