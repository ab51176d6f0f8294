// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { ReviewModel } from '@/models/review/ReviewModel';
import { ReviewWrtieChauffeurChauffeur, ReviewWrtieChauffeurContent, ReviewWrtiePlace } from './ReviewWrtieViews';

// The first test ends with the locale at en_US. Without this reset its second row would look for
// the Korean label while the view is drawn in English.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(cleanup);

/**
 * One photo without a thumbnail, which has to be shown by its own url, and one video whose still
 * differs from its url, so the test can tell which of the two was drawn.
 */
const media = [
  { url: 'https://cdn.test/a.jpg', type: 'IMAGE', thumbnail: null },
  { url: 'https://cdn.test/clip.mp4', type: 'MEDIA', thumbnail: 'https://cdn.test/still.svg' },
];
/**
 * The overrides are spread last, so a case can replace a default: chauffeur({ type: 'HOTEL' })
 * keeps the rates and media and changes the type.
 */
const chauffeur = (json: Record<string, unknown> = {}) =>
  ReviewModel.fromJson({ rino: 1, type: 'CHAUFFEUR', chauffeurName: '이기사', rate: 4, chauffeurRate: 5, img: media, ...json });

describe('review writing views', () => {
  it.each([
    ['the content step', (add: () => void) => <ReviewWrtieChauffeurContent review={chauffeur()} tagList={[]} add={add} />],
    ['the hotel view', (add: () => void) => <ReviewWrtiePlace review={chauffeur({ type: 'HOTEL' })} kind="hotel" add={add} />],
  ])('%s attaches photos and videos, and shows a video by its still with the play mark', (_view, view) => {
    const add = vi.fn();
    render(view(add));
    const attach = screen.getByTestId('write-attach');
    expect(attach.textContent).toBe('사진 및 동영상 첨부');
    expect(attach.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icon\/ic_gallery\.png$/);
    const tiles = screen.getAllByTestId('write-photo');
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/still.svg']);
    // Counted per tile and in order: the photo has no play mark, the video has one.
    expect(tiles.map((t) => within(t).queryAllByTestId('write-photo-play').length)).toEqual([0, 1]);
    expect(screen.getByTestId('write-photo-count').textContent).toBe('(2/10)');
    fireEvent.click(attach);
    expect(add).toHaveBeenCalledWith({ kind: 'getImages' });
    // The first drawing has to go before the second, or getByTestId would find two attach buttons
    // and throw.
    cleanup();
    localeStore.set('en_US');
    render(view(add));
    expect(screen.getByTestId('write-attach').textContent).toBe('Attach photos and videos');
  });

  it.each([
    ['no photo', null],
    ['a photo that does not load', 'https://cdn.test/gone.jpg'],
  ])('a chauffeur with %s is drawn as the chauffeur picture, in the content and the chauffeur step', (_what, photo) => {
    for (const view of [
      <ReviewWrtieChauffeurContent key="c" review={chauffeur({ chauffeurPhoto: photo })} tagList={[]} add={() => {}} />,
      <ReviewWrtieChauffeurChauffeur key="d" review={chauffeur({ chauffeurPhoto: photo })} add={() => {}} />,
    ]) {
      const { unmount } = render(view);
      let img = screen.getByTestId('write-driver-photo');
      if (photo) {
        expect(img.getAttribute('src')).toBe(photo);
        fireEvent.error(img);
        // Looked up again after the error event, so the check holds even if the fallback is drawn
        // as a new element.
        img = screen.getByTestId('write-driver-photo');
      }
      expect(img.getAttribute('src')).toMatch(/assets\/images\/img_driver\.png$/);
      expect(img.className).toContain('rw-driver-none');
      // Both views use the same test id for the photo, so the first must be gone before the second
      // is drawn.
      unmount();
    }
  });
});
