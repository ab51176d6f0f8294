/*
 * Shows the form for changing a password and, once the change is accepted, a confirmation in the
 * same page. The page reads the controller's isChanged flag to choose the bar, the body and what
 * the button does. An edit in the form calls writeAll, which works out again the flags behind the
 * messages and the button. The keyboard hook lowers the button's bottom offset as the keyboard
 * opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { FieldError, Gap, PasswordField } from '../common/formSections';
import { AppBar, BigButton, Page } from '../common/widgets';
import { ProfilePwdChangeController } from './ProfilePwdChangeController';

/** The open keyboard's height, from the visual viewport where the browser has one. */
function useKeyboardHeight(): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    // The typeof test avoids a throw where there is no window at all; without a visual viewport
    // the height simply stays 0.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // With an inner height of 800 and a viewport of 500 this gives 300; a viewport taller than the
    // window gives 0, not a negative height.
    const update = () => setH(Math.max(0, window.innerHeight - vv.height));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return h;
}

const ProfilePwdForm = observer(function ProfilePwdForm({ c }: { c: ProfilePwdChangeController }) {
  const onEdit = () => c.writeAll();
  return (
    <div data-testid="pwd-form">
      <PasswordField
        value={c.existPwdController}
        hint={tr('profile_pwd_form_1')}
        autoComplete="current-password"
        testId="pwd-existing"
        onChange={onEdit}
      />
      <Gap height={12} />
      <PasswordField value={c.newPwdController} hint={tr('new_password')} autoComplete="new-password" testId="pwd-new" onChange={onEdit} />
      <FieldError show={c.isPwdError} text={tr('v9ssm')} testId="pwd-rule" />
      <Gap height={12} />
      <PasswordField
        value={c.newPwdCheckController}
        hint={tr('profile_pwd_form_2')}
        autoComplete="new-password"
        testId="pwd-check"
        onChange={onEdit}
      />
      <FieldError show={c.isNotSame} text={tr('profile_pwd_form_3')} testId="pwd-not-same" />
    </div>
  );
});

function ProfilePwdChanged() {
  return (
    <div data-testid="pwd-changed">
      <h1 className="acc-title">{tr('password_changed')}</h1>
      <Gap height={12} />
      <p className="acc-subtitle">{tr('profile_pwd_changed')}</p>
    </div>
  );
}

export const ProfilePwdChangePage = observer(function ProfilePwdChangePage() {
  const c = useController(ProfilePwdChangeController);
  const keyboard = useKeyboardHeight();
  // The offset is 247 with no keyboard and 147 with one of 100; it reaches 10 at 237 and stays
  // there for taller ones.
  const bottom = keyboard >= 237 ? 10 : 247 - keyboard;
  return (
    <Page testId="pwd-change-page">
      {c.isChanged ? <AppBar /> : <AppBar onBack={() => void nav.appBarBack()} title={tr('password')} />}
      <div className="acc-body">{c.isChanged ? <ProfilePwdChanged /> : <ProfilePwdForm c={c} />}</div>
      <div style={{ position: 'absolute', left: 25, right: 25, bottom }}>
        <BigButton
          label={tr(c.isChanged ? 'Log-in' : 'save')}
          color={c.isWriteAll ? '#3F55C4' : '#E5E5E5'}
          inactive={!c.isWriteAll && !c.isChanged}
          testId="pwd-save"
          onTap={() => {
            // Blurring first lets an on-screen keyboard close before the save or the move; the
            // optional calls cover the case of no focused element.
            (document.activeElement as HTMLElement | null)?.blur?.();
            if (c.isChanged) nav.untilNamed('/main');
            else void c.onSave();
          }}
        />
      </div>
    </Page>
  );
});
