// The frame of the after-booking pages: a flat white app bar, a scrolling body
// and an optional bar pinned to the bottom. A tap outside a field hides the keyboard.
import type { ReactNode, Ref } from 'react';
import { tr } from '@/i18n';
import type { RouteContext } from '@/navigation/types';
import { DialogShell } from '@/ui/dialogs/DialogShell';
import { asset } from '@/ui/assets';
import { keyboardHide } from '@/util/utils';
import './after.css';

export function BackIcon({ onTap, testId = 'app-bar-back' }: { onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="bc-appbar-icon" aria-label="back" data-testid={testId} onClick={onTap}>
      <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
    </button>
  );
}

export function CloseIcon({ onTap, testId = 'app-bar-close' }: { onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="bc-appbar-icon" aria-label="close" data-testid={testId} onClick={onTap}>
      <img src={asset('assets/ic_close.png')} alt="" width={24} height={24} />
    </button>
  );
}

export function AppBar({ leading, title, actions }: { leading?: ReactNode; title?: ReactNode; actions?: ReactNode }) {
  return (
    <header className="bc-appbar">
      <div className="bc-appbar-leading">{leading}</div>
      {typeof title === 'string' ? <h1 className="bc-appbar-title">{title}</h1> : <div className="bc-appbar-title">{title}</div>}
      <div className="bc-appbar-actions">{actions}</div>
    </header>
  );
}

export function AfterPage({
  appBar,
  bottom,
  children,
  testId,
  scrollRef,
  onScroll,
  overlay,
}: {
  appBar: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
  testId: string;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (offset: number) => void;
  overlay?: ReactNode;
}) {
  return (
    <div
      className="bc-page"
      data-testid={testId}
      onPointerDown={(e) => {
        const el = e.target as HTMLElement;
        if (!el.closest('input, textarea, button, [role="button"]')) keyboardHide();
      }}
    >
      {appBar}
      <div className="bc-body" ref={scrollRef} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}>
        {children}
      </div>
      {bottom && <div className="bc-bottom">{bottom}</div>}
      {overlay}
    </div>
  );
}

/** A full-width button; `busy` shows it pressed and keeps a second tap out. */
export function Button({
  label,
  onTap,
  kind = 'blue',
  disabled = false,
  busy = false,
  testId,
}: {
  label: ReactNode;
  onTap: () => void;
  kind?: 'blue' | 'navy' | 'grey' | 'outline' | 'pale';
  disabled?: boolean;
  busy?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`bc-button bc-button-${kind}${disabled ? ' bc-button-off' : ''}`}
      aria-disabled={disabled || undefined}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={() => {
        if (!disabled && !busy) onTap();
      }}
    >
      {label}
    </button>
  );
}

/** The information mark beside a note. */
export function InfoNote({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="bc-info" data-testid={testId}>
      <img src={asset('assets/ic_info.png')} alt="" width={16} height={16} />
      <p>{text}</p>
    </div>
  );
}

/** A loading layer over the whole page, taking its taps. */
export function LoadingCover({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="bc-loading" data-testid="page-loading" aria-busy="true">
      <span className="bc-spinner" />
    </div>
  );
}

/** A driver with a phone, our own drawing, for the confirmation dialogs. */
export function DriverPicture() {
  return (
    <svg className="bc-driver" viewBox="0 0 120 90" width={120} height={90} aria-hidden="true">
      <circle cx="60" cy="28" r="16" fill="#f4d6c1" />
      <path d="M44 24c2-12 30-12 32 0v-4c0-6-8-10-16-10s-16 4-16 10z" fill="#292979" />
      <rect x="40" y="10" width="40" height="8" rx="4" fill="#292979" />
      <path d="M30 90c0-22 14-36 30-36s30 14 30 36z" fill="#3f55c4" />
      <path d="M54 54l6 12 6-12z" fill="#fff" />
      <rect x="78" y="56" width="12" height="20" rx="2" fill="#1b1b1b" />
    </svg>
  );
}

/** A dialog a request runs from; the accepted request closes it, never the topmost entry. */
export interface ClosableDialog {
  close(result?: unknown): void;
}

/** The registration question: the picture, a notice, cancel and confirm one above the other. */
export function ConfirmDialog({
  ctx,
  question,
  children,
  busy,
  onConfirm,
  testId,
}: {
  ctx: RouteContext;
  question: string;
  children: ReactNode;
  busy: boolean;
  onConfirm: () => void;
  testId: string;
}) {
  return (
    <DialogShell ctx={ctx} barrierTap="close" testId={testId}>
      <div className="bc-dialog">
        <p className="bc-dialog-question">{question}</p>
        <DriverPicture />
        <p className="bc-note">{children}</p>
        <Button kind="outline" label={tr('cancellation')} testId="dialog-cancel" onTap={() => ctx.close()} />
        <Button kind="navy" label={tr('register_success')} busy={busy} testId="dialog-confirm" onTap={onConfirm} />
      </div>
    </DialogShell>
  );
}
