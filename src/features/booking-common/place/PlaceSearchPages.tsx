/*
 * Two place searches share one generic controller, one page component and one row view. Each page
 * looks up its own controller subclass, and the subclasses differ only in name; what a search does
 * comes from the configuration its binding passes in.
 */
import { tr } from '@/i18n';
import type { PlaceModel } from '@/models/booking/place';
import { useController } from '@/navigation/hooks';
import { SearchController } from '../search/SearchController';
import { SearchPage, type SearchRowView } from '../search/SearchPage';

export class PlaceSearchController extends SearchController<PlaceModel> {
  static override controllerName = 'PlaceSearchController';
}

export class BookingSearchController extends SearchController<PlaceModel> {
  static override controllerName = 'BookingSearchController';
}

export const placeRow: SearchRowView<PlaceModel> = {
  title: (p) => p.title ?? '',
  sub: (p) => p.address ?? null,
  // The index keeps keys distinct when titles repeat or are absent: two "Cafe" rows become
  // "0-Cafe" and "1-Cafe".
  key: (p, i) => `${i}-${p.title ?? ''}`,
};

export function PlaceSearchPage() {
  return <SearchPage c={useController(PlaceSearchController)} row={placeRow} hint={tr('382bw')} count emphasis noResult zeroCount testId="place-search-page" />;
}

export function BookingSearchPage() {
  return <SearchPage c={useController(BookingSearchController)} row={placeRow} hint={tr('382bw')} count emphasis testId="booking-search-page" />;
}
