/*
 * Declares the banner route's screen, whose binding supplies the page's controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { BannerBinding, BannerPage } from './BannerPage';

export default { page: BannerPage, bindings: [BannerBinding], provides: [] } satisfies ScreenModule;
