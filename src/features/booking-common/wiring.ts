// The pieces of the app's services that every booking kind's port builders
// hand over the same way: the route's own entry, the search page's sheets, the
// nation list and the ways out of a booking page.
import { Common } from '@/core/api/Common';
import { whenNotices } from '@/core/landing/lateNotices';
import { localeStore } from '@/i18n/locale';
import type { LangModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { singleTitleDialog } from '@/ui/dialogs/noticeDialogs';
import { carLoadingDialog } from './car/carLoadingDialog';
import { bookingKit } from './kit';
import { toPayPage, type PayArgs } from './pay/payArgs';
import { historyArgs } from './pay/payResult';
import { toPersonSelectBottomSheet } from './pickers/personSheet';

/** The navigator entry a route scope belongs to. */
export const entryOf = (scope: Scope) => nav.stack.find((e) => e.scope === scope);
/** That entry's route arguments, or null. */
export const argsOf = (scope: Scope): unknown => entryOf(scope)?.args ?? null;

/** A search controller whose service notices follow its push (the tile opens it at once). */
export function withLateNotices<C extends { takeNotices(list: unknown[]): void }>(scope: Scope, c: C): C {
  whenNotices(entryOf(scope), (list) => c.takeNotices(list));
  return c;
}

/** A one-button notice with a bold title; true at its confirm. */
export const titleDialog = (title: string, message: string) => new Promise<boolean>((resolve) => singleTitleDialog((ok) => resolve(ok), message, title));

/** The notice, person sheet and car search every search page shows. */
export function searchSheets() {
  const kit = bookingKit();
  return {
    singleDialog: (m: string) => kit.singleDialog(m),
    personSheet: (adult: number, child: number, title: string) => toPersonSelectBottomSheet(adult, true, title, { child }),
    carSearch: (body: Record<string, unknown>) => carLoadingDialog(body),
  };
}

/** A booking found paid: the history above the main screen opens its detail, as after its payment. */
export function toPaidBooking(args: PayArgs): void {
  nav.untilNamed('/main');
  void nav.toNamed('/booking_hstr', historyArgs(args, true, args.serviceCode));
}

/** The nation picker, the payment page, closing the page and back to main. */
export function bookingExits(scope: Scope) {
  return {
    toNationPicker: () => nav.toNamed('/common/nation'),
    toPayPage: (args: PayArgs) => void toPayPage(args),
    toPaidBooking,
    closePage: (r: unknown) => entryOf(scope)?.close(r),
    toMain: () => nav.untilNamed('/main'),
  };
}

/** The nations once the common lists have loaded. */
export async function nationList(): Promise<readonly LangModel[]> {
  await Common.instance.loaded;
  return Common.instance.list;
}

export const isKorean = () => localeStore.languageCode === 'ko';
