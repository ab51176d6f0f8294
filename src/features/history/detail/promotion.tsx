// The promotion and estimate body: booker, package sections, KTX legs,
// tickets, and the day plan with its start times and places.
import { observer } from 'mobx-react-lite';
import { tr, trDynamic, trMarked } from '@/i18n';
import { GuideIcon } from './GuideIcon';
import { asset } from '@/ui/assets';
import { partnerLinks } from '../settings';
import { kitSettings } from '@/core/config/kitSettings';
import { AirlinesWidget } from '@/features/booking-common/pickers/airlines/AirlinesWidget';
import { AirlineModel } from '@/models/booking/flight';
import { baseLine } from '@/ui/base/baseWidgets';
import { DayHalfTime } from '@/ui/base/TimeOfDay';
import { bottomSheetDate } from '@/ui/sheets/timeAndRefund';
import { formatAm, formatAmHourMinute, formatD, formatHeadCount, formathn, formatMS, formatOptionList, formatPeople, formatYmd, numberWithComma, wonUnit } from '@/util/utils';
import { has, isRecord, list, mapAt, num, text } from '../entry';
import { looked, safe } from '../format';
import { UserInfo } from './bodies';
import { UseInfo, voucherTap } from './ktx';
import { promotionTicketsOf, type Ticket } from './promotionTickets';
import { Account, Additions, AllPay, BottomButton, type C, Heading, items, Person, Row, Title } from './sections';
import type { BookingHstrDetailController } from './BookingHstrDetailController';

/**
 * Formats both ends before comparing them, so a start and end at different hours of one day give a
 * single date and not a range. A missing eddt also gives the start alone.
 */
const dateRange = (item: unknown) => {
  const s = safe(formatYmd, text(item, 'stdt'));
  const e = safe(formatYmd, text(item, 'eddt'));
  return isRecord(item) && has(item, 'eddt') && s !== e ? `${s} ~ ${e}` : s;
};

/**
 * One component for hotels and golf: `method` picks the items, the heading, the test id and the
 * way the options are put together. The rows for date, people, options and address are the same
 * for both.
 */
const PackageCards = observer(function PackageCards({ c, method }: C & { method: 'HOTEL' | 'GOLF' }) {
  const own = items(c).filter((i) => text(i, 'method') === method);
  return (
    <section data-testid={method === 'HOTEL' ? 'hd-hotel' : 'hd-golf'}>
      <Heading>{method === 'HOTEL' ? tr('hotel_booking_data') : tr('booking_hstr_detail_promotion_golf_1')}</Heading>
      {own.map((item, i) => {
        const x = mapAt(item, 'extraData');
        const options = list(item, 'options');
        // A hotel's text starts with the room title and its quantity joined by " / ", followed by
        // the content of every entry in each option's `data`; options without `data` are skipped.
        // Golf puts the title and each option's own `content` on separate lines, leaving out
        // blanks. The cell uses the hd-pre class for this text.
        const option =
          method === 'HOTEL'
            ? formatOptionList([
                Object.keys(x).length > 0 ? [text(x, 'title'), trMarked('quantity_n', { '00': num(x, 'cnt') })].join(' / ') : '',
                ...options.filter((o) => isRecord(o) && has(o, 'data')).flatMap((o) => list(o, 'data').map((d) => text(d, 'content'))),
              ])
            : [text(x, 'title'), ...options.filter((o) => isRecord(o) && o.content !== null && o.content !== undefined).map((o) => text(o, 'content'))]
                .filter((t) => t !== '')
                .join('\n');
        // Only the first picture is used. When its address is empty, a blank span takes its place
        // in the card.
        const img = text(list(x, 'img')[0], 'url');
        return (
          <div className="hd-package" key={i}>
            <div className="hd-package-top">
              <b>{text(item, 'title')}</b>
              {img === '' ? <span className="hd-photo-empty" /> : <img src={img} alt="" width={87} height={87} className="hd-photo" />}
            </div>
            <Row label={tr('reserve_day')} value={dateRange(item)} figures />
            <Row label={tr('use_count')} value={formatPeople(num(x, 'adult'), num(x, 'child'))} />
            <Row label={tr('option')} value={<span className="hd-pre">{option}</span>} />
            <Row label={tr('detail_address')} value={text(x, 'address')} />
          </div>
        );
      })}
    </section>
  );
});

