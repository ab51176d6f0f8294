// The bottom views of the ride page, one per group of statuses.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr, trMarked } from '@/i18n';
import { ManagerMode, MobilServiceType } from '@/models/enums';
import { MobilStatus } from '@/models/ride/Mobil';
import { openCustomerCentre } from '@/ui';
import { formatyMdhms } from '@/util/format';
import { hasDraft, type MobilController } from './MobilController';
import type { MobilGoogleMapController } from './MobilGoogleMapController';
import { DriverInfoView, DriverPhoto, DrivingInfoView, Icon, MenuButtonView } from './parts';
import type { BottomViewName } from './rideRules';
import { FitLine } from './FitLine';
import { asset } from '@/ui/assets';
import { Icon as KitIcon } from '@/ui/base/glyphs';

type P = { c: MobilController; map: MobilGoogleMapController };

/** One of the ride's own drawings; it only illustrates the words beside it. */
function Picture({ src, width, height, className }: { src: string; width: number; height: number; className?: string }) {
  return <img className={className} src={src} alt="" aria-hidden="true" width={width} height={height} draggable={false} />;
}

/** The schedule's start, shown until the schedule runs. */
const CallInfoPanel = observer(function CallInfoPanel({ c }: { c: MobilController }) {
  // A schedule without a start time hands the formatter an empty string, and the pill keeps its
  // label.
  return (
    <div className="ride-panel" data-testid="ride-call-info">
      <p className="ride-panel-centre">{tr('siwbs')}</p>
      <FitLine className="ride-start-pill" testId="ride-start-time" text={`${tr('wifbd')} : ${formatyMdhms(c.mobilDetail.realStartTime ?? '')}`} />
    </div>
  );
});

/**
 * A driver counts as dispatched only when both the driver's name and the car's number are filled
 * in; with a name but an empty number the "not dispatched" card still shows. This reads the ride
 * on each render, so the card gives way to the driver's details as soon as both arrive.
 */
const DoneView = observer(function DoneView({ c, map }: P) {
  const dispatched = c.mobil.driverInfo.name !== '' && c.mobil.carInfo.number !== '';
  return (
    <>
      <MenuButtonView c={c} map={map} />
      {dispatched ? (
        <>
          <DriverInfoView c={c} />
          <CallInfoPanel c={c} />
        </>
      ) : (
        <div className="ride-card ride-none" data-testid="ride-not-dispatched">
          <div>
            <p className="ride-strong">{tr('4CGfA')}</p>
            <p className="ride-grey">{tr('J3wA5')}</p>
          </div>
          <Picture src={asset('assets/images/img_done.png')} width={96} height={80} />
        </div>
      )}
    </>
  );
});

function ReadyAnswerView({ c, map }: P) {
  // Taken once on mount: a ride that arrives while this view stays up does not change the time
  // shown. A missing time becomes an empty string in the marked text.
  const [time] = useState(() => c.mobil.time ?? '');
  return (
    <>
      <MenuButtonView c={c} map={map} />
      <DriverInfoView c={c} />
      <DrivingInfoView title={tr('46Bak')} subTitle={trMarked('eaWfb', { '00:00': time })} />
    </>
  );
}

/**
 * The duration is in seconds and the minutes are cut, not rounded: 150 gives 2 and 60 gives 1.
 * From 59 down there is no whole minute to show, so the other pair of texts takes over.
 */
const PickupInfo = observer(function PickupInfo({ c }: { c: MobilController }) {
  const d = c.mobilRoute.duration;
  return d > 59 ? (
    <DrivingInfoView title={tr('eb2i3')} subTitle={trMarked('FIv8c', { '00': Math.trunc(d / 60) })} />
  ) : (
    <DrivingInfoView title={tr('OcCb3')} subTitle={tr('K2D93')} />
  );
});

/**
 * With automatic location on there is nothing left to press, so a plain label stands where the
 * button was. The button only opens the request dialog; it changes no setting itself.
 */
