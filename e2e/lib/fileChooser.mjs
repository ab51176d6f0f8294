// Picking files through the browser's chooser.

/**
 * Runs `open` (the taps that bring up the chooser) and hands the chooser `files`.
 * A tap that fails fails its step; the chooser's wait never rejects unheard beside it.
 */
export async function chooseFiles(page, open, files) {
  const chooser = page.waitForEvent('filechooser');
  chooser.catch(() => {});
  await open();
  await (await chooser).setFiles(files);
}
