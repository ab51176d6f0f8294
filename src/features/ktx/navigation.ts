// The two pickers of the KTX search, opened by name with their results read back.
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { KtxModel, StationModel } from '@/models/booking/ktx';
import type { DateFields } from '@/util/date';

export type StationResult = { mode: true; ktx: KtxModel } | { mode: false; ktx: null };
export type DateResult = { mode: true; dateTime: DateFields } | { mode: false };

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Null means that no result object came back. An object without mode true and a real KtxModel
 * counts as leaving without a choice.
 */
export async function toKtxSearchStationPage(hotPlace: readonly StationModel[], n: Navigator = defaultNav): Promise<StationResult | null> {
  const r = await n.toNamed<unknown>('/ktx/search/station', { hotPlace });
  if (!isMap(r)) return null;
  if (r.mode === true && r.ktx instanceof KtxModel) return { mode: true, ktx: r.ktx };
  return { mode: false, ktx: null };
}

export async function toKtxSearchDatePage(dateTime: DateFields, opts: { firstDate?: DateFields | null } = {}, n: Navigator = defaultNav): Promise<DateResult | null> {
  // An absent firstDate is sent as null, for which the date page starts at today.
  const r = await n.toNamed<unknown>('/ktx/search/date', { dateTime, firstDate: opts.firstDate ?? null });
  if (!isMap(r)) return null;
  // Date fields are plain data with no class to test, so only their being an object is checked;
  // the page fills them in through onBack.
  if (r.mode === true && isMap(r.dateTime)) return { mode: true, dateTime: r.dateTime as unknown as DateFields };
  return { mode: false };
}
