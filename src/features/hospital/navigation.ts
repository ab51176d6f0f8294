// Navigation operations of the hospital transfer pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';

export const HospitalNav = {
  /** "/hospital/way": there and back. */
  toHospitalWayPage: open('/hospital/way'),
  /** "/hospital/rade": one way. */
  toHospitalRadePage: open('/hospital/rade'),
};
