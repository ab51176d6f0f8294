// The blocks of a KTX booking page, for one leg or a round trip: the train
// summaries, the add-on section with its cards and lounge counter, the coupon
// event, the price breakdown, the booker form, the itinerary, the bottom bar and
// the page frame holding the three steps.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, trDynamic } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { useController, useWillPop } from '@/navigation/hooks';
import type { Key } from '@/navigation/registry';
import { asset } from '@/ui/assets';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { numberWithComma } from '@/util/utils';
import { formatMS, formatYmd, formatYmdD } from '@/util/format';
import { koreaNowText } from '@/util/date';
import { shownDate } from '@/features/booking-common/shared/dates';
import type { CouponModel } from '@/models/booking/ktx';
import type { KtxBookingController } from './KtxBookingController';
import type { KtxSeatController } from './KtxSeatController';
import type { KtxAddOnController } from './KtxAddOnController';
import type { KtxBookerController, BookerFieldName } from './KtxBookerController';
import { Info1View, StepImage } from './Step1Views';
import { SECTION_HEADS, usageNoticeOf } from './addOnTexts';
import { isMap, isNoTicket, mileageOf, priceLines, priceOf, sectionOf, type KtxStepType, type Leg, type Section } from './ktxLogic';
import '../ktx.css';
import './booking.css';

/**
 * The unit is looked up on each call, at render, and not once when the module loads.
 */
const won = (n: number) => `${numberWithComma(n)}${tr('won')}`;

/** A chosen train with its travellers and fare, above steps 2 and 3. */
const TrainSummary = observer(function TrainSummary({ f, leg, title }: { f: KtxBookingController; leg: Leg; title: string }) {
  const t = f.trainOf(leg);
  // The fare may be absent or not a number, and the row then shows 0. PriceSummary treats a
  // missing fare differently: it drops the row when priceLines gives null for that leg.
  const p = priceOf(t);
  return (
    <section className="ow-top" data-testid="ow-top" data-leg={leg}>
      <h3>{title}</h3>
      <div className="ow-row ow-ruled">
        <span>{tr('use_count')}</span>
        <b>
          {f.people} {tr('person_count')}
        </b>
      </div>
      <div className="ow-row ow-right">
        <span>{tr('booking_hstr_detail_train_info_3')}</span>
        <b data-testid="ow-top-fare">{won(typeof p?.price === 'number' ? p.price : 0)}</b>
      </div>
      <div className="ow-panel">
        <span>
          <i className="ow-pill">{tr('departure')}</i>
          <b>
            {t.extraData.dptRsStnNm}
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
            {t.extraData.arvRsStnNm}
            {tr('station')}
          </b>
          {shownDate(formatMS, t.extraEndTime)}
        </span>
      </div>
    </section>
  );
});

/**
 * The DEST title is the same in both steps. The other leg's title depends on review, which step 3
 * sets and step 2 leaves false: in review it is joined from two texts with a dash.
 */
const TrainSummaries = ({ f, review }: { f: KtxBookingController; review: boolean }) => (
  <>
    {f.legs.map((leg) => (
      <TrainSummary
        key={leg}
        f={f}
        leg={leg}
        title={leg === 'DEST' ? tr('booking_hstr_detail_train_info_2') : review ? `${tr('reserve_inform')} - ${tr('booking_hstr_detail_train_info_1')}` : tr('ktx_info_booking_1')}
      />
    ))}
  </>
);

/**
 * The selection has three states: null gives x, true gives y and false gives n. Null has to be
 * tested first, because it is falsy and would otherwise come out as n. OfferCard puts the letter
 * into the class name and data-look, so the stylesheet depends on these exact letters.
 */
function lookOf(c: CouponModel): 'x' | 'y' | 'n' {
  return c.select === null ? 'x' : c.select ? 'y' : 'n';
}

