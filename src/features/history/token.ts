// The registry key of the history's list controller. Other features reach the
// lists through it (reload after their own work) without loading the history.
import { Token } from '@/navigation/registry';
import type { BookingHstrController } from './BookingHstrController';

export const BookingHstrKey = new Token<BookingHstrController>('BookingHstrController');
