import type { RouteEntry } from '@/navigation/types';
import { route } from '@/navigation/routeKit';
import {
  JoinBinding,
  JoinInfoBinding,
  LoginBinding,
  LoginPromiseBinding,
  LoginPwdFindBinding,
  MenuBinding,
  ProfileBinding,
  ProfileModifyBinding,
  ProfilePwdChangeBinging,
  WithdrawalBinding,
} from './bindings';
import { JoinInfoPage } from './join/JoinInfoPage';
import { JoinPage } from './join/JoinPage';
import { LoginPromisePage } from './join/LoginPromisePage';
import { LoginPage } from './login/LoginPage';
import { MenuPage } from './menu/MenuPage';
import { AuthTelPage } from './password/AuthTelPage';
import { LoginPwdFindPage } from './password/LoginPwdFindPage';
import { ProfilePwdChangePage } from './password/ProfilePwdChangePage';
import { WithdrawalPage } from './password/WithdrawalPage';
import { ProfileModifyPage } from './profile/ProfileModifyPage';
import { ProfilePage } from './profile/ProfilePage';

/** Route rows of this feature, one entry function per route. */
export const AccountRoutes: Record<string, () => RouteEntry> = {
  '/login': (): RouteEntry => route('/login', 'LoginPage', LoginPage, [LoginBinding]),
  '/login/pwd/find': (): RouteEntry => route('/login/pwd/find', 'LoginPwdFindPage', LoginPwdFindPage, [LoginPwdFindBinding]),
  '/login/promise': (): RouteEntry => route('/login/promise', 'LoginPromisePage', LoginPromisePage, [LoginPromiseBinding]),
  '/menu': (): RouteEntry => route('/menu', 'MenuPage', MenuPage, [MenuBinding], { transition: 'leftToRight', curve: 'ease' }),
  '/profile': (): RouteEntry => route('/profile', 'ProfilePage', ProfilePage, [ProfileBinding]),
  '/profile/modify': (): RouteEntry => route('/profile/modify', 'ProfileModifyPage', ProfileModifyPage, [ProfileModifyBinding]),
  '/join': (): RouteEntry => route('/join', 'JoinPage', JoinPage, [JoinBinding]),
  '/join/info': (): RouteEntry => route('/join/info', 'JoinInfoPage', JoinInfoPage, [JoinInfoBinding]),
  '/profile/pwd/change': (): RouteEntry =>
    route('/profile/pwd/change', 'ProfilePwdChangePage', ProfilePwdChangePage, [ProfilePwdChangeBinging]),
  '/auth/tel': (): RouteEntry => route('/auth/tel', 'AuthTelPage', AuthTelPage, []),
  '/withdrawal': (): RouteEntry => route('/withdrawal', 'WithdrawalPage', WithdrawalPage, [WithdrawalBinding]),
};
