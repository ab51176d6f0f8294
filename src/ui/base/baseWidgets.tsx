// The small parts screens are built from: app bars, separators, fields, buttons,
// the warning row, the check-box row and the bottom button bar.
import { makeObservable, observable, action, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { cardWithComma } from '@/util/utils';
import { asset } from '../assets';
import { SubmitButton } from './SubmitButton';
import './base.css';

// ---- separators ----------------------------------------------------------------

/** Section separator: a 10-high very light band with hairlines along both edges. */
export function baseLine(): ReactNode {
  return <div className="kit-base-line" role="separator" />;
}

/** The accent connector of route and timeline drawings. */
export function verticalLine(height: number): ReactNode {
  return <div className="kit-vertical-line" style={{ height }} aria-hidden="true" />;
}

// ---- app bars -------------------------------------------------------------------

export { baseAppBar, newBaseAppBar, yondraAppBar, type BaseAppBarOptions } from './appBars';

// ---- text fields ---------------------------------------------------------------------

/** The text of a field, owned by the screen's controller. */
export class TextController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

export interface InputDecoration {
  hintText?: string;
  labelText?: string;
  /** Drawn after the field inside its box (a clear button, a unit). */
  suffix?: ReactNode;
  filled?: boolean;
  fillColor?: string;
  /** Shown under the field when no validator message is. */
  helperText?: string;
}

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
export type TextInputFormatter = (next: string, previous: string) => string;

export interface BaseTextFieldOptions {
  autovalidateMode?: AutovalidateMode;
  cursorHeight?: number;
  focusRef?: { current: HTMLInputElement | HTMLTextAreaElement | null };
  inputFormatters?: TextInputFormatter[];
  /** The soft keyboard: text, numeric, tel, email, url, decimal. */
  keyboardType?: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal';
  /** Unset: no line limit, the field grows with its text. */
  maxLines?: number;
  obscureText?: boolean;
  style?: CSSProperties;
  validator?: (value: string) => string | null | undefined;
  label?: string;
  testId?: string;
}

export function applyFormatters(next: string, previous: string, formatters: TextInputFormatter[] = []): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

const TextField = observer(function TextField({
  controller,
  decoration,
  onChanged,
  opts,
  variant,
}: {
  controller: TextController;
  decoration: InputDecoration;
  onChanged: (v: string) => void;
  opts: BaseTextFieldOptions;
  variant: 'base' | 'passenger';
}) {
  const { cursorHeight = 25, maxLines, obscureText = false, validator, autovalidateMode = 'disabled', keyboardType, inputFormatters, style, focusRef } = opts;
  const [touched, setTouched] = useState(false);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const text = controller.text;
  const multiline = !obscureText && maxLines !== 1;

  // A field without a line limit grows with its text; with one it scrolls past it.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = cursorHeight;
    const max = maxLines ? maxLines * line + 24 : Infinity;
    el.style.height = `${Math.min(el.scrollHeight, max)}px`;
  }, [text, maxLines, cursorHeight]);

  const showError = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && touched);
  const error = showError && validator ? validator(text) : null;
  const change = (raw: string) => {
    const next = applyFormatters(raw, text, inputFormatters);
    controller.setText(next);
    setTouched(true);
    onChanged(next);
  };
  const common = {
    className: 'kit-field-input',
    value: text,
    placeholder: decoration.hintText,
    'aria-label': opts.label ?? decoration.labelText ?? decoration.hintText,
    'aria-invalid': error ? true : undefined,
    'data-testid': opts.testId,
    inputMode: keyboardType === 'email' || keyboardType === 'url' || keyboardType === 'tel' || keyboardType === 'numeric' || keyboardType === 'decimal' ? keyboardType : undefined,
    autoFocus: false,
    style: { lineHeight: `${cursorHeight}px`, ...style },
  } as const;
  return (
    <div className={`kit-field kit-field-${variant}${error ? ' kit-field-error' : ''}`}>
      <div className="kit-field-box" style={decoration.filled ? { background: decoration.fillColor ?? '#fff' } : undefined}>
        {multiline ? (
          <textarea
            {...common}
            ref={(el) => {
              area.current = el;
              if (focusRef) focusRef.current = el;
            }}
            rows={1}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={(el) => {
              if (focusRef) focusRef.current = el;
            }}
            type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {decoration.suffix}
      </div>
      {error ? (
        <p className="kit-field-message" role="alert">
          {error}
        </p>
      ) : decoration.helperText ? (
        <p className="kit-field-helper">{decoration.helperText}</p>
      ) : null}
    </div>
  );
});

