/*
 * Tests the ride controller against fakes for its socket, services, router and navigation. The
 * setup function builds a new controller with a recorder for outgoing events; a test puts a ride
 * into the wanted status, makes one call and checks what was sent, opened or kept. The clock is
 * fixed, so the early and late boarding cases do not depend on when the tests run. The key-value
 * store is the app's own and is read back directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { ManagerMode, MobilServiceType } from '@/models/enums';
import { Mobil, MobilPlace, MobilStatus } from '@/models/ride/Mobil';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { fixedClock } from '@/util/clock';
import { MobilController, YONDRA_BOARD_KEY, type MobilDeps } from './MobilController';

/**
 * The coordinates are the same for all places; tests tell them apart by title.
 */
const place = (title: string) => new MobilPlace({ title, loc: new MobilLatLng({ lat: 37.5, lng: 127 }) });
/**
 * A complete ride in the given status; values in extra come last and so override the defaults.
 */
const live = (type: MobilStatus, extra: Partial<Record<string, unknown>> = {}) =>
  new Mobil({ type, mobilCode: 'M-1', origin: place('시청'), dest: place('코엑스'), serviceType: MobilServiceType.day, time: '2026-05-01 10:00:00', ...extra } as never);

/**
 * The listener the controller gave the fake socket, kept here so that a test can play the link
 * going up or down. It is shared by the module, so the latest subscription wins.
 */
let link: ((up: boolean) => void) | null = null;

/**
 * The answer is what the fake socket returns for each send: false plays a message that did not go
 * out, though it is still recorded.
 */
function setup(answer = true) {
  const sent: Array<{ event: string; body: Record<string, unknown> }> = [];
  const notify = vi.fn();
  const back = vi.fn();
  const router = { mobilSelectPage: vi.fn(async () => undefined), mobilEarlyStartDialog: vi.fn(async () => undefined), mobilSendbirdPage: vi.fn() };
  const deps: MobilDeps = {
    yondraService: { getCheckReview: vi.fn(async () => ({ mode: true, item: [{ rvno: 5 }, { rvno: 6 }] })) },
    mobilService: { getMobil: vi.fn(async () => ({ mobilCode: 'M-1' })) },
    socket: {
      connect: vi.fn(async () => undefined),
      close: vi.fn(),
      onLink: (fn: (up: boolean) => void) => {
        link = fn;
        // Unsubscribing clears the listener, after which the link helper does nothing.
        return () => (link = null);
      },
      sendMessage: vi.fn(async (event: string, body: Record<string, unknown>) => {
        // The body is copied with userType added at the end, which is why the key order test below
        // expects that key last.
        sent.push({ event, body: { ...body, userType: 'USER' } });
        return answer;
      }),
    },
    location: () => ({ stopAutoLocation: vi.fn(), onClose: vi.fn() }),
    router,
    nav: { back, closeOverlay: vi.fn(), isBottomSheetOpen: false },
    store: keyValueStore,
    notify,
    // South-west corner first, then north-east; the test that reopens the destination page relies
    // on this order.
    visibleRegion: async () => [new MobilLatLng({ lat: 37.4, lng: 126.9 }), new MobilLatLng({ lat: 37.6, lng: 127.1 })],
    clock: fixedClock(new Date('2026-05-01T00:50:00Z')),
  };
  const c = new MobilController(deps, { code: 'M-1' });
  return { c, sent, notify, back, router, deps, link: (up: boolean) => link?.(up) };
}

describe('the rider events that go out', () => {
  // The live ride is in standby, while the draft carries the call status that must go out.
  it('"Request Pickup" in standby sends the draft as CALL in the record key order and clears it', async () => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.standby));
    c.setRequestMobil(c.mobil.copyWith({ type: MobilStatus.call, boarding: false }));
    expect(await c.eventHandlerDefine()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].event).toBe('mobil');
    // Compares an array of keys, so a changed order fails as well as a missing or extra key.
    expect(Object.keys(sent[0].body)).toEqual(['type', 'mobilCode', 'origin', 'dest', 'pickupPoint', 'serviceType', 'time', 'finish', 'board', 'boarding', 'carInfo', 'driverInfo', 'boardInfo', 'mode', 'userType']);
    expect(sent[0].body).toMatchObject({ type: 'CALL', boarding: false, userType: 'USER' });
    // The draft had an origin from the live ride, so null here shows that it was cleared.
    expect(c.requestMobil.origin).toBeNull();
  });

  // The draft must survive a failed send so that the rider can try again.
  it('a send that did not go out keeps the draft and tells the rider', async () => {
    const { c, notify } = setup(false);
    c.setMobil(live(MobilStatus.standby));
    const draft = c.mobil.copyWith({ type: MobilStatus.call });
    c.setRequestMobil(draft);
    expect(await c.eventHandlerDefine()).toBe(false);
    // The very same object, not an equal copy.
    expect(c.requestMobil).toBe(draft);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The draft matches the one in the standby test; the live ride's status alone makes the
  // difference, so a second tap cannot send the request twice.
  it('the same tap in call sends nothing and keeps the draft', async () => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.call));
    c.setRequestMobil(c.mobil.copyWith({ type: MobilStatus.call }));
    expect(await c.eventHandlerDefine()).toBe(false);
    expect(sent).toEqual([]);
    expect(c.requestMobil.origin).not.toBeNull();
  });

  // No draft is set here: the body comes from the live ride, with its type changed from near to
  // arrive.
  it('"Next Destination" in near sends the whole live ride as ARRIVE', async () => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.near));
    await c.eventHandlerDefine();
    expect(sent[0].body).toMatchObject({ type: 'ARRIVE', mobilCode: 'M-1', dest: { title: '코엑스' } });
  });

  // Each row gives the status as received, the rider's answer and the text expected for it. The
  // type goes back unchanged, while origin and dest must be null although the live ride has both.
  it.each([
    ['FINISH_REQUEST', ManagerMode.confirm, 'CONFIRM'],
    ['FINISH_REQUEST', ManagerMode.reject, 'REJECT'],
    ['ORIGIN_CHANGE', ManagerMode.confirm, 'CONFIRM'],
  ])('%s answered %s sends "manager" with only the code, type and mode', async (wire, mode, text) => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.fromWire(wire)));
    await c.eventHandlerManager(mode);
    expect(sent[0].event).toBe('manager');
    expect(sent[0].body).toMatchObject({ type: wire, mobilCode: 'M-1', mode: text, origin: null, dest: null });
  });

  it('answers in any other status send nothing', async () => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.moving));
    await c.eventHandlerManager(ManagerMode.confirm);
    expect(sent).toEqual([]);
  });
});

