// The coupon panels: three sheets and the coupon box's information section.
import type { ReactNode } from 'react';
import { tr, trAround, type TKey } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '../assets';
import { Icon } from '../base/glyphs';
import { SheetShell } from '../sheets/SheetShell';
import './coupon.css';

/**
 * All three sheets are drawn inside this full-height shell, so the close button sits above the
 * body and outside `children`. It calls `ctx.close()` with no value: closing this way reports no
 * choice to whoever opened the sheet.
 */
function Frame({ ctx, children, testId }: { ctx: RouteContext; children: ReactNode; testId: string }) {
  return (
    <SheetShell ctx={ctx} fullHeight radius={20} testId={testId}>
      <div className="kit-coupon">
        <div className="kit-coupon-top">
          <button type="button" className="kit-coupon-close" aria-label="close" data-testid="sheet-close" onClick={() => ctx.close()}>
            <Icon name="close" />
          </button>
        </div>
        <div className="kit-coupon-body">{children}</div>
      </div>
    </SheetShell>
  );
}

const Bell = () => <img className="kit-coupon-bell" src={asset('assets/ic_bell.png')} alt="" width={32} height={32} />;
/**
 * Puts one span per key inside a single heading, in the order given. The translation key doubles
 * as the React key, so a list must not name the same key twice.
 */
const Titles = ({ keys }: { keys: TKey[] }) => (
  <h2 className="kit-coupon-titles">
    {keys.map((k) => (
      <span key={k}>{tr(k)}</span>
    ))}
  </h2>
);

/**
 * `iconSize` sets both width and height, which keeps the icon square. It is 14 unless the caller
 * says otherwise; `CouponInfo` asks for 18.
 */
function InfoSection({ iconSize = 14, children }: { iconSize?: number; children: ReactNode }) {
  return (
    <div className="kit-coupon-info">
      <img className="kit-coupon-info-icon" src={asset('assets/ic_info.png')} alt="" width={iconSize} height={iconSize} />
      <div className="kit-coupon-info-lines">{children}</div>
    </div>
  );
}

/** The coupon text underlined inside the sentence that says it is given, on one line. */
function CouponLine({ couponText }: { couponText: string }) {
  // The translated sentence arrives as two halves, [0] before the coupon text and [1] after it. A
  // sentence such as "You received X today" would give "You received " and " today", so each
  // language decides where the coupon stands. The text is a plain React child, so markup inside it
  // shows as characters.
  return (
    <p data-testid="coupon-line">
      {trAround('coupon_given')[0]}
      <u className="kit-coupon-text">{couponText}</u>
      {trAround('coupon_given')[1]}
    </p>
  );
}

/**
 * Takes no `ctx` and therefore does not close the sheet it stands in; it only asks the navigator
 * for /coupon and drops the resulting promise.
 */
function CouponBoxButton() {
  return (
    <button type="button" className="kit-coupon-box" data-testid="coupon-box" onClick={() => void nav.toNamed('/coupon')}>
      {tr('avn9d')}
    </button>
  );
}

export function CouponInfo({ ctx, couponText }: { ctx: RouteContext; couponText: string }) {
  return (
    <Frame ctx={ctx} testId="coupon-info">
      <Bell />
      <Titles keys={['asdnv', 'asdna', 'asdnc']} />
      <p className="kit-coupon-sub kit-coupon-sub-blue">{tr('asdnd')}</p>
      <img className="kit-coupon-pic kit-coupon-pic-centre" src={asset('assets/ic_bonus_coupon.png')} alt="" />
      <InfoSection iconSize={18}>
        <p>{tr('asd2a')}</p>
        <CouponLine couponText={couponText} />
        <p>{tr('asd2d')}</p>
        <p>{tr('asd2e')}</p>
      </InfoSection>
    </Frame>
  );
}

/**
 * Offers two ways on: the box button goes through `toNamed('/coupon')`, while the link below it
 * uses `untilNamed('/main')`. Neither calls `ctx.close()` itself.
 */
export function CouponIssuance({ ctx, couponText }: { ctx: RouteContext; couponText: string }) {
  return (
    <Frame ctx={ctx} testId="coupon-issuance">
      <Bell />
      <Titles keys={['avn9a', 'avn9b']} />
      <p className="kit-coupon-sub kit-coupon-sub-grey">{tr('avn9c')}</p>
      <img className="kit-coupon-pic" src={asset('assets/ic_bonus_coupon_letter.png')} alt="" />
      <CouponBoxButton />
      <button type="button" className="kit-coupon-link" data-testid="coupon-book-now" onClick={() => nav.untilNamed('/main')}>
        {tr('avn9e')}
      </button>
      <InfoSection>
        <p>{tr('av19a')}</p>
        <CouponLine couponText={couponText} />
        <p>{tr('av19d')}</p>
        <p className="kit-coupon-small">{tr('av19e')}</p>
      </InfoSection>
    </Frame>
  );
}

/**
 * Needs no coupon text, so its information section has no `CouponLine`, unlike the other two
 * sheets.
 */
export function EventCoupon({ ctx }: { ctx: RouteContext }) {
  return (
    <Frame ctx={ctx} testId="event-coupon">
      <Bell />
      <Titles keys={['zicbcb', 'npvovi']} />
      <p className="kit-coupon-sub kit-coupon-sub-grey">{tr('zwgqva')}</p>
      <img className="kit-coupon-pic" src={asset('assets/ic_event_coupon.png')} alt="" />
      <CouponBoxButton />
      <InfoSection>
        <p>{tr('npogpd')}</p>
      </InfoSection>
    </Frame>
  );
}

/**
 * The array order is the order on screen, and each entry is also the React key of its paragraph,
 * so entries must stay distinct.
 */
const INFO_LINES: TKey[] = ['coupon_information_1', 'coupon_information_2', 'coupon_information_3', 'coupon_information_4'];

/** The coupon box's notes under its list. */
export function CouponInformation() {
  // Drawn in place by the page that holds it: it has no `ctx`, no `Frame` and nothing to close.
  return (
    <section className="kit-coupon-information" data-testid="coupon-information">
      <img src={asset('assets/ic_blue_coupon.png')} alt="" width={43.41} height={22.42} />
      {INFO_LINES.map((k) => (
        <p key={k} className="kit-coupon-info-text">
          {tr(k)}
        </p>
      ))}
    </section>
  );
}

/**
 * The navigator hands the new sheet's `ctx` to the callback, and it must reach the view because
 * the close button in `Frame` works through it. The result is typed unknown, so check it before
 * reading anything from it.
 */
export function showCouponInfo(couponText: string): Promise<unknown> {
  return nav.bottomSheet((ctx) => <CouponInfo ctx={ctx} couponText={couponText} />, { name: 'CouponInfo' });
}

export function showCouponIssuance(couponText: string): Promise<unknown> {
  return nav.bottomSheet((ctx) => <CouponIssuance ctx={ctx} couponText={couponText} />, { name: 'CouponIssuance' });
}

export function showEventCoupon(): Promise<unknown> {
  return nav.bottomSheet((ctx) => <EventCoupon ctx={ctx} />, { name: 'EventCoupon' });
}
