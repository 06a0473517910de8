/*
 * Exercises the campaign list, the home card's pause and resume, the AI improvement job and the
 * deletion of an advert. Actions go through the interface, and the results are compared with the
 * URLs and bodies that window.standIn recorded per operation. Request logs are read once where a
 * visible change already proves the request is over, and polled where nothing on screen does. The
 * operation keys hold route patterns such as ":id", so the URLs are what tell which campaign or
 * advert was meant.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../support';

/** Paths and queries of the requests the stand-in has seen for an operation. */
function urls(page: Page, op: string): Promise<string[]> {
  // Requests come back in the order they were recorded, which the tests rely on when they take the
  // last one or compare whole lists.
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.url), op);
}

function bodies(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), op);
}

async function campaignsTab(page: Page) {
  // The list is awaited here, so callers can use its controls right after this returns.
  await page.getByTestId('nav-1').click();
  await expect(page.getByTestId('campaign-list')).toBeVisible();
}

const STATE = 'GET /api/ads/state';
const META = 'GET /api/ads/meta/campaigns';
const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);

test('searching sends the exact state and Meta queries', async ({ page }) => {
  await signIn(page, 'ana');
  await campaignsTab(page);
  const search = page.getByRole('textbox', { name: 'Buscar campanha' });
  // The search button is absent while the box is empty. The box's own label also contains
  // "Buscar", but it has the role textbox and is not counted.
  await expect(page.getByRole('button', { name: 'Buscar' })).toHaveCount(0);
  await search.fill('tênis azul');
  await page.getByRole('button', { name: 'Buscar' }).click();
  // The whole string is compared, so order and encoding count: the space turns into "+", "ê" into
  // "%C3%AA", and an unset status stays as a bare key without "=".
  await expect
    .poll(() => urls(page, STATE))
    .toContain('/api/ads/state?q=t%C3%AAnis+azul&status&campaign_page=1&platform=mavoai');
  // The Meta query carries the same text and status but neither page nor platform.
  await expect
    .poll(() => urls(page, META))
    .toContain('/api/ads/meta/campaigns?q=t%C3%AAnis+azul&status');
  await expect(page.getByText('Nenhuma campanha encontrada')).toBeVisible();

  await search.fill('bolo de pote');
  // Enter has to start the search just as the button did above.
  await search.press('Enter');
  await expect
    .poll(() => urls(page, STATE))
    .toContain('/api/ads/state?q=bolo+de+pote&status&campaign_page=1&platform=mavoai');
  await expect(card(page, 101)).toBeVisible();
  await expect(card(page, 102)).toHaveCount(0);
});

