/*
 * Pairs the domestic detail page with the binding that makes its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { GolfDetailLocalBinding, GolfDetailLocalPage } from './detailScreens';

export default { page: GolfDetailLocalPage, bindings: [GolfDetailLocalBinding] } satisfies ScreenModule;
