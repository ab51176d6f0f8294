// Partner extras of a domestic airport booking: the airport-service package in
// plans with two surcharges, and lounge passes. A selection is a list of chosen
// entries; every amount is derived from it, so the total shown is always what
// the save sends.
import { logger } from '@/util/log';
import { jsonCopy, type JsonMap, type JsonValue } from '@/models/record';
import { ExtraDataModel } from '@/models/booking/extra';
import { PartnerExtraModel, type OptionsModel } from '@/models/booking/option';

export const PACKAGE_GROUP = 'ALL_THAT_HONORS';
export const LOUNGE = 'THE_LOUNGE';
export const NIGHT = 'NIGHT_SURCHARGE';
export const FOREIGNER = 'FOREIGNER';
/** Larger parties get the package on request, without a price. */
export const PACKAGE_MAX_PARTY = 4;

export type Selection = readonly PartnerExtraModel[];
type Entry = { [key: string]: JsonValue };

/** Half away from zero (27,777.5 -> 27,778). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The offered extras: every non-package entry, then one entry standing for the package group. */
export function splitPartnerExtras(options: OptionsModel): { partnerExtraList: PartnerExtraModel[]; allThatHonorsList: PartnerExtraModel[] } {
  const all = options.partnerExtra;
  const partnerExtraList = all.filter((e) => e.grpMethod !== PACKAGE_GROUP);
  const allThatHonorsList = all.filter((e) => e.grpMethod === PACKAGE_GROUP);
  if (allThatHonorsList.length > 0) partnerExtraList.push(allThatHonorsList[0]);
  return { partnerExtraList, allThatHonorsList };
}

export type CardKind = 'package' | 'packageInfo' | 'lounge' | null;

export function cardKind(e: PartnerExtraModel, partySize: number): CardKind {
  if (e.method === 'ALL_THAT_HONORS_GREEN' || e.method === 'ALL_THAT_HONORS_BLUE') return partySize > PACKAGE_MAX_PARTY ? 'packageInfo' : 'package';
  if (e.method === LOUNGE) return 'lounge';
  return null;
}

export const chosenPackage = (s: Selection): PartnerExtraModel | null => s.find((e) => e.grpMethod === PACKAGE_GROUP) ?? null;
export const chosenByMethod = (s: Selection, method: string | null): PartnerExtraModel | null => s.find((e) => e.method === method) ?? null;

const isEntry = (x: JsonValue): x is Entry => x !== null && typeof x === 'object' && !Array.isArray(x);
const surchargeEntries = (e: PartnerExtraModel): Entry[] => (e.extraData?.surcharge ?? []).filter(isEntry);
const entryOf = (e: PartnerExtraModel, type: string): Entry | null => surchargeEntries(e).find((x) => x.type === type) ?? null;
export const surchargeSelected = (e: PartnerExtraModel | null, type: string): boolean => (e ? entryOf(e, type)?.selected === true : false);
export const foreignerPrice = (e: PartnerExtraModel | null): number => {
  const p = e ? entryOf(e, FOREIGNER)?.price : null;
  return typeof p === 'number' && Number.isInteger(p) ? p : 0;
};

/** The package subtotal: plan price plus its chosen surcharges; 0 with no plan or for a large party. */
export function packageSubtotal(s: Selection, partySize: number): number {
  const pkg = chosenPackage(s);
  if (pkg === null || partySize > PACKAGE_MAX_PARTY) return 0;
  const p = pkg.price;
  const f = foreignerPrice(pkg);
  const night = surchargeSelected(pkg, NIGHT);
  const foreigner = surchargeSelected(pkg, FOREIGNER);
  let sum = p;
  if (night) sum += roundHalfAway(p * 0.5);
  if (foreigner) sum += f;
  if (night && foreigner) sum += roundHalfAway(f * 0.5);
  return sum;
}

const passCount = (e: PartnerExtraModel): number => e.extraData?.useCnt ?? 0;

export function loungeAmount(s: Selection): number {
  return s.filter((e) => e.method === LOUNGE).reduce((sum, e) => sum + e.price * passCount(e), 0);
}

export function totalPrice(carPrice: number, s: Selection, partySize: number): number {
  return carPrice + packageSubtotal(s, partySize) + loungeAmount(s);
}

