import { action, makeObservable, observable } from 'mobx';
import { localeStore } from '@/i18n/locale';
import { accountSettings } from '../settings';

export type ConsentFlag = 'consent1' | 'consent2' | 'consent3' | 'consent4' | 'consent5' | 'consent6' | 'consent7' | 'consent8';
export const CONSENT_FLAGS: readonly ConsentFlag[] = [
  'consent1',
  'consent2',
  'consent3',
  'consent4',
  'consent5',
  'consent6',
  'consent7',
  'consent8',
];

/** The consent flags of a sign-up page; the section shows and flips them. */
export class ConsentState {
  allConsent = false;
  consent1 = false;
  consent2 = false;
  consent3 = false;
  consent4 = false;
  consent5 = false;
  consent6 = false;
  consent7 = false;
  consent8 = false;

  constructor(private readonly necessary: readonly ConsentFlag[]) {
    makeObservable(this, {
      allConsent: observable,
      consent1: observable,
      consent2: observable,
      consent3: observable,
      consent4: observable,
      consent5: observable,
      consent6: observable,
      consent7: observable,
      consent8: observable,
      flip: action,
      flipAll: action,
      onAllConsent: action,
    });
  }

  /** A row's box: flips that row alone. */
  flip(flag: ConsentFlag): void {
    this[flag] = !this[flag];
  }

  /** The agree-to-all box: flips itself and sets every row to its new value. */
  flipAll(): void {
    this.allConsent = !this.allConsent;
    this.onAllConsent(this.allConsent);
  }

  onAllConsent(value: boolean): void {
    for (const f of CONSENT_FLAGS) this[f] = value;
  }

  /** Every necessary row is ticked. */
  get complete(): boolean {
    return this.necessary.every((f) => this[f]);
  }
}

/** A policy page of the corporate web site in the app's language. */
export function policyUrl(path: string, languageCode: string | null = localeStore.languageCode): string {
  const base = accountSettings.policyBaseUrl.replace(/\/+$/, '');
  return `${base}${path}?locale=${encodeURIComponent(languageCode || 'en')}`;
}
