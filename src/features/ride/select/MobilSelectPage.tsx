/*
 * Draws the destination picker over MobilSelectController. Typing goes straight into the
 * controller's searchText, and a debounced effect turns the settled text into a search. Found
 * places take over the lower half of the page; without them it shows the schedule button and the
 * planned stops. Both kinds of row end in onPlanSelect and are disabled while a check runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr, trMarked } from '@/i18n';
import type { MobilPlan } from '@/models/ride/MobilPlan';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { MobilMapInfoType } from '../mapInfo/MobilMapInfoType';
import { Icon } from '../mobil/parts';
import { asset } from '@/ui/assets';
import { Icon as KitIcon } from '@/ui/base/glyphs';
import { MobilSelectController } from './MobilSelectController';
import '../mobil/ride.css';

/** The title with the first occurrence of the search text set apart. */
export function Highlighted({ title, query }: { title: string; query: string }) {
  // indexOf finds an empty string at 0, so an empty query is sent to the plain title instead. The
  // match is case-sensitive: 'Sta' in 'Seoul Station' gives 6 and the pieces 'Seoul ', 'Sta' and
  // 'tion'.
  const i = query === '' ? -1 : title.indexOf(query);
  if (i < 0) return <>{title}</>;
  return (
    <>
      {title.slice(0, i)}
      <u className="ride-hit">{title.slice(i, i + query.length)}</u>
      {title.slice(i + query.length)}
    </>
  );
}

/** Runs fn with the last value, ms after the last change. */
export function useDebounced(value: string, ms: number, fn: (v: string) => void, skipFirst = true) {
  // With skipFirst the first effect run only clears this flag, so opening the page does not call
  // fn. Clearing it renders again, but the effect depends on value alone and does not run a second
  // time.
  const [first, setFirst] = useState(skipFirst);
  useEffect(() => {
    if (first) {
      setFirst(false);
      return;
    }
    const t = setTimeout(() => fn(value), ms);
    // A new value or leaving the page cancels the waiting timer. With 300 ms, typing 'a' and then
    // 'ab' 100 ms later gives one call, with 'ab'.
    return () => clearTimeout(t);
  }, [value]);
}

/**
 * The presence of query, not its content, chooses the form: with it, even when empty, the row
 * shows a highlighted title and the address below; without it, the title alone, or the address
 * when the title is null.
 */
const Row = ({ plan, query, onSelect, disabled }: { plan: MobilPlan; query?: string; onSelect: () => void; disabled: boolean }) => (
  <li className="ride-place-row" data-testid="select-row">
    <div>
      <p className="ride-strong">{query !== undefined ? <Highlighted title={plan.title ?? ''} query={query} /> : (plan.title ?? plan.address ?? '')}</p>
      {query !== undefined && <p className="ride-grey">{plan.address ?? ''}</p>}
    </div>
    <button type="button" className="ride-select-button" data-testid="select-place" disabled={disabled} onClick={onSelect}>
      {tr('3k3k2')}
    </button>
  </li>
);

/**
 * The list shown depends on searchPlans, not on the text in the box, so earlier results stay up
 * until a new reply replaces them. Row keys add the index to the code, since codes may be absent
 * or repeated.
 */
export const MobilSelectPage = observer(function MobilSelectPage() {
  const c = useController(MobilSelectController);
  useDebounced(c.searchText, 300, (v) => void c.onSearch(v));
  return (
    <div className="ride-sheet-page" data-testid="MobilSelectPage">
      <button type="button" className="ride-icon-button" aria-label="back" data-testid="select-back" onClick={() => nav.back()}>
        <Icon name="back" />
      </button>
      <div className="ride-select-info">
        <p className="ride-row" data-testid="select-pickup">
          <img src={asset('assets/images/ic_marker_red.png')} alt="" aria-hidden="true" width={18} height={22} draggable={false} />
          {trMarked('label_value', { '##': tr('FBekw'), '00': c.boarding ? tr('DSvu9') : c.pickupPlace.title || tr('7qI5L') })}
          {!c.boarding && (
            <button type="button" className="ride-icon-button" aria-label="map" data-testid="select-pickup-map" onClick={() => void c.onMapInfoPage(MobilMapInfoType.start)}>
              <Icon name="map" />
            </button>
          )}
        </p>
        <div className="ride-search-pill">
          <img src={asset('assets/images/ic_marker_mint.png')} alt="" aria-hidden="true" width={18} height={22} draggable={false} />
          <input data-testid="select-search" placeholder={tr('gi3ns')} value={c.searchText} onChange={(e) => c.setSearchText(e.target.value)} />
          <button type="button" className="ride-icon-button" aria-label="map" data-testid="select-dest-map" onClick={() => void c.onMapInfoPage(MobilMapInfoType.end)}>
            <Icon name="map" />
          </button>
        </div>
      </div>
      <hr className="ride-divider" />
      {c.searchPlans.length > 0 ? (
        <ul className="ride-list" data-testid="select-results">
          {c.searchPlans.map((p, i) => (
            <Row key={`${p.planCode ?? ''}${i}`} plan={p} query={c.searchText} disabled={c.checking} onSelect={() => void c.onPlanSelect(p)} />
          ))}
        </ul>
      ) : (
        <>
          <button type="button" className="ride-schedule-row" data-testid="select-schedules" onClick={() => void c.onPlanPage()}>
            <KitIcon name="gear" className="ride-schedule-gear" />
            {tr('DK3nf')}
          </button>
          <hr className="ride-divider-thick" />
          {c.mobilPlans.length === 0 ? (
            <div className="ride-spinner" aria-label="loading" />
          ) : (
            <ul className="ride-list" data-testid="select-plans">
              {c.mobilPlans.map((p, i) => (
                <Row key={`${p.code ?? ''}${i}`} plan={p} disabled={c.checking} onSelect={() => void c.onPlanSelect(p)} />
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
});
