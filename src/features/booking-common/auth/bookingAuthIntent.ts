import { nav } from '@/navigation/Navigator';

/** The page left without a result (the system back): the caller says "try again". */
export class BookingAuthClosedError extends Error {
  constructor() {
    super('the verification page closed without a result');
    this.name = 'BookingAuthClosedError';
  }
}

/** Proves the customer holds `tel`: resolves with {"mode"} as the page closed; rejects when it closed without one. */
export async function bookingAuthIntent(tel: string): Promise<{ mode: boolean }> {
  const result = await nav.toNamed<unknown>('/auth', { tel });
  if (result !== null && typeof result === 'object' && typeof (result as { mode?: unknown }).mode === 'boolean') {
    return { mode: (result as { mode: boolean }).mode };
  }
  throw new BookingAuthClosedError();
}
