/*
 * Builds the app's services through `InitialBinding.dependencies` in a fresh registry and checks
 * the order they are created in and that they share instances. The registry's create events record
 * the order, and `find` then gives back the instances to compare. The lifecycle and auth parts are
 * passed in as small substitutes, so no device storage or screen is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InitialBinding } from '@/app/InitialBinding';
import { AppLifeCycleController } from '@/app/AppLifeCycleController';
import { AuthStore } from '@/core/auth/AuthStore';
import { MemorySecureStore } from '@/core/auth/secureStore';
import { Const } from '@/core/config/Const';
import { setLogSink } from '@/util/log';
import { Registry } from '@/navigation/registry';
import { HttpClient } from '../HttpClient';
import { MobilService } from '../MobilService';
import { YondraService } from '../YondraService';

// The sink is module-wide state set inside the test; resetting it here also covers a test that
// fails halfway.
afterEach(() => setLogSink(null));

describe('initial binding', () => {
  it('creates each service once, in order, the token store holding the one main client', () => {
    setLogSink(() => undefined, false);
    const reg = new Registry();
    const created: string[] = [];
    // Must be attached before `dependencies` runs, or the creations would go unseen.
    reg.onEvent((e) => e.type === 'create' && created.push(e.key));
    InitialBinding.dependencies(reg, {
      lifecycle: { subscribe: () => () => undefined },
      auth: { secure: new MemorySecureStore(), navigate: () => undefined },
    });
    // Compares order and length together, so a service created twice fails as surely as one out of
    // place.
    expect(created).toEqual(['Const', 'HttpClient', 'YondraService', 'AuthStore', 'PageRouter', 'AppLifeCycleController', 'MobilService', 'MobilSendbirdCallController']);
    const store = reg.find(AuthStore);
    expect(store.service).toBe(reg.find(YondraService));
    expect(reg.find(YondraService).apiServerUrl).toBe(reg.find(Const).setting('apiServerUrl'));
    expect(reg.find(MobilService).mobilServerUrl).toBe(reg.find(Const).setting('mobilServerUrl'));
    expect(reg.isRegistered(HttpClient)).toBe(true);
    expect(reg.isRegistered(AppLifeCycleController)).toBe(true);
  });
});
