/*
 * Exposes DatePage as a screen module that needs no bindings.
 */
import type { ScreenModule } from '@/navigation/types';
import { DatePage } from './DatePage';

export default { page: DatePage, bindings: [] } satisfies ScreenModule;
