// The promotion-code pages: the introduction, the registered codes and the two SMS steps.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, trAround } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { baseTextFormField } from '@/ui/base/baseWidgets';
import { formatyMd } from '@/util/format';
import { MenuBackBar, MenuPage } from '../common/bits';
import { safeFormat } from '@/features/booking-common/review/reviewText';
import { shareCode } from './share';
import {
  PromotionCodeAuthCheckController,
  PromotionCodeAuthController,
  PromotionCodeInfoController,
  TEL_PREFIXES,
  type CodeEntry,
} from './PromotionCodeControllers';
import './promotion.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Both entry points share this route: ?type=add asks for a special code and a phone number,
 * ?type=new for the phone number alone. The controller reads the value from the URL parameters.
 */
const AUTH = '/promotion/code/auth';
/**
 * Anything but a finite number shows as 0, so a missing rate reads 0%, and so does a rate sent as
 * the string "5".
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Pads to two digits for the timer: 5 becomes 05, 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Shown on both the introduction and the codes page, as the way to register a special code.
 */
function SpecialLink() {
  return (
    <div className="pc-special">
      <span>{tr('promotion_code_info_2')}</span>
      <button type="button" className="bn-link" data-testid="promotion-special" onClick={() => void nav.toNamed(`${AUTH}?type=add`)}>
        {tr('promotion_code_info_3')}
      </button>
    </div>
  );
}

/**
 * Static introduction without a controller. The large button starts the flow for a normal code,
 * the link at the bottom the one for a special code.
 */
export function PromotionCodePage() {
  return (
    <MenuPage testId="promotion-code-page">
      <MenuBackBar />
      <div className="bn-scroll pc-body">
        <p className="pc-bar-title">{tr('menu_info_2')}</p>
        <h1 className="bn-title pc-top">{tr('promotion_code_top_1')}</h1>
        <p className="pc-grey">{tr('promotion_code_top_2')}</p>
        <button type="button" className="pc-new" data-testid="promotion-new" onClick={() => void nav.toNamed(`${AUTH}?type=new`)}>
          <span className="pc-new-head">
            <span className="pc-new-text">
              <b>{tr('promotion_code_new_1')}</b>
              <span className="pc-grey">{tr('promotion_code_new_2')}</span>
            </span>
            <img src={asset('assets/ic_promotion_new.png')} alt="" width={64} height={64} data-testid="promotion-new-picture" />
          </span>
          <span className="pc-apply">{tr('promotion_code_new_3')}</span>
        </button>
        <UseNotice />
        <SpecialLink />
      </div>
    </MenuPage>
  );
}

/** The blue information mark beside the notice on where a code is used. */
function UseNotice() {
  // The picture has an empty alt because the text beside it carries the meaning.
  return (
    <div className="pc-info" data-testid="promotion-use-notice">
      <img src={asset('assets/ic_info_blue.png')} alt="" width={18} height={18} />
      <p>{tr('promotion_code_info_1')}</p>
    </div>
  );
}

/** A customer without a code of their own: the customer-centre mark over the invitation, then its link. */
function OwnCodeInvite() {
  // Opens the same type=new flow as the large button on the introduction; the codes page shows it
  // in place of UseNotice while isNormalEmpty holds.
  return (
    <div className="pc-invite" data-testid="promotion-invite">
      <img src={asset('assets/ic_service_center.png')} alt="" width={30} height={30} />
      <p>{tr('promotion_code_auth_info_1')}</p>
      <div className="pc-special">
        <span>{tr('promotion_code_info_4')}</span>
        <button type="button" className="bn-link" data-testid="promotion-apply" onClick={() => void nav.toNamed(`${AUTH}?type=new`)}>
          {tr('promotion_code_info_5')}
        </button>
      </div>
    </div>
  );
}

/**
 * One registered code. Limits appear for special codes only, the two rates for both kinds, and the
 * share button copies the code to the clipboard. Each field is checked here because entries arrive
 * untyped.
 */
