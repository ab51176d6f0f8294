// "Share the code": puts the code on the clipboard with its notice.
import { tr } from '@/i18n';
import { logger } from '@/core/log/logger';
import { snackBar } from '@/util/utils';

export async function shareCode(code: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(code);
  } catch (e) {
    logger.warning('clipboard refused', e);
  }
  snackBar(tr('promotion_code_info_item_5'));
}
