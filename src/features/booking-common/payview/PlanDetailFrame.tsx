// The frame of the golf and ski details: the app bar whose back (and the system back)
// leaves through the page's controller, the scrolling body, and what floats over its
// bottom: back to the top once scrolled, the customer-centre button (Korean only) and,
// once the plan is confirmed, the share button.
import { useState, type ReactNode } from 'react';
import { useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { ServiceCenterWidget } from '@/ui/controls/controls';
import { localeStore } from '@/i18n/locale';

export interface DetailShare {
  readonly show: boolean;
  readonly label: string;
  /** A pill on the golf detail, a rounded banner on the ski detail. */
  readonly shape: 'pill' | 'banner';
  readonly testId: string;
  onTap(): void;
}

export interface PlanDetailFrameProps {
  testId: string;
  state: string;
  title: ReactNode;
  titleTestId?: string;
  topTestId: string;
  leave(): void;
  /** The sections, drawn once the booking is in. */
  children: ReactNode;
  share: DetailShare;
}

export function PlanDetailFrame({ testId, state, title, titleTestId, topTestId, leave, children, share }: PlanDetailFrameProps) {
  const [scrolled, setScrolled] = useState(false);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useWillPop((source) => {
    if (source === 'system') {
      leave();
      return false;
    }
    return true;
  });
  return (
    <div className="pv-page" data-testid={testId} data-state={state}>
      <header className="pv-appbar">
        <button type="button" className="pv-appbar-back" aria-label="back" data-testid="detail-back" onClick={() => leave()}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1 className="pv-appbar-title" data-testid={titleTestId}>
          {title}
        </h1>
      </header>
      <div className="pv-body" ref={setBody} onScroll={(e) => setScrolled(e.currentTarget.scrollTop !== 0)}>
        {state === 'ready' && children}
        <div style={{ height: 120 }} />
      </div>
      <div className="pv-floating">
        <div className="pv-floating-buttons">
          {scrolled && (
            <button type="button" className="pv-top" aria-label="top" data-testid={topTestId} onClick={() => body?.scrollTo({ top: 0, behavior: 'smooth' })}>
              <img src={asset('assets/ic_arrow_top.png')} alt="" width={50} height={50} />
            </button>
          )}
          {localeStore.languageCode === 'ko' && <ServiceCenterWidget />}
        </div>
        {share.show && (
          <button type="button" className={`pv-share pv-share-${share.shape}`} data-testid={share.testId} onClick={() => share.onTap()}>
            {share.label}
          </button>
        )}
      </div>
    </div>
  );
}
