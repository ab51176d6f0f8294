// "/ski/detailLocal": one paid ski trip read from its payment view.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { PlanDetailFrame } from '@/features/booking-common/payview/PlanDetailFrame';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { BookingCodeButton, DepositBox, ExtraCards, InfoIcon, InfoLine, ReceiptButton, SectionHeading } from '@/features/booking-common/payview/sections';
import { PlanStepImage } from '@/features/booking-common/plan';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { tr, trDynamic, type TKey } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatMS, formatYmd, formatYmdD, formatYmdDHn, formatPeople } from '@/util/format';
import { numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { logger } from '@/util/log';
import { SkiNav } from '../navigation';
import { carInfo, hasFirstItem, payPriceInfo, pickupConfirmed, salePriceList, scheduleWaypoint, showsEnglishName, skiHstrInfo, skiText as text, stopRole, topStepKey } from './skiDetail';
import '@/features/booking-common/payview/payview.css';
import './skiDetail.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Loading, state and closing come from the base controller. This class adds the check for a first
 * item, the way to the share page and the answer given on leaving.
 */
export class SkiDetailLocalController extends PayViewDetailController {
  static override controllerName = 'SkiDetailLocalController';

  /** A view without a first item has no trip to show: it fails as an unreadable one does. */
  override async getPayView(rvno: number): Promise<boolean> {
    // The base load has to come first, because the item check below reads the reply it leaves
    // behind.
    const ok = await super.getPayView(rvno);
    if (!ok) return false;
    logger.info(`ski detail: booking ${rvno} loaded`);
    if (hasFirstItem(this.reply)) return true;
    logger.error('ski detail: payment view without an item');
    // The base load has already succeeded at this point, so the state must be turned to failed by
    // hand. The false returned then leads to the same error notice and closing as a refused reply.
    runInAction(() => (this.state = 'failed'));
    return false;
  }

  /** The share page of this trip; none while one is open already. */
  toSkiPlanSharePage(): void {
    const rvno = this.payView.rvno;
    // A booking number of 0 or less means there is no booking to share, so nothing opens.
    if (rvno > 0) SkiNav.toSkiPlanSharePage(rvno);
  }

  leave(): void {
    // The true is the answer the page closes with, passed on through deps.close.
    this.deps.close(true);
  }
}

/**
 * Searches the whole navigation stack, not just its top, so a share page covered by another page
 * counts as open. The confirmed box asks this before it opens one.
 */
const shareOpen = () => nav.stack.some((e) => e.name === '/ski/plan/share');

type C = { c: SkiDetailLocalController };

/**
 * The gaps between label and value are string expressions, because JSX drops whitespace next to a
 * line break.
 */
const TypeInfo = observer(function TypeInfo({ c }: C) {
  const v = c.payView;
  return (
    <section className="pv-section" data-testid="ski-type-section">
      <hr className="ski-dotted" />
      <p className="ski-label">{tr('SKI')}</p>
      <h2 className="ski-title" data-testid="ski-car-name">
        {tr('SKI')}
        <br />
        {v.carName}
      </h2>
      <p className="ski-line">
        {tr('reserve_date')}
        {'  '}
        {safeFormat(formatYmd, v.regdt)}
      </p>
      <p className="ski-line">
        {tr('reserve_number')}
        {'  '}
        <BookingCodeButton c={c} />
      </p>
      <hr className="ski-dotted" />
    </section>
  );
});

/**
 * The notice belongs to PAY_SUCCESS alone; a booking still being paid, returned or finished shows
 * nothing here.
 */
const AlarmMessage = observer(function AlarmMessage({ c }: C) {
  if (c.payView.status !== 'PAY_SUCCESS') return null;
  return (
    <div className="pv-section">
      <p className="pv-note" data-testid="ski-pay-notice">
        <InfoIcon />
        <span>{tr('info_pay_success')}</span>
      </p>
    </div>
  );
});

/**
 * Booking and traveller data, read from the raw reply through skiHstrInfo. That gives '-' for an
 * absent group name and empty texts for the other missing values, so the rows need no null checks.
 * The resort name is drawn only when the reply has an itemList key.
 */
const HstrInfo = observer(function HstrInfo({ c }: C) {
  const h = skiHstrInfo(c.reply);
  // The country is the part after the underscore: 'ko_KR' gives 'KR', and a key without an
  // underscore gives ''. It decides, together with the origin group, whether the English name row
  // appears; group 1 with 'KR' hides it.
  const country = localeStore.localeKey.split('_')[1] ?? '';
  return (
    <section className="pv-section" data-testid="ski-history-section">
      <SectionHeading k="reserve_inform" />
      <div className="ski-route-part">
        <span className="ski-mark ski-mark-hollow" />
        <div>
          <small>{tr('eisbwj')}</small>
          <p>
            {h.grpName} <b>{h.originName}</b>
          </p>
        </div>
      </div>
      <div className="ski-route-part">
        <span className="ski-mark ski-mark-filled" />
        <div>
          <small>{tr('tttm2d')}</small>
          <p>
            {h.grpName} {c.reply.hasKey('itemList') && <b data-testid="ski-field">{h.skiField}</b>}
          </p>
        </div>
      </div>
      <InfoLine label={tr('reserver_name')} value={h.name} />
      {showsEnglishName(c.reply, country) && <InfoLine label={tr('reserver_eng_name')} value={h.engName} testId="ski-eng-name" />}
      <InfoLine label={tr('contact_number')} value={h.tel} />
      <InfoLine label={tr('email_address')} value={h.email} />
    </section>
  );
});

/**
 * One line per waypoint, with the name standing in for an empty title. stopRole picks both the
 * data-role and the style of the mark: four rows become start, point, point, end, and a single row
 * is a start.
 */
const Schedule = observer(function Schedule({ c }: C) {
  const rows = scheduleWaypoint(c.reply);
  // Without waypoints the whole section goes, including the confirmed box, even when the pickup is
  // confirmed.
  if (rows.length === 0) return null;
  return (
    <section className="pv-section" data-testid="ski-schedule-section">
      <SectionHeading k="booking_hstr_detail_place_info_1" />
      <p className="pv-note">
        <InfoIcon />
        <span>{tr('booking_hstr_detail_place_info_2')}</span>
      </p>
      {rows.map((r, i) => (
        <div key={i} className="ski-stop" data-testid="ski-stop" data-role={stopRole(i, rows.length)}>
          <span className={`ski-stop-mark ski-stop-${stopRole(i, rows.length)}`} />
          <div>
            <b className="kit-figures">{safeFormat(formatMS, text(r.date))}</b>
            <p>{text(r.title) || text(r.name)}</p>
          </div>
        </div>
      ))}
      {pickupConfirmed(c.reply) && (
        <button
          type="button"
          className="ski-confirmed-box"
          data-testid="ski-confirmed-box"
          onClick={() => {
            // Tested at the moment of the tap, so a second tap with the share page already on the
            // stack does not add another.
            if (!shareOpen()) c.toSkiPlanSharePage();
          }}
        >
          <Icon name="pin" />
          <span className="ski-confirmed-text">
            <b>{tr('bozuwi')}</b>
            <small>{tr('cna93')}</small>
          </span>
          <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
        </button>
      )}
    </section>
  );
});

/**
 * One card per car of the reply. The head count comes from the booking as a whole, so each card
 * shows the same one, and missing numbers count as 0.
 */
const Cars = observer(function Cars({ c }: C) {
  const cars = carInfo(c.reply);
  if (cars.length === 0) return null;
  const person = c.payView.person;
  // Selects the date format of the cards: formatYmdDHn once the status is PAY_SUCCESS, formatYmdD
  // for any other status.
  const paid = c.payView.status === 'PAY_SUCCESS';
  return (
    <section className="pv-section" data-testid="ski-car-section">
      {cars.map((car, i) => {
        // The car is raw JSON, so its tag may be of any type. Only the strings of an array are
        // kept: ['A', 3, null] gives ['A'], and a bare string gives no tags.
        const tags = Array.isArray(car.tag) ? car.tag.filter((t): t is string => typeof t === 'string') : [];
        // Only a real number counts; a numeric text such as '480' is treated as 0.
        const useTime = typeof car.useTime === 'number' ? car.useTime : 0;
        return (
          <div key={i} className="ski-car" data-testid="ski-car-card">
            <SectionHeading k="car_inform" />
            <div className="ski-car-head">
              <div>
                <b>{text(car.carName) || '-'}</b>
                {tags.map((t) => (
                  <small key={t} className="ski-tag" data-testid="ski-car-tag">
                    {t}
                  </small>
                ))}
              </div>
              <span className="ski-badge">{viewUseTime(useTime)}</span>
            </div>
            {text(car.photo) !== '' && <NetImage className="ski-photo" src={text(car.photo)} testId="ski-car-photo" hideMissing />}
            <InfoLine label={tr('vmaxx')} value={safeFormat(paid ? formatYmdDHn : formatYmdD, text(car.stdt))} />
            <InfoLine label={tr('use_car_count')} value={formatPeople(person?.adult ?? 0, person?.child ?? 0)} />
            <InfoLine label={tr('asnvop')} value={safeFormat(formatMS, text(car.hopeYmd))} />
          </div>
        );
      })}
    </section>
  );
});

/**
 * Statuses that have a payment to sum up. Others, such as PAY_ING, leave the summary out.
 */
const SUMMARY = ['PAY_SUCCESS', 'RETURN', 'FINISH'];

/**
 * The order of the tests matters: RETURN wins over the method, so a returned card payment reads as
 * cancelled, not as a card payment. The Korean and the English word for card share one label. Any
 * other method is used as a translation key itself, and an empty one stays empty instead of being
 * looked up.
 */
function methodWord(status: string, payMethod: string): string {
  if (status === 'RETURN') return tr('cancel_pay');
  if (payMethod === '카드' || payMethod === 'CARD') return tr('card_pay');
  if (payMethod === 'NAVER-PAY') return tr('naver_pay');
  return payMethod === '' ? '' : trDynamic(payMethod);
}

/**
 * The total is payPrice as payPriceInfo derives it; the rows above it are not added up here, so a
 * change to a row does not change the total. The base price row needs a 'method' key in the reply,
 * the extra price row is left out at 0, and each discount is drawn with a minus sign in front of
 * its price.
 */
const PaySummary = observer(function PaySummary({ c }: C) {
  const info = payPriceInfo(c.reply);
  const v = c.payView;
  // Business bookings show no summary whatever their status.
  if (info.isB2b || !SUMMARY.includes(v.status)) return null;
  return (
    <section data-testid="ski-pay-summary">
      {baseLine()}
      <div className="pv-section">
        <SectionHeading k="pay_price" />
        <p className="pv-pay-method">
          {tr('pay_method')}
          {'\u00a0'.repeat(10)}
          <b>{methodWord(v.status, c.reply.text('payMethod'))}</b>
        </p>
        <div className="pv-amounts">
          {c.reply.hasKey('method') && (
            <div className="pv-amount">
              <span>{tr('booking_hstr_detail_all_pay_2')}</span>
              <span className="kit-figures">
                {numberWithComma(info.yondraPrice ?? 0)}
                {wonUnit()}
              </span>
            </div>
          )}
          {info.addPrice !== 0 && (
            <div className="pv-amount">
              <span>{tr('booking_hstr_detail_all_pay_3')}</span>
              <span className="kit-figures">
                {numberWithComma(info.addPrice)}
                {wonUnit()}
              </span>
            </div>
          )}
          {salePriceList(c.reply).map((s, i) => (
            <div key={i} className="pv-amount ski-sale" data-testid="ski-sale-line">
              <span>{trDynamic(text(s.type))}</span>
              <span className="kit-figures">
                -{numberWithComma(Number(s.price))}
                {wonUnit()}
              </span>
            </div>
          ))}
        </div>
        <div className="pv-total" data-testid="ski-pay-total">
          <span>{tr('booking_hstr_detail_all_pay_4')}</span>
          <span className="kit-figures">
            <b>{numberWithComma(info.payPrice)}</b>
            {wonUnit()}
          </span>
        </div>
      </div>
    </section>
  );
});

/**
 * Puts the sections in order inside the shared frame, which receives the load state and the share
 * banner. The banner needs both a ready state and a confirmed pickup. topStepKey returns one asset
 * path that serves twice, as the source of the step number and as the label key: the step_3 path
 * gives step 3 of 4, any other gives 4. The step picture waits until the reply has a status.
 */
export const SkiDetailView = observer(function SkiDetailView({ c }: C) {
  return (
    <PlanDetailFrame
      testId="ski-detail"
      state={c.state}
      title={tr('reserve_confirm')}
      topTestId="ski-top"
      leave={() => c.leave()}
      share={{ show: c.state === 'ready' && pickupConfirmed(c.reply), label: tr('vamm2'), shape: 'banner', testId: 'ski-share-banner', onTap: () => c.toSkiPlanSharePage() }}
    >
      {c.reply.hasKey('status') && <PlanStepImage step={topStepKey(c.payView) === 'assets/img_golf_step_3.png' ? 3 : 4} of={4} label={tr(topStepKey(c.payView) as TKey)} />}
      <TypeInfo c={c} />
      <AlarmMessage c={c} />
      <DepositBox c={c} bankSuffix />
      <HstrInfo c={c} />
      {baseLine()}
      <Schedule c={c} />
      {baseLine()}
      <Cars c={c} />
      <ExtraCards c={c} />
      <PaySummary c={c} />
      <ReceiptButton c={c} />
    </PlanDetailFrame>
  );
});
