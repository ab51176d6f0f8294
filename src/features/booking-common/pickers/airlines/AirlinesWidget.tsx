// The arriving-flight card: pick a flight from the pickup airport's arrivals,
// or type one; the host reads the chosen flight from the picker's controller.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { AirlineModel } from '@/models/booking/flight';
import { registry } from '@/navigation/registry';
import { formatAm, formatMS, formatYmd, formatYmdD, formath, formathn, formatn } from '@/util/utils';
import { bookingSettings } from '../../settings';
import { AirlinesController, readUseDay } from './AirlinesController';
import './airlines.css';
import { Icon } from '@/ui/base/glyphs';
import { BoldTimeOfDay, DayHalfTime } from '@/ui/base/TimeOfDay';

/**
 * The four required fields are copied into the controller on each render, while the optional ones
 * are read by the component alone. Of those, controller counts only on the first render.
 */
export interface AirlinesWidgetProps {
  /** The day of use, year-month-day. */
  ymd: string;
  /** The region of the pickup airport. */
  gpno: number;
  /** The pickup airport's code sent to the server. */
  airportCode: string;
  /** The pickup airport's name (read-only form). */
  title: string;
  /**
   * Takes precedence over the controller's state: the read-only view is shown whatever c.type
   * holds, with the empty model when extraData is absent.
   */
  readOnly?: boolean;
  /** The saved flight the read-only form shows. */
  extraData?: AirlineModel;
  /** The host's handle on this picker's state; one per picker. */
  controller?: AirlinesController;
  /** The region name of a gpno (read-only form). */
  cityOf?: (gpno: number) => string;
  /** The save button's label where it does more than keep the choice (default "save"). */
  saveLabel?: string;
}

// Labels with no table text: they read as written in every language.

const safe = (f: (s: string) => string, s: string | null): string => {
  // A formatter that throws on text it can't read would otherwise break the render of the whole
  // card, so the failure is reduced to one blank field.
  try {
    // Null goes in as an empty string because the formatters accept only strings.
    return f(s ?? '');
  } catch {
    return '';
  }
};

/** The invitation to enter the flight now; it can also be entered after booking. */
const LaterPrompt = observer(function LaterPrompt({ c }: { c: AirlinesController }) {
  // Pressing the panel only sets the type to 'search'. AirlinesWidget observes that type and
  // replaces this prompt with the tabs, so nothing has to be passed back.
  return (
    <section className="airline-widget" data-testid="airlines-widget" data-type="after">
      <h3 className="airline-heading">
        <span className="airline-ring" aria-hidden="true" /> {tr('tfyhwq')}
      </h3>
      <button type="button" className="airline-panel" style={{ border: '1px dashed #b8c2d6', width: '100%', textAlign: 'left' }} data-testid="flight-prompt" onClick={() => c.setType('search')}>
        <small style={{ display: 'block', color: '#8a93a6' }}><Icon name="info" /> {tr('tfyhwh')}</small>
        <b>{tr('tfyhwi')}</b> <span aria-hidden="true"><Icon name="chevronForward" /></span>
      </button>
    </section>
  );
});

/** "D-n" when the flight leaves whole days before the day of use. */
export function dday(useYmd: string, dptDt: string | null): string {
  // The use day is read as local midnight, so days are counted back from 00:00 and not from the
  // hour of the trip.
  const use = readUseDay(useYmd);
  if (!use || !dptDt) return '';
  // The server's "yyyy-mm-dd HH:nn:ss" becomes the standard form with a T, which is parsed as
  // local time like the use day. Both sides of the subtraction must be in the same zone.
  const d = new Date(dptDt.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) {
    logger.error('flight departure unreadable');
    return '';
  }
  // Part days are cut off. For a use day of 2024-05-10, a departure at 2024-05-08 22:00 is 26
  // hours earlier and gives D-1, while 2024-05-09 22:00 is 2 hours earlier, gives 0 and shows no
  // label.
  const days = Math.trunc((use.getTime() - d.getTime()) / 86_400_000);
  return d.getTime() < use.getTime() && days >= 1 ? `D-${days}` : '';
}

/**
 * Falls back to an empty placeholder when the carrier is null or blank, or once the image has
 * failed to load. The failure is kept per logo, so one missing picture leaves the other cards
 * alone.
 */
function Logo({ carrier }: { carrier: string | null }) {
  const [failed, setFailed] = useState(false);
  if (failed || !carrier) return <span className="airline-logo airline-logo-none" aria-hidden="true" />;
  // The carrier is encoded so that a slash or space in it can't change the path. The alt text is
  // empty because the airline's name stands beside the logo.
  return <img className="airline-logo" src={`${bookingSettings.airlineLogoUrl}/${encodeURIComponent(carrier)}.png`} alt="" width={24} height={24} onError={() => setFailed(true)} />;
}

/**
 * A press stores the flight in c.airline but does not leave the tab; the choice takes effect when
 * Save calls selectAirlineSave. As an observer, each card redraws its mark when the choice
 * changes.
 */
