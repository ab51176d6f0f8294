/*
 * Pairs the overseas golf place search page with its controller's binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlacePickSearchBinding, GolfPlacePickSearchPage } from './pickScreens';

export default { page: GolfPlacePickSearchPage, bindings: [GolfPlacePickSearchBinding] } satisfies ScreenModule;
