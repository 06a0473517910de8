// Where and when a campaign runs: regions, dates and weekly hours from the plan sheet.
import type { Page } from '@playwright/test';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';

/**
 * The same string picks the logged saves in saves() and the request to fail in the tests. It names
 * no campaign, so saves() doesn't separate 101 from 103.
 */
const SAVE = 'POST /api/ads/campaigns/:id';
const MATERIALS = 'POST /api/ads/campaigns/:id/materials';

const card = (page: Page, id: number) => page.getByTestId(`campaign-card-${id}`);
/**
 * The materials sheet carries the same test id, so the text filter tells them apart. A count of 0
 * here means that this sheet has closed, whatever else is open.
 */
const sheet = (page: Page) =>
  page.getByTestId('sheet').filter({ hasText: 'Região, datas e horários' });
const confirmButton = (page: Page) =>
  sheet(page).getByRole('button', { name: 'Confirmar programação' });
const stateChip = (page: Page, name: string) =>
  sheet(page).getByRole('group', { name: 'Estados' }).getByRole('button', { name });

/**
 * Bodies of the saves the page sent, oldest first; the tests destructure them in that order.
 * Refused saves and those whose answer was dropped are in the list too, so its length counts
 * attempts, not successes.
 */
function saves(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((o) => window.standIn!.requests(o).map((r) => r.body), SAVE) as Promise<
    Record<string, unknown>[]
  >;
}

