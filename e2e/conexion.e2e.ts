import AxeBuilder from '@axe-core/playwright';
import { expect, shot, test } from './fixtures';
import { abreBienvenida } from './registroAyuda';

// While the browser reports no connection, a "Sin conexión" band shows at the top of the app; it
// goes when the connection returns, and it takes no tap from what lies under it.

test('the "Sin conexión" band shows while offline, lets taps through, and goes when online', async ({
  page,
  app,
  context,
}) => {
  await abreBienvenida(page, app);
  const banda = page.getByTestId('banda-conexion');
  await expect(banda).toHaveAttribute('role', 'status');
  await expect(banda).toHaveText('');

  await context.setOffline(true);
  await expect(banda).toHaveText('Sin conexión');
  const texto = banda.getByText('Sin conexión');
  await expect(texto).toBeVisible();
  const caja = await texto.boundingBox();
  if (!caja) throw new Error('the band is not on screen');
  expect(caja.y).toBeLessThan(10);
  // A tap at the band's middle lands on what is under it.
  const debajo = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="banda-conexion"]') ?? null,
    { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 },
  );
  expect(debajo).toBeNull();
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="banda-conexion"]').analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
  await shot(page, 'banda-sin-conexion');

  await context.setOffline(false);
  await expect(banda).toHaveText('');
  await expect(texto).toHaveCount(0);
});
