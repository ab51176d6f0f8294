// The typed searches of the airport pickers. Each search is numbered: only the
// reply to the latest one is shown, never a slower earlier one.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap, listOf } from '@/core/api/http';
import type { ApiBody } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { AirportPickupInfoAirportModel, AirportSearchAirportModel, AirportSearchNationModel } from '@/models/booking/airport';
import { Controller } from '@/navigation/Controller';

export const SEARCH_WAIT_MS = 300;

export interface PickerUi {
  singleDialog(message: string): Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
}

/** A picker with a search field, a debounced search and the latest reply's results. */
export abstract class TypedSearch<T> extends Controller {
  text = '';
  searchText = '';
  hasText = false;
  results: T[] = [];
  private seq = 0;
  private pending: (() => void) | null = null;

  constructor(
    protected readonly ui: PickerUi,
    private readonly closeRoute: (result?: unknown) => void,
  ) {
    super();
    makeObservable(this, { text: observable, searchText: observable, hasText: observable, results: observableRef, onType: action, onClear: action });
  }

  protected abstract request(text: string): Promise<ApiBody>;
  /** The results of a reply, or null when it is no answer. */
  protected abstract read(reply: ApiBody): T[] | null;
  protected onFailure(): void {}

  onType(text: string): void {
    this.text = text;
    this.pending?.();
    this.pending = this.later(() => {
      runInAction(() => (this.hasText = this.text !== ''));
      void this.onSearch(this.text);
    }, SEARCH_WAIT_MS);
  }

  onClear(): void {
    this.pending?.();
    this.hasText = false;
    this.text = '';
    void this.onSearch('');
  }

  async onSearch(text: string): Promise<void> {
    const mine = ++this.seq;
    runInAction(() => (this.searchText = text));
    this.ui.showLoading();
    try {
      const reply = await this.request(text);
      if (mine !== this.seq || this.isClosed) return;
      const list = this.read(reply);
      if (list === null) {
        logger.error('picker search refused');
        this.onFailure();
        return;
      }
      runInAction(() => (this.results = list));
    } catch (e) {
      logger.error('picker search failed', e instanceof Error ? e.message : String(e));
      if (mine === this.seq) this.onFailure();
    } finally {
      this.ui.dismissLoading();
    }
  }

  onBack(result?: unknown): void {
    this.closeRoute(result);
  }
}

type Api = { getSearchPlace(body: Record<string, unknown>, o?: { signal?: AbortSignal }): Promise<ApiBody> };
type InfoApi = {
  getAirportNation(text?: string | null, o?: { signal?: AbortSignal }): Promise<ApiBody>;
  getAirportPlace(code: string, text: string, o?: { signal?: AbortSignal }): Promise<ApiBody>;
};

const places = (reply: ApiBody): AirportSearchAirportModel[] | null => {
  const items = listOf(reply);
  return items === null ? null : (AirportSearchAirportModel.listFromJson(items) as AirportSearchAirportModel[]);
};

export class AirportSearchAirportController extends TypedSearch<AirportSearchAirportModel> {
  static override controllerName = 'AirportSearchAirportController';
  groups: AirportSearchNationModel[] = [];
  selected: AirportSearchNationModel = AirportSearchNationModel.empty as AirportSearchNationModel;

  constructor(
    private readonly api: Api,
    ui: PickerUi,
    close: (r?: unknown) => void,
    private readonly args: unknown,
  ) {
    super(ui, close);
    makeObservable(this, { groups: observableRef, selected: observableRef, onSelectTab: action });
  }

  override onInit(): void {
    const list = isMap(this.args) && Array.isArray(this.args.hotPlace) ? this.args.hotPlace : [];
    const groups = list.map((g) => (g instanceof AirportSearchNationModel ? g : AirportSearchNationModel.tryFromJson(g))).filter((g): g is AirportSearchNationModel => g !== null);
    runInAction(() => {
      this.groups = groups;
      if (groups.length > 0) this.selected = groups[0];
    });
  }

  onSelectTab(g: AirportSearchNationModel): AirportSearchNationModel {
    this.selected = g;
    return g;
  }

  protected request(text: string) {
    return this.api.getSearchPlace({ title: text, areaType: 'CITY', searchType: 'AIRPORT', serviceType: 'PICKUP' }, { signal: this.signal });
  }
  protected read = places;
}

export class AirportSearchPlaceController extends TypedSearch<AirportSearchAirportModel> {
  static override controllerName = 'AirportSearchPlaceController';
  constructor(
    private readonly api: Api,
    ui: PickerUi,
    close: (r?: unknown) => void,
    private readonly gpno: unknown,
  ) {
    super(ui, close);
  }
  protected request(text: string) {
    return this.api.getSearchPlace({ gpno: typeof this.gpno === 'number' ? this.gpno : null, searchType: 'ADDRESS', title: text }, { signal: this.signal });
  }
  protected read = places;
  protected override onFailure(): void {
    void this.ui.singleDialog(tr('try again'));
  }
}

const infoList = (reply: ApiBody): unknown[] | null => (isMap(reply) && reply.mode === true && Array.isArray(reply.list) ? reply.list : null);

/** Departure country of a pickup's flight. */
export class DepartureCityController extends TypedSearch<Record<string, unknown>> {
  static override controllerName = 'AirportPickupInfo1CityController';
  constructor(
    private readonly api: InfoApi,
    ui: PickerUi,
    close: (r?: unknown) => void,
  ) {
    super(ui, close);
  }
  private opening = true;
  override onInit(): void {
    void this.onSearch('');
  }
  /** The first list comes without a text; later searches send theirs, an empty one too. */
  protected request(text: string) {
    const t = this.opening ? null : text;
    this.opening = false;
    return this.api.getAirportNation(t, { signal: this.signal });
  }
  protected read = (reply: ApiBody) => {
    const list = infoList(reply);
    if (list === null) return null;
    const first = (c: unknown) => (isMap(c) && typeof c.name === 'string' ? c.name.charCodeAt(0) || 0 : 0);
    return list.filter(isMap).sort((a, b) => first(a) - first(b));
  };
}

/** Departure airport of a pickup's flight, within the chosen country. */
export class DepartureAirportController extends TypedSearch<AirportPickupInfoAirportModel> {
  static override controllerName = 'AirportPickupInfo1AirportController';
  constructor(
    private readonly api: InfoApi,
    ui: PickerUi,
    close: (r?: unknown) => void,
    private readonly args: unknown,
  ) {
    super(ui, close);
  }
  protected request(text: string) {
    const code = isMap(this.args) && typeof this.args.code === 'string' ? this.args.code : '';
    return this.api.getAirportPlace(code, text, { signal: this.signal });
  }
  protected read = (reply: ApiBody) => {
    const list = infoList(reply);
    return list === null ? null : (AirportPickupInfoAirportModel.listFromJson(list) as AirportPickupInfoAirportModel[]);
  };
}
