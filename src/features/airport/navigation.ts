// Navigation operations of the airport transfer pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { AirportSearchNav } from './searchNav';

export const AirportNav = {
  ...AirportSearchNav,
  /** "/airport/pickup/local": domestic airport pickup booking. */
  toAirportPickupLocalPage: open('/airport/pickup/local'),
  /** "/airport/pickup/abroad": abroad airport pickup booking. */
  toAirportPickupAbroadPage: open('/airport/pickup/abroad'),
  /** "/airport/sending/local": domestic airport sending booking. */
  toAirportSendingLocalPage: open('/airport/sending/local'),
  /** "/airport/sending/abroad": abroad airport sending booking. */
  toAirportSendingAbroadPage: open('/airport/sending/abroad'),
};
