import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AccountRoutes: Record<string, () => RouteEntry> = {
  '/login': (): RouteEntry => placeholderRoute('/login', 'LoginPage', ['LoginBinding']),
  '/login/pwd/find': (): RouteEntry => placeholderRoute('/login/pwd/find', 'LoginPwdFindPage', ['LoginPwdFindBinding']),
  '/login/promise': (): RouteEntry => placeholderRoute('/login/promise', 'LoginPromisePage', ['LoginPromiseBinding']),
  '/menu': (): RouteEntry => placeholderRoute('/menu', 'MenuPage', ['MenuBinding'], { transition: 'leftToRight', curve: 'ease' }),
  '/profile': (): RouteEntry => placeholderRoute('/profile', 'ProfilePage', ['ProfileBinding']),
  '/profile/modify': (): RouteEntry => placeholderRoute('/profile/modify', 'ProfileModifyPage', ['ProfileModifyBinding']),
  '/join': (): RouteEntry => placeholderRoute('/join', 'JoinPage', ['JoinBinding']),
  '/join/info': (): RouteEntry => placeholderRoute('/join/info', 'JoinInfoPage', ['JoinInfoBinding']),
  '/profile/pwd/change': (): RouteEntry => placeholderRoute('/profile/pwd/change', 'ProfilePwdChangePage', ['ProfilePwdChangeBinging']),
  '/auth/tel': (): RouteEntry => placeholderRoute('/auth/tel', 'AuthTelPage', []),
  '/withdrawal': (): RouteEntry => placeholderRoute('/withdrawal', 'WithdrawalPage', ['WithdrawalBinding']),
};
