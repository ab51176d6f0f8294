/*
 * Wires the two detail pages to their controllers. Each binding builds its controller from the
 * scope's dependencies, its own GOLF_DETAIL entry and the booking number read from the route
 * arguments; the page then looks that controller up and hands it to the shared view. Binding and
 * page must name the same controller class.
 */
import { argsOfScope, payViewDeps } from '@/features/booking-common/payview/wiring';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import { GolfDetailAbroadController, GolfDetailLocalController, GolfDetailView } from './GolfDetailPage';
import { GOLF_DETAIL } from './golfDetail';

// Made at the page's first look-up, which comes with its first render.
export const GolfDetailLocalBinding = lazyBinding('GolfDetailLocalBinding', GolfDetailLocalController, (scope) =>
  new GolfDetailLocalController(payViewDeps(scope), GOLF_DETAIL.local, rvnoOf(argsOfScope(scope))),
);

/**
 * GOLF_DETAIL.abroad carries `local: false` for the payment page.
 */
export const GolfDetailAbroadBinding = lazyBinding('GolfDetailAbroadBinding', GolfDetailAbroadController, (scope) =>
  new GolfDetailAbroadController(payViewDeps(scope), GOLF_DETAIL.abroad, rvnoOf(argsOfScope(scope))),
);

export function GolfDetailLocalPage() {
  return <GolfDetailView c={useController(GolfDetailLocalController)} variant="local" />;
}

export function GolfDetailAbroadPage() {
  return <GolfDetailView c={useController(GolfDetailAbroadController)} variant="abroad" />;
}
