// Navigation operations of the business trip pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';

export const BusinessNav = {
  /** "/business/way/local": domestic, with waypoints. */
  toBusinessWayLocalPage: open('/business/way/local'),
  /** "/business/rade/local": domestic, without waypoints. */
  toBusinessRadeLocalPage: open('/business/rade/local'),
  /** "/business/way/abroad": abroad, with waypoints. */
  toBusinessWayAbroadPage: open('/business/way/abroad'),
  /** "/business/rade/abroad": abroad, without waypoints. */
  toBusinessRadeAbroadPage: open('/business/rade/abroad'),
};
