// The promotions and the product strip, shown in Korean only.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import { formatWon, numberWithComma, wonUnit } from '@/util/utils';
import { NetImage } from '../common/bits';
import type { Row } from '../ports';
import type { MainController } from './MainController';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Gives a whole number, cutting toward zero: 12900.7 becomes 12900. NaN, infinities, missing
 * values and numeric strings such as '12900' all give 0, so the price formatters below never
 * receive them.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/**
 * Position alone decides the look: the entry at index 0 gets the extra class and the golf picture
 * whatever its content, so reordering the list moves that style to another promotion.
 */
export function PromotionListItem({ index, item, c }: { index: number; item: Row; c: MainController }) {
  const first = index === 0;
  return (
    <button
      type="button"
      className={`home-promo ${first ? 'home-promo-first' : ''}`}
      data-testid="promotion-item"
      onClick={() => c.deps.shell.landing(text(item.appUrl))}
    >
      <div className="home-promo-text">
        <b>{text(item.title)}</b>
        <span>{text(item.content)}</span>
      </div>
      <img className="home-promo-pic" src={asset(first ? 'assets/icon/ic_promotion_golf.png' : 'assets/icon/ic_promotion_event.png')} alt="" />
    </button>
  );
}

/**
 * Keys are list positions, which suits rows that hold no state of their own. An empty list still
 * leaves the empty section in place.
 */
export const MainPromotion = observer(function MainPromotion({ c }: { c: MainController }) {
  return (
    <section className="home-promos" data-testid="home-promotions">
      {c.promotionList.map((item, i) => (
        <PromotionListItem key={i} index={i} item={item} c={c} />
      ))}
    </section>
  );
});

/**
 * Unlike its parent this is no observer; it draws from the row passed in and uses the controller
 * only when tapped, handing `item.code` on unchecked.
 */
export function ProductListItem({ item, c }: { item: Row; c: MainController }) {
  // Anything but an array counts as no pictures and leads to the error image. The cast checks
  // nothing at run time, which is why the filter tests each entry before reading `main`, and
  // `main` must be strictly true.
  const imgs = Array.isArray(item.thurmImg) ? (item.thurmImg as Row[]) : [];
  // Zero stands for "no regular price", so a missing or malformed price takes the same path: a
  // non-breaking space fills the paragraph, keeping it from collapsing beside cards that do show a
  // price.
  const basic = int(item.basicPrice);
  return (
    <button type="button" className="home-product" data-testid="product-item" onClick={() => c.openProduct(item.code)}>
      <div className="home-product-pic">
        {imgs.length === 0 ? (
          <img src={asset('assets/img_error.png')} alt="" />
        ) : (
          imgs.filter((m) => m && m.main === true).map((m, i) => <NetImage key={i} src={text(m.url)} fit="cover" />)
        )}
      </div>
      <p className="home-product-title">{text(item.title)}</p>
      <p className="home-product-regular">{basic === 0 ? (
          '\u00a0'
        ) : (
          <>
            <span>{tr('Regular')}</span> <span>{formatWon(basic)}</span>
          </>
        )}</p>
      <p className="home-product-price">
        {text(item.reason)}
        {'  '}
        <b>{numberWithComma(int(item.salePrice))}</b>
        {wonUnit()}~
      </p>
    </button>
  );
}

/**
 * Reads `saleList` while rendering, so the strip follows the controller. The heading opens the
 * same pick screen as the pick tile of the grid.
 */
export const MainProduct = observer(function MainProduct({ c }: { c: MainController }) {
  return (
    <section className="home-products" data-testid="home-products">
      <button type="button" className="home-products-head" onClick={() => void c.openPick()}>
        <span>{tr('yondra_plus')}</span>
        <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
      </button>
      <div className="home-products-strip">
        {c.saleList.map((item, i) => (
          <ProductListItem key={i} item={item} c={c} />
        ))}
      </div>
    </section>
  );
});
