/*
 * Ties the registration page to the binding that builds its controller.
 */
import type { ScreenModule } from '@/navigation/types';
import { CardAddPage } from './CardPages';
import { CardAddBinding } from './cardBindings';

export default { page: CardAddPage, bindings: [CardAddBinding] } satisfies ScreenModule;
