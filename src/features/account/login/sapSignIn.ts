// The one-time `state` of a SAP Concur sign-in: stored when the customer is
// sent to SAP Concur (the sign-in page, the SAP benefit screen) and taken once
// by the link that comes back (the main screen), within 15 minutes.
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { logger } from '@/util/log';
import { systemClock, type Clock } from '@/util/clock';

export const SAP_STATE_KEY = 'YONDRA_SAP_STATE';
/** How long a started SAP sign-in waits for its link. */
export const SAP_STATE_TTL_MS = 15 * 60 * 1000;

function randomState(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface StoredState {
  state: string;
  at: number;
}

/**
 * Call when the customer is sent to SAP Concur: the returned value goes into
 * the authorisation request's "state" and comes back on the link.
 */
export function startSapSignIn(clock: Clock = systemClock): string {
  const state = randomState();
  void keyValueStore().write(SAP_STATE_KEY, JSON.stringify({ state, at: clock().getTime() } satisfies StoredState));
  return state;
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** True once for the state the app stored (and not after it expired); the stored state is then used up. */
export function takeSapState(state: string, clock: Clock = systemClock): boolean {
  const stored = keyValueStore().readJson<StoredState>(SAP_STATE_KEY);
  if (!stored || typeof stored.state !== 'string' || typeof stored.at !== 'number') return false;
  const age = clock().getTime() - stored.at;
  if (age < 0 || age > SAP_STATE_TTL_MS) {
    void keyValueStore().remove(SAP_STATE_KEY);
    logger.info('SAP sign-in state expired');
    return false;
  }
  if (!sameText(stored.state, state)) return false;
  void keyValueStore().remove(SAP_STATE_KEY);
  return true;
}
