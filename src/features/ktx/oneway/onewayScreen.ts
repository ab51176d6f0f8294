import { YondraService } from '@/core/api/YondraService';
import { Const } from '@/core/config/Const';
import { Common } from '@/core/api/Common';
import { routeOf } from '@/features/account/common/route';
import { bookingAuthIntent } from '@/features/booking-common/auth/bookingAuthIntent';
import { bookingKit } from '@/features/booking-common/kit';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { localeStore } from '@/i18n/locale';
import { LangModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { onLoginCheck } from '@/ui/dialogs/loginGate';
import { dualDialog } from '@/ui/dialogs/noticeDialogs';
import { logger } from '@/util/log';
import { KtxOnewayController } from './KtxOnewayController';
import { KtxOnewayInfo1Controller } from './KtxOnewayInfo1Controller';
import { KtxOnewayInfo2Controller } from './KtxOnewayInfo2Controller';
import { KtxOnewayInfo3Controller } from './KtxOnewayInfo3Controller';
import { openSeatSheet } from './OnewaySteps1';
import { makeOnewayPage } from './OnewayPage';

export const KtxOnewayBinding = lazyBinding('KtxOnewayBinding', KtxOnewayController, (scope) => {
  const kit = bookingKit();
  const route = routeOf(scope);
  return new KtxOnewayController({
    service: scope.find(YondraService),
    args: route.args,
    ui: {
      singleDialog: (m) => kit.singleDialog(m),
      dualDialog: (m) => dualDialog(() => {}, m),
      signedIn: () => kit.signedIn(),
      onLoginPage: () => onLoginCheck(),
      showLoading: () => kit.showLoading(),
      dismissLoading: () => kit.dismissLoading(),
      analytics: (label) => logger.info('analytics', label),
      closePage: () => route.close(),
      toMain: () => void nav.untilNamed('/main'),
      openPay: (args) => void toPayPage(args),
      referer: () => {
        try {
          return new URL(registry.tryFind(Const)?.setting('bookingUrl') ?? '').host;
        } catch {
          return '';
        }
      },
      sessionId: () => registry.tryFind(Const)?.sessionId ?? '',
    },
  });
});

export const KtxOnewayInfo1Binding = lazyBinding('KtxOnewayInfo1Binding', KtxOnewayInfo1Controller, (scope) =>
  new KtxOnewayInfo1Controller({ oneway: scope.find(KtxOnewayController), service: scope.find(YondraService), singleDialog: (m) => bookingKit().singleDialog(m), openSeatSheet }),
);

export const KtxOnewayInfo2Binding = lazyBinding('KtxOnewayInfo2Binding', KtxOnewayInfo2Controller, (scope) =>
  new KtxOnewayInfo2Controller({ oneway: scope.find(KtxOnewayController), service: scope.find(YondraService), showLoading: () => bookingKit().showLoading(), dismissLoading: () => bookingKit().dismissLoading() }),
);

export const KtxOnewayInfo3Binding = lazyBinding('KtxOnewayInfo3Binding', KtxOnewayInfo3Controller, (scope) =>
  new KtxOnewayInfo3Controller({
    service: scope.find(YondraService),
    isKorean: () => localeStore.languageCode === 'ko',
    singleDialog: (m) => bookingKit().singleDialog(m),
    dualDialog: (m) => dualDialog(() => {}, m),
    bookingAuthIntent: (tel) => bookingAuthIntent(tel),
    nations: () => (registry.tryFind(Common)?.list ?? []) as readonly LangModel[],
    focus: (field) => document.getElementById(`ow-${field}`)?.focus(),
  }),
);

const KtxOnewayPage = makeOnewayPage(
  async (c) => {
    const r = await nav.toNamed<unknown>('/common/nation');
    if (r && typeof r === 'object' && (r as { mode?: unknown }).mode === true && (r as { lang?: unknown }).lang instanceof LangModel) c.setNation((r as { lang: LangModel }).lang);
  },
  (field) => document.getElementById(`ow-${field}`)?.focus(),
);

export default { page: KtxOnewayPage, bindings: [KtxOnewayBinding, KtxOnewayInfo1Binding, KtxOnewayInfo2Binding, KtxOnewayInfo3Binding] } satisfies ScreenModule;
