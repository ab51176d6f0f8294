/*
 * Joins the payment page and its controller binding into one screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { PayBinding, PayPage } from './PayPage';

export default { page: PayPage, bindings: [PayBinding] } satisfies ScreenModule;
