// "Share the code": puts the code on the clipboard with its notice.
import { copyWithNotice } from '@/features/booking-common/copy';

export function shareCode(code: string): Promise<boolean> {
  return copyWithNotice(code, 'promotion_code_info_item_5');
}
