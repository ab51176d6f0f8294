// Step 3 of a KTX booking: the headline, the booker form, the trains, the add-on,
// the itinerary and the breakdown.
import { observer } from 'mobx-react-lite';
import { tr, trAround, trDynamic, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { formatYmd } from '@/util/format';
import { koreaNowText } from '@/util/date';
import { shownDate } from '@/features/booking-common/shared/dates';
import type { KtxBookingController } from './KtxBookingController';
import type { KtxBookerController, BookerFieldName } from './KtxBookerController';
import { StepImage } from './Step1Views';
import { sectionOf } from './ktxLogic';
import { couponPicture, reviewBadge, reviewPicture } from './offerPictures';
import { asset } from '@/ui/assets';
import { EventPanel, InfoRow, MileageSection, PriceSummary, TrainSummaries } from './summaries';
import { baseLine } from '@/ui/base/baseWidgets';
import { Icon } from '@/ui/base/glyphs';
import { LoungePass } from '@/features/booking-common/ui/LoungePass';

/**
 * Keeps no text of its own: typing and the clear button both go through the controller's edit, so
 * whatever it does to a value applies to both. The element id and the test id are built from the
 * field name, giving 'ow-name', 'ow-tel' and 'ow-email'.
 */
const FieldView = observer(function FieldView({ c, field, hint, type }: { c: KtxBookerController; field: BookerFieldName; hint: string; type: string }) {
  // The field name doubles as the controller's property name, so each BookerFieldName needs a
  // member there that has a text.
  const value = c[field].text;
  // The clear button exists only while there is text, so clearing the field also removes the
  // button.
  return (
    <label className="ow-field">
      <input id={`ow-${field}`} type={type} value={value} placeholder={hint} data-testid={`ow-${field}`} onChange={(e) => c.edit(field, e.target.value)} />
      {value !== '' && (
        <button type="button" className="ow-clear" aria-label="clear" onClick={() => c.edit(field, '')}>
          <Icon name="close" />
        </button>
      )}
    </label>
  );
});

/** The booker: same-as-member, name, phone with its country, e-mail. */
const BookerForm = observer(function BookerForm({ c, openNation, round }: { c: KtxBookerController; openNation: (c: KtxBookerController) => void; round: boolean }) {
  // Only the heading differs between the trips: the round trip adds a note under it, and the
  // fields below are shared. The country button shows a plus sign and the number once the nation
  // has one, and a prompt while it is empty. Opening the country choice is left to the callback
  // passed in.
  return (
    <section data-testid="ow-booker">
      {round ? (
        <>
          <h3>{tr('reserver_info')}</h3>
          <p className="ow-note" data-testid="ow-booker-note">
            {tr('asdnnv')}
          </p>
        </>
      ) : (
        <h3>{tr('reserver')}</h3>
      )}
      <button type="button" className={`ow-check${c.isLoadedUserInfo ? ' ow-check-on' : ''}`} data-testid="ow-same" aria-pressed={c.isLoadedUserInfo} onClick={() => c.bringUserInfo()}>
        <Icon name="check" /> {tr('reserver_load')}
      </button>
      <FieldView c={c} field="name" hint={tr('reserver_name')} type="text" />
      <div className="ow-tel">
        <button type="button" className="ow-nation" data-testid="ow-nation" onClick={() => openNation(c)}>
          {c.selectedNation.tel !== '' ? `+${c.selectedNation.tel}` : tr('qwerqw')} <Icon name="caretDown" />
        </button>
        <FieldView c={c} field="tel" hint={tr('pickup_passenger_9')} type="tel" />
      </div>
      <FieldView c={c} field="email" hint={tr('email_address')} type="email" />
    </section>
  );
});

/**
 * Turns '20250314' and '093000' into '03.14 09:30', dropping the year and the seconds. If either
 * part is too short the result is empty, and Plan then shows the station name without a time.
 */
const stamp = (dt: string, tm: string) => (dt.length >= 8 && tm.length >= 4 ? `${dt.slice(4, 6)}.${dt.slice(6, 8)} ${tm.slice(0, 2)}:${tm.slice(2, 4)}` : '');

/** The itinerary's markers: a one-way trip's ring and square; a round trip's four squares, the two ends apart from the two stops between. */
const planMarks = (count: number) => (count === 2 ? ['ow-mark-ring', 'ow-mark-end'] : ['ow-mark-start', ...Array.from({ length: Math.max(0, count - 2) }, () => 'ow-mark-way'), 'ow-mark-end']);

/** The itinerary: each leg's departure and arrival station with its time. */
const Plan = observer(function Plan({ f }: { f: KtxBookingController }) {
  // Two stops per leg in the order of the legs, so a one-way trip gives 2 and a round trip 4. The
  // train of each leg is read without a check, so this step relies on every leg having one.
  const stops = f.legs.flatMap((leg) => {
    const x = f.trainOf(leg).extraData;
    // Departure must come before arrival, because the markers are assigned by position.
    return [
      { at: stamp(x.dptDt, x.dptTm), name: x.dptRsStnNm },
      { at: stamp(x.arvDt, x.arvTm), name: x.arvRsStnNm },
    ];
  });
  // Built from the same count as the stops, so marks[i] exists for each one drawn. Four stops give
  // a start, two way marks and an end; two stops give the ring and the end.
  const marks = planMarks(stops.length);
  return (
    <section className="ow-plan" data-testid="ow-plan">
      <h3>{tr('booking_hstr_detail_place_info_1')}</h3>
      <InfoRow k="booking_hstr_detail_place_info_2" />
      <ol className="ow-plan-stops">
        {stops.map((s, i) => (
          <li key={i} data-testid="ow-plan-stop">
            <span className={`ow-mark ${marks[i]}`} aria-hidden="true" />
            <span className="ow-plan-text">
              {s.at !== '' && <b>{s.at}</b>}
              <span>{s.name}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
});

/** The kind's word in the headline. */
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

/** The ticket card's heading by kind (the partner vouchers, points and railway tickets). */
const TICKET_HEADINGS: Record<string, string> = {
  TICKET: 'car_sharing',
  TAXI: 'taxi',
  YONDRA_COUPON: 'YONDRA',
  FREE_COUPON: 'YONDRA',
  GOLF_COUPON: 'YONDRA',
  YONDRA_AIRPORT: 'YONDRA',
  NEW_YONDRA_AIRPORT: 'YONDRA',
  YONDRA_GOLF: 'YONDRA',
  YONDRA_FREE: 'YONDRA',
  NEW_YONDRA_HOSPITAL: 'YONDRA',
  NEW_YONDRA_FREE: 'YONDRA',
  RENT: 'rent_car',
  WITH: 'rent_car',
  AREX: 'nicueb',
};

/**
 * The product word comes from the service kind. A kind that HEADLINE_WORDS does not list leaves
 * the second line of the heading empty instead of failing.
 */
function Headline({ f }: { f: KtxBookingController }) {
  // The one-way page names the lounge product by its kind, the round trip by its own name.
  const word = !f.round && f.ktxServiceType === 'THE_LOUNGE' ? 'ktx_oneway_info3_view_1' : HEADLINE_WORDS[f.ktxServiceType];
  // Taken from the clock while rendering, not from the booking.
  const today = shownDate(formatYmd, koreaNowText());
  // For Korean, '2025-03-14' becomes '2025년 03월 14일', keeping the leading zeros. The pattern
  // covers the whole text, so a date in another shape passes through unchanged, as it does for
  // other locales.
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

/** The chosen ticket on its partner's card: the service coupons follow their chosen state, the others their code. */
const ReviewTicketCard = observer(function ReviewTicketCard({ f }: { f: KtxBookingController }) {
  const t = f.selectedTicket;
  // Decides for both picture and badge whether the chosen state or the ticket code counts, so the
  // two cannot follow different rules.
  const coupon = sectionOf(f.ktxServiceType) === 'coupon';
  // A missing picture is allowed: the card then gets neither a background nor the data attribute.
  const picture = coupon ? couponPicture(t.select) : reviewPicture(t.ticketCode);
  // Only a select of exactly false gives the grey badge; null is treated like true and gets the
  // blue one.
  const badge = coupon ? { fill: t.select === false ? '#6F7787' : '#0024A8', text: '#FFFFFF' } : reviewBadge(t.ticketCode);
  // A kind without an entry in TICKET_HEADINGS, such as JEJU, falls back to the 'airport_corp'
  // heading. The head count is added to the title by ticket code, not by service kind.
  return (
    <>
      <h3 data-testid="ow-review-heading">{trDynamic(TICKET_HEADINGS[f.ktxServiceType] ?? 'airport_corp')}</h3>
      <div className={`ow-review-card${coupon ? ' ow-review-coupon' : ''}`} style={picture ? { backgroundImage: `url(${asset(picture)})` } : undefined} data-picture={picture ?? undefined}>
        <b data-testid="ow-review-title">{t.ticketCode === 'AREX' ? `${t.title} ${trMarked('ticket_count', { '00': f.people })}` : t.title}</b>
        {t.subTitle !== '' && (
          <span className="ow-pill" style={{ background: badge.fill, color: badge.text }}>
            {t.subTitle}
          </span>
        )}
      </div>
    </>
  );
});

/** The chosen add-on in the review: the lounge's pass count, or the ticket's title and label. */
const ReviewAddOn = observer(function ReviewAddOn({ f }: { f: KtxBookingController }) {
  const t = f.selectedTicket;
  // Mileage has no ticket to show, so it leaves early with the same section as step 2, under its
  // own test id.
  if (f.ktxServiceType === 'MILEAGE') return <MileageSection f={f} testId="ow-review-mileage" />;
  // The translated sentence is taken in two halves around its number, so that the pass count can
  // stand in bold between them.
  return (
    <section className="ow-review-addon" data-testid="ow-review-addon">
      {f.ktxServiceType === 'THE_LOUNGE' ? (
        <>
          <h3>{tr('ktx_round_info2_the_lounge_1')}</h3>
          <LoungePass />
          <p>
            {trAround('vouchers_n')[0]}
            <b data-testid="ow-review-count">{t.useCnt}</b>
            {trAround('vouchers_n')[1]}
          </p>
        </>
      ) : (
        <ReviewTicketCard f={f} />
      )}
    </section>
  );
});

/**
 * Works with two controllers: c holds the booker's fields and goes only to the form, while f holds
 * the booking that the other sections read. Nothing here submits.
 */
export const Info3View = observer(function Info3View({ c, f, openNation }: { c: KtxBookerController; f: KtxBookingController; openNation: (c: KtxBookerController) => void }) {
  // The trains are drawn with the review flag on, unlike in step 2. The price breakdown has no
  // condition here, whereas step 2 holds it back until an add-on with a ticket number is chosen or
  // the kind is mileage.
  return (
    <div className="ow-step" data-testid="ow-step-3">
      <StepImage keyName="assets/img_step_3.png" step={3} />
      <Headline f={f} />
      <BookerForm c={c} openNation={openNation} round={f.round} />
      {baseLine()}
      <TrainSummaries f={f} review />
      <ReviewAddOn f={f} />
      {baseLine()}
      {/* The round trip closes the offer with a separator of its own; the one-way runs on into the itinerary. */}
      <EventPanel f={f} title="asvnvs" closed={f.round} />
      <Plan f={f} />
      <PriceSummary f={f} lined />
      <div style={{ height: 175 }} />
    </div>
  );
});

