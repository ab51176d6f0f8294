// The shared sections of the history's own detail: title, booking facts,
// passenger box, itinerary, car, payment summary, deposit account, extra
// cards and the receipt button. Each reads the detail controller only.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr, trAround, trDynamic, trMarked } from '@/i18n';
import { CopyIcon, InfoIcon } from '@/features/booking-common/payview/sections';
import { baseLine } from '@/ui/base/baseWidgets';
import { formatAmHn, formatBase, formatMS, formatPeople, formatYmd, formatYmdD, formatyMdhms, numberWithComma, viewUseTime, wonUnit } from '@/util/utils';
import { has, isRecord, list, mapAt, num, placeName, text } from '../entry';
import { safe } from '../format';
import type { BookingHstrDetailController } from './BookingHstrDetailController';
import { bigTitleOf, kindLabelOf, kindLineOf, priceLinesOf, totalOf } from './derive';
import { Icon } from '@/ui/base/glyphs';

/**
 * Props shared by the sections: they take the controller itself, not copied values, so each
 * observer component tracks exactly the fields it reads while rendering.
 */
export type C = { c: BookingHstrDetailController };

/**
 * Drops any fraction instead of rounding, so 1234.9 is shown as 1234 before grouping and the unit
 * are added.
 */
export const won = (n: number) => `${numberWithComma(Math.trunc(n))}${wonUnit()}`;
/**
 * Entries that are not records are removed first, so a position in this list counts records only.
 * The golf sections use golfBookingIndex as a position in this list.
 */
export const items = (c: BookingHstrDetailController) => list(c.payView, 'itemList').filter(isRecord);

/**
 * The common label and value line. With figures the value also gets the class hd-figures; a testId
 * left out leaves the attribute off the element.
 */
export function Row({ label, value, figures = false, testId }: { label: ReactNode; value: ReactNode; figures?: boolean; testId?: string }) {
  return (
    <div className="hd-row" data-testid={testId}>
      <span className="hd-row-label">{label}</span>
      <span className={figures ? 'hd-row-value hd-figures' : 'hd-row-value'}>{value}</span>
    </div>
  );
}

export function Heading({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <h2 className="hd-heading" data-testid={testId}>
      {children}
    </h2>
  );
}

export const Title = observer(function Title({ c }: C) {
  const v = c.payView;
  const line = kindLineOf(v);
  const big = bigTitleOf(v, c.derived);
  // Both null and undefined mean there is no limit to show, while 0 would still be printed.
  // GOLF_BOOKING never shows the limit, whatever the view holds.
  const max = v.maxPerson;
  return (
    <section className="hd-title" data-testid="hd-title">
      <div className="hd-title-top">
        <span data-testid="hd-kind">{trDynamic(kindLabelOf(v))}</span>
        {max !== null && max !== undefined && text(v, 'method') !== 'GOLF_BOOKING' && (
          <span className="hd-max">
            {trMarked('max_people', { '00': String(max) })}
          </span>
        )}
      </div>
      {line !== null && (
        <p className="hd-kind-line" data-testid="hd-kind-line">
          {trDynamic(line)}
        </p>
      )}
      <p className="hd-big" data-testid="hd-big-title">
        {'key' in big ? trDynamic(big.key) : big.literal}
      </p>
      <DateAndCode c={c} />
    </section>
  );
});

/** The booking date and the booking number, which copies. */
export const DateAndCode = observer(function DateAndCode({ c }: C) {
  // The number is copied from the same field that is displayed, so what lands in the copy call
  // matches what the user reads.
  const v = c.payView;
  return (
    <>
      <p className="hd-small">
        {tr('reserve_date')}
        {'  '}
        <span className="hd-figures">{safe(formatYmd, text(v, 'regdt'))}</span>
      </p>
      <button type="button" className="hd-code" data-testid="hd-code" onClick={() => c.copyCode(text(v, 'code'))}>
        {tr('reserve_number')}
        {'  '}
        <b className="hd-figures">{text(v, 'code')}</b>
        <CopyIcon />
      </button>
    </>
  );
});

