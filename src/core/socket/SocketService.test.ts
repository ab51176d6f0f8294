/*
 * Runs the real SocketService against a local sandbox server and checks the join sequence, the
 * link state, the received events and the answers to sent messages; the last group tests the
 * polyline and position helpers alone. make() builds a service around a recording sink and a fake
 * network, and connected() brings it to the point where info is answered and manager sent. From
 * there control() steers the server over HTTP: emit() makes it send an event, view() reads what it
 * recorded. The module variables are shared, so each test that uses the service must call make()
 * first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server.mjs';
import { setLogSink } from '@/util/log';
import type { ShellKit } from '@/core/landing/neighbours';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { RouteStatus } from '@/models/enums';
import { Mobil, MobilRoute, MobilStatus } from '@/models/ride/Mobil';
import { decodeEncodedPolyline, normalisePosition } from './polyline';
import { SocketService, YONDRA_MOBIL_KEY, YONDRA_ROUTE_KEY, type RideSink } from './SocketService';
import { fakeConnectivity } from '@/core/platform/connectivity';

const CODE = 'M-1001';

/**
 * Keeps every status besides the latest, so connected() can tell that one has arrived by the
 * length of the list, whatever its value.
 */
class Sink implements RideSink {
  mobil: Mobil = new Mobil();
  route: MobilRoute = new MobilRoute();
  statuses: Mobil[] = [];
  setMobil(m: Mobil) {
    this.mobil = m;
    this.statuses.push(m);
  }
  setRoute(r: MobilRoute) {
    this.route = r;
  }
}

let sb: Sandbox;
let token = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, through
  // sb.url.
  sb = await createSandbox({ port: 0, logLevel: false, ipv6: false, env: {}, routes: ['shell-ride'] });
});
// The `?.` keeps the clean-up from failing as well when the sandbox never started.
afterAll(() => sb?.close());

interface RideView {
  joined: string[];
  events: Array<{ event: string; payload: Record<string, unknown>; socket: string }>;
  handshakes: Array<{ id: string; query: Record<string, unknown>; auth: Record<string, unknown>; member: number | null; url: string }>;
}

/**
 * The presence of a body picks the method: none gives GET, anything else POST. That is why "/drop"
 * is called with an empty object.
 */