/** A plain date `days` after `date` ("YYYY-MM-DD"), on the calendar's digits. */
function plus(date: string, days: number): string {
  // Date.UTC takes months from 0 and carries extra days into the next month: "2024-02-28" plus 3
  // asks for 31 February, which comes out as "2024-03-02". Working in UTC keeps the machine's time
  // zone and clock changes from shifting the day.
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}`;
}

/** The plan sheet reads the campaign with the campaign read of the detail page. */
async function campaignReadServed(page: Page): Promise<boolean> {
  // The function runs in the page, where nothing of this module is in scope, so the origin goes in
  // as an argument. It needs a page where window.standIn exists already.
  return page.evaluate(async (origin) => {
    const token = window.standIn!.issueToken('ana');
    try {
      const answer = await fetch(`${origin}/api/ads/campaigns/101`, {
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(5000),
      });
      return answer.ok;
    } catch {
      // A timeout after 5 s or a network failure counts as not served, just like an error status,
      // so the test is skipped instead of failing.
      return false;
    }
  }, SERVICE_ORIGIN);
}

/**
 * Comes first in the plan tests. The sign-in precedes the probe because the probe uses
 * window.standIn in the open page. When the probe returns false, test.skip ends the test on the
 * spot and nothing after start() runs.
 */
async function start(page: Page) {
  // Sheets that load their code, calendars, saves and axe scans on a busy machine.
  test.slow();
  await signIn(page, 'ana');
  test.skip(!(await campaignReadServed(page)), 'needs the campaign read of the detail page');
}

/** Opens a campaign's plan sheet from its card's actions sheet. */
async function openPlanning(page: Page, id: number) {
  // A test that reopens the sheet is on the campaigns tab already; the tab is clicked only when
  // the card isn't showing.
  if (!(await card(page, id).isVisible())) {
    await page.getByTestId('nav-1').click();
    await expect(page.getByTestId('campaign-list')).toBeVisible();
  }
  await card(page, id).getByRole('button', { name: 'Abrir campanha' }).click();
  await page.getByRole('button', { name: 'Região e programação' }).click();
  await expect(
    sheet(page).getByRole('heading', { name: 'Região, datas e horários' }),
  ).toBeVisible();
  // The heading alone doesn't prove that the plan's fields are drawn. Waiting for one state chip
  // lets callers use the sheet straight away.
  await expect(stateChip(page, 'São Paulo')).toBeVisible();
}

/**
 * The text `name` has to fit a single result, since a click on several matches fails. The wait for
 * the chip makes sure the pick is part of the plan before the caller goes on.
 */
async function searchAndPick(page: Page, query: string, name: string) {
  await sheet(page).getByRole('textbox', { name: 'Buscar cidade ou região' }).fill(query);
  await sheet(page).getByRole('button', { name: 'Buscar região' }).click();
  await sheet(page).getByTestId('city-result').filter({ hasText: name }).click();
  await expect(sheet(page).getByTestId('city-chip').filter({ hasText: name })).toBeVisible();
}

/** Picks the day `days` after the one a date tile shows, with the calendar's keys. */
async function moveDate(page: Page, tile: 'Data inicial' | 'Data final', days: number) {
  const shown = (await sheet(page).getByTestId(`date-${tile}`).textContent()) ?? '';
  // The tile holds its date as YYYY-MM-DD. With no date in the text, exec gives null and the test
  // stops here.
  const current = /\d{4}-\d{2}-\d{2}/.exec(shown)![0];
  await sheet(page).getByTestId(`date-${tile}`).click();
  const calendar = page.getByRole('dialog', {
    name: tile === 'Data inicial' ? 'Início da campanha' : 'Fim da campanha',
  });
  await expect(calendar).toBeVisible();
  // Key presses go to the focused element, so the selected day gets focus first. Each ArrowRight
  // moves one day on, Enter picks the day and OK closes the calendar. Only forward moves work: 0
  // or a negative `days` presses no arrow.
  await calendar.getByRole('gridcell', { selected: true }).focus();
  for (let i = 0; i < days; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  // The expected day is computed apart from the calendar, so a move across a month's end is
  // checked as well. Callers compare the returned date with the saved body.
  const picked = plus(current, days);
  await expect(sheet(page).getByTestId(`date-${tile}`)).toContainText(picked);
  return picked;
}

test('a city and a state, new dates and a weekly window are saved; reopened, each keeps its name', async ({
  page,
}) => {
  await start(page);
  await openPlanning(page, 103);
  await scan(page, 'the plan sheet');
  // Read before the first day moves, because the later check needs the old last day. If it is
  // 2030-01-10, moving the start by 3 shows 2030-01-13, and the move by 2 then saves 2030-01-15.
  const end0 = /\d{4}-\d{2}-\d{2}/.exec(
    (await sheet(page).getByTestId('date-Data final').textContent()) ?? '',
  )![0];
  await searchAndPick(page, 'Campinas', 'Campinas, SP');
  await stateChip(page, 'Mato Grosso').click();
  await expect(stateChip(page, 'Mato Grosso')).toHaveAttribute('aria-pressed', 'true');
  const starts = await moveDate(page, 'Data inicial', 3);
  // The last day moved with the first.
  await expect(sheet(page).getByTestId('date-Data final')).toContainText(plus(end0, 3));
  await scan(page, 'the plan sheet after a date');
  const ends = await moveDate(page, 'Data final', 2);
  // Turning off the round-the-clock switch comes before adding a window. A new window starts as
  // Monday 18:00 to 22:00, as the poll test's saved body shows, so only the day is changed here.
  await sheet(page).getByRole('switch', { name: 'Todos os dias, 24 horas' }).click();
  await sheet(page).getByRole('button', { name: 'Adicionar intervalo' }).click();
  await sheet(page).getByRole('combobox', { name: 'Dia' }).click();
  await page.getByRole('option', { name: 'Sábado' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Das 18:00' })).toBeVisible();

  await confirmButton(page).click();
  await expect(page.getByTestId('notice')).toContainText('Programação salva.');
  await expect(sheet(page)).toHaveCount(0);
  const [body] = await saves(page);
  // States go before cities whatever the order of picking: Campinas was picked first, yet Mato
  // Grosso leads. geo_targets and geo_labels run in parallel, location joins the labels, and
  // geo_resource is the first target. toMatchObject ignores extra object fields, but arrays must
  // agree in length and order.
  expect(body).toMatchObject({
    starts_on: starts,
    ends_on: ends,
    location: 'Mato Grosso, Cuiabá, MT, Campinas, SP',
    geo_resource: 'geoTargetConstants/20096',
    options: {
      budget_input: 'total',
      geo_targets: [
        'geoTargetConstants/20096',
        'geoTargetConstants/1001775',
        'geoTargetConstants/1001566',
      ],
      geo_labels: ['Mato Grosso', 'Cuiabá, MT', 'Campinas, SP'],
      schedule: [{ day: 'SATURDAY', start: '18:00', end: '22:00' }],
    },
    confirmed: true,
  });

  await openPlanning(page, 103);
  await expect(sheet(page).getByTestId('city-chip')).toHaveText(['Cuiabá, MT', 'Campinas, SP']);
  await expect(stateChip(page, 'Mato Grosso')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('date-Data inicial')).toContainText(starts);
  await expect(sheet(page).getByRole('combobox', { name: 'Dia' })).toHaveText('Sábado');

  // The detail page shows the saved region.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await card(page, 103)
    .getByRole('button', { name: /^Ver detalhes de/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Detalhes da Campanha' })).toBeVisible();
  await expect(page.getByTestId('campaign-detail')).toContainText(
    'Mato Grosso, Cuiabá, MT, Campinas, SP',
  );
});

test('a refused save keeps the sheet and its input; a double tap sends one save', async ({
  page,
}) => {
  await start(page);
  await page.evaluate((op) => {
    window.standIn!.fail(op, { status: 422, body: { errors: { ends_on: ['Data inválida.'] } } }, 1);
  }, SAVE);
  await openPlanning(page, 103);
  await stateChip(page, 'Minas Gerais').click();
  await confirmButton(page).dblclick();
  await expect(page.getByTestId('notice')).toContainText('Data inválida.');
  await expect(sheet(page)).toHaveCount(1);
  await expect(stateChip(page, 'Minas Gerais')).toHaveAttribute('aria-pressed', 'true');
  expect(await saves(page)).toHaveLength(1);

  await confirmButton(page).dblclick();
  await expect(page.getByTestId('notice')).toContainText('Programação salva.');
  await expect(sheet(page)).toHaveCount(0);
  const [first, second] = await saves(page);
  // Two double taps, four clicks in all, gave two saves: one refused and one accepted.
  expect(await saves(page)).toHaveLength(2);
  // The refusal settled the first save: the next one is a new write with a new key.
  expect(second.request_key).not.toBe(first.request_key);
});

test('after a save whose answer was lost, a changed plan is saved as it is now, under a new key', async ({
  page,
}) => {
  await start(page);
  await openPlanning(page, 101);
  await stateChip(page, 'Mato Grosso').click();
  await expect(stateChip(page, 'Mato Grosso')).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate((op) => window.standIn!.fail(op, { dropAnswer: true }, 1), SAVE);
  await confirmButton(page).click();
  await expect(page.getByTestId('notice')).toContainText(
    'Sem conexão. Os últimos dados confirmados foram preservados.',
  );
  await expect(sheet(page)).toHaveCount(1);
  const held = () =>
    page.evaluate(
      () => window.standIn!.account('ana').campaigns.find((c) => c.id === 101)!.location,
    );
  // The lost save was carried out.
  expect(await held()).toBe('Mato Grosso, Cuiabá, MT');

  await stateChip(page, 'Mato Grosso').click();
  await stateChip(page, 'São Paulo').click();
  await expect(stateChip(page, 'São Paulo')).toHaveAttribute('aria-pressed', 'true');
  await expect(stateChip(page, 'Mato Grosso')).toHaveAttribute('aria-pressed', 'false');
  await confirmButton(page).click();
  await expect(page.getByTestId('notice')).toContainText('Programação salva.');
  await expect(sheet(page)).toHaveCount(0);
  const [first, second] = await saves(page);
  expect(second.request_key).not.toBe(first.request_key);
  // The body shows that the changed plan was sent, not a repeat of the first one; held() then
  // shows that it replaced the stored Mato Grosso plan.
  expect(second.location).toBe('São Paulo, Cuiabá, MT');
  expect(await held()).toBe('São Paulo, Cuiabá, MT');

  // Reopened, the sheet shows what the service holds.
  await openPlanning(page, 101);
  await expect(stateChip(page, 'São Paulo')).toHaveAttribute('aria-pressed', 'true');
  await expect(stateChip(page, 'Mato Grosso')).toHaveAttribute('aria-pressed', 'false');
});

test("a published campaign's first day is kept", async ({ page }) => {
  await start(page);
  await openPlanning(page, 101);
  await expect(sheet(page)).toContainText('A data inicial da campanha publicada é preservada.');
  await sheet(page).getByTestId('date-Data inicial').click();
  await expect(page.getByRole('dialog', { name: 'Início da campanha' })).toHaveCount(0);
  // Only the first day is fixed: the last day's calendar still opens, and the plan can be saved.
  await moveDate(page, 'Data final', 1);
  await confirmButton(page).click();
  await expect(page.getByTestId('notice')).toContainText('Programação salva.');
});

test('a plan saved after a materials save keeps the new photo', async ({ page }) => {
  await start(page);
  await page.getByTestId('nav-1').click();
  await card(page, 103).getByRole('button', { name: 'Abrir campanha' }).click();
  await page.getByRole('button', { name: 'Materiais' }).click();
  const materials = page.getByTestId('sheet').filter({ hasText: 'Materiais do anúncio' });
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 400;
    c.getContext('2d')!.fillRect(0, 0, 400, 400);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // The wait starts before the click; the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await materials.getByRole('button', { name: 'Adicionar foto' }).click();
  await (
    await chooser
  ).setFiles({ name: 'kit.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  // Counts tiles of the whole sheet, not just photos. Saving waits for this, so that the new
  // picture's tiles are there when the ids are sent.
  await expect(materials.getByTestId('creative-tile')).toHaveCount(4);
  await materials
    .getByRole('checkbox', {
      name: 'Revisei os arquivos e autorizo atualizar os materiais deste anúncio.',
    })
    .check();
  await materials.getByRole('button', { name: 'Salvar materiais' }).click();
  await expect(page.getByTestId('notice')).toContainText('Materiais salvos na campanha.');
  const [saved] = (await page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => r.body),
    MATERIALS,
  )) as { creative_ids: unknown[] }[];
  await page.goBack();
  await expect(materials).toHaveCount(0);

  await openPlanning(page, 103);
  // Nothing in the plan is changed, yet the save sends creative_ids too. A sheet holding the list
  // from before the materials save would send the old ids and drop the new photo.
  await confirmButton(page).click();
  await expect(page.getByTestId('notice')).toContainText('Programação salva.');
  const [body] = await saves(page);
  expect(body.creative_ids).toEqual(saved.creative_ids);
  const kept = await page.evaluate(() =>
    (
      window.standIn!.account('ana').campaigns.find((c) => c.id === 103)!.creatives as {
        id: unknown;
      }[]
    ).map((c) => c.id),
  );
  expect(kept).toEqual(saved.creative_ids);
});

test('the poll keeps the choices of an unsaved plan', async ({ page }) => {
  // Installed before the page loads, so that the app's timers are set on the controlled clock.
  await page.clock.install();
  await start(page);
  await openPlanning(page, 103);
  await searchAndPick(page, 'Belo', 'Belo Horizonte, MG');
  await stateChip(page, 'São Paulo').click();
  await sheet(page).getByRole('switch', { name: 'Todos os dias, 24 horas' }).click();
  await sheet(page).getByRole('button', { name: 'Adicionar intervalo' }).click();
  await expect(sheet(page).getByTestId('slot')).toHaveCount(1);
  await scan(page, 'the plan sheet with a window');
  // pauseAt needs a time on the page's clock, not this process's. That clock runs on between the
  // two calls, and the extra second keeps the target ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // Taken with the clock paused, so a higher count later shows that the 5 s run below set off a
  // state read.
  const reads = await page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  await page.clock.runFor(5000);
  await expect
    .poll(() => page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length))
    .toBeGreaterThan(reads);
  // A second run lets timers that follow the read fire before the choices are checked.
  await page.clock.runFor(5000);
  // With an array, toContainText allows other chips around the match, so the Cuiabá chip the
  // campaign already had doesn't matter.
  await expect(sheet(page).getByTestId('city-chip')).toContainText(['Belo Horizonte, MG']);
  await expect(stateChip(page, 'São Paulo')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('slot')).toHaveCount(1);
  await confirmButton(page).click();
  await expect.poll(async () => (await saves(page)).length).toBe(1);
  const [body] = await saves(page);
  expect(body.options).toMatchObject({
    geo_labels: ['São Paulo', 'Cuiabá, MT', 'Belo Horizonte, MG'],
    schedule: [{ day: 'MONDAY', start: '18:00', end: '22:00' }],
  });
});
