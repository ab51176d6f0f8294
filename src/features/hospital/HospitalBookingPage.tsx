// The hospital booking page: the booker form with the searched trip, read only,
// then the trip's confirmation, in the shared step frame.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import { StepFrameView } from '@/features/booking-common/steps/StepFrameView';
import { CarView, ReviewStep, area, safe, ymdD } from '@/features/booking-common/trip/TripBookingPage';
import { intOf, strOf } from '@/features/booking-common/trip/values';
import { asset } from '@/ui/assets';
import { formatAmHHn, formatPeople } from '@/util/format';
import type { HospitalBookingController } from './HospitalBookingController';
import '@/features/booking-common/trip/trip.css';
import './hospital.css';

type C = { c: HospitalBookingController };

/** A place's name on the plan: its title, else its name. */
const placeName = (m: unknown): string => (strOf(m, 'title') !== '' ? strOf(m, 'title') : strOf(m, 'name'));

/** One end of the trip: its label with the day, the area and the place. */
function EndRow({ end, ymd, gpno, place, children }: { end: 'departure' | 'arrive'; ymd: string; gpno: number | null; place: unknown; children?: ReactNode }) {
  return (
    <div className={end === 'departure' ? 'trip-stop' : 'trip-stop end'} data-testid={end === 'departure' ? 'plan-origin' : 'plan-dest'}>
      <small>
        {tr(end)}
        {'  '}
        <span className="trip-figures">{ymdD(ymd)}</span>
      </small>
      <small>{area(gpno)}</small>
      <b>{strOf(place, 'title')}</b>
      {children}
    </div>
  );
}

/** The trip as searched: start with its time, the hospital on a round trip, and the end. */
const Plan = observer(function Plan({ c }: C) {
  const leg = c.leg;
  const ymd = leg?.ymd ?? '';
  const gpnoOf = (m: unknown) => intOf(m, 'gpno') ?? c.booking.gpno;
  const hospital = c.hospital;
  return (
    <section className="trip-section" data-testid="hospital-plan">
      <EndRow end="departure" ymd={ymd} gpno={gpnoOf(leg?.origin)} place={leg?.origin}>
        <small>
          {tr('use_car_time')} <span className="trip-figures">{safe(formatAmHHn, ymd)}</span>
        </small>
      </EndRow>
      {c.isRoundTrip && hospital && (
        <div className="trip-stop way" data-testid="plan-waypoint">
          <small>{tr('waypoint')}</small>
          <small>{area(gpnoOf(hospital))}</small>
          <b>{strOf(hospital, 'title')}</b>
        </div>
      )}
      <EndRow end="arrive" ymd={ymd} gpno={gpnoOf(leg?.dest)} place={leg?.dest} />
    </section>
  );
});

const FormStep = observer(function FormStep({ c }: C) {
  const person = c.booking.person;
  return (
    <div data-testid="hospital-form-step">
      <BookerFormView form={c.booker} onNation={() => void c.onNationPage()} />
      <section className="trip-section">
        <h3>{tr('reserve_inform')}</h3>
        <div className="trip-line" data-testid="form-persons">
          <span className="hsp-people">
            <img src={asset('assets/ic_people.png')} alt="" width={16} height={16} />
            {tr('use_count')}
          </span>
          <span>{formatPeople(person?.adult ?? 0, person?.child ?? 0)}</span>
        </div>
        <CarView c={c} pill={false} photo="column" />
      </section>
      <Plan c={c} />
    </div>
  );
});

export const HospitalBookingPage = observer(function HospitalBookingPage({ c, testId }: C & { testId: string }) {
  // The confirmation names the hospital in the itinerary only.
  const stops = { info: [], plan: c.isRoundTrip && c.hospital ? [placeName(c.hospital)] : [] };
  return (
    <div className="hsp-booking" style={{ height: '100%' }}>
      <StepFrameView
        frame={c.steps}
        amount={c.car.price}
        steps={[<FormStep key="form" c={c} />, <ReviewStep key="review" c={c} stops={stops} testId="hospital-review-step" />]}
        testId={testId}
      />
    </div>
  );
});
