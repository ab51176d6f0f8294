// The detail page of a trip booking: the shared payment-view sections around
// the trip's own title, information, car and itinerary.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trMarked } from '@/i18n';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatAmHn, formatMS, formatYmd, formatYmdD } from '@/util/format';
import type { PayViewDetailController } from '../payview/PayViewDetailController';
import { safeFormat } from '../payview/rules';
import { BookingCodeButton, DepositBox, DetailAppBar, ExtraCards, InfoLine, PaymentSummary, ReceiptButton, SectionHeading, TravellerBox } from '../payview/sections';
import { detailHeadCount, showsEnglishName, type TripDetailConfig } from './tripDetail';
import { strOf } from './values';
import { NetImage } from '../widgets/NetImage';
import './trip.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Renders a loaded booking from the payment-view controller, with TripDetailConfig deciding which
 * sections appear and in what order. The car, its places, the route and the stopovers come from
 * the first item of the booking, while booker, dates and group name come from the booking itself.
 * A booking without items still renders, with those parts blank or left out. The shared sections
 * take the controller directly and sit at fixed points between the trip's own.
 */
type P = { c: PayViewDetailController; config: TripDetailConfig };

/**
 * Only null and undefined fall through to the title. A name that is '' is kept and shows as blank.
 */
const placeName = (p: { name: string | null; title: string | null } | null | undefined): string => p?.name ?? p?.title ?? '';

/** `planSlot`, where a kind gives one, stands in place of the itinerary, other amounts, payment and receipt. */
export const TripDetailPage = observer(function TripDetailPage({ c, config, testId, planSlot }: P & { testId: string; planSlot?: ReactNode }) {
  const v = c.payView;
  // Later items are not shown by this page's own sections. Null stands for an empty list, and the
  // car section then omits its start and end lines.
  const first = v.itemList[0] ?? null;
  // Read by position: the first entry supplies the start's time and title, the last one the end's.
  // With three entries these are indexes 0 and 2; with a single entry both ends show the same one;
  // with none they are blank.
  const route = first?.route ?? [];
  const lay = config.layout;
  // With `carPlaceByName` on, the name comes first and the title is the fallback. With it off,
  // only the title is used, so a place that has just a name shows as blank in the car section
  // while the booking information still names it.
  const carPlace = (p: { name: string | null; title: string | null } | null | undefined) => (lay.carPlaceByName ? placeName(p) : (p?.title ?? ''));
  // Built ahead of the page because the layout decides its position: before the deposit box when
  // `infoFirst` is set, after it otherwise. The two conditions below are opposites, so it is
  // rendered exactly once. Both ends show the same group name, and the English name line depends
  // on `showsEnglishName`.
  const info = (
    <section className="trip-section" data-testid="detail-info">
      <SectionHeading k="reserve_inform" />
      <div className="trip-stop">
        <small>{tr('departure')}</small>
        <small>{v.grpName}</small>
        <b>{first ? placeName(first.origin) : ''}</b>
      </div>
      <div className="trip-stop end">
        <small>{tr('arrive')}</small>
        <small>{v.grpName}</small>
        <b>{first ? placeName(first.dest) : ''}</b>
      </div>
      <InfoLine label={tr('reserver_name')} value={v.name} testId="detail-name" />
      {showsEnglishName(v) && <InfoLine label={tr('reserver_eng_name')} value={v.engName} testId="detail-english-name" />}
      <InfoLine label={tr('contact_number')} value={v.tel} figures />
      <InfoLine label={tr('email_address')} value={v.email} figures />
    </section>
  );
  // `planSlot ?? (...)` falls back to the standard block only for null or undefined, so a slot
  // given as `false` would suppress the itinerary, payment and receipt and show nothing. A
  // `maxPerson` of 0 counts as unknown and hides the capacity badge even where the layout asks for
  // it. Turning `carSection` off also removes the divider above it, leaving the single one before
  // the plan. Stopovers need `config.stopovers` and come from the item's `waypoint` list, not from
  // `route`, which supplies only the two ends.
  return (
    <div className="pv-page" data-testid={testId} data-state={c.state}>
      <DetailAppBar c={c} />
      <div className="pv-body">
        <section className="trip-section" data-testid="detail-title-section">
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{tr(config.labelKey)}</span>
            {lay.capacityBadge && v.maxPerson !== 0 && <span className="trip-badge" data-testid="max-person">{trMarked('max_people', { '00': v.maxPerson })}</span>}
          </div>
          <h2 style={{ fontWeight: 300, margin: '8px 0' }}>
            {tr(config.labelKey)}
            <br />
            <span data-testid="detail-car-name">{v.carName}</span>
          </h2>
          <small>
            {tr('reserve_date')}
            {'  '}
            <span className="trip-figures">{safeFormat(formatYmd, v.regdt)}</span>
          </small>
          <br />
          <small>
            {tr('reserve_number')}
            {'  '}
            <BookingCodeButton c={c} />
          </small>
        </section>
        {lay.infoFirst && info}
        <DepositBox c={c} />
        {!lay.infoFirst && info}
        <TravellerBox c={c} />
        {lay.carSection && baseLine()}
        {lay.carSection && (
          <section className="trip-section" data-testid="detail-car">
            <SectionHeading k="car_inform" />
            <b>{v.carName}</b>
            {(first?.tag ?? []).map((t, i) => (
              <div key={i} className="trip-dim" style={{ fontSize: 12 }}>
                {t}
              </div>
            ))}
            {first?.photo ? <NetImage className="trip-detail-photo" src={first.photo} testId="detail-car-photo" hideMissing /> : null}
            <InfoLine label={tr('use_car_date')} value={safeFormat(formatYmdD, v.stdt)} figures />
            <InfoLine label={tr('azb6k')} value={safeFormat(formatAmHn, v.stdt)} figures />
            <InfoLine label={tr('use_car_count')} value={detailHeadCount(v)} testId="detail-persons" />
            {first && (
              <>
                <InfoLine label={tr('booking_hstr_detail_car_info_1')} value={carPlace(first.origin)} />
                <InfoLine label={tr('booking_hstr_detail_car_info_2')} value={carPlace(first.dest)} />
              </>
            )}
          </section>
        )}
        {baseLine()}
        {planSlot ?? (
          <>
        <section className="trip-section" data-testid="detail-plan">
          <SectionHeading k="booking_hstr_detail_place_info_1" />
          <p className="trip-dim" style={{ whiteSpace: 'pre-line', fontSize: 12 }}>
            <Icon name="info" /> {tr('booking_hstr_detail_place_info_2')}
          </p>
          <div className="trip-stop">
            <b className="trip-figures">{route[0] ? safeFormat(formatMS, route[0].date) : ''}</b>
            <small>{route[0]?.title ?? ''}</small>
          </div>
          {config.stopovers &&
            (first?.waypoint ?? []).map((w, i) => (
              <div key={i} className="trip-stop way" data-testid="detail-stopover">
                {strOf(w, 'name')}
              </div>
            ))}
          <div className="trip-stop end">
            {lay.endTime && <b className="trip-figures">{route.length > 0 ? safeFormat(formatMS, route[route.length - 1].date) : ''}</b>}
            <small>{route.length > 0 ? route[route.length - 1].title : ''}</small>
          </div>
        </section>
        {lay.lineAfterPlan && baseLine()}
        <ExtraCards c={c} />
        <PaymentSummary c={c} />
        <ReceiptButton c={c} />
          </>
        )}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
});
