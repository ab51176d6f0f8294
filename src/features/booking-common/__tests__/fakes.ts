import { vi } from 'vitest';
import type { BookingKit } from '../kit';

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
