// Navigation operations of the hourly and one-day chauffeur pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';

export const FreeNav = {
  /** "/free/rade/local": the one hourly booking page, domestic and abroad. */
  toFreeBookingPage: open('/free/rade/local'),
};

export const OneDayChauffeurNav = {
  /** "/one_day_chauffeur/booking": the one-day chauffeur booking page. */
  toOneDayChauffeurBookingPage: open('/one_day_chauffeur/booking'),
};
