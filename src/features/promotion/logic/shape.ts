// The package map comes from a web page: before the screen uses it, check the
// shapes the screen relies on. A map that breaks them is refused as a whole
// (notice, screen closed) instead of being shown with a wrong total.
import { addPrice, PackageShapeError } from './price';
import { isMap, isSelected, type PackageMap } from './packageMap';
import { koreaStart } from './schedule';

const allMaps = (v: unknown): v is PackageMap[] => Array.isArray(v) && v.every(isMap);

/** Where the map breaks its shape, or null when the screen can use it. */
export function packageFault(pkg: unknown): string | null {
  if (!isMap(pkg)) return 'not a map';
  if (!allMaps(pkg.plan)) return 'plan';
  if (!allMaps(pkg.refund)) return 'refund';
  if (!pkg.refund.every((r) => typeof r.refundValue === 'number' && Number.isSafeInteger(r.refundValue))) return 'refund.refundValue';
  if (koreaStart(pkg.ymd) === null) return 'ymd';
  if (pkg.gpno !== undefined && pkg.gpno !== null && !Number.isInteger(pkg.gpno)) return 'gpno';
  for (const [d, day] of pkg.plan.entries()) {
    if (!allMaps(day.tmpl)) return `plan[${d}].tmpl`;
    if (day.tmpl.length === 0) continue;
    const chosen = day.tmpl.filter(isSelected);
    if (chosen.length !== 1) return `plan[${d}] selected templates`;
    // Only the chosen template is shown and sent on; the others may be of any shape.
    const t = day.tmpl.indexOf(chosen[0]);
    const tmpl = chosen[0];
    if (!allMaps(tmpl.service)) return `plan[${d}].tmpl[${t}].service`;
    for (const [s, service] of tmpl.service.entries()) {
      if (!allMaps(service.schedule)) return `plan[${d}].tmpl[${t}].service[${s}].schedule`;
    }
    const first = tmpl.service;
    if (first.length === 0 || (first[0].schedule as PackageMap[]).length === 0) return `plan[${d}] first stop`;
  }
  try {
    addPrice(pkg);
  } catch (e) {
    if (e instanceof PackageShapeError) return e.where;
    throw e;
  }
  return null;
}
