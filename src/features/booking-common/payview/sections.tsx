// The sections every booking detail page shares: app bar, information lines,
// deposit box, extra and discount cards, payment summary, receipt button and
// traveller box. Each reads the detail controller and keeps no state.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PayViewModel } from '@/models/booking/payview';
import { tr, trAround, trMarked, type TKey } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { baseButton, baseLine } from '@/ui/base/baseWidgets';
import { formatYmdD, numberWithComma, wonUnit } from '@/util/utils';
import { formatYmd } from '@/util/format';
import { hasReceipt, type PayViewDetailController } from './PayViewDetailController';
import {
  depositDeadline,
  detailTitleKey,
  extraCards,
  itemStatusWord,
  loungeTotal,
  paidTotal,
  payMethodWord,
  priceBandLines,
  safeFormat,
  showsPriceBand,
  showsDepositBox,
  showsPaymentSummary,
  showsTotalRow,
  showsTravellerBox,
  travellersRegistered,
} from './rules';
import './payview.css';

/**
 * The props of a section that takes the whole controller. Sections that need less take a `Pick` of
 * it, so an object with just those members will do for them.
 */
type C = { c: PayViewDetailController };

/** Our own small copy mark: two overlapping sheets. */
export function CopyIcon() {
  // The front sheet is filled white and drawn second, so it covers the lines of the one behind.
  // The strokes use the current text colour, so the mark follows the button it sits in. It is
  // hidden from screen readers because the code or account number beside it already names the
  // button.
  return (
    <svg className="pv-copy-icon" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="4.5" y="1.5" width="8" height="8.5" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <rect x="1.5" y="4.5" width="8" height="8" rx="1.5" fill="#fff" stroke="currentColor" strokeWidth="1.3" />
    </svg>
  );
}

/** The booking's code; a tap copies it. */
export const BookingCodeButton = observer(function BookingCodeButton({ c }: { c: Pick<PayViewDetailController, 'payView' | 'copyBookingNumber'> }) {
  return (
    <button type="button" className="pv-copy kit-figures" data-testid="booking-code" onClick={() => c.copyBookingNumber()}>
      <span>{c.payView.code}</span>
      <CopyIcon />
    </button>
  );
});

/** The booking's date and its copyable code, as two lines. */
export const BookingDateAndCode = observer(function BookingDateAndCode({ c }: { c: Pick<PayViewDetailController, 'payView' | 'copyBookingNumber'> }) {
  // An empty date gives an empty value, and a date the formatter throws on shows as the server
  // sent it; without `safeFormat` that error would break the render of the whole page.
  return (
    <>
      <InfoLine label={tr('reserve_date')} value={safeFormat(formatYmd, c.payView.regdt)} figures />
      <InfoLine label={tr('reserve_number')} value={<BookingCodeButton c={c} />} />
    </>
  );
});

/** The booking date and its copyable code as two titled lines of the type section; the golf detail sets its date in bold. */
export const DateAndCodeLines = observer(function DateAndCodeLines({
  c,
  className,
  dateTestId,
  boldDate = false,
}: {
  c: Pick<PayViewDetailController, 'payView' | 'copyBookingNumber'>;
  className: string;
  /**
   * Set on the date line only; the code line is found through the test id of its own button.
   */
  dateTestId?: string;
  boldDate?: boolean;
}) {
  const date = safeFormat(formatYmd, c.payView.regdt);
  // The gaps are non-breaking spaces because two ordinary spaces would collapse into one on the
  // page.
  return (
    <>
      <p className={className} data-testid={dateTestId}>
        {tr('reserve_date')}
        {'\u00a0\u00a0'}
        {boldDate ? <b className="kit-figures">{date}</b> : <span className="kit-figures">{date}</span>}
      </p>
      <p className={className}>
        {tr('reserve_number')}
        {'\u00a0\u00a0'}
        <BookingCodeButton c={c} />
      </p>
    </>
  );
});

/**
 * The empty `alt` marks the picture as decoration: the text beside it, in the deposit note and the
 * traveller box, carries the meaning.
 */
export function InfoIcon() {
  return <img className="pv-info-icon" src={asset('assets/ic_info.png')} alt="" width={14} height={14} />;
}

/** The app bar: back answers true to the opener; the title follows the booking. */
export const DetailAppBar = observer(function DetailAppBar({ c }: C) {
  // The title key is worked out from the view at each render, so the deposit title gives way to
  // the history title once the view no longer describes an awaited transfer.
  return (
    <header className="pv-appbar">
      <button type="button" className="pv-appbar-back" aria-label="back" data-testid="detail-back" onClick={() => void nav.appBarBack(true)}>
        <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
      </button>
      <h1 className="pv-appbar-title" data-testid="detail-title">
        {tr(detailTitleKey(c.payView))}
      </h1>
    </header>
  );
});

