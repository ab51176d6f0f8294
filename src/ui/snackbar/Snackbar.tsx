import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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

/** The bar fades out over this long once its time is up. */
export const SNACKBAR_LEAVE_MS = 300;

/** Shows the current snack bar at the top; the next one follows when it has gone. */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbars }: { store?: SnackbarStore }) {
  const item = store.current;
  if (!item) return null;
  return <SnackbarBar key={item.id} item={item} store={store} />;
});

function SnackbarBar({ item, store }: { item: Item; store: SnackbarStore }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLeaving(true), SNACKBAR_MS);
    return () => clearTimeout(t);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => store.remove(item.id), SNACKBAR_LEAVE_MS);
    return () => clearTimeout(t);
  }, [leaving, item.id, store]);
  return (
    <div className={leaving ? 'kit-snackbar kit-snackbar-leave' : 'kit-snackbar'} role="status" aria-live="polite" data-testid="snackbar">
      <div className="kit-snackbar-message">{item.message}</div>
    </div>
  );
}
