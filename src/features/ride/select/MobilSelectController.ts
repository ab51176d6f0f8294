/*
 * Lets the rider pick where the ride goes next. Opening it loads the planned stops of the current
 * ride and, depending on the arguments, looks up a pickup place by position; search results and
 * map picks add further candidates. A chosen destination ends in onPlanSelect, which has it
 * checked against the service area, writes origin and destination into the ride and goes back.
 * Replies are kept in observable fields that are replaced whole, and the requests carry the
 * controller's signal.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MobilService } from '@/core/api/MobilService';
import type { MobilLocationService } from '@/core/location/MobilLocationService';
import { logger } from '@/util/log';
import type { PageRouter } from '@/core/pageRouter/PageRouter';
import { localeStore } from '@/i18n/locale';
import { MobilPlace, MobilStatus } from '@/models/ride/Mobil';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { Controller } from '@/navigation/Controller';
import { MobilMapInfoType } from '../mapInfo/MobilMapInfoType';
import type { MobilController } from '../mobil/MobilController';
import { argBool, argRaw } from '../rideArgs';

export interface SelectDeps {
  mobilService: Pick<MobilService, 'getPlace' | 'getPlans' | 'getSearchPlace' | 'getCheckInside'>;
  /**
   * Asked anew at each use. Null means no ride: no stops are loaded and no destination can be
   * chosen.
   */
  ride: () => MobilController | null;
  location: () => Pick<MobilLocationService, 'myLocation' | 'driverLocation'>;
  router: Pick<PageRouter, 'mobilBoardingDialog' | 'mobilPlanPage' | 'mobilMapInfoPage' | 'mobilAlertPage'>;
  back: () => void;
}

/**
 * Arguments may hold an instance or plain JSON; both go through the same parser, and a null result
 * is later sent as a null corner.
 */
const latLngOf = (v: unknown): MobilLatLng | null => MobilLatLng.tryFromJson(v instanceof MobilLatLng ? v.toJson() : v);

/** The rider's next destination: a place found or a planned stop, checked against the service area. */
export class MobilSelectController extends Controller {
  static override controllerName = 'MobilSelectController';
  searchText = '';
  searchPlans: readonly MobilPlan[] = [];
  mobilPlans: readonly MobilPlan[] = [];
  /**
   * Starts empty. It supplies the origin of the ride and also the code of the destination.
   */
  pickupPlace: MobilPlace = new MobilPlace();
  /**
   * While true the page shows a fixed text instead of the pickup title and hides the pickup map
   * button; the value is also written into the ride.
   */
  boarding = true;
  southWest: MobilLatLng | null = null;
  northEast: MobilLatLng | null = null;
  /** A destination is being checked (guards double taps). */
  checking = false;

  constructor(
    private readonly d: SelectDeps,
    private readonly args: unknown,
  ) {
    super();
    // With observableRef only a new reference is noticed, so lists and places must be replaced,
    // not changed in place.
    makeObservable(this, {
      searchText: observable,
      searchPlans: observableRef,
      mobilPlans: observableRef,
      pickupPlace: observableRef,
      boarding: observable,
      checking: observable,
      setSearchText: action,
    });
  }

  /**
   * Read at each request, so a language change applies from the next one on.
   */
  private get locale(): string {
    return localeStore.locale;
  }

  /**
   * The requests are started without waiting. The search corners are set in the same synchronous
   * run, so they are in place before a reply is handled.
   */
  override onInit(): void {
    void this.getMobilPlan();
    const boarding = argBool(this.args, 'boarding');
    if (boarding === null) void this.getPlaceInfo();
    else {
      this.boarding = boarding;
      // Re-opened after a closed draft: from the car when not in it yet, else no lookup.
      if (!boarding) void this.getPlaceInfo({ latLng: this.driverPosition() });
    }
    this.southWest = latLngOf(argRaw(this.args, 'southWest'));
    this.northEast = latLngOf(argRaw(this.args, 'northEast'));
  }

  /**
   * 'isBoarding' asks for the question to be put to the rider, while 'boarding' in onInit carries
   * an answer already given.
   */
  override onReady(): void {
    if (argBool(this.args, 'isBoarding') === true) void this.checkBoarding();
  }

  /**
   * Without a known car position the rider's own one stands in.
   */
  private driverPosition() {
    const l = this.d.location();
    return l.driverLocation ?? l.myLocation;
  }

  async checkBoarding(): Promise<void> {
    // Closing the dialog without an answer counts as no, because only true passes.
    const answer = (await this.d.router.mobilBoardingDialog()) === true;
    runInAction(() => (this.boarding = answer));
    if (answer) await this.getPlaceInfo({ latLng: this.driverPosition() });
  }

