/*
 * Renders the login screen as an ID and password form followed by the provider buttons. LoginPage
 * obtains one LoginController and hands it to both halves, so the form and the buttons act on the
 * same state. Taps go either to that controller or to the navigator, and the observer wrappers
 * redraw a part when observable state it read changes. The badge for the recent provider is
 * positioned by number rather than by layout, so getHeight has to agree with the order of
 * PROVIDERS.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { filterId } from '../common/fields';
import { Icon, Picture } from '../common/icons';
import { Gap, PasswordField } from '../common/formSections';
import { AppBar, BigButton, CheckBox, Field, Page, backWithFalse } from '../common/widgets';
import { SocialLoginType } from '../types';
import { LoginController } from './LoginController';

/** The vertical offset of the recent-login badge for a provider word. */
export function getHeight(word: string, facebookShow: boolean): number {
  // Offsets grow by 47 per row, in the same order as PROVIDERS; reordering that list or changing
  // the button spacing means changing these numbers too.
  switch (word) {
    case 'kakao':
      return 0;
    case 'google':
      return 47;
    case 'facebook':
      return 94;
    // From here on the rows come after Facebook, so each moves up one step of 47 when it is
    // hidden: naver goes from 141 to 94.
    case 'naver':
      return facebookShow ? 141 : 94;
    case 'sap':
      return facebookShow ? 188 : 141;
    case 'apple':
      return facebookShow ? 235 : 188;
    // An unrecognised word gets the first row's offset instead of failing.
    default:
      return 0;
  }
}

/**
 * Holds no state of its own: the checkbox shows c.keepLogin and asks the controller to store the
 * opposite value.
 */
const LoginEdit = observer(function LoginEdit({ c }: { c: LoginController }) {
  return (
    <div className="acc-login-edit">
      <Field value={c.idController} filter={filterId} hint={tr('ID')} testId="login-id" autoComplete="username" />
      <Gap height={12} />
      <PasswordField
        value={c.pwController}
        hint={tr('password')}
        testId="login-password"
        eyeTestId="login-eye"
        autoComplete="current-password"
      />
      <Gap height={29} />
      <div className="acc-login-options">
        <CheckBox value={c.keepLogin} label={tr('login_edit_1')} onToggle={() => c.setKeepLogin(!c.keepLogin)} testId="keep-login" />
        <button type="button" className="acc-link" data-testid="forgot-password" onClick={() => void nav.toNamed('/login/pwd/find')}>
          {tr('forgot_password')}
        </button>
      </div>
      <Gap height={28} />
      <div className="acc-row2">
        <BigButton label={tr('Join')} color="#F4F4F4" textColor="var(--yd-text-secondary)" testId="join" onTap={() => void nav.toNamed('/join')} />
        <BigButton label={tr('Log-in')} color="#292979" testId="login" onTap={() => void c.onLogin()} />
      </div>
    </div>
  );
});

/**
 * One button's data. Because flag is limited to these names, c[p.flag] is checked by the compiler;
 * border and width fall back to defaults in SocialButton.
 */
interface ProviderLook {
  type: SocialLoginType;
  flag: 'kakaoShow' | 'googleShow' | 'facebookShow' | 'naverShow' | 'sapShow';
  label: Parameters<typeof tr>[0];
  logo: string;
  bg: string;
  fg: string;
  border?: string;
  width?: number;
}

// The providers' colours, darkened where white text sits on them so it still reads at 4.5:1.
const PROVIDERS: ProviderLook[] = [
  { type: SocialLoginType.kakao, flag: 'kakaoShow', label: 'login_social_2', logo: 'assets/kakao_logo.png', bg: '#FEE500', fg: '#191919' },
  { type: SocialLoginType.google, flag: 'googleShow', label: 'login_social_3', logo: 'assets/google_logo.png', bg: '#FFFFFF', fg: '#000000', border: '1px solid #F2F2F2' },
  { type: SocialLoginType.facebook, flag: 'facebookShow', label: 'login_social_4', logo: 'assets/facebook_logo.png', bg: '#2D6BD6', fg: '#FFFFFF' },
  { type: SocialLoginType.naver, flag: 'naverShow', label: 'login_social_5', logo: 'assets/naver_logo.png', bg: '#03803F', fg: '#FFFFFF' },
  { type: SocialLoginType.sap, flag: 'sapShow', label: 'login_social_7', logo: 'assets/sap_logo.png', bg: '#0077B3', fg: '#FFFFFF', width: 70 },
];

/**
 * The empty last span repeats the width of the logo slot, leaving equal room on both sides of the
 * label. That is 50 by default and 70 for SAP, whose picture is also wider, 46 against 24.
 */
function SocialButton({ p, onTap }: { p: ProviderLook; onTap: () => void }) {
  const width = p.width ?? 50;
  return (
    <button
      type="button"
      className="acc-social-button"
      style={{ background: p.bg, color: p.fg, border: p.border ?? 'none' }}
      data-testid={`social-${p.type.name}`}
      onClick={onTap}
    >
      <span className="acc-social-logo" style={{ width }}>
        <Picture name={p.logo} width={p.type === SocialLoginType.sap ? 46 : 24} height={24} />
      </span>
      <span className="acc-social-label">{tr(p.label)}</span>
      <span style={{ width }} />
    </button>
  );
}

/**
 * The badge's top is 24 plus getHeight: for naver that gives 165 with Facebook shown and 118
 * without it.
 */
const LoginSocial = observer(function LoginSocial({ c }: { c: LoginController }) {
  // An empty value or 'email' matches no provider button, so neither draws a badge.
  const recent = c.recentLoginType;
  return (
    <div className="acc-social" data-testid="login-social">
      {PROVIDERS.filter((p) => c[p.flag]).map((p) => (
        <SocialButton key={p.type.name} p={p} onTap={() => void c.onSocialLogin(p.type)} />
      ))}
      {recent !== '' && recent !== 'email' && (
        <span className="acc-recent" data-testid="recent-login" data-provider={recent} style={{ top: 24 + getHeight(recent, c.facebookShow) }}>
          <Icon name="assets/ic_recent_login.png" size={48} />
        </span>
      )}
    </div>
  );
});

export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  return (
    <Page testId="login-page">
      <AppBar onBack={backWithFalse} />
      <div className="acc-body">
        <Picture name="assets/yondra_logo2.png" width={115.67} height={43.64} className="acc-login-logo" />
        <Gap height={31.4} />
        <LoginEdit c={c} />
        <Gap height={36} />
        <LoginSocial c={c} />
      </div>
    </Page>
  );
});
