import { trMarked } from '@/i18n';
import { defineEnum, defineRecord, k, t, type EnumOf } from '@/models/record';
import { ImageModel, ReviewModel } from './ReviewModel';

/** The number of reviews for one service filter ("TOTAL" or a method code). */
export class ReviewSummaryServiceCountModel extends defineRecord('ReviewSummaryServiceCountModel', {
  type: t.text(''),
  cnt: t.int(0),
}) {}

/** Averages and per-service counts of a service's reviews. */
export class ReviewSummaryModel extends defineRecord('ReviewSummaryModel', {
  totalRate: t.real(0),
  totalAvgRate: t.real(0),
  totalChauffeurRate: t.real(0),
  totalImageList: t.list(k.record(() => ImageModel)),
  serviceCountList: t.list(k.record(() => ReviewSummaryServiceCountModel)),
}) {
  /** The count for a filter ("TOTAL" or a method code), or null when the summary has none. */
  countOf(type: string): number | null {
    return this.serviceCountList.find((c) => c.type === type)?.cnt ?? null;
  }

  /** A filter tab's text: the name, then " (count)" when there is at least one review. */
  filterLabel(name: string, type: string): string {
    const cnt = this.countOf(type);
    return cnt !== null && cnt >= 1 ? `${name} (${cnt})` : name;
  }
}

/** One page of public reviews with their summary ("/common/review/list"). */
export class ReviewInfoModel extends defineRecord('ReviewInfoModel', {
  summary: t.record(() => ReviewSummaryModel),
  total: t.int(0),
  content: t.list(k.record(() => ReviewModel)),
  pageable: t.map(k.any).nullable(),
  code: t.text(),
  msg: t.text(),
}) {}

/** The customer's own review counts per tab ("/user/review/summary"). */
export class ReviewCountModel extends defineRecord('ReviewCountModel', {
  total: t.int(0),
  chauffeur: t.int(0),
  hotel: t.int(0),
  golf: t.int(0),
  unregistered: t.int(0),
}) {}

/** Tabs of My Reviews: label key and the "reviewStatusGroup" filter each asks for. */
export const ReviewMenu = defineEnum('ReviewMenu', {
  total: { wire: null, labelKey: 'All', statusGroup: null },
  chauffeur: { wire: null, labelKey: 'zbcjvb', statusGroup: 'CHAUFFEUR' },
  hotel: { wire: null, labelKey: 'Hotel', statusGroup: 'HOTEL' },
  golf: { wire: null, labelKey: 'golf_field', statusGroup: 'GOLF' },
  unregistered: { wire: null, labelKey: 'ipuoir', statusGroup: 'UNREGISTERED' },
});
export type ReviewMenu = EnumOf<typeof ReviewMenu>;

/** The count a tab shows: the tab and the count share their names. */
export function reviewMenuCount(menu: ReviewMenu, counts: ReviewCountModel): number {
  return counts[menu.name];
}

/** A tab's text from its translated label: "호텔(2)", "Hotel (2)", "飯店（2）". */
export function reviewMenuText(label: string, menu: ReviewMenu, counts: ReviewCountModel): string {
  return trMarked('tab_with_count', { '##': label, '00': reviewMenuCount(menu, counts) });
}
