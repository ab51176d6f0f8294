/*
 * Shows a ride's itinerary as a map above a list of stops that can be dragged, deleted, added or
 * replaced. The binding builds the MobilPlanController and hands it the ride's code, the dialogs
 * and the place search as functions, so the controller needs no direct hold on them. The page
 * reads that controller inside observers, and each row passes its gestures back to it. Index 0 and
 * the last index are the fixed stops; the rows between are counted from 0 when they are dragged.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MobilService } from '@/core/api/MobilService';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr, trMarked } from '@/i18n';
import { MobilServiceType } from '@/models/enums';
import { mobilServiceLabel } from '@/models/ride/Mobil';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { dualDialog, singleDialog } from '@/ui';
import { YondraMap } from '@/ui/map';
import { Code } from '@/models/code';
import { formathm, formatyyMd } from '@/util/format';
import { installRideScreens } from '../install';
import { MobilController } from '../mobil/MobilController';
import { Icon } from '../mobil/parts';
import { MobilPlanController, PLAN_MAP_TOP } from './MobilPlanController';
import { canChangeLast } from './planEdits';
import '../mobil/ride.css';
import { asset } from '@/ui/assets';
import { Icon as KitIcon } from '@/ui/base/glyphs';

// Runs while the module loads, before its binding can be used. The search screen makes the same
// call, so the function has to bear being called more than once.
installRideScreens();

export const MobilPlanBinding = binding('MobilPlanBinding', (scope) => {
  scope.lazyPut(MobilPlanController, () => {
    // The ride controller may be absent, in which case the code is an empty string. The code is
    // read once here and does not follow a later change of ride.
    const ride = registry.tryFind(MobilController);
    return new MobilPlanController({
      mobilService: registry.find(MobilService),
      code: ride?.code ?? '',
      // Looked up again at each call, unlike the code above, so the answer follows the ride detail
      // as it stands at that moment.
      modYn: () => registry.tryFind(MobilController)?.mobilDetail.modYn ?? null,
      searchPlace: async (sw, ne) => {
        // The two corners limit the search to a map area; the awaited result is what the search
        // page hands over when it closes with a chosen place.
        const r = await PageRouter.to.mobilSearchPage<unknown>(sw, ne);
        // The result is typed unknown, so a ready MobilPlan is taken as it is and anything else
        // has to pass through tryFromJson.
        return r instanceof MobilPlan ? r : MobilPlan.tryFromJson(r);
      },
      confirmDelete: () => dualDialog(() => undefined, tr('93i2m')),
      notify: (m) => void singleDialog(m),
      failedText: () => tr('pickup_place_register_dialog_6'),
      // Without a window, as under plain Node, 844 stands in for the height so that the controller
      // still gets a number.
      screenHeight: () => (typeof window === 'undefined' ? 844 : window.innerHeight),
    });
  });
});

/**
 * One stop of the list. A tap on the row goes to onMarker, while the buttons inside handle their
 * own taps. The row is an observer itself, so a change of c.saving can redraw its buttons without
 * the page reading that value for them.
 */
