/*
 * Wires the golf trip plan to its page. The binding builds the controller from the scope through a
 * shared dependency builder, and the page looks that controller up and hands it to the common trip
 * plan view. The kind object decides the pins, the camera and the detail page that follows a
 * confirm.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { reloadHistoryBelow, type PlacePlanKind } from '@/features/booking-common/plan';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import { GolfNav } from '../navigation';
import { pickupChange } from './change/PickupChangeSheet';
import { GOLF_PLAN, type PlanKind } from './kinds';
import { TripPlanController, type TripPlanDeps } from './TripPlanController';
import { TripPlanPage } from './TripPlanPage';
import { firstAddressRed, golfDetailRoute } from './tripPlanRules';
import { tripUi } from './wiring';

/**
 * A class and name of its own for the binding and the page to share; the behaviour is all
 * inherited.
 */
export class GolfPlanController extends TripPlanController {
  static override controllerName = 'GolfPlanController';
}

/** The golf plan lands on the domestic or the abroad detail, by the confirm's group or else the plan's own. */
export const golfPlanKind: PlacePlanKind = {
  name: 'golf plan',
  pin: firstAddressRed,
  camera: 'alwaysFit',
  // A gpno in the reply wins, even 11 over the plan's 1; 1 means the local page, and anything
  // else, or none at all, the abroad one.
  openDetail: (rvno, reply, plan) => (golfDetailRoute(reply, plan) === '/detailLocal' ? GolfNav.offGolfDetailLocalPage(rvno) : GolfNav.offGolfDetailAbroadPage(rvno)),
};

/** A plan's controller wiring, for the golf plan and the ski plan built on it. */
export function tripPlanDeps(scope: Scope, plan: PlanKind, kind: PlacePlanKind): TripPlanDeps {
  // The same instance serves as both service and trip.
  const service = scope.find(YondraService);
  return {
    service,
    trip: service,
    route: routeOf(scope),
    ui: tripUi(),
    kind,
    plan,
    reloadHistory: () => reloadHistoryBelow(),
    // The summary travels under the key the plan kind names, so the pick route's arguments differ
    // by kind.
    toPick: (summary, info, infoList) => nav.toNamed(plan.routes.pick, { [plan.infoKey]: summary, infoList, info }),
    toCall: (booking, rvno) => nav.toNamed(plan.routes.call, { booking, rvno }),
    pickupChange,
  };
}

export const GolfPlanBinding = lazyBinding('GolfPlanBinding', GolfPlanController, (s) => new GolfPlanController(tripPlanDeps(s, GOLF_PLAN, golfPlanKind)));

export function GolfPlanPage() {
  return <TripPlanPage c={useController(GolfPlanController)} />;
}
