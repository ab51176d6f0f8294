// The detail pages of the trips: one payment view, configured per kind.
import type { TKey } from '@/i18n';
import type { PayViewItemModel, PayViewModel } from '@/models/booking/payview';
import type { PayArgs } from '../pay/payArgs';
import type { PayViewKind } from '../payview/PayViewDetailController';
import { formatPeople } from '@/util/format';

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
  /** Where a kind's detail departs from the trips' own layout. */
  readonly layout: TripDetailLayout;
}

export interface TripDetailLayout {
  /** The title row shows the car's capacity when the booking names one. */
  readonly capacityBadge: boolean;
  /** The booking information stands above the deposit box. */
  readonly infoFirst: boolean;
  readonly carSection: boolean;
  /** The car section names its start and end by the place's name (else its title). */
  readonly carPlaceByName: boolean;
  /** The itinerary's end row shows its time. */
  readonly endTime: boolean;
  /** A separator follows the itinerary. */
  readonly lineAfterPlan: boolean;
}

const TRIP_LAYOUT: TripDetailLayout = { capacityBadge: true, infoFirst: false, carSection: true, carPlaceByName: false, endTime: true, lineAfterPlan: false };

/** A trip detail's configuration; pay-again never sends "type", so leaving the payment page keeps the booking. */
export function tripDetail(
  name: string,
  labelKey: TKey,
  stopovers: boolean,
  payArgs: Pick<PayArgs, 'method' | 'serviceCode' | 'route'>,
  passengerType: string,
  layout: Partial<TripDetailLayout> = {},
): TripDetailConfig {
  return {
    // A trip's total row is the amount paid; a kind whose total is figured from its parts says so.
    kind: { name, failNotice: 'booking_hstr_detail_controller_1', payArgs, passengerType, extraLines: tripExtraLines, paidTotal: 'payPrice' },
    labelKey,
    stopovers,
    layout: { ...TRIP_LAYOUT, ...layout },
  };
}

/** The English-name line stands for a trip abroad (no group counts as abroad). */
export const showsEnglishName = (view: Pick<PayViewModel, 'gpno'>): boolean => view.gpno !== 1;

/** "성인 2명, 아동 0명" / "Adults: 2, Children: 0": the party in one sentence of the language. */
export const detailHeadCount = (view: Pick<PayViewModel, 'person'>): string => formatPeople(view.person.adult ?? 0, view.person.child ?? 0);
