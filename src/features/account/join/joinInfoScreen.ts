/*
 * Pairs JoinInfoPage with JoinInfoBinding as a screen entry, shape-checked by `satisfies`.
 */
import type { ScreenModule } from '@/navigation/types';
import { JoinInfoBinding } from '../bindings';
import { JoinInfoPage } from './JoinInfoPage';

export default { page: JoinInfoPage, bindings: [JoinInfoBinding], provides: [] } satisfies ScreenModule;
