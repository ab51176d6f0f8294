// The registry key of the main screen's controller. The app reaches it through
// this key (for the account screens) without loading the home screen.
import { Token } from '@/navigation/registry';
import type { MainController } from './main/MainController';

export const MainKey = new Token<MainController>('MainController');
