// Copying a text for the customer: the clipboard first, then the snack bar
// that says so (it replaces whatever bar shows). A failed copy says that instead, so nobody pastes an old text.
import { tr, type TKey } from '@/i18n';
import { snackbars } from '@/ui/snackbar/Snackbar';
import { logger } from '@/util/log';
import { snackBar } from '@/util/utils';

/** Takes the snack bar down, so nothing stale stays over a page that changes. */
export function closeSnackBars(): void {
  if (snackbars.current) snackbars.remove(snackbars.current.id);
}

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const browserClipboard = (): ClipboardPort | null =>
  typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;

/** Copies `text` and shows the snack bar `key`; answers whether the copy succeeded. */
export async function copyWithNotice(text: string, key: TKey, clipboard: ClipboardPort | null = browserClipboard()): Promise<boolean> {
  closeSnackBars();
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  } catch (e) {
    logger.warning('copy failed', e instanceof Error ? e.message : String(e));
    snackBar(tr('copy_failed'));
    return false;
  }
  snackBar(tr(key));
  return true;
}
