// Navigation operations of the wedding pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';

export const WeddingNav = {
  /** "/wedding/way/local": domestic, with waypoints. */
  toWeddingWayLocalPage: open('/wedding/way/local'),
  /** "/wedding/rade/local": domestic, without waypoints. */
  toWeddingRadeLocalPage: open('/wedding/rade/local'),
  /** "/wedding/way/abroad": no such page is registered. */
  toWeddingWayAbroadPage: open('/wedding/way/abroad'),
  /** "/wedding/rade/abroad": no such page is registered. */
  toWeddingRadeAbroadPage: open('/wedding/rade/abroad'),
};