test('status chips, the platform filter and the pager drive the list', async ({ page }) => {
  await signIn(page, 'ana');
  await campaignsTab(page);
  // Two pages at the start are a precondition for the paging steps further down.
  await expect(page.getByTestId('pager')).toContainText('1 / 2');
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeDisabled();

  await page.getByRole('button', { name: 'Pausadas' }).click();
  await expect
    .poll(() => urls(page, STATE))
    .toContain('/api/ads/state?q&status=paused&campaign_page=1&platform=mavoai');
  await expect(page.getByRole('button', { name: 'Pausadas' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card(page, 102)).toBeVisible();
  await expect(card(page, 101)).toHaveCount(0);
  // The paused campaigns fit on one page, and the pager is then left out altogether instead of
  // showing "1 / 1".
  await expect(page.getByTestId('pager')).toHaveCount(0);

  await page.getByRole('button', { name: 'Todas' }).click();
  await expect(page.getByTestId('pager')).toContainText('1 / 2');
  // Page 2 is chosen on purpose before the platform filter, so that the return to page 1 can be
  // seen afterwards.
  await page.getByRole('button', { name: 'Próxima' }).click();
  await expect(page.getByTestId('pager')).toContainText('2 / 2');
  await expect
    .poll(() => urls(page, STATE))
    .toContain('/api/ads/state?q&status&campaign_page=2&platform=mavoai');
  await expect(page.getByRole('button', { name: 'Próxima' })).toBeDisabled();
  await expect(card(page, 112)).toBeVisible();
  await expect(card(page, 101)).toHaveCount(0);

  await page.getByRole('button', { name: 'Filtrar plataforma' }).click();
  await page.getByRole('menuitemradio', { name: 'Facebook Ads' }).click();
  await expect(page.getByText('Ovos de colher — Instagram')).toBeVisible();
  // The Meta campaign is found by its text, since the "campaign-card-" prefix belongs to the other
  // campaigns, and none of those may remain under this filter.
  await expect(page.locator('[data-testid^="campaign-card-"]')).toHaveCount(0);
  await expect(page.getByTestId('pager')).toHaveCount(0);
  const afterFacebook = await urls(page, STATE);
  // The last query before the filter asked for campaign_page=2. Ending on page 1 shows that
  // filtering resets the page, and platform stays "mavoai" because Facebook is not passed on to
  // this endpoint.
  expect(afterFacebook.at(-1)).toBe('/api/ads/state?q&status&campaign_page=1&platform=mavoai');

  // The menu closes after a choice, so it is opened again to see which item is marked.
  await page.getByRole('button', { name: 'Filtrar plataforma' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Facebook Ads' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('menuitemradio', { name: 'Google Ads' }).click();
  // Unlike Facebook, Google does change the platform value in the query.
  await expect
    .poll(() => urls(page, STATE))
    .toContain('/api/ads/state?q&status&campaign_page=1&platform=google');
  await expect(card(page, 101)).toBeVisible();
  await expect(page.getByText('Ovos de colher — Instagram')).toHaveCount(0);
});

test('pause and resume from the home card, each after its confirmation', async ({ page }) => {
  await signIn(page, 'ana');
  const home = card(page, 101);
  await home.getByRole('button', { name: 'Pausar' }).click();
  // A locator is looked up again at each use, so this one serves the pause dialog and the later
  // resume dialog alike.
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Pausar campanha');
  await expect(ask).toContainText('Confirmar a pausa desta campanha no Google?');
  await ask.getByRole('button', { name: 'Confirmar' }).click();
  // The button flips once the change has gone through. Waiting for it first makes the single read
  // of the bodies below reliable.
  await expect(home.getByRole('button', { name: 'Retomar' })).toBeVisible();
  expect(await bodies(page, 'POST /api/ads/campaigns/:id/status')).toEqual([
    { status: 'PAUSED', confirmed: true },
  ]);
  await expect(home.getByTestId('campaign-status')).toContainText('Pausada');

  await home.getByRole('button', { name: 'Retomar' }).click();
  await expect(ask).toContainText(
    'Autorizar a retomada desta campanha após as conferências do Google?',
  );
  await ask.getByRole('button', { name: 'Voltar' }).click();
  await expect(ask).toHaveCount(0);
  // Still one request, the earlier pause: backing out of the dialog must send nothing.
  expect(await bodies(page, 'POST /api/ads/campaigns/:id/status')).toHaveLength(1);

  await home.getByRole('button', { name: 'Retomar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.getByRole('button', { name: 'Pausar' })).toBeVisible();
  expect(await urls(page, 'POST /api/ads/campaigns/:id/status')).toEqual([
    '/api/ads/campaigns/101/status',
    '/api/ads/campaigns/101/status',
  ]);
  // Index 1 is the second request, the resume. The app says ENABLED here, where the pause said
  // PAUSED.
  expect((await bodies(page, 'POST /api/ads/campaigns/:id/status'))[1]).toEqual({
    status: 'ENABLED',
    confirmed: true,
  });
});

test('a refusal of the service is shown as a notice and the button works again', async ({
  page,
}) => {
  await signIn(page, 'ana');
  // The refusal is set up after sign-in and before the click. It has to be used up by the first
  // attempt, since the second one below is expected to succeed.
  await page.evaluate(() =>
    window.standIn!.fail(
      'POST /api/ads/campaigns/:id/status',
      { status: 422, body: { message: 'O Google recusou a alteração agora.' } },
      1,
    ),
  );
  const home = card(page, 101);
  await home.getByRole('button', { name: 'Pausar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('O Google recusou a alteração agora.')).toBeVisible();
  // The campaign is unchanged after the refusal, so the button still reads "Pausar" and must not
  // stay locked.
  await expect(home.getByRole('button', { name: 'Pausar' })).toBeEnabled();
  await home.getByRole('button', { name: 'Pausar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.getByRole('button', { name: 'Retomar' })).toBeVisible();
});

test('"Melhorar IA" is followed to its end in the job sheet', async ({ page }) => {
  // The job is followed by timers, so the fake clock must be in place before the app starts any.
  await page.clock.install();
  await signIn(page, 'ana');
  await campaignsTab(page);
  await card(page, 101).getByRole('button', { name: 'Abrir campanha' }).click();
  await page.getByRole('button', { name: 'Melhorar IA' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Melhorar anúncio' })).toBeVisible();
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  const [start] = await bodies(page, 'POST /api/ads/intelligence/runs');
  expect(start).toMatchObject({ kind: 'campaigns', campaign_id: 101 });
  // The match above tolerates extra fields. Comparing the sorted key names closes that gap, and
  // the key's value is left open.
  expect(Object.keys(start as object).sort()).toEqual(['campaign_id', 'key', 'kind']);

  // Each 3-second step lets one status read happen: the first moves the job from queued to
  // processing, the second to done.
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Processando');
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Análise concluída');
  await expect(sheet.getByText('Destaque a entrega no mesmo dia.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Conferir resultado' })).toBeVisible();
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);

  const reads = await urls(page, 'GET /api/ads/intelligence/runs/:id');
  expect(reads).toHaveLength(2);
  // 9 seconds would be time for three more reads at that pace. The count staying at 2 proves that
  // following stops once the job has ended.
  await page.clock.runFor(9000);
  expect(await urls(page, 'GET /api/ads/intelligence/runs/:id')).toHaveLength(2);
  expect(await urls(page, 'POST /api/ads/intelligence/runs')).toHaveLength(1);

  // The browser's back closes the sheet.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
});

test('an advert is deleted from "Meus anúncios"', async ({ page }) => {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: 'Ferramentas' }).click();
  await page.getByRole('button', { name: 'Meus anúncios' }).click();
  const advert = page.getByTestId('advert-9001');
  await expect(advert).toContainText('Bolo de pote artesanal | Entrega em Cuiabá');
  await advert.getByRole('button', { name: 'Apagar anúncio' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText(
    'O anúncio será removido do Google. O consumo confirmado permanece no extrato.',
  );
  await ask.getByRole('button', { name: 'Apagar' }).click();
  // The row has to vanish before the log is read, and its neighbour 9002 shows that the list
  // itself is still there.
  await expect(advert).toHaveCount(0);
  await expect(page.getByTestId('advert-9002')).toBeVisible();
  expect(await urls(page, 'DELETE /api/ads/adverts/:id')).toEqual(['/api/ads/adverts/9001']);
  // The confirmation travels in the body even though the method is DELETE.
  expect(await bodies(page, 'DELETE /api/ads/adverts/:id')).toEqual([{ confirmed: true }]);
});
