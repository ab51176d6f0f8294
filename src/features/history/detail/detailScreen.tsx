/*
 * Connects the booking detail page to the running app. The binding registers the controller in the
 * page's scope, with functions that reach the navigator, dialogs, overlay, hosted settings and
 * clock. The controller sees only those functions, so tests can replace them. The page component
 * fetches the controller and passes it to the view.
 */
import { YondraService } from '@/core/api/YondraService';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { copyWithNotice } from '@/features/booking-common/copy';
import { nav } from '@/navigation/Navigator';
import { useController } from '@/navigation/hooks';
import { binding } from '@/navigation/routeKit';
import type { Scope } from '@/navigation/registry';
import type { ScreenModule } from '@/navigation/types';
import { showCouponIssuance, showEventCoupon } from '@/ui/coupon/coupons';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { showImageViewPage } from '@/ui/image/ImageViewPage';
import { tryLaunchURL } from '@/ui/links';
import { dismissLoading, showLoading } from '@/util/utils';
import type { TKey } from '@/i18n';
import { BookingHstrController } from '../BookingHstrController';
import { isRecord, num, text } from '../entry';
import { BookingHstrKey } from '../token';
import { historyDeps } from '../wiring';
import { BookingHstrDetailController, type PickedPlace } from './BookingHstrDetailController';
import { BookingHstrDetailView } from './BookingHstrDetailPage';

/**
 * Matches by scope identity; undefined once the page is off the stack.
 */
const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);

/** The place search's pick as the plan keeps it; null when nothing was picked. */
export function pickedPlace(v: unknown): PickedPlace | null {
  if (!isRecord(v)) return null;
  // Kept apart from lat and lng, because the place check uses it when the point itself is 0.
  const loc = isRecord(v.loc) ? { lat: num(v.loc, 'lat'), lng: num(v.loc, 'lng') } : null;
  return { title: text(v, 'title'), address: text(v, 'address'), lat: num(v, 'lat'), lng: num(v, 'lng'), loc };
}

function detailController(scope: Scope): BookingHstrDetailController {
  return new BookingHstrDetailController({
    service: scope.find(YondraService),
    args: entryOf(scope)?.args ?? null,
    toNamed: (name, args) => nav.toNamed(name, args),
    // Looked up at the moment of the call, so closing a page that has already gone does nothing.
    close: (result) => entryOf(scope)?.close(result),
    notice: (m) => singleDialog(m),
    copy: (t, key) => void copyWithNotice(t, (key ?? 'number_copy') as TKey),
    loading: { show: showLoading, dismiss: dismissLoading },
    openImage: (bytes) => void showImageViewPage(bytes),
    eventCouponSwitch: async () => {
      const row = (await SupabaseClient.instance.read('show')).find((r) => r.type === 'EVENT_COUPON_INFO');
      // Null means that no usable switch was found, as distinct from an explicit false.
      return row && typeof row.show === 'boolean' ? row.show : null;
    },
    couponText: () => SupabaseClient.instance.getCouponText(),
    showCouponIssuance: (t) => void showCouponIssuance(t),
    showEventCoupon: () => void showEventCoupon(),
    // Waits for the search page's result and reduces it to the five fields a plan keeps.
    placeSearch: async (gpno) => pickedPlace(await nav.toNamed('/airport/search/place', gpno)),
    launch: (url) => tryLaunchURL(url),
    now: () => Date.now(),
  });
}

export const BookingHstrDetailBinding = binding('BookingHstrDetailBinding', (scope) => {
  // The factory closes over this scope, so arguments and close belong to this very page.
  scope.lazyPut(BookingHstrDetailController, () => detailController(scope));
  // The history's controller here serves reloads of other pages; it never loads by itself.
  scope.lazyPut(BookingHstrKey, () => new BookingHstrController(historyDeps(scope, false)));
});

export function BookingHstrDetailPage() {
  // The view gets a clock function rather than a time, so it can read the current moment on each
  // use.
  return <BookingHstrDetailView c={useController(BookingHstrDetailController)} now={() => Date.now()} />;
}

export default { page: BookingHstrDetailPage, bindings: [BookingHstrDetailBinding] } satisfies ScreenModule;
