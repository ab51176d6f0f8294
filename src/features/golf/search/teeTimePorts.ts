// What the tee-time tab needs from outside.
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import type { GolfCourseDetailModel } from '@/models/booking/golf';
import type { GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingHstyDataModel, GolfSearchGolfBookingNationModel } from '@/models/booking/golfSearch';

/**
 * Hides the built-in Map class within this module; here the name means a plain object with string
 * keys.
 */
type Map = Record<string, unknown>;

export interface TeeTimePorts {
  api: {
    /**
     * Unlike its neighbours this call may also resolve to null, so a caller has to deal with null
     * as well as a refusal.
     */
    convertGrpCode(code: string, o?: CallOptions): Promise<ApiBody | null>;
    getPreCheck(body: Map, o?: CallOptions): Promise<ApiBody>;
    getSearchPlace(body: Map, o?: CallOptions): Promise<ApiBody>;
    getCommonCity(code: string, o?: CallOptions): Promise<ApiBody>;
    getGolfCourseDetail(code: string, o?: CallOptions): Promise<GolfCourseDetailModel>;
  };
  ui: {
    singleDialog(message: string): Promise<void>;
    titleDialog(title: string, message: string): Promise<boolean>;
    /**
     * Both the whole answer and `adult` can be absent, so check them before changing the party.
     */
    playersSheet(adult: number): Promise<{ mode: boolean; adult?: number } | undefined>;
    showLoading(): void;
    dismissLoading(): void;
  };
  nav: {
    /**
     * The result is unknown on purpose of type checking: narrow it before use, as a return without
     * a choice has no declared shape.
     */
    toNation(): Promise<unknown>;
    toDate(date: string): Promise<Map | undefined>;
    toField(gpno: number, nation: GolfSearchGolfBookingNationModel, ymd: string): Promise<unknown>;
    toPickup(course: GolfSearchGolfBookingGolfCourseModel, gpno: number): Promise<unknown>;
    toTOn(detail: GolfCourseDetailModel, record: GolfSearchGolfBookingHstyDataModel): void;
  };
}
