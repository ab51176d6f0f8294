// The package booking screen: title, booker, contents, flight and day plans
// over one scroll, the total and the pay button in the bar below.
import { observer } from 'mobx-react-lite';
import { LangModel } from '@/models/booking/place';
import { BookerFormView } from '@/features/booking-common/booker/BookerFormView';
import type { BookerField } from '@/features/booking-common/booker/bookerForm';
import { AirlinesWidget } from '@/features/booking-common/pickers/airlines/AirlinesWidget';
import { AirlinesController } from '@/features/booking-common/pickers/airlines/AirlinesController';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { keyboardHide, wonUnit } from '@/util/utils';
import { mapsOf, textOf } from './logic/packageMap';
import { PromotionInfoController } from './PromotionInfoController';
import { GolfSection, HotelSection, KtxSection, TicketSection } from './sections/Contents';
import { DayPlans } from './sections/DayPlans';
import './promotion.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Keeps the lookups below inside this page, so the same test id on another mounted screen is not
 * matched. The data-testid values are therefore part of how the page works: renaming one breaks
 * focusing or scrolling, not just tests.
 */
const ROOT = '[data-testid="promotion-info-page"]';

/** Focus a booker field and bring it into view. */
export function focusBookerField(field: BookerField): void {
  // Accepts the id on a wrapper around the input or on the input itself; for the field name it
  // looks for booker-name. When neither is there, both calls below do nothing.
  const el = document.querySelector<HTMLElement>(`${ROOT} [data-testid="booker-${field}"] input, ${ROOT} input[data-testid="booker-${field}"]`);
  el?.focus();
  // Comes after focus, which may scroll by itself, so that the field ends up in the middle of the
  // view.
  el?.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/**
 * Does nothing when the flight section is not rendered, which is the case until isAirport is true.
 */
export function scrollToFlight(): void {
  document.querySelector(`${ROOT} [data-testid="airlines-widget"]`)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

/**
 * Opens the nation list and passes the choice to the booker form. Leaving the list without a
 * choice keeps the nation already set.
 */
async function pickNation(c: PromotionInfoController): Promise<void> {
  const r = await nav.toNamed<unknown>('/common/nation');
  // The route result is untyped, so it is checked step by step. The instanceof test turns away a
  // plain object that merely has the same fields as a LangModel.
  if (r && typeof r === 'object' && (r as { mode?: unknown }).mode === true && (r as { lang?: unknown }).lang instanceof LangModel) c.booker.setNation((r as { lang: LangModel }).lang);
}

/**
 * Shown for a refused package too, so there is a way out. Back closes the page at once, while the
 * close icon asks first and then goes to the main screen.
 */
function AppBar({ c }: { c: PromotionInfoController }) {
  return (
    <header className="pr-appbar">
      <button type="button" className="pr-icon" aria-label="back" data-testid="appbar-back" onClick={() => c.deps.ui.closePage()}>
        <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
      </button>
      <h1>{tr('pay_page_1')}</h1>
      <button type="button" className="pr-icon" aria-label="close" data-testid="appbar-close" onClick={() => void c.onCloseIcon()}>
        <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
      </button>
    </header>
  );
}

/**
 * Needs no observer: title and date come from the plain package map, whose changes MobX would not
 * report anyway.
 */
function Title({ c }: { c: PromotionInfoController }) {
  return (
    <section className="pr-title" data-testid="pr-title">
      <ol className="pr-steps" aria-hidden="true">
        <li className="on">1</li>
        <li>2</li>
      </ol>
      <small>{tr('yondra_plus_1')}</small>
      <h2>
        {tr('yondra_plus_1')}
        <br />
        <span data-testid="pr-title-text">{c.title}</span>
      </h2>
      <p>
        {tr('reserve_date')}
        {'  '}
        <span data-testid="pr-title-ymd">{textOf(c.package, 'ymd')}</span>
      </p>
    </section>
  );
}

/**
 * An observer because the lists arrive one by one after the first render; each section appears
 * when its list is no longer empty. The flight section waits for isAirport, which is set together
 * with the airport values it passes on.
 */
const Contents = observer(function Contents({ c }: { c: PromotionInfoController }) {
  // Hides the day plans when there is no day, or a single day without templates. Two days are
  // shown even if both are without templates, since the second test looks at a lone day only.
  const showDays = c.plans.length > 0 && !(c.plans.length === 1 && mapsOf(c.plans[0], 'tmpl').length === 0);
  return (
    <>
      {c.hotelList.length > 0 && <HotelSection c={c} />}
      {c.golfList.length > 0 && <GolfSection c={c} />}
      {c.ktxList.length > 0 && <KtxSection c={c} />}
      {c.packageTicketList.length > 0 && <TicketSection c={c} />}
      {c.isAirport && (
        <div className="pr-section" data-testid="pr-flight">
          <AirlinesWidget ymd={c.ymd} gpno={c.gpno} airportCode={c.airportCode} title={c.airportName} controller={c.deps.airlines as AirlinesController} />
        </div>
      )}
      {showDays && <DayPlans c={c} />}
    </>
  );
});

/**
 * Observes the total and the member profile. The pay button is never disabled: hasProfile changes
 * its colour, and a tap always reaches onCheck, which tells the customer what is missing. The
 * plain total is also kept in data-value, beside the animated digits.
 */
const Bottom = observer(function Bottom({ c }: { c: PromotionInfoController }) {
  return (
    <div className="pr-bottom">
      <button type="button" className="pr-top" aria-label="top" data-testid="pr-to-top" onClick={() => document.querySelector(`${ROOT} .pr-body`)?.scrollTo({ top: 0, behavior: 'smooth' })}>
        <Icon name="arrowUp" />
      </button>
      <div className="pr-bar">
        <span>{tr('pay_price')}</span>
        <b data-testid="pr-total" data-value={c.totalPrice}>
          <AnimatedDigitWidget value={c.totalPrice} />
          {wonUnit()}
        </b>
        <button type="button" className={c.hasProfile ? 'pr-pay pr-pay-ready' : 'pr-pay'} data-testid="pr-pay" onClick={() => void c.onCheck()}>
          {tr('pay_page_1')}
        </button>
      </div>
    </div>
  );
});

/**
 * The fault is settled when the controller is built, so the page shows either the notice or the
 * form for its whole life. When multiplePartner is false the contents are left out, but the booker
 * and the pay bar remain.
 */
export const PromotionInfoPage = observer(function PromotionInfoPage() {
  const c = useController(PromotionInfoController);
  return (
    <div
      className="pr-page"
      data-testid="promotion-info-page"
      onPointerDown={(e) => {
        // Hides the keyboard on a press outside the fields. closest also looks at the ancestors,
        // so a press on an icon inside a button counts as the button and leaves the keyboard
        // alone.
        if (!(e.target as HTMLElement).closest('input, textarea, button')) keyboardHide();
      }}
    >
      <AppBar c={c} />
      {c.fault !== null ? (
        <p className="pr-empty" data-testid="pr-empty">
          {tr('promotion_package_unreadable')}
        </p>
      ) : (
        <>
          <div className="pr-body">
            <Title c={c} />
            <BookerFormView form={c.booker} onNation={() => void pickNation(c)} />
            <hr className="pr-line" />
            {c.multiplePartner && <Contents c={c} />}
            <div style={{ height: 120 }} />
          </div>
          <Bottom c={c} />
        </>
      )}
    </div>
  );
});
