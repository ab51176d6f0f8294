// One airport booking page ("/airport/pickup|sending/local|abroad"): the form
// and review steps, the booker, the flight (pickups), the partner extras
// (domestic) and the save, all driven by the page's variant row.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { OptionsModel } from '@/models/booking/option';
import { SearchBookingModel } from '@/models/booking/search';
import { Controller } from '@/navigation/Controller';
import { BookerForm } from '@/features/booking-common/booker/bookerForm';
import { StepFrame, stepFrameDeps } from '@/features/booking-common/steps/stepFrame';
import { readArg } from '@/features/booking-common/shared/recordArg';
import { formatYmdHns } from '@/util/format';
import { FlightLookup } from './flightLookup';
import { PartnerState } from './partnerState';
import { partySizeOf } from './partnerExtras';
import { isAfterAptDt, pickupTime } from './pickupTime';
import type { BookingPorts } from './ports';
import { readEnd, saveBody } from './saveBody';
import { VARIANTS, type BookingVariant, type VariantKey } from './variants';
import type { Verdict } from '@/core/api/judge';

/**
 * Shared by the airport variants: a subclass passes only its variant key, and differences such as
 * the flight section, partner extras and payment arguments come from the variant row instead of
 * being overridden. The form parts live in their own objects (booker, flight, partners), and this
 * class hands them the current booking and gathers their values for the save.
 */
export class AirportBookingController extends Controller {
  static override controllerName = 'AirportBookingController';

  readonly variant: BookingVariant;
  /**
   * The empty models stand in until onInit reads the route arguments, so totalPrice and the leg
   * getter can be read before then without a null check.
   */
  car: SearchCarModel = SearchCarModel.empty as SearchCarModel;
  booking: SearchBookingModel = SearchBookingModel.empty as SearchBookingModel;
  readonly booker: BookerForm;
  readonly steps: StepFrame;
  readonly flight: FlightLookup;
  readonly partners: PartnerState;
  /** Sendings: the entry information for the driver. */
  requestOrigin = '';

  constructor(
    key: VariantKey,
    readonly ports: BookingPorts,
    private readonly args: unknown = null,
  ) {
    super();
    this.variant = VARIANTS[key];
    // References only: assigning a new car or booking redraws observers, while changing a field
    // inside the current model does not.
    makeObservable(this, { car: observableRef, booking: observableRef });
    this.booker = new BookerForm(
      { loadProfile: () => ports.api.getUserProfileInfo({ signal: this.signal }), nations: () => ports.nations(), isKorean: () => ports.isKorean() },
      this.variant.englishNames,
    );
    // The step frame reaches the page only through these callbacks, so checking and body building
    // stay here.
    this.steps = new StepFrame(
      stepFrameDeps(ports, this.signal),
      {
        checkForm: () => this.checkForm(),
        save: () => this.save(),
        // The variant's payment fields are spread last, so a field of the same name there would
        // replace the 'booking' type.
        openPayment: (rvno, code) => ports.nav.toPayPage({ rvno, code, type: 'booking', ...this.variant.payment }),
        saveBody: () => this.buildSave(),
        showPaid: (rvno, code) => ports.nav.toPaidBooking({ rvno, code, ...this.variant.payment }),
      },
    );
    this.flight = new FlightLookup({
      api: ports.api,
      ui: ports.ui,
      nav: ports.nav,
      // Passed as a function because the leg is unknown while the constructor runs; it is read
      // when the lookup asks. An origin without a textual airport code gives null.
      arrivalIataCode: () => {
        const origin = this.leg?.origin;
        return isMap(origin) && typeof origin.airportCode === 'string' ? origin.airportCode : null;
      },
      bookingYmd: () => this.leg?.ymd ?? '',
      focusFlightNumber: () => this.focusFlightNumber?.(),
      signal: this.signal,
    });
    // Price and party size are getters for the same reason: fetchAll replaces car and booking
    // after this object has been built.
    this.partners = new PartnerState(() => this.car.price, () => partySizeOf(this.booking.person));
  }

  /** Set by the page: scrolls the typed-flight field into view and focuses it. */
  focusFlightNumber: (() => void) | null = null;

  /**
   * Only the first item of the booking is used. It is null for the empty or an itemless booking,
   * so callers must handle that.
   */
  get leg() {
    return this.booking.items[0] ?? null;
  }

  override onInit(): void {
    this.fetchAll();
  }

