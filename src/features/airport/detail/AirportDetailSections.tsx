// The trip sections of the airport detail pages: title, booking information,
// car and plan. Each reads the page's controller and keeps no state.
import { observer } from 'mobx-react-lite';
import { tr, trMarked } from '@/i18n';
import { DateAndCodeLines, InfoIcon, InfoLine, SectionHeading } from '@/features/booking-common/payview/sections';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import type { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { formatAmHn, formatMS, formatYmdD } from '@/util/utils';
import { AIRPORT_DETAIL, firstItem, flightOf, headCount, planStops, stopName, type AirportDetailVariant } from './airportDetail';

/**
 * Props of the sections that depend on the variant, the title and the information; the car and
 * plan sections take the controller alone.
 */
type P = { c: PayViewDetailController; variant: AirportDetailVariant };

const DottedRule = () => <div className="ad-dotted" aria-hidden="true" />;

/**
 * The variant selects the heading through AIRPORT_DETAIL, while the rest comes from the payment
 * view. A maxPerson of 0 means there is no number to show, so the badge is left out; any other
 * value replaces the "00" marker in the text.
 */
export const AirportDetailTitle = observer(function AirportDetailTitle({ c, variant }: P) {
  const v = c.payView;
  return (
    <section className="ad-title" data-testid="detail-title-section">
      <DottedRule />
      <div className="ad-title-row">
        <span className="ad-service">{tr('AIRPORT')}</span>
        {v.maxPerson !== 0 && (
          <span className="ad-badge" data-testid="max-person">
            {trMarked('max_people', { '00': v.maxPerson })}
          </span>
        )}
      </div>
      <p className="ad-big">{tr(AIRPORT_DETAIL[variant].titleKey)}</p>
      <p className="ad-big" data-testid="detail-car-name">
        {v.carName}
      </p>
      <DateAndCodeLines c={c} className="ad-small" />
      <DottedRule />
    </section>
  );
});

/**
 * One end of the route. A null place leaves out the bold line altogether, whereas an empty string
 * would still draw an empty one. The marker is decoration and hidden from screen readers, so the
 * label has to say which end it is.
 */
function Stop({ filled, label, group, place, testId }: { filled: boolean; label: string; group: string; place: string | null; testId: string }) {
  return (
    <div className="ad-stop" data-testid={testId}>
      <span className={filled ? 'ad-marker filled' : 'ad-marker'} aria-hidden="true" />
      <div className="ad-stop-text">
        <span className="ad-stop-label">{label}</span>
        <span className="ad-stop-group">{group}</span>
        {place !== null && <b className="ad-stop-place">{place}</b>}
      </div>
    </div>
  );
}

/**
 * Both stops carry the same grpName, as the payment view has one group for the booking. The
 * English name line appears for every gpno except 1. The flight line needs both a variant that
 * shows flights and an item to read it from.
 */
export const AirportDetailInfo = observer(function AirportDetailInfo({ c, variant }: P) {
  const v = c.payView;
  // May be missing. The two stops then keep their label and group but pass null as the place, and
  // the flight line is skipped.
  const item = firstItem(v);
  return (
    <section className="pv-section" data-testid="detail-info">
      <SectionHeading k="reserve_inform" />
      <div className="ad-route">
        <Stop filled={false} label={tr('departure')} group={v.grpName} place={item ? stopName(item.origin) : null} testId="route-start" />
        <span className="ad-route-line" aria-hidden="true" />
        <Stop filled label={tr('arrive')} group={v.grpName} place={item ? stopName(item.dest) : null} testId="route-end" />
      </div>
      <InfoLine label={tr('reserver_name')} value={v.name} testId="info-name" />
      {v.gpno !== 1 && <InfoLine label={tr('reserver_eng_name')} value={v.engName} testId="info-eng-name" />}
      <InfoLine label={tr('contact_number')} value={v.tel} figures testId="info-tel" />
      <InfoLine label={tr('email_address')} value={v.email} figures testId="info-email" />
      {AIRPORT_DETAIL[variant].showsFlight && item && <InfoLine label={tr('passenger_represent_2')} value={flightOf(item)} figures testId="info-flight" />}
    </section>
  );
});

/**
 * The date and the time of use both come from stdt, formatted twice: 2024-05-03 14:30:00 in
 * English reads "2024-05-03 (Fri)" on one line and "02:30 PM" on the other. Tags and photo are
 * drawn only when the item has them, so no empty frame is left behind.
 */
export const AirportDetailCar = observer(function AirportDetailCar({ c }: { c: PayViewDetailController }) {
  const v = c.payView;
  // Without an item the start line stays with an empty value and the end line is not drawn. With
  // one, the start reads the origin's title and the end the dest's name, the same pair the sending
  // confirmation tab uses for these labels.
  const item = firstItem(v);
  return (
    <section className="pv-section" data-testid="detail-car">
      <SectionHeading k="car_inform" />
      <p className="ad-car-name">{v.carName}</p>
      {item && item.tag.length > 0 && (
        <div className="ad-tags">
          {item.tag.map((t, i) => (
            <span key={i} className="ad-tag" data-testid="car-tag">
              {t}
            </span>
          ))}
        </div>
      )}
      {item && item.photo !== '' && (
        <div className="ad-photo">
          <NetImage src={item.photo} testId="car-photo" hideMissing />
        </div>
      )}
      <InfoLine label={tr('use_car_date')} value={safeFormat(formatYmdD, v.stdt)} figures testId="car-date" />
      <InfoLine label={tr('use_car_count')} value={headCount(v)} figures testId="car-count" />
      <InfoLine label={tr('azb6k')} value={safeFormat(formatAmHn, v.stdt)} figures testId="car-time" />
      <InfoLine label={tr('booking_hstr_detail_car_info_1')} value={item ? (item.origin.title ?? '') : ''} testId="car-start" />
      {item && <InfoLine label={tr('booking_hstr_detail_car_info_2')} value={item.dest.name ?? ''} testId="car-end" />}
    </section>
  );
});

/**
 * Draws both rows with their markers whatever data there is; a missing stop leaves its row without
 * text, so the dotted connection keeps two ends.
 */
export const AirportDetailPlan = observer(function AirportDetailPlan({ c }: { c: PayViewDetailController }) {
  // planStops picks both ends from the first item, and either may be absent. The start shows a
  // time such as 14:30 from its own date above the title; the end shows its title alone, with no
  // time.
  const { start, end } = planStops(firstItem(c.payView));
  return (
    <section className="pv-section" data-testid="detail-plan">
      <SectionHeading k="booking_hstr_detail_place_info_1" />
      <p className="pv-note">
        <InfoIcon />
        <span>{tr('booking_hstr_detail_place_info_2')}</span>
      </p>
      <div className="ad-plan">
        <div className="ad-plan-row" data-testid="plan-start">
          <span className="ad-marker" aria-hidden="true" />
          <div className="ad-plan-text">
            {start && <b className="kit-figures">{safeFormat(formatMS, start.date)}</b>}
            {start && <span className="ad-two-lines">{start.title}</span>}
          </div>
        </div>
        <span className="ad-plan-dots" aria-hidden="true" />
        <div className="ad-plan-row" data-testid="plan-end">
          <span className="ad-marker navy" aria-hidden="true" />
          <div className="ad-plan-text">{end && <span>{end.title}</span>}</div>
        </div>
      </div>
    </section>
  );
});
