/*
 * Draws an airport booking page as two steps, a form and a review, inside the shared step frame.
 * The components keep almost no state of their own: they observe the controller, and taps go back
 * to it or to its flight and partner objects, whose changes redraw the page. The bookingPage
 * factory joins a controller key with the plan and review sections, defaulting to the pickup
 * versions. Pieces that other pages can reuse, such as the car card and the reserver's lines, are
 * exported. Dates arrive as text and go through a guarded formatter, so a bad value leaves a gap
 * instead of breaking the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { AreaController } from '@/core/api/AreaController';
import { useController as useControllerOf } from '@/navigation/hooks';
import { registry, type Key } from '@/navigation/registry';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { bookingSettings } from '@/features/booking-common/settings';
import { StepFrameView } from '@/features/booking-common/steps/StepFrameView';
import { tr, trAround, type TKey, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { isMap } from '@/core/api/http';
import { baseTextFormField } from '@/ui/base/baseWidgets';
import { formatAmHn, formatD, formatMS, formatYmd, formatYmdD, formatyMdLocale, formatAm, formathn, formatPeople } from '@/util/format';
import { localDateText, writeDateText } from '@/util/date';
import type { AirportBookingController } from './AirportBookingController';
import { earliestPickup } from './pickupTime';
import { flightNumberRule } from './flightLookup';
import { PartnerCards } from './PartnerCards';
import { LoungePass } from '@/features/booking-common/ui/LoungePass';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { LOUNGE } from './partnerExtras';
import '@/features/booking-common/ui/booking.css';
import { Icon } from '@/ui/base/glyphs';
import { DayHalfTime } from '@/ui/base/TimeOfDay';
import { asset } from '@/ui/assets';

/**
 * The leg's origin and dest are loosely typed, so str and num check the shape on each read and
 * fall back to an empty string or 0 when the key is missing or holds another type.
 */
const str = (m: unknown, k: string): string => (isMap(m) && typeof m[k] === 'string' ? (m[k] as string) : '');
const num = (m: unknown, k: string): number => (isMap(m) && typeof m[k] === 'number' ? (m[k] as number) : 0);
/**
 * Looks the area name up by its gpno. The result is empty when no area controller is registered or
 * it has no name for the number, so the caller simply draws a blank.
 */
export const area = (gpno: number): string => registry.tryFind(AreaController)?.getCity(gpno) ?? '';
/**
 * Wraps a date formatter for use while rendering. Empty or null text returns '' without calling
 * the formatter, and a formatter that throws on unreadable text also gives ''; an exception here
 * would otherwise take the whole page down.
 */
const safe = (f: (t: string) => string, t: string | null | undefined): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};
/**
 * The formatted day is itself used as a translation key, hence the cast: the compiler cannot check
 * that a key exists for it.
 */
const weekday = (t: string) => tr(safe(formatD, t) as TKey);

