// The brand drawings, looked at in a real browser: every one is drawn, at the expected size,
// and saved as a screenshot for a look by eye (not committed).
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';

const SHOTS = '.e2e/design-shots';

/**
 * Writes the picture without comparing it to anything, so a changed drawing doesn't fail here.
 * Animations are stopped so that the picture doesn't depend on the moment it is taken.
 */
async function shoot(target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  await target.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

// The viewport is set before the page loads, so the first layout is already the narrow one. Text
// sizes depend on the fonts, so each test waits for them before it measures; the wait ends in
// undefined because the browser's font set is of no use to the test.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery-brand')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

test('the mark, the brand line and the backdrops are drawn', async ({ page }) => {
  const mark = page.getByTestId('gallery-mark').getByRole('img', { name: 'Ícone original MavoAI' });
  await expect(mark).toBeVisible();
  await expect(mark.locator('rect')).toHaveCount(3);
  expect(await mark.boundingBox()).toMatchObject({ width: 108, height: 108 });

  // The brand line is only as wide as its content, and scaled down in a narrow box.
  const dark = page.getByTestId('gallery-brand-dark').getByTestId('brand');
  await expect(dark).toHaveText('MavoAI ADS');
  const wide = (await dark.boundingBox())!;
  expect(wide.width).toBeGreaterThan(120);
  expect(wide.width).toBeLessThan(200);
  const narrow = (await page
    .getByTestId('gallery-brand-narrow')
    .getByTestId('brand')
    .boundingBox())!;
  // The half pixel allows for rounding in a scaled width. The smaller height checked next shows
  // that the line shrinks as a whole instead of being cut or squeezed at the side.
  expect(narrow.width).toBeLessThanOrEqual(120.5);
  expect(narrow.height).toBeLessThan(wide.height);

  for (const id of ['gallery-backdrop-soft', 'gallery-backdrop-strong', 'gallery-appbar']) {
    const box = page.getByTestId(id);
    await expect(box.locator('svg path')).toHaveCount(3);
  }
  const appBar = (await page.getByTestId('gallery-appbar').boundingBox())!;
  expect(appBar.height).toBe(56);

  await shoot(page.getByTestId('gallery-brand'), 'brand');
  await shoot(page.getByTestId('gallery-backdrops'), 'backdrops');
  await shoot(page.getByTestId('gallery-light'), 'brand-light');
});

test('the crown, the coins, the Google glyph and the glow badge are drawn', async ({ page }) => {
  await expect(page.getByTestId('crown-icon').first()).toBeVisible();
  await expect(
    page.getByTestId('gallery-coins').getByTestId('coins-icon').locator('path'),
  ).toHaveCount(12);
  const glyph = page.getByTestId('google-glyph').first();
  await expect(glyph).toHaveText('G');
  // The glyph is a letter with a CSS gradient as its background, not an image. The computed value
  // spells out the whole gradient, so the check looks for its kind and leaves the colours open.
  expect(await glyph.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
    'conic-gradient',
  );
  const glow = (await page.getByTestId('gallery-glow').getByTestId('glow-icon').boundingBox())!;
  expect(glow).toMatchObject({ width: 34, height: 34 });
  await shoot(page.getByTestId('gallery-icons'), 'icons');
});

test('the stat tiles show their change marks and the wallet card its amount', async ({ page }) => {
  const tiles = page.getByTestId('gallery-tiles').getByTestId('stat-tile');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(0).getByTestId('change-mark')).toHaveText('+12,5%');
  await expect(tiles.nth(1).getByTestId('change-mark')).toHaveText('-3%');
  // No change is still a value and gets its mark; the next tile has no mark at all, so zero and
  // absent are told apart.
  await expect(tiles.nth(2).getByTestId('change-mark')).toHaveText('0%');
  await expect(tiles.nth(3).getByTestId('change-mark')).toHaveCount(0);
  await expect(tiles.nth(1)).toHaveAttribute('data-accent', '#7825FF');
  expect((await tiles.nth(0).boundingBox())!.height).toBeCloseTo(65, 0);

  const wallets = page.getByTestId('gallery-wallet').getByTestId('wallet-hero');
  await expect(wallets.nth(0).getByTestId('wallet-amount')).toHaveText('R$ 1.234,50');
  await expect(wallets.nth(0).getByRole('button', { name: 'Adicionar saldo' })).toBeVisible();
  // Without an amount the card shows a dash, and the button to add balance is gone too.
  await expect(wallets.nth(1).getByTestId('wallet-amount')).toHaveText('—');
  await expect(wallets.nth(1).getByRole('button')).toHaveCount(0);

  await shoot(page.getByTestId('gallery-tiles'), 'tiles');
  await shoot(page.getByTestId('gallery-wallet'), 'wallet');
});

