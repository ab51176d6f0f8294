// What floats over the golf and ski details' bottom: back to the top once scrolled, the
// customer-centre button (Korean only) and, once the plan is confirmed, the share button.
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

export function DetailFloating({ body, scrolled, topTestId, share }: { body: HTMLElement | null; scrolled: boolean; topTestId: string; share: DetailShare }) {
  return (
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
  );
}
