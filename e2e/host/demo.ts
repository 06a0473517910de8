// The demo page of the host methods (/#host): each method's buttons and its answer.
import { expect, type Page } from '@playwright/test';

export async function openHostDemo(page: Page) {
  await page.goto('/#host');
  await expect(page.getByRole('heading', { name: 'Métodos do aparelho' })).toBeVisible();
}

/** The text answer of a method on the demo page. */
export function result(page: Page, method: string) {
  return page.getByTestId(`result-${method}`);
}

/** The answer of a method, once it has come, read back from its JSON text. */
export async function answer(page: Page, method: string): Promise<unknown> {
  const out = result(page, method);
  await expect(out).not.toHaveText(/^(—|…)$/);
  const text = (await out.textContent()) ?? '';
  if (text.startsWith('Erro: ')) throw new Error(text);
  return JSON.parse(text) as unknown;
}
