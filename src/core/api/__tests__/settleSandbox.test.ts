// Changing calls against the stand-in server: a reply held past the time-out and
// then released, and a connection lost after the server did the work.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { koreaNowText } from '@/util/date';
import { SECOND_CLIENT_CHANGES } from '../changes';
import { CHANGE_TIMEOUT_MS } from '../settle';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';

const { env } = sharedApiSandbox();

// Runs after a failed expectation too, so faked timers do not leak into the next test.
afterEach(() => vi.useRealTimers());

/** An airport pickup a week ahead, with a new rowCode each time, as the booking page builds it. */
function saveBody(rowCode: string) {
  // The clock handed over runs seven days ahead (7 times 86,400,000 ms). The first ten characters
  // of its text are the date, and the hour is fixed at 10:00.
  const ymd = `${koreaNowText(() => new Date(Date.now() + 7 * 86_400_000)).slice(0, 10)} 10:00:00`;
  return {
    aspYondraAuthCode: null,
    channel: 'ANDROID',
    email: 'demo@yondra.test',
    extCode: null,
    gpno: 1,
    items: [{ clno: 302, dest: { title: '서울특별시청', rowCode }, extraData: { flightCd: 'KE902' }, origin: { name: '인천국제공항' }, salePriceToMileage: false, type: 'PICKUP', waypoint: [], ymd }],
    name: '김연수',
    person: { adult: 2, child: 1 },
    referer: 'localhost',
    request: { origin: '', dest: '' },
    tel: '01012345678',
    type: 'PICKUP',
  };
}

/**
 * Stores a freshly minted token pair before handing the clients out, so the calls under test start
 * with a session.
 */
async function signedIn() {
  const w = wire(env);
  const pair = env.mint();
  await w.store.saveRefreshToken(pair.refresh_token);
  await w.store.saveToken(pair.access_token);
  return w;
}

/** The unpaid bookings made by the test (the fixtures' numbers lie below 6001). */
const unpaid = () => (env.sb.ctx.stores.bookings as { list(mbno: number): Array<{ rvno: number; status: string }> }).list(1).filter((b) => b.status === 'PAY_ING' && b.rvno >= 6001);
const saves = () => env.requests('/booking/save');
const held = () => env.sb.ctx.faults.heldCount();

describe('a booking save answered after the time-out', () => {
  it('the retry goes on with the booking the late reply names: one booking, one save request', async () => {
    const { service } = await signedIn();
    // The fault is good for one request, so a second save would get through and show up in the
    // count at the end.
    env.fault({ path: '/booking/save', method: 'POST', hold: true, times: 1 });
    // Only the two time-out functions are faked. Date stays real, so the trip date and anything
    // else read from the clock keep their true values.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = service.saveBooking(saveBody('AAAAAAAAAAAAAAA'));
    // While timers are faked, waitFor moves them forward by its interval at each poll. A 5 ms
    // interval therefore uses up little of the time-out while the request is on its way to the
    // server.
    await vi.waitFor(() => expect(held()).toBe(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    expect(await first).toMatchObject({ ok: false, kind: 'timed-out' });

    env.sb.ctx.faults.release();
    // The retry must not start before the booking exists; otherwise the test would not show that
    // the retry goes on with it.
    await vi.waitFor(() => expect(unpaid()).toHaveLength(1), { interval: 5 });
    // The rowCode differs from the first attempt's, so the retry has to be recognised as the same
    // booking although the two bodies are not identical.
    const retry = await service.saveBooking(saveBody('BBBBBBBBBBBBBBB'));
    expect(retry).toMatchObject({ ok: true, body: { rvno: unpaid()[0].rvno } });
    expect(saves()).toHaveLength(1);
  });

  it('when the connection is lost after the server saved, the retry finds that booking among the unpaid ones', async () => {
    const { service } = await signedIn();
    env.fault({ path: '/booking/save', method: 'POST', dropReply: true, times: 1 });
    // Losing the connection ends the call at once as offline, so no timers are faked here. The
    // next line shows that the server had saved all the same.
    expect(await service.saveBooking(saveBody('AAAAAAAAAAAAAAA'))).toMatchObject({ ok: false, kind: 'offline' });
    expect(unpaid()).toHaveLength(1);
    const retry = await service.saveBooking(saveBody('BBBBBBBBBBBBBBB'));
    expect(retry).toMatchObject({ ok: true, body: { rvno: unpaid()[0].rvno } });
    expect(saves()).toHaveLength(1);
    // One look at the booking list is what lets the retry answer without a second save.
    expect(env.requests('/user/reserv/list')).toHaveLength(1);
  });

  it('when the lost save made nothing, the retry sends that same request again', async () => {
    const { service } = await signedIn();
    env.fault({ path: '/booking/save', method: 'POST', drop: true, times: 1 });
    expect(await service.saveBooking(saveBody('AAAAAAAAAAAAAAA'))).toMatchObject({ ok: false, kind: 'offline' });
    expect((await service.saveBooking(saveBody('BBBBBBBBBBBBBBB'))).ok).toBe(true);
    expect(unpaid()).toHaveLength(1);
    // Both attempts are recorded, the dropped one included. The second was called with the B
    // rowCode, yet its body must equal the first one's, so the remembered request is what goes
    // out.
    const [lost, sent] = saves().map((r) => JSON.stringify(r.body));
    expect(sent).toBe(lost);
  });
});

describe('a change whose reply has not come is told as being checked (its words: failureText)', () => {
  // The pending flag is what sets this apart from a plain time-out: the outcome is still open.
  const checking = { ok: false, kind: 'timed-out', pending: true };

  it.each([
    ['a booking save', '/booking/save', async (w: Awaited<ReturnType<typeof signedIn>>) => w.service.saveBooking(saveBody('AAAAAAAAAAAAAAA'))],
    ['a cancel', '/pay/cancel', async (w: Awaited<ReturnType<typeof signedIn>>) => w.service.payCancel({ rvno: 5201, status: 'CANCEL' })],
    ['a review save', '/user/review/save', async (w: Awaited<ReturnType<typeof signedIn>>) => w.api.change(SECOND_CLIENT_CHANGES.reviewSave, { rino: 1, rate: 5, content: '좋았어요' })],
  ])('%s: after the time-out, and again on a retry while the first reply is still awaited', async (_n, path, call) => {
    const w = await signedIn();
    env.fault({ path, method: 'POST', hold: true, times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = call(w);
    await vi.waitFor(() => expect(held()).toBe(1), { interval: 5 });
    // Nothing is said before the customer's wait ends, and then not "try again".
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS - 1000);
    expect(await Promise.race([first.then(() => 'answered'), Promise.resolve('waiting')])).toBe('waiting');
    // Together with the step before, this makes up the full CHANGE_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toMatchObject(checking);
    const retry = call(w);
    // The first reply is still held, so the retry needs a whole time-out of its own before it
    // gives the same verdict.
    await vi.advanceTimersByTimeAsync(CHANGE_TIMEOUT_MS);
    expect(await retry).toMatchObject(checking);
    // The retry waited on the first request instead of sending the change twice.
    expect(env.requests(path)).toHaveLength(1);
    // Lets the held request finish, so that it does not stay behind in the shared environment.
    env.sb.ctx.faults.release();
  });
});