const control = async (path: string, body?: unknown): Promise<unknown> => {
  const r = await fetch(`${sb.url}/__sandbox/ride${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
};
const view = () => control(`/${CODE}`) as Promise<RideView>;
/**
 * With `ack` set the server asks the client for an acknowledgement, and the reply carries the
 * client's answers.
 */
const emit = (event: string, args: unknown[], ack = false) => control(`/${CODE}/emit`, { event, args, ack });

/**
 * Polls every 20 ms and returns the first truthy value, so 0, "" or null count as "not yet". The
 * deadline is tested after the check, so `fn` runs at least once. An error thrown by `fn` ends the
 * wait at once.
 */
async function until<T>(fn: () => T | Promise<T>, what: string, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

const dialogs: string[] = [];
const kit: ShellKit = {
  singleDialog: async (m) => void dialogs.push(m),
  dualDialog: async () => undefined,
  onLoginCheck: async () => false,
  showLoading: () => undefined,
  dismissLoading: () => undefined,
};

let service: SocketService;
let sink: Sink;
let driver: Array<{ lat: number; lng: number }>;

let network = fakeConnectivity();

/**
 * The default is read at each call, so make() takes the token issued for the current test. Signed
 * out has to be passed as null, because undefined would bring the default back.
 */
function make(accessToken: string | null = token) {
  sink = new Sink();
  driver = [];
  network = fakeConnectivity();
  // The short reconnection delays, 50 to 100 ms, let the tests that drop the connection finish
  // within their 6000 ms waits.
  service = new SocketService({
    connectivity: network,
    ride: () => sink,
    url: () => sb.url,
    accessToken: () => accessToken,
    userAgent: () => 'Mozilla/5.0 test ANDROID YONDRA TESSIK LANG-KO',
    locale: () => 'ko_KR',
    kit: () => kit,
    driverLocation: (p) => void driver.push(p),
    options: { reconnectionDelay: 50, reconnectionDelayMax: 100 },
  });
  return service;
}

/**
 * Waits for both ends: the info answer at the client and the manager event at the server. Tests
 * that count events start from exactly one join, one info and one manager.
 */
async function connected() {
  await service.connect(CODE);
  await until(() => sink.statuses.length > 0, 'info answered');
  await until(async () => (await view()).events.some((e) => e.event === 'manager'), 'manager sent');
}

beforeEach(async () => {
  await sb.ctx.resetAll();
  dialogs.length = 0;
  setLogSink(() => undefined, true);
  const member = sb.ctx.stores.members.findByMbno(1)!;
  // Issued after the reset, so the token belongs to the stores as this test finds them.
  token = sb.ctx.stores.tokens.issue(member).access_token;
});
// The helper tests at the end never call make(), so with those run alone there is no service to
// close.
afterEach(() => service?.close());

describe('connection', () => {
  it('joins with the token in the handshake auth data, never in the address, then asks info and manager', async () => {
    make();
    await connected();
    const v = await view();
    expect(v.handshakes).toHaveLength(1);
    const hs = v.handshakes[0];
    expect(hs.auth).toEqual({ token: `Bearer ${token}` });
    expect(hs.member).toBe(1);
    expect(hs.url).not.toContain(token);
    expect(JSON.stringify(hs.query)).not.toContain(token);
    expect(hs.query).toMatchObject({ type: 'app', device: 'app', deviceAgent: 'Mozilla/5.0 test ANDROID YONDRA TESSIK LANG-KO', transport: 'websocket' });
    // An exact comparison, so it fixes the order and also rules out any further event.
    expect(v.events.map((e) => [e.event, e.payload])).toEqual([
      ['join', { mobilCode: CODE, userType: 'USER', lang: 'ko_KR' }],
      ['info', { mobilCode: CODE, userType: 'USER', lang: 'ko_KR' }],
      ['manager', { mobilCode: CODE, userType: 'USER', type: 'USER_INSIDE_MOBIL' }],
    ]);
    expect(sink.mobil.type).toBe(MobilStatus.standby);
    expect(sink.mobil.carInfo.number).toBe('12가 3456');
    expect(keyValueStore().readJson<Record<string, unknown>>(YONDRA_MOBIL_KEY)?.mobilCode).toBe(CODE);
  });

  it('signed out it still connects, with empty auth data', async () => {
    make(null);
    await connected();
    // Signed out, the token key is left out altogether, so no "Bearer null" is sent.
    expect((await view()).handshakes[0].auth).toEqual({});
  });

  it('after the sandbox drops the connection the client rejoins and keeps receiving', async () => {
    make();
    await connected();
    await control('/drop', {});
    // Manager is the last event of the sequence, so a second one means that join and info have
    // been repeated too.
    await until(async () => (await view()).events.filter((e) => e.event === 'manager').length === 2, 'second sequence', 6000);
    const events = (await view()).events.map((e) => e.event);
    expect(events).toEqual(['join', 'info', 'manager', 'join', 'info', 'manager']);
    // Without this wait the status below could be sent while nobody is in the room, and would be
    // lost.
    await until(async () => (await view()).joined.length === 1, 'in the room again');
    await emit('mobil', [{ ...Mobil.empty.toJson(), type: 'PICKUP', mobilCode: CODE }]);
    await until(() => sink.mobil.type === MobilStatus.pickup, 'status after reconnection');
  });
});

describe('the link to the ride', () => {
  it('is down while the device is offline and while the channel is gone, and the ride is read afresh when it is back', async () => {
    make();
    const told: boolean[] = [];
    service.onLink((up) => told.push(up));
    await connected();
    network.set(false);
    // A single entry shows that the first connection was not reported: this listener hears changes
    // from then on.
    expect(told).toEqual([false]);
    network.set(true);
    expect(told).toEqual([false, true]);
    // One info came from connected(); the second is asked because the network is back.
    await until(async () => (await view()).events.filter((e) => e.event === 'info').length === 2, 'info asked again');
    await control('/drop', {});
    await until(() => told.length === 4, 'down and up again', 6000);
    expect(told).toEqual([false, true, false, true]);
  });

  it('a ride opened offline says so at once', async () => {
    make();
    network.set(false);
    const told: boolean[] = [];
    await service.connect(CODE);
    // Registered after the link is already down, the listener is told at once and need not wait
    // for a change.
    service.onLink((up) => told.push(up));
    expect(told).toEqual([false]);
  });
});

describe('received events', () => {
  beforeEach(async () => {
    make();
    await connected();
  });

  it('"mobil" with an acknowledgement answers {"mode": true}, replaces and stores the status; a bare one only replaces it', async () => {
    const acked = (await emit('mobil', [{ type: 'BOARDING', mobilCode: CODE }], true)) as { answers: unknown[] };
    expect(acked.answers).toEqual([{ mode: true }]);
    expect(sink.mobil.type).toBe(MobilStatus.boarding);
    expect(keyValueStore().readJson<Record<string, unknown>>(YONDRA_MOBIL_KEY)?.type).toBe('BOARDING');
    await emit('mobil', [{ type: 'MOVING', mobilCode: CODE }]);
    await until(() => sink.mobil.type === MobilStatus.moving, 'bare status');
    // The stored copy still holds the acknowledged status, as a bare one reaches the sink alone.
    expect(keyValueStore().readJson<Record<string, unknown>>(YONDRA_MOBIL_KEY)?.type).toBe('BOARDING');
  });

  it('"manager" changes only the status type', async () => {
    const before = sink.mobil;
    // The foreign ride code and car number are there to be ignored; only the type may come
    // through.
    await emit('manager', [{ type: 'FINISH_REQUEST', mobilCode: 'other', carInfo: { number: '99허 9999' } }], true);
    await until(() => sink.mobil.type === MobilStatus.finishRequest, 'manager type');
    // Puts the old type back into the new status: if the two are then equal, nothing else was
    // changed.
    expect(sink.mobil.copyWith({ type: before.type }).equals(before)).toBe(true);
  });

  it('"location" sets the driver position, normalised (longitude 180 becomes -180)', async () => {
    await emit('location', [{ lat: 37.55, lng: 180 }]);
    await emit('location', [{ lat: 95, lng: 127 }]);
    // Waits for both positions, since emit() returning does not mean that the client has handled
    // the event.
    await until(() => driver.length === 2, 'driver positions');
    expect(driver).toEqual([
      { lat: 37.55, lng: -180 },
      { lat: 90, lng: 127 },
    ]);
  });

  it('"route": a google polyline is stored as GeoJSON in [lng, lat] order; a tmap route unchanged', async () => {
    const polyline = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
    await emit('route', [{ type: 'GOOGLE', duration: 600, distance: 4200, mobilCode: CODE, route: polyline }]);
    await until(() => sink.route.type === RouteStatus.google, 'google route');
    const geo = JSON.parse(sink.route.route) as { features: Array<{ geometry: { coordinates: number[][] } }> };
    // Longitude comes first in GeoJSON, so the point at latitude 38.5 and longitude -120.2 is
    // written the other way round.
    expect(geo.features[0].geometry.coordinates[0]).toEqual([-120.2, 38.5]);
    expect(keyValueStore().readJson<Record<string, unknown>>(YONDRA_ROUTE_KEY)?.route).toBe(sink.route.route);
    const tmap = JSON.stringify({ type: 'FeatureCollection', features: [] });
    await emit('route', [{ type: 'TMAP', mobilCode: CODE, route: tmap }]);
    await until(() => sink.route.type === RouteStatus.tmap, 'tmap route');
    expect(sink.route.route).toBe(tmap);
  });

  it('"update" for another ride is ignored; for this one shows the notice and asks info again', async () => {
    // Sent ahead of the matching event, so if it were acted on, its dialog and info request would
    // show up in the counts below.
    await emit('update', [{ mobilCode: 'M-OTHER' }]);
    await emit('update', [{ mobilCode: CODE }]);
    await until(async () => (await view()).events.filter((e) => e.event === 'info').length === 2, 'info again');
    expect(dialogs).toEqual([tr('euifbs')]);
  });
});

describe('sendMessage', () => {
  it('reports false while disconnected and sends nothing', async () => {
    make();
    await expect(service.sendMessage('mobil', { type: 'CANCEL' })).resolves.toBe(false);
    // Connecting, not yet connected: refused, and not queued to go out once connected.
    void service.connect(CODE);
    // connect() is deliberately not awaited above, which puts this call in the middle of
    // connecting.
    await expect(service.sendMessage('mobil', { type: 'CANCEL' })).resolves.toBe(false);
    await until(() => sink.statuses.length > 0, 'info answered');
    await until(async () => (await view()).events.some((e) => e.event === 'manager'), 'manager sent');
    service.close();
    await expect(service.sendMessage('mobil', { type: 'CANCEL' })).resolves.toBe(false);
    service.send({ code: CODE, lat: 1, lng: 2, userType: 'USER' });
    // Gives a stray event time to reach the server before the list is read.
    await new Promise((r) => setTimeout(r, 100));
    expect((await view()).events.map((e) => e.event)).toEqual(['join', 'info', 'manager']);
  });

  // Only an explicit `mode: false` counts as a refusal; an object without "mode", or a plain text,
  // is taken as accepted.
  it.each<[unknown, boolean]>([
    [{ mode: true }, true],
    [{ mode: false }, false],
    [{ other: 1 }, true],
    ['ok', true],
  ])('an answer %j gives %s; the event carries "userType": "USER"', async (answer, want) => {
    make();
    await connected();
    await control(`/${CODE}/answers`, { mobil: answer });
    await expect(service.sendMessage('mobil', { type: 'CANCEL', mobilCode: CODE })).resolves.toBe(want);
    const sent = (await view()).events.filter((e) => e.event === 'mobil');
    // The caller's object has no "userType"; the service adds it on the way out.
    expect(sent.map((e) => e.payload)).toEqual([{ type: 'CANCEL', mobilCode: CODE, userType: 'USER' }]);
  });

  it('no answer within 3 s gives false', async () => {
    make();
    await connected();
    // Set after connected(), whose own wait needs the first manager event to have gone out.
    await control(`/${CODE}/answers`, { silent: ['manager'] });
    const started = Date.now();
    await expect(service.sendMessage('manager', { type: 'ORIGIN_CHANGE', mode: 'REJECT' })).resolves.toBe(false);
    // The limit sits 100 ms under the 3 s timeout, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  });
});

describe('route decoding and positions', () => {
  it('decodes the published example polyline', () => {
    // The format stores each later point as a difference from the one before, so three points also
    // show that the sums are carried along.
    expect(decodeEncodedPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual({
      type: 'FeatureCollection',
      features: [{ geometry: { type: 'LineString', coordinates: [[-120.2, 38.5], [-120.95, 40.7], [-126.453, 43.252]] } }],
    });
  });

  // Latitude is cut off at the poles, so 91 becomes 90. Longitude wraps by full turns into the
  // range from -180 up to but not including 180: 181 - 360 = -179, and 540 - 720 = -180.
  it.each<[number, number, number, number]>([
    [37.5, 127, 37.5, 127],
    [91, 181, 90, -179],
    [-91, -181, -90, 179],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
  ])('(%d, %d) -> (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(normalisePosition(lat, lng)).toEqual({ lat: wantLat, lng: wantLng });
  });
});
