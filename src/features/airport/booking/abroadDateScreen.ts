/*
 * Default-exports the departure-date screen of the abroad pickup from the shared screens table.
 */
import { screens } from './bookingScreens';

export default screens.abroadDate;
