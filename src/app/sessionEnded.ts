// After the server ended the sign-in: a customer in the middle of a booking
// signs in again over it and comes back to it as they left it; anyone else
// goes to the home screen. Either way they are told why. A window signed out
// because another window changed the kept sign-in goes home: what it showed
// was another member's.
import type { SessionEndReason } from '@/core/auth/AuthStore';
import { shellKit } from '@/core/landing/neighbours';
import { tr } from '@/i18n';
import type { Navigator } from '@/navigation/Navigator';
import { isBookingRoute } from '@/util/bookingRoutes';

export function afterSessionEnded(
  nav: Pick<Navigator, 'stack' | 'toNamed' | 'offAllNamed'>,
  notice: (text: string) => Promise<void> = (t) => shellKit().singleDialog(t),
  why: SessionEndReason = 'ended',
): void {
  if (why === 'other-window') {
    void nav.offAllNamed('/main');
    void notice(tr('session_other_window'));
    return;
  }
  if (nav.stack.some((e) => e.kind === 'page' && isBookingRoute(e.name))) {
    void nav.toNamed('/login?type=getToken');
    void notice(tr('session_ended_booking'));
    return;
  }
  void nav.offAllNamed('/main');
  void notice(tr('session_ended'));
}