export const Line = ({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) => (
  <div className="bf-line" data-testid={testId}>
    <span>{label}</span>
    <span>{value}</span>
  </div>
);

/**
 * Drawn on the form and again on the review, so a change here shows in both steps. The tag text
 * doubles as the React key, which relies on a car's tags being distinct.
 */
export const CarCard = observer(function CarCard({ c }: { c: AirportBookingController }) {
  return (
    <section className="bf-section" data-testid="car-card">
      <h3>{c.car.carName}</h3>
      {c.car.tag.map((t) => (
        <div key={t} className="bf-dim" style={{ fontSize: 12 }}>
          {t}
        </div>
      ))}
      {c.car.photo ? <NetImage className="bf-car-photo" src={c.car.photo} testId="booking-car-photo" hideMissing /> : null}
    </section>
  );
});

const Persons = ({ c }: { c: AirportBookingController }) => (
  <section className="bf-section">
    <h3>{tr('reserve_inform')}</h3>
    <Line label={tr('use_count')} value={formatPeople(c.booking.person?.adult ?? 0, c.booking.person?.child ?? 0)} />
  </section>
);

/**
 * Has two faces, decided by hasFlight: the chosen flight with its pickup time, or the search and
 * typing form. The change button calls onAirportChange, and the flight state decides which face is
 * drawn next.
 */
const FlightSection = observer(function FlightSection({ c }: { c: AirportBookingController }) {
  const f = c.flight;
  // Filled only while the typed-number field is on screen. In search mode, or once a flight is
  // chosen, it is null and the focus callback does nothing.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    // The controller cannot reach the DOM, so the section lends it this function; the flight
    // lookup calls it through the controller. It reads the ref when called, not when registered,
    // so it finds the field even if that appeared later.
    c.focusFlightNumber = () => {
      field.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      // Focus waits 300 ms because focusing at once makes the browser jump to the field and cuts
      // the smooth scroll short. The ref is read again inside the timer, as the field may have
      // gone by then.
      setTimeout(() => field.current?.focus(), 300);
    };
  }, [c]);
  const leg = c.leg;
  const ymd = leg?.ymd ?? '';
  const d = f.departInfo;
  // Built once ahead of the branch because both faces end with the same destination block.
  const dest = (
    <div data-testid="flight-dest">
      <Icon name="dot" className="bf-mark" /> 
      {tr('arrive')}
      {'  '}
      {f.hasFlight && f.flight.dptDt !== '' ? safe(formatYmdD, f.flight.aptDt ?? ymd) : `${safe(formatYmd, ymd)}(${weekday(ymd)})`}
      <div>{area(c.booking.gpno ?? 0)}</div>
      <b>{d.arrivalName ?? ''}</b>
    </div>
  );
  if (f.hasFlight) {
    // Can be null, so both uses below test it before relying on it.
    const t = earliestPickup(f.flight.aptDt);
    // The taller box with the arrival hint needs three things: the flight came from the search,
    // isAfterAptDt is false for the booked time, and an earliest pickup could be worked out. A
    // typed flight number therefore keeps the booked time.
    const arrivalBox = f.ticketType === 'search' && !c.isAfterAptDt && t !== null;
    // Shows the earliest pickup when the arrival box applies and the booked time otherwise. The
    // Date is turned back into text because the formatters below take text.
    const moment = arrivalBox && t ? writeDateText(t) : ymd;
    return (
      <section className="bf-section" data-testid="flight-chosen">
        <div>
          {tr('airline')} <b data-testid="flight-code">{f.flight.flightCd}</b>{' '}
          <button type="button" className="bf-pill" data-testid="flight-change" onClick={() => f.onAirportChange()}>
            {tr('change')}
          </button>
        </div>
        {f.flight.dptTm !== '' ? (
          <div>
            {tr('info_airport_origin_1')}{' '}
            <DayHalfTime half={safe(formatAm, f.flight.dptDt)}>
              <b>{safe(formathn, f.flight.dptDt)}</b>
            </DayHalfTime>
          </div>
        ) : null}
        <div>
          {tr('arrival_airport')}
          {'  '}
          {safe(formatYmdD, f.flight.aptDt || ymd)}
          <div>{area(num(leg?.origin, 'gpno'))}</div>
          <b>{d.arrivalName ?? ''}</b>
          {f.flight.aptDt ? (
            <div data-testid="flight-arrival">
              {tr('info_airport_origin_2')}
              {'   '}
              <DayHalfTime half={safe(formatAm, f.flight.aptDt)}>
                <b>{safe(formathn, f.flight.aptDt)}</b>
              </DayHalfTime>
            </div>
          ) : null}
        </div>
        <div className={arrivalBox ? 'bf-field bf-field-tall' : 'bf-field'} data-testid="pickup-time">
          <img className="bf-field-icon" src={asset('assets/ic_clock.png')} alt="" aria-hidden="true" width={20} height={20} />
          {arrivalBox ? (
            <>
              <b>{tr('use_car_time')}</b>
              <span className="bf-info">{tr('info_airport_dest_1')}</span>
            </>
          ) : null}
          <span>
            {tr('use_car_time')}
            {'   '}
            <DayHalfTime half={safe(formatAm, moment)}>
              <b>{safe(formathn, moment)}</b>
            </DayHalfTime>
          </span>
        </div>
        {dest}
      </section>
    );
  }
  // No flight chosen yet. Both modes share one action button, which calls onAirportSearch; only
  // its label differs. The result list shows in search mode alone. Row keys add the index to the
  // flight code because the same code may appear twice. The logo file is named by the first two
  // characters of the code, so XY123 loads XY.png.
  return (
    <section className="bf-section" data-testid="flight-section">
      <div className="bf-mode">
        <button type="button" aria-pressed={f.ticketType === 'search'} data-testid="mode-search" onClick={() => f.setTicketType('search')}>
          {tr('vnsk2k')}
        </button>
        <button type="button" aria-pressed={f.ticketType === 'write'} data-testid="mode-write" onClick={() => f.setTicketType('write')}>
          {tr('asmdv2')}
        </button>
      </div>
      {f.ticketType === 'search' ? (
        <div>
          <Icon name="ring" className="bf-mark" /> 
          {tr('departure')}
          <button type="button" className={d.ymd ? 'bf-field' : 'bf-field unset'} data-testid="depart-date" onClick={() => void f.onDepartDatePage()}>
            <img className="bf-field-icon" src={asset('assets/ic_calendar_blue.png')} alt="" aria-hidden="true" width={20} height={20} /> {d.ymd ? <b>{safe(formatYmd, d.ymd)}</b> : tr('info_airport_date')}
            <img className="bf-field-arrow" src={asset('assets/ic_arrow_right_blue.png')} alt="" aria-hidden="true" width={16} height={16} />
          </button>
          <button type="button" className={d.airportGrpCode ? 'bf-field' : 'bf-field unset'} data-testid="depart-country" onClick={() => void f.onCitySearchPage()}>
            <img className="bf-field-icon" src={asset('assets/ic_earth_blue.png')} alt="" aria-hidden="true" width={20} height={20} /> {d.airportGrpCode ? <b>{d.airportGrpCodeName ?? ''}</b> : tr('info_airport_city_1')}
            <img className="bf-field-arrow" src={asset('assets/ic_arrow_right_blue.png')} alt="" aria-hidden="true" width={16} height={16} />
          </button>
          <button type="button" className={d.departureIataCode ? 'bf-field' : 'bf-field unset'} data-testid="depart-airport" onClick={() => void f.onAirportSearchPage()}>
            <img className="bf-field-icon" src={asset('assets/ic_place.png')} alt="" aria-hidden="true" width={20} height={20} /> {d.departureIataCode ? <b>{d.departureIataCodeName ?? ''}</b> : tr('info_airport_place')}
            <img className="bf-field-arrow" src={asset('assets/ic_arrow_right_blue.png')} alt="" aria-hidden="true" width={16} height={16} />
          </button>
        </div>
      ) : (
        <div>
          <Icon name="ring" className="bf-mark" /> 
          {tr('passenger_represent_2')}
          {baseTextFormField(f.flightNumber, { hintText: tr('passenger_controller_2') }, (t) => f.onFlightNumberChanged(t), {
            focusRef: field,
            inputFormatters: [flightNumberRule],
            maxLines: 1,
            testId: 'flight-number',
          })}
        </div>
      )}
      {dest}
      <button type="button" className="bf-action" data-testid="flight-action" onClick={() => void f.onAirportSearch()}>
        {tr(f.ticketType === 'search' ? 'anvn99' : 'save')}
      </button>
      {f.ticketType === 'search' && f.flightList.length > 0 ? (
        <div data-testid="flight-list">
          <div className="bf-line">
            <span>{tr('depart_and_arrive')}</span>
            <span>
              {tr('airport_corp')}/{tr('ticket_name')}
            </span>
          </div>
          {f.flightList.map((fl, i) => (
            <button key={`${fl.flightCd}-${i}`} type="button" className="bf-row" data-testid="flight-row" onClick={() => f.onAirportSubmit(fl)}>
              {fl.dptTm} / {fl.aptTm ?? ''}
              {'  '}
              <img src={`${bookingSettings.airlineLogoUrl}/${fl.flightCd.slice(0, 2)}.png`} alt="" width={32} height={32} style={{ borderRadius: 16, background: '#ddd', verticalAlign: 'middle' }} />
              {'  '}
              {fl.airline} {tr('ticket_name')} <b>{fl.flightCd}</b> <Icon name="chevronForward" />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
});

/**
 * The plan section arrives as a ready element, so this tab stays the same whichever page supplies
 * it. Partner cards appear only for variants with extras, and landing links go out through the
 * controller's ui port.
 */
const FormTab = observer(function FormTab({ c, plan }: { c: AirportBookingController; plan: ReactNode }) {
  return (
    <div>
      <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
      {c.variant.extras ? <PartnerCards state={c.partners} onLanding={(l) => c.ports.ui.landing(l)} /> : null}
      <Persons c={c} />
      <CarCard c={c} />
      {plan}
    </div>
  );
});

/** The title area of the confirmation tab: service label, seats badge, heading with the car, booking date. */
export const ReviewTitle = observer(function ReviewTitle({ c }: { c: AirportBookingController }) {
  // The reservation date is the device's current local day, taken at each render; it is not the
  // day of travel. The Korean locale gets its own long date form. The seats badge is left out
  // while clno is 0, which is the case when there is no real car to describe.
  const today = localDateText(new Date());
  return (
    <section className="bf-section">
      <div className="bf-line">
        <span>{tr('AIRPORT')}</span>
        {c.car.clno !== 0 ? <span>{trMarked('max_people', { '00': c.car.maxPerson })}</span> : null}
      </div>
      <h2 data-testid="review-heading">
        {tr(c.variant.heading)}
        <br />
        {c.car.carName}
      </h2>
      <div>
        {tr('reserve_date')}
        {'  '}
        {localeStore.localeKey === 'ko_KR' ? safe(formatyMdLocale, today) : safe(formatYmd, today)}
      </div>
    </section>
  );
});

/** The reserver's lines as typed, then the chosen partner plan (domestic pages). */
export const ReserverLines = observer(function ReserverLines({ c }: { c: AirportBookingController }) {
  // Reads the live form fields, not a saved copy, so going back and correcting a name shows up
  // here at once.
  const b = c.booker;
  // May be null when no package is chosen; the plan line is then omitted. ALL_THAT_HONORS_BLUE has
  // its own plan label and any other method takes the second one.
  const pkg = c.partners.chosenPackage;
  return (
    <>
      <Line label={tr('reserver_name')} value={b.name.text} />
      {c.variant.englishNames ? <Line label={tr('reserver_eng_name')} value={`${b.firstName.text}${b.lastName.text}`} /> : null}
      <Line label={tr('contact_number')} value={b.tel.text} />
      <Line label={tr('email_address')} value={b.email.text} />
      {c.variant.flightSection ? <Line label={tr('passenger_represent_2')} value={c.flight.flight.flightCd} testId="review-flight" /> : null}
      {c.variant.extras && pkg ? (
        <Line label={tr('airport_pickup_local_info2_info_1')} value={`${pkg.title ?? ''} ${tr(pkg.method === 'ALL_THAT_HONORS_BLUE' ? 'airport_pickup_local_info2_info_2' : 'airport_pickup_local_info2_info_3')}`} />
      ) : null}
    </>
  );
});

/** The lounge passes chosen on the form (domestic pages). */
export const ReviewLounge = observer(function ReviewLounge({ c }: { c: AirportBookingController }) {
  // Searches the selected extras, not the offered ones, so the section appears only after the
  // customer has picked the lounge. The count is drawn between the two halves of one translated
  // sentence, which lets it be bold while each language keeps its own word order.
  const lounge = c.partners.selectedPartnerExtras.find((e) => e.method === LOUNGE) ?? null;
  if (!c.variant.extras || !lounge) return null;
  return (
    <section className="bf-section" data-testid="review-lounge">
      <h3>{tr('ktx_round_info2_the_lounge_1')}</h3>
      <LoungePass />
      <Line
        label={tr('fiebsk')}
        testId="review-lounge-count"
        value={
          <>
            {trAround('lounge_passes_n')[0]}
            <b className="kit-figures">{lounge.extraData?.useCnt ?? 0}</b>
            {trAround('lounge_passes_n')[1]}
          </>
        }
      />
    </section>
  );
});

/**
 * Summarises the trip in three places that must agree: the route dates use d, while the car
 * details and the place list use the pickup moment p.
 */
const ReviewTab = observer(function ReviewTab({ c }: { c: AirportBookingController }) {
  const leg = c.leg;
  const ymd = leg?.ymd ?? '';
  // Null and empty both become '', so the single test below covers a booking without a known
  // arrival time.
  const aptDt = c.flight.flight.aptDt ?? '';
  // The same getter is documented as the moment that is saved, so the time confirmed here should
  // not be worked out separately.
  const p = c.pickupYmd;
  // The booked date counts when no arrival is known or when isAfterAptDt holds; otherwise the
  // flight's arrival does.
  const bookingGoverns = aptDt === '' || c.isAfterAptDt;
  // One date serves both the departure and the arrival line. For a booking on 1 May and a flight
  // landing on 2 May, with isAfterAptDt false, both lines show 2 May; with no flight arrival they
  // show 1 May.
  const d = bookingGoverns ? ymd : aptDt;
  return (
    <div data-testid="review-tab">
      <ReviewTitle c={c} />
      <section className="bf-section">
        <h3>{tr('reserve_inform')}</h3>
        <div>
          <Icon name="ring" className="bf-mark" /> {tr('departure')}
          {'  '}
          {safe(formatYmd, d)}({weekday(d)})<div>{area(num(leg?.origin, 'gpno'))}</div>
          <b>{str(leg?.origin, 'name')}</b>
        </div>
        <div>
          <Icon name="dot" className="bf-mark" /> {tr('arrive')}
          {'  '}
          {safe(formatYmd, d)}({weekday(d)})<div>{area(c.booking.gpno ?? 0)}</div>
          <b>{str(leg?.dest, 'title')}</b>
        </div>
        <ReserverLines c={c} />
      </section>
      <ReviewLounge c={c} />
      <section className="bf-section">
        <h3>{tr('car_inform')}</h3>
        <CarCard c={c} />
        <Line label={tr('use_car_date')} value={safe(formatYmdD, p)} />
        <Line label={tr('use_car_count')} value={formatPeople(c.booking.person?.adult ?? 0, c.booking.person?.child ?? 0)} />
        <Line label={tr('azb6k')} value={safe(formatAmHn, p)} testId="review-time" />
        <Line label={tr('booking_hstr_detail_car_info_1')} value={str(leg?.origin, 'name')} />
        <Line label={tr('booking_hstr_detail_car_info_2')} value={str(leg?.dest, 'title')} />
      </section>
      <section className="bf-section">
        <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
        <p className="bf-info">{tr('booking_hstr_detail_place_info_2')}</p>
        <div>
          <Icon name="ring" className="bf-mark" /> <b>{safe(formatMS, p)}</b> {str(leg?.origin, 'title') || str(leg?.origin, 'name')}
        </div>
        <div><Icon name="dot" className="bf-mark" /> {str(leg?.dest, 'title') || str(leg?.dest, 'name')}</div>
      </section>
    </div>
  );
});

/** What a page puts in place of the pickup's flight section and confirmation tab. */
export interface BookingSections<C extends AirportBookingController> {
  /**
   * Placed last on the form step, below the car card.
   */
  Plan: (props: { c: C }) => ReactNode;
  /**
   * Replaces the whole second step, so a page that supplies its own must draw the title and
   * reserver lines itself, for which the exported pieces serve.
   */
  Review: (props: { c: C }) => ReactNode;
}

/**
 * These components accept the base controller, so they also fit any subclass and can be the
 * default for every C.
 */
const pickupSections: BookingSections<AirportBookingController> = { Plan: FlightSection, Review: ReviewTab };

/**
 * Call it once per page, at module level. Each call makes a new component type, and calling it
 * during a render would make React unmount the page and lose its local state each time.
 */
export function bookingPage<C extends AirportBookingController>(key: Key<C>, testId: string, sections: BookingSections<C> = pickupSections) {
  const { Plan, Review } = sections;
  return observer(function AirportBookingPage() {
    // The controller comes from the key, so the page needs no props and the sections receive it
    // with its exact type C.
    const c = useControllerOf(key);
    // Reading totalPrice inside this observer keeps the price bar current when a partner extra
    // changes. The order of the array is the order of the steps: form first, then review.
    return <StepFrameView frame={c.steps} amount={c.totalPrice} steps={[<FormTab key="f" c={c} plan={<Plan c={c} />} />, <Review key="r" c={c} />]} testId={testId} />;
  });
}

