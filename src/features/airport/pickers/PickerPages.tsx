import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type TKey } from '@/i18n';
import type { AirportPickupInfoAirportModel, AirportSearchAirportModel } from '@/models/booking/airport';
import { useController, useRoute } from '@/navigation/hooks';
import type { Key } from '@/navigation/registry';
import { AppBar, CountBar, Highlight, NoResult } from '../ui/common';
import {
  AirportSearchAirportController,
  AirportSearchPlaceController,
  DepartureAirportController,
  DepartureCityController,
  type TypedSearch,
} from './searchPickers';

const SearchBar = observer(function SearchBar({ c, hint, onBack }: { c: TypedSearch<unknown>; hint: TKey; onBack: () => void }) {
  return (
    <AppBar onBack={onBack} trailing={c.hasText ? <button type="button" className="ap-icon-btn" aria-label="clear" data-testid="search-clear" onClick={() => c.onClear()}>×</button> : <span style={{ width: 40 }} />}>
      <input className="ap-search-field" data-testid="search-input" placeholder={tr(hint)} value={c.text} onChange={(e) => c.onType(e.target.value)} />
    </AppBar>
  );
});

function Rows<T>({ items, label, sub, onTap, query }: { items: readonly T[]; label: (t: T) => string; sub?: (t: T) => string | null; onTap: (t: T) => void; query: string }) {
  return (
    <ul className="ap-list">
      {items.map((t, i) => (
        <li key={i}>
          <button type="button" className="ap-row" data-testid="result-row" onClick={() => onTap(t)}>
            <Highlight text={label(t)} query={query} />
            {sub?.(t) ? <small>{sub(t)}</small> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

function Page({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="ap-page" data-testid={testId}>
      {children}
    </div>
  );
}

export const AirportSearchAirportPage = observer(function AirportSearchAirportPage() {
  const c = useController(AirportSearchAirportController);
  const route = useRoute();
  const name = (a: AirportSearchAirportModel) => a.name ?? '';
  return (
    <Page testId="airport-picker">
      <SearchBar c={c} hint="search_controller_2" onBack={() => route.close()} />
      <div className="ap-scroll">
        {c.searchText === '' ? (
          <>
            <div className="ap-count">{tr('search_tapbar')}</div>
            <div className="ap-pills" role="tablist">
              {c.groups.map((g) => (
                <button key={g.grpName} type="button" role="tab" className="ap-pill" aria-selected={g.equals(c.selected)} onClick={() => c.onSelectTab(g)}>
                  {g.grpName}
                </button>
              ))}
            </div>
            {c.groups.length > 0 ? <div className="ap-group">{c.selected.grpName}</div> : null}
            <Rows items={c.selected.items} label={name} query="" onTap={(a) => c.onBack(a)} />
          </>
        ) : c.results.length > 0 ? (
          <>
            <CountBar count={c.results.length} />
            <Rows items={c.results} label={name} query={c.text} onTap={(a) => c.onBack(a)} />
          </>
        ) : (
          <NoResult text={c.text} />
        )}
      </div>
    </Page>
  );
});

const ResultBody = observer(function ResultBody<T>({ c, label, sub, hint = true }: { c: TypedSearch<T>; label: (t: T) => string; sub?: (t: T) => string | null; hint?: boolean }) {
  if (!c.hasText && hint) return <p className="ap-empty">{tr('search_airport_1')}</p>;
  if (c.results.length === 0) return c.hasText ? <NoResult text={c.text} /> : null;
  return (
    <>
      {c.hasText ? <CountBar count={c.results.length} /> : null}
      <Rows items={c.results} label={label} sub={sub} query={c.text} onTap={(t) => c.onBack(resultOf(c, t))} />
    </>
  );
}) as <T>(p: { c: TypedSearch<T>; label: (t: T) => string; sub?: (t: T) => string | null; hint?: boolean }) => ReactNode;

function resultOf<T>(c: TypedSearch<T>, t: T): unknown {
  if (c instanceof DepartureCityController) return { mode: true, city: t };
  if (c instanceof DepartureAirportController) return { mode: true, airport: t };
  return t;
}

export const AirportSearchPlacePage = observer(function AirportSearchPlacePage() {
  const c = useController(AirportSearchPlaceController);
  const route = useRoute();
  return (
    <Page testId="place-picker">
      <SearchBar c={c} hint="search_page_3" onBack={() => route.close()} />
      <div className="ap-scroll">
        <ResultBody c={c} label={(p: AirportSearchAirportModel) => p.title ?? ''} sub={(p) => p.address} />
      </div>
    </Page>
  );
});

function departurePage(key: Key<DepartureCityController> | Key<DepartureAirportController>, testId: string) {
  return observer(function DeparturePicker() {
    const c = useController(key as Key<TypedSearch<unknown>>);
    const route = useRoute();
    const city = c instanceof DepartureCityController;
    return (
      <Page testId={testId}>
        <SearchBar c={c} hint={city ? '382bw' : 'search_controller_2'} onBack={() => route.close(city ? { mode: false } : undefined)} />
        <div className="ap-scroll">
          {city ? (
            <ResultBody c={c as TypedSearch<Record<string, unknown>>} label={(r) => String(r.name ?? '')} hint={false} />
          ) : (
            <ResultBody c={c as TypedSearch<AirportPickupInfoAirportModel>} label={(a) => a.name ?? ''} />
          )}
        </div>
      </Page>
    );
  });
}

export const AirportPickupInfo1CityPage = departurePage(DepartureCityController, 'departure-city-picker');
export const AirportPickupInfo1AirportPage = departurePage(DepartureAirportController, 'departure-airport-picker');
