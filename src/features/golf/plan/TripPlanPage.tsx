// "/golf/plan" and "/ski/plan": the trip's cars, the map and every pickup point.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  PinGlyph,
  PlanBefore,
  PlanButtons,
  PlanDetailCard,
  PlanLoadFailed,
  PlanMap,
  PlanStepImage,
  PlanTitleArea,
  deviceLocale,
  openDetailAddrSheet,
  planDate,
  textOf,
  type PlanPoint,
} from '@/features/booking-common/plan';
import { AfterPage, AppBar, BackIcon, CloseIcon } from '@/features/booking-common/shared/frame';
import { tr, trMarked, type TKey } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { PlanCars } from './cars';
import { hhmm } from './planFormat';
import type { TripPlanController } from './TripPlanController';
import './tripPlan.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Each section takes the controller itself and is an observer, so it redraws on the observable
 * fields it reads and not only when the page does.
 */
type C = { c: TripPlanController };

/**
 * Draws nothing for a point with no korName unless always is set. The waiting points set it, so
 * their pill appears even without a name. The test is for undefined alone, so a null korName still
 * gets a pill.
 */
function Pill({ point, always = false }: { point: PlanPoint; always?: boolean }) {
  if (!always && point.korName === undefined) return null;
  return (
    <span className="plan-pill" data-testid="trip-name">
      {textOf(point.korName)}
    </span>
  );
}

/**
 * The sheet opens with the point's present detail text, and the text it hands back is saved by
 * index. That index must be the point's position in c.info, not its position within placeList.
 */
function detailSheet(c: TripPlanController, point: PlanPoint, index: number) {
  void openDetailAddrSheet(textOf(point.detailAddr), (text) => void c.onDetailAddrAt(text, index));
}

/**
 * The date pair is passed only when waypointCheck has its own regdt key. The check is on the key's
 * presence, not its value, so a regdt of null still goes through planDate, while a missing key
 * gives no date at all. The title is two lines joined by a newline: the plan label, then the car
 * name.
 */
const TitleSection = observer(function TitleSection({ c }: C) {
  const w = c.waypointCheck;
  const label = tr(c.deps.plan.label);
  return <PlanTitleArea label={label} title={`${label}\n${textOf(c.carInfo.carName)}`} date={Object.hasOwn(w, 'regdt') ? [tr('reserve_date'), planDate(w.regdt, deviceLocale())] : null} />;
});

/**
 * gpno goes along with the cars because PlanCars shows its hope line only when that value is
 * exactly 1.
 */
const CarSection = observer(function CarSection({ c }: C) {
  return <PlanCars carInfo={c.carInfo} items={c.chauffeurItems} gpno={c.waypointCheck.gpno} kind={c.deps.plan} />;
});

/**
 * The delete button exists only when onDelete is given. The first point passes none, so it can be
 * changed here but not removed; the points from placeList pass both handlers. An empty title or
 * address falls back to a blank, so both elements stay in the card with some content.
 */
function TimeChange({ point, onChange, onDelete }: { point: PlanPoint; onChange(): void; onDelete?: () => void }) {
  return (
    <div className="plan-card plan-change" data-testid="trip-point-card">
      <div className="plan-change-row">
        <b className="tp-time">{hhmm(point.ymd)}</b>
        <button type="button" className="plan-change-button" data-testid="trip-change" onClick={onChange}>
          {tr('change')}
        </button>
      </div>
      <strong data-testid="trip-point-title">{textOf(point.title) || ' '}</strong>
      <p className="plan-words plan-sub">{textOf(point.address) || ' '}</p>
      {onDelete && (
        <button type="button" className="tp-delete" data-testid="trip-delete" onClick={onDelete}>
          {tr('eulpei')}
        </button>
      )}
    </div>
  );
}

/**
 * Draws the filled plan in a fixed order: the first point, the points of placeList, the waiting
 * points of callList, then the add row if canAdd allows it. Both lists hold positions in c.info,
 * not points. info[0] is used without a check, which holds because the page mounts the plan only
 * when c.info has at least one entry.
 */
