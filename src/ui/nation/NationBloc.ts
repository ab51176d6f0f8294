import { ApiClient } from '@/core/api/ApiClient';
import { Common } from '@/core/api/Common';
import { listOf } from '@/core/api/http';
import { withQuery } from '@/core/api/paths';
import { LangModel } from '@/models/booking/place';
import { defineEnum, defineRecord, k, t, type EnumOf } from '@/models/record';
import { EventStateController } from '@/navigation/EventState';

export const NationStatus = defineEnum('NationStatus', { initial: null });
export type NationStatus = EnumOf<typeof NationStatus>;

/** What the picker shows. `lang` is never set: the choice leaves through the route's result. */
export class NationState extends defineRecord('NationState', {
  status: t.enumOf(NationStatus, NationStatus.initial),
  list: t.list(k.record(() => LangModel)),
  lang: t.record(() => LangModel).nullable(),
}) {}

export class FetchAll {
  readonly type = 'fetchAll';
}
export class OnSearch {
  readonly type = 'onSearch';
  constructor(readonly text: string) {}
}
export class SelectLang {
  readonly type = 'selectLang';
  constructor(readonly lang: LangModel) {}
}
export type NationEvent = FetchAll | OnSearch | SelectLang;

/** Where the countries come from: the list loaded at start and the server's search. */
export interface NationRepository {
  loaded(): readonly LangModel[];
  /** Countries the server finds for the text; [] for a reply other than 200; throws when the request fails. */
  search(text: string, signal?: AbortSignal): Promise<LangModel[]>;
}

/** The repository over the API client and the app's loaded country list. */
export class ApiNationRepository implements NationRepository {
  constructor(
    private readonly client: () => Pick<ApiClient, 'get'> = () => ApiClient.instance,
    private readonly common: () => { readonly list: readonly LangModel[] } = () => Common.instance,
  ) {}

  loaded(): readonly LangModel[] {
    return this.common().list;
  }

  async search(text: string, signal?: AbortSignal): Promise<LangModel[]> {
    const res = await this.client().get(withQuery('/common/nationCode', { searchValue: text }), { signal });
    if (!res.mode) return [];
    return LangModel.listFromJson(listOf(res.data) ?? []) as LangModel[];
  }
}

/** The route's answer when a country was tapped. */
export interface NationResult {
  mode: true;
  lang: LangModel;
}

/** The nation picker's controller: list from the loaded countries or the server's search. */
export class NationBloc extends EventStateController<NationEvent, NationState> {
  static override controllerName = 'NationBloc';

  constructor(
    private readonly repo: NationRepository,
    private readonly finish: (result: NationResult) => void,
  ) {
    super(new NationState({}));
  }

  protected async onEvent(event: NationEvent, emit: (s: NationState) => void): Promise<void> {
    switch (event.type) {
      case 'fetchAll':
        emit(new NationState({ list: [...this.repo.loaded()] }));
        return;
      case 'onSearch': {
        // A failed search throws out of here: nothing is emitted and the rows stay.
        const list = await this.repo.search(event.text, this.signal);
        emit(new NationState({ list }));
        return;
      }
      case 'selectLang':
        this.finish({ mode: true, lang: event.lang });
        return;
    }
  }
}
