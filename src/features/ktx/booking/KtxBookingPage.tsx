// The frame of a KTX booking page: app bar, the three steps (switched only by
// the program) and the bottom bar with the animated amount.
import { wonUnit } from '@/util/utils';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr, trDynamic } from '@/i18n';
import { useController, useWillPop } from '@/navigation/hooks';
import type { Key } from '@/navigation/registry';
import { asset } from '@/ui/assets';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { useStepTap } from '@/features/booking-common/steps/useStepTap';
import type { KtxBookingController } from './KtxBookingController';
import type { KtxSeatController } from './KtxSeatController';
import type { KtxAddOnController } from './KtxAddOnController';
import type { KtxBookerController } from './KtxBookerController';
import { Info1View } from './Step1Views';
import type { KtxStepType } from './ktxLogic';
import { Info2View } from './Step2Views';
import { Info3View } from './Step3Views';
import '../ktx.css';
import './booking.css';

/**
 * The amount and the button label follow the host's observable state. The button is disabled both
 * while a save runs and while the tap hook reports resting, so a quick second tap does not start
 * the step's check again.
 */
const Bottom = observer(function Bottom({ f, buttons, onStep }: { f: KtxBookingController; buttons: Record<KtxStepType, string>; onStep: () => unknown }) {
  const step = useStepTap(f.tabIndex, onStep);
  return (
    <div className="ow-bottom">
      <span>{tr('reserve_price')}</span>
      <b className="ow-price" data-testid="ow-amount" data-value={f.totalPrice}>
        <AnimatedDigitWidget value={f.totalPrice} />
        {wonUnit()}
      </b>
      <button type="button" className="ow-next" data-testid="ow-next" disabled={f.saving || step.resting} onClick={step.onTap}>
        {trDynamic(buttons[f.stepType])}
      </button>
    </div>
  );
});

/**
 * What differs between the pages built by makeKtxPage: the controller keys, the button label for
 * each step, and how the country picker opens. F ties the page key to its concrete booking
 * controller.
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
  // The step components are created once per makeKtxPage call, outside the page's render. Defined
  // inside it, they would be new component types on each render, and React would unmount and
  // rebuild the steps, losing their local state.
  const Step1 = () => <Info1View c={useController(parts.seat)} />;
  const Step2 = () => <Info2View c={useController(parts.addOn)} />;
  const Step3 = ({ holder, f }: { holder: { current: KtxBookerController | null }; f: F }) => {
    const c = useController(parts.booker);
    // Hands the booker controller up to the page, which needs it for the last onCheck but does not
    // look it up itself.
    holder.current = c;
    return <Info3View c={c} f={f} openNation={parts.openNation} />;
  };
  return observer(function KtxBookingPage() {
    const f = useController(parts.page);
    // A ref rather than state: Step3 writes it while rendering, and that must not trigger another
    // render of the page.
    const holder = useRef<KtxBookerController | null>(null);
    const scroll = useRef<HTMLDivElement | null>(null);
    // The steps share one scroll box: each opens at its own top, forward and back.
    useLayoutEffect(() => {
      // A layout effect runs before the browser paints, so the new step is never seen at the
      // previous step's scroll offset.
      if (scroll.current) scroll.current.scrollTop = 0;
    }, [f.tabIndex]);
    // onBack does the whole move itself: the third step goes to the second, the second to the
    // first, and only the first closes the page. The handler therefore returns false in each case.
    useWillPop(() => {
      f.onBack();
      return false;
    });
    // Without a readable booking only a back button and a message appear. This return has to stay
    // below the hooks above, since React needs the same hooks in the same order on each render.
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
    // Step 1 stays mounted and is merely hidden, step 2 is mounted from index 1 on, and step 3
    // exists only at index 2. Moving from the third step to the second thus keeps step 2's view
    // but unmounts step 3, which is why the booker is passed to onCheck only at index 2.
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
        <div className="ktx-scroll" ref={scroll} data-testid="ow-scroll">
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
        <Bottom f={f} buttons={parts.buttons} onStep={() => f.onCheck(f.tabIndex, f.tabIndex === 2 ? holder.current : null)} />
      </div>
    );
  });
}