test('the trend chart splits at gaps, shows a lone day as a dot and follows the period menu', async ({
  page,
}) => {
  const gap = page.getByTestId('gallery-trend-gap');
  // Each unbroken run of days is a segment of its own, so three segments mean two gaps inside the
  // period.
  await expect(gap.getByTestId('trend-segment')).toHaveCount(3);
  await expect(gap.getByTestId('trend-axis-label')).toHaveText(['0', '10', '20', '30', '40']);
  await expect(
    gap.getByRole('img', { name: /^Cliques por dia: 01\/05: 12; 02\/05: 18;/ }),
  ).toBeVisible();
  await expect(gap.getByTestId('trend-dates')).toHaveText(/01\/05\s*14\/05/);
  await expect(
    gap.getByText('Consulta parcial · algumas campanhas ainda aguardam dados.'),
  ).toBeVisible();
  await expect(gap.getByText('Cliques por dia · Últimos 30 dias')).toBeVisible();

  await gap.getByRole('combobox', { name: 'Período' }).click();
  // The option is looked up on the whole page, not inside the chart, so it is found wherever the
  // menu is drawn.
  await page.getByRole('option', { name: 'Últimos 7 dias' }).click();
  await expect(gap.getByText('Cliques por dia · Últimos 7 dias')).toBeVisible();

  const single = page.getByTestId('gallery-trend-single');
  await expect(single.getByText('Cliques de hoje')).toBeVisible();
  const segment = single.getByTestId('trend-segment');
  await expect(segment).toHaveCount(1);
  await expect(segment.locator('circle')).toHaveCount(1);
  const chart = (await single.getByTestId('trend-chart').boundingBox())!;
  // Both boxes are measured from the same corner of the view, so subtracting the chart's left edge
  // gives a place inside it. For a chart 327 wide the plot is 327 - 27 = 300, and the dot's centre
  // must be at 23 + 150 = 173, within half a pixel.
  const dot = (await segment.locator('circle').boundingBox())!;
  // The lone day sits in the middle of the plot area (from x = 23 to the right edge less 4).
  expect(dot.x + dot.width / 2 - chart.x).toBeCloseTo(23 + (chart.width - 27) / 2, 0);

  const large = page.getByTestId('gallery-trend-large');
  await expect(large.getByTestId('trend-axis-label')).toHaveText([
    '0',
    '20,0 mil',
    '40,0 mil',
    '60,0 mil',
    '80,0 mil',
  ]);

  const empty = page.getByTestId('gallery-trend-empty');
  await expect(empty.getByText('Aguardando a série diária do Google.')).toBeVisible();
  await expect(empty.getByTestId('trend-chart')).toHaveCount(0);
  await expect(empty.getByText('Cliques por dia · Últimos 30 dias')).toBeVisible();

  // Taken after the menu was used, so this picture shows the chart on 7 days, not on the 30 it
  // opened with.
  await shoot(gap, 'trend-gap');
  await shoot(single, 'trend-single');
  await shoot(large, 'trend-large');
  await shoot(empty, 'trend-empty');
});

test('the theme styles segments, fields and buttons, light on a dark device', async ({ page }) => {
  // The dark preference must change nothing: the page background read next has to keep its light
  // colour.
  await page.emulateMedia({ colorScheme: 'dark' });
  const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(body).toBe('rgb(240, 245, 255)');
  const field = page.getByRole('textbox', { name: 'Nome da campanha' });
  const outline = page.getByTestId('gallery-theme').locator('.MuiOutlinedInput-notchedOutline');
  // The outline's drawn width: its border width times the scale it is drawn at.
  const drawn = () =>
    outline.evaluate((el) => {
      const box = el as HTMLElement;
      // offsetWidth ignores transforms and the bounding box includes them, so their ratio is the
      // scale. A 3 px border drawn at half size gives 3 × 0.5 = 1.5.
      const scale = box.getBoundingClientRect().width / box.offsetWidth;
      const style = getComputedStyle(box);
      return `${parseFloat(style.borderTopWidth) * scale} ${style.borderTopColor}`;
    });
  expect(await drawn()).toBe('1 rgb(204, 218, 255)');
  await field.focus();
  // Polled, because the drawn style may take a moment to follow the focus.
  await expect.poll(drawn).toBe('1.5 rgb(0, 77, 255)');
  const root = page.getByTestId('gallery-theme').locator('.MuiOutlinedInput-root');
  // Has to be taken before the blur, while the outline is still the focused one.
  await shoot(root, 'field-focused');
  await field.blur();
  await expect.poll(drawn).toBe('1 rgb(204, 218, 255)');

  // Finding the button by its pressed state also checks that state: an unpressed one would not
  // match.
  const selected = page.getByRole('button', { name: 'Google', pressed: true });
  expect(await selected.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(0, 77, 255)',
  );
  const other = page.getByRole('button', { name: 'Meta', pressed: false });
  expect(await other.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(237, 243, 255)',
  );
  const save = page.getByRole('button', { name: 'Salvar' });
  expect((await save.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await shoot(page.getByTestId('gallery-theme'), 'theme');
});
