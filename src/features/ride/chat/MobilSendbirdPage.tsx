/*
 * Draws the ride chat screen: a bar with a switch between driver and call centre, and below it the
 * page of the chosen side. The outer page looks up the three controllers once and passes them
 * down; the components are MobX observers and redraw when the controllers' observable state
 * changes. Both sides share the input bar, the overlays and the message list, and differ in the
 * actions and the send function they supply. The typed text lives in the controllers, so it
 * outlasts the unmounting of a page, while the open state of the FAQ is local and is lost with it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { tr, trMarked } from '@/i18n';
import { MobilStatus } from '@/models/ride/Mobil';
import { ChatType, SenderType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { systemClock } from '@/util/clock';
import { MobilController } from '../mobil/MobilController';
import { DriverPhoto, Icon } from '../mobil/parts';
import { MessageList, type CardActions } from './cards';
import { attachSheet } from './chatDialogs';
import type { ChatConversation } from './conversation';
import { MobilSendbirdController } from './MobilSendbirdController';
import { MobilSendbirdCsController } from './MobilSendbirdCsController';
import { SendbirdCsAnnouncement } from './Announcement';
import { announcementOf } from './announcement';
import { MobilSendbirdDriverController } from './MobilSendbirdDriverController';
import '../mobil/ride.css';
import './chat.css';
import { asset } from '@/ui/assets';
import { Icon as KitIcon } from '@/ui/base/glyphs';

/**
 * What the shared input bar and overlays need from a controller; both the driver and the
 * call-centre controller are passed as one. Sending is left out because the two `sendTextMessage`
 * calls take different arguments, so each page hands in its own `send`.
 */
interface InputOwner {
  text: string;
  isSend: boolean;
  isNewMessage: boolean;
  isScrollDown: boolean;
  newMessage: string;
  conv: ChatConversation;
  setText(t: string): void;
  setScrolledUp(up: boolean): void;
  getImageAndSendImageMessage(): Promise<void>;
}

const BottomBar = observer(function BottomBar({ c, send }: { c: InputOwner; send: () => void }) {
  return (
    <div className="chat-bottom">
      <div className="chat-input-box">
        <button
          type="button"
          className="chat-attach-button"
          aria-label="attach"
          data-testid="chat-attach-button"
          onClick={async () => {
            // Takes the focus off the text area before the sheet opens, which also puts away an
            // on-screen keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            // The photo flow starts only when the sheet resolves to a truthy value; dismissing it
            // otherwise does nothing.
            if (await attachSheet()) void c.getImageAndSendImageMessage();
          }}
        >
          <img src={asset('assets/images/ic_file.png')} alt="" width={24} height={24} draggable={false} />
        </button>
        <textarea rows={1} placeholder={tr('asfn2')} value={c.text} data-testid="chat-input" onChange={(e) => c.setText(e.target.value)} />
        <button type="button" className={c.isSend ? 'chat-send on' : 'chat-send'} aria-label={tr('Send')} data-testid="chat-send" onClick={send}>
          <img src={asset('assets/images/ic_send.png')} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
    </div>
  );
});

/**
 * The two overlays are independent: the new-message bar shows the text of `newMessage`, the round
 * button only scrolls. Either, both or neither may be visible.
 */
const Overlays = observer(function Overlays({ c, scrollDown }: { c: InputOwner; scrollDown: () => void }) {
  return (
    <div className="chat-overlays">
      {c.isNewMessage && (
        <button
          type="button"
          className="chat-new-bar"
          data-testid="chat-new-message"
          onClick={() => {
            // Besides scrolling, the bar reports at once that the list is no longer scrolled up,
            // without waiting for the smooth scroll to arrive there.
            scrollDown();
            c.setScrolledUp(false);
          }}
        >
          <span>{c.newMessage}</span> <KitIcon name="arrowDown" />
        </button>
      )}
      {c.isScrollDown && (
        <button type="button" className="chat-scroll-down" aria-label="newest" onClick={scrollDown}>
          <KitIcon name="chevronDown" />
        </button>
      )}
    </div>
  );
});

