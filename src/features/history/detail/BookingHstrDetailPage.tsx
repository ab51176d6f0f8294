// The frame of the history's own detail: app bar, the body of the booking's
// kind, the reminder toast, the floating column, the overlay and the plan's
// confirm button.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, trDynamic } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { useRoute, useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { formatYmd, loading } from '@/util/utils';
import { safe } from '../format';
import { LoadFailed, scrollToTop, TopChat } from '../BookingHstrPage';
import type { BookingHstrDetailController } from './BookingHstrDetailController';
import { appBarTitleOf, bodyOf, detailToastOf, showsConfirm } from './derive';
import { CarBody, NaverBody } from './bodies';
import { KtxBody } from './ktx';
import { PromotionBody } from './promotion';
import '../history.css';
import './detail.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * The clock comes in as a function, so each render asks for the time again instead of keeping the
 * one from when the page opened.
 */
type C = { c: BookingHstrDetailController; now: () => number };

/**
 * Picks the body by the kind that bodyOf reads from the pay view; with no kind, nothing is drawn.
 * Three kinds have bodies of their own, and whatever is left goes to CarBody together with its
 * kind, because CarBody chooses its sections by it. The early returns also narrow the type to what
 * CarBody accepts, so a new kind with its own layout needs its line above the last return.
 */
const BodyOf = observer(function BodyOf({ c }: { c: BookingHstrDetailController }) {
  const body = bodyOf(c.payView);
  if (body === null) return null;
  if (body === 'naver') return <NaverBody c={c} />;
  if (body === 'promotion') return <PromotionBody c={c} />;
  if (body === 'ktx') return <KtxBody c={c} />;
  return <CarBody c={c} body={body} />;
});

/**
 * Draws nothing once closed or when detailToastOf finds no reminder for the present time. The view
 * below makes the same two checks to decide whether the footer is needed, so a change to one has
 * to be made in both.
 */
const Toast = observer(function Toast({ c, now }: C) {
  if (c.isToastClosed) return null;
  const toast = detailToastOf(c.payView, now());
  if (!toast) return null;
  return (
    <div className="hs-toast" data-testid="hd-toast">
      <button type="button" className="hs-toast-close" aria-label="close" data-testid="hd-toast-close" onClick={() => c.closeToast()}>
        <Icon name="close" />
      </button>
      <div className="hs-toast-bar">
        <button
          type="button"
          className="hs-toast-text"
          data-testid="hd-toast-text"
          onClick={() => {
            // The tap is either the word 'pickup' or an object naming a ticket page. A pickup tap
            // needs the booking number, read at the moment of the click, and does nothing while
            // that is null.
            const rvno = c.rvno;
            if (toast.tap === 'pickup') {
              if (rvno !== null) void c.onRoutePage(rvno);
            } else c.openTicket(toast.tap.ticketPage);
          }}
        >
          {safe(formatYmd, toast.date)} <span className="hs-toast-message">{tr(toast.message)}</span>
        </button>
      </div>
    </div>
  );
});

export const BookingHstrDetailView = observer(function BookingHstrDetailView({ c, now }: C) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Leaving always tells the opener to reload.
  const route = useRoute();
  // The system back closes with true too: the opener reloads.
  useWillPop((source) => {
    // Other sources pass through unchanged. For the system back, this page closes its own entry
    // with true and answers false, so that the ordinary pop does not follow. The entry is found by
    // route id rather than taken from the top of the stack, so a different entry is not closed by
    // mistake.
    if (source !== 'system') return true;
    nav.stack.find((e) => e.id === route.id)?.close(true);
    return false;
  });
  const v = c.payView;
  // The confirm button also waits for the load to finish, so a plan cannot be confirmed while the
  // loading cover is up.
  const confirmShown = showsConfirm(v) && c.isLoaded;
  const toast = !c.isToastClosed && detailToastOf(v, now()) !== null;
  // In Korean the buttons stand from the start; in other languages they come once the page is
  // scrolled away from the top and go again at scroll position 0.
  const buttons = c.isScrolled || localeStore.languageCode === 'ko';
  return (
    <div className="hs-page" data-testid="booking-hstr-detail" data-loaded={c.isLoaded ? 'true' : 'false'}>
      <header className="hs-appbar">
        <button type="button" className="hs-back" aria-label="back" data-testid="hd-back" onClick={() => void nav.appBarBack(true)}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1 data-testid="hd-appbar-title">{trDynamic(appBarTitleOf(v))}</h1>
      </header>
      <div className="hs-body hd-body">
        <div className="hd-scroll" ref={scrollRef} onScroll={(e) => c.setScrolled(e.currentTarget.scrollTop !== 0)}>
          {c.loadFailed ? <LoadFailed onRetry={() => void c.retry()} /> : <BodyOf c={c} />}
          <div style={{ height: 207.5 }} />
        </div>
        {/* The reminder, the floating buttons and the plan's confirm stand below the page, not over it, so they hide no row. */}
        {(toast || buttons || confirmShown) && (
          <div className="hd-footer" data-testid="hd-footer">
            {toast && <Toast c={c} now={now} />}
            {buttons && <TopChat className="hd-buttons" scrolled={c.isScrolled} onTop={() => scrollToTop(scrollRef.current)} />}
            {confirmShown && (
              <div className="hd-confirm-strip">
                <button type="button" className="hd-confirm" data-testid="hd-plan-confirm" aria-busy={c.busy.has('confirm')} onClick={() => void c.confirmPlan()}>
                  {tr('reserve_confirm')}
                </button>
              </div>
            )}
          </div>
        )}
        {!c.isLoaded && (
          <div className="hs-loading" data-testid="history-loading">
            {loading()}
          </div>
        )}
      </div>
    </div>
  );
});

