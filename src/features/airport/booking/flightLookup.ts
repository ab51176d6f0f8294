// The arriving flight of a pickup: looked up by departure day, country and
// airport, or typed as a flight number.
import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { AirportPickupAirportListModel } from '@/models/booking/airport';
import { TextController } from '@/ui/base/baseWidgets';
import { parseDateText } from '@/util/date';
import type { BookingApi, BookingNav, BookingPorts } from './ports';

/**
 * In `search` mode the flight comes from the looked-up list, in `write` mode from the typed
 * number.
 */
export type TicketType = 'search' | 'write';

/**
 * Stands for "no flight chosen"; typed flights are built as copies of it.
 */
export const EMPTY_FLIGHT = AirportPickupAirportListModel.empty as AirportPickupAirportListModel;

/** Flight numbers keep ASCII letters and digits, upper-cased. */
export const flightNumberRule = (next: string): string => next.replace(/[^A-Za-z0-9]/g, '').toUpperCase();

export type DepartInfo = Partial<Record<'arrivalName' | 'ymd' | 'airportGrpCode' | 'airportGrpCodeName' | 'departureIataCode' | 'departureIataCodeName', string>>;

/**
 * Turns the departure text into a number for sorting. Both sides go through UTC, so the device's
 * time zone and clock changes cannot alter the order; the month is reduced by one because
 * `Date.UTC` counts from 0.
 */
const sortKey = (f: AirportPickupAirportListModel): number => {
  const d = parseDateText(f.dptDt);
  return Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second);
};

export interface FlightDeps {
  api: Pick<BookingApi, 'getSearchAirport'>;
  ui: Pick<BookingPorts['ui'], 'singleDialog' | 'showLoading' | 'dismissLoading'>;
  nav: Pick<BookingNav, 'toCityPicker' | 'toAirportPicker' | 'toDatePicker'>;
  /** The arrival airport's code (the search's airport). */
  arrivalIataCode(): string | null;
  /** The booking day, for the departure-date picker. */
  bookingYmd(): string;
  /** Brings the typed-flight field into view and focuses it. */
  focusFlightNumber(): void;
  /**
   * Passed along with the flight request, so its owner can abort a lookup that is still running.
   */
  signal?: AbortSignal;
}

export class FlightLookup {
  ticketType: TicketType = 'search';
  flight: AirportPickupAirportListModel = EMPTY_FLIGHT;
  flightList: AirportPickupAirportListModel[] = [];
  departInfo: DepartInfo = {};
  readonly flightNumber = new TextController();

  /**
   * The flight, the list and the departure details are observed by reference. Changing them in
   * place would notify nobody, so each update has to assign a new object or array.
   */
  constructor(private readonly deps: FlightDeps) {
    makeObservable(this, {
      ticketType: observable,
      flight: observableRef,
      flightList: observableRef,
      departInfo: observableRef,
      setTicketType: action,
      onFlightNumberChanged: action,
      onAirportSubmit: action,
      onAirportChange: action,
      setDepart: action,
    });
  }

  /**
   * Compares by value, so a separate but equally empty flight also counts as none.
   */
  get hasFlight(): boolean {
    return !this.flight.equals(EMPTY_FLIGHT);
  }

  setTicketType(t: TicketType): void {
    this.ticketType = t;
  }

  /**
   * Clearing the field returns to search mode, and any other text means a typed flight. The flight
   * itself is not touched until it is submitted.
   */
  onFlightNumberChanged(text: string): void {
    this.ticketType = text === '' ? 'search' : 'write';
  }

  /**
   * Merges the patch into a new object, so fields set by the other pickers survive.
   */
  setDepart(patch: DepartInfo): void {
    this.departInfo = { ...this.departInfo, ...patch };
  }

  /**
   * Resets first, so submitting null in search mode clears the earlier choice. In write mode the
   * argument is ignored and the flight is an empty one carrying only the typed number, without
   * times that could move the pickup.
   */
  onAirportSubmit(selected: AirportPickupAirportListModel | null): void {
    this.flight = EMPTY_FLIGHT;
    if (this.ticketType === 'search') {
      if (selected) this.flight = selected;
    } else {
      this.flight = EMPTY_FLIGHT.copyWith({ flightCd: this.flightNumber.text });
    }
  }

