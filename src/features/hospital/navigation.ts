// Navigation operations of the hospital transfer pages other features open.
import { nav } from '@/navigation/Navigator';

export const HospitalNav = {
  toHospitalSearchPlacePage: (): Promise<unknown> => nav.toNamed('/hospital/search/place'),
  toHospitalSearchHospitalPage: (): Promise<unknown> => nav.toNamed('/hospital/search/hospital'),
  toHospitalSearchDatePage: (dateTime: string): Promise<unknown> => nav.toNamed('/hospital/search/date', { gpno: 1, dateTime }),
  toHospitalRadeDetailPage: (rvno: number): void => void nav.toNamed('/hospital/rade/detail', rvno),
  toHospitalWayDetailPage: (rvno: number): void => void nav.toNamed('/hospital/way/detail', rvno),
};
