/*
 * Pairs the profile page with its binding for its route.
 */
import type { ScreenModule } from '@/navigation/types';
import { ProfileBinding } from '../bindings';
import { ProfilePage } from './ProfilePage';

export default { page: ProfilePage, bindings: [ProfileBinding], provides: [] } satisfies ScreenModule;
