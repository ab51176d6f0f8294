// "/main": the home screen.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { localeStore } from '@/i18n/locale';
import { useAfterFirstFrame, useController, useWillPop } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { ProgressBar } from '@/ui/controls/controls';
import { MainBanner } from './MainBanner';
import { MainBottomBar } from './MainBottomBar';
import { MainController } from './MainController';
import { MainFooter } from './MainFooter';
import { MainProduct, MainPromotion } from './MainKorean';
import { MainMeta } from './MainMeta';
import { MainPopup, MainUpdateToast } from './MainPopup';
import '../home.css';

/**
 * An observer of its own, so a change of `newAlarm` redraws the bar without redrawing the page.
 * Only the exact value 'Y' shows the lit bell; any other value, or none, shows the plain one.
 */
const AppBar = observer(function AppBar({ c }: { c: MainController }) {
  return (
    <header className="home-appbar" data-testid="home-appbar">
      <button type="button" aria-label="menu" data-testid="home-menu" onClick={() => void nav.toNamed('/menu')}>
        <img src={asset('assets/ic_menu.png')} alt="" width={28} height={28} />
      </button>
      <button type="button" aria-label="notification" data-testid="home-bell" onClick={() => void nav.toNamed('/notification')}>
        <img src={asset(c.newAlarm === 'Y' ? 'assets/ic_bell_on.png' : 'assets/ic_bell.png')} alt="" width={28} height={28} />
      </button>
    </header>
  );
});

/**
 * Drawn for any value below 100 and gone from 100 on: 99 still shows the bar, 100 renders nothing.
 * Reading `progress` here keeps its frequent changes from redrawing the rest of the page.
 */
const Progress = observer(function Progress({ c }: { c: MainController }) {
  return c.progress < 100 ? <div className="home-progress" data-testid="home-progress"><ProgressBar maximum={100} current={c.progress} color="#3f55c4" /></div> : null;
});

const ScrollBody = observer(function ScrollBody({ c }: { c: MainController }) {
  const ref = useRef<HTMLDivElement>(null);
  // The banner and the tiles paint first; the rest follows the first frame.
  const rest = useAfterFirstFrame();
  // React fills the ref before effects run, so the controller receives the real element. The
  // cleanup hands it null, so it does not hold on to a removed element; the footer's scroll on
  // unfolding goes through this same controller.
  useEffect(() => {
    c.scrollController.attach(ref.current);
    return () => c.scrollController.attach(null);
  }, [c]);
  // In Korean the promotions and products wait for the first frame; in other locales the gap takes
  // their place at once, since it costs nothing to draw.
  const korean = localeStore.locale === 'ko_KR';
  return (
    <div className="home-scroll" ref={ref} data-testid="home-scroll">
      <div className="home-appbar-space" />
      <div className="home-grey">
        <MainBanner c={c} />
        <MainMeta c={c} />
        {korean ? (
          rest && (
            <>
              <MainPromotion c={c} />
              <MainProduct c={c} />
            </>
          )
        ) : (
          <div className="home-gap" />
        )}
      </div>
      <hr className="home-baseline" />
      {rest && <MainFooter c={c} />}
      <div className={c.deps.auth.isLogin ? 'home-bottom-space-panel' : 'home-bottom-space-login'} />
    </div>
  );
});

/**
 * Holds the one controller that every part of the screen receives as `c`, so the parts share state
 * through it and not through each other.
 */
export const MainPage = observer(function MainPage() {
  const c = useController(MainController);
  // Going back closes an open panel first. The handler answers true only if no panel was open;
  // otherwise it closes the panel and answers false, so leaving takes a second back.
  useWillPop(async () => {
    if (!c.isPanelOpen) return true;
    // The flag is lowered only after the close has finished. Were it lowered first, a second back
    // during the closing would find no open panel and answer true.
    await c.panelController.close();
    c.setPanelOpen(false);
    return false;
  });
  // Holds back the bottom bar and the popup until after the first frame; the app bar, the progress
  // bar and the toast are in the first render.
  const rest = useAfterFirstFrame();
  return (
    <div className="home-main" data-testid="main-page">
      <ScrollBody c={c} />
      {rest && <MainBottomBar c={c} />}
      <AppBar c={c} />
      <Progress c={c} />
      {rest && <MainPopup c={c} />}
      <MainUpdateToast c={c} />
    </div>
  );
});
