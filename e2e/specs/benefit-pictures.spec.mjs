// The drawn pictures of the benefit screens in Korean and English: the promotion-code pages (the
// introduction's card, the customer-centre invitation laid out full width for a customer who holds
// only special codes, the code cards' accumulation and discount marks, the speech and check marks of
// the SMS steps), the golf membership's badge and benefit pictures, and the marks of mileage, SAP,
// vouchers and cards. Each screen is looked at and every picture on it must be drawn.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { undrawn } from '../lib/pictures.mjs';

/**
 * Passed to the codes page as its arguments. There is no NORMAL code among them, which is what
 * makes the page show its invitation; the two entries match the two cards counted below.
 */
const SPECIAL_ONLY = [
  { type: 'SPECIAL', code: 'YONDRAVIP', accumulateRate: 5, discountRate: 10, limitDt: '2026-12-31', limitCnt: 10 },
  { type: 'SPECIAL', code: 'GOLF2026', accumulateRate: 3, discountRate: 7, limitDt: null, limitCnt: 5 },
];
/**
 * The same page with one NORMAL code added. That alone must make the invitation disappear.
 */
const WITH_OWN = [{ type: 'NORMAL', code: 'YD12AB34', accumulateRate: 3, discountRate: 3, limitDt: null, limitCnt: null }, SPECIAL_ONLY[1]];

/**
 * The locale starts the app; the suffix keeps the two languages' screenshots apart.
 */
const LANGUAGES = [
  { locale: 'ko_KR', suffix: 'ko' },
  { locale: 'en_US', suffix: 'en' },
];

