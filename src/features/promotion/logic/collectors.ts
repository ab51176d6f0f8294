// The four content lists of the package screen, each a pure function of the
// package map (they run on a worker, so they only read and return new lists).
import { isMap, isSelected, mapsOf, type PackageMap } from './packageMap';

const selectedTemplates = (pkg: PackageMap): PackageMap[] => mapsOf(pkg, 'plan').flatMap((day) => mapsOf(day, 'tmpl').filter(isSelected));

/** Top-level items chosen for the whole stay, of any type. */
export function getHotel(pkg: PackageMap): PackageMap[] {
  return mapsOf(pkg, 'items').filter((i) => Array.isArray(i.dayInfo) && i.dayInfo.length > 0 && i.dayInfo[0] === 0 && isSelected(i));
}

/** Chosen golf items of the chosen templates. */
export function getGolf(pkg: PackageMap): PackageMap[] {
  return selectedTemplates(pkg).flatMap((t) => mapsOf(t, 'items').filter((i) => isSelected(i) && i.type === 'GOLF'));
}

/** Train items of the chosen templates; a train is listed whether or not it is marked. */
export function getKtx(pkg: PackageMap): PackageMap[] {
  return selectedTemplates(pkg).flatMap((t) => mapsOf(t, 'items').filter((i) => i.type === 'KTX'));
}

/** Chosen tickets of every ticket group. */
export function getTicket(pkg: PackageMap): PackageMap[] {
  return mapsOf(pkg, 'ticket').flatMap((g) => mapsOf(g, 'items').filter(isSelected));
}

export const COLLECTORS = { hotel: getHotel, golf: getGolf, ktx: getKtx, ticket: getTicket } as const;
export type CollectorName = keyof typeof COLLECTORS;

/** One collector by name; anything but a map gives an empty list. */
export function collect(name: CollectorName, pkg: unknown): PackageMap[] {
  return isMap(pkg) ? COLLECTORS[name](pkg) : [];
}
