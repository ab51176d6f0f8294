// Plan share pages: the pickup plan of a booking as a route on a map, its stop
// list, the customer-centre box and the share sheet. Import from share pages only.
//
// How a kind uses it:
//   - binding: `new PlanShareController(planShareDeps(scope))` (or override
//     `openShareSheet`, `dial`, `shareUrl`); route argument {"rvno": int}.
//   - page: an app bar of its own, then `PlanShareBody c={c} title={<ShareTitle … />}`
//     (blank until a plan of two stops or more is loaded; map, stop rows, info box)
//     with `PlanShareBottom c={c}` as the page's bottom bar (the share button). Parts: `ShareMap`, `ShareWayList`, `ShareWayRow`, `ShareInfoBox`,
//     `openShareSheet(link, {copy})`, `dialCustomerCentre`.
//   - rules: `splitPlan`, `shareMarkers`, `planShareLink` ("<shareUrl>?rvno=N&version=2"),
//     `shareTargets`, `messengerTemplate`; messenger sharing goes through
//     `messengerPort()` (web sharer in a browser tab; e2e records on
//     `window.__yondraMessengerShares`), replaceable with `setMessengerPort`.
export * from './shareRules';
export * from './PlanShareController';
export * from './ShareViews';
export * from './messenger';
export { planShareDeps } from './wiring';
