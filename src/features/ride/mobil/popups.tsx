// The status popups the page router shows over the ride page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Const } from '@/core/config/Const';
import { MobilLocationService } from '@/core/location/MobilLocationService';
import { logger } from '@/util/log';
import { formatDuration } from '@/util/format';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import type { RideViews } from '@/core/pageRouter/views';
import { tr, trAround } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { ManagerMode } from '@/models/enums';
import { MobilStatus } from '@/models/ride/Mobil';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import type { RouteContext } from '@/navigation/types';
import { tryLaunchURL } from '@/ui';
import { SendbirdImageDetail } from '../chat/SendbirdImageDetail';
import { seoulMoment } from '../rideTime';
import { MobilController } from './MobilController';
import { MobilGoogleMapController } from './MobilGoogleMapController';
import { Icon } from './parts';
import { asset } from '@/ui/assets';

/**
 * Turns a failed lookup into null, so each entry of rideViewSet decides what a missing
 * MobilController means: call draws nothing, while originChange and earlyStart still draw and
 * reach the controller through c?.
 */
const find = <T,>(ctx: RouteContext, key: abstract new (...a: never[]) => T): T | null => {
  try {
    return ctx.find(key as never) as T;
  } catch {
    return null;
  }
};

/**
 * Wrapped in observer because it reads c.mobil and c.sending while rendering; a change in
 * observable state read here redraws the popup without props changing.
 */
const CallView = observer(function CallView({ ctx, c }: { ctx: RouteContext; c: MobilController }) {
  const m = c.mobil;
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    // The heading swaps between two texts every 1400 ms as phase goes 0, 1, 0. The updater form
    // matters: the effect runs once, so reading phase directly would keep seeing the first 0 and
    // stop at 1.
    const t = setInterval(() => setPhase((p) => 1 - p), 1400);
    return () => clearInterval(t);
  }, []);
  // Shared by the close icon and the pill button. The popup goes away only when the cancel event
  // resolves to a truthy value; otherwise it stays open on the current call.
  const cancel = async () => {
    if (await c.eventHandlerDefine({ isCancel: true })) ctx.close();
  };
  // Only boarding === true picks the boarding texts and drops the origin block, so null or
  // undefined counts as not boarding. Titles and addresses fall back with ||, which replaces an
  // empty string as well as a missing place.
  return (
    <div className="ride-popup" data-testid="MobilCallView">
      <button type="button" className="ride-icon-button" aria-label="close" onClick={() => void cancel()}>
        <Icon name="close" />
      </button>
      <h2 className="ride-fade">{phase === 0 ? (m.boarding === true ? tr('eo3n1') : tr('eo3nr')) : tr('diDkc')}</h2>
      <p className="ride-status-line" data-testid="call-status">
        {m.type === MobilStatus.call ? tr('Bqlak') : tr('C83mf')}
      </p>
      <button type="button" className="ride-pill" data-testid="call-cancel" disabled={c.sending} onClick={() => void cancel()}>
        {tr('Vnwk3')}
      </button>
      <RidePicture name="img_call" />
      <div className="ride-route">
        {m.boarding === true ? (
          <p>{tr('EI23k')}</p>
        ) : (
          <div>
            <p className="ride-grey">{tr('Ocngj')}</p>
            <p className="ride-strong ride-ellipsis">{m.origin?.title || tr('7qI5L')}</p>
            <p className="ride-grey">{m.origin?.address || tr('7qI5L')}</p>
          </div>
        )}
        <div>
          <p className="ride-grey">{tr('NLIO3')}</p>
          <p className="ride-strong ride-ellipsis">{m.dest?.title || tr('Bqi2b')}</p>
          <p className="ride-grey">{m.dest?.address || tr('Bqi2b')}</p>
        </div>
      </div>
    </div>
  );
});

/**
 * Answers its opener through ctx.close: true for yes, false for no, and no value when the back
 * button is used, so a check for plain falsiness would mix up "no" and "back".
 */
function BoardingView({ ctx }: { ctx: RouteContext }) {
  return (
    <div className="ride-popup" data-testid="MobilBoardingView">
      <button
        type="button"
        className="ride-icon-button"
        aria-label="back"
        onClick={() => {
          // Closes the question and the page beneath it.
          ctx.close();
          nav.back();
        }}
      >
        <Icon name="back" />
      </button>
      <h2>{tr('dNeks')}</h2>
      <p>{tr('do3fs')}</p>
      <RidePicture name="img_call" />
      <button type="button" className="ride-pill" data-testid="boarding-yes" onClick={() => ctx.close(true)}>
        {tr('kn9Dk')}
      </button>
      <button type="button" className="ride-pill ride-pill-light" data-testid="boarding-no" onClick={() => ctx.close(false)}>
        {tr('AbAbd')}
      </button>
    </div>
  );
}

