/*
 * Registers the car list page with its binding as a screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { CarBinding, CarPage } from './CarPage';

export default { page: CarPage, bindings: [CarBinding] } satisfies ScreenModule;