/** One run of consecutive KTX items, each run with its own legs. */
export const PromotionKtx = observer(function PromotionKtx({ c, legs }: C & { legs: Record<string, unknown>[] }) {
  const v = c.payView;
  // A finished trip keeps its ticket buttons here, unlike on TrainCard, where PAY_SUCCESS alone
  // shows them.
  const paid = ['PAY_SUCCESS', 'FINISH'].includes(text(v, 'status'));
  return (
    <section data-testid="hd-promotion-ktx">
      <Heading>{tr('ktx_info')}</Heading>
      {legs.map((item, i) => {
        const x = mapAt(item, 'extraData');
        const trn = x.trnNo;
        // Number.parseInt drops leading zeros, so '00123' becomes 'KTX123'. Null or text without
        // leading digits becomes 'KTX0', while an item without the trnNo key gives null and no
        // train box. The presence test and the null test are therefore two different cases.
        const train = has(x, 'trnNo') ? `KTX${trn === null ? '0' : String(Number.parseInt(String(trn), 10) || 0)}` : null;
        const stdt = text(item, 'stdt');
        return (
          <div className="hd-ktx-leg" key={i} data-testid="hd-promotion-ktx-leg">
            <Row label={tr('use_count')} value={formatHeadCount(num(x, 'adult') + num(x, 'child'))} />
            {has(item, 'price') && item.price !== null && <Row label={tr('booking_hstr_detail_train_info_3')} value={`${numberWithComma(num(item, 'price'))}${wonUnit()}`} figures />}
            <div className="hd-stations">
              <div>
                <span className="hd-pill-out">{tr('departure')}</span>
                <b>{text(mapAt(item, 'origin'), 'title') || text(mapAt(item, 'origin'), 'name')}</b>
                <span className="hd-figures">{safe(formatMS, `${text(x, 'dptDt')} ${text(x, 'dptTm')}`)}</span>
              </div>
              <div className="hd-stations-mid">
                <b className="hd-figures hd-blue">
                  {safe(formatYmd, stdt)}({safe(formatD, stdt)})
                </b>
                {train !== null && <span className="hd-train-box" data-testid="hd-train-no">{train}</span>}
              </div>
              <div>
                <span className="hd-pill-out">{tr('arrive')}</span>
                <b>{text(mapAt(item, 'dest'), 'title') || text(mapAt(item, 'dest'), 'name')}</b>
                <span className="hd-figures">{safe(formatMS, `${text(x, 'arvDt')} ${text(x, 'arvTm')}`)}</span>
              </div>
            </div>
            {paid && (
              <button type="button" className="hd-ticket" data-testid="hd-promotion-ticket" onClick={() => c.openTicket('0')}>
                {tr('check_ticket')}
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
});

/** One voucher of the package on its kind's ticket picture. */
function TicketCard({ c, t }: C & { t: Ticket }) {
  // Three cases: no row at all, a waiting row with a plain text on when the code comes, or a code
  // that copies itself when pressed. The expiry below is independent of it and has its own null
  // test.
  const row = t.codeRow;
  return (
    <div className={t.light ? 'hd-pticket hd-pticket-light' : 'hd-pticket'} style={{ backgroundImage: `url(${asset(t.picture)})` }} data-testid="hd-promotion-ticket-card" data-code={t.code}>
      <b className="hd-pticket-name" data-testid="hd-pticket-name">
        {t.name}
      </b>
      {row && (
        <div className="hd-pticket-row">
          <span>{tr('coupon_number')}</span>
          {row.kind === 'waiting' ? (
            <span className="hd-pticket-when" data-testid="hd-pticket-when">
              {looked(row.text)}
            </span>
          ) : (
            <button type="button" className="hd-pticket-code hd-figures" data-testid="hd-pticket-code" onClick={() => c.copyCode(row.code, 'booking_hstr_detail_greencar_ticket_1')}>
              {row.code}
            </button>
          )}
        </div>
      )}
      {t.expiry !== null && (
        <div className="hd-pticket-row hd-pticket-expiry" data-testid="hd-pticket-expiry">
          <span>{tr('expire_date')}</span>
          <b className="hd-figures">{t.expiry}</b>
        </div>
      )}
    </div>
  );
}

/** How a kind of voucher is used: its heading and numbered steps. */
function TicketGuide({ c, code, guide }: C & { code: string; guide: readonly [string, readonly string[]] }) {
  // The first part is the heading key, the second the step keys, numbered in order. For GREEN the
  // guide link is placed inside the first step, so moving that step in the list would leave the
  // link under the wrong words.
  const [head, steps] = guide;
  return (
    <div className="hd-guide" data-testid="hd-pticket-guide" data-code={code}>
      <p className="hd-guide-head">
        <GuideIcon code={code} /> {trDynamic(head)}
      </p>
      {steps.map((s, i) => (
        <UseInfo key={s} n={String(i + 1)}>
          {trDynamic(s)}
          {code === 'GREEN' && i === 0 && (
            <button type="button" className="hd-guide-link" onClick={() => void c.openLink(partnerLinks.GREEN_GUIDE)}>
              {partnerLinks.GREEN_GUIDE}
            </button>
          )}
        </UseInfo>
      ))}
    </div>
  );
}

/**
 * Draws the cards of all tickets first and then, kind by kind, a guide and a button where that
 * kind has them. The buttons go through voucherTap, so a code acts the same here as on the KTX
 * page.
 */
export const PromotionTickets = observer(function PromotionTickets({ c }: C) {
  const shown = promotionTicketsOf(c.payView);
  // Without a result the whole section is left out, heading included.
  if (!shown) return null;
  return (
    <section className="hd-ptickets" data-testid="hd-promotion-tickets">
      <Heading>{tr('fiebsk')}</Heading>
      {shown.tickets.map((t, i) => (
        <TicketCard key={i} c={c} t={t} />
      ))}
      {shown.kinds.map((k) => (
        <div key={k.code}>
          {k.guide && <TicketGuide c={c} code={k.code} guide={k.guide} />}
          {k.button && (
            <button type="button" className="hd-filled" data-testid="hd-promotion-ticket-button" onClick={() => voucherTap(c, k.code)}>
              {tr(k.button)}
            </button>
          )}
        </div>
      ))}
    </section>
  );
});

/**
 * A button showing a stop's current place, which opens the search for another one. The stop is
 * looked up in the controller by its indexes. Mind the argument order: planAt takes the day first,
 * while onSearchPage takes the plan index before the day. `drop` changes only the label, between
 * getting off and getting on.
 */
function PlaceBox({ c, drop, dayIndex, planIndex }: C & { drop: boolean; dayIndex: number; planIndex: number }) {
  const plan = c.planAt(dayIndex, planIndex);
  return (
    <button
      type="button"
      className="hd-place-box"
      data-testid="hd-plan-place"
      aria-busy={c.busy.has('place')}
      onClick={() => void c.onSearchPage(num(c.payView, 'gpno'), planIndex, dayIndex)}
    >
      <span className="hd-small">{looked(drop ? '하차 위치' : '탑승 위치')}</span>
      <b data-testid="hd-plan-place-title">{text(plan, 'title')}</b>
      <span className="hd-pill-out">{tr('change')}</span>
    </button>
  );
}

const timeText = (ymd: string) => safe(formatAmHourMinute, ymd);

/**
 * Draws one stop of a day in one of four forms, from two questions: is it the day's first stop,
 * and is the plan confirmed? Confirmed stops are plain text. Before that, the first stop offers a
 * change of time, and stops of type HOME offer a change of place.
 */
const PlanPlace = observer(function PlanPlace({ c, plan, dayIndex, planIndex, last }: C & { plan: Record<string, unknown>; dayIndex: number; planIndex: number; last: number }) {
  // The value is not used; reading it is what ties this observer to planVersion, so a new version
  // redraws the stop even when `plan` is still the same object. Removing the line as dead code
  // would lose that redraw.
  void c.planVersion;
  const confirmed = text(c.payView, 'pickYn') === 'F';
  const home = text(plan, 'type') === 'HOME';
  // Looks back within the same day only: a day's first stop has no previous one, whatever the day
  // before ended with.
  const prev = planIndex > 0 ? c.planAt(dayIndex, planIndex - 1) : null;
  // Two neighbouring stops with the same rino belong to one ride, and the second is where it ends.
  // Stops with rino 7, 7, 8 give false, true, false.
  const drop = prev !== null && prev.rino === plan.rino;
  // Anything that is not a string becomes null, and the time is then left out instead of being
  // formatted.
  const ymd = typeof plan.ymd === 'string' ? plan.ymd : null;
  // The first stop is handled completely in this block, both branches returning, so everything
  // after it can count on a previous stop.
  if (planIndex === 0) {
    if (confirmed) {
      return (
        <div className="hd-plan-entry" data-testid="hd-plan-first">
          <p className="hd-small">{looked('이용일은 현지 시간을 기준으로 합니다.')}</p>
          {ymd !== null && (
            <p data-testid="hd-plan-time">
              {tr('use_car_time')}{' '}
              <DayHalfTime half={safe(formatAm, ymd)}>
                <b>{safe(formathn, ymd)}</b>
              </DayHalfTime>
            </p>
          )}
          {has(plan, 'cityTitle') && <b>{text(plan, 'cityTitle')}</b>}
          {plan.carTitle != null && <span className="hd-chip">{text(plan, 'carTitle')}</span>}
          <p className="hd-small">{looked('탑승위치')}</p>
          <b>{text(plan, 'title')}</b>
          <p className="hd-small">{text(plan, 'address')}</p>
        </div>
      );
    }
    // If this stop is among the changed start times, the new times of all changed stops with the
    // same rino are listed. Otherwise its own time is shown, or nothing when it has none. The
    // match is by object, so the controller has to hold the very plan objects that are drawn here;
    // an equal copy would not be found.
    const changed = c.changedStartTimes.includes(plan) ? c.changedStartTimes.filter((p) => p.rino === plan.rino).map((p) => text(p, 'ymd')) : ymd !== null ? [ymd] : [];
    // The change button opens a date sheet starting from the present time and hands the chosen one
    // to the controller together with this plan. A rejected sheet is ignored on purpose of the
    // empty catch, and the stop stays as it was.
    return (
      <div className="hd-plan-entry" data-testid="hd-plan-first">
        {has(plan, 'cityTitle') && <b>{text(plan, 'cityTitle')}</b>}
        {plan.carTitle != null && <span className="hd-chip">{text(plan, 'carTitle')}</span>}
        <div className="hd-time-box">
          <span className="hd-small">{tr('pickup_change_item')}</span>
          {ymd !== null && <b data-testid="hd-plan-time">{timeText(ymd)}</b>}
          <button
            type="button"
            className="hd-pill-out"
            data-testid="hd-plan-change-time"
            onClick={() => void bottomSheetDate((t) => c.onPromotionChagneStartTime(plan, t), ymd, tr('date_time_1')).catch(() => undefined)}
          >
            {tr('change')}
          </button>
          <p className="hd-small" data-testid="hd-plan-selected">
            {changed.map((t, i) => (
              <span key={i}>
                {tr('booking_hstr_detail_promotion_item_3')}{' '}
                <DayHalfTime half={safe(formatAm, t)}>
                  <b>{safe(formathn, t)}</b>
                </DayHalfTime>
              </span>
            ))}
          </p>
        </div>
        {home && <PlaceBox c={c} drop={false} dayIndex={dayIndex} planIndex={planIndex} />}
      </div>
    );
  }
  // `last` is the index of the day's final stop. On a day with one stop that is 0, which has
  // already returned above, so such a stop is drawn as a start and not as an end.
  const isLast = planIndex === last;
  // City and label appear at the day's last stop and at HOME stops; the stops between show just
  // title and address. The label reads as getting off at the last stop or at a ride's end, and as
  // getting on otherwise.
  if (confirmed) {
    return (
      <div className="hd-plan-entry" data-testid="hd-plan-entry">
        {(isLast || home) && has(plan, 'cityTitle') && <b>{text(plan, 'cityTitle')}</b>}
        {(isLast || home) && <p className="hd-small">{looked(isLast || drop ? '하차위치' : '탑승위치')}</p>}
        <b>{text(plan, 'title')}</b>
        <p className="hd-small">{text(plan, 'address')}</p>
      </div>
    );
  }
  // While changes are open, the last stop shows its city, or a fixed label without one, in place
  // of title and address. A HOME stop adds the place button, whose label follows the same rule as
  // in the confirmed form.
  return (
    <div className="hd-plan-entry" data-testid="hd-plan-entry">
      {isLast ? <b>{has(plan, 'cityTitle') ? text(plan, 'cityTitle') : looked('하차위치')}</b> : (
        <>
          <b>{text(plan, 'title')}</b>
          <p className="hd-small">{text(plan, 'address')}</p>
        </>
      )}
      {home && <PlaceBox c={c} drop={isLast || drop} dayIndex={dayIndex} planIndex={planIndex} />}
    </div>
  );
});

/**
 * Draws the days of the plan and, below them, a note that depends on its state: the customer
 * centre's number once the plan is confirmed, or a reminder about saving before that. A booking in
 * RETURN gets neither.
 */
export const PromotionPlan = observer(function PromotionPlan({ c }: C) {
  // Read for its effect on rendering alone, as in PlanPlace: a new version draws the whole list of
  // days again.
  void c.planVersion;
  const v = c.payView;
  // Only 'F' means confirmed. A missing or different value leaves the plan open for changes, and
  // PlanPlace tests the same field, so both agree.
  const confirmed = text(v, 'pickYn') === 'F';
  const days = list(v, 'planList');
  return (
    <section className="hd-plan" data-testid="hd-plan" data-confirmed={confirmed ? 'true' : 'false'}>
      <Heading>{tr('schedule')}</Heading>
      {has(v, 'planList') &&
        days.map((day, i) => {
          // Entries that are not records are dropped before the stops are counted, so `last`
          // points at the last stop drawn and not at a stray entry after it.
          const plans = list(day, 'plans').filter(isRecord);
          return (
            <div key={i} className="hd-plan-day" data-testid="hd-plan-day">
              <div className="hd-row">
                <b>{trMarked('day_n', { '00': has(day as Record<string, unknown>, 'day') ? String((day as Record<string, unknown>).day) : '0' })}</b>
                <span>{text(day, 'ymd')}</span>
              </div>
              {plans.map((p, j) => (
                <PlanPlace key={j} c={c} plan={p} dayIndex={i} planIndex={j} last={plans.length - 1} />
              ))}
            </div>
          );
        })}
      {text(v, 'status') !== 'RETURN' &&
        (confirmed ? (
          <div className="hd-after-confirm" data-testid="hd-plan-after-confirm">
            <p>{looked('예약 확정 후 변경 및 수정은 고객센터에 문의하시기 바랍니다.')}</p>
            <a className="hd-tel hd-figures" href={`tel:${kitSettings.customerCenterTel}`}>
              {kitSettings.customerCenterTel}
            </a>
            <p>
              {looked('영업시간')} <b>09:00 ~ 22:00</b> {looked('(한국기준/연중무휴)')}
            </p>
          </div>
        ) : (
          <p className="hd-save-note" data-testid="hd-plan-save-note">
            {tr('booking_hstr_detail_promotion_save_1')}
          </p>
        ))}
    </section>
  );
});

/**
 * Shows the flight of each pickup item in the shared airline widget, read-only. Without pickup
 * items it draws nothing, so PromotionBody can mount it without a test.
 */
const FlightCards = observer(function FlightCards({ c }: C) {
  const pickups = items(c).filter((i) => text(i, 'method') === 'PICKUP');
  return (
    <>
      {pickups.map((item, i) => {
        const origin = mapAt(item, 'origin');
        const x = mapAt(item, 'extraData');
        let flight: AirlineModel | undefined;
        // Parsing stored flight data may throw, and an error here would break the rendering of the
        // page. In that case, as with empty extraData, the flight stays undefined and the widget
        // is still drawn with the date and airport taken from the origin.
        try {
          flight = Object.keys(x).length > 0 ? AirlineModel.fromJson(x) : undefined;
        } catch {
          flight = undefined;
        }
        return <AirlinesWidget key={i} ymd={text(origin, 'ymd')} gpno={num(c.payView, 'gpno')} airportCode={text(origin, 'airportCode')} title={text(origin, 'title')} readOnly extraData={flight} />;
      })}
    </>
  );
});

/** The runs of consecutive KTX items, in item order. */
export function ktxRunsOf(all: Record<string, unknown>[]): Record<string, unknown>[][] {
  // Methods HOTEL, KTX, KTX, GOLF, KTX give two runs, one of two legs and one of one. No KTX item
  // gives an empty list, so the body draws no train section.
  const runs: Record<string, unknown>[][] = [];
  all.forEach((item, i) => {
    // Inside forEach this return skips just the one item and the loop goes on.
    if (text(item, 'method') !== 'KTX') return;
    // Compares with the direct neighbour in the full list, so any other item between two trains
    // starts a new run. Testing i === 0 first avoids reading before the start of the list.
    if (i === 0 || text(all[i - 1], 'method') !== 'KTX') runs.push([]);
    // There is a run to push to by now: the first KTX item is either at index 0 or follows another
    // kind, and both open one above.
    runs[runs.length - 1].push(item);
  });
  return runs;
}

/**
 * Lays out the promotion page. A multiplePartnerYn of 'N' leaves out the person block and all
 * package sections, while a missing value shows them; title, booker, additions, payment and the
 * bottom button do not depend on it.
 */
export const PromotionBody = observer(function PromotionBody({ c }: C) {
  const v = c.payView;
  const status = text(v, 'status');
  const all = items(c);
  // Decides which sections appear at all. Hotel and golf are tested here because PackageCards
  // would draw its heading even without items, and the day plan needs at least one PICKUP, HOUR or
  // SENDING item.
  const methods = all.map((i) => text(i, 'method'));
  return (
    <div data-testid="hd-body-promotion">
      <Title c={c} />
      {status === 'PAY_ING' && text(v, 'payMethod') === 'TOSS-DEPOSIT' && has(v, 'accountInfo') && <Account c={c} />}
      <UserInfo c={c} />
      {v.multiplePartnerYn !== 'N' && (
        <>
          <Person c={c} />
          {methods.includes('HOTEL') && (
            <>
              <PackageCards c={c} method="HOTEL" />
              {baseLine()}
            </>
          )}
          {methods.includes('GOLF') && (
            <>
              <PackageCards c={c} method="GOLF" />
              {baseLine()}
            </>
          )}
          <FlightCards c={c} />
          {ktxRunsOf(all).map((legs, i) => (
            <div key={`ktx-${i}`}>
              <PromotionKtx c={c} legs={legs} />
              {baseLine()}
            </div>
          ))}
          {all.length > 0 && (
            <>
              <PromotionTickets c={c} />
              {baseLine()}
            </>
          )}
          {methods.some((m) => ['PICKUP', 'HOUR', 'SENDING'].includes(m)) && (
            <>
              <PromotionPlan c={c} />
              {baseLine()}
            </>
          )}
        </>
      )}
      <Additions c={c} />
      {['PAY_SUCCESS', 'RETURN', 'FINISH'].includes(status) && <AllPay c={c} />}
      <BottomButton c={c} />
    </div>
  );
});

/**
 * Passes the controller's type on to importers of this module. Being type-only, it is erased on
 * build and adds no import at run time.
 */
export type { BookingHstrDetailController };
