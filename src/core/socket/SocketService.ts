import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { shellKit, shellSession, type ShellKit } from '@/core/landing/neighbours';
import { platformUserAgent } from '@/core/platform/ports';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { RouteStatus } from '@/models/enums';
import { Mobil, MobilRoute } from '@/models/ride/Mobil';
import { registry } from '@/navigation/registry';
import { decodeEncodedPolyline, normalisePosition } from './polyline';
import { browserConnectivity, type Connectivity } from '@/core/platform/connectivity';

export const YONDRA_MOBIL_KEY = 'YONDRA_MOBIL_KEY';
export const YONDRA_ROUTE_KEY = 'YONDRA_ROUTE_KEY';
export const SEND_MESSAGE_TIMEOUT_MS = 3000;
/** Join, info and manager wait this long for their answer before that run of the sequence gives up. */
export const SEQUENCE_ACK_TIMEOUT_MS = 10_000;

/** The live ride controller's side: the status and route the socket replaces. */
export interface RideSink {
  readonly mobil: Mobil;
  /** Replaces the live status; watchers hear of it even when it equals the last one. */
  setMobil(mobil: Mobil): void;
  setRoute(route: MobilRoute): void;
}

export interface SocketDeps {
  url: () => string;
  /** The access token sent in the handshake's auth data; null when signed out. */
  accessToken: () => string | null;
  userAgent: () => string;
  locale: () => string;
  store: () => KeyValueStore;
  kit: () => ShellKit;
  ride: () => RideSink;
  /** The driver's position for the ride map (location service). */
  driverLocation: (position: { lat: number; lng: number }) => void;
  /** Whether the device has a network. */
  connectivity: Connectivity;
  /** Extra client options (tests shorten the reconnection delay). */
  options?: Partial<ManagerOptions & SocketOptions>;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
type Ack = (answer: unknown) => void;

/** Splits socket.io handler arguments into the payload (first item) and the acknowledgement (last, if any). */
function splitArgs(args: unknown[]): { payload: unknown; ack: Ack | null } {
  const last = args[args.length - 1];
  const ack = typeof last === 'function' ? (last as Ack) : null;
  let payload = args[0];
  if (Array.isArray(payload)) payload = payload[0];
  return { payload: typeof payload === 'function' ? undefined : payload, ack };
}

let driverSink: (position: { lat: number; lng: number }) => void = () => undefined;

/** The location service hands its driver-position setter in here. */
export function setDriverLocationSink(fn: (position: { lat: number; lng: number }) => void): void {
  driverSink = fn;
}

/**
 * The live-ride channel: a socket.io connection on which the app joins one
 * ride's room, receives its status, the driver's position and the route, and
 * sends the customer's events and position. One per "/mobil" entry.
 *
 * The bearer token goes in the handshake's auth data (never in the address),
 * read again at every (re)connection; the join -> info -> manager sequence runs
 * after every connection, so a dropped connection rejoins its room.
 */
export class SocketService {
  static controllerName = 'SocketService';
  _socket: Socket | null = null;
  private code = '';
  private readonly d: SocketDeps;
  /** Whether the ride's news can reach the app, as last told. */
  private up = true;
  private readonly linkWatchers = new Set<(up: boolean) => void>();
  private offConnectivity: (() => void) | null = null;

  constructor(deps: Partial<SocketDeps> & Pick<SocketDeps, 'ride'>) {
    this.d = {
      url: () => (registry.tryFind(Const) ?? new Const()).setting('socketUrl'),
      accessToken: () => shellSession().accessToken(),
      userAgent: platformUserAgent,
      locale: () => localeStore.locale,
      store: keyValueStore,
      kit: shellKit,
      driverLocation: (p) => driverSink(p),
      connectivity: browserConnectivity,
      ...deps,
    };
  }

  static get to(): SocketService {
    return registry.find(SocketService);
  }

  get connected(): boolean {
    return this._socket?.connected === true;
  }

  /**
   * Tells whether the ride's news can reach the app: false while the device is
   * offline or the channel is down after it was up, true again once the channel
   * is back (the ride has then been read afresh). Returns the unsubscribe.
   */
  onLink(fn: (up: boolean) => void): () => void {
    this.linkWatchers.add(fn);
    if (!this.up) fn(false);
    return () => this.linkWatchers.delete(fn);
  }

  private tell(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    for (const fn of [...this.linkWatchers]) fn(up);
  }

  /** The network came back: a channel that never noticed it was gone reads the ride again; one that did reconnects now. */
  private onConnectivity(online: boolean): void {
    const socket = this._socket;
    if (!online || !socket) {
      if (!online) this.tell(false);
      return;
    }
    if (socket.connected) {
      this.tell(true);
      this.info(socket).catch((e: unknown) => logger.warning('info after the network came back failed', e instanceof Error ? e.message : e));
    } else socket.connect();
  }

  async connect(code: string): Promise<void> {
    this.close();
    this.code = code;
    this.offConnectivity = this.d.connectivity.onChange((online) => this.onConnectivity(online));
    if (!this.d.connectivity.online()) this.tell(false);
    const socket = io(this.d.url(), {
      transports: ['websocket'],
      query: { type: 'app', device: 'app', deviceAgent: this.d.userAgent() },
      autoConnect: false,
      auth: (cb) => {
        const token = this.d.accessToken();
        cb(token ? { token: `Bearer ${token}` } : {});
      },
      ...this.d.options,
    });
    this._socket = socket;
    socket.on('mobil', (...args: unknown[]) => this.onMobil(args));
    socket.on('manager', (...args: unknown[]) => this.onManager(args));
    socket.on('update', (...args: unknown[]) => this.onUpdate(args));
    socket.on('location', (...args: unknown[]) => this.onLocation(args));
    socket.on('route', (...args: unknown[]) => this.onRoute(args));
    socket.on('connect', () => {
      if (this.d.connectivity.online()) this.tell(true);
      void this.sequence(socket);
    });
    socket.on('disconnect', () => this.tell(false));
    socket.on('connect_error', (e) => logger.warning('ride socket connect failed', e.message));
    socket.connect();
  }

