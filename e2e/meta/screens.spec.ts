// Every screen of the Meta flow, its sheets and dialogs, scanned for accessibility on
// the way: a story from the library with an edit, and the AI video page.
import { expect, scan, test } from '../fixtures';
import { chooseCuiaba, fillInfo, flowPage, next, openFlow, stepTitle } from './steps';

test('each step of a story, its library, its edit dialog and its date picker pass the scan', async ({
  page,
}) => {
  // `ready` is set on the account before the sign-in, so step 0 is already scanned in that state.
  await openFlow(page, { ready: true });
  const flow = flowPage(page);
  await scan(page, 'step 0');
  await next(page, 'Formato do anúncio');
  await flow.getByRole('radio', { name: 'Reels' }).click();
  await expect(flow.getByText('Reels (9:16)')).toBeVisible();
  await scan(page, 'step 1');
  await next(page, 'Adicionar vídeo');
  await scan(page, 'step 2 without media');
  await flow.getByRole('button', { name: 'Escolher da minha biblioteca' }).click();
  // Found by the text it holds, unlike the other dialogs here, which are found by their names.
  const library = page.getByRole('dialog').filter({ hasText: 'Sua biblioteca Meta' });
  await expect(library.getByRole('button', { name: 'promo.mp4' })).toBeVisible();
  await scan(page, 'the library');
  await library.getByRole('button', { name: 'promo.mp4' }).click();
  await expect(flow.getByTestId('media-ready')).toHaveText('1 arquivo(s) pronto(s) · Reels (9:16)');
  await scan(page, 'step 2 with a video');
  await next(page, 'Editar vídeo (Opcional)');
  await flow.getByRole('button', { name: 'Cortar' }).click();
  const trim = page.getByRole('dialog', { name: 'Cortar vídeo' });
  // The value shows that the dialog has filled its fields before it is scanned. It is displayed
  // with a point, while the start below is typed with a comma.
  await expect(trim.getByLabel('Duração em segundos')).toHaveValue('15.0');
  await scan(page, 'the trim dialog');
  await trim.getByLabel('Início em segundos').fill('2,5');
  await trim.getByRole('button', { name: 'Aplicar' }).click();
  // The dialog has to be gone before the next scan, which is meant for step 3 with its pending
  // edit.
  await expect(trim).toHaveCount(0);
  await expect(flow.getByTestId('edits-pending')).toBeVisible();
  await scan(page, 'step 3 with an edit');
  await next(page, 'Informações do anúncio');
  await scan(page, 'step 4');
  // `fillInfo` also presses "Próximo" and waits for the audience title, so the scan after it
  // already covers step 5.
  await fillInfo(page);
  await scan(page, 'step 5');
  await next(page, 'Localização e Raio');
  await scan(page, 'step 6 without a place');
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  await flow.getByRole('button', { name: 'Outro valor' }).click();
  // A typed amount goes through the same sum as a preset: 35,50 × 7 days = R$ 248,50. The result
  // page later shows the daily R$ 35,50.
  await flow.getByLabel('Outro valor (R$)').fill('35,50');
  await expect(flow.getByText('R$ 248,50')).toBeVisible();
  await scan(page, 'step 7');
  await flow.getByRole('button', { name: /^Término/ }).click();
  await expect(page.getByRole('dialog', { name: 'Término da campanha' })).toBeVisible();
  await scan(page, 'the date picker');
  // Escape leaves the picker without confirming a day. Its absence is checked before moving on,
  // because an open dialog would lie over "Próximo".
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Término da campanha' })).toHaveCount(0);
  await next(page, 'Posicionamentos');
  await scan(page, 'step 8');
  await next(page, 'Revisar campanha');
  await scan(page, 'step 9');
  // The whole sentence is spelled out, so a change to what the user agrees to, including the
  // transfer to the campaign's own balance, fails here.
  await flow
    .getByRole('checkbox', {
      name: 'Revisei e autorizo publicar, transferindo o investimento para o saldo exclusivo desta campanha.',
    })
    .check();
  await flow.getByRole('button', { name: 'Criar campanha' }).click();
  await expect(stepTitle(page)).toHaveText('Sua campanha');
  await expect(flow.getByTestId('result-title')).toHaveText('Campanha em envio');
  await expect(flow.getByText('Investimento: R$ 35,50 / dia')).toBeVisible();
});

// No format is chosen on the way, so the flow's initial one applies; the last check therefore
// reads "Story (9:16)" and not "Reels (9:16)".
test('the AI video page, asked and followed to its video, passes the scan', async ({ page }) => {
  await openFlow(page);
  await next(page, 'Formato do anúncio');
  await next(page, 'Adicionar vídeo');
  await flowPage(page).getByRole('button', { name: 'Criar com IA' }).click();
  // This resolves to the top page at each use, which may still be the flow just after the click.
  // The heading check below waits until the AI page is there, before the scan.
  const ai = flowPage(page);
  await expect(ai.getByRole('heading', { level: 1 })).toHaveText('Criar vídeo com IA');
  await scan(page, 'the AI page');
  await ai.getByLabel('Seu pedido').fill('Bolo de pote de chocolate na vitrine');
  // Found by role alone, which works only while the page has a single checkbox: a second one would
  // make the locator ambiguous and fail the test.
  await ai.getByRole('checkbox').check();
  await ai.getByRole('button', { name: 'Gerar vídeo de 15 segundos' }).click();
  await expect(ai.getByTestId('generation-state')).toHaveText('Situação: Processando');
  // The stand-in finishes the video on its second read.
  const consult = ai.getByRole('button', { name: 'Consultar vídeo' });
  // Each click asks for the video's state once. Waiting for the button to be enabled again keeps
  // the two reads apart, so the second one finds the video finished.
  await consult.click();
  await expect(consult).toBeEnabled();
  await consult.click();
  await expect(ai.getByTestId('generation-state')).toHaveText('Situação: Pronto');
  await expect(ai.getByRole('button', { name: 'Usar vídeo pronto' })).toBeVisible();
  await scan(page, 'the AI page with its video');
  // Taking the video closes the AI page: the flow is on top again at its media step, now with the
  // file ready.
  await ai.getByRole('button', { name: 'Usar vídeo pronto' }).click();
  await expect(stepTitle(page)).toHaveText('Adicionar vídeo');
  await expect(flowPage(page).getByTestId('media-ready')).toHaveText(
    '1 arquivo(s) pronto(s) · Story (9:16)',
  );
});
