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
}