function CodeItem({ entry }: { entry: CodeEntry }) {
  const special = entry.type === 'SPECIAL';
  // A code that is not a string is shown, and shared, as empty text.
  const code = typeof entry.code === 'string' ? entry.code : '';
  // An empty date counts as no date, so the "valid until" part is left out instead of being
  // formatted from nothing.
  const limitDt = typeof entry.limitDt === 'string' && entry.limitDt !== '' ? entry.limitDt : null;
  // Compared with null further down, not tested for truth, so a limit of 0 uses is still
  // displayed.
  const limitCnt = typeof entry.limitCnt === 'number' ? entry.limitCnt : null;
  // A translation may leave this text blank; the trim below then drops the whole line and no empty
  // element takes up space.
  const until = tr('promotion_code_info_item_1');
  return (
    <article className={special ? 'pc-item pc-item-special' : 'pc-item'} data-testid="promotion-code-item" data-type={String(entry.type)}>
      <div className="pc-item-top">
        <div>
          {special && until.trim() !== '' && <small>{until}</small>}
          <b className="pc-code" data-testid="promotion-code">
            {code}
          </b>
          {special && (limitDt || limitCnt !== null) && (
            <small className="pc-limit">
              {limitDt && (
                <>
                  {trAround('promotion_code_valid_until')[0]}
                  <b>{safeFormat((d) => formatyMd(d, '-'), limitDt)}</b>
                  {trAround('promotion_code_valid_until')[1]}
                  {'     '}
                </>
              )}
              {limitCnt !== null && (
                <>
                  {trAround('promotion_code_uses')[0]}
                  <b>{limitCnt}</b>
                  {trAround('promotion_code_uses')[1]}
                </>
              )}
            </small>
          )}
        </div>
        <button type="button" className="pc-share" data-testid="promotion-share" onClick={() => void shareCode(code)}>
          {tr('promotion_code_info_item_6')}
        </button>
      </div>
      <div className="pc-rates">
        <span data-testid="promotion-accumulation">
          <img src={asset('assets/ic_promotion_cash.png')} alt="" width={20} height={20} />
          {tr('accumulation')} <b>{num(entry.accumulateRate)}%</b>
        </span>
        <span data-testid="promotion-discount">
          <img src={asset('assets/ic_promotion_percent.png')} alt="" width={20} height={20} />
          {tr('discount')} <b>{num(entry.discountRate)}%</b>
        </span>
      </div>
    </article>
  );
}

/**
 * The registered codes. As an observer it renders again when fetchAll replaces codeList or clears
 * isNormalEmpty, so the invitation gives way to the notice as soon as a normal code is known.
 */
export const PromotionCodeInfoPage = observer(function PromotionCodeInfoPage() {
  const c = useController(PromotionCodeInfoController);
  // List keys join the code and its position, so two entries with the same code, or with none,
  // still get different keys.
  return (
    <MenuPage testId="promotion-info-page">
      <MenuBackBar />
      <div className="bn-scroll pc-body">
        <p className="pc-bar-title">{tr('menu_info_2')}</p>
        <h1 className="bn-title pc-top">{tr('registration_code')}</h1>
        {c.isNormalEmpty ? <OwnCodeInvite /> : <UseNotice />}
        <SpecialLink />
        <div className="pc-list" data-testid="promotion-code-list">
          {c.codeList.map((e, i) => (
            <CodeItem key={`${String(e.code)}-${i}`} entry={e} />
          ))}
        </div>
      </div>
    </MenuPage>
  );
});


/**
 * First SMS step for both flows. The type decides the heading and whether the code field exists;
 * the phone number, agreement and submit button are shared. The test ids promotion-auth-code and
 * promotion-auth-tel are also the selectors the binding uses to move focus, so renaming them here
 * alone would stop the focus after a warning.
 */
