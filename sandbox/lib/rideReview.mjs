// A ride the sandbox has brought to FINISH (and the finished fixture M-5005)
// waits for a review: the invitation row the review check answers for its code.

/**
 * @param {import('../server.mjs').SandboxContext} ctx
 * @param {string} code
 * @returns {Record<string, unknown>[] | null}
 */
export function finishedRideReview(ctx, code) {
  const rides = /** @type {any} */ (ctx.stores.rides);
  const finished = code === 'M-5005' || (code !== '' && rides?.ride(code).mobil.type === 'FINISH');
  if (!finished) return null;
  const ride = rides.ride(code).mobil;
  const item = {
    rwno: null,
    rvno: 5000 + Number(code.replace(/\D/g, '').slice(-1) || 1),
    ckno: null,
    rino: null,
    type: 'CHAUFFEUR',
    serviceType: 'ONE_DAY_CHAUFFEUR',
    method: 'HOUR',
    code: Number(code.replace(/\D/g, '')) || null,
    reservCode: code.replace(/^M-/, 'R-'),
    loc: null,
    carName: ride.carInfo?.model ?? null,
    carSeat: null,
    maxPerson: 6,
    userId: null,
    userPhoto: null,
    ymd: String(ride.time ?? '').slice(0, 10) || null,
    ymdList: null,
    itemPhoto: null,
    tag: [],
    chauffeurName: ride.driverInfo?.name ?? null,
    chauffeurPhoto: null,
    driver: null,
    mbno: 1,
    title: `${ride.origin?.title ?? ''} → ${ride.dest?.title ?? ''}`,
    content: null,
    ymdSequenceYn: 'N',
    rate: null,
    chauffeurRate: null,
    img: [],
    reservTitle: null,
    dueDay: 7,
    reviewStatus: 'UNREGISTERED',
    reviewStatusGroup: null,
  };
  return [item];
}
