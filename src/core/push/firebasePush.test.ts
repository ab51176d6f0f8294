import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { FirebasePushPlatform } from './firebasePush';
import { pushToken } from './token';

type Listener = (e: { actionId?: string; notification: { data?: unknown } }) => void;

// The plugin module as the device has it: permission, token, topics, listeners.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    receive: 'granted' as string,
    token: 'fcm-device-token',
    topics: [] as string[],
    calls: [] as string[],
    fire(event: string, data: unknown) {
      // Calls the listeners synchronously and keeps nothing: an event fired before a listener is
      // registered is lost here.
      for (const fn of listeners.get(event) ?? []) fn({ actionId: 'tap', notification: { data } });
    },
  };
});

// Vitest lifts this call above the imports, which is why `plugin` is built with `vi.hoisted`: a
// plain constant would not be initialised yet. The mock also covers the dynamic import made by the
// default loader.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: async () => {
      plugin.calls.push('requestPermissions');
      return { receive: plugin.receive };
    },
    getToken: async () => {
      plugin.calls.push('getToken');
      return { token: plugin.token };
    },
    deleteToken: async () => void plugin.calls.push('deleteToken'),
    subscribeToTopic: async ({ topic }: { topic: string }) => {
      // The delay exposes a missing await: if the token were handed out before the subscription
      // finished, `topics` would still be empty when the test checks it.
      await new Promise((r) => setTimeout(r, 5));
      plugin.topics.push(topic);
    },
    removeAllDeliveredNotifications: async () => void plugin.calls.push('removeAllDeliveredNotifications'),
    addListener: async (event: string, fn: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set<Listener>();
      set.add(fn);
      plugin.listeners.set(event, set);
      return { remove: async () => void set.delete(fn) };
    },
  },
}));

/** An unsigned token with the given claims (the client never checks signatures). */
function jwt(claims: Record<string, unknown>): string {
  // JWT segments are base64url, not plain base64, and are joined by dots as header, claims and
  // signature.
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.sig`;
}

/**
 * Lets the pending promise chain run. `onMessage` and `onTap` return at once, while the plugin is
 * loaded and the listener added later.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setLogSink(() => undefined, false);
  plugin.listeners.clear();
  plugin.receive = 'granted';
  plugin.token = 'fcm-device-token';
  plugin.topics.length = 0;
  plugin.calls.length = 0;
});

describe('device token and topic', () => {
  it('signed in: the token comes after the topic of the role claim is subscribed', async () => {
    const push = new FirebasePushPlatform();
    const session = { accessToken: () => jwt({ role: 'ROLE_USER', mbno: 7 }), refreshToken: () => null };
    await expect(pushToken(push, () => session)).resolves.toBe('fcm-device-token');
    // Awaited: the subscription is done when the token is handed out.
    expect(plugin.topics).toEqual(['ROLE_USER']);
    // Topic subscriptions are recorded in `topics`, not here, so this list shows one permission
    // request followed by one token fetch.
    expect(plugin.calls).toEqual(['requestPermissions', 'getToken']);
  });

  it.each([
    ['signed out', null],
    ['a token without a role', jwt({ mbno: 7 })],
  ])('%s: "" and no topic', async (_, access) => {
    const push = new FirebasePushPlatform();
    await expect(pushToken(push, () => ({ accessToken: () => access, refreshToken: () => null }))).resolves.toBe('');
    expect(plugin.topics).toEqual([]);
  });

  it('a refused permission gives no token and asks again next time', async () => {
    const push = new FirebasePushPlatform();
    plugin.receive = 'denied';
    await expect(push.getToken()).resolves.toBeNull();
    plugin.receive = 'granted';
    await expect(push.getToken()).resolves.toBe('fcm-device-token');
    // The refusal clears the cached promise, so the second call asks again. Had the null been
    // kept, the count would be 1 and the second result null as well.
    expect(plugin.calls.filter((c) => c === 'requestPermissions')).toHaveLength(2);
  });

  it('sign-out deletes the token; the next request fetches a new one', async () => {
    const push = new FirebasePushPlatform();
    await push.getToken();
    await push.deleteToken();
    // A different value tells a fresh fetch from the cached promise, which would still give the
    // first token.
    plugin.token = 'fcm-second-token';
    await expect(push.getToken()).resolves.toBe('fcm-second-token');
    expect(plugin.calls).toContain('deleteToken');
  });

  it('a plugin that cannot load fails the call, and the next call tries again', async () => {
    let tries = 0;
    // A loader passed to the constructor replaces the default one, so the mocked module is not
    // involved in this test.
    const push = new FirebasePushPlatform(async () => {
      tries++;
      throw new Error('no plugin');
    });
    await expect(pushToken(push, () => ({ accessToken: () => jwt({ role: 'ROLE_USER' }), refreshToken: () => null }))).resolves.toBe('');
    await expect(push.getToken()).rejects.toThrow('no plugin');
    // One load for `pushToken`, which turns the failure into "", and one for the bare `getToken`,
    // which rejects. A rejected promise left in either cache would keep this at 1.
    expect(tries).toBe(2);
  });
});

describe('messages', () => {
  it('a foreground message and an opened one reach their own listeners with the data map', async () => {
    const push = new FirebasePushPlatform();
    const heard: string[] = [];
    push.onMessage((d) => heard.push(`message ${String(d.type)}`));
    push.onTap((d) => heard.push(`tap ${String(d.type)}`));
    await settle();
    plugin.fire('notificationReceived', { type: 'HOUR_DISPATCH_CONFIRM', data: '{}' });
    plugin.fire('notificationActionPerformed', { type: 'HOUR_PAY_SUCCESS' });
    // A notification without a data map is an empty map.
    plugin.fire('notificationActionPerformed', undefined);
    // The last entry comes from the event without data: the listener gets `{}`, whose `type` is
    // undefined, where a bare undefined would have thrown.
    expect(heard).toEqual(['message HOUR_DISPATCH_CONFIRM', 'tap HOUR_PAY_SUCCESS', 'tap undefined']);
  });

  it('a released listener hears nothing more, even when released before the plugin answered', async () => {
    const push = new FirebasePushPlatform();
    const heard: unknown[] = [];
    const off = push.onMessage((d) => heard.push(d));
    // Released before the plugin has loaded, so there is no handle yet. The removal is chained to
    // the pending registration: the listener is added first and then taken out.
    off();
    await settle();
    plugin.fire('notificationReceived', { type: 'CENTER' });
    expect(heard).toEqual([]);
    // `?? 0` covers the case where no set was ever created for the event.
    expect(plugin.listeners.get('notificationReceived')?.size ?? 0).toBe(0);
  });

  it('the badge is cleared by removing the delivered notifications', async () => {
    await new FirebasePushPlatform().clearBadge();
    // The exact list also shows that clearing the badge neither asks for permission nor fetches a
    // token.
    expect(plugin.calls).toEqual(['removeAllDeliveredNotifications']);
  });
});
