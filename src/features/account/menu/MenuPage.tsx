/*
 * Draws the full-screen menu and the language sheet it opens. MenuPage takes a MenuController and
 * passes it down to the member card, the rows and the footer, which read sign-in state, mileage
 * and version from it. Plain rows navigate on their own, while those that need a sign-in check or
 * a remote flag call a controller method. Drawing happens in two steps: the footer, and a
 * signed-in member's last rows, wait until the first frame is out. The sheet shares the
 * controller's languageIndex for its ticks and hands back one LanguageEntry, which setLanguage
 * applies or ignores.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { getMyInfo } from '@/core/auth/jwt';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useAfterFirstFrame, useController } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { numberWithComma } from '@/util/utils';
import { Icon, Picture } from '../common/icons';
import { accountSettings } from '../settings';
import { kitUi } from '../ui';
import { MenuController, type LanguageEntry } from './MenuController';

/** A claim of the access token; null when there is no token or it cannot be read. */
export function claimOf(token: string | null | undefined, name: string): unknown {
  // A token that cannot be read must not break drawing: the badges and the id line call this
  // during render, so a throw here would take the menu down with it.
  try {
    return getMyInfo(token, name);
  } catch {
    return null;
  }
}

function RowIcon({ name }: { name: string }) {
  return <Picture name={name} width={30} />;
}

function Arrow() {
  return <Icon name="assets/ic_arrow_right_menu.png" size={16} />;
}

/**
 * Called as a plain function, not mounted as a component, so what its arguments read (c.mileage,
 * for one) is tracked by the observer that calls it. The title doubles as the React key, so two
 * rows side by side need different titles. `data` shows only together with `isData`.
 */
function menu(icon: string, title: string, onTap: () => void, opts: { data?: string; isData?: boolean; testId?: string } = {}) {
  return (
    <button key={title} type="button" className="acc-menu-row" data-testid={opts.testId} onClick={onTap}>
      <RowIcon name={icon} />
      <span className="acc-menu-row-title">{title}</span>
      {opts.isData && <span className="acc-menu-row-data">{opts.data ?? ''}</span>}
      <Arrow />
    </button>
  );
}

/**
 * A row without an icon, for the company block. These rows are passed to React as an array, so the
 * key is required here. letterSpacing is a number that React writes as pixels: -1.5 becomes
 * -1.5px.
 */
function bottomMenu(title: string, onTap: () => void, letterSpacing = 0, testId?: string) {
  return (
    <button key={title} type="button" className="acc-menu-row" data-testid={testId} onClick={onTap}>
      <span className="acc-menu-row-title acc-menu-row-text" style={{ letterSpacing }}>
        {title}
      </span>
      <Arrow />
    </button>
  );
}

/**
 * Kept apart from `menu` for its extra label before the arrow. Its key is fixed, so it does not
 * depend on the translated title.
 */
function serviceCenterMenu(title: string, onTap: () => void) {
  return (
    <button key="service-center" type="button" className="acc-menu-row" data-testid="menu-service-center" onClick={onTap}>
      <RowIcon name="assets/ic_service_center.png" />
      <span className="acc-menu-row-title">{title}</span>
      <span className="acc-menu-cs-label">{tr('menu_list_1')}</span>
      <Arrow />
    </button>
  );
}

const Band = ({ k }: { k: string }) => <div key={k} className="acc-menu-band" />;

