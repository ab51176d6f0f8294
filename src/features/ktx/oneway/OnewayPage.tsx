// "/ktx/oneway": three steps under one app bar, the amount and the step button below.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { numberWithComma } from '@/util/utils';
import { formatMS, formatYmdD } from '@/util/format';
import { shownDate } from '@/features/booking-common/shared/dates';
import type { CouponModel } from '@/models/booking/ktx';
import { KtxOnewayController } from './KtxOnewayController';
import { KtxOnewayInfo1Controller } from './KtxOnewayInfo1Controller';
import { KtxOnewayInfo2Controller } from './KtxOnewayInfo2Controller';
import { KtxOnewayInfo3Controller, type BookerFieldName } from './KtxOnewayInfo3Controller';
import { Info1View, StepImage } from './OnewaySteps1';
import { STEP_BUTTONS, isMap, mileageOf, priceLines, priceOf, sectionOf, stationName } from './onewayLogic';
import '../ktx.css';
import './oneway.css';

/** Each section's heading and note. */
export const SECTION_TEXTS: Record<NonNullable<ReturnType<typeof sectionOf>>, { title: string; note: string }> = {
  ticket: { title: 'KTX 그린카 이용권', note: '열차 도착역에서 바로 이용하실 수 있습니다.' },
  jeju: { title: '항공 포인트', note: '탑승 후 적립됩니다.' },
  taxi: { title: '택시 포인트', note: '도착역에서 택시 이용 시 사용하실 수 있습니다.' },
  rent: { title: '렌터카 쿠폰', note: '도착역 인근 렌터카 지점에서 사용하실 수 있습니다.' },
  coupon: { title: '욘드라 이용권', note: '국내 공항, 골프, 비즈니스, 병원 이동에 사용하실 수 있습니다.' },
  arex: { title: '공항철도 이용권', note: '서울역–인천공항 직통열차 승차권입니다.' },
  lounge: { title: '공항 라운지 이용권', note: '이용 인원만큼 발급됩니다.' },
  mileage: { title: '마일리지 적립', note: '결제 금액의 일부가 마일리지로 적립됩니다.' },
};

/** The chosen train with its travellers and fare, above steps 2 and 3. */
const TrainSummary = observer(function TrainSummary({ f, title }: { f: KtxOnewayController; title: string }) {
  // The train is read from the page controller on each render, so steps 2 and 3 show the same
  // choice without passing it along.
  const t = f.selectedTrain;
  // The price may be missing or not a number; the fare row then shows 0.
  const p = priceOf(t);
  // Without a booking or a first item the leg is an empty object, so origin and dest are undefined
  // rather than a reason to throw.
  const leg = f.booking?.items[0] ?? {};
  return (
    <section className="ow-top" data-testid="ow-top">
      <h3>{title}</h3>
      <div className="ow-row ow-ruled">
        <span>{tr('use_count')}</span>
        <b>
          {f.people} {tr('person_count')}
        </b>
      </div>
      <div className="ow-row ow-right">
        <span>{tr('booking_hstr_detail_train_info_3')}</span>
        <b>{`${numberWithComma(typeof p?.price === 'number' ? p.price : 0)}${tr('won')}`}</b>
      </div>
      <div className="ow-panel">
        <span>
          <i className="ow-pill">{tr('departure')}</i>
          <b>
            {stationName(leg.origin)}
            {tr('station')}
          </b>
          {shownDate(formatMS, t.extraStartTime)}
        </span>
        <span className="ow-panel-mid">
          <em>{shownDate(formatYmdD, t.extraStartTime)}</em>
          <i className="ow-pill">{t.carTitle}</i>→
        </span>
        <span>
          <i className="ow-pill">{tr('arrive')}</i>
          <b>
            {stationName(leg.dest)}
            {tr('station')}
          </b>
          {shownDate(formatMS, t.extraEndTime)}
        </span>
      </div>
    </section>
  );
});

/**
 * Turns the three states of select into a letter: null gives x, true gives y and false gives n.
 * The letter ends the offer's class name, as in ow-offer-y, and fills data-look, so the stylesheet
 * and any test that reads it depend on these values.
 */
