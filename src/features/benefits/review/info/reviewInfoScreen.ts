/*
 * Offers the review invitation page as a screen without a bloc, since the page keeps no state.
 */
import type { ScreenModule } from '@/navigation/types';
import { ReviewInfoPage } from './ReviewInfoPage';
import './info.css';

export default { page: ReviewInfoPage } satisfies ScreenModule;
