// The notice and question dialogs every screen uses. Each call stacks a new
// dialog on the navigator, above every screen and sheet; none checks for an
// open one. A button closes its dialog first and only then calls back, so a
// callback that opens something acts on the screen below.
import { useEffect, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '../assets';
import { brToLineBreaks } from '../text';
import { DialogShell } from './DialogShell';

export type BoolCallback = (value: boolean) => void;

let seq = 0;

/** A dialog that can later be closed by identity: never another one that stands on top. */
function openOwnDialog<T>(kind: string, render: (ctx: RouteContext) => ReactNode, barrierDismissible = true) {
  const name = `${kind}#${++seq}`;
  let settled = false;
  const result = nav.dialog<T>(render, { name, barrierDismissible }).finally(() => {
    settled = true;
  });
  const close = () => {
    if (settled) return;
    nav.stack.find((e) => e.name === name)?.close();
  };
  return { result, close };
}

// ---- views ------------------------------------------------------------------

interface ButtonSpec {
  label: string;
  primary: boolean;
  onTap: () => void;
  testId: string;
}

function ButtonBar({ buttons }: { buttons: ButtonSpec[] }) {
  return (
    <div className="kit-dlg-buttons">
      {buttons.map((b) => (
        <button
          key={b.testId}
          type="button"
          className={b.primary ? 'kit-dlg-btn kit-dlg-btn-primary' : 'kit-dlg-btn kit-dlg-btn-secondary'}
          data-testid={b.testId}
          onClick={b.onTap}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

/** The one primary "confirm" button of a notice. */
function ConfirmBar({ onTap }: { onTap: () => void }) {
  return <ButtonBar buttons={[{ label: tr('confirm'), primary: true, testId: 'dialog-confirm', onTap }]} />;
}

export function SingleDialogView({ ctx, message, callback }: { ctx: RouteContext; message: string; callback?: BoolCallback }) {
  return (
    <DialogShell ctx={ctx} barrierTap="ignore" testId="single-dialog">
      <div className="kit-card kit-card-r10">
        <p className="kit-dlg-message" data-testid="dialog-message">
          {brToLineBreaks(message)}
        </p>
        <ConfirmBar
          onTap={() => {
            ctx.close(true);
            callback?.(true);
          }}
        />
      </div>
    </DialogShell>
  );
}

function SingleTitleDialogView({ ctx, message, title, callback }: { ctx: RouteContext; message: string; title: string; callback: BoolCallback }) {
  return (
    <DialogShell ctx={ctx} barrierTap="ignore" label={title} testId="single-title-dialog">
      <div className="kit-card kit-card-r10">
        <div className="kit-dlg-body">
          <h2 className="kit-dlg-title">{title}</h2>
          <p className="kit-dlg-message kit-dlg-message-small" data-testid="dialog-message">
            {message}
          </p>
        </div>
        <ConfirmBar
          onTap={() => {
            ctx.close();
            callback(true);
          }}
        />
      </div>
    </DialogShell>
  );
}

interface QuestionProps {
  ctx: RouteContext;
  title?: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  isEmphasis: boolean;
  barrierTap: 'close' | 'ignore';
  fadeMs?: number;
  onConfirm: () => void;
  onCancel: () => void;
}

function QuestionView(p: QuestionProps) {
  const confirm: ButtonSpec = { label: p.confirmLabel, primary: true, onTap: p.onConfirm, testId: 'dialog-confirm' };
  const cancel: ButtonSpec = { label: p.cancelLabel, primary: false, onTap: p.onCancel, testId: 'dialog-cancel' };
  return (
    <DialogShell ctx={p.ctx} barrierTap={p.barrierTap} fadeMs={p.fadeMs} label={p.title} testId={p.title ? 'dual-title-dialog' : 'dual-dialog'}>
      <div className="kit-card kit-card-r12">
        {p.title ? (
          <div className="kit-dlg-body">
            <h2 className="kit-dlg-title">{p.title}</h2>
            <p className="kit-dlg-message kit-dlg-message-light" data-testid="dialog-message">
              {p.message}
            </p>
          </div>
        ) : (
          <p className="kit-dlg-message kit-dlg-message-question" data-testid="dialog-message">
            {p.message}
          </p>
        )}
        <ButtonBar buttons={p.isEmphasis ? [cancel, confirm] : [confirm, cancel]} />
      </div>
    </DialogShell>
  );
}

function CheckNotice({ message }: { message: string }) {
  return (
    <div className="kit-card kit-card-r10 kit-check-notice">
      <img src={asset('assets/ic_check_round.png')} alt="" width={48} height={48} />
      <p className="kit-dlg-message" data-testid="dialog-message">
        {message}
      </p>
    </div>
  );
}

/** The card page's notice after a card was added: check mark and text, as `alarmDialog` looks. */
export function PlainCheckDialog({ message }: { message: string }) {
  return <CheckNotice message={message} />;
}

function TimedDialogView({ ctx, ms, children }: { ctx: RouteContext; ms: number; children: ReactNode }) {
  useEffect(() => {
    // From the first display; closes only this entry, wherever it stands by then.
    const t = setTimeout(() => ctx.close(), ms);
    return () => clearTimeout(t);
  }, [ctx, ms]);
  return (
    <DialogShell ctx={ctx} barrierTap="close" testId="timer-dialog">
      {children}
    </DialogShell>
  );
}

// ---- entry points -------------------------------------------------------------

/**
 * The one-button notice: "<br/>" and "<br>" become line breaks. The barrier
 * does nothing; the back key closes it without the callback. Completes when it closed.
 */
export async function singleDialog(message: string, opts: { callback?: BoolCallback } = {}): Promise<void> {
  await nav.dialog<boolean>((ctx) => <SingleDialogView ctx={ctx} message={message} callback={opts.callback} />, {
    name: 'singleDialog',
    barrierDismissible: true,
  });
}

/** One-button notice with a title; returns at once. */
export function singleTitleDialog(callback: BoolCallback, message: string, title: string): void {
  void nav.dialog((ctx) => <SingleTitleDialogView ctx={ctx} message={message} title={title} callback={callback} />, {
    name: 'singleTitleDialog',
    barrierDismissible: true,
  });
}

export interface DualDialogOptions {
  /** A tap outside closes it (no callback). Default true. */
  barrier?: boolean;
  cancel?: string;
  confirm?: string;
  /** Cancel on the left, confirm on the right. */
  isEmphasis?: boolean;
}

/** Two-button question; true only after the confirm button. */
export async function dualDialog(callback: BoolCallback, message: string, opts: DualDialogOptions = {}): Promise<boolean> {
  const { barrier = true, cancel, confirm, isEmphasis = false } = opts;
  const result = await nav.dialog<boolean>(
    (ctx) => (
      <QuestionView
        ctx={ctx}
        message={message}
        confirmLabel={confirm ?? tr('OK')}
        cancelLabel={cancel ?? tr('Cancel')}
        isEmphasis={isEmphasis}
        barrierTap={barrier ? 'close' : 'ignore'}
        fadeMs={100}
        onConfirm={() => {
          ctx.close(true);
          callback(true);
        }}
        onCancel={() => {
          ctx.close(false);
          callback(false);
        }}
      />
    ),
    { name: 'dualDialog', barrierDismissible: true },
  );
  return result === true;
}

/** Two-button question with a title; completes, without a value, when it closed. */
export async function dualTitleDialog(
  callback: BoolCallback,
  message: string,
  title: string,
  opts: Omit<DualDialogOptions, 'barrier'> = {},
): Promise<void> {
  const { cancel, confirm, isEmphasis = false } = opts;
  await nav.dialog(
    (ctx) => (
      <QuestionView
        ctx={ctx}
        title={title}
        message={message}
        confirmLabel={confirm ?? tr('confirm')}
        cancelLabel={cancel ?? tr('cancellation')}
        isEmphasis={isEmphasis}
        barrierTap="close"
        onConfirm={() => {
          ctx.close();
          callback(true);
        }}
        onCancel={() => {
          ctx.close();
          callback(false);
        }}
      />
    ),
    { name: 'dualTitleDialog', barrierDismissible: true },
  );
}

/** Success notice that closes itself after 800 ms, then calls back with true in every case. */
export function confirmDialog(callback: BoolCallback, message: string): void {
  const d = openOwnDialog(
    'confirmDialog',
    (ctx) => (
      <DialogShell ctx={ctx} barrierTap="close" barrierColor="rgba(0, 0, 0, 0.2)" testId="confirm-dialog">
        <CheckNotice message={message} />
      </DialogShell>
    ),
  );
  setTimeout(() => {
    d.close();
    callback(true);
  }, 800);
}

/** Success notice that closes itself after 1 s; completes when it closed. */
export async function alarmDialog(message: string): Promise<void> {
  let close = () => {};
  // The timer runs from the call, before the dialog is shown.
  const timer = setTimeout(() => close(), 1000);
  const d = openOwnDialog('alarmDialog', (ctx) => (
    <DialogShell ctx={ctx} barrierTap="close" testId="alarm-dialog">
      <CheckNotice message={message} />
    </DialogShell>
  ));
  close = d.close;
  await d.result;
  clearTimeout(timer);
}

/** Shows a ready-made dialog and closes it 2 s after it first showed; completes at once. */
export async function timerDialog(render: (ctx: RouteContext) => ReactNode): Promise<void> {
  void nav.dialog(
    (ctx) => (
      <TimedDialogView ctx={ctx} ms={2000}>
        {render(ctx)}
      </TimedDialogView>
    ),
    { name: 'timerDialog', barrierDismissible: true },
  );
}
