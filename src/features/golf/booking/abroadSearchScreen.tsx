/*
 * Turns the abroad address search into a screen module. The binding builds the controller from the
 * route's arguments, and the page looks that controller up and hands it to the shared search view
 * together with the rules for drawing a result row.
 */
import { YondraService } from '@/core/api/YondraService';
import { routeOf } from '@/features/account/common/route';
import { searchDeps } from '@/features/booking-common/place/wiring';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import type { JsonMap } from '../search/golfSearch';
import { boardingSearchConfig, GolfAbroadSearchController } from './boardingSearch';

/**
 * Result rows are untyped maps, so a missing or non-string field reads as an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const GolfAbroadSearchBinding = lazyBinding('GolfAbroadSearchBinding', GolfAbroadSearchController, (scope) => {
  const route = routeOf(scope);
  return new GolfAbroadSearchController(boardingSearchConfig(scope.find(YondraService), route.args), searchDeps(route));
});

function GolfAbroadSearchPage() {
  return (
    <SearchPage<JsonMap>
      c={useController(GolfAbroadSearchController)}
      row={{
        title: (p) => text(p.title) || text(p.name),
        sub: (p) => (text(p.address) === '' ? null : text(p.address)),
        // The index keeps two rows with the same title apart: 0-A and 1-A.
        key: (p, i) => `${i}-${text(p.title)}`,
      }}
      hint={tr('382bw')}
      testId="golf-abroad-search-page"
      emphasis
    />
  );
}

export default { page: GolfAbroadSearchPage, bindings: [GolfAbroadSearchBinding] } satisfies ScreenModule;
