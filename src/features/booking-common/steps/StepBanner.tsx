// The step banner at the top of a booking step: a drawn picture per language (its path comes from
// the tables), with the step's name as its text alternative.
import { tr, type TKey } from '@/i18n';
import { asset } from '@/ui/assets';
import './banner.css';

/** The steps of a booking road, in order; the pictures show these words. */
export const STEP_ROADS = {
  booking: ['booking_step_choose', 'booking_step_details', 'booking_step_review', 'booking_step_done'],
  golf: ['booking_step_details', 'booking_step_review', 'booking_step_pickup', 'booking_step_done'],
} as const satisfies Record<string, readonly TKey[]>;

export interface StepBannerSpec {
  /** A table key naming the picture per language, or the path of a picture shown in every language. */
  readonly picture: string;
  /** 1-based. */
  readonly step: number;
  readonly road: keyof typeof STEP_ROADS;
}

/** The words a screen reader says for the banner: "예약 정보 (2/4)". */
export function stepBannerText({ step, road }: Pick<StepBannerSpec, 'step' | 'road'>): string {
  const steps = STEP_ROADS[road];
  return `${tr(steps[step - 1])} (${step}/${steps.length})`;
}

export function StepBanner({ picture, step, road }: StepBannerSpec) {
  // A path that is no key comes back unchanged from the lookup.
  const path = tr(picture as TKey);
  return (
    <div className="stf-banner">
      <img src={asset(path)} alt={stepBannerText({ step, road })} width={314} height={40} data-testid="step-banner" data-step={step} draggable={false} />
    </div>
  );
}
