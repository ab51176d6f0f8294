// "/detailLocal" and "/detailAbroad": one golf transfer read from its payment view: the step
// picture, the type and notice, the deposit account, the route with the booker, the schedule
// with the confirmed pickup, the cars, the other amounts, the price band and the receipt;
// over them the back-to-top and customer-centre buttons and, once the plan is confirmed, the share pill.
import { observer } from 'mobx-react-lite';
import { PlanDetailFrame } from '@/features/booking-common/payview/PlanDetailFrame';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { DateAndCodeLines, DepositBox, ExtraCards, InfoIcon, InfoLine, PriceBand, ReceiptButton, SectionHeading } from '@/features/booking-common/payview/sections';
import { PlanStepImage } from '@/features/booking-common/plan';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { baseLine } from '@/ui/base/baseWidgets';
import { Icon } from '@/ui/base/glyphs';
import { formatMS, formatPeople, formatYmdD, formatYmdDHn } from '@/util/format';
import { viewUseTime } from '@/util/utils';
import { GolfNav } from '../navigation';
import {
  carInfo,
  detailText as text,
  firstCarTags,
  golfDetailTitleKey,
  hstrInfo,
  originName,
  scheduleWaypoint,
  showsEnglishName,
  showsTopStep,
  stopRole,
} from './golfDetail';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import '@/features/booking-common/payview/payview.css';
import './golfDetail.css';

/**
 * Adds the two ways out of the page to the shared payment-view controller: forward to the shared
 * plan and back to the opener. The confirmed-pickup button and the share pill both go through
 * toGolfPlanSharePage, and the frame's back handling goes through leave.
 */
export class GolfDetailLocalController extends PayViewDetailController {
  static override controllerName = 'GolfDetailLocalController';

  /** The shared plan of this trip, for the booking number the view gave. */
  toGolfPlanSharePage(): void {
    // The number is taken from the view and not from the route argument, so a view whose number is
    // 0 or below opens nothing and the tap passes without effect.
    const rvno = this.payView.rvno;
    if (rvno > 0) GolfNav.toGolfPlanSharePage(rvno);
  }

  /** Back, by the app bar or the system: the opener always hears true. */
  leave(): void {
    // GolfNav reads a detail page's result with `=== true`, so closing with no value would reach a
    // caller of toGolfDetailLocalPage or toGolfDetailAbroadPage as false.
    this.deps.close(true);
  }
}

/**
 * Adds no behaviour, but gives the abroad binding and page look-up a class and name distinct from
 * the domestic ones. What differs abroad comes from elsewhere: the GOLF_DETAIL.abroad settings
 * given to the constructor, and the `abroad` flag given to the sections.
 */
export class GolfDetailAbroadController extends GolfDetailLocalController {
  static override controllerName = 'GolfDetailAbroadController';
}

/**
 * Props of the sections below. The abroad controller fits `c` too, being a subclass; sections go
 * by the separate `abroad` flag and do not look at the class.
 */
type C = { c: GolfDetailLocalController; abroad: boolean };

/** Whether the plan's share page stands already (the domestic card opens no second one). */
const shareOpen = () => nav.stack.some((e) => e.name === '/golf/plan/share' || e.name === '/golf_plan_share');

/**
 * Reads the typed payView, while the route, schedule and car sections read the raw reply. Each
 * section is an observer of its own, so a change in what one section read need not re-render the
 * others.
 */
const TypeInfo = observer(function TypeInfo({ c }: C) {
  const v = c.payView;
  return (
    <section className="pv-section gd-type" data-testid="golf-type-section">
      <hr className="gd-dotted" />
      <p className="gd-label">{tr('GOLF')}</p>
      <h2 className="gd-title" data-testid="detail-car-name">
        {tr('GOLF')}
        <br />
        {v.carName}
      </h2>
      <DateAndCodeLines c={c} className="gd-line" dateTestId="detail-booking-date" boldDate />
      <hr className="gd-dotted" />
    </section>
  );
});

/**
 * The notice belongs to the paid state alone: with a status other than PAY_SUCCESS the section
 * leaves no wrapper behind, so no empty block takes up space.
 */
const AlarmMessage = observer(function AlarmMessage({ c }: C) {
  if (c.payView.status !== 'PAY_SUCCESS') return null;
  return (
    <div className="pv-section gd-notice">
      <p className="pv-note" data-testid="golf-pay-notice">
        <InfoIcon />
        <span>{tr('info_pay_success')}</span>
      </p>
    </div>
  );
});

