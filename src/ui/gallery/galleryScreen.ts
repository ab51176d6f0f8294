/*
 * Registers the gallery page as a screen without bindings or provided services.
 */
import type { ScreenModule } from '@/navigation/types';
import { GalleryPage } from './GalleryPage';

export default { page: GalleryPage, bindings: [], provides: [] } satisfies ScreenModule;
