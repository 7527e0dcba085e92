/*
 * Tests the watcher that the page fixture installs for every test: an ion- tag without a
 * definition, added to a started page, must turn up in the list that undefinedElements reads.
 */
import { expect, gotoApp, skip, test, undefinedElements } from './fixtures';

test('the check on toolkit elements notices one drawn without its definition', async ({ page, app }) => {
  await gotoApp(page, app);
  await skip(page, 1100);
  await expect(page.getByTestId('pantalla-bienvenida')).toBeVisible();
  expect(await undefinedElements(page)).toEqual([]);
  await page.evaluate(() => document.body.append(document.createElement('ion-sin-definir')));
  // Polled because a MutationObserver reports after the change, not during it.
  await expect.poll(() => undefinedElements(page)).toEqual(['ion-sin-definir']);
  // Cleared, so that this test's own closing check passes.
  await page.evaluate(() => ((window as { __undefinedElements?: string[] }).__undefinedElements = []));
});
