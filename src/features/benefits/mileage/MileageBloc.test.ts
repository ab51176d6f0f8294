/*
 * Checks the month helpers and then a whole run of the bloc against a fake repository and a fixed
 * clock. The run loads everything, then asks for a month that fails.
 */
import { describe, expect, it } from 'vitest';
import { MileageModel, MileageSummaryModel, MileageYmdModel } from '@/models/benefit/mileage';
import { fixedClock } from '@/util/clock';
import { MileageBloc, monthPeriod, seoulMonth } from './MileageBloc';

describe('mileage', () => {
  // February is tried in a leap year and a common year, December checks the year's end, and an
  // empty month gives an empty period.
  it.each([
    ['2024-02', '2024-02-01 ~ 2024-02-29'],
    ['2023-02', '2023-02-01 ~ 2023-02-28'],
    ['2024-12', '2024-12-01 ~ 2024-12-31'],
    ['2024-04', '2024-04-01 ~ 2024-04-30'],
    ['', ''],
  ])('period of %s', (month, period) => {
    expect(monthPeriod(month)).toBe(period);
  });

  it('the current month is the Seoul one', () => {
    // 16:00 UTC on 31 January is 01:00 on 1 February in Seoul, so the UTC month would be wrong
    // here.
    expect(seoulMonth(new Date('2024-01-31T16:00:00Z'))).toBe('2024-02');
  });

  it('offers the months newest first, shows the first and splits its entries by kind', async () => {
    // Records the requested months, so the test can also show which month was loaded without being
    // asked for.
    const asked: string[] = [];
    // The last entry has no kind and must end up in neither the plus nor the minus list.
    const entries = [
      { content: 'a', kind: 'PLUS', mileage: 100 },
      { content: 'b', kind: 'MINUS', mileage: 56780 },
      { content: 'c', kind: 'PLUS', mileage: 5 },
      { content: 'd', mileage: 1 },
    ];
    const bloc = new MileageBloc(
      {
        getMileageSummary: async () => new MileageSummaryModel({ mileage: 1500 }),
        getMileageMonth: async () => ['2024-01-01 00:00:00', '2024-02-01 00:00:00', '2024-03-01 00:00:00'].map((ymd) => new MileageYmdModel({ ymd })),
        getMileageList: async (m) => {
          asked.push(m);
          return m === '2024-01' ? null : MileageModel.fromJson({ total: 4, content: entries });
        },
      },
      fixedClock(new Date('2024-05-10T00:00:00Z')),
    );
    // The clock stands in May, yet March is loaded: the newest offered month wins over the current
    // one.
    await bloc.add({ kind: 'fetchAll' });
    const s = bloc.state;
    expect(s.monthList.map((m) => m.ymd)).toEqual(['2024-03', '2024-02', '2024-01']);
    expect(s).toMatchObject({ status: 'loaded', selectedMonth: '2024-03', totalMileage: 1500 });
    expect(s.plusList.map((e) => e.content)).toEqual(['a', 'c']);
    expect(s.minusList.map((e) => e.content)).toEqual(['b']);
    // A month whose history fails keeps the one shown.
    await bloc.add({ kind: 'getMileageList', month: '2024-01' });
    expect(bloc.state.selectedMonth).toBe('2024-03');
    // Exactly two requests went out, so the failed month was neither repeated nor replaced by
    // another load.
    expect(asked).toEqual(['2024-03', '2024-01']);
  });
});
