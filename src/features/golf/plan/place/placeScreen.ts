/*
 * Hands the place plan page and its binding to the navigation.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlaceBinding, GolfPlacePage } from './placeScreens';

export default { page: GolfPlacePage, bindings: [GolfPlaceBinding] } satisfies ScreenModule;
