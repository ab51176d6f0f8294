// "/golf/t_on/detail/share": the confirmed pickup plan of a tee-time booking,
// its route, stops and the link to share.
import { observer } from 'mobx-react-lite';
import { deviceLocale, planDate, textOf } from '@/features/booking-common/plan/planRules';
import { PlanShareController } from '@/features/booking-common/planShare/PlanShareController';
import { PlanShareBody, PlanShareBottom, ShareTitle } from '@/features/booking-common/planShare/ShareViews';
import { planShareDeps } from '@/features/booking-common/planShare/wiring';
import { AfterPage, AppBar, CloseIcon } from '@/features/booking-common/shared/frame';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';

/**
 * Adds nothing but the name; loading and sharing are inherited, and planShareDeps supplies what
 * the constructor needs.
 */
export class GolfTOnDetailShareController extends PlanShareController {
  static override controllerName = 'GolfTOnDetailShareController';
}

export const GolfTOnDetailShareBinding = lazyBinding('GolfTOnDetailShareBinding', GolfTOnDetailShareController, (scope) => new GolfTOnDetailShareController(planShareDeps(scope)));

/**
 * As an observer the page redraws when the controller's plan arrives, which is what brings in the
 * bottom bar and fills the title.
 */
export const GolfTOnDetailSharePage = observer(function GolfTOnDetailSharePage() {
  const c = useController(GolfTOnDetailShareController);
  // The bottom bar appears only while c.hasPlan is true, so there is no sharing bar before a plan
  // exists. The body is drawn either way, with a title built from c.end and c.waypointCheck, so
  // both must be readable even without a plan. The empty span takes the place of a back icon; the
  // close icon is the app bar's one way out.
  return (
    <AfterPage
      testId="golf-t-on-share-page"
      appBar={<AppBar leading={<span />} title={tr('dyaopd')} actions={<CloseIcon onTap={() => void nav.appBarBack()} />} />}
      bottom={c.hasPlan ? <PlanShareBottom c={c} /> : undefined}
    >
      <PlanShareBody
        c={c}
        title={<ShareTitle label={tr('asnvn2')} course={textOf(c.end.title)} dateLabel={tr('nsn2k')} date={planDate(c.waypointCheck.stdt, deviceLocale())} />}
      />
    </AfterPage>
  );
});

export default { page: GolfTOnDetailSharePage, bindings: [GolfTOnDetailShareBinding] } satisfies ScreenModule;
