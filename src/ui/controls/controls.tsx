// Small controls: call timer, back-to-top arrow, star rating, progress bar and
// the floating customer-centre button.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { MessageController } from '@/core/chat/MessageController';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { defineEnum, type EnumOf } from '@/models/record';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { asset } from '../assets';
import { ease } from '../counter/ease';
import { kitPorts } from '../ports';
import './controls.css';

// ---- call timer ----------------------------------------------------------------------

const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** Minutes within the hour and seconds: 3,599 s is 59:59, 3,600 s is 00:00 again. */
export function timerText(seconds: number): string {
  return `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** A clock of the time since it was first shown. */
export function TimerWidget() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <span className="kit-timer kit-figures" data-testid="call-timer">
      {timerText(seconds)}
    </span>
  );
}

// ---- back to top -----------------------------------------------------------------------

export const SCROLL_TOP_SHOW_AT = 100;
export const SCROLL_TOP_MS = 1000;

/** The arrow that appears once the list is scrolled past 100 and takes it back to the top. */
export function ScrollTopButton({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const [hidden, setHidden] = useState(true);
  const anim = useRef(0);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // the same flag again does not redraw
    const onScroll = () => setHidden(el.scrollTop <= SCROLL_TOP_SHOW_AT);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(anim.current);
    };
  }, [scrollRef]);
  if (hidden) return null;
  const onTop = () => {
    const el = scrollRef.current;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    cancelAnimationFrame(anim.current);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TOP_MS);
      el.scrollTop = from * (1 - ease(t));
      if (t < 1) anim.current = requestAnimationFrame(step);
    };
    anim.current = requestAnimationFrame(step);
  };
  return (
    <button type="button" className="kit-scroll-top" aria-label="top" data-testid="scroll-top" onClick={onTop}>
      <img src={asset('assets/ic_arrow_top.png')} alt="" width={50} height={50} />
    </button>
  );
}

// ---- star rating ----------------------------------------------------------------------

export const ReviewStarType = defineEnum('ReviewStarType', {
  nomal: { wire: null, on: 'assets/icon/ic_star_o.png', off: 'assets/icon/ic_star_x.png' },
  dynamic: { wire: null, on: 'assets/icon/ic_star2_o.png', off: 'assets/icon/ic_star2_x.png' },
});
export type ReviewStarType = EnumOf<typeof ReviewStarType>;

/** The starting rating: halves round away from zero, absent is 0, kept within the five stars. */
export function startRating(rating: number | null | undefined): number {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return 0;
  const r = Math.sign(rating) * Math.round(Math.abs(rating));
  return Math.max(0, Math.min(5, r));
}

export interface ReviewStarWidgetProps {
  starWidth: number;
  starHeight: number;
  spacing: number;
  type: ReviewStarType;
  rating?: number | null;
  editable: boolean;
  onChanged?(rating: number): void;
}

/** Five stars; an editable row takes a tap as the new rating. */
export function ReviewStarWidget({ starWidth, starHeight, spacing, type, rating, editable, onChanged }: ReviewStarWidgetProps) {
  // read once: a later change of the given rating does not move the row
  const [value, setValue] = useState(() => startRating(rating));
  const pics = type as unknown as { on: string; off: string };
  return (
    <div className="kit-stars" style={{ gap: spacing }} role={editable ? 'radiogroup' : 'img'} aria-label={`${value}/5`} data-rating={value}>
      {[1, 2, 3, 4, 5].map((n) => (
        <img
          key={n}
          src={asset(n <= value ? pics.on : pics.off)}
          alt=""
          width={starWidth}
          height={starHeight}
          role={editable ? 'radio' : undefined}
          aria-checked={editable ? n === value : undefined}
          aria-label={editable ? String(n) : undefined}
          data-lit={n <= value}
          onClick={() => {
            if (!editable) return;
            setValue(n);
            onChanged?.(n);
          }}
        />
      ))}
    </div>
  );
}

// ---- progress bar ------------------------------------------------------------------------

/** A 7-high rounded bar whose fill follows `current` over 500 ms at an even pace. */
export function ProgressBar({ maximum, current, color }: { maximum: number; current: number; color: string }) {
  const share = maximum > 0 ? Math.max(0, Math.min(1, current / maximum)) : 0;
  return (
    <div className="kit-progress" role="progressbar" aria-valuemin={0} aria-valuemax={maximum} aria-valuenow={current}>
      <div className="kit-progress-fill" data-testid="progress-fill" style={{ width: `${share * 100}%`, background: color }} />
    </div>
  );
}

// ---- customer centre ----------------------------------------------------------------------

function ChatAnimation() {
  return (
    <svg className="kit-cs-anim" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#3f55c4" />
      <path d="M13 16a4 4 0 0 1 4-4h14a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-8l-6 5v-5a4 4 0 0 1-4-4z" fill="#fff" />
      <circle className="kit-cs-dot kit-cs-dot-1" cx="19" cy="21" r="1.8" fill="#3f55c4" />
      <circle className="kit-cs-dot kit-cs-dot-2" cx="24" cy="21" r="1.8" fill="#3f55c4" />
      <circle className="kit-cs-dot kit-cs-dot-3" cx="29" cy="21" r="1.8" fill="#3f55c4" />
    </svg>
  );
}

/** The customer-centre page with the app's language; the page gets the tokens through the bridge, never the address. */
export function customerCentreUrl(): string {
  return `${registry.find(Const).setting('customerUrl')}?useLang=${localeStore.locale}`;
}

export async function openCustomerCentre(): Promise<void> {
  logger.info('customer centre');
  if (!kitPorts().hasAccessToken()) {
    // The notice and the sign-in gate come with their first use.
    await (await import('../dialogs/noticeDialogs')).singleDialog(tr('This service requires log-in'));
    if (!(await (await import('../dialogs/loginGate')).onLoginCheck())) return;
  }
  await nav.toNamed('/webview', { url: customerCentreUrl(), title: tr('nvan3'), urlType: 'm' });
}

/** The floating customer-centre button with the unread badge. */
export const ServiceCenterWidget = observer(function ServiceCenterWidget() {
  const count = registry.tryFind(MessageController)?.count ?? 0;
  return (
    <div className="kit-cs-widget">
      <button type="button" className="kit-cs-button" aria-label={tr('nvan3')} data-testid="service-center" onClick={() => void openCustomerCentre()}>
        <ChatAnimation />
      </button>
      {count !== 0 && (
        <span className="kit-cs-badge kit-figures" data-testid="service-center-badge">
          {count}
        </span>
      )}
    </div>
  );
});
