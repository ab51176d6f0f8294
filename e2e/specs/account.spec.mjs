// Sign-in, sign-up, side menu, profile, password change, withdrawal and the language choice,
// through the real pages against the sandbox.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';
import { watchShown } from '../lib/shown.mjs';

const tablesDir = resolve(import.meta.dirname, '../../src/i18n/tables');
/**
 * Each file must parse to an array of [key, text] pairs, since the Map constructor throws on a
 * plain object. The read is synchronous and runs as the module loads, so a missing table stops the
 * spec before its first step.
 */
const table = (name) => new Map(JSON.parse(readFileSync(resolve(tablesDir, `${name}.json`), 'utf8')));
/**
 * The file names are not the locales' language codes: ja_JP reads jp.json, and zh_CN and zh_TW
 * read cn.json and tw.json.
 */
const TABLES = { ko_KR: table('ko'), en_US: table('en'), ja_JP: table('jp'), zh_CN: table('cn'), zh_TW: table('tw') };
/** A key's text as the app shows it in a locale (the English table when the locale's has no row). */
const text = (locale, key) => TABLES[locale].get(key) ?? TABLES.en_US.get(key) ?? key;

/**
 * Names run from the bottom of the stack to the top, so slice(-2) gives the top page and the one
 * under it.
 */
const stackNames = (page) => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
const topRoute = (page) => page.evaluate(() => window.__yondra.nav.currentRoute);
/**
 * evaluate passes a single argument, hence the array, and it waits for any promise its function
 * returns. The block body with void returns nothing, so this comes back once the navigation is
 * started; callers follow it with waitRoute.
 */
const open = (page, name, args) =>
  page.evaluate(([n, a]) => {
    void window.__yondra.nav.toNamed(n, a);
  }, [name, args]);

/** What the sign-in store holds in memory and in storage. */
const tokens = (page) =>
  page.evaluate(() => {
    const reg = window.__yondra.registry;
    // The store is looked up by the controllerName on its registry key. Memory and storage are
    // then read in the same evaluate call, so both halves describe one moment.
    const key = reg.permanent.keys().find((k) => k.controllerName === 'AuthStore');
    const auth = reg.find(key);
    return {
      token: auth.token,
      refresh: auth.refreshToken,
      isLogin: auth.isLogin,
      storedToken: localStorage.getItem('TOKEN'),
      storedRefresh: localStorage.getItem('REFRESH_TOKEN'),
    };
  });

/**
 * Waits first for the navigator's stack and then for the drawn page, because the stack can change
 * before the element is visible. The timeout applies to each wait separately, so 8000 can take up
 * to 16 seconds. last() picks the newest element when the same route is drawn twice.
 */
async function waitRoute(page, name, timeout = 8000) {
  await eventually(async () => (await topRoute(page)) === name, { timeout, message: `top route ${name}` });
  await page.locator(`[data-route="${name}"]`).last().waitFor({ timeout });
}

/**
 * Takes the topmost dialog and, when a message is given, requires its exact text before
 * confirming. Without a message any text passes.
 */
async function closeDialog(page, message) {
  const dialog = page.getByTestId('single-dialog').last();
  await dialog.waitFor();
  if (message !== undefined) {
    const shown = await dialog.getByTestId('dialog-message').textContent();
    if (shown !== message) throw new Error(`dialog said ${JSON.stringify(shown)}, not ${JSON.stringify(message)}`);
  }
  await dialog.getByTestId('dialog-confirm').click();
  // Returning only once the dialog has left the page keeps a following closeDialog from finding
  // this one again.
  await dialog.waitFor({ state: 'detached' });
}

/** Snack bars lie over the top of the screen for a few seconds and take its taps. */
/** A screenshot once the page transitions have ended. */
async function shot(t, name) {
  // A fixed pause, not a condition: transitions lasting longer than 450 ms would still be caught
  // halfway in the picture.
  await t.page.waitForTimeout(450);
  await t.screenshot(name);
}

/**
 * Asks the sandbox server directly from Node, so the answer shows what was really saved and does
 * not depend on what the page displays.
 */
async function members(t) {
  return (await fetch(`${t.sandboxUrl}/__sandbox/members`)).json();
}

/**
 * Returns right after the click without waiting for an outcome, so the same helper serves refused
 * and accepted sign-ins. The caller waits for the dialog or the next route.
 */
async function signIn(page, id, pw) {
  const login = page.locator('[data-route="/login"]').last();
  await login.getByTestId('login-id').fill(id);
  await login.getByTestId('login-password').fill(pw);
  await login.getByTestId('login').click();
}

