import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '@/models/booking/place';
import { fixedClock } from '@/util/clock';
import { freeSearch } from './config';
import { ChauffeurSearchController, type ChauffeurSearchPorts } from './controllers';

const seoul = CityModel.fromJson({ lat: 37.5663, lng: 126.9779, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', title: '서울', address: '', type: 'CITY' });

/** A search for `date` with the clock at `now` (Seoul wall time). */
function search(now: string, date: string, exempt = false) {
  const ms = Date.parse(`${now.replace(' ', 'T')}+09:00`);
  const ports: ChauffeurSearchPorts = {
    nav: { toCityPage: vi.fn(), toWaypointPage: vi.fn(), toDatePage: vi.fn(), toCarPage: vi.fn() },
    ui: { personSheet: vi.fn(), carSearch: vi.fn(async () => []), singleDialog: vi.fn(async () => undefined) },
    clock: fixedClock(ms),
    referer: 'localhost',
    isExempt: () => exempt,
    bookingInfoDialog: vi.fn(),
  };
  const c = new ChauffeurSearchController(freeSearch, ports);
  c.originCity = seoul;
  c.destCity = seoul;
  c.searchDate = date;
  c.adultCount = 1;
  return { c, ports };
}

describe('the next-day rule at search time', () => {
  it.each([
    ['17:59:59, tomorrow', '2026-06-08 17:59:59', '2026-06-09 10:00:00.000', false, false],
    ['18:00:00, tomorrow', '2026-06-08 18:00:00', '2026-06-09 10:00:00.000', false, false],
    ['18:00:01, tomorrow', '2026-06-08 18:00:01', '2026-06-09 10:00:00.000', false, true],
    ['23:59, tomorrow', '2026-06-08 23:59:00', '2026-06-09 00:00:00.000', false, true],
    ['18:00:01, the day after', '2026-06-08 18:00:01', '2026-06-10 10:00:00.000', false, false],
    ['18:00:01, tomorrow, tester', '2026-06-08 18:00:01', '2026-06-09 10:00:00.000', true, false],
  ])('%s', async (_name, now, date, exempt, refused) => {
    const { c, ports } = search(now, date, exempt);
    await c.onSearchCarPage();
    expect(ports.bookingInfoDialog).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(ports.ui.carSearch).toHaveBeenCalledTimes(refused ? 0 : 1);
    if (!refused) expect(ports.nav.toCarPage).toHaveBeenCalledTimes(1);
  });

  it('an incomplete form sends nothing and says nothing', async () => {
    const { c, ports } = search('2026-06-08 10:00:00', '2026-06-10 10:00:00.000');
    c.adultCount = 0;
    await c.onSearchCarPage();
    expect(ports.ui.carSearch).not.toHaveBeenCalled();
    expect(ports.bookingInfoDialog).not.toHaveBeenCalled();
  });
});
