// The airport search's own pickers, opened by the search and by the history's plan editing.
import type { AirportSearchNationModel } from '@/models/booking/airport';
import { nav } from '@/navigation/Navigator';

export const AirportSearchNav = {
  /** "/airport/search/airport" with the frequent airports; the chosen airport. */
  toAirportSearchAirportPage: (hotPlace: readonly AirportSearchNationModel[]): Promise<unknown> => nav.toNamed('/airport/search/airport', { hotPlace: [...hotPlace] }),
  /** "/airport/search/place" with the country's number itself; the chosen place. */
  toAirportSearchPlacePage: (gpno: number): Promise<unknown> => nav.toNamed('/airport/search/place', gpno),
  toAirportPickupLocalAirportPage: (code: string): Promise<unknown> => nav.toNamed('/airport/pickup/local/airport', { code }),
  toAirportPickupAbroadAirportPage: (code: string): Promise<unknown> => nav.toNamed('/airport/pickup/abroad/airport', { code }),
  toAirportPickupLocalCityPage: (): Promise<unknown> => nav.toNamed('/airport/pickup/local/city'),
  toAirportPickupAbroadCityPage: (): Promise<unknown> => nav.toNamed('/airport/pickup/abroad/city'),
  toAirportPickupLocalDatePage: (date: string): Promise<unknown> => nav.toNamed('/airport/pickup/local/date', date),
  toAirportPickupAbroadDatePage: (date: string): Promise<unknown> => nav.toNamed('/airport/pickup/abroad/date', date),
};
