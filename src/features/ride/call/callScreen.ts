/*
 * Exports the call page as a screen module without bindings.
 */
import type { ScreenModule } from '@/navigation/types';
import { MobilSendbirdCallPage } from './MobilSendbirdCallPage';

export default { page: MobilSendbirdCallPage, bindings: [] } satisfies ScreenModule;
