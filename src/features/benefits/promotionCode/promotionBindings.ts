/*
 * Builds the three promotion-code controllers and connects them to navigation, dialogs and focus.
 * Each gets its input from the stack entry of its own page: arguments for the codes and check
 * pages, URL parameters for the first SMS step. That step passes tel, code and type to the check
 * page as arguments, and the check page finally returns to the codes page.
 */
import { YondraService } from '@/core/api/YondraService';
import { MenuController } from '@/features/account/menu/MenuController';
import { ProfileController } from '@/features/account/profile/ProfileController';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { registry, type Scope } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import { confirmDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { snackBar } from '@/util/utils';
import { PromotionCodeAuthCheckController, PromotionCodeAuthController, PromotionCodeInfoController } from './PromotionCodeControllers';

/**
 * Returns a function, so the service is looked up at each call and not when the controller is
 * built.
 */
const api = (scope: Scope) => () => scope.find(YondraService);
const INFO = '/promotion/code/info';

/** The page's own entry: its arguments and URL parameters. */
function entryOf(scope: Scope) {
  // Matched by scope identity, so a page gets its own entry even when another one has the same
  // name.
  return nav.stack.find((e) => e.scope === scope);
}

export const PromotionCodeInfoBinding = lazyBinding('PromotionCodeInfoBinding', PromotionCodeInfoController, (scope) =>
  new PromotionCodeInfoController(api(scope), entryOf(scope)?.args, () => {
    // Profile and menu are refreshed only if their controllers exist; neither is created for this.
    void registry.tryFind(ProfileController)?.fetchAll();
    void registry.tryFind(MenuController)?.fetchAll();
  }),
);

export const PromotionCodeAuthBinding = lazyBinding('PromotionCodeAuthBinding', PromotionCodeAuthController, (scope) => {
  const c: PromotionCodeAuthController = new PromotionCodeAuthController(api(scope), entryOf(scope)?.params ?? {}, {
    singleDialog: (m) => singleDialog(m),
    toAuthCheck: (args) => void nav.toNamed('/promotion/code/authCheck', args),
    // Finds the field by the test id set in PromotionCodeAuthPage; if it is not in the document,
    // nothing happens.
    focusCode: () => document.querySelector<HTMLElement>('[data-testid="promotion-auth-code"]')?.focus(),
    focusTel: () => document.querySelector<HTMLElement>('[data-testid="promotion-auth-tel"]')?.focus(),
    text: { enterCode: tr('promotion_code_auth_controller_1'), enterTel: tr('promotion_code_auth_controller_2'), error: tr('error_occur') },
  });
  return c;
});

export const PromotionCodeAuthCheckBinding = lazyBinding('PromotionCodeAuthCheckBinding', PromotionCodeAuthCheckController, (scope) =>
  new PromotionCodeAuthCheckController(api(scope), entryOf(scope)?.args, {
    singleDialog: (m) => singleDialog(m),
    snackBar: (m) => void snackBar(m),
    confirmed: (done) => confirmDialog(() => done(), tr('success_authenticate')),
    infoController: () => scope.tryFind(PromotionCodeInfoController),
    // The kind test skips entries that are not pages, even if they carry the same name.
    backToInfo: () => nav.until((e) => e.kind === 'page' && e.name === INFO),
    backToProfileThenInfo: () => {
      // Returns to the profile first, so that going back from the codes page leads there and not
      // into the SMS steps.
      nav.untilNamed('/profile');
      void nav.toNamed(INFO);
    },
    text: { confirmed: tr('success_authenticate'), error: tr('error_occur_service_center'), resent: tr('booking_history_controller_1') },
  }),
);
