// The ticket card of a booking: upper half (kind, booking number, arrow),
// lower half (dates, legs, button row) and the status badge on its edge. The
// refunded list uses the same lower half with its own upper half and badge.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trDynamic } from '@/i18n';
import { Code } from '@/models/code';
import { CopyIcon } from '@/features/booking-common/payview/sections';
import { formatHeadCount, formatYmd, formatyMdhms, formatUseTime } from '@/util/utils';
import type { RowButton } from '../actions';
import {
  type Badge,
  type Entry,
  carNameOf,
  headCount,
  legEnds,
  legsOf,
  list,
  mapAt,
  num,
  platformEnds,
  showsGolfNotice,
  text,
  trainNameOf,
} from '../entry';
import { safe } from '../format';
import '../history.css';

/** What a card's buttons reach: the history's controller, or nothing on the refunded list. */
export interface CardActions {
  /**
   * Called while the button row renders, so it should answer from current state and change
   * nothing.
   */
  buttonsOf(e: Entry): RowButton[];
  onButton(e: Entry, b: RowButton): unknown;
  /**
   * Optional; without it a button counts as not busy. It sets aria-busy and does not disable the
   * button, so refusing a second tap is up to `onButton`.
   */
  isBusy?(b: RowButton): boolean;
}

/**
 * One label and value row. `figures` adds the class for numeric text and is on by default, so rows
 * holding words, such as a car name or a course, pass false.
 */
export function InfoLine({ label, value, figures = true, testId }: { label: string; value: ReactNode; figures?: boolean; testId?: string }) {
  return (
    <div className="hs-line" data-testid={testId}>
      <span className="hs-line-label">{label}</span>
      <span className={`hs-line-value${figures ? ' hs-figures' : ''}`}>{value}</span>
    </div>
  );
}

export function Arrow() {
  return (
    <svg className="hs-arrow" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M8 4l7 7-7 7" fill="none" stroke="#111" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function InfoMark() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" className="hs-info">
      <circle cx="7" cy="7" r="6.3" fill="none" stroke="#3f55c4" strokeWidth="1.3" />
      <rect x="6.3" y="6" width="1.4" height="4.2" fill="#3f55c4" />
      <circle cx="7" cy="4.2" r="0.9" fill="#3f55c4" />
    </svg>
  );
}

/**
 * The badge carries a status code and a colour; the code becomes readable text here, through
 * Code.statusLabel.
 */
export function BadgePill({ badge }: { badge: Badge }) {
  return (
    <span className="hs-badge" style={{ background: badge.color }} data-testid="card-badge">
      {Code.statusLabel(badge.text)}
    </span>
  );
}

/** The booking-number line: its own tap target, which copies. */
export function CodeLine({ code, onCopy }: { code: string; onCopy: () => void }) {
  return (
    <button
      type="button"
      className="hs-code"
      data-testid="card-code"
      onClick={(ev) => {
        // The line sits inside the card's upper half, whose own click opens the detail. Without
        // this call, copying the number would also leave the page.
        ev.stopPropagation();
        onCopy();
      }}
    >
      <span className="hs-code-label">{tr('reserve_number')}</span>
      <b className="hs-figures">{code}</b>
      <CopyIcon />
    </button>
  );
}

/** The start and end place of a leg, each beside its square. */
function Ends({ start, end, hollowStart = false }: { start: string; end: string; hollowStart?: boolean }) {
  // `hollowStart` changes just the square beside the start place; platform legs use it, ordinary
  // legs do not.
  return (
    <>
      <div className="hs-stop">
        <span className={hollowStart ? 'hs-mark hs-mark-hollow' : 'hs-mark hs-mark-start'} />
        <span className="hs-stop-label">{tr('start_place')}</span>
        <b className="hs-stop-name">{start}</b>
      </div>
      <div className="hs-stop">
        <span className="hs-mark hs-mark-end" />
        <span className="hs-stop-label">{tr('end_place')}</span>
        <b className="hs-stop-name">{end}</b>
      </div>
    </>
  );
}

/**
 * An ordinary leg shows its two places and nothing more; date, car and head count are added around
 * it by CardContent.
 */
function RouteItem({ leg }: { leg: Record<string, unknown> }) {
  const { start, end } = legEnds(leg);
  return (
    <div className="hs-route" data-testid="card-route">
      <Ends start={start} end={end} />
    </div>
  );
}

/**
 * A platform leg is complete in itself: places, time with duration, and car come from the leg,
 * unlike ordinary legs, whose car comes from the booking. `person` is the booking's head count and
 * is therefore the same on each leg.
 */
function NaverItem({ leg, person }: { leg: Record<string, unknown>; person: number }) {
  const { start, end } = platformEnds(leg);
  return (
    <div className="hs-naver" data-testid="card-platform-leg">
      <Ends start={start} end={end} hollowStart />
      <InfoLine label={tr('use_car_date')} value={`${safe(formatyMdhms, text(leg, 'stdt'))} ${formatUseTime(num(leg, 'useTime'))}`} />
      <InfoLine label={tr('car_inform')} value={text(leg, 'carName')} figures={false} />
      <InfoLine label={tr('use_count')} value={formatHeadCount(person)} figures={false} testId="card-head-count" />
    </div>
  );
}

/**
 * An observer of its own: `buttonsOf` runs during this render, so observable state it reads
 * redraws the row without redrawing the rest of the card.
 */
