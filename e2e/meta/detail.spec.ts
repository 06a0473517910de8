// A Meta campaign's card and detail page in the browser: its figures, each action with
// its dialog and the body it sends, the balance with a lost answer retried, a draft
// published once and followed, its copy on today's date, and its deletion.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { pullDown, signIn } from '../support';
import {
  catalogToReview,
  confirmWith,
  cuiabaDay,
  detailPage,
  flowPage,
  metaCard,
  next,
  nextPoll,
  onStandIn,
  openFlow,
  requests,
  shown,
  stepTitle,
} from './steps';

/**
 * The campaign the account of "ana" starts with. Its opening balance of R$ 580,50 is the base of
 * the sums below.
 */
const SEEDED = 'Ovos de colher — Instagram';
const FUND = 'POST /api/ads/meta/campaigns/:id/balance/add';
const PUBLISH = 'POST /api/ads/meta/campaigns/:id/publish';
const STATUS = 'POST /api/ads/meta/campaigns/:id/status';
const READ = 'GET /api/ads/meta/campaigns/:id';

/**
 * A locator looks the element up anew at each check, so one helper serves before and after every
 * change of status.
 */
const status = (page: Page) => detailPage(page).getByTestId('meta-detail-status');

/**
 * Returns once the status has been read as "Ativa", so a test that starts here acts on a loaded
 * page and not on one still filling in.
 */
async function openSeeded(page: Page) {
  await signIn(page, 'ana');
  const card = metaCard(page, SEEDED);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Abrir campanha' }).click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
  await expect(status(page)).toHaveText('Ativa');
}

test('the card at home shows the campaign; its page pauses, resumes, checks spend and returns the balance', async ({
  page,
}) => {
  // One minute for the whole test: it runs two axe scans of its own, besides the closing one, and
  // four actions in a row.
  test.setTimeout(60_000);
  await signIn(page, 'ana');
  const card = metaCard(page, SEEDED);
  await expect(card.getByTestId('meta-card-status')).toHaveText('Ativa');
  await expect(card.getByText('Feed (1:1)')).toBeVisible();
  await expect(card.getByTestId('meta-card-figures')).toHaveText(
    /Saldo\s*R\$ 580,50\s*Gasto\s*R\$ 120,40\s*Cliques\s*340/,
  );
  await expect(card.getByText('Facebook Ads')).toBeVisible();
  await scan(page, 'home with the Meta card');
  // The second way into the page: openSeeded uses the card's "Abrir campanha" instead.
  await card.getByRole('button', { name: `Ver detalhes de ${SEEDED}` }).click();
  await expect(status(page)).toHaveText('Ativa');
  const detail = detailPage(page);
  await expect(detail.getByTestId('meta-detail-balance')).toContainText('R$ 580,50');
  await expect(detail.getByTestId('meta-detail-values')).toContainText('America/Cuiaba');
  await scan(page, 'the detail page');

  await detail.getByRole('button', { name: 'Pausar campanha' }).click();
  await confirmWith(
    page,
    'Pausar campanha',
    'Confirmar a pausa desta campanha na Meta?',
    'Confirmar',
  );
  // The new status must show before the next tap, as "Retomar campanha" is offered for a paused
  // campaign.
  await expect(status(page)).toHaveText('Pausada');
  await detail.getByRole('button', { name: 'Retomar campanha' }).click();
  await confirmWith(
    page,
    'Retomar campanha',
    'Autorizar a retomada após conferir o saldo e os custos Meta?',
    'Confirmar',
  );
  await expect(status(page)).toHaveText('Ativa');
  // Compared as JSON text, so the order of the fields counts and an extra field fails too. The
  // list also proves that each confirmation sent one request, the pause before the resume.
  expect((await requests(page, STATUS)).map((r) => JSON.stringify(r.body))).toEqual([
    '{"status":"PAUSED","confirmed":true}',
    '{"status":"ACTIVE","confirmed":true}',
  ]);

  await detail.getByRole('button', { name: 'Consultar gastos na Meta' }).click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Consulta solicitada. Os últimos valores confirmados foram preservados.',
  );
  // The check of spend sends an empty object: it carries neither a key nor a confirmation, unlike
  // the actions that move money.
  const [sync] = await requests(page, 'POST /api/ads/meta/campaigns/:id/sync');
  expect(sync.body).toEqual({});
  // Matches the start of a date, four digits and a hyphen, since the moment of the check differs
  // with each run.
  await expect(detail.getByTestId('meta-detail-balance')).toContainText(/Última consulta\s*\d{4}-/);

  await detail.getByRole('button', { name: 'Devolver saldo à carteira' }).click();
  await confirmWith(
    page,
    'Devolver saldo',
    'A campanha publicada será pausada e os gastos serão conferidos por pelo menos 3 dias antes da devolução.',
    'Confirmar',
  );
  await expect(status(page)).toHaveText('Em devolução');
  const [withdrawal] = await requests(page, 'POST /api/ads/meta/campaigns/:id/balance/withdraw');
  // The key differs with each run, so its shape is checked: 36 characters, hexadecimal digits or
  // hyphens. toEqual also refuses further fields such as an amount.
  expect(withdrawal.body).toEqual({
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    confirmed: true,
  });
  // Home learns of it with the model's refresh.
  await page.getByTestId('page').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(card.getByTestId('meta-card-status')).toHaveText('Em devolução');
});

