import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { filterId, filterName } from '../common/fields';
import { AppBar, BigButton, ClearButton, CodeRow, EyeToggle, Field, LoadingLayer, Page, SendCodeButton, backWithFalse } from '../common/widgets';
import { JoinType } from '@/models/enums';
import { kitUi } from '../ui';
import { JoinController } from './JoinController';
import { JoinPolicy } from './PolicySection';

const JoinForm = observer(function JoinForm({ c }: { c: JoinController }) {
  const [hasName, setHasName] = useState(c.nameController.text !== '');
  const [isShowPwd, setShowPwd] = useState(false);
  const [isShowPwdCheck, setShowPwdCheck] = useState(false);
  const phoneMode = !c.emailOnly;
  const sendVisible = phoneMode && (c.joinType === JoinType.sms || c.joinType === JoinType.smsIng);
  return (
    <div className="acc-join-form" data-testid="join-form">
      <Field
        value={c.nameController}
        focus={c.nameFocus}
        filter={filterName}
        label={tr('name')}
        hint={tr('enter_real_name')}
        testId="join-name"
        onChange={(t) => setHasName(t !== '')}
        suffix={
          hasName ? (
            <ClearButton
              testId="join-name-clear"
              onClear={() => {
                c.nameController.clear();
                setHasName(false);
              }}
            />
          ) : null
        }
      />
      <div className="acc-gap" style={{ height: 12 }} />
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
      <div className="acc-gap" style={{ height: 12 }} />
      {c.joinType === JoinType.smsIng && (
        <>
          <CodeRow
            code={c.authController}
            focus={c.authFocus}
            countdown={c.timerController}
            onSubmit={() => void c.onAuthSubmit()}
            onResend={() => void c.sms.resend()}
          />
          <div className="acc-gap" style={{ height: 12 }} />
        </>
      )}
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
      <div className="acc-gap" style={{ height: 12 }} />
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
    <Page testId="join-page">
      <AppBar onBack={backWithFalse} />
      <div className="acc-body">
        <h1 className="acc-title">{tr('Join')}</h1>
        <div className="acc-gap" style={{ height: 21 }} />
        <p className="acc-title">{tr('card_text')}</p>
        <div className="acc-gap" style={{ height: 28 }} />
        <JoinForm c={c} />
        <div className="acc-gap" style={{ height: 44 }} />
        <JoinPolicy consent={c.consent} open={kitUi.openExternal} />
        <div className="acc-gap" style={{ height: 59 }} />
        <JoinBtn onJoin={() => void c.onJoin()} />
        <div className="acc-gap" style={{ height: 95 }} />
      </div>
      <LoadingLayer show={c.isLoading} />
    </Page>
  );
});
