/*
 * Registers ProfilePwdChangePage as a screen, together with the binding listed for it.
 */
import type { ScreenModule } from '@/navigation/types';
import { ProfilePwdChangeBinging } from '../bindings';
import { ProfilePwdChangePage } from './ProfilePwdChangePage';

export default { page: ProfilePwdChangePage, bindings: [ProfilePwdChangeBinging], provides: [] } satisfies ScreenModule;
