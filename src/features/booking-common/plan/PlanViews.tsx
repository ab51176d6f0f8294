// The views of a place plan: title area, map, the plan's before/after/end
// parts, the two buttons and the detail-address sheet. Kinds compose them.
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { YondraMap } from '@/ui/map/YondraMap';
import type { LatLng, MapController, MapMarker, MapPolyline } from '@/ui/map/types';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { Button } from '../shared/frame';
import type { PlacePlanController } from './PlacePlanController';
import { PinGlyph, pinMarkerIcon } from './pins';
import { highlightParts, textOf, type PlanMarker, type PlanPoint } from './planRules';
import './plan.css';
import { StepBanner } from '../steps/StepBanner';
import { Icon } from '@/ui/base/glyphs';

export const PLAN_MAP_START: LatLng = { lat: 35.0, lng: 127.0 };
export const ROUTE_COLOUR = '#3F55C4';

/** The plan's dashed route line "poly". */
export const routeLine = (points: readonly LatLng[]): MapPolyline => ({ id: 'poly', points: [...points], color: ROUTE_COLOUR, width: 4, dash: [10, 10] });

/** The plan's markers as the map draws them: bottom-centre pins. */
export const mapMarkers = (markers: readonly PlanMarker[]): MapMarker[] =>
  markers.map((m) => ({ id: m.id, position: m.position, icon: pinMarkerIcon(m.pin), anchor: [0.5, 1] }));

/** The plans' map: 259 px high, every gesture on it stays on it. */
export function PlanMap({
  markers,
  routePoints,
  onCreated,
  initialZoom = 0,
  testId = 'plan-map',
}: {
  markers: readonly PlanMarker[];
  routePoints: readonly LatLng[];
  onCreated: (map: MapController) => void;
  initialZoom?: number;
  testId?: string;
}) {
  const drawn = useMemo(() => mapMarkers(markers), [markers]);
  const lines = useMemo(() => [routeLine(routePoints)], [routePoints]);
  return (
    <div className="plan-map" data-testid={testId} onPointerDown={(e) => e.stopPropagation()} onTouchMove={(e) => e.stopPropagation()}>
      <YondraMap initialCenter={PLAN_MAP_START} initialZoom={initialZoom} markers={drawn} polylines={lines} onCreated={onCreated} testId={`${testId}-view`} />
    </div>
  );
}

/** The step picture of a plan: `label` is its path (or the table key naming it); four steps are the golf road. */
export function PlanStepImage({ step, of, label }: { step: number; of: number; label: string }) {
  return (
    <div className="plan-steps" data-testid="plan-steps">
      <StepBanner picture={label} step={step} road={of === 4 ? 'golf' : 'booking'} />
    </div>
  );
}

/** The title area between dotted lines; a tap on the number line copies it. */
export function PlanTitleArea({
  label,
  title,
  date,
  number,
  onCopy,
}: {
  label: string;
  title: ReactNode;
  /** [label, value] of the date line; absent: no line. */
  date?: [string, string] | null;
  /** The booking number; absent: no line. */
  number?: string | null;
  onCopy?: () => void;
}) {
  return (
    <section className="plan-title" data-testid="plan-title">
      <div className="plan-title-label">{label}</div>
      <div className="plan-title-big">{title}</div>
      {date && (
        <div className="plan-title-line" data-testid="plan-title-date">
          {date[0]}
          {'  '}
          {date[1]}
        </div>
      )}
      {number !== undefined && number !== null && (
        <button type="button" className="plan-title-line plan-title-copy" data-testid="plan-title-number" onClick={onCopy}>
          {tr('reserve_number')}
          {'  '}
          <span className="plan-figures">{number}</span>
          <CopyGlyph />
        </button>
      )}
    </section>
  );
}

/** Two overlapping sheets: the copy mark. */
export function CopyGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" className="plan-copy">
      <rect x="5" y="5" width="9" height="9" rx="2" fill="none" stroke="#8A94A6" strokeWidth="1.5" />
      <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke="#8A94A6" strokeWidth="1.5" />
    </svg>
  );
}

function Arrow() {
  return (
    <span className="plan-arrow" aria-hidden="true">
      <Icon name="chevronForward" />
    </span>
  );
}

/** A lone course: the card that asks for the pickup place. */
export function PlanBefore({ onTap }: { onTap: () => void }) {
  return (
    <div className="plan-part">
      <PinGlyph kind="ic_loc_red" />
      <button type="button" className="plan-card" data-testid="plan-before" onClick={onTap}>
        <span className="plan-card-main">
          <strong>{tr('tv2aev')}</strong>
          <span className="plan-sub">{tr('lyustd')}</span>
        </span>
        <Arrow />
      </button>
    </div>
  );
}

/** The pickup point's note card; a tap opens the detail-address sheet. */
export function PlanDetailCard({ point, onTap }: { point: PlanPoint; onTap: () => void }) {
  const has = Object.prototype.hasOwnProperty.call(point, 'detailAddr');
  return (
    <button type="button" className="plan-card plan-detail" data-testid="plan-detail" onClick={onTap}>
      <span className="plan-card-main">
        <span className="plan-info">
          <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
          {tr('cqkcuz')}
        </span>
        <span className={has ? 'plan-words' : 'plan-words plan-sub'} data-testid="plan-detail-text">
          {has ? textOf(point.detailAddr) : tr('qwyfai')}
        </span>
      </span>
      <Arrow />
    </button>
  );
}

