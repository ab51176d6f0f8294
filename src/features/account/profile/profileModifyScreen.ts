/*
 * Pairs the edit page with its binding, as the module its route loads.
 */
import type { ScreenModule } from '@/navigation/types';
import { ProfileModifyBinding } from '../bindings';
import { ProfileModifyPage } from './ProfileModifyPage';

export default { page: ProfileModifyPage, bindings: [ProfileModifyBinding], provides: [] } satisfies ScreenModule;