  private base(): Json {
    return { mobilCode: this.code, userType: 'USER', lang: this.d.locale() };
  }

  private async ask(socket: Socket, event: string, payload: Json): Promise<unknown> {
    return socket.timeout(SEQUENCE_ACK_TIMEOUT_MS).emitWithAck(event, payload);
  }

  private async sequence(socket: Socket): Promise<void> {
    try {
      const joined = await this.ask(socket, 'join', this.base());
      if (!isObject(joined)) return;
      await this.info(socket);
    } catch (e) {
      logger.warning('ride socket sequence stopped', e instanceof Error ? e.message : e);
    }
  }

  private async info(socket: Socket): Promise<void> {
    const answer = await this.ask(socket, 'info', this.base());
    if (isObject(answer)) {
      try {
        const mobil = Mobil.fromJson(answer.data);
        this.d.ride().setMobil(mobil);
        this.saveMobil(mobil);
      } catch (e) {
        logger.error('ride status unreadable', e instanceof Error ? e.message : e);
      }
    }
    const managed = await this.ask(socket, 'manager', { mobilCode: this.code, userType: 'USER', type: 'USER_INSIDE_MOBIL' });
    logger.debug('manager answered', managed);
  }

  // ---- received ---------------------------------------------------------------

  private onMobil(args: unknown[]): void {
    const { payload, ack } = splitArgs(args);
    if (!isObject(payload)) return;
    try {
      const mobil = Mobil.fromJson(payload);
      ack?.({ mode: true });
      this.d.ride().setMobil(mobil);
      if (ack) this.saveMobil(mobil);
    } catch (e) {
      logger.error('"mobil" event unreadable', e instanceof Error ? e.message : e);
    }
  }

  private onManager(args: unknown[]): void {
    const { payload, ack } = splitArgs(args);
    if (!isObject(payload)) return;
    ack?.({ mode: true });
    try {
      const type = Mobil.fromJson(payload).type;
      const ride = this.d.ride();
      ride.setMobil(ride.mobil.copyWith({ type }) as Mobil);
    } catch (e) {
      logger.error('"manager" event unreadable', e instanceof Error ? e.message : e);
    }
  }

  private onUpdate(args: unknown[]): void {
    const { payload } = splitArgs(args);
    if (!isObject(payload)) return;
    const current = this.d.ride().mobil.mobilCode;
    const received = typeof payload.mobilCode === 'string' ? payload.mobilCode : '';
    if (current !== '' && current !== received) return;
    void this.d.kit().singleDialog(tr('euifbs'));
    const socket = this._socket;
    if (socket) this.info(socket).catch((e: unknown) => logger.warning('info after update failed', e));
  }

  private onLocation(args: unknown[]): void {
    const { payload } = splitArgs(args);
    if (!isObject(payload) || typeof payload.lat !== 'number' || typeof payload.lng !== 'number') return;
    this.d.driverLocation(normalisePosition(payload.lat, payload.lng));
  }

  private onRoute(args: unknown[]): void {
    const { payload } = splitArgs(args);
    if (!isObject(payload)) return;
    try {
      let route = MobilRoute.fromJson(payload) as MobilRoute;
      if (route.type === RouteStatus.google) {
        route = route.copyWith({ route: JSON.stringify(decodeEncodedPolyline(route.route)) }) as MobilRoute;
      }
      this.d.ride().setRoute(route);
      this.saveRoute(route);
    } catch (e) {
      logger.error('"route" event unreadable', e instanceof Error ? e.message : e);
    }
  }

  // ---- sent -----------------------------------------------------------------------

  /** The customer's position ("location"), without an acknowledgement; nothing while disconnected. */
  send(map: Json): void {
    const socket = this._socket;
    if (!socket?.connected) {
      logger.debug('location not sent: ride socket not connected');
      return;
    }
    socket.emit('location', map);
  }

  /**
   * Sends a customer event ("mobil", "manager") and waits for its answer.
   * False at once while disconnected (nothing is queued to go out later), after
   * 3 s without an answer, for an answer {"mode": false}, or on any error.
   */
  sendMessage(event: string, map: Json): Promise<boolean> {
    const body = { ...map, userType: 'USER' };
    const socket = this._socket;
    if (!socket?.connected) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let done = false;
      const finish = (v: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(v);
      };
      const timer = setTimeout(() => finish(false), SEND_MESSAGE_TIMEOUT_MS);
      try {
        socket.emit(event, body, (answer: unknown) => finish(!(isObject(answer) && answer.mode === false)));
      } catch (e) {
        console.debug(`Send Message Error ${String(e)}`);
        finish(false);
      }
    });
  }

  saveMobil(mobil: Mobil): void {
    void this.d.store().write(YONDRA_MOBIL_KEY, JSON.stringify(mobil.toJson()));
  }

  saveRoute(route: MobilRoute): void {
    void this.d.store().write(YONDRA_ROUTE_KEY, JSON.stringify(route.toJson()));
  }

  close(): void {
    this.offConnectivity?.();
    this.offConnectivity = null;
    const s = this._socket;
    this._socket = null;
    if (!s) return;
    s.removeAllListeners();
    s.disconnect();
  }
}
