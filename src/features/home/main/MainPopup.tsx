// The operator's notices over the dimmed home screen, once per run.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import { Carousel } from '../common/Carousel';
import type { MainController } from './MainController';

/**
 * A notice without a usable image or link yields '' here instead of putting undefined into `src`
 * or the landing call.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Mounts the view only while `isPopup` is set. Each new showing is therefore a fresh mount, and
 * the notice index starts again from 0.
 */
export const MainPopup = observer(function MainPopup({ c }: { c: MainController }) {
  if (!c.isPopup) return null;
  return <PopupView c={c} />;
});

/** A button of the popup; its tap does not reach the backdrop, which would hide the popup. */
function PopupAction({ className, testId, label, onTap }: { className: string; testId: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      onClick={(e) => {
        // Stopped before the callback runs, so the backdrop stays out of it even if `onTap`
        // throws. Whether the popup closes is then up to the callback alone.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

const PopupView = observer(function PopupView({ c }: { c: MainController }) {
  // Zero-based position reported by the carousel. The counter adds one, so index 2 of three
  // notices reads as 3 and 3. "Read more" uses the same index, which ties the link to the notice
  // in view; the two must stay in step.
  const [popupIndex, setPopupIndex] = useState(0);
  // Read during render, so the counter and the slides follow the controller's list. The list may
  // be empty: the optional chaining on the link below then passes '' to `landing` instead of
  // throwing.
  const list = c.popupList;
  return (
    // Taps anywhere but on a control hide the popup.
    <div className="home-popup" data-testid="home-popup" onClick={() => c.closePopup()}>
      <div className="home-popup-sheet">
        <div className="home-popup-head">
          <b>{tr('yondra benefit')}</b>
          <span className="home-popup-counter" data-testid="popup-counter">
            <b>{popupIndex + 1}</b>
            <span className="home-popup-sep" />
            {list.length}
          </span>
          <button type="button" className="home-popup-close" aria-label="close" data-testid="popup-close" onClick={() => c.closePopup()}>
            <img src={asset('assets/ic_close_black.png')} alt="" width={24} height={24} />
          </button>
        </div>
        <Carousel
          items={list}
          viewportFraction={0.8}
          animationMs={800}
          onPageChanged={setPopupIndex}
          testId="popup-slider"
          className="home-popup-slider"
          render={(n) => <img className="home-popup-img" src={text(n.mobileImg)} alt="" draggable={false} />}
        />
        <PopupAction className="home-popup-hide" testId="popup-hide-today" label={tr('no see again')} onTap={() => c.setYondraPopup()} />
        <PopupAction className="home-popup-more" testId="popup-more" label={tr('Read more')} onTap={() => void c.deps.shell.landing(text(list[popupIndex]?.appLink))} />
        <div className="home-popup-inset" />
      </div>
    </div>
  );
});

/**
 * The toast stays in the document at all times; `isUpdate` only switches the 'shown' class and
 * `aria-hidden`. Both come from the same flag, so assistive technology is told it is hidden
 * exactly when the class is absent. Tests should look at those, not at whether the element exists.
 */
export const MainUpdateToast = observer(function MainUpdateToast({ c }: { c: MainController }) {
  return (
    <div className={`home-toast ${c.isUpdate ? 'shown' : ''}`} data-testid="update-toast" aria-hidden={!c.isUpdate}>
      <p>{tr('als2i')}</p>
      <button type="button" data-testid="update-toast-button" onClick={() => c.deps.shell.openStore()}>
        {tr('Update')}
      </button>
    </div>
  );
});
