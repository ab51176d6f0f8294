/*
 * Pairs the abroad detail page with the binding that makes its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfDetailAbroadBinding, GolfDetailAbroadPage } from './detailScreens';

export default { page: GolfDetailAbroadPage, bindings: [GolfDetailAbroadBinding] } satisfies ScreenModule;
