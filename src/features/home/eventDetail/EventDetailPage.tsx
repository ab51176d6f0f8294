// "/event/detail": one event with its pictures, video and buttons.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { Const } from '@/core/config/Const';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { useController } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import { asset } from '@/ui/assets';
import { formatyMd } from '@/util/utils';
import { HomeBackBar, safeDate } from '../common/bits';
import { homeKit, homeNav, homeShell, reloadMenu } from '../homeWiring';
import { argsOfScope } from '../routeArgs';
import { EventDetailController } from './EventDetailController';
import { EvnetDetailYoutube } from './VideoPlayer';
import '../home.css';

/** The route argument: the event number (a number, or its digits as text from a link). */
export function evnoOf(args: unknown): number | null {
  // NaN, infinities and fractions fail the integer test and end as null.
  if (typeof args === 'number' && Number.isInteger(args)) return args;
  // Digits only, at most 12 of them, which a number holds exactly: "42" gives 42, while "42a",
  // "-5" and an empty string give null.
  if (typeof args === 'string' && /^\d{1,12}$/.test(args)) return Number(args);
  // With null the controller requests nothing, and the page keeps its empty detail.
  return null;
}

/**
 * Builds the controller from the app's real services and the route argument of its scope. The
 * controller sees only the narrow interfaces of its deps, so it can be given others.
 */
export const EventDetailBinding = lazyBinding(
  'EventDetailBinding',
  EventDetailController,
  (scope) =>
    new EventDetailController(
      {
        service: registry.find(YondraService),
        auth: registry.find(AuthStore),
        kit: homeKit,
        nav: homeNav,
        shell: homeShell,
        reloadMenu,
        // A function, so the language is read when the payment address is built; payUrl is read
        // once, when the controller is made.
        languageCode: () => localeStore.languageCode,
        payUrl: registry.find(Const).setting('payUrl'),
      },
      evnoOf(argsOfScope(scope)),
    ),
);

/**
 * The detail is an untyped map from the server, so a missing field or one of another type is shown
 * as empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Each picture keeps its own failure flag, so one broken address turns into an error box without
 * touching the others.
 */
function DetailImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="event-detail-img-error" data-testid="event-image-error">
        <img src={asset('assets/ic_image_error.png')} alt="" width={40} height={40} />
      </div>
    );
  }
  return <img className="event-detail-img" src={src} alt="" onError={() => setFailed(true)} data-testid="event-image" />;
}

/**
 * The chip follows isRunning: any useYn other than "Y", including the empty detail before the
 * reply arrives, gives the closed one.
 */
const EventDetailTitle = observer(function EventDetailTitle({ c }: { c: EventDetailController }) {
  const d = c.detail;
  return (
    <div className="event-detail-title" data-testid="event-detail-title">
      <span className={`event-chip ${c.isRunning ? 'running' : 'closed'}`} data-testid="event-chip">
        {tr(c.isRunning ? 'event_detail_title_1' : 'event_detail_title_2')}
      </span>
      <span className="event-detail-period">
        {safeDate((s) => formatyMd(s, '-'), d.stdt)} ~ {safeDate((s) => formatyMd(s, '-'), d.eddt)}
      </span>
    </div>
  );
});

/**
 * The argument given to onEvent is the name of a detail field. From it the controller also finds
 * the matching web link: btnAppUrl goes with btnUrl, btnAppUrl2 with btnUrl2.
 */
const EventDetailBtn = observer(function EventDetailBtn({ c, two }: { c: EventDetailController; two: boolean }) {
  const d = c.detail;
  if (!two) {
    return (
      <div className="event-detail-btns one">
        <button type="button" className="light" data-testid="event-btn-1" onClick={() => void c.onEvent('btnAppUrl')}>
          {text(d.btnName)}
        </button>
      </div>
    );
  }
  return (
    <div className="event-detail-btns two">
      <button type="button" className="light" data-testid="event-btn-1" onClick={() => void c.onEvent('btnAppUrl')}>
        {text(d.btnName)}
      </button>
      <button type="button" className="dark" data-testid="event-btn-2" onClick={() => void c.onEvent('btnAppUrl2')}>
        {text(d.btnName2)}
      </button>
    </div>
  );
});

/**
 * Draws what the controller holds and is drawn again when the reply replaces detail. The video
 * appears when an id could be read from the link, and the button bar is left out when buttonCount
 * is 0, as for a closed event.
 */
export const EventDetailPage = observer(function EventDetailPage() {
  const c = useController(EventDetailController);
  const d = c.detail;
  const mov = text(d.mov);
  // Picture keys carry the index, so the same address listed twice still gives two distinct keys.
  return (
    <div className="event-detail-page" data-testid="event-detail-page">
      <HomeBackBar>
        <h1 data-testid="event-detail-name">{text(d.title)}</h1>
      </HomeBackBar>
      <div className="event-detail-body">
        <EventDetailTitle c={c} />
        {c.mobileImages.map((src, i) => (
          <DetailImage key={`${i}-${src}`} src={src} />
        ))}
        {mov !== '' && c.videoId && <EvnetDetailYoutube videoId={c.videoId} />}
      </div>
      {c.buttonCount > 0 && <EventDetailBtn c={c} two={c.buttonCount === 2} />}
    </div>
  );
});
