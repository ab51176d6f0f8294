/**
 * Whether the app was launched by tapping an incoming-call notification whose
 * call the native side confirms is live. The browser never is.
 */
export interface LaunchCheck {
  launchedByCall(): Promise<boolean>;
}

let check: LaunchCheck = { launchedByCall: async () => false };

export function launchCheck(): LaunchCheck {
  return check;
}

export function setLaunchCheck(next: LaunchCheck): void {
  check = next;
}
