/*
 * Wires the booking history into navigation: the binding builds the controller from the scope
 * under a token, the page finds it by that same token and hands it to the view.
 */
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { BookingHstrController } from './BookingHstrController';
import { BookingHstrView } from './BookingHstrPage';
import { BookingHstrKey } from './token';
import { historyDeps } from './wiring';

export const BookingHstrBinding = lazyBinding('BookingHstrBinding', BookingHstrKey, (scope) => new BookingHstrController(historyDeps(scope, true)));

export function BookingHstrPage() {
  return <BookingHstrView c={useController(BookingHstrKey)} />;
}

export default { page: BookingHstrPage, bindings: [BookingHstrBinding] } satisfies ScreenModule;
