import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../support';

const APPLY = 'POST /api/ads/campaigns/:id/optimization/apply';
const PREVIEW = 'POST /api/ads/campaigns/:id/optimization/preview';

/**
 * The callback runs in the browser, where window.standIn lives, so op has to be handed over as an
 * argument. What comes back must survive serialisation, which is why the bodies are picked out
 * rather than whole page objects.
 */
function bodies(page: Page, op: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => r.body as Record<string, unknown>),
    op,
  );
}

const sheets = (page: Page) => page.getByTestId('sheet');
const review = (page: Page) => page.getByTestId('optimization-review');
const applyButton = (page: Page) =>
  review(page).getByRole('button', { name: 'Aplicar alteração autorizada' });

/** Opens "Recomendações e sitelinks" of campaign 101 from its actions sheet. */
async function openOptimization(page: Page) {
  await page
    .getByTestId('campaign-card-101')
    .getByRole('button', { name: 'Abrir campanha' })
    .click();
  await page.getByRole('button', { name: 'Recomendações e sitelinks' }).click();
  await expect(page.getByTestId('optimization-score')).toContainText('87.5%');
}

async function reviewRecommendation(page: Page) {
  await openOptimization(page);
  await page.getByRole('button', { name: 'Revisar recomendação' }).click();
  await expect(review(page)).toBeVisible();
  // The button is tested between the two ticks: with the segmentation consent alone it must stay
  // off, because this recommendation touches two scopes.
  await expect(applyButton(page)).toBeDisabled();
  await review(page).getByLabel('Autorizo alterar a segmentação exibida.').check();
  await expect(applyButton(page)).toBeDisabled();
  await review(page).getByLabel('Autorizo alterar os recursos exibidos.').check();
  await expect(applyButton(page)).toBeEnabled();
}

test('a recommendation is reviewed, applied once whatever the taps, and checked', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await reviewRecommendation(page);
  // Two clicks go out here, and the exact one-element array below fails if the second one sends
  // another request.
  await applyButton(page).dblclick();
  await expect(
    review(page).getByText('A alteração precisa da confirmação da consulta ao Google.'),
  ).toBeVisible();
  const applied = await bodies(page, APPLY);
  expect(applied).toEqual([
    {
      preview_id: expect.any(String),
      key: expect.any(String),
      confirmed: true,
      authorized_scopes: ['targeting', 'assets'],
    },
  ]);
  await review(page).getByRole('button', { name: 'Conferir resultado no Google' }).click();
  await expect(review(page).getByText('Alteração confirmada na consulta ao Google.')).toBeVisible();
  // The operation name holds the placeholders :id and :key; the real values are found in the
  // recorded url.
  const [check] = await page.evaluate(() =>
    window.standIn!.requests('GET /api/ads/campaigns/:id/optimization/operations/:key'),
  );
  // The check must ask for the very key that the apply sent, or it would report on another
  // operation.
  expect(check.url).toBe(
    `/api/ads/campaigns/101/optimization/operations/${String(applied[0].key)}`,
  );

  // Going back takes off the review and leaves the sheet below it, which now shows the confirmed
  // operation.
  await page.goBack();
  await expect(review(page)).toHaveCount(0);
  await expect(page.getByTestId('recommendation')).toHaveCount(1);
  await expect(page.getByTestId('latest-operation')).toContainText('Confirmada no Google');
});

test('a failed apply is retried with the same key', async ({ page }) => {
  await signIn(page, 'ana');
  // The failure is set before the review opens and counts for one request, so the first apply gets
  // the 503 and the second is served.
  await page.evaluate(
    (op) => window.standIn!.fail(op, { status: 503, body: { message: 'Google indisponível.' } }, 1),
    APPLY,
  );
  await reviewRecommendation(page);
  await applyButton(page).click();
  await expect(page.getByTestId('notice')).toHaveText('Google indisponível.');
  // The ticks outlive the failure, so the second click needs no new consent.
  await expect(review(page).getByLabel('Autorizo alterar os recursos exibidos.')).toBeChecked();
  await applyButton(page).click();
  await expect(review(page).getByTestId('review-result')).toBeVisible();
  const [first, second] = await bodies(page, APPLY);
  // A new key would make the retry look like a second change instead of a repeat of the first.
  expect(second.key).toBe(first.key);
});

test('an empty new sitelink is refused by the service and opens no review', async ({ page }) => {
  await signIn(page, 'ana');
  await openOptimization(page);
  await page.getByRole('button', { name: 'Adicionar sitelink' }).click();
  const editor = page.getByTestId('sitelink-editor');
  await expect(editor.getByRole('heading', { name: 'Editar sitelink' })).toBeVisible();
  await editor.getByRole('button', { name: 'Revisar alteração' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Informe o endereço real da seção.');
  await expect(review(page)).toHaveCount(0);
  // The empty fields did travel to the preview, so the refusal is the answer to a request and not
  // a check made in the form.
  expect(await bodies(page, PREVIEW)).toEqual([
    { kind: 'sitelink_create', text: '', description1: '', description2: '', url: '' },
  ]);

  // Filled in, the new sitelink is reviewed over the editor and applied.
  await editor.getByRole('textbox', { name: 'Texto do link' }).fill('Encomendas');
  await editor
    .getByRole('textbox', { name: 'Endereço real da seção' })
    .fill('https://www.docesdaana.com.br/encomendas');
  await editor.getByRole('button', { name: 'Revisar alteração' }).click();
  await expect(review(page).getByRole('heading', { name: 'Revisar novo sitelink' })).toBeVisible();
  // A new sitelink asks for the assets and addresses consents, where the recommendation asked for
  // segmentation and assets.
  await review(page).getByLabel('Autorizo alterar os recursos exibidos.').check();
  await review(page).getByLabel('Autorizo usar os endereços revisados.').check();
  await applyButton(page).click();
  await expect(review(page).getByTestId('review-result')).toBeVisible();
  // The review lies over the editor, so it takes two steps back to reach the sheet: the first
  // removes the review, the second the editor.
  await page.goBack();
  await expect(review(page)).toHaveCount(0);
  await expect(editor).toBeVisible();
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('sitelink')).toHaveCount(3);
  await expect(sheets(page)).toHaveCount(1);
});
