import type { RouteEntry } from '@/navigation/types';
import { lazyRoute, route } from '@/navigation/routeKit';
import { SplashBinding, SplashPage } from './splash/SplashPage';

/** Route rows of this feature, one entry function per route. */
export const ShellRoutes: Record<string, () => RouteEntry> = {
  // The first screen of every start stays in the entry chunk.
  '/intro': (): RouteEntry => route('/intro', 'SplashPage', SplashPage, [SplashBinding], { transition: 'fadeIn' }),
  '/webview': (): RouteEntry => lazyRoute('/webview', 'WebviewPage', () => import('@/core/webview/webviewScreen')),
};
