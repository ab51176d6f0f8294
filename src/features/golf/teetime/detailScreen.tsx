// "/golf/t_on/detail": a tee-time booking read from its payment view, with the
// course sheet, the confirmed pickup and the share banner.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { YondraService } from '@/core/api/YondraService';
import { PayViewDetailController, type PayViewDeps, type PayViewKind } from '@/features/booking-common/payview/PayViewDetailController';
import { rvnoOf } from '@/features/booking-common/payview/payView';
import { safeFormat, showsPaymentSummary } from '@/features/booking-common/payview/rules';
import { BookingDateAndCode, DepositBox, ExtraCards, InfoLine, PaymentHead, ReceiptButton, SectionHeading } from '@/features/booking-common/payview/sections';
import { argsOfScope, payViewDeps } from '@/features/booking-common/payview/wiring';
import { NetImage } from '@/features/booking-common/widgets/NetImage';
import { tr, trDynamic, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { useController, useWillPop } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { baseLine } from '@/ui/base/baseWidgets';
import { ServiceCenterWidget } from '@/ui/controls/controls';
import { formatMS, formatYmdD } from '@/util/format';
import { formatDecimal, formatPricePerPerson, numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { GolfNav } from '../navigation';
import { golfExtraLines } from '../detail/golfDetail';
import { openCourseSheet } from './CourseInfo';
import { PlaceGlyph, StepStrip } from './parts';
import { boardingCityOf, detailStep, golfInfoOf, teeTimePrices } from './detailRules';
import '@/features/booking-common/payview/payview.css';
import './teetime.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Settings handed to the shared payment-view controller. `fiensi` is also the text key the page
 * shows in its failed state, so the two should change together.
 */
const TEE_TIME_DETAIL: PayViewKind = { name: 'tee-time', failNotice: 'fiensi', payArgs: {}, passengerType: 'GOLF_BOOKING', extraLines: golfExtraLines };

/**
 * Adds a second load to the shared payment-view controller: once the booking is there, the course
 * is fetched by the golf code found in it. The course loader is passed in as a function, so the
 * class does not depend on the service itself.
 */
export class GolfTOnDetailController extends PayViewDetailController {
  static override controllerName = 'GolfTOnDetailController';
  /**
   * Stays the empty model until the course has arrived, and for good when the booking carries no
   * golf code.
   */
  golfCourseDetail: GolfCourseDetailModel = GolfCourseDetailModel.empty as GolfCourseDetailModel;

  constructor(
    deps: PayViewDeps,
    rvno: number | null,
    private readonly course: (code: string, signal: AbortSignal) => Promise<GolfCourseDetailModel>,
  ) {
    super(deps, TEE_TIME_DETAIL, rvno);
    // Registers only the field declared here. It is observed by reference, so a new course has to
    // be assigned whole.
    makeObservable(this, { golfCourseDetail: observableRef });
  }

  override async onInit(): Promise<void> {
    // Must come first: the golf code is read from the reply this load brings in.
    await super.onInit();
    // The page may have been left during the load, or the load may have failed; in either case
    // there is no booking to take a code from.
    if (this.isClosed || this.state !== 'ready') return;
    const code = golfInfoOf(this.reply).golfCode;
    if (code === '') return;
    // The state is already ready at this point, so the page is on screen while the course is still
    // loading. An error from the loader is not caught here and rejects onInit.
    const detail = await this.course(code, this.signal);
    // Checked again because the page can be closed during this second wait too.
    if (!this.isClosed) runInAction(() => (this.golfCourseDetail = detail));
  }

  toGolfTOnDetailSharePage(): void {
    GolfNav.toGolfTOnDetailSharePage(this.payView.rvno);
  }

  /**
   * Shared by the header's back button and the system's back step, so both close the page with the
   * same result, true.
   */
  leave(): void {
    this.deps.close(true);
  }
}

/**
 * Takes the reservation number from the route's arguments and wraps the service call as the course
 * loader, passing on the abort signal it is given.
 */
export const GolfTOnDetailBinding = lazyBinding('GolfTOnDetailBinding', GolfTOnDetailController, (scope) => {
  const api = scope.find(YondraService);
  return new GolfTOnDetailController(payViewDeps(scope), rvnoOf(argsOfScope(scope)), (code, signal) => api.getGolfCourseDetail(code, { signal }));
});

type C = { c: GolfTOnDetailController };

const TypeInfo = observer(function TypeInfo({ c }: C) {
  const v = c.payView;
  return (
    <section className="pv-section tt-heading" data-testid="tt-type-info">
      <p className="tt-dim tt-small">{tr('asnvn2')}</p>
      <p className="tt-big tt-navy-text" data-testid="tt-title">{tr('asnvn2')}</p>
      <p className="tt-big tt-navy-text">{v.carName}</p>
      <BookingDateAndCode c={c} />
    </section>
  );
});

/**
 * Draws the ride as two stops, from the boarding place to the club. Both show the same region
 * name, because the view has one `grpName` for the whole booking.
 */
const HstrInfo = observer(function HstrInfo({ c }: C) {
  const r = c.reply;
  // A dash stands in when the view has no region name.
  const grp = r.has('grpName') ? r.text('grpName') : '-';
  // Without an item list the two place lines are left out altogether; with one they are drawn even
  // when the name reads as blank.
  const hasItems = r.hasKey('itemList');
  return (
    <section className="pv-section" data-testid="tt-hstr-info">
      <SectionHeading k="reserve_inform" />
      <div className="tt-detail-route" data-testid="tt-route">
        <div className="tt-stop">
          <span className="tt-rail" aria-hidden="true">
            <span className="tt-square tt-square-open" />
            <span className="tt-rail-line" />
          </span>
          <div className="tt-stop-text">
            <p className="tt-dim">{tr('eisbwj')}</p>
            <p>{grp}</p>
            {hasItems && (
              <p className="tt-strong" data-testid="tt-boarding-city">
                {boardingCityOf(r)}
              </p>
            )}
          </div>
        </div>
        <div className="tt-stop">
          <span className="tt-rail" aria-hidden="true">
            <span className="tt-square" />
          </span>
          <div className="tt-stop-text">
            <p className="tt-dim">{tr('golf_field')}</p>
            <p>{grp}</p>
            {hasItems && <p className="tt-strong">{golfInfoOf(r).golfName}</p>}
          </div>
        </div>
      </div>
      <InfoLine label={tr('reserver_name')} value={r.text('name')} testId="tt-booker-name" />
      <InfoLine label={tr('reserver_eng_name')} value={r.text('engName')} />
      <InfoLine label={tr('contact_number')} value={r.text('tel')} />
      <InfoLine label={tr('email_address')} value={r.text('email')} />
    </section>
  );
});

/**
 * The green fee keeps its decimals through formatDecimal, so 99500.5 reads as 99,500.5; a null
 * price leaves the value blank. The course button passes a getter, not the model, so the sheet can
 * read a course that arrives after this section was drawn.
 */
const GolfInfo = observer(function GolfInfo({ c }: C) {
  const g = golfInfoOf(c.reply);
  return (
    <section className="pv-section" data-testid="tt-golf-info">
      <SectionHeading k="anvnny" />
      <p className="tt-strong">{g.golfName}</p>
      <InfoLine label={tr('nsn2k')} value={g.ymdD} />
      <InfoLine label={tr('annal2')} value={g.teeTime} testId="tt-detail-tee-time" />
      <InfoLine label={tr('annal3')} value={g.golfCourse} />
      <InfoLine label={tr('annal4')} value={g.price === null ? '' : formatPricePerPerson(g.price, formatDecimal)} testId="tt-green-fee" />
      <button type="button" className="tt-pill" data-testid="tt-course-details" onClick={() => void openCourseSheet(() => c.golfCourseDetail)}>
        {tr('asnvab')}
      </button>
    </section>
  );
});

const CarInfo = observer(function CarInfo({ c }: C) {
  // Cars are found by type here, so a booking with several gets a section for each. The boarding
  // city in HstrInfo goes by position instead and reads the second item.
  const cars = c.payView.itemList.filter((i) => i.type === 'CHAUFFEUR');
  // The adult count belongs to the booking, so each car section shows the same number; it is 0
  // when the view has no person data.
  const adult = c.payView.person?.adult ?? 0;
  return (
    <>
      {cars.map((car, i) => (
        <section key={i} className="pv-section" data-testid="tt-detail-car">
          <SectionHeading k="avnn22" />
          <div className="tt-line">
            <strong>{car.carName || '-'}</strong>
            <span className="tt-badge tt-badge-pill">{viewUseTime(car.useTime ?? 0)}</span>
          </div>
          {/* Each car shows its own tags. */}
          {(car.tag ?? []).map((t, j) => (
            <p key={j} className="tt-dim tt-small">
              {t ?? ''}
            </p>
          ))}
          <NetImage className="tt-car-photo" src={car.photo} testId="tt-car-photo" hideMissing />
          <InfoLine label={tr('vmaxx')} value={safeFormat(formatYmdD, car.stdt ?? '')} />
          <InfoLine label={tr('azb6k')} value={safeFormat(formatMS, car.stdt ?? '')} />
          <InfoLine label={tr('use_car_count')} value={trMarked('adults_count', { '00': adult })} />
        </section>
      ))}
    </>
  );
});

const ConfirmedPickup = observer(function ConfirmedPickup({ c }: C) {
  // Appears only for `pickYn` 'F'. The share banner in the bottom bar tests the same value and
  // opens the same page, so a change to the condition belongs in both.
  if (c.reply.text('pickYn') !== 'F') return null;
  return (
    <button type="button" className="tt-confirmed" data-testid="tt-confirmed-pickup" onClick={() => c.toGolfTOnDetailSharePage()}>
      <span className="tt-pick-icon"><PlaceGlyph /></span>
      <span className="tt-pick-main">
        <strong className="tt-blue">{tr('vans20')}</strong>
        <span className="tt-dim tt-small">{tr('vas2h0')}</span>
      </span>
      <span className="tt-arrow-small tt-blue"><Icon name="chevronForward" /></span>
    </button>
  );
});

/** One line of the payment box; a discount reads in blue with its minus. */
const Amount = ({ label, amount, testId, minus = false }: { label: string; amount: number; testId?: string; minus?: boolean }) => (
  <div className={minus ? 'pv-amount pv-amount-sale' : 'pv-amount'} data-testid={testId}>
    <span>{label}</span>
    <span className="kit-figures">
      {minus ? '-' : ''}
      {numberWithComma(amount)}
      {wonUnit()}
    </span>
  </div>
);

/**
 * The lines and the total are read separately: the total is the view's `payPrice` and is not
 * summed up from the lines above it. The golf line depends on the club having a name, the second
 * line on the view having a `method`, so either can appear with an amount of 0. The addition is
 * left out when it is 0.
 */
const PayPrice = observer(function PayPrice({ c }: C) {
  const v = c.payView;
  const p = teeTimePrices(c.reply);
  // B2B bookings show no prices at all; for the others the shared rule decides, and it holds the
  // summary back while a deposit is awaited.
  if (p.isB2b || !showsPaymentSummary(v)) return null;
  const g = golfInfoOf(c.reply);
  // The list is untyped, so entries that are not objects or have no numeric price are dropped
  // before the cast, and zero discounts with them. The sign does not matter: 20000 and -20000 both
  // come out as -20,000, as the line takes the absolute amount and writes its own minus.
  const sales = c.reply.list('salePriceList').filter((s) => s !== null && typeof s === 'object' && !Array.isArray(s) && typeof (s as { price?: unknown }).price === 'number' && (s as { price: number }).price !== 0) as Array<{ type?: unknown; price: number }>;
  return (
    <section data-testid="tt-pay-price">
      {baseLine()}
      <div className="pv-section">
        <PaymentHead v={v} />
        <div className="pv-amounts" data-testid="tt-pay-lines">
          {g.golfName !== '' && <Amount label={g.golfName} amount={p.golfPrice} testId="tt-golf-price" />}
          {c.reply.hasKey('method') && <Amount label={tr('booking_hstr_detail_all_pay_2')} amount={p.yondraPrice} testId="tt-yondra-price" />}
          {p.addPrice !== 0 && <Amount label={tr('booking_hstr_detail_all_pay_3')} amount={p.addPrice} testId="tt-add-price" />}
          {sales.map((s, i) => (
            <Amount key={i} label={trDynamic(typeof s.type === 'string' ? s.type : '')} amount={Math.abs(s.price)} testId="tt-sale-price" minus />
          ))}
        </div>
        <div className="pv-total" data-testid="tt-pay-total">
          <span>{tr('booking_hstr_detail_all_pay_4')}</span>
          <span className="kit-figures">
            <b>{numberWithComma(p.payPrice)}</b>
            {wonUnit()}
          </span>
        </div>
      </div>
    </section>
  );
});

/**
 * Only fetches the controller and handles the back step; the drawing is in GolfTOnDetailView,
 * which can therefore be rendered with any controller, as the tests do.
 */
export function GolfTOnDetailPage() {
  const c = useController(GolfTOnDetailController);
  // The handler closes the page itself through `leave` and returns false, so that the closing
  // carries its result.
  useWillPop(() => {
    c.leave();
    return false;
  });
  return <GolfTOnDetailView c={c} />;
}

export const GolfTOnDetailView = observer(function GolfTOnDetailView({ c }: C) {
  // The sections read the reply and the payment view directly, so they are mounted only once the
  // load has succeeded. Before that just the header shows, and after a failure the header with one
  // line of text. The bottom bar waits for the same flag and appears when the pickup is confirmed
  // or the language is Korean, as each of its two parts has its own condition.
  const ready = c.state === 'ready';
  return (
    <div className="pv-page tt-detail" data-testid="golf-t-on-detail" data-state={c.state}>
      <header className="pv-appbar">
        <button type="button" className="pv-appbar-back" aria-label="back" data-testid="detail-back" onClick={() => c.leave()}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1 className="pv-appbar-title" data-testid="detail-title">
          {tr('reserve_confirm')}
        </h1>
      </header>
      <div className="pv-body">
        {ready && (
          <>
            <StepStrip step={detailStep(c.reply)} of={4} label={tr(detailStep(c.reply) === 3 ? 'assets/img_golf_step_3.png' : 'assets/img_golf_step_4.png')} />
            <TypeInfo c={c} />
            <DepositBox c={c} bankSuffix />
            <HstrInfo c={c} />
            {baseLine()}
            <GolfInfo c={c} />
            {baseLine()}
            <CarInfo c={c} />
            <ConfirmedPickup c={c} />
            <ExtraCards c={c} />
            <PayPrice c={c} />
            <ReceiptButton c={c} />
            <div style={{ height: 120 }} />
          </>
        )}
        {c.state === 'failed' && <p className="tt-empty" data-testid="tt-detail-failed">{tr('fiensi')}</p>}
      </div>
      {/* The share banner and the chat button stand below the page, not over it, so they hide no row. */}
      {ready && (c.reply.text('pickYn') === 'F' || localeStore.languageCode === 'ko') && (
        <div className="tt-bottom-bar" data-testid="tt-bottom-bar">
          {c.reply.text('pickYn') === 'F' && (
            <button type="button" className="tt-share-banner" data-testid="tt-share-banner" onClick={() => c.toGolfTOnDetailSharePage()}>
              {tr('vamm2')}
            </button>
          )}
          {localeStore.languageCode === 'ko' && <ServiceCenterWidget />}
        </div>
      )}
    </div>
  );
});

/**
 * The route loads this module for its page and binding together; the page relies on the binding to
 * supply its controller.
 */
export default { page: GolfTOnDetailPage, bindings: [GolfTOnDetailBinding] } satisfies ScreenModule;