const ShareButton = observer(function ShareButton() {
  return MobilLocationService.instance.isAutoLocation ? (
    <span className="ride-sharing" data-testid="ride-sharing">
      {tr('d0Vn1')}
    </span>
  ) : (
    <button type="button" className="ride-outline-button" data-testid="ride-share-location" onClick={() => void PageRouter.to.mobilLocationReqDialog()}>
      {tr('vnk31')}
    </button>
  );
});

const MovingCard = observer(function MovingCard({ c }: { c: MobilController }) {
  // Cut to whole minutes: 119 seconds gives 1, while 45 gives 0 and so picks the text without a
  // number below.
  const minutes = Math.trunc(c.mobilRoute.duration / 60);
  return (
    <div className="ride-card ride-moving-card" data-testid="ride-moving">
      <div className="ride-driver-text">
        <p className="ride-strong ride-ellipsis">
          {trMarked('riding_car', { '##': c.mobil.carInfo.number ?? '' })}
        </p>
        <p className="ride-grey ride-ellipsis" data-testid="ride-arrival">
          {minutes !== 0 ? trMarked('yDn2u', { '00': minutes }) : tr('7vx0S')}
        </p>
        <button type="button" className="ride-blue-button" data-testid="ride-call-center" onClick={() => void openCustomerCentre()}>
          <Icon name="chat" /> {tr('wn35i')}
        </button>
      </div>
      <DriverPhoto c={c} />
    </div>
  );
});

