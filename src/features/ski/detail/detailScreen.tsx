/*
 * Connects the ski detail view to its route. The binding builds the controller from the shared
 * payment-view dependencies, the ski settings and the booking number found in the route arguments;
 * the page component looks that controller up and passes it to the view as a prop.
 */
import { argsOfScope, payViewDeps } from '@/features/booking-common/payview/wiring';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { SKI_DETAIL } from './skiDetail';
import { SkiDetailLocalController, SkiDetailView } from './SkiDetailPage';

// Made at the page's first look-up, which comes with its first render.
export const SkiDetailLocalBinding = lazyBinding('SkiDetailLocalBinding', SkiDetailLocalController, (scope) =>
  new SkiDetailLocalController(payViewDeps(scope), SKI_DETAIL, rvnoOf(argsOfScope(scope))),
);

function SkiDetailLocalPage() {
  return <SkiDetailView c={useController(SkiDetailLocalController)} />;
}

export default { page: SkiDetailLocalPage, bindings: [SkiDetailLocalBinding] } satisfies ScreenModule;
