// Small parts the tee-time pages share.
import { StepBanner } from '@/features/booking-common/steps/StepBanner';

/** The step picture: `label` is its path in this language; a road of four steps is the golf road. */
export function StepStrip({ step, of, label }: { step: number; of: number; label: string }) {
  return (
    <div className="tt-steps" data-testid="step-strip" data-step={step}>
      <StepBanner picture={label} step={step} road={of === 4 ? 'golf' : 'booking'} />
    </div>
  );
}

/** Our clock mark. */
export function ClockGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="7.5" fill="none" stroke="#3F55C4" strokeWidth="1.6" />
      <path d="M9 4.5V9l3 2" fill="none" stroke="#3F55C4" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Our location mark. */
export function PlaceGlyph() {
  return (
    <svg width="16" height="20" viewBox="0 0 26 34" aria-hidden="true">
      <path d="M13 33S2 20.5 2 12.5a11 11 0 0 1 22 0C24 20.5 13 33 13 33z" fill="#3F55C4" />
      <circle cx="13" cy="12.5" r="4.5" fill="#fff" />
    </svg>
  );
}
