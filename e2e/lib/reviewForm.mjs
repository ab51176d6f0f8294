// The review writing page: the car's and the chauffeur's stars, the first tag and the comment.
import { eventually } from '../expect.mjs';

/** Fills the writing page `w` up to its comment; `settled` waits for the loading layer to go. */
export async function fillReviewForm(w, settled, comment) {
  await w.getByTestId('write-car').waitFor();
  await settled();
  await w.getByTestId('write-stars').getByRole('radio', { name: '4' }).click();
  await w.getByTestId('write-chauffeur').waitFor();
  await w.getByTestId('write-stars').getByRole('radio', { name: '5' }).click();
  await w.getByTestId('write-content').waitFor();
  await w.getByTestId('write-tag').first().click();
  await eventually(async () => (await w.getByTestId('write-tag').first().getAttribute('aria-pressed')) === 'true', { message: 'tag on' });
  await w.getByTestId('write-comment').fill(comment);
}
