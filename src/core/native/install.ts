// Plugs the shell services into start-up and the services around them. Imported
// once, before start-up runs (from the app's host list), so its ports are in
// place when `setup()` and the launch check run.
import { createElement, lazy, Suspense } from 'react';
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { addOverlayHost } from '@/core/platform/overlayHosts';
import { setSignOutPorts } from '@/core/auth/AuthStore';
import { buildSettings } from '@/core/config/env';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { logger } from '@/util/log';
import { setStartupPorts } from '@/core/platform/ports';
import { FakePushPlatform } from '@/core/push/platform';
import { pushStart } from '@/core/push/pushStart';
import { setLaunchCheck } from './launch';
import { FakeNativeChannel } from './channel';
import { MethodChannelService } from './MethodChannelService';

let installed = false;

// The in-app cards' view comes with the push layer, on the first message.
const CardsView = lazy(() => import('@/core/push/TopSnackBarHost').then((m) => ({ default: m.TopSnackBarHost })));
const TopCards = observer(function TopCards() {
  return pushStart().loaded.get() ? createElement(Suspense, { fallback: null }, createElement(CardsView)) : null;
});

export function installShellServices(): void {
  if (installed) return;
  installed = true;
  setStartupPorts({
    hostedDb: { init: (url, key) => SupabaseClient.instance.init(url, key) },
    backgroundPush: {
      register: () => {
        // The background context is the native host's: it runs the handler's
        // decision (firebaseMessagingBackgroundHandler) with its own instances.
        if (Capacitor.isNativePlatform()) logger.warning('background push handler needs the native host');
      },
    },
  });
  setLaunchCheck({ launchedByCall: () => pushStart().runWhileAppIsTerminated() });
  setSignOutPorts({
    pushLogout: () => pushStart().logout(),
    invokeNative: (method, args) => MethodChannelService.instance.invoke(method, args),
  });
  addOverlayHost(() => createElement(TopCards));
  if (buildSettings.devRoutes && typeof window !== 'undefined') exposeForTests();
}

/** Development and e2e builds: the fake push platform can be driven from outside. */
function exposeForTests(): void {
  const w = window as unknown as { __yondraShell?: Record<string, unknown> };
  const fake = () => {
    const p = pushStart().platform;
    return p instanceof FakePushPlatform ? p : null;
  };
  const channel = () => {
    const c = MethodChannelService.instance.channel;
    return c instanceof FakeNativeChannel ? c : null;
  };
  w.__yondraShell = {
    ...w.__yondraShell,
    // The fake native channel: answer a method, call into the app as the native side does.
    native: {
      answer: (method: string, value: unknown) => void channel()?.answer(method, () => value),
      send: (method: string, args: unknown = null) => channel()?.fromNative(method, args),
      calls: () => channel()?.calls.map((c) => ({ method: c.method, args: c.args })) ?? [],
    },
    push: {
      receive: (data: Record<string, unknown>) => fake()?.receive(data),
      tap: (data: Record<string, unknown>) => fake()?.tap(data),
    },
  };
}

installShellServices();