describe('the top bar close button', () => {
  // The service type is still sent along with the code, but the places are left out.
  it('in moving sends CANCEL with only the ride code', async () => {
    const { c, sent } = setup();
    c.setMobil(live(MobilStatus.moving));
    await c.onBackHandler();
    expect(sent[0].body).toMatchObject({ type: 'CANCEL', mobilCode: 'M-1', origin: null, dest: null, serviceType: 'DAY' });
  });

  // Two separate setups, so the back call of the first cannot count for the second.
  it('in ready leaves the page; in arrive does nothing', async () => {
    const a = setup();
    a.c.setMobil(live(MobilStatus.ready));
    await a.c.onBackHandler();
    expect(a.back).toHaveBeenCalledTimes(1);
    const b = setup();
    b.c.setMobil(live(MobilStatus.arrive));
    await b.c.onBackHandler();
    expect(b.back).not.toHaveBeenCalled();
    expect(b.sent).toEqual([]);
  });

  // Closing here is a step back to choosing a destination, not a way out of the ride. The draft is
  // dropped, but its boarding choice is handed on.
  it('in standby with a draft reopens the destination page with the visible corners and the draft boarding, clearing it', async () => {
    const { c, router } = setup();
    c.setMobil(live(MobilStatus.standby));
    c.setRequestMobil(c.mobil.copyWith({ type: MobilStatus.call, boarding: true }));
    await c.onBackHandler();
    expect(c.requestMobil.origin).toBeNull();
    const [sw, ne, boarding, isBoarding] = router.mobilSelectPage.mock.calls[0] as unknown as [MobilLatLng, MobilLatLng, boolean, boolean];
    // The corners arrive as 37.4 and 37.6, in the order of the visible region; true is the draft's
    // boarding and the last flag is false.
    expect([sw.lat, ne.lat, boarding, isBoarding]).toEqual([37.4, 37.6, true, false]);
  });
});

describe('driver-arrived confirmation', () => {
  // Both rides are in standby with board true, so the start time alone decides: 10:00 lies after
  // the fixed 09:50 and opens the sheet, 09:00 lies before it and confirms.
  it('before the start opens the early-start sheet; after it stores the board key false and hides the confirmation', () => {
    const early = setup();
    early.c.setMobil(live(MobilStatus.standby, { time: '2026-05-01 10:00:00', board: true }));
    early.c.onBoardCall();
    expect(early.router.mobilEarlyStartDialog).toHaveBeenCalledWith('2026-05-01 10:00:00');
    const late = setup();
    late.c.setMobil(live(MobilStatus.standby, { time: '2026-05-01 09:00:00', board: true }));
    late.c.onBoardCall();
    // Three places must agree: the stored key, the live ride's board flag and the controller's own
    // boardKey.
    expect(keyValueStore().readJson(YONDRA_BOARD_KEY)).toBe(false);
    expect(late.c.mobil.board).toBe(false);
    expect(late.c.boardKey).toBe(false);
  });
});

describe('start and end', () => {
  // The service is replaced after the controller is built; this works because the controller holds
  // the same deps object.
  it('a detail that fails leaves the page and shows the error notice', async () => {
    const { c, deps, back, notify } = setup();
    deps.mobilService.getMobil = vi.fn(async () => null);
    await c.fetchAll();
    expect(back).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // Builds a second controller on the same fakes, since the one from setup has no isChat argument.
  it('"isChat" true opens the driver chat after the detail', async () => {
    const { deps, router } = setup();
    const c = new MobilController(deps, { code: 'M-1', isChat: true });
    await c.fetchAll();
    expect(router.mobilSendbirdPage).toHaveBeenCalledWith(expect.objectContaining({ name: 'driver' }), 'M-1', false);
  });

  // Order matters in the first half, where 5 must come before 6. The second reply still carries an
  // item, so the empty result shows that the mode decides and not the list.
  it('the review check reads the items in order, and anything but mode true as none', async () => {
    const { c, deps } = setup();
    c.setMobil(live(MobilStatus.finish));
    expect((await c.getCheckReview()).map((r) => r.rvno)).toEqual([5, 6]);
    deps.yondraService.getCheckReview = vi.fn(async () => ({ mode: false, item: [{ rvno: 5 }] }));
    expect(await c.getCheckReview()).toEqual([]);
  });
});

describe('the link to the ride', () => {
  // The listener is registered in onInit, so the link can be played only after that call. Going up
  // again must clear the flag, not just leave it.
  it('the screen knows while the ride cannot reach it, and forgets it when it can again', () => {
    const { c, link } = setup();
    c.onInit();
    expect(c.offline).toBe(false);
    link(false);
    expect(c.offline).toBe(true);
    link(true);
    expect(c.offline).toBe(false);
  });
});
