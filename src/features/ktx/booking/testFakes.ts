// Test stand-ins of a KTX booking page's interface: every dialog, page move and
// event is written into `calls`.
import type { KtxBookingUi } from './KtxBookingController';

export function fakeBookingUi(calls: string[], over: Partial<KtxBookingUi> = {}): KtxBookingUi {
  return {
    singleDialog: async (m) => void calls.push(`notice:${m}`),
    dualDialog: async () => true,
    askPayment: async () => true,
    signedIn: () => true,
    onLoginPage: async () => false,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    analytics: (l) => void calls.push(`event:${l}`),
    closePage: () => void calls.push('close'),
    toMain: () => void calls.push('main'),
    openPay: (a) => void calls.push(`pay:${a.rvno}`),
    referer: () => 'm.example.kr',
    sessionId: () => 'S1',
    ...over,
  };
}
