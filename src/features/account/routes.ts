import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AccountRoutes: Record<string, () => RouteEntry> = {
  '/login': (): RouteEntry => lazyRoute('/login', 'LoginPage', () => import('./login/loginScreen')),
  '/login/pwd/find': (): RouteEntry => lazyRoute('/login/pwd/find', 'LoginPwdFindPage', () => import('./password/loginPwdFindScreen')),
  '/login/promise': (): RouteEntry => lazyRoute('/login/promise', 'LoginPromisePage', () => import('./join/loginPromiseScreen')),
  '/menu': (): RouteEntry =>
    lazyRoute('/menu', 'MenuPage', () => import('./menu/menuScreen'), { transition: 'leftToRight', curve: 'ease' }),
  '/profile': (): RouteEntry => lazyRoute('/profile', 'ProfilePage', () => import('./profile/profileScreen')),
  '/profile/modify': (): RouteEntry => lazyRoute('/profile/modify', 'ProfileModifyPage', () => import('./profile/profileModifyScreen')),
  '/join': (): RouteEntry => lazyRoute('/join', 'JoinPage', () => import('./join/joinScreen')),
  '/join/info': (): RouteEntry => lazyRoute('/join/info', 'JoinInfoPage', () => import('./join/joinInfoScreen')),
  '/profile/pwd/change': (): RouteEntry =>
    lazyRoute('/profile/pwd/change', 'ProfilePwdChangePage', () => import('./password/profilePwdChangeScreen')),
  '/auth/tel': (): RouteEntry => lazyRoute('/auth/tel', 'AuthTelPage', () => import('./password/authTelScreen')),
  '/withdrawal': (): RouteEntry => lazyRoute('/withdrawal', 'WithdrawalPage', () => import('./password/withdrawalScreen')),
};
