// The bottom of the home screen: the back-to-top arrow, and the login bar or
// the customer-centre button and the sliding bookings panel.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { Code } from '@/models/code';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { ServiceCenterWidget } from '@/ui/controls/controls';
import { formatyMd, formatyMdhms } from '@/util/utils';
import { safeDate } from '../common/bits';
import { PanelController, SlidingUpPanel } from '../common/SlidingUpPanel';
import { bookingStateKey, twoDigitCount, type Booking } from '../logic/bookings';
import type { MainController } from './MainController';

/**
 * Stricter than the controller's own `text`: a number gives "" here, where that one would print
 * it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const PANEL_COLLAPSED = 75;
/**
 * Height of the open panel without cards, and the least height with them.
 */
export const PANEL_OPEN_EMPTY = 230;

function useScreenHeight(): number {
  // 844 stands in for the height only where there is no `window` to ask.
  const [h, setH] = useState(() => (typeof window === 'undefined' ? 844 : window.innerHeight));
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/**
 * Draws from the plain row it is given; `getBooking` replaces the whole list, so a changed booking
 * arrives as a new `item`. The controller is used on a tap only.
 */
export function BookingItem({ item, c }: { item: Booking; c: MainController }) {
  const status = item.mobilStatus;
  return (
    <div className="booking-item" data-testid="booking-item" data-status={text(status)}>
      <div className="booking-item-top">
        <b data-testid="booking-item-kind">{Code.methodLabel(text(item.method))}</b>
        <span className="booking-item-badge">{Code.bookingLabel(text(item.itemStatus))}</span>
      </div>
      <div className="booking-item-date">
        <span>{tr('date_of_use')}</span>
        <b>{safeDate(formatyMdhms, item.stdt)}</b>
      </div>
      <div className="booking-item-route">
        <div>
          <span>{tr('start_location')}</span>
          <b>{text(item.originTitle)}</b>
        </div>
        <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
        <div>
          <span>{tr('end_location')}</span>
          <b>{text(item.destTitle)}</b>
        </div>
      </div>
      <button
        type="button"
        data-panel-control
        className={`booking-item-bar ${status === 'DONE' ? 'light' : ''}`}
        data-testid="booking-item-bar"
        onClick={() => {
          // The permission is asked for first and its outcome is not waited for, so the answer
          // does not decide whether the page opens.
          c.deps.shell.requestLocationPermission();
          void c.onChauffeur(item);
        }}
      >
        <span>{tr(bookingStateKey(status))}</span>
        <img src={asset('assets/ic_arrow_right_white.png')} alt="" width={14} height={14} />
      </button>
    </div>
  );
}

const LoginBar = function LoginBar() {
  return (
    <div className="home-login-bar" data-testid="login-bar">
      <p>
        <img src={asset('assets/icon/ic_booking.png')} alt="" width={20} height={20} />
        {tr('landing_bottom_navi_1')}
      </p>
      <button type="button" data-testid="login-button" onClick={() => void nav.toNamed('/login')}>
        {tr('Log-in')}
      </button>
    </div>
  );
};

/** A link row of the open panel, with its arrow. */
function PanelLink({ testId, label, onTap }: { testId: string; label: string; onTap(): void }) {
  return (
    <button type="button" data-panel-control data-testid={testId} onClick={onTap}>
      {label}
      <img src={asset('assets/ic_arrow_right.png')} alt="" width={14} height={14} />
    </button>
  );
}

/**
 * The sliding panel of a signed-in customer. Its callbacks write the open flag to the controller
 * and ask for bookings; the controller's new lists then redraw the cards, the count and the open
 * height.
 */
const ReservationPanel = observer(function ReservationPanel({ c, panel }: { c: MainController; panel: PanelController }) {
  const screenHeight = useScreenHeight();
  // The panel reports "opened" on every frame it rests open; the bookings reload once per opening.
  const openedOnce = useRef(false);
  const open = c.isPanelOpen;
  // Holds only the unfinished bookings that have a "mobilCode", while the head shows
  // `bookingCount`, which counts all unfinished ones. With three unfinished and one of them having
  // the key, the head reads "03" above a single card.
  const list = c.bookingList;
  const ing = c.ingChauffeur;
  // With cards, a screen 844 high gives 844 - 160 = 684; one 360 high would give 200, so the floor
  // of 230 applies.
  const openHeight = list.length === 0 ? PANEL_OPEN_EMPTY : Math.max(PANEL_OPEN_EMPTY, screenHeight - 160);
  // The links wait for this before they navigate. It asks the panel itself, because
  // `c.isPanelOpen` already turns true once the slide passes 0.075.
  const afterClose = async () => {
    if (panel.isPanelOpen) await panel.close();
  };
  return (
    <SlidingUpPanel
      controller={panel}
      collapsedHeight={PANEL_COLLAPSED}
      openHeight={openHeight}
      className={`home-panel ${open ? 'open' : ''}`}
      testId="bookings-panel"
      onSlide={(p) => c.setPanelOpen(p > 0.075)}
      onOpened={() => {
        // Tested before the ref is set, so the first report loads and the later ones of the same
        // opening do nothing. A ref is used because changing it causes no redraw.
        if (!openedOnce.current) void c.getBooking();
        openedOnce.current = true;
      }}
      onClosed={() => {
        // Rearms the reload for the next opening.
        openedOnce.current = false;
        // Brings the flag down even if the last slide position reported was still above 0.075.
        c.setPanelOpen(false);
      }}
      onTap={() => {
        // Loading comes first so that the panel opens at the height the new list calls for.
        // `getBooking` catches a failed request itself, so the panel still opens then, with the
        // bookings it had.
        void c.getBooking().then(() => panel.open());
      }}
    >
      <div className="home-panel-inner" data-open={open}>
        <div className="home-panel-handle" />
        <div className="home-panel-gap" />
        <div className="home-panel-head" data-testid="panel-head">
          <span className="home-panel-label">{tr('my_chauffeur')}</span>
          <b className="home-panel-count" data-testid="panel-count">
            {twoDigitCount(c.bookingCount)}
          </b>
          <span className="home-panel-label">{tr('cases')}</span>
          <img src={asset('assets/icon/ic_booking.png')} alt="" width={22} height={22} />
        </div>
        <div className="home-panel-links">
          <PanelLink testId="panel-history" label={tr('entry_reservation')} onTap={() => void afterClose().then(() => nav.toNamed('/booking_hstr'))} />
          <hr />
          <PanelLink testId="panel-external" label={tr('external_reserve')} onTap={() => void afterClose().then(() => nav.toNamed('/booking/history'))} />
        </div>
        {list.length > 0 && (
          <div className="home-panel-list" data-testid="panel-list">
            {list.map((b, i) => (
              <BookingItem key={i} item={b} c={c} />
            ))}
          </div>
        )}
        {Object.keys(ing).length > 0 && list.length > 0 ? (
          <button
            type="button"
            data-panel-control
            className="home-panel-using"
            data-testid="panel-using"
            onClick={() => {
              // Not awaited here: `onChauffeur` awaits the close of the attached panel, which is
              // this same one, before it opens the web page.
              if (panel.isPanelOpen) void panel.close();
              void c.onChauffeur(ing);
            }}
          >
            <span className="home-panel-pill">{tr('landing_bottom_navi_2')}</span>
            <b>{Code.methodLabel(text(ing.method))}</b>
            <span>{safeDate((s) => formatyMd(s, '.'), ing.stdt)}</span>
            <img src={asset('assets/ic_arrow_right_white.png')} alt="" width={14} height={14} />
          </button>
        ) : (
          <div className="home-panel-inset" />
        )}
      </div>
    </SlidingUpPanel>
  );
});

export const MainBottomBar = observer(function MainBottomBar({ c }: { c: MainController }) {
  // The initializer runs once, so the same panel controller serves every redraw and the effect
  // below does not attach again each time.
  const [panel] = useState(() => new PanelController());
  useEffect(() => {
    c.attachPanel(panel);
    return () => c.attachPanel(null);
  }, [c, panel]);
  // Decides only what is drawn: the panel controller is created and attached for a signed-out
  // customer too, though no panel is rendered then.
  const signedIn = c.deps.auth.isLogin;
  return (
    <div className="home-bottom" data-testid="home-bottom">
      <button
        type="button"
        className={`home-top-arrow ${c.isScrolled && !c.isPanelOpen ? 'shown' : ''}`}
        aria-label="top"
        data-testid="home-top"
        onClick={() => {
          // The arrow stays in the page without its `shown` class, so a click can still reach it;
          // at the top this keeps it from starting a scroll.
          if (c.isScrolled) void c.onTop();
        }}
      >
        <img src={asset('assets/ic_arrow_top.png')} alt="" width={50} height={50} />
      </button>
      {signedIn ? (
        <>
          <ServiceCenterWidget />
          <ReservationPanel c={c} panel={panel} />
        </>
      ) : (
        <LoginBar />
      )}
    </div>
  );
});
