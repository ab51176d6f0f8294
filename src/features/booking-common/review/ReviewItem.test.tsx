// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewModel } from '@/models/review/ReviewModel';
import { ReviewItem } from './ReviewItem';
import { invitationDateText, reviewDateText } from './reviewText';

// Unmounts what the test rendered; the screen queries look through the whole document, so a card
// left over would be counted by the next test.
afterEach(cleanup);

/**
 * Entry 1 alone gets a thumbnail, which is what makes isVideo treat it as a video: images(4) is a
 * photo, a video and two more photos.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://cdn.test/${i}.jpg`, type: 'IMAGE', thumbnail: i === 1 ? 'https://cdn.test/still.jpg' : null }));
const review = (json: Record<string, unknown>) => ReviewModel.fromJson({ rwno: 1, reviewStatus: 'REGISTERED', ...json });

describe('review card', () => {
  it('rounds a chauffeur rating of 4.5 to five full stars and names the chauffeur', () => {
    render(<ReviewItem review={review({ method: 'PICKUP', type: 'CHAUFFEUR', rate: 3.4, chauffeurRate: 4.5, chauffeurName: '이기사' })} inset={20} isPhoto isReviewer={false} isButton={false} />);
    const rows = screen.getAllByRole('img', { name: /\/5$/ });
    // The vehicle rate comes first, then the chauffeur's: 3.4 lights three stars, while the half
    // in 4.5 goes up to five.
    expect(rows.map((r) => r.getAttribute('data-rating'))).toEqual(['3', '5']);
    expect(screen.getByText(/이기사/)).toBeTruthy();
  });

  it('shows no rating rows for a service outside the rated ones', () => {
    render(<ReviewItem review={review({ method: 'SKI', rate: 5 })} inset={20} isPhoto isReviewer={false} isButton={false} />);
    // ratingRows returns an empty list for a method it has no case for, so the rate of 5 is never
    // drawn.
    expect(screen.queryAllByRole('img', { name: /\/5$/ })).toHaveLength(0);
  });

  it('shows three tiles of four photos with "+ 1", a video by its still picture, and no row when photos are off', () => {
    const r = review({ method: 'HOTEL', type: 'HOTEL', img: images(4) });
    const { unmount } = render(<ReviewItem review={r} inset={20} isPhoto isReviewer={false} isButton={false} />);
    const row = screen.getByTestId('review-photos');
    expect(row.querySelectorAll('button')).toHaveLength(3);
    // Four images less the three tiles leave one, written on the third tile.
    expect(within(row).getByTestId('review-photo-more').textContent).toBe('+ 1');
    expect(row.querySelectorAll('img')[1].getAttribute('src')).toBe('https://cdn.test/still.jpg');
    // each tile is a button a screen reader can name: its kind and place
    expect(within(row).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Photo 1', 'Video 2', 'Photo 3']);
    // The first card has to go before the second render, or its photo row would still be found by
    // the query below.
    unmount();
    render(<ReviewItem review={r} inset={20} isPhoto={false} isReviewer isButton={false} />);
    expect(screen.queryByTestId('review-photos')).toBeNull();
  });

  it.each([
    ['no photo', null],
    ['a photo that does not load', 'https://cdn.test/gone.jpg'],
  ])('a reviewer with %s is drawn as the member picture', (_what, photo) => {
    render(<ReviewItem review={review({ method: 'HOTEL', type: 'HOTEL', userId: 'demo@yondra.test', userPhoto: photo })} inset={20} isPhoto isReviewer isButton={false} />);
    let img = screen.getByTestId('review-user-photo');
    // The failed load is fired by hand; the case with a null photo needs no event, as the member
    // picture stands from the start.
    if (photo) fireEvent.error(img);
    // Looked up again because the error may have put a different element in place of the first.
    img = screen.getByTestId('review-user-photo');
    expect(img.getAttribute('src')).toMatch(/assets\/ic_base\.png$/);
  });

  it('writes service dates as one day or first ~ last', () => {
    expect(reviewDateText(review({ ymd: '2026-04-10', ymdList: ['2026-04-10'] }))).toBe('2026-04-10');
    expect(reviewDateText(review({ ymdList: ['2026-04-12', '2026-04-13', '2026-04-14'] }))).toBe('2026-04-12 ~ 2026-04-14');
    // With ymdSequenceYn at 'Y' each date is listed, joined by a comma instead of "~"; the pattern
    // leaves the weekday wording open.
    expect(invitationDateText(review({ ymdList: ['2026-04-15', '2026-04-17'], ymdSequenceYn: 'Y' }))).toMatch(/^2026-04-15 \(.+\), 2026-04-17 \(.+\)$/);
  });
});
