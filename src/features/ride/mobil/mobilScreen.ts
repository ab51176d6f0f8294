/*
 * Installs the ride screens when imported, then exports the ride page with its binding.
 */
import type { ScreenModule } from '@/navigation/types';
import { installRideScreens } from '../install';
import { MobilBinding } from './mobilBinding';
import { MobilPage } from './MobilPage';

installRideScreens();

export default { page: MobilPage, bindings: [MobilBinding] } satisfies ScreenModule;
