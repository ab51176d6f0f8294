// What steps 2 and 3 of a KTX booking both show: the chosen trains, the coupon
// event and the price breakdown.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { baseLine } from '@/ui/base/baseWidgets';
import { tr, trAround, trMarked, type TKey } from '@/i18n';
import { numberWithComma, wonUnit } from '@/util/utils';
import { formatHeadCount, formatMS, formatYmdD } from '@/util/format';
import { shownDate } from '@/features/booking-common/shared/dates';
import type { KtxBookingController } from './KtxBookingController';
import { isMap, mileageOf, priceLines, priceOf, type Leg } from './ktxLogic';
import { asset } from '@/ui/assets';

/**
 * The amount carries no sign of its own beyond the number's: the discount row of PriceSummary
 * writes its minus in front of this text.
 */
export const won = (n: number) => `${numberWithComma(n)}${wonUnit()}`;

/** A chosen train with its travellers and fare, above steps 2 and 3. */
const TrainSummary = observer(function TrainSummary({ f, leg, title }: { f: KtxBookingController; leg: Leg; title: string }) {
  // Both values are read inside the observer, so a change of the chosen train redraws the panel
  // without its parent. The leg picks which train of the booking is shown.
  const t = f.trainOf(leg);
  // The price item is untyped data and may be absent. A price that is missing or not a number is
  // shown as 0 here, so the fare row stays; PriceSummary differs and drops the row of a leg whose
  // fare is null.
  const p = priceOf(t);
  return (
    <section className="ow-top" data-testid="ow-top" data-leg={leg}>
      <h3>{title}</h3>
      <div className="ow-row ow-ruled" data-testid="ow-top-people">
        <span className="ow-with-icon">
          <img src={asset('assets/ic_people.png')} alt="" width={20} height={20} draggable={false} />
          {tr('use_count')}
        </span>
        <b>{formatHeadCount(f.people)}</b>
      </div>
      <div className="ow-row ow-right">
        <span>{tr('booking_hstr_detail_train_info_3')}</span>
        <b data-testid="ow-top-fare">{won(typeof p?.price === 'number' ? p.price : 0)}</b>
      </div>
      <div className="ow-panel">
        <span>
          <i className="ow-pill">{tr('departure')}</i>
          <b>{t.extraData.dptRsStnNm}</b>
          {shownDate(formatMS, t.extraStartTime)}
        </span>
        <span className="ow-panel-mid">
          <em>{shownDate(formatYmdD, t.extraStartTime)}</em>
          <i className="ow-pill">{t.carTitle}</i>
          <img className="ow-panel-arrow" src={asset('assets/ic_arrow_ktx.png')} alt="" width={41} height={6.74} draggable={false} />
        </span>
        <span>
          <i className="ow-pill">{tr('arrive')}</i>
          <b>{t.extraData.arvRsStnNm}</b>
          {shownDate(formatMS, t.extraEndTime)}
        </span>
      </div>
    </section>
  );
});

/** The chosen trains, each followed by a section separator. */
export const TrainSummaries = ({ f, review }: { f: KtxBookingController; review: boolean }) => (
  <>
    {f.legs.map((leg) => (
      <Fragment key={leg}>
        <TrainSummary
          f={f}
          leg={leg}
          title={leg === 'DEST' ? tr('booking_hstr_detail_train_info_2') : review ? `${tr('reserve_inform')} - ${tr('booking_hstr_detail_train_info_1')}` : tr('ktx_info_booking_1')}
        />
        {baseLine()}
      </Fragment>
    ))}
  </>
);

/** An information row: the info picture before its text. */
export const InfoRow = ({ k, testId }: { k: TKey; testId?: string }) => (
  <p className="ow-info-row" data-testid={testId}>
    <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} draggable={false} />
    <span>{tr(k)}</span>
  </p>
);

/** What a mileage booking earns: a tenth of the total, following it. */
export const MileageSection = observer(function MileageSection({ f, testId }: { f: KtxBookingController; testId: string }) {
  // The 10% below is fixed text while the figure comes from mileageOf, so a change of the rate has
  // to be made in both places. trAround gives the words before and after the figure, which lets
  // the number sit in the middle of the sentence in bold.
  return (
    <section className="ow-mileage" data-testid={testId}>
      <h3>{tr('booking_hstr_detail_title_3')}</h3>
      <img className="ow-mileage-picture" src={asset('assets/ic_mileage.png')} alt="" width={125} height={43.4} draggable={false} />
      <p className="ow-row ow-right">
        <span>
          {tr('mileage')} <b>10%</b>
        </span>
      </p>
      <p className="ow-mileage-figure" data-testid="ow-mileage">
        {trAround('mileage_earned')[0]}
        <b className="kit-figures">{numberWithComma(mileageOf(f.totalPrice))}</b>
        {trAround('mileage_earned')[1]}
      </p>
      <InfoRow k="ktx_mileage" />
    </section>
  );
});

