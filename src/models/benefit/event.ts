import { defineRecord, k, t } from '@/models/record';

/** Paging of one page of events. */
export class EventPageImplPageableModel extends defineRecord('EventPageImplPageableModel', {
  page: t.int(),
  size: t.int(),
}) {}

/** One event of the event list (and of the event detail reply). */
export class EventPageImplContentsModel extends defineRecord('EventPageImplContentsModel', {
  evno: t.int(),
  title: t.text(),
  stdt: t.text(),
  eddt: t.text(),
  thumnail: t.text(),
  pcImg: t.list(k.text).nullable(),
  mobileImg: t.list(k.text).nullable(),
  mov: t.text(),
  btnName: t.text(),
  btnUrl: t.text(),
  btnAppUrl: t.text(),
  ref: t.int(),
  useYn: t.text(),
  viewYn: t.text(),
  partners: t.list(k.any).nullable(),
  btnName2: t.text(),
  btnUrl2: t.text(),
  btnAppUrl2: t.text(),
}) {}

/** One page of events ("/common/event"). */
export class EventModel extends defineRecord('EventModel', {
  finishCnt: t.int(),
  ingCnt: t.int(),
  content: t.list(k.record(() => EventPageImplContentsModel)).nullable(),
  pageable: t.record(() => EventPageImplPageableModel).nullable(),
}) {}

/** Paging state of one event tab; built by the tab, written for logs, never read. */
export class EventVariableModel extends defineRecord('EventVariableModel', {
  total: t.int().required(),
  page: t.int().required(),
  pageSize: t.int(),
  eventCnt: t.int(),
  isFirstFetch: t.bool().required(),
  isFetchingMore: t.bool().required(),
  isReachedEnd: t.bool().required(),
}) {
  /**
   * The state after a tab's first page: a full first page means a further page may follow,
   * so the next page to ask is 2.
   */
  static afterFirstPage(first: EventModel, running: boolean): EventVariableModel {
    const pageSize = first.pageable?.size ?? null;
    const full = pageSize !== null && (first.content?.length ?? 0) === pageSize;
    return new EventVariableModel({
      total: (first.finishCnt ?? 0) + (first.ingCnt ?? 0),
      page: full ? 2 : 1,
      pageSize,
      eventCnt: running ? first.ingCnt : first.finishCnt,
      isFirstFetch: !full,
      isFetchingMore: false,
      isReachedEnd: false,
    });
  }
}