const AirlinesItem = observer(function AirlinesItem({ c, flight }: { c: AirlinesController; flight: AirlineModel }) {
  // Compared by equals and not by reference, so the mark depends on the flight's data. Two entries
  // that equals treats as the same flight would both be marked.
  const on = c.airline.equals(flight);
  return (
    <button type="button" className={on ? 'airline-card airline-card-on' : 'airline-card'} data-testid="flight-card" data-flight={flight.flightCd ?? ''} aria-pressed={on} onClick={() => c.choose(flight)}>
      <span className="airline-card-top">
        <Logo carrier={flight.carrier} />
        <span className="airline-name">{flight.airline ?? ''}</span>
        <span className="airline-check" aria-hidden="true">
          <Icon name="check" />
        </span>
      </span>
      <span className="airline-card-row">
        <span className="airline-col">
          <small>{tr('departure')}</small>
          <b>{flight.departureAirport ?? ''}</b>
          <span>
            {dday(c.ymd, flight.dptDt)} {safe(formatMS, flight.dptDt)}
          </span>
        </span>
        <span className="airline-mid">
          <b>{flight.flightCd ?? ''}</b>
          <Icon name="arrowRight" />
        </span>
        <span className="airline-col">
          <small>{tr('arrive')}</small>
          <b>{flight.arrivalAirport ?? ''}</b>
          <span>{safe(formatMS, flight.aptDt)}</span>
        </span>
      </span>
    </button>
  );
});

/**
 * Shows the last window that was loaded, while the arrows move from the controller's searchDate.
 * That date is set before the reply arrives, so two quick presses go back four hours even though
 * the heading still shows the old window.
 */
