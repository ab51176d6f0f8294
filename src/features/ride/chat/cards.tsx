/*
 * Draws a chat conversation as a column of message cards. MessageList walks the newest-first list
 * and makes one MessageRow per index, and cardOf decides which card a message becomes, if it
 * becomes one. Both are MobX observers, so a new messageList, sending map or progress value
 * redraws the rows that read it. Deleting, resending and calling back go out through CardActions
 * with the message, its index or both; the conversation itself is not changed here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { ContentType, SenderType } from '@/models/enums';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { dualDialog, tryLaunchURL } from '@/ui';
import { callDuration, canCallBack, cardOf, chipIndices, dayChip, linkParts, showAvatar, showTime, timeLine } from './cardRules';
import type { ChatConversation } from './conversation';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';

/**
 * Each index is a position in conv.messageList, newest first. Unsent messages fill positions 0 to
 * k-1, which is the range ChatConversation.removeUnsentAt accepts. The two optional actions are
 * called with ?., so where a chat leaves one out the tap simply does nothing.
 */
export interface CardActions {
  remove(index: number): void;
  resendText?(index: number, m: MobilSendbirdMessage): void;
  resendImage(index: number, m: MobilSendbirdMessage): void;
  call?(m: MobilSendbirdMessage): void;
  now(): Date;
}