/**
 * Draws the route as two fixed stops, pickup and course, and then the booker's rows. The same
 * grpName stands in front of both places; it reads "-" when the reply has none.
 */
const HstrInfo = observer(function HstrInfo({ c, abroad }: C) {
  const r = c.reply;
  const h = hstrInfo(r);
  // Asks for the key, not for contents. With `itemList: []` the two place names are still drawn,
  // but as empty texts, because originName and golfField fall back to ''.
  const items = r.hasKey('itemList');
  // A locale key such as "ko_KR" gives "KR". A key without an underscore gives '', which cannot
  // equal the "KR" that showsEnglishName compares with, so the English name is then not hidden on
  // account of the country.
  const country = localeStore.localeKey.split('_')[1] ?? '';
  return (
    <section className="pv-section" data-testid="golf-history-section">
      <SectionHeading k="reserve_inform" />
      <div className="gd-route" data-testid="golf-route">
        <div className="gd-route-stop gd-route-from">
          <span className="gd-mark gd-mark-hollow" aria-hidden="true" />
          <div>
            <small className="gd-blue">{tr('eisbwj')}</small>
            <p>
              <span className="gd-grey">{h.grpName}</span> {items && <b data-testid="detail-pickup">{originName(r)}</b>}
            </p>
          </div>
        </div>
        <div className="gd-route-stop">
          <span className="gd-mark gd-mark-filled" aria-hidden="true" />
          <div>
            <small className="gd-blue">{tr('golf_field')}</small>
            <p>
              <span className="gd-grey">{h.grpName}</span> {items && <b data-testid="detail-golf-field">{h.golfField}</b>}
            </p>
          </div>
        </div>
      </div>
      <InfoLine label={tr('reserver_name')} value={h.name} />
      {showsEnglishName(r, country, abroad) && <InfoLine label={tr('reserver_eng_name')} value={h.engName} testId="detail-eng-name" />}
      <InfoLine label={tr('contact_number')} value={h.tel} />
      <InfoLine label={tr('email_address')} value={h.email} />
    </section>
  );
});

/**
 * Lists the first item's route stops and, when pickYn is "F", the button to the shared plan. The
 * button lives inside this section, so a reply without stops shows neither.
 */
const ScheduleWaypoint = observer(function ScheduleWaypoint({ c, abroad }: C) {
  const r = c.reply;
  const stops = scheduleWaypoint(r);
  if (stops.length === 0) return null;
  return (
    <section className="pv-section" data-testid="golf-schedule-section">
      <SectionHeading k="booking_hstr_detail_place_info_1" />
      <p className="pv-note">
        <InfoIcon />
        <span>{tr('booking_hstr_detail_place_info_2')}</span>
      </p>
      {r.hasKey('itemList') && (
        <ol className="gd-stops">
          {stops.map((s, i) => {
            // Counted over the stops left after scheduleWaypoint has filtered out entries that are
            // not maps: with three stops, indexes 0, 1 and 2 give first, middle and last. The role
            // picks the mark's style and, abroad, decides about the time.
            const role = stopRole(i, stops.length);
            // Abroad, only the first stop carries its time.
            const time = abroad && role !== 'first' ? null : safeFormat(formatMS, text(s.date));
            return (
              <li key={i} className="gd-stop" data-testid="golf-schedule-line" data-role={role}>
                <span className={`gd-stop-mark gd-stop-${role}`} aria-hidden="true" />
                <div className="gd-stop-text">
                  {time !== null && (
                    <b className="kit-figures" data-testid="golf-stop-time">
                      {time}
                    </b>
                  )}
                  <p data-testid="golf-stop-name">{text(s.title) || text(s.name)}</p>
                </div>
              </li>
            );
          })}
        </ol>
      )}
      {r.text('pickYn') === 'F' && (
        <button
          type="button"
          className="gd-confirmed"
          data-testid="golf-confirmed-pickup"
          onClick={() => {
            // The stack is looked at on the tap, not at render, so a share page opened since the
            // last render counts. The check sits here and not in toGolfPlanSharePage; the share
            // pill calls that method directly.
            if (abroad || !shareOpen()) c.toGolfPlanSharePage();
          }}
        >
          <span className="gd-confirmed-icon">
            <Icon name="pin" />
          </span>
          <span className="gd-confirmed-text">
            <b>{tr('bozuwi')}</b>
            <small>{tr('cna93')}</small>
          </span>
          <span className="gd-blue">
            <Icon name="chevronForward" />
          </span>
        </button>
      )}
    </section>
  );
});

