// The bookings of the sandbox's members: the home panel's demo bookings at the
// start, then whatever the booking pages save or a test adds. Payment, cancel,
// history and after-booking routes all read and change this one store.
//
// Each booking kind adds a template (`defineTemplate(method, fn)`) that fills
// the fields its detail and payment view read; a booking keeps every field as
// given, so a kind can add more without touching the others.
import { bookingFixtures } from '../routes/home-main.mjs';

/**
 * @typedef {Record<string, any> & { rvno: number, code: string, mbno: number, method: string, status: string }} Booking
 * @typedef {(fields: Record<string, any>, base: Booking) => Record<string, any>} Template
 */

/** Statuses that count as paid (a bank deposit waits as "PAY_ING" with "TOSS-DEPOSIT"). */
export const PAID_STATUSES = Object.freeze(['PAY_SUCCESS', 'RESERV', 'CONFIRM']);

/** The first number given to a new booking; the demo bookings stand below it. */
export const FIRST_NEW_RVNO = 6001;

/** The code the operator prints on a booking. */
export const bookingCode = (/** @type {number} */ rvno) => `Y${String(rvno).padStart(9, '0')}`;

/**
 * The fields every booking has, in the order "/pay/view" answers them.
 * @param {number} rvno @param {string} code @param {number} mbno @param {string} now Korean date-time
 * @returns {Booking}
 */
function baseBooking(rvno, code, mbno, now) {
  return {
    rvno,
    mbno,
    gpno: 1,
    ptno: null,
    grpName: '대한민국',
    code,
    type: 'AIRPORT',
    method: 'AIRPORT',
    payMethod: null,
    serviceCode: 'PICKUP',
    title: '인천국제공항 → 서울특별시청',
    name: '김연수',
    engName: 'YEONSU KIM',
    tel: '01012345678',
    email: 'demo@yondra.test',
    person: { adult: 2, child: 0 },
    passengerYn: 'X',
    pickYn: 'X',
    stdt: now,
    eddt: now,
    regdt: now,
    totalPrice: 120000,
    productPrice: 120000,
    addPrice: 0,
    salePrice: 0,
    extraPrice: 0,
    payPrice: 120000,
    status: 'PAY_ING',
    accountInfo: null,
    itemList: [],
    waypoint: [],
    planList: [],
    scheduleList: [],
  };
}

/** Method words of the demo bookings and the service they stand for. */
/** Item states that are no booking status of their own. */
const BOOKING_STATUS_OF_ITEM = /** @type {Record<string, string>} */ ({ REFUND: 'RETURN' });

const SERVICE_OF_METHOD = /** @type {Record<string, string>} */ ({
  AIRPORT: 'PICKUP',
  GOLF: 'GOLF',
  KTX: 'KTX',
  FREE: 'HOUR',
  HOSPITAL: 'HOSPITAL',
  WEDDING: 'WEDDING',
  BUSINESS: 'BUSINESS',
  ONE_DAY_CHAUFFEUR: 'ONE_DAY_CHAUFFEUR',
  PROMOTION: 'PROMOTION',
});

/**
 * @param {{ now: () => number, seoulNow: (ms?: number) => string }} clock
 */
