// The search screen of a city trip.
import { observer } from 'mobx-react-lite';
import { tr, type TKey } from '@/i18n';
import type { CityModel } from '@/models/booking/place';
import { NoticeBox } from '../widgets/NoticeBox';
import { SearchFormWidget } from '../widgets/SearchFormWidget';
import { AppBar, BackIcon } from '../shared/frame';
import type { TripSearchController } from './TripSearchController';
import { isCitySet, isDateSet } from './values';
import { formatAm, formatD, formatDateHour, formatYmd, formatn } from '@/util/format';
import './trip.css';

const cityMain = (c: CityModel): string => (c.title !== '' ? c.title : c.name);

/** The date row: yyyy-MM-dd (weekday) AM hh:mm. */
export function tripDateText(date: string): string {
  if (!isDateSet(date)) return '';
  try {
    return `${formatYmd(date)} (${tr(formatD(date) as TKey)}) ${tr(formatAm(date) as TKey)} ${formatDateHour(date)}:${formatn(date)}`;
  } catch {
    return '';
  }
}

function TripPicture() {
  return (
    <svg width="84" height="64" viewBox="0 0 84 64" aria-hidden="true">
      <rect x="10" y="18" width="52" height="36" rx="6" fill="#3f55c4" />
      <rect x="26" y="10" width="20" height="10" rx="3" fill="none" stroke="#1e2a63" strokeWidth="4" />
      <rect x="10" y="32" width="52" height="4" fill="#1e2a63" />
      <circle cx="66" cy="46" r="12" fill="#53bafa" />
      <path d="M60 46l4 4 8-8" stroke="#fff" strokeWidth="3" fill="none" />
    </svg>
  );
}

export const TripSearchPage = observer(function TripSearchPage({ c, onBack, testId }: { c: TripSearchController; onBack: () => void; testId: string }) {
  const k = c.config.captions;
  const notice = c.notice;
  const origin = c.originCity;
  const dest = c.destCity;
  const row = (side: 'origin' | 'dest', city: CityModel, caption: TKey) => (
    <SearchFormWidget
      key={side}
      testId={`${side}-row`}
      label={isCitySet(city) && city.title !== '' ? (c.config.titledCaption === 'name' ? city.name : city.title) : tr(caption)}
      value={isCitySet(city) ? cityMain(city) : ''}
      icon=""
      highlight={side === 'origin' && origin.cyno === null}
      onTap={() => void c.onSelectCity()}
    />
  );
  const persons = c.adultCount === 0 && c.childCount === 0 ? '' : `${tr('adult2')} ${c.adultCount} / ${tr('child')} ${c.childCount}`;
  const ways = c.waypointCities.map((w) => (w.title !== '' ? w.title : w.name)).join(', ');
  return (
    <div className="trip-page" data-testid={testId}>
      <AppBar leading={<BackIcon onTap={onBack} />} />
      <div className="trip-scroll">
        <div className="trip-title">
          <div>
            <h2>{tr(c.config.titleKey)}</h2>
            <p>{tr(c.config.lineKey)}</p>
          </div>
          <TripPicture />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="trip-form" data-testid={c.isRade ? 'rade-form' : 'way-form'}>
          <span className="trip-rail" aria-hidden="true" />
          {row('origin', origin, k.origin)}
          {!c.isRade && (
            <SearchFormWidget testId="waypoint-row" label={tr(ways === '' ? k.waypoint : k.waypointFilled)} value={ways} icon="" onTap={() => void c.onSelectCity()} />
          )}
          {row('dest', dest, k.dest)}
          <SearchFormWidget testId="date-row" label={tr(k.date)} value={tripDateText(c.searchDate)} icon="" onTap={() => void c.onDatePage()} />
          <SearchFormWidget testId="person-row" label={tr(k.person)} value={persons} icon="" onTap={() => void c.getPerson()} />
        </div>
      </div>
      <div className="trip-bottom">
        <button type="button" className={c.ready ? 'trip-button on' : 'trip-button'} aria-disabled={!c.ready} data-testid="search-button" onClick={() => void c.onSearchCarPage()}>
          {tr('search')}
        </button>
      </div>
    </div>
  );
});