/** The member card's badges, in order: each shows while its token claim says so. */
const MENU_BADGES: readonly {
  key: string;
  bg: string;
  /**
   * A function rather than a string: the table is built once when the module loads, while the text
   * has to be looked up at each draw to follow the current language.
   */
  label: () => string;
  mark?: string;
  /**
   * Gets the raw token and reads its own claim through claimOf, so an unreadable token gives null
   * and hides the badge.
   */
  shows: (token: string | null | undefined) => boolean;
}[] = [
  {
    key: 'biz',
    bg: '#292978',
    label: () => tr('menu_info_1'),
    mark: 'assets/img_biz.png',
    // Unlike the other three badges, this claim counts when it is a non-empty string: "Y" shows
    // the badge, while "" or the boolean true does not. The others need exactly true, so a "Y"
    // there shows nothing.
    shows: (token) => {
      const biz = claimOf(token, 'bizConfirm');
      return typeof biz === 'string' && biz !== '';
    },
  },
  { key: 'promotion', bg: '#3F55C4', label: () => tr('menu_info_2'), shows: (token) => claimOf(token, 'promotionCode') === true },
  {
    key: 'golf',
    bg: 'var(--yd-fill-green)',
    label: () => tr('golf_membership_o_1'),
    mark: 'assets/img_membership.png',
    shows: (token) => claimOf(token, 'golfMembershipYn') === true,
  },
  { key: 'sap', bg: '#0077B3', label: () => 'SAP', shows: (token) => claimOf(token, 'sapYn') === true },
];

/** Keys of the badges a token's claims show, in order. */
export function visibleBadges(token: string | null | undefined): string[] {
  // Applies the same test as the member card, without drawing. A token whose promotionCode and
  // sapYn are both true gives ['promotion', 'sap'], in table order whatever the order of the
  // claims.
  return MENU_BADGES.filter((m) => m.shows(token)).map((m) => m.key);
}

