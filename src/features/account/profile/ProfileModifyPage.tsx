/*
 * Draws the form in which a member edits the account record: three name fields, a phone field with
 * country and SMS steps, an e-mail field, a gender row and a save button. The page obtains one
 * ProfileModifyController and hands it to each section, so typed text, the SMS state and the
 * gender ticks live there and the components keep no state of their own. The sections are
 * observers and redraw when the controller values they read change. The gender dialog works on the
 * same controller, so the row behind it follows a pick without any result being passed back.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController, useWillPop } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { Icon } from '../common/icons';
import { Gap, SmsCodeSection } from '../common/formSections';
import { AppBar, BigButton, ClearButton, Field, Page, SendCodeButton } from '../common/widgets';
import { ProfileModifyAuthType } from '../types';
import { ProfileModifyController } from './ProfileModifyController';
import { Icon as KitIcon } from '@/ui/base/glyphs';

const ProfileModifyName = observer(function ProfileModifyName({ c }: { c: ProfileModifyController }) {
  // Built anew on each render so that the clear flags are read inside the observer. The testId
  // doubles as the React key and must stay unique among the rows.
  const rows = [
    { value: c.nameController, hint: tr('profile_modify_name_1'), testId: 'modify-name', clear: c.showNameClear },
    { value: c.lastNameController, hint: `${tr('profile_modify_name_2')}     Last name`, testId: 'modify-last-name', clear: c.showLastNameClear },
    { value: c.firstNameController, hint: `${tr('profile_modify_name_2')}     First name`, testId: 'modify-first-name', clear: c.showFirstNameClear },
  ];
  return (
    <div>
      {rows.map((r, i) => (
        <Fragment key={r.testId}>
          {i > 0 && <Gap height={12} />}
          <Field value={r.value} hint={r.hint} testId={r.testId} suffix={r.clear ? <ClearButton onClear={() => r.value.clear()} /> : null} />
        </Fragment>
      ))}
    </div>
  );
});

/**
 * onCheckPhone gets each typed text and the controller's authType then decides what shows: the
 * send button in smsReady, the code section in smsIng, so the two never stand together. While
 * phoneEditable is false the number and the country button lock as a pair, since a code belongs to
 * one number in one country.
 */
const ProfileModifyPhone = observer(function ProfileModifyPhone({ c }: { c: ProfileModifyController }) {
  const editable = c.phoneEditable;
  const dial = c.lang.tel;
  return (
    <div>
      <Gap height={12} />
      <Field
        value={c.telController}
        type="tel"
        inputMode="tel"
        hint={tr('cPGtb')}
        disabled={!editable}
        testId="modify-tel"
        onChange={(t) => c.onCheckPhone(t)}
        prefix={
          <button type="button" className="acc-nation-prefix" disabled={!editable} data-testid="modify-nation" onClick={() => void c.openNationPicker()}>
            {dial !== '' ? dial : tr('qwerqw')}
            <KitIcon name="caretDown" />
          </button>
        }
        suffix={
          <SendCodeButton visible={c.authType === ProfileModifyAuthType.smsReady} busy={c.sms.requesting} onTap={() => void c.onAuth()} />
        }
      />
      <SmsCodeSection c={c} show={c.authType === ProfileModifyAuthType.smsIng} gapBefore />
    </div>
  );
});

/**
 * Picks act on the controller at once, so closing the dialog carries no result and there is
 * nothing to confirm or undo.
 */
const GenderPick = observer(function GenderPick({ ctx, c }: { ctx: RouteContext; c: ProfileModifyController }) {
  const option = (label: string, ticked: boolean, onTap: () => void, testId: string) => (
    <div className="acc-gender-option" data-ticked={ticked}>
      <span>{label}</span>
      <button type="button" role="checkbox" aria-checked={ticked} aria-label={label} data-testid={testId} onClick={onTap} style={{ border: 0, background: 'none', padding: 0 }}>
        <Icon name={ticked ? 'assets/ic_check_o.png' : 'assets/ic_check_none.png'} size={26.4} />
      </button>
    </div>
  );
  return (
    <div className="acc-gender-pick" data-testid="gender-pick">
      <AppBar
        onBack={() => {
          // Focus is dropped before the dialog goes. The optional calls cover a page with no
          // active element and an element without a blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
          ctx.close();
        }}
        title={tr('gender')}
      />
      {option(tr('Male'), c.isMale, () => c.pickMale(), 'gender-male')}
      {option(tr('Female'), c.isFemale, () => c.pickFemale(), 'gender-female')}
    </div>
  );
});

const ProfileModifyGender = observer(function ProfileModifyGender({ c }: { c: ProfileModifyController }) {
  return (
    <button
      type="button"
      className="acc-gender-row"
      data-testid="modify-gender"
      onClick={() => void nav.dialog((ctx) => <GenderPick ctx={ctx} c={c} />, { name: 'genderPick', barrierDismissible: true })}
    >
      <span>{tr('gender')}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-testid="modify-gender-value">{c.genderLabel}</span>
        <Icon name="assets/ic_arrow_right_menu.png" size={12} />
      </span>
    </button>
  );
});

export const ProfileModifyPage = observer(function ProfileModifyPage() {
  const c = useController(ProfileModifyController);
  // Passed as a function so that canLeave is read when a pop is attempted, not when the page was
  // drawn. The app bar's arrow uses the same flag; change both together, or one way out stays open
  // while the other is shut.
  useWillPop(() => c.canLeave);
  return (
    <Page testId="profile-modify-page">
      <AppBar onBack={c.canLeave ? () => void nav.appBarBack() : undefined} title={tr('Information')} />
      <div className="acc-body">
        <h2 className="acc-policy-title" style={{ marginTop: 8 }}>
          {tr('profile_modify_1')}
        </h2>
        <ProfileModifyName c={c} />
        <ProfileModifyPhone c={c} />
        <Gap height={12} />
        <Field value={c.emailController} type="email" hint={tr('email_address')} testId="modify-email" />
        <Gap height={12} />
        <ProfileModifyGender c={c} />
        <Gap height={76} />
      </div>
      <div className="acc-bottom">
        <BigButton
          label={tr('save')}
          testId="modify-save"
          color={c.canSave ? '#3F55C4' : '#E5E5E5'}
          disabled={!c.canSave}
          onTap={() => void c.checkFrom()}
        />
      </div>
    </Page>
  );
});