/**
 * Three steps run for each language. Only the first resets the sandbox and starts the app, so the
 * golf and mileage steps go on in the session it leaves behind.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, routeEl: route, startIn, onTop } = road(t);
  // A missing attribute becomes an empty text, so endsWith gives false and the expectation fails
  // instead of the call throwing.
  const src = async (loc) => (await loc.getAttribute('src')) ?? '';
  /** Opens a route above "/main" and waits until its page and every picture on it are drawn. */
  const show = async (name, args, testId) => {
    // Goes back to '/main' first, so each screen opens from the same stack and the one shown
    // before is no longer above it.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);
    // A query is cut off for the lookup: '/promotion/code/auth?type=new' is opened in full but
    // expected on the stack as '/promotion/code/auth'.
    await onTop(name.split('?')[0]);
    const r = route(name.split('?')[0]);
    await r.getByTestId(testId).waitFor({ timeout: 8000 });
    // Looked for on the whole page and not inside the route, and waited for before the pictures
    // are checked.
    await eventually(async () => (await page.getByTestId('loading-layer').count()) === 0, { message: 'loading gone', timeout: 8000 });
    expect(await undrawn(r)).toEqual([]);
    return r;
  };
  /** The box of an element on screen. */
  const box = async (loc) => {
    // boundingBox gives null for an element that is not visible. Throwing here names the cause,
    // where reading x or y from null would not.
    const b = await loc.boundingBox();
    if (!b) throw new Error('not on screen');
    return b;
  };

  for (const lang of LANGUAGES) {
    await t.step(`${lang.locale}: the promotion-code pages draw their pictures, and the invitation to an own code reads full width`, async () => {
      // The golf step ends with a member, so without a reset the English pass would begin with
      // what the Korean one left.
      await sandbox('/__sandbox/reset', { json: {} });
      await startIn(lang.locale);

      const intro = await show('/promotion/code', null, 'promotion-code-page');
      expect((await src(intro.getByTestId('promotion-new-picture'))).endsWith('assets/ic_promotion_new.png')).toBe(true);
      expect((await src(intro.getByTestId('promotion-use-notice').locator('img'))).endsWith('assets/ic_info_blue.png')).toBe(true);
      await t.look('promotion introduction');
      await t.screenshot(`${lang.suffix}-promotion-intro`);

      const special = await show('/promotion/code/info', SPECIAL_ONLY, 'promotion-info-page');
      const invite = special.getByTestId('promotion-invite');
      expect((await src(invite.locator('img'))).endsWith('assets/ic_service_center.png')).toBe(true);
      // The invitation takes the page's width (390 less the 20-point sides), not a narrow column beside its link.
      const text = await box(invite.locator('p'));
      const link = await box(invite.getByTestId('promotion-apply'));
      // With 20 points off each side of 390, 350 remain. A limit of 300 leaves room for small
      // insets but fails if the text shares its row with the link.
      expect(text.width).toBeGreaterThan(300);
      // The link must start below the text; the 1 allows for fractions of a pixel. A text at y 200
      // with height 60 needs the link below 259.
      expect(link.y).toBeGreaterThan(text.y + text.height - 1);
      expect(await special.getByTestId('promotion-code-item').count()).toBe(2);
      // all() does not wait for elements, so the count above also makes sure that both cards are
      // there before the loop, which would otherwise pass on an empty list.
      for (const item of await special.getByTestId('promotion-code-item').all()) {
        expect((await src(item.getByTestId('promotion-accumulation').locator('img'))).endsWith('assets/ic_promotion_cash.png')).toBe(true);
        expect((await src(item.getByTestId('promotion-discount').locator('img'))).endsWith('assets/ic_promotion_percent.png')).toBe(true);
      }
      await t.look('codes page, special codes only');
      await t.screenshot(`${lang.suffix}-promotion-special-codes`);

      const own = await show('/promotion/code/info', WITH_OWN, 'promotion-info-page');
      expect(await own.getByTestId('promotion-invite').count()).toBe(0);
      expect((await src(own.getByTestId('promotion-use-notice').locator('img'))).endsWith('assets/ic_info_blue.png')).toBe(true);
      await t.look('codes page with an own code');

      const auth = await show('/promotion/code/auth?type=new', null, 'promotion-auth-page');
      expect((await src(auth.getByTestId('promotion-auth-info').locator('img'))).endsWith('assets/ic_speech.png')).toBe(true);
      await t.look('phone step of a new code');
      await t.screenshot(`${lang.suffix}-promotion-auth-new`);

      const check = await show('/promotion/code/authCheck', { tel: '01012345678', code: '', type: 'NORMAL' }, 'promotion-auth-check-page');
      const mark = await box(check.getByTestId('promotion-check-mark'));
      expect((await src(check.getByTestId('promotion-check-mark'))).endsWith('assets/ic_check_round.png')).toBe(true);
      // The bottom edge of the mark may touch the top of the text but not run into it.
      expect(mark.y + mark.height).toBeLessThanOrEqual((await box(check.getByTestId('promotion-check-info'))).y);
      await t.look('SMS step');
      await t.screenshot(`${lang.suffix}-promotion-auth-check`);
    });

    await t.step(`${lang.locale}: the golf membership draws its badge mark and a picture beside each benefit, for a non-member and a member`, async () => {
      for (const yn of ['N', 'Y']) {
        // The membership is changed before the page is opened, so the page reads the new value.
        // The test id waited for differs between the two states, so showing the wrong one ends in
        // a timeout.
        await sandbox('/__sandbox/membership', { json: { mbno: 1, golfMembershipYn: yn } });
        const g = await show('/golf/membership', null, yn === 'Y' ? 'membership-y' : 'membership-n');
        expect((await src(g.getByTestId('membership-badge').locator('img'))).endsWith('assets/img_membership.png')).toBe(true);
        for (const [card, picture] of [
          ['membership-benefit-mileage', 'img_golf_mileage.png'],
          ['membership-benefit-coupon', 'img_golf_coupon.png'],
          ['membership-benefit-airport', 'img_golf_airport.png'],
        ]) {
          const c = g.getByTestId(card);
          expect((await src(c.locator('img'))).endsWith(`assets/${picture}`)).toBe(true);
          // texts at the left, the picture at the right
          const words = await box(c.locator('.gm-benefit-text'));
          // Compares the right edge of the words with the left edge of the picture, so an overlap
          // fails as well as a swapped order.
          expect(words.x + words.width).toBeLessThanOrEqual((await box(c.locator('img'))).x);
        }
        await t.look(`membership ${yn}`);
        await t.screenshot(`${lang.suffix}-membership-${yn}`);
      }
    });

    await t.step(`${lang.locale}: mileage, SAP, vouchers and cards draw their marks`, async () => {
      const mileage = await show('/mileage', null, 'mileage-page');
      expect((await src(mileage.locator('.ml-cash').first())).endsWith('assets/ic_mileage_cash.png')).toBe(true);
      await t.look('mileage');

      const sap = await show('/sap', { sapYn: 'Y' }, 'sap-linked');
      expect((await src(sap.getByTestId('sap-linked').locator('img').first())).endsWith('assets/ic_info_blue.png')).toBe(true);
      await t.look('SAP linked');

      const reg = await show('/coupon_register', null, 'coupon-register-page');
      // Types key by key instead of setting the whole value at once, so the field handles each
      // character as it would a customer's typing.
      await reg.getByTestId('coupon-code').pressSequentially('ZZ999');
      await reg.getByTestId('coupon-create').click();
      // The last dialog is the topmost one, should more than one be in the document.
      await page.getByTestId('single-dialog').last().getByTestId('dialog-confirm').click();
      await reg.getByTestId('coupon-code-error').waitFor();
      expect((await src(reg.getByTestId('coupon-code-error-icon'))).endsWith('assets/ic_error.png')).toBe(true);
      // The error icon appeared after show had checked the route's pictures, so they are checked
      // again.
      expect(await undrawn(reg)).toEqual([]);
      await t.look('voucher code refused');
      await t.screenshot(`${lang.suffix}-coupon-code-error`);

      const box2 = await show('/coupon', null, 'coupon-page');
      expect((await src(box2.getByTestId('coupon-get').locator('img'))).endsWith('assets/ic_plus_round.png')).toBe(true);
      const cards = await show('/card/info', null, 'card-page');
      expect((await src(cards.getByTestId('card-register').locator('img'))).endsWith('assets/ic_plus_round.png')).toBe(true);
      const add = await show('/card/add', null, 'card-add-page');
      await add.getByTestId('card-corporation').click();
      // The question is looked up on the page and not inside the card route, so the check made by
      // show does not cover its sample picture; that is checked separately below.
      const named = page.getByTestId('card-named-dialog');
      await named.waitFor();
      expect((await src(named.getByTestId('card-sample'))).endsWith('assets/ic_sample_card.png')).toBe(true);
      expect(await undrawn(named)).toEqual([]);
      await page.waitForTimeout(300);
      await t.look('the corporate card question');
      await t.screenshot(`${lang.suffix}-card-named`);
      await named.locator('.cd-named-close').click();
      // Waits until the dialog has left the document, so that it does not lie over the first
      // screen of the next language.
      await named.waitFor({ state: 'detached' });
    });
  }
}
