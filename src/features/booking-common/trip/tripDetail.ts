// The detail pages of the trips: one payment view, configured per kind.
import type { TKey } from '@/i18n';
import type { PayViewItemModel, PayViewModel } from '@/models/booking/payview';
import type { PayArgs } from '../pay/payArgs';
import type { PayViewKind } from '../payview/PayViewDetailController';

const EXTRA_TYPES = new Set(['EXTRA', 'PARTIAL_DISCOUNT']);
const SKIPPED_METHODS = new Set(['DISCOUNT', 'MILEAGE']);

/** The extra-charge and discount lines of a trip, in list order. */
export function tripExtraLines(view: Pick<PayViewModel, 'itemList'>): PayViewItemModel[] {
  return view.itemList.filter((i) => EXTRA_TYPES.has(i.type) && !SKIPPED_METHODS.has(i.method));
}

export interface TripDetailConfig {
  readonly kind: PayViewKind;
  /** The service's name in the title section. */
  readonly labelKey: TKey;
  /** The itinerary lists the stopovers. */
  readonly stopovers: boolean;
}

/** A trip detail's configuration; pay-again never sends "type", so leaving the payment page keeps the booking. */
export function tripDetail(name: string, labelKey: TKey, stopovers: boolean, payArgs: Pick<PayArgs, 'method' | 'serviceCode' | 'route'>, passengerType: string): TripDetailConfig {
  return {
    kind: { name, failNotice: 'booking_hstr_detail_controller_1', payArgs, passengerType, extraLines: tripExtraLines },
    labelKey,
    stopovers,
  };
}

/** The English-name line stands for a trip abroad (no group counts as abroad). */
export const showsEnglishName = (view: Pick<PayViewModel, 'gpno'>): boolean => view.gpno !== 1;

/** "Adult2,Children0" as the detail writes it, without blanks. */
export const detailHeadCount = (view: Pick<PayViewModel, 'person'>, adult: string, child: string): string =>
  `${adult}${view.person.adult ?? 0},${child}${view.person.child ?? 0}`;
