// The campaign's days follow the ad account's calendar (Cuiabá), not the phone's zone.
import { expect, test } from '../fixtures';
import { catalogToLocation, chooseCuiaba, flowPage, next, openFlow } from './steps';

test.use({ timezoneId: 'Asia/Tokyo' });

test("in Tokyo on 1 June at 12:30 the account's day is still 31 May", async ({ page }) => {
  // 03:30 UTC: 12:30 in Tokyo, 23:30 of the day before in Cuiabá.
  await page.clock.setFixedTime(new Date('2025-06-01T03:30:00Z'));
  await openFlow(page);
  const flow = flowPage(page);
  await catalogToLocation(page);
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  await expect(flow.getByTestId('starts-on')).toHaveText('31/05/2025');
  await expect(flow.getByTestId('ends-on')).toHaveText('07/06/2025');
  await expect(flow.getByText('Horário da conta: Cuiabá (America/Cuiaba)')).toBeVisible();
  // The calendar opens at the first day and offers the account's today to 180 days on.
  await flow.getByRole('button', { name: /^Início / }).click();
  const calendar = page.getByRole('dialog', { name: 'Início da campanha' });
  await expect(calendar.getByRole('gridcell', { selected: true })).toHaveText('31');
  await expect(calendar.getByRole('gridcell', { name: '30' })).toBeDisabled();
  // A first day after the last one moves the last one a week on.
  await calendar.getByRole('gridcell', { selected: true }).focus();
  for (let i = 0; i < 10; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(flow.getByTestId('starts-on')).toHaveText('10/06/2025');
  await expect(flow.getByTestId('ends-on')).toHaveText('17/06/2025');
  // The last day 3 days before it stays; a cancelled calendar changes nothing.
  await flow.getByRole('button', { name: /^Término / }).click();
  const end = page.getByRole('dialog', { name: 'Término da campanha' });
  await end.getByRole('gridcell', { selected: true }).focus();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await end.getByRole('button', { name: 'OK' }).click();
  await expect(flow.getByTestId('ends-on')).toHaveText('14/06/2025');
  await flow.getByRole('button', { name: /^Início / }).click();
  await calendar.getByRole('button', { name: 'Cancelar' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(flow.getByTestId('starts-on')).toHaveText('10/06/2025');
  await expect(flow.getByTestId('ends-on')).toHaveText('14/06/2025');
  await next(page, 'Posicionamentos');
});