function Linked({ text }: { text: string }) {
  return (
    <>
      {linkParts(text).map((p, i) =>
        p.href ? (
          <a
            key={i}
            href={p.href}
            onClick={(e) => {
              // The browser's own navigation is stopped first, because the launch goes through
              // tryLaunchURL; without this one tap would do both. The ! below holds because this
              // branch is taken only for a part that has an href.
              e.preventDefault();
              void tryLaunchURL(p.href!);
            }}
          >
            {p.text}
          </a>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

const Avatar = () => (
  <svg className="chat-avatar" viewBox="0 0 32 32" aria-hidden>
    <circle cx="16" cy="16" r="16" fill="#26282B" />
    <path d="M9 17a7 7 0 0 1 14 0v3h-3v-4h3M9 16h3v4H9z" fill="none" stroke="#fff" strokeWidth="2" />
  </svg>
);

/** A sent photo; the customer's own shows the failed-photo picture when it cannot be loaded, the centre's an empty box. */
function ChatPhoto({ src, own }: { src: string; own: boolean }) {
  // Once set, this stays true while the component is mounted, so a redraw does not try the broken
  // picture again. A row that mounts under a new key starts from false.
  const [failed, setFailed] = useState(false);
  if (failed) return own ? <img className="chat-image-failed" alt="" src={asset('assets/images/ic_sending_error.png')} data-testid="chat-image-failed-load" /> : null;
  return <img alt="" src={src} data-testid="chat-image" onError={() => setFailed(true)} />;
}

/**
 * Takes the focus off whatever holds it, such as a text input, before a tap changes the list or
 * opens a dialog. The optional chaining covers a null activeElement and an element without blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The drawn send-failed mark (its words in the language's picture); a tap deletes the unsent message. */
function FailMark({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="chat-fail-mark"
      data-testid="chat-delete"
      aria-label={tr('chat_unsent_delete')}
      onClick={() => {
        blur();
        onTap();
      }}
    >
      <img src={asset(tr('lasK1'))} alt="" height={20} draggable={false} />
    </button>
  );
}

const Time = ({ m }: { m: MobilSendbirdMessage }) => (
  <span className="chat-time" data-testid="chat-time">
    {timeLine(m.regdt, localeStore.locale)}
  </span>
);

type Sides = { /** Who writes from the far side of this chat. */ other?: SenderType };

/**
 * One message's row, or nothing when cardOf gives no card. It first settles the side, the time and
 * the sending or read mark, then the card name picks the body, and the frame at the end puts them
 * together. The index must be a valid position in the conversation's current list.
 */
export const MessageRow = observer(function MessageRow({ conv, index, actions, other = SenderType.manager }: { conv: ChatConversation; index: number; actions: CardActions } & Sides) {
  const list = conv.messageList;
  const raw = list[index];
  const card = cardOf(raw, other);
  if (!card) return null;
  const m = card.message;
  // Names starting with SendbirdCsUser also start with SendbirdCs, so both tests are needed:
  // SendbirdCsText is the far side, SendbirdCsUserText is not.
  const csSide = card.name.startsWith('SendbirdCs') && !card.name.startsWith('SendbirdCsUser');
  const time = showTime(list, index, !csSide) ? <Time m={m} /> : null;
  // isSending compares objects, not codes, so it is given the list's own object. A local text has
  // an empty code and could not be found by it.
  const sending = conv.isSending(raw);
  // Sending outranks read, so a row shows at most one of the two marks. The read mark is kept for
  // messages not written by the far side.
  const read = sending ? (
    <span className="chat-read chat-sending-mark" data-testid="chat-text-sending">
      {tr('chat_sending')}
    </span>
  ) : m.read && m.userType !== other ? (
    <span className="chat-read">{tr('asj4K')}</span>
  ) : null;
  // A card name without a case below leaves this undefined, and the row is then drawn with its
  // frame but no bubble.
  let body: React.ReactNode;
  switch (card.name) {
    case 'SendbirdCsText':
    case 'SendbirdCsUserText':
      body = (
        <p className="chat-bubble">
          <Linked text={m.content ?? ''} />
        </p>
      );
      break;
    case 'SendbirdCsImage':
    case 'SendbirdCsUserImage':
      body = (
        <button type="button" className="chat-image" aria-label={tr('Pejke')} onClick={() => void PageRouter.to.showImageDetailDialog(m.content ?? '')}>
          <ChatPhoto src={m.content ?? ''} own={card.name === 'SendbirdCsUserImage'} />
        </button>
      );
      break;
    // Progress runs from 0 to 1, so 0.5 fills half the bar; at 0 only the picture is shown. Since
    // conv.progress is read in this case alone, rows of other cards are not redrawn as bytes move.
    case 'SendbirdCsUserImageSend':
      body = (
        <div className="chat-sending" data-testid="chat-sending">
          <img alt="" src={m.content ?? ''} />
          {conv.progress !== 0 && list[index] === raw && (
            <progress className="chat-progress" data-testid="chat-progress" max={1} value={conv.progress} />
          )}
        </div>
      );
      break;
    // The retry here starts at once, unlike the text card's, which asks first. The delete mark for
    // this card is not in the body; it sits in the line below, next to the time.
    case 'SendbirdCsUserImageError':
      body = (
        <div className="chat-failed" data-testid="chat-image-failed">
          <img alt="" src={m.content ?? ''} />
          <button
            type="button"
            className="chat-resend"
            data-testid="chat-resend"
            onClick={() => {
              blur();
              actions.resendImage(index, m);
            }}
          >
            <Icon name="refresh" /> {tr('Kodne')}
          </button>
        </div>
      );
      break;
    case 'SendbirdCsUserTextError':
      body = (
        <div className="chat-row-error" data-testid="chat-text-failed">
          <FailMark onTap={() => actions.remove(index)} />
          <button
            type="button"
            className="chat-resend-circle"
            data-testid="chat-resend"
            aria-label={tr('Kodne')}
            onClick={() => {
              blur();
              // The text is sent again only after the member confirms; any other answer leaves the
              // unsent message as it is. The index and message are those of the row that was
              // tapped.
              void dualDialog((ok) => {
                if (ok) actions.resendText?.(index, m);
              }, tr('Cbxkd'));
            }}
          >
            <Icon name="refresh" />
          </button>
          <p className="chat-bubble chat-bubble-error">{m.content}</p>
        </div>
      );
      break;
    case 'SendbirdCsVoiceCall':
    case 'SendbirdCsUserVoiceCall':
      body = <p className="chat-bubble chat-call">
          <img src={asset('assets/images/ic_voice_call.png')} alt="" width={18} height={18} /> {tr('Dsl2f')}
        </p>;
      break;
    case 'SendbirdCsVoiceCallOff':
    case 'SendbirdCsUserVoiceCallOff':
      body = (
        <p className="chat-bubble chat-call">
          <img src={asset('assets/images/ic_voice_call_off.png')} alt="" width={18} height={18} /> {tr('A2bff')}
          <br />
          <span data-testid="call-duration">{callDuration(m.info?.duration)}</span>
        </p>
      );
      break;
    // The call-back button depends on the call's time against actions.now(), read as the row is
    // drawn. Taking the time from the caller keeps this component free of a clock of its own.
    case 'SendbirdCsVoiceCallCanceled':
      body = (
        <div className="chat-bubble chat-call" data-testid="chat-missed-call">
          <p className="chat-strong chat-call-title">
            <img src={asset('assets/images/ic_voice_call_canceled.png')} alt="" width={18} height={18} />
            {tr('CZms8')}
          </p>
          <p>{tr('ac6Qn')}</p>
          {canCallBack(m.regdt, actions.now()) && (
            <button type="button" className="chat-call-back" data-testid="chat-call-back" onClick={() => actions.call?.(m)}>
              {tr('aslk2')}
            </button>
          )}
        </div>
      );
      break;
    case 'SendbirdCsUserVoiceCallRequest':
      body = (
        <div className="chat-bubble chat-call">
          <p className="chat-strong chat-call-title">
            <img src={asset('assets/images/ic_voice_call_request.png')} alt="" width={18} height={18} />
            {tr('C2aks')}
          </p>
          <p>{tr('Vnas1')}</p>
        </div>
      );
      break;
  }
  // The far side's style wins over the pending one, so only the member's rows can look pending.
  // Avatars appear only when the far side is the manager; there, a row without one gets a spacer
  // instead, which holds its place.
  return (
    <div
      className={csSide ? 'chat-msg chat-cs' : sending ? 'chat-msg chat-user chat-pending' : 'chat-msg chat-user'}
      data-testid="chat-message"
      data-card={card.name}
      data-type={m.type === ContentType.text ? 'TEXT' : m.type.wire}
      data-sending={sending ? 'true' : undefined}
    >
      {csSide && other === SenderType.manager && (showAvatar(list, index) ? <Avatar /> : <span className="chat-avatar-space" />)}
      <div className="chat-col">
        <div className="chat-line">
          {!csSide && read}
          {body}
        </div>
        {card.name === 'SendbirdCsUserImageError' ? (
          // Under an unsent photo: the send-failed mark, and its time 40 to the right.
          <div className="chat-fail-line" data-testid="chat-fail-line">
            <FailMark onTap={() => actions.remove(index)} />
            {time}
          </div>
        ) : (
          time
        )}
      </div>
    </div>
  );
});

/** The conversation from the bottom (newest) up, with a chip above each day. */
export const MessageList = observer(function MessageList({ conv, actions, onScroll, other }: { conv: ChatConversation; actions: CardActions; onScroll?: (up: boolean) => void } & Sides) {
  const list = conv.messageList;
  if (list.length === 0) return <div className="chat-list" />;
  const chips = chipIndices(list);
  // Only the language part is passed on: "ko_KR" becomes "ko", and an empty locale also gives
  // "ko".
  const lang = (localeStore.locale || 'ko').split('_')[0];
  const rows: React.ReactNode[] = [];
  for (let i = 0; i < list.length; i++) {
    // The index is in the key because unsent messages all have the empty code and would clash
    // without it. Code and type are there so that a placeholder turning into its stored message,
    // say from an empty code to MSG-1, mounts a fresh row.
    rows.push(<MessageRow key={`m${i}-${list[i].code}-${list[i].type.name}`} conv={conv} index={i} actions={actions} other={other} />);
    // The chip is pushed after its message because the list reads from the bottom up, which places
    // it above. Its day is the first ten characters of the time: "2026-05-01 10:00" gives
    // "2026-05-01".
    if (chips.has(i)) {
      rows.push(
        <p key={`d${i}`} className="chat-chip">
          {dayChip((list[i].regdt ?? '').slice(0, 10), lang)}
        </p>,
      );
    }
  }
  // The newest message is at scroll position 0 and older ones lie at negative values, so onScroll
  // hears true only beyond 40 pixels: -41 is true, -40 is false.
  return (
    <div className="chat-list" data-testid="chat-list" onScroll={(e) => onScroll?.(e.currentTarget.scrollTop < -40)}>
      {rows}
    </div>
  );
});
