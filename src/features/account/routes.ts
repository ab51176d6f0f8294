import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const AccountRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/login': ['LoginPage', () => import('./login/loginScreen')],
  '/login/pwd/find': ['LoginPwdFindPage', () => import('./password/loginPwdFindScreen')],
  '/login/promise': ['LoginPromisePage', () => import('./join/loginPromiseScreen')],
  '/menu': ['MenuPage', () => import('./menu/menuScreen'), { transition: 'leftToRight', curve: 'ease' }],
  '/profile': ['ProfilePage', () => import('./profile/profileScreen')],
  '/profile/modify': ['ProfileModifyPage', () => import('./profile/profileModifyScreen')],
  '/join': ['JoinPage', () => import('./join/joinScreen')],
  '/join/info': ['JoinInfoPage', () => import('./join/joinInfoScreen')],
  '/profile/pwd/change': ['ProfilePwdChangePage', () => import('./password/profilePwdChangeScreen')],
  '/auth/tel': ['AuthTelPage', () => import('./password/authTelScreen')],
  '/withdrawal': ['WithdrawalPage', () => import('./password/withdrawalScreen')],
});