/** `title`: the panel's heading, which each step names; `lined`: a section separator stands above it; `closed`: one below it. */
export const EventPanel = observer(function EventPanel({ f, title, lined = false, closed = false }: { f: KtxBookingController; title: TKey; lined?: boolean; closed?: boolean }) {
  // The coupon's data has no fixed shape, so it is narrowed to a map before any field is read;
  // anything else counts as no event.
  const data = isMap(f.eventCoupon.data) ? f.eventCoupon.data : null;
  // Without a non-empty method text there is no event to show. The return comes before the
  // separators are drawn, so lined and closed leave no stray line behind when the panel is hidden.
  if (!data || typeof data.method !== 'string' || data.method === '') return null;
  // A missing extraData becomes an empty map: the voucher line then shows 0 and the memo is left
  // out, with no error thrown.
  const extra = isMap(data.extraData) ? data.extraData : {};
  return (
    <section className="ow-event" data-testid="ow-event">
      {lined && baseLine()}
      <h3 data-testid="ow-event-title">{tr(title)}</h3>
      <div className="ow-event-card" style={{ backgroundImage: `url(${asset('assets/bg_yondra_x.png')})` }}>
        {trMarked('won_voucher_gift', { '##': numberWithComma(typeof extra.price === 'number' ? extra.price : 0) })}
        {typeof extra.memo === 'string' && <span className="ow-event-memo">{extra.memo}</span>}
      </div>
      <InfoRow k="npogpd" testId="ow-event-note" />
      {closed && baseLine()}
    </section>
  );
});

/**
 * The const assertion keeps the values as literal keys, which tr needs for its key type, and the
 * lookup by leg needs an entry here for each leg that f.legs can hold.
 */
const FARE_LABELS = { ORIGIN: 'booking_hstr_detail_all_pay_6', DEST: 'booking_hstr_detail_all_pay_7' } as const;

/** The breakdown: each leg's fare, the combined voucher and the discount add up to the total; `lined`: a separator above it. */
export const PriceSummary = observer(function PriceSummary({ f, lined = false }: { f: KtxBookingController; lined?: boolean }) {
  // The count handed on for the arex fare depends on the kind of trip: a round trip passes
  // f.people, a one-way only the adults. With person.adult 2 and child 1, a one-way passes 2. A
  // booking without a person passes 0.
  const arexCount = f.round ? f.people : (f.booking?.person?.adult ?? 0);
  // The fares come back in the order of f.chosenTrains and are paired below with f.legs by index,
  // so the two lists must keep the same order and length. The total row is read from f.totalPrice
  // and not summed here: a change in how priceLines counts must be matched where the controller
  // keeps its total.
  const lines = priceLines(f.ktxServiceType, f.chosenTrains.map(priceOf), f.selectedTicket, f.eventCoupon, arexCount);
  return (
    <section className={lined ? 'ow-summary ow-summary-lined' : 'ow-summary'} data-testid="ow-summary">
      {lined && baseLine()}
      <h3>{tr('pay_price')}</h3>
      <img className="ow-pay-car" src={asset('assets/ic_pay_car.png')} alt="" width={72} height={48} draggable={false} />
      <div className="ow-amounts" data-testid="ow-sum-lines">
        {f.legs.map((leg, i) => {
          const fare = lines.fares[i];
          // Only null drops the row; a fare of 0 is still listed. The combined and discount rows
          // below follow the same rule.
          return fare === null ? null : (
            <div className="ow-row" key={leg}>
              <span>{tr(FARE_LABELS[leg])}</span>
              <span data-testid={i === 0 ? 'ow-sum-fare' : 'ow-sum-fare-back'}>{won(fare)}</span>
            </div>
          );
        })}
        {lines.combined !== null && (
          <div className="ow-row">
            <span>{tr('ktx_info_pay_price_1')}</span>
            <span data-testid="ow-sum-combined">{won(lines.combined)}</span>
          </div>
        )}
        {lines.discount !== null && (
          <div className="ow-row ow-discount">
            <span>{tr('ktx_info_pay_price_2')}</span>
            <span data-testid="ow-sum-discount">-{won(lines.discount)}</span>
          </div>
        )}
      </div>
      <div className="ow-row ow-total">
        <span>{tr('booking_hstr_detail_all_pay_4')}</span>
        <b data-testid="ow-sum-total">{won(f.totalPrice)}</b>
      </div>
    </section>
  );
});

