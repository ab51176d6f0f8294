// The tee-time tab: nation, date, course, pick-up area and players; its search
// hands over to the tee-time booking.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import {
  GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingNationModel, GolfSearchGolfBookingOriginModel,
} from '@/models/booking/golfSearch';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { preCheckDays, teeTimeReady, teeTimeRecord, type TeeTimeInput } from './teeTime';
import type { TeeTimePorts } from './teeTimePorts';

/**
 * The blanks that the resets put back. The guards below test for them by field, nation.code and
 * golfCourse.id against '', not by comparing with these objects.
 */
const NO_NATION = GolfSearchGolfBookingNationModel.empty as GolfSearchGolfBookingNationModel;
const NO_COURSE = GolfSearchGolfBookingGolfCourseModel.empty as GolfSearchGolfBookingGolfCourseModel;
const NO_ORIGIN = GolfSearchGolfBookingOriginModel.empty as GolfSearchGolfBookingOriginModel;

export class GolfSearchGolfBookingController extends Controller {
  static override controllerName = 'GolfSearchGolfBookingController';

  nation = NO_NATION;
  /**
   * Not made observable, so a change to it alone redraws nothing. It is written in the same action
   * as nation, which is observed.
   */
  gpno = 0;
  date = '';
  golfCourse = NO_COURSE;
  origin = NO_ORIGIN;
  adult = 0;
  /** Each course pick counts; a slower preset of an earlier pick is dropped. */
  private coursePick = 0;

  constructor(readonly ports: TeeTimePorts) {
    super();
    // The models are observed by reference: a pick replaces the whole object, and a change inside
    // one would go unseen. The ready getter needs no entry, since an observer that reads it tracks
    // the fields it reads.
    makeObservable(this, {
      nation: observableRef,
      date: observable,
      golfCourse: observableRef,
      origin: observableRef,
      adult: observable,
      resetSearchData: action,
      resetNation: action,
      resetGolfYondra: action,
      resetOrigin: action,
    });
  }

  private get input(): TeeTimeInput {
    return { nation: this.nation, gpno: this.gpno, date: this.date, golfCourse: this.golfCourse, origin: this.origin, adult: this.adult };
  }

  get ready(): boolean {
    return teeTimeReady(this.input);
  }

  /**
   * The picked nation is held back until the server has turned its code into a group number, so
   * nation and gpno change together. Leaving the page without a pick changes nothing.
   */
  async getNationPage(): Promise<void> {
    const picked = await this.ports.nav.toNation();
    if (!(picked instanceof GolfSearchGolfBookingNationModel) || this.isClosed) return;
    try {
      const reply = await this.ports.api.convertGrpCode(picked.code, { signal: this.signal });
      if (this.isClosed) return;
      // A refusal has to be told apart before the number check. Otherwise it would throw there,
      // and the catch would clear the nation that stood before; here that one stays.
      if (isMap(reply) && reply.mode === false) {
        await this.ports.ui.singleDialog(tr('cnannn'));
        return;
      }
      // A reply such as {gpno: '3'} or {gpno: 1.5} is thrown into the catch below, which clears
      // the nation.
      if (!isMap(reply) || typeof reply.gpno !== 'number' || !Number.isInteger(reply.gpno)) throw new Error('no group number');
      const gpno = reply.gpno;
      // One action, so no observer sees the new nation beside a course or pick-up area chosen for
      // the old one. The date stays.
      runInAction(() => {
        this.gpno = gpno;
        this.nation = picked;
        this.resetGolfYondra();
        this.resetOrigin();
      });
    } catch (e) {
      logger.error('tee-time nation conversion failed', e instanceof Error ? e.message : String(e));
      this.resetNation();
    }
  }

  /**
   * A date that comes back clears the course and the pick-up area, even when it equals the old
   * one, because the course page was opened for a given date.
   */
  async onDatePage(): Promise<void> {
    const r = await this.ports.nav.toDate(this.date);
    if (!isMap(r) || r.mode === false || typeof r.date !== 'string' || this.isClosed) return;
    const date = r.date;
    runInAction(() => {
      this.date = date;
      this.resetGolfYondra();
      this.resetOrigin();
    });
  }

