/*
 * Draws the station picker: a row of region tabs above the stations of the selected region,
 * grouped under their region names. The controller holds the selection, and as the page is an
 * observer, a tap on a tab redraws the list. Leaving goes through the controller in each case,
 * with the tapped station or with none.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { KtxSearchStationController, shownGroups } from './KtxSearchStationController';
import '../ktx.css';

export const KtxSearchStationPage = observer(function KtxSearchStationPage() {
  const c = useController(KtxSearchStationController);
  // The page always closes with a result, whichever back it is.
  useWillPop(() => {
    // onBack closes the route itself with mode false and a null station; the false returned below
    // keeps the default pop from running as well.
    c.onBack(false);
    return false;
  });
  // Under "All" this is the regions that have an area number, otherwise a list of just the
  // selected region, so the markup below handles both cases with one loop.
  const groups = shownGroups(c.hotPlace, c.selectedArea);
  return (
    <div className="ktx-page" data-testid="ktx-station-page">
      <header className="ktx-grey-bar">
        <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => c.onBack(false)}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <span className="kit-appbar-text">{tr('search_page_4')}</span>
      </header>
      <p className="ktx-area-label">{tr('select_area')}</p>
      <div className="ktx-areas" role="tablist">
        {c.hotPlace.map((g, i) => {
          // The first selection comes from allStations() and not from hotPlace, so the tab is
          // matched with equals rather than by identity.
          const on = c.selectedArea.equals(g);
          return (
            <button key={i} type="button" role="tab" aria-selected={on} className={`ktx-area${on ? ' ktx-area-on' : ''}`} data-testid="ktx-area" onClick={() => c.onSelectTab(g)}>
              {g.name}
            </button>
          );
        })}
      </div>
      <div className="ktx-station-list" data-testid="ktx-station-list">
        {groups.map((g, i) => (
          <section key={i}>
            <h3 className="ktx-group" data-testid="ktx-group">
              {g.name}
            </h3>
            {g.city.map((s, j) => (
              <button key={j} type="button" className="ktx-station" data-testid="ktx-station" onClick={() => c.onSubmit(s)}>
                {s.name}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
});
