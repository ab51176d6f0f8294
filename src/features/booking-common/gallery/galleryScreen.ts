/*
 * Registers the gallery page as a screen module without any bindings.
 */
import type { ScreenModule } from '@/navigation/types';
import { BookingGalleryPage } from './BookingGalleryPage';

export default { page: BookingGalleryPage, bindings: [] } satisfies ScreenModule;
