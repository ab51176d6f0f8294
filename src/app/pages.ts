/*
 * Pairs each top-level route name with the feature map that can make its entry, and turns that
 * list into the route table. A read of the table walks the pairs, calls one factory per name and
 * keeps the resulting array for later reads. Preloading uses the same pairs but goes past the kept
 * array, so it works before or after the table exists. Adding a route takes two matching steps: a
 * factory under its name in a feature map, and a row here. Routes nested below another, such as
 * those under /mobil, have no row and come as children of their parent's entry.
 */
import type { RouteEntry } from '@/navigation/types';
import { AccountRoutes } from '@/features/account/routes';
import { AirportRouter } from '@/features/airport/routes';
import { BenefitsRoutes } from '@/features/benefits/routes';
import { BookingCommonRoutes } from '@/features/booking-common/routes';
import { BusinessRouter } from '@/features/business/routes';
import { ChauffeurRoutes } from '@/features/chauffeur/routes';
import { GolfRouter } from '@/features/golf/routes';
import { HistoryRoutes } from '@/features/history/routes';
import { HomeRoutes } from '@/features/home/routes';
import { HospitalRouter } from '@/features/hospital/routes';
import { KitRoutes } from '@/ui/routes';
import { KtxRouter } from '@/features/ktx/routes';
import { MobilRouter } from '@/features/ride/routes';
import { PromotionRoutes } from '@/features/promotion/routes';
import { ShellRoutes } from './shellRoutes';
import { SkiRouter } from '@/features/ski/routes';
import { WeddingRouter } from '@/features/wedding/routes';

