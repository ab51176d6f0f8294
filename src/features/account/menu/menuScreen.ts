/*
 * Pairs the menu page with the binding the router needs to open it.
 */
import type { ScreenModule } from '@/navigation/types';
import { MenuBinding } from '../bindings';
import { MenuPage } from './MenuPage';

export default { page: MenuPage, bindings: [MenuBinding], provides: [] } satisfies ScreenModule;
