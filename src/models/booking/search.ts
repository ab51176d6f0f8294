import { defineRecord, k, t } from '@/models/record';

/** A head count. */
export class PersonModel extends defineRecord('PersonModel', {
  adult: t.int(),
  child: t.int(),
}) {}

/** One leg of a search; origin, dest and waypoints are the chosen places' JSON objects. */
export class SearchBookingItemModel extends defineRecord('SearchBookingItemModel', {
  type: t.text(),
  ymd: t.text(),
  origin: t.any(),
  dest: t.any(),
  waypoint: t.list(k.any),
}) {}

/** What was searched; the booking pages start their save body from its JSON. */
export class SearchBookingModel extends defineRecord('SearchBookingModel', {
  type: t.text(),
  referer: t.text(),
  person: t.record(() => PersonModel).nullable(),
  gpno: t.int(),
  startDate: t.text(),
  endDate: t.text(),
  items: t.list(k.record(() => SearchBookingItemModel)),
}) {}