export const PromotionCodeAuthPage = observer(function PromotionCodeAuthPage() {
  const c = useController(PromotionCodeAuthController);
  const code = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const tel = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Used as the suffix of a field only while that field has text, so an empty field shows no clear
  // button. It resets the controller's text, not the input element.
  const clear = (field: 'code' | 'tel') => (
    <button type="button" className="pc-clear" aria-label="clear" onClick={() => (field === 'code' ? c.codeController : c.telController).clear()}>
      <Icon name="close" />
    </button>
  );
  // The submit button uses aria-disabled, which does not block clicks, so its handler tests
  // isAgreed itself. onSubmit does not look at the agreement, so that test has to stay. The prefix
  // list offers exactly the values setPrefix accepts.
  return (
    <MenuPage testId="promotion-auth-page">
      <MenuBackBar />
      <div className="bn-scroll pc-body">
        {c.type === 'add' && <h1 className="bn-title pc-top">{tr('promotion_code_auth_top_1')}</h1>}
        {c.type === 'new' && (
          <>
            <h1 className="bn-title pc-top">{tr('promotion_code_auth_top_2')}</h1>
            <div className="pc-speech" data-testid="promotion-auth-info">
              <img src={asset('assets/ic_speech.png')} alt="" width={28} height={28} />
              <p className="pc-grey">{tr('promotion_code_auth_info_1')}</p>
            </div>
          </>
        )}
        {c.type === 'add' &&
          baseTextFormField(c.codeController, { hintText: tr('promotion_code_auth_code_1'), suffix: c.codeController.text ? clear('code') : undefined }, () => {}, {
            maxLines: 1,
            focusRef: code,
            testId: 'promotion-auth-code',
          })}
        <div className="pc-tel">
          <select className="pc-prefix" data-testid="promotion-auth-prefix" value={c.telPrefix} onChange={(e) => c.setPrefix(e.target.value)}>
            {TEL_PREFIXES.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          {baseTextFormField(c.telController, { hintText: tr('profile_modify_phone_1'), suffix: c.telController.text ? clear('tel') : undefined }, () => {}, {
            maxLines: 1,
            keyboardType: 'tel',
            focusRef: tel,
            testId: 'promotion-auth-tel',
          })}
        </div>
        <button type="button" className="bn-check pc-agree" role="checkbox" aria-checked={c.isAgreed} data-testid="promotion-auth-agree" onClick={() => c.toggleAgreed()}>
          <img src={asset(c.isAgreed ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" width={22} height={22} />
          {tr('promotion_code_auth_tel_1')}
        </button>
      </div>
      <div className="bn-foot">
        <button type="button" className="bn-button pc-submit" data-active={c.isAgreed} aria-disabled={!c.isAgreed} data-testid="promotion-auth-submit" onClick={() => c.isAgreed && void c.onSubmit()}>
          {tr('promotion_code_auth_button_1')}
        </button>
      </div>
    </MenuPage>
  );
});

/** The SMS code field keeps letters, digits and "_". */
export const smsCodeFilter = (t: string): string => t.replace(/[^A-Za-z0-9_]/g, '');

/**
 * Second SMS step: shows the number the SMS went to, the code field with the running timer inside
 * it, and the resend and submit buttons. Input passes through smsCodeFilter, so "12-3 4a" becomes
 * "1234a". The resend button always looks available, but onReSms ignores it while time remains.
 */
export const PromotionCodeAuthCheckPage = observer(function PromotionCodeAuthCheckPage() {
  // Reading remaining from this controller during render is what makes the page follow the
  // countdown second by second.
  const c = useController(PromotionCodeAuthCheckController);
  // 180 seconds give 03:00, 65 give 01:05 and 0 gives 00:00. remaining is a whole number and never
  // negative, so no sign or fraction can appear.
  const mm = two(Math.floor(c.remaining / 60));
  const ss = two(c.remaining % 60);
  // trAround gives the text before and after the number as two parts, so the number can be set in
  // bold wherever the translation places it.
  return (
    <MenuPage testId="promotion-auth-check-page">
      <MenuBackBar />
      <div className="bn-scroll pc-body">
        <h1 className="bn-title pc-top">{tr('profile_modify_phone_2')}</h1>
        <div className="pc-check">
          <img src={asset('assets/ic_check_round.png')} alt="" width={32} height={32} data-testid="promotion-check-mark" />
          <p className="pc-check-info" data-testid="promotion-check-info">
            {trAround('promotion_code_sent_to')[0]}
            <b>{c.tel}</b>
            {trAround('promotion_code_sent_to')[1]}
            <br />
            {tr('promotion_code_auth_check_4')}
          </p>
        </div>
        <label className="pc-label">{tr('promotion_code_auth_check_5')}</label>
        <div className="pc-sms">
          {baseTextFormField(c.authCodeController, { hintText: '', suffix: <span className="pc-timer" data-testid="promotion-timer">{`${mm}:${ss}`}</span> }, () => {}, {
            maxLines: 1,
            inputFormatters: [smsCodeFilter],
            // the visible label above names the field too
            label: tr('promotion_code_auth_check_5'),
            testId: 'promotion-sms-code',
          })}
        </div>
        <button type="button" className="bn-pill pc-resend" data-testid="promotion-resend" onClick={() => void c.onReSms()}>
          {tr('promotion_code_auth_check_6')}
        </button>
      </div>
      <div className="bn-foot">
        <button type="button" className="bn-button pc-submit" data-testid="promotion-check-submit" onClick={() => void c.onSubmit()}>
          {tr('code_check')}
        </button>
      </div>
    </MenuPage>
  );
});
