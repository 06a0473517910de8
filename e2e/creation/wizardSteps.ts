// Steps of the campaign wizard's browser tests: the chooser, the wizard's steps, the
// plan page, the photo chooser and the stand-in's log.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from '../support';

export const FORMATS = 'POST /api/ads/creatives/:id/formats';

/** The top pushed page. */
export function topPage(page: Page): Locator {
  return page.getByTestId('page').last();
}

/** The wizard's step heading. */
export function stepHeading(page: Page): Locator {
  return topPage(page).getByRole('heading', { level: 2 });
}

export function navItem(page: Page, name: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** The stand-in's logged requests of one operation: address and body. */
export function logged(page: Page, op: string): Promise<{ url: string; body: unknown }[]> {
  return page.evaluate(
    (o) =>
      window.standIn!.requests(o).map((r) => ({
        url: r.url,
        // Uploaded files do not cross into the test; their names do.
        body: JSON.parse(JSON.stringify(r.body)) as unknown,
      })),
    op,
  );
}

/** Signs in and opens the chooser from the bottom bar's "Criar". */
export async function openChooser(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await navItem(page, 'Criar').click();
  await expect(
    topPage(page).getByRole('heading', { name: 'Onde você quer anunciar?' }),
  ).toBeVisible();
}

/** From the chooser to the wizard's first step. */
export async function openWizard(page: Page): Promise<void> {
  await openChooser(page);
  await page.getByTestId('choose-google').click();
  await expect(stepHeading(page)).toHaveText('O que você quer anunciar?');
}

/** The main button, then the heading of the step it leads to. */
export async function forward(page: Page, heading: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(stepHeading(page)).toHaveText(heading);
}

export async function stepBack(page: Page, heading: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Etapa anterior' }).click();
  await expect(stepHeading(page)).toHaveText(heading);
}

export function channel(page: Page, name: string): Locator {
  return topPage(page).getByRole('radio', { name, exact: true });
}

/** "Definir região e programação", then "Confirmar programação" with the plan page's defaults. */
export async function confirmPlan(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Definir região e programação' }).click();
  const plan = topPage(page);
  await expect(plan.getByRole('heading', { level: 1 })).toHaveText('Público e programação');
  await expect(plan.getByLabel('Carregando regiões')).toHaveCount(0);
  await expect(plan.getByRole('checkbox', { name: 'Todo o Brasil' })).toBeChecked();
  await plan.getByRole('button', { name: 'Confirmar programação' }).click();
  await expect(topPage(page).getByTestId('plan-summary')).toBeVisible();
}

/** From a new wizard to its last step with a name, a channel and the default plan. */
export async function toAdStep(page: Page, channelName: string, title = 'Bolo de pote') {
  await openWizard(page);
  await topPage(page).getByLabel('Nome do produto ou serviço').fill(title);
  await forward(page, 'Público e objetivo');
  await channel(page, channelName).click();
  await confirmPlan(page);
  await forward(page, 'Seu orçamento');
  await forward(page, 'Prepare seu anúncio');
}

/** Fills the last step's link and description. */
export async function fillAd(page: Page): Promise<void> {
  await topPage(page)
    .getByLabel('Link de destino do anúncio')
    .fill('https://www.docesdaana.com.br');
  await topPage(page)
    .getByLabel('Descrição real da oferta')
    .fill('Bolos de pote caseiros, feitos no dia com ingredientes frescos.');
}

/** A PNG of a cake-coloured square, drawn in the page. */
export async function picture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4a7b9';
    g.fillRect(0, 0, 900, 900);
    g.fillStyle = '#7b3f00';
    g.fillRect(200, 300, 500, 300);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

export function materials(page: Page): Locator {
  return topPage(page).getByTestId('wizard-material');
}

/** An add button, then a picture picked in the browser's file chooser. */
export async function addPicture(page: Page, button: string, name = 'bolo.png'): Promise<void> {
  const png = await picture(page);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** The creation chat's page: the chat itself, or its stand-in page until the chat arrives. */
export function chatPage(page: Page): Locator {
  const pages = page.getByTestId('page');
  return pages
    .filter({ has: page.getByRole('heading', { name: 'Conversa com a Tuli' }) })
    .or(pages.filter({ has: page.getByTestId('creation-chat') }));
}

/**
 * Back from the chat to the wizard's last step, closing first what the chat opened
 * over itself (its review); the wizard itself is never closed.
 */
export async function closeChat(page: Page): Promise<void> {
  await expect(async () => {
    if ((await topPage(page).getByTestId('wizard-body').count()) === 0) await page.goBack();
    await expect(chatPage(page)).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(stepHeading(page)).toHaveText('Prepare seu anúncio');
}
