// The views of a plan's share page: the route map, the stop rows, the
// information box and the share sheet with its four targets and the copy.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kitSettings } from '@/core/config/kitSettings';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { tryLaunchURL } from '@/ui/links';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { formatMS } from '@/util/format';
import { shownDate } from '../shared/dates';
import { PinGlyph } from '../plan/pins';
import { PlanMap } from '../plan/PlanViews';
import { hasAddress, textOf, type PlanPoint } from '../plan/planRules';
import type { PlanShareController } from './PlanShareController';
import { shareByMessenger } from './messenger';
import { messengerTemplate, shareTargets, type ShareWayType } from './shareRules';
import './share.css';

/** The route map: the camera starts at the centre, zoom 14, and fits the path once drawn. */
export const ShareMap = observer(function ShareMap({ c }: { c: PlanShareController }) {
  return <PlanMap markers={c.markers} routePoints={c.path} initialZoom={14} onCreated={(m) => void c.onMapCreated(m)} testId="share-map" />;
});

const has = (p: PlanPoint, key: string) => Object.prototype.hasOwnProperty.call(p, key) && p[key] !== null && p[key] !== undefined;

/** One stop: its pin and label, then time, title, address and detail address. */
export function ShareWayRow({ type, point }: { type: ShareWayType; point: PlanPoint }) {
  const empty = Object.keys(point).length === 0;
  const time = has(point, 'ymd') ? shownDate(formatMS, point.ymd) : '';
  const named = has(point, 'korName');
  return (
    <div className={`share-way share-way-${type}`} data-testid={`share-way-${type}`}>
      <div className="share-way-head">
        <PinGlyph kind={type === 'start' ? 'ic_loc_red' : 'ic_loc_blue'} />
        {type === 'start' && <span className="share-start">{tr('yfdkdn')}</span>}
        {named ? (
          <span className="plan-pill">{textOf(point.korName)}</span>
        ) : (
          !empty && time !== '' && <span className="share-time">{time}</span>
        )}
      </div>
      <div className={type === 'end' ? 'share-way-body share-way-last' : 'share-way-body'}>
        {!empty && (
          <>
            {named && time !== '' && <span className="share-time-line">{time}</span>}
            <strong className="share-way-title">{textOf(point.title)}</strong>
            {hasAddress(point) && <span className="plan-sub plan-words">{textOf(point.address)}</span>}
            {has(point, 'detailAddr') && <span className="plan-sub plan-words">{textOf(point.detailAddr)}</span>}
          </>
        )}
      </div>
    </div>
  );
}

/** The stop list: start, the middle points in order, end. */
export const ShareWayList = observer(function ShareWayList({ c }: { c: PlanShareController }) {
  return (
    <div className="share-ways" data-testid="share-ways">
      <ShareWayRow type="start" point={c.start} />
      {c.points.map((p, i) => (
        <ShareWayRow key={`${i}-${textOf(p.code)}`} type="point" point={p} />
      ))}
      <ShareWayRow type="end" point={c.end} />
    </div>
  );
});

/** How to reach the customer centre; the number shown is the number dialled. */
export function ShareInfoBox({ onCall, tel = kitSettings.customerCenterTel }: { onCall: () => void; tel?: string }) {
  return (
    <div className="share-info" data-testid="share-info">
      <p className="share-info-text">
        <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
        {tr('share_change_note')}
      </p>
      <button type="button" className="share-tel" data-testid="share-tel" onClick={onCall}>
        {tel}
      </button>
      <p className="share-hours">
        {tr('qudbde')}
        <strong>
          {' '}
          <span className="ps-bar" aria-hidden="true" /> 09:00 ~ 22:00{' '}
        </strong>
        {tr('fitnjv')}
      </p>
    </div>
  );
}

/** Dials the customer centre through the platform. */
export const dialCustomerCentre = (tel: string = kitSettings.customerCenterTel): Promise<boolean> => tryLaunchURL(`tel:${tel.replace(/[^0-9+]/g, '')}`);

