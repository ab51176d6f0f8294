/*
 * Ties the home page to its binding as the module's default export.
 */
import type { ScreenModule } from '@/navigation/types';
import { MainBinding } from './MainBinding';
import { MainPage } from './MainPage';

export default { page: MainPage, bindings: [MainBinding], provides: [] } satisfies ScreenModule;
