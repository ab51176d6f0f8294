// The package total: the web page made every choice and marked it "selected";
// the app adds up the marked parts. A value of the wrong form throws, so a
// package that cannot be priced is refused rather than shown at a wrong total.
import { isMap, isSelected, type PackageMap } from './packageMap';

export class PackageShapeError extends Error {
  constructor(readonly where: string) {
    super(`package shape: ${where}`);
    this.name = 'PackageShapeError';
  }
}

/** A whole number of won; absent or null counts 0. */
function amount(m: PackageMap, key: string, where: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new PackageShapeError(`${where}.${key}`);
}

/** An option value's "addPrice": a whole number, written as text or as a number. */
function optionAmount(v: PackageMap, where: string): number | null {
  const raw = v.addPrice;
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) return Number(raw.trim());
  throw new PackageShapeError(`${where}.addPrice`);
}

function listOf(m: PackageMap, key: string, where: string): PackageMap[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new PackageShapeError(`${where}.${key}`);
  return v;
}

/** Units beyond the first: hotels per unit, golf per begun step of "unit". */
function surcharge(type: unknown, entry: PackageMap, where: string, needBoth: boolean): number {
  const has = (k: string) => entry[k] !== undefined && entry[k] !== null;
  if (needBoth && !(has('cnt') && has('unit'))) return 0;
  if (type === 'HOTEL') {
    if (!has('cnt')) throw new PackageShapeError(`${where}.cnt`);
    const cnt = amount(entry, 'cnt', where);
    return cnt > 1 ? (cnt - 1) * amount(entry, 'basicPrice', where) : 0;
  }
  if (type === 'GOLF' && has('unit')) {
    const unit = amount(entry, 'unit', where);
    if (unit <= 0 || !has('cnt')) throw new PackageShapeError(`${where}.unit`);
    const steps = Math.ceil(amount(entry, 'cnt', where) / unit);
    return steps > 1 ? (steps - 1) * amount(entry, 'basicPrice', where) : 0;
  }
  return 0;
}

/** The chosen entries of a hotel or golf item; `anySign` lets option values lower the total. */
function choices(item: PackageMap, where: string, needBoth: boolean, anySign: boolean): number {
  let sum = 0;
  listOf(item, 'list', where).forEach((entry, e) => {
    if (!isSelected(entry)) return;
    const at = `${where}.list[${e}]`;
    sum += surcharge(item.type, entry, at, needBoth);
    sum += amount(entry, 'addPrice', at);
    listOf(entry, 'options', at).forEach((group, g) => {
      listOf(group, 'data', `${at}.options[${g}]`).forEach((value, d) => {
        if (!isSelected(value)) return;
        const n = optionAmount(value, `${at}.options[${g}].data[${d}]`);
        if (n !== null && (anySign || n >= 1)) sum += n;
      });
    });
  });
  return sum;
}

function templatePrice(tmpl: PackageMap, where: string): number {
  let sum = amount(tmpl, 'basicPrice', where);
  listOf(tmpl, 'items', where).forEach((item, i) => {
    if (!isSelected(item) || item.type === undefined || item.type === null) return;
    const at = `${where}.items[${i}]`;
    if (item.type === 'KTX') {
      const add = amount(item, 'addPrice', at);
      if (add > 0) sum += add;
      return;
    }
    sum += choices(item, at, false, false);
  });
  listOf(tmpl, 'service', where).forEach((service, s) => {
    listOf(service, 'carInfo', `${where}.service[${s}]`).forEach((car, c) => {
      if (isSelected(car)) sum += amount(car, 'addPrice', `${where}.service[${s}].carInfo[${c}]`);
    });
  });
  return sum;
}

/** Whether a top-level item holds for the whole stay ("dayInfo" beginning with 0). */
export const isWholeStay = (item: PackageMap): boolean => Array.isArray(item.dayInfo) && item.dayInfo.length > 0 && item.dayInfo[0] === 0;

/** The package total in won; throws `PackageShapeError` where a value breaks its form. */
export function addPrice(pkg: PackageMap): number {
  let total = amount(pkg, 'basicPrice', 'package');
  listOf(pkg, 'plan', 'package').forEach((day, d) => {
    const v = day.tmpl;
    if (!Array.isArray(v)) throw new PackageShapeError(`plan[${d}].tmpl`);
    listOf(day, 'tmpl', `plan[${d}]`).forEach((tmpl, t) => {
      if (isSelected(tmpl)) total += templatePrice(tmpl, `plan[${d}].tmpl[${t}]`);
    });
  });
  listOf(pkg, 'items', 'package').forEach((item, i) => {
    if (isSelected(item) && isWholeStay(item)) total += choices(item, `items[${i}]`, true, true);
  });
  listOf(pkg, 'ticket', 'package').forEach((group, g) => {
    listOf(group, 'items', `ticket[${g}]`).forEach((ticket, i) => {
      if (!isSelected(ticket)) return;
      listOf(ticket, 'options', `ticket[${g}].items[${i}]`).forEach((option, o) => {
        if (isSelected(option)) total += amount(option, 'addPrice', `ticket[${g}].items[${i}].options[${o}]`);
      });
    });
  });
  if (!Number.isSafeInteger(total)) throw new PackageShapeError('total');
  return total;
}

