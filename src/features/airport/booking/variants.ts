// The four airport booking pages differ only in these rows; one controller and
// one set of views read them.
import type { TKey } from '@/i18n';

export type VariantKey = 'pickupLocal' | 'pickupAbroad' | 'sendingLocal' | 'sendingAbroad';

export interface BookingVariant {
  key: VariantKey;
  route: string;
  direction: 'PICKUP' | 'SENDING';
  domestic: boolean;
  /** English last and first name in the booker form and the save. */
  englishNames: boolean;
  /** Options request and partner extras. */
  extras: boolean;
  /** The arriving-flight section (pickups). */
  flightSection: boolean;
  /** Where the saved place's own "lat" and "lng" come from. */
  placeCoords: 'loc' | 'center' | 'own';
  /** Which end's "cyno" the options request carries. */
  optionsSide: 'origin' | 'dest';
  /** Heading of the confirmation tab. */
  heading: TKey;
  /** Route arguments of the payment page besides rvno and code. */
  /** Sendings carry no "serviceCode": the history opens their detail for anything but "PICKUP". */
  payment: { method: 'AIRPORT'; serviceCode?: 'PICKUP' };
}

export const VARIANTS: Readonly<Record<VariantKey, BookingVariant>> = Object.freeze({
  pickupLocal: {
    key: 'pickupLocal',
    route: '/airport/pickup/local',
    direction: 'PICKUP',
    domestic: true,
    englishNames: false,
    extras: true,
    flightSection: true,
    placeCoords: 'loc',
    optionsSide: 'origin',
    heading: 'booking_hstr_detail_title_1',
    payment: { method: 'AIRPORT', serviceCode: 'PICKUP' },
  },
  pickupAbroad: {
    key: 'pickupAbroad',
    route: '/airport/pickup/abroad',
    direction: 'PICKUP',
    domestic: false,
    englishNames: true,
    extras: false,
    flightSection: true,
    placeCoords: 'own',
    optionsSide: 'origin',
    // The pickup heading on both pickup pages.
    heading: 'booking_hstr_detail_title_1',
    payment: { method: 'AIRPORT', serviceCode: 'PICKUP' },
  },
  sendingLocal: {
    key: 'sendingLocal',
    route: '/airport/sending/local',
    direction: 'SENDING',
    domestic: true,
    englishNames: false,
    extras: true,
    flightSection: false,
    placeCoords: 'center',
    optionsSide: 'dest',
    heading: 'booking_hstr_detail_title_2',
    payment: { method: 'AIRPORT' },
  },
  sendingAbroad: {
    key: 'sendingAbroad',
    route: '/airport/sending/abroad',
    direction: 'SENDING',
    domestic: false,
    englishNames: true,
    extras: false,
    flightSection: false,
    placeCoords: 'own',
    optionsSide: 'dest',
    heading: 'booking_hstr_detail_title_2',
    payment: { method: 'AIRPORT' },
  },
});
