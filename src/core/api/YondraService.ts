// One operation per endpoint of the operator's REST API. Bodies are built with
// their keys in the order the server reads them; "caller's map" operations send
// the map unchanged.
import { logger } from '@/util/log';
import type { GolfCourseDetailModel } from '@/models/booking/golf';
import type { GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingNationModel } from '@/models/booking/golfSearch';
import { CHANGING_CALLS, REFUND_WITH_ACCOUNT } from './changes';
import { listOf, type ApiBody } from './http';
import { withQuery, type QueryValue } from './paths';
import { YondraClient, type CallOptions, type SendProgress } from './YondraClient';

/**
 * Property order counts: JSON.stringify writes ordinary text keys in the order they were added, so
 * the order in a literal here, or in the caller's map, is the order on the wire.
 */
type Body = Record<string, unknown>;

// The tee-time records are read only by the tee-time screens: their code comes with the first reply.
const golfSearchModels = () => import('@/models/booking/golfSearch');
/**
 * The model classes at the top of the file come in through `import type`, which leaves no runtime
 * import. Turning those into value imports would load the modules with this one and undo the
 * delay. Repeated calls reuse the module already loaded.
 */
const golfModels = () => import('@/models/booking/golf');

/** Reads a list reply into records; any failure gives an empty list. */
function readList<T>(reply: ApiBody, read: (items: unknown) => T[], what: string): T[] {
  // A null from listOf means the reply holds no list. An empty list is not null and goes on to
  // `read`.
  const items = listOf(reply);
  if (items === null) {
    // A null reply is skipped here: it stands for a missing answer, not a malformed one, and
    // getData has already logged its own failed GETs.
    if (reply !== null) logger.error(`${what}: not a list`);
    return [];
  }
  try {
    // The list is read as a whole: if `read` throws over one record, the readable ones are lost
    // too and the caller gets an empty list.
    return read(items);
  } catch (e) {
    logger.error(`${what}: unreadable`, e);
    return [];
  }
}

/** How long a home content fetched during the splash stays good for the home screen. */
export const MAIN_HEAD_START_MS = 5_000;

/**
 * The inherited helper an operation uses decides what its caller gets. `postData` and `get`
 * resolve to the decoded reply whatever the status, so error bodies arrive as well and have to be
 * told apart by content. `getData` gives null for a status other than 200. `change` gives a
 * Verdict whose `ok` must be checked, waits up to LATE_REPLY_MS, and settles an unanswered call
 * before the next of its kind. Moving an operation from one helper to another changes what its
 * callers must handle.
 */
export class YondraService extends YondraClient {
  /**
   * Holds the promise rather than the reply, so getMain can join a request that is still under
   * way. Null when no head start is waiting to be taken.
   */
  private mainHeadStart: { at: number; reply: Promise<ApiBody> } | null = null;

  static override controllerName = 'YondraService';

  // Sign-in, account and member services

