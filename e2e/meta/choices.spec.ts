// The Meta flow's choices in the browser: the description's limit, the objective of a
// catalog, the map's zoom and radius, the feed's placements and the special category.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { chooseCuiaba, flowPage, next, openFlow, requests } from './steps';

test('a catalog with a special category: limits, zoom, radius, placements and the draft sent', async ({
  page,
}) => {
  // The account is left not ready, so the review ends in "Salvar rascunho" rather than a publish.
  await openFlow(page, { ready: false });
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await expect(flow.getByText(/^Anúncio do catálogo gerenciado da MavoAI\./)).toBeVisible();
  const description = flow.getByLabel('Descrição (opcional)');
  await description.fill('x'.repeat(130));
  // 130 characters go in and the field keeps the first 125; the body saved at the end must carry
  // the same 125.
  await expect(description).toHaveValue('x'.repeat(125));
  await flow.getByRole('combobox', { name: 'Objetivo' }).click();
  // The options are looked up on the page, not inside the flow. A catalog offers this single
  // objective, and Escape closes the list before the flow is used again.
  await expect(page.getByRole('option')).toHaveText(['Vendas (requer Pixel)']);
  await page.keyboard.press('Escape');
  await flow.getByRole('button', { name: 'Voltar' }).click();
  await flow.getByRole('button', { name: 'Voltar' }).click();
  // Switching to an image and back checks that the road follows the kind: an image goes from the
  // format to "Adicionar mídia", while a catalog goes from the format straight to the texts.
  await flow.getByRole('radio', { name: /^Imagem/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar mídia');
  await flow.getByRole('button', { name: 'Voltar' }).click();
  await flow.getByRole('button', { name: 'Voltar' }).click();
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await catalogToLocationFromInfo(page);

  await chooseCuiaba(page);
  const map = flow.getByTestId('meta-location-map');
  await expect(map).toHaveAttribute('data-zoom', '11');
  for (let i = 0; i < 5; i++) await flow.getByRole('button', { name: 'Ampliar mapa' }).click();
  // The map opens at 11 and five taps make 16, the highest zoom: the button is then disabled.
  await expect(map).toHaveAttribute('data-zoom', '16');
  await expect(flow.getByRole('button', { name: 'Ampliar mapa' })).toBeDisabled();
  // This 20 km is the radius that the special category must replace further down.
  await flow.getByRole('button', { name: '20 km' }).click();
  await expect(flow.getByTestId('reach-line')).toHaveText(
    'Seu anúncio poderá alcançar pessoas em um raio de 20 km de Cuiabá, MT.',
  );
  await next(page, 'Orçamento e duração');
  await next(page, 'Posicionamentos');
  await expect(flow.getByRole('switch', { name: /^Stories do Facebook/ })).toBeDisabled();
  await expect(flow.getByRole('switch', { name: /^Feed do Instagram/ })).toBeEnabled();
  // Instagram's feed is switched off while the Facebook story cannot be switched on, so the review
  // and the saved body are left with facebook_feed alone.
  await flow.getByRole('switch', { name: /^Feed do Instagram/ }).click();
  await next(page, 'Revisar campanha');
  await expect(flow.getByText('facebook feed', { exact: true })).toBeVisible();
  const box = flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' });
  // Choosing the category already chosen asks for the review again too.
  await box.check();
  await flow.getByRole('combobox', { name: 'Categoria especial' }).click();
  await page.getByRole('option', { name: 'Nenhuma' }).click();
  // Waits for the list to close, so that the next opening finds its own options.
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(box).not.toBeChecked();
  await expect(flow.getByRole('button', { name: 'Salvar rascunho' })).toBeDisabled();
  await box.check();
  await flow.getByRole('combobox', { name: 'Categoria especial' }).click();
  await page.getByRole('option', { name: 'Moradia' }).click();
  await expect(box).not.toBeChecked();
  // "Moradia" takes the radius from the chosen 20 km to 50 km and unticks the review, so the user
  // confirms the new reach before saving.
  await expect(flow.getByText('Raio: 50 km')).toBeVisible();
  await box.check();
  await flow.getByRole('button', { name: 'Salvar rascunho' }).click();
  await expect(flow.getByTestId('result-title')).toHaveText('Rascunho salvo!');
  const [save] = await requests(page, 'POST /api/ads/meta/campaigns');
  // A partial match: fields not named here may hold anything. The radius must be the 50 km shown
  // on the review, not the 20 km tapped on the map step.
  expect(save.body).toMatchObject({
    kind: 'catalog',
    objective: 'OUTCOME_SALES',
    special_category: 'HOUSING',
    media_ids: [],
    description: 'x'.repeat(125),
    placements: ['facebook_feed'],
    location: { label: 'Cuiabá, MT', radius_km: 50 },
    audience: { age_min: 18, age_max: 65 },
  });
});

/** Step 4 of a catalog to step 6, its texts filled in. */
async function catalogToLocationFromInfo(page: Page) {
  // Expects the flow to stand on "Informações do anúncio" and leaves it on the location step with
  // no place chosen yet.
  const flow = flowPage(page);
  await flow.getByLabel('Título do anúncio').fill('Bolo de pote');
  await flow.getByLabel('Link de destino').fill('https://www.docesdaana.com.br');
  await next(page, 'Público (Segmentação)');
  await next(page, 'Localização e Raio');
}