test('adding balance: a lost answer is retried with the same key, a double tap sends once', async ({
  page,
}) => {
  await openSeeded(page);
  const detail = detailPage(page);
  // The locator can be made before the dialog exists: it is resolved when used, and so serves both
  // openings.
  const dialog = page.getByRole('dialog', { name: 'Adicionar saldo à campanha' });
  await detail.getByRole('button', { name: 'Adicionar saldo' }).click();
  await expect(
    dialog.getByText(
      'O valor será transferido da sua carteira para o saldo exclusivo desta campanha.',
    ),
  ).toBeVisible();
  await expect(dialog.getByLabel('Valor (R$)')).toHaveValue('50,00');
  await scan(page, 'the balance dialog');
  // Below R$ 10 nothing happens.
  await dialog.getByLabel('Valor (R$)').fill('9,99');
  await dialog.getByRole('button', { name: 'Transferir saldo' }).click();
  // The dialog stays open on 9,99. That nothing was sent either is shown at the end, where the two
  // recorded requests are the lost one and its retry, both for 5000 cents.
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Valor (R$)').fill('50,00');
  // The first transfer gets no answer. The last argument limits this to one call, so the retry
  // goes through.
  await onStandIn(page, `standIn.fail('${FUND}', { drop: true }, 1);`);
  await dialog.getByRole('button', { name: 'Transferir saldo' }).click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Sem conexão. Os últimos dados confirmados foram preservados.',
  );
  // Without an answer the page keeps the last confirmed balance; it does not count the R$ 50,00 as
  // transferred.
  await expect(detail.getByTestId('meta-detail-balance')).toContainText('R$ 580,50');
  await detail.getByRole('button', { name: 'Adicionar saldo' }).click();
  // The amount is not typed again, as the dialog offers 50,00 by itself. The double tap must give
  // one request: 580,50 + 50,00 = 630,50, where two transfers would show 680,50.
  await dialog.getByRole('button', { name: 'Transferir saldo' }).dblclick();
  await expect(detail.getByTestId('meta-detail-balance')).toContainText('R$ 630,50');
  const sent = await requests(page, FUND);
  expect(sent).toHaveLength(2);
  // The whole body is equal, key included, so the server can tell the retry from a second
  // transfer.
  expect(sent[1].body).toEqual(sent[0].body);
  expect(sent[0].body).toEqual({
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    amount_cents: 5000,
    confirmed: true,
  });
});

