import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { Gap } from '../common/formSections';
import { AppBar, BigButton, Page } from '../common/widgets';
import { ProfileModifyType } from '../types';

/** Tells a member without a phone number to verify one; leads to the profile edit in its verification mode. */
export const AuthTelPage = observer(function AuthTelPage() {
  return (
    <Page testId="auth-tel-page">
      <AppBar onBack={() => void nav.appBarBack()} />
      <div className="acc-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <h1 className="acc-title">{tr('auth_tel_page_1')}</h1>
        <Gap height={12} />
        <p className="acc-subtitle">{tr('auth_tel_page_2')}</p>
        <div style={{ flex: 1 }} />
        <BigButton label={tr('auth_tel_page_3')} testId="auth-tel-go" onTap={() => void nav.toNamed('/profile/modify', { type: ProfileModifyType.auth })} />
        <div style={{ height: 247 }} />
      </div>
    </Page>
  );
});
