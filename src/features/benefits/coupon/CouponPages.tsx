// "/coupon" (the voucher box) and "/coupon_register" (code registration).
import { wonUnit } from '@/util/utils';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, trMarked } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { baseTextFormField } from '@/ui/base/baseWidgets';
import { ScrollTopButton } from '@/ui/controls/controls';
import { CouponInformation } from '@/ui/coupon/coupons';
import { formatyMdhms } from '@/util/format';
import { MenuBackBar, MenuPage } from '../common/bits';
import { safeFormat } from '@/features/booking-common/review/reviewText';
import { CouponController, type CouponEntry } from './CouponController';
import { couponAmount, couponCodeFilter, couponDaysLeft, couponValid } from './couponRules';
import './coupon.css';

/**
 * Entries are untyped server maps, so a field that is missing or not a string becomes empty text
 * instead of reaching the page as "undefined" or an object.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Draws one voucher in its valid or expired look. The moment to judge by comes in as now, so the
 * item reads no clock itself.
 */
export const CouponListItem = observer(function CouponListItem({ entry, now }: { entry: CouponEntry; now: number }) {
  // Decided from the expiry date and now, not from the entry's expired flag, which is what the
  // controller's filter uses. This one result drives the card style, the badge with its days left
  // and the struck-through date, so they cannot disagree with each other.
  const valid = couponValid(entry.expdt, now);
  return (
    <article className={valid ? 'cp-card' : 'cp-card cp-card-fin'} data-testid="coupon-item" data-valid={valid}>
      <span className="cp-badge" data-testid="coupon-badge">
        {valid ? (
          <>
            <span>{tr('coupon_list_item_3')}</span> <span>D-{couponDaysLeft(entry.expdt, now)}</span>
          </>
        ) : (
          tr('coupon_list_item_2')
        )}
      </span>
      <b className="cp-amount" data-testid="coupon-amount">
        {couponAmount(entry.price, entry.method, wonUnit())}
      </b>
      <span className="cp-name" data-testid="coupon-title">
        {text(entry.title)}
      </span>
      <span className="cp-memo">
        {text(entry.memo)} {text(entry.target)}
      </span>
      <span className="cp-exp">
        {tr('coupon_list_item_1')} <s data-struck={!valid}>{safeFormat(formatyMdhms, text(entry.expdt))}</s>
      </span>
    </article>
  );
});

/**
 * Lists what shownList gives, while the count in the title is taken from couponList and so stays
 * the same when the filter is on. With five vouchers of which two are available, the filter shows
 * two items under a count of five. The row keys add the index to cpno, which keeps them distinct
 * when cpno is missing or repeated.
 */
export const CouponPage = observer(function CouponPage() {
  const c = useController(CouponController);
  // Shared by the scrolling container and the scroll-to-top button, which needs the same element.
  const scroll = useRef<HTMLDivElement>(null);
  // Read once per render, so the whole list is measured against the same instant. No timer runs
  // here: the days left move on only when the page renders again. Taking it from the controller's
  // clock lets a fixed time be supplied.
  const now = c.clock().getTime();
  return (
    <MenuPage testId="coupon-page">
      <MenuBackBar />
      <div className="bn-scroll" ref={scroll}>
        <section className="cp-title">
          <div className="bn-row">
            <h1>{tr('voucher_box')}</h1>
            <span data-testid="coupon-count">
              {trMarked('coupon_count', { '00': c.couponList.length })}
            </span>
          </div>
          <button type="button" className="bn-check cp-filter" role="checkbox" aria-checked={c.isAvailableOnly} data-testid="coupon-available-only" onClick={() => c.toggleAvailableOnly()}>
            <img src={asset(c.isAvailableOnly ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} />
            {tr('coupon_title_2')}
          </button>
          <button type="button" className="cp-add" data-testid="coupon-get" onClick={() => c.getRegister()}>
            <span>{tr('coupon_title_3')}</span>
            <img className="cp-plus" src={asset('assets/ic_plus_round.png')} alt="" width={24} height={24} />
          </button>
        </section>
        <div className="cp-list" data-testid="coupon-list">
          {c.shownList.map((e, i) => (
            <CouponListItem key={`${String(e.cpno ?? '')}-${i}`} entry={e} now={now} />
          ))}
        </div>
        <CouponInformation />
      </div>
      <ScrollTopButton scrollRef={scroll} />
    </MenuPage>
  );
});

/**
 * Uses the same controller class as the voucher box, so a finished registration can refresh the
 * list there. The error icon and the error line both follow isCodeError, which the controller sets
 * only when the server refuses the code and clears on the next edit.
 */
export const CouponRegisterPage = observer(function CouponRegisterPage() {
  const c = useController(CouponController);
  // Inactive while the field is empty or a registration is under way. The button is marked with
  // aria-disabled and still gets taps, so its onClick tests this value again; getCoupon repeats
  // the two checks on its side, with a dialog for an empty code.
  const active = c.isCodeEntered && !c.isSaving;
  return (
    <MenuPage testId="coupon-register-page">
      <MenuBackBar />
      <div className="bn-scroll cp-register">
        <h1 className="bn-title cp-bring-title">{tr('coupon_bring_1')}</h1>
        <div className="cp-code">
          {baseTextFormField(
            c.codeController,
            {
              hintText: tr('coupon_bring_3'),
              suffix: c.isCodeError ? <img src={asset('assets/ic_error.png')} alt="" width={20} height={20} data-testid="coupon-code-error-icon" /> : undefined,
            },
            (v) => c.onCodeChanged(v),
            { maxLines: 1, inputFormatters: [couponCodeFilter], testId: 'coupon-code' },
          )}
          {c.isCodeError && (
            <p className="bn-field-error" data-testid="coupon-code-error">
              {tr('coupon_bring_2')}
            </p>
          )}
        </div>
        <section className="cp-bring-info">
          <img src={asset('assets/ic_blue_coupon.png')} alt="" width={43.41} height={22.42} />
          {(['coupon_information_1', 'coupon_information_2', 'coupon_information_3', 'coupon_information_4'] as const).map((k) => (
            <p key={k}>{tr(k)}</p>
          ))}
        </section>
      </div>
      <div className="bn-foot">
        <button type="button" className="bn-button" data-active={active} aria-disabled={!active} data-testid="coupon-create" onClick={() => active && void c.getCoupon()}>
          {tr('create_voucher')}
        </button>
      </div>
    </MenuPage>
  );
});
