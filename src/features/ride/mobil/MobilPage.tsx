/*
 * Draws the ride page as a map with a top bar and a bottom view over it, fed by the controllers
 * found in the route's scope. The ride's status drives it along two paths. While rendering, the
 * functions of rideRules turn it into the map's padding, the bar and the view. Outside rendering,
 * a reaction started on mount turns a replaced ride into a dialog, a closed overlay or the finish
 * message, whose callback fetches the waiting reviews and leaves the page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LifeCycleController } from '@/core/location/LifeCycleController';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { SocketService } from '@/core/socket/SocketService';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/hooks';
import { Loading, singleDialog } from '@/ui';
import { YondraMap } from '@/ui/map';
import { BottomView } from './bottomViews';
import { hasDraft, MobilController } from './MobilController';
import { MobilGoogleMapController } from './MobilGoogleMapController';
import { AppBarDoneView, AppBarMovingView } from './parts';
import { bottomViewOf, mapPadding, popupOf, topBarOf } from './rideRules';
import './ride.css';

const INITIAL_ZOOM = 14.4746;

const RideMap = observer(function RideMap({ c, map }: { c: MobilController; map: MobilGoogleMapController }) {
  const m = c.mobil;
  const bottom = mapPadding({ status: m.type, board: m.board === true, boardKey: c.boardKey, hasOrigin: m.origin !== null, hasDraft: hasDraft(c.requestMobil) });
  // Kept from the first render, so a later change of position does not hand the map a new initial
  // centre.
  const [initial] = useState(() => MobilLocationService.instance.myLocation);
  return (
    <YondraMap
      initialCenter={initial}
      initialZoom={INITIAL_ZOOM}
      markers={map.markerList}
      polylines={map.polylines}
      circles={map.circles}
      padding={{ bottom }}
      onCreated={(ctl) => map.onMapCreated(ctl)}
      onRelease={() => map.onGestureIdle()}
      testId="ride-map"
    />
  );
});

const Dispatch = observer(function Dispatch({ c, map }: { c: MobilController; map: MobilGoogleMapController }) {
  const status = c.mobil.type;
  const view = bottomViewOf(status);
  const moving = topBarOf(status, hasDraft(c.requestMobil)) === 'moving';
  return (
    <>
      <div className="ride-top" data-testid="ride-top" data-status={status.wire ?? ''}>
        {moving ? <AppBarMovingView c={c} /> : <AppBarDoneView />}
        {c.offline && (
          <p className="ride-offline" role="status" data-testid="ride-offline">
            {tr('ride_offline')}
          </p>
        )}
      </div>
      <div className="ride-bottom" data-testid="ride-bottom" data-view={view}>
        <BottomView view={view} c={c} map={map} />
      </div>
    </>
  );
});

/** What a new live status opens. */
async function onStatus(c: MobilController): Promise<void> {
  const router = PageRouter.to;
  switch (popupOf(c.mobil.type)) {
    case 'call':
      return router.mobilCallDialog();
    case 'closeDialog':
      // The status can arrive with no dialog showing, and then there is nothing to close.
      if (nav.anyDialogOpen) nav.closeOverlay();
      return;
    case 'originChange':
      return router.mobilOriginChangeDialog();
    case 'destChange':
      return router.mobilDestChangeDialog();
    case 'destRequest':
      return router.mobilDestRequestDialog();
    case 'locationReq':
      return router.mobilLocationReqDialog();
    case 'finish':
      return singleDialog(tr('DbEks'), {
        callback: () => void finish(c),
      });
    default:
      return;
  }
}

/** After "Schedule ended.": review writing when a review waits, else back. */
async function finish(c: MobilController): Promise<void> {
  // The finally takes the loading sign down on failure too; the error then skips the navigation
  // below and the page stays.
  Loading.show();
  let list;
  try {
    list = await c.getCheckReview();
  } finally {
    Loading.dismiss();
  }
  // The controller may have closed during the await, and navigating then would move whatever page
  // is now on top.
  if (c.isClosed) return;
  if (list.length > 0) void nav.offNamed('/menu/review/wrtie', list);
  else nav.back();
}

export const MobilPage = observer(function MobilPage() {
  const route = useRoute();
  const [ctl] = useState(() => {
    // Looked up for the lookup's own effect, as the result is dropped: the binding registers a
    // factory, and the channel comes before the ride state that uses it.
    route.find(SocketService);
    const c = route.find(MobilController);
    const map = route.find(MobilGoogleMapController);
    const life = route.find(LifeCycleController);
    return { c, map, life };
  });
  const { c, map, life } = ctl;
  useEffect(() => {
    void life.checkLocationPermission();
    // A reaction skips the value it starts with, so the status present on mount opens nothing
    // here. It fires when c.mobil becomes another object, and the disposer it returns is the
    // effect's cleanup.
    return reaction(
      () => c.mobil,
      () => void onStatus(c),
    );
  }, [c, life]);
  return (
    <div className="ride-page" data-testid="MobilPage">
      <RideMap c={c} map={map} />
      <Dispatch c={c} map={map} />
    </div>
  );
});
