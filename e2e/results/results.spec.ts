import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { logged as requests, signIn } from '../support';
import { reportCsv } from '../../mock/report';

const RUNS = 'POST /api/ads/intelligence/runs';
const DASHBOARD = 'GET /api/ads/dashboard';
const REPORT = 'GET /api/ads/reports/export';

/**
 * Signs in and opens the analyses page. A test that replaces the list's answer has to walk the
 * same steps itself, since the replacement must come after sign-in and before this page opens.
 */
async function openIntelligence(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await page.getByRole('button', { name: /^Análises com IA / }).click();
  await expect(page.getByRole('heading', { name: 'MavoAI Inteligência' })).toBeVisible();
}

async function openResults(page: Page): Promise<void> {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Relatórios / }).click();
  await expect(page.getByRole('heading', { name: 'Resultados', exact: true })).toBeVisible();
}

test('an analysis of a site is followed to "Análise concluída"', async ({ page }) => {
  await openIntelligence(page);
  const list = page.getByTestId('intelligence');
  await expect(list.getByText('Últimas análises')).toBeVisible();
  await expect(list.getByTestId('analysis')).toContainText(
    'Bolo de pote — Cuiabá concentra a maior parte das conversões da conta.',
  );
  await scan(page, 'the analyses');
  await page.getByRole('button', { name: 'Site' }).click();
  await page.getByLabel('Endereço público do site').fill('  https://www.docesdaana.com.br  ');
  await page.getByRole('button', { name: 'Solicitar análise' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Análise com Tuli 6.1' })).toBeVisible();
  await expect(sheet.getByTestId('job-line')).toHaveText('Análise concluída', { timeout: 15_000 });
  const [start] = await requests(page, RUNS);
  const body = start.body as Record<string, unknown>;
  // `toMatchObject` ignores extra fields, so the exact key list is checked too: a site analysis
  // carries no `campaign_id`. The spaces typed around the address are gone from the body.
  expect(Object.keys(body).sort()).toEqual(['key', 'kind', 'website']);
  expect(body).toMatchObject({ kind: 'website', website: 'https://www.docesdaana.com.br' });
  // The button stays busy while the sheet is open.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Solicitar análise' })).toBeEnabled();
});

test('a campaign chosen is sent by its id; a double tap sends once', async ({ page }) => {
  await openIntelligence(page);
  await page.getByLabel('Campanha para analisar').click();
  await page.getByRole('option', { name: 'Brigadeiros gourmet' }).click();
  // Switches to another kind of analysis and back, to show that the chosen campaign is kept.
  await page.getByRole('button', { name: 'Concorrência' }).click();
  await page.getByRole('button', { name: 'Campanhas' }).click();
  await expect(page.getByLabel('Campanha para analisar')).toHaveText('Brigadeiros gourmet');
  // Both clicks happen in one script turn, before a Playwright click could wait for the button to
  // be ready again.
  await page.getByRole('button', { name: 'Solicitar análise' }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByTestId('job-line')).toHaveText('Na fila');
  await expect(sheet).toHaveCount(1);
  const starts = await requests(page, RUNS);
  expect(starts).toHaveLength(1);
  // The campaign picked by its name goes out as its numeric id, and the body has no `website`
  // field.
  expect(starts[0].body).toEqual({
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    kind: 'campaigns',
    campaign_id: 102,
  });
});

test('"7 dias" sends days=7 and survives a poll', async ({ page }) => {
  await openResults(page);
  await expect(page.getByRole('button', { name: '30 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('result-day')).toHaveCount(30);
  await scan(page, 'the results');
  // Drops the reads made while opening the page for 30 days, so the log from here on holds the
  // requests that follow the tap.
  await page.evaluate(() => window.standIn!.clearLog());
  await page.getByRole('button', { name: '7 dias' }).click();
  await expect(page.getByRole('button', { name: '7 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Polled because the request follows the tap with a delay. The full address is compared, so the
  // period must be in the query.
  await expect
    .poll(async () => (await requests(page, DASHBOARD)).map((r) => r.url))
    .toEqual(['/api/ads/dashboard?days=7']);
  await expect(page.getByTestId('result-day')).toHaveCount(7);
  // The next poll reads the same period, and the page keeps it.
  await expect
    .poll(async () => (await requests(page, DASHBOARD)).length, { timeout: 12_000 })
    .toBeGreaterThan(1);
  // The set folds repeated reads into one address; a single poll for another period would add a
  // second entry and fail.
  expect(new Set((await requests(page, DASHBOARD)).map((r) => r.url))).toEqual(
    new Set(['/api/ads/dashboard?days=7']),
  );
  await expect(page.getByRole('button', { name: '7 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('result-day')).toHaveCount(7);
});

test('the report downloads as "mavoai-relatorio.csv", then "Relatório salvo."', async ({
  page,
}) => {
  await openResults(page);
  // Starts listening before the tap, as the download could otherwise begin unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar relatório CSV' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('mavoai-relatorio.csv');
  const bytes = await readFile((await saved.path())!);
  // The expected file is made in the test process by `reportCsv` from the account's figures held
  // in the page, and the entire text has to match.
  const daily = await page.evaluate(() => window.standIn!.account('ana').daily);
  expect(bytes.toString('utf8')).toBe(reportCsv({ daily }));
  await expect(page.getByTestId('notice')).toHaveText('Relatório salvo.');
});

test('a failed report says so and downloads nothing', async ({ page }) => {
  await openResults(page);
  let downloads = 0;
  // Registered before the tap; the count is read after the failure notice has appeared.
  page.on('download', () => (downloads += 1));
  await page.evaluate((op) => window.standIn!.fail(op, { status: 500 }, 1), REPORT);
  await page.getByRole('button', { name: 'Baixar relatório CSV' }).click();
  await expect(page.getByTestId('notice')).toHaveText('Não foi possível baixar o relatório.');
  expect(downloads).toBe(0);
  // Exactly one request: the failed download isn't repeated by itself.
  expect(await requests(page, REPORT)).toHaveLength(1);
});

test('a list of 40 analyses: the last one shows once scrolled to; the others wait with their summary', async ({
  page,
}) => {
  await signIn(page, 'ana');
  // `fail` serves here to plant a successful answer: status 200 with 40 analyses, numbered from `n
  // + 1`, so 1 to 40. It must be set before the page is opened and reads its list.
  await page.evaluate(() =>
    window.standIn!.fail(
      'GET /api/ads/intelligence',
      {
        status: 200,
        body: {
          tuli_runs: [],
          analyses: Array.from({ length: 40 }, (_, n) => ({
            result: { summary: `Análise número ${n + 1}`, why: 'Conversões concentradas.' },
          })),
        },
      },
      1,
    ),
  );
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Ferramentas / }).click();
  await page.getByRole('button', { name: /^Análises com IA / }).click();
  const list = page.getByTestId('intelligence');
  await expect(list.getByTestId('analysis').first()).toContainText('Análise número 1');
  expect(await list.getByTestId('analysis').count()).toBeLessThan(40);
  // The last summary is already in the page although fewer than 40 analyses are drawn, so the text
  // can be found before it is scrolled to.
  await expect(list.getByText('Análise número 40', { exact: true })).toBeAttached();
  const last = list.getByTestId('analysis').filter({ hasText: 'Análise número 40' });
  // Scrolls one visible height per try until the last analysis is drawn. `isVisible` answers at
  // once without waiting, and the short 250 ms check lets the loop move on quickly, within 20
  // seconds overall.
  await expect(async () => {
    if (!(await last.isVisible())) await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(last).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
  await expect(last).toContainText('Conversões concentradas.');
  await scan(page, 'the long list of analyses, scrolled');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'MavoAI Inteligência' })).toHaveCount(0);
});
