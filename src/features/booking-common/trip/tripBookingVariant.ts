// What one trip booking page is: the rows its kinds configure (business first;
// the chauffeur, wedding and hospital trips add their own rows).
import type { TKey } from '@/i18n';
import type { PayArgs } from '../pay/payArgs';

export interface TripBookingVariant {
  readonly name: string;
  readonly route: string;
  /** The save's "type" and the search's method. */
  readonly saveType: string;
  /** English last and first names in the form and the save. */
  readonly englishNames: boolean;
  /** The order the confirmation shows the English names in. */
  readonly englishOrder: 'lastFirst' | 'firstLast';
  /** Stopover rows in the form, the confirmation and the save. */
  readonly stopovers: boolean;
  /** Where an exact point is searched: the common place search or a route of the kind. */
  readonly placeSearch: { route: string; gpno: 'bookingOr1' | 'bookingOr0' | 'none' };
  /** The coupon check's service type. */
  readonly couponServiceType: string;
  /** A positive coupon answer: the sheet and the item kept (abroad), or nothing (at home). */
  readonly couponOutcome: 'sheet' | 'ignore';
  /** The payment page's arguments besides rvno, code and type. */
  readonly payment: Readonly<Pick<PayArgs, 'method' | 'route' | 'serviceCode'>>;
  /** The payment page is told whether a coupon item went with the save. */
  readonly tellsCoupon: boolean;
  /** Heading of the confirmation tab and the kind's name. */
  readonly headingKey: TKey;
  /** The search's city (type "CITY") is no point of its own: both points start unchosen. */
  readonly cityIsNoPoint?: boolean;
  /** The confirmation's look where it differs from the city trip's. */
  readonly review?: TripReviewLook;
}

export interface TripReviewLook {
  /** The capacity pill beside the kind's name, once a car is chosen. */
  readonly capacityPill: boolean;
  /** The car's name in the headline without the blanks around it. */
  readonly trimCarName: boolean;
  /** The car's photo under its name and tags, or across the section under the whole row. */
  readonly photo: 'column' | 'across';
  /** The use-time pill beside the car's name. */
  readonly useTimePill: boolean;
  /** What names a stopover in the booking information: its name, or its title falling back to the name. */
  readonly stopoverName: 'name' | 'title';
}

/** The city trip's confirmation. */
export const REVIEW_LOOK: TripReviewLook = { capacityPill: true, trimCarName: false, photo: 'column', useTimePill: true, stopoverName: 'name' };