/** A first load that brought nothing readable: says so, with a retry, instead of an empty page. */
export const DetailLoadFailed = observer(function DetailLoadFailed({ c }: C) {
  // Draws without checking the controller's state, so the page that uses it has to decide when a
  // load counts as failed. The alert role has screen readers announce the text when it appears.
  return (
    <div className="pv-failed" role="alert" data-testid="detail-failed">
      <p>{tr('booking_hstr_load_failed')}</p>
      {baseButton(() => c.retry(), tr('retry'))}
    </div>
  );
});

/**
 * Takes a translation key and not a finished text, so the compiler rejects an unknown key and the
 * word is looked up in the language of the moment.
 */
export function SectionHeading({ k, testId }: { k: TKey; testId?: string }) {
  return (
    <h2 className="pv-heading" data-testid={testId}>
      {tr(k)}
    </h2>
  );
}

/** A label in a fixed grey column, the value right-aligned, a thin rule below. */
export function InfoLine({ label, value, figures = false, testId }: { label: string; value: ReactNode; figures?: boolean; testId?: string }) {
  // `value` may be any node, which lets a line hold a copy button or a partly bold deadline as
  // well as plain text. `figures` changes only the classes of the value, never the value itself.
  return (
    <div className="pv-line" data-testid={testId}>
      <span className="pv-line-label">{label}</span>
      <span className={figures ? 'pv-line-value kit-figures pv-figures' : 'pv-line-value'}>{value}</span>
    </div>
  );
}

/** `bankSuffix`: the bank's name is followed by the word "exieef" ("은행"), as the golf, tee-time and ski details write it. */
export const DepositBox = observer(function DepositBox({ c, bankSuffix = false }: C & { bankSuffix?: boolean }) {
  const v = c.payView;
  // The second test repeats what the rule has already made sure of, but the rule returns a plain
  // boolean: without it the compiler would still take `accountInfo` as possibly null below.
  if (!showsDepositBox(v) || !v.accountInfo) return null;
  const account = v.accountInfo;
  // The bank line has two forms: with `bankSuffix` the name goes in at the "##" mark of a
  // translated text; without it the name stands alone, and an empty name is replaced by the word
  // "exieef". The deadline is set between the two halves of its translated sentence, so each
  // language can place the date where its grammar wants it. The total is the view's own
  // `depositAmount`, not a sum made here.
  return (
    <section className="pv-deposit" data-testid="deposit-box">
      <h3 className="pv-deposit-heading">{tr('booking_hstr_account_1')}</h3>
      <InfoLine label={tr('booking_hstr_account_2')} value={tr('booking_hstr_account_9')} />
      <InfoLine label={tr('booking_hstr_account_3')} value={bankSuffix ? trMarked('bank_name', { '##': account.bank }) : account.bank !== '' ? account.bank : tr('exieef')} testId="deposit-bank" />
      <InfoLine
        label={tr('booking_hstr_account_4')}
        value={
          <button type="button" className="pv-copy" data-testid="deposit-account" onClick={() => c.copyAccountNumber()}>
            <span>{account.accountNumber}</span>
            <CopyIcon />
          </button>
        }
      />
      <InfoLine
        label={tr('booking_hstr_account_5')}
        testId="deposit-deadline"
        value={
          <span className="pv-deadline">
            {trAround('until_date')[0]}
            <b>{depositDeadline(account.dueDate)}</b>
            {trAround('until_date')[1]}
          </span>
        }
      />
      <div className="pv-deposit-total" data-testid="deposit-total">
        <span>{tr('booking_hstr_account_6')}</span>
        <span>
          <b>{numberWithComma(v.depositAmount)}</b>{wonUnit()}
        </span>
      </div>
      <p className="pv-note">
        <InfoIcon />
        <span>{tr('booking_hstr_account_7')}</span>
      </p>
      <button type="button" className="pv-pill" data-testid="change-pay-method" onClick={() => void c.onPayPage()}>
        {tr('booking_hstr_detail_account_1')}
      </button>
    </section>
  );
});

/**
 * Shared by the charge and discount cards. The value is a node so that a price can come with its
 * number in bold.
 */
function CardLine({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className="pv-card-line" data-testid={testId}>
      <span className="pv-card-label">{label}</span>
      <span className="pv-card-value">{value}</span>
    </div>
  );
}

