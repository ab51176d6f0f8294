// The frame of a two-step booking page: app bar with back and close, the step
// standing now (the steps cannot be swiped), the price bar and its button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { keyboardHide, wonUnit } from '@/util/utils';
import type { StepFrame } from './stepFrame';
import { useStepTap } from './useStepTap';
import './steps.css';
import { Icon } from '@/ui/base/glyphs';
import { StepBanner, type StepBannerSpec } from './StepBanner';

/** The banners of the information and confirmation steps: the second and third of the booking road. */
const BOOKING_BANNERS: readonly [StepBannerSpec, StepBannerSpec] = [
  { picture: 'assets/img_step_2.png', step: 2, road: 'booking' },
  { picture: 'assets/img_step_3.png', step: 3, road: 'booking' },
];

/**
 * Both steps stay mounted and the one not standing is only hidden, so what the customer typed in
 * the first is still there on coming back from the second. `steps`, `banners` and `scrollRefs` all
 * share the index that `frame.tab` holds: 0 for the form, 1 for the review.
 */
export const StepFrameView = observer(function StepFrameView({
  frame,
  amount,
  steps,
  testId,
  banners = BOOKING_BANNERS,
}: {
  frame: StepFrame;
  amount: number;
  steps: [ReactNode, ReactNode];
  testId?: string;
  banners?: readonly [StepBannerSpec, StepBannerSpec];
}) {
  // The frame decides what back means: from the review it returns to the form, and from the form
  // it closes the page itself. False keeps the page from also being popped here.
  useWillPop(() => {
    frame.onBack();
    return false;
  });
  // The tab is read when the callback runs, so the one button checks the form on step 0 and goes
  // on to payment on step 1.
  const step = useStepTap(frame.tab, () => frame.onCheck(frame.tab));
  return (
    <div className="stf" data-testid={testId}>
      <header className="stf-bar">
        <button type="button" className="stf-icon" aria-label="Back" data-testid="step-back" onClick={() => frame.onBack()}>
          <Icon name="chevronBack" />
        </button>
        <h1>{tr('pick_yondra')}</h1>
        <button type="button" className="stf-icon" aria-label="Close" data-testid="step-close" onClick={() => void frame.onClose()}>
          <Icon name="close" />
        </button>
      </header>
      {[0, 1].map((i) => (
        <div
          key={i}
          className="stf-step"
          hidden={frame.tab !== i}
          data-testid={`step-${i}`}
          ref={(el) => {
            // This function is new on each render, so React calls it with null and then with the
            // element again; the ref is briefly empty in between.
            frame.scrollRefs[i as 0 | 1].current = el;
          }}
          onPointerDown={(e) => {
            // Presses inside the step's content bubble up with another target, so moving from one
            // field to the next does not hide the keyboard.
            if (e.target === e.currentTarget) keyboardHide();
          }}
        >
          <StepBanner {...banners[i as 0 | 1]} />
          {steps[i]}
          <div style={{ height: 236 }} />
        </div>
      ))}
      <button type="button" className="stf-top" aria-label="Top" onClick={() => frame.onScrollTop()}>
        <Icon name="arrowUp" />
      </button>
      <footer className="stf-price">
        <span className="stf-label">{tr('reserve_price')}</span>
        <span className="stf-amount" data-testid="price-amount" data-amount={amount}>
          <AnimatedDigitWidget value={amount} />
          <span className="kit-won-unit">{wonUnit()}</span>
        </span>
        <button type="button" className="stf-button" data-testid="step-button" disabled={frame.saving || step.resting} onClick={step.onTap}>
          {tr(frame.tabType === 'first' ? 'reserve' : 'pay_page_1')}
        </button>
      </footer>
    </div>
  );
});
