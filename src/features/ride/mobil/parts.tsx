// The pieces the ride page stacks over its map: the two top bars, the map
// buttons, the driver card and the status panel.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { ChatType, MobilServiceType } from '@/models/enums';
import { MobilPlace, MobilStatus } from '@/models/ride/Mobil';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { nav } from '@/navigation/Navigator';
import { singleDialog } from '@/ui';
import { asset } from '@/ui/assets';
import { MobilMapInfoType } from '../mapInfo/MobilMapInfoType';
import { FitLine } from './FitLine';
import { hasDraft, type MobilController } from './MobilController';
import type { MobilGoogleMapController } from './MobilGoogleMapController';

const S = MobilStatus;
/**
 * The statuses in which the labels show the live ride's places. One that is neither here nor
 * standby or destRequest gets an empty label.
 */
const LIVE_PLACES = new Set<MobilStatus>([S.pickup, S.waiting, S.boarding, S.moving, S.originChange, S.destChange, S.locationReq]);

export function Icon({ name }: { name: 'back' | 'close' | 'arrow' | 'chat' | 'location' | 'place' | 'map' }) {
  // Stroked outlines on a 24 by 24 grid. The circles end 0.01 away from where they start, because
  // SVG leaves out an arc whose two ends coincide.
  const paths: Record<string, string> = {
    back: 'M15 5l-7 7 7 7',
    close: 'M6 6l12 12M18 6L6 18',
    arrow: 'M9 5l7 7-7 7',
    chat: 'M4 5h16v11H9l-5 4z',
    location: 'M12 3v3M12 18v3M3 12h3M18 12h3M12 8a4 4 0 1 0 0.01 0',
    place: 'M12 21s-7-7-7-12a7 7 0 0 1 14 0c0 5-7 12-7 12zM12 11a2 2 0 1 0 0.01 0',
    map: 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z',
  };
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d={paths[name]} />
    </svg>
  );
}

/** A place's label: its title, else its address. */
const placeText = (p: { title: string | null; address: string | null } | null | undefined): string | null => p?.title || p?.address || null;

/**
 * A boarding draft wins over the status. In standby and destRequest the text comes from the
 * draft's origin, in the live statuses from the ride's; a place with neither title nor address
 * falls back to the same text as no place.
 */
export function startLabel(c: MobilController): string {
  const r = c.requestMobil;
  const t = c.mobil.type;
  if (r.boarding === true) return tr('8DBei');
  if (t === S.standby || t === S.destRequest) return placeText(r.origin) ?? tr('7qI5L');
  if (LIVE_PLACES.has(t)) return placeText(c.mobil.origin) ?? tr('7qI5L');
  return '';
}

/**
 * Differs from the start label in two ways: a draft destination without title and address gives an
 * empty label, not the prompt, and a live destination shows its title only, with no step to the
 * address.
 */
export function endLabel(c: MobilController): string {
  const r = c.requestMobil;
  const t = c.mobil.type;
  if (t === S.standby || t === S.destRequest) return r.dest ? (placeText(r.dest) ?? '') : tr('7qI5L');
  if (LIVE_PLACES.has(t)) return c.mobil.dest?.title || tr('D5y9B');
  return '';
}

/** Opens the map-point page on one end of the draft; the point chosen replaces that end only. */
export async function editDraftEnd(c: MobilController, end: 'origin' | 'dest'): Promise<void> {
  // A snapshot for the checks and for opening the page; the draft is read again once a point has
  // been picked.
  const draft = c.requestMobil;
  const place = draft[end];
  if (!hasDraft(draft) || !place) return;
  // The origin opens only when boarding is exactly false. A draft where it is true or not set
  // keeps its start.
  if (end === 'origin' && draft.boarding !== false) return;
  // The page opens on the place's point, so a place without coordinates cannot be edited.
  if (!place.loc) return;
  const plan = MobilPlan.fromJson({ ...place.toJson(), loc: { lat: place.loc.lat, lng: place.loc.lng } });
  const type = end === 'origin' ? MobilMapInfoType.start : MobilMapInfoType.end;
  const picked = await PageRouter.to.mobilMapInfoPage(plan, type);
  if (!picked) return;
  // The page may hand back a plan or plain data; both are brought to JSON so that one parser reads
  // them.
  const json = picked instanceof MobilPlan ? picked.toJson() : (picked as unknown);
  const next = MobilPlace.tryFromJson(json);
  // An answer that does not parse leaves the draft as it was.
  if (!next) return;
  // The draft may have changed while the page was open: edit what is there now.
  c.setRequestMobil(c.requestMobil.copyWith({ [end]: next }));
}

export const AppBarDoneView = observer(function AppBarDoneView() {
  return (
    <div className="ride-topbar-done">
      <button type="button" className="ride-round" aria-label="back" data-testid="ride-back" onClick={() => nav.back()}>
        <Icon name="back" />
      </button>
    </div>
  );
});

