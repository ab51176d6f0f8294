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

/**
 * One snack bar at a time, shown at the top for three seconds. A new one takes
 * the place of the one showing: four quick taps show the fourth message at once,
 * not the first for twelve seconds.
 */
export class SnackbarStore {
  current: Item | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, remove: action, closeAll: action });
  }

  show(message: string): SnackbarHandle {
    const item = { id: this.nextId++, message };
    this.current = item;
    return { dismiss: () => this.remove(item.id) };
  }

  /** Takes the bar down when it is still the one showing. */
  remove(id: number): void {
    if (this.current?.id === id) this.current = null;
  }

  /** Takes down whatever bar is showing, at once. */
  closeAll(): void {
    this.current = null;
  }
}

export const snackbars = new SnackbarStore();

/** The bar fades out over this long once its time is up. */
export const SNACKBAR_LEAVE_MS = 300;

/** Shows the current snack bar at the top; a new one replaces it at once. */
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
