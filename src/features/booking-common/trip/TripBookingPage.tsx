// A trip booking page: the form step (booker, persons, car, the points, the
// stopovers) and the confirmation step, in the shared step frame.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AreaController } from '@/core/api/AreaController';
import { tr, type TKey, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import type { RouteContext } from '@/navigation/types';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { formatAmHHn, formatAmHn, formatMS, formatPeople, formatYmd, formatYmdD, formatYmdDay, formatyMdLocale } from '@/util/format';
import { asset } from '@/ui/assets';
import { viewUseTime } from '@/util/useTime';
import { koreaNowText } from '@/util/date';
import { BookerFormView } from '../booker/BookerFormView';
import { StepFrameView } from '../steps/StepFrameView';
import type { TripBookingController } from './TripBookingController';
import { REVIEW_LOOK, type TripReviewLook } from './tripBookingVariant';
import { EMPTY_CAR, isPlaceSet, strOf } from './values';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Both steps read one TripBookingController, so what the form changes through its handlers is what
 * the confirmation shows, with no copying between them. The page component hands the two step
 * elements and the amount to the step frame. Dates travel as text in the leg's `ymd` and are
 * formatted only while rendering, through helpers that turn missing or unreadable input into an
 * empty string. The access-information sheet is the one detour: it returns its text as the result
 * of a navigation call, and that result is then written to the controller.
 */
type C = { c: TripBookingController };

/**
 * Both lookups are optional. With no AreaController in the registry the result is '' instead of an
 * exception, and a null or undefined `gpno` is looked up as 0.
 */
export const area = (gpno: number | null | undefined): string => registry.tryFind(AreaController)?.getCity(gpno ?? 0) ?? '';
/**
 * Formatters run in the middle of a render, where an exception would take the page down with it.
 * Null, undefined and '' return '' without calling `f`, and a throw from `f` also ends as ''.
 * Callers can therefore pass a missing leg's date straight in, but they cannot tell an absent date
 * from a malformed one.
 */
export const safe = (f: (t: string) => string, t: string | null | undefined): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};
/**
 * Translates the bracketed ending of the formatted date by using its content as a translation key.
 * If the formatter yields text ending in '(Mon)', 'Mon' goes through `tr` and the brackets are put
 * back around the result. The pattern is anchored to the end, so text without such an ending
 * passes unchanged, as does the '' that `safe` returns.
 */
export const ymdD = (t: string) => safe(formatYmdD, t).replace(/\((.+)\)$/, (_, d: string) => `(${tr(d as TKey)})`);

/**
 * `figures` only switches the class on the value; any number or date formatting has to be done by
 * the caller before the text arrives here.
 */
export const Line = ({ label, value, figures = false, testId }: { label: string; value: string; figures?: boolean; testId?: string }) => (
  <div className="trip-line" data-testid={testId}>
    <span>{label}</span>
    <span className={figures ? 'trip-figures' : undefined}>{value}</span>
  </div>
);

/**
 * Leaves through `ctx.close` in two ways: the close button passes nothing, the complete button
 * passes the text. The caller tells a cancel from an entry by that difference alone.
 */
