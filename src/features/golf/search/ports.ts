// What the golf search needs from outside, handed in by its bindings (tests give fakes).
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import type { Clock } from '@/util/clock';

type Map = Record<string, unknown>;

export interface GolfSearchApi {
  getSearchPlace(body: Map, o?: CallOptions): Promise<ApiBody>;
}

export interface GolfSearchUi {
  singleDialog(message: string): Promise<void>;
  /** One-button notice with a bold title; true at its confirm. */
  titleDialog(title: string, message: string): Promise<boolean>;
  personSheet(adult: number, child: number, title: string): Promise<{ mode: boolean; adult?: number; child?: number } | undefined>;
  /** The car search under its loading dialog: the reply, or nothing after a cancel or a failure it told of. */
  carSearch(body: Map): Promise<unknown>;
}

export interface GolfSearchNav {
  toField(hotPlace: readonly unknown[]): Promise<Map | undefined>;
  toPickup(gpno: number, isno: unknown): Promise<Map | undefined>;
  toDate(date: string): Promise<Map | undefined>;
  toCarPage(booking: SearchBookingModel, cars: SearchCarModel[]): void;
}

export interface GolfSearchPorts {
  api: GolfSearchApi;
  ui: GolfSearchUi;
  nav: GolfSearchNav;
  clock: Clock;
  referer: string;
}
