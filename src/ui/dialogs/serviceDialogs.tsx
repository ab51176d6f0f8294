// Dialogs of single services: the customer-centre notice, the KTX notice and
// the SAP Concur data-centre sheet.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, trDynamic } from '@/i18n';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { ChatType, SapLoginType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import type { RouteContext } from '@/navigation/types';
import { asset } from '../assets';
import { kitSettings } from '@/core/config/kitSettings';
import { tryLaunchURL } from '../links';
import { kitPorts } from '../ports';
import { SheetShell } from '../sheets/SheetShell';
import { DialogShell } from './DialogShell';
import { getAppUrl, onLoginPage } from './loginGate';
import { dualDialog } from './noticeDialogs';
import './service.css';

// ---- customer centre ------------------------------------------------------------

/** The notice's own words go through the lookup but are no keys of the tables, so they stay Korean. */
const looked = (text: string): string => trDynamic(text);

/** The call-centre chat, as the page router opens it. */
function openCallCentreChat(): void {
  // The page router is optional here: when none is registered, the chat is opened by its route
  // with the same three values, so both ways must be kept in step. The empty code and the true
  // flag ask for the customer centre alone.
  const router = registry.tryFind(PageRouter);
  if (router) router.mobilSendbirdPage(ChatType.customCenter, '', true);
  else void nav.toNamed('/mobil/sendbird', { chatType: ChatType.customCenter, code: '', onlyCustomCenter: true });
}

/**
 * The token is checked at each tap and not when the notice is drawn. A customer who signs in while
 * the notice stays open below therefore gets the chat on the next tap.
 */
async function onChatTile(): Promise<void> {
  if (!kitPorts().hasAccessToken()) {
    // The awaited answer is not used, because all the work happens in the callback. Nothing runs
    // after the question either: a confirmed sign-in does not carry on to the chat by itself.
    await dualDialog(
      (ok) => {
        // `dualDialog` has already closed the question when this runs, so the login page lands
        // directly on the notice. Cancel calls back with false and does nothing more; a tap
        // outside closes the question without calling back.
        if (ok) void onLoginPage();
      },
      tr('login_needed_question'),
      { confirm: tr('Log-in') },
    );
    return;
  }
  openCallCentreChat();
}

