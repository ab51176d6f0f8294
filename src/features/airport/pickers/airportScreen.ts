/*
 * Exports the airport entry of the shared picker table.
 */
import { pickerScreens } from './pickerScreens';

export default pickerScreens.airport;
