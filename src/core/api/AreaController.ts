import { makeObservable, observableRef, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { AreaModel } from '@/models/booking/place';
import { Controller } from '@/navigation/Controller';
import { registry } from '@/navigation/registry';
import type { YondraService } from './YondraService';

/** The areas of the hourly chauffeur service, for turning an area number into its name. */
export class AreaController extends Controller {
  static override controllerName = 'AreaController';
  areaList: readonly AreaModel[] = [];

  constructor(private readonly service: YondraService) {
    super();
    makeObservable(this, { areaList: observableRef });
  }

  static get to(): AreaController {
    return registry.find(AreaController);
  }

  override onInit(): void {
    void this.fetchAll();
  }

  async fetchAll(): Promise<void> {
    const reply = await this.service.getSearchPlace({ searchType: 'AREA', serviceCode: 'FREE' }, { signal: this.signal });
    if (!Array.isArray(reply)) return;
    try {
      const list = AreaModel.listFromJson(reply) as AreaModel[];
      runInAction(() => (this.areaList = list));
    } catch (e) {
      logger.error('area list unreadable', e);
    }
  }

  /** The name of the first area with this number; "" when none (also before the list has loaded). */
  getCity(gpno: number | null | undefined): string {
    return this.areaList.find((a) => a.gpno === gpno)?.name ?? '';
  }
}
