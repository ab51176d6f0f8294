// Form sections the sign-up, sign-up completion and profile edit pages share.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '@/i18n';
import type { CountdownController } from './countdown';
import { filterName, type FocusNode, type TextValue } from './fields';
import type { SmsCodeFlow } from './sms';
import { AppBar, ClearButton, CodeRow, EyeToggle, Field, LoadingLayer, Page, backWithFalse } from './widgets';

/** A vertical gap of the given height. */
export function Gap({ height }: { height: number }) {
  return <div className="acc-gap" style={{ height }} />;
}

/** The real-name field; its clear icon shows once something is typed. */
export function NameField({
  value,
  focus,
  testId,
  clearTestId,
}: {
  value: TextValue;
  focus: FocusNode;
  testId: string;
  clearTestId?: string;
}) {
  const [hasName, setHasName] = useState(value.text !== '');
  return (
    <Field
      value={value}
      focus={focus}
      filter={filterName}
      label={tr('name')}
      hint={tr('enter_real_name')}
      testId={testId}
      onChange={(t) => setHasName(t !== '')}
      suffix={
        hasName ? (
          <ClearButton
            testId={clearTestId}
            onClear={() => {
              value.clear();
              setHasName(false);
            }}
          />
        ) : null
      }
    />
  );
}

/** What the SMS code section reads from its page's controller. */
export interface SmsCodeOwner {
  readonly authController: TextValue;
  readonly authFocus: FocusNode;
  readonly timerController: CountdownController;
  readonly sms: SmsCodeFlow;
  onAuthSubmit(): Promise<void>;
}

/** The code row while a code is awaited, with a gap after it (and before it when asked). */
export const SmsCodeSection = observer(function SmsCodeSection({
  c,
  show,
  gapBefore = false,
}: {
  c: SmsCodeOwner;
  show: boolean;
  gapBefore?: boolean;
}) {
  if (!show) return null;
  return (
    <>
      {gapBefore && <Gap height={12} />}
      <CodeRow
        code={c.authController}
        focus={c.authFocus}
        countdown={c.timerController}
        onSubmit={() => void c.onAuthSubmit()}
        onResend={() => void c.sms.resend()}
      />
      <Gap height={12} />
    </>
  );
});

/** The sign-up layout: titles, the form, the policy block and the button. */
export function JoinLayout({
  testId,
  topGap,
  form,
  policy,
  button,
  bottomGap,
  loading,
}: {
  testId: string;
  topGap?: number;
  form: ReactNode;
  policy: ReactNode;
  button: ReactNode;
  bottomGap: number;
  loading: boolean;
}) {
  return (
    <Page testId={testId}>
      <AppBar onBack={backWithFalse} />
      <div className="acc-body">
        {topGap !== undefined && <Gap height={topGap} />}
        <h1 className="acc-title">{tr('Join')}</h1>
        <Gap height={21} />
        <p className="acc-title">{tr('card_text')}</p>
        <Gap height={28} />
        {form}
        <Gap height={44} />
        {policy}
        <Gap height={59} />
        {button}
        <Gap height={bottomGap} />
      </div>
      <LoadingLayer show={loading} />
    </Page>
  );
}

/** A password field with the eye that shows or hides what is typed. */
export function PasswordField({
  value,
  hint,
  label,
  focus,
  autoComplete,
  testId,
  eyeTestId,
  className,
  onChange,
}: {
  value: TextValue;
  hint?: string;
  label?: string;
  focus?: FocusNode;
  autoComplete: 'current-password' | 'new-password';
  testId: string;
  eyeTestId?: string;
  className?: string;
  onChange?: () => void;
}) {
  const [shown, setShown] = useState(false);
  return (
    <Field
      value={value}
      focus={focus}
      label={label}
      hint={hint}
      type={shown ? 'text' : 'password'}
      autoComplete={autoComplete}
      testId={testId}
      className={className}
      onChange={onChange}
      suffix={<EyeToggle shown={shown} onToggle={() => setShown((v) => !v)} testId={eyeTestId} />}
    />
  );
}

/** The red line under a field, shown while its rule is broken. */
export function FieldError({ show, text, testId }: { show: boolean; text: string; testId: string }) {
  if (!show) return null;
  return (
    <p className="acc-error" data-testid={testId}>
      {text}
    </p>
  );
}