export function createBookingStore(clock) {
  /** @type {Map<number, Booking>} */
  let rows = new Map();
  let next = FIRST_NEW_RVNO;
  /** @type {Map<string, Template>} */
  const templates = new Map();
  /** @type {Map<string, (b: Booking) => Booking>} */
  const views = new Map();

  /** @param {Record<string, any>} fields */
  const build = (fields) => {
    const rvno = Number.isInteger(fields.rvno) ? fields.rvno : next++;
    if (rvno >= next) next = rvno + 1;
    const mbno = Number.isInteger(fields.mbno) ? fields.mbno : 1;
    const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : bookingCode(rvno);
    const base = baseBooking(rvno, code, mbno, clock.seoulNow());
    const method = typeof fields.method === 'string' && fields.method !== '' ? fields.method : base.method;
    const template = templates.get(method);
    const fromTemplate = template ? template(fields, { ...base, method }) : {};
    /** @type {Booking} */
    const booking = {
      ...base,
      type: method,
      method,
      serviceCode: SERVICE_OF_METHOD[method] ?? base.serviceCode,
      ...fromTemplate,
      ...fields,
      rvno,
      mbno,
      code,
    };
    // A booking given its start only ends on its start day, never before it.
    if (typeof fields.stdt === 'string' && fields.stdt !== '' && typeof fields.eddt !== 'string') booking.eddt = fields.stdt;
    return booking;
  };

  const seed = () => {
    rows = new Map();
    next = FIRST_NEW_RVNO;
    for (const f of bookingFixtures(clock.now())) {
      // The home cards' kinds and item states, as a booking's method, service and status.
      const chauffeur = f.method === 'BUSINESS' || f.method === 'ONE_DAY_CHAUFFEUR';
      const b = build({
        rvno: f.rvno,
        code: f.code,
        method: chauffeur ? 'FREE' : f.method,
        ...(chauffeur ? { serviceCode: f.method } : {}),
        status: BOOKING_STATUS_OF_ITEM[f.itemStatus] ?? f.itemStatus,
        payMethod: f.itemStatus === 'REQUEST' ? null : 'CARD',
        stdt: f.stdt,
        title: `${f.originTitle} → ${f.destTitle}`,
        originTitle: f.originTitle,
        destTitle: f.destTitle,
        mobilStatus: f.mobilStatus ?? null,
        mobilCode: f.mobilCode ?? null,
        pmsCode: f.pmsCode,
      });
      rows.set(b.rvno, b);
    }
    next = FIRST_NEW_RVNO;
  };

  const store = {
    reset() {
      seed();
    },
    /** Adds the fields a kind's bookings carry; later fields given to `add` still win. */
    defineTemplate(/** @type {string} */ method, /** @type {Template} */ template) {
      templates.set(method, template);
    },
    /** Adds what a kind's payment view shows beyond the stored fields (derived when read). */
    defineView(/** @type {string} */ method, /** @type {(b: Booking) => Booking} */ view) {
      views.set(method, view);
    },
    /** The booking as "/pay/view" answers it. */
    view(/** @type {Booking} */ b) {
      const view = views.get(b.method);
      return view ? view(b) : b;
    },
    /** Every booking, oldest first; with `mbno`, that member's only. */
    list(/** @type {number | undefined} */ mbno) {
      const all = [...rows.values()];
      return mbno === undefined ? all : all.filter((b) => b.mbno === mbno);
    },
    get(/** @type {unknown} */ rvno) {
      return rows.get(Number(rvno)) ?? null;
    },
    findByCode(/** @type {string} */ code) {
      for (const b of rows.values()) if (b.code === code) return b;
      return null;
    },
    /** A new booking from the given fields: by default the demo member's, unpaid, no pay method. */
    add(/** @type {Record<string, any>} */ fields = {}) {
      // The store numbers new bookings itself.
      const rest = { ...fields };
      delete rest.rvno;
      const b = build({ status: 'PAY_ING', payMethod: null, ...rest });
      rows.set(b.rvno, b);
      return b;
    },
    /** A booking with a number of its own (another route file's fixtures, below the new numbers). */
    put(/** @type {Record<string, any>} */ fields) {
      if (!Number.isInteger(fields.rvno) || fields.rvno >= FIRST_NEW_RVNO) throw new Error('put needs a fixture number below the new ones');
      const b = build(fields);
      rows.set(b.rvno, b);
      return b;
    },
    /** A booking under a number of its own (fixtures); replaces one already there. */
    place(/** @type {Record<string, any> & { rvno: number }} */ fields) {
      const b = build(fields);
      rows.set(b.rvno, b);
      return b;
    },
    /** Changes fields of a booking; null when there is none. */
    update(/** @type {unknown} */ rvno, /** @type {Record<string, any>} */ patch) {
      const b = rows.get(Number(rvno));
      if (!b) return null;
      const changed = { ...b, ...patch, rvno: b.rvno, code: b.code };
      rows.set(b.rvno, changed);
      return changed;
    },
    /** Whether a booking counts as paid. */
    isPaid(/** @type {Booking | null} */ b) {
      if (!b) return false;
      return PAID_STATUSES.includes(b.status) || (b.status === 'PAY_ING' && b.payMethod === 'TOSS-DEPOSIT');
    },
  };
  seed();
  return store;
}

/** @typedef {ReturnType<typeof createBookingStore>} BookingStore */

/**
 * The sandbox's booking store, made and registered at its first use, so any
 * route file may ask for it whatever the loading order.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {BookingStore}
 */
export function bookingStore(ctx) {
  if (!ctx.stores.bookings) {
    ctx.addStore('bookings', createBookingStore({ now: () => ctx.clock.now(), seoulNow: (ms) => ctx.seoulNow(ms) }));
  }
  return ctx.stores.bookings;
}
