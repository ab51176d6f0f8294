// What the airport search needs from outside, handed in by its bindings (tests give fakes).
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { AirportSearchAirportModel, AirportSearchNationModel } from '@/models/booking/airport';
import type { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import type { Clock } from '@/util/clock';

export interface SearchApi {
  getHotPlace(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface SearchUi {
  singleDialog(message: string): Promise<void>;
  /** One-button notice with a title that cannot be dismissed outside; resolves at its confirm. */
  titleDialog(title: string, message: string): Promise<boolean>;
  personSheet(adult: number, child: number, title: string): Promise<{ mode: boolean; adult?: number; child?: number } | undefined>;
  /** The customer-centre notice of the pickup tab. */
  bookingInfoDialog(message: string): void;
  /** The no-date notice of the sending tab. */
  cityListNoneDialog(message: string): void;
  /** The car search under its loading dialog: the reply, or nothing after a cancel or a failure it told of. */
  carSearch(body: Record<string, unknown>): Promise<unknown>;
}

export interface SearchNav {
  toAirportPicker(hotPlace: readonly AirportSearchNationModel[]): Promise<AirportSearchAirportModel | undefined>;
  toPlacePicker(gpno: number): Promise<AirportSearchAirportModel | undefined>;
  /** The common date page; the chosen date-time as a standard date text, or nothing. */
  toDatePage(startDate: string, endDate: string): Promise<string | undefined>;
  toCarPage(booking: SearchBookingModel, carInfo: Record<string, unknown>, cars: SearchCarModel[]): void;
}

export interface SearchPorts {
  api: SearchApi;
  ui: SearchUi;
  nav: SearchNav;
  clock: Clock;
  isExempt(): boolean;
  referer: string;
  rowCode(): string;
}
