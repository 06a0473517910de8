// The Meta flow's main road on its finished screens: a reels story with its video, a
// MavoAI audience, Cuiabá, a budget preset and picked dates, published and followed on
// its page to Meta's review; then another ad from step 0, and back out of the flow.
import { expect, scan, test } from '../fixtures';
import {
  chooseCuiaba,
  cuiabaDay,
  errorLine,
  fillInfo,
  flowPage,
  next,
  nextPoll,
  openFlow,
  requests,
  shown,
  stepTitle,
} from './steps';

const AUDIENCE = 'POST /api/ads/meta/audience';

/**
 * The content is plain text with a video's name and type, so no step of this test may depend on
 * its playback or duration.
 */
const VERTICAL = {
  name: 'vertical.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.from('not really a video'),
};

test('a reels story is published with a suggested audience and followed to the review', async ({
  page,
}) => {
  // The road crosses the whole flow, sits through a poll and may wait 20 seconds for the review
  // status, hence the long limit.
  test.setTimeout(120_000);
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Story \(Vertical\)/ }).click();
  await next(page, 'Formato do anúncio');
  // Reels is picked one step after the Story format; this second choice is what the saved campaign
  // must carry as `format: 'reels'`.
  await flow.getByRole('radio', { name: 'Reels' }).click();
  await expect(flow.getByText('Reels (9:16)')).toBeVisible();
  await scan(page, 'the formats');
  await next(page, 'Adicionar vídeo');
  const chooser = page.waitForEvent('filechooser');
  await flow.getByRole('button', { name: 'Enviar vídeo' }).click();
  await (await chooser).setFiles(VERTICAL);
  await expect(flow.getByTestId('media-ready')).toHaveText('1 arquivo(s) pronto(s) · Reels (9:16)');
  await next(page, 'Editar vídeo (Opcional)');
  await next(page, 'Informações do anúncio');
  // A vertical video fits the reels: nothing was sent for an edit.
  expect(await requests(page, 'POST /api/ads/meta/media/:id/edit')).toHaveLength(0);
  await flow.getByLabel('Título do anúncio').fill('Tênis de corrida');
  await flow.getByLabel('Descrição (opcional)').fill('Leves para treinos e provas.');
  await flow.getByRole('combobox', { name: 'Botão de ação' }).click();
  await flow.getByRole('option', { name: 'Saiba mais' }).click();
  await expect(flow.getByRole('combobox', { name: 'Botão de ação' })).toHaveText('Saiba mais');
  await flow.getByLabel('Link de destino').fill('https://www.docesdaana.com.br/tenis');
  await scan(page, 'the texts');
  await next(page, 'Público (Segmentação)');
  await flow.getByRole('button', { name: 'Sugestão da MavoAI' }).click();
  await expect(flow.getByTestId('audience-ages')).toHaveText('25 a 45 anos');
  await expect(flow.getByTestId('audience-description')).toHaveText(/^Corredores amadores/);
  const [asked] = await requests(page, AUDIENCE);
  // `toEqual` allows no further fields, so a link or button sent along with the two texts would
  // fail. The key differs on each run, so only its shape is checked: 36 hex digits and hyphens.
  expect(asked.body).toEqual({
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    title: 'Tênis de corrida',
    description: 'Leves para treinos e provas.',
    confirmed: true,
  });
  await scan(page, 'the audience');
  await next(page, 'Localização e Raio');
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  // Names match by substring unless `exact` is set, so a preset such as R$ 500 would match as
  // well.
  const fifty = flow.getByRole('button', { name: 'R$ 50', exact: true });
  await fifty.click();
  await expect(fifty).toHaveAttribute('aria-pressed', 'true');
  // The heading alone holds no sums; `..` steps up to its parent, whose text includes the days and
  // the total.
  const summary = flow.getByText('Resumo').locator('..');
  // The dates are still untouched: 7 days at R$ 50 give R$ 350. Moving the end three days on makes
  // it 10 days and R$ 500.
  await expect(summary).toContainText('R$ 350,00');
  // The last day, three days later, through the calendar.
  await flow.getByRole('button', { name: /^Término / }).click();
  const calendar = page.getByRole('dialog', { name: 'Término da campanha' });
  // The arrow keys move from the focused day, so the current end date needs the focus first. Three
  // presses go three days on, Enter picks that day and OK confirms it.
  await calendar.getByRole('gridcell', { selected: true }).focus();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(flow.getByTestId('ends-on')).toHaveText(shown(cuiabaDay(10)));
  await expect(summary).toContainText('10 dias');
  await expect(summary).toContainText('R$ 500,00');
  await scan(page, 'the budget');
  // The choices survive the 5-second poll.
  await nextPoll(page);
  await expect(fifty).toHaveAttribute('aria-pressed', 'true');
  await expect(flow.getByTestId('ends-on')).toHaveText(shown(cuiabaDay(10)));
  await next(page, 'Posicionamentos');
  // For reels the Facebook feed cannot be switched on, which is why the review below lists only
  // the two story placements.
  await expect(flow.getByRole('switch', { name: /^Feed do Facebook/ })).toBeDisabled();
  await expect(flow.getByRole('switch', { name: /^Stories do Facebook/ })).toBeChecked();
  await next(page, 'Revisar campanha');
  const rows = flow.getByTestId('review-rows');
  await expect(rows).toContainText('25 a 45 anos · Rápido');
  await expect(rows).toContainText('R$ 50,00 por dia');
  await expect(rows).toContainText('Total: R$ 500,00');
  await expect(rows).toContainText('facebook story, instagram story');
  await flow.getByRole('checkbox', { name: /^Revisei e autorizo publicar/ }).check();
  await flow.getByRole('button', { name: 'Criar campanha' }).click();
  await expect(flow.getByTestId('result-title')).toHaveText('Campanha em envio');
  await expect(flow.getByText('Formato: Reels (9:16)')).toBeVisible();
  await expect(flow.getByText('Investimento: R$ 50,00 / dia')).toBeVisible();
  await scan(page, 'the result');
  const [saved] = await requests(page, 'POST /api/ads/meta/campaigns');
  // `toMatchObject` ignores fields not listed here. R$ 50 is saved as 5000 cents, and the label
  // "Saiba mais" as `LEARN_MORE`.
  expect(saved.body).toMatchObject({
    format: 'reels',
    cta: 'LEARN_MORE',
    audience: { age_min: 25, age_max: 45 },
    daily_budget_cents: 5000,
    starts_on: cuiabaDay(),
    ends_on: cuiabaDay(10),
  });

  // Its page follows the sending until Meta's review.
  await flow.getByRole('button', { name: 'Ver campanha' }).click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
  // While this page is open it is the last one, so `flow` and `stepTitle`, looked up anew at each
  // use, point at it and not at the flow beneath. They return to the flow once it closes.
  const detail = page.getByTestId('meta-campaign-detail');
  // The sending state has to be seen first; the same element then changes to the review state with
  // no reload by the test.
  await expect(detail.getByTestId('meta-detail-status')).toHaveText('Enviando');
  await expect(detail.getByTestId('meta-detail-status')).toHaveText('Em análise', {
    timeout: 20_000,
  });
  await expect(detail.getByText('Tênis de corrida', { exact: true })).toBeVisible();
  await scan(page, 'the campaign');
  await page.getByTestId('page').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(stepTitle(page)).toHaveText('Sua campanha');

  // Another ad: a fresh flow in this one's place; back from it leaves the flow.
  await flow.getByRole('button', { name: 'Criar outro anúncio' }).click();
  await expect(stepTitle(page)).toHaveText('Criar Campanha');
  // One page means the new flow replaced the old one; were it pushed on top, the single `goBack`
  // below would land on the finished campaign's result.
  await expect(page.getByTestId('page')).toHaveCount(1);
  await expect(flowPage(page).getByRole('radio', { name: /^Story/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.goBack();
  await expect(page.getByTestId('page')).toHaveCount(0);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  // Home shows the new campaign's card.
  await expect(
    page.getByTestId('meta-campaign-card').filter({ hasText: 'Tênis de corrida' }),
  ).toBeVisible();
});

test('a suggestion the service has not finished is refused; the next one gets a new key', async ({
  page,
}) => {
  await openFlow(page);
  const flow = flowPage(page);
  await flow.getByRole('radio', { name: /^Catálogo/ }).click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  // Both tries under this title come before the edit below; the title is the only input changed
  // before the suggestion that succeeds.
  await fillInfo(page, 'Bolo pendente');
  const suggest = flow.getByRole('button', { name: 'Sugestão da MavoAI' });
  await suggest.click();
  await expect(errorLine(page)).toHaveText(
    'A sugestão não foi confirmada. Ajuste o público manualmente ou tente uma nova sugestão.',
  );
  // A refused suggestion leaves the ages at 18 to 65, so nothing half-finished reaches the
  // audience.
  await expect(flow.getByTestId('audience-ages')).toHaveText('18 a 65 anos');
  await suggest.click();
  // The error text may still be the first try's, so it cannot show that the second was sent; the
  // log's count can. Leaving the step before that could lose the request.
  await expect.poll(async () => (await requests(page, AUDIENCE)).length).toBe(2);
  // A changed title is asked about afresh and answered.
  await flow.getByRole('button', { name: 'Voltar' }).click();
  await expect(stepTitle(page)).toHaveText('Informações do anúncio');
  await flow.getByLabel('Título do anúncio').fill('Tênis de corrida');
  await next(page, 'Público (Segmentação)');
  await suggest.click();
  await expect(flow.getByTestId('audience-ages')).toHaveText('25 a 45 anos');
  const keys = (await requests(page, AUDIENCE)).map((r) => r.body!.key);
  // Three requests need three different keys. Had the repeat under the unchanged title reused its
  // key, the set would hold 2.
  expect(new Set(keys).size).toBe(3);
});
