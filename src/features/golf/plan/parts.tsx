// Small pieces the plan, pick, call and share pages share.
import type { ReactNode } from 'react';
import { tr, type TKey } from '@/i18n';
import { asset } from '@/ui/assets';
import { planDate } from './planFormat';
import './plan.css';

/** The title area of the pick and request pages: heading, service label, destination and booking date. */
export function PlanTitle({ label, destination, regdt, heading = true }: { label: TKey; destination: string; regdt: string; heading?: boolean }) {
  return (
    <section className="plan-title" data-testid="plan-title">
      {heading && <h1 className="plan-heading">{tr('exihwv')}</h1>}
      <hr className="plan-dotted" />
      <p className="plan-label">{tr(label)}</p>
      <p className="plan-destination" data-testid="plan-destination">
        {destination}
      </p>
      <p className="plan-date" data-testid="plan-date">
        {tr('reserve_date')}
        {'  '}
        {regdt === '' ? '' : planDate(regdt)}
      </p>
      <hr className="plan-dotted" />
    </section>
  );
}

export function InfoNote({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <p className="plan-note" data-testid={testId}>
      <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
      <span>{children}</span>
    </p>
  );
}

/** The page's own app bar: a title (or none) and the cross at the right. */
export function PlanAppBar({ title, onClose, centred = false }: { title?: string; onClose(): void; centred?: boolean }) {
  return (
    <header className={centred ? 'plan-appbar plan-appbar-centred' : 'plan-appbar'}>
      <h1 className="plan-appbar-title">{title ?? ''}</h1>
      <button type="button" className="plan-appbar-close" aria-label="close" data-testid="plan-close" onClick={onClose}>
        <img src={asset('assets/ic_close.png')} alt="" width={32} height={32} />
      </button>
    </header>
  );
}

/** Our own step picture: the booking's steps as numbered dots, the current one filled. */
export function StepDots({ step, label, of = 4 }: { step: number; label: string; of?: number }) {
  return (
    <div className="plan-steps" role="img" aria-label={label} data-testid="plan-steps" data-step={step}>
      {Array.from({ length: of }, (_, i) => (
        <span key={i} className={i + 1 === step ? 'plan-step plan-step-on' : i + 1 < step ? 'plan-step plan-step-done' : 'plan-step'}>
          {i + 1}
        </span>
      ))}
    </div>
  );
}
