// The base controls of the account screens: app bar, check row, shadowed text
// field, buttons and the SMS code row.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { loading } from '@/util/utils';
import type { CountdownController } from './countdown';
import type { FocusNode, TextValue } from './fields';
import { Icon } from './icons';
import '../account.css';

/** The app bar of the pages: 50 high, the 32-pt back arrow when a back action is given. */
export function AppBar({
  onBack,
  title,
  actions,
  leading,
  className,
}: {
  onBack?: () => void;
  title?: ReactNode;
  actions?: ReactNode;
  leading?: ReactNode;
  className?: string;
}) {
  return (
    <header className={`acc-appbar${className ? ` ${className}` : ''}`}>
      {leading ??
        (onBack ? (
          <button type="button" className="acc-appbar-back" aria-label="back" data-testid="app-bar-back" onClick={onBack}>
            <Icon name="assets/ic_back_base.png" size={32} />
          </button>
        ) : null)}
      {title !== undefined && <h1 className="acc-appbar-title">{title}</h1>}
      <span className="acc-appbar-fill" />
      {actions}
    </header>
  );
}

/** The app-bar back of a page: closes it with false (through the page's back vetoes). */
export function backWithFalse(): void {
  void nav.appBarBack(false);
}

/** The check row: the 22 by 22 tick, a gap and the label; a tap anywhere flips it. */
export function CheckBox({
  value,
  label,
  onToggle,
  expand = false,
  testId,
  className,
}: {
  value: boolean;
  label: ReactNode;
  onToggle: () => void;
  expand?: boolean;
  testId?: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={`acc-check${expand ? ' acc-check-expand' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onClick={onToggle}
    >
      <Icon name={value ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png'} size={22} />
      <span className="acc-check-label">{label}</span>
    </button>
  );
}

export interface FieldProps {
  value: TextValue;
  /** Applied to each change before it is kept (drops characters outside the field's set). */
  filter?: (text: string) => string;
  hint?: string;
  label?: string;
  type?: 'text' | 'password' | 'tel' | 'email';
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  focus?: FocusNode;
  disabled?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  onChange?: (text: string) => void;
  testId?: string;
  className?: string;
  autoComplete?: string;
  /** What a screen reader calls the field when it shows neither label nor hint (its label stands beside it). */
  name?: string;
}

/** The shadowed text field. */
export const Field = observer(function Field(p: FieldProps) {
  return (
    <div className={`acc-field${p.disabled ? ' acc-field-disabled' : ''}${p.className ? ` ${p.className}` : ''}`}>
      {p.prefix}
      {p.label && <span className="acc-field-label">{p.label}</span>}
      {/* The hint is drawn under the input rather than as its placeholder, so a
          long one wraps inside the field instead of being cut off. */}
      <span className="acc-field-box">
        {p.hint && (
          <span className="acc-field-hint" aria-hidden="true" data-testid={p.testId ? `${p.testId}-hint` : undefined} style={{ visibility: p.value.text === '' ? 'visible' : 'hidden' }}>
            {p.hint}
          </span>
        )}
        <input
          ref={p.focus?.attach}
          className="acc-field-input"
          type={p.type ?? 'text'}
          inputMode={p.inputMode}
          value={p.value.text}
          disabled={p.disabled}
          aria-label={p.label ?? p.hint ?? p.name}
          data-testid={p.testId}
          autoComplete={p.autoComplete ?? 'off'}
          onChange={(e) => {
            const next = p.filter ? p.filter(e.target.value) : e.target.value;
            p.value.set(next);
            p.onChange?.(next);
          }}
        />
      </span>
      {p.suffix}
    </div>
  );
});

/** The eye at a password field's end. */
export function EyeToggle({ shown, onToggle, testId }: { shown: boolean; onToggle: () => void; testId?: string }) {
  return (
    <button type="button" className="acc-field-icon" aria-label={shown ? 'hide password' : 'show password'} data-testid={testId} onClick={onToggle}>
      <Icon name={shown ? 'assets/ic_pw_show.png' : 'assets/ic_pw_hide.png'} size={24} />
    </button>
  );
}

/** The clear icon at a field's end. */
export function ClearButton({ onClear, testId }: { onClear: () => void; testId?: string }) {
  return (
    <button type="button" className="acc-field-icon" aria-label="clear" data-testid={testId} onClick={onClear}>
      <Icon name="assets/ic_delete.png" size={20} />
    </button>
  );
}

/** A full-width 48-high button with corners of 12. */
export function BigButton({
  label,
  onTap,
  color = '#3F55C4',
  textColor = '#fff',
  disabled = false,
  inactive = false,
  testId,
  className,
}: {
  label: ReactNode;
  onTap: () => void;
  color?: string;
  textColor?: string;
  disabled?: boolean;
  /** Drawn greyed out and told to screen readers as unavailable, while a tap still reaches `onTap`. */
  inactive?: boolean;
  testId?: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`acc-button${className ? ` ${className}` : ''}`}
      style={{ background: color, color: textColor }}
      disabled={disabled}
      aria-disabled={inactive || undefined}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The 74-wide send button at the end of a phone field. */
export function SendCodeButton({
  onTap,
  visible = true,
  grey = false,
  busy = false,
}: {
  onTap: () => void;
  visible?: boolean;
  grey?: boolean;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={`acc-send${grey ? ' acc-send-grey' : ''}`}
      style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? 'auto' : 'none' }}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      aria-busy={busy}
      data-testid="send-code"
      onClick={onTap}
    >
      {tr('Get a verification code')}
    </button>
  );
}

export const CountdownText = observer(function CountdownText({ countdown }: { countdown: CountdownController }) {
  return (
    <span className="acc-countdown" data-testid="countdown">
      {countdown.display}
    </span>
  );
});

/** The code row: code field with "certify", then "reissue" and the countdown. */
export const CodeRow = observer(function CodeRow({
  code,
  focus,
  countdown,
  onSubmit,
  onResend,
}: {
  code: TextValue;
  focus: FocusNode;
  countdown: CountdownController;
  onSubmit: () => void;
  onResend: () => void;
}) {
  return (
    <div className="acc-code" data-testid="code-row">
      <Field
        value={code}
        focus={focus}
        filter={(t) => t.replace(/[^0-9]/g, '')}
        inputMode="numeric"
        hint={tr('join_form_1')}
        testId="code-input"
        suffix={
          <button type="button" className="acc-send" data-testid="certify" onClick={onSubmit}>
            {tr('certify')}
          </button>
        }
      />
      <div className="acc-code-timer">
        <button type="button" className="acc-link" data-testid="reissue" onClick={onResend}>
          {tr('reissue')}
        </button>
        <CountdownText countdown={countdown} />
      </div>
    </div>
  );
});

/** The page-covering loading layer that takes the taps meant for the page. */
export function LoadingLayer({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="acc-loading-layer" data-testid="loading-layer">
      {loading()}
    </div>
  );
}

/** A page: white, full height, scrolling body; a tap outside a field hides the keyboard. */
export function Page({ children, className, testId }: { children: ReactNode; className?: string; testId?: string }) {
  return (
    <div
      className={`acc-page${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        if (t.closest('input, textarea, button')) return;
        const el = document.activeElement as HTMLElement | null;
        if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur();
      }}
    >
      {children}
    </div>
  );
}
