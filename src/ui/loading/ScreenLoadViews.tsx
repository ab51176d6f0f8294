// What a screen shows while its chunk downloads, and when the download failed.
import { useTr } from '@/i18n';
import { asset } from '../assets';
import { baseAppBar } from '../base/appBars';
import { SubmitButton } from '../base/SubmitButton';
import { LoadingAnimation } from './LoadingHost';

/** A white page; the animation appears only if the wait is long enough to notice. */
export function ScreenLoading() {
  return (
    <div className="kit-screen-load" data-testid="screen-loading" aria-busy="true">
      <div className="kit-screen-load-anim">
        <LoadingAnimation />
      </div>
    </div>
  );
}

/** The notice of a screen that could not be fetched: back leaves it, the button fetches again. */
export function ScreenLoadFailed({ retry, back }: { retry: () => void; back: () => void }) {
  const { tr } = useTr();
  return (
    <div className="kit-screen-load kit-screen-failed" data-testid="screen-load-failed" role="alert">
      {baseAppBar(
        <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={back}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>,
      )}
      <div className="kit-screen-failed-body">
        <p className="kit-screen-failed-text" data-testid="screen-load-message">
          {tr('screen_load_failed')}
        </p>
        <SubmitButton className="kit-base-button kit-screen-failed-button" quiet onClick={retry} data-testid="chunk-retry">
          {tr('screen_retry')}
        </SubmitButton>
      </div>
    </div>
  );
}