  onAirportChange(): void {
    this.flight = EMPTY_FLIGHT;
  }

  /**
   * In write mode this takes over the typed number without a request, or asks for one and focuses
   * the field. In search mode it needs day, country and airport, and names the first one missing.
   */
  async onAirportSearch(): Promise<void> {
    const { ui } = this.deps;
    if (this.ticketType === 'write') {
      if (this.flightNumber.text !== '') {
        this.onAirportSubmit(null);
        return;
      }
      await ui.singleDialog(tr('passenger_controller_2'));
      this.deps.focusFlightNumber();
      return;
    }
    const d = this.departInfo;
    if (!d.ymd) return void (await ui.singleDialog(tr('info_controller_1')));
    if (!d.airportGrpCode) return void (await ui.singleDialog(tr('info_airport_city_1')));
    if (!d.departureIataCode) return void (await ui.singleDialog(tr('info_airport_place')));
    const body = { ymd: d.ymd, departureIataCode: d.departureIataCode, arrivalIataCode: this.deps.arrivalIataCode() };
    // The old list is emptied before the request, so a failed lookup cannot leave earlier flights
    // on offer. `runInAction` is needed because this async method is not itself an action.
    runInAction(() => (this.flightList = []));
    ui.showLoading();
    // Kept until after `finally`, so that the loading display is dismissed before the dialog
    // opens.
    let message: string | null = null;
    try {
      const reply = await this.deps.api.getSearchAirport(body, { signal: this.deps.signal });
      if (isMap(reply) && reply.mode === true) {
        // Each key is computed once and paired with its flight, then stripped off after sorting:
        // 07:45 comes before 09:10. A `list` that is not an array counts as no flights.
        const list = (AirportPickupAirportListModel.listFromJson(Array.isArray(reply.list) ? reply.list : []) as AirportPickupAirportListModel[])
          .map((f) => [sortKey(f), f] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, f]) => f);
        runInAction(() => (this.flightList = list));
      } else if (isMap(reply)) {
        // The server's own message is preferred; an empty or non-text one gives way to the general
        // failure text.
        message = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('info_controller_3');
      } else {
        // No reply at all: the lookup failed.
        message = tr('info_controller_3');
      }
    } catch (e) {
      logger.error('flight lookup unreadable', e instanceof Error ? e.message : String(e));
    } finally {
      ui.dismissLoading();
    }
    if (message !== null) await ui.singleDialog(message);
  }

  async onCitySearchPage(): Promise<void> {
    try {
      const r = await this.deps.nav.toCityPicker();
      // A closed picker or an unexpected result leaves the departure details as they were.
      if (!isMap(r) || r.mode !== true || !isMap(r.city)) return;
      this.setDepart({ airportGrpCode: String(r.city.airportGrpCode ?? ''), airportGrpCodeName: String(r.city.name ?? '') });
    } catch (e) {
      logger.error('departure country not taken', e);
    }
  }

  async onAirportSearchPage(): Promise<void> {
    const code = this.departInfo.airportGrpCode;
    // Airports are picked within a country, so without one the user is told and sent to the
    // country picker. The airport picker does not follow on its own; it takes another call.
    if (!code) {
      await this.deps.ui.singleDialog(tr('booking_free_place_1'));
      await this.onCitySearchPage();
      return;
    }
    try {
      const r = await this.deps.nav.toAirportPicker(code);
      if (!isMap(r) || r.mode !== true || !isMap(r.airport)) return;
      this.setDepart({ departureIataCode: String(r.airport.departureIataCode ?? ''), departureIataCodeName: String(r.airport.name ?? '') });
    } catch (e) {
      logger.error('departure airport not taken', e);
    }
  }

  async onDepartDatePage(): Promise<void> {
    try {
      const r = await this.deps.nav.toDatePicker(this.deps.bookingYmd());
      if (!isMap(r) || r.mode !== true || typeof r.date !== 'string') return;
      // Keeps the day part only: `2024-05-04 00:00:00.000` becomes `2024-05-04`, the form the
      // lookup request sends.
      this.setDepart({ ymd: r.date.slice(0, 10) });
    } catch (e) {
      logger.error('departure day not taken', e);
    }
  }
}
