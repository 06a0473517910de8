// The creation chat in the browser, against the stand-in: Tuli writes the texts at
// once, the review opens the editor, the proposal and the copy, the prompts' modes,
// a failure and its retry, the region road, a double tap and the poll.
import { expect, scan, test } from '../fixtures';
import {
  backFromEditor,
  bodies,
  bubbles,
  chat,
  editor,
  openChat,
  PROMPT_COMPLETE,
  TULI,
} from './steps';
import {
  countRenders,
  longestTask,
  renders,
  resetRenders,
  slowed,
  tapUntil,
  watchLongTasks,
} from './measure';

// Nothing is typed or tapped up to the first tap on the headlines group: signing in with the chat
// over home is enough for the request, the review and the previews to appear.
test('opening writes the texts under the greeting, opens the review, and the chat shows them', async ({
  page,
}) => {
  await openChat(page);
  await expect(editor(page).getByRole('heading', { name: 'Revisar campanha' })).toBeVisible({
    timeout: 15_000,
  });
  const sent = await bodies(page);
  // The whole list is compared, so a second request sent on opening fails here just as a wrong
  // mode would.
  expect(sent.map((b) => [b.mode, b.message])).toEqual([['copy', PROMPT_COMPLETE]]);
  await backFromEditor(page);
  // The greeting is bubble 0 and has no request of its own in the log; the prompt that was sent
  // comes second, marked as the user's though nobody typed it.
  await expect(bubbles(page).nth(0)).toHaveText(
    'Confira sua proposta e prepare os textos completos antes da publicação.',
  );
  await expect(bubbles(page).nth(1)).toHaveText(PROMPT_COMPLETE);
  await expect(bubbles(page).nth(1)).toHaveAttribute('data-role', 'user');
  const proposal = chat(page).getByTestId('proposal');
  await expect(proposal).toContainText('R$ 30,00/dia');
  await expect(proposal).toContainText('Total de mídia · 30 dias');
  // The total follows from the two lines above it: R$ 30,00 a day over 30 days is R$ 900,00.
  await expect(proposal).toContainText('R$ 900,00');
  await expect(proposal).toContainText('Cuiabá, MT');
  await expect(proposal).toContainText('Todos os dias, 24h');
  const preview = chat(page).getByTestId('copy-preview');
  await expect(preview.getByRole('button', { name: 'Títulos curtos · 15/15' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Descrições · 4/4' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Palavras-chave · 30/30' })).toBeVisible();
  // The pattern leaves out the count, so the group fails this check under any count, even an empty
  // one.
  await expect(preview.getByRole('button', { name: /Títulos longos/ })).toHaveCount(0);
  await expect(
    preview.getByText(
      'Pesquisa usa títulos curtos e descrições. Títulos longos pertencem a outros formatos.',
    ),
  ).toBeVisible();
  await expect(preview.getByText('Revisão MavoAI · 86/100 · Bom')).toBeVisible();
  await preview.getByRole('button', { name: 'Títulos curtos · 15/15' }).click();
  // The dot must follow the 1 directly, so "10. " and "11. " do not match. One match means that a
  // single numbered list is open, the one just tapped.
  await expect(preview.getByText(/^1\. /)).toHaveCount(1);
  await scan(page, 'the chat with the texts');

  // The three prompt buttons, each in its mode; each reply comes before the next tap.
  const prompts: [string, string][] = [
    ['Analisar anúncio', 'review'],
    ['Corrigir e completar com IA', 'repair'],
    ['Gerar anúncio completo', 'copy'],
  ];
  for (const [name, mode] of prompts) {
    // Counted anew in each round, because each prompt adds one request to the log.
    const before = (await bodies(page)).length;
    await chat(page).getByRole('button', { name }).click();
    await expect.poll(async () => (await bodies(page)).length).toBe(before + 1);
    expect((await bodies(page)).at(-1)!.mode).toBe(mode);
    // The button coming free again marks the end of the exchange. Without this wait the next tap
    // could fall while the reply is still on its way.
    await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  }
});