const After = observer(function After({ c }: C) {
  const info = c.info;
  const first = info[0];
  return (
    <>
      <div className="plan-part" data-testid="trip-first">
        <div className="plan-head">
          <PinGlyph kind="ic_loc_red" />
          <Pill point={first} />
        </div>
        <TimeChange point={first} onChange={() => void c.onPickupAdd(first)} />
        <PlanDetailCard point={first} onTap={() => detailSheet(c, first, 0)} />
      </div>
      {c.placeList.map((i) => {
        // A position that has no point in info is skipped rather than drawn. The same i then goes
        // to onClickDelete and detailSheet, so it has to stay the index in info: for placeList [2,
        // 3], the first card deletes entry 2, not entry 0.
        const p = info[i];
        if (!p) return null;
        return (
          <div key={`p${i}-${textOf(p.code)}`} className="plan-part" data-testid="trip-place">
            <div className="plan-head">
              <PinGlyph kind="ic_loc_blue" />
              <Pill point={p} />
            </div>
            <TimeChange point={p} onChange={() => void c.onPickupAdd(p)} onDelete={() => void c.onClickDelete(i)} />
            <PlanDetailCard point={p} onTap={() => detailSheet(c, p, i)} />
          </div>
        );
      })}
      {c.callList.map((i) => {
        // A waiting point has no time, detail card or delete button, only the request text with
        // the companion's name and a button. That button passes the point to onPickupAdd, the same
        // call that changes an existing point.
        const p = info[i];
        if (!p) return null;
        return (
          <div key={`w${i}-${textOf(p.code)}`} className="plan-part" data-testid="trip-waiting">
            <div className="plan-head">
              <PinGlyph kind="ic_loc_blue" />
              <Pill point={p} always />
            </div>
            <div className="plan-card plan-change">
              <p className="plan-words tp-waiting-text">
                <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} /> {trMarked('companion_request_sent', { '##': textOf(p.korName) })}
              </p>
              <button type="button" className="tp-pick-button" data-testid="trip-waiting-enter" onClick={() => void c.onPickupAdd(p)}>
                {tr('pelpau')}
              </button>
            </div>
          </div>
        );
      })}
      {c.canAdd && (
        <div className="tp-add-row" data-testid="trip-add-row">
          <button type="button" className="tp-pick-button" data-testid="trip-add" onClick={() => void c.onPickupAdd({})}>
            <Icon name="plus" /> {tr('vfwfdw')}
          </button>
          <button type="button" className="tp-pick-button" data-testid="trip-call" onClick={() => void c.onPickupCall()}>
            <Icon name="phone" /> {tr('hbgtrm')}
          </button>
        </div>
      )}
    </>
  );
});

/**
 * The destination is whatever stands last in c.info: with four entries it is info[3]. An empty
 * list draws nothing, and the time is left out when ymd is not a string.
 */
const End = observer(function End({ c }: C) {
  const last = c.info[c.info.length - 1];
  if (!last) return null;
  return (
    <div className="plan-part plan-end" data-testid="trip-end">
      <PinGlyph kind="ic_loc_blue" />
      <div className="plan-card-main">
        {typeof last.ymd === 'string' && <b className="tp-time">{hhmm(last.ymd)}</b>}
        <strong data-testid="trip-end-title">{textOf(last.title)}</strong>
        <span className="plan-words plan-sub">{textOf(last.address)}</span>
      </div>
    </div>
  );
});

/**
 * Until c.filled is true, one starting card stands in for the point cards, and tapping it calls
 * onPickupAdd with just a korName taken from waypointCheck. The end point is drawn in both states.
 */