/** The lounge passes: every card counts the chosen pass's number, priced by its own item. */
const LoungeCards = observer(function LoungeCards({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  // One count serves all the cards, and it belongs to the selected ticket, not to the card's own
  // item. The buttons pass only -1 or 1 and no card index, so pressing plus on any card asks for
  // the same change. No limit is applied here; onLoungeCount decides what the count becomes.
  const count = f.selectedTicket.useCnt;
  // The list price is multiplied by the count, while salePrice is taken off once and not per pass.
  // With a unitPrice of 10000, a count of 3 and a salePrice of 2000, the card shows 10000 × 3 -
  // 2000 = 28000.
  return (
    <>
      {f.ticketList.map((t, i) => (
        <div key={i} className="ow-lounge" data-testid="ow-lounge">
          <span className="ow-lounge-band">THE LOUNGE</span>
          <b>{t.title}</b>
          <s className="ow-lounge-list" data-testid="ow-lounge-list">
            {won(t.originPrice * count)}
          </s>
          <b className="ow-lounge-price" data-testid="ow-lounge-price">
            {won(t.unitPrice * count - t.salePrice)}
          </b>
          <span className="ow-lounge-step">
            <button type="button" aria-label="minus" data-testid="ow-lounge-minus" onClick={() => c.onLoungeCount(-1)}>
              −
            </button>
            <b data-testid="ow-lounge-count">{count}</b>
            <button type="button" aria-label="plus" data-testid="ow-lounge-plus" onClick={() => c.onLoungeCount(1)}>
              +
            </button>
          </span>
          <small className="ow-lounge-note">1인 기준 : 1회에 한해서 사용 가능</small>
        </div>
      ))}
    </>
  );
});

/** The combined-product notice under every add-on section's title. */
function InfoWidget() {
  // The sentence is split over three keys so that its middle part can be underlined. They are
  // joined in this order in every language, so a translation has to fit the same split.
  return (
    <div className="ow-info" data-testid="ow-info">
      <p className="ow-info-head">ⓘ {tr('woigsi')}</p>
      <p className="ow-note">
        {tr('vrdrdr')}
        <u>{tr('vrdrda')}</u>
        {tr('vrdrdb')}
      </p>
    </div>
  );
}

/** The usage notice of the ticket chosen, its lines numbered from 1. */
const UsageNoticeView = observer(function UsageNoticeView({ f, section }: { f: KtxBookingController; section: Exclude<NonNullable<Section>, 'mileage'> }) {
  // The selected ticket is passed even when it stands for no choice, because the ticket section's
  // notice needs none. For the other sections the third argument is then false, the result is null
  // and nothing is drawn.
  const notice = usageNoticeOf(section, f.selectedTicket, !isNoTicket(f.selectedTicket));
  if (!notice) return null;
  // Numbers come from the position in the list, so reordering a notice's lines renumbers them. An
  // empty line keeps its number but is not sent to trDynamic.
  return (
    <div className="ow-usage" data-testid="ow-usage">
      <p className="ow-info-head">ⓘ {trDynamic(notice.heading)}</p>
      {notice.lines.map((line, i) => (
        <p key={i} className="ow-usage-line" data-testid="ow-usage-line">
          <b>{i + 1}</b>
          <span>{line === '' ? '' : trDynamic(line)}</span>
        </p>
      ))}
    </div>
  );
});

/** One offered ticket: its title and label, the partner's look, and its chosen state. */
function OfferCard({ t, section, people, onTap }: { t: CouponModel; section: Section; people: number; onTap: () => void }) {
  // An airport-railroad offer without a kind is not offered.
  if (section === 'arex' && t.kind === '') return null;
  // An airport-railroad offer has only two looks: anything but true, so false as well as null,
  // gives x. The other sections go through lookOf, where false gives n.
  const look = section === 'arex' ? (t.select === true ? 'y' : 'x') : lookOf(t);
  // The brand class uses the ticket code and falls back to the section when the code is empty:
  // KAKAO gives ow-brand-kakao, and a taxi offer with no code gives ow-brand-taxi. data-code keeps
  // the code's original case. The arex title includes the number of people, but the price below it
  // is the ticket's own and is not multiplied here.
  return (
    <button type="button" className={`ow-offer ow-offer-${look} ow-brand-${(t.ticketCode || section || '').toLowerCase()}`} data-testid="ow-offer" data-look={look} data-code={t.ticketCode} onClick={onTap}>
      {section === 'arex' && t.tag.length > 0 && (
        <span className="ow-chips">
          {t.tag.map((tag, i) => (
            <i key={i}>{String(tag)}</i>
          ))}
        </span>
      )}
      <b>{section === 'arex' ? `${t.title} ${people} ${tr('giebsj')}` : t.title}</b>
      {t.subTitle !== '' && <small>{t.subTitle}</small>}
      <span>{won(t.price)}</span>
    </button>
  );
}

/** The add-on section of the booking's kind: title, prompt and notice, the cards, the usage notice. */
const AddOnSection = observer(function AddOnSection({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  const section = sectionOf(f.ktxServiceType);
  // A booking kind that maps to no section leaves this block out of step 2, and the blocks around
  // it still show.
  if (!section) return null;
  const head = SECTION_HEADS[section];
  // onSelectTicket receives the position in f.ticketList. That is why an offer that is not to be
  // shown is dropped inside OfferCard and not filtered out of the list first: with the second of
  // three offers hidden, the last card still passes 2. Filtering before the map would make taps
  // select the wrong ticket. In the mileage branch the 10% is fixed text while the amount comes
  // from mileageOf, so a new rate has to be changed in both, and in PriceSummary too.
  return (
    <section className="ow-section" data-testid={`ow-section-${section}`}>
      <h3>{trDynamic(head.title)}</h3>
      {section === 'mileage' ? (
        <>
          <p className="ow-row">
            <span>{tr('mileage')}</span> <b>10%</b>
          </p>
          <p data-testid="ow-mileage">
            <b>{numberWithComma(mileageOf(f.totalPrice))}</b>  {tr('accumulate')}
          </p>
          <p className="ow-note">{tr('ktx_mileage')}</p>
        </>
      ) : (
        <>
          <p className="ow-note">{trDynamic(head.prompt)}</p>
          <InfoWidget />
          {section === 'lounge' ? <LoungeCards c={c} /> : f.ticketList.map((t, i) => <OfferCard key={i} t={t} section={section} people={f.people} onTap={() => c.onSelectTicket(i)} />)}
          <UsageNoticeView f={f} section={section} />
        </>
      )}
    </section>
  );
});

const EventPanel = observer(function EventPanel({ f }: { f: KtxBookingController }) {
  const data = isMap(f.eventCoupon.data) ? f.eventCoupon.data : null;
  // The coupon data is untyped, so it is narrowed step by step. Without a map holding a non-empty
  // string as its method there is no event to announce, and the panel stays away.
  if (!data || typeof data.method !== 'string' || data.method === '') return null;
  // A missing or malformed extraData becomes an empty map. The panel then still shows, with a
  // price of 0 and no memo, and does not fail on the property reads below.
  const extra = isMap(data.extraData) ? data.extraData : {};
  return (
    <section className="ow-event" data-testid="ow-event">
      <h3>{tr('uuthre')}</h3>
      <div className="ow-event-card">
        {`${numberWithComma(typeof extra.price === 'number' ? extra.price : 0)}${tr('ktx_info_event_coupon_1')} ${tr('ktx_info_event_coupon_3')}`}
        {typeof extra.memo === 'string' && <span className="ow-event-memo">{extra.memo}</span>}
      </div>
      <p className="ow-note">{tr('npogpd')}</p>
    </section>
  );
});

const FARE_LABELS = { ORIGIN: 'booking_hstr_detail_all_pay_6', DEST: 'booking_hstr_detail_all_pay_7' } as const;

/** The breakdown: each leg's fare, the combined voucher and the discount add up to the total. */
export const PriceSummary = observer(function PriceSummary({ f }: { f: KtxBookingController }) {
  // The number of people behind an airport-railroad ticket depends on the trip: a round trip takes
  // f.people, a one-way trip the booking's adult count, or 0 when the booking or its person data
  // is absent.
  const arexCount = f.round ? f.people : (f.booking?.person?.adult ?? 0);
  // Fares come back by position, in the order of f.chosenTrains, and are read below by the index
  // of the leg in f.legs. The two lists must keep the same order, or a fare would appear under the
  // other leg's label.
  const lines = priceLines(f.ktxServiceType, f.chosenTrains.map(priceOf), f.selectedTicket, f.eventCoupon, arexCount);
  // The total row is not summed from the rows above it but read from f.totalPrice, so a change in
  // what priceLines returns has to be matched there. The discount row writes its own minus sign,
  // so lines.discount is expected as a positive amount: 3000 is shown as -3,000.
  return (
    <section className="ow-summary" data-testid="ow-summary">
      <h3>{tr('pay_price')}</h3>
      {f.legs.map((leg, i) => {
        const fare = lines.fares[i];
        // Null hides the row, while a fare of 0 is still printed. The test is strict, so an entry
        // that is undefined would not be hidden.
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
      <div className="ow-row ow-total">
        <span>{tr('booking_hstr_detail_all_pay_4')}</span>
        <b data-testid="ow-sum-total">{won(f.totalPrice)}</b>
      </div>
      {f.ktxServiceType === 'MILEAGE' && (
        <div className="ow-mileage" data-testid="ow-sum-mileage">
          <h3>{tr('booking_hstr_detail_title_3')}</h3>
          <p>
            {tr('mileage')} 10% <b>{numberWithComma(mileageOf(f.totalPrice))}</b>  {tr('accumulate')}
          </p>
          <small>{tr('ktx_mileage')}</small>
        </div>
      )}
    </section>
  );
});

const Info2View = observer(function Info2View({ c }: { c: KtxAddOnController }) {
  const f = c.host;
  // On a one-way trip the price box is there from the start. Only a round trip holds it back,
  // until the selected ticket has a tkno or the kind is MILEAGE, which has no ticket to choose.
  return (
    <div className="ow-step" data-testid="ow-step-2">
      <StepImage keyName="assets/img_step_2.png" step={2} />
      <TrainSummaries f={f} review={false} />
      <AddOnSection c={c} />
      <EventPanel f={f} />
      {/* The box shows once an add-on with a ticket number is chosen, and always for mileage. */}
      {(!f.round || f.selectedTicket.tkno !== null || f.ktxServiceType === 'MILEAGE') && <PriceSummary f={f} />}
      <div style={{ height: 175 }} />
    </div>
  );
});

const FieldView = observer(function FieldView({ c, field, hint, type }: { c: KtxBookerController; field: BookerFieldName; hint: string; type: string }) {
  // The text lives in the controller and not in the input. Typing and the clear button both go
  // through c.edit, so whatever edit does to a value applies to both, and text it does not store
  // will not stay in the field.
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

/** The booker: same-as-member, name, phone with its country, e-mail. */
const BookerForm = observer(function BookerForm({ c, openNation }: { c: KtxBookerController; openNation: (c: KtxBookerController) => void }) {
  // The check button calls bringUserInfo whether or not it is already on; its look and
  // aria-pressed only follow isLoadedUserInfo. The nation button shows the dialling code with a
  // plus, so a tel of 82 reads +82, and a prompt while the code is empty. openNation gets this
  // form's controller, since the picker itself is supplied from outside.
  return (
    <section data-testid="ow-booker">
      <h3>{tr('reserver')}</h3>
      <button type="button" className={`ow-check${c.isLoadedUserInfo ? ' ow-check-on' : ''}`} data-testid="ow-same" aria-pressed={c.isLoadedUserInfo} onClick={() => c.bringUserInfo()}>
        ✓ {tr('reserver_load')}
      </button>
      <FieldView c={c} field="name" hint={tr('reserver_name')} type="text" />
      <div className="ow-tel">
        <button type="button" className="ow-nation" data-testid="ow-nation" onClick={() => openNation(c)}>
          {c.selectedNation.tel !== '' ? `+${c.selectedNation.tel}` : tr('qwerqw')} ▾
        </button>
        <FieldView c={c} field="tel" hint={tr('pickup_passenger_9')} type="tel" />
      </div>
      <FieldView c={c} field="email" hint={tr('email_address')} type="email" />
    </section>
  );
});

/**
 * Cuts fixed positions out of undelimited digits: characters 4 to 7 of the date give month and
 * day, and a time of 093000 becomes 09:30 with the seconds dropped. If either text is too short
 * the result is empty, so no half-filled time such as a lone colon can appear.
 */
const stamp = (dt: string, tm: string) => (dt.length >= 8 && tm.length >= 4 ? `${dt.slice(4, 6)}.${dt.slice(6, 8)} ${tm.slice(0, 2)}:${tm.slice(2, 4)}` : '');

/** The itinerary: each leg's departure and arrival station with its time. */
const Plan = observer(function Plan({ f }: { f: KtxBookingController }) {
  // Every leg adds two stops, departure before arrival, in the order of f.legs: two lines for a
  // one-way trip and four for a round trip. The times come from the raw extraData fields, not from
  // the extraStartTime and extraEndTime that TrainSummary shows.
  const stops = f.legs.flatMap((leg) => {
    const x = f.trainOf(leg).extraData;
    return [
      { at: stamp(x.dptDt, x.dptTm), name: x.dptRsStnNm },
      { at: stamp(x.arvDt, x.arvTm), name: x.arvRsStnNm },
    ];
  });
  // A stop whose stamp is empty still lists its station, just without a time.
  return (
    <section className="ow-plan" data-testid="ow-plan">
      <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
      {stops.map((s, i) => (
        <p key={i} data-testid="ow-plan-stop">
          {s.at !== '' && <b>{s.at} </b>}
          {s.name}
          {tr('station')}
        </p>
      ))}
    </section>
  );
});

/** The kind's word in the round trip's headline. */
const HEADLINE_WORDS: Record<string, string> = {
  MILEAGE: 'booking_hstr_detail_title_3',
  TICKET: 'GREEN',
  JEJU: 'airport_corp',
  TAXI: 'taxi',
  RENT: 'rent_car',
  WITH: 'rent_car',
  YONDRA_COUPON: 'coupon',
  YONDRA_GOLF: 'coupon',
  AREX: 'nicueb',
  THE_LOUNGE: 'ktx_round_info3_view_1',
  NEW_YONDRA_HOSPITAL: 'coupon',
  NEW_YONDRA_AIRPORT: 'coupon',
  NEW_YONDRA_FREE: 'coupon',
};

function Headline({ f }: { f: KtxBookingController }) {
  // A kind missing from the table gives undefined, and the headline then ends after its first
  // line.
  const word = HEADLINE_WORDS[f.ktxServiceType];
  const today = shownDate(formatYmd, koreaNowText());
  // Only the Korean locale rewrites the date. The pattern must match the whole text, so a date in
  // another shape passes through unchanged. The captured digits are reused as they are, so a month
  // of 05 stays 05월 with its zero.
  const date = localeStore.locale === 'ko_KR' ? today.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1년 $2월 $3일') : today;
  return (
    <section className="ow-headline" data-testid="ow-headline">
      <small>{tr('KTX')}</small>
      <h2>
        {tr('KTX')}
        <br />
        {word ? trDynamic(word) : ''}
      </h2>
      <p>
        {tr('reserve_date')}  {date}
      </p>
    </section>
  );
}

/** The chosen add-on in the review: the lounge's pass count, or the ticket's title and label. */
const ReviewAddOn = observer(function ReviewAddOn({ f }: { f: KtxBookingController }) {
  const t = f.selectedTicket;
  // Mileage has no add-on ticket, so there is nothing to name here; PriceSummary shows the points
  // instead.
  if (f.ktxServiceType === 'MILEAGE') return null;
  return (
    <section className="ow-review-addon" data-testid="ow-review-addon">
      {f.ktxServiceType === 'THE_LOUNGE' ? (
        <>
          <h3>{tr('ktx_round_info2_the_lounge_1')}</h3>
          <p>
            {tr('fiebsk')} <b data-testid="ow-review-count">{t.useCnt}</b> {tr('giebsj')}
          </p>
        </>
      ) : (
        <>
          <b data-testid="ow-review-title">{t.ticketCode === 'AREX' ? `${t.title} ${f.people}${tr('giebsj')}` : t.title}</b>
          {t.subTitle !== '' && <span className="ow-pill">{t.subTitle}</span>}
        </>
      )}
    </section>
  );
});

const Info3View = observer(function Info3View({ c, f, openNation }: { c: KtxBookerController; f: KtxBookingController; openNation: (c: KtxBookerController) => void }) {
  // The order depends on the trip. One-way puts the train summaries above the booker form, while a
  // round trip opens with the headline and places the summaries and the chosen add-on below the
  // form. PriceSummary has no condition here, unlike in step 2.
  return (
    <div className="ow-step" data-testid="ow-step-3">
      <StepImage keyName="assets/img_step_3.png" step={3} />
      {f.round && <Headline f={f} />}
      {!f.round && <TrainSummaries f={f} review />}
      <BookerForm c={c} openNation={openNation} />
      {f.round && <TrainSummaries f={f} review />}
      {f.round && <ReviewAddOn f={f} />}
      <EventPanel f={f} />
      <Plan f={f} />
      <PriceSummary f={f} />
      <div style={{ height: 175 }} />
    </div>
  );
});

const Bottom = observer(function Bottom({ f, buttons, onStep }: { f: KtxBookingController; buttons: Record<KtxStepType, string>; onStep: () => void }) {
  // data-value carries the plain total beside the animated digits, so it can be read without
  // waiting for them. The button is disabled while f.saving is true, which keeps a second tap from
  // starting the step again during a save.
  return (
    <div className="ow-bottom">
      <span>{tr('reserve_price')}</span>
      <b className="ow-price" data-testid="ow-amount" data-value={f.totalPrice}>
        <AnimatedDigitWidget value={f.totalPrice} />
        {tr('won')}
      </b>
      <button type="button" className="ow-next" data-testid="ow-next" disabled={f.saving} onClick={onStep}>
        {trDynamic(buttons[f.stepType])}
      </button>
    </div>
  );
});

/**
 * What differs between the KTX pages: the keys of the four controllers, the bottom button's label
 * for each step and the way the nation picker opens. F keeps the page's own controller type, so a
 * page can pass a key of a subclass of KtxBookingController.
 */
export interface KtxPageParts<F extends KtxBookingController> {
  page: Key<F>;
  seat: Key<KtxSeatController>;
  addOn: Key<KtxAddOnController>;
  booker: Key<KtxBookerController>;
  buttons: Record<KtxStepType, string>;
  openNation(c: KtxBookerController): void;
}

/** A KTX booking page: app bar, the three steps (switched only by the program) and the bottom bar. */
export function makeKtxPage<F extends KtxBookingController>(parts: KtxPageParts<F>) {
  // The step components are created once per call of makeKtxPage, outside the page's render.
  // Inside it they would be new component types on every render, and React would unmount and
  // rebuild each step, losing its input focus and local state. For the same reason makeKtxPage
  // itself must not be called during a render.
  const Step1 = () => <Info1View c={useController(parts.seat)} />;
  const Step2 = () => <Info2View c={useController(parts.addOn)} />;
  const Step3 = ({ holder, f }: { holder: { current: KtxBookerController | null }; f: F }) => {
    const c = useController(parts.booker);
    // The bottom bar sits outside this step but needs its controller for the final check, so the
    // step leaves it in the page's ref. The ref keeps its value after the step is gone, which is
    // harmless because it is read only while tabIndex is 2.
    holder.current = c;
    return <Info3View c={c} f={f} openNation={parts.openNation} />;
  };
  return observer(function KtxBookingPage() {
    const f = useController(parts.page);
    const holder = useRef<KtxBookerController | null>(null);
    // The handler answers false in every case and leaves the outcome to f.onBack, which the app
    // bar's back button calls too. This hook and the ones above must stay before the early return
    // below, since React needs the same hooks in the same order on each render.
    useWillPop(() => {
      f.onBack();
      return false;
    });
    if (!f.booking) {
      // Without a booking there are no steps to go back through, so the button closes the page
      // directly and does not call f.onBack. No step component is mounted and there is no bottom
      // bar.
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
    // Step 1 stays mounted and is merely hidden, and step 2 stays mounted behind step 3, so going
    // back one step finds them as they were. Step 2 is unmounted on return to step 1, and step 3
    // exists only while tabIndex is 2. The bottom bar reads holder.current inside its click
    // handler because the ref is filled when Step3 renders, after this code has run; read here, it
    // would still be null the first time. The earlier steps pass null.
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
              <Step2 />
            </div>
          )}
          {f.tabIndex === 2 && <Step3 holder={holder} f={f} />}
        </div>
        <Bottom f={f} buttons={parts.buttons} onStep={() => void f.onCheck(f.tabIndex, f.tabIndex === 2 ? holder.current : null)} />
      </div>
    );
  });
}