/** The customer-centre part: the number to dial, the hours and the two tiles. */
export function CustomerCentre() {
  // One value serves both as the button text and as the `tel:` target, so the number shown is the
  // number dialled.
  const tel = kitSettings.customerCenterTel;
  return (
    <div className="kit-cs">
      <hr className="kit-cs-dots" />
      <button type="button" className="kit-cs-tel kit-figures" data-testid="cs-tel" onClick={() => void tryLaunchURL(`tel:${tel}`)}>
        {tel}
      </button>
      <p className="kit-cs-hours">
        {looked('상담 및 문의는 고객센터 영업시간 내에 가능합니다.')}
        {'\n'}
        {looked('영업시간')} <b>09:00 ~ 22:00</b> {looked('(한국기준/연중무휴)')}
      </p>
      <div className="kit-cs-tiles">
        <button type="button" className="kit-cs-tile" data-testid="cs-chat" onClick={() => void onChatTile()}>
          <b>{looked('1:1 채팅')}</b>
          <span>{looked('마이페이지 메뉴에서\n 고객센터 클릭')}</span>
          <img src={asset('assets/ic_chat.png')} alt="" />
        </button>
        <button type="button" className="kit-cs-tile" data-testid="cs-kakao" onClick={() => void getAppUrl()}>
          <b>{looked('카카오톡 채널')}</b>
          <span>{looked('카카오톡 상단 돋보기\n에서‘yondra’ 검색')}</span>
          <img src={asset('assets/ic_kakao.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * The two texts are drawn in the opposite order to the parameters: `subMessage` stands above
 * `message`. An empty string leaves out its whole paragraph, so with both empty the picture is
 * followed directly by the customer-centre part.
 */
function CityListNoneView({ ctx, message, subMessage }: { ctx: RouteContext; message: string; subMessage: string }) {
  return (
    <DialogShell ctx={ctx} barrierTap="close" align="stretch" testId="city-none-dialog">
      <div className="kit-card kit-card-r16 kit-city-none">
        <div className="kit-city-top">
          <button type="button" className="kit-icon-btn" aria-label="close" data-testid="dialog-close" onClick={() => ctx.close()}>
            <img src={asset('assets/ic_close.png')} alt="" width={32} height={32} />
          </button>
        </div>
        <h2 className="kit-city-title">{looked('알림')}</h2>
        <img className="kit-city-pic" src={asset('assets/img_golf_search.png')} alt="" />
        {subMessage !== '' && <p className="kit-city-sub" data-testid="city-sub">{subMessage}</p>}
        {message !== '' && <p className="kit-city-msg" data-testid="city-msg">{message}</p>}
        <CustomerCentre />
      </div>
    </DialogShell>
  );
}

/** The customer-centre notice when nothing could be booked; returns at once. */
export function cityListNoneDialog(message: string, subMessage: string): void {
  // The promise is dropped on purpose: callers get no sign of when the notice closed, and there is
  // no result to read.
  void nav.dialog((ctx) => <CityListNoneView ctx={ctx} message={message} subMessage={subMessage} />, {
    name: 'cityListNoneDialog',
    barrierDismissible: true,
  });
}

// ---- KTX notice -------------------------------------------------------------------

export interface KtxNotice {
  title: string;
  content: string;
  /**
   * After `readKtxNotice` this is an array in every case, possibly an empty one, so the view maps
   * over it without a check.
   */
  list: ReadonlyArray<{ title: string; text: string }>;
}

/**
 * Values are not converted, only accepted or replaced: 'a' stays 'a', while 5, null and undefined
 * become ''.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads the notice row leniently: missing or odd members show as empty. */
export function readKtxNotice(row: unknown): KtxNotice {
  // An array also passes the object test, but it has no `title`, `content` or `list` of its own,
  // so it reads as an empty notice just like null or a plain string.
  const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
  // A string such as 'x' has no `map`, so without this check an odd `list` would throw below
  // instead of showing no entries.
  const list = Array.isArray(r.list) ? r.list : [];
  return {
    title: textOf(r.title),
    content: textOf(r.content),
    list: list.map((e) => {
      // An odd entry is kept as an empty one and not dropped, so count and order stay those of the
      // row: [null, { title: 'A' }] gives two entries, ('', '') and ('A', '').
      const o = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      return { title: textOf(o.title), text: textOf(o.text) };
    }),
  };
}

/**
 * The entries use their index as key, which holds because the notice is fixed for as long as the
 * dialog is open.
 */
function KtxView({ ctx, notice }: { ctx: RouteContext; notice: KtxNotice }) {
  return (
    <DialogShell ctx={ctx} barrierTap="close" testId="ktx-dialog">
      <div className="kit-card kit-card-r12">
        <div className="kit-ktx">
          <h2 className="kit-dlg-title">{notice.title}</h2>
          <p className="kit-ktx-content" data-testid="ktx-content">{notice.content}</p>
          {notice.list.map((e, i) => (
            <div key={i} className="kit-ktx-item" data-testid="ktx-item">
              <span className="kit-ktx-item-title">{e.title}</span>
              <span className="kit-ktx-item-text">{e.text}</span>
            </div>
          ))}
        </div>
        <div className="kit-dlg-buttons">
          <button type="button" className="kit-dlg-btn kit-dlg-btn-primary" data-testid="dialog-confirm" onClick={() => ctx.close(true)}>
            {tr('confirm')}
          </button>
        </div>
      </div>
    </DialogShell>
  );
}

/** The KTX outage notice of the hosted table; returns at once. */
export function ktxDialog(notice: unknown): void {
  // The row is read once, before the dialog opens, so each render gets plain strings and later
  // changes to the caller's object do not show. Only title, content and list are read: a null row
  // still opens a dialog with empty texts, and whether to show one at all is up to the caller.
  const n = readKtxNotice(notice);
  void nav.dialog((ctx) => <KtxView ctx={ctx} notice={n} />, { name: 'ktxDialog', barrierDismissible: true });
}

// ---- SAP Concur data centre ---------------------------------------------------------

const SAP_ROWS: ReadonlyArray<[SapLoginType, string]> = [
  [SapLoginType.us, 'US Data Center'],
  [SapLoginType.eu, 'EU Data Center'],
  [SapLoginType.cn, 'CN Data Center'],
];

/**
 * Tapping a row only moves the mark; the choice leaves the sheet through the apply button, which
 * closes it with `selected`. The close icon passes no value, so a row marked before is forgotten.
 */
const SapLoginView = observer(function SapLoginView({ ctx }: { ctx: RouteContext }) {
  // The state belongs to this one sheet, so each opening starts at `us` again, and applying
  // without touching a row returns `us`.
  const [selected, setSelected] = useState<SapLoginType>(SapLoginType.us);
  return (
    <SheetShell ctx={ctx} drawsOutside testId="sap-sheet" label="SAP Concur">
      <div className="kit-sap">
        <span className="kit-grab" />
        <button type="button" className="kit-sheet-close kit-sap-close" aria-label="close" data-testid="sheet-close" onClick={() => ctx.close()}>
          <img src={asset('assets/ic_close_white.png')} alt="" />
        </button>
        {SAP_ROWS.map(([type, name]) => (
          <button
            key={name}
            type="button"
            className="kit-sap-row"
            aria-pressed={selected === type}
            data-testid={`sap-${type.name}`}
            onClick={() => setSelected(type)}
          >
            <span>{trDynamic(name)}</span>
            <img src={asset(selected === type ? 'assets/ic_check_o.png' : 'assets/ic_check_x.png')} alt="" />
          </button>
        ))}
        <button type="button" className="kit-sap-apply" data-testid="sap-apply" onClick={() => ctx.close(selected)}>
          {tr('apply')}
        </button>
      </div>
    </SheetShell>
  );
});

/** The data centre the customer applied, or undefined when the sheet was closed. */
export function sapLoginDialog(): Promise<SapLoginType | undefined> {
  // The preselected row does not count as an answer until it is applied, so callers must handle
  // undefined as "nothing chosen" and not fall back on the first row.
  return nav.bottomSheet<SapLoginType>((ctx) => <SapLoginView ctx={ctx} />, { name: 'sapLoginDialog', barrierDismissible: true });
}
