/*
 * Exports the login page and its binding as one screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { LoginBinding } from '../bindings';
import { LoginPage } from './LoginPage';

export default { page: LoginPage, bindings: [LoginBinding], provides: [] } satisfies ScreenModule;
