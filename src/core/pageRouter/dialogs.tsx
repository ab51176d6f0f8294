// The page router's dialogs and sheets: the ride screens show them, so their
// code comes with the first one rather than at start.
import type { Navigator } from '@/navigation/Navigator';
import { DialogFrame, rideViews } from './views';

/** Shown even over another dialog; a tap outside gives no value. */
export function mobilBoardingDialog(nav: Navigator): Promise<boolean | undefined> {
  // There is no anyDialogOpen check here, unlike the other openers, so this one stacks. The result
  // is whatever the view passes to ctx.close: true or false for an answer, undefined when the
  // barrier closes it without a value.
  return nav.dialog<boolean>(
    (ctx) => (
      <DialogFrame ctx={ctx} barrier="white" dismissible>
        {rideViews().boarding(ctx)}
      </DialogFrame>
    ),
    { name: 'MobilBoardingView', barrierDismissible: true },
  );
}

export function mobilCallDialog(nav: Navigator): Promise<void> {
  // The view is looked up inside the callback, so the content comes from the views installed when
  // the dialog renders, not when this module loads.
  return whiteDialog(nav, 'MobilCallView', (ctx) => rideViews().call(ctx));
}

export function mobilDestRequestDialog(nav: Navigator): Promise<void> {
  return whiteDialog(nav, 'MobilDestRequestView', (ctx) => rideViews().destRequest(ctx));
}

export function mobilDestChangeDialog(nav: Navigator): Promise<void> {
  return whiteDialog(nav, 'MobilDestChangeView', (ctx) => rideViews().destChange(ctx));
}

export function mobilOriginChangeDialog(nav: Navigator): Promise<void> {
  return whiteDialog(nav, 'MobilOriginChangeView', (ctx) => rideViews().originChange(ctx));
}

export async function mobilLocationReqDialog(nav: Navigator): Promise<void> {
  // Returns without waiting for the open dialog, so the caller's promise resolves at once and
  // looks the same as a dialog shown and closed.
  if (nav.anyDialogOpen) return;
  await nav.dialog(
    (ctx) => (
      <DialogFrame ctx={ctx} barrier="black20" dismissible>
        {rideViews().locationReq(ctx)}
      </DialogFrame>
    ),
    { name: 'MobilLocationReqView', barrierDismissible: true },
  );
}

export async function mobilEarlyStartDialog(nav: Navigator, time: string): Promise<void> {
  if (nav.anyDialogOpen) return;
  // Goes on the stack as a bottom sheet, so isBottomSheetOpen reports it. The frame's sheet flag
  // only changes the styling class; both are needed.
  await nav.bottomSheet(
    (ctx) => (
      <DialogFrame ctx={ctx} barrier="black20" dismissible sheet>
        {rideViews().earlyStart(ctx, time)}
      </DialogFrame>
    ),
    { name: 'MobilEarlyStartView', barrierDismissible: true },
  );
}

export function showImageDetailDialog(nav: Navigator, imageUrl: string): Promise<void> {
  // The key tells the view which kind of source it has, so imageUrl and filePath must not be
  // swapped.
  return imageDialog(nav, { imageUrl });
}

export function showFileImageDetailDialog(nav: Navigator, filePath: string): Promise<void> {
  return imageDialog(nav, { filePath });
}

/**
 * Shared by the four white dialogs that give way to an open one. Whatever value the view closes
 * with is dropped, as the callers promise void.
 */
async function whiteDialog(nav: Navigator, name: string, content: Parameters<Navigator['dialog']>[0]): Promise<void> {
  if (nav.anyDialogOpen) return;
  await nav.dialog(
    (ctx) => (
      <DialogFrame ctx={ctx} barrier="white" dismissible>
        {content(ctx)}
      </DialogFrame>
    ),
    { name, barrierDismissible: true },
  );
}

async function imageDialog(nav: Navigator, source: { imageUrl: string } | { filePath: string }): Promise<void> {
  if (nav.anyDialogOpen) return;
  // A tap on the barrier is ignored, so the view must offer its own way to close. The 150 becomes
  // an animation duration of "150ms".
  await nav.dialog(
    (ctx) => (
      <DialogFrame ctx={ctx} barrier="black80" dismissible={false} transitionMs={150}>
        {rideViews().imageDetail(ctx, source)}
      </DialogFrame>
    ),
    { name: 'SendbirdImageDetail', barrierDismissible: false },
  );
}