  /**
   * With a position given, the body holds just lat and lng; without one, it holds the rider's
   * position plus the locale. An unreadable reply, or one that comes after closing, leaves the
   * former pickup place.
   */
  async getPlaceInfo(opts: { latLng?: { lat: number; lng: number } } = {}): Promise<void> {
    const my = this.d.location().myLocation;
    const body = opts.latLng ? { lat: opts.latLng.lat, lng: opts.latLng.lng } : { lat: my.lat, lng: my.lng, locale: this.locale };
    const reply = await this.d.mobilService.getPlace(body, { signal: this.signal });
    const place = MobilPlace.tryFromJson(reply);
    if (place && !this.isClosed) runInAction(() => (this.pickupPlace = place));
  }

  /**
   * Without a ride code nothing is requested. A reply that is no array, or a list that fails to
   * parse, keeps the stops already shown.
   */
  async getMobilPlan(): Promise<void> {
    const code = this.d.ride()?.code ?? '';
    if (!code) return;
    const reply = await this.d.mobilService.getPlans(code, { signal: this.signal });
    if (!Array.isArray(reply)) return;
    try {
      const list = MobilPlan.listFromJson(reply);
      runInAction(() => (this.mobilPlans = list));
    } catch (e) {
      logger.error('stops unreadable', e instanceof Error ? e.message : e);
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  async onSearch(text: string): Promise<void> {
    const body = { title: text, locale: this.locale, southWest: this.southWest?.toJson() ?? null, northEast: this.northEast?.toJson() ?? null };
    const reply = await this.d.mobilService.getSearchPlace(body, { signal: this.signal });
    // An array is an object too, so it is ruled out by name. A reply of the wrong shape gives null
    // here and the earlier results stay.
    const list = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).list : null;
    if (!Array.isArray(list)) return;
    try {
      const plans = MobilPlan.listFromJson(list);
      runInAction(() => (this.searchPlans = plans));
    } catch (e) {
      logger.error('places unreadable', e instanceof Error ? e.message : e);
    }
  }

  async onPlanPage(): Promise<void> {
    await this.d.router.mobilPlanPage();
    // Stops may have changed on the plan page, so they are read again once it closes.
    await this.getMobilPlan();
  }

  async onMapInfoPage(type: MobilMapInfoType): Promise<void> {
    const p = this.pickupPlace;
    const my = this.d.location().myLocation;
    // For a destination the map starts at the rider; for a pickup it starts at the current pickup
    // place, or with null coordinates if that has none.
    const loc = type === MobilMapInfoType.end ? my : p.loc ? { lat: p.loc.lat, lng: p.loc.lng } : { lat: null, lng: null };
    const plan = new MobilPlan({ title: p.title, address: p.address, loc: new MobilLatLng(loc) });
    const result = await this.d.router.mobilMapInfoPage(plan, type);
    if (!result) return;
    // A pickup result replaces the pickup place directly, whereas a destination still has to pass
    // the service area check.
    if (type === MobilMapInfoType.start) {
      const place = MobilPlace.tryFromJson(result.toJson());
      if (place) runInAction(() => (this.pickupPlace = place));
    } else await this.onPlanSelect(result);
  }

  async checkInside(plan: MobilPlan): Promise<unknown> {
    return this.d.mobilService.getCheckInside({ code: this.d.ride()?.code ?? '', lat: plan.loc.lat, lng: plan.loc.lng }, { signal: this.signal });
  }

  async onPlanSelect(plan: MobilPlan): Promise<void> {
    const ride = this.d.ride();
    // The flag is set before the request is awaited, so a second tap meanwhile returns here.
    if (!ride || this.checking) return;
    if (plan.loc.lat === null || plan.loc.lng === null) return;
    runInAction(() => (this.checking = true));
    let reply: unknown;
    try {
      reply = await this.checkInside(plan);
    } finally {
      // Runs on failure as well, otherwise the select buttons would stay disabled; the error
      // itself still reaches the caller.
      runInAction(() => (this.checking = false));
    }
    if (reply === null || reply === undefined || this.isClosed) return;
    // Only mode true accepts the place. A reply of { mode: false } opens the alert page and leaves
    // the ride untouched.
    if ((reply as Record<string, unknown>).mode !== true) {
      this.d.router.mobilAlertPage();
      return;
    }
    // Read after the check, so a pickup place that arrived in the meantime is the one used.
    const p = this.pickupPlace;
    const pl = p.loc;
    const origin = new MobilPlace({ title: p.title, address: p.address, loc: pl ? new MobilLatLng({ lat: pl.lat, lng: pl.lng }) : null, lat: pl?.lat ?? null, lng: pl?.lng ?? null, code: p.code });
    const dest = new MobilPlace({
      title: plan.title,
      address: plan.address,
      loc: new MobilLatLng({ lat: plan.loc.lat, lng: plan.loc.lng }),
      lat: plan.loc.lat,
      lng: plan.loc.lng,
      code: p.code,
    });
    ride.setRequestMobil(ride.mobil.copyWith({ type: MobilStatus.call, origin, dest, boarding: this.boarding }));
    this.d.back();
  }
}