test('adding balance: after an unreadable answer the dialog offers 50,00 again and the same amount goes under the same key', async ({
  page,
}) => {
  await openSeeded(page);
  const detail = detailPage(page);
  const dialog = page.getByRole('dialog', { name: 'Adicionar saldo à campanha' });
  // Here an answer does arrive but cannot be read. The page cannot tell whether the money moved,
  // so it has to treat the transfer as open, just as with a lost answer.
  await onStandIn(page, `standIn.fail('${FUND}', { badJson: true }, 1);`);
  await detail.getByRole('button', { name: 'Adicionar saldo' }).click();
  // An amount other than the offered 50,00, so that the test can tell a remembered amount from the
  // default.
  await dialog.getByLabel('Valor (R$)').fill('75,50');
  await dialog.getByRole('button', { name: 'Transferir saldo' }).click();
  await expect(page.getByTestId('notice')).toHaveText(
    'O servidor não retornou uma resposta válida.',
  );
  await expect(dialog).toHaveCount(0);
  await detail.getByRole('button', { name: 'Adicionar saldo' }).click();
  // The dialog does not bring back 75,50. The key therefore has to be found again from the amount
  // typed, not from what the dialog opened with.
  await expect(dialog.getByLabel('Valor (R$)')).toHaveValue('50,00');
  await dialog.getByLabel('Valor (R$)').fill('75,50');
  await dialog.getByRole('button', { name: 'Transferir saldo' }).click();
  // 580,50 + 75,50 = 656,00: the two requests together moved the amount once.
  await expect(detail.getByTestId('meta-detail-balance')).toContainText('R$ 656,00');
  const sent = await requests(page, FUND);
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toEqual(sent[0].body);
  expect(sent[0].body).toMatchObject({ amount_cents: 7550, confirmed: true });
  // Settled, the next transfer is a write of its own.
  await detail.getByRole('button', { name: 'Adicionar saldo' }).click();
  await expect(dialog.getByLabel('Valor (R$)')).toHaveValue('50,00');
  await dialog.getByLabel('Valor (R$)').fill('75,50');
  await dialog.getByRole('button', { name: 'Transferir saldo' }).click();
  // 656,00 + 75,50 = 731,50: the same amount as before, but this time it is added again.
  await expect(detail.getByTestId('meta-detail-balance')).toContainText('R$ 731,50');
  const third = (await requests(page, FUND))[2];
  // A confirmed transfer ends its key. Were it kept, a second transfer of the same amount would
  // pass for a retry of the first.
  expect(third.body!.key).not.toBe(sent[0].body!.key);
});

