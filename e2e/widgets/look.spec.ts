// Screens of the shared widgets, saved for a look by eye (.e2e/widgets-look/).
import { expect, test } from '../fixtures';

const shot = (name: string) => `.e2e/widgets-look/${name}.png`;

test('the widget screens', async ({ page }) => {
  await page.goto('/#widgets');
  await expect(page.getByTestId('remote-content')).toBeVisible();
  // Pictures load as their box comes near the screen.
  await page.getByTestId('picture-Do serviço').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('picture-Do serviço').getByTestId('auth-image')).toBeVisible();
  // The browser's own scrollIntoView brings the heading to the top of the view even when it is
  // already visible, where scrollIntoViewIfNeeded would leave the page as it is.
  await page.getByRole('heading', { name: 'Navegação' }).evaluate((h) => h.scrollIntoView());
  await page.screenshot({ path: shot('1-top') });

  const body = page.getByTestId('gallery');
  // The index starts at 0, so i + 2 numbers these pictures 2 to 5, between "1-top" and "6-notice".
  for (const [i, heading] of (
    ['Números', 'Imagens', 'Evidência', 'Vazio e erro'] as const
  ).entries()) {
    await page.getByRole('heading', { name: heading }).evaluate((h) => h.scrollIntoView());
    await expect(body).toBeVisible();
    await page.screenshot({ path: shot(`${i + 2}-${heading}`) });
  }

  await page.getByRole('button', { name: 'Ação que falha' }).evaluate((b) => b.scrollIntoView());
  await page.getByRole('button', { name: 'Ação que falha' }).click();
  // The notice goes away after a while, so the picture is taken as soon as it shows.
  await expect(page.getByRole('status')).toBeVisible();
  await page.screenshot({ path: shot('6-notice') });

  await page.getByRole('button', { name: 'Pix com QR Code' }).click();
  await expect(page.getByRole('img', { name: 'QR Code do Pix' })).toBeVisible();
  // A transform of "none" means the sheet has come to rest; without this wait the picture could
  // catch it halfway in.
  await expect(page.getByTestId('sheet')).toHaveCSS('transform', 'none');
  await page.screenshot({ path: shot('7-pix-sheet') });
  await page.goBack();
  // The sheet must be gone before the next press, as it would cover the gallery's buttons.
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Perguntar' }).evaluate((b) => b.scrollIntoView());
  await page.getByRole('button', { name: 'Perguntar' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: shot('8-confirm') });
  // Closes the dialog so that the gallery can be pressed again.
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Abrir página' }).click();
  await expect(page.getByRole('heading', { name: 'Página de teste 1' })).toBeVisible();
  await page.getByTestId('page').getByLabel('Resposta').fill('Bolo de pote');
  await page.screenshot({ path: shot('9-page') });
});
