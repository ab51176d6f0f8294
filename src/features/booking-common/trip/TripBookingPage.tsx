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
import { formatAm, formatAmHn, formatD, formatMS, formatYmd, formatYmdD, formatyMdLocale, formatPeople } from '@/util/format';
import { viewUseTime } from '@/util/useTime';
import { koreaNowText } from '@/util/date';
import { BookerFormView } from '../booker/BookerFormView';
import { StepFrameView } from '../steps/StepFrameView';
import type { TripBookingController } from './TripBookingController';
import { EMPTY_CAR, isPlaceSet, strOf } from './values';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';

type C = { c: TripBookingController };

const area = (gpno: number | null | undefined): string => registry.tryFind(AreaController)?.getCity(gpno ?? 0) ?? '';
const safe = (f: (t: string) => string, t: string | null | undefined): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};
const ymdD = (t: string) => safe(formatYmdD, t).replace(/\((.+)\)$/, (_, d: string) => `(${tr(d as TKey)})`);

const Line = ({ label, value, figures = false, testId }: { label: string; value: string; figures?: boolean; testId?: string }) => (
  <div className="trip-line" data-testid={testId}>
    <span>{label}</span>
    <span className={figures ? 'trip-figures' : undefined}>{value}</span>
  </div>
);

function EntrySheet({ ctx }: { ctx: RouteContext }) {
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

async function openEntrySheet(c: TripBookingController): Promise<void> {
  const r = await nav.bottomSheet<string>((ctx) => <EntrySheet ctx={ctx} />, { name: 'TripEntrySheet', barrierDismissible: true });
  if (typeof r === 'string' && r !== '') c.setOriginRequest(r);
}

const CarView = observer(function CarView({ c }: C) {
  return (
    <div data-testid="trip-car">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div>
          <b>{c.car.carName}</b>
          {c.car.tag.map((t, i) => (
            <div key={i} className="trip-dim" style={{ fontSize: 12 }}>
              {t}
            </div>
          ))}
        </div>
        <span className="trip-badge trip-figures">{viewUseTime(c.car.useTime)}</span>
      </div>
      {c.car.photo ? <img src={c.car.photo} alt="" style={{ width: '100%', maxHeight: 120, objectFit: 'contain' }} /> : null}
    </div>
  );
});

const Point = observer(function Point({ c, side }: C & { side: 'origin' | 'dest' }) {
  const place = side === 'origin' ? c.originPlace : c.destPlace;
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

const FormStep = observer(function FormStep({ c, extra }: C & { extra?: ReactNode }) {
  const leg = c.leg;
  const ymd = leg?.ymd ?? '';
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
            {tr('use_car_time')} {tr(safe(formatAm, ymd) as TKey)} <span className="trip-figures">{safe(formatMS, ymd)}</span>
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
              ⓘ {tr('info_access_info_1')}
              <p data-testid="entry-card-text">{c.originRequest === '' ? tr('pickup_passenger_5') : c.originRequest}</p>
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
  options: string;
  placeTitle(side: 'origin' | 'dest'): string;
}

const ReviewStep = observer(function ReviewStep({ c, extras }: C & { extras?: ReviewExtras }) {
  const leg = c.leg;
  const originName = c.originPlace.title || extras?.placeTitle('origin') || '';
  const destName = c.destPlace.title || extras?.placeTitle('dest') || '';
  const ymd = leg?.ymd ?? '';
  const person = c.booking.person;
  const v = c.booker.values();
  const day = `${safe(formatYmd, ymd)}(${tr(safe(formatD, ymd) as TKey)})`;
  const today = koreaNowText(c.ports.clock);
  const names = c.waypoints.map((w) => strOf(w, 'name'));
  return (
    <div data-testid="trip-review-step">
      <section className="trip-section">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{tr(c.variant.headingKey)}</span>
          {!c.car.equals(EMPTY_CAR) && (
            <span className="trip-badge">
              {trMarked('max_people', { '00': c.car.maxPerson })}
            </span>
          )}
        </div>
        <h2 style={{ fontWeight: 300 }}>
          {tr(c.variant.headingKey)}
          <br />
          {c.car.carName}
        </h2>
        <small>
          {tr('reserve_date')}
          {'  '}
          {localeStore.locale === 'ko_KR' ? safe(formatyMdLocale, today) : safe(formatYmd, today)}
        </small>
      </section>
      <section className="trip-section" data-testid="review-info">
        <h3>{tr('reserve_inform')}</h3>
        <div className="trip-stop">
          <small>
            {tr('departure')}
            {'  '}
            {day}
          </small>
          <small>{area(c.booking.gpno)}</small>
          <b>{originName}</b>
        </div>
        {names.map((n, i) => (
          <div key={i} className="trip-stop way" data-testid="review-stopover">
            <small>{tr('waypoint')}</small>
            <small>{area(c.booking.gpno)}</small>
            <b>{n}</b>
          </div>
        ))}
        <div className="trip-stop end">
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
      <section className="trip-section">
        <h3>{tr('car_inform')}</h3>
        <CarView c={c} />
        <Line label={tr('use_car_date')} value={ymdD(ymd)} figures />
        <Line label={tr('azb6k')} value={safe(formatAmHn, ymd)} figures />
        <Line label={tr('use_car_count')} value={formatPeople(person?.adult ?? 0, person?.child ?? 0)} />
        <Line label={tr('booking_hstr_detail_car_info_1')} value={originName} testId="review-start" />
        <Line label={tr('booking_hstr_detail_car_info_2')} value={destName} testId="review-end" />
        {extras && extras.options !== '' && <Line label={tr('xdcdcy')} value={extras.options} testId="review-options" />}
      </section>
      <section className="trip-section" data-testid="review-plan">
        <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
        <p className="trip-dim" style={{ whiteSpace: 'pre-line', fontSize: 12 }}>
          ⓘ {tr('booking_hstr_detail_place_info_2')}
        </p>
        <div className="trip-stop">
          <b className="trip-figures">{safe(formatMS, ymd)}</b>
          <small>{originName}</small>
        </div>
        {c.waypoints.map((w, i) => (
          <div key={i} className="trip-stop way">
            {strOf(w, 'name') !== '' ? strOf(w, 'name') : strOf(w, 'title')}
          </div>
        ))}
        <div className="trip-stop end">{destName}</div>
      </section>
    </div>
  );
});

/** `formExtra` is a kind's own card under the booker form; `amount` its price where add-ons change it. */
export const TripBookingPage = observer(function TripBookingPage({ c, testId, formExtra, amount, review }: C & { testId: string; formExtra?: ReactNode; amount?: number; review?: ReviewExtras }) {
  return <StepFrameView frame={c.steps} amount={amount ?? c.car.price} steps={[<FormStep key="form" c={c} extra={formExtra} />, <ReviewStep key="review" c={c} extras={review} />]} testId={testId} />;
});
