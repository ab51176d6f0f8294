/*
 * Hands the pick page and its binding to the navigation.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfPlacePickBinding, GolfPlacePickPage } from './placeScreens';

export default { page: GolfPlacePickPage, bindings: [GolfPlacePickBinding] } satisfies ScreenModule;