/**
 * Gives a ref for the chat body and a function that scrolls the list inside it. The list is found
 * by its class name at the time of the call, so renaming `chat-list` would silently stop the
 * scrolling; with no body mounted the call does nothing.
 */
function useScroller() {
  const ref = useRef<HTMLDivElement>(null);
  return {
    ref,
    // The newest message sits at offset 0, so scrolling to it means going to the top value, not to
    // the full scroll height.
    down: () => ref.current?.querySelector('.chat-list')?.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}

export const MobilSendbirdCsPage = observer(function MobilSendbirdCsPage({ cs }: { cs: MobilSendbirdCsController }) {
  const scroll = useScroller();
  // Held by the page and not by the body, so folding the announcement open and closed again leaves
  // the FAQ as it was.
  const [faqOpen, setFaqOpen] = useState(false);
  const actions: CardActions = {
    remove: (i) => void cs.removeMessageError(i),
    resendText: (i, m) => void cs.resendMessageError(i, m),
    resendImage: (i, m) => void cs.resendMessageImageError(i, m),
    call: (m) => void cs.onCall(m),
    now: () => systemClock(),
  };
  // Null when there is no announcement, which also drops the divider further down.
  const announcement = announcementOf(cs.partnerAnnouncement);
  let body: ReactNode;
  // The order matters: loading wins over everything until the controller is ready. After that an
  // opened announcement, or a partner without chat, leaves the body empty, and only then is the
  // chat itself built. The announcement component stands outside the body and is rendered in all
  // three cases.
  if (!cs.isReady) body = <div className="chat-loading" data-testid="chat-loading" aria-label="loading" />;
  else if (cs.isAnnouncementOpen || announcement?.chatOff === true) body = null;
  else
    body = (
      <div className="chat-body" ref={scroll.ref}>
        <MessageList conv={cs.conv} actions={actions} onScroll={(up) => cs.setScrolledUp(up)} />
        <button type="button" className="chat-faq" data-testid="chat-faq" onClick={() => setFaqOpen(!faqOpen)}>
          {tr('EEE3b')} <KitIcon name={faqOpen ? 'caretUp' : 'caretDown'} />
        </button>
        {faqOpen && (
          <div className="chat-faq-card" data-testid="chat-faq-card">
            {cs.faqItems.map((f) => (
              <details key={f.question}>
                <summary>{f.question}</summary>
                <p>{f.answer}</p>
              </details>
            ))}
          </div>
        )}
        <Overlays c={cs} scrollDown={scroll.down} />
        <BottomBar c={cs} send={() => void cs.sendTextMessage(cs.text, false)} />
      </div>
    );
  return (
    <div className="chat-page" data-testid="MobilSendbirdCsPage">
      <SendbirdCsAnnouncement cs={cs} />
      {announcement && !cs.isAnnouncementOpen && <div className="chat-notice-divider" role="separator" />}
      {body}
    </div>
  );
});

export const MobilSendbirdDriverPage = observer(function MobilSendbirdDriverPage({ driver }: { driver: MobilSendbirdDriverController }) {
  // Hooks must run in the same order on each render, so this stands before the early return for an
  // unavailable chat.
  const scroll = useScroller();
  const ride = registry.tryFind(MobilController);
  // With no ride controller registered the status falls back to done, so a missing ride and a
  // finished one show the same disabled page. Past the check below `ride` is therefore set, and
  // the `?.` and `??` there serve the type checker and missing details.
  const status = ride?.mobil.type ?? MobilStatus.done;
  if (status === MobilStatus.done || status === MobilStatus.ready) {
    return (
      <div className="chat-page chat-unavailable" data-testid="driver-chat-unavailable">
        <p className="chat-unavailable-text">{tr('aaaaa')}</p>
        <div className="chat-disabled-bar" role="textbox" aria-disabled="true" aria-label={tr('aaaab')}>
          <img src={asset('assets/images/ic_file.png')} alt="" width={24} height={24} draggable={false} />
          <span>{tr('aaaab')}</span>
          <img src={asset('assets/images/ic_send.png')} alt="" width={24} height={24} draggable={false} />
        </div>
      </div>
    );
  }
  // There is no `call` action here, unlike in the call-centre page; the driver chat passes only
  // removing, resending and the clock.
  const actions: CardActions = {
    remove: (i) => void driver.remove(i),
    resendText: (i, m) => void driver.resendText(i, m),
    resendImage: (i, m) => void driver.resend(i, m),
    now: () => systemClock(),
  };
  // `other` is set to the driver for the message list. The card rules take the manager as the far
  // side by default, which would put the driver's messages among the member's own.
  return (
    <div className="chat-page" data-testid="MobilSendbirdDriverPage">
      <div className="chat-driver-info">
        <div>
          <p className="chat-strong">
            {trMarked('driver_named', { '##': ride?.mobil.driverInfo.name ?? '' })}
          </p>
          <p className="chat-grey">
            {ride?.mobil.carInfo.model ?? ''} | {ride?.mobil.carInfo.number ?? ''}
          </p>
        </div>
        {ride && <DriverPhoto c={ride} size={48} />}
      </div>
      <div className="chat-body" ref={scroll.ref}>
        <MessageList conv={driver.conv} actions={actions} other={SenderType.driver} onScroll={(up) => driver.setScrolledUp(up)} />
        <Overlays c={driver} scrollDown={scroll.down} />
        <BottomBar c={driver} send={() => void driver.sendTextMessage(driver.text)} />
      </div>
    </div>
  );
});

const Switch = observer(function Switch({ shell }: { shell: MobilSendbirdController }) {
  // Both buttons run the same toggle, so a tap on either half asks the shell to change sides. The
  // focus is dropped first because the text area it may be in is about to be unmounted.
  const toggle = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    shell.onToggleChatType();
  };
  // `switchAlign` decides both the highlight and the pressed state: above 0 means the call centre,
  // 0 or less the driver. At 1, for example, the highlight is moved right and only the call-centre
  // button is pressed.
  return (
    <div className="chat-appbar">
      <div className="chat-switch" data-testid="chat-switch">
        <span className="chat-switch-highlight" style={{ transform: shell.switchAlign > 0 ? 'translateX(calc(100% - 3.6px))' : 'translateX(0)' }} />
        <button type="button" aria-pressed={shell.switchAlign <= 0} data-testid="switch-driver" onClick={toggle}>
          {tr('ISOps')}
        </button>
        <button type="button" aria-pressed={shell.switchAlign > 0} data-testid="switch-cs" onClick={toggle}>
          {tr('wn35i')}
        </button>
      </div>
      <button type="button" className="chat-close" aria-label="close" data-testid="chat-close" onClick={() => nav.back()}>
        <Icon name="close" />
      </button>
    </div>
  );
});

