// The car list's review summary strip and its review sheet; both read the
// car list's controller and keep no state of their own.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, trMarked } from '@/i18n';
import { OrderByType, ReviewSearchType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { ReviewStarType, ReviewStarWidget } from '@/ui/controls/controls';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { asset } from '@/ui/assets';
import { ReviewItem } from '../review/ReviewItem';
import { chipLabel, pagerNumbers, pagerTarget, totalReviewCount } from './carLogic';
import type { CarController } from './CarController';
import { Icon } from '@/ui/base/glyphs';

/**
 * One decimal even for whole numbers: 4 reads "4.0" and 4.66 reads "4.7". The strip and the sheet
 * share it, so the same average looks alike in both.
 */
const rate = (n: number) => n.toFixed(1);

/**
 * Display only, since `editable` is off; one size serves as both width and height.
 */
function Stars({ value, size }: { value: number; size: number }) {
  // remounted per value: the kit's row reads its rating once
  return <ReviewStarWidget key={value} starWidth={size} starHeight={size} spacing={2} type={ReviewStarType.nomal} rating={value} editable={false} />;
}

/** The floating strip: review count and average; nothing without a "TOTAL" count. */
export const CarReviewInfo = observer(function CarReviewInfo({ c }: { c: CarController }) {
  // Read inside the observer, so the strip appears or changes when the controller replaces
  // `reviewInfo`.
  const summary = c.reviewInfo.summary;
  // Comes from the summary's per-type counts, while the sheet's heading and pager use the reply's
  // `total`. They are separate fields, so don't swap one for the other.
  const count = totalReviewCount(summary.serviceCountList);
  // Without a count there is also no way into the sheet from here, as a tap on this strip opens
  // it.
  if (count === 0) return null;
  return (
    <button type="button" className="car-review-strip" data-testid="review-strip" onClick={() => void openReviewSheet(c)}>
      <span className="car-review-strip-text">{trMarked('bibidb', { '00': count })}</span>
      <img src={asset('assets/icon/ic_star_o.png')} alt="" width={14} height={14} />
      <b>{rate(summary.totalAvgRate)}</b>
      <span className="car-review-strip-of">/ 5</span>
      <span className="car-review-strip-arrow" aria-hidden="true">
        <Icon name="caretUp" />
      </span>
    </button>
  );
});

/**
 * The controller is passed in directly, so the sheet works on the page, order and chip held there,
 * and finds them again when it is reopened. The promise is the sheet's own; the strip does not
 * wait for it.
 */
export function openReviewSheet(c: CarController): Promise<unknown> {
  return nav.bottomSheet((ctx) => <ReviewListBottomSheet ctx={ctx} c={c} />, { name: 'ReviewListBottomSheet', barrierDismissible: true });
}

/**
 * `on` only changes the look: the current page's number stays tappable, unlike a button with
 * `disabled`. `name` is for buttons whose label is an icon and so has no text to read out.
 */
function PagerButton({ label, name, testId, onTap, on, disabled }: { label: ReactNode; name?: string; testId: string; onTap(): void; on?: boolean; disabled?: boolean }) {
  return (
    <button type="button" className={on ? 'car-pager-btn car-pager-on' : 'car-pager-btn'} aria-label={name} data-testid={testId} disabled={disabled} onClick={onTap}>
      {label}
    </button>
  );
}

/** The sheet: ratings, sort links, service chips, one page of reviews and the pager. */
export const ReviewListBottomSheet = observer(function ReviewListBottomSheet({ ctx, c }: { ctx: RouteContext; c: CarController }) {
  // Taken anew at each render. Sort links, chips and pager buttons only call the controller, which
  // requests a page and replaces `reviewInfo` with the reply; this observer then redraws.
  const info = c.reviewInfo;
  const s = info.summary;
  // Drives the heading and the pager. With 23 reviews at 5 a page there are 5 pages, so page 4
  // offers the numbers 4 and 5, and on page 5 the next and last buttons are disabled because
  // `pagerTarget` gives null.
  const total = info.total;
  // List and pager are drawn only when there is content, while sort links and chips stay, so a
  // customer who picked a chip without reviews can pick another. The first-page button is disabled
  // by comparing its target with the current page; the other three arrows test for null.
  return (
    <SheetShell ctx={ctx} fullHeight radius={20} testId="review-sheet" label={trMarked('bibidb', { '00': total })}>
      <div className="car-review-sheet">
        <div className="car-review-top">
          <span className="kit-grab" />
          <SheetCloseButton ctx={ctx} testId="review-sheet-close" />
        </div>
        <div className="car-review-score">
          <Stars value={s.totalRate} size={26} />
          <b className="car-review-avg" data-testid="review-avg">
            {rate(s.totalAvgRate)}
          </b>
          <span className="car-review-of">/5</span>
        </div>
        <div className="car-review-rows">
          <span>
            {tr('bieusi')} <Stars value={s.totalRate} size={14} />
          </span>
          <span>
            {tr('zpsoak')} <Stars value={s.totalChauffeurRate} size={14} />
          </span>
        </div>
        <hr className="car-review-line" />
        <div className="car-review-sort">
          {([
            [OrderByType.regdt, 'bidzsh', 'sort-regdt'],
            [OrderByType.rate, 'bidhsh', 'sort-rate'],
          ] as const).map(([order, key, id]) => (
            <button key={id} type="button" data-testid={id} className={c.orderBy === order ? 'car-sort car-sort-on' : 'car-sort'} onClick={() => void c.onSort(order)}>
              {tr(key)}
            </button>
          ))}
        </div>
        <div className="car-review-chips" role="tablist">
          {ReviewSearchType.values.map((kind) => (
            <button
              key={kind.name}
              type="button"
              role="tab"
              aria-selected={c.selectedSearchType === kind}
              data-testid={`chip-${kind.name}`}
              className={c.selectedSearchType === kind ? 'car-chip car-chip-on' : 'car-chip'}
              onClick={() => void c.onChip(kind)}
            >
              {chipLabel(kind, s.serviceCountList)}
            </button>
          ))}
        </div>
        {info.content.length > 0 && (
          <>
            <div className="car-review-list">
              {info.content.map((r, i) => (
                <ReviewItem key={`${r.rwno ?? i}-${i}`} review={r} inset={30} isPhoto isReviewer isButton={false} />
              ))}
            </div>
            <div className="car-pager" data-testid="review-pager">
              <PagerButton label="«" testId="pager-first" onTap={() => void c.onPager('first')} disabled={pagerTarget('first', c.page, total) === c.page} />
              <PagerButton label={<Icon name="chevronBack" />} name={tr('pager_prev')} testId="pager-prev" onTap={() => void c.onPager('prev')} disabled={pagerTarget('prev', c.page, total) === null} />
              {pagerNumbers(c.page, total).map((n) => (
                <PagerButton key={n} label={String(n)} testId={`pager-${n}`} on={n === c.page} onTap={() => void c.onPager(n)} />
              ))}
              <PagerButton label={<Icon name="chevronForward" />} name={tr('pager_next')} testId="pager-next" onTap={() => void c.onPager('next')} disabled={pagerTarget('next', c.page, total) === null} />
              <PagerButton label="»" testId="pager-last" onTap={() => void c.onPager('last')} disabled={pagerTarget('last', c.page, total) === null} />
            </div>
          </>
        )}
      </div>
    </SheetShell>
  );
});
