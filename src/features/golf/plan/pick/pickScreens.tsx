/*
 * Joins the golf and ski pick pages, and the three place searches, to controllers with their real
 * dependencies. Each binding builds a controller from the route's scope, and the page beside it
 * looks that controller up by the same class, so binding and page must name the same one. The pick
 * pages share one view and differ by plan kind; the searches share another and differ by method
 * and gpno. A pick page opens its search by route and awaits the result it closes with.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import { GOLF_PLAN, SKI_PLAN, type PlanKind } from '../kinds';
import { tripUi } from '../wiring';
import { PlanPickController } from './PlanPickController';
import { PlanPickPage } from './PlanPickPage';
import { gpnoArg, PlanPickSearchController, planSearchConfig } from './planSearch';

/**
 * Adds nothing but a name and an identity of its own: useController is given the class, so golf
 * and ski need separate ones although they behave alike.
 */
export class GolfPlanPickController extends PlanPickController {
  static override controllerName = 'GolfPlanPickController';
}
export class SkiPlanPickController extends PlanPickController {
  static override controllerName = 'SkiPlanPickController';
}
export class GolfPlanPickSearchController extends PlanPickSearchController {
  static override controllerName = 'GolfPlanPickSearchController';
}
export class SkiPlanPickSearchController extends PlanPickSearchController {
  static override controllerName = 'SkiPlanPickSearchController';
}
/**
 * The same search for the overseas golf place, kept apart because its binding takes the country
 * from the route instead of a fixed 1.
 */
export class GolfPlacePickSearchController extends PlanPickSearchController {
  static override controllerName = 'GolfPlacePickSearchController';
}

/**
 * Built inside the binding's callback, so the API service and route come from the scope of the
 * page being opened.
 */
const pickDeps = (scope: Scope, kind: PlanKind) => ({
  api: scope.find(YondraService),
  route: routeOf(scope),
  // Resolves when the search route closes. By the search configuration that is `{ mode: true, item
  // }` for a chosen row and `{ mode: false }` for going back.
  toSearch: () => nav.toNamed(kind.routes.search),
  ui: tripUi(),
});

export const GolfPlanPickBinding = lazyBinding('GolfPlanPickBinding', GolfPlanPickController, (s) => new GolfPlanPickController(GOLF_PLAN, pickDeps(s, GOLF_PLAN)));
export const SkiPlanPickBinding = lazyBinding('SkiPlanPickBinding', SkiPlanPickController, (s) => new SkiPlanPickController(SKI_PLAN, pickDeps(s, SKI_PLAN)));

/**
 * The method's spelling differs in case, "GOLF" but "Ski", and is sent to the server as written
 * here.
 */
const search = (s: Scope, method: 'GOLF' | 'Ski', gpno: number) => planSearchConfig(s.find(YondraService), method, gpno);
export const GolfPlanPickSearchBinding = lazyBinding('GolfPlanPickSearchBinding', GolfPlanPickSearchController, (s) => new GolfPlanPickSearchController(search(s, 'GOLF', 1), searchDeps(routeOf(s))));
export const SkiPlanPickSearchBinding = lazyBinding('SkiPlanPickSearchBinding', SkiPlanPickSearchController, (s) => new SkiPlanPickSearchController(search(s, 'Ski', 1), searchDeps(routeOf(s))));
/**
 * The country comes from the page's arguments: a whole number is used as it is, while a missing
 * one, a string such as "84" or a fraction gives 1.
 */
export const GolfPlacePickSearchBinding = lazyBinding('GolfPlacePickSearchBinding', GolfPlacePickSearchController, (s) => {
  const route = routeOf(s);
  return new GolfPlacePickSearchController(search(s, 'GOLF', gpnoArg(route.args)), searchDeps(route));
});

export function GolfPlanPickPage() {
  return <PlanPickPage c={useController(GolfPlanPickController)} />;
}
export function SkiPlanPickPage() {
  return <PlanPickPage c={useController(SkiPlanPickController)} />;
}

/**
 * Search rows are untyped maps from the server, so a field that isn't a string becomes empty text
 * instead of reaching the page.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const row = {
  title: (p: Record<string, unknown>) => text(p.title),
  // Null, not empty text, marks a row that has no second line.
  sub: (p: Record<string, unknown>) => (text(p.address) === '' ? null : text(p.address)),
  // The index keeps keys distinct when two places found share a title.
  key: (p: Record<string, unknown>, i: number) => `${i}-${text(p.title)}`,
};

/**
 * Typed by the base search controller, so each of the three subclasses fits.
 */
function PlanSearch({ c, testId }: { c: PlanPickSearchController; testId: string }) {
  return <SearchPage<Record<string, unknown>> c={c} row={row} hint={tr('lyustd')} testId={testId} emphasis />;
}
export function GolfPlanPickSearchPage() {
  return <PlanSearch c={useController(GolfPlanPickSearchController)} testId="plan-search-page" />;
}
export function SkiPlanPickSearchPage() {
  return <PlanSearch c={useController(SkiPlanPickSearchController)} testId="plan-search-page" />;
}
export function GolfPlacePickSearchPage() {
  return <PlanSearch c={useController(GolfPlacePickSearchController)} testId="plan-search-page" />;
}