test('a draft is published once and followed through a poll; its copy starts today; it is deleted', async ({
  page,
}) => {
  // Two minutes: the test walks the flow twice and waits for polls, some for up to 15 seconds.
  test.setTimeout(120_000);
  await openFlow(page, { ready: false });
  const flow = flowPage(page);
  await catalogToReview(page);
  await flow.getByRole('checkbox', { name: 'Revisei e confirmo salvar o rascunho.' }).check();
  await flow.getByRole('button', { name: 'Salvar rascunho' }).click();
  await expect(flow.getByTestId('result-title')).toHaveText('Rascunho salvo!');
  await flow.getByRole('button', { name: 'Ver campanha' }).click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
  const detail = detailPage(page);
  await expect(status(page)).toHaveText('Rascunho');
  // With the account not ready, the publish is replaced by a disabled button that says what it
  // waits for; the copy does not depend on the account.
  await expect(detail.getByRole('button', { name: 'Aguardando conta central' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: 'Criar cópia' })).toBeEnabled();
  await scan(page, 'a draft');

  // The central account gets ready: the next read offers the publish.
  await onStandIn(
    page,
    "const a = standIn.account('ana'); a.extra.metaReady = true; a.extra.metaSendMode = 'endless';",
  );
  // A pull at the page's top reads it again.
  await pullDown(page.getByTestId('page').last().getByTestId('pull-area'));
  const publish = detail.getByRole('button', { name: 'Publicar no Facebook' });
  // The double tap falls on the button that opens the dialog. One dialog is then confirmed, and a
  // single publish must be recorded.
  await publish.dblclick();
  await confirmWith(
    page,
    'Publicar no Facebook',
    'Transferir o investimento para o saldo exclusivo desta campanha e autorizar o envio à Meta?',
    'Publicar',
  );
  await expect(status(page)).toHaveText('Enviando');
  expect((await requests(page, PUBLISH)).map((r) => JSON.stringify(r.body))).toEqual([
    '{"confirmed":true}',
  ]);
  // The page follows the sending, a poll of the account between two of its reads.
  const reads = (await requests(page, READ)).length;
  // The count of reads was taken just before, so what follows measures reads made after this
  // point.
  await nextPoll(page);
  // More than reads + 1 means at least two further reads: one alone could come from the publish
  // itself and would not show that the page goes on following.
  await expect
    .poll(async () => (await requests(page, READ)).length, { timeout: 15_000 })
    .toBeGreaterThan(reads + 1);
  await expect(status(page)).toHaveText('Enviando');
  // Ends that mode. The page is not touched after this, so "Em análise" can reach it through its
  // own reads alone.
  await onStandIn(page, "delete standIn.account('ana').extra.metaSendMode;");
  await expect(status(page)).toHaveText('Em análise', { timeout: 15_000 });

  // Its copy: the flow from its draft; a first day already past starts on today.
  await onStandIn(
    page,
    `const c = standIn.account('ana').metaCampaigns[0]; c.input.starts_on = '2020-01-01'; c.input.ends_on = '2020-01-05';`,
  );
  await detail.getByRole('button', { name: 'Criar cópia' }).click();
  await expect(stepTitle(page)).toHaveText('Criar Campanha');
  const copy = flowPage(page);
  await expect(copy.getByRole('radio', { name: /^Catálogo/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The copy walks the steps without filling anything in: title, audience, place and kind must
  // come from the saved campaign for each step to let it pass.
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await expect(copy.getByLabel('Título do anúncio')).toHaveValue('Bolo de pote');
  await next(page, 'Público (Segmentação)');
  await next(page, 'Localização e Raio');
  await expect(copy.getByTestId('map-label')).toHaveText('Cuiabá, MT');
  await next(page, 'Orçamento e duração');
  await expect(copy.getByTestId('starts-on')).toHaveText(shown(cuiabaDay()));
  // The last day is moved too, to seven days after today. The four days between 1 and 5 January
  // 2020 are not carried over.
  await expect(copy.getByTestId('ends-on')).toHaveText(shown(cuiabaDay(7)));
  // Closing the copy reads the campaign again.
  const before = (await requests(page, READ)).length;
  // From the budget step the five taps pass the location, the audience, the texts and the format
  // to reach the kinds; the sixth, below, leaves the flow.
  for (let i = 0; i < 5; i += 1) await copy.getByRole('button', { name: 'Voltar' }).click();
  await expect(stepTitle(page)).toHaveText('Criar Campanha');
  await copy.getByRole('button', { name: 'Voltar' }).click();
  await expect(stepTitle(page)).toHaveText('Detalhes da Campanha');
  // Polled, because the title of the detail page can show before its new read has been recorded.
  await expect.poll(async () => (await requests(page, READ)).length).toBeGreaterThan(before);

  // Deleted, it leaves the page and the lists.
  await detail.getByRole('button', { name: 'Apagar campanha' }).click();
  await confirmWith(
    page,
    'Apagar campanha',
    'Remover esta campanha da lista? Gastos e lançamentos financeiros serão preservados.',
    'Apagar',
  );
  // Under the detail page lies the result step of the flow that saved the draft. Deleting uncovers
  // it, and one more "Voltar" leads home.
  await expect(stepTitle(page)).toHaveText('Sua campanha');
  const [removal] = await requests(page, 'DELETE /api/ads/meta/campaigns/:id');
  expect(removal.body).toEqual({ confirmed: true });
  await page.getByTestId('page').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  // The seeded card is awaited first: it shows that the list has been drawn, so the missing "Bolo
  // de pote" below is not just a list still loading.
  await expect(metaCard(page, SEEDED)).toBeVisible();
  await expect(metaCard(page, 'Bolo de pote')).toHaveCount(0);
});
