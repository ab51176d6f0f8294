// Place plans: the pickup place of a paid booking on a map, saved for later or
// confirmed. Import from the plan pages only (the map comes with them).
//
// How a kind uses it:
//   - the controller: `new PlacePlanController({ service, route, ui, kind, reloadHistory })`
//     where `kind: PlacePlanKind` says the pin rule (`firstTitleRed` by default),
//     the camera ('zoomOnSingle' | 'alwaysFit'), `afterLoad` (reshape the loaded
//     points), `searchPlace(gpno)` (the place search; the found place becomes the
//     one "PERSON" point) and `openDetail(rvno, confirmReply)` (replace by the detail).
//     `setInfo(list)` + `setMarkers()` serve kinds that edit the list elsewhere.
//   - the views: `PlanStepImage`, `PlanTitleArea`, `PlacePlanView` (map, before /
//     after / end parts; `changeRow` replaces the after part's first row),
//     `PlanButtons`, `PlanLoadFailed`, `openDetailAddrSheet`, `HighlightTitle`;
//     `PlanMap`, `routeLine`, `mapMarkers`, `PinGlyph`, `pinMarkerIcon` for other maps.
//   - `planUi()` gives the app's dialogs and loading overlay; `reloadHistoryBelow()`
//     reloads a booking history standing below.
//   - the rules (`planRules.ts`): `planPoints`, `pickupPoint`, `withOnePickup`,
//     `withDetailAddr`, `planMarkers`, `cameraFor`, `planSaveBody`, `planDate`, `deviceLocale`.
export * from './planRules';
export * from './PlacePlanController';
export * from './PlanViews';
export * from './pins';
export { planUi, reloadHistoryBelow } from './wiring';
