/*
 * Checks the password change, password find and withdrawal controllers without rendering a page.
 * Each group has a helper that builds a controller on fakes with a canned reply, and the tests
 * then look at the recorded calls, dialogs, navigation and sign-outs. Most of the cases are about
 * what must not happen: no request on bad input, and no sign-out without an accepted reply.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models/account/UserModel';
import { FakeAuth, fakeApi, fakeNav, fakeUi } from '../__tests__/fakes';
import { fakeRoute } from '../common/route';
import { PwFindType } from '@/models/enums';
import { LoginPwdFindController, findFailedText } from './LoginPwdFindController';
import { ProfilePwdChangeController, userOfArgs } from './ProfilePwdChangeController';
import { WithdrawalController } from './WithdrawalController';

/**
 * Leaving out the third argument of type repeats the new password, so tests that are not about a
 * mismatch pass two values.
 */
function change(args: unknown, reply: unknown = { mode: true }) {
  const api = fakeApi({ pwdChange: reply });
  const ui = fakeUi();
  const auth = new FakeAuth({ token: 't', isLogin: true });
  const c = new ProfilePwdChangeController({ api: api.api, auth, ui: ui.ui, route: fakeRoute({ args }) });
  // No page mounts the controller here, so the start-up step is called by hand before anything is
  // typed.
  c.onInit();
  const type = (old: string, next: string, again = next) => {
    c.existPwdController.set(old);
    c.newPwdController.set(next);
    c.newPwdCheckController.set(again);
    // Setting the fields does not stand in for an edit on the page; writeAll is what the form
    // calls after one.
    c.writeAll();
  };
  return { c, api, ui, auth, type };
}

/**
 * The record goes through toJson so that the arguments carry a plain map, not a UserModel
 * instance.
 */
const withMember = { user: (UserModel.fromJson({ mbno: 1, userId: 'demo@yondra.test' }) as UserModel).toJson() };

describe('password change', () => {
  it('takes the member record from the navigation arguments, a record or its JSON map', () => {
    expect(userOfArgs(withMember).mbno).toBe(1);
    expect(userOfArgs({ user: UserModel.fromJson({ mbno: 3 }) }).mbno).toBe(3);
    expect(userOfArgs(undefined)).toEqual({});
  });

  it('live checks: empty fields never show messages; the button colours without the rule', () => {
    const { c, type } = change(withMember);
    type('Demo1234!', 'abcdefgh', '');
    // The new password has letters only, so the rule message shows; the repeat is still empty, so
    // no mismatch is reported yet.
    expect([c.isPwdError, c.isNotSame, c.isWriteAll]).toEqual([true, false, false]);
    type('Demo1234!', 'abcdefgh', 'abcdefgh');
    // The button is coloured although 'abcdefgh' still breaks the rule: the rule is enforced on
    // saving, not by the colour.
    expect([c.isNotSame, c.isWriteAll]).toEqual([false, true]);
    type('Demo1234!', '', 'x');
    // An empty new password raises no rule message, but a filled repeat of 'x' already differs
    // from it.
    expect([c.isPwdError, c.isNotSame]).toEqual([false, true]);
  });

  // In the first case the repeat lacks the final '!', which stops the save without a dialog;
  // 'newpass11' fails for want of a symbol.
  it.each([
    ['incomplete', ['Demo1234!', 'Newpass1!', 'Newpass1'], []],
    ['same as the current one', ['Demo1234!', 'Demo1234!', 'Demo1234!'], ['This is your current password. Please enter a different one.']],
    ['breaking the rule', ['Demo1234!', 'newpass11', 'newpass11'], ['Use 8–20 characters combining letters, numbers and symbols.']],
  ])('%s: nothing is sent', async (_name, [old, next, again], dialogs) => {
    const { c, api, ui, type } = change(withMember);
    type(old, next, again);
    await c.onSave();
    expect(api.of('pwdChange')).toEqual([]);
    expect(ui.dialogs).toEqual(dialogs);
  });

  it('sends member number, current and new password; an explicit acceptance signs out', async () => {
    const { c, api, auth, type } = change(withMember);
    type('Demo1234!', 'Newpass1!');
    await c.onSave();
    // The whole call list is compared, so a second request would fail the test as well as a wrong
    // argument order.
    expect(api.of('pwdChange')).toEqual([[1, 'Demo1234!', 'Newpass1!']]);
    expect([c.isChanged, auth.logouts]).toEqual([true, 1]);
  });

  // The string '1' is refused too: the member number has to arrive as a number, with no conversion
  // from text.
  it.each([[{}], [{ user: { mbno: 0 } }], [{ user: { mbno: null } }], [{ user: { mbno: '1' } }]])(
    'a record without a member number (%j) is never sent as member 0',
    async (args) => {
      const { c, api, ui, type } = change(args);
      type('Demo1234!', 'Newpass1!');
      await c.onSave();
      expect(api.of('pwdChange')).toEqual([]);
      expect(ui.dialogs).toEqual(['Something went wrong. Please contact us.']);
    },
  );

  // Only an explicit false is read as a wrong current password; a missing "mode" gets the general
  // message, and a null reply no dialog from this controller.
  it.each([
    ['refused', { mode: false, msg: 'x' }, ['Please check your current password.']],
    ['no "mode"', { msg: 'x' }, ['Something went wrong. Please contact us.']],
    ['no reply', null, []],
  ])('%s: stays editing, signed in', async (_name, reply, dialogs) => {
    const { c, ui, auth, type } = change(withMember, reply);
    type('Demo1234!', 'Newpass1!');
    await c.onSave();
    expect([c.isChanged, auth.logouts]).toEqual([false, 0]);
    expect(ui.dialogs).toEqual(dialogs);
    // The typed password survives a failure, so the member can correct it and try again.
    expect(c.existPwdController.text).toBe('Demo1234!');
  });
});