function lookOf(c: CouponModel): 'x' | 'y' | 'n' {
  return c.select === null ? 'x' : c.select ? 'y' : 'n';
}

/**
 * Draws the add-on step in one of three shapes. A lounge section shows a stepper for the selected
 * ticket, and only if the list has tickets; a mileage section shows the selected ticket's
 * benefitPrice; the other sections list ticketList as buttons. A button passes its position to
 * onSelectTicket, so the offers must be drawn in the list's own order and unfiltered.
 */
const Info2View = observer(function Info2View() {
  const c = useController(KtxOnewayInfo2Controller);
  const f = c.oneway;
  // A service type without a section leaves out the whole add-on block, and the train and price
  // summaries are still drawn.
  const section = sectionOf(f.ktxServiceType);
  // The event reply is loosely typed, so each level is tested before use. The event card needs
  // data with a non-empty string in method; a missing price then shows as 0 and a missing memo is
  // left out.
  const data = isMap(f.eventCoupon.data) ? f.eventCoupon.data : null;
  const extra = data && isMap(data.extraData) ? data.extraData : {};
  return (
    <div className="ow-step" data-testid="ow-step-2">
      <StepImage keyName="assets/img_step_2.png" step={2} />
      <TrainSummary f={f} title={tr('ktx_info_booking_1')} />
      {section && (
        <section className="ow-section" data-testid={`ow-section-${section}`}>
          <h3>{SECTION_TEXTS[section].title}</h3>
          {section === 'lounge' && f.ticketList.length > 0 && (
            <div className="ow-lounge" data-testid="ow-lounge">
              <span className="ow-lounge-band">THE LOUNGE</span>
              <b>{f.selectedTicket.title}</b>
              <span className="ow-lounge-step">
                <button type="button" aria-label="minus" data-testid="ow-lounge-minus" onClick={() => c.onLoungeCount(-1)}>
                  −
                </button>
                <b data-testid="ow-lounge-count">{f.selectedTicket.useCnt}</b>
                <button type="button" aria-label="plus" data-testid="ow-lounge-plus" onClick={() => c.onLoungeCount(1)}>
                  +
                </button>
              </span>
            </div>
          )}
          {section === 'lounge' ? null : section === 'mileage' ? (
            <p data-testid="ow-mileage">{`${numberWithComma(f.selectedTicket.benefitPrice ?? 0)}${tr('won')}`}</p>
          ) : (
            f.ticketList.map((t, i) => (
              <button key={i} type="button" className={`ow-offer ow-offer-${lookOf(t)}`} data-testid="ow-offer" data-look={lookOf(t)} onClick={() => c.onSelectTicket(i)}>
                <b>{t.title}</b>
                <small>{t.subTitle}</small>
                <span>{`${numberWithComma(t.price)}${tr('won')}`}</span>
              </button>
            ))
          )}
          <p className="ow-note">{SECTION_TEXTS[section].note}</p>
        </section>
      )}
      {data && typeof data.method === 'string' && data.method !== '' && (
        <section className="ow-event" data-testid="ow-event">
          <h3>{tr('uuthre')}</h3>
          <div className="ow-event-card">
            {`${numberWithComma(typeof extra.price === 'number' ? extra.price : 0)}${tr('ktx_info_event_coupon_1')} ${tr('ktx_info_event_coupon_3')}`}
            {typeof extra.memo === 'string' && <span className="ow-event-memo">{extra.memo}</span>}
          </div>
          <p className="ow-note">{tr('npogpd')}</p>
        </section>
      )}
      <PriceSummary f={f} />
      <div style={{ height: 175 }} />
    </div>
  );
});

/**
 * Shows the fare, combined and discount rows only when priceLines gives them a value, since null
 * means no row. The total is not added up from those rows: it is the running reservePrice that the
 * step controllers adjust, so a change to priceLines alters the breakdown but not the total. The
 * mileage block for MILEAGE is worked out from that same reservePrice.
 */
