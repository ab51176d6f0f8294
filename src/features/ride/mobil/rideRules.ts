// What each live status shows: bottom view, top bar, popup, the map's bottom
// padding and its markers. Plain tables so every one of the 20 statuses is
// stated once and tested as a table.
import { MobilStatus } from '@/models/ride/Mobil';

const S = MobilStatus;

export type BottomViewName =
  | 'done'
  | 'ready'
  | 'readyAnswer'
  | 'pickup'
  | 'waiting'
  | 'boarding'
  | 'moving'
  | 'near'
  | 'main'
  | 'cancel'
  | 'finishRequest'
  | 'standby';

/**
 * Keyed by the status's name, not its wire form: callAnswer, not CALL_ANSWER. The key type is
 * plain string, so the compiler does not notice a missing status; bottomViewOf would then return
 * undefined. The table test is what catches that.
 */
const BOTTOM: Record<string, BottomViewName> = {
  done: 'done',
  ready: 'ready',
  readyAnswer: 'readyAnswer',
  standby: 'standby',
  call: 'standby',
  callAnswer: 'standby',
  pickup: 'pickup',
  waiting: 'waiting',
  boarding: 'boarding',
  moving: 'moving',
  near: 'near',
  arrive: 'main',
  cancel: 'cancel',
  finishRequest: 'finishRequest',
  finish: 'done',
  originChange: 'pickup',
  destChange: 'standby',
  destRequest: 'standby',
  locationReq: 'waiting',
  request: 'standby',
};

export function bottomViewOf(status: MobilStatus): BottomViewName {
  return BOTTOM[status.name];
}

/**
 * Membership goes by object identity, so callers must pass the shared MobilStatus members, not
 * look-alike copies.
 */
const MOVING_BAR = new Set<MobilStatus>([S.pickup, S.waiting, S.boarding, S.moving, S.originChange, S.locationReq]);

/**
 * A draft matters only in standby and destRequest. Statuses such as call and callAnswer share the
 * standby bottom view yet keep the done bar even with a draft.
 */
export function topBarOf(status: MobilStatus, hasDraft: boolean): 'done' | 'moving' {
  if (MOVING_BAR.has(status)) return 'moving';
  if ((status === S.standby || status === S.destRequest) && hasDraft) return 'moving';
  return 'done';
}

export type PopupAction = 'call' | 'closeDialog' | 'finish' | 'originChange' | 'destChange' | 'destRequest' | 'locationReq';

/**
 * Partial on purpose: a status left out has no popup action. pickup and moving share closeDialog
 * instead of having a popup of their own.
 */
const POPUP: Partial<Record<string, PopupAction>> = {
  call: 'call',
  pickup: 'closeDialog',
  moving: 'closeDialog',
  finish: 'finish',
  originChange: 'originChange',
  destChange: 'destChange',
  destRequest: 'destRequest',
  locationReq: 'locationReq',
};

/** What the page does when a new live status arrives. */
export function popupOf(status: MobilStatus): PopupAction | null {
  // Changes the undefined of a missing key into null, so callers have a single "nothing to do"
  // value to test.
  return POPUP[status.name] ?? null;
}

export interface PaddingInput {
  status: MobilStatus;
  board: boolean;
  /** YONDRA_BOARD_KEY: null when absent. */
  boardKey: boolean | null;
  hasOrigin: boolean;
  hasDraft: boolean;
}

/** The map's bottom padding (px), room for the bottom view of the status. */
export function mapPadding(p: PaddingInput): number {
  switch (p.status) {
    case S.readyAnswer:
    case S.pickup:
    case S.boarding:
      return 255;
    case S.standby:
    case S.destChange:
      // The order sets the priority: board, then origin, then draft. An absent key (null) counts
      // as shown, only an explicit false does not. With board true and boardKey null the result is
      // 285; with boardKey false and an origin it is 325, whatever the draft says.
      if (p.board && p.boardKey !== false) return 285;
      if (p.hasOrigin) return 325;
      return p.hasDraft ? 165 : 235;
    case S.waiting:
    case S.locationReq:
      return 315;
    case S.moving:
      return 170;
    case S.near:
      return 360;
    case S.finish:
      return 130;
    default:
      // Covers the statuses not named above, such as done, ready, call and cancel.
      return 150;
  }
}

/** Marker kinds of the ride map; pickup and arrive share the driver's id. */
export const MarkerType = {
  driver: { markerId: 'driver', icon: 'ic_marker_driver' },
  contact: { markerId: 'contact', icon: 'ic_marker_contact' },
  contactInfo: { markerId: 'contact_info', icon: 'ic_marker_start_info' },
  origin: { markerId: 'origin', icon: 'ic_marker_start' },
  dest: { markerId: 'dest', icon: 'ic_marker_end' },
  pickup: { markerId: 'driver', icon: 'ic_marker_pickup' },
  arrive: { markerId: 'driver', icon: 'ic_marker_arrive' },
  start: { markerId: 'start', icon: 'ic_marker_start_point' },
  end: { markerId: 'end', icon: 'ic_marker_end_point' },
} as const;
/**
 * Kinds are the property names, not the marker ids: contactInfo is a kind, contact_info is its id.
 */
