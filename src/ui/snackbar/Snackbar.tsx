import { IonToast } from '@ionic/react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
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

/** Draws the current snack bar with the toolkit's toast. */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbars }: { store?: SnackbarStore }) {
  const item = store.current;
  if (!item) return null;
  return (
    <IonToast
      key={item.id}
      isOpen
      className="kit-snackbar"
      position="top"
      message={item.message}
      duration={SNACKBAR_MS}
      data-testid="snackbar"
      onDidDismiss={() => store.remove(item.id)}
    />
  );
});
