/*
 * Draws the golf search screen: a notice, two tabs, the form of the standing tab and one search
 * button shared by both. The page's controller holds the standing tab and the notices, while each
 * form reads and changes its own controller, found through the route. Taps go to controller
 * methods, which open pages or sheets and store the answers; the observed fields then redraw the
 * components that read them. Nothing of the search is kept in component state, so a form can be
 * unmounted on a tab switch without a loss of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { asset } from '@/ui/assets';
import { pickNotice } from '@/features/booking-common/widgets/pickNotice';
import { NoticeBox } from '@/features/booking-common/widgets/NoticeBox';
import { SearchFormWidget } from '@/features/booking-common/widgets/SearchFormWidget';
import { EndsRail, MarkedRow } from '@/features/booking-common/widgets/RouteMarks';
import { tr, trMarked } from '@/i18n';
import { useController, useRoute } from '@/navigation/hooks';
import { koreaNow } from '@/util/date';
import { formatPeople, formatYmdD } from '@/util/format';
import { AppBar } from '@/features/booking-common/ui/AppBar';
import { GolfPicture } from '../ui/common';
import { GolfSearchController } from './GolfSearchController';
import { GolfSearchGolfBookingController } from './GolfSearchGolfBookingController';
import { GolfSearchGolfController } from './GolfSearchGolfController';
import { noticeMethod } from './golfSearch';
import './golfSearch.css';

/**
 * An empty date stays empty, as the formatter would otherwise get a time with no day. '2024-05-07'
 * goes to it as '2024-05-07 00:00:00'.
 */
export const dateText = (date: string): string => (date === '' ? '' : formatYmdD(`${date} 00:00:00`));
/**
 * Turns anything but a string into '', so that missing and odd values fall through the || chains
 * that use it.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The pickup place as the field writes it: its "name", else its "title". */
export const pickupText = (place: Record<string, unknown>): string => text(place.name) || text(place.title);

/**
 * Has to be an observer: course, pickup, date and party are read during render, and that reading
 * is what makes a pick show up.
 */
const GolfSearchGolfForm = observer(function GolfSearchGolfForm() {
  const c = useRoute().find(GolfSearchGolfController);
  // Blank only when both counts are 0. One child without an adult is still written out, although
  // the search is not ready then.
  const persons = c.adults === 0 && c.children === 0 ? '' : formatPeople(c.adults, c.children);
  // The first non-empty text wins: {name: '', title: 'A'} shows 'A'. With ?? in place of || the
  // empty name would be kept.
  const courseName = text(c.course.name) || text(c.course.title) || text(c.course.cityName);
  return (
    <div className="bf-form route-form" data-testid="golf-transfer-form">
      {/* From the course to the pickup: the golf mark, the dotted line with the brand mark, the destination marker. */}
      <EndsRail logo />
      <MarkedRow mark="golf">
        <SearchFormWidget testId="course-field" label={tr('golf_field')} value={courseName} icon="" highlight={Object.keys(c.course).length === 0} onTap={() => void c.getFieldPage()} />
      </MarkedRow>
      <MarkedRow mark="end">
        <SearchFormWidget testId="pickup-field" label={tr('booking_free_place_7')} value={pickupText(c.pickup)} icon="" onTap={() => void c.onPickupField()} />
      </MarkedRow>
      <SearchFormWidget testId="date-field" label={tr('use_date')} value={dateText(c.date)} icon="assets/ic_schedule.png" onTap={() => void c.onDatePage()} />
      <SearchFormWidget testId="person-field" label={tr('use_count')} value={persons} icon="assets/ic_person.png" onTap={() => void c.getPerson()} />
    </div>
  );
});

/**
 * The nation field is highlighted while its code is empty, because the course field asks for a
 * nation first. The pick-up area is also judged by its code, so a blank model shows no text
 * whatever its name holds.
 */