export const BottomButton = observer(function BottomButton({ c }: C) {
  // The button needs the key to be present and not null. An empty string passes this test and
  // still shows the button.
  if (!has(c.payView, 'sapReceiptId') || c.payView.sapReceiptId === null) return null;
  return (
    <div className="hd-bottom">
      <button type="button" className="hd-outline" data-testid="hd-receipt" aria-busy={c.busy.has('receipt')} onClick={() => void c.onSapReceiptPage()}>
        {tr('sap_receipt')}
      </button>
    </div>
  );
});

/**
 * Draws the route as plain rows. The mark chooses both the dot's class and the test id, so several
 * middle rows share the id hd-strip-mid. Index keys suffice because rows hold no state of their
 * own.
 */
function Strip({ rows }: { rows: Array<{ label: string; place: string; mark: 'start' | 'mid' | 'end' }> }) {
  return (
    <div className="hd-strip" data-testid="hd-strip">
      {rows.map((r, i) => (
        <div className="hd-strip-row" key={i} data-testid={`hd-strip-${r.mark}`}>
          <span className={`hd-mark hd-mark-${r.mark}`} />
          <div>
            <span className="hd-strip-label">{r.label}</span>
            <b>{r.place}</b>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Picks the departure and arrival places by booking method. Each branch returns its own Strip, so
 * the order of the tests decides: golf first, then KTX with a chauffeur item, then the two methods
 * with waypoints, then the plain case.
 */
const StripFor = observer(function StripFor({ c }: C) {
  const v = c.payView;
  const method = text(v, 'method');
  const all = items(c);
  // Either of these two can be undefined when the booking has no items or no chauffeur item; the
  // branches below differ in which one they read.
  const first = all[0];
  const chauffeur = c.derived.chauffeurItems[0];
  const grp = text(v, 'grpName') || '-';
  const label = (k: 'departure' | 'arrive' | 'waypoint') => `${tr(k)} · ${grp}`;
  // Departure comes from the chauffeur item. The arrival prefers the title of that item's first
  // city and falls back to the field name held by the golf booking item, so a golf booking without
  // a car can still name its course.
  if (method === 'GOLF' || method === 'GOLF_BOOKING') {
    const golfItem = c.derived.golfBookingIndex === -1 ? undefined : all[c.derived.golfBookingIndex];
    const city = list(chauffeur, 'citys')[0];
    return (
      <Strip
        rows={[
          { label: label('departure'), place: text(mapAt(chauffeur, 'origin'), 'name') || '-', mark: 'start' },
          { label: label('arrive'), place: text(city, 'title') || text(mapAt(golfItem, 'extraData'), 'fieldName'), mark: 'end' },
        ]}
      />
    );
  }
  // A KTX booking without a chauffeur item skips this branch and falls through to the plain case,
  // which reads the first item instead.
  if (method === 'KTX' && c.derived.chauffeurItems.length > 0) {
    return (
      <Strip
        rows={[
          { label: label('departure'), place: all.length > 0 ? text(mapAt(chauffeur, 'origin'), 'name') || '-' : '', mark: 'start' },
          { label: label('arrive'), place: all.length > 0 ? text(mapAt(chauffeur, 'dest'), 'name') || text(mapAt(chauffeur, 'dest'), 'title') || '-' : '', mark: 'end' },
        ]}
      />
    );
  }
  // The cities become middle rows between the ends, so an item with two cities gives four rows:
  // start, mid, mid, end. Departure tries the name before the title, and arrival tries them the
  // other way round.
  if (method === 'RESTAURANT' || method === 'SKI') {
    const citys = list(first, 'citys');
    return (
      <Strip
        rows={[
          { label: label('departure'), place: text(mapAt(first, 'origin'), 'name') || text(mapAt(first, 'origin'), 'title'), mark: 'start' },
          ...citys.map((ci) => ({ label: label('waypoint'), place: text(ci, 'title'), mark: 'mid' as const })),
          { label: label('arrive'), place: text(mapAt(first, 'dest'), 'title') || text(mapAt(first, 'dest'), 'name'), mark: 'end' },
        ]}
      />
    );
  }
  // Without any item both places are empty strings, and the two rows still appear with their
  // labels.
  return (
    <Strip
      rows={[
        { label: label('departure'), place: first ? placeOf(mapAt(first, 'origin'), 'name') : '', mark: 'start' },
        { label: label('arrive'), place: first ? placeOf(mapAt(first, 'dest'), 'name') : '', mark: 'end' },
      ]}
    />
  );
});

/**
 * Takes the preferred field and falls back to the other when it is empty. StripFor above can use
 * this constant because it is called only at render time, after the module has finished loading.
 */
const placeOf = (p: unknown, prefer: 'name' | 'title') => (prefer === 'name' ? text(p, 'name') || text(p, 'title') : text(p, 'title') || text(p, 'name'));

export const Info = observer(function Info({ c }: C) {
  const v = c.payView;
  const method = text(v, 'method');
  const chauffeur = c.derived.chauffeurItems[0];
  const first = items(c)[0];
  // The English name appears only when the view has that key and a gpno other than 1; if the key
  // is there but empty, the value is a dash. The flight code row is for AIRPORT with a chauffeur
  // item, and the destination row for HOSPITAL.
  return (
    <section className="hd-info" data-testid="hd-info">
      <StripFor c={c} />
      <Row label={tr('reserver_name')} value={text(v, 'name') || '-'} testId="hd-name" />
      {has(v, 'engName') && has(v, 'gpno') && num(v, 'gpno') !== 1 && <Row label={tr('reserver_eng_name')} value={text(v, 'engName') || '-'} />}
      <Row label={tr('contact_number')} value={text(v, 'tel') || '-'} figures />
      <Row label={tr('email_address')} value={text(v, 'email') || '-'} figures />
      {method === 'AIRPORT' && chauffeur && has(chauffeur, 'extraData') && (
        <Row label={tr('passenger_represent_2')} value={text(mapAt(chauffeur, 'extraData'), 'flightCd') || '-'} figures />
      )}
      {method === 'HOSPITAL' && first && has(first, 'dest') && <Row label={tr('booking_hstr_detail_info_2')} value={text(mapAt(first, 'dest'), 'title') || '-'} />}
    </section>
  );
});

export const Person = observer(function Person({ c }: C) {
  const v = c.payView;
  // Only an explicit false hides the box; a view without the key keeps it.
  if (has(v, 'passengerDialog') && v.passengerDialog === false) return null;
  const method = text(v, 'method');
  const golf = method === 'GOLF' || method === 'GOLF_BOOKING';
  const pickYn = text(v, 'pickYn');
  // For golf, pickYn X or N gives the fixed headline. Otherwise the number is one less than the
  // waypoint count and never below zero: three waypoints read as 2, and none reads as 0.
  const headline = golf
    ? pickYn === 'X' || pickYn === 'N'
      ? tr('booking_hstr_detail_person_1')
      : trMarked('pickup_places_registered', { '00': Math.max(0, list(v, 'waypoint').length - 1) })
    : tr('booking_hstr_detail_person_2');
  // The note separates only X from the rest, so N shares its headline with X but its note with the
  // other golf bookings.
  const note = golf ? (pickYn === 'X' ? tr('booking_hstr_detail_person_4') : tr('booking_hstr_detail_person_8')) : tr('booking_hstr_detail_person_5');
  // One is added to the passenger list, so three entries read as 4. HOSPITAL is fixed at 1
  // whatever the list holds. The count is shown only when passengerYn is Y and the passenger key
  // exists.
  const count = method === 'HOSPITAL' ? 1 : list(v, 'passenger').length + 1;
  return (
    <button type="button" className="hd-person" data-testid="hd-person" onClick={() => void c.onRoute()}>
      <span className="hd-person-head">
        <InfoIcon />
        <b>{headline}</b>
        <span aria-hidden="true"><Icon name="chevronForward" /></span>
      </span>
      {text(v, 'passengerYn') === 'Y' && has(v, 'passenger') && (
        <span className="hd-person-count">{trMarked('passengers_registered', { '00': count })}</span>
      )}
      <span className="hd-person-note">{note}</span>
    </button>
  );
});

/** The itinerary of one chauffeur item (the first one when none is given). */
export const PlaceInfo = observer(function PlaceInfo({ c, item }: C & { item?: Record<string, unknown> }) {
  // With no item given and no chauffeur item either, the list is read from undefined and the
  // section is expected to show its heading and note without stops.
  const route = list(item ?? c.derived.chauffeurItems[0], 'route');
  const last = route.length - 1;
  return (
    <section data-testid="hd-place-info">
      {baseLine()}
      <Heading>{tr('booking_hstr_detail_place_info_1')}</Heading>
      <p className="hd-note">
        <InfoIcon />
        {tr('booking_hstr_detail_place_info_2')}
      </p>
      {route.map((stop, i) => {
        // An empty result stands for a missing time and is replaced below by the no_time text, so
        // the stop keeps its place in the itinerary.
        const time = safe(formatMS, text(stop, 'date'));
        // A route of three gives start, mid, end. A single stop is both first and last, and the
        // inner test makes it an end mark.
        const mark = i === 0 ? (last === 0 ? 'end' : 'start') : i === last ? 'end' : 'mid';
        return (
          <div className="hd-stop" key={i} data-testid="hd-stop">
            <span className={`hd-mark hd-mark-${mark}`} />
            <div>
              <b className="hd-figures">{time === '' ? tr('no_time') : time}</b>
              <p>{placeName(stop)}</p>
            </div>
          </div>
        );
      })}
    </section>
  );
});

/** The car's picture; none at all for a car without one, or one whose address does not load. */
function CarPhoto({ src }: { src: string }) {
  // Remembers which address failed, not merely that one did. When the component is reused for
  // another car, the new src differs from the stored one and gets its own try, with no reset
  // needed.
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '' || failed === src) return null;
  return <img className="hd-car-photo" src={src} alt="" width={188} height={103} data-testid="hd-car-photo" onError={() => setFailed(src)} />;
}

/**
 * Draws one car from the given item, while the method, the passenger counts and gpno come from the
 * booking as a whole. Rows drop out by method: HOSPITAL has no places, and GOLF has no separate
 * time row.
 */
export const CarInfo = observer(function CarInfo({ c, item }: C & { item: Record<string, unknown> }) {
  const v = c.payView;
  const method = text(v, 'method');
  const all = items(c);
  // Gates the use time chip, the photo and the departure value: it needs at least one item and at
  // least one chauffeur item.
  const has2 = all.length > 0 && c.derived.chauffeurItems.length > 0;
  // The type guard keeps strings only, since a tag is rendered directly as a React child and an
  // object there would throw.
  const tags = list(all[0], 'tag').filter((t): t is string => typeof t === 'string');
  const person = mapAt(v, 'person');
  const golf = method === 'GOLF' || method === 'GOLF_BOOKING';
  // Golf takes its destination from the first city, title before name, with a dash when both are
  // empty. Other methods read the title of dest.
  const firstCity = list(item, 'citys')[0];
  return (
    <section className="hd-car" data-testid="hd-car">
      {baseLine()}
      <Heading>{tr('car_inform')}</Heading>
      <div className="hd-car-top">
        <div>
          <b data-testid="hd-car-name">{text(item, 'carName') || '-'}</b>
          {tags.map((t, i) => (
            <p className="hd-tag" key={i}>
              {t}
            </p>
          ))}
        </div>
        {method !== 'AIRPORT' && method !== 'HOSPITAL' && has2 && <span className="hd-chip hd-figures">{viewUseTime(num(item, 'useTime'))}</span>}
      </div>
      {has2 && <CarPhoto src={text(item, 'photo')} />}
      <Row label={tr('use_car_date')} value={safe(formatYmdD, text(item, 'stdt'))} figures />
      <Row label={tr('use_car_count')} value={formatPeople(num(person, 'adult'), num(person, 'child'))} figures testId="hd-car-count" />
      {method !== 'GOLF' && num(v, 'gpno') !== 1 && <Row label={tr('azb6k')} value={safe(formatAmHn, text(item, 'stdt'))} figures />}
      {method !== 'HOSPITAL' && (
        <>
          <Row
            label={tr('booking_hstr_detail_car_info_1')}
            value={has2 ? (golf ? text(mapAt(item, 'origin'), 'name') : placeOf(mapAt(item, 'origin'), 'title')) || '-' : ''}
          />
          <Row
            label={method === 'GOLF' ? tr('golf_field') : tr('booking_hstr_detail_car_info_2')}
            value={golf ? text(firstCity, 'title') || text(firstCity, 'name') || '-' : text(mapAt(item, 'dest'), 'title')}
          />
        </>
      )}
    </section>
  );
});

/**
 * Maps the received payment method to a text key. A method not listed here is passed to trDynamic
 * as it came.
 */
const PAY_METHOD_WORD: Record<string, string> = { 카드: 'card_pay', CARD: 'card_pay', 'NAVER-PAY': 'naver_pay' };

export const AllPay = observer(function AllPay({ c }: C) {
  const v = c.payView;
  const status = text(v, 'status');
  const payMethod = text(v, 'payMethod');
  // RETURN wins over the payment method, so a returned booking shows the cancel text even when a
  // method is recorded. An empty method leaves the word blank instead of looking up an empty key.
  const word = status === 'RETURN' ? tr('cancel_pay') : payMethod === '' ? '' : trDynamic(PAY_METHOD_WORD[payMethod] ?? payMethod);
  // Null means there is no total to state, and the whole total line is left out; a total of 0 is
  // still shown.
  const total = totalOf(v);
  // Price lines come first, then the sale lines, then the truncation line. That last one is an
  // object that is empty when there is nothing to show, hence the key count. The minus sign is
  // written in the markup, so a price of 5000 is held as a positive number and shown as a
  // deduction.
  return (
    <section className="hd-allpay" data-testid="hd-allpay">
      <Heading>{tr('pay_price')}</Heading>
      <p className="hd-pay-method" data-testid="hd-pay-method">
        {tr('pay_method')}
        {'          '}
        <span>{word}</span>
      </p>
      <div className="hd-price-box">
        {priceLinesOf(v, c.derived).map((l) => (
          <Row key={l.id} label={l.isKey ? trDynamic(l.label) : l.label} value={won(l.amount)} figures testId={`hd-price-${l.id}`} />
        ))}
        {[...c.derived.saleLines, ...(Object.keys(c.derived.truncatedLine).length > 0 ? [c.derived.truncatedLine] : [])].map((l, i) => (
          <div className="hd-row hd-discount" key={i} data-testid="hd-discount">
            <span className="hd-row-label">{trDynamic(text(l, 'type'))}</span>
            <span className="hd-row-value hd-figures">-{won(num(l, 'price'))}</span>
          </div>
        ))}
      </div>
      {total !== null && (
        <div className="hd-total" data-testid="hd-total">
          <span>{tr('booking_hstr_detail_all_pay_4')}</span>
          <b className="hd-figures">{won(total)}</b>
        </div>
      )}
    </section>
  );
});

/**
 * Shows where and until when to deposit. Bank, account number and due date come from accountInfo,
 * but the amount comes from depositAmount on the view itself. The last button leads to the payment
 * page and reports itself busy under the key 'pay'.
 */
export const Account = observer(function Account({ c }: C) {
  const v = c.payView;
  const info = mapAt(v, 'accountInfo');
  // Cut to 19 characters before formatting, the length of a date and time down to the second:
  // "2027-02-26 10:00:00.0" loses its ".0".
  const due = text(info, 'dueDate');
  return (
    <section className="hd-account" data-testid="hd-account">
      <h3>{tr('booking_hstr_account_1')}</h3>
      <Row label={tr('booking_hstr_account_2')} value={tr('booking_hstr_account_9')} figures />
      <Row label={tr('booking_hstr_account_3')} value={trMarked('bank_name', { '##': text(info, 'bank') })} figures />
      <Row
        label={tr('booking_hstr_account_4')}
        value={
          <button type="button" className="hd-copy" data-testid="hd-account-number" onClick={() => c.copyCode(text(info, 'accountNumber'))}>
            {text(info, 'accountNumber')}
            <CopyIcon />
          </button>
        }
        figures
      />
      <Row
        label={tr('booking_hstr_account_5')}
        value={
          <>
            {trAround('until_date')[0]}
            <b>{safe(formatyMdhms, due.slice(0, 19))}</b>
            {trAround('until_date')[1]}
          </>
        }
        figures
      />
      <div className="hd-total">
        <span>{tr('booking_hstr_account_6')}</span>
        <b className="hd-figures">
          {numberWithComma(num(v, 'depositAmount'))}{wonUnit()}
        </b>
      </div>
      <p className="hd-note">
        <InfoIcon />
        {tr('booking_hstr_account_7')}
      </p>
      <button type="button" className="hd-pill" data-testid="hd-change-pay" aria-busy={c.busy.has('pay')} onClick={() => c.onPayPage()}>
        {tr('booking_hstr_detail_account_1')}
      </button>
    </section>
  );
});

/**
 * Text keys for the state of an extra charge. A state not listed here shows a dash on the card.
 */
const ADD_STATUS: Record<string, string> = {
  CANCEL: 'CANCEL',
  REFUND: 'refund',
  RETURN: 'RETURN',
  REQUEST: 'request',
  PAY_ING: 'paying',
  PAY_SUCCESS: 'PAY_SUCCESS',
  RESERV: 'reserving',
  CONFIRM: 'reserve_confirm',
};

export const Additions = observer(function Additions({ c }: C) {
  const adds = c.derived.additions;
  if (adds.length === 0) return null;
  // One layout serves both card types. The extra flag picks the labels and the test id, and only
  // an extra charge fills the status chip; on a discount card the chip is empty.
  const card = (a: Record<string, unknown>, i: number, extra: boolean) => (
    <div className="hd-add" key={i} data-testid={extra ? 'hd-extra-card' : 'hd-discount-card'}>
      <div className="hd-add-head">
        <b>{extra ? tr('booking_hstr_detail_add_item_1') : tr('booking_hstr_detail_discount_item_1')}</b>
        <span className="hd-chip-light">{extra ? (ADD_STATUS[text(a, 'status')] ? trDynamic(ADD_STATUS[text(a, 'status')]) : '-') : ''}</span>
      </div>
      <Row label={tr('booking_hstr_detail_add_item_3')} value={safe(formatYmdD, text(a, 'stdt'))} figures />
      <Row label={extra ? tr('booking_hstr_detail_add_item_2') : tr('booking_hstr_detail_discount_item_2')} value={text(a, 'title')} />
      <Row label={extra ? tr('pay_price') : tr('booking_hstr_detail_discount_item_3')} value={`${numberWithComma(num(a, 'price'))}${wonUnit()}`} figures />
    </div>
  );
  // Extras are listed before discounts, each group in its received order. An entry of another type
  // would get no card. The two groups are separate arrays, so their index keys do not clash.
  return (
    <section data-testid="hd-additions">
      {baseLine()}
      <Heading>{tr('booking_hstr_detail_discount_item_4')}</Heading>
      {adds.filter((a) => text(a, 'type') === 'EXTRA').map((a, i) => card(a, i, true))}
      {adds.filter((a) => text(a, 'type') === 'PARTIAL_DISCOUNT').map((a, i) => card(a, i, false))}
    </section>
  );
});

/**
 * Shows the golf course, date and fee of the booked round. Most fields have two possible names in
 * extraData, and the upper-case one is tried first.
 */
export const GolfBookingInfo = observer(function GolfBookingInfo({ c }: C) {
  const v = c.payView;
  // An index of -1 means there is no golf item. The item is then undefined, and the price row,
  // which needs it, is left out.
  const item = c.derived.golfBookingIndex === -1 ? undefined : items(c)[c.derived.golfBookingIndex];
  const x = mapAt(item, 'extraData');
  const normal = text(x, 'NORMAL_FEE_TRAN');
  let fee: string;
  // A normal fee of exactly '0' switches to the sale fee, shown as received. An empty normal fee
  // is a different case and goes to the price per person below.
  if (normal === '0') fee = text(x, 'SALE_FEE_TRAN') || '0';
  else {
    // Existing commas are removed so that the number can be grouped afresh: "120,000" becomes
    // "120000" and is then formatted. With neither fee present the result is 0.
    const raw = (normal || text(x, 'pricePerPerson') || '0').replace(/,/g, '');
    // Only pure digits are converted. Text such as "12.5" or a word is shown as it is, without its
    // commas, rather than turning into NaN.
    fee = /^\d+$/.test(raw) ? numberWithComma(Number(raw)) : raw;
  }
  // Only gpno 1 selects the first payment text; every other value gets the second.
  const domestic = num(v, 'gpno') === 1;
  return (
    <section data-testid="hd-golf-booking">
      {baseLine()}
      <Heading>{tr('booking_hstr_detail_golf_booking_1')}</Heading>
      <p className="hd-big">{text(x, 'GOLF_PLC_NM') || text(x, 'fieldName')}</p>
      <Row label={tr('reserve_day')} value={safe(formatBase, text(item, 'stdt'))} figures />
      <Row label={tr('course')} value={text(x, 'BOOK_COURS_NM') || text(x, 'courseName')} figures />
      {item && (
        <Row
          label={tr('booking_hstr_detail_golf_booking_2')}
          value={
            <>
              {trAround('price_per_person')[0]}
              <b>{fee}</b>
              {trAround('price_per_person')[1]}
            </>
          }
          figures
        />
      )}
      <Row label={tr('pay_method')} value={domestic ? tr('booking_hstr_detail_golf_booking_3') : tr('booking_hstr_detail_golf_booking_6')} />
    </section>
  );
});

export const AirportSchedule = observer(function AirportSchedule({ c }: C) {
  const first = items(c)[0];
  // Unlike PlaceInfo, this section disappears altogether when the first item has no route array.
  // An empty array passes, leaving the heading and note without stops.
  if (!first || !Array.isArray(first.route)) return null;
  const route = list(first, 'route');
  return (
    <section data-testid="hd-airport-schedule">
      {baseLine()}
      <Heading>{tr('booking_hstr_detail_place_info_1')}</Heading>
      <p className="hd-note">
        <InfoIcon />
        {tr('booking_hstr_detail_place_info_2')}
      </p>
      {route.map((stop, i) => {
        // The last stop shows its title without a time. With two stops, the first has a time or
        // the no_time text, and the second has its title only.
        const lastStop = i === route.length - 1;
        const time = safe(formatMS, text(stop, 'date'));
        // The first stop gets the start mark and every later one the end mark; there is no middle
        // mark here. A single stop is therefore drawn as a start, where PlaceInfo would draw an
        // end.
        return (
          <div className="hd-stop" key={i} data-testid="hd-stop">
            <span className={`hd-mark ${i === 0 ? 'hd-mark-start' : 'hd-mark-end'}`} />
            <div>
              {!lastStop && <b className="hd-figures">{time === '' ? tr('no_time') : time}</b>}
              <p>{text(stop, 'title')}</p>
            </div>
          </div>
        );
      })}
    </section>
  );
});
