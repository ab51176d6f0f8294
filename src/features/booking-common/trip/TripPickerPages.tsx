// The pickers of a city trip's search: cities, the waypoint editor, stopovers.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { CityModel } from '@/models/booking/place';
import { useWillPop } from '@/navigation/hooks';
import { AppBar, BackIcon } from '../shared/frame';
import { CountBar, Highlight } from '../search/searchParts';
import type { CitySearch } from './citySearch';
import type { TripCityPickerController } from './TripCityPickerController';
import type { TripWaypointCityController } from './TripWaypointCityController';
import type { TripWaypointEditorController } from './TripWaypointEditorController';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';
import { Code } from '@/models/code';

/**
 * Three pages draw the state of their controllers and send each tap back to them; the components
 * keep no state of their own. The city and stopover pickers share a search field and a result
 * list, both bound to the CitySearch of the page's controller. Its `isSearch` flag switches the
 * page between typed results and the lists offered for browsing. The editor page has no search and
 * shows the two ends with the stopovers between them.
 */
const SearchField = observer(function SearchField({ s, hint, autoFocus }: { s: CitySearch; hint: string; autoFocus: boolean }) {
  // The input is controlled: each keystroke goes to `s.onChanged`, and what it shows is `s.word`.
  // The clear button depends on `isSearch`, the same flag that swaps the page body, so it is
  // present just while results are displayed.
  return (
    <div className="trip-search-field">
      <input value={s.word} placeholder={hint} aria-label={hint} data-testid="city-search-input" autoFocus={autoFocus} autoComplete="off" onChange={(e) => s.onChanged(e.target.value)} />
      {s.isSearch && (
        <button type="button" className="trip-clear" aria-label="clear" data-testid="city-search-clear" onClick={() => s.clear()}>
          <Icon name="close" />
        </button>
      )}
    </div>
  );
});

/**
 * The receiver of a pick is passed in, which lets the same list serve the choice of a city and the
 * choice of a stopover.
 */