const GolfSearchGolfBookingForm = observer(function GolfSearchGolfBookingForm() {
  const c = useRoute().find(GolfSearchGolfBookingController);
  return (
    <div className="bf-form route-form" data-testid="golf-tee-form">
      <SearchFormWidget testId="nation-field" label={tr('booking_free_city_1')} value={c.nation.name} icon="assets/ic_city.png" highlight={c.nation.code === ''} onTap={() => void c.getNationPage()} />
      <SearchFormWidget testId="date-field" label={tr('use_date')} value={dateText(c.date)} icon="assets/ic_schedule.png" onTap={() => void c.onDatePage()} />
      {/* The course and the pick-up area stand on one route: their own rail between them. */}
      <div className="golf-route-pair">
        <EndsRail logo />
        <MarkedRow mark="golf">
          <SearchFormWidget testId="course-field" label={tr('golf_field')} value={c.golfCourse.name} icon="" onTap={() => void c.getFieldPage()} />
        </MarkedRow>
        <MarkedRow mark="end">
          <SearchFormWidget testId="pickup-field" label={tr('booking_free_place_7')} value={c.origin.code === '' ? '' : c.origin.name} icon="" onTap={() => void c.onPickupField()} />
        </MarkedRow>
      </div>
      <SearchFormWidget testId="person-field" label={tr('use_count')} value={c.adult === 0 ? '' : trMarked('adults_count', { '00': c.adult })} icon="assets/ic_person.png" onTap={() => void c.getPerson()} />
    </div>
  );
});

/**
 * The button is marked with aria-disabled, not disabled, so a click still arrives when the form is
 * incomplete. That is harmless only because both onSubmit methods test readiness themselves; keep
 * those tests when changing either.
 */
const SearchButton = observer(function SearchButton() {
  const route = useRoute();
  const s = useController(GolfSearchController);
  const transfer = s.tab === 'golf';
  // Reads the standing tab's controller only. Being an observer, the button follows the new tab's
  // readiness after a switch.
  const ready = transfer ? route.find(GolfSearchGolfController).ready : route.find(GolfSearchGolfBookingController).ready;
  return (
    <button
      type="button"
      className={ready ? 'bf-button on' : 'bf-button'}
      aria-disabled={!ready}
      data-testid="search-button"
      onClick={() => (transfer ? route.find(GolfSearchGolfController).onSubmit() : void route.find(GolfSearchGolfBookingController).onSubmit())}
    >
      {tr('search')}
    </button>
  );
});

/** The six pictures of the two forms, fetched when the screen is built so a tab switch shows them at once. */
export const FORM_ICONS = ['assets/ic_schedule.png', 'assets/ic_city.png', 'assets/ic_person.png', 'assets/ic_route_golf.png', 'assets/ic_booking_logo.png', 'assets/ic_route_end.png'] as const;

/**
 * Setting src starts the load, and the image objects themselves are not kept. Where there is no
 * Image constructor, as outside a browser, it does nothing.
 */
function warmFormIcons(): void {
  if (typeof Image === 'undefined') return;
  for (const path of FORM_ICONS) new Image().src = asset(path);
}

/**
 * Only one form is mounted at a time, chosen by the observed tab, and the button below makes the
 * same choice from the same field. The back arrow closes the route with false.
 */
export const GolfSearchPage = observer(function GolfSearchPage() {
  const route = useRoute();
  const s = useController(GolfSearchController);
  // The empty list ties this to mounting, so redraws and tab switches do not ask for the pictures
  // again.
  useEffect(warmFormIcons, []);
  // Worked out on every render from the standing tab: 'golf' looks for GOLF notices, the other tab
  // for GOLF_BOOKING. The time is read at render and no timer runs, so a notice that expires while
  // the screen is idle stays until the next redraw.
  const notice = pickNotice(s.notices, noticeMethod(s.tab), koreaNow());
  return (
    <div className="bf-page" data-testid="golf-search-page">
      <AppBar onBack={() => route.close(false)} />
      <div className="bf-scroll">
        <div className="bf-title bf-title-row">
          <div>
            <h2>{tr('aiiie2')}</h2>
            <p>{tr('booking_golf_top_1')}</p>
          </div>
          <GolfPicture />
        </div>
        {notice ? <NoticeBox title={String(notice.title ?? '')} /> : null}
        <div className="bf-tabs" role="tablist">
          <button type="button" role="tab" className="bf-tab" aria-selected={s.tab === 'golfYondra'} data-testid="tab-tee-time" onClick={() => s.onSelectTab('golfYondra')}>
            {tr('booking_golf_tab_bar_1')}
          </button>
          <button type="button" role="tab" className="bf-tab" aria-selected={s.tab === 'golf'} data-testid="tab-transfer" onClick={() => s.onSelectTab('golf')}>
            {tr('GOLF')}
          </button>
        </div>
        {s.tab === 'golf' ? <GolfSearchGolfForm /> : <GolfSearchGolfBookingForm />}
      </div>
      <div className="bf-bottom">
        <SearchButton />
      </div>
    </div>
  );
});