const PlanRow = observer(function PlanRow({ c, plan, index, last, changeable }: { c: MobilPlanController; plan: MobilPlan; index: number; last: number; changeable: boolean }) {
  // Strictly between the ends: with four stops, indexes 1 and 2 can be dragged, dropped on and
  // deleted. With a single stop, index 0 is also the last, so it shows the start icon and both
  // tags.
  const middle = index > 0 && index < last;
  const [over, setOver] = useState(false);
  return (
    <li
      className={`ride-plan-row${plan.isSelect ? ' selected' : ''}${over ? ' over' : ''}`}
      data-testid="plan-row"
      draggable={middle}
      onDragStart={(e) => e.dataTransfer.setData('text/plain', String(index - 1))}
      onDragOver={(e) => {
        // Returning before preventDefault leaves the browser's refusal in place, so the first and
        // last stops accept no drop.
        if (!middle) return;
        // Browsers refuse a drop unless dragover is cancelled; without this call onDrop would not
        // fire.
        e.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(e) => {
        // A drop is not followed by dragleave, so the highlight has to be cleared here too.
        setOver(false);
        // The text was written at drag start as index - 1, which makes it a middle row number and
        // not a list position.
        const from = Number(e.dataTransfer.getData('text/plain'));
        const row = index - 1;
        // The target is given as reorder in planEdits counts it, before the dragged row is taken
        // out. Dragging row 0 onto row 2 passes 3, which becomes 2 after the removal; dragging row
        // 3 onto row 1 passes 1 unchanged. In both directions the stop ends up on the row it was
        // dropped on.
        if (Number.isInteger(from)) void c.reorderPlan(from, from < row ? row + 1 : row);
      }}
      onClick={() => c.onMarker(plan)}
    >
      <div className="ride-plan-rail">
        {index === 0 ? (
          <img src={asset('assets/images/ic_start_point.png')} alt="" aria-hidden="true" width={24} height={24} draggable={false} />
        ) : index === last ? (
          <img src={asset('assets/images/ic_end_point.png')} alt="" aria-hidden="true" width={24} height={24} draggable={false} />
        ) : (
          <span className="ride-plan-num">{index}</span>
        )}
        {index !== last && <span className="ride-distance">{plan.distanceLabel}</span>}
      </div>
      <div className="ride-plan-card">
        <p className="ride-plan-title">
          {middle && <img className="ride-plan-mod" src={asset('assets/images/ic_mod.png')} alt="" aria-hidden="true" width={14} height={14} draggable={false} />}
          {plan.title ?? ''}
        </p>
        {plan.address !== plan.title && <p className="ride-grey">{plan.address}</p>}
        {index === 0 && <span className="ride-tag-red">{tr('3j2Sw')}</span>}
        {index === last && <span className="ride-tag-cyan">{tr('foens')}</span>}
        {index === last && changeable && (
          <button
            type="button"
            className="ride-plan-change"
            data-testid="plan-change-last"
            disabled={c.saving}
            onClick={(e) => {
              // Otherwise the click would bubble to the row and reach onMarker as well.
              e.stopPropagation();
              void c.onMobilSearchPageFromEndPlan();
            }}
          >
            <KitIcon name="gear" />
            {tr('avnpps')}
          </button>
        )}
        {middle && (
          <button
            type="button"
            className="ride-plan-delete"
            aria-label="delete"
            data-testid="plan-delete"
            disabled={c.saving}
            onClick={(e) => {
              // As with the change button, the row's own click must not follow, or deleting would
              // also count as a tap on the stop.
              e.stopPropagation();
              void c.deletePlan(plan);
            }}
          >
            <KitIcon name="close" />
          </button>
        )}
      </div>
    </li>
  );
});

/**
 * Shows a spinner until mobilDetail is there, and mounts the map once there is at least one stop.
 * The button for adding a stop appears for ride types other than pickup and sending, while
 * canChangeLast accepts just those two, so a ride offers either adding or replacing. Row keys
 * include the index because a stop's code can be missing.
 */
export const MobilPlanPage = observer(function MobilPlanPage() {
  const c = useController(MobilPlanController);
  // Read once on the first render, so later location updates do not alter the initial centre. The
  // hook has to stay above the early return below, since React needs the same hooks on each
  // render.
  const [initial] = useState(() => MobilLocationService.instance.myLocation);
  const d = c.mobilDetail;
  if (!d) {
    return (
      <div className="ride-sheet-page" data-testid="MobilPlanPage">
        <div className="ride-spinner" aria-label="loading" />
      </div>
    );
  }
  const st = d.serviceType;
  // With an empty list this is -1, which does no harm because no row is then drawn.
  const last = c.planList.length - 1;
  return (
    <div className="ride-sheet-page ride-plan-page" data-testid="MobilPlanPage">
      <header className="ride-plan-top">
        <button type="button" className="ride-icon-button" aria-label="back" data-testid="plan-back" onClick={() => nav.back()}>
          <Icon name="back" />
        </button>
        <div>
          <p className="ride-strong">
            {st ? Code.serviceCode(mobilServiceLabel(st)) : ''} {formatyyMd(d.realStartTime ?? '')}
          </p>
          <p className="ride-grey">
            {tr('azmx3')} {formathm(d.realStartTime ?? '')}
          </p>
          {(d.useTime ?? 0) > 0 && (
            <p className="ride-grey" data-testid="plan-use-time">
              {tr('azTsd')} <span>{trMarked('ride_hours', { '00': d.useTime ?? 0 })}</span>
            </p>
          )}
        </div>
      </header>
      <div className="ride-plan-map">
        {c.planList.length > 0 && (
          <YondraMap initialCenter={initial} initialZoom={14} padding={{ top: PLAN_MAP_TOP }} markers={c.markers} polylines={c.polylines} onCreated={(m) => c.setMapController(m)} testId="plan-map" />
        )}
        <button type="button" className="ride-round ride-plan-handle" aria-label="zoom" data-testid="plan-handle" onClick={() => c.onMapZoom()}>
          <KitIcon name={c.isMapZoom ? 'close' : 'chevronDown'} />
        </button>
      </div>
      <ul className="ride-plan-list" style={{ height: c.listHeight }} data-testid="plan-list">
        {c.planList.map((p, i) => (
          <PlanRow key={`${p.code ?? ''}-${i}`} c={c} plan={p} index={i} last={last} changeable={i === last && canChangeLast(p, st)} />
        ))}
      </ul>
      {st !== MobilServiceType.pickup && st !== MobilServiceType.sending && (
        <div className="ride-plan-bottom">
          <button type="button" className="ride-outline-button ride-wide" data-testid="plan-add" disabled={c.saving} onClick={() => void c.onMobilSearchPage()}>
            {tr('Sb1lk')}
          </button>
        </div>
      )}
    </div>
  );
});

export default { page: MobilPlanPage, bindings: [MobilPlanBinding] } satisfies ScreenModule;