const without = (s: Selection, keep: (e: PartnerExtraModel) => boolean): PartnerExtraModel[] => s.filter(keep);

/** Package card (or large-party card): ticks the first plan without surcharges, or unticks. */
export function togglePackage(s: Selection, plans: readonly PartnerExtraModel[]): PartnerExtraModel[] {
  if (chosenPackage(s) !== null) return without(s, (e) => e.grpMethod !== PACKAGE_GROUP);
  if (plans.length === 0) return [...s];
  return [...s, plans[0]];
}

/** Another plan, without surcharges; the chosen plan again changes nothing. */
export function selectPlan(s: Selection, plan: PartnerExtraModel): PartnerExtraModel[] {
  if (chosenByMethod(s, plan.method) !== null) return [...s];
  return [...without(s, (e) => e.grpMethod !== plan.grpMethod), plan];
}

function validPackage(pkg: PartnerExtraModel): boolean {
  const entries = surchargeEntries(pkg);
  const one = (type: string) => entries.filter((x) => x.type === type).length === 1;
  const f = entryOf(pkg, FOREIGNER)?.price;
  return pkg.extraData !== null && one(NIGHT) && one(FOREIGNER) && typeof f === 'number' && Number.isInteger(f);
}

/** Flips one surcharge of the chosen package; a malformed package is left as it is. */
export function toggleSurcharge(s: Selection, type: typeof NIGHT | typeof FOREIGNER): PartnerExtraModel[] {
  const pkg = chosenPackage(s);
  if (pkg === null) return [...s];
  if (!validPackage(pkg)) {
    logger.error('partner package without its two surcharges', pkg.method);
    return [...s];
  }
  const t = entryOf(pkg, type)!;
  const others = surchargeEntries(pkg).filter((x) => x.type !== type);
  const surcharge = [...others, { ...t, selected: t.selected !== true }];
  const extraData = (pkg.extraData as ExtraDataModel).copyWith({ surcharge });
  return [...without(s, (e) => e.grpMethod !== pkg.grpMethod), pkg.copyWith({ extraData })];
}

function withCount(e: PartnerExtraModel, n: number): PartnerExtraModel {
  return e.copyWith({ extraData: (e.extraData ?? ExtraDataModel.empty).copyWith({ useCnt: n }) });
}

/** Lounge card: chosen with one pass per person, or unchosen. */
export function toggleLounge(s: Selection, e: PartnerExtraModel, partySize: number): PartnerExtraModel[] {
  if (chosenByMethod(s, e.method) !== null) return without(s, (x) => x.method !== e.method);
  return [...s, withCount(e, partySize)];
}

export function changeLoungeCount(s: Selection, method: string | null, delta: 1 | -1): PartnerExtraModel[] {
  const e = chosenByMethod(s, method);
  if (e === null) return [...s];
  const n = passCount(e) + delta;
  if (n < 1) return [...s];
  return [...without(s, (x) => x.method !== method), withCount(e, n)];
}

/** The partner items of the save, after the trip item. Throws when a chosen surcharge has no option to mark. */
export function partnerItems(s: Selection, partySize: number): JsonMap[] {
  const items: JsonMap[] = [];
  for (const e of s) {
    if (e.grpMethod === PACKAGE_GROUP) {
      if (partySize > PACKAGE_MAX_PARTY) continue;
      if (e.extraData === null) throw new Error('partner package without details');
      const json = jsonCopy(e.toJson());
      const options = Array.isArray(json.partnerExtraOptions) ? (json.partnerExtraOptions as Record<string, unknown>[]) : [];
      for (const type of [NIGHT, FOREIGNER]) {
        if (!surchargeSelected(e, type)) continue;
        const opt = options.find((o) => o.type === type);
        if (!opt) throw new Error(`partner option ${type} missing`);
        opt.selected = true;
      }
      items.push(json);
    } else {
      items.push(e.toJson());
    }
  }
  return items;
}

export function partySizeOf(person: { adult: number | null; child: number | null } | null): number {
  return (person?.adult ?? 0) + (person?.child ?? 0);
}

export { PartnerExtraModel };