const PriceSummary = observer(function PriceSummary({ f }: { f: KtxOnewayController }) {
  // A booking without a person counts as 0 adults here.
  const lines = priceLines(f.ktxServiceType, priceOf(f.selectedTrain), f.selectedTicket, f.eventCoupon, f.booking?.person?.adult ?? 0);
  const won = (n: number) => `${numberWithComma(n)}${tr('won')}`;
  return (
    <section className="ow-summary" data-testid="ow-summary">
      <h3>{tr('pay_price')}</h3>
      {lines.fare !== null && (
        <div className="ow-row">
          <span>{tr('booking_hstr_detail_all_pay_6')}</span>
          <span data-testid="ow-sum-fare">{won(lines.fare)}</span>
        </div>
      )}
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
      <div className="ow-row ow-total">
        <span>{tr('booking_hstr_detail_all_pay_4')}</span>
        <b data-testid="ow-sum-total">{won(f.reservePrice)}</b>
      </div>
      {f.ktxServiceType === 'MILEAGE' && (
        <div className="ow-mileage" data-testid="ow-sum-mileage">
          <h3>{tr('booking_hstr_detail_title_3')}</h3>
          <p>
            {tr('mileage')} 10% <b>{numberWithComma(mileageOf(f.reservePrice))}</b>  {tr('accumulate')}
          </p>
          <small>{tr('ktx_mileage')}</small>
        </div>
      )}
    </section>
  );
});

/**
 * Passes its props unchanged to FieldView, where the observed text is read.
 */
function Field({ c, field, hint, type }: { c: KtxOnewayInfo3Controller; field: BookerFieldName; hint: string; type: string }) {
  return <FieldView c={c} field={field} hint={hint} type={type} />;
}

/**
 * The text lives in the controller, not in the input: typing calls c.edit, and the new text comes
 * back as value. The clear button uses the same path with an empty string and disappears once the
 * text is empty. The field name also forms the input's id and test id, so tel becomes ow-tel.
 */
const FieldView = observer(function FieldView({ c, field, hint, type }: { c: KtxOnewayInfo3Controller; field: BookerFieldName; hint: string; type: string }) {
  // Read inside the observer so that an edit redraws this field and need not redraw the entire
  // step.
  const value = c[field].text;
  return (
    <label className="ow-field">
      <input id={`ow-${field}`} type={type} value={value} placeholder={hint} data-testid={`ow-${field}`} onChange={(e) => c.edit(field, e.target.value)} />
      {value !== '' && (
        <button type="button" className="ow-clear" aria-label="clear" onClick={() => c.edit(field, '')}>
          ×
        </button>
      )}
    </label>
  );
});

/**
 * Takes two controllers: the booker's fields and nation come from its own, the train and amount
 * from the page's. The nation button hands the booker controller to openNation, which lets the
 * picker work on the same instance that the form shows.
 */
const Info3View = observer(function Info3View({ openNation }: { openNation: (c: KtxOnewayInfo3Controller) => void }) {
  const c = useController(KtxOnewayInfo3Controller);
  const f = useController(KtxOnewayController);
  const leg = f.booking?.items[0] ?? {};
  return (
    <div className="ow-step" data-testid="ow-step-3">
      <StepImage keyName="assets/img_step_3.png" step={3} />
      <TrainSummary f={f} title={`${tr('reserve_inform')} - ${tr('booking_hstr_detail_train_info_1')}`} />
      <h3>{tr('reserver')}</h3>
      <button type="button" className={`ow-check${c.isLoadedUserInfo ? ' ow-check-on' : ''}`} data-testid="ow-same" aria-pressed={c.isLoadedUserInfo} onClick={() => c.bringUserInfo()}>
        ✓ {tr('reserver_load')}
      </button>
      <Field c={c} field="name" hint={tr('reserver_name')} type="text" />
      <div className="ow-tel">
        <button type="button" className="ow-nation" data-testid="ow-nation" onClick={() => openNation(c)}>
          {c.selectedNation.tel !== '' ? `+${c.selectedNation.tel}` : tr('qwerqw')} ▾
        </button>
        <Field c={c} field="tel" hint={tr('pickup_passenger_9')} type="tel" />
      </div>
      <Field c={c} field="email" hint={tr('email_address')} type="email" />
      <section className="ow-plan" data-testid="ow-plan">
        <p>
          {stationName(leg.origin)} → {stationName(leg.dest)}
        </p>
        <p>{f.selectedTrain.extraStartTime}</p>
      </section>
      <PriceSummary f={f} />
      <div style={{ height: 175 }} />
    </div>
  );
});

