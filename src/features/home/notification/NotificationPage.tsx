// "/notification": the customer's notifications; pull down to refresh, pull up
// (or scroll to the end) for the next page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import type { NotificationModel } from '@/models/account/NotificationModel';
import { useProvided } from '@/navigation/hooks';
import { formatyMdhms } from '@/util/utils';
import { ErrorRow, HomeBackBar, ScrollTopButton, Spinner, safeDate } from '../common/bits';
import { ScrollController } from '../logic/ScrollController';
import { FetchAllNotification, OnLoadingNotification, OnSelectNotification, type NotificationBloc } from './NotificationBloc';
import { RefreshController } from './RefreshControl';
import '../home.css';

/**
 * The name the page looks its bloc up by; it has the same text as the bloc's `controllerName`.
 */
export const NOTIFICATION_BLOC = 'NotificationBloc';
/** How far (px) the list must be pulled past its end to refresh or load. */
export const PULL_DISTANCE = 60;

export function NotificationItem({ item, onTap }: { item: NotificationModel; onTap(): void }) {
  return (
    <button type="button" className="notification-item" data-testid="notification-item" onClick={onTap}>
      <b>{item.title ?? ''}</b>
      <span>{safeDate(formatyMdhms, item.regdt ?? '')}</span>
    </button>
  );
}

export function NotificationNone() {
  return (
    <div className="notification-none" data-testid="notification-none">
      <p>{tr('alarm_none')}</p>
    </div>
  );
}

/**
 * Drags, the wheel, scrolling to the end and the retry button all lead to `onRefresh` or
 * `onLoading`. Those ask the refresh control for permission and then send an event; the bloc
 * answers through that control and a new state.
 */
export const NotificationPage = observer(function NotificationPage() {
  const bloc = useProvided<NotificationBloc>(NOTIFICATION_BLOC);
  // The initialiser function makes one controller per mount; a plain `new` in the argument would
  // build and discard one on every render.
  const [scroll] = useState(() => new ScrollController());
  const [refresh] = useState(() => new RefreshController());
  // The last page asked for. A ref suits it because a change needs no redraw and the scroll
  // listener, created in an earlier render, still reads the current value.
  const page = useRef(1);
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);

  // A refused `beginRefresh` leaves the page number alone. Once granted, the count returns to 1,
  // so the next pull-up asks for page 2.
  const onRefresh = () => {
    if (!refresh.beginRefresh()) return;
    page.current = 1;
    void bloc.add(FetchAllNotification(refresh));
  };
  const onLoading = () => {
    // The empty check comes first on purpose: `beginLoading` must not be granted when no event
    // follows, because it is the bloc that ends the loading.
    if (bloc.state.list.length === 0 || !refresh.beginLoading()) return;
    // Raised only after permission is granted, so a burst of refused calls cannot skip pages.
    page.current += 1;
    void bloc.add(OnLoadingNotification(page.current, refresh));
  };

  // The listener keeps the `onLoading` of the render that subscribed it. That works because the
  // function reads the page through a ref and the list through the bloc at call time; state
  // captured by value would go stale here.
  useEffect(() => {
    // A list that fits its box has an extent of 0 and never loads this way. The one pixel of slack
    // allows for fractional offsets: with an extent of 800, loading starts from 799.
    const off = scroll.addListener(() => {
      // Reaching the end counts as the pull-up that asks for the next page.
      if (scroll.maxScrollExtent > 0 && scroll.offset >= scroll.maxScrollExtent - 1) onLoading();
    });
    return off;
     
  }, [scroll]);

  // Pulls past either end: finger or mouse drags, and the wheel on a desktop.
  const drag = useRef<{ id: number; y: number } | null>(null);
  // In a list too short to scroll, both this and `atEnd` hold, so it can be pulled in either
  // direction.
  const atTop = () => scroll.offset <= 0;
  const atEnd = () => scroll.offset >= scroll.maxScrollExtent - 1;
  // Takes the full finger travel, positive for downward. At the top 60 refreshes and 59 does
  // nothing; at the end -60 loads. The pull height is cleared in every case, so the spacers fall
  // back even when nothing starts.
  const finishPull = (dy: number) => {
    setPull(0);
    if (dy >= PULL_DISTANCE && atTop()) onRefresh();
    else if (dy <= -PULL_DISTANCE && atEnd()) onLoading();
  };

  const s = bloc.state;
  const list = s.list;
  return (
    <div className="notification-page" data-testid="notification-page">
      <HomeBackBar />
      <div
        className="notification-scroll"
        ref={(el) => {
          box.current = el;
          // Attached before any effect runs, so the back-to-top arrow finds the element.
          scroll.attach(el);
        }}
        data-testid="notification-scroll"
        data-status={s.status}
        onPointerDown={(e) => {
          // Only the primary mouse button starts a drag; touch and pen skip this test.
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          drag.current = { id: e.pointerId, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dy = e.clientY - d.y;
          // Held to 90 px each way so the spacers cannot grow without limit: a drag of 140 shows
          // as 90. The release measures the distance afresh and is not clamped.
          if ((dy > 0 && atTop()) || (dy < 0 && atEnd())) setPull(Math.max(-90, Math.min(90, dy)));
        }}
        onPointerUp={(e) => {
          // Copied before the ref is cleared, so later moves find no drag while this one is still
          // being judged.
          const d = drag.current;
          drag.current = null;
          if (d && d.id === e.pointerId) finishPull(e.clientY - d.y);
        }}
        onPointerCancel={() => {
          // A cancelled gesture, such as one the browser takes over for scrolling, neither
          // refreshes nor loads.
          drag.current = null;
          setPull(0);
        }}
        onWheel={(e) => {
          // Upward wheel steps must exceed 30 to refresh, while any downward step at the end
          // loads. Repeated wheel events are held back by the begin checks.
          if (e.deltaY < -PULL_DISTANCE / 2 && atTop()) onRefresh();
          else if (e.deltaY > 0 && atEnd()) onLoading();
        }}
      >
        <div className="notification-refresh" data-testid="notification-refresh" style={{ height: refresh.refreshing ? 40 : Math.max(0, pull) }}>
          {(refresh.refreshing || pull >= PULL_DISTANCE) && <Spinner small />}
        </div>
        <h1 className="notification-title">{tr('notification_box')}</h1>
        {s.status === 'error' ? (
          <ErrorRow testId="notification-error" retryTestId="notification-retry" onRetry={onRefresh} />
        ) : list.length === 0 ? (
          <NotificationNone />
        ) : (
          <div className="notification-list" data-testid="notification-list">
            {list.map((n, i) => (
              <NotificationItem key={`${n.alno ?? 'x'}-${i}`} item={n} onTap={() => void bloc.add(OnSelectNotification(n.type))} />
            ))}
          </div>
        )}
        <div className="notification-footer" data-testid="notification-footer" style={{ minHeight: Math.max(40, -pull) }}>
          {refresh.loading && <Spinner small />}
        </div>
      </div>
      <ScrollTopButton controller={scroll} />
    </div>
  );
});
