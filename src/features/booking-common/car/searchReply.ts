// The car search's reply, judged like any other call: cars to list, the
// server's refusal for the car list to show, or a message to say instead.
import { ApiError, isMap, listOf } from '@/core/api/http';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import type { JsonValue } from '@/models/record';

export type SearchOutcome = { reply: JsonValue } | { error: string };

/**
 * A list of readable cars (bare or in the envelope's "list"), or a refusal
 * ("mode" false) for the car list's own dialog. Anything else — no body, a
 * page, `{}`, cars that do not read — is no answer: the customer is asked to
 * try again, never shown an empty car list.
 */
export function judgeSearchReply(reply: JsonValue | null): SearchOutcome {
  const items = listOf(reply);
  if (items !== null) {
    try {
      SearchCarModel.listFromJson(items);
      return { reply: reply as JsonValue };
    } catch {
      return { error: tr('try again') };
    }
  }
  if (isMap(reply) && reply.mode === false) return { reply };
  return { error: tr('try again') };
}

/** Why a search failed, in the customer's words: the server's own when it gave them. */
export function searchFailureText(e: unknown): string {
  if (e instanceof ApiError) {
    if (e.problem.kind === 'timeout') return tr('car_controller_1');
    if (e.problem.kind === 'cannot-connect') return tr('fail_offline');
    const msg = isMap(e.data) ? e.data.msg : null;
    if (typeof msg === 'string' && msg.trim() !== '') return msg.replace(/<br\s*\/?>/gi, '\n');
  }
  return tr('fiensi');
}
