// The add-on card of a booking page: car seat, name picket and an airport leg
// at the start or the end. It keeps what is ticked and reports each change.
import { useState } from 'react';
import { tr } from '@/i18n';
import { AirportModel, OptionModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { formatWon } from '@/util/utils';
import './widgets.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * "on" is the state after the action. A seat or picket report carries its offer even when turned
 * off; an airport leg turned off by its row carries null.
 */
export type OptionChange = (kind: OptionType, on: boolean, value: OptionModel | AirportModel | null) => void;

export interface OptionsWidgetProps {
  seat: OptionModel;
  picket: OptionModel;
  pickupAirports: readonly AirportModel[];
  sendingAirports: readonly AirportModel[];
  onChanged: OptionChange;
}

export interface OptionsState {
  seatOn: boolean;
  picketOn: boolean;
  pickupOn: boolean;
  sendingOn: boolean;
  /**
   * The chosen airport stays while its leg is off, so turning the leg on again reports the same
   * choice.
   */
  pickupAirport: AirportModel;
  sendingAirport: AirportModel;
}

export type OptionAction =
  | { kind: 'seat' }
  | { kind: 'picket' }
  | { kind: 'pickup' }
  | { kind: 'sending' }
  | { kind: 'pickupAirport'; airport: AirportModel }
  | { kind: 'sendingAirport'; airport: AirportModel };

/**
 * The first airport of each list is preselected, so a leg can be turned on and reported before the
 * customer opens the list. An empty list falls back to the empty airport, whose row is not drawn.
 */
export function initialOptions(pickupAirports: readonly AirportModel[], sendingAirports: readonly AirportModel[]): OptionsState {
  return {
    seatOn: false,
    picketOn: false,
    pickupOn: false,
    sendingOn: false,
    pickupAirport: pickupAirports[0] ?? AirportModel.empty,
    sendingAirport: sendingAirports[0] ?? AirportModel.empty,
  };
}

/** One customer action: the new state and the one report it makes. */
export function applyOption(s: OptionsState, a: OptionAction, offers: { seat: OptionModel; picket: OptionModel }): [OptionsState, Parameters<OptionChange>] {
  // Pure: nothing is reported from here, the caller sends the second part on. Both parts are
  // worked out from the old state, which is why the toggles negate the old flag twice.
  switch (a.kind) {
    case 'seat':
      return [{ ...s, seatOn: !s.seatOn }, [OptionType.seat, !s.seatOn, offers.seat]];
    case 'picket':
      return [{ ...s, picketOn: !s.picketOn }, [OptionType.picket, !s.picketOn, offers.picket]];
    case 'pickup':
      // Start and end legs exclude each other. With sending on, a tap here gives pickupOn true and
      // sendingOn false, but the single report is [pickup, true, airport]. The receiver has to
      // take that as ending the sending leg too, since no separate report says so.
      return s.pickupOn
        ? [{ ...s, pickupOn: false }, [OptionType.pickup, false, null]]
        : [{ ...s, pickupOn: true, sendingOn: false }, [OptionType.pickup, true, s.pickupAirport]];
    case 'sending':
      return s.sendingOn
        ? [{ ...s, sendingOn: false }, [OptionType.sending, false, null]]
        : [{ ...s, sendingOn: true, pickupOn: false }, [OptionType.sending, true, s.sendingAirport]];
    case 'pickupAirport':
      // Changing the airport repeats the leg's present flag instead of turning it on. The list is
      // drawn only while the leg is on, so from the card this reports true with the new airport.
      return [{ ...s, pickupAirport: a.airport }, [OptionType.pickup, s.pickupOn, a.airport]];
    case 'sendingAirport':
      return [{ ...s, sendingAirport: a.airport }, [OptionType.sending, s.sendingOn, a.airport]];
  }
}

/** "(+ 10,000원)", or "무료" for a free add-on: drawn beside the add-on's name. */
export function addOnPrice(o: OptionModel): string {
  // A missing price counts as 0 and so reads as free: null gives the free wording, 10000 gives "(+
  // 10,000원)" in Korean.
  const p = o.price ?? 0;
  return p !== 0 ? `(+ ${formatWon(p)})` : tr('free_charge');
}

/** "(+0원)" for an airport with a price (0 included); nothing without one. */
export function airportPrice(a: AirportModel): string {
  // Only null hides the price here; 0 is still written out, unlike addOnPrice, where 0 becomes the
  // free wording.
  return a.price === null ? '' : `(+${formatWon(a.price)})`;
}

/** An add-on row: its name and its price, each its own part of the line. */
function Row({ on, label, price, onTap, testId, children }: { on: boolean; label: string; price: string; onTap(): void; testId: string; children?: React.ReactNode }) {
  // The children stand outside the button, so using the airport list inside a row does not also
  // toggle that row.
  return (
    <div className={on ? 'opt-row opt-row-on' : 'opt-row'} data-testid={testId} data-on={on ? 'true' : 'false'}>
      <button type="button" className="opt-row-tap" onClick={onTap}>
        <span className="opt-row-label">
          <span>{label}</span>
          {price !== '' && <span className="opt-row-price">{price}</span>}
        </span>
        <span className="opt-tick" aria-hidden="true">
          <Icon name="check" />
        </span>
      </button>
      {children}
    </div>
  );
}

function AirportSelect({ list, value, onPick, testId }: { list: readonly AirportModel[]; value: AirportModel; onPick(a: AirportModel): void; testId: string }) {
  // findIndex gives -1 for an airport that is not in the list, and max turns that into 0, the
  // first option. Airports are compared with equals, so another instance with equal content is
  // still found.
  const index = Math.max(0, list.findIndex((a) => a.equals(value)));
  return (
    <>
      <hr className="opt-line" />
      <select className="opt-select" data-testid={testId} value={index} onChange={(e) => onPick(list[Number(e.target.value)])}>
        {list.map((a, i) => (
          <option key={i} value={i}>
            {a.title ?? ''}
          </option>
        ))}
      </select>
    </>
  );
}

/** The options card; its state is made once and kept while it stays on the page. */
export function OptionsWidget({ seat, picket, pickupAirports, sendingAirports, onChanged }: OptionsWidgetProps) {
  // The initializer runs on the first render only; airport lists that arrive later do not choose a
  // new default.
  const [s, setS] = useState(() => initialOptions(pickupAirports, sendingAirports));
  const act = (a: OptionAction) => {
    // The offers come from the current props, so a report carries the seat or picket as last
    // handed in, while the ticks come from the kept state.
    const [next, report] = applyOption(s, a, { seat, picket });
    setS(next);
    // Reported from the handler and not from inside a state updater, which React may run twice in
    // strict mode and so report one tap twice. The spread turns the tuple into kind, on and value.
    onChanged(...report);
  };
  // The two add-on rows appear together: one offer that differs from the empty model is enough to
  // draw both. The airport rows below are decided one by one, each by its own list.
  const addOns = !seat.equals(OptionModel.empty) || !picket.equals(OptionModel.empty);
  const airports = pickupAirports.length > 0 || sendingAirports.length > 0;
  return (
    <section className="opt-card" data-testid="options-widget">
      <h3 className="opt-title">{tr('xdcdcy')}</h3>
      {addOns && (
        <>
          <p className="opt-sub">{tr('xdcdca')}</p>
          <Row on={s.seatOn} label={tr('xdcdcc')} price={addOnPrice(seat)} onTap={() => act({ kind: 'seat' })} testId="opt-seat" />
          <Row on={s.picketOn} label={tr('xdcdcd')} price={addOnPrice(picket)} onTap={() => act({ kind: 'picket' })} testId="opt-picket" />
        </>
      )}
      {airports && (
        <>
          <p className="opt-sub">{tr('xdcdcb')}</p>
          {pickupAirports.length > 0 && (
            <Row on={s.pickupOn} label={tr('xdcdce')} price={airportPrice(s.pickupAirport)} onTap={() => act({ kind: 'pickup' })} testId="opt-pickup">
              {s.pickupOn && <AirportSelect list={pickupAirports} value={s.pickupAirport} onPick={(a) => act({ kind: 'pickupAirport', airport: a })} testId="opt-pickup-airport" />}
            </Row>
          )}
          {sendingAirports.length > 0 && (
            <Row on={s.sendingOn} label={tr('xdcdcf')} price={airportPrice(s.sendingAirport)} onTap={() => act({ kind: 'sending' })} testId="opt-sending">
              {s.sendingOn && <AirportSelect list={sendingAirports} value={s.sendingAirport} onPick={(a) => act({ kind: 'sendingAirport', airport: a })} testId="opt-sending-airport" />}
            </Row>
          )}
        </>
      )}
    </section>
  );
}