describe('password find', () => {
  function find(reply: unknown) {
    const api = fakeApi({ getPassword: reply });
    const ui = fakeUi();
    return { c: new LoginPwdFindController(api.api, ui.ui), api, ui };
  }

  it('sends the id as typed (also empty) and turns to the sent view on "mode" true', async () => {
    const { c, api } = find({ mode: true });
    await c.getPassword();
    c.idController.set(' me@yondra.test');
    await c.getPassword();
    // Neither the empty id nor the leading space is altered or held back before sending.
    expect(api.of('getPassword')).toEqual([[''], [' me@yondra.test']]);
    expect(c.pwFindType).toBe(PwFindType.ing);
  });

  it.each([
    [{ mode: false, msg: '가입된 회원 정보가 없습니다.' }, ['가입된 회원 정보가 없습니다.']],
    [{ mode: false }, [findFailedText('en_US')]],
    [null, []],
  ])('refusal %j shows %j and keeps the form', async (reply, dialogs) => {
    const { c, ui } = find(reply);
    await c.getPassword();
    expect(ui.dialogs).toEqual(dialogs);
    // In this enum done stands for the form view and ing for the sent view, as the test above
    // shows.
    expect(c.pwFindType).toBe(PwFindType.done);
  });

  it('has a wording for the refusal without a table row in each language', () => {
    const texts = ['ko_KR', 'en_US', 'ja_JP', 'zh_CN', 'zh_TW', 'zh_HK'].map((l) => findFailedText(l));
    // Six locales give five different texts, so exactly two of them share a wording.
    expect(new Set(texts).size).toBe(5);
    // A text equal to the key would mean that the lookup fell through to the bare key.
    expect(texts.every((t) => t !== 'login_pwd_find_controller_1')).toBe(true);
  });
});

describe('withdrawal', () => {
  function withdrawal(reply: unknown, answer?: boolean) {
    const api = fakeApi({ setWithdrawal: reply });
    const ui = fakeUi({ dualAnswer: answer });
    const nav = fakeNav();
    const auth = new FakeAuth({ token: 't', isLogin: true });
    return { c: new WithdrawalController({ api: api.api, auth, ui: ui.ui, nav: nav.nav }), api, ui, nav, auth };
  }

  it('cancelling the question sends nothing', async () => {
    const { c, api } = withdrawal({ mode: true }, false);
    c.ask();
    // Gives pending promise callbacks one turn, so a request wrongly started by the answer would
    // have been recorded.
    await Promise.resolve();
    expect(api.calls).toEqual([]);
  });

  it('success: the notice, then sign-out and the main screen alone', async () => {
    const { c, ui, nav, auth } = withdrawal({ mode: true });
    await c.onWithdrawal();
    expect(ui.events).toContain('confirm:Your account has been deleted.');
    expect(auth.logouts).toBe(1);
    // The exact list shows that one navigation step is made and that it replaces the whole stack.
    expect(nav.ops).toEqual(['offAllNamed:/main']);
  });

  it.each([[{ mode: false }], [{}], [null]])('reply %j: nothing happens', async (reply) => {
    const { c, ui, nav, auth } = withdrawal(reply);
    await c.onWithdrawal();
    expect([ui.dialogs, nav.ops, auth.logouts]).toEqual([[], [], 0]);
  });
});
