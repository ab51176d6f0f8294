// What the customer reads when a call failed: the one mapping every screen uses.
import type { Failed } from '@/core/api/judge';
import { sessionHasEnded } from '@/core/auth/AuthStore';
import { tr } from '@/i18n';

/**
 * The reason: a refusal in the server's own words; a dead network asks to
 * check the connection; a bad reply or a time-out asks to try again. Never
 * "contact the administrator" for a network fault; a call still waiting for its
 * late reply says it is being checked. `lead` goes first on its
 * own line (what did not happen); null for a call the page itself gave up,
 * and for one refused because the sign-in ended (the app said so already).
 */
export function failureText(f: Failed, lead?: string): string | null {
  // Nothing has failed yet: the reply is still awaited, so no "did not happen" lead and no "try again".
  if (f.pending === true) return tr('change_checking');
  const reason = reasonOf(f);
  if (reason === null) return null;
  return lead ? `${lead}\n${reason}` : reason;
}

function reasonOf(f: Failed): string | null {
  switch (f.kind) {
    case 'cancelled':
      return null;
    case 'refused':
      return f.msg ?? tr('fail_refused');
    case 'offline':
      return tr('fail_offline');
    case 'signed-out':
      // The app has told the customer that the sign-in ended, and where to sign in again.
      return sessionHasEnded() ? null : tr('fail_signed_out');
    case 'bad-reply':
    case 'timed-out':
      return tr('try again');
  }
}
