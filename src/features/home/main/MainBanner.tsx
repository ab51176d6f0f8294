/*
 * Draws the banner strip of the home screen from the controller's `bannerList`: null shows a
 * spinner, an empty array an error picture, a filled one the carousel with its page indicator. The
 * carousel reports each page change to the controller, and the indicator reads `bannerIndex` back
 * from there, so the two stay in step through that shared state. A tap on a page hands its
 * `appUrl` to the shell; a tap on the indicator opens "/main/banner" with the same list.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/navigation/Navigator';
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import { Carousel } from '../common/Carousel';
import { NetImage, Spinner } from '../common/bits';
import type { MainController } from './MainController';

/**
 * A field that is no string becomes "", which lets an untitled banner fall through `||` to the
 * numbered label, 1 for index 0.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const MainBanner = observer(function MainBanner({ c }: { c: MainController }) {
  const list = c.bannerList;
  if (list === null) {
    return (
      <div className="home-banner home-banner-empty" data-testid="home-banner" data-state="loading">
        <Spinner small />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div className="home-banner home-banner-error" data-testid="home-banner" data-state="empty">
        <img src={asset('assets/images/img_error.png')} alt="" />
      </div>
    );
  }
  // The slider runs while "/main" is the route on top.
  const active = nav.currentRoute === '/main';
  return (
    <div className="home-banner" data-testid="home-banner" data-state="loaded">
      <Carousel
        items={list}
        viewportFraction={0.9}
        autoPlayMs={5000}
        animationMs={800}
        active={active}
        onPageChanged={(i) => c.setBannerIndex(i)}
        testId="banner-slider"
        render={(b, i) => (
          <button
            type="button"
            className="home-banner-page"
            aria-label={text(b.title) || `${tr('main_banner')} ${i + 1}`}
            data-testid="banner-page"
            data-index={i}
            onClick={() => c.deps.shell.landing(text(b.appUrl))}>
            <NetImage src={text(b.photo)} fit="cover" className="home-banner-img" errorSrc="assets/images/img_error.png" />
          </button>
        )}
      />
      <button type="button" className="home-banner-indicator" data-testid="banner-indicator" onClick={() => void nav.toNamed('/main/banner', { banner: list })}>
        <b>{c.bannerIndex + 1}</b>
        <span className="home-banner-sep" />
        <span className="home-banner-total">{list.length}</span>
        <img src={asset('assets/ic_more_white.png')} alt="" width={12} height={12} />
      </button>
    </div>
  );
});
