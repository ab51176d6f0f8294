import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { filterName } from '../common/fields';
import { AppBar, BigButton, ClearButton, CodeRow, Field, LoadingLayer, Page, SendCodeButton, backWithFalse } from '../common/widgets';
import { ProfileModifyAuthType } from '../types';
import { kitUi } from '../ui';
import { LoginPromiseController } from './LoginPromiseController';
import { LoginPromisePolicy } from './PolicySection';

const LoginPromiseForm = observer(function LoginPromiseForm({ c }: { c: LoginPromiseController }) {
  const [hasName, setHasName] = useState(c.nameController.text !== '');
  const ready = c.authState === ProfileModifyAuthType.smsReady;
  return (
    <div data-testid="promise-form">
      {!c.isApple && (
        <>
          <Field
            value={c.nameController}
            focus={c.nameFocus}
            filter={filterName}
            label={tr('name')}
            hint={tr('enter_real_name')}
            testId="promise-name"
            onChange={(t) => setHasName(t !== '')}
            suffix={
              hasName ? (
                <ClearButton
                  onClear={() => {
                    c.nameController.clear();
                    setHasName(false);
                  }}
                />
              ) : null
            }
          />
          <div className="acc-gap" style={{ height: 12 }} />
        </>
      )}
      <Field
        value={c.telController}
        focus={c.telFocus}
        type="tel"
        inputMode="tel"
        hint={tr('cPGtb')}
        disabled={!c.phoneEditable}
        testId="promise-tel"
        onChange={(t) => c.onCheckPhone(t)}
        suffix={<SendCodeButton visible={ready} busy={c.sms.requesting} onTap={() => void c.onAuth()} />}
      />
      {c.authState === ProfileModifyAuthType.smsIng && (
        <>
          <div className="acc-gap" style={{ height: 12 }} />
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
    </div>
  );
});

export const LoginPromisePage = observer(function LoginPromisePage() {
  const c = useController(LoginPromiseController);
  return (
    <Page testId="promise-page">
      <AppBar onBack={backWithFalse} />
      <div className="acc-body">
        <div className="acc-gap" style={{ height: 8 }} />
        <h1 className="acc-title">{tr('Join')}</h1>
        <div className="acc-gap" style={{ height: 21 }} />
        <p className="acc-title">{tr('card_text')}</p>
        <div className="acc-gap" style={{ height: 28 }} />
        <LoginPromiseForm c={c} />
        <div className="acc-gap" style={{ height: 44 }} />
        <LoginPromisePolicy consent={c.consent} open={kitUi.openExternal} />
        <div className="acc-gap" style={{ height: 59 }} />
        <BigButton label={tr('Join')} color="#292979" testId="promise-submit" onTap={() => void c.onJoin()} />
        <div className="acc-gap" style={{ height: 59 }} />
      </div>
      <LoadingLayer show={c.isLoading} />
    </Page>
  );
});
