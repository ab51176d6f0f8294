// "/main/banner": every banner, one under another, over the dimmed home screen.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { useController, useRoute } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import { asset } from '@/ui/assets';
import { NetImage } from '../common/bits';
import { homeShell } from '../homeWiring';
import type { Row } from '../ports';
import { argsOfScope } from '../routeArgs';
import '../home.css';

/**
 * Banner fields are unchecked data: anything but a string becomes "", so the code below can use
 * the result as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Holds the banners of the route argument {"banner": [...]} for the page's life. */
export class BannerController extends Controller {
  static override controllerName = 'BannerController';
  readonly banner: readonly Row[];

  /**
   * Accepts any argument: without a "banner" array the list is empty. Entries that aren't plain
   * objects are dropped, so [{...}, null, "x", []] keeps only the first.
   */
  constructor(args: unknown) {
    super();
    // The null check is needed because typeof null is also "object", and reading banner from it
    // would throw.
    const list = args !== null && typeof args === 'object' ? (args as { banner?: unknown }).banner : undefined;
    this.banner = Array.isArray(list) ? list.filter((b): b is Row => b !== null && typeof b === 'object' && !Array.isArray(b)) : [];
  }
}

export const BannerBinding = lazyBinding('BannerBinding', BannerController, (scope) => new BannerController(argsOfScope(scope)));

/**
 * A banner without a title is labelled by its place, counted from one: index 0 gives the
 * main_banner text followed by 1. A missing appUrl reaches onTap as "".
 */
export function BannerItem({ banner, index, onTap }: { banner: Row; index: number; onTap(link: string): void }) {
  return (
    <button type="button" className="banner-item" aria-label={text(banner.title) || `${tr('main_banner')} ${index + 1}`} data-testid="banner-item" onClick={() => onTap(text(banner.appUrl))}>
      <NetImage src={text(banner.photo)} fit="cover" />
    </button>
  );
}

/**
 * Needs BannerBinding on the route to supply the controller. Index keys are enough for the items
 * because the controller's list is set once and never reordered.
 */
export const BannerPage = observer(function BannerPage() {
  const c = useController(BannerController);
  const route = useRoute();
  return (
    <div className="banner-page" data-testid="banner-page-all">
      <div className="banner-page-top">
        <h1>{tr('all_view')}</h1>
        <button type="button" aria-label="close" data-testid="banner-close" onClick={() => route.close()}>
          <img src={asset('assets/ic_close_white.png')} alt="" width={28} height={28} />
        </button>
      </div>
      <div className="banner-page-list">
        {c.banner.map((b, i) => (
          <BannerItem key={i} banner={b} index={i} onTap={(link) => void homeShell.landing(link)} />
        ))}
      </div>
    </div>
  );
});
