// The arguments each route is opened with by the look sweep, from the sandbox's
// fixtures (bookings, plans, members). A route left out opens bare. A list gives
// several openings of one route (two kinds of booking, two modes of a page).
// Fixture numbers: see sandbox/README.md — 5101–5108 after-booking, 5201–5207 airport,
// 5401–5424 history, 5701/5751 hospital and wedding, 5901–5906 golf, 5961–5964 tee time,
// 7101 KTX. Placeholders the sweep fills in: "plan:KIND" a fresh trip plan
// (POST /__sandbox/plans), "code:RVNO" the booking's code, "sandbox:/path" the sandbox's address.
export const ROUTE_ARGS = {
  '/main/banner': { banner: [] },
  '/webview': { url: 'sandbox:/web/home/service.html', title: 'YONDRA', urlType: 'm' },
  '/profile/modify': [{ type: 'auth' }, { type: 'sap' }],
  '/menu/review/detail': { rwno: 9001 },
  '/sap': [{ sapYn: 'N' }, { sapYn: 'Y' }],
  '/event/detail': 251,
  '/award': [{ type: 'awards' }, { type: 'yondraInfo' }, { type: 'version' }],
  '/auth': { tel: '01012345678' },
  '/booking/pay': { rvno: 5402, code: 'code:5402' },
  '/passenger': [5105, 5106, 5107],
  '/pickup_place': [5101, 5103],
  '/share': 5412,
  '/booking_hstr_detail': [{ rvno: 5412 }, { rvno: 5403, method: 'PROMOTION' }, { rvno: 5401 }],
  '/refund': [5424, 5108],
  '/mobil': { code: 'M-5001' },
  '/mobil/sendbird': [
    { chatType: 'customCenter', code: null, onlyCustomCenter: true },
    { chatType: 'driver', code: 'M-5001', onlyCustomCenter: false },
  ],
  '/airport/pickup/detail': [5201, 5202],
  '/airport/sending/detail': [5203, 5206],
  '/golf/place': { rvno: 'plan:GOLF_ABROAD' },
  '/golf/plan': { rvno: 'plan:GOLF' },
  '/golf/plan/share': { rvno: 'plan:GOLF' },
  '/detailLocal': [5902, 5901, 5905],
  '/detailAbroad': 5906,
  '/golf/t_on/place': { rvno: 5961 },
  '/golf/t_on/detail': [5962, 5963, 5964],
  '/free/rade/detail': { rvno: 5412, isCoupon: false },
  '/ktx_ticket': [7101, 7102],
  '/hospital/search/date': { gpno: 1, dateTime: null },
  '/hospital/rade/detail': 5418,
  '/hospital/way/detail': [5417, 5701],
  '/wedding/rade/detail': { rvno: 5415 },
  '/wedding/way/detail': { rvno: 5751 },
  '/business/rade/detail': 5413,
  '/business/way/detail': 5414,
  '/ski/plan': { rvno: 'plan:SKI' },
  '/ski/plan/share': { rvno: 'plan:SKI' },
  '/ski/detailLocal': 5411,
  '/one_day_chauffeur/detail': { rvno: 5416, isCoupon: false },
  '/placeSearch': { cyno: 1, gpno: 1 },
  '/wedding/rade/local/search': { cyno: 101 },
  '/wedding/way/local/search': { cyno: 101 },
  '/business/way/local/search': { cyno: 101 },
  '/business/rade/abroad/search': { cyno: 201, gpno: 11 },
  '/business/way/abroad/search': { cyno: 201, gpno: 11 },
};

/** Routes the sweep does not open on their own, with the reason. */
export const SKIP_ROUTES = {
  '/intro': 'the splash: leaves for /main by itself',
  '/main': 'where every opening starts; looked at first',
};
