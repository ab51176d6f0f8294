/*
 * Wires the chat controllers to the app's services and exports the chat page with its three
 * bindings. Two factories build the driver and the call-centre controller from the same chat
 * service, store, upload and photo dialogs, so a controller is put together alike whether its own
 * binding or the combined one registers it. The combined binding adds a third controller, which
 * opens either chat through callbacks that look the other two up in the same scope at the moment
 * of the call.
 */
import { platformLifecycle } from '@/core/platform/lifecycle';
import { MessageController } from '@/core/chat/MessageController';
import { MobilService } from '@/core/api/MobilService';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { chatService } from '@/core/chat';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { tr } from '@/i18n';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { binding } from '@/navigation/routeKit';
import type { ScreenModule } from '@/navigation/types';
import { Loading, singleDialog } from '@/ui';
import { installRideScreens } from '../install';
import { MobilController } from '../mobil/MobilController';
import { argText, scopeArgs } from '../rideArgs';
import { checkImageSending, pickChatPhoto } from './chatDialogs';
import { uploadChatImage } from './chatUpload';
import { MobilSendbirdController } from './MobilSendbirdController';
import { MobilSendbirdCsController } from './MobilSendbirdCsController';
import { MobilSendbirdDriverController } from './MobilSendbirdDriverController';
import { MobilSendbirdPage } from './MobilSendbirdPage';

// Runs as the module loads, so the shell has its ride hooks before a binding below is used. Other
// ride screens make the same call; after the first one it returns at once.
installRideScreens();

const notify = (m: string) => void singleDialog(m);

const driverFactory = (scope: import('@/navigation/registry').Scope) =>
  new MobilSendbirdDriverController({
    chat: chatService(),
    store: keyValueStore,
    upload: uploadChatImage,
    confirmPhoto: checkImageSending,
    pickPhoto: pickChatPhoto,
    // An empty code in the route arguments counts as none and falls through to the ride held by
    // MobilController, then to null. Being a function, it reads the ride's code when asked, not
    // when the controller is built.
    code: () => {
      const fromArgs = argText(scopeArgs(scope), 'code');
      if (fromArgs) return fromArgs;
      return registry.tryFind(MobilController)?.mobilDetail.mobilCode ?? null;
    },
    notify,
  });

const csFactory = () =>
  new MobilSendbirdCsController({
    mobilService: registry.find(MobilService),
    chat: chatService(),
    store: keyValueStore,
    upload: uploadChatImage,
    confirmPhoto: checkImageSending,
    pickPhoto: pickChatPhoto,
    // A missing callee goes out as an empty string, and a call that throws comes back as false, so
    // the controller has a result to handle and no exception.
    callBack: async (callee) => {
      try {
        return await MethodChannelService.instance.sendbirdCall(callee ?? '');
      } catch {
        return false;
      }
    },
    openCallPage: () => PageRouter.to.mobilCallPage(MobilSendbirdCallType.voiceCalling),
    // Passes on the resumed state alone and hands back what subscribe returns.
    onResumed: (fn) => platformLifecycle.subscribe((s) => s === 'resumed' && fn()),
    loading: Loading,
    // Without a registered MessageController there are no counts to refresh, and the call does
    // nothing.
    refreshCounts: () => registry.tryFind(MessageController)?.refresh(),
    notify,
  });

export const MobilSendbirdDriverBinding = binding('MobilSendbirdDriverBinding', (scope) => {
  scope.lazyPut(MobilSendbirdDriverController, () => driverFactory(scope));
});

export const MobilSendbirdCsBinding = binding('MobilSendbirdCsBinding', (scope) => {
  registry.tryFind(YondraService);
  scope.lazyPut(MobilSendbirdCsController, csFactory);
});

export const MobilSendbirdBinding = binding('MobilSendbirdBinding', (scope) => {
  scope.lazyPut(
    MobilSendbirdController,
    () =>
      new MobilSendbirdController(
        {
          // A missing AuthStore and an empty token both count as signed out.
          signedIn: () => !!registry.tryFind(AuthStore)?.token,
          toLogin: () =>
            void singleDialog(tr('zpbndi'), {
              // The chat page is left before the login page opens, so going back from login does
              // not land on the chat again.
              callback: () => {
                nav.back();
                void nav.toNamed('/login');
              },
            }),
          // Uses find, so both chat controllers must be registered in this scope. They are put in
          // below, before a tap can run these callbacks.
          openCs: () => void scope.find(MobilSendbirdCsController).openChat(),
          openDriver: () => void scope.find(MobilSendbirdDriverController).openChat(),
        },
        scopeArgs(scope),
      ),
  );
  scope.lazyPut(MobilSendbirdDriverController, () => driverFactory(scope));
  scope.lazyPut(MobilSendbirdCsController, csFactory);
});

export default {
  page: MobilSendbirdPage,
  bindings: [MobilSendbirdDriverBinding, MobilSendbirdCsBinding, MobilSendbirdBinding],
} satisfies ScreenModule;
