/*
 * Checks how a missing pickup flight is registered from a booking's detail: first the request body
 * alone, then the controller's confirm with the service's reply held back. Holding the reply lets
 * a test look at the controller while the request is pending, then release a success or a refusal.
 * The kit and reload are spies, so the dialog shown and the refresh can be asserted without a
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { AirlineModel } from '@/models/booking/flight';
import { PayViewModel } from '@/models/booking/payview';
import { tr } from '@/i18n';
import { airlineSaveBody, DetailFlightsController } from './detailFlights';

const view = PayViewModel.fromJson({ rvno: 6001, code: 'Y1', stdt: '2026-06-10 14:00:00', pickYn: 'N', person: { adult: 2, child: 1 }, itemList: [{ rino: 9001, origin: { airportCode: 'ICN', title: '인천국제공항' } }] }) as PayViewModel;

function make(reply: unknown) {
  // release does nothing until saveAirline runs and swaps in its promise's resolver. Calling
  // answer() earlier would be lost and the confirm would hang, which is why the tests wait for the
  // request or the success state first.
  let release = (_v: unknown) => {};
  const saveAirline = vi.fn(() => new Promise((r) => (release = r)));
  const kit = { showLoading: vi.fn(), dismissLoading: vi.fn(), singleDialog: vi.fn(async () => undefined) };
  const reload = vi.fn();
  const c = new DetailFlightsController({ service: { getArrivingAirlines: vi.fn(), saveAirline } as never, view: () => view, reload, kit: () => kit as never });
  c.setParams({ ymd: view.stdt, gpno: 1, airportCode: 'ICN', title: '인천국제공항' });
  c.choose(new AirlineModel({ date: '2026-06-10', flightCd: 'KE821' }));
  return { c, saveAirline, kit, reload, answer: () => release(reply) };
}

describe('registering the flight of a detail', () => {
  it('writes pickYn "F", the item and the head count with the flight', () => {
    expect(airlineSaveBody(view, { date: '2026-06-10', flightCd: 'KE821' })).toEqual({ pickYn: 'F', rino: 9001, extraData: { adult: 2, child: 1, date: '2026-06-10', flightCd: 'KE821' } });
  });

  it('a double tap registers once; success says so and reloads', async () => {
    const { c, saveAirline, kit, reload, answer } = make({ mode: true });
    expect(c.type).toBe('search');
    const first = c.selectAirlineSave();
    // The first call raises the registering flag before its first await, so this one returns false
    // without reaching the service.
    const second = c.selectAirlineSave();
    await vi.waitFor(() => expect(saveAirline).toHaveBeenCalledTimes(1));
    answer();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(kit.singleDialog).toHaveBeenCalledWith(tr('difbws'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and leaves the entry as it was', async () => {
    const { c, kit, reload, answer } = make({ mode: false, msg: '이미 등록된 항공편입니다.' });
    const done = c.selectAirlineSave();
    // The confirm reaches success before the server has answered; the refusal then puts back the
    // type held at the tap, which is search.
    await vi.waitFor(() => expect(c.type).toBe('success'));
    answer();
    expect(await done).toBe(false);
    expect(c.type).toBe('search');
    expect(kit.singleDialog).toHaveBeenCalledWith('이미 등록된 항공편입니다.');
    expect(reload).not.toHaveBeenCalled();
  });
});
