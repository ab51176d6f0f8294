// The history's two booking lists, and the same lists asked ahead: the menu asks
// for them once it shows, so the history opened from it draws its first cards
// from replies already in rather than waiting a round trip after the tap.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { logger } from '@/util/log';
import { type Entry, isRecord, sortEntries } from './entry';

export interface ListsService {
  getReserv(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

/** Both lists sorted for their tab; a list that failed to come is null. */
export interface Lists {
  readonly ing: Entry[] | null;
  readonly finish: Entry[] | null;
}

/** Lists asked ahead serve the history's first load only this long after they were asked. */
export const LISTS_HEAD_START_MS = 15_000;

async function one(service: ListsService, groupType: string, signal?: AbortSignal): Promise<Entry[] | null> {
  try {
    const reply = await service.getReserv({ groupType }, { signal });
    if (Array.isArray(reply)) return (reply as unknown[]).filter(isRecord);
    logger.warning('history: list reply is no list', groupType);
  } catch (e) {
    if (signal?.aborted) return null;
    logger.warning('history: list failed', groupType, e instanceof Error ? e.message : String(e));
  }
  return null;
}

/** Both lists asked at once: in use soonest first, used latest first. Never rejects. */
export async function fetchLists(service: ListsService, signal?: AbortSignal): Promise<Lists> {
  const [ing, finish] = await Promise.all([one(service, 'PAY_SUCCESS', signal), one(service, 'FINISH', signal)]);
  return { ing: ing && sortEntries(ing, 'asc'), finish: finish && sortEntries(finish, 'desc') };
}

export interface ListsHeadStart {
  readonly lists: Promise<Lists>;
  /** The lists once both replies are in (set before `lists` resolves to its awaiters). */
  readonly settled: Lists | null;
}

interface Slot {
  at: number;
  lists: Promise<Lists>;
  settled: Lists | null;
  abort: AbortController;
}

let slot: Slot | null = null;

/** Asks for both lists ahead, replacing lists asked before. */
export function headStartLists(service: ListsService, now: number = Date.now()): void {
  dropListsHeadStart();
  const abort = new AbortController();
  const s: Slot = { at: now, settled: null, abort, lists: Promise.resolve({ ing: null, finish: null }) };
  s.lists = fetchLists(service, abort.signal).then((lists) => (s.settled = lists));
  slot = s;
}

/** Lists asked ahead that were not taken are not wanted any more. */
export function dropListsHeadStart(): void {
  slot?.abort.abort();
  slot = null;
}

/** The lists asked ahead, once, if they were asked within `LISTS_HEAD_START_MS`. */
export function takeListsHeadStart(now: number = Date.now()): ListsHeadStart | null {
  const s = slot;
  slot = null;
  if (!s) return null;
  if (now - s.at > LISTS_HEAD_START_MS) {
    s.abort.abort();
    return null;
  }
  return s;
}

/** Both lists of a head start, or null when either failed (the load then asks again). */
export const bothIn = (l: Lists | null): { ing: Entry[]; finish: Entry[] } | null =>
  l && l.ing && l.finish ? { ing: l.ing, finish: l.finish } : null;
