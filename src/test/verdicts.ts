import { judge, shapes, type SuccessShape, type Verdict } from '@/core/api/judge';

/** What a changing call gives for a status 200 reply with `body`, judged as the client judges it. */
export function replied(body: unknown, shape: SuccessShape = shapes.mode): Verdict {
  return judge({ kind: 'reply', status: 200, body }, shape);
}

/** The same for a booking save. */
export const booked = (body: unknown): Verdict => replied(body, shapes.booked);
