/*
 * Binds LoginPromisePage to LoginPromiseBinding in a screen entry whose `provides` is empty.
 */
import type { ScreenModule } from '@/navigation/types';
import { LoginPromiseBinding } from '../bindings';
import { LoginPromisePage } from './LoginPromisePage';

export default { page: LoginPromisePage, bindings: [LoginPromiseBinding], provides: [] } satisfies ScreenModule;
