import { useIonToast } from '@ionic/react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import './snackbar.css';

export const SNACKBAR_MS = 3000;

export interface SnackbarHandle {
  dismiss(): void;
}

interface Item {
  id: number;
  message: string;
}

/** Snack bars one after another, each shown at the top for three seconds. */
export class SnackbarStore {
  queue: readonly Item[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableRef, show: action, remove: action });
  }

  get current(): Item | null {
    return this.queue[0] ?? null;
  }

  show(message: string): SnackbarHandle {
    const item = { id: this.nextId++, message };
    this.queue = [...this.queue, item];
    return { dismiss: () => this.remove(item.id) };
  }

  remove(id: number): void {
    this.queue = this.queue.filter((i) => i.id !== id);
  }
}

export const snackbars = new SnackbarStore();

/**
 * Shows the current snack bar through the toolkit's toast controller. The toast
 * lives outside the React tree, so taking it down never races React's own removal.
 */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbars }: { store?: SnackbarStore }) {
  const [present, dismiss] = useIonToast();
  const item = store.current;
  const shown = useRef<number | null>(null);
  useEffect(() => {
    if (!item) {
      if (shown.current !== null) void dismiss();
      shown.current = null;
      return;
    }
    if (shown.current === item.id) return;
    // one at a time: a bar taken off early makes room for the next
    if (shown.current !== null) void dismiss();
    shown.current = item.id;
    void present({
      message: item.message,
      duration: SNACKBAR_MS,
      position: 'top',
      cssClass: 'kit-snackbar',
      onDidDismiss: () => store.remove(item.id),
    });
  }, [item, present, dismiss, store]);
  return null;
});