test("the review: Tuli's texts in the editor, the consent, the publish and its job to the end", async ({
  page,
}) => {
  await page.goto('/#creation-chat');
  await scan(page, 'the welcome page');
  // Installed before the sign-in, so that the job's timers, started much later, run on this clock.
  // Time still passes by itself after the install; runFor only jumps it ahead.
  await page.clock.install();
  await openChat(page);
  const review = editor(page);
  await expect(review.getByRole('heading', { name: 'Revisar campanha' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(review.getByRole('heading', { name: 'Textos da Tuli' })).toBeVisible();
  const headlines = review.getByRole('textbox', { name: 'Títulos · um por linha' });
  // A single read could come before the texts are in the field, hence the poll. Empty lines are
  // dropped because splitting an empty field gives one empty string, which would count as a
  // headline, and so would a line break at the end.
  await expect
    .poll(async () => (await headlines.inputValue()).split('\n').filter((l) => l !== '').length)
    .toBe(15);
  await expect(review.getByRole('textbox', { name: 'Nome do produto ou serviço' })).toHaveValue(
    'Bolo de pote artesanal',
  );
  const publish = review.getByRole('button', { name: 'Publicar campanha no Google' });
  await review
    .getByRole('checkbox', {
      name: 'Revisei e autorizo publicar no Google com o saldo e os dados desta campanha.',
    })
    .check();
  await publish.click();
  // Several pages can be stacked at once, so the job's page is picked by its text.
  const job = page.getByTestId('page').filter({ hasText: 'Sua campanha' });
  await expect(job.getByRole('heading', { name: 'Criando sua campanha' })).toBeVisible();
  // This reads the log of the publishing operation, not the default one of Tuli's requests.
  const [sent] = await bodies(page, 'POST /api/ads/automatic-campaigns');
  // Only the listed fields are compared; others may be in the body. The 3000 cents are the R$
  // 30,00 a day of the proposal.
  expect(sent).toMatchObject({
    product_name: 'Bolo de pote artesanal',
    channel: 'search',
    daily_budget_cents: 3000,
    flight_days: 30,
    confirmed: true,
  });
  expect((sent.approved_copy as Record<string, unknown[]>).headlines).toHaveLength(15);
  // Two jumps of 3 seconds, not one of 6: each line of the job must be seen, and a single jump
  // could pass over "Processando".
  await page.clock.runFor(3000);
  await expect(job.getByTestId('job-line')).toHaveText('Processando');
  await page.clock.runFor(3000);
  await expect(job.getByTestId('job-line')).toHaveText('Campanha criada');
});

test('"Ajustar estes textos com a Tuli" comes back to the chat for a repair of the edited texts', async ({
  page,
}) => {
  await openChat(page);
  const review = editor(page);
  await expect(review.getByRole('heading', { name: 'Textos da Tuli' })).toBeVisible({
    timeout: 15_000,
  });
  const headlines = review.getByRole('textbox', { name: 'Títulos · um por linha' });
  const typed = await headlines.inputValue();
  // Only the first line changes; slice(1) keeps the rest. The number of headlines thus stays the
  // same, which the label "15/15" further down relies on.
  await headlines.fill(`Bolo de pote da Ana\n${typed.split('\n').slice(1).join('\n')}`);
  await review.getByRole('button', { name: 'Ajustar estes textos com a Tuli' }).click();
  await expect(review).toHaveCount(0);
  // Request 0 is the one sent on opening, so the repair is request 1. It leaves some time after
  // the tap, hence the poll before the list is read by index.
  await expect.poll(async () => (await bodies(page)).length).toBe(2);
  const repair = (await bodies(page))[1];
  expect(repair.mode).toBe('repair');
  expect(repair.message).toBe(
    'Analise e corrija os textos que acabei de editar na revisão. Preserve minhas escolhas e o produto, complete os textos do formato e explique as mudanças.',
  );
  // The edited headline travels in the body, which shows that the repair starts from the texts in
  // the editor and not from those Tuli wrote first.
  expect((repair.copy as Record<string, string[]>).headlines[0]).toBe('Bolo de pote da Ana');
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  // The editor opens again only when asked.
  await expect(editor(page).getByRole('heading', { name: 'Revisar campanha' })).toHaveCount(0);
  // The list has to be opened before its lines can be checked. The chat puts the number before the
  // headline, so the first line reads "1. " and then the typed text.
  await chat(page).getByRole('button', { name: 'Títulos curtos · 15/15' }).click();
  await expect(chat(page).getByText('1. Bolo de pote da Ana')).toBeVisible();
});

test('a 500 shows its message, and "Tentar novamente" sends the same request with its key', async ({
  page,
}) => {
  // The fault is armed before the sign-in, because the chat sends its first request by itself
  // right after. The last argument, 1, limits it to one request, so the retry gets a normal
  // answer.
  await openChat(
    page,
    `standIn.fail('${TULI}', { status: 500, body: { message: 'Serviço indisponível' } }, 1);`,
  );
  const error = chat(page).getByTestId('chat-error');
  await expect(error).toContainText('Serviço indisponível');
  // The failed request still holds the chat: a new message cannot be sent until the retry has gone
  // through.
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeDisabled();
  await scan(page, 'the failed exchange');
  await error.getByRole('button', { name: 'Tentar novamente' }).click();
  // The review stopped at the failure: the retry brings the texts, and the chat is free.
  await expect(chat(page).getByRole('button', { name: 'Títulos curtos · 15/15' })).toBeVisible();
  await expect(error).toHaveCount(0);
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  const [first, second] = await bodies(page);
  expect(second).toEqual(first);
  // The same key marks the retry as the same request. A request of its own gets a new key, as the
  // region test checks.
  expect(second.key).toBe(first.key);
});

test('the region road: a new place clears the region, the places found are offered, one is picked', async ({
  page,
}) => {
  await openChat(page);
  await backFromEditor(page);
  const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
  await field.fill('Quero anunciar em Cuiabá');
  await chat(page).getByRole('button', { name: 'Enviar mensagem' }).click();
  const region = chat(page).getByTestId('region-choice');
  await expect(region.getByText('Confirme a região encontrada no Google')).toBeVisible();
  // Given a list, toHaveText also checks the number of options and their order, so exactly one
  // place may be offered.
  await expect(region.getByTestId('region-option')).toHaveText(['Cuiabá, MT']);
  const urls = await page.evaluate(() =>
    window.standIn!.requests('GET /api/ads/locations').map((r) => r.url),
  );
  // Only the place is searched for, not the whole message, and only once. The "á" goes as its two
  // UTF-8 bytes, %C3%A1.
  expect(urls).toEqual(['/api/ads/locations?q=Cuiab%C3%A1']);
  // The follow-up that the reply orders goes once the places are offered.
  await expect
    .poll(async () => (await bodies(page)).slice(1).map((b) => b.mode))
    .toEqual(['collect', 'copy']);
  // Request 0 is from the opening, 1 is the typed message in mode "collect", and 2 is the
  // follow-up in mode "copy". The last two are separate requests, so their keys must differ
  // although the follow-up repeats the user's words.
  const sent = await bodies(page);
  expect(sent[2].message).toBe('Quero anunciar em Cuiabá');
  expect(sent[2].key).not.toBe(sent[1].key);
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  await scan(page, 'the region choice');
  await region.getByTestId('region-option').click();
  await expect(region).toHaveCount(0);
  await expect(bubbles(page).last()).toHaveText('Região selecionada: Cuiabá, MT');
  // Still three: picking the region adds a bubble but sends nothing to Tuli.
  expect(await bodies(page)).toHaveLength(3);
});

test("the list glides to Tuli's newest answer", async ({ page }) => {
  await openChat(page);
  await backFromEditor(page);
  const list = chat(page).getByTestId('chat-list');
  // The distance still to scroll: with a content of 2000 px, a window of 600 and a scrollTop of
  // 1400 it is 0, the very end.
  const left = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // Proves that the list is taller than its window. If it all fitted, the check at the end would
  // pass without any scrolling.
  expect(await left()).toBeGreaterThan(0);
  const count = await bubbles(page).count();
  await chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' }).fill('Olá, Tuli');
  await chat(page).getByRole('button', { name: 'Enviar mensagem' }).click();
  // Two more bubbles: the message and its answer.
  await expect(bubbles(page)).toHaveCount(count + 2);
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  // Polled because the glide takes time. One pixel is allowed because scrollTop can be a fraction
  // while the two heights are rounded.
  await expect.poll(left).toBeLessThanOrEqual(1);
  await expect(bubbles(page).last()).toHaveAttribute('data-role', 'assistant');
});

test('a double tap on "Enviar mensagem" sends once', async ({ page }) => {
  await openChat(page);
  await backFromEditor(page);
  await chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' }).fill('Olá, Tuli');
  // Both clicks come in one action with nothing awaited between them, so the second arrives before
  // the test could see the button change.
  await chat(page).getByRole('button', { name: 'Enviar mensagem' }).dblclick();
  await expect(bubbles(page).last()).toHaveAttribute('data-role', 'assistant');
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  // Filtering by the text leaves out the request sent on opening. The count is taken only after
  // the exchange has ended.
  const typed = (await bodies(page)).filter((b) => b.message === 'Olá, Tuli');
  expect(typed).toHaveLength(1);
  await expect(bubbles(page).filter({ hasText: 'Olá, Tuli' })).toHaveCount(1);
});

test('a message cut at the field limit of 2000 characters is refused; 2000 typed go', async ({
  page,
}) => {
  await openChat(page);
  await backFromEditor(page);
  const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
  const send = chat(page).getByRole('button', { name: 'Enviar mensagem' });
  const before = (await bodies(page)).length;
  await field.fill('a'.repeat(2001));
  // The field itself holds 2000 characters at most, so the text's length alone no longer tells
  // that something was lost.
  await expect(field).toHaveValue('a'.repeat(2000));
  await send.click();
  // These 2000 characters are refused while the 2000 typed below are sent: what counts is that the
  // text was cut, not its length. The refused text stays in the field and no request goes out.
  await expect(page.getByTestId('notice')).toHaveText('Envie até 2.000 caracteres por mensagem.');
  await expect(field).toHaveValue('a'.repeat(2000));
  expect(await bodies(page)).toHaveLength(before);
  await field.fill('b'.repeat(2000));
  await send.click();
  await expect.poll(async () => (await bodies(page)).length).toBe(before + 1);
  expect((await bodies(page)).at(-1)!.message).toBe('b'.repeat(2000));
});

test('Enter makes a new line; a poll keeps the typed text and the bubbles', async ({ page }) => {
  await openChat(page);
  await backFromEditor(page);
  const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
  await field.fill('Primeira linha');
  await field.press('Enter');
  // Typed key by key at the caret; fill would replace the first line and the break that Enter
  // made.
  await field.pressSequentially('segunda linha');
  await expect(field).toHaveValue('Primeira linha\nsegunda linha');
  const count = await bubbles(page).count();
  const reads = () => page.evaluate(() => window.standIn!.requests('GET /api/ads/state').length);
  const before = await reads();
  // The count is taken after the typing, so one more read means that a poll has passed over the
  // typed text.
  await expect.poll(reads, { timeout: 15_000 }).toBeGreaterThan(before);
  await expect(field).toHaveValue('Primeira linha\nsegunda linha');
  await expect(bubbles(page)).toHaveCount(count);
  // Typed messages go in mode "collect", as in the region test, so an empty list shows that Enter
  // sent nothing.
  expect((await bodies(page)).filter((b) => b.mode === 'collect')).toEqual([]);
});

test('a photo picked in the file chooser joins the materials; its chip removes it', async ({
  page,
}) => {
  await openChat(page);
  await backFromEditor(page);
  // The picture is drawn in the page and comes back as a plain array of numbers, since a Blob
  // cannot be returned from evaluate.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4a7b9';
    g.fillRect(0, 0, 600, 600);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // A search campaign takes photos only.
  await expect(chat(page).getByRole('button', { name: 'Logo' })).toBeDisabled();
  await expect(chat(page).getByRole('button', { name: 'Vídeo' })).toBeDisabled();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: 'Imagem' }).click();
  await (
    await chooser
  ).setFiles({ name: 'bolo.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  const chips = chat(page).getByTestId('material-chip');
  await expect(chips).toHaveCount(1);
  // The add button must be free again before the message is sent, because the request below has to
  // carry the photo's id.
  await expect(chat(page).getByRole('button', { name: 'Imagem' })).toBeEnabled();
  await scan(page, 'the materials');
  await chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' }).fill('Usei uma foto');
  await chat(page).getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect.poll(async () => (await bodies(page)).length).toBe(2);
  const sent = (await bodies(page))[1];
  expect((sent.creative_ids as unknown[]).length).toBe(1);
  expect(sent.confirmed).toEqual({ goal: true, channel: true, budget: true, copy: true });
  await expect(chat(page).getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
  // The chip outlives the message that used it and goes only when its remove button is tapped.
  await chips.getByTestId('material-remove').click();
  await expect(chips).toHaveCount(0);
});

test('a thread of 60 messages: each newest one shows at the end, the oldest by scrolling; back closes the chat', async ({
  page,
}) => {
  await openChat(page);
  await backFromEditor(page);
  const list = chat(page).getByTestId('chat-list');
  const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
  const send = chat(page).getByRole('button', { name: 'Enviar mensagem' });
  const left = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  const before = await bubbles(page).count();
  for (let i = 1; i <= 29; i += 1) {
    await field.fill(`Mensagem ${i}`);
    await send.click();
    // Each round adds a message and its answer, so after round i there are 2 × i more bubbles;
    // after 29 rounds, 58.
    await expect(bubbles(page)).toHaveCount(before + 2 * i);
    await expect(send).toBeEnabled();
  }
  await expect(bubbles(page)).toHaveCount(before + 58);
  // Holds as long as the chat began with at least two bubbles.
  expect(before + 58).toBeGreaterThanOrEqual(60);
  // The list ends with the proposal and the texts, below the newest message.
  await expect.poll(left).toBeLessThanOrEqual(1);
  const newest = bubbles(page).last();
  await expect(newest).toHaveAttribute('data-role', 'assistant');
  await expect(newest).toHaveText(
    'Entendi. Conte mais sobre o público ou peça para eu preparar os textos.',
  );
  // Being at the end of the list does not put the newest bubble in view, since the proposal and
  // the texts below it can fill the window.
  await newest.scrollIntoViewIfNeeded();
  await expect(newest).toBeInViewport();
  await expect(bubbles(page).filter({ hasText: /^Mensagem 29$/ })).toBeInViewport();
  // The messages stay in their order.
  const typed = (await bubbles(page).allTextContents()).filter((t) => /^Mensagem \d+$/.test(t));
  // The pattern drops the greeting, the prompt and the answers, which leaves the 29 typed messages
  // to compare in order.
  expect(typed).toEqual(Array.from({ length: 29 }, (_, i) => `Mensagem ${i + 1}`));
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(bubbles(page).first()).toBeInViewport();
  await expect(bubbles(page).first()).toHaveText(
    'Confira sua proposta e prepare os textos completos antes da publicação.',
  );
  await page.goBack();
  await expect(chat(page)).toHaveCount(0);
  await expect(page.getByText(/^Olá, /).first()).toBeVisible();
});

test(
  "Tuli's answer of 1,000,000 characters without a space, and the message after it: no long task over 100 ms at 4× CPU",
  { tag: '@timing' },
  async ({ page, context }) => {
    // The copy button writes to the clipboard and the test reads it back; the browser asks for a
    // permission for each.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page);
    await backFromEditor(page);
    // Armed only now, so that the opening request gets its normal answer. The long text is built
    // in the page, and the operation goes in as an argument because the function cannot see the
    // test's variables.
    await page.evaluate((op) => {
      const huge = 'y'.repeat(1_000_000);
      window.standIn!.fail(op, { status: 200, body: { reply: huge, fields: {}, actions: {} } }, 1);
    }, TULI);
    const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
    const send = chat(page).getByRole('button', { name: 'Enviar mensagem' });
    const before = await bubbles(page).count();
    await field.fill('Um texto enorme');
    // Started after the text is filled in, so that the work of filling does not count.
    await watchLongTasks(page);
    // Rows are keyed from 0: with `before` bubbles, the message takes the key `before` and the
    // answer the next. The selector asks for a button in that row, so the wait ends when the copy
    // button is there.
    await slowed(page, () => tapUntil(send, `[data-row-key="${before + 1}"] button`));
    // The browser reports only tasks over 50 ms, so a result of 0 means that none was that long.
    expect(await longestTask(page)).toBeLessThanOrEqual(100);
    const answer = bubbles(page).nth(before + 1);
    await expect(answer).toHaveAttribute('data-role', 'assistant');
    await expect(answer.getByRole('button', { name: 'Copiar texto completo' })).toBeVisible();
    await answer.scrollIntoViewIfNeeded();
    await expect(answer).toBeInViewport();
    const shown = (await answer.textContent()) ?? '';
    expect(shown.startsWith('yyyy')).toBe(true);
    // The bubble shows only the start of the answer; the length includes the button's label. The
    // full million characters are reached through the copy button, checked below.
    expect(shown.length).toBeLessThan(5100);
    await answer.getByRole('button', { name: 'Copiar texto completo' }).click();
    await expect(page.getByTestId('notice')).toHaveText('Texto copiado.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('y'.repeat(1_000_000));

    // The next message carries the long answer among the last messages: still no long task.
    await expect(send).toBeEnabled();
    await field.fill('E agora?');
    // Empties the record, so the first exchange's tasks do not count here. The earlier observer
    // keeps running and may record a task twice, which does not change the longest.
    await watchLongTasks(page);
    await slowed(page, () => tapUntil(send, `[data-row-key="${before + 3}"]`));
    expect(await longestTask(page)).toBeLessThanOrEqual(100);
    const sent = (await bodies(page)).at(-1)!;
    expect(sent.message).toBe('E agora?');
    const history = (sent.ui as { messages: { text: string }[] }).messages;
    // The lengths are those of "Um texto enorme" (15), the answer and "E agora?" (8). The answer
    // goes to Tuli whole, though its bubble shows only a part.
    expect(history.map((m) => m.text.length).slice(-3)).toEqual([15, 1_000_000, 8]);
  },
);

test('a keystroke renders the field, not the thread', async ({ page }) => {
  // Must come before openChat: the script runs only in pages loaded afterwards, and React looks
  // for the hook as it starts.
  await countRenders(page);
  await openChat(page);
  await backFromEditor(page);
  const field = chat(page).getByRole('textbox', { name: 'Mensagem para a Tuli' });
  // The focus comes before the count is reset, so that its own renders are not taken for the
  // keystroke's.
  await field.click();
  await resetRenders(page, 'chat-list');
  await page.keyboard.press('a');
  await expect(field).toHaveValue('a');
  // Leaves time for late renders; without it the count could be read before they happen.
  await page.waitForTimeout(300);
  const seen = await renders(page);
  // No component inside the list may render, while the rest of the page has an allowance of 100.
  expect(seen.inside).toBe(0);
  expect(seen.all).toBeLessThanOrEqual(100);
});
