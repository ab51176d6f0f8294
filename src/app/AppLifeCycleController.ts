/*
 * Turns the lifecycle states a port reports into a refresh of the chat when the app comes back to
 * the front. onInit subscribes didChange and keeps the function it gets back, which onClose calls
 * to end the subscription. The remaining states change nothing here.
 */
import { logger } from '@/util/log';
import { registry } from '@/navigation/registry';
import { MessageController } from '@/core/chat/MessageController';
import type { AppLifecycleState, LifecyclePort } from '@/core/platform/lifecycle';

/** Watches the app going to the background and back, for the whole run. */
export class AppLifeCycleController {
  static controllerName = 'AppLifeCycleController';
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly port: LifecyclePort,
    private readonly hasAccessToken: () => boolean,
  ) {}

  onInit(): void {
    this.unsubscribe = this.port.subscribe((s) => this.didChange(s));
  }

  didChange(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        logger.debug('app resumed');
        // Without a token, or before a MessageController is registered, a resume refreshes
        // nothing; the check also keeps find from being asked for an absent controller.
        if (this.hasAccessToken() && registry.isRegistered(MessageController)) {
          registry.find(MessageController).refresh();
        }
        break;
      case 'inactive':
      case 'paused':
      case 'detached':
        logger.debug('app', state);
        break;
      case 'hidden':
        break;
    }
  }

  onClose(): void {
    this.unsubscribe?.();
  }
}
