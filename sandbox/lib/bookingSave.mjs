// What the stand-in's booking kinds share: the save and car-search hooks each
// kind adds its handler to, the checks every save makes first, and the fields
// of a trip booking as the booking store keeps them.

/** @param {unknown} v */
export const text = (v) => (typeof v === 'string' ? v.trim() : '');

/**
 * Save handlers by the body's "type"; later kinds add theirs.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {Record<string, (b: Record<string, any>, member: any, request: any) => Record<string, any> | string>}
 */
export function bookingSaveKinds(ctx) {
  if (!ctx.stores.bookingSaveKinds) ctx.addStore('bookingSaveKinds', { kinds: {}, reset() {} });
  return ctx.stores.bookingSaveKinds.kinds;
}

/**
 * Car-search handlers of "/search/check" by the search's method.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {Record<string, (b: any, request: any) => unknown>}
 */
export function searchCheckKinds(ctx) {
  if (!ctx.stores.searchCheckKinds) ctx.addStore('searchCheckKinds', { kinds: {}, reset() {} });
  return ctx.stores.searchCheckKinds.kinds;
}

/**
 * The checks a save makes before its own, in order: the car, the name, the
 * e-mail where the kind asks for it, the date of use. The refusal's text, or null.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @param {any} request
 * @param {{ car: unknown, b: Record<string, any>, ymd: string, email?: boolean }} s
 */
export function saveRefusal(ctx, request, { car, b, ymd, email = false }) {
  const t = (/** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });
  if (!car) return t('선택하신 차량을 찾을 수 없습니다.', 'The chosen vehicle was not found.');
  if (text(b.name) === '') return t('이용자명을 입력해 주세요.', 'Please enter the user name.');
  if (email && text(b.email) === '') return t('이메일을 입력해 주세요.', 'Please enter the e-mail address.');
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(ymd) || ymd < ctx.seoulNow().slice(0, 19)) return t('이용 일시가 지났습니다.', 'The time of use has passed.');
  return null;
}

/**
 * The booker's fields of a saved booking: name (and the English name where the
 * kind keeps one), telephone, e-mail, nation and party.
 * @param {Record<string, any>} b
 * @param {{ engName?: boolean, rawTel?: boolean }} o `rawTel`: the telephone as sent, untrimmed
 */
export function bookerFields(b, { engName = false, rawTel = false } = {}) {
  const person = b.person ?? {};
  return {
    name: text(b.name),
    ...(engName ? { engName: [text(b.firstName), text(b.lastName)].filter(Boolean).join(' ') } : {}),
    tel: rawTel ? (typeof b.tel === 'string' ? b.tel : '') : text(b.tel),
    email: text(b.email),
    nationCode: b.nationCode ?? null,
    person: { adult: person.adult ?? null, child: person.child ?? null },
  };
}

/**
 * The first item of a trip save with its ends and stopovers.
 * @param {Record<string, any>} b
 */
export function tripOf(b) {
  const items = Array.isArray(b.items) ? b.items : [];
  const trip = items[0] ?? {};
  return { items, trip, origin: trip.origin ?? {}, dest: trip.dest ?? {}, waypoint: Array.isArray(trip.waypoint) ? trip.waypoint : [] };
}

/** A place's name on the route and the title. @param {any} p */
export const placeTitle = (p) => String(p.title ?? p.name ?? '');

/**
 * The stored booking of a trip between places (business, wedding, hospital):
 * `head` from "mbno" to "title", then the booker, dates, car, prices and items.
 * @param {Record<string, any>} b
 * @param {{ head: Record<string, unknown>, engName?: boolean, ymd: string, eddt: string, car: any, price: number, salePrice?: number, waypoint: unknown[], items: unknown[] }} s
 */
export function tripBooking(b, { head, engName = false, ymd, eddt, car, price, salePrice, waypoint, items }) {
  return {
    ...head,
    ...bookerFields(b, { engName, rawTel: true }),
    stdt: ymd,
    eddt,
    carName: car.carName,
    maxPerson: car.maxPerson,
    totalPrice: price,
    ...(salePrice === undefined ? {} : { salePrice }),
    productPrice: price,
    yondraPrice: price,
    payPrice: price - (salePrice ?? 0),
    passengerDialog: true,
    waypoint,
    itemList: items,
    request: b.request ?? null,
  };
}

/**
 * The trip's own item of a trip booking.
 * @param {{ type: string, method: string, car: any, ymd: string, origin: unknown, dest: unknown, price: number, route: unknown[], waypoint: unknown[] }} s
 */
export function tripItem({ type, method, car, ymd, origin, dest, price, route, waypoint }) {
  return { type, method, title: car.carName, status: 'PAY_ING', photo: car.photo, stdt: ymd, origin, dest, price, route, waypoint, extraData: {}, extraResult: {}, ticketView: false, tag: car.tag };
}
