/*
 * Wires the one companion request controller and page to the golf and ski plans. Each binding
 * builds its controller from the scope with the matching plan kind, and each page component looks
 * up its own controller class and hands it to the shared PlanCallPage.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import { GOLF_PLAN, SKI_PLAN, type PlanKind } from '../kinds';
import { tripUi } from '../wiring';
import { PlanCallController } from './PlanCallController';
import { PlanCallPage } from './PlanCallPage';

/**
 * Adds no behaviour: a class and controllerName per kind keep the golf and ski lookups apart.
 */
export class GolfPlanCallController extends PlanCallController {
  static override controllerName = 'GolfPlanCallController';
}
export class SkiPlanCallController extends PlanCallController {
  static override controllerName = 'SkiPlanCallController';
}

const deps = (scope: Scope) => ({ api: scope.find(YondraService), route: routeOf(scope), ...tripUi() });
/**
 * Takes class and kind first and the scope later, so dependencies are resolved only when a
 * controller is built.
 */
const make = <C extends PlanCallController>(Ctor: new (k: PlanKind, d: ReturnType<typeof deps>) => C, kind: PlanKind) => (scope: Scope) => new Ctor(kind, deps(scope));

export const GolfPlanCallBinding = lazyBinding('GolfPlanCallBinding', GolfPlanCallController, make(GolfPlanCallController, GOLF_PLAN));
export const SkiPlanCallBinding = lazyBinding('SkiPlanCallBinding', SkiPlanCallController, make(SkiPlanCallController, SKI_PLAN));

export function GolfPlanCallPage() {
  return <PlanCallPage c={useController(GolfPlanCallController)} />;
}
export function SkiPlanCallPage() {
  return <PlanCallPage c={useController(SkiPlanCallController)} />;
}
