/*
 * Pins the lead-time rule and the date page built on it to fixed moments. The rule is called
 * directly with Korean wall-clock texts, while the page goes through `make`, which supplies a
 * frozen clock, an exemption check and an array that collects each closing result. Both compare
 * date texts, so the expectations lean on the fixed layout that `writeDateText` produces.
 */
import { describe, expect, it } from 'vitest';
import { businessDate } from '@/features/business/config';
import { fixedClock } from '@/util/clock';
import { LeadTimeDateController, selectableDays } from './leadTime';
import { parseDateText, writeDateText } from '@/util/date';

/** A Korean wall-clock moment as an instant. */
const seoul = (text: string) => new Date(`${text.replace(' ', 'T')}+09:00`);
const day = (f: ReturnType<typeof selectableDays>['first']) => writeDateText(f).slice(0, 10);

describe('first selectable day of a business trip', () => {
  // The limit is strict: 18:00:00.000 still adds 24 hours and gives the 10th, while one
  // millisecond more adds 48 and gives the 11th.
  it.each([
    ['17:59', '2026-06-09 17:59:00.000', false, '2026-06-10'],
    ['18:00:00.000', '2026-06-09 18:00:00.000', false, '2026-06-10'],
    ['18:00:00.001', '2026-06-09 18:00:00.001', false, '2026-06-11'],
    ['18:01', '2026-06-09 18:01:00.000', false, '2026-06-11'],
    ['exempt at 23:00', '2026-06-09 23:00:00.000', true, '2026-06-09'],
  ])('%s', (_n, now, exempt, first) => {
    const d = selectableDays(parseDateText(now), exempt);
    expect(day(d.first)).toBe(first);
    expect(writeDateText(d.first).slice(11)).toBe('00:00:00.000');
    // 365 × 24 hours after 2026-06-09 is 2027-06-09, exempt or not, because no 29 February lies
    // between.
    expect(day(d.last)).toBe('2027-06-09');
  });
});

describe('the date page', () => {
  const make = (args: unknown, now = '2026-06-09 10:00', exempt: () => boolean = () => false) => {
    const closed: unknown[] = [];
    const c = new LeadTimeDateController(businessDate, { clock: fixedClock(seoul(now)), isExempt: exempt, close: (r) => closed.push(r) }, args);
    return { c, closed };
  };

  it('returns the date it opened with; a day tap drops a chosen time', () => {
    const { c, closed } = make({ dateTime: '2026-06-11 00:00:00.000' });
    // Only the hour and minute are taken; the year 2000 is ignored.
    c.onTime('2000-01-01 09:30:00.000');
    expect(c.pickedDate).toBe('2026-06-11 09:30:00.000');
    c.onDay('2026-06-20 00:00:00.000');
    expect(c.pickedDate).toBe('2026-06-20 00:00:00.000');
    c.getChoice();
    // The `closed` flag swallows this second call.
    c.getChoice();
    expect(closed).toEqual([{ mode: true, dateTime: '2026-06-20 00:00:00.000' }]);
  });

  it('never returns a day before the first selectable one (a day chosen before 18:00, opened after)', () => {
    // At 19:00 the first day is the 11th, so the 10th moves there and keeps its 09:00.
    const { c, closed } = make({ dateTime: '2026-06-10 09:00:00.000' }, '2026-06-09 19:00');
    c.getChoice();
    expect(closed).toEqual([{ mode: true, dateTime: '2026-06-11 09:00:00.000' }]);
  });

  it('back answers mode false without a date; no argument opens on the day after tomorrow; a failing account check is the ordinary rule', () => {
    const { c, closed } = make(null, '2026-06-09 10:00', () => {
      throw new Error('token');
    });
    expect(c.pickedDate).toBe('2026-06-11 00:00:00.000');
    expect(c.firstDay.slice(0, 10)).toBe('2026-06-10');
    c.onBack();
    expect(closed).toEqual([{ mode: false, dateTime: null }]);
  });
});