const Results = observer(function Results({ s, onPick }: { s: CitySearch; onPick: (c: CityModel) => void }) {
  // Results come in two shapes. One with a name shows just that; one without shows its title with
  // the address beneath. The row key starts with the index because `cyno` may be missing and
  // titles may repeat, and duplicate keys would confuse React's matching of rows.
  return (
    <>
      <CountBar count={s.results.length} />
      <ul className="trip-list" data-testid="city-results">
        {s.results.map((city, i) => (
          <li key={`${i}-${city.cyno ?? ''}-${city.title}`}>
            <button type="button" className="trip-row" data-testid="city-result" onClick={() => onPick(city)}>
              <Icon name="search" className="trip-glyph" />
              {city.name !== '' ? (
                <Highlight text={city.name} query={s.word} />
              ) : (
                <span>
                  <Highlight text={city.title} query={s.word} />
                  <small>{city.address}</small>
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
});

export const TripCityPickerPage = observer(function TripCityPickerPage({ c }: { c: TripCityPickerController }) {
  // Sends a system back through `c.onBack()`, the same path as the arrow in the app bar, so the
  // opener receives the controller's empty result in both cases. Returning false leaves the
  // closing to the controller.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  // A `gpno` of 0 is read as no nation chosen, which is how the page recognises the controller's
  // starting and cleared state. A nation in the list with that number would load its cities but
  // never show as chosen.
  const chosen = c.selectedNation.gpno !== 0;
  // The body has three states. Typing replaces everything with results. Otherwise the nations are
  // listed until one is chosen; then a single row with a check mark remains, and tapping it clears
  // the choice, with the cities below. Because the other nations are hidden by then, changing
  // nation always passes through `onDeleteNation`, which empties the old city list first.
  return (
    <div className="trip-page" data-testid="trip-city-page">
      <AppBar leading={<BackIcon onTap={() => c.onBack()} />} title={<SearchField s={c.search} hint={tr('pnifja')} autoFocus />} />
      <div className="trip-scroll">
        {c.search.isSearch ? (
          <Results s={c.search} onPick={(city) => void c.onSelectCity(city)} />
        ) : (
          <>
            <div className="trip-bar">{tr('search_page_1')}</div>
            <ul className="trip-list">
              {!chosen ? (
                c.nationList.map((n) => (
                  <li key={n.gpno}>
                    <button type="button" className="trip-row" data-testid="nation-row" onClick={() => c.onSelectNation(n)}>
                      {Code.countryName(n.name, n.code)}
                    </button>
                  </li>
                ))
              ) : (
                <li>
                  <button type="button" className="trip-row" data-testid="nation-chosen" onClick={() => c.onDeleteNation()}>
                    <span style={{ flex: 1 }}>{Code.countryName(c.selectedNation.name, c.selectedNation.code)}</span>
                    <span className="trip-mark on" aria-hidden="true">
                      <Icon name="check" />
                    </span>
                  </button>
                </li>
              )}
            </ul>
            {chosen && (
              <>
                <div className="trip-bar">{tr('eifbsk')}</div>
                <ul className="trip-list">
                  {c.cityList.map((city, i) => (
                    <li key={`${i}-${city.cyno ?? ''}`}>
                      <button type="button" className="trip-row" data-testid="city-row" onClick={() => void c.onSelectCity(city)}>
                        {city.name}
                      </button>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </>
        )}
      </div>
    </div>
  );
});

/**
 * A title takes the large line with the city name small beneath it. Without a title the name moves
 * up and the second line is dropped, so a city with title '' and name 'Busan' shows 'Busan' once.
 */
const EndRow = ({ label, city, onChange, testId }: { label: string; city: CityModel; onChange: () => void; testId: string }) => (
  <div className="trip-card trip-end" data-testid={testId}>
    <span className="trip-mark on" aria-hidden="true">
      <Icon name="ring" />
    </span>
    <span className="grow">
      <small>{label}</small>
      <b data-testid={`${testId}-city`}>{city.title !== '' ? city.title : city.name}</b>
      {city.title !== '' && <small>{city.name}</small>}
    </span>
    <button type="button" className="trip-pill" data-testid={`${testId}-change`} onClick={onChange}>
      {tr('change')}
    </button>
  </div>
);

export const TripWaypointEditorPage = observer(function TripWaypointEditorPage({ c }: { c: TripWaypointEditorController }) {
  // As on the city picker, going back is handed to the controller so that both ways of leaving end
  // in the same call.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  // The middle block follows two values. With stopovers in the list, each gets a delete button and
  // the no-stopover toggle is gone. With an empty list the toggle appears, and switching it on
  // replaces the add button with a note, so a stopover can be added only after it is switched off
  // again. The submit button carries `aria-disabled` and not `disabled`, which means a tap still
  // reaches `c.onSubmit()` while `canSubmit` is false.
  return (
    <div className="trip-page" data-testid="trip-waypoint-page">
      <AppBar leading={<BackIcon onTap={() => c.onBack()} />} title={tr('eifbsk')} />
      <div className="trip-scroll">
        <EndRow label={tr('booking_free_place_3')} city={c.origin} onChange={() => void c.onCityPage('origin')} testId="editor-origin" />
        <div className="trip-way" data-testid="editor-stopovers">
          <p>
            <Icon name="ring" className="trip-glyph" /> {tr('npvivi')}
          </p>
          {c.waypointList.length > 0 ? (
            c.waypointList.map((w, i) => (
              <div key={`${i}-${w.cyno ?? ''}`} className="trip-way-item" data-testid="editor-stopover">
                <span>
                  <b>{w.name}</b>
                  {w.title !== '' && <small>{w.title}</small>}
                </span>
                <button type="button" className="trip-x" aria-label="delete" data-testid="editor-stopover-delete" onClick={() => c.onDeleteWaypoint(w)}>
                  <Icon name="close" />
                </button>
              </div>
            ))
          ) : (
            <button type="button" className="trip-none" data-testid="editor-none" aria-pressed={c.waypointNone} onClick={() => c.onWaypointNone()}>
              <span className={c.waypointNone ? 'trip-mark on' : 'trip-mark'} aria-hidden="true">
                <Icon name="check" />
              </span>
              {tr('feiueb')}
            </button>
          )}
          {c.waypointNone ? (
            <p className="trip-center">{tr('qiuquq')}</p>
          ) : (
            <button type="button" className="trip-outline" data-testid="editor-add" onClick={() => void c.onWaypointPage()}>
              {tr('zzibvc')}
            </button>
          )}
        </div>
        <EndRow label={tr('booking_free_place_4')} city={c.dest} onChange={() => void c.onCityPage('dest')} testId="editor-dest" />
      </div>
      <div className="trip-bottom">
        <button type="button" className={c.canSubmit ? 'trip-button on' : 'trip-button'} aria-disabled={!c.canSubmit} data-testid="editor-submit" onClick={() => c.onSubmit()}>
          {tr('nivbxj')}
        </button>
      </div>
    </div>
  );
});

/**
 * Collects several stopovers before returning, unlike the city picker, where a single pick can end
 * the visit. Suggested chips and typed results both go to `onWaypointSelect`.
 */
export const TripWaypointCityPage = observer(function TripWaypointCityPage({ c }: { c: TripWaypointCityController }) {
  // The panel of chosen stopovers lies outside the part that search replaces, so the selection
  // stays visible while typing. Tapping a chosen chip removes that city; its label prefers the
  // title and falls back to the name, whereas suggested chips show the name only. The submit
  // button looks active whatever the selection, an empty one included, and leaves the decision to
  // the controller.
  return (
    <div className="trip-page" data-testid="trip-waypoint-city-page">
      <AppBar leading={<BackIcon onTap={() => c.onBack()} />} title={<SearchField s={c.search} hint={tr('pnifje')} autoFocus />} />
      <div className="trip-scroll">
        {c.search.isSearch ? (
          <Results s={c.search} onPick={(city) => void c.onWaypointSelect(city)} />
        ) : (
          <>
            <div className="trip-bar">{tr('search_waipoint_1')}</div>
            <div className="trip-chips">
              {c.hotPlaceList.map((city, i) => (
                <button key={`${i}-${city.cyno ?? ''}`} type="button" className="trip-chip" data-testid="hot-chip" onClick={() => void c.onWaypointSelect(city)}>
                  {city.name}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      <div className="trip-panel">
        <div className="trip-chips">
          {c.selectList.map((city, i) => (
            <button key={`${i}-${city.cyno ?? ''}`} type="button" className="trip-chip navy" data-testid="chosen-chip" onClick={() => c.onWaypointDelete(city)}>
              <small>{tr('search_waipoint_select_1')}</small>
              <b>{city.title !== '' ? city.title : city.name}</b> <Icon name="close" />
            </button>
          ))}
        </div>
        <div style={{ padding: '0 20px' }}>
          <button type="button" className="trip-button on" data-testid="waypoint-city-submit" onClick={() => c.onSubmit()}>
            {tr('choice_success')}
          </button>
        </div>
      </div>
    </div>
  );
});
