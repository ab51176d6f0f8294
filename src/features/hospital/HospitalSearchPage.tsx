// The hospital search screen: three trip tabs over the form of the chosen one.
import { observer } from 'mobx-react-lite';
import { tr, type TKey } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { AppBar, BackIcon } from '@/features/booking-common/shared/frame';
import { NoticeBox } from '@/features/booking-common/widgets/NoticeBox';
import { SearchFormWidget } from '@/features/booking-common/widgets/SearchFormWidget';
import { tripDateText } from '@/features/booking-common/trip/TripSearchPage';
import { isPlaceSet } from '@/features/booking-common/trip/values';
import type { HospitalSearchType } from './bodies';
import type { HospitalSearchController } from './HospitalSearchController';
import '@/features/booking-common/trip/trip.css';
import './hospital.css';
import { Icon } from '@/ui/base/glyphs';
import { asset } from '@/ui/assets';
import { EndsRail, MarkedRow } from '@/features/booking-common/widgets/RouteMarks';
import { formatPeople } from '@/util/format';

/**
 * The order of the keys here is the order of the tabs on screen, since the tab row is built from
 * Object.keys. Within one tab each label must be distinct because it also serves as the React key,
 * so the round trip ends in 'home2' and not in a second 'home'.
 */
const TAB_ENDS: Record<HospitalSearchType, TKey[]> = { sending: ['home', 'hospitals'], pickup: ['hospitals', 'home2'], hospital: ['home', 'hospitals', 'home2'] };
/** Each tab's rows in trip order: which end, and its label. */
const ROWS: Record<HospitalSearchType, Array<['origin' | 'dest', TKey]>> = {
  sending: [['origin', 'depart_place'], ['dest', 'hospitals']],
  pickup: [['origin', 'hospitals'], ['dest', 'arrive_place']],
  hospital: [['origin', 'depart_place'], ['dest', 'hospitals']],
};

/**
 * The name wins and the title stands in only when the name is null or undefined; an empty name
 * stays empty. The search body picks its name in the same order.
 */
const placeText = (p: PlaceModel): string => (isPlaceSet(p) ? (p.name ?? p.title ?? '') : '');

/**
 * Keeps no state of its own: taps call the controller, and the values it then changes are
 * observable, so reading them during render brings the page up to date. The search button is only
 * marked aria-disabled and still takes taps, so onSearchCarPage must keep its own checks for
 * missing fields.
 */
export const HospitalSearchPage = observer(function HospitalSearchPage({ c, onBack }: { c: HospitalSearchController; onBack: () => void }) {
  // Follows the tab as well as the list: 'sending' looks for a SENDING notice, 'pickup' for PICKUP
  // and 'hospital' for HOUR, so a switch of tab can change or remove the box.
  const notice = c.notice;
  const tab = c.tabType;
  // Blank only while both counts are zero; 0 adults with 1 child still gives a text.
  const persons = c.adult === 0 && c.child === 0 ? '' : formatPeople(c.adult, c.child);
  return (
    <div className="trip-page" data-testid="hospital-search-page">
      <AppBar leading={<BackIcon onTap={onBack} />} />
      <div className="trip-scroll">
        <div className="trip-title">
          <div>
            <h2>{tr('HOSPITAL')}</h2>
            <p>{tr('booking_hospital_top_1')}</p>
          </div>
          <img className="trip-picture" src={asset('assets/img_hospital.png')} alt="" aria-hidden="true" width={80} height={64} data-testid="search-picture" />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="hsp-tabs" role="tablist">
          {(Object.keys(TAB_ENDS) as HospitalSearchType[]).map((t) => (
            <button key={t} type="button" role="tab" aria-selected={t === tab} className={t === tab ? 'hsp-tab on' : 'hsp-tab'} data-testid={`tab-${t}`} onClick={() => c.onSelectTab(t)}>
              {TAB_ENDS[t].map((k, i) => (
                <span key={k}>
                  {i > 0 && <Icon name="arrowRight" className="hsp-tab-arrow" />}
                  {tr(k)}
                </span>
              ))}
            </button>
          ))}
        </div>
        <div className="trip-form route-form" data-testid={`${tab}-form`}>
          <EndsRail logo />
          {ROWS[tab].map(([end, label]) => {
            // The controller swaps the ends when pickup is entered or left, so the row shows the
            // right place without a lookup by tab. With home A and hospital B, 'sending' has
            // origin A and dest B, 'pickup' has origin B and dest A, and going on to 'hospital'
            // restores A and B.
            const place = end === 'origin' ? c.origin : c.dest;
            // With the tab in the key, a switch from 'sending-origin' to 'pickup-origin' mounts a
            // new row, so no state inside a row carries over to the other tab.
            return (
              <MarkedRow key={`${tab}-${end}`} mark="dest">
                <SearchFormWidget
                key={`${tab}-${end}`}
                testId={`${end}-row`}
                label={tr(label)}
                value={placeText(place)}
                icon=""
                highlight={end === 'origin' && (c.origin.title ?? '') === ''}
                onTap={() => void c.onSearchPlacePage(tab, end)}
                />
              </MarkedRow>
            );
          })}
          <SearchFormWidget testId="date-row" label={tr('use_date')} value={c.isDateSet ? tripDateText(c.dateTime) : ''} icon="assets/ic_schedule.png" onTap={() => void c.onDatePage()} />
          <SearchFormWidget testId="person-row" label={tr('use_count')} value={persons} icon="assets/ic_person.png" onTap={() => void c.getPerson()} />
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