/** The app's route names, in registration order. */
export const ROUTE_ORDER: ReadonlyArray<readonly [string, Record<string, () => RouteEntry>]> = [
  ['/intro', ShellRoutes],
  ['/main', HomeRoutes],
  ['/main/banner', HomeRoutes],
  ['/login', AccountRoutes],
  ['/login/pwd/find', AccountRoutes],
  ['/login/promise', AccountRoutes],
  ['/menu', AccountRoutes],
  ['/webview', ShellRoutes],
  ['/profile', AccountRoutes],
  ['/profile/modify', AccountRoutes],
  ['/notification', HomeRoutes],
  ['/card/info', BenefitsRoutes],
  ['/menu/review', BenefitsRoutes],
  ['/menu/review/info', BenefitsRoutes],
  ['/menu/review/wrtie', BenefitsRoutes],
  ['/menu/review/detail', BenefitsRoutes],
  ['/card/add', BenefitsRoutes],
  ['/mileage', BenefitsRoutes],
  ['/coupon', BenefitsRoutes],
  ['/coupon_register', BenefitsRoutes],
  ['/biz', BenefitsRoutes],
  ['/sap', BenefitsRoutes],
  ['/event', HomeRoutes],
  ['/event/detail', HomeRoutes],
  ['/join', AccountRoutes],
  ['/join/info', AccountRoutes],
  ['/profile/pwd/change', AccountRoutes],
  ['/award', HomeRoutes],
  ['/auth/tel', AccountRoutes],
  ['/booking/history', HistoryRoutes],
  ['/withdrawal', AccountRoutes],
  ['/promotion/code', BenefitsRoutes],
  ['/promotion/code/auth', BenefitsRoutes],
  ['/promotion/code/authCheck', BenefitsRoutes],
  ['/promotion/code/info', BenefitsRoutes],
  ['/golf/membership', BenefitsRoutes],
  ['/booking/pay', BookingCommonRoutes],
  ['/booking/info/promotion', PromotionRoutes],
  ['/passenger', BookingCommonRoutes],
  ['/pickup_place', BookingCommonRoutes],
  ['/share', BookingCommonRoutes],
  ['/booking_hstr', HistoryRoutes],
  ['/booking_hstr_detail', HistoryRoutes],
  ['/refund', BookingCommonRoutes],
  ['/auth', BookingCommonRoutes],
  ['/cancel', HistoryRoutes],
  ['/golf_plan_share', GolfRouter],
  ['/promotion/booking/search', PromotionRoutes],
  ['/mobil', MobilRouter],
  ['/placeSearch', BookingCommonRoutes],
  ['/booking/search', BookingCommonRoutes],
  ['/common/nation', KitRoutes],
  ['/date', BookingCommonRoutes],
  ['/airport/search', AirportRouter],
  ['/airport/search/airport', AirportRouter],
  ['/airport/search/place', AirportRouter],
  ['/airport/search/date', AirportRouter],
  ['/airport/pickup/local', AirportRouter],
  ['/airport/pickup/local/date', AirportRouter],
  ['/airport/pickup/local/city', AirportRouter],
  ['/airport/pickup/local/airport', AirportRouter],
  ['/airport/pickup/abroad', AirportRouter],
  ['/airport/pickup/abroad/date', AirportRouter],
  ['/airport/pickup/abroad/city', AirportRouter],
  ['/airport/pickup/abroad/airport', AirportRouter],
  ['/airport/sending/local', AirportRouter],
  ['/airport/sending/abroad', AirportRouter],
  ['/airport/pickup/detail', AirportRouter],
  ['/airport/sending/detail', AirportRouter],
  ['/golf/search', GolfRouter],
  ['/golf/search/golfBooking/nation', GolfRouter],
  ['/golf/search/date', GolfRouter],
  ['/golf/search/golfBooking/date', GolfRouter],
  ['/golf/search/field', GolfRouter],
  ['/golf/search/golfBooking/field', GolfRouter],
  ['/golf/search/pickup', GolfRouter],
  ['/golf/search/golfBooking/pickup', GolfRouter],
  ['/golf/search/car', GolfRouter],
  ['/golf/local', GolfRouter],
  ['/golf/abroad', GolfRouter],
  ['/golf/abroad/search', GolfRouter],
  ['/golf/place', GolfRouter],
  ['/golf/place/pick', GolfRouter],
  ['/golf/place/pick/search', GolfRouter],
  ['/golf/plan', GolfRouter],
  ['/golf/plan/call', GolfRouter],
  ['/golf/plan/pick', GolfRouter],
  ['/golf/plan/share', GolfRouter],
  ['/golf/plan/pick/search', GolfRouter],
  ['/detailLocal', GolfRouter],
  ['/detailAbroad', GolfRouter],
  ['/golf/t_on', GolfRouter],
  ['/golf/t_on/step2/search', GolfRouter],
  ['/golf/t_on/place', GolfRouter],
  ['/golf/t_on/place/search', GolfRouter],
  ['/golf/t_on/detail', GolfRouter],
  ['/golf/t_on/detail/share', GolfRouter],
  ['/free/search', ChauffeurRoutes],
  ['/free/search/city', ChauffeurRoutes],
  ['/free/search/date', ChauffeurRoutes],
  ['/free/search/waypoint', ChauffeurRoutes],
  ['/free/search/waypoint/city', ChauffeurRoutes],
  ['/free/rade/local', ChauffeurRoutes],
  ['/free/rade/detail', ChauffeurRoutes],
  ['/ktx/search', KtxRouter],
  ['/ktx/search/station', KtxRouter],
  ['/ktx/search/date', KtxRouter],
  ['/ktx/oneway', KtxRouter],
  ['/ktx/round', KtxRouter],
  ['/ktx_ticket', KtxRouter],
  ['/hospital/search', HospitalRouter],
  ['/hospital/search/place', HospitalRouter],
  ['/hospital/search/hospital', HospitalRouter],
  ['/hospital/search/date', HospitalRouter],
  ['/hospital/rade', HospitalRouter],
  ['/hospital/way', HospitalRouter],
  ['/hospital/rade/detail', HospitalRouter],
  ['/hospital/way/detail', HospitalRouter],
  ['/wedding/search', WeddingRouter],
  ['/wedding/search/city', WeddingRouter],
  ['/wedding/search/date', WeddingRouter],
  ['/wedding/search/waypoint', WeddingRouter],
  ['/wedding/search/waypoint/city', WeddingRouter],
  ['/wedding/search/car', WeddingRouter],
  ['/wedding/rade/local', WeddingRouter],
  ['/wedding/rade/local/search', WeddingRouter],
  ['/wedding/way/local', WeddingRouter],
  ['/wedding/way/local/search', WeddingRouter],
  ['/wedding/rade/detail', WeddingRouter],
  ['/wedding/way/detail', WeddingRouter],
  ['/business/search', BusinessRouter],
  ['/business/search/city', BusinessRouter],
  ['/business/search/date', BusinessRouter],
  ['/business/search/waypoint', BusinessRouter],
  ['/business/search/waypoint/city', BusinessRouter],
  ['/business/search/car', BusinessRouter],
  ['/business/rade/local', BusinessRouter],
  ['/business/rade/abroad', BusinessRouter],
  ['/business/rade/abroad/search', BusinessRouter],
  ['/business/way/local', BusinessRouter],
  ['/business/way/local/search', BusinessRouter],
  ['/business/way/abroad', BusinessRouter],
  ['/business/way/abroad/search', BusinessRouter],
  ['/business/rade/detail', BusinessRouter],
  ['/business/way/detail', BusinessRouter],
  ['/ski/plan', SkiRouter],
  ['/ski/plan/call', SkiRouter],
  ['/ski/plan/pick', SkiRouter],
  ['/ski/plan/share', SkiRouter],
  ['/ski/plan/pick/search', SkiRouter],
  ['/ski/detailLocal', SkiRouter],
  ['/car', BookingCommonRoutes],
  ['/one_day_chauffeur/search', ChauffeurRoutes],
  ['/one_day_chauffeur/booking', ChauffeurRoutes],
  ['/one_day_chauffeur/detail', ChauffeurRoutes],
];

