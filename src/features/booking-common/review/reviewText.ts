// How the review cards write dates and pick their rating rows.
import type { TKey } from '@/i18n/keys';
import { logger } from '@/util/log';
import type { ReviewModel } from '@/models/review/ReviewModel';
import { formatYmd, formatYmdD } from '@/util/format';

/** A date the server sent, written with `format`; a text that is not a date is shown as sent. */
export function safeFormat(format: (d: string) => string, date: string | null | undefined): string {
  const d = date ?? '';
  try {
    return format(d);
  } catch {
    logger.info('review date not readable', d);
    return d;
  }
}

/** The service date of a written review or of the writing page: one day, or "first ~ last". */
export function reviewDateText(review: ReviewModel, separator = '-'): string {
  const f = (d: string) => formatYmd(d, { patten: separator });
  const list = review.ymdList ?? [];
  if (list.length < 2) return safeFormat(f, review.ymd);
  return `${safeFormat(f, list[0])} ~ ${safeFormat(f, list[list.length - 1])}`;
}

/** The invitation's date text: weekday forms; every day of a non-consecutive stay, else first ~ last. */
export function invitationDateText(review: ReviewModel): string {
  const list = review.ymdList ?? [];
  if (list.length < 2) return safeFormat(formatYmdD, review.ymd);
  if (review.ymdSequenceYn === 'Y') return list.map((d) => safeFormat(formatYmdD, d)).join(', ');
  return `${safeFormat(formatYmdD, list[0])} ~ ${safeFormat(formatYmdD, list[list.length - 1])}`;
}

export interface RatingRow {
  label: TKey;
  /** Shown after the label as " (name)". */
  name?: string;
  rate: number | null;
}

const CHAUFFEUR_METHODS = new Set(['PICKUP', 'SENDING', 'HOUR', 'BUSINESS', 'WEDDING']);

/** The rating rows of a card, chosen by the review's service. */
export function ratingRows(review: ReviewModel): RatingRow[] {
  const method = review.method?.wire ?? null;
  if (method !== null && CHAUFFEUR_METHODS.has(method)) {
    return [
      { label: 'bieusi', rate: review.rate },
      { label: 'zpsoak', name: review.chauffeurName ?? undefined, rate: review.chauffeurRate },
    ];
  }
  if (method === 'GOLF') return [{ label: 'golf_field', rate: review.rate }];
  if (method === 'HOTEL') return [{ label: 'Hotel', rate: review.rate }];
  return [];
}

/** The photo row's tiles: up to three, the third showing how many more there are. */
export function photoTiles<T>(images: readonly T[]): { tiles: T[]; more: number } {
  if (images.length <= 3) return { tiles: [...images], more: 0 };
  return { tiles: images.slice(0, 3), more: images.length - 3 };
}

/** One photo or video of a review, as the record holds it. */
export type ReviewImage = NonNullable<ReviewModel['img']>[number];

/** An image with a still picture is a video. */
export const isVideo = (img: ReviewImage): boolean => img.thumbnail !== null && img.thumbnail !== '';
/** What a card shows of an image: a video's still picture, else the picture. */
/** The word a screen reader says for a review's tile, before its place in the row. */
export const tileKey = (img: ReviewImage): TKey => (isVideo(img) ? 'review_video' : 'Pejke');

export const shownUrl = (img: ReviewImage): string | null => (isVideo(img) ? img.thumbnail : img.url);