/**
 * Reached from both DestView kinds. The popup closes with no value before the map is looked up, so
 * it is gone even when no map controller is registered, in which case the select page is not
 * opened.
 */
async function chooseDestination(ctx: RouteContext): Promise<void> {
  ctx.close();
  const map = registry.tryFind(MobilGoogleMapController);
  if (!map) return;
  // The two corners of the map are read before the page opens and passed along, so the select page
  // starts from the area the rider was looking at.
  const [sw, ne] = await map.getSouthNorth();
  // Not awaited: the popup's work ends here and whatever the select page returns is not used by
  // this function.
  void PageRouter.to.mobilSelectPage(sw, ne);
}

/**
 * One layout for two statuses. Besides the texts, the order differs: change puts its picture
 * before the dotted note, request puts its picture after the plain note.
 */
function DestView({ ctx, kind }: { ctx: RouteContext; kind: 'change' | 'request' }) {
  return (
    <div className="ride-popup" data-testid={kind === 'change' ? 'MobilDestChangeView' : 'MobilDestRequestView'}>
      <h2>{kind === 'change' ? tr('2u73d') : tr('B9Die')}</h2>
      <p>{kind === 'change' ? tr('571me') : tr('dkwef')}</p>
      {kind === 'change' && <RidePicture name="img_change" />}
      {kind === 'change' ? <p className="ride-dotted">{tr('Bsfn3')}</p> : <p>{tr('dksqd')}</p>}
      {kind === 'request' && <RidePicture name="img_request" />}
      <button type="button" className="ride-pill" data-testid="choose-destination" onClick={() => void chooseDestination(ctx)}>
        {kind === 'change' ? tr('Bsl1m') : tr('v93UB')}
      </button>
    </div>
  );
}

/**
 * The controller may be null here, because the popup itself needs only ctx; the button then just
 * closes.
 */
function OriginChangeView({ ctx, c }: { ctx: RouteContext; c: MobilController | null }) {
  return (
    <div className="ride-popup" data-testid="MobilOriginChangeView">
      <h2>{tr('BKD37')}</h2>
      <p>{tr('AAA21')}</p>
      <RidePicture name="img_change" />
      {tr('Bo352') !== '' && <p className="ride-dotted">{tr('Bo352')}</p>}
      <button
        type="button"
        className="ride-pill"
        data-testid="origin-change-ok"
        onClick={() => {
          // Closes first and sends the confirm without waiting, so the popup does not stay up
          // during the request.
          ctx.close();
          void c?.eventHandlerManager(ManagerMode.confirm);
        }}
      >
        {tr('DickC')}
      </button>
    </div>
  );
}

/** The operator's location policy page in the app's language. */
export function locationPolicyUrl(): string {
  const base = registry.tryFind(Const)?.setting('webNewUrl') ?? '';
  // Keeps the language part only: "ko_KR" and "ko-KR" both give "ko", and an empty locale gives
  // "en".
  const lang = (localeStore.locale || 'en').split(/[_-]/)[0] || 'en';
  // The slash after the base is added here, so a webNewUrl setting that ends in a slash would
  // produce a double one.
  return `${base}/policy/location?locale=${encodeURIComponent(lang)}`;
}

/**
 * The approval lives in local state, so it starts unticked each time the popup is mounted and is
 * not stored anywhere by this component.
 */
