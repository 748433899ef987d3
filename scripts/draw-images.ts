/**
 * Draws the app's pictures from their SVG sources in assets/src/: PNG files for
 * the logo, the favicon, the onboarding pictures, the business placeholder and
 * the phones' icons and splash logo, JPEG files for the home tab's banners. Run with `npm run draw-images`; the
 * output is committed, so this only needs running again after a change to a
 * source. The drawings use shapes only (no text, so no system fonts), and a
 * rerun with the same sharp leaves the files as they are.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PICTURES, render, REPO_ROOT } from './images/artwork';

async function main(): Promise<void> {
  for (const picture of PICTURES) {
    const bytes = await render(picture);
    await writeFile(join(REPO_ROOT, picture.target), bytes);
    console.log(`${picture.target}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
