// The hourly page's add-ons: ticked extras and one airport leg, and the price
// they make with the car's. An add-on without a price counts as 0 both ways.
import { AirportModel, OptionModel, OptionsModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { wallDate } from '@/features/booking-common/trip/values';

export interface HourlyOptionsState {
  extraOptions: readonly OptionModel[];
  airportOption: AirportModel;
  totalPrice: number;
}

export const EMPTY_AIRPORT = AirportModel.empty as AirportModel;
export const NO_OPTIONS = OptionsModel.empty as OptionsModel;

export const initialOptions = (carPrice: number): HourlyOptionsState => ({ extraOptions: [], airportOption: EMPTY_AIRPORT, totalPrice: carPrice });

const priceOf = (o: { price: number | null } | null | undefined): number => o?.price ?? 0;

/** What one report of the options card does to the state. */
export function optionChanged(s: HourlyOptionsState, kind: OptionType, on: boolean, item: OptionModel | AirportModel | null): HourlyOptionsState {
  if (kind === OptionType.pickup || kind === OptionType.sending) {
    const without = s.totalPrice - priceOf(s.airportOption);
    if (!on || !(item instanceof AirportModel)) return { ...s, airportOption: EMPTY_AIRPORT, totalPrice: without };
    const airport = item.copyWith({ method: kind }) as AirportModel;
    return { ...s, airportOption: airport, totalPrice: without + priceOf(airport) };
  }
  if (!(item instanceof OptionModel)) return s;
  if (on) return { ...s, extraOptions: [...s.extraOptions, item], totalPrice: s.totalPrice + priceOf(item) };
  const i = s.extraOptions.findIndex((o) => o.equals(item));
  if (i < 0) return s;
  return { ...s, extraOptions: s.extraOptions.filter((_, j) => j !== i), totalPrice: s.totalPrice - priceOf(item) };
}

/** The card's offers: the first car seat and picket, and the two airport lists. */
export function offersOf(o: OptionsModel) {
  const first = (type: string) => o.extra.find((e) => e.type === type) ?? (OptionModel.empty as OptionModel);
  return { seat: first('CAR_SEAT'), picket: first('PICKET'), pickupAirports: o.extraPoi?.origin ?? [], sendingAirports: o.extraPoi?.dest ?? [] };
}

export const isAirportSet = (a: AirportModel): boolean => !a.equals(EMPTY_AIRPORT);

/** The ticked add-ons as the review names them, in the order ticked; '' for none. */
export function optionsText(options: readonly OptionModel[], name: (key: 'tfyhwm' | 'tfyhwo') => string): string {
  return options
    .map((o) => (o.type === 'CAR_SEAT' ? name('tfyhwm') : o.type === 'PICKET' ? name('tfyhwo') : ''))
    .filter((t) => t !== '')
    .join(', ');
}

/** The chosen airport's title where it stands for a side of the trip, else ''. */
export function airportTitleFor(a: AirportModel, side: 'origin' | 'dest'): string {
  if (!isAirportSet(a)) return '';
  const stands = side === 'origin' ? a.method === OptionType.pickup : a.method === OptionType.sending;
  return stands ? (a.title ?? '') : '';
}

/** The booking's start as the phone's wall clock shows it; null when unreadable. */
export function startMoment(ymd: string): Date | null {
  try {
    const d = wallDate(ymd);
    return Number.isNaN(d.getTime()) ? null : d;
  } catch {
    return null;
  }
}
