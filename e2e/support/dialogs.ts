import { test } from './fixtures';

/**
 * The texts of the browser's own message boxes (window.alert) each test of the file meets, in
 * order; each is dismissed as it comes, so the page goes on.
 */
export function recordDialogs(): string[] {
  const texts: string[] = [];
  test.beforeEach(({ page }) => {
    texts.length = 0;
    page.on('dialog', (dialog) => {
      texts.push(dialog.message());
      void dialog.dismiss();
    });
  });
  return texts;
}