/**
 * A plain function returning a fragment, called where a card line wants its value. Only the number
 * is bold; the currency unit stays in normal weight.
 */
const money = (n: number) => (
  <>
    <b>{numberWithComma(n)}</b>{wonUnit()}
  </>
);

export const ExtraCards = observer(function ExtraCards({ c }: C) {
  // The cards are drawn from the controller's own list, while the lounge total of the payment
  // summary is added up from the view's `itemList`.
  const lines = c.extraPriceList;
  // Without lines the whole section goes, its dividing line and heading included.
  if (lines.length === 0) return null;
  // A line whose type is none of EXTRA, SERVICE_ITEM and PARTIAL_DISCOUNT falls into neither group
  // and gets no card.
  const { added, discounts } = extraCards(lines);
  // Index keys are enough because the cards keep no state of their own. Charges and service items
  // carry a status pill, discounts do not.
  return (
    <section data-testid="extra-cards">
      {baseLine()}
      <div className="pv-section">
        <SectionHeading k="booking_hstr_detail_discount_item_4" />
        {added.map((l, i) => (
          <div className="pv-card" key={`a${i}`} data-testid="extra-card" data-type={l.type}>
            <div className="pv-card-head">
              <span>{tr('booking_hstr_detail_add_item_1')}</span>
              <span className="pv-status-pill" data-testid="extra-status">
                {itemStatusWord(l.status)}
              </span>
            </div>
            <CardLine label={tr('nsn2k')} value={safeFormat(formatYmdD, l.stdt)} />
            <CardLine label={tr('booking_hstr_detail_add_item_2')} value={l.title} testId="extra-title" />
            <CardLine label={tr('pay_price')} value={money(l.price)} testId="extra-price" />
          </div>
        ))}
        {discounts.map((l, i) => (
          <div className="pv-card" key={`d${i}`} data-testid="discount-card" data-type={l.type}>
            <div className="pv-card-head">
              <span>{tr('booking_hstr_detail_discount_item_1')}</span>
            </div>
            <CardLine label={tr('nsn2k')} value={safeFormat(formatYmdD, l.stdt)} />
            <CardLine label={tr('booking_hstr_detail_discount_item_2')} value={l.title} testId="extra-title" />
            <CardLine label={tr('booking_hstr_detail_discount_item_3')} value={money(l.price)} testId="extra-price" />
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * Draws whatever amount it is given, 0 included; leaving out a zero line is the caller's decision.
 */
function AmountLine({ label, amount, testId }: { label: string; amount: number; testId: string }) {
  return (
    <div className="pv-amount" data-testid={testId}>
      <span>{label}</span>
      <span className="kit-figures">
        {numberWithComma(amount)}
        {wonUnit()}
      </span>
    </div>
  );
}

/** The payment sections' head: the title, the car-and-card picture and how it was paid. */
export function PaymentHead({ v }: { v: Pick<PayViewModel, 'status' | 'payMethod'> }) {
  // Needs only status and pay method, which lets the payment summary and the price band share it.
  // The ten non-breaking spaces make a gap that ordinary spaces would lose by collapsing.
  return (
    <>
      <SectionHeading k="pay_price" />
      <div className="pv-summary-picture">
        <img className="pv-pay-car" src={asset('assets/ic_pay_car.png')} alt="" width={72} height={48} draggable={false} />
      </div>
      <p className="pv-pay-method" data-testid="pay-method">
        {tr('pay_method')}
        {'\u00a0'.repeat(10)}
        <b>{payMethodWord(v)}</b>
      </p>
    </>
  );
}

/**
 * Does no arithmetic: the payment summary passes the result of `paidTotal`, the price band passes
 * the reply's `payPrice`.
 */
function PaidTotal({ amount }: { amount: number }) {
  return (
    <div className="pv-total" data-testid="pay-total">
      <span>{tr('booking_hstr_detail_all_pay_4')}</span>
      <span className="kit-figures">
        <b>{numberWithComma(amount)}</b>
        {wonUnit()}
      </span>
    </div>
  );
}

export const PaymentSummary = observer(function PaymentSummary({ c }: C) {
  const v = c.payView;
  // Bookings paid by OTA leave here whatever their status, as do those not yet paid, cancelled or
  // merely confirmed.
  if (!showsPaymentSummary(v)) return null;
  // Shown as a line of its own and not added to the total below, which is worked out from the
  // view's price fields alone.
  const lounge = loungeTotal(v.itemList);
  // The service amount stands even at 0, the other three lines only when they differ from 0. The
  // comparison is written out because a bare `0 &&` would print a "0" on the page. The kind may
  // replace the label of the extra amount and the rule of the total; without a rule, a total price
  // of 100000 and a sale price of 10000 give 90000.
  return (
    <section data-testid="payment-summary">
      {baseLine()}
      <div className="pv-section">
        <PaymentHead v={v} />
        <div className="pv-amounts">
          <AmountLine label={tr('booking_hstr_detail_all_pay_2')} amount={v.yondraPrice} testId="amount-yondra" />
          {v.extraPrice !== 0 && <AmountLine label={tr(c.kind.extraPriceLabel ?? 'booking_hstr_detail_all_pay_1')} amount={v.extraPrice} testId="amount-extra" />}
          {v.addPrice !== 0 && <AmountLine label={tr('booking_hstr_detail_all_pay_3')} amount={v.addPrice} testId="amount-add" />}
          {lounge !== 0 && <AmountLine label={tr('ktx_info_pay_price_1')} amount={lounge} testId="amount-lounge" />}
        </div>
        {showsTotalRow(v) && (
          <PaidTotal amount={paidTotal(v, c.kind.paidTotal)} />
        )}
      </div>
    </section>
  );
});

/**
 * The payment section of the golf details: how it was paid, one price band (the service
 * amount, the additional amount, the discounts in blue) and the final amount the customer paid. It
 * stands for a paid, refunded or finished booking that is not a partner's.
 */
export const PriceBand = observer(function PriceBand({ c, testId = 'price-band' }: C & { testId?: string }) {
  // Two sources meet here: the band's rules read the raw reply, where a missing key can be told
  // from a zero, while the shared head reads the view model.
  const r = c.reply;
  // The state is tested first, so the rules do not look into the reply until the controller is
  // ready.
  if (c.state !== 'ready' || !showsPriceBand(r)) return null;
  const lines = priceBandLines(r);
  // Discounts arrive as positive amounts, so the minus is added here: 5000 is written as "-5,000"
  // and the unit. Keys are indexes because two discounts may share a type. The final amount is
  // `payPrice` as the reply gives it, not the sum of the lines above, so the two need not agree.
  return (
    <section data-testid={testId}>
      {baseLine()}
      <div className="pv-section">
        <PaymentHead v={c.payView} />
        <div className="pv-amounts" data-testid="price-band-lines">
          {lines.map((l, i) => (
            <div key={i} className={l.kind === 'discount' ? 'pv-amount pv-amount-sale' : 'pv-amount'} data-testid={`band-${l.kind}`}>
              <span className={l.kind === 'discount' ? undefined : 'pv-band-label'}>{l.label}</span>
              <span className="kit-figures">
                {l.kind === 'discount' ? '-' : ''}
                {numberWithComma(l.amount)}
                {wonUnit()}
              </span>
            </div>
          ))}
        </div>
        <PaidTotal amount={r.number('payPrice')} />
      </div>
    </section>
  );
});

export const ReceiptButton = observer(function ReceiptButton({ c }: C) {
  // The answer depends on the booking's kind as well as on the receipt id. Without a receipt the
  // padded wrapper goes too, so no empty gap is left.
  if (!hasReceipt(c.payView.sapReceiptId, c.kind)) return null;
  return (
    <div className="pv-section">
      <button type="button" className="pv-receipt" data-testid="sap-receipt" onClick={() => void c.onSapReceiptPage()}>
        {tr('sap_receipt')}
      </button>
    </div>
  );
});

export const TravellerBox = observer(function TravellerBox({ c }: C) {
  const v = c.payView;
  if (!showsTravellerBox(v)) return null;
  // "Y" and "F" both count as registered; any other value, an empty one included, leads to the
  // hint to register.
  const registered = travellersRegistered(v.passengerYn);
  // The whole box is one button, and it opens the same page whether or not travellers are
  // registered; only the title and the second line change. The count is one more than the length
  // of the list: two entries read as 3, an empty list as 1.
  return (
    <div className="pv-section">
      <button type="button" className="pv-traveller" data-testid="traveller-box" onClick={() => void c.onPassengerPage()}>
        <span className="pv-traveller-head">
          <InfoIcon />
          <b>{tr(registered ? 'passenger_title_1' : 'booking_hstr_detail_person_2')}</b>
          <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
        </span>
        {registered ? (
          <span className="pv-traveller-count" data-testid="traveller-count">
            {trMarked('pickup_places_registered', { '00': v.passenger.length + 1 })}
          </span>
        ) : (
          <span className="pv-traveller-hint">{tr('booking_hstr_detail_person_5')}</span>
        )}
      </button>
    </div>
  );
});
