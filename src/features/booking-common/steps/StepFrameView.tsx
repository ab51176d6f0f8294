// The frame of a two-step booking page: app bar with back and close, the step
// standing now (the steps cannot be swiped), the price bar and its button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { AnimatedDigitWidget } from '@/ui/counter/AnimatedDigitWidget';
import { keyboardHide, wonUnit } from '@/util/utils';
import type { StepFrame } from './stepFrame';
import './steps.css';

export const StepFrameView = observer(function StepFrameView({ frame, amount, steps, testId }: { frame: StepFrame; amount: number; steps: [ReactNode, ReactNode]; testId?: string }) {
  useWillPop(() => {
    frame.onBack();
    return false;
  });
  return (
    <div className="stf" data-testid={testId}>
      <header className="stf-bar">
        <button type="button" className="stf-icon" aria-label="Back" data-testid="step-back" onClick={() => frame.onBack()}>
          ‹
        </button>
        <h1>{tr('pick_yondra')}</h1>
        <button type="button" className="stf-icon" aria-label="Close" data-testid="step-close" onClick={() => void frame.onClose()}>
          ×
        </button>
      </header>
      {[0, 1].map((i) => (
        <div
          key={i}
          className="stf-step"
          hidden={frame.tab !== i}
          data-testid={`step-${i}`}
          ref={(el) => {
            frame.scrollRefs[i as 0 | 1].current = el;
          }}
          onPointerDown={(e) => {
            if (e.target === e.currentTarget) keyboardHide();
          }}
        >
          {steps[i]}
          <div style={{ height: 236 }} />
        </div>
      ))}
      <button type="button" className="stf-top" aria-label="Top" onClick={() => frame.onScrollTop()}>
        ↑
      </button>
      <footer className="stf-price">
        <span className="stf-label">{tr('reserve_price')}</span>
        <span className="stf-amount" data-testid="price-amount" data-amount={amount}>
          <AnimatedDigitWidget value={amount} />
          {wonUnit()}
        </span>
        <button type="button" className="stf-button" data-testid="step-button" disabled={frame.saving} onClick={() => void frame.onCheck(frame.tab)}>
          {tr(frame.tabType === 'first' ? 'reserve' : 'pay_page_1')}
        </button>
      </footer>
    </div>
  );
});
