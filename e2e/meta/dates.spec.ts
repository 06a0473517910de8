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
  const start = flow.getByLabel('Início', { exact: true });
  await expect(start).toHaveAttribute('min', '2025-05-31');
  await expect(start).toHaveAttribute('max', '2025-11-27');
  // A first day after the last one moves the last one a week on.
  await start.fill('2025-06-10');
  await expect(flow.getByTestId('starts-on')).toHaveText('10/06/2025');
  await expect(flow.getByTestId('ends-on')).toHaveText('17/06/2025');
  await next(page, 'Posicionamentos');
});
