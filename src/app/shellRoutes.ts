import type { RouteEntry } from '@/navigation/types';
import { route } from '@/navigation/routeKit';
import { WebviewBinding, WebviewPage } from '@/core/webview/WebviewPage';
import { SplashBinding, SplashPage } from './splash/SplashPage';

/** Route rows of this feature, one entry function per route. */
export const ShellRoutes: Record<string, () => RouteEntry> = {
  '/intro': (): RouteEntry => route('/intro', 'SplashPage', SplashPage, [SplashBinding], { transition: 'fadeIn' }),
  '/webview': (): RouteEntry => route('/webview', 'WebviewPage', WebviewPage, [WebviewBinding]),
};
