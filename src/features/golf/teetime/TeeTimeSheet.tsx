// The tee-time sheet: the course, the day bar, the hour grid of the day and
// the chosen hour's tee times, three to a page, with the loading view.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr, trMarked } from '@/i18n';
import type { GolfTOnTeeTimeItemModel } from '@/models/booking/teetime';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { dualTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { formathm, formatYmdD } from '@/util/format';
import { formatPricePerPerson } from '@/util/utils';
import type { GolfTOnController } from './GolfTOnController';
import { ClockGlyph } from './parts';
import { extrasLine, groupKey, hourOfChosen, requestCellText, surchargeNotice } from './teeTimeRules';
import { shownDate } from '@/features/booking-common/shared/dates';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';

type C = { c: GolfTOnController };

const safe = shownDate;

export const LiveMark = observer(function LiveMark({ c }: C) {
  // When the day is not live, an empty row with the same class takes the mark's place in the
  // sheet.
  if (!c.day.live) return <div className="tt-live-row" />;
  return (
    <div className="tt-live-row" data-testid="live-mark">
      <span className="tt-live">
        {tr('wuwuwq')} <span className="tt-live-dot" />
      </span>
      <img className="tt-live-mark" src={asset('assets/ic_live.png')} alt="" width={30} height={17} draggable={false} />
    </div>
  );
});

export const DayText = observer(function DayText({ c }: C) {
  return <span data-testid="tee-day">{safe(formatYmdD, c.day.hstyData.ymd)}</span>;
});

/**
 * Empty hours are dimmed and marked aria-disabled, but the button still fires; the refusal itself
 * sits in selectLiveHour.
 */
const LiveGrid = observer(function LiveGrid({ c }: C) {
  return (
    <div className="tt-grid" data-testid="live-grid">
      {c.day.golfTOnTeeTime.viewList.map((g) => {
        // A group is a map holding its items under the hour's key, so the key is needed first to
        // reach the list. A missing list counts as 0.
        const key = groupKey(g);
        const n = g[key]?.length ?? 0;
        return (
          <button key={key} type="button" className={n > 0 ? 'tt-cell' : 'tt-cell tt-cell-off'} data-testid="hour-cell" data-hour={key} aria-disabled={n === 0} onClick={() => c.day.selectLiveHour(g)}>
            {trMarked('tee_hour', { '00': key })}<span className="tt-badge">{n}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Carries no count badge, and an empty hour is only dimmed. Tapping one stores an empty choice,
 * which leaves this grid showing.
 */
const RequestGrid = observer(function RequestGrid({ c }: C) {
  return (
    <div className="tt-grid" data-testid="request-grid">
      {c.day.golfTOnTeeTime.viewList.map((g) => {
        const key = groupKey(g);
        const n = g[key]?.length ?? 0;
        return (
          <button key={key} type="button" className={n > 0 ? 'tt-cell tt-cell-request' : 'tt-cell tt-cell-request tt-cell-off'} data-testid="hour-cell" data-hour={key} onClick={() => c.day.selectRequestHour(g)}>
            {requestCellText(key)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * A live item has one time, in `ymd`; a requested one has a slot from `stdt` to `eddt`. The price
 * loses its decimals in opposite directions: 98500.5 shows as 98500 when live and as 98501 when
 * requested.
 */
function Card({ item, live, onTap }: { item: GolfTOnTeeTimeItemModel; live: boolean; onTap: () => void }) {
  const extras = extrasLine(item.extra);
  // A price that is not a number is shown as 0.
  const price = typeof item.price === 'number' ? item.price : 0;
  return (
    <button type="button" className="tt-card" data-testid="tee-card" onClick={onTap}>
      <span className="tt-card-time">
        {live ? (
          safe(formathm, item.ymd)
        ) : (
          <>
            {safe(formathm, item.stdt)}
            <br />~ {safe(formathm, item.eddt)}
          </>
        )}
      </span>
      <span className="tt-card-main">
        <strong>{item.title}</strong>
        <span data-testid="tee-card-price">
          {formatPricePerPerson(live ? Math.trunc(price) : Math.ceil(price))}
        </span>
        {extras !== '' && <span className="tt-dim tt-small">{extras}</span>}
      </span>
    </button>
  );
}

/**
 * Shown by Body only while the chosen hour has items. The page index lives in the day state, and
 * both the arrows and the scroll handler write it. The arrows are hidden at either end, which
 * keeps their steps within the pages.
 */
const Items = observer(function Items({ c, ctx }: C & { ctx: RouteContext }) {
  const d = c.day;
  const live = d.live;
  const chosen = d.chosen;
  const pages = d.pages;
  const pager = useRef<HTMLDivElement>(null);
  // Carries an index change from the arrows over to the scroll position. After a swipe the index
  // comes from the scroll itself, so this merely settles the pager on that page.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollTo({ left: el.clientWidth * d.pageIndex, behavior: 'smooth' });
  }, [d.pageIndex]);
  const party = { adult: d.hstyData.person.adult ?? 0, child: d.hstyData.person.child ?? 0 };
  // For a requested hour `chosen.hour` is display text, so hourOfChosen turns it back into a group
  // key before the lookup. The first item of that hour goes into the surcharge notice; live days
  // have no notice.
  const firstOfHour = live ? undefined : d.golfTOnTeeTime.viewList.find((g) => groupKey(g) === hourOfChosen(chosen.hour))?.[hourOfChosen(chosen.hour)]?.[0];
  const notice = live ? null : surchargeNotice(firstOfHour, party);
  // Nothing is picked until the dialog is answered with yes. Then the sheet closes first and the
  // controller receives the item after that.
  const pick = (item: GolfTOnTeeTimeItemModel) =>
    void dualTitleDialog(
      (yes) => {
        if (!yes) return;
        ctx.close();
        c.onSelectTeeTime(item, true);
      },
      tr('zxcvnn'),
      tr('notice'),
      { confirm: tr('confirm'), cancel: tr('cancellation'), isEmphasis: true },
    );
  return (
    <div className="tt-items" data-testid="tee-items">
      <button
        type="button"
        className="tt-chosen"
        data-testid="chosen-hour"
        onClick={() => {
          // Emptying the choice makes Body swap this view for the hour grid. The page index must
          // go back to 0 as well, or the next hour would open on the page left here; the
          // controller's picked item is dropped with them.
          d.resetSelectedHourAndList();
          d.resetPageIndex();
          c.resetGolfTOnTeeTimeItem();
        }}
      >
        <ClockGlyph /> <span data-testid="chosen-hour-text">{live ? trMarked('tee_hour', { '00': chosen.hour }) : chosen.hour}</span>
        <span className="tt-badge tt-badge-red">{chosen.list.length}</span> <Icon name="chevronForward" />
      </button>
      {!live && (
        <p className="tt-note tt-note-blue" data-testid="call-centre-note">
          <Icon name="info" /> {tr('cnnnns')}
        </p>
      )}
      {notice !== null && (
        <p className="tt-note tt-note-red" data-testid="surcharge-note">
          <Icon name="info" /> {notice}
        </p>
      )}
      <div className="tt-pages" ref={pager} onScroll={(e) => {
        const el = e.currentTarget;
        // Rounds to the nearest page: at a width of 360, a scroll of 500 is 1.39 and gives page 1,
        // while 540 is 1.5 and gives page 2. The lower limit of 1 avoids dividing by zero while
        // the element has no width.
        const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        // Scroll events come in numbers, so the index is written only when the page really
        // changes.
        if (i !== d.pageIndex) d.onPageChanged(i);
      }}>
        {pages.map((page, i) => (
          <div key={i} className="tt-slot-page" data-testid="tee-page">
            {page.map((item, j) => (
              <Card key={j} item={item} live={live} onTap={() => pick(item)} />
            ))}
          </div>
        ))}
      </div>
      <div className="tt-pagebar">
        <button type="button" className="tt-arrow" data-testid="page-prev" aria-label="previous" style={{ visibility: d.pageIndex > 0 ? 'visible' : 'hidden' }} onClick={() => d.onPageChanged(d.pageIndex - 1)}>
          <Icon name="chevronBack" />
        </button>
        <span className="tt-page-pill" data-testid="page-pill">
          {d.pageIndex + 1} / {pages.length}
        </span>
        <button type="button" className="tt-arrow" data-testid="page-next" aria-label="next" style={{ visibility: d.pageIndex + 1 < pages.length ? 'visible' : 'hidden' }} onClick={() => d.onPageChanged(d.pageIndex + 1)}>
          <Icon name="chevronForward" />
        </button>
      </div>
    </div>
  );
});

/**
 * Lies over the grid during a load. Cancelling goes through the controller, which is handed the
 * closing of the sheet as a callback.
 */
const LoadingView = observer(function LoadingView({ c, ctx }: C & { ctx: RouteContext }) {
  // Already held between 0 and 1 by the day state, so it serves both as the aria value and, times
  // 100, as the width: 0.25 fills 25%.
  const share = c.day.progress;
  return (
    <div className="tt-loading" data-testid="tee-loading">
      <p>{tr('tee_searching')}</p>
      <p className="tt-dim tt-small">{tr('booking_controller_2')}</p>
      <div className="tt-progress" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={share} data-testid="tee-progress">
        <span style={{ width: `${share * 100}%` }} />
      </div>
      <button type="button" className="tt-cancel" data-testid="tee-cancel" onClick={() => void c.onCancel(() => ctx.close())}>
        {tr('booking_controller_3')}
      </button>
    </div>
  );
});

/**
 * Chooses one view from the day state: the chosen hour's items first, else the grid, the retry or
 * the "none found" text. The loading view is added below the grid while a load runs.
 */
const Body = observer(function Body({ c, ctx }: C & { ctx: RouteContext }) {
  const d = c.day;
  // This test comes before the loading flags, so a day change has to clear the choice first;
  // otherwise the old hour's items would stay up through the load.
  if (d.chosen.list.length > 0) return <Items c={c} ctx={ctx} />;
  // The grid counts as shown during a load too, which keeps the retry and "none found" texts away
  // until the outcome is known. Until the reply arrives it still draws the earlier day's hours and
  // kind.
  const showGrid = d.hasTeeTime || d.isFetchingTeeTime;
  return (
    <div className="tt-state">
      {!showGrid && d.failed && (
        <div className="tt-empty" data-testid="tee-failed">
          <p>{tr('try again')}</p>
          <button type="button" className="tt-pill" data-testid="tee-retry" onClick={() => void d.retry()}>
            {tr('screen_retry')}
          </button>
        </div>
      )}
      {!showGrid && !d.failed && (
        <div className="tt-empty" data-testid="tee-none">
          <p>{tr('tee_none_found')}</p>
          <p className="tt-dim">{tr('tee_none_hint')}</p>
        </div>
      )}
      {showGrid && (d.live ? <LiveGrid c={c} /> : <RequestGrid c={c} />)}
      {d.isFetchingTeeTime && <LoadingView c={c} ctx={ctx} />}
    </div>
  );
});

/**
 * The day arrows are only marked aria-disabled during a load; the day state does the refusing.
 * Each passes a callback that clears the controller's picked item, which the day state calls
 * before it moves the date.
 */
const TeeTimeBottomSheet = observer(function TeeTimeBottomSheet({ c, ctx }: C & { ctx: RouteContext }) {
  const d = c.day;
  const course = c.golfCourseDetail;
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="tee-sheet" label={course.name}>
      <div className="tt-sheet">
        <div className="tt-sheet-head">
          <span className="tt-handle" aria-hidden="true" />
          <SheetCloseButton ctx={ctx} testId="tee-sheet-close" />
        </div>
        <div className="tt-sheet-body">
          <LiveMark c={c} />
          <h2 className="tt-course-name">{course.name}</h2>
          <p className="tt-dim">{course.engName}</p>
          <div className="tt-daybar">
            <button type="button" className="tt-arrow" data-testid="day-prev" aria-label={tr('peisbd')} aria-disabled={d.isFetchingTeeTime} onClick={() => void d.getPreviousTeeTime(() => c.resetGolfTOnTeeTimeItem())}>
              <Icon name="chevronBack" />
            </button>
            <DayText c={c} />
            <button type="button" className="tt-arrow" data-testid="day-next" aria-label={tr('pqiwiw')} aria-disabled={d.isFetchingTeeTime} onClick={() => void d.getNextTeeTime(() => c.resetGolfTOnTeeTimeItem())}>
              <Icon name="chevronForward" />
            </button>
          </div>
          <Body c={c} ctx={ctx} />
        </div>
      </div>
    </SheetShell>
  );
});

/**
 * Opening the sheet starts no load. It draws whatever `c.day` holds, so the load has to be started
 * elsewhere.
 */
export function openTeeTimeSheet(c: GolfTOnController): Promise<unknown> {
  return nav.bottomSheet((ctx) => <TeeTimeBottomSheet c={c} ctx={ctx} />, { name: 'GolfTOnTeeTimeBottomSheet', barrierDismissible: true });
}
