/*
 * Declares the award route's screen: its page, without bindings or provided objects.
 */
import type { ScreenModule } from '@/navigation/types';
import { AwardPage } from './AwardPage';

export default { page: AwardPage, bindings: [], provides: [] } satisfies ScreenModule;
