import { makeObservable, observableRef, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { LangModel } from '@/models/booking/place';
import { ApiClient } from './ApiClient';
import { listOf } from './http';
import { withQuery } from './paths';

function readLangs(data: unknown): LangModel[] | null {
  const items = listOf(data);
  if (items === null) return null;
  return LangModel.listFromJson(items) as LangModel[];
}

/** The countries with their telephone codes, loaded once per run for the nation pickers. */
export class Common {
  private static shared: Common | null = null;
  list: readonly LangModel[] = [];
  /** Settles when the first load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor(private readonly client: ApiClient) {
    makeObservable(this, { list: observableRef });
    this.loaded = this.getLang();
  }

  static get instance(): Common {
    if (!Common.shared) Common.shared = new Common(ApiClient.instance);
    return Common.shared;
  }

  static setInstance(common: Common | null): void {
    Common.shared = common;
  }

  async getLang(): Promise<void> {
    try {
      const res = await this.client.get('/common/nationCode');
      if (!res.mode) return;
      const list = readLangs(res.data);
      if (list !== null) runInAction(() => (this.list = list));
    } catch (e) {
      logger.error('nation codes not loaded', e);
    }
  }

  async getSearchLang(text: string): Promise<LangModel[]> {
    try {
      const res = await this.client.get(withQuery('/common/nationCode', { searchValue: text }));
      if (!res.mode) return [];
      return readLangs(res.data) ?? [];
    } catch (e) {
      logger.error('nation search failed', e);
      return [];
    }
  }

  /** The loaded country with this code, or the no-country record (ref 999, empty texts). */
  getSingleLang(nationCode: string | null | undefined): LangModel {
    return this.list.find((l) => l.nationCode === nationCode) ?? (LangModel.empty as LangModel);
  }
}
