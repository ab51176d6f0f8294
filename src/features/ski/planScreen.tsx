// "/ski/plan": the golf plan's pages and controller, configured for ski; a
// confirmed plan lands on the ski detail.
import type { PlacePlanKind } from '@/features/booking-common/plan';
import { SKI_PLAN } from '@/features/golf/plan/kinds';
import { tripPlanDeps } from '@/features/golf/plan/planScreens';
import { TripPlanController } from '@/features/golf/plan/TripPlanController';
import { TripPlanPage } from '@/features/golf/plan/TripPlanPage';
import { firstAddressRed } from '@/features/golf/plan/tripPlanRules';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { SkiNav } from './navigation';

/**
 * Adds no behaviour to the trip plan controller. The separate class lets the binding and the page
 * refer to the ski plan's own controller.
 */
export class SkiPlanController extends TripPlanController {
  static override controllerName = 'SkiPlanController';
}

export const skiPlanKind: PlacePlanKind = {
  name: 'ski plan',
  pin: firstAddressRed,
  camera: 'alwaysFit',
  // Replaces the plan page instead of stacking the detail on top of it, so the confirmed plan is
  // not left underneath.
  openDetail: (rvno) => SkiNav.offSkiDetailLocalPage(rvno),
};

/**
 * The scope is only available when the binding runs its factory, so the dependencies are assembled
 * there from the ski settings and the kind above.
 */
export const SkiPlanBinding = lazyBinding('SkiPlanBinding', SkiPlanController, (s) => new SkiPlanController(tripPlanDeps(s, SKI_PLAN, skiPlanKind)));

/**
 * Must ask for the same class that the binding creates.
 */
export function SkiPlanPage() {
  return <TripPlanPage c={useController(SkiPlanController)} />;
}

export default { page: SkiPlanPage, bindings: [SkiPlanBinding] } satisfies ScreenModule;
