// Navigation operations of the hospital transfer pages other features open.
import { bookingPage as open } from '@/features/booking-common/bookingPage';
import { nav } from '@/navigation/Navigator';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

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

  /** The booking history's opener: a one-way service code opens the one-way detail, anything else the round trip's. */
  onHospitalDetailPage(entry: unknown): void {
    const rvno = isMap(entry) && typeof entry.rvno === 'number' ? entry.rvno : null;
    if (rvno === null) return;
    const code = isMap(entry) ? entry.serviceCode : null;
    if (code === 'PICKUP' || code === 'SENDING') HospitalNav.toHospitalRadeDetailPage(rvno);
    else HospitalNav.toHospitalWayDetailPage(rvno);
  },
};