const SearchTab = observer(function SearchTab({ c }: { c: AirlinesController }) {
  const a = c.airlines;
  // Built from the reply's own start and end, and blank until a reply has brought a start. The day
  // is written once, from the start, so a window from 22:00 to 00:00 carries the earlier day.
  const window = a.stdt ? `${safe(formatYmd, a.stdt)} ${safe(formatMS, a.stdt)}~${safe(formatMS, a.eddt)}` : '';
  // The controller sets page back to 0 in the same action that replaces the list, so the index
  // doesn't point into an older, longer list. The fallback covers an empty list, where even page 0
  // doesn't exist.
  const page = a.viewList[c.page] ?? [];
  return (
    <div className="airline-search">
      <div className="airline-window">
        <button type="button" data-testid="window-prev" aria-label="earlier" onClick={() => void c.shiftWindow(-1)}>
          <Icon name="chevronBack" />
        </button>
        <span>
          <small>{tr('tfyhwc')}</small>
          <b data-testid="flight-window">{window}</b>
        </span>
        <button type="button" data-testid="window-next" aria-label="later" onClick={() => void c.shiftWindow(1)}>
          <Icon name="chevronForward" />
        </button>
      </div>
      {a.viewList.length === 0 ? (
        <p className="airline-none" data-testid="flights-none">
          {tr('disbfj')}
        </p>
      ) : (
        <>
          <div className="airline-page" data-testid="flight-page">
            {page.map((f, i) => (
              <AirlinesItem key={`${c.page}-${i}`} c={c} flight={f} />
            ))}
          </div>
          <div className="airline-pager">
            <button type="button" data-testid="flights-prev" aria-label="previous" onClick={() => c.prevPage()}>
              <Icon name="chevronBack" />
            </button>
            <span data-testid="flights-indicator">
              {c.page + 1} / {c.pageCount}
            </span>
            <button type="button" data-testid="flights-next" aria-label="next" onClick={() => c.nextPage()}>
              <Icon name="chevronForward" />
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The number and time live in the controller, not here, so they survive a change of tab and a
 * reset. The ref belongs to AirlinesWidget, which lets its Save button move the focus to this
 * input.
 */
const DirectTab = observer(function DirectTab({ c, inputRef }: { c: AirlinesController; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const d = c.directDate;
  // The formatters take text, so the picked Date is written out in local time first. Seconds are
  // fixed at 00, as in the saved flight: a pick of 09:40:31 reads 09:40:00.
  const text = d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00` : '';
  return (
    <div className="airline-direct">
      <input ref={inputRef} className="airline-input" data-testid="flight-input" placeholder={tr('passenger_controller_2')} value={c.flightText} onChange={(e) => c.setFlightText(e.target.value)} />
      {d ? (
        <div className="airline-date airline-date-set" data-testid="direct-date">
          <small>{tr('tfyhwj')}</small>
          <b>{safe(formatYmd, text)}</b>
          <BoldTimeOfDay half={safe(formatAm, text)} hour={safe(formath, text)} minute={safe(formatn, text)} />
          <button type="button" data-testid="direct-date-change" onClick={() => void c.onDatePage()}>
            {tr('change')}
          </button>
        </div>
      ) : (
        <button type="button" className="airline-date" data-testid="direct-date" onClick={() => void c.onDatePage()}>
          <b>{tr('tfyhwf')}</b>
          <small>{tr('tfyhwg')}</small>
        </button>
      )}
      <p className="airline-note">{tr('tfyhwd')}</p>
      <p className="airline-note airline-note-blue">{tr('tfyhwe')}</p>
    </div>
  );
});

/**
 * A typed flight keeps its arrival time in dptDt, the same field that holds a listed flight's
 * departure. The date and time are therefore read from dptDt in both cases, and c.typed only picks
 * the label. The change button goes through reset, which returns to the search tab even after a
 * typed flight.
 */
const Summary = observer(function Summary({ c }: { c: AirlinesController }) {
  const f = c.airline;
  return (
    <div className="airline-summary" data-testid="flight-summary">
      <span className="airline-ring" aria-hidden="true" />
      <div>
        <p>
          {tr('tfyhwq')} <b className="airline-blue">{safe(formatYmdD, f.dptDt)}</b>
        </p>
        <p>
          <b data-testid="summary-flight">{f.flightCd ?? ''}</b>{' '}
          <button type="button" data-testid="flight-change" onClick={() => c.reset()}>
            {tr('change')}
          </button>
        </p>
        <p data-testid="summary-time">
          {tr(c.typed ? 'info_airport_origin_2' : 'info_airport_origin_1')} <DayHalfTime half={safe(formatAm, f.dptDt)}>{safe(formathn, f.dptDt)}</DayHalfTime>
        </p>
      </div>
    </div>
  );
});

/**
 * Works from its props alone and touches no controller. Each date goes through safe, so a flight
 * without a departure or arrival time still renders.
 */
function AirlinesView({ data, title, city }: { data: AirlineModel; title: string; city: string }) {
  return (
    <div className="airline-view" data-testid="flight-view">
      <p>
        {tr('tfyhwq')} {safe(formatYmdD, data.dptDt)}
      </p>
      <p>
        <b>{data.flightCd ?? ''}</b>
      </p>
      <p>
        {tr('info_airport_origin_1')} <DayHalfTime half={safe(formatAm, data.dptDt)}>{safe(formathn, data.dptDt)}</DayHalfTime>
      </p>
      <p>
        {tr('arrival_airport')} {safe(formatYmdD, data.aptDt)}
      </p>
      <p>
        {city} {title}
      </p>
      <p>
        {tr('info_airport_origin_2')} <DayHalfTime half={safe(formatAm, data.aptDt)}>{safe(formathn, data.aptDt)}</DayHalfTime>
      </p>
    </div>
  );
}

/** The flight picker; each picker has its own controller (the host may pass one in to read it). */
export const AirlinesWidget = observer(function AirlinesWidget(p: AirlinesWidgetProps) {
  // The initializer runs once, so the controller stays the same for the life of the card and a
  // different controller prop on a later render is ignored. The service is looked up at each
  // request, not here.
  const [c] = useState(() => p.controller ?? new AirlinesController({ service: () => registry.find(YondraService) }));
  const input = useRef<HTMLInputElement>(null);
  // Must run during render, before the effects, because the first load reads the day and airport
  // from the controller. These four fields are not observable, so writing them here can't trigger
  // another render. New values don't start a load by themselves; the next request uses them.
  c.setParams({ ymd: p.ymd, gpno: p.gpno, airportCode: p.airportCode, title: p.title });
  useEffect(() => {
    // The controller's own ready flag limits this to one first load, even if the effect runs
    // again.
    c.onReady();
  }, [c]);
  // Closing raises the request number, so a reply still on its way is dropped instead of being
  // written after unmount. It applies to a controller passed in by the host too, and closed is
  // never set back, so a closed controller can't load flights for another picker.
  useEffect(() => () => c.close(), [c]);

  // These early returns stay below the hooks, since React needs the same hooks in the same order
  // on every render.
  if (p.readOnly) return <AirlinesView data={p.extraData ?? AirlineModel.empty} title={p.title} city={p.cityOf?.(p.gpno) ?? ''} />;
  if (c.type === 'success') return <Summary c={c} />;
  if (c.type === 'after') return <LaterPrompt c={c} />;
  // Left for 'search' and 'direct'. The tabs change only the type, and Save checks the input of
  // whichever tab is open. The focus callback runs after the missing-number dialog has closed; the
  // input exists only on the direct tab, hence the optional call.
  return (
    <section className="airline-widget" data-testid="airlines-widget" data-type={c.type}>
      <h3 className="airline-heading">
        <span className="airline-ring" aria-hidden="true" /> {tr('tfyhwq')}
      </h3>
      <div className="airline-panel">
        <div className="airline-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={c.type === 'search'} data-testid="tab-search" onClick={() => c.setType('search')}>
            {tr('tfyhwa')}
          </button>
          <button type="button" role="tab" aria-selected={c.type === 'direct'} data-testid="tab-direct" onClick={() => c.setType('direct')}>
            {tr('tfyhwb')}
          </button>
        </div>
        {c.type === 'direct' ? <DirectTab c={c} inputRef={input} /> : <SearchTab c={c} />}
      </div>
      <button type="button" className="airline-save" data-testid="flight-save" onClick={() => void c.selectAirlineSave(() => input.current?.focus())}>
        {p.saveLabel ?? tr('save')}
      </button>
    </section>
  );
});
