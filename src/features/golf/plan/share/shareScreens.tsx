// "/golf/plan/share" (also "/golf_plan_share") and "/ski/plan/share": the plan
// share core labelled by kind, the date in the phone's own form.
import { observer } from 'mobx-react-lite';
import { deviceLocale, planDate, textOf } from '@/features/booking-common/plan';
import { PlanShareBody, PlanShareBottom, PlanShareController, ShareTitle, planShareDeps } from '@/features/booking-common/planShare';
import { AfterPage, AppBar, CloseIcon } from '@/features/booking-common/shared/frame';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import { GOLF_PLAN, SKI_PLAN, type PlanKind } from '../kinds';

/**
 * Golf and ski each have a class of their own, so a binding and the page's lookup name the same
 * controller and the two kinds stay apart. The behaviour is inherited unchanged.
 */
export class GolfPlanShareController extends PlanShareController {
  static override controllerName = 'GolfPlanShareController';
}
export class SkiPlanShareController extends PlanShareController {
  static override controllerName = 'SkiPlanShareController';
}

/**
 * The kind supplies the test id and the label; the rest comes from the controller. The bottom bar
 * waits for hasPlan, while the close icon is there from the start and closes without a result.
 */
const SharePage = observer(function SharePage({ c, kind }: { c: PlanShareController; kind: PlanKind }) {
  // Read during render, inside the observer, so the date can follow a new reply.
  const regdt = c.waypointCheck.regdt;
  return (
    <AfterPage
      testId={`${kind.kind}-plan-share-page`}
      appBar={<AppBar title={tr('dyaopd')} actions={<CloseIcon onTap={() => c.deps.route.close()} />} />}
      bottom={c.hasPlan ? <PlanShareBottom c={c} /> : undefined}
    >
      <PlanShareBody c={c} title={<ShareTitle label={tr(kind.label)} course={textOf(c.end.title)} dateLabel={tr('reserve_date')} date={planDate(regdt, deviceLocale())} />} />
    </AfterPage>
  );
});

// Made at the page's first look-up; the detail pages see an open share page by its route.
export const GolfPlanShareBinding = lazyBinding('GolfPlanShareBinding', GolfPlanShareController, (s) => new GolfPlanShareController(planShareDeps(s)));
/**
 * Takes the same dependencies as golf; the ski kind enters only through the page below.
 */
export const SkiPlanShareBinding = lazyBinding('SkiPlanShareBinding', SkiPlanShareController, (s) => new SkiPlanShareController(planShareDeps(s)));

/**
 * A plain function is enough, since the observed reads happen inside SharePage.
 */
export function GolfPlanSharePage() {
  return <SharePage c={useController(GolfPlanShareController)} kind={GOLF_PLAN} />;
}
export function SkiPlanSharePage() {
  return <SharePage c={useController(SkiPlanShareController)} kind={SKI_PLAN} />;
}
