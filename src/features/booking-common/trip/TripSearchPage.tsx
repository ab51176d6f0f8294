// The search screen of a city trip.
import { observer } from 'mobx-react-lite';
import { tr, trMarked, type TKey } from '@/i18n';
import type { CityModel } from '@/models/booking/place';
import { NoticeBox } from '../widgets/NoticeBox';
import { SearchFormWidget } from '../widgets/SearchFormWidget';
import { MarkedRow } from '../widgets/RouteMarks';
import { AppBar, BackIcon } from '../shared/frame';
import type { TripSearchController } from './TripSearchController';
import { isCitySet, isDateSet } from './values';
import { formatAmHn, formatD, formatYmd, formatPeople } from '@/util/format';
import './trip.css';
import { asset } from '@/ui/assets';

/**
 * Draws the search form from the controller it is given and sends every tap back to it, keeping no
 * state of its own. Captions and switches come from the controller's config and form rules, values
 * from its observable fields, so a picked city, date or party redraws the rows. The helpers before
 * the component turn a city, a date or the passenger counts into row text, where an empty string
 * means nothing to show.
 */
const cityMain = (c: CityModel): string => (c.title !== '' ? c.title : c.name);

/** The persons row naming only the counts that are not 0. */
export function presentCounts(adult: number, child: number): string {
  // Marker 00 takes the adults and ## the children: 2 and 1 use the combined text, 0 and 1 the
  // child text alone, 0 and 0 give an empty row.
  if (adult > 0 && child > 0) return trMarked('trip_person_both', { '00': adult, '##': child });
  if (adult > 0) return trMarked('trip_person_adult', { '00': adult });
  return child > 0 ? trMarked('trip_person_child', { '##': child }) : '';
}

/** The date row: yyyy-MM-dd (weekday) AM hh:mm. */
export function tripDateText(date: string): string {
  if (!isDateSet(date)) return '';
  // A formatter that throws on an unreadable date would otherwise break the render of the whole
  // page; the row stays empty instead.
  try {
    return `${formatYmd(date)} (${formatD(date)}) ${formatAmHn(date)}`;
  } catch {
    return '';
  }
}

/**
 * The search button is marked with aria-disabled, not disabled, so a tap still arrives while it is
 * grey; onSearchCarPage makes its own checks and returns silently.
 */
export const TripSearchPage = observer(function TripSearchPage({ c, onBack, testId }: { c: TripSearchController; onBack: () => void; testId: string }) {
  const k = c.config.captions;
  // Read once per render, because the getter picks by the current time: the test for a notice and
  // its title then use the same one.
  const notice = c.notice;
  const origin = c.originCity;
  const dest = c.destCity;
  const fixed = c.form.fixedCityTitles;
  // Unless titles are fixed, a chosen city with a title replaces the caption by that title, or by
  // its name when the config says so. The value is the title, falling back to the name.
  const row = (side: 'origin' | 'dest', city: CityModel, caption: TKey) => (
    <MarkedRow mark={side === 'origin' ? 'start' : 'end'} key={side}>
      <SearchFormWidget
      testId={`${side}-row`}
      label={!fixed && isCitySet(city) && city.title !== '' ? (c.config.titledCaption === 'name' ? city.name : city.title) : tr(caption)}
      value={isCitySet(city) ? cityMain(city) : ''}
      icon=""
      highlight={side === 'origin' && origin.cyno === null}
      onTap={() => void (side === 'origin' ? c.onSelectCity() : c.onStopRow())}
      />
    </MarkedRow>
  );
  // An untouched party shows nothing rather than a text with two zeros.
  const persons = c.adultCount === 0 && c.childCount === 0 ? '' : formatPeople(c.adultCount, c.childCount);
  const personsValue = c.form.countsPresentOnly ? presentCounts(c.adultCount, c.childCount) : persons;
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
          <img className="trip-picture" src={asset(c.config.picture)} alt="" aria-hidden="true" width={96} height={72} data-testid="search-picture" />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="trip-form" data-testid={c.isRade ? 'rade-form' : 'way-form'}>
          <span className="trip-rail" aria-hidden="true" />
          {row('origin', origin, k.origin)}
          {!c.isRade && (
            <MarkedRow mark="stop">
              <SearchFormWidget testId="waypoint-row" label={tr(ways === '' ? k.waypoint : k.waypointFilled)} value={ways} icon="" onTap={() => void c.onStopRow()} />
            </MarkedRow>
          )}
          {row('dest', dest, k.dest)}
          <SearchFormWidget testId="date-row" label={tr(k.date)} value={tripDateText(c.searchDate)} icon="assets/ic_schedule.png" onTap={() => void c.onDatePage()} />
          <SearchFormWidget testId="person-row" label={tr(k.person)} value={personsValue} icon="assets/ic_person.png" onTap={() => void c.getPerson()} />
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
