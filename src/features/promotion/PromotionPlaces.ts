// The customer's own stops ("HOME") of the day plans: a place searched, checked
// against the package's service area and written into the package, or left to
// be given later. `validation` says for each stop whether it still holds the
// booking back; `changedPlaces` holds a copy of each stop given a place.
import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import { isMap, jsonCopy, mapsOf, type PackageMap } from './logic/packageMap';
import { placeKey, startValidation, type PlaceState, type StopRef } from './logic/schedule';

export interface PlacePorts {
  toSearch(args: { tsno: unknown; gpno: number }): Promise<unknown>;
  checkPickupPoint(body: Record<string, unknown>): Promise<unknown>;
  singleDialog(message: string): Promise<void>;
  isClosed(): boolean;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export class PromotionPlaces {
  readonly validation: ObservableMap<string, PlaceState>;
  readonly changedPlaces: ObservableMap<string, PackageMap> = observable.map({}, { deep: false });

  constructor(
    private readonly pkg: PackageMap,
    private readonly original: PackageMap,
    private readonly ports: PlacePorts,
  ) {
    this.validation = observable.map(startValidation(pkg), { deep: false });
    makeObservable<PromotionPlaces, 'setState'>(this, { onChangePlace: action, onTapLater: action, setState: action });
  }

  /** Whether some place is neither given nor left for later. */
  checkLater(): boolean {
    return [...this.validation.values()].includes('N');
  }

  stateOf(at: StopRef): PlaceState | undefined {
    return this.validation.get(placeKey(at.day, at.tmpl, at.service, at.entry));
  }

  /** The stop at the indexes, in the package as it stands now. */
  private scheduleOf(source: PackageMap, at: StopRef): PackageMap[] | null {
    const day = mapsOf(source, 'plan')[at.day];
    const tmpl = mapsOf(day, 'tmpl')[at.tmpl];
    const service = mapsOf(tmpl, 'service')[at.service];
    const list = isMap(service) ? service.schedule : null;
    return Array.isArray(list) ? (list as PackageMap[]) : null;
  }

  entryAt(at: StopRef): PackageMap | null {
    return this.scheduleOf(this.pkg, at)?.[at.entry] ?? null;
  }

  private setState(key: string, state: PlaceState): void {
    this.validation.set(key, state);
  }

  /**
   * The decide-later check of a stop. Ticked, the stop goes back to what the
   * web page sent (a place chosen before is not sent) and is marked "Y";
   * unticked, it needs a place again.
   */
  onTapLater(at: StopRef): void {
    const key = placeKey(at.day, at.tmpl, at.service, at.entry);
    const list = this.scheduleOf(this.pkg, at);
    const entry = list?.[at.entry];
    if (!list || !entry) return;
    if (this.validation.get(key) === 'after') {
      entry.after = 'N';
      this.validation.set(key, 'N');
      return;
    }
    this.changedPlaces.delete(key);
    const sent = this.scheduleOf(this.original, at)?.[at.entry];
    const restored = sent ? jsonCopy(sent) : entry;
    restored.after = 'Y';
    list[at.entry] = restored;
    this.validation.set(key, 'after');
  }

  /** Writes a searched place into its stop and keeps a copy for the row. */
  onChangePlace(result: PackageMap, at: StopRef): void {
    const entry = this.entryAt(at);
    const place = isMap(result.place) ? result.place : {};
    if (!entry) return;
    entry.title = place.title ?? null;
    entry.address = place.address ?? null;
    entry.loc = place.loc ?? null;
    entry.after = 'N';
    const key = placeKey(at.day, at.tmpl, at.service, at.entry);
    this.changedPlaces.delete(key);
    this.changedPlaces.set(key, jsonCopy(entry));
  }

  /** The service every place of the package is checked against. */
  private firstTsno(): unknown {
    const tmpl = mapsOf(mapsOf(this.pkg, 'plan')[0], 'tmpl')[0];
    return mapsOf(tmpl, 'service')[0]?.tsno ?? null;
  }

  /** Search a place for a stop, have the server check it, then store it. */
  async onSearchPage(gpno: number, at: StopRef): Promise<void> {
    const entry = this.entryAt(at);
    if (!entry) return;
    const result = await this.ports.toSearch({ tsno: entry.tsno ?? null, gpno });
    if (!isMap(result) || result.mode !== true || this.ports.isClosed()) return;
    const place = isMap(result.place) ? result.place : {};
    const loc = isMap(place.loc) ? place.loc : {};
    const body = { tsno: this.firstTsno(), loc: { lat: num(place.lat) || num(loc.lat), lng: num(place.lng) || num(loc.lng) } };
    let reply: unknown = null;
    try {
      reply = await this.ports.checkPickupPoint(body);
    } catch (e) {
      logger.warning('pick-up point check failed', e instanceof Error ? e.message : String(e));
    }
    if (this.ports.isClosed()) return;
    if (isMap(reply) && reply.mode === true) {
      this.onChangePlace(result, at);
      this.setState(placeKey(at.day, at.tmpl, at.service, at.entry), 'Y');
    } else if (isMap(reply) && reply.mode === false) {
      await this.ports.singleDialog(tr('obiucd'));
    } else {
      await this.ports.singleDialog(tr('fiensi'));
    }
  }
}
