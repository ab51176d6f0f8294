// The chauffeur pages' controllers: the trip blocks under the names their
// routes look up, and what the two kinds do differently.
import { isMap } from '@/core/api/http';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';
import { TripBookingController } from '@/features/booking-common/trip/TripBookingController';
import { TripCityPickerController } from '@/features/booking-common/trip/TripCityPickerController';
import { TripSearchController, type TripSearchConfig, type TripSearchPorts } from '@/features/booking-common/trip/TripSearchController';
import { TripWaypointCityController } from '@/features/booking-common/trip/TripWaypointCityController';
import { TripWaypointEditorController } from '@/features/booking-common/trip/TripWaypointEditorController';
import { isCitySet, isDateSet, isPlaceSet } from '@/features/booking-common/trip/values';
import { pickupCutoff } from '@/features/booking-common/widgets/dateCompare';
import { tr } from '@/i18n';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { TripBookingPorts } from '@/features/booking-common/trip/TripBookingController';
import type { TripBookingVariant } from '@/features/booking-common/trip/tripBookingVariant';
import { AirportModel, OptionModel, OptionsModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { logger } from '@/util/log';
import type { YondraService } from '@/core/api/YondraService';
import { AirlinesController } from '@/features/booking-common/pickers/airlines/AirlinesController';
import { DetailFlightsController, type DetailFlightPorts } from './detailFlights';
import { initialOptions, isAirportSet, NO_OPTIONS, optionChanged, startMoment, type HourlyOptionsState } from './hourlyOptions';
import { koreaNow } from '@/util/date';
import { chauffeurSaveBody, HOUR, ONE_DAY } from './bodies';

export interface ChauffeurSearchPorts extends TripSearchPorts {
  isExempt(): boolean;
  bookingInfoDialog(message: string): void;
}

/** The search of both kinds: the trip search with the next-day rule at search time. */
export class ChauffeurSearchController extends TripSearchController {
  static override controllerName = 'ChauffeurSearchController';

  constructor(
    config: TripSearchConfig,
    readonly chauffeurPorts: ChauffeurSearchPorts,
    args: unknown = null,
  ) {
    super(config, chauffeurPorts, args);
  }

  /** From 18:00:01 in Korea tomorrow is the customer centre's; the tester account is exempt. */
  nextDayRefused(): boolean {
    if (!isDateSet(this.searchDate)) return false;
    let exempt: boolean;
    try {
      exempt = this.chauffeurPorts.isExempt();
    } catch {
      // Any trouble reading the account leaves the ordinary rule.
      exempt = false;
    }
    return !exempt && pickupCutoff(this.searchDate, koreaNow(this.ports.clock));
  }

  override async onSearchCarPage(): Promise<void> {
    if (!isCitySet(this.originCity) || !isCitySet(this.destCity) || !isDateSet(this.searchDate) || this.adultCount + this.childCount <= 0) return;
    if (this.nextDayRefused()) {
      this.chauffeurPorts.bookingInfoDialog(tr('date_calendar_1'));
      return;
    }
    await super.onSearchCarPage();
  }
}

export class FreeSearchController extends ChauffeurSearchController {
  static override controllerName = 'FreeSearchController';
}
export class OneDayChauffeurSearchController extends ChauffeurSearchController {
  static override controllerName = 'OneDayChauffeurSearchController';
}
export class FreeSearchCityController extends TripCityPickerController {
  static override controllerName = 'FreeSearchCityController';
}
export class FreeSearchDateController extends LeadTimeDateController {
  static override controllerName = 'FreeSearchDateController';
}
export class FreeSearchWaypointController extends TripWaypointEditorController {
  static override controllerName = 'FreeSearchWaypointController';
}
export class FreeSearchWaypointCityController extends TripWaypointCityController {
  static override controllerName = 'FreeSearchWaypointCityController';
}

/** The booking page of both kinds: the trip booking with the chauffeur save. */
export class ChauffeurBookingController extends TripBookingController {
  static override controllerName = 'ChauffeurBookingController';

  get saveType(): typeof HOUR | typeof ONE_DAY {
    return this.variant.saveType === ONE_DAY ? ONE_DAY : HOUR;
  }

  override buildSave(): Record<string, unknown> {
    const b = this.booker.values();
    return chauffeurSaveBody({
      type: this.saveType,
      booker: { name: b.name, lastName: b.lastName, firstName: b.firstName, tel: b.tel, email: b.email },
      booking: this.booking,
      car: this.car,
      originPlace: this.originPlace,
      destPlace: this.destPlace,
      originRequest: this.originRequest,
      couponData: isMap(this.couponData) ? this.couponData : null,
      referer: this.ports.referer,
      ...this.extras(),
    });
  }

  /** What the hourly page adds to the save (options, airport); nothing here. */
  protected extras(): Pick<Parameters<typeof chauffeurSaveBody>[0], 'extraOptions' | 'airport'> {
    return {};
  }

  /** Whether a place may stay unset: the hourly airport option stands for it. */
  protected standsFor(_side: 'origin' | 'dest'): boolean {
    return false;
  }

  override async checkForm(): Promise<boolean> {
    // The trip block checks both points; an airport option stands in for its side.
    const origin = this.originPlace;
    const dest = this.destPlace;
    if ((isPlaceSet(origin) || !this.standsFor('origin')) && (isPlaceSet(dest) || !this.standsFor('dest'))) return super.checkForm();
    if (!(await this.booker.passes((m) => this.ports.ui.singleDialog(m)))) return false;
    if (!isPlaceSet(origin) && !this.standsFor('origin')) {
      await this.ports.ui.singleDialog(tr('info_controller_10'));
      return false;
    }
    if (!isPlaceSet(dest) && !this.standsFor('dest')) {
      await this.ports.ui.singleDialog(tr('info_controller_11'));
      return false;
    }
    return true;
  }
}

export interface HourlyPorts {
  loadOptions(clno: number): Promise<unknown>;
  flights: Pick<YondraService, 'getArrivingAirlines'> | null;
}

const DAY_MS = 86_400_000;

/** The hourly page: the trip booking with the car's add-ons and an airport leg. */
export class FreeBookingController extends ChauffeurBookingController {
  static override controllerName = 'FreeBookingController';

  options: OptionsModel = NO_OPTIONS;
  addOns: HourlyOptionsState;
  /** The flight card of a pickup airport; a fresh one for each airport taken. */
  flights: AirlinesController | null = null;

  constructor(
    variant: TripBookingVariant,
    ports: TripBookingPorts,
    args: unknown = null,
    private readonly hourly: HourlyPorts = { loadOptions: async () => null, flights: null },
  ) {
    super(variant, ports, args);
    this.addOns = initialOptions(this.car.price ?? 0);
    makeObservable(this, { options: observableRef, addOns: observableRef, flights: observableRef });
  }

  override onInit(): void {
    void this.getSearchCheckOption();
    super.onInit();
  }

  get totalPrice(): number {
    return this.addOns.totalPrice;
  }

  get airportOption(): AirportModel {
    return this.addOns.airportOption;
  }

  async getSearchCheckOption(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.hourly.loadOptions(this.car.clno ?? 0);
    } catch (e) {
      logger.error('hourly booking: options failed', e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.isClosed || !isMap(reply)) return;
    const read = OptionsModel.tryFromJson(reply) as OptionsModel | null;
    if (read) runInAction(() => (this.options = read));
  }

  /** The options card's report. */
  onOptionChanged(kind: OptionType, on: boolean, item: OptionModel | AirportModel | null): void {
    const before = this.addOns.airportOption;
    runInAction(() => {
      this.addOns = optionChanged(this.addOns, kind, on, item);
      const now = this.addOns.airportOption;
      if (now.method !== OptionType.pickup) this.flights = null;
      else if (before.method !== OptionType.pickup || !before.equals(now)) this.flights = this.newFlights();
    });
  }

  private newFlights(): AirlinesController | null {
    const service = this.hourly.flights;
    if (service === null) return null;
    // The card searches around the booking's start and lets the arrows go two days either way.
    return new AirlinesController({ service: () => service, bounds: { beforeMs: 2 * DAY_MS, afterMs: 2 * DAY_MS }, startType: 'after', useMoment: startMoment });
  }

  protected override extras() {
    const a = this.addOns.airportOption;
    const method = a.method === OptionType.pickup ? 'pickup' : 'sending';
    return {
      extraOptions: this.addOns.extraOptions.map((o) => o.toJson() as Record<string, unknown>),
      airport: isAirportSet(a) ? { method, json: a.toJson() as Record<string, unknown> } as const : null,
    };
  }

  protected override standsFor(side: 'origin' | 'dest'): boolean {
    const a = this.addOns.airportOption;
    if (!isAirportSet(a)) return false;
    return side === 'origin' ? a.method === OptionType.pickup : a.method === OptionType.sending;
  }
}
export class OneDayChauffeurBookingController extends ChauffeurBookingController {
  static override controllerName = 'OneDayChauffeurBookingController';
}
const BARE_NOTICE_DELAY_MS = 120;

export interface CouponSheetPort {
  couponText(): Promise<string>;
  show(text: string): void;
}

/** The detail of both kinds: the payment view, and the coupon sheet of a booking that earned one. */
export class ChauffeurDetailController extends PayViewDetailController {
  static override controllerName = 'ChauffeurDetailController';

  constructor(
    deps: ConstructorParameters<typeof PayViewDetailController>[0],
    kind: ConstructorParameters<typeof PayViewDetailController>[1],
    rvno: number | null,
    private readonly isCoupon: boolean = false,
    private readonly coupon: CouponSheetPort | null = null,
  ) {
    super(deps, kind, rvno);
  }

  override async onInit(): Promise<void> {
    // Opened without a booking: the empty page shows first, then the notice over it.
    if (this.rvno === null) await new Promise((r) => setTimeout(r, BARE_NOTICE_DELAY_MS));
    if (!this.isClosed) await super.onInit();
  }

  override onReady(): void {
    void this.couponSheet();
  }

  async couponSheet(): Promise<void> {
    if (!this.isCoupon || this.coupon === null) return;
    let text: string;
    try {
      text = await this.coupon.couponText();
    } catch (e) {
      logger.error(`${this.kind.name} detail: coupon text unavailable`, e instanceof Error ? e.message : String(e));
      return;
    }
    if (!this.isClosed) this.coupon.show(text);
  }
}

/** The hourly detail: a pickup whose flight is missing ("pickYn" "N") gets the flight entry. */
export class FreeDetailController extends ChauffeurDetailController {
  static override controllerName = 'FreeDetailController';
  flights: DetailFlightsController | null = null;

  get needsFlight(): boolean {
    return this.state === 'ready' && this.payView.pickYn === 'N' && this.payView.itemList.length > 0;
  }

  /** The flight entry, made the first time the page shows it. */
  flightEntry(service: DetailFlightPorts['service']): DetailFlightsController {
    this.flights ??= new DetailFlightsController({
      service,
      view: () => this.payView,
      reload: () => {
        if (this.rvno !== null) void this.getPayView(this.rvno);
      },
    });
    return this.flights;
  }
}
export class OneDayChauffeurDetailController extends ChauffeurDetailController {
  static override controllerName = 'OneDayChauffeurDetailController';
}
