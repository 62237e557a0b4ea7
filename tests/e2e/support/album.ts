import { expect, type Locator, type Page } from '@playwright/test';

/** A file as Playwright hands it to a file chooser. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The form's upload card → "从手机相册选择" → `file`; waits for its one tile. */
export async function addAlbumPicture(page: Page, form: Locator, file: PickedFile): Promise<void> {
  await form.getByTestId('upload-card').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
}
