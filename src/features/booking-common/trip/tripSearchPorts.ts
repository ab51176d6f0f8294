// What a trip search is handed: its screens and dialogs, the clock and the
// referer. Shared by the search controller and the car search it runs.
import type { SearchCarModel } from '@/models/booking/car';
import type { CityModel } from '@/models/booking/place';
import type { SearchBookingModel } from '@/models/booking/search';
import type { JsonValue } from '@/models/record';
import type { Clock } from '@/util/clock';

export interface PersonAnswer {
  mode: boolean;
  adult?: number;
  child?: number;
}

export interface TripSearchPorts {
  nav: {
    /** The city picker opened for both ends. */
    toCityPage(): Promise<unknown>;
    toWaypointPage(args: { origin: CityModel; dest: CityModel; waypoint: CityModel[] | null; type: 'meta' }): Promise<unknown>;
    toDatePage(dateTime: string): Promise<unknown>;
    toCarPage(booking: SearchBookingModel, carInfo: Record<string, unknown>, cars: SearchCarModel[]): void;
  };
  ui: {
    personSheet(adult: number, child: number, title: string): Promise<PersonAnswer | undefined>;
    /** Sends the search behind the loading dialog; nothing when cancelled or failed (the dialog told why). */
    carSearch(body: Record<string, unknown>): Promise<JsonValue | undefined>;
    singleDialog(message: string): Promise<void>;
  };
  clock: Clock;
  referer: string;
}
