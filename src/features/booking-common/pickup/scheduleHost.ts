// What the schedule review reads and drives of the pickup-place page's
// controller, so the schedule does not import the controller that holds it.
import type { Busy } from '../shared/busy';
import type { PickupType } from './pickupRules';
import type { PickupRow, WaypointService } from './waypoint';

export interface ScheduleHost {
  readonly rvno: number | null;
  readonly payView: Record<string, unknown>;
  readonly info: PickupRow[];
  readonly busy: Busy<'save' | 'time' | 'confirm'>;
  readonly signal: AbortSignal;
  readonly isClosed: boolean;
  readonly deps: {
    service: Pick<WaypointService, 'getUpdateTime' | 'getWaypointConfirm'>;
    notice(message: string): Promise<unknown>;
    alarm(message: string): Promise<unknown>;
  };
  setInfo(rows: PickupRow[]): void;
  setState(next: PickupType): void;
  onWaypointCheck(): Promise<boolean>;
}
