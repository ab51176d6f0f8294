// The partner's announcement above the call-centre chat: a short panel that opens over the whole chat.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import { announcementOf } from './announcement';
import type { MobilSendbirdCsController } from './MobilSendbirdCsController';

/**
 * Takes the focus off the chat's input field, so an on-screen keyboard can fold away;
 * activeElement may be null.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The controller owns the height and the open flag, and this view only reads them and reports
 * taps. The height changes at once and the flag a moment later, so the panel is already resizing
 * when the two buttons swap.
 */
export const SendbirdCsAnnouncement = observer(function SendbirdCsAnnouncement({ cs }: { cs: MobilSendbirdCsController }) {
  const panel = useRef<HTMLElement>(null);
  // Nothing is drawn while announcementOf finds no announcement in the reply; the controller
  // starts with an empty object and puts a usable reply in its place.
  const a = announcementOf(cs.partnerAnnouncement);
  if (!a) return null;
  const open = cs.isAnnouncementOpen;
  // Open, the panel takes the chat's whole height below the app bar.
  const openHeight = () => panel.current?.parentElement?.clientHeight ?? window.innerHeight - 56;
  return (
    <section ref={panel} className="chat-notice" style={{ height: cs.announcementHeight }} data-testid="chat-announcement" data-open={open}>
      <div className="chat-notice-scroll">
        <h2 className="chat-notice-title">{a.mainTitle}</h2>
        {a.groups.map((g, i) => (
          <div key={i} className="chat-notice-group">
            <p className="chat-notice-sub">{g.subTitle}</p>
            {g.items.map((t, j) => (
              <p key={j} className="chat-notice-item">
                {t}
              </p>
            ))}
          </div>
        ))}
      </div>
      {open ? (
        <button
          type="button"
          className="chat-notice-close"
          aria-label={tr('Close')}
          data-testid="chat-announcement-close"
          onClick={() => {
            blur();
            cs.closePartnerAnnouncement();
          }}
        >
          <img src={asset('assets/ic_circle_arrow_top.png')} alt="" width={46} height={46} draggable={false} />
        </button>
      ) : (
        <button
          type="button"
          className="chat-notice-open"
          aria-label={tr('all_view')}
          data-testid="chat-announcement-open"
          onClick={() => {
            blur();
            // The height is measured at the tap, when the section is mounted and its parent can be
            // read. Without a parent the window height less 56 is used, so 800 gives 744.
            cs.showPartnerAnnouncement(openHeight());
          }}
        >
          <img src={asset('assets/ic_arrow_down_small.png')} alt="" width={24} height={16} draggable={false} />
        </button>
      )}
    </section>
  );
});
