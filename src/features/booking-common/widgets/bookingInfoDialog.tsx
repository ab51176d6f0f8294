// The popup that stops a search the app does not take and shows how to reach
// the customer centre: telephone, the in-app chat and the KakaoTalk channel.
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { ChatType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { DialogShell } from '@/ui/dialogs/DialogShell';
import { kitSettings } from '@/core/config/kitSettings';
import { tryLaunchURL } from '@/ui/links';
import { bookingKit } from '../kit';
import './widgets.css';

// The popup's Korean texts have no table text, so they read as written in every language.

function Illustration() {
  return (
    <svg width="120" height="72" viewBox="0 0 120 72" aria-hidden="true">
      <rect x="18" y="10" width="84" height="52" rx="10" fill="#eef1fb" />
      <circle cx="60" cy="34" r="14" fill="#3f55c4" />
      <path d="M54 34a6 6 0 0 1 12 0v4h-12z" fill="#fff" />
      <rect x="30" y="56" width="60" height="4" rx="2" fill="#d5deed" />
    </svg>
  );
}

async function onChat(): Promise<void> {
  const kit = bookingKit();
  if (!kit.signedIn()) {
    const ok = await kit.dualDialog(tr('login_needed_question'), { confirm: tr('Log-in') });
    if (ok) await kit.onLoginPage();
    return;
  }
  PageRouter.to.mobilSendbirdPage(ChatType.customCenter, '', true);
}

function BookingInfoPopupView({ ctx, message }: { ctx: RouteContext; message: string }) {
  const tel = kitSettings.customerCenterTel;
  return (
    <DialogShell ctx={ctx} barrierTap="close" align="stretch" testId="booking-info-dialog">
      <div className="binfo" lang="ko">
        <button type="button" className="binfo-close" aria-label="close" data-testid="booking-info-close" onClick={() => ctx.close()}>
          <img src={asset('assets/ic_close.png')} alt="" width={22} height={22} />
        </button>
        <h2 className="binfo-title">{tr('알림')}</h2>
        <Illustration />
        {message !== '' && (
          <p className="binfo-message" data-testid="booking-info-message">
            {message}
          </p>
        )}
        <hr className="binfo-dots" />
        <button type="button" className="binfo-tel kit-figures" data-testid="booking-info-tel" onClick={() => void tryLaunchURL(`tel:${tel}`)}>
          {tel}
        </button>
        <p className="binfo-hours">
          {tr('상담 및 문의는 고객센터 영업시간 내에 가능합니다.')}
          <br />
          {tr('영업시간')} <b>09:00 ~ 22:00</b> {tr('(한국기준/연중무휴)')}
        </p>
        <div className="binfo-cards">
          <button type="button" className="binfo-card" data-testid="booking-info-chat" onClick={() => void onChat()}>
            <b>{tr('1:1 채팅')}</b>
            <small>{tr('마이페이지 메뉴에서\n 고객센터 클릭')}</small>
            <img src={asset('assets/ic_chat.png')} alt="" width={28} height={28} />
          </button>
          <button type="button" className="binfo-card" data-testid="booking-info-kakao" onClick={() => void bookingKit().openKakaoChannel()}>
            <b>{tr('카카오톡 채널')}</b>
            <small>{tr('카카오톡 상단 돋보기\n에서‘yondra’ 검색')}</small>
            <img src={asset('assets/ic_kakao.png')} alt="" width={28} height={28} />
          </button>
        </div>
      </div>
    </DialogShell>
  );
}

export const BookingInfoPopup = {
  /** Shows the popup and returns at once; its close mark or a tap outside closes it. `message` is already translated (callers pass `date_calendar_1`). */
  bookingInfoDialog(message: string): void {
    void nav.dialog((ctx) => <BookingInfoPopupView ctx={ctx} message={message} />, { name: 'bookingInfoDialog', barrierDismissible: true });
  },
};

/** `BookingInfoPopup.bookingInfoDialog`, with the next-day notice callers pass by default. */
export function bookingInfoDialog(message: string = tr('date_calendar_1')): void {
  BookingInfoPopup.bookingInfoDialog(message);
}