/**
 * Needs "/main" on top or on its way there; from any other page the first wait times out. The
 * returned locator is looked up again at each use, so it stays valid while the menu redraws.
 */
async function openMenu(page) {
  await waitRoute(page, '/main');
  await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
  await waitRoute(page, '/menu');
  return page.locator('[data-route="/menu"]').last();
}

/**
 * This account is created by the sign-up step and used by the later ones until withdrawal removes
 * it. The phone number is not entered at sign-up but in the step after the restart.
 */
const EMAIL = 'mina@yondra.test';
const FIRST_PW = 'Mina1234!';
const NEW_PW = 'Mina5678!';
const TEL = '01077778888';

/**
 * The steps form one chain on one page: each starts from the route, sign-in state and member
 * record left by the one before, so they cannot be reordered or run alone.
 */
export default async function (t) {
  const { page, expect } = t;
  const en = (key) => text('en_US', key);

  await t.step('the app opens in English on the main screen', async () => {
    await page.goto(`${t.baseUrl}/`);
    // localStorage belongs to an origin, so the app's address has to be open before the language
    // can be written. The reload then starts the app with the stored value in place.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
    await page.reload();
    await waitRoute(page, '/main', 15000);
  });

  await t.step('a wrong password shows the refusal and the token store holds nothing', async () => {
    t.allowConsoleErrors(/status of 400 .*\/oauth\/token/);
    const menu = await openMenu(page);
    // While nobody is signed in, the card carries the sign-in invitation and leads to "/login";
    // after sign-in the same card opens the profile.
    expect(await menu.getByTestId('menu-card').textContent()).toContain(en('menu_info_login'));
    await menu.getByTestId('menu-card').click();
    await waitRoute(page, '/login');
    await signIn(page, 'demo@yondra.test', 'wrong-password1!');
    await closeDialog(page, en('check ID or password again'));
    expect(await tokens(page)).toEqual({ token: null, refresh: null, isLogin: false, storedToken: null, storedRefresh: null });
    // The refusal leaves the sign-in page open, and the sign-up step starts from its join button.
    expect(await topRoute(page)).toBe('/login');
  });

  await t.step('sign up with an e-mail address and land on the welcome page above the sign-in', async () => {
    await page.locator('[data-route="/login"]').getByTestId('join').click();
    await waitRoute(page, '/join');
    const join = page.locator('[data-route="/join"]');
    // Typed key by key so that the field's own filter sees each character: of "Mina 1" the space
    // and the digit are dropped and "Mina" remains.
    await join.getByTestId('join-name').pressSequentially('Mina 1');
    expect(await join.getByTestId('join-name').inputValue()).toBe('Mina');
    await join.getByTestId('join-id').fill(EMAIL);
    await join.getByTestId('join-password').fill(FIRST_PW);
    await join.getByTestId('join-password-check').fill(FIRST_PW);
    // The first submit is made with every field filled but no consent given, so the missing
    // agreement is what the dialog reports.
    await join.getByTestId('join-submit').click();
    await closeDialog(page, en('agree to YONDRAs'));
    await join.getByTestId('consent-all').click();
    await page.waitForTimeout(1100);
    await join.getByTestId('join-submit').click();
    await closeDialog(page, en('join_controller_6'));
    await waitRoute(page, '/join/info');
    // The welcome page takes the place of "/join": directly under it lies "/login", so going back
    // cannot reopen the finished form.
    expect((await stackNames(page)).slice(-2)).toEqual(['/login', '/join/info']);
    const created = (await members(t)).find((m) => m.userId === EMAIL);
    expect(created?.name).toBe('Mina');
    await shot(t, 'welcome');
    // Each of the three pictures ends above the OK button, whole: the first one too.
    const clearance = await page.locator('[data-route="/join/info"]').evaluate((root) => {
      const ok = root.querySelector('[data-testid="join-info-ok"]').getBoundingClientRect();
      return [...root.querySelectorAll('.acc-carousel-picture img')].map((img) => {
        const r = img.getBoundingClientRect();
        // naturalHeight above 0 proves that the image really loaded, not just that its box has a
        // size. Rounding forgives an overlap of up to half a pixel: a picture ending 0.4 below the
        // button's top gives -0 and passes, while one ending 1 below gives -1 and fails.
        return { whole: r.height >= 150 && img.naturalHeight > 0, above: Math.round(ok.top - r.bottom) >= 0 };
      });
    });
    // Comparing with a list of three also fixes the number of pictures, so a missing one fails
    // just as a cut-off one does.
    expect(clearance).toEqual([0, 1, 2].map(() => ({ whole: true, above: true })));
    await page.getByTestId('join-info-ok').click();
    await page.getByTestId('benefit-dialog').waitFor();
    await page.getByTestId('benefit-login').click();
    await waitRoute(page, '/login');
  });

  await t.step('sign in; the side menu shows the member card', async () => {
    await signIn(page, EMAIL, FIRST_PW);
    const menu = await openMenu(page);
    // Polled, because the menu can be on screen before the member's name has been filled in.
    await eventually(async () => (await menu.getByTestId('menu-name').textContent()) === 'Mina', { message: 'member name' });
    expect(await menu.getByTestId('menu-id').textContent()).toBe(EMAIL);
    expect(await menu.getByTestId('menu-rows').getAttribute('data-state')).toBe('signed-in');
    const held = await tokens(page);
    expect(typeof held.token).toBe('string');
    // The keep-signed-in choice was not touched in this sign-in, so the refresh token is also
    // written to storage. The restart in the next step relies on that stored sign-in.
    expect(held.storedRefresh).toBe(held.refresh);
    await shot(t, 'menu-signed-in');
    await menu.getByTestId('menu-close').click();
    await waitRoute(page, '/main');
  });

  await t.step('after a restart the phone request leads to the profile edit, where a Korean number is verified by SMS', async () => {
    // The reload empties memory but keeps localStorage. The member comes back signed in and,
    // having no phone number yet, is sent to "/auth/tel".
    await page.reload();
    await waitRoute(page, '/auth/tel', 15000);
    await page.getByTestId('auth-tel-go').click();
    await waitRoute(page, '/profile/modify');
    const edit = page.locator('[data-route="/profile/modify"]');
    // Reached through the phone request, the edit page offers no back button in its app bar.
    expect(await edit.getByTestId('app-bar-back').count()).toBe(0);
    await edit.getByTestId('modify-nation').click();
    await waitRoute(page, '/common/nation');
    // The row is found by the country's Korean name although the app runs in English, so the list
    // has to show that name whatever the language.
    await page.locator('[data-route="/common/nation"]').getByTestId('nation-row').filter({ hasText: '대한민국' }).first().click();
    await waitRoute(page, '/profile/modify');
    await edit.getByTestId('modify-tel').fill(TEL);
    // A changed number that has not been verified blocks Save, even though the other fields are
    // untouched.
    expect(await edit.getByTestId('modify-save').isDisabled()).toBe(true);
    await edit.getByTestId('send-code').click();
    await edit.getByTestId('code-row').waitFor();
    // Accepts any time from 02:00 to 03:59, so a slow run does not fail: 03:00 and 02:57 both
    // match, 01:59 does not.
    expect(await edit.getByTestId('countdown').textContent()).toMatch(/^0[23]:\d\d$/);
    await edit.getByTestId('code-input').fill('123456');
    await edit.getByTestId('certify').click();
    await closeDialog(page, en('join_controller_3'));
    // Save is never pressed in this step: confirming the code alone puts the number on the server.
    await eventually(async () => (await members(t)).find((m) => m.userId === EMAIL)?.tel === TEL, { message: 'number saved' });
    expect(await edit.getByTestId('code-row').count()).toBe(0);
  });

  await t.step('edit the profile: saved on the server, shown on the profile', async () => {
    const edit = page.locator('[data-route="/profile/modify"]');
    await edit.getByTestId('modify-name').fill('Mina Park');
    await edit.getByTestId('modify-last-name').fill('PARK');
    await edit.getByTestId('modify-first-name').fill('MINA');
    await edit.getByTestId('modify-gender').click();
    await page.getByTestId('gender-female').click();
    await page.getByTestId('snackbar').filter({ hasText: en('profile_modify_gender_1') }).waitFor();
    // The choice takes effect on tapping the row; the picker itself stays open until its back
    // button is pressed.
    await page.getByTestId('gender-pick').getByTestId('app-bar-back').click();
    expect(await edit.getByTestId('modify-gender-value').textContent()).toBe(en('Female'));
    // The gender notice is still up; Save takes it down before the page closes, so it never lies over the profile.
    expect(await page.getByTestId('snackbar').count()).toBe(1);
    await edit.getByTestId('modify-save').click();
    // The limit is kept at 500 ms because a bar left alone goes away after a few seconds too. The
    // route check that follows shows that the bar went first, while the edit page was still on
    // top.
    await eventually(async () => (await page.getByTestId('snackbar').count()) === 0, { timeout: 500, message: 'snack bar closed by Save' });
    expect(await topRoute(page)).toBe('/profile/modify');
    await waitRoute(page, '/profile', 8000);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    // The edit page is gone from the stack, so back from the profile leads straight to the main
    // screen.
    expect((await stackNames(page)).slice(-2)).toEqual(['/main', '/profile']);
    const profile = page.locator('[data-route="/profile"]');
    await eventually(async () => (await profile.getByTestId('profile-name').textContent()) === 'Mina Park', { message: 'profile name' });
    expect(await profile.getByTestId('profile-row-tel').textContent()).toContain(TEL);
    expect(await profile.getByTestId('profile-row-gender').textContent()).toContain(en('Female'));
    const saved = (await members(t)).find((m) => m.userId === EMAIL);
    // The server holds the two English name fields as one string, last name first: "PARK" and
    // "MINA" become "PARK MINA". Female is stored as "W", and KR comes from the country picked in
    // the previous step.
    expect([saved.name, saved.engName, saved.gender, saved.nationCode]).toEqual(['Mina Park', 'PARK MINA', 'W', 'KR']);
    await shot(t, 'profile');
  });

  await t.step('change the password (the record travels in navigation state), then sign in with the new one', async () => {
    // The old password is refused on the way.
    t.allowConsoleErrors(/status of 400 .*\/oauth\/token/);
    const profile = page.locator('[data-route="/profile"]');
    await profile.getByTestId('profile-password').click();
    await waitRoute(page, '/profile/pwd/change');
    // The member record must reach the page without showing in the address, where it would end up
    // in the browser history.
    expect(page.url()).not.toContain('mbno');
    expect(page.url()).not.toContain('user=');
    const form = page.locator('[data-route="/profile/pwd/change"]');
    await form.getByTestId('pwd-existing').fill(FIRST_PW);
    await form.getByTestId('pwd-new').fill(NEW_PW);
    await form.getByTestId('pwd-check').fill(NEW_PW);
    await form.getByTestId('pwd-save').click();
    await form.getByTestId('pwd-changed').waitFor();
    // A successful change ends the session, so the token is polled until it is null before going
    // on.
    await eventually(async () => (await tokens(page)).token === null, { message: 'signed out' });
    // Once the change is done, the same button no longer submits but leaves the page; openMenu
    // then waits for the main screen.
    await form.getByTestId('pwd-save').click();
    const menu = await openMenu(page);
    await menu.getByTestId('menu-card').click();
    await waitRoute(page, '/login');
    await signIn(page, EMAIL, FIRST_PW);
    await closeDialog(page, en('check ID or password again'));
    // Only the password is filled again, because the refused attempt left the e-mail address in
    // its field.
    await page.locator('[data-route="/login"]').getByTestId('login-password').fill(NEW_PW);
    await page.locator('[data-route="/login"]').getByTestId('login').click();
    await waitRoute(page, '/main');
    expect((await tokens(page)).isLogin).toBe(true);
  });

  await t.step('withdraw: the account is closed and the member signed out on a fresh main screen', async () => {
    const menu = await openMenu(page);
    await menu.getByTestId('menu-card').click();
    await waitRoute(page, '/profile');
    await page.locator('[data-route="/profile"]').getByTestId('profile-withdrawal').click();
    await waitRoute(page, '/withdrawal');
    await page.locator('[data-route="/withdrawal"]').getByTestId('withdrawal-submit').click();
    // The watch is started before the confirming click and read after it, so a notice that is
    // shown only briefly is still recorded.
    const closed = await watchShown(page, 'confirm-dialog');
    await page.getByTestId('dual-dialog').getByTestId('dialog-confirm').click();
    const notice = await closed();
    expect([notice.visible, notice.text !== '']).toEqual([true, true]);
    // join() puts commas between the names, so equality with "/main" holds only for a stack of
    // exactly one page; "/main,/profile" would not match.
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: 'main alone' });
    expect(await tokens(page)).toEqual({ token: null, refresh: null, isLogin: false, storedToken: null, storedRefresh: null });
    expect((await members(t)).some((m) => m.userId === EMAIL)).toBe(false);
  });

  await t.step('a new Google account is signed up on the way (English) and signed in through the stand-in page', async () => {
    await open(page, '/login');
    await waitRoute(page, '/login');
    const login = page.locator('[data-route="/login"]').last();
    await login.getByTestId('social-google').waitFor();
    // The wait for the popup is set up before the click. Awaiting the click first could miss a
    // window that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), login.getByTestId('social-google').click()]);
    await popup.waitForLoadState();
    // The stand-in page closes itself while handling the click.
    await popup
      .locator('[data-account]')
      .first()
      .click({ noWaitAfter: true })
      .catch((e) => {
        // A click that fails because the window has already closed counts as done; with the window
        // still open the error is real and is thrown again.
        if (!popup.isClosed()) throw e;
      });
    await eventually(async () => (await tokens(page)).isLogin, { message: 'signed in' });
    const google = (await members(t)).find((m) => m.userId === 'GOOGLE_109876543210987654321');
    expect(google?.joinType).toBe('GOOGLE');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.recent_login_type'))).toBe('google');
    // A new member has no phone number: once its load is through, the main screen asks for one
    // (waiting for that, not for "/main" alone, keeps the request from landing on the next step's page).
    await eventually(async () => (await topRoute(page)) === '/auth/tel', { message: 'main screen afresh, asking for the phone', timeout: 10000 });
    // The phone request lies above a main screen that is the bottom of the stack.
    expect((await stackNames(page))[0]).toBe('/main');
  });

  await t.step('keep-me-signed-in off: the refresh token stays in memory only', async () => {
    await open(page, '/login');
    await waitRoute(page, '/login');
    // The provider stored by the Google sign-in in the previous step is what marks the recent
    // login here.
    expect(await page.locator('[data-route="/login"]').last().getByTestId('recent-login').getAttribute('data-provider')).toBe('google');
    await page.locator('[data-route="/login"]').getByTestId('keep-login').click();
    await signIn(page, 'demo@yondra.test', 'Demo1234!');
    await waitRoute(page, '/main');
    const held = await tokens(page);
    expect(typeof held.refresh).toBe('string');
    // Neither token reaches localStorage with the choice off, while the check above shows the
    // refresh token still held in memory.
    expect([held.storedToken, held.storedRefresh]).toEqual([null, null]);
  });

  // The app is in English when the loop starts and no locale follows itself, so each round is a
  // real change of language.
  for (const locale of ['ko_KR', 'en_US', 'zh_CN', 'zh_TW', 'ja_JP']) {
    await t.step(`the language sheet switches to ${locale}, tells the server and restarts with every text in it`, async () => {
      // Taken before the menu opens, so that requests recorded in earlier rounds can be told from
      // this round's.
      const before = Date.now();
      const menu = await openMenu(page);
      await menu.getByTestId('menu-language').click();
      const sheet = page.getByTestId('language-sheet');
      await sheet.waitFor();
      await sheet.getByTestId(`language-${locale}`).click();
      await sheet.getByTestId('language-apply').click();
      await eventually(async () => (await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))) === locale, {
        message: 'stored language',
      });
      await waitRoute(page, '/main', 10000);
      // The menu has to be opened again after the restart, since the texts under test are those of
      // the newly built page.
      const reopened = await openMenu(page);
      const rows = reopened.getByTestId('menu-rows');
      expect(await reopened.getByTestId('menu-booking').textContent()).toContain(text(locale, 'Booking History'));
      expect(await reopened.getByTestId('menu-event').textContent()).toContain(text(locale, 'event'));
      expect(await reopened.getByTestId('menu-terms').textContent()).toContain(text(locale, 'terms_and_conditions'));
      expect(await reopened.getByTestId('menu-logout').textContent()).toBe(text(locale, 'Logout'));
      expect(await rows.getByTestId('menu-version').textContent()).toContain(text(locale, 'menu_list_4'));
      // The server is sent its own short words, not the locale codes: the two Chinese locales
      // differ as ZH and TW.
      const word = { ko_KR: 'KO', en_US: 'EN', zh_CN: 'ZH', zh_TW: 'TW', ja_JP: 'JP' }[locale];
      const recorded = await (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=/user/common/lang/save`)).json();
      // One second of slack covers coarse or slightly differing clocks: with before at 5.4 s, a
      // request stamped 5.0 s still passes the 4.4 s limit. at(-1) takes the newest one.
      const last = recorded.filter((r) => Date.parse(r.time) >= before - 1000).at(-1);
      // If nothing was recorded, the optional chain gives undefined and String turns it into
      // "undefined", so the step fails on a readable comparison instead of a TypeError.
      expect(String(last?.headers['accept-language'])).toBe(word);
      await shot(t, `menu-${locale}`);
      await reopened.getByTestId('menu-close').click();
    });
  }
}
