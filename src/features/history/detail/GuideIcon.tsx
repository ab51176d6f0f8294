// The info mark of a voucher's how-to-use guide, in its partner's colour.
import { asset } from '@/ui/assets';

/** Greencar's guide has its green mark; every other guide the app's blue. */
export function GuideIcon({ code }: { code: string }) {
  const mask = `url(${asset('assets/ic_info.png')})`;
  return <span className={code === 'GREEN' ? 'hd-guide-icon hd-guide-icon-green' : 'hd-guide-icon'} aria-hidden="true" data-testid="hd-guide-icon" style={{ WebkitMaskImage: mask, maskImage: mask }} />;
}