export const AppBarMovingView = observer(function AppBarMovingView({ c }: { c: MobilController }) {
  const fixedTrip = c.mobil.serviceType === MobilServiceType.sending || c.mobil.serviceType === MobilServiceType.pickup;
  // Closing is withheld only while a sending or pickup ride is moving. A gap then stands in for
  // the button, and the labels keep their place between two ends. The labels stay pressable in
  // every status, as editDraftEnd returns at once when there is no draft end to edit.
  const showClose = !(fixedTrip && c.mobil.type === S.moving);
  return (
    <div className="ride-topbar-moving" data-testid="ride-topbar-moving">
      {showClose ? (
        <button type="button" className="ride-icon-button" aria-label="close" data-testid="ride-close" onClick={() => void c.onBackHandler()}>
          <Icon name="close" />
        </button>
      ) : (
        <span className="ride-gap30" />
      )}
      <button type="button" className="ride-label" data-testid="ride-start-label" onClick={() => void editDraftEnd(c, 'origin')}>
        {startLabel(c)}
      </button>
      <span className="ride-grey-arrow">
        <Icon name="arrow" />
      </span>
      <button type="button" className="ride-label" data-testid="ride-end-label" onClick={() => void editDraftEnd(c, 'dest')}>
        {endLabel(c)}
      </button>
      <span className="ride-gap30" />
    </div>
  );
});

export const MenuButtonView = observer(function MenuButtonView({ c, map }: { c: MobilController; map: MobilGoogleMapController }) {
  return (
    <div className="ride-menu-buttons">
      <button type="button" className="ride-schedule-button" data-testid="ride-schedule" onClick={() => void PageRouter.to.mobilPlanPage()}>
        <img src={asset(tr('Ncsj2'))} alt={tr('DK3nf')} height={40} draggable={false} />
      </button>
      <div className="ride-menu-right">
        <button
          type="button"
          className="ride-round"
          aria-label="chat"
          data-testid="ride-chat"
          onClick={() => {
            // The chat needs the ride's code; while it is null a message takes its place.
            if (c.mobilDetail.mobilCode === null) void singleDialog(tr('FIEBD'));
            else PageRouter.to.mobilSendbirdPage(ChatType.driver, null, false);
          }}
        >
          <Icon name="chat" />
        </button>
        <button
          type="button"
          className="ride-round"
          aria-label="my location"
          data-testid="ride-my-location"
          onClick={() => {
            // Runs the same step as the release of a map gesture before asking for the current
            // position.
            map.onGestureIdle();
            map.onMyLocation();
          }}
        >
          <Icon name="location" />
        </button>
      </div>
    </div>
  );
});

/** "#RRGGBB" as a CSS colour; null for anything else. */
export function carColour(text: string): string | null {
  // Exactly six hex digits after the sign: "#2D68EE" passes, while "#fff" and "red" give null. The
  // anchors keep longer text out of the style.
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : null;
}

/**
 * The drawn chauffeur is in place whatever happens to the photo, so loading or failing leaves no
 * hole. The photo's address is also its key: a new one mounts a new NetPhoto, and the failure of
 * an earlier picture does not hide the next.
 */
export function DriverPhoto({ c, size = 84 }: { c: MobilController; size?: number }) {
  const photo = c.mobilDetail.driverInfo.photo;
  return (
    <button
      type="button"
      className="ride-driver-photo"
      style={{ width: size, height: size }}
      aria-label={tr('Pejke')}
      data-testid="ride-driver-photo"
      onClick={() => {
        // Without a photo the press does nothing, as there is no picture to enlarge.
        if (photo !== null) void PageRouter.to.showImageDetailDialog(photo);
      }}
    >
      <img className="ride-driver-none" alt="" src={asset('assets/images/img_driver.png')} draggable={false} data-testid="ride-driver-none" />
      {photo && <NetPhoto key={photo} src={photo} />}
    </button>
  );
}

/** The driver's own photo over the drawn chauffeur: shown once it has loaded, never when it fails. */
function NetPhoto({ src }: { src: string }) {
  // While loading, the image is in the page but fully transparent, since it has to be there for
  // its load event to come. A failure removes it, and the state has no way back except a new key.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className="ride-driver-net"
      alt=""
      src={src}
      style={state === 'loading' ? { opacity: 0 } : undefined}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
      data-testid="ride-driver-net"
    />
  );
}

export const DriverInfoView = observer(function DriverInfoView({ c }: { c: MobilController }) {
  // Model and name are read when the card is first built.
  const [fixed] = useState(() => ({ model: c.mobil.carInfo.model, name: c.mobil.driverInfo.name }));
  // Unlike the model and the name above, the number and the colour are read on each render and
  // follow the ride. An empty colour leaves the pill out, and one that carColour refuses draws it
  // white.
  const colour = c.mobil.carInfo.color;
  const fill = carColour(colour);
  return (
    <div className="ride-card ride-driver-card" data-testid="driver-info">
      <div className="ride-driver-text">
        <p className="ride-car-number">{c.mobil.carInfo.number}</p>
        <p className="ride-car-model">
          {fixed.model}
          {' | '}
          {colour !== '' && (
            <>
              {tr('car_colour')}
              <span className="ride-colour-pill" data-testid="car-colour" style={{ background: fill ?? '#fff' }} />
            </>
          )}
        </p>
        <p className="ride-driver-name">{fixed.name}</p>
      </div>
      <DriverPhoto c={c} />
    </div>
  );
});

/**
 * Each text is fitted to one line separately, so a long sub-title shrinks without making the title
 * smaller.
 */
export function DrivingInfoView({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div className="ride-driving-info" data-testid="driving-info">
      <FitLine className="ride-driving-title" text={title} testId="driving-title" />
      <FitLine className="ride-driving-sub" text={subTitle} testId="driving-sub" />
    </div>
  );
}
