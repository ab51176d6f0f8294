import { useIonToast } from '@ionic/react';
import { toastController } from '@ionic/core/components';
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

/**
 * One snack bar at a time, shown at the top for three seconds. A new one takes
 * the place of the one showing: four quick taps show the fourth message at once,
 * not the first for twelve seconds.
 */
export class SnackbarStore {
  current: Item | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, remove: action });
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
}

export const snackbars = new SnackbarStore();

type Toast = Awaited<ReturnType<typeof toastController.create>>;

/**
 * Shows the current snack bar through the toolkit's toast element. The toast
 * lives outside the React tree, so taking it down never races React's own removal.
 */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbars }: { store?: SnackbarStore }) {
  // Defines the toast element; the bars themselves are made below, one per item.
  useIonToast();
  const item = store.current;
  const shown = useRef<{ id: number; toast: Promise<Toast | null> } | null>(null);
  useEffect(() => {
    const prev = shown.current;
    if (prev && prev.id === item?.id) return;
    shown.current = null;
    if (prev) void prev.toast.then((t) => t?.dismiss());
    if (!item) return;
    const mine = { id: item.id, toast: Promise.resolve<Toast | null>(null) };
    mine.toast = toastController
      .create({ message: item.message, duration: SNACKBAR_MS, position: 'top', cssClass: 'kit-snackbar' })
      .then((t) => {
        t.addEventListener('ionToastDidDismiss', () => store.remove(item.id));
        // Replaced while it was being made: it never shows.
        if (shown.current !== mine) {
          t.remove();
          return null;
        }
        void t.present();
        return t;
      });
    shown.current = mine;
  }, [item, store]);
  return null;
});