/**
 * The step button's label follows stepType, and the button is disabled while saving is true, which
 * keeps a second tap from starting the step again. The amount is the same reservePrice as the
 * summary's total, and data-value holds it as a plain number beside the animated digits.
 */
const Bottom = observer(function Bottom({ f, onStep }: { f: KtxOnewayController; onStep: () => void }) {
  return (
    <div className="ow-bottom">
      <span>{tr('reserve_price')}</span>
      <b className="ow-price" data-testid="ow-amount" data-value={f.reservePrice}>
        <AnimatedDigitWidget value={f.reservePrice} />
        {tr('won')}
      </b>
      <button type="button" className="ow-next" data-testid="ow-next" disabled={f.saving} onClick={onStep}>
        {tr(STEP_BUTTONS[f.stepType])}
      </button>
    </div>
  );
});

/**
 * A component of its own because useController is a hook: the controller is then requested only
 * where step 1 is really rendered, not on the page without a booking.
 */
function Step1() {
  const c = useController(KtxOnewayInfo1Controller);
  return <Info1View c={c} />;
}

/**
 * Builds the page component around the given openNation. Call it once and keep the result: a call
 * during rendering would give React a new component type each time and remount the whole page.
 */
export function makeOnewayPage(openNation: (c: KtxOnewayInfo3Controller) => void, focusField: (f: BookerFieldName) => void) {
  // Links step 3 to the bottom bar, which is its sibling. It sits outside the component, so it
  // outlasts single renders, and as a plain object it can be written without causing a redraw.
  const Step3Holder = { current: null as KtxOnewayInfo3Controller | null };
  void focusField;
  return observer(function KtxOnewayPage() {
    const f = useController(KtxOnewayController);
    // Stays above the early return below, since React needs the same hooks in the same order on
    // every render. Back runs the same onBack as the app bar's button.
    useWillPop(() => {
      f.onBack();
      return false;
    });
    // Without a booking there are no steps to go back through, so the back button closes the page
    // directly. No step component is rendered here, and so none of their controllers is requested.
    if (!f.booking) {
      return (
        <div className="ktx-page" data-testid="ow-page">
          <header className="ktx-grey-bar">
            <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => f.deps.ui.closePage()}>
              <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
            </button>
          </header>
          <p className="ktx-empty" data-testid="ow-empty">
            {tr('try again')}
          </p>
        </div>
      );
    }
    // Step 1 stays mounted and is merely hidden, so its view survives later steps. Step 2 is
    // mounted from tabIndex 1 on, and step 3 only at 2. At tabIndex 2, for example, all three are
    // mounted and the first two are hidden; going back to 0 removes steps 2 and 3. The bottom
    // button passes the booker controller to onCheck only at tabIndex 2, and null before that.
    return (
      <div className="ktx-page" data-testid="ow-page">
        <header className="ow-appbar">
          <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => f.onBack()}>
            <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
          </button>
          <span className="kit-appbar-text" data-testid="ow-title">
            {f.stepTitle}
          </span>
          <button type="button" className="ow-close" aria-label="close" data-testid="ow-close" onClick={() => void f.onCloseIcon()}>
            <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
          </button>
        </header>
        <div className="ktx-scroll">
          <div hidden={f.tabIndex !== 0}>
            <Step1 />
          </div>
          {f.tabIndex >= 1 && (
            <div hidden={f.tabIndex !== 1}>
              <Info2View />
            </div>
          )}
          {f.tabIndex === 2 && <Step3 holder={Step3Holder} openNation={openNation} />}
        </div>
        <Bottom f={f} onStep={() => void f.onCheck(f.tabIndex, f.tabIndex === 2 ? Step3Holder.current : null)} />
      </div>
    );
  });
}

function Step3({ holder, openNation }: { holder: { current: KtxOnewayInfo3Controller | null }; openNation: (c: KtxOnewayInfo3Controller) => void }) {
  const c = useController(KtxOnewayInfo3Controller);
  // Written during render, so the controller is in place before the bottom button can be tapped on
  // this step. It is not cleared on unmount, which is why the page also checks tabIndex before
  // using it.
  holder.current = c;
  return <Info3View openNation={openNation} />;
}
