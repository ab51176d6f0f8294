// The arguments each route is opened with by the look sweep, from the sandbox's
// fixtures (bookings, plans, members). A route left out opens bare. A list gives
// several openings of one route (say, two kinds of booking).
// Fixture numbers: see sandbox/README.md (5101–5108 after-booking, 5401–5424 history,
// 5961–5964 tee-time plans); `plan:KIND` is made fresh by the sweep (POST /__sandbox/plans).
export const ROUTE_ARGS = {
};

/** Routes the sweep does not open on their own, with the reason. */
export const SKIP_ROUTES = {
  '/intro': 'the splash: leaves for /main by itself',
  '/main': 'where every opening starts; looked at first',
};
