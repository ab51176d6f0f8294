// The hospital booking page: the booker form and the searched plan, read only,
// then the confirmation, in the shared step frame.
import { observer } from 'mobx-react-lite';
import { tr, type TKey } from '@/i18n';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { StepFrameView } from '@/features/booking-common/steps/StepFrameView';
import { strOf } from '@/features/booking-common/trip/values';
import { formatAm, formatMS, formatYmdD, formatPeople } from '@/util/format';
import { viewUseTime } from '@/util/useTime';
import type { HospitalBookingController } from './HospitalBookingController';
import '@/features/booking-common/trip/trip.css';
import './hospital.css';

type C = { c: HospitalBookingController };

const safe = (f: (t: string) => string, t: string): string => {
  try {
    return t ? f(t) : '';
  } catch {
    return '';
  }
};
const when = (ymd: string): string => {
  const day = safe(formatYmdD, ymd).replace(/\((.+)\)$/, (_, d: string) => `(${tr(d as TKey)})`);
  return `${day} ${tr(safe(formatAm, ymd) as TKey)} ${safe(formatMS, ymd)}`.trim();
};
const titleOf = (p: { title?: string | null; name?: string | null }): string => p.title ?? p.name ?? '';

/** The plan: start, the hospital on a round trip, and the end. */
const Plan = observer(function Plan({ c }: C) {
  const ymd = c.leg?.ymd ?? '';
  const hospital = c.hospital;
  return (
    <section className="trip-section" data-testid="hospital-plan">
      <div className="trip-stop">
        <small>
          {tr('departure')} <span className="trip-figures">{when(ymd)}</span>
        </small>
        <b data-testid="plan-origin">{titleOf(c.originPlace)}</b>
        {c.originPlace.address ? <small>{c.originPlace.address}</small> : null}
      </div>
      {c.isRoundTrip && hospital && (
        <div className="trip-stop way" data-testid="plan-waypoint">
          <small>{tr('waypoint')}</small>
          <b>{strOf(hospital, 'title')}</b>
        </div>
      )}
      <div className="trip-stop end">
        <small>{tr('arrive')}</small>
        <b data-testid="plan-dest">{titleOf(c.destPlace)}</b>
        {c.destPlace.address ? <small>{c.destPlace.address}</small> : null}
      </div>
    </section>
  );
});

const CarLine = observer(function CarLine({ c }: C) {
  const person = c.booking.person;
  return (
    <section className="trip-section">
      <h3>{tr('reserve_inform')}</h3>
      <div className="trip-line" data-testid="form-persons">
        <span>{tr('use_count')}</span>
        <span>{formatPeople(person?.adult ?? 0, person?.child ?? 0)}</span>
      </div>
      <div className="trip-line">
        <span>{c.car.carName}</span>
        <span className="trip-figures">{viewUseTime(c.car.useTime)}</span>
      </div>
    </section>
  );
});

const FormStep = observer(function FormStep({ c }: C) {
  return (
    <div data-testid="hospital-form-step">
      <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
      <CarLine c={c} />
      <Plan c={c} />
    </div>
  );
});

const ReviewStep = observer(function ReviewStep({ c }: C) {
  const v = c.booker.values();
  const line = (label: TKey, value: string, testId?: string) => (
    <div className="trip-line" data-testid={testId}>
      <span>{tr(label)}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <div data-testid="hospital-review-step">
      <section className="trip-section">
        <h3>{tr('HOSPITAL')}</h3>
        {line('reserver_name', v.name, 'review-name')}
        {line('contact_number', v.tel.trim(), 'review-tel')}
        {line('email_address', v.email, 'review-email')}
      </section>
      <CarLine c={c} />
      <Plan c={c} />
    </div>
  );
});

export const HospitalBookingPage = observer(function HospitalBookingPage({ c, testId }: C & { testId: string }) {
  return (
    <div className="hsp-booking" style={{ height: '100%' }}>
      <StepFrameView frame={c.steps} amount={c.car.price} steps={[<FormStep key="form" c={c} />, <ReviewStep key="review" c={c} />]} testId={testId} />
    </div>
  );
});
