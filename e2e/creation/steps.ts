// Steps of the creation chat's browser tests: the chat opened over home (the demo's
// /#creation-chat) and the stand-in's log of Tuli's requests.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from '../support';

export const TULI = 'POST /api/ads/campaign-creation-assistant';

export const PROMPT_COMPLETE =
  'Prepare o anúncio completo, com todas as palavras-chave e todos os textos permitidos nesta modalidade, antes da minha revisão.';

/** The bodies of the requests the stand-in saw for an operation. */
export function bodies(page: Page, op = TULI): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (o) => window.standIn!.requests(o).map((r) => r.body as Record<string, unknown>),
    op,
  );
}

/** The chat page. */
export function chat(page: Page): Locator {
  return page.getByTestId('creation-chat');
}

export function bubbles(page: Page): Locator {
  return chat(page).getByTestId('chat-bubble');
}

/**
 * Signs in with the chat pushed over home; `before` runs on the stand-in first (a
 * mode of Tuli, an armed fault).
 */
export async function openChat(page: Page, before = ''): Promise<void> {
  await page.goto('/#creation-chat');
  await page.waitForFunction(() => 'standIn' in window);
  if (before) {
    await page.evaluate((code) => new Function('standIn', code)(window.standIn), before);
  }
  await signIn(page, 'ana', { waitForLanding: false });
  await expect(chat(page)).toBeVisible({ timeout: 15_000 });
}

/** The campaign editor opened by the review (the top page). */
export function editor(page: Page): Locator {
  return page.getByTestId('page').filter({ has: page.getByTestId('campaign-editor') });
}

/** Waits for the review's editor over the chat, then goes back to the chat. */
export async function backFromEditor(page: Page): Promise<void> {
  await expect(editor(page).getByRole('heading', { name: 'Revisar campanha' })).toBeVisible({
    timeout: 15_000,
  });
  await page.goBack();
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
}