function LocationReqView({ ctx }: { ctx: RouteContext }) {
  const [approved, setApproved] = useState(false);
  return (
    <div className="ride-popup ride-popup-card" data-testid="MobilLocationReqView">
      <button type="button" className="ride-icon-button ride-right" aria-label="close" onClick={() => ctx.close()}>
        <Icon name="close" />
      </button>
      <h2>{tr('3i4b4')}</h2>
      <RidePicture name="img_location_req" />
      <p>{tr('6375e')}</p>
      <div className="ride-grey-panel">
        <p>{tr('eiwbs')}</p>
        <div className="ride-row">
          <button
            type="button"
            className="ride-link"
            onClick={async () => {
              const url = locationPolicyUrl();
              // A page that cannot be launched is only logged; the popup stays open and the
              // approval tick is unaffected.
              if (!(await tryLaunchURL(url))) logger.warning(`Could not launch ${url}`);
            }}
          >
            <img src={asset('assets/images/ic_loc_terms.png')} alt="" width={16} height={16} /> {tr('dk1b2')}
          </button>
          <button type="button" className={approved ? 'ride-check on' : 'ride-check'} data-testid="location-approve" aria-pressed={approved} onClick={() => setApproved(!approved)}>
            <img className="ride-check-icon" src={asset('assets/images/ic_check.png')} alt="" width={20} height={20} /> {tr('BirbD')}
          </button>
        </div>
      </div>
      <p className="ride-grey">※ {tr('dow64')}</p>
      <button
        type="button"
        className={approved ? 'ride-blue-button ride-wide' : 'ride-grey-button ride-wide'}
        aria-disabled={!approved}
        data-testid="location-share"
        onClick={() => {
          // The button carries aria-disabled rather than disabled, so it still receives clicks.
          // This check is what keeps location sharing from starting before the box is ticked.
          if (!approved) return;
          MobilLocationService.instance.startAutoLocation();
          ctx.close();
        }}
      >
        {tr('DDie9')}
      </button>
    </div>
  );
}

/** Time left before the start: "45min", "1hour 5min", "2hour". */
export function timeView(start: string, now: Date): string {
  const at = seoulMoment(start);
  // Whole minutes, cut toward zero: 65 min 30 s left gives 65, shown as "1hour 5min". A start that
  // cannot be read counts as 0, and a start already past gives a negative number that is handed on
  // to formatDuration.
  const minutes = at ? Math.trunc((at.getTime() - now.getTime()) / 60000) : 0;
  return formatDuration(minutes);
}

/**
 * The close icon calls ctx.close, while the confirm button only calls onBoardCallConfirm and does
 * no closing of its own here.
 */
function EarlyStartView({ ctx, time, c }: { ctx: RouteContext; time: string; c: MobilController | null }) {
  // Worked out once per render and used in both sentences, so they cannot disagree. No timer runs
  // here, so the figure changes only when the component renders again.
  const left = timeView(time, new Date());
  return (
    <div className="ride-popup ride-popup-card" data-testid="MobilEarlyStartView">
      <button type="button" className="ride-icon-button ride-right" aria-label="close" onClick={() => ctx.close()}>
        <Icon name="close" />
      </button>
      <h3>{tr('Vbsk1')}</h3>
      <p className="ride-strong">
        {trAround('ride_early_started')[0]}
        {left}
        {trAround('ride_early_started')[1]}
      </p>
      <p>
        {trAround('ride_early_ends')[0]}
        <b>{left}</b>
        {trAround('ride_early_ends')[1]}
      </p>
      <RidePicture name="img_early_start" />
      <button type="button" className="ride-blue-button ride-wide" data-testid="early-start-ok" onClick={() => c?.onBoardCallConfirm()}>
        {tr('RopJD')}
      </button>
    </div>
  );
}

/** A popup's drawn picture of public/assets/images; decorative, the popup's words say what it shows. */
function RidePicture({ name }: { name: string }) {
  // The name comes without folder or extension: "img_call" becomes assets/images/img_call.png. The
  // fixed width and height reserve the space before the image loads.
  return <img className="ride-picture" src={asset(`assets/images/${name}.png`)} alt="" width={140} height={100} draggable={false} />;
}

/** The popups handed to the page router. */
export const rideViewSet: RideViews = {
  boarding: (ctx) => <BoardingView ctx={ctx} />,
  call: (ctx) => {
    // Looked up when the popup is built. CallView reads c.mobil in its first line, so without a
    // controller nothing may be rendered.
    const c = find(ctx, MobilController);
    return c ? <CallView ctx={ctx} c={c} /> : null;
  },
  destRequest: (ctx) => <DestView ctx={ctx} kind="request" />,
  destChange: (ctx) => <DestView ctx={ctx} kind="change" />,
  originChange: (ctx) => <OriginChangeView ctx={ctx} c={find(ctx, MobilController)} />,
  locationReq: (ctx) => <LocationReqView ctx={ctx} />,
  // The time is the ride's start as a string; timeView turns it into the time left.
  earlyStart: (ctx, time) => <EarlyStartView ctx={ctx} time={time} c={find(ctx, MobilController)} />,
  imageDetail: (ctx, source) => <SendbirdImageDetail ctx={ctx} source={source} />,
};