export const ButtonRow = observer(function ButtonRow({ entry, actions }: { entry: Entry; actions: CardActions | null }) {
  // Null actions and an empty answer end the same way, with no row at all rather than an empty
  // container.
  const buttons = actions ? actions.buttonsOf(entry) : [];
  if (buttons.length === 0) return null;
  return (
    <div className="hs-buttons" data-testid="card-buttons">
      {buttons.map((b, i) => (
        <button
          key={`${b.action}-${i}`}
          type="button"
          className={b.filled ? 'hs-button hs-button-filled' : 'hs-button'}
          data-testid={`card-button-${b.action}`}
          aria-busy={actions?.isBusy?.(b) ?? false}
          onClick={() => void actions?.onButton(entry, b)}
        >
          {trDynamic(b.label)}
        </button>
      ))}
    </div>
  );
});

/** The lower half: dates, the legs or the product row, the button row. */
export function CardContent({ entry, actions }: { entry: Entry; actions: CardActions | null }) {
  // The method and the service decide the middle part, and the order of the tests matters:
  // "PROMOTION" shows the product title whatever the service is, then "YONDRA_TRIP" shows its
  // platform legs, and the remaining kinds show ordinary legs. The dates above and the button row
  // below are common to all three.
  const method = text(entry, 'method');
  const service = text(entry, 'serviceCode');
  const start = safe(formatYmd, text(entry, 'stdt'));
  const end = safe(formatYmd, text(entry, 'eddt'));
  // Two selections of legs come back: `platform` feeds the platform trip and `shown` the ordinary
  // kinds. If `shown` is empty, the train line and divider vanish too, because they are drawn per
  // leg.
  const legs = legsOf(entry);
  const person = headCount(entry);
  const car = carNameOf(entry);
  const train = trainNameOf(entry);
  // Decided once for the booking, so its legs are either all drawn as the notice or all as places
  // with car and head count.
  const golfNotice = showsGolfNotice(entry);
  // The closing part shared by the notice and the ordinary leg, repeated after each of them. The
  // course name is read from the first route entry, so a golf booking with several legs prints the
  // same course under each.
  const commonEnd = (
    <>
      {method === 'GOLF_BOOKING' && entry.pickYn === 'F' && (
        <InfoLine label={tr('course')} value={text(mapAt(list(entry, 'route')[0], 'extraData'), 'golfName')} figures={false} testId="card-course" />
      )}
      {train !== null && <InfoLine label={tr('train_inform')} value={train} figures={false} testId="card-train" />}
      <hr className="hs-divider" />
    </>
  );
  // The use date compares the formatted texts, not the raw values: a start and end that format
  // alike print once, and others print as a range joined by "~". Within an ordinary leg,
  // "ESTIMATE" leaves out the car date and labels the head count differently.
  return (
    <div className="hs-card-bottom">
      <InfoLine label={tr('reserve_date')} value={safe(formatYmd, text(entry, 'regdt'))} testId="card-regdt" />
      <InfoLine label={tr('use_date')} value={start === end ? start : `${start} ~ ${end}`} testId="card-use-date" />
      {method === 'PROMOTION' ? (
        <div className="hs-product" data-testid="card-product">
          <span className="hs-product-mark" />
          <span className="hs-line-label">{tr('product_name')}</span>
          <b>{text(entry, 'title')}</b>
        </div>
      ) : service === 'YONDRA_TRIP' ? (
        // A platform trip: every platform leg once, then one button row.
        <div className="hs-legs">
          {legs.platform.map((leg, j) => (
            <NaverItem key={j} leg={leg} person={person} />
          ))}
        </div>
      ) : (
        legs.shown.map((leg, i) =>
          golfNotice ? (
            <div className="hs-leg" key={i} data-testid="card-golf-notice">
              <hr className="hs-divider" />
              <p className="hs-notice">
                <InfoMark />
                {tr('zpzpz')}
              </p>
              {commonEnd}
            </div>
          ) : (
            <div className="hs-leg" key={i}>
              <RouteItem leg={leg} />
              {service !== 'ESTIMATE' && <InfoLine label={tr('use_car_date')} value={safe(formatyMdhms, text(leg, 'stdt'))} testId="card-car-date" />}
              {car !== null && <InfoLine label={tr('car_inform')} value={car} figures={false} testId="card-car" />}
              <InfoLine label={service === 'ESTIMATE' ? tr('use_count') : tr('boarder')} value={formatHeadCount(person)} figures={false} testId="card-head-count" />
              {commonEnd}
            </div>
          ),
        )
      )}
      <ButtonRow entry={entry} actions={actions} />
    </div>
  );
}

/** The card's frame: the upper half given, the lower half, the badge on the edge. */
export function CardFrame({ top, bottom, badge, testId, rvno }: { top: ReactNode; bottom: ReactNode; badge: Badge; testId: string; rvno: string }) {
  // The badge comes first in the markup, ahead of both halves, and the stylesheet places it on the
  // edge. The frame knows nothing of the booking beyond `rvno`, which it exposes as a data
  // attribute, so the two lists can supply different upper halves.
  return (
    <article className="hs-card" data-testid={testId} data-rvno={rvno}>
      <BadgePill badge={badge} />
      {top}
      {bottom}
    </article>
  );
}
