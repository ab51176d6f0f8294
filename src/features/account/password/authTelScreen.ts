/*
 * Registers AuthTelPage as a screen that brings no bindings along.
 */
import type { ScreenModule } from '@/navigation/types';
import { AuthTelPage } from './AuthTelPage';

export default { page: AuthTelPage, bindings: [], provides: [] } satisfies ScreenModule;