/** The first point with its name pill, its change card and its address. */
export function PlanAfter({ point, onChange, onDetail, changeRow }: { point: PlanPoint; onChange: () => void; onDetail: () => void; changeRow?: ReactNode }) {
  const name = textOf(point.korName);
  return (
    <div className="plan-part" data-testid="plan-after">
      <div className="plan-head">
        <PinGlyph kind="ic_loc_red" />
        {Object.prototype.hasOwnProperty.call(point, 'korName') && (
          <span className="plan-pill" data-testid="plan-name">
            {name}
          </span>
        )}
      </div>
      <div className="plan-card plan-change">
        {changeRow ?? (
          <div className="plan-change-row">
            <strong data-testid="plan-first-title">{textOf(point.title) || ' '}</strong>
            <button type="button" className="plan-change-button" data-testid="plan-change" onClick={onChange}>
              {tr('change')}
            </button>
          </div>
        )}
        <p className="plan-words plan-sub" data-testid="plan-first-address">
          {textOf(point.address)}
        </p>
      </div>
      <PlanDetailCard point={point} onTap={onDetail} />
    </div>
  );
}

/** The last point: the course. */
export function PlanEnd({ point }: { point: PlanPoint | undefined }) {
  if (!point) return null;
  return (
    <div className="plan-part plan-end" data-testid="plan-end">
      <PinGlyph kind="ic_loc_blue" />
      <div className="plan-card-main">
        <strong>{textOf(point.title)}</strong>
        <span className="plan-words plan-sub">{textOf(point.address)}</span>
      </div>
    </div>
  );
}

/**
 * The plan view: heading, map, then the before part (one point or none) or
 * the after part, then the end part. `onPick` starts the kind's place choice.
 */
export const PlacePlanView = observer(function PlacePlanView({ c, onPick, changeRow }: { c: PlacePlanController; onPick: () => void; changeRow?: ReactNode }) {
  const info = c.info;
  const first = info[0];
  return (
    <section className="plan-view" data-testid="plan-view">
      <h3 className="plan-heading">{tr('jxjvld')}</h3>
      <PlanMap markers={c.markers} routePoints={c.routePoints} onCreated={(m) => void c.onMapCreated(m)} />
      <div className="plan-parts">
        {info.length <= 1 ? (
          <PlanBefore onTap={onPick} />
        ) : (
          <PlanAfter
            point={first}
            onChange={onPick}
            changeRow={changeRow}
            onDetail={() => void openDetailAddrSheet(textOf(first.detailAddr), (text) => c.onDetailAddr(text))}
          />
        )}
        <PlanEnd point={info[info.length - 1]} />
      </div>
    </section>
  );
});

/** "Save temporarily" and "Confirm booking", always enabled. */
export const PlanButtons = observer(function PlanButtons({ c }: { c: PlacePlanController }) {
  return (
    <div className="plan-buttons">
      <Button kind="outline" label={tr('jhaoin')} testId="plan-temporary" busy={c.busy.has('save')} onTap={() => void c.onClickTemporary()} />
      <Button label={tr('jouxxk')} testId="plan-confirm" busy={c.busy.has('confirm')} onTap={() => void c.onClickConfirm()} />
    </div>
  );
});

/** What the page shows when the plan could not be read. */
export function PlanLoadFailed({ onLeave }: { onLeave: () => void }) {
  return (
    <div className="plan-failed" data-testid="plan-failed">
      <p>{tr('fiensi')}</p>
      <Button kind="outline" label={tr('confirm')} testId="plan-failed-leave" onTap={onLeave} />
    </div>
  );
}

export function DetailAddrSheetView({ ctx, initial, onDone }: { ctx: RouteContext; initial: string; onDone: (text: string) => void }) {
  const [text, setText] = useState(initial);
  // Active only after an edit: storing the same text again needs a change first.
  const [active, setActive] = useState(false);
  return (
    <SheetShell ctx={ctx} top={20} background="transparent" dragToClose={false} testId="plan-detail-sheet" label={tr('pickup_passenger_4')}>
      <div className="plan-sheet">
        <div className="plan-sheet-top">
          <span className="plan-sheet-handle" aria-hidden="true" />
          <SheetCloseButton ctx={ctx} testId="plan-detail-close" />
        </div>
        <h2 className="plan-sheet-title">{tr('pickup_passenger_4')}</h2>
        <textarea
          className="plan-sheet-text"
          data-testid="plan-detail-input"
          autoFocus
          placeholder={tr('pickup_passenger_5')}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setActive(e.target.value !== '');
          }}
        />
        <button
          type="button"
          className={active ? 'plan-sheet-done on' : 'plan-sheet-done'}
          data-testid="plan-detail-complete"
          aria-disabled={!active}
          onClick={() => {
            if (!active) return;
            onDone(text);
            ctx.close();
          }}
        >
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/** The detail-address sheet; `onDone` gets the text when "complete" is pressed while active. */
export function openDetailAddrSheet(initial: string, onDone: (text: string) => void): Promise<unknown> {
  return nav.bottomSheet((ctx) => <DetailAddrSheetView ctx={ctx} initial={initial} onDone={onDone} />, { name: 'GolfPlaceDialog', barrierDismissible: true });
}

/** A search row's title: the typed word dark, the rest grey. */
export function HighlightTitle({ title, word }: { title: string; word: string }) {
  const parts = word === '' ? null : highlightParts(title, word);
  if (!parts) return <span className="plan-hl-rest">{title}</span>;
  return (
    <span>
      <span className="plan-hl-rest">{parts[0]}</span>
      <span className="plan-hl-word">{parts[1]}</span>
      <span className="plan-hl-rest">{parts[2]}</span>
    </span>
  );
}
