/*
 * Registers LoginPwdFindPage as a screen, together with the binding listed for it.
 */
import type { ScreenModule } from '@/navigation/types';
import { LoginPwdFindBinding } from '../bindings';
import { LoginPwdFindPage } from './LoginPwdFindPage';

export default { page: LoginPwdFindPage, bindings: [LoginPwdFindBinding], provides: [] } satisfies ScreenModule;
