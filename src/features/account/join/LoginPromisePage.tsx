/*
 * Lays out the page that completes a sign-up: an optional name field, a phone field with its send
 * button, the code section, the consent list and the submit button. It keeps no state itself; what
 * is shown follows the controller's authState, and input goes back to the controller as calls.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { Gap, JoinLayout, NameField, SmsCodeSection } from '../common/formSections';
import { BigButton, Field, SendCodeButton } from '../common/widgets';
import { ProfileModifyAuthType } from '../types';
import { kitUi } from '../ui';
import { LoginPromiseController } from './LoginPromiseController';
import { LoginPromisePolicy } from './PolicySection';

const LoginPromiseForm = observer(function LoginPromiseForm({ c }: { c: LoginPromiseController }) {
  // The button shows in smsReady only. Once a code is sent the state becomes smsIng, so the button
  // goes, the phone field locks and the code section takes its place.
  const ready = c.authState === ProfileModifyAuthType.smsReady;
  return (
    <div data-testid="promise-form">
      {!c.isApple && (
        <>
          <NameField value={c.nameController} focus={c.nameFocus} testId="promise-name" />
          <Gap height={12} />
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
      <SmsCodeSection c={c} show={c.authState === ProfileModifyAuthType.smsIng} gapBefore />
    </div>
  );
});

export const LoginPromisePage = observer(function LoginPromisePage() {
  const c = useController(LoginPromiseController);
  return (
    <JoinLayout
      testId="promise-page"
      topGap={8}
      form={<LoginPromiseForm c={c} />}
      policy={<LoginPromisePolicy consent={c.consent} open={kitUi.openExternal} />}
      button={<BigButton label={tr('Join')} color="#292979" testId="promise-submit" onTap={() => void c.onJoin()} />}
      bottomGap={59}
      loading={c.isLoading}
    />
  );
});
