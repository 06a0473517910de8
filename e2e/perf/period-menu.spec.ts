// The home trend's period menu loads its code on the first open: home comes without it,
// and the menu then works by pointer and by keyboard as a drop-down does.
import { scriptsRequested, signIn } from '../support';
import { expect, test } from '../fixtures';

const PERIOD_MENU = /\/assets\/PeriodMenu-[^/]*\.js$/;

test('the period menu comes on first open and is used by keyboard and by pointer', async ({
  page,
}) => {
  const scripts = scriptsRequested(page);
  await signIn(page, 'ana');
  const trend = page.getByTestId('performance-trend');
  await expect(trend.getByText('Cliques por dia · Últimos 30 dias')).toBeVisible();
  expect(scripts.filter((s) => PERIOD_MENU.test(s))).toEqual([]);

  const menu = trend.getByRole('combobox', { name: 'Período' });
  await expect(menu).toHaveText('Últimos 30 dias');
  await menu.focus();
  await page.keyboard.press('ArrowDown');
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveText(['Hoje', 'Últimos 7 dias', 'Últimos 30 dias']);
  expect(scripts.some((s) => PERIOD_MENU.test(s))).toBe(true);
  await expect(list.getByRole('option', { name: 'Últimos 30 dias' })).toBeFocused();
  // While the menu is open the rest of the page is hidden from assistive technology.
  await expect(trend.locator('[role="combobox"]')).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(menu).toBeFocused();
  await expect(menu).toHaveAttribute('aria-expanded', 'false');

  await menu.click();
  await list.getByRole('option', { name: 'Últimos 7 dias' }).click();
  await expect(list).toBeHidden();
  await expect(trend.getByText('Cliques por dia · Últimos 7 dias')).toBeVisible();
  await expect(menu).toHaveText('Últimos 7 dias');
});
