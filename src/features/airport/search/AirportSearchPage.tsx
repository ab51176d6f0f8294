/*
 * Draws the airport search form for both directions from one shared controller, whose searchType
 * picks the labels, the order of the two place rows and the notice. Taps on the tabs, date and
 * persons go to that shared controller; taps on the airport, the place and the search button go to
 * the controller of the standing tab, which writes its choices back to the shared state. The page
 * keeps no state of its own: as an observer it renders again when an observable it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { pickNotice } from '@/features/booking-common/widgets/pickNotice';
import { NoticeBox } from '@/features/booking-common/widgets/NoticeBox';
import { SearchFormWidget } from '@/features/booking-common/widgets/SearchFormWidget';
import { tr } from '@/i18n';
import { useController, useRoute } from '@/navigation/hooks';
import { koreaNow } from '@/util/date';
import { formatPeople, formatYmdDAmhn } from '@/util/format';
import { AppBar } from '@/features/booking-common/ui/AppBar';
import { AirportSearchController } from './AirportSearchController';
import { AirportSearchPickupController, AirportSearchSendingController } from './AirportSearchTabController';
import { isChosen, isDateSet } from './searchBody';
import type { AirportSearchAirportModel } from '@/models/booking/airport';
import { Icon } from '@/ui/base/glyphs';
import { asset } from '@/ui/assets';
import { EndsRail, MarkedRow } from '@/features/booking-common/widgets/RouteMarks';

/**
 * Name comes before title: an airport with a name shows it, while an address whose name is null
 * falls back to its title. An end not chosen yet gives an empty field.
 */
const shown = (p: AirportSearchAirportModel): string => (isChosen(p) ? (p.name ?? p.title ?? '') : '');

export function dateFieldText(date: string): string {
  if (!isDateSet(date)) return '';
  return formatYmdDAmhn(date);
}

export const AirportSearchPage = observer(function AirportSearchPage() {
  const route = useRoute();
  const s = useController(AirportSearchController);
  const pickupTab = s.searchType === 'pickup';
  // Looked up at each render, so after a tab switch the handlers below call the controller with
  // the matching direction.
  const tab = pickupTab ? route.find(AirportSearchPickupController) : route.find(AirportSearchSendingController);
  // The clock is read while rendering and is not observable; a notice whose period starts or ends
  // changes on the next render, not by itself.
  const notice = pickNotice(s.notices, pickupTab ? 'PICKUP' : 'SENDING', koreaNow(s.ports.clock));
  // The layout puts this row and the place row in an array whose order depends on the tab; their
  // keys let React move the rows instead of rebuilding them.
  const airportField = (
    <MarkedRow key="airport" mark="airport">
      <SearchFormWidget
      testId="airport-field"
      label={tr(pickupTab ? 'booking_airport_place_1' : 'booking_airport_place_2')}
      value={shown(s.airport)}
      icon=""
      highlight={s.airport.cyno === null}
      onTap={() => void tab.onSearchAirportPage()}
      />
    </MarkedRow>
  );
  // The tap goes through onPlaceField, which asks for the airport first, because the place picker
  // needs a country to search in.
  const placeField = (
    <MarkedRow key="place" mark="end">
      <SearchFormWidget testId="place-field" label={tr(pickupTab ? 'arrive_place' : 'depart_place')} value={shown(s.place)} icon="" onTap={() => void tab.onPlaceField()} />
    </MarkedRow>
  );
  // Empty only when both counts are 0; a child alone is still shown.
  const persons = s.adult === 0 && s.child === 0 ? '' : formatPeople(s.adult, s.child);
  // The search button is marked aria-disabled rather than disabled, so a tap still reaches
  // onCarSearch, which checks the input itself before sending.
  return (
    <div className="bf-page" data-testid="airport-search-page">
      <AppBar onBack={() => route.close()} />
      <div className="bf-scroll">
        <div className="bf-title bf-title-row">
          <div>
            <h2>{tr('AIRPORT')}</h2>
            <p>{tr('booking_airport_top_1')}</p>
          </div>
          <img className="bf-title-picture" src={asset('assets/img_airport.png')} alt="" aria-hidden="true" width={96} height={72} data-testid="search-picture" />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="bf-tabs" role="tablist">
          <button type="button" role="tab" className="bf-tab" aria-selected={pickupTab} data-testid="tab-pickup" onClick={() => s.onSelectTab('pickup')}>
            {tr('airdrome')} <Icon name="arrowRight" className="bf-tab-arrow" /> {tr('destination')}
          </button>
          <button type="button" role="tab" className="bf-tab" aria-selected={!pickupTab} data-testid="tab-sending" onClick={() => s.onSelectTab('sending')}>
            {tr('depart')} <Icon name="arrowRight" className="bf-tab-arrow" /> {tr('airdrome')}
          </button>
        </div>
        <div className="bf-form route-form">
          <EndsRail logo />
          {pickupTab ? [airportField, placeField] : [placeField, airportField]}
          <SearchFormWidget testId="date-field" label={tr('use_date')} value={dateFieldText(s.date)} icon="assets/ic_schedule.png" onTap={() => void s.onDatePage()} />
          <SearchFormWidget testId="person-field" label={tr('use_count')} value={persons} icon="assets/ic_person.png" onTap={() => void s.getPerson()} />
        </div>
      </div>
      <div className="bf-bottom">
        <button type="button" className={s.ready ? 'bf-button on' : 'bf-button'} aria-disabled={!s.ready} data-testid="search-button" onClick={() => void tab.onCarSearch()}>
          {tr('search')}
        </button>
      </div>
    </div>
  );
});
