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

const TAB_ENDS: Record<HospitalSearchType, TKey[]> = { sending: ['home', 'hospitals'], pickup: ['hospitals', 'home2'], hospital: ['home', 'hospitals', 'home2'] };
/** Each tab's rows in trip order: which end, and its label. */
const ROWS: Record<HospitalSearchType, Array<['origin' | 'dest', TKey]>> = {
  sending: [['origin', 'depart_place'], ['dest', 'hospitals']],
  pickup: [['origin', 'hospitals'], ['dest', 'arrive_place']],
  hospital: [['origin', 'depart_place'], ['dest', 'hospitals']],
};

const placeText = (p: PlaceModel): string => (isPlaceSet(p) ? (p.name ?? p.title ?? '') : '');

function HospitalPicture() {
  return (
    <svg width="80" height="64" viewBox="0 0 80 64" aria-hidden="true">
      <rect x="14" y="12" width="44" height="44" rx="6" fill="#001374" />
      <rect x="31" y="22" width="10" height="24" rx="2" fill="#fff" />
      <rect x="24" y="29" width="24" height="10" rx="2" fill="#fff" />
      <circle cx="62" cy="48" r="10" fill="#53bafa" />
    </svg>
  );
}

export const HospitalSearchPage = observer(function HospitalSearchPage({ c, onBack }: { c: HospitalSearchController; onBack: () => void }) {
  const notice = c.notice;
  const tab = c.tabType;
  const persons = c.adult === 0 && c.child === 0 ? '' : `${tr('adult2')} ${c.adult} / ${tr('child')} ${c.child}`;
  return (
    <div className="trip-page" data-testid="hospital-search-page">
      <AppBar leading={<BackIcon onTap={onBack} />} />
      <div className="trip-scroll">
        <div className="trip-title">
          <div>
            <h2>{tr('HOSPITAL')}</h2>
            <p>{tr('booking_hospital_top_1')}</p>
          </div>
          <HospitalPicture />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="hsp-tabs" role="tablist">
          {(Object.keys(TAB_ENDS) as HospitalSearchType[]).map((t) => (
            <button key={t} type="button" role="tab" aria-selected={t === tab} className={t === tab ? 'hsp-tab on' : 'hsp-tab'} data-testid={`tab-${t}`} onClick={() => c.onSelectTab(t)}>
              {TAB_ENDS[t].map((k) => tr(k)).join(' → ')}
            </button>
          ))}
        </div>
        <div className="trip-form" data-testid={`${tab}-form`}>
          <span className="trip-rail" aria-hidden="true" />
          {ROWS[tab].map(([end, label]) => {
            const place = end === 'origin' ? c.origin : c.dest;
            return (
              <SearchFormWidget
                key={`${tab}-${end}`}
                testId={`${end}-row`}
                label={tr(label)}
                value={placeText(place)}
                icon=""
                highlight={end === 'origin' && (c.origin.title ?? '') === ''}
                onTap={() => void c.onSearchPlacePage(tab, end)}
              />
            );
          })}
          <SearchFormWidget testId="date-row" label={tr('use_date')} value={c.isDateSet ? tripDateText(c.dateTime) : ''} icon="" onTap={() => void c.onDatePage()} />
          <SearchFormWidget testId="person-row" label={tr('use_count')} value={persons} icon="" onTap={() => void c.getPerson()} />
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
