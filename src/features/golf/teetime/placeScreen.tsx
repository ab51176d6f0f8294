// "/golf/t_on/place": the pickup place of a paid tee-time booking. The page
// leaves only through the temporary save or the confirm (which opens the detail).
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { copyWithNotice } from '@/features/booking-common/copy';
import {
  PlacePlanController,
  PlacePlanView,
  PlanButtons,
  PlanLoadFailed,
  PlanStepImage,
  PlanTitleArea,
  deviceLocale,
  planDate,
  planUi,
  reloadHistoryBelow,
  textOf,
  type PlacePlanKind,
} from '@/features/booking-common/plan';
import { AfterPage, AppBar, BackIcon, CloseIcon } from '@/features/booking-common/shared/frame';
import { tr } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { GolfNav } from '../navigation';

/**
 * Only the name differs from the base class; what sets the tee-time plan apart comes in through
 * teeTimePlanKind, so a change in PlacePlanController reaches this page too.
 */
export class GolfTOnPlaceController extends PlacePlanController {
  static override controllerName = 'GolfTOnPlaceController';
}

/** The tee-time plan: one pickup place from the search, the course last, the tee-time detail after a confirm. */
export const teeTimePlanKind: PlacePlanKind = {
  name: 'tee-time plan',
  camera: 'zoomOnSingle',
  // The booking's group goes along because placeSearchConfig puts gpno in the body of each search.
  searchPlace: (gpno) => GolfNav.toGolfTOnPlaceSearchPage(gpno),
  openDetail: (rvno) => GolfNav.offGolfTOnDetailPage(rvno),
};

/**
 * The controller gets its service, route, dialogs and history reload from here, so it needs no
 * global lookups of its own for them.
 */
export const GolfTOnPlaceBinding = lazyBinding('GolfTOnPlaceBinding', GolfTOnPlaceController, (scope) =>
  new GolfTOnPlaceController({ service: scope.find(YondraService), route: routeOf(scope), ui: planUi(), kind: teeTimePlanKind, reloadHistory: () => reloadHistoryBelow() }),
);

/**
 * Takes the base controller type and observes it, so the title follows the booking data as it
 * changes.
 */
export const TeeTimePlanTitle = observer(function TeeTimePlanTitle({ c }: { c: PlacePlanController }) {
  const w = c.waypointCheck;
  // Tests for the key, not its value: a reply that has regdt with a null in it still gets a date
  // row, and only a reply without the key passes null as the date.
  const hasRegdt = Object.prototype.hasOwnProperty.call(w, 'regdt');
  return (
    <PlanTitleArea
      label={tr('GOLF_BOOKING')}
      title={`${tr('asnvn2')}\n${textOf(c.carInfo.carName)}`}
      date={hasRegdt ? [tr('reserve_date'), planDate(w.regdt, deviceLocale())] : null}
      number={c.code}
      onCopy={() => void copyWithNotice(c.code, 'number_copy')}
    />
  );
});

/**
 * The title, plan and buttons wait for c.info to have entries, while the failure notice hangs on
 * c.loadFailed alone; the two conditions are independent of each other.
 */
export const GolfTOnPlacePage = observer(function GolfTOnPlacePage() {
  const c = useController(GolfTOnPlaceController);
  // Shared by the back icon, the close icon, the failed-load view and the system back, so each of
  // them takes the same temporary-save route.
  const leave = () => void c.onClickTemporary();
  // Returning false holds back the plain pop; the temporary save started just before is what takes
  // the customer away. Returning true would let the page close beside that save.
  useWillPop(() => {
    leave();
    return false;
  });
  // data-state reads "loading" until c.loaded is set and only then looks at c.loadFailed, so a
  // failure is not shown as a state before loading ends.
  return (
    <AfterPage
      testId="golf-t-on-place-page"
      appBar={<AppBar leading={<BackIcon onTap={leave} />} title={<span className="plan-appbar-title">{tr('axchwg')}</span>} actions={<CloseIcon onTap={leave} />} />}
    >
      <div className="bc-pad" data-state={c.loaded ? (c.loadFailed ? 'failed' : 'ready') : 'loading'}>
        <PlanStepImage step={3} of={4} label={'assets/img_golf_step_3.png'} />
        {c.loadFailed && <PlanLoadFailed onLeave={leave} />}
        {c.info.length > 0 && (
          <>
            <TeeTimePlanTitle c={c} />
            <hr className="plan-line" />
            <PlacePlanView c={c} onPick={() => void c.onChangePickUpPlace()} />
            <PlanButtons c={c} />
            <div className="plan-bottom-space" />
          </>
        )}
      </div>
    </AfterPage>
  );
});

export default { page: GolfTOnPlacePage, bindings: [GolfTOnPlaceBinding] } satisfies ScreenModule;
