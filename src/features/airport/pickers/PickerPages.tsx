// The airport pickers on the booking search page, with its count bar, the
// typed text emphasised and the no-result line.
import { observer } from 'mobx-react-lite';
import { SearchPage, type SearchRowView } from '@/features/booking-common/search/SearchPage';
import { tr } from '@/i18n';
import type { AirportPickupInfoAirportModel, AirportSearchAirportModel } from '@/models/booking/airport';
import { useController } from '@/navigation/hooks';
import { AirportSearchAirportController, AirportSearchPlaceController, DepartureAirportController, DepartureCityController } from './searchPickers';
import { Code } from '@/models/code';
import '@/features/booking-common/ui/booking.css';

/**
 * The index in the key keeps rows apart when two airports share a code or have none.
 */
const airportRow: SearchRowView<AirportSearchAirportModel> = { title: (a) => a.name ?? '', sub: () => null, key: (a, i) => `${i}-${a.code ?? ''}` };
/**
 * An empty address is turned into null as well as a missing one, so both give a row without a
 * second line.
 */
const placeRow: SearchRowView<AirportSearchAirportModel> = { title: (p) => p.title ?? '', sub: (p) => p.address || null, key: (p, i) => `${i}-${p.title ?? ''}` };
/**
 * Countries arrive as untyped maps, so each field is checked before use: a missing name becomes an
 * empty text, while a group code or English name that is not text becomes null.
 */
const cityRow: SearchRowView<Record<string, unknown>> = {
  title: (c) => Code.countryName(String(c.name ?? ''), typeof c.airportGrpCode === 'string' ? c.airportGrpCode : null, typeof c.engName === 'string' ? c.engName : null),
  sub: () => null, key: (c, i) => `${i}-${String(c.code ?? '')}` };
/**
 * Departure airports are keyed by index and name, since the code plays no part in this row.
 */
const departureRow: SearchRowView<AirportPickupInfoAirportModel> = { title: (a) => a.name ?? '', sub: () => null, key: (a, i) => `${i}-${a.name ?? ''}` };

/** The frequent airports by country, while nothing is typed. */
const FrequentAirports = observer(function FrequentAirports({ c }: { c: AirportSearchAirportController }) {
  // The tabs and the list are both driven by the controller: a tab press changes c.selected, and
  // the observer redraws the heading and rows. The pressed tab is found with equals, not by
  // identity. The heading is left out when there are no groups, but selected.items is read even
  // then, so the controller must always hold a group there, if only an empty one.
  return (
    <div data-testid="frequent-airports">
      <div className="bf-count">{tr('search_tapbar')}</div>
      <div className="bf-pills" role="tablist">
        {c.groups.map((g) => (
          <button key={g.grpName} type="button" role="tab" className="bf-pill" aria-selected={g.equals(c.selected)} onClick={() => c.onSelectTab(g)}>
            {g.grpName}
          </button>
        ))}
      </div>
      {c.groups.length > 0 ? <div className="bf-group">{c.selected.grpName}</div> : null}
      <ul className="bf-list">
        {c.selected.items.map((a, i) => (
          <li key={`${i}-${a.code ?? ''}`}>
            <button type="button" className="bf-row" data-testid="frequent-row" onClick={() => void c.onSubmit(a)}>
              {a.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The same controller serves the search and the idle panel, so picking a frequent airport runs the
 * same onSubmit as the controller offers for a found one.
 */
export function AirportSearchAirportPage() {
  const c = useController(AirportSearchAirportController);
  return <SearchPage c={c} row={airportRow} hint={tr('search_controller_2')} testId="airport-picker" count emphasis noResult idle={<FrequentAirports c={c} />} />;
}

/**
 * Nothing is given for the idle state, unlike the airport page with its frequent list.
 */
export function AirportSearchPlacePage() {
  return <SearchPage c={useController(AirportSearchPlaceController)} row={placeRow} hint={tr('search_page_3')} testId="place-picker" count emphasis noResult />;
}

/**
 * The controller loads the countries on opening, before a word is typed, which is why listIdle is
 * set here and not on the other pickers.
 */
export function AirportPickupInfo1CityPage() {
  return <SearchPage c={useController(DepartureCityController)} row={cityRow} hint={tr('382bw')} testId="departure-city-picker" count emphasis noResult listIdle />;
}

/**
 * Shares its hint with the airport search, but has its own row because the model differs.
 */
export function AirportPickupInfo1AirportPage() {
  return <SearchPage c={useController(DepartureAirportController)} row={departureRow} hint={tr('search_controller_2')} testId="departure-airport-picker" count emphasis noResult />;
}
