// What differs between the golf and the ski plan pages. Everything else is one code.
import type { TKey } from '@/i18n';

export interface PlanKind {
  readonly kind: 'golf' | 'ski';
  /** The service label and large title. */
  readonly label: TKey;
  /** The destination summary's argument key on the pick page. */
  readonly infoKey: 'golfInfo' | 'skiInfo';
  /** "method" of the place search. */
  readonly searchMethod: 'GOLF' | 'Ski';
  readonly routes: { readonly plan: string; readonly pick: string; readonly search: string; readonly call: string; readonly share: string };
  /** The hoped-arrival line's label. */
  readonly hopeLabel: TKey;
  /** The car line's label ("스키장" is no key: it shows as written). */
  readonly carLineLabel: string;
}

export const GOLF_PLAN: PlanKind = {
  kind: 'golf',
  label: 'GOLF',
  infoKey: 'golfInfo',
  searchMethod: 'GOLF',
  routes: { plan: '/golf/plan', pick: '/golf/plan/pick', search: '/golf/plan/pick/search', call: '/golf/plan/call', share: '/golf/plan/share' },
  hopeLabel: 'info_place_golf_waipoint_2',
  carLineLabel: 'apnnnv',
};

export const SKI_PLAN: PlanKind = {
  kind: 'ski',
  label: 'SKI',
  infoKey: 'skiInfo',
  searchMethod: 'Ski',
  routes: { plan: '/ski/plan', pick: '/ski/plan/pick', search: '/ski/plan/pick/search', call: '/ski/plan/call', share: '/ski/plan/share' },
  hopeLabel: 'asnvop',
  carLineLabel: 'tttm2d',
};

/** Every kind, for tests run per kind. */
export const PLAN_KINDS = [GOLF_PLAN, SKI_PLAN] as const;
