// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { fixedClock } from '@/util/clock';
import { ScrollDatePicker, TIME_PICKER_10, TIME_PICKER_5 } from './ScrollDatePicker';

/**
 * `getByRole` throws unless exactly one row matches, so this also checks that the column has a
 * single selected row.
 */
const selected = (col: string) => within(screen.getByTestId(`sdp-${col}`)).getByRole('option', { selected: true }).textContent;
/**
 * Clicks the row by its full text, which takes the wheel's tap path rather than scrolling.
 */
const pick = (col: string, text: string) => fireEvent.click(within(screen.getByTestId(`sdp-${col}`)).getByRole('option', { name: text }));

// The am/pm labels come from `tr`, not from the picker's `locale` prop, so the language is set
// here for each test.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(cleanup);

describe('ScrollDatePicker', () => {
  it('shows the time kind\'s wheels and reports each turn, never at start', () => {
    const got: Date[] = [];
    // Months count from 0 here, so this is 10 May at 13:05:33; the odd seconds show that a report
    // sets them to 0.
    render(<ScrollDatePicker selectedDate={new Date(2024, 4, 10, 13, 5, 33)} locale="ko_KR" options={TIME_PICKER_5} onDateTimeChanged={(d) => got.push(d)} />);
    expect([selected('am'), selected('hour'), selected('minute')]).toEqual(['오후', '01', '05']);
    expect(screen.queryByTestId('sdp-year')).toBeNull();
    expect(got).toEqual([]);
    pick('am', '오전');
    // The hour wheel stays on its row: 13:05 turned to the morning is 01:05.
    expect(got).toEqual([new Date(2024, 4, 10, 1, 5, 0, 0)]);
    expect(selected('hour')).toBe('01');
    pick('minute', '55');
    expect(got.at(-1)).toEqual(new Date(2024, 4, 10, 1, 55, 0, 0));
  });

  it('a host passing back what it was told leaves the wheels; a new value turns them', () => {
    const reports: Date[] = [];
    // Feeds each report back as `selectedDate`, as a real host would.
    function Host() {
      const [v, setV] = useState(new Date(2024, 4, 10, 9, 40));
      return (
        <>
          <button type="button" onClick={() => setV(new Date(2024, 4, 10, 21, 7))}>set</button>
          <ScrollDatePicker
            selectedDate={v}
            locale="en_US"
            options={TIME_PICKER_10}
            onDateTimeChanged={(d) => {
              reports.push(d);
              setV(d);
            }}
          />
        </>
      );
    }
    render(<Host />);
    pick('hour', '10');
    // A single entry proves that the value coming back is recognised as the one already held and
    // is not reported again.
    expect(reports).toEqual([new Date(2024, 4, 10, 10, 40)]);
    expect(selected('hour')).toBe('10');
    fireEvent.click(screen.getByText('set'));
    // Hour 21 shows as 09 in the afternoon half, and the half is still in Korean although the
    // picker's locale is en_US.
    expect([selected('am'), selected('hour'), selected('minute')]).toEqual(['오후', '09', '00']);
    // 21:07 is not on the wheel: what the wheels show is reported
    expect(reports.at(-1)).toEqual(new Date(2024, 4, 10, 21, 0));
  });

  it('the date kind orders its columns by language and names the months', () => {
    render(
      <ScrollDatePicker
        selectedDate={new Date(2024, 0, 31)}
        locale="de"
        clock={fixedClock(new Date(2026, 4, 5))}
        options={{ type: 'date', minuteStep: 10 }}
        onDateTimeChanged={() => {}}
      />,
    );
    // Reads the columns in document order; the picker's own test id does not start with "sdp-" and
    // stays out.
    const order = [...screen.getByTestId('scroll-date-picker').querySelectorAll('[data-testid^="sdp-"]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['sdp-day', 'sdp-month', 'sdp-year']);
    expect(selected('month')).toBe('Januar');
    // From 31 January 2024 the day has to drop to 29, the last of February in a leap year.
    pick('month', 'Februar');
    expect(selected('day')).toBe('29');
  });
});
