// Which `SocialAuth` this build signs in with: the device SDKs or the browser
// stand-in. Kept apart from both so neither imports the other.
import { Capacitor } from '@capacitor/core';
import { standInSocialAuth, type SocialAuth } from './socialAuth';
import { deviceSocialAuth } from './socialAuthDevice';

let current: SocialAuth | null = null;

export function socialAuth(): SocialAuth {
  current ??= Capacitor.isNativePlatform() ? deviceSocialAuth() : standInSocialAuth();
  return current;
}

/** Plugs in the device implementation (or a fake); null goes back to the default. */
export function setSocialAuth(next: SocialAuth | null): void {
  current = next;
}
