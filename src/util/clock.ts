/** Anything that reads "now" takes one of these, so tests can pin the moment. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A clock stuck at one moment (tests, previews). */
export function fixedClock(at: Date | number): Clock {
  const ms = typeof at === 'number' ? at : at.getTime();
  return () => new Date(ms);
}
