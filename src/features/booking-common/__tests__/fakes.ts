import { vi } from 'vitest';
import type { TKey } from '@/i18n';
import type { BookingKit } from '../kit';
import type { PayArgs } from '../pay/payArgs';
import type { PayViewDeps } from '../payview/PayViewDetailController';

/** A kit whose questions are answered as given and whose sign-in fails, signed in by default. */
export function fakeBookingKit(over: Partial<BookingKit> = {}): BookingKit {
  return {
    singleDialog: vi.fn(async () => {}),
    dualDialog: vi.fn(async () => true),
    onLoginCheck: vi.fn(async () => false),
    onLoginPage: vi.fn(async () => {}),
    openKakaoChannel: vi.fn(async () => {}),
    signedIn: vi.fn(() => true),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    ...over,
  };
}

/** What the fake payment-view service answers. */
export interface PayViewAnswers {
  /** The reply to every "/pay/view" ask. */
  reply?: unknown;
  /** Replies in turn, in place of `reply`: an Error is thrown, and nothing comes once they run out. */
  replies?: unknown[];
  /** The receipt's bytes, or how each ask for them answers; none by default. */
  receipt?: Uint8Array | null | ((id: string) => Promise<Uint8Array | null>);
  /** The loading overlay; one that does nothing by default. */
  loading?: PayViewDeps['loading'];
}

/** A detail page's ports, each a mock, with the service answering as given. */
export function fakePayViewDeps({ reply, replies, receipt = null, loading = { show: () => undefined, dismiss: () => undefined } }: PayViewAnswers = {}) {
  return {
    service: {
      getPayView: vi.fn(async (_rvno: number): Promise<never> => {
        if (!replies) return reply as never;
        const next = replies.shift();
        if (next instanceof Error) throw next;
        return next as never;
      }),
      getSapReceipt: vi.fn(async (id: string): Promise<Uint8Array | null> => (typeof receipt === 'function' ? receipt(id) : receipt)),
    },
    loading,
    notice: vi.fn(async (_message: string): Promise<unknown> => undefined),
    copy: vi.fn((_text: string, _notice: TKey): unknown => undefined),
    openPay: vi.fn(async (_args: PayArgs): Promise<unknown> => undefined),
    replaceWithPay: vi.fn((_args: PayArgs) => undefined),
    openPassenger: vi.fn(async (_rvno: number, _params: Record<string, string>): Promise<unknown> => undefined),
    openImage: vi.fn((_bytes: Uint8Array): unknown => undefined),
    close: vi.fn((_result?: unknown) => undefined),
  } satisfies PayViewDeps;
}
