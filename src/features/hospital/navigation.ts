// Navigation operations of the hospital transfer pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { nav } from '@/navigation/Navigator';

export const HospitalNav = {
  /** "/hospital/way": there and back. */
  toHospitalWayPage: open('/hospital/way'),
  /** "/hospital/rade": one way. */
  toHospitalRadePage: open('/hospital/rade'),

  toHospitalSearchPlacePage: (): Promise<unknown> => nav.toNamed('/hospital/search/place'),
  toHospitalSearchHospitalPage: (): Promise<unknown> => nav.toNamed('/hospital/search/hospital'),
  toHospitalSearchDatePage: (dateTime: string): Promise<unknown> => nav.toNamed('/hospital/search/date', { gpno: 1, dateTime }),
  toHospitalRadeDetailPage: (rvno: number): void => void nav.toNamed('/hospital/rade/detail', rvno),
  toHospitalWayDetailPage: (rvno: number): void => void nav.toNamed('/hospital/way/detail', rvno),
};