/** Counts 5 … 1, then offers the next destination; made anew with every ride event. */
function NearView({ c, map }: P) {
  const [count, setCount] = useState(5);
  useEffect(() => {
    // The updater form reads the current count, since the effect runs once and would otherwise
    // keep seeing 5. At 0 it returns the same value, so the ticks that follow change nothing until
    // the cleanup stops the interval on unmount.
    const t = setInterval(() => setCount((n) => (n > 0 ? n - 1 : n)), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <>
      <MenuButtonView c={c} map={map} />
      {count !== 0 ? (
        <div className="ride-card ride-near" data-testid="ride-near">
          <p className="ride-strong">{tr('aN2p1')}</p>
          <p className="ride-grey">{tr('Pne7D')}</p>
          <div className="ride-near-picture">
            <img src={asset('assets/images/img_near.png')} alt="" aria-hidden="true" width={186} height={114} draggable={false} />
            <span className="ride-count" data-testid="ride-count">
              {count}
            </span>
          </div>
        </div>
      ) : (
        <div className="ride-card ride-arrive" data-testid="ride-arrive">
          <p className="ride-strong">{tr('Nai30')}</p>
          <p className="ride-grey">{tr('Bam3a')}</p>
          <Picture src={asset('assets/images/img_arrive.png')} width={230} height={141} className="ride-arrive-picture" />
          <div className="ride-two-buttons">
            <button type="button" className="ride-blue-button" onClick={() => void openCustomerCentre()}>
              <Icon name="chat" /> {tr('wn35i')}
            </button>
            <button type="button" className="ride-teal-button" data-testid="ride-next-destination" disabled={c.sending} onClick={() => void c.eventHandlerDefine()}>
              <KitIcon name="check" className="ride-button-tick" /> {tr('dBwl6')}
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Both answers go through the same handler and differ only in the mode passed. While one is being
 * sent both buttons are disabled, so a confirm cannot be followed by a reject before the first
 * call ends.
 */
const FinishRequestView = observer(function FinishRequestView({ c, map }: P) {
  return (
    <>
      <MenuButtonView c={c} map={map} />
      <div className="ride-finish-request" data-testid="ride-finish-request">
        <p className="ride-finish-title">
          <Picture src={asset('assets/images/ic_finish.png')} width={28} height={28} />
          {tr('DxQKj')}
        </p>
        <div className="ride-two-buttons">
          <button type="button" className="ride-white-button" data-testid="ride-finish-ok" disabled={c.sending} onClick={() => void c.eventHandlerManager(ManagerMode.confirm)}>
            {tr('RopJD')}
          </button>
          <button type="button" className="ride-outline-white" data-testid="ride-finish-decline" disabled={c.sending} onClick={() => void c.eventHandlerManager(ManagerMode.reject)}>
            {tr('Fv3iy')}
          </button>
        </div>
      </div>
      <DriverInfoView c={c} />
    </>
  );
});

/** Ready to send the draft: a 2 s wait, then "Request Pickup". */
function CallReadyView({ c }: { c: MobilController }) {
  // Starts false, which shows the waiting texts and the dots on the button. The state lasts as
  // long as the component does, so only a new key from StandbyView brings the wait back.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The cleanup cancels the timer when the draft changes or the view goes before the 2 s are
    // over, so an old timer does not act for a view that has gone.
    const t = setTimeout(() => setReady(true), 2000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="ride-card ride-call-ready" data-testid="ride-call-ready">
      <div className="ride-call-ready-head">
        <div>
          <p className="ride-strong">{ready ? tr('SD3oi') : tr('SFDij')}</p>
          <p className="ride-grey">{ready ? tr('gaEr3') : tr('ESb3i')}</p>
        </div>
        <Picture src={asset('assets/images/img_car.png')} width={96} height={64} />
      </div>
      <RequestButton
        c={c}
        ready={ready}
        onTap={async () => {
          // The call dialog opens only when the handler answers with a truthy result; otherwise
          // the view stays as it is and the button can be pressed again.
          if (await c.eventHandlerDefine()) void PageRouter.to.mobilCallDialog();
        }}
      />
    </div>
  );
}

/**
 * An observer of its own because CallReadyView is a plain component: the change of c.sending is
 * picked up here. The button is marked busy, not disabled, so the click handler itself has to turn
 * presses away.
 */
const RequestButton = observer(function RequestButton({ c, ready, onTap }: { c: MobilController; ready: boolean; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      className="ride-blue-button ride-wide"
      data-testid="ride-request-pickup"
      aria-busy={!ready || c.sending}
      onClick={() => {
        // Without this check a second press during the wait or the sending would run onTap again
        // and send the request twice.
        if (!ready || c.sending) return;
        void onTap();
      }}
    >
      {ready ? tr('po1nk') : <span className="ride-dots" aria-label="loading" />}
    </button>
  );
});

/**
 * The cases are tried in order and the first match wins: the boarding question, then a draft ready
 * to send, then a trip with a fixed pickup point, and last the field for choosing a destination.
 * Moving the draft test up would hide the boarding question whenever a draft exists.
 */
export const StandbyView = observer(function StandbyView({ c, map }: P) {
  const m = c.mobil;
  const boardKey = c.boardKey;
  // Only an exact false in boardKey rules the question out; a key that is not set yet still lets
  // it show.
  if (m.board === true && boardKey !== false) {
    return (
      <>
        <MenuButtonView c={c} map={map} />
        <DriverInfoView c={c} />
        <div className="ride-panel" data-testid="ride-board-confirm">
          <p className="ride-strong">{tr('xcZo3')}</p>
          <button type="button" className="ride-blue-button ride-wide" data-testid="ride-board-ready" onClick={() => c.onBoardCall()}>
            {tr('GBsW3')}
          </button>
        </div>
      </>
    );
  }
  // Keyed by the ride and the draft so the 2 s wait starts again with each change.
  if (hasDraft(c.requestMobil)) return <CallReadyView key={`${m.hashCode()}-${c.requestMobil.hashCode()}`} c={c} />;
  // A sending or pickup ride needs an origin as well, because the panel names that point. Without
  // one it falls through to the destination field like the other service types.
  const fixedTrip = m.origin !== null && (m.serviceType === MobilServiceType.sending || m.serviceType === MobilServiceType.pickup);
  return (
    <>
      <MenuButtonView c={c} map={map} />
      <DriverInfoView c={c} />
      {fixedTrip ? (
        <div className="ride-panel" data-testid="ride-pickup-point">
          <p className="ride-strong ride-marked">
            <Picture src={asset('assets/images/ic_marker_red.png')} width={18} height={22} />
            <span>
              {tr('Ocngj')} : {m.origin?.title ?? ''}
            </span>
          </p>
          <p className="ride-grey">{tr('OPb32')}</p>
          <RequestButton
            c={c}
            ready
            onTap={async () => {
              // Only an exact true counts as boarding, so a dialog closed without an answer gives
              // boarding false and the request still goes on.
              const answer = await PageRouter.to.mobilBoardingDialog();
              // The draft is built from the ride as it stands after the dialog closes, not from
              // the one rendered before it, and it is set before the handler runs.
              c.setRequestMobil(c.mobil.copyWith({ type: MobilStatus.call, boarding: answer === true }));
              if (await c.eventHandlerDefine()) void PageRouter.to.mobilCallDialog();
            }}
          />
        </div>
      ) : (
        <button
          type="button"
          className="ride-panel ride-destination"
          data-testid="ride-destination"
          onClick={async () => {
            // The corners are asked for at the press, so the selection page gets the region the
            // map shows at that moment and not the one from the last render.
            const [sw, ne] = await map.getSouthNorth();
            void PageRouter.to.mobilSelectPage(sw, ne, null, true);
          }}
        >
          <Icon name="place" />
          <span className="ride-grey">{tr('kDFbn')}</span>
          <Icon name="arrow" />
        </button>
      )}
    </>
  );
});

/**
 * Keyed by the ride object itself, so two rides with equal contents still get different numbers.
 * Being weak, the map does not keep past rides in memory.
 */
const rideEvents = new WeakMap<object, number>();
/**
 * Shared by the whole module and only ever raised, so a number is not given out twice while the
 * module lives.
 */
let nextEvent = 1;
/** One number per ride event, so the near view starts its count again with each. */
function eventId(m: object): number {
  // Asking again for the same object gives the same number, which lets the near view keep its
  // count through ordinary renders. If the first ride gets 1 and the next event brings a new
  // object, that one gets 2; the key changes, the view is mounted anew and the count is back at 5.
  let id = rideEvents.get(m);
  if (id === undefined) {
    id = nextEvent++;
    rideEvents.set(m, id);
  }
  return id;
}

/**
 * Turns the name that bottomViewOf chose into its view. It is not an observer itself: Dispatch
 * reads c.mobil and renders it again when the ride is replaced, while the observers inside follow
 * the values they read.
 */
export function BottomView({ view, c, map }: P & { view: BottomViewName }) {
  switch (view) {
    case 'done':
      return <DoneView c={c} map={map} />;
    case 'ready':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
          <CallInfoPanel c={c} />
        </>
      );
    case 'readyAnswer':
      return <ReadyAnswerView c={c} map={map} />;
    case 'pickup':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
          <PickupInfo c={c} />
        </>
      );
    case 'waiting':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
          <div className="ride-panel ride-share-panel" data-testid="ride-waiting">
            <p className="ride-strong">{tr('iBwf3')}</p>
            <p className="ride-grey">{tr('6N3k2')}</p>
            <ShareButton />
          </div>
        </>
      );
    case 'boarding':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
          <DrivingInfoView title={tr('hg4SQ')} subTitle={tr('TMaYi')} />
        </>
      );
    // No driver card in this case, since the moving card already carries the car's number and the
    // driver's photo.
    case 'moving':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <MovingCard c={c} />
        </>
      );
    case 'near':
      // The key ties the countdown to the ride object: without it a second near event would reuse
      // the mounted view and find the count already at 0.
      return <NearView key={eventId(c.mobil)} c={c} map={map} />;
    case 'main':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
        </>
      );
    case 'cancel':
      return (
        <>
          <MenuButtonView c={c} map={map} />
          <DriverInfoView c={c} />
          <DrivingInfoView title={tr('fvMC1')} subTitle={tr('a3tZV')} />
        </>
      );
    case 'finishRequest':
      return <FinishRequestView c={c} map={map} />;
    case 'standby':
      return <StandbyView c={c} map={map} />;
  }
}
