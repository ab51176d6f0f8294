import { platformLifecycle, type AppLifecycleState, type LifecyclePort } from '@/core/platform/lifecycle';
import { logger } from '@/util/log';
import { shellKit } from '@/core/landing/neighbours';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { capacitorGeo } from './geo';
import { MobilLocationService } from './MobilLocationService';

/** The name the location-permission dialog stands on the stack under. */
export const LOCATION_PERMISSION_DIALOG = 'dialogLocationPermission';

export interface LifeCycleDeps {
  lifecycle: LifecyclePort;
  nav: Navigator;
  permissionGranted: () => Promise<boolean>;
  location: () => Pick<MobilLocationService, 'initService'>;
  showPermissionDialog: () => void;
}

/**
 * Watches the app going to the background and back while the live-ride screen
 * is open, and restores location following when the customer returns.
 */
export class LifeCycleController {
  static controllerName = 'LifeCycleController';
  private unsubscribe: (() => void) | null = null;
  private readonly d: LifeCycleDeps;

  constructor(deps: Partial<LifeCycleDeps> = {}) {
    this.d = {
      lifecycle: platformLifecycle,
      nav: defaultNav,
      permissionGranted: () => capacitorGeo.permissionGranted(),
      location: () => MobilLocationService.instance,
      showPermissionDialog: () => shellKit().dialogLocationPermission(),
      ...deps,
    };
  }

  onInit(): void {
    this.unsubscribe = this.d.lifecycle.subscribe((s) => this.didChange(s));
  }

  didChange(state: AppLifecycleState): void {
    if (state === 'hidden') return;
    logger.debug('ride screen', state);
    if (state === 'resumed') void this.checkLocationPermission();
  }

  private permissionDialog() {
    return this.d.nav.stack.find((e) => e.kind === 'dialog' && e.name === LOCATION_PERMISSION_DIALOG);
  }

  /**
   * Only the location-permission dialog is closed on return: any other dialog
   * (a payment question, a ride request) stays where the customer left it.
   */
  async checkLocationPermission(): Promise<void> {
    logger.debug('checking the location permission');
    const open = this.permissionDialog();
    if (open) open.close();
    let granted = false;
    try {
      granted = await this.d.permissionGranted();
    } catch (e) {
      logger.warning('location permission check failed', e);
    }
    if (granted) {
      await this.d.location().initService();
      return;
    }
    if (!this.permissionDialog()) this.d.showPermissionDialog();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
