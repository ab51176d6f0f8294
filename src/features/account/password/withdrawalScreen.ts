/*
 * Registers WithdrawalPage as a screen, together with the binding listed for it.
 */
import type { ScreenModule } from '@/navigation/types';
import { WithdrawalBinding } from '../bindings';
import { WithdrawalPage } from './WithdrawalPage';

export default { page: WithdrawalPage, bindings: [WithdrawalBinding], provides: [] } satisfies ScreenModule;
