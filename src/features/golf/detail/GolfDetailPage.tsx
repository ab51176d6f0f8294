// "/detailLocal" and "/detailAbroad": one golf transfer read from its payment view.
import { observer } from 'mobx-react-lite';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { BookingDateAndCode, DepositBox, DetailAppBar, ExtraCards, InfoLine, PaymentSummary, ReceiptButton, SectionHeading } from '@/features/booking-common/payview/sections';
import { tr } from '@/i18n';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatAm, formatAmHourMinute, formatYmdD, formatPeople } from '@/util/format';
import { numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { GolfNav } from '../navigation';
import { carInfo, detailText as text, hstrInfo, payPriceInfo, salePriceList, scheduleWaypoint } from './golfDetail';
import '@/features/booking-common/payview/payview.css';
import '@/features/booking-common/ui/booking.css';

export class GolfDetailLocalController extends PayViewDetailController {
  static override controllerName = 'GolfDetailLocalController';
}

export class GolfDetailAbroadController extends PayViewDetailController {
  static override controllerName = 'GolfDetailAbroadController';
}

type C = { c: PayViewDetailController };

const time = (at: string) => safeFormat(formatAmHourMinute, at);

const TypeSection = observer(function TypeSection({ c }: C) {
  const v = c.payView;
  return (
    <section className="pv-section" data-testid="golf-type-section">
      <p className="bf-dim">{tr('GOLF')}</p>
      <h2 data-testid="detail-car-name">{v.carName}</h2>
      <BookingDateAndCode c={c} />
    </section>
  );
});

const HistorySection = observer(function HistorySection({ c }: C) {
  const h = hstrInfo(c.reply);
  return (
    <section className="pv-section" data-testid="golf-history-section">
      <SectionHeading k="reserve_inform" />
      <InfoLine label={tr('booking_free_city_1')} value={h.grpName} />
      <InfoLine label={tr('golf_field')} value={h.golfField} testId="detail-golf-field" />
      <InfoLine label={tr('reserver_name')} value={h.name} />
      {h.engName !== '' && <InfoLine label={tr('reserver_eng_name')} value={h.engName} />}
      <InfoLine label={tr('contact_number')} value={h.tel} />
      <InfoLine label={tr('email_address')} value={h.email} />
    </section>
  );
});

const CarSection = observer(function CarSection({ c }: C) {
  const person = c.payView.person;
  return (
    <section className="pv-section" data-testid="golf-car-section">
      <SectionHeading k="car_inform" />
      {carInfo(c.reply).map((car, i) => {
        const tags = Array.isArray(car.tag) ? car.tag.filter((t): t is string => typeof t === 'string') : [];
        const useTime = typeof car.useTime === 'number' ? car.useTime : 0;
        return (
          <div key={i} className="bf-card" data-testid="golf-car-card">
            <div className="bf-line">
              <b>{text(car.carName)}</b>
              {useTime > 0 && <span className="bf-badge">{viewUseTime(useTime)}</span>}
            </div>
            {tags.map((t) => (
              <small key={t} className="bf-dim" style={{ display: 'block' }} data-testid="golf-car-tag">
                {t}
              </small>
            ))}
            {text(car.photo) !== '' && <img src={text(car.photo)} alt="" style={{ width: 188.5, height: 103.49, objectFit: 'contain' }} />}
            <InfoLine label={tr('use_date')} value={safeFormat(formatYmdD, text(car.stdt))} />
            {text(car.hopeYmd) !== '' && <InfoLine label={tr('info_place_golf_waipoint_2')} value={time(text(car.hopeYmd))} />}
            <InfoLine label={tr('use_car_count')} value={person ? formatPeople(person.adult ?? 0, person.child ?? 0) : ''} />
          </div>
        );
      })}
    </section>
  );
});

const ScheduleSection = observer(function ScheduleSection({ c }: C) {
  const lines = scheduleWaypoint(c.reply);
  if (lines.length === 0) return null;
  return (
    <section className="pv-section" data-testid="golf-schedule-section">
      <SectionHeading k="booking_hstr_detail_car_info_1" />
      {lines.map((l, i) => (
        <InfoLine key={i} label={safeFormat(formatAm, text(l.ymd)) ? time(text(l.ymd)) : ''} value={text(l.title) || text(l.name) || text(l.address)} testId="golf-schedule-line" />
      ))}
      {c.reply.text('pickYn') === 'F' && (
        <button type="button" className="bf-action" data-testid="golf-plan-share" onClick={() => GolfNav.toGolfPlanSharePage(c.payView.rvno)}>
          {tr('share_talk_1')}
        </button>
      )}
    </section>
  );
});

const PriceLines = observer(function PriceLines({ c }: C) {
  const info = payPriceInfo(c.reply);
  const sales = salePriceList(c.reply);
  return (
    <section className="pv-section" data-testid="golf-price-section">
      {info.isB2b && <p className="bf-info">{tr('B2B')}</p>}
      {info.yondraPrice !== undefined && <InfoLine label={tr('booking_hstr_detail_all_pay_2')} value={`${numberWithComma(info.yondraPrice)}${wonUnit()}`} figures />}
      {sales.map((s, i) => (
        <InfoLine key={i} label={text(s.title) || text(s.type)} value={`-${numberWithComma(Math.abs(Number(s.price)))}${wonUnit()}`} figures testId="golf-sale-line" />
      ))}
    </section>
  );
});

export const GolfDetailView = observer(function GolfDetailView({ c, variant }: C & { variant: 'local' | 'abroad' }) {
  return (
    <div className="pv-page" data-testid={`golf-${variant}-detail`} data-state={c.state}>
      <DetailAppBar c={c} />
      <div className="pv-body">
        <TypeSection c={c} />
        <DepositBox c={c} />
        <HistorySection c={c} />
        {baseLine()}
        <CarSection c={c} />
        <ScheduleSection c={c} />
        <ExtraCards c={c} />
        <PriceLines c={c} />
        <PaymentSummary c={c} />
        <ReceiptButton c={c} />
        <div style={{ height: 80 }} />
      </div>
    </div>
  );
});
