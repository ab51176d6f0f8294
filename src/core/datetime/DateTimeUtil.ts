import { AuthStore } from '@/core/auth/AuthStore';
import { getMyInfo } from '@/core/auth/jwt';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { registry } from '@/navigation/registry';

function heldToken(): string | null {
  return registry.tryFind(AuthStore)?.token ?? null;
}

function exemptAccount(): string {
  return registry.tryFind(Const)?.exemptAccount ?? buildSettings.exemptAccount;
}

export const DateTimeUtil = {
  /**
   * Whether the signed-in account is the exempt booking account, to which the
   * booking lead-time rules do not apply. False on any doubt.
   */
  checkB2b(token: string | null = heldToken(), exempt: string = exemptAccount()): boolean {
    if (!token || !exempt) return false;
    try {
      const name = getMyInfo(token, 'user_name');
      return typeof name === 'string' && name === exempt;
    } catch {
      return false;
    }
  },
};