/** A form field under a soft shadow; the decoration and rules are the caller's. */
export function baseTextFormField(
  controller: TextController,
  decoration: InputDecoration,
  onChanged: (value: string) => void,
  opts: BaseTextFieldOptions = {},
): ReactNode {
  return <TextField controller={controller} decoration={decoration} onChanged={onChanged} opts={opts} variant="base" />;
}

/** The traveller-details field: white, light blue-grey outline, radius 12. */
export function passengerTextFormField(
  controller: TextController,
  focusRef: BaseTextFieldOptions['focusRef'],
  hintText: string,
  onChanged: (value: string) => void,
): ReactNode {
  return <TextField controller={controller} decoration={{ hintText }} onChanged={onChanged} opts={{ focusRef, maxLines: 1 }} variant="passenger" />;
}

// ---- buttons ------------------------------------------------------------------------

/** Full-width accent button; a tap whose callback returns a promise waits for it before the next. */
export function baseButton(onTap: () => unknown, label: string): ReactNode {
  return (
    <SubmitButton className="kit-base-button" quiet onClick={() => onTap()}>
      {label}
    </SubmitButton>
  );
}

/** The same button in a white bottom bar. */
export function baseBottomButton(onTap: () => unknown, label: string): ReactNode {
  return <div className="kit-base-bottom">{baseButton(onTap, label)}</div>;
}

/** Warning row: red info icon and wrapping red text. */
export function infoWidget(text: string): ReactNode {
  return (
    <div className="kit-info-row">
      <span className="kit-info-icon" aria-hidden="true" style={{ WebkitMaskImage: `url(${asset('assets/ic_info.png')})`, maskImage: `url(${asset('assets/ic_info.png')})` }} />
      <p className="kit-info-text">{text}</p>
    </div>
  );
}

/** Heading of the other-amount lines of a price section. */
export function otherMount(): ReactNode {
  return <h3 className="kit-other-mount">{tr('booking_hstr_detail_discount_item_4')}</h3>;
}

// ---- check box and bottom bar ----------------------------------------------------------------

export interface BaseCheckBoxProps {
  value: IObservableValue<boolean>;
  label: ReactNode;
  labelStyle?: CSSProperties;
  onChanged: (value: boolean) => void;
  expand?: boolean;
}

const CheckIcon = observer(function CheckIcon({ value }: { value: IObservableValue<boolean> }) {
  return <img className="kit-check-icon" src={asset(value.get() ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} data-checked={value.get()} />;
});

/** Check-box row: the whole row toggles the caller's value, then tells the new value. */
export const BaseCheckBox = observer(function BaseCheckBox({ value, label, labelStyle, onChanged, expand = false }: BaseCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value.get()}
      className={expand ? 'kit-checkbox kit-checkbox-expand' : 'kit-checkbox'}
      onClick={action(() => {
        const next = !value.get();
        value.set(next);
        onChanged(next);
      })}
    >
      <CheckIcon value={value} />
      <span className="kit-checkbox-label" style={labelStyle}>
        {label}
      </span>
    </button>
  );
});

/** White 76-high bar around an accent button; the whole bar is the tap target. */
export function BottomButton({ onTap, label }: { onTap: () => unknown; label: string }) {
  return (
    <SubmitButton className="kit-bottom-button" quiet onClick={() => onTap()}>
      <span className="kit-bottom-button-box">{label}</span>
    </SubmitButton>
  );
}

/** A card number in groups; a text too short for the groups shows as it is. */
export function CardNumber({ number }: { number: string | null | undefined }) {
  return <span className="kit-figures kit-card-number">{cardWithComma(number ?? '')}</span>;
}