export const MobilSendbirdPage = observer(function MobilSendbirdPage() {
  const route = useRoute();
  // The state initialiser looks the controllers up on the first render only, so all later renders
  // work with the same three instances.
  const [ctl] = useState(() => ({
    driver: route.find(MobilSendbirdDriverController),
    cs: route.find(MobilSendbirdCsController),
    shell: route.find(MobilSendbirdController),
  }));
  const { driver, cs, shell } = ctl;
  // Fixed when the page mounts: a later change of `onlyCustomCenter` does not swap the layout
  // under the member. When true, the call-centre chat gets a plain title in place of the switch
  // and the driver page is not rendered at all.
  const [alone] = useState(() => shell.onlyCustomCenter);
  if (alone) {
    return (
      <div className="chat-shell" data-testid="MobilSendbirdPage">
        <div className="chat-appbar">
          <span className="chat-spacer" />
          <h1 className="chat-title">{tr('wn35i')}</h1>
          <button type="button" className="chat-close" aria-label="close" data-testid="chat-close" onClick={() => nav.back()}>
            <Icon name="close" />
          </button>
        </div>
        <MobilSendbirdCsPage cs={cs} />
      </div>
    );
  }
  // Only the chosen side is mounted, so switching builds the other page afresh from its
  // controller. `data-chat` exposes the current side as an attribute.
  return (
    <div className="chat-shell" data-testid="MobilSendbirdPage" data-chat={shell.chatType.name}>
      <Switch shell={shell} />
      {shell.chatType === ChatType.driver ? <MobilSendbirdDriverPage driver={driver} /> : <MobilSendbirdCsPage cs={cs} />}
    </div>
  );
});