/**
 * Draws one card for each CHAUFFEUR item in the whole itemList, whereas the route and the schedule
 * look at the first item alone. Without cars the section is left out.
 */
const CarInfo = observer(function CarInfo({ c, abroad }: C) {
  const cars = carInfo(c.reply);
  if (cars.length === 0) return null;
  // The passengers belong to the booking, not to a car, so each card repeats the same count. A
  // missing person, adult or child counts as 0.
  const person = c.payView.person;
  // Read by the domestic branch only: a paid booking formats its date with formatYmdDHn, an unpaid
  // one with formatYmdD. The abroad branch keeps formatYmdD and gives the time a row of its own.
  const paid = c.payView.status === 'PAY_SUCCESS';
  const tags = firstCarTags(cars);
  const people = formatPeople(person?.adult ?? 0, person?.child ?? 0);
  return (
    <section className="pv-section" data-testid="golf-car-section">
      {cars.map((car, i) => {
        // Only a real number is used: a text such as "240" is not parsed and counts as 0, like a
        // missing value.
        const useTime = typeof car.useTime === 'number' ? car.useTime : 0;
        const stdt = text(car.stdt);
        return (
          <div key={i} className="gd-car" data-testid="golf-car-card">
            <SectionHeading k="car_inform" />
            <div className="gd-car-head">
              <div>
                <b>{text(car.carName) || '-'}</b>
                {tags.map((t, j) => (
                  <small key={j} className="gd-tag" data-testid="golf-car-tag">
                    {t}
                  </small>
                ))}
              </div>
              <span className="gd-badge">{viewUseTime(useTime)}</span>
            </div>
            <NetImage className="gd-photo" src={text(car.photo)} testId="golf-car-photo" hideMissing />
            {abroad ? (
              <>
                <InfoLine label={tr('vmaxx')} value={safeFormat(formatYmdD, stdt)} testId="golf-car-date" />
                <InfoLine label={tr('azb6k')} value={safeFormat(formatMS, stdt)} testId="golf-car-time" />
                <InfoLine label={tr('use_car_count')} value={people} />
              </>
            ) : (
              <>
                <InfoLine label={tr('vmaxx')} value={safeFormat(paid ? formatYmdDHn : formatYmdD, stdt)} testId="golf-car-date" />
                <InfoLine label={tr('use_car_count')} value={people} />
                <InfoLine label={tr('info_place_golf_waipoint_2')} value={safeFormat(formatMS, text(car.hopeYmd))} testId="golf-car-arrival" />
              </>
            )}
          </div>
        );
      })}
    </section>
  );
});

/**
 * The body shared by both pages. It hands the one controller to the golf sections and to the
 * common payment-view sections, so all of them show the same booking. `variant` must match the
 * controller given, since nothing here compares the two.
 */
export const GolfDetailView = observer(function GolfDetailView({ c, variant }: { c: GolfDetailLocalController; variant: 'local' | 'abroad' }) {
  const abroad = variant === 'abroad';
  // The title and the step picture are worked out from this reply in whatever state the controller
  // is; the share pill also asks for the state "ready" and for pickYn "F", the value that brings
  // up the confirmed-pickup button.
  const r = c.reply;
  return (
    <PlanDetailFrame
      testId={`golf-${variant}-detail`}
      state={c.state}
      title={tr(golfDetailTitleKey(r, abroad))}
      titleTestId="detail-title"
      topTestId="golf-detail-top"
      leave={() => c.leave()}
      share={{ show: c.state === 'ready' && r.text('pickYn') === 'F', label: tr('vamm2'), shape: 'pill', testId: 'golf-share-pill', onTap: () => c.toGolfPlanSharePage() }}
    >
      {showsTopStep(r) && <PlanStepImage step={4} of={4} label={tr('assets/img_golf_step_4.png')} />}
      <TypeInfo c={c} abroad={abroad} />
      <AlarmMessage c={c} abroad={abroad} />
      <DepositBox c={c} bankSuffix />
      <HstrInfo c={c} abroad={abroad} />
      {baseLine()}
      <ScheduleWaypoint c={c} abroad={abroad} />
      {baseLine()}
      <CarInfo c={c} abroad={abroad} />
      <ExtraCards c={c} />
      <PriceBand c={c} />
      <ReceiptButton c={c} />
    </PlanDetailFrame>
  );
});