  /**
   * Car and booking are replaced in one action, so observers never see the new car beside the old
   * booking. The arrival name and the options request come afterwards because both read the new
   * leg.
   */
  fetchAll(): void {
    const a = isMap(this.args) ? this.args : {};
    runInAction(() => {
      this.car = readArg(a.car, SearchCarModel, SearchCarModel, SearchCarModel.empty as SearchCarModel);
      this.booking = readArg(a.booking, SearchBookingModel, SearchBookingModel, SearchBookingModel.empty as SearchBookingModel);
    });
    const dest = this.leg?.dest;
    this.flight.setDepart({ arrivalName: isMap(dest) && typeof dest.title === 'string' ? dest.title : '' });
    if (this.variant.extras && this.leg !== null) void this.getSearchCheckOption();
  }

  /** The amount of the price bar. */
  get totalPrice(): number {
    return this.variant.extras ? this.partners.totalPrice : this.car.price;
  }

  async getSearchCheckOption(): Promise<void> {
    const leg = this.leg;
    if (leg === null) return;
    // Only the side named by optionsSide is read. Its cyno goes out under the matching key and the
    // other key is sent as null.
    const side = readEnd(this.variant.optionsSide === 'origin' ? leg.origin : leg.dest);
    let ymd: string | null;
    try {
      ymd = formatYmdHns(leg.ymd ?? '');
    } catch {
      // A missing or unreadable date does not stop the request; it goes out with a null ymd.
      ymd = null;
    }
    const person = this.booking.person;
    const reply = await this.ports.api.getPickupSearchCheckOption(
      {
        clno: this.car.clno,
        destCyno: this.variant.optionsSide === 'dest' ? side.cyno : null,
        gpno: this.booking.gpno ?? 1,
        originCyno: this.variant.optionsSide === 'origin' ? side.cyno : null,
        person: person ? { adult: person.adult, child: person.child } : {},
        serviceType: this.variant.direction,
        ymd,
      },
      { signal: this.signal },
    );
    // The page may have closed during the request, and a reply that is not a map carries no
    // options. Either way the partner state is left as it was.
    if (this.isClosed || !isMap(reply)) return;
    try {
      const options = OptionsModel.fromJson(reply) as OptionsModel;
      this.partners.setOptions(options);
    } catch (e) {
      // Unreadable options are logged and swallowed, so the booking can go on without them.
      logger.error('booking options unreadable', e instanceof Error ? e.message : String(e));
    }
  }

  /** The form checks in order; the first failure says why and focuses its field. */
  async checkForm(): Promise<boolean> {
    // The booker is checked first and shows its own notice, so a customer sees one problem at a
    // time.
    if (!(await this.booker.passes((m) => this.ports.ui.singleDialog(m)))) return false;
    if (this.variant.flightSection && !this.flight.hasFlight) {
      if (this.flight.ticketType === 'write' && this.flight.flightNumber.text !== '') {
        // A flight number typed but not yet confirmed is accepted here: null means no list row was
        // picked. With nothing typed, or in search mode, the notice below stops the step instead.
        this.flight.onAirportSubmit(null);
      } else {
        await this.ports.ui.singleDialog(tr('passenger_controller_2'));
        return false;
      }
    }
    return true;
  }

  /** The body of this page's save; throws when it cannot be built. */
  buildSave(): Record<string, unknown> {
    return saveBody({
      variant: this.variant,
      car: this.car,
      booking: this.booking,
      booker: this.booker.values(),
      flight: this.flight.flight,
      requestOrigin: this.requestOrigin,
      partnerItems: this.variant.extras ? this.partners.items() : [],
      rowCode: this.ports.rowCode(),
      referer: this.ports.referer,
    });
  }

  /**
   * A body that cannot be built rejects this promise before any request is sent.
   */
  private async save(): Promise<Verdict> {
    const body = this.buildSave();
    return this.ports.api.saveBooking(body, { signal: this.signal });
  }

  /** The pickup moment shown and saved. */
  get pickupYmd(): string {
    // Derived on each read from the booked time and the chosen flight's arrival, so changing the
    // flight moves it without a stored copy to update.
    return pickupTime(this.leg?.ymd ?? '', this.flight.flight.aptDt);
  }

  get isAfterAptDt(): boolean {
    return isAfterAptDt(this.leg?.ymd ?? '', this.flight.flight.aptDt);
  }

  async onNationPage(): Promise<void> {
    const r = await this.ports.nav.toNationPicker();
    // The picker can outlive this page, so the result is dropped once the controller has closed.
    if (!this.isClosed) this.booker.setNationFrom(r);
  }
}

export class AirportPickupLocalController extends AirportBookingController {
  static override controllerName = 'AirportPickupLocalController';
  constructor(ports: BookingPorts, args?: unknown) {
    super('pickupLocal', ports, args);
  }
}

export class AirportPickupAbroadController extends AirportBookingController {
  static override controllerName = 'AirportPickupAbroadController';
  constructor(ports: BookingPorts, args?: unknown) {
    super('pickupAbroad', ports, args);
  }
}