function EntrySheet({ ctx }: { ctx: RouteContext }) {
  // Kept in the sheet, not in the controller, so typing changes nothing in the booking until the
  // complete button is pressed. It starts empty on each opening, even when a request was entered
  // before. While it is '' the complete button has neither its 'on' look nor an effect.
  const [text, setText] = useState('');
  return (
    <SheetShell ctx={ctx} fullHeight testId="entry-sheet" label={tr('pickup_passenger_4')}>
      <div className="trip-sheet">
        <div style={{ textAlign: 'right' }}>
          <button type="button" className="trip-clear" aria-label="close" data-testid="entry-close" onClick={() => ctx.close()}>
            <Icon name="close" />
          </button>
        </div>
        <h3 style={{ whiteSpace: 'pre-line', margin: 0 }}>{tr('pickup_passenger_4')}</h3>
        <textarea autoFocus value={text} placeholder={tr('pickup_passenger_5')} data-testid="entry-text" onChange={(e) => setText(e.target.value)} />
        <button type="button" className={text !== '' ? 'trip-button on' : 'trip-button'} data-testid="entry-complete" onClick={() => text !== '' && ctx.close(text)}>
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/**
 * Opens the sheet and waits for its result; the text reaches the booking here and not in the sheet
 * itself.
 */
async function openEntrySheet(c: TripBookingController): Promise<void> {
  const r = await nav.bottomSheet<string>((ctx) => <EntrySheet ctx={ctx} />, { name: 'TripEntrySheet', barrierDismissible: true });
  // A sheet closed without text gives no string, and the check then keeps the earlier request as
  // it was. It also means that a stored request can be replaced through this sheet but not
  // emptied.
  if (typeof r === 'string' && r !== '') c.setOriginRequest(r);
}

/**
 * Both settings are optional, and CarView falls back to showing the pill and an 'across' photo.
 * The form step relies on those defaults, while the confirmation passes the values from its
 * variant's look, so a change to the defaults alters the form step.
 */
export interface CarLook {
  /** The use-time pill beside the name. */
  pill?: boolean;
  /** The photo under the name and tags (column), or across the section under the whole row. */
  photo?: 'column' | 'across';
}

/** The chosen car: name, tags, photo and (where the kind shows it) its use time. */
export const CarView = observer(function CarView({ c, pill = true, photo = 'across' }: C & CarLook) {
  const car = c.car;
  // Built once and placed in one of two slots below: inside the name column, or after the whole
  // row. The two conditions on `photo` exclude each other, so the picture never appears twice. A
  // car without a photo gives null, and neither slot renders anything.
  const picture = car.photo ? <img className={`trip-car-photo ${photo}`} src={car.photo} alt={car.carName} data-testid="trip-car-photo" /> : null;
  return (
    <div data-testid="trip-car">
      <div className="trip-car-row">
        <div className="trip-car-name">
          <b>{car.carName}</b>
          {car.tag.map((t, i) => (
            <div key={i} className="trip-dim trip-car-tag" data-testid="trip-car-tag">
              {t}
            </div>
          ))}
          {photo === 'column' && picture}
        </div>
        {pill && <span className="trip-badge trip-figures">{viewUseTime(car.useTime)}</span>}
      </div>
      {photo === 'across' && picture}
    </div>
  );
});

/**
 * One component for both ends of the trip; `side` selects the place, the texts and the test ids.
 * Each state leads to the same `c.onSearchPage(side)` call.
 */
const Point = observer(function Point({ c, side }: C & { side: 'origin' | 'dest' }) {
  const place = side === 'origin' ? c.originPlace : c.destPlace;
  // While the place is unset the whole row is the button that starts the search. Once it is set,
  // only the small change button does, and the row shows the title. FormStep applies the same
  // `isPlaceSet` test to the origin before it offers the same-place toggle and the
  // access-information card, so these appear together with the filled origin row.
  if (!isPlaceSet(place)) {
    return (
      <button type="button" className="trip-point unset" data-testid={`${side}-point`} onClick={() => void c.onSearchPage(side)}>
        <Icon name="pin" className="trip-glyph" />
        <span className="grow">
          {tr(side === 'origin' ? 'info_free_origin_search_1' : 'info_free_dest_search_1')}
          <small className="trip-point-hint">{tr(side === 'origin' ? 'info_free_origin_search_2' : 'ktx_place_dest_1')}</small>
        </span>
        <Icon name="chevronForward" />
      </button>
    );
  }
  return (
    <div className="trip-point" data-testid={`${side}-point`}>
      <Icon name="pin" className="trip-glyph" />
      <span className="grow">
        <small className="trip-point-hint">{tr(side === 'origin' ? 'start_location' : 'end_location')}</small>
        <span data-testid={`${side}-point-title`}>{place.title ?? ''}</span>
      </span>
      <button type="button" className="trip-pill" data-testid={`${side}-point-change`} onClick={() => void c.onSearchPage(side)}>
        {tr('change')}
      </button>
    </div>
  );
});

/**
 * `extra` sits between the booker form and the reservation section, which lets a kind of trip add
 * its own card without touching the shared order.
 */
const FormStep = observer(function FormStep({ c, extra }: C & { extra?: ReactNode }) {
  const leg = c.leg;
  // The leg may be absent. The '' used then passes through `ymdD` and `safe`, so date and time
  // render blank and the rest of the form still works.
  const ymd = leg?.ymd ?? '';
  // With no person record both head counts are taken as 0 when they are formatted below.
  const person = c.booking.person;
  return (
    <div data-testid="trip-form-step">
      <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
      {extra}
      <section className="trip-section">
        <h3>{tr('reserve_inform')}</h3>
        <Line label={tr('use_count')} value={formatPeople(person?.adult ?? 0, person?.child ?? 0)} testId="form-persons" />
        <CarView c={c} />
      </section>
      <section className="trip-section" data-testid="form-route">
        <div className="trip-stop">
          <small>
            {tr('departure')}
            {'  '}
            <span className="trip-figures">{ymdD(ymd)}</span>
          </small>
          <small>{area(c.booking.gpno)}</small>
          <b>{strOf(leg?.origin, 'name')}</b>
          <small>
            {tr('use_car_time')} <span className="trip-figures">{safe(formatAmHHn, ymd)}</span>
          </small>
        </div>
        <Point c={c} side="origin" />
        {isPlaceSet(c.originPlace) && (
          <>
            <button type="button" className="trip-check" data-testid="same-place" aria-pressed={c.isSamePlace} onClick={() => c.onSamePlace(!c.isSamePlace)}>
              <span className={c.isSamePlace ? 'trip-mark on' : 'trip-mark'} aria-hidden="true">
                <Icon name="check" />
              </span>
              {tr('info_free_origin_search_3')}
            </button>
            <button type="button" className="trip-entry" data-testid="entry-card" onClick={() => void openEntrySheet(c)}>
              <Icon name="info" /> {tr('info_access_info_1')}
              <p data-testid="entry-card-text">{c.originRequest === '' ? tr('pickup_passenger_5') : c.originRequest}</p>
              <Icon name="chevronForward" className="trip-entry-arrow" />
            </button>
          </>
        )}
        {c.waypoints.map((w, i) => (
          <div key={i} className="trip-stop way" data-testid="form-stopover">
            <small>{tr('info_free_waypoint_item_1')}</small>
            <small>{area(c.booking.gpno)}</small>
            <b>{strOf(w, 'name')}</b>
            {strOf(w, 'title') !== '' && <small>{strOf(w, 'title')}</small>}
          </div>
        ))}
        <div className="trip-stop end">
          <small>
            {tr('arrive')}
            {'  '}
            <span className="trip-figures">{ymdD(ymd)}</span>
          </small>
          <small>{area(typeof (leg?.dest as Record<string, unknown> | null)?.gpno === 'number' ? ((leg?.dest as Record<string, unknown>).gpno as number) : 0)}</small>
          <b>{strOf(leg?.dest, 'name')}</b>
        </div>
        <Point c={c} side="dest" />
      </section>
    </div>
  );
});

/** What a kind adds to the review: its add-ons line, and a title standing for an unset place. */
export interface ReviewExtras {
  /**
   * An empty string means no add-ons, and the confirmation then leaves the whole line out.
   */
  options: string;
  /**
   * Asked only when the controller's own place has no title; returning '' leaves the name blank in
   * the confirmation.
   */
  placeTitle(side: 'origin' | 'dest'): string;
}

/** The stopovers the confirmation names: in the booking information, and in the itinerary. */
export interface ReviewStops {
  info: readonly string[];
  plan: readonly string[];
}


/** The search's stopovers as the kind names them: the information by name or by title, the itinerary by name. */
export function reviewStops(waypoints: readonly unknown[], stopoverName: TripReviewLook['stopoverName']): ReviewStops {
  // Falls back to the second field when the first reads as ''. With `stopoverName` 'title', a stop
  // that has only the name 'A' still gives 'A' in the information.
  const either = (w: unknown, first: string, second: string) => (strOf(w, first) !== '' ? strOf(w, first) : strOf(w, second));
  // Both lists keep the length and order of `waypoints`, blanks included. With `stopoverName`
  // 'name', a stop that has only the title 'B' gives '' in `info` but 'B' in `plan`, because only
  // the itinerary falls back in that case.
  return {
    info: waypoints.map((w) => (stopoverName === 'title' ? either(w, 'title', 'name') : strOf(w, 'name'))),
    plan: waypoints.map((w) => either(w, 'name', 'title')),
  };
}

/**
 * Shows state and changes none of it. `stops` replaces the names derived from the controller's
 * waypoints, for a caller that names its stopovers differently; `extras` fills in unset places and
 * the add-ons line.
 */
export const ReviewStep = observer(function ReviewStep({ c, extras, stops, testId = 'trip-review-step' }: C & { extras?: ReviewExtras; stops?: ReviewStops; testId?: string }) {
  // A variant without its own review look gets the shared default. The look decides the capacity
  // badge, the pill, the photo slot, trimming and stopover naming.
  const look = c.variant.review ?? REVIEW_LOOK;
  const leg = c.leg;
  // Uses `||` and not `??`, so an empty title falls through to the kind's substitute just as a
  // missing one does, and finally to ''. The same resolved name is used in the booking
  // information, the car section and the itinerary, which keeps the three in agreement.
  const originName = c.originPlace.title || extras?.placeTitle('origin') || '';
  const destName = c.destPlace.title || extras?.placeTitle('dest') || '';
  const ymd = leg?.ymd ?? '';
  const person = c.booking.person;
  const v = c.booker.values();
  const day = safe(formatYmdDay, ymd);
  // The reservation date shown is the current day at the time of rendering, read through the
  // controller's clock port, and not a date stored in the booking. The ko_KR locale gets a
  // different formatter from the others.
  const today = koreaNowText(c.ports.clock);
  const named = stops ?? reviewStops(c.waypoints, look.stopoverName);
  // Affects the heading only: with trimming on, ' Van ' becomes 'Van' there, while CarView further
  // down prints `carName` untouched.
  const carName = look.trimCarName ? c.car.carName.trim() : c.car.carName;
  return (
    <div data-testid={testId}>
      <section className="trip-section trip-review-title" data-testid="review-title">
        <div className="trip-review-kind">
          <span>{tr(c.variant.headingKey)}</span>
          {look.capacityPill && !c.car.equals(EMPTY_CAR) && (
            <span className="trip-badge trip-capacity" data-testid="review-capacity">
              {trMarked('max_people', { '00': c.car.maxPerson })}
            </span>
          )}
        </div>
        <h2 className="trip-review-heading" data-testid="review-heading">
          {tr(c.variant.headingKey)}
          <br />
          {carName}
        </h2>
        <small data-testid="review-date">
          {tr('reserve_date')}
          {'  '}
          {localeStore.locale === 'ko_KR' ? safe(formatyMdLocale, today) : safe(formatYmd, today)}
        </small>
      </section>
      <section className="trip-section" data-testid="review-info">
        <h3>{tr('reserve_inform')}</h3>
        <div className="trip-stop" data-testid="review-departure">
          <small>
            {tr('departure')}
            {'  '}
            {day}
          </small>
          <small>{area(c.booking.gpno)}</small>
          <b>{originName}</b>
        </div>
        {named.info.map((n, i) => (
          <div key={i} className="trip-stop way" data-testid="review-stopover">
            <small>{tr('waypoint')}</small>
            <small>{area(c.booking.gpno)}</small>
            <b>{n}</b>
          </div>
        ))}
        <div className="trip-stop end" data-testid="review-arrival">
          <small>
            {tr('arrive')}
            {'  '}
            {day}
          </small>
          <small>{area(c.booking.gpno)}</small>
          <b>{destName}</b>
        </div>
        <Line label={tr('reserver_name')} value={v.name} testId="review-name" />
        {c.variant.englishNames && <Line label={tr('reserver_eng_name')} value={c.englishName} testId="review-english-name" />}
        <Line label={tr('contact_number')} value={v.tel} figures testId="review-tel" />
        <Line label={tr('email_address')} value={v.email} figures testId="review-email" />
      </section>
      <section className="trip-section" data-testid="review-car">
        <h3>{tr('car_inform')}</h3>
        <CarView c={c} pill={look.useTimePill} photo={look.photo} />
        <Line label={tr('use_car_date')} value={ymdD(ymd)} figures testId="review-car-date" />
        <Line label={tr('azb6k')} value={safe(formatAmHn, ymd)} figures testId="review-car-time" />
        <Line label={tr('use_car_count')} value={formatPeople(person?.adult ?? 0, person?.child ?? 0)} figures testId="review-car-count" />
        <Line label={tr('booking_hstr_detail_car_info_1')} value={originName} testId="review-start" />
        <Line label={tr('booking_hstr_detail_car_info_2')} value={destName} testId="review-end" />
        {extras && extras.options !== '' && <Line label={tr('xdcdcy')} value={extras.options} testId="review-options" />}
      </section>
      <section className="trip-section" data-testid="review-plan">
        <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
        <p className="trip-dim trip-note">
          <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
          <span>{tr('booking_hstr_detail_place_info_2')}</span>
        </p>
        <div className="trip-stop" data-testid="review-plan-start">
          <b className="trip-figures">{safe(formatMS, ymd)}</b>
          <small>{originName}</small>
        </div>
        {named.plan.map((n, i) => (
          <div key={i} className="trip-stop way" data-testid="review-plan-stop">
            {n}
          </div>
        ))}
        <div className="trip-stop end" data-testid="review-plan-end">
          {destName}
        </div>
      </section>
    </div>
  );
});

/** `formExtra` is a kind's own card under the booker form; `amount` its price where add-ons change it. */
export const TripBookingPage = observer(function TripBookingPage({ c, testId, formExtra, amount, review }: C & { testId: string; formExtra?: ReactNode; amount?: number; review?: ReviewExtras }) {
  // `??` lets an amount of 0 stand: with a car price of 50000 and `amount` 0 the frame gets 0, and
  // the car's price is used only when no amount is given. The array order is the step order, form
  // first. `formExtra` goes to the form step only and `review` to the confirmation only.
  return <StepFrameView frame={c.steps} amount={amount ?? c.car.price} steps={[<FormStep key="form" c={c} extra={formExtra} />, <ReviewStep key="review" c={c} extras={review} />]} testId={testId} />;
});
