// "/golf/place" and "/golf/place/pick".
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { PlacePlanView, PlanButtons, PlanLoadFailed, PlanStepImage, PlanTitleArea, reloadHistoryBelow, textOf, type PlanPoint } from '@/features/booking-common/plan';
import { AfterPage, AppBar, BackIcon, CloseIcon } from '@/features/booking-common/shared/frame';
import { tr, type TKey } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import { dismissLoading, showLoading } from '@/util/utils';
import { deviceLocale, planDate } from '@/features/booking-common/plan';
import { GolfNav } from '../../navigation';
import { PlanCars } from '../cars';
import { GOLF_PLAN } from '../kinds';
import { PlanPickPage } from '../pick/PlanPickPage';
import { hhmm } from '../planFormat';
import { tripUi } from '../wiring';
import { GolfPlaceController, golfPlaceKind } from './GolfPlaceController';
import { GolfPlacePickController } from './GolfPlacePickController';

/**
 * One service object fills both the service and the cars slot, so the plan and its cars share the
 * same instance. The kind turns the route name it is given into a navigation call: "/detailLocal"
 * opens the local detail, the other route the abroad one.
 */
export const GolfPlaceBinding = lazyBinding('GolfPlaceBinding', GolfPlaceController, (scope) => {
  const service = scope.find(YondraService);
  return new GolfPlaceController({
    service,
    cars: service,
    route: routeOf(scope),
    ui: tripUi(),
    kind: golfPlaceKind((route, rvno) => (route === '/detailLocal' ? GolfNav.offGolfDetailLocalPage(rvno) : GolfNav.offGolfDetailAbroadPage(rvno))),
    reloadHistory: () => reloadHistoryBelow(),
    toPick: (gpno, infoList, item, regdt, stdt) => GolfNav.toGolfPlacePickPage(gpno, infoList, item, regdt, stdt),
  });
});

/**
 * The controller gets the search page and the overlay as plain functions, so it holds no import of
 * the navigation or of the loading helpers and can be run with mocks.
 */
export const GolfPlacePickBinding = lazyBinding('GolfPlacePickBinding', GolfPlacePickController, (scope) =>
  new GolfPlacePickController({ route: routeOf(scope), toSearch: (gpno) => GolfNav.toGolfPlacePickSearchPage(gpno), loading: { show: showLoading, dismiss: dismissLoading } }),
);

/**
 * Both the time and the title are read inside the observer, so a new plan reply redraws this row
 * by itself. An empty title falls back to a space, which keeps the strong element from being
 * empty. The change button passes the current first point on to the pick.
 */
const ChangeRow = observer(function ChangeRow({ c, first }: { c: GolfPlaceController; first: PlanPoint }) {
  return (
    <>
      <div className="plan-change-row">
        <b className="tp-time">{hhmm(c.waypointCheck.stdt)}</b>
        <button type="button" className="plan-change-button" data-testid="plan-change" onClick={() => void c.onPickupAdd(first)}>
          {tr('change')}
        </button>
      </div>
      <strong data-testid="plan-first-title">{textOf(first.title) || ' '}</strong>
    </>
  );
});

export const GolfPlacePage = observer(function GolfPlacePage() {
  const c = useController(GolfPlaceController);
  const leave = () => void c.onClickTemporary();
  // Going back takes the same path as the two app bar icons: onClickTemporary is started without
  // waiting for it, and the handler answers false at once.
  useWillPop(() => {
    leave();
    return false;
  });
  // Points at the line above the place plan. That line is drawn only when the plan has points, so
  // the ref can be null and the scroll is guarded for it.
  const planKey = useRef<HTMLHRElement>(null);
  useEffect(() => {
    // The tick is a counter, so two scroll requests in a row are two different values and the
    // effect runs for both. At 0 nothing moves.
    if (c.planScrollTick > 0) planKey.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [c.planScrollTick]);
  // The date shows only when this reply has an own "stdt" key; without it the title area gets
  // null.
  const w = c.waypointCheck;
  // Undefined for an empty plan, which also leaves out the change row. A pick passes this point on
  // only when more points follow; a lone course passes { korName } instead, and with no address in
  // it the pick page opens without a place.
  const first = c.info[0];
  return (
    <AfterPage
      testId="golf-place-page"
      appBar={<AppBar leading={<BackIcon onTap={leave} />} title={<span className="plan-appbar-title">{tr('axchwg')}</span>} actions={<CloseIcon onTap={leave} />} />}
    >
      <div className="bc-pad">
        <PlanStepImage step={3} of={4} label={tr('assets/img_golf_step_3.png' as TKey)} />
        {c.loadFailed && <PlanLoadFailed onLeave={() => c.deps.route.close()} />}
        {c.info.length > 0 && (
          <>
            <PlanTitleArea label={tr('GOLF')} title={`${tr('GOLF')}\n${textOf(c.carInfo.carName)}`} date={Object.hasOwn(w, 'stdt') ? [tr('reserve_date'), planDate(w.regdt, deviceLocale())] : null} />
            <PlanCars carInfo={c.carInfo} items={c.chauffeurItems} gpno={w.gpno} kind={GOLF_PLAN} />
            <hr className="plan-line" ref={planKey} />
            <PlacePlanView
              c={c}
              onPick={() => void c.onPickupAdd(c.info.length > 1 && first ? first : { korName: w.name })}
              changeRow={first ? <ChangeRow c={c} first={first} /> : undefined}
            />
            <PlanButtons c={c} />
          </>
        )}
        <div className="plan-bottom-space" />
      </div>
    </AfterPage>
  );
});

/**
 * No observer here: the page reads nothing from the controller and only passes it on.
 */
export function GolfPlacePickPage() {
  const c = useController(GolfPlacePickController);
  return <PlanPickPage c={c} />;
}
