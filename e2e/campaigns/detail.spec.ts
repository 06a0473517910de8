/*
 * Exercises the campaign detail page from end to end: its tabs and periods, the actions in its
 * bar, the repair sheet, and what a poll leaves alone. Each test signs in and reaches the page
 * through openDetail, then presses buttons and compares the screen with the requests recorded by
 * window.standIn. The count of READ requests runs through most of the tests, showing when the page
 * reads its campaign again and when it must not. Tests that depend on timed steps install a fake
 * clock before signing in.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { count, signIn } from '../support';

const READ = 'GET /api/ads/campaigns/:id';

function bodies(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), op);
}

const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);
/**
 * Narrows to the page element that contains the detail, so a text lookup inside it does not match
 * the same words in a sheet or on another page.
 */
const detail = (page: Page) =>
  page.getByTestId('page').filter({ has: page.getByTestId('campaign-detail') });
const bar = (page: Page) => page.getByTestId('detail-actions');

/** Opens a campaign's detail page from its card (on home, or in the campaign list). */
async function openDetail(page: Page, id: number, name: string) {
  await card(page, id)
    .getByRole('button', { name: `Ver detalhes de ${name}` })
    .click();
  await expect(page.getByRole('heading', { name: 'Detalhes da Campanha' })).toBeVisible();
  await expect(page.getByTestId('detail-header')).toContainText(name);
}

/**
 * Answers a question with the given button and waits for the dialog to close. A closed dialog does
 * not prove that the action has taken effect, so callers go on to wait for a visible result before
 * they count requests.
 */
async function confirmWith(page: Page, title: string, button: string) {
  const ask = page.getByRole('dialog', { name: title });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: button }).click();
  await expect(ask).toHaveCount(0);
}

