/*
 * Default-exports the domestic sending page with its binding as a screen module.
 */
import { screens } from './sendingScreens';

export default screens.local;
