/*
 * Joins the detail page to the binding that makes its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { EventDetailBinding, EventDetailPage } from './EventDetailPage';

export default { page: EventDetailPage, bindings: [EventDetailBinding], provides: [] } satisfies ScreenModule;
