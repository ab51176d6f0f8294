// One tab of the airport search (pickup: airport to place; sending: place to
// airport): its two pickers and its car search, on the shared search state.
import { runInAction } from 'mobx';
import { listOf } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { Controller } from '@/navigation/Controller';
import { koreaNow } from '@/util/date';
import type { AirportSearchController } from './AirportSearchController';
import { pickupCutoff, sendingCutoff } from './cutoffs';
import { isChosen, searchCheckBody, searchReady, searchRecord, type AirportDirection, type SearchInput } from './searchBody';

export abstract class AirportSearchTabController extends Controller {
  abstract readonly direction: AirportDirection;
  cars: SearchCarModel[] = [];

  constructor(readonly searchController: AirportSearchController) {
    super();
  }

  private get ports() {
    return this.searchController.ports;
  }

  async onSearchAirportPage(): Promise<void> {
    const chosen = await this.ports.nav.toAirportPicker(this.searchController.hotPlaceList);
    if (chosen && !this.isClosed) this.searchController.setAirport(chosen);
  }

  /** The place field: the airport comes first. */
  async onPlaceField(): Promise<void> {
    if (!isChosen(this.searchController.airport)) {
      if (await this.ports.ui.titleDialog(tr('booking_airport_place_3'), tr('booking_airport_place_4'))) await this.onSearchAirportPage();
      return;
    }
    await this.onSearchPage();
  }

  async onSearchPage(): Promise<void> {
    const { origin, dest } = this.searchController;
    // Either end names the country: the airport's on pickup, a place chosen earlier on sending.
    const gpno = origin.gpno ?? dest.gpno;
    if (gpno === null) {
      void this.ports.ui.singleDialog(tr('try again'));
      return;
    }
    const chosen = await this.ports.nav.toPlacePicker(gpno);
    if (chosen && !this.isClosed) this.searchController.setPlace(chosen);
  }

  private input(): SearchInput {
    const s = this.searchController;
    return { direction: this.direction, origin: s.origin, dest: s.dest, date: s.date, adult: s.adult, child: s.child };
  }

  /** True when the cut-off notice was shown instead of a search. */
  private cutOff(s: SearchInput): boolean {
    if (this.ports.isExempt()) return false;
    const now = koreaNow(this.ports.clock);
    if (this.direction === 'PICKUP' && pickupCutoff(s.date, now)) {
      this.ports.ui.bookingInfoDialog(tr('date_calendar_1'));
      return true;
    }
    if (this.direction === 'SENDING' && sendingCutoff(s.date, now, s.dest.gpno)) {
      this.ports.ui.cityListNoneDialog(tr('date_calendar_1'));
      return true;
    }
    return false;
  }

  async onCarSearch(): Promise<void> {
    const s = this.input();
    if (!searchReady(s) || this.cutOff(s)) return;
    const body = searchCheckBody(s, this.ports.rowCode());
    // The dialog sends the search and drops the reply of a cancelled one;
    // nothing comes back then, nor after a failure it has already told of.
    const reply = await this.ports.ui.carSearch(body);
    if (reply === undefined || reply === null || this.isClosed) return;
    const booking = searchRecord(s, this.ports.referer);
    const items = listOf(reply);
    let cars: SearchCarModel[] = [];
    let carInfo: Record<string, unknown> = {};
    if (items !== null) {
      try {
        cars = SearchCarModel.listFromJson(items) as SearchCarModel[];
      } catch (e) {
        logger.error('car offers unreadable', e);
        void this.ports.ui.singleDialog(tr('try again'));
        return;
      }
    } else if (typeof reply === 'object' && !Array.isArray(reply)) {
      carInfo = reply as Record<string, unknown>;
    }
    runInAction(() => (this.cars = cars));
    this.ports.nav.toCarPage(booking, carInfo, cars);
  }
}

export class AirportSearchPickupController extends AirportSearchTabController {
  static override controllerName = 'AirportSearchPickupController';
  readonly direction = 'PICKUP' as const;
}

export class AirportSearchSendingController extends AirportSearchTabController {
  static override controllerName = 'AirportSearchSendingController';
  readonly direction = 'SENDING' as const;
}