const PlanView = observer(function PlanView({ c }: C) {
  return (
    <section className="plan-view" data-testid="trip-plan-view">
      <h3 className="plan-heading">{tr('jxjvld')}</h3>
      <PlanMap markers={c.markers} routePoints={c.routePoints} onCreated={(m) => void c.onMapCreated(m)} />
      <div className="plan-parts">
        {c.filled ? <After c={c} /> : <PlanBefore onTap={() => void c.onPickupAdd({ korName: c.waypointCheck.name })} />}
        <End c={c} />
      </div>
    </section>
  );
});

/**
 * The top button stays mounted and only its class changes with showTop. A null bottomPanel leaves
 * that button alone, 'notice' shows the notice, and any other value shows the change panel.
 */
const Bottom = observer(function Bottom({ c, showTop, onTop }: C & { showTop: boolean; onTop(): void }) {
  const panel = c.bottomPanel;
  return (
    <div className="tp-bottom">
      <button type="button" className={showTop ? 'tp-top tp-top-on' : 'tp-top'} aria-label="top" data-testid="trip-top" onClick={onTop}>
        <img src={asset('assets/ic_arrow_top.png')} alt="" width={50} height={50} />
      </button>
      {panel !== null &&
        (panel === 'notice' ? (
          <div className="tp-notice" data-testid="trip-notice">
            <Icon name="info" /> {tr('jsowci')}
          </div>
        ) : (
          <div className="tp-change-panel" data-testid="trip-change-panel">
            <span>
              <Icon name="gear" /> {tr('alvqjo')}
            </span>
            <button type="button" data-testid="trip-pickup-change" onClick={() => void c.onPickupChange()}>
              {tr('qdnxmt')}
            </button>
          </div>
        ))}
    </div>
  );
});

export const TripPlanPage = observer(function TripPlanPage({ c }: C) {
  // The back icon, the close icon and the back key share this one path, so onClickTemporary
  // handles each way out alike.
  const leave = () => void c.onClickTemporary();
  // Answering false leaves the closing to the controller call made just before it, instead of
  // letting the back key pop the page on its own.
  useWillPop(() => {
    leave();
    return false;
  });
  // Shared by two parts: AfterPage attaches it to the scrolling element, and the top button in the
  // overlay scrolls that element back to 0.
  const scroll = useRef<HTMLDivElement | null>(null);
  // Marks the line above the plan. The line is rendered only once c.info has entries, so the ref
  // can still be null when a scroll is asked for.
  const planKey = useRef<HTMLHRElement>(null);
  // Turns true past 30 pixels of scroll: 30 keeps the button off, 31 turns it on. Scroll events
  // that give the same answer leave the state as it is.
  const [showTop, setShowTop] = useState(false);
  // planScrollTick is a counter, not a flag, so each raise runs the effect again even if the plan
  // was scrolled to before. The starting value 0 is skipped, which keeps the page at the top when
  // it first opens.
  useEffect(() => {
    if (c.planScrollTick > 0) planKey.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [c.planScrollTick]);
  return (
    <AfterPage
      testId={`${c.deps.plan.kind}-plan-page`}
      scrollRef={scroll}
      onScroll={(y) => setShowTop(y > 30)}
      appBar={<AppBar leading={<BackIcon onTap={leave} />} title={<span className="plan-appbar-title">{tr('axchwg')}</span>} actions={<CloseIcon onTap={leave} />} />}
      overlay={<Bottom c={c} showTop={showTop} onTop={() => scroll.current?.scrollTo({ top: 0, behavior: 'smooth' })} />}
    >
      <div className="bc-pad">
        <PlanStepImage step={3} of={4} label={tr('assets/img_golf_step_3.png' as TKey)} />
        {c.loadFailed && <PlanLoadFailed onLeave={() => c.deps.route.close()} />}
        {c.info.length > 0 && (
          <>
            <TitleSection c={c} />
            <CarSection c={c} />
            <hr className="plan-line" ref={planKey} />
            <PlanView c={c} />
            <PlanButtons c={c} />
          </>
        )}
        <div className="plan-bottom-space" />
      </div>
    </AfterPage>
  );
});