  getJoin(body: Body, o?: CallOptions) {
    // The map is wrapped because postData takes an object with a `body` property as its second
    // argument. Passed bare, its own keys would be ignored and "{}" sent instead.
    return this.postData('/user/common/join', { body }, o);
  }
  getAuth(body: Body, o?: CallOptions) {
    return this.postData('/user/common/auth', { body }, o);
  }
  getAuthSubmit(body: Body, o?: CallOptions) {
    return this.postData('/user/common/authCheck', { body }, o);
  }
  getSocialCheck(userId: string, o?: CallOptions) {
    return this.postData('/user/common/socialCheck', { body: { userId } }, o);
  }
  getPassword(userId: string, o?: CallOptions) {
    return this.postData('/user/common/findPassword', { body: { userId } }, o);
  }
  setPushToken(body: Body, o?: CallOptions) {
    return this.postData('/user/common/tokenUpdate', { body }, o);
  }
  saveLang(o?: CallOptions) {
    // The call has no language argument: the locale travels in the Accept-Language header that
    // requestHook sets.
    return this.get('/user/common/lang/save', o);
  }
  getUserInfo(o?: CallOptions) {
    // This empty object is the options argument without a `body`, for which postJson sends "{}".
    return this.postData('/user/info', {}, o);
  }
  setWithdrawal(o?: CallOptions) {
    return this.postData('/user/info/withdrawal', {}, o);
  }
  getUserProfileInfo(o?: CallOptions) {
    return this.postData('/user/profile/info', {}, o);
  }
  getDashboard(o?: CallOptions) {
    return this.postData('/user/profile/summary', {}, o);
  }
  getUserProfileSave(body: Body, o?: CallOptions) {
    // Uses the same descriptor as getInfoSave, so both methods have one path and one success
    // shape, and the settler sees them as calls to the same path.
    return this.change(CHANGING_CALLS.getInfoSave, body, o);
  }
  getInfoSave(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getInfoSave, body, o);
  }
  pwdChange(mbno: number | null, oldPassword: string, userPw: string, o?: CallOptions) {
    // Goes through postData, so a refusal by the server comes back as an ordinary reply and not as
    // a failed Verdict. A null `mbno` stays in the body as JSON null.
    return this.postData('/user/profile/password', { body: { mbno, oldPassword, userPw } }, o);
  }
  getPromotionCode(o?: CallOptions) {
    return this.get('/user/profile/code', o);
  }
  getPromotionCodeCheck(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getPromotionCodeCheck, body, o);
  }
  sendPromotionCode(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.sendPromotionCode, body, o);
  }
  sendSpecialPromotionCode(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.sendSpecialPromotionCode, body, o);
  }
  getBookingAuth(body: Body, o?: CallOptions) {
    return this.postData('/user/profile/find/reserv', { body }, o);
  }
  async getBookingHistory(code: string, o?: CallOptions) {
    const path = this.path('/user/profile/update/reserv', code);
    // A refused code ends here with null and no request. Null also stands for a failed GET, so the
    // caller can't tell the two apart; the log can.
    return path === null ? null : this.getData(path, {}, o);
  }
  getCouponList(o?: CallOptions) {
    // Asks for page 1 with a limit of 30; this method requests no further page.
    return this.postData('/user/coupon/list', { body: { page: 1, limit: 30, appYn: 'Y' } }, o);
  }
  getCouponSave(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getCouponSave, body, o);
  }
  getCardSave(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getCardSave, body, o);
  }
  getCardUse(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getCardUse, body, o);
  }
  getSap(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getSap, body, o);
  }
  getSapRevoke(o?: CallOptions) {
    return this.postData('/user/sap/revoke', {}, o);
  }
  getReviewCheck(rvno: number, o?: CallOptions) {
    return this.postData('/user/review/check', { body: { rvno } }, o);
  }
  getCheckReview(code: string, o?: CallOptions) {
    // Same endpoint as getReviewCheck, with the booking identified by `code` in place of `rvno`.
    return this.postData('/user/review/check', { body: { code } }, o);
  }
  getReserv(body: Body, o?: CallOptions) {
    return this.postData('/user/reserv/list', { body }, o);
  }
  getBooking(o?: CallOptions) {
    return this.postData('/user/reserv/itemDetails', {}, o);
  }
  nonePickupPlace(o?: CallOptions) {
    return this.postData('/user/reserv/popup/list', {}, o);
  }

  // Search

  getSearchPlace(body: Body, o?: CallOptions) {
    return this.postData('/search/place', { body }, o);
  }
  getPlaceCheck(body: Body, o?: CallOptions) {
    return this.postData('/search/placeCheck', { body }, o);
  }
  getSearchPlaceFindCity(body: Body, o?: CallOptions) {
    return this.postData('/search/place/findCity', { body }, o);
  }
  getHotPlace(body: Body, o?: CallOptions) {
    return this.postData('/search/hotPlace', { body }, o);
  }
  getRecommendCity(body: Body, o?: CallOptions) {
    return this.postData('/search/recommend/v2/city', { body }, o);
  }
  getSearchBookMark(body: Body, o?: CallOptions) {
    return this.postData('/search/bookmarkPlace', { body }, o);
  }
  /** The car search; `progress` gets the percentage of the request body sent. */
  getSearchCheck(progress: SendProgress, body: Body, o: CallOptions = {}) {
    // `onSendProgress` comes after the spread so that the `progress` argument wins over a callback
    // of that name in `o`. The percentage is from percentOf: 512 of 2,048 bytes gives 25, and with
    // an unknown total it jumps to 100 once a byte has gone.
    return this.postData('/search/check', { body }, { ...o, onSendProgress: progress });
  }
  getSearchCheckOption(clno: number, o?: CallOptions) {
    return this.postData('/search/check/option', { body: { clno, method: 'HOUR' } }, o);
  }
  getPickupSearchCheckOption(
    args: {
      clno: number | null;
      destCyno: number | null;
      gpno: number | null;
      originCyno: number | null;
      person: unknown;
      serviceType: string | null;
      ymd: string | null;
    },
    o?: CallOptions,
  ) {
    // Built key by key instead of passing `args` on, which fixes the order and adds `type`. Null
    // values are sent as JSON null, but an undefined `person` would drop out of the JSON
    // altogether.
    const body = {
      clno: args.clno,
      type: 'META',
      serviceType: args.serviceType,
      gpno: args.gpno,
      originCyno: args.originCyno,
      destCyno: args.destCyno,
      ymd: args.ymd,
      person: args.person,
    };
    logger.info('option search', body);
    return this.postData('/search/check/option', { body }, o);
  }
  saveHsty(body: Body, o?: CallOptions) {
    return this.postData('/search/hsty/save', { body }, o);
  }
  getTicketList(body: Body, o?: CallOptions) {
    return this.postData('/search/ticket/list', { body }, o);
  }
  getKtxSeatMap(body: Body, o?: CallOptions) {
    return this.postData('/search/ktx/seatMap', { body }, o);
  }
  getKtxRestSeat(body: Body, o?: CallOptions) {
    return this.postData('/search/ktx/restSeat', { body }, o);
  }
  async getAvailableDate(code: string, o?: CallOptions) {
    const path = this.path('/search/availableDate', code);
    // Unlike most path-based reads here this one uses `get`, so the body of a failure status
    // reaches the caller instead of becoming null.
    return path === null ? null : this.get(path, o);
  }

  // Tee-time booking

  async getCommonNations(o?: CallOptions): Promise<GolfSearchGolfBookingNationModel[]> {
    const reply = await this.getData('/t-on/common/nation', {}, o);
    // Loaded after the reply has come, and outside readList's try: a module that fails to load
    // rejects this call rather than giving an empty list.
    const { GolfSearchGolfBookingNationModel } = await golfSearchModels();
    return readList(reply, (x) => GolfSearchGolfBookingNationModel.listFromJson(x), 'nations');
  }
  async getCommonCities(query: Record<string, QueryValue>, o?: CallOptions): Promise<GolfSearchGolfBookingNationModel[]> {
    const reply = await this.getData('/t-on/common/area', { query }, o);
    const { GolfSearchGolfBookingNationModel } = await golfSearchModels();
    return readList(reply, (x) => GolfSearchGolfBookingNationModel.listFromJson(x), 'areas');
  }
  getCommonCity(code: string, o?: CallOptions) {
    return this.getData('/t-on/common/city', { query: { code } }, o);
  }
  async getCommonGolfCourses(body: Body, o?: CallOptions): Promise<GolfSearchGolfBookingGolfCourseModel[]> {
    const reply = await this.postData('/t-on/common/list', { body }, o);
    const { GolfSearchGolfBookingGolfCourseModel } = await golfSearchModels();
    return readList(reply, (x) => GolfSearchGolfBookingGolfCourseModel.listFromJson(x), 'golf courses');
  }
  /** The course, or the empty detail (texts and lists empty, "enabled" true, "live" false) on any failure. */
  async getGolfCourseDetail(code: string, o?: CallOptions): Promise<GolfCourseDetailModel> {
    const reply = await this.getData('/t-on/common/data', { query: { code } }, o);
    const { GolfCourseDetailModel } = await golfModels();
    // The model module is needed even without a reply, because the empty record lives on the
    // class. The failed GET is already logged, so nothing is added here.
    if (reply === null) return GolfCourseDetailModel.empty;
    try {
      return GolfCourseDetailModel.fromJson(reply);
    } catch (e) {
      logger.error('golf course detail unreadable', e);
      return GolfCourseDetailModel.empty;
    }
  }
  getPreCheck(body: Body, o?: CallOptions) {
    return this.postData('/t-on/search/preCheck', { body }, o);
  }

  // Booking

  saveBooking(body: Body, o?: CallOptions) {
    // Pass this very constant: settleRules is a Map keyed by the descriptor object, so a copy with
    // the same path would find no rules, and an unanswered save would not be looked up in the
    // booking list.
    return this.change(CHANGING_CALLS.saveBooking, body, o);
  }
  bookingPenalty(rvno: number, o?: CallOptions) {
    return this.postData('/booking/penalty', { body: { rvno } }, o);
  }
  getPassengerSave(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getPassengerSave, body, o);
  }
  saveAirline(body: Body, o?: CallOptions) {
    return this.postData('/booking/airline/save', { body }, o);
  }
  async getTravelerInfo(rvno: number, o?: CallOptions) {
    const path = this.path('/booking/travelerInfo/v2', rvno);
    return path === null ? null : this.getData(path, {}, o);
  }
  bringTicket(rvno: number, o?: CallOptions) {
    return this.postData('/booking/v2/ticket', { body: { rvno } }, o);
  }
  confirmPlanV2(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.confirmPlanV2, body, o);
  }
  getWaypointCheck(rvno: number, o?: CallOptions) {
    return this.postData('/booking/waypoint/check', { body: { rvno } }, o);
  }
  getWaypointSave(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getWaypointSave, body, o);
  }
  getUpdateTime(body: Body, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getUpdateTime, body, o);
  }
  getWaypointConfirm(rvno: number, o?: CallOptions) {
    return this.change(CHANGING_CALLS.getWaypointConfirm, { rvno }, o);
  }
  getWaypointRoute(info: unknown, rvno: number, o?: CallOptions) {
    return this.postData('/booking/waypoint/route', { body: { info, rvno } }, o);
  }
  getBookmark(o?: CallOptions) {
    return this.get('/booking/bookmark/person?method=GOLF&gpno=1', o);
  }

  // Payment

  getPayView(rvno: number, o?: CallOptions) {
    return this.postData('/pay/view', { body: { rvno } }, o);
  }
  getPromotionPayView(rvno: number, o?: CallOptions) {
    return this.postData('/pay/promotion/view', { body: { rvno } }, o);
  }
  /** `toAccount`: the deposit refund page's request, done only with the refund's code. */
  payCancel(body: Body, o?: CallOptions, { toAccount = false }: { toAccount?: boolean } = {}) {
    // The two descriptors differ in what counts as done. The rules for settling an unanswered
    // cancel are registered under CHANGING_CALLS.payCancel itself and found by object identity.
    return this.change(toAccount ? REFUND_WITH_ACCOUNT : CHANGING_CALLS.payCancel, body, o);
  }
  getPayBank(o?: CallOptions) {
    return this.get('/pay/bank', o);
  }

  // Common data

  /** The home screen's lists; `progress` gets the percentage of the request body sent. */
  /**
   * Asks for the home content while the splash shows; the first `getMain`
   * within `MAIN_HEAD_START_MS` takes that reply instead of asking again.
   */
  headStartMain(now: number = Date.now()): void {
    // Started without a signal or progress callback, since the screen that will use the reply is
    // not known yet. A second call replaces the first, whose request runs on with its reply
    // unused.
    this.mainHeadStart = { at: now, reply: this.postData('/common/app/main', {}) };
  }

  getMain(progress?: SendProgress, o: CallOptions = {}, now: number = Date.now()) {
    const early = this.mainHeadStart;
    // Cleared before the age check, so a head start serves one call at most and a stale one is
    // dropped. Without this, a reload within the time limit would get the old reply again.
    this.mainHeadStart = null;
    // The limit is inclusive: started at 1,000 ms, it is taken at 6,000 but not at 6,001. The
    // early reply is handed over whatever it resolves to, null included; `progress` is not called
    // for it, and aborting `o.signal` later does not stop it. A signal already aborted goes on to
    // the normal request, which then ends as a cancelled call.
    if (early && now - early.at <= MAIN_HEAD_START_MS && !o.signal?.aborted) return early.reply;
    return this.postData('/common/app/main', {}, { ...o, onSendProgress: progress });
  }
  getPopup(o?: CallOptions) {
    return this.postData('/common/popup', { body: { referer: this.config.corporateDomain } }, o);
  }
  getNotice(serviceType: string, o?: CallOptions) {
    return this.get(withQuery('/common/metaNotice', { serviceType }), o);
  }
  getEventDetail(evno: number, o?: CallOptions) {
    return this.postData('/common/event/get', { body: { evno } }, o);
  }
  checkCouponEvent(body: Body, o?: CallOptions) {
    return this.postData('/common/checkCouponEvent', { body }, o);
  }
  getArrivingAirlines(ymd: string, airportCode: string, o?: CallOptions) {
    return this.postData('/common/arriving/airlines', { body: { ymd, airportCode } }, o);
  }
  getSearchAirport(body: Body, o?: CallOptions) {
    return this.postData('/common/v3/airlines', { body }, o);
  }
  getAirportNation(text: string | null = null, o?: CallOptions) {
    return this.get(withQuery('/common/v3/info', { type: 'COUNTRY', text }), o);
  }
  getAirportPlace(airportGrpCode: string, text: string, o?: CallOptions) {
    // Shares its endpoint with getAirportNation; `type` tells the server which of the two lists is
    // wanted.
    return this.get(withQuery('/common/v3/info', { type: 'AIRPORT', airportGrpCode, text }), o);
  }
  async convertGrpCode(code: string, o?: CallOptions) {
    const path = this.path('/common/convertGrpCode', code);
    return path === null ? null : this.getData(path, {}, o);
  }
  async getCheckAuthCode(code: string, o?: CallOptions) {
    const path = this.path('/common/check/authCode', code);
    // Through getData, a code the server answers with a failure status gives null, the same as one
    // refused before sending.
    return path === null ? null : this.getData(path, {}, o);
  }
  getFindReserv(body: Body, o?: CallOptions) {
    return this.postData('/common/find/reserv', { body }, o);
  }
  saveLog(body: Body, o?: CallOptions) {
    return this.postData('/common/log/save', { body }, o);
  }

  // Promotion packages

  savePromotionBooking(body: Body, o?: CallOptions) {
    // Has its own descriptor, separate from saveBooking, so the booking-list lookup registered for
    // that call does not apply to this one.
    return this.change(CHANGING_CALLS.savePromotionBooking, body, o);
  }
  promotionCheckPickupPoint(body: Body, o?: CallOptions) {
    return this.postData('/promotion/checkPickupPoint', { body }, o);
  }
}
