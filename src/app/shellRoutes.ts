import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute, route } from '@/navigation/routeKit';
import { SplashBinding, SplashPage } from './splash/SplashPage';

/** Route rows of this feature, one entry function per route. */
export const ShellRoutes: Record<string, () => RouteEntry> = {
  '/intro': (): RouteEntry => route('/intro', 'SplashPage', SplashPage, [SplashBinding], { transition: 'fadeIn' }),
  '/webview': (): RouteEntry => placeholderRoute('/webview', 'WebviewPage', ['WebviewBinding']),
};