/**
 * Null until the first complete build, then the one array shared by the whole module. Nothing here
 * resets it, so a factory added to a feature map after that first read does not show up in the
 * table.
 */
let built: RouteEntry[] | null = null;

/** The route table, built once at first read. */
export const Pages = {
  // A getter rather than a constant, so importing this module runs no factory: the work waits
  // until somebody asks for the table.
  get getPages(): RouteEntry[] {
    // The assignment happens only after the whole map has finished. If one row throws, this stays
    // null, no half-filled table is kept, and the next read starts over and meets the same error.
    if (!built) {
      // Mapping keeps the order and the length of the list: the first row, /intro, becomes entry
      // 0, and a name listed twice would yield two entries, as duplicates are not filtered here.
      built = ROUTE_ORDER.map(([name, router]) => {
        // The name serves twice, as the row's label and as the key in the feature map, so both
        // must be spelled exactly alike. For the row /golf/plan this reads
        // GolfRouter['/golf/plan'].
        const make = router[name];
        // The map is typed as having a factory for any string, so the compiler accepts a row whose
        // name is absent from its map. This check turns such a mismatch into an error that names
        // the route, where the call below would only say that something is not a function.
        if (!make) throw new Error(`no route entry for ${name}`);
        return make();
      });
    }
    // Every caller gets the same array, not a copy, so a change made to it by one would be seen by
    // the others.
    return built;
  },
  /** Starts fetching a lazy row's chunk before the table is registered; a failure is left to the push. */
  preload(name: string): void {
    // The match is on the exact row name. A name with a query, such as /card/add?x=1, or a nested
    // one such as /mobil/sendbird finds no row, and the call then does nothing.
    const row = ROUTE_ORDER.find(([n]) => n === name);
    // With no row the optional chain stops at once and neither the factory nor the load runs.
    // Otherwise the factory makes an entry just for this call, apart from the one in the table,
    // and its load is started without waiting. An eager row has no load, so the chain ends there
    // quietly. The catch keeps a failed fetch from surfacing as an unhandled rejection.
    void row?.[1][name]()
      .load?.()
      .catch(() => undefined);
  },
};
