import { makeObservable, observable } from 'mobx';
import { registry } from '@/navigation/registry';

/** Unread chat messages shown on the customer-centre button. */
export class MessageController {
  static controllerName = 'MessageController';
  count = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }

  static get to(): MessageController {
    return registry.find(MessageController);
  }

  onInit(): void {
    this.refresh();
  }

  /** There is no source for the count yet; this is where it would be fetched. */
  refresh(): void {}
}