const MenuInfo = observer(function MenuInfo({ c }: { c: MenuController }) {
  const auth = c.auth;
  // Holds the address that failed, not a flag: when the member's photo changes, the new address no
  // longer matches and is tried afresh. It stands before the signed-out return because React needs
  // the same hooks to run on each render.
  const [photoFailed, setPhotoFailed] = useState<string | null>(null);
  if (!auth.isLogin) {
    return (
      <button type="button" className="acc-menu-card" data-testid="menu-card" onClick={() => void nav.toNamed('/login')}>
        <Icon name="assets/ic_base.png" size={53} />
        <span className="acc-menu-row-title">{tr('menu_info_login')}</span>
        <Icon name="assets/ic_arrow_right.png" size={16} />
      </button>
    );
  }
  const user = auth.user;
  const token = auth.token;
  // Only a joinType of exactly null selects the email claim; any other value, undefined included,
  // selects userId. A claim that is not a string is drawn as an empty line.
  const idLine = user.joinType === null ? claimOf(token, 'email') : claimOf(token, 'userId');
  // The badge block is left out altogether when this comes back empty, so no gap is drawn for it.
  const badges = MENU_BADGES.filter((m) => m.shows(token));
  const photo = user.photo;
  // The base icon stands in for a missing or empty photo and for one whose load has failed, which
  // onError records by setting photoFailed to that same address.
  const showPhoto = typeof photo === 'string' && photo !== '' && photoFailed !== photo;
  return (
    <div>
      <button type="button" className="acc-menu-card" data-testid="menu-card" onClick={() => void nav.toNamed('/profile')}>
        {showPhoto ? (
          <img className="acc-menu-photo" src={photo} alt="" onError={() => setPhotoFailed(photo)} />
        ) : (
          <Icon name="assets/ic_base.png" size={53} />
        )}
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span className="acc-menu-name" data-testid="menu-name">
            {user.name ?? ''}
          </span>
          <span className="acc-menu-id" data-testid="menu-id">
            {typeof idLine === 'string' ? idLine : ''}
          </span>
        </span>
        <Icon name="assets/ic_arrow_right.png" size={16} />
      </button>
      {badges.length > 0 && (
        <div className="acc-menu-badges">
          {badges.map((m) => (
            <span key={m.key} className="acc-menu-badge" style={{ background: m.bg }} data-testid={`badge-${m.key}`}>
              {m.label()}
              {m.mark && <Picture name={m.mark} width={12} className="acc-menu-badge-mark" />}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/** `rest`: the rows below the fold too (a signed-in menu draws them after its first frame). */
const MenuList = observer(function MenuList({ c, rest }: { c: MenuController; rest: boolean }) {
  // Returns a tap handler whose arguments are fixed when the row is drawn. The version row writes
  // its own closure instead, so c.latestVersion is read at the tap; it is still '' if the version
  // has not arrived by then.
  const go = (route: string, args?: unknown) => () => void nav.toNamed(route, args);
  const awards = [
    bottomMenu('AWARDS', go('/award', { type: 'awards' }), c.auth.isLogin ? 0 : 0, 'menu-awards'),
    bottomMenu(tr('menu_list_3'), go('/award', { type: 'yondraInfo' }), c.auth.isLogin ? 0 : -1.5, 'menu-company'),
    bottomMenu(tr('menu_list_4'), () => void nav.toNamed('/award', { type: 'version', version: c.latestVersion }), c.auth.isLogin ? 0 : -1.5, 'menu-version'),
  ];
  // Both states end with the same rows; those below a signed-in screen's fold wait for `rest`.
  const tail = (rest: boolean) => (
    <>
      {menu('assets/ic_biz.png', tr('yondra_business'), () => void c.onBizPage(), { testId: 'menu-biz' })}
      {menu('assets/ic_sap.png', tr('sap_interworking'), () => void c.onSapPage(), { testId: 'menu-sap' })}
      <Band k="b1" />
      {menu('assets/ic_terms.png', tr('terms_and_conditions'), () => void c.onWebviewPage(), { testId: 'menu-terms' })}
      {rest && serviceCenterMenu(tr('customer_service_centre'), () => void c.onServiceCenterPage())}
      {rest && <Band k="b2" />}
      {rest && awards}
    </>
  );
  // Signed out, the notification and golf rows go through the controller, which asks for a sign-in
  // before it navigates; the signed-in rows below open the same routes directly. This shorter list
  // passes true to `tail`, so its last rows are drawn at once instead of waiting for `rest`.
  if (!c.auth.isLogin) {
    return (
      <div data-testid="menu-rows" data-state="signed-out">
        {menu('assets/ic_event.png', tr('event'), go('/event'), { testId: 'menu-event' })}
        {menu('assets/ic_alarm.png', tr('notification_box'), () => void c.onNotificationPage(), { testId: 'menu-notification' })}
        {menu('assets/ic_golf_membership.png', tr('yondra_golf_membership'), () => void c.onGolfMembershipPage(), { testId: 'menu-golf' })}
        {tail(true)}
      </div>
    );
  }
  // These two roles get no mileage row. Any other role, or none, does, with the amount read from
  // the dashboard: 0 until the summary has loaded or when its mileage is not a finite number.
  const business = c.auth.user.role === 'MASTER' || c.auth.user.role === 'AGENT';
  return (
    <div data-testid="menu-rows" data-state="signed-in">
      {menu('assets/ic_booking.png', tr('Booking History'), () => c.onBookingHistory(), { testId: 'menu-booking' })}
      {menu('assets/ic_booking_import.png', tr('menu_list_2'), go('/booking/history'), { testId: 'menu-booking-import' })}
      {menu('assets/ic_booking_cancel.png', tr('asdn2'), go('/cancel'), { testId: 'menu-cancel' })}
      {menu('assets/icon/ic_review.png', tr('akwdkv'), go('/menu/review'), { testId: 'menu-review' })}
      {menu('assets/ic_event.png', tr('event'), go('/event'), { testId: 'menu-event' })}
      {menu('assets/ic_alarm.png', tr('notification_box'), go('/notification'), { testId: 'menu-notification' })}
      {!business &&
        menu('assets/ic_mileage.png', tr('Mileage'), go('/mileage'), { data: numberWithComma(c.mileage), isData: true, testId: 'menu-mileage' })}
      {menu('assets/ic_coupon.png', tr('voucher_box'), go('/coupon'), { testId: 'menu-coupon' })}
      {menu('assets/ic_card.png', tr('card_management'), go('/card/info'), { testId: 'menu-card-management' })}
      {menu('assets/ic_golf_membership.png', tr('yondra_golf_membership'), go('/golf/membership'), { testId: 'menu-golf' })}
      {tail(rest)}
    </div>
  );
});

/**
 * The second item indexes accountSettings.social and is typed by its keys, so a name the settings
 * lack does not compile. It also serves as the button's aria-label.
 */
const SOCIAL: ReadonlyArray<[string, keyof typeof accountSettings.social]> = [
  ['assets/ic_youtube.png', 'youtube'],
  ['assets/ic_instargram.png', 'instagram'],
  ['assets/ic_facebook.png', 'facebook'],
  ['assets/ic_kakao.png', 'kakao'],
];

/**
 * Signed out, an empty block 26 high takes the place of the logout button. Logout runs only when
 * the dialog reports a yes; c.onLogout then starts the sign-out and leaves the menu without
 * waiting for it. A link that fails to open is only logged, so the rejection does not go
 * unhandled.
 */
const MenuFooter = observer(function MenuFooter({ c }: { c: MenuController }) {
  return (
    <footer className="acc-menu-footer" data-testid="menu-footer">
      <div className="acc-menu-social">
        {SOCIAL.map(([icon, key]) => (
          <button
            key={key}
            type="button"
            aria-label={key}
            onClick={() => kitUi.openExternal(accountSettings.social[key]).catch((e: unknown) => logger.info('link not opened', e instanceof Error ? e.message : ''))}
          >
            <Picture name={icon} width={32} />
          </button>
        ))}
      </div>
      {c.auth.isLogin ? (
        <button
          type="button"
          className="acc-link"
          style={{ fontSize: 13, color: 'var(--yd-text-secondary)' }}
          data-testid="menu-logout"
          onClick={() => void kitUi.dualDialog((ok) => ok && c.onLogout(), tr('menu_footer'), { confirm: tr('Logout') })}
        >
          {tr('Logout')}
        </button>
      ) : (
        <div style={{ height: 26 }} />
      )}
      <span className="acc-menu-version">v{buildSettings.appVersion}</span>
      <span className="acc-menu-copyright">{accountSettings.copyright}</span>
    </footer>
  );
});

/** The Apply button's colour: grey while the ticked language is the current one. */
export function applyColour(languageIndex: number, current: LanguageEntry): string {
  // With English current (index 1), a tick on 1 gives grey and a tick on 2 gives blue. Only the
  // colour changes: a grey button still closes the sheet, and setLanguage then ignores the
  // unchanged entry.
  return languageIndex === current.index ? '#E5E5E5' : '#3F55C4';
}

const LanguageSheet = observer(function LanguageSheet({ ctx, c, start }: { ctx: RouteContext; c: MenuController; start: LanguageEntry }) {
  // `chosen` is what Apply returns and what colours the words; c.languageIndex draws the ticks and
  // the Apply colour. Both begin at the current language and have to move together.
  const [chosen, setChosen] = useState(start);
  // The y position where the press on the header began, null when none is in progress. A ref is
  // enough, since nothing drawn depends on it.
  const headerY = useRef<number | null>(null);
  return (
    <SheetShell ctx={ctx} dragToClose={false} fullHeight background="transparent" testId="language-sheet">
      <div className="acc-sheet-card" style={{ position: 'relative' }}>
        <div
          data-testid="language-sheet-header"
          onPointerDown={(e) => (headerY.current = e.clientY)}
          onPointerUp={(e) => {
            // A release more than 10 pixels from the press, up or down, closes the sheet: from
            // 100, a release at 111 closes and one at 110 does not. Closing with `start` drops the
            // ticked choice. A release with no press recorded is ignored.
            const y0 = headerY.current;
            headerY.current = null;
            if (y0 !== null && Math.abs(e.clientY - y0) > 10) ctx.close(start);
          }}
        >
          <div className="acc-sheet-handle" />
          <button type="button" className="acc-sheet-close" aria-label="close" data-testid="language-close" onClick={() => ctx.close(start)}>
            <Icon name="assets/ic_close.png" size={24} />
          </button>
        </div>
        <div style={{ height: 24 }} />
        {c.languageList.map((e) => {
          // Read from the controller, so the tick moves when chooseLanguage changes the observable
          // index.
          const ticked = c.languageIndex === e.index;
          return (
            <button
              key={e.index}
              type="button"
              className="acc-lang-row"
              data-testid={`language-${e.languageCode}_${e.countryCode}`}
              aria-pressed={ticked}
              onClick={() => {
                // A second tap on the chosen row changes nothing. Otherwise both records of the
                // choice are updated here; the language itself is not touched before the sheet
                // closes.
                if (e === chosen) return;
                setChosen(e);
                c.chooseLanguage(e.index);
              }}
            >
              <Picture name={`assets/${e.countryFlagPath}`} width={28} height={19} className="acc-lang-flag" />
              <span className="acc-lang-word" style={{ color: e === chosen ? '#111111' : 'var(--yd-text-secondary)' }}>
                {e.word}
              </span>
              <Icon name={ticked ? 'assets/ic_check_o.png' : 'assets/ic_check_none.png'} size={22} />
            </button>
          );
        })}
        <button
          type="button"
          className="acc-button acc-apply"
          data-testid="language-apply"
          style={{ background: applyColour(c.languageIndex, c.languageType), color: '#fff' }}
          onClick={() => ctx.close(chosen)}
        >
          {tr('apply')}
        </button>
      </div>
    </SheetShell>
  );
});

/** Opens the language sheet; the result goes to `setLanguage`. */
export async function openLanguageSheet(c: MenuController): Promise<void> {
  // Puts the tick back on the current language. chooseLanguage writes to the controller, so a
  // sheet closed without Apply leaves its tick behind: with English current, ticking 日本語 and
  // closing leaves languageIndex at 2, and this resets it to 1.
  c.initLanguageType();
  // Works because each entry's index equals its place in the list; an entry added or moved must
  // keep that. `start` is thus the very object held in languageType.
  const start = c.languageList[c.languageIndex];
  const result = await nav.bottomSheet<LanguageEntry>((ctx) => <LanguageSheet ctx={ctx} c={c} start={start} />, {
    name: 'languageSheet',
    barrierDismissible: true,
  });
  // setLanguage compares by identity, so a sheet closed with `start` changes nothing, and an
  // undefined result is ignored too. Any other entry switches the locale and restarts at the
  // intro.
  await c.setLanguage(result);
}

export const MenuPage = observer(function MenuPage() {
  const c = useController(MenuController);
  const icon = c.languageType.iconImagePath;
  // False for the first frame, then true. The header, member card and upper rows come first, which
  // keeps that frame's work small.
  const rest = useAfterFirstFrame();
  // The app bar goes back only when the tap lands on the bar itself or on its filler. Taps on the
  // language button bubble up to the bar as well, and the target check keeps them from closing the
  // menu.
  return (
    <div className="acc-page acc-menu" data-testid="menu-page">
      <header className="acc-appbar" onClick={(e) => e.target === e.currentTarget && nav.back()}>
        <Picture name="assets/yondra_logo.png" width={96} height={24} className="acc-menu-logo" />
        <span className="acc-appbar-fill" onClick={() => nav.back()} />
        <button type="button" className="acc-appbar-back" aria-label="language" data-testid="menu-language" onClick={() => void openLanguageSheet(c)}>
          <Picture name={`assets/${icon}`} width={28} />
        </button>
        <button type="button" className="acc-appbar-back" aria-label="close" data-testid="menu-close" onClick={() => nav.back()}>
          <Icon name="assets/ic_close_black.png" size={24} />
        </button>
      </header>
      <div className="acc-body" style={{ padding: 0 }}>
        <div className="acc-menu-block">
          <MenuInfo c={c} />
          <div className="acc-line" />
          <MenuList c={c} rest={rest} />
        </div>
        {rest && <MenuFooter c={c} />}
      </div>
    </div>
  );
});

