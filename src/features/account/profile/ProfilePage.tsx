/*
 * Shows the signed-in member's record as a photo with name, a block of detail rows and a menu of
 * account actions. The sections share one ProfileController and read the record through
 * c.auth.user while rendering, so a replaced record redraws them without reopening the page. The
 * detail texts come from profileRows, which takes the dialling-code lookup as a parameter and can
 * therefore run without the shared country list. Changes to the record go through the controller,
 * while plain moves to other screens call the navigator directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Common } from '@/core/api/Common';
import { logger } from '@/util/log';
import { tr, trAround } from '@/i18n';
import { Code } from '@/models/code';
import type { UserModel } from '@/models/account/UserModel';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { Icon } from '../common/icons';
import { AppBar, LoadingLayer, Page } from '../common/widgets';
import { ProfileController } from './ProfileController';

/** The values the details rows show for a record. */
export function profileRows(user: UserModel, dialCode: (nationCode: string | null) => string) {
  // A null name, nation or email becomes "-", but an empty string stays empty, because ?? replaces
  // only null and undefined. The phone row has no dash: nationCode "KR" and tel "01012345678" give
  // "+82 01012345678", and with both missing just the joining space is left.
  return {
    name: user.name ?? '-',
    country: Code.nationName(user.nation ?? '-'),
    tel: `${dialCode(user.nationCode)} ${user.tel ?? ''}`,
    email: user.email ?? '-',
    gender: user.gender === null ? '-' : user.gender === 'M' ? tr('Male') : tr('Female'),
  };
}

const dialCode = (nationCode: string | null): string => {
  try {
    // A lookup that throws must not take the whole details block down with it, so the row then
    // shows the number without a dialling code.
    return Common.instance.getSingleLang(nationCode).tel;
  } catch {
    return '';
  }
};

const ProfileProfile = observer(function ProfileProfile({ c }: { c: ProfileController }) {
  const user = c.auth.user;
  // Keeps the address that failed rather than a yes/no flag. If "a.jpg" fails, the base icon
  // stands for as long as the record says "a.jpg"; once the record says "b.jpg" the two differ and
  // the image is tried again, with nothing to reset.
  const [failed, setFailed] = useState<string | null>(null);
  const photo = user.photo ?? '';
  const show = photo !== '' && failed !== photo;
  return (
    <div>
      <h1 className="acc-title">{tr('my_profile')}</h1>
      <div className="acc-profile-photo">
        {show ? (
          <img
            src={photo}
            alt=""
            data-testid="profile-photo"
            onError={() => {
              logger.error('photo not shown');
              setFailed(photo);
            }}
          />
        ) : (
          <Icon name="assets/ic_base.png" size={94} />
        )}
        <button type="button" className="acc-profile-edit" aria-label="change photo" data-testid="profile-photo-edit" onClick={() => void c.onPhotoSave()}>
          <Icon name="assets/ic_modify.png" size={36} />
        </button>
      </div>
      <div className="acc-profile-name" data-testid="profile-name">
        {user.name ?? ''}
      </div>
    </div>
  );
});

/** A label and its value; numbers (phone, e-mail) are set in the figure style. */
function infoRow(label: string, value: string, testId: string, number = false) {
  return (
    <div className="acc-info-row" data-testid={testId}>
      <span className="acc-info-label">{label}</span>
      <span className={number ? 'acc-info-value acc-info-number' : 'acc-info-value'}>{value}</span>
    </div>
  );
}

const ProfileInfo = observer(function ProfileInfo({ c }: { c: ProfileController }) {
  // Reading the nation list here keeps the dialling code current when it arrives.
  void Common.instance.list;
  // Computed during render, not cached, so that the observer tracks the record and a saved edit
  // shows here.
  const rows = profileRows(c.auth.user, dialCode);
  return (
    <div>
      <button type="button" className="acc-info-head" data-testid="profile-info" onClick={() => void nav.toNamed('/profile/modify')}>
        {tr('Information')}
        <Icon name="assets/ic_arrow_right_menu.png" size={16} />
      </button>
      {infoRow(tr('customer_name'), rows.name, 'profile-row-name')}
      {infoRow(tr('Country'), rows.country, 'profile-row-country')}
      {infoRow(tr('contact_number'), rows.tel, 'profile-row-tel', true)}
      {infoRow(tr('email_address'), rows.email, 'profile-row-email', true)}
      {infoRow(tr('gender'), rows.gender, 'profile-row-gender')}
      <div className="acc-band" />
    </div>
  );
});

const ProfileMenu = observer(function ProfileMenu({ c }: { c: ProfileController }) {
  // Read on each render, so the count, the switch and the password row follow the record, unlike
  // showPromotion, which keeps its first value until the menu is mounted again.
  const user = c.auth.user;
  // Whether the promotion row stands is fixed when the menu is made.
  const [showPromotion] = useState(() => user.role !== 'MASTER' && user.role !== 'AGENT');
  // Null counts as 0, which hides the count but keeps the row. For 3, the translated sentence is
  // split around the number so that only the 3 is bold.
  const count = user.promotionCode ?? 0;
  // The switch holds no state of its own: a tap asks for the opposite letter, and the knob moves
  // only when the record changes. A failed save thus leaves it where it was.
  const on = user.marketing === 'Y';
  return (
    <div>
      {showPromotion && (
        <button type="button" className="acc-profile-row" data-testid="profile-promotion" onClick={() => void c.onPromotionCodePage()}>
          <span>
            {tr('menu_info_2')}
            {count > 0 && (
              <span className="acc-accent" style={{ marginLeft: 8 }}>
                {trAround('codes_registered')[0]}
                <b>{count}</b>
                {trAround('codes_registered')[1]}
              </span>
            )}
          </span>
          <Icon name="assets/ic_arrow_right_menu.png" size={16} />
        </button>
      )}
      {c.hasPassword && (
        <button
          type="button"
          className="acc-profile-row"
          data-testid="profile-password"
          onClick={() => void nav.toNamed('/profile/pwd/change', { user: c.auth.user.toJson() })}
        >
          <span>{tr('password')}</span>
          <Icon name="assets/ic_arrow_right_menu.png" size={16} />
        </button>
      )}
      <div className="acc-profile-row">
        <span>{tr('Marketing_agree')}</span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={tr('Marketing_agree')}
          className="acc-switch"
          data-testid="profile-marketing"
          onClick={() => void c.setEmailYn(on ? 'N' : 'Y')}
        />
      </div>
      <button type="button" className="acc-withdraw-link" data-testid="profile-withdrawal" onClick={() => void nav.toNamed('/withdrawal')}>
        {tr('profile_menu_1')}
      </button>
    </div>
  );
});

export const ProfilePage = observer(function ProfilePage() {
  // isLoad is true once loading has finished, hence the negation for the loading layer below.
  const c = useController(ProfileController);
  return (
    <Page testId="profile-page">
      <AppBar onBack={() => void nav.appBarBack()} />
      <div className="acc-body">
        <ProfileProfile c={c} />
        <ProfileInfo c={c} />
        <ProfileMenu c={c} />
      </div>
      <LoadingLayer show={!c.isLoad} />
    </Page>
  );
});
