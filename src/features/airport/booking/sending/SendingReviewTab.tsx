// The confirmation tab of the sending pages: the pickup tab's sections with the
// place first, the airport last and the booking time throughout.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { area, CarCard, Line, ReserverLines, ReviewLounge, ReviewTitle } from '../AirportBookingPage';
import type { AirportSendingController } from './sendingControllers';
import { sendingReview } from './sendingReview';
import { Icon } from '@/ui/base/glyphs';

/**
 * Draws in a fixed order: title, reservation with the two stops, lounge, car, then plan. The stops
 * are told apart by their index in the array, so the start must stay first: index 0 gets the ring
 * icon and the review-start id, index 1 the dot and review-end.
 */
export const SendingReviewTab = observer(function SendingReviewTab({ c }: { c: AirportSendingController }) {
  // sendingReview asks whether the trip is abroad, so the variant's domestic flag is inverted.
  // Abroad this adds the "azb6k" row, third in the car lines, which is the one row given the
  // review-time id. The imported area helper is passed in to turn the booking's gpno into the area
  // text shown at both stops.
  const r = sendingReview(c.booking, !c.variant.domestic, area);
  return (
    <div data-testid="review-tab">
      <ReviewTitle c={c} />
      <section className="bf-section">
        <h3>{tr('reserve_inform')}</h3>
        {[r.start, r.end].map((stop, i) => (
          <div key={i} data-testid={i === 0 ? 'review-start' : 'review-end'}>
            <Icon name={i === 0 ? 'ring' : 'dot'} className="bf-mark" />{' '}
            {tr(stop.label)}
            {'  '}
            <span>{stop.day}</span>
            <div>{stop.area}</div>
            <b>{stop.place}</b>
          </div>
        ))}
        <ReserverLines c={c} />
      </section>
      <ReviewLounge c={c} />
      <section className="bf-section" data-testid="review-car">
        <h3>{tr('car_inform')}</h3>
        <CarCard c={c} />
        {r.carLines.map((l) => (
          <Line key={l.key} label={tr(l.key)} value={l.value} testId={l.key === 'azb6k' ? 'review-time' : undefined} />
        ))}
      </section>
      <section className="bf-section">
        <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
        <p className="bf-info">{tr('booking_hstr_detail_place_info_2')}</p>
        <div>
          <Icon name="ring" className="bf-mark" /> <b>{r.planStart.time}</b> {r.planStart.place}
        </div>
        <div><Icon name="dot" className="bf-mark" /> {r.planEnd}</div>
      </section>
    </div>
  );
});
