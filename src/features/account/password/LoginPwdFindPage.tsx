/*
 * Asks for a login id, has a password sent for it, and then confirms on the same page. The
 * controller's pwFindType decides which of the two states is drawn: the input form, or the id as
 * plain text with a way back and a resend link. Both sending actions go through getPassword, which
 * reads the id from the shared idController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { Icon } from '../common/icons';
import { Gap } from '../common/formSections';
import { AppBar, BigButton, ClearButton, Field, Page, backWithFalse } from '../common/widgets';
import { PwFindType } from '@/models/enums';
import { LoginPwdFindController } from './LoginPwdFindController';

export const LoginPwdFindPage = observer(function LoginPwdFindPage() {
  const c = useController(LoginPwdFindController);
  // Kept only to show or hide the clear button; the text itself lives in the controller.
  const [hasText, setHasText] = useState(false);
  // Turns true once the server accepts the request, and the controller never sets it back. A
  // refused resend therefore shows its dialog over the sent state, and the id remains available
  // for another try.
  const sent = c.pwFindType === PwFindType.ing;
  // Drops the focus from the input, which also puts away an on-screen keyboard. The optional calls
  // cover a page with no active element.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <Page testId="pwd-find-page">
      {sent ? (
        <AppBar
          leading={
            <button type="button" className="acc-appbar-back" aria-label="menu" data-testid="pwd-find-menu" onClick={() => void nav.toNamed('/menu')}>
              <Icon name="assets/ic_menu.png" size={32} />
            </button>
          }
        />
      ) : (
        <AppBar onBack={backWithFalse} />
      )}
      <div className="acc-body">
        <h1 className="acc-title">{tr('forgot_password')}</h1>
        <Gap height={28} />
        {sent ? (
          <p style={{ margin: 0, fontSize: 16, fontWeight: 700 }} data-testid="pwd-find-id">
            {c.idController.text}
          </p>
        ) : (
          <Field
            value={c.idController}
            hint={tr('login_pwd_find_1')}
            testId="pwd-find-input"
            onChange={(t) => setHasText(t !== '')}
            suffix={
              hasText ? (
                <ClearButton
                  testId="pwd-find-clear"
                  onClear={() => {
                    // Both steps are needed: the first empties the field, the second hides this
                    // button without relying on clear() to trigger onChange.
                    c.idController.clear();
                    setHasText(false);
                  }}
                />
              ) : null
            }
          />
        )}
        <Gap height={12} />
        <p className="acc-subtitle" data-testid="pwd-find-note">
          {tr(sent ? 'login_pwd_find_3' : 'login_pwd_find_2')}
        </p>
        <Gap height={60} />
        <BigButton
          label={tr(sent ? 'Log-in' : 'send_password')}
          testId="pwd-find-submit"
          onTap={() => {
            // One button serves both states, so `sent` picks the action: go back, or send the id.
            blur();
            if (sent) nav.back();
            else void c.getPassword();
          }}
        />
        {sent && (
          <button
            type="button"
            className="acc-link"
            style={{ display: 'block', margin: '20px auto' }}
            data-testid="pwd-find-resend"
            onClick={() => void c.getPassword()}
          >
            {tr('login_pwd_find_4')}
          </button>
        )}
      </div>
    </Page>
  );
});
