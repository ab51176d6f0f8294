/*
 * Lays out the sign-up page by handing a form, a consent list and a submit button to a shared
 * layout. All field values, focus nodes and error flags live in the controller, which the page
 * obtains and passes down; the components here read them as observers and send user input back as
 * calls. Only the submit button keeps state of its own, a short lock against repeated taps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { filterId } from '../common/fields';
import { FieldError, Gap, JoinLayout, NameField, PasswordField, SmsCodeSection } from '../common/formSections';
import { BigButton, Field, SendCodeButton } from '../common/widgets';
import { JoinType } from '@/models/enums';
import { kitUi } from '../ui';
import { JoinController } from './JoinController';
import { JoinPolicy } from './PolicySection';

const JoinForm = observer(function JoinForm({ c }: { c: JoinController }) {
  const phoneMode = !c.emailOnly;
  // The button stays visible in smsIng as well, drawn grey, while the code section opens below.
  // Any other join type, and e-mail-only mode as a whole, shows no button.
  const sendVisible = phoneMode && (c.joinType === JoinType.sms || c.joinType === JoinType.smsIng);
  return (
    <div className="acc-join-form" data-testid="join-form">
      <NameField value={c.nameController} focus={c.nameFocus} testId="join-name" clearTestId="join-name-clear" />
      <Gap height={12} />
      <Field
        value={c.idController}
        focus={c.idFocus}
        filter={filterId}
        label={tr('ID')}
        hint={tr(c.emailOnly ? 'join_controller_10' : 'join_controller_1')}
        disabled={!c.idEditable}
        testId="join-id"
        onChange={(t) => c.onCheckPhone(t)}
        suffix={
          sendVisible ? (
            <SendCodeButton grey={c.joinType === JoinType.smsIng} busy={c.sms.requesting} onTap={() => void c.onAuth()} />
          ) : null
        }
      />
      <Gap height={12} />
      <SmsCodeSection c={c} show={c.joinType === JoinType.smsIng} />
      <PasswordField
        value={c.pwdController}
        focus={c.pwdFocus}
        label={tr('password')}
        hint={tr('zxcvs')}
        autoComplete="new-password"
        testId="join-password"
        className={c.isPwdSubmitError ? 'acc-field-error' : undefined}
      />
      <FieldError show={c.isPwdError} text={tr('v9ssm')} testId="join-password-error" />
      <Gap height={12} />
      <PasswordField value={c.pwdCheckController} label={tr('confirm_password')} autoComplete="new-password" testId="join-password-check" />
      <FieldError show={c.isNotSame} text={tr('profile_pwd_form_3')} testId="join-not-same" />
    </div>
  );
});

/** The sign-up button; a tap within a second of an accepted one is ignored. */
export function JoinBtn({ onJoin }: { onJoin: () => void }) {
  // A ref takes effect at once, so a second tap that arrives before the next render already finds
  // the lock set.
  const isPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending unlock when the button unmounts, for example when the page is left within the
  // second.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return (
    <BigButton
      label={tr('Join')}
      testId="join-submit"
      onTap={() => {
        if (isPressed.current) return;
        isPressed.current = true;
        onJoin();
        // The lock runs on time alone and does not wait for the work that onJoin starts. With taps
        // at 0, 400 and 1100 ms, the second is dropped and the third goes through.
        timer.current = setTimeout(() => {
          isPressed.current = false;
        }, 1000);
      }}
    />
  );
}

export const JoinPage = observer(function JoinPage() {
  const c = useController(JoinController);
  return (
    <JoinLayout
      testId="join-page"
      form={<JoinForm c={c} />}
      policy={<JoinPolicy consent={c.consent} open={kitUi.openExternal} />}
      button={<JoinBtn onJoin={() => void c.onJoin()} />}
      bottomGap={95}
      loading={c.isLoading}
    />
  );
});