export type MarkerKind = keyof typeof MarkerType;

export interface LiveMarkerPlan {
  /** null: the own-location layer stays as it was. */
  myLocation: boolean | null;
  /**
   * Marker ids, while draw below uses kinds. An id may stand in both lists, so hiding has to be
   * applied before drawing or the fresh marker would vanish. The type is plain string, so a
   * misspelt id is not caught by the compiler.
   */
  hide: string[];
  /**
   * The place is given by name only; whoever applies the plan turns it into coordinates.
   */
  draw: Array<{ kind: MarkerKind; at: 'driver' | 'origin' | 'dest' | 'pickupPoint' | 'originOrContact' }>;
  /** 'empty' clears; 'keep' leaves the route watcher's line. */
  line: 'empty' | 'keep';
  circle: 'empty' | 'origin' | 'keepOrOrigin';
}

/**
 * Holds each marker id that MarkerType defines, start and end included.
 */
const ALL_BUT_START = ['driver', 'origin', 'contact', 'contact_info', 'dest', 'start', 'end'];

/** The live-ride watcher's table: what the map shows in each status. */
export function liveMarkers(status: MobilStatus): LiveMarkerPlan {
  switch (status) {
    // Clears every marker, then puts back the driver, contact and contact_info ones at their
    // current places.
    case S.done:
      return {
        myLocation: true,
        hide: ALL_BUT_START,
        draw: [
          { kind: 'driver', at: 'driver' },
          { kind: 'contact', at: 'pickupPoint' },
          { kind: 'contactInfo', at: 'origin' },
        ],
        line: 'empty',
        circle: 'empty',
      };
    // Hides nothing, so markers from the previous status, such as the driver, stay on the map
    // unless redrawn here.
    case S.ready:
    case S.readyAnswer:
      return {
        myLocation: true,
        hide: [],
        draw: [
          { kind: 'contact', at: 'pickupPoint' },
          { kind: 'contactInfo', at: 'origin' },
        ],
        line: 'empty',
        circle: 'empty',
      };
    // origin and contact are neither hidden nor drawn, so they stay as the previous status left
    // them. This is the only plan whose circle is keepOrOrigin.
    case S.standby:
      return {
        myLocation: true,
        hide: ['driver', 'dest', 'start', 'end'],
        draw: [
          { kind: 'driver', at: 'driver' },
          { kind: 'contactInfo', at: 'originOrContact' },
        ],
        line: 'empty',
        circle: 'keepOrOrigin',
      };
    // The pickup kind shares the driver's id, so the car's marker gets the pickup icon instead of
    // a second marker appearing beside it.
    case S.pickup:
      return {
        myLocation: true,
        hide: ['driver', 'contact', 'dest', 'start', 'end'],
        draw: [
          { kind: 'origin', at: 'origin' },
          { kind: 'pickup', at: 'driver' },
        ],
        line: 'keep',
        circle: 'empty',
      };
    case S.waiting:
    case S.arrive:
    case S.cancel:
      return {
        myLocation: true,
        hide: ['driver', 'origin', 'contact', 'dest', 'start', 'end'],
        draw: [{ kind: 'driver', at: 'driver' }],
        line: 'empty',
        circle: 'empty',
      };
    // dest is missing from the hide list because it is drawn again under the same id. The
    // own-location layer is switched off here and in near.
    case S.moving:
      return {
        myLocation: false,
        hide: ['driver', 'origin', 'contact', 'start', 'end'],
        draw: [
          { kind: 'driver', at: 'driver' },
          { kind: 'dest', at: 'dest' },
        ],
        line: 'keep',
        circle: 'empty',
      };
    // Same hide list as moving, but the arrive icon takes over the driver's id and the route line
    // is cleared.
    case S.near:
      return {
        myLocation: false,
        hide: ['driver', 'origin', 'contact', 'start', 'end'],
        draw: [
          { kind: 'dest', at: 'dest' },
          { kind: 'arrive', at: 'driver' },
        ],
        line: 'empty',
        circle: 'empty',
      };
    // Markers and the own-location layer stay untouched, but the line and circle are still
    // cleared. This applies to boarding, for instance, which comes here from pickup without its
    // route line.
    default:
      return { myLocation: null, hide: [], draw: [], line: 'empty', circle: 'empty' };
  }
}

/** Camera distance under which the box of two points is shown instead of following the car. */
export const NEAR_BOX_METRES = 200;
export const GESTURE_HOLD_MS = 5000;
