// Step 1 views, per leg: the trains with their prices, the seat sheet and the chosen train.
import { observer } from 'mobx-react-lite';
import { tr, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { SheetShell } from '@/ui/sheets/SheetShell';
import type { TrainModel, SeatModel } from '@/models/booking/ktx';
import { formatHeadCount, formatMS, formatYmd, formatYmdD } from '@/util/format';
import { numberWithComma, wonUnit } from '@/util/utils';
import { shownDate } from '@/features/booking-common/shared/dates';
import type { KtxSeatController } from './KtxSeatController';
import { carNumber, legTrip, priceLineOf, priceOf, showsBadge, stationName, travelTimeOf, type Leg } from './ktxLogic';
import { Icon } from '@/ui/base/glyphs';
import { StepBanner } from '@/features/booking-common/steps/StepBanner';

/**
 * Puts a colon into a time of four or more characters and drops whatever follows the fourth, so
 * '093000' becomes '09:30'. A shorter text, the empty one included, comes back unchanged, so
 * ChosenTrain can pass a time without checking it first.
 */
const dash = (s: string) => (s.length >= 4 ? `${s.slice(0, 2)}:${s.slice(2, 4)}` : s);

/**
 * Stands in for a price in TrainRow while that price is missing, and for the whole list in
 * LegSection while a search runs.
 */
function Dots() {
  return (
    <span className="ow-dots" data-testid="ow-price-loading" aria-label="loading">
      <i />
      <i />
      <i />
    </span>
  );
}

/**
 * One tappable train. The tap hands the train and its leg to the controller's onKtxSeat and does
 * not wait for the result. The fading follows reservYn alone, while the disabled state follows the
 * sold-out line alone, so the two are independent.
 */
const TrainRow = observer(function TrainRow({ c, train, leg }: { c: KtxSeatController; train: TrainModel; leg: Leg }) {
  const p = priceOf(train);
  const kind = c.host.ktxServiceType;
  // The wording depends on the service kind as well as the price. It is worked out once here so
  // that the row's class, its disabled state and the right-hand column agree.
  const line = p ? priceLineOf(p, kind) : null;
  // Without a price the line is null and this is false, so a train still showing the dots can
  // already be tapped.
  const soldOut = line?.kind === 'soldOut';
  return (
    <button
      type="button"
      className={soldOut ? 'ow-train ow-train-soldout' : 'ow-train'}
      style={{ opacity: train.reservYn === 'N' ? 0.2 : 1 }}
      data-testid="ow-train"
      disabled={soldOut}
      aria-disabled={soldOut || undefined}
      onClick={() => void c.onKtxSeat(train, leg)}
    >
      <span className="ow-train-left">
        <span className="ow-pill" data-testid="ow-train-class">
          {train.carTitle}
        </span>
        <b data-testid="ow-train-times">
          {shownDate(formatMS, train.extraStartTime)}→{shownDate(formatMS, train.extraEndTime)}
        </b>
        <small data-testid="ow-train-time">{travelTimeOf(train)}</small>
      </span>
      <span className="ow-train-right" data-testid="ow-train-reward">
        {!p ? (
          <Dots />
        ) : (
          <>
            {showsBadge(train, p) && <span className="ow-badge">{`KTX ${trMarked('bhbhba', { '00': String(p.saleRate) })}+`}</span>}
            {line?.kind === 'soldOut' && <span className="ow-soldout">{tr('bhbhbd')}</span>}
            {line?.kind === 'title' && <span>{line.text}</span>}
            {line?.kind === 'price' && <span>{`${numberWithComma(line.price)}${wonUnit()}`}</span>}
          </>
        )}
      </span>
      <span aria-hidden><Icon name="chevronForward" /></span>
    </button>
  );
});

/**
 * The card that replaces a leg's list once its train is picked; Info1View mounts it only after
 * hasTrainOf says yes for that leg. The change button gives the leg back to the controller, which
 * decides what is undone.
 */
const ChosenTrain = observer(function ChosenTrain({ c, leg: side }: { c: KtxSeatController; leg: Leg }) {
  const f = c.host;
  const t = f.trainOf(side);
  // May be empty: the car line checks the length before reading seats[0] and otherwise leaves the
  // number blank. The car shown is that of the first seat, while the seat line joins the specs of
  // the whole list.
  const seats = f.seatsOf(side);
  return (
    <div className="ow-chosen" data-testid="ow-chosen" data-leg={side}>
      <div className="ow-chosen-left">
        <TrainIcon back={side === 'DEST'} />
        <small>{tr(side === 'ORIGIN' ? 'booking_hstr_detail_train_info_1' : 'booking_hstr_detail_train_info_2')}</small>
      </div>
      <div className="ow-chosen-main">
        <p>
          {shownDate(formatYmdD, t.extraStartTime)} <span className="ow-pill">{t.carTitle}</span>
        </p>
        <p>
          {t.extraData.dptRsStnNm} {dash(t.extraData.dptTm)} – {t.extraData.arvRsStnNm} {dash(t.extraData.arvTm)}
        </p>
        <p data-testid="ow-chosen-car">
          {tr('ktx_ticket_content_2')} : {seats.length > 0 ? trMarked('ktx_ticket_content_4', { '00': carNumber(seats[0].scarNo) }) : ''}
        </p>
        <p data-testid="ow-chosen-seats">
          {tr('seat')} : {seats.map((s) => `${s.seatSpec} `).join('')}
        </p>
      </div>
      <button type="button" className="ow-change" data-testid="ow-change" onClick={() => c.onChange(side)}>
        {tr('change')}
      </button>
    </div>
  );
});

/**
 * Both directions share one drawing. The back flag mirrors it and swaps the body colour, which
 * ChosenTrain uses for the DEST leg, so a change of shape shows on both cards.
 */
export function TrainIcon({ back = false }: { back?: boolean }) {
  return (
    <svg width="36" height="28" viewBox="0 0 36 28" aria-hidden style={back ? { transform: 'scaleX(-1)' } : undefined}>
      <rect x="2" y="2" width="32" height="20" rx="6" fill={back ? '#53baf1' : '#2f6bff'} />
      <rect x="7" y="6" width="8" height="6" rx="1" fill="#fff" />
      <rect x="21" y="6" width="8" height="6" rx="1" fill="#fff" />
      <circle cx="10" cy="24" r="3" fill="#333" />
      <circle cx="26" cy="24" r="3" fill="#333" />
    </svg>
  );
}

/** One leg's trains: title, head count, day row, stations and the rows. */
const LegSection = observer(function LegSection({ c, leg }: { c: KtxSeatController; leg: Leg }) {
  const f = c.host;
  // Without a booking the section still renders, with an empty day and null stations passed on to
  // shownDate and stationName.
  const trip = f.booking ? legTrip(f.booking, leg) : { ymd: '', origin: null, dest: null };
  const trains = c.trainListOf(leg);
  // The dots and the empty notice exclude each other, and both need an empty list, so trains
  // already listed stay visible during a search. The outbound leg waits on daySearching alone, the
  // return leg on returnSearching as well. The day buttons ask canShiftDay with the same -1 or 1
  // that they then pass to onDay.
  return (
    <div data-testid={`ow-leg-${leg}`}>
      <h3>{tr(leg === 'ORIGIN' ? 'ktx_info_select_5' : 'ktx_info_select_6')}</h3>
      <div className="ow-row">
        <span>{tr('use_count')}</span>
        <b data-testid="ow-people">
          {formatHeadCount(f.people)}
        </b>
      </div>
      <div className="ow-row ow-days">
        <button type="button" disabled={!c.canShiftDay(leg, -1)} data-testid="ow-prev-day" onClick={() => void c.onDay(leg, -1)}>
          <Icon name="chevronBack" /> {tr('peisbd')}
        </button>
        <b data-testid="ow-day">{shownDate(formatYmd, trip.ymd)}</b>
        <button type="button" disabled={!c.canShiftDay(leg, 1)} data-testid="ow-next-day" onClick={() => void c.onDay(leg, 1)}>
          {tr('pqiwiw')} <Icon name="chevronForward" />
        </button>
      </div>
      <div className="ow-row">
        <span>
          <small>{tr('departure')}</small> <span data-testid="ow-from">{stationName(trip.origin)}</span>
        </span>
        <Icon name="arrowRight" />
        <span>
          <small>{tr('arrive')}</small> <span data-testid="ow-to">{stationName(trip.dest)}</span>
        </span>
      </div>
      <div className="ow-head">
        <span>{tr('vsn299')}</span>
        <span>{tr('sdnvk2')}</span>
      </div>
      {((leg === 'DEST' && c.returnSearching) || c.daySearching) && trains.length === 0 && <Dots />}
      {trains.length === 0 && !(leg === 'DEST' && c.returnSearching) && !c.daySearching && (
        <p className="ow-empty" data-testid="ow-no-trains">
          {tr('booking_ktx_controller_10')}
        </p>
      )}
      {trains.map((t, i) => (
        <TrainRow key={i} c={c} train={t} leg={leg} />
      ))}
    </div>
  );
});

/** Step 1: the outbound list, then its card with the return list (round trip), then both cards. */
export const Info1View = observer(function Info1View({ c }: { c: KtxSeatController }) {
  const f = c.host;
  // What shows follows from the host's state alone. The return leg appears only for a round trip,
  // and only after the outbound train is chosen; losing the outbound train brings back its list
  // and hides the return part.
  return (
    <div className="ow-step" data-testid="ow-step-1">
      <StepImage keyName="nsl29s" step={1} />
      {!f.hasTrainOf('ORIGIN') ? (
        <LegSection c={c} leg="ORIGIN" />
      ) : (
        <>
          <ChosenTrain c={c} leg="ORIGIN" />
          {f.round && (f.hasTrainOf('DEST') ? <ChosenTrain c={c} leg="DEST" /> : <LegSection c={c} leg="DEST" />)}
        </>
      )}
    </div>
  );
});

/** The step indicator: the picture the tables name for this language. */
export function StepImage({ keyName, step }: { keyName: string; step: 1 | 2 | 3 }) {
  // Steps 2 and 3 import this too, so a change here shows on all three steps.
  return <StepBanner picture={keyName} step={step} road="booking" />;
}

function SeatCell({ c, seat, leg }: { c: KtxSeatController; seat: SeatModel; leg: Leg }) {
  // Only adds a class, and does so for taken and free seats alike.
  const back = seat.dirSeatAttCd === '010';
  // A seat that cannot be sold is drawn as a span without a click handler, so it can never reach
  // onSelKtxSeat. Any value other than 'N' gives a button.
  if (seat.salePsbFlg === 'N') {
    return (
      <span className={`ow-seat ow-seat-x${back ? ' ow-seat-back' : ''}`} data-testid="ow-seat-x">
        <Icon name="close" />
      </span>
    );
  }
  // The strict comparison makes a null or undefined select count as not chosen.
  const on = seat.select === true;
  return (
    <button type="button" className={`ow-seat${on ? ' ow-seat-on' : ''}${back ? ' ow-seat-back' : ''}`} data-testid="ow-seat" data-seat={seat.seatNo} onClick={() => c.onSelKtxSeat(seat, leg)}>
      {seat.seatSpec}
    </button>
  );
}

/**
 * The seat choice for one train and leg. The picks live in the host, not in the sheet: a tap goes
 * through the controller, and the sheet reads the result back with seatsOf.
 */
const SeatSheet = observer(function SeatSheet({ ctx, c, train, leg }: { ctx: RouteContext; c: KtxSeatController; train: TrainModel; leg: Leg }) {
  const f = c.host;
  const picked = f.seatsOf(leg);
  // The count must match exactly, so too many seats block the confirmation just as too few do.
  // With 3 people and 2 picks the button shows both numbers and stays inactive.
  const ready = picked.length === f.people;
  const cells: React.ReactNode[] = [];
  // The flat seat list is laid out four to a row by position alone, so a seat absent from it would
  // shift those after it across the aisle.
  c.seatList.forEach((s, i) => {
    // The aisle goes in before the third seat of a row, at positions 2, 6, 10 and so on. Eight
    // seats thus give ten cells, five to a row, matching the five columns of the heading.
    if (i % 4 === 2) cells.push(<span key={`a${i}`} className="ow-aisle" aria-hidden>
          <Icon name="arrowUp" />
        </span>);
    // The position in the key keeps it unique even if two seats carry the same number.
    cells.push(<SeatCell key={`${s.seatNo}-${i}`} c={c} seat={s} leg={leg} />);
  });
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" radius={20} testId="ow-seat-sheet">
      <div className="ow-sheet">
        <span className="kit-grab" />
        <select className="ow-car" data-testid="ow-car" value={c.selectedRestSeat.scarNo} onChange={(e) => c.onChangeSelRestSeat(e.target.value, train, leg)}>
          {c.restSeatList.map((car) => (
            <option key={car.scarNo} value={car.scarNo}>
              {`${train.carTitle} ${trMarked('ktx_ticket_content_4', { '00': carNumber(car.scarNo) })} - ${trMarked('seats_left', { '00': car.restSeatNum, '##': car.seatNum })}`}
            </option>
          ))}
        </select>
        <div className="ow-legend">
          <span>
            <Icon name="close" /> {tr('ktx_info_item_1')}
          </span>
          <span>
            <Icon name="caretUp" /> {tr('ktx_ticket_content_8')}
          </span>
          <span>
            <Icon name="caretDown" /> {tr('ktx_ticket_content_7')}
          </span>
        </div>
        {localeStore.languageCode === 'ko' && (
          <div className="ow-grid ow-grid-head" aria-hidden>
            <span>{tr('ktx_info_item_2')}</span>
            <span>{tr('ktx_info_item_3')}</span>
            <span />
            <span>{tr('ktx_info_item_3')}</span>
            <span>{tr('ktx_info_item_2')}</span>
          </div>
        )}
        <div className="ow-grid" data-testid="ow-grid">
          {cells}
        </div>
        <button
          type="button"
          className={`ow-confirm${ready ? ' ow-confirm-on' : ''}`}
          data-testid="ow-seat-confirm"
          aria-disabled={ready ? undefined : true}
          onClick={() => {
            // The button is only marked aria-disabled, so clicks still arrive, and this check is
            // what stops an incomplete choice.
            if (!ready) return;
            // The sheet closes before the choice is submitted. Train and leg come from the props,
            // so closing does not lose them.
            ctx.close();
            c.onSelKtxSeatSubmit(train, leg);
          }}
        >
          {trMarked('seats_picked', { '00': picked.length, '##': f.people })}
        </button>
      </div>
    </SheetShell>
  );
});

/**
 * Resolves when the sheet's own promise does and drops its value, so a caller cannot tell from it
 * whether the seats were confirmed or the sheet was dismissed. The submit call happens inside the
 * sheet, on confirmation only.
 */
export function openSeatSheet(c: KtxSeatController, train: TrainModel, leg: Leg): Promise<void> {
  return nav.bottomSheet((ctx) => <SeatSheet ctx={ctx} c={c} train={train} leg={leg} />, { name: c.host.round ? 'KtxRoundInfo1SeatPopup' : 'KtxOnewayInfo1SeatPopup', barrierDismissible: true }).then(() => undefined);
}
