/*
 * Lets the rider pick a point by moving the map under a pin that stays still. The binding gives
 * the controller its service, the ride's code and the ways out; the page feeds it camera moves and
 * starts a search when the map is released. The plan found then fills the card, and its button
 * starts the inside check, which closes this page with the plan or opens the alert page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MobilService } from '@/core/api/MobilService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { useController, useRoute } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { YondraMap } from '@/ui/map';
import { installRideScreens } from '../install';
import { MobilController } from '../mobil/MobilController';
import { END_PIN, endPinPicture } from '../mobil/markerIcons';
import { Icon } from '../mobil/parts';
import { argEnum, scopeArgs } from '../rideArgs';
import { MobilMapInfoController } from './MobilMapInfoController';
import { MobilMapInfoType } from './MobilMapInfoType';
import { pointAbove } from '../pinPoint';
import '../mobil/ride.css';

// Needed here too, because this screen may load before another ride screen has set the hooks.
installRideScreens();

export const MobilMapInfoBinding = binding('MobilMapInfoBinding', (scope) => {
  scope.lazyPut(
    MobilMapInfoController,
    () =>
      new MobilMapInfoController(
        {
          mobilService: registry.find(MobilService),
          // Without a ride controller the check goes out with an empty code.
          rideCode: () => registry.tryFind(MobilController)?.code ?? '',
          close: (plan) => {
            // Looked up by scope and not taken from the top of the stack, so the plan goes back as
            // the result of this very page. If the page is gone already, nothing is closed.
            const entry = nav.stack.find((e) => e.scope === scope);
            entry?.close(plan);
          },
          openAlert: () => PageRouter.to.mobilAlertPage(),
        },
        scopeArgs(scope),
      ),
  );
});

/** The map keeps this much free at its foot; the point picked stands in the middle of the rest, as high above the map's centre as half of it. */
const PIN_RAISE = 140;

/**
 * The pin and the reported point must be raised by the same amount. With PIN_RAISE at 140 the
 * picture is shifted up by 70 and pointAbove turns the camera's position into the point 70 above
 * it; changing one without the other would pick a place the pin does not show.
 */
export const MobilMapInfoPage = observer(function MobilMapInfoPage() {
  const c = useController(MobilMapInfoController);
  const route = useRoute();
  // Read once for the life of the page; a missing type falls back to end.
  const [type] = useState(() => argEnum(route.args, 'type', MobilMapInfoType) ?? MobilMapInfoType.end);
  // Frozen at the first draw. The controller's centre follows the plan, so reading it on each draw
  // would give the map a new centre after each search.
  const [centre] = useState(() => c.centre);
  // The place type shares the end picture; start alone has its own.
  const pin = endPinPicture(type === MobilMapInfoType.start ? 'ic_marker_start_point' : 'ic_marker_end_point');
  const plan = c.mobilPlan;
  return (
    <div className="ride-page" data-testid="MobilMapInfoPage">
      <div className="ride-mapinfo-map">
        <YondraMap
          initialCenter={centre}
          initialZoom={18}
          padding={{ bottom: PIN_RAISE }}
          onCreated={(m) => void m.moveTo(centre, 18, { animate: false })}
          onCameraMove={(at, zoom) => c.onCameraMove(pointAbove(at, zoom, PIN_RAISE / 2))}
          onRelease={() => void c.onSearch()}
          testId="mapinfo-map"
        />
        <img className="ride-centre-pin" style={{ marginTop: -PIN_RAISE / 2 }} src={pin.src} alt={pin.alt} width={END_PIN.width} height={END_PIN.height} draggable={false} data-testid="mapinfo-pin" />
      </div>
      <div className="ride-card ride-mapinfo-card">
        <p className="ride-strong" data-testid="mapinfo-title">
          {plan?.title || plan?.address || ''}
        </p>
        <p className="ride-grey">{plan?.address ?? ''}</p>
        <div className="ride-mapinfo-bar">
          <button type="button" className="ride-blue-button ride-wide" data-testid="mapinfo-selected" disabled={c.checking} onClick={() => void c.checkInside()}>
            {tr('DK2b3')}
          </button>
        </div>
      </div>
      <button type="button" className="ride-round ride-float-back" aria-label="back" data-testid="mapinfo-back" onClick={() => nav.back()}>
        <Icon name="back" />
      </button>
    </div>
  );
});

export default { page: MobilMapInfoPage, bindings: [MobilMapInfoBinding] } satisfies ScreenModule;
