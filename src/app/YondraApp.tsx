import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { YondraService } from '@/core/api/YondraService';
import { buildSettings } from '@/core/config/env';
import { overlayHosts } from '@/core/platform/overlayHosts';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { registry } from '@/navigation/registry';
import type { RouteEntry } from '@/navigation/types';
import { uiPort } from '@/util/uiPort';
import { InitialBinding } from './InitialBinding';
import { Pages } from './pages';
import { startLocale } from './rootLocale';
import { connectHistory, routeFromAddress } from './history';
import { loadedByReload, restoreFromAddress } from './reload';
import { removeBootSplash } from './splash/SplashPage';
import './theme.css';

let booted = false;

/**
 * Locale, initial binding, route table and first screen; once per run, before
 * the root is drawn. `extraRoutes` are the development routes of dev builds.
 */
export function boot(
  launchedByCall: boolean,
  extraRoutes: RouteEntry[] = [],
  hash = typeof location === 'undefined' ? '' : location.hash,
  reloaded = loadedByReload(),
): void {
  if (booted) return;
  booted = true;
  localeStore.set(startLocale());
  InitialBinding.dependencies(registry);
  nav.setRoutes([...Pages.getPages, ...extraRoutes]);
  if (launchedByCall) {
    nav.start('/mobil/call');
    return;
  }
  // Fetched while the splash shows, so "/main" is drawn the moment the splash ends.
  void nav.loadScreen('/main').catch(() => undefined);
  const direct = buildSettings.devRoutes ? routeFromAddress(hash) : null;
  const restored = restoreFromAddress(direct, reloaded, (name) => nav.hasRoute(name));
  if (restored) {
    // A reload comes back on the home screen, the page it showed above it where that page can stand.
    nav.start('/main');
    if (restored.name) void nav.toNamed(restored.name, restored.args);
    if (restored.lost) setTimeout(() => uiPort().showSnackbar(tr('reload_booking_lost')), 0);
    return;
  }
  if (direct && direct.name !== '/intro' && nav.hasRoute(direct.name)) {
    nav.start(direct.name, direct.args);
    return;
  }
  // The home content comes in during the splash too.
  registry.find(YondraService).headStartMain();
  // "/main" is made and drawn beneath the splash, which only has to come off when its pause ends.
  nav.startCovered('/main', '/intro');
}

export const YondraApp = observer(function YondraApp() {
  const lang = localeStore.languageCode;
  // The first screen is drawn in this commit: the copy of the splash that index.html drew can go.
  useLayoutEffect(removeBootSplash, []);
  useEffect(() => {
    document.title = 'YONDRA';
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    o?.lock?.('portrait-primary').catch(() => undefined);
    return connectHistory(nav);
  }, []);
  useEffect(() => {
    document.documentElement.lang = localeStore.locale.replace('_', '-');
  });
  return (
    <div className={lang === 'ko' ? 'yd-app font-noto' : 'yd-app font-roboto'}>
      <div className="fixed-text-scale">
        <NavigatorView />
        {overlayHosts().map((Host, i) => (
          <Host key={i} />
        ))}
      </div>
    </div>
  );
});
