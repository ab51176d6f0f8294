// Navigation operations of the ski pages.
import { nav, type Navigator } from '@/navigation/Navigator';

type Map = Record<string, unknown>;

const bool = async (p: Promise<unknown>): Promise<boolean> => (await p) === true;

export const SkiNav = {
  /** The detail with the bare booking number; true when it was left by its back controls. */
  toSkiDetailLocalPage: (rvno: number, n: Navigator = nav) => bool(n.toNamed('/ski/detailLocal', rvno)),
  /** The detail in place of the current page (the confirmed plan). */
  offSkiDetailLocalPage: (rvno: number, n: Navigator = nav) => bool(n.offNamed('/ski/detailLocal', rvno)),
  toSkiPlanSharePage: (rvno: number, n: Navigator = nav): void => void n.toNamed('/ski/plan/share', { rvno }),
  toSkiPlanCallPage: (booking: unknown, rvno: number, n: Navigator = nav) => n.toNamed<Map>('/ski/plan/call', { booking, rvno }),
  toSkiPlanPickPage: (info: unknown, infoList: unknown, skiInfo: unknown, n: Navigator = nav) => n.toNamed<Map>('/ski/plan/pick', { skiInfo, infoList, info }),
  toSkiPlanPickSearchPage: (n: Navigator = nav) => n.toNamed<Map>('/ski/plan/pick/search'),
  toSkiPlanPage: (rvno: number, n: Navigator = nav) => bool(n.toNamed('/ski/plan', { rvno })),
};
