import type { SearchCarModel } from '@/models/booking/car';
import type { SearchBookingModel } from '@/models/booking/search';
import { nav, type Navigator } from '@/navigation/Navigator';

/** A booking page's opener: the route with {"car", "booking"}, not waiting for its result. */
export type BookingPageOpener = (booking: SearchBookingModel, car: SearchCarModel) => void;

/** The opener of one booking page route. */
export const bookingPage =
  (route: string, navigator: Navigator = nav): BookingPageOpener =>
  (booking, car) =>
    void navigator.toNamed(route, { car, booking });
