import type { Page } from 'playwright-core';
import type { PhotoPoint } from '@lexovant/scanner';

/** The scanner's step, from the screen's `data-step`. */
export const scannerStep = (page: Page) =>
  page.locator('.scanner-screen').getAttribute('data-step');

/** Waits until the scanner reaches a step (the warp of a large photo takes a while). */
export async function waitForStep(page: Page, step: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('.scanner-screen')?.getAttribute('data-step') === wanted,
    step,
    { timeout: 60_000 },
  );
}

/** Picks a photo file through the gallery button's file chooser. */
export async function pickPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await waitForStep(page, 'adjusting');
}

/** Drags a corner handle so that its corner lands on `to` (photo pixels), or off the photo. */
export async function dragCorner(
  page: Page,
  photoWidth: number,
  corner: number,
  to: PhotoPoint,
): Promise<void> {
  const shown = (await page.locator('.corner-editor-photo').boundingBox())!;
  const handle = (await page.locator(`.corner-handle[data-corner="${corner}"]`).boundingBox())!;
  const scale = shown.width / photoWidth;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(shown.x + to.x * scale, shown.y + to.y * scale, { steps: 8 });
  await page.locator('.magnifier-bubble').waitFor({ state: 'visible' });
  await page.mouse.up();
}
