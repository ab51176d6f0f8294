// Which payment-page arguments the app itself made for a booking it has just
// saved. Backing out of such a page gives the booking up; a launch address or
// any other JSON can say "type": "booking" too, so the note is kept beside the
// very object the app handed over, where no address can reach.
const bookedHere = new WeakSet<object>();

/** A copy of `args` that the payment page reads as a booking just made here. */
export function noteBookedHere<T extends object>(args: T): T {
  const copy = { ...args };
  bookedHere.add(copy);
  return copy;
}

/** Whether these are arguments the app made with `noteBookedHere`. */
export function isBookedHere(args: unknown): boolean {
  return typeof args === 'object' && args !== null && bookedHere.has(args);
}
