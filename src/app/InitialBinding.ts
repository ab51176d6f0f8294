/*
 * Builds the services of a run and puts them in one registry, then hands the ride and account
 * features what they need from the rest of the app. The order of the steps matters, since several
 * constructors look up or receive what an earlier step made. Links that would run in a circle are
 * passed as functions and followed only when called.
 */
import { App } from '@capacitor/app';
import { HttpClient, HttpClientImpl } from '@/core/api/HttpClient';
import { MobilService } from '@/core/api/MobilService';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore, type AuthStoreDeps } from '@/core/auth/AuthStore';
import { Const } from '@/core/config/Const';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { setRideScreens } from '@/core/pageRouter/rideScreens';
import { pushStart } from '@/core/push/pushStart';
import { setAccountNeighbours } from '@/features/account/neighbours';
import { MobilSendbirdCallController } from '@/features/ride/call/MobilSendbirdCallController';
import { nav } from '@/navigation/Navigator';
import { registry, type Registry } from '@/navigation/registry';
import { accountNeighbours } from './accountNeighbours';
import { AppLifeCycleController } from './AppLifeCycleController';
import { platformLifecycle, type LifecyclePort } from '@/core/platform/lifecycle';
import { afterSessionEnded } from './sessionEnded';

export interface InitialBindingDeps {
  lifecycle?: LifecyclePort;
  auth?: AuthStoreDeps;
}

/** Services that live for the whole run, registered before the first route. */
export const InitialBinding = {
  dependencies(reg: Registry = registry, deps: InitialBindingDeps = {}): void {
    // Looked up at each call: the services that take it are needed to build AuthStore, so no store
    // exists yet when YondraService is made.
    const tokens = () => reg.tryFind(AuthStore);
    // The factory needs Const, which the next step registers. AuthStore's find below is the first
    // to ask for the service, so Const has to stay ahead of it.
    reg.lazyPermanent(YondraService, () => new YondraService(reg.find(Const), { tokens }));
    const config = reg.putPermanent(Const, new Const());
    reg.putPermanent(HttpClient, new HttpClientImpl(config));
    // deps.auth is spread last, so a caller's fields, sessionEnded included, replace the ones set
    // here.
    reg.putPermanent(AuthStore, new AuthStore(reg.find(YondraService), { sessionEnded: (why) => afterSessionEnded(nav, undefined, why), ...deps.auth }));
    reg.putPermanent(PageRouter, new PageRouter());
    reg.putPermanent(
      AppLifeCycleController,
      new AppLifeCycleController(deps.lifecycle ?? platformLifecycle, () => !!reg.tryFind(AuthStore)?.token),
    );
    reg.putPermanent(MobilService, new MobilService(config, { tokens }));
    const call = reg.putPermanent(
      MobilSendbirdCallController,
      new MobilSendbirdCallController({
        invoke: (method) => MethodChannelService.instance.invoke(method, {}),
        previousRoute: () => nav.previousRoute,
        back: () => nav.back(),
        exitApp: () => void App.exitApp().catch(() => undefined),
        cancelNotification: () => void pushStart().callPushCancel(),
      }),
    );
    // The ride screens get the same controller instance that the registry holds.
    setRideScreens({ voiceCall: () => call });
    setAccountNeighbours(accountNeighbours(nav));
  },
};