  /**
   * Asks in a fixed order: nation, date, then course. A missing step opens its own page and ends
   * the call, so the course page needs another tap afterwards.
   */
  async getFieldPage(): Promise<void> {
    if (this.nation.code === '') {
      if (await this.ports.ui.titleDialog(tr('booking_free_place_1'), tr('booking_free_place_2'))) await this.getNationPage();
      return;
    }
    if (this.date === '') {
      await this.ports.ui.singleDialog(tr('choose_date'));
      await this.onDatePage();
      return;
    }
    const picked = await this.ports.nav.toField(this.gpno, this.nation, this.date);
    if (!(picked instanceof GolfSearchGolfBookingGolfCourseModel) || this.isClosed) return;
    const mine = ++this.coursePick;
    // Copied before the first wait, so the place search further down uses the group this course
    // was picked under, even if the nation changes meanwhile.
    const { gpno, date } = this;
    this.ports.ui.showLoading();
    runInAction(() => (this.golfCourse = picked));
    try {
      await this.ports.api.getPreCheck({ code: picked.id, currency: 'KRW', ymd: date }, { signal: this.signal });
      const places = await this.ports.api.getSearchPlace({ areaType: 'CITY', gpno, searchType: 'HOUR', serviceType: 'HOUR' }, { signal: this.signal });
      const cities = await this.ports.api.getCommonCity(picked.id, { signal: this.signal });
      // Thrown on purpose: an unreadable list takes the same way out as a failed call and blanks
      // the pick-up area.
      if (!Array.isArray(places) || !Array.isArray(cities)) throw new Error('unreadable city lists');
      if (mine !== this.coursePick || this.isClosed) return;
      // A preset is made only when the course names exactly one city. For cities ['A'] the place
      // with code 'A' becomes the pick-up area, and with no such place the area is blanked. With
      // none or several, nothing is preset.
      if (cities.length === 1) {
        const found = places.find((p) => isMap(p) && p.code === cities[0]);
        if (found === undefined) this.resetOrigin();
        else {
          const origin = GolfSearchGolfBookingOriginModel.fromJson(found);
          runInAction(() => (this.origin = origin));
        }
      }
    } catch (e) {
      logger.error('tee-time pick-up preset failed', e instanceof Error ? e.message : String(e));
      // A late failure of an earlier pick must not wipe the area belonging to the newer one, hence
      // the same counter test as above.
      if (mine === this.coursePick && !this.isClosed) this.resetOrigin();
    } finally {
      this.ports.ui.dismissLoading();
    }
  }

  /** The pick-up card: the course comes first. */
  async onPickupField(): Promise<void> {
    if (this.golfCourse.id === '') {
      if (await this.ports.ui.titleDialog(tr('booking_free_place_5'), tr('booking_free_place_6'))) await this.getFieldPage();
      return;
    }
    const picked = await this.ports.nav.toPickup(this.golfCourse, this.gpno);
    if (picked instanceof GolfSearchGolfBookingOriginModel && !this.isClosed) runInAction(() => (this.origin = picked));
  }

  async getPerson(): Promise<void> {
    const r = await this.ports.ui.playersSheet(this.adult);
    // A dismissed sheet or one without mode true leaves the player count as it was.
    if (r?.mode !== true || typeof r.adult !== 'number' || this.isClosed) return;
    const adult = r.adult;
    runInAction(() => (this.adult = adult));
  }

  /**
   * Works from one snapshot of the input, so readiness, record and calls agree. The readiness test
   * sits inside the try so that the finally takes the overlay down on that exit too. A failed
   * detail call does not stop the hand-over: the booking then opens with the empty detail model
   * and the full record.
   */
  async onSubmit(): Promise<void> {
    this.ports.ui.showLoading();
    let detail: GolfCourseDetailModel;
    const input = this.input;
    try {
      if (!teeTimeReady(input)) return;
      const record = teeTimeRecord(input);
      // Course and date of this submit, whatever the tab holds when each check goes out.
      void this.preChecks(input.golfCourse.id, input.date);
      try {
        detail = await this.ports.api.getGolfCourseDetail(input.golfCourse.id, { signal: this.signal });
      } catch (e) {
        logger.error('golf course detail failed', e instanceof Error ? e.message : String(e));
        detail = GolfCourseDetailModel.empty as GolfCourseDetailModel;
      }
      if (this.isClosed) return;
      this.ports.nav.toTOn(detail, record);
    } finally {
      this.ports.ui.dismissLoading();
    }
  }

  /**
   * Sends the days one after another. Each failure is caught inside the loop, so a day that fails
   * is logged and the next still goes out. The submit does not wait for this, and no signal is
   * passed along.
   */
  async preChecks(code: string, date: string): Promise<void> {
    for (const ymd of preCheckDays(date)) {
      try {
        await this.ports.api.getPreCheck({ code, currency: 'KRW', ymd });
      } catch (e) {
        logger.warning('tee-time pre-check failed', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /**
   * One action around the smaller resets, so observers redraw once, with the whole form blank.
   */
  resetSearchData(): void {
    this.adult = 0;
    this.resetNation();
    this.date = '';
    this.resetGolfYondra();
    this.resetOrigin();
  }

  /**
   * The number was converted from the nation's code, so the two are cleared together.
   */
  resetNation(): void {
    this.gpno = 0;
    this.nation = NO_NATION;
  }

  resetGolfYondra(): void {
    this.golfCourse = NO_COURSE;
  }

  resetOrigin(): void {
    this.origin = NO_ORIGIN;
  }
}
