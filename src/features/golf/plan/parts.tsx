// Small pieces the plan, pick, call and share pages share.
import type { ReactNode } from 'react';
import { tr, type TKey } from '@/i18n';
import { asset } from '@/ui/assets';
import { deviceLocale, planDate } from '@/features/booking-common/plan';
import './tripPlan.css';

/** The title area of the pick and request pages: heading, service label, destination and booking date. */
export function PlanTitle({ label, destination, regdt, heading = true }: { label: TKey; destination: string; regdt: string; heading?: boolean }) {
  return (
    <section className="tp-title" data-testid="plan-title">
      {heading && <h1 className="tp-heading">{tr('exihwv')}</h1>}
      <hr className="tp-dotted" />
      <p className="tp-label">{tr(label)}</p>
      <p className="tp-destination" data-testid="plan-destination">
        {destination}
      </p>
      <p className="tp-date" data-testid="plan-date">
        {tr('reserve_date')}
        {'  '}
        {regdt === '' ? '' : planDate(regdt, deviceLocale())}
      </p>
      <hr className="tp-dotted" />
    </section>
  );
}

export function InfoNote({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <p className="tp-note" data-testid={testId}>
      <img src={asset('assets/ic_info.png')} alt="" width={14} height={14} />
      <span>{children}</span>
    </p>
  );
}

/** The page's own app bar: a title (or none) and the cross at the right. */
export function PlanAppBar({ title, onClose, centred = false }: { title?: string; onClose(): void; centred?: boolean }) {
  return (
    <header className={centred ? 'tp-appbar tp-appbar-centred' : 'tp-appbar'}>
      <h1 className="tp-appbar-title">{title ?? ''}</h1>
      <button type="button" className="tp-appbar-close" aria-label="close" data-testid="plan-close" onClick={onClose}>
        <img src={asset('assets/ic_close.png')} alt="" width={32} height={32} />
      </button>
    </header>
  );
}

