import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { filterId } from '../common/fields';
import { Gap, JoinLayout, NameField, SmsCodeSection } from '../common/formSections';
import { BigButton, EyeToggle, Field, SendCodeButton } from '../common/widgets';
import { JoinType } from '@/models/enums';
import { kitUi } from '../ui';
import { JoinController } from './JoinController';
import { JoinPolicy } from './PolicySection';

const JoinForm = observer(function JoinForm({ c }: { c: JoinController }) {
  const [isShowPwd, setShowPwd] = useState(false);
  const [isShowPwdCheck, setShowPwdCheck] = useState(false);
  const phoneMode = !c.emailOnly;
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
      <Field
        value={c.pwdController}
        focus={c.pwdFocus}
        label={tr('password')}
        hint={tr('zxcvs')}
        type={isShowPwd ? 'text' : 'password'}
        autoComplete="new-password"
        testId="join-password"
        className={c.isPwdSubmitError ? 'acc-field-error' : undefined}
        suffix={<EyeToggle shown={isShowPwd} onToggle={() => setShowPwd((v) => !v)} />}
      />
      {c.isPwdError && (
        <p className="acc-error" data-testid="join-password-error">
          {tr('v9ssm')}
        </p>
      )}
      <Gap height={12} />
      <Field
        value={c.pwdCheckController}
        label={tr('confirm_password')}
        type={isShowPwdCheck ? 'text' : 'password'}
        autoComplete="new-password"
        testId="join-password-check"
        suffix={<EyeToggle shown={isShowPwdCheck} onToggle={() => setShowPwdCheck((v) => !v)} />}
      />
      {c.isNotSame && (
        <p className="acc-error" data-testid="join-not-same">
          {tr('profile_pwd_form_3')}
        </p>
      )}
    </div>
  );
});

/** The sign-up button; a tap within a second of an accepted one is ignored. */
export function JoinBtn({ onJoin }: { onJoin: () => void }) {
  const isPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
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
