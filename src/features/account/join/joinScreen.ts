/*
 * Ties JoinPage to JoinBinding as a type-checked screen entry, providing nothing further.
 */
import type { ScreenModule } from '@/navigation/types';
import { JoinBinding } from '../bindings';
import { JoinPage } from './JoinPage';

export default { page: JoinPage, bindings: [JoinBinding], provides: [] } satisfies ScreenModule;