function Target({ id, label, icon, onTap }: { id: string; label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="share-target" data-testid={`share-target-${id}`} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** A share target's mark: the service's own shapes and colours, drawn by us. */
const mark = (name: string) => <img src={asset(`assets/${name}.png`)} alt="" aria-hidden="true" width={44} height={44} draggable={false} data-mark={name} />;

export interface ShareSheetActions {
  /** Copies the link with the "share_controller_1" notice. */
  copy(link: string): Promise<unknown>;
  open?(url: string): Promise<unknown>;
  messenger?(link: string): Promise<void>;
}

export function ShareSheetView({ ctx, link, actions }: { ctx: RouteContext; link: string; actions: ShareSheetActions }) {
  const open = actions.open ?? tryLaunchURL;
  const messenger = actions.messenger ?? ((l: string) => shareByMessenger(messengerTemplate(l)));
  return (
    <SheetShell ctx={ctx} background="transparent" barrierColor="transparent" testId="share-sheet" label={tr('dyaopd')}>
      <div className="share-sheet">
        <div className="share-targets">
          <Target id="twitter" label={tr('lmsyjr')} icon={mark('ic_twitter')} onTap={() => void open(shareTargets.twitter(link))} />
          <Target id="facebook" label={tr('sxinkf')} icon={mark('ic_facebook')} onTap={() => void open(shareTargets.facebook(link))} />
          <Target id="kakao" label={tr('azafzt')} icon={mark('ic_kakao_talk')} onTap={() => void messenger(link)} />
          <Target id="band" label={tr('tvkaev')} icon={mark('ic_band')} onTap={() => void open(shareTargets.band(link))} />
        </div>
        <div className="share-link">
          <span className="share-link-text" data-testid="share-link">
            {link}
          </span>
          <span className="share-link-divider" />
          <button type="button" className="share-copy" data-testid="share-copy-link" onClick={() => void actions.copy(link)}>
            {tr('qdhqks')}
          </button>
        </div>
      </div>
    </SheetShell>
  );
}

/** The share sheet; it stays open after a share or a copy. */
export function openShareSheet(link: string, actions: ShareSheetActions): Promise<unknown> {
  return nav.bottomSheet((ctx) => <ShareSheetView ctx={ctx} link={link} actions={actions} />, { name: 'PlanShareSheet', barrierDismissible: true });
}

/** The share page's body: blank until a plan of two stops is loaded, then the kind's title, map, stops and box. */
export const PlanShareBody = observer(function PlanShareBody({ c, title }: { c: PlanShareController; title: ReactNode }) {
  if (!c.hasPlan) {
    return c.loaded ? <div className="share-empty" data-testid="share-empty" /> : null;
  }
  return (
    <div className="share-scroll bc-pad">
      {title}
      <ShareMap c={c} />
      <ShareWayList c={c} />
      <ShareInfoBox onCall={() => c.phoneCall()} />
    </div>
  );
});

/** The share button for the page's bottom bar, below the body rather than over it, so it hides no stop or number. */
export const PlanShareBottom = observer(function PlanShareBottom({ c }: { c: PlanShareController }) {
  return c.hasPlan ? (
    <button type="button" className="share-button" data-testid="share-button" onClick={() => c.onClickShare()}>
      {tr('dyaopd')}
    </button>
  ) : null;
});

/** The share page's title: the label, the course and the service date. */
export function ShareTitle({ label, course, dateLabel, date }: { label: string; course: string; dateLabel: string; date: string }) {
  return (
    <section className="plan-title" data-testid="share-title">
      <div className="plan-title-label">{label}</div>
      {course !== '' && <div className="plan-title-big">{course}</div>}
      <div className="plan-title-line">
        {dateLabel}
        {'  '}
        {date}
      </div>
    </section>
  );
}
