import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/util/log';
import { rideScreens } from '@/core/pageRouter/rideScreens';
import { normalisePosition } from '@/core/socket/polyline';
import { SocketService, setDriverLocationSink } from '@/core/socket/SocketService';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { registry } from '@/navigation/registry';
import { capacitorGeo, distanceMetres, type GeoPort, type LatLng } from './geo';

export const YONDRA_LOCATION_KEY = 'YONDRA_LOCATION_KEY';
export const YONDRA_LOCATION_REQ_KEY = 'YONDRA_LOCATION_REQ_KEY';
export const REPORT_EVERY_MS = 3000;
export const DISTANCE_FILTER_M = 20;
export const DEFAULT_POSITION: LatLng = { lat: 37.56588711956514, lng: 126.97839219119871 };

export interface Ticker {
  every(fn: () => void, ms: number): () => void;
}

const realTicker: Ticker = {
  every(fn, ms) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

export interface LocationDeps {
  geo: GeoPort;
  ticker: Ticker;
  store: () => KeyValueStore;
  /** The ride socket registered for the ride screen, if any. */
  socket: () => Pick<SocketService, 'send'> | null;
  /** The live ride's code; null when no ride screen is open. */
  rideCode: () => string | null;
  rideMap: () => { onMyLocation(): void } | null;
}

function defaultDeps(): LocationDeps {
  return {
    geo: capacitorGeo,
    ticker: realTicker,
    store: keyValueStore,
    socket: () => registry.tryFind(SocketService) ?? null,
    rideCode: () => rideScreens().rideCode(),
    rideMap: () => rideScreens().rideMap(),
  };
}

/** What is stored under the request key: the consent and the ride it was given for. */
interface Consent {
  on: boolean;
  code: string;
}

function readConsent(store: KeyValueStore): Consent | null {
  const v = store.readJson<unknown>(YONDRA_LOCATION_REQ_KEY);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const c = v as Partial<Consent>;
  return c.on === true && typeof c.code === 'string' && c.code !== '' ? { on: true, code: c.code } : null;
}

/**
 * The phone's own position for the live ride, reported to the ride's room every
 * 3 s while the customer shares it, and the driver's position from the socket.
 *
 * Nothing is reported before a real fix of this run exists (the default and the
 * stored position are only for the map), and the sharing consent is kept with
 * the ride it was given for: it resumes for that ride only.
 */
export class MobilLocationService {
  private static _instance: MobilLocationService | null = null;
  myLocation: LatLng = DEFAULT_POSITION;
  driverLocation: LatLng | null = null;
  isAutoLocation = false;
  /** A position from the device arrived in this run. */
  hasFix = false;
  private positionStream: (() => void) | null = null;
  private autoLocationTimer: (() => void) | null = null;
  private reportingFor: string | null = null;
  private initRun = 0;

  constructor(private readonly d: LocationDeps = defaultDeps()) {
    makeObservable<MobilLocationService, 'setMyLocation' | 'setAuto'>(this, {
      myLocation: observableRef,
      driverLocation: observableRef,
      isAutoLocation: observable,
      setMyLocation: action,
      setAuto: action,
      setDriverLocation: action,
    });
    setDriverLocationSink((p) => this.setDriverLocation(p));
  }

  static get instance(): MobilLocationService {
    if (!MobilLocationService._instance) {
      MobilLocationService._instance = new MobilLocationService();
      void MobilLocationService._instance.initService();
    }
    return MobilLocationService._instance;
  }

  static install(service: MobilLocationService | null): void {
    MobilLocationService._instance?.onClose();
    MobilLocationService._instance = service;
  }

  private setMyLocation(p: LatLng, fromDevice: boolean): void {
    this.myLocation = normalisePosition(p.lat, p.lng);
    if (fromDevice) this.hasFix = true;
  }

  /** The driver's position from the ride socket; watchers hear of every one, changed or not. */
  setDriverLocation(p: LatLng): void {
    this.driverLocation = normalisePosition(p.lat, p.lng);
  }

  saveLocation(p: LatLng): void {
    void this.d.store().write(YONDRA_LOCATION_KEY, JSON.stringify([p.lat, p.lng]));
  }

  private accept(p: LatLng): void {
    this.setMyLocation(p, true);
    this.saveLocation(this.myLocation);
  }

  async initService(): Promise<void> {
    const run = ++this.initRun;
    const stored = this.d.store().readJson<unknown>(YONDRA_LOCATION_KEY);
    if (Array.isArray(stored) && typeof stored[0] === 'number' && typeof stored[1] === 'number') {
      this.setMyLocation({ lat: stored[0], lng: stored[1] }, false);
    }
    let first: LatLng;
    try {
      first = await this.d.geo.current();
    } catch (e) {
      logger.warning('no position: permission or location services', e instanceof Error ? e.message : e);
      return;
    }
    if (run !== this.initRun) return;
    this.accept(first);
    let last = this.myLocation;
    const stop = await this.d.geo
      .watch(
        (p) => {
          if (distanceMetres(last, p) < DISTANCE_FILTER_M) return;
          last = p;
          this.accept(p);
        },
        (e) => logger.warning('position stream', e),
      )
      .catch((e: unknown) => {
        logger.warning('position stream failed', e);
        return null;
      });
    if (run !== this.initRun) {
      stop?.();
      return;
    }
    this.positionStream?.();
    this.positionStream = stop;
    try {
      this.d.rideMap()?.onMyLocation();
    } catch {
      // the map follows on its own next move
    }
    const consent = readConsent(this.d.store());
    const code = this.d.rideCode();
    if (consent && code !== null && consent.code === code) this.startAutoLocation();
  }

  /** Starts the 3-second reports for the current ride; the first goes 3 s from now. */
  startAutoLocation(): void {
    const code = this.d.rideCode();
    if (!code) {
      logger.warning('location sharing needs an open ride');
      return;
    }
    this.setAuto(true);
    this.reportingFor = code;
    void this.d.store().write(YONDRA_LOCATION_REQ_KEY, JSON.stringify({ on: true, code } satisfies Consent));
    this.autoLocationTimer?.();
    this.autoLocationTimer = this.d.ticker.every(() => this.report(), REPORT_EVERY_MS);
  }

  stopAutoLocation(): void {
    this.setAuto(false);
    this.reportingFor = null;
    void this.d.store().write(YONDRA_LOCATION_REQ_KEY, 'false');
    this.autoLocationTimer?.();
    this.autoLocationTimer = null;
  }

  private setAuto(v: boolean): void {
    this.isAutoLocation = v;
  }

  private report(): void {
    if (!this.hasFix) return;
    const code = this.d.rideCode();
    if (!code || code !== this.reportingFor) return;
    const socket = this.d.socket();
    if (!socket) return;
    try {
      socket.send({ code, lat: this.myLocation.lat, lng: this.myLocation.lng, userType: 'USER' });
    } catch (e) {
      logger.warning('location report failed', e);
    }
  }

  /** The ride screen closed: the stream and the timer end; the stored consent stays. */
  onClose(): void {
    this.initRun++;
    this.positionStream?.();
    this.positionStream = null;
    this.autoLocationTimer?.();
    this.autoLocationTimer = null;
    this.setAuto(false);
  }
}