test('a card opens the detail page: its tabs, the period of its audience', async ({ page }) => {
  await signIn(page, 'ana');
  await openDetail(page, 101, 'Bolo de pote — Cuiabá');
  await expect(page.getByTestId('detail-tab-0').getByText('R$ 612,40')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Resumo' })).toHaveAttribute('aria-selected', 'true');
  await scan(page, 'the summary tab');

  const panel = page.getByTestId('insights-panel');
  await panel.getByRole('button', { name: '7 dias' }).click();
  await expect(panel.getByRole('button', { name: '7 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await panel.getByRole('button', { name: 'Aparelhos' }).click();
  await expect(panel.getByText('Celular', { exact: true })).toBeVisible();
  // The anchors make the pattern cover the whole text of an element. Several rows can match, and a
  // strict locator rejects more than one, hence first().
  await expect(
    panel.getByText(/^\d+ cliques · \d+ impressões · \d+ conversões$/).first(),
  ).toBeVisible();
  // A period without a report must say that it is waiting rather than keep the figures of "7
  // dias".
  await panel.getByRole('button', { name: 'Hoje' }).click();
  await expect(panel.getByText('Aguardando relatório deste período')).toBeVisible();

  await page.getByRole('tab', { name: 'Público' }).click();
  await expect(page.getByRole('button', { name: 'Ver segmentação completa' })).toBeVisible();
  await page.getByRole('tab', { name: 'Anúncios' }).click();
  await expect(page.getByTestId('texts-headlines')).toContainText('Entrega em Cuiabá');
  await page.getByRole('tab', { name: 'Histórico' }).click();
  await expect(page.getByTestId('last-error')).toContainText('resolução baixa');
  await scan(page, 'the history tab');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Detalhes da Campanha' })).toHaveCount(0);
  // Switching periods and tabs must work from the data already loaded: the whole visit costs a
  // single read of the campaign.
  expect(await count(page, READ)).toBe(1);
});

test('the bar pauses and resumes, promotes a draft, clones and deletes the copy', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await openDetail(page, 101, 'Bolo de pote — Cuiabá');
  await bar(page).getByRole('button', { name: 'Pausar' }).click();
  await confirmWith(page, 'Pausar campanha', 'Confirmar');
  await expect(bar(page).getByRole('button', { name: 'Retomar' })).toBeVisible();
  // One read came from opening the page and one followed the pause. The button's change to
  // "Retomar" is awaited first because this count is not retried.
  expect(await count(page, READ)).toBe(2);
  await bar(page).getByRole('button', { name: 'Retomar' }).click();
  await confirmWith(page, 'Retomar campanha', 'Confirmar');
  await expect(bar(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  // toEqual checks the order and the full content: exactly two requests, pause then resume, each
  // carrying confirmed and no further field.
  expect(await bodies(page, 'POST /api/ads/campaigns/:id/status')).toEqual([
    { status: 'PAUSED', confirmed: true },
    { status: 'ENABLED', confirmed: true },
  ]);

  await bar(page).getByRole('button', { name: 'Clonar' }).click();
  await confirmWith(page, 'Clonar campanha', 'Clonar');
  await expect(page.getByText('Cópia criada em rascunho.')).toBeVisible();
  await page.goBack();

  await page.getByTestId('nav-1').click();
  await expect(page.getByTestId('campaign-list')).toBeVisible();
  // The copy is found by its name because the test does not know the id it was given. The locator
  // is looked up afresh on each use, so it also serves after the deletion, when it must match
  // nothing.
  const copy = page.getByText('Bolo de pote — Cuiabá (cópia)');
  await expect(copy).toBeVisible();
  // Goes from the name up to the card around it, matching on the test id's prefix since the number
  // is unknown.
  const copyCard = page.locator('[data-testid^="campaign-card-"]').filter({ has: copy });
  await copyCard.getByRole('button', { name: /^Ver detalhes de/ }).click();
  await expect(page.getByTestId('detail-header')).toContainText('(cópia)');

  await bar(page).getByRole('button', { name: 'Promover' }).click();
  // Handled without confirmWith because the wording has to be checked before answering. From the
  // bar the answer is "Confirmar".
  const ask = page.getByRole('dialog', { name: 'Promover campanha' });
  await expect(ask).toContainText(
    'Enviar esta campanha ao Google e autorizar sua ativação após as conferências?',
  );
  await ask.getByRole('button', { name: 'Confirmar' }).click();
  // A promoted copy offers "Retomar", not "Pausar": it is not running yet, although the request
  // below asks for activation after approval.
  await expect(bar(page).getByRole('button', { name: 'Retomar' })).toBeVisible();
  // The array must hold exactly one publish, while objectContaining leaves its other fields free.
  expect(await bodies(page, 'POST /api/ads/campaigns/:id/publish')).toEqual([
    expect.objectContaining({ confirmed: true, validate: false, activate_after_approval: true }),
  ]);

  await bar(page).getByRole('button', { name: 'Apagar' }).click();
  await confirmWith(page, 'Apagar campanha', 'Apagar campanha');
  // Deleting closes the detail page by itself and lands on the list it was opened from, now
  // without the copy.
  await expect(page.getByRole('heading', { name: 'Detalhes da Campanha' })).toHaveCount(0);
  await expect(copy).toHaveCount(0);
  await expect(page.getByTestId('campaign-list')).toBeVisible();
});

test('"Ajustar com Tuli 6.1" is followed to its end, then the page is read again', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'ana');
  await openDetail(page, 101, 'Bolo de pote — Cuiabá');
  await page.getByRole('button', { name: 'Ajustar com Tuli 6.1' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Ajustar com Tuli 6.1' })).toBeVisible();
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  const [start] = await bodies(page, 'POST /api/ads/campaigns/:id/auto-repair');
  // Sorting the names makes the check independent of property order. The start must carry these
  // two fields and nothing else.
  expect(Object.keys(start as object).sort()).toEqual(['confirmed', 'key']);
  // Each step of 3000 ms is expected to bring one status read: the first shows "Processando", the
  // second the final state, which gives the count of 2 below.
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Processando');
  await page.clock.runFor(3000);
  await expect(sheet.getByTestId('job-line')).toHaveText('Ajustes aplicados');
  await expect(sheet.getByText('Os textos foram revisados e reenviados ao Google.')).toBeVisible();
  expect(await count(page, 'GET /api/ads/auto-repairs/:id')).toBe(2);
  // Finishing the repair does not reload the campaign while the sheet is still open; the second
  // read comes after it closes.
  expect(await count(page, READ)).toBe(1);

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Polled because the new read starts some time after the sheet has gone, so a single count could
  // come too early.
  await expect.poll(() => count(page, READ)).toBe(2);
  await expect(detail(page).getByText('Ajustes aplicados')).toBeVisible();
  expect(await count(page, 'POST /api/ads/campaigns/:id/auto-repair')).toBe(1);
});

test("a repair start answered 500 is sent again by the sheet's retry under its key: one repair", async ({
  page,
}) => {
  await signIn(page, 'ana');
  // The failure has to be in place before the repair is started, since opening the sheet sends the
  // request straight away.
  await page.evaluate(() =>
    window.standIn!.fail(
      'POST /api/ads/campaigns/:id/auto-repair',
      { status: 500, body: { message: 'Falha no serviço.' } },
      1,
    ),
  );
  await openDetail(page, 101, 'Bolo de pote — Cuiabá');
  await page.getByRole('button', { name: 'Ajustar com Tuli 6.1' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByText('Falha no serviço.')).toBeVisible();
  // Double-clicked to show that an impatient second press does not send a third start; the empty
  // rest of the list below proves it.
  await sheet.getByRole('button', { name: 'Tentar novamente' }).dblclick();
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  await expect(sheet.getByText('Falha no serviço.')).toHaveCount(0);
  const [first, second, ...more] = (await bodies(
    page,
    'POST /api/ads/campaigns/:id/auto-repair',
  )) as { key: string }[];
  expect(more).toHaveLength(0);
  // A failure of the service leaves the outcome unknown: the retry is the same start.
  expect(second.key).toBe(first.key);
  // Looks at the stored jobs and not the requests: two starts under one key must leave one job.
  // The empty fallback makes an account without jobs count as 0 instead of throwing.
  const jobs = await page.evaluate(
    () => Object.keys((window.standIn!.account('ana').extra.jobs ?? {}) as object).length,
  );
  expect(jobs).toBe(1);
});

test('a poll keeps the tab and the periods chosen on the page', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'ana');
  await openDetail(page, 101, 'Bolo de pote — Cuiabá');
  const panel = page.getByTestId('insights-panel');
  await panel.getByRole('button', { name: '7 dias' }).click();
  await page.getByRole('combobox', { name: 'Período' }).click();
  await page.getByRole('option', { name: 'Últimos 7 dias' }).click();
  await expect(page.getByRole('combobox', { name: 'Período' })).toHaveText(/Últimos 7 dias/);

  // Taken as a baseline so that a later, higher count proves a poll really happened. Without it
  // the checks below would pass even if nothing had been refreshed.
  const states = await count(page, 'GET /api/ads/state');
  await page.clock.runFor(5000);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(states);
  // Lets another interval go by, giving the polled state time to reach the page before the choices
  // are checked.
  await page.clock.runFor(5000);
  await expect(page.getByRole('combobox', { name: 'Período' })).toHaveText(/Últimos 7 dias/);
  await expect(panel.getByRole('button', { name: '7 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('tab', { name: 'Histórico' }).click();
  // A new baseline is needed because the earlier polls have already raised the count.
  const before = await count(page, 'GET /api/ads/state');
  await page.clock.runFor(5000);
  await expect.poll(() => count(page, 'GET /api/ads/state')).toBeGreaterThan(before);
  await expect(page.getByRole('tab', { name: 'Histórico' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Polling reads the account's state, not this campaign, so the single read from opening the page
  // must still stand.
  expect(await count(page, READ)).toBe(1);
});
