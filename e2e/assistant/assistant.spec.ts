import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { logged, signIn } from '../support';
import {
  countRenders,
  longestTask,
  renders,
  resetRenders,
  slowed,
  tapUntil,
  watchLongTasks,
} from '../creation/measure';

const POST = 'POST /api/ads/assistant/messages';
const GET = 'GET /api/ads/assistant/messages';
const GREETING = 'Olá! Eu sou a MavoAI, seu assistente inteligente de anúncios.';

/**
 * Bodies in the order sent, so index 0 is the first message of the test, counting those that
 * failed or got no final answer.
 */
async function bodies(page: Page, op = POST): Promise<unknown[]> {
  return (await logged(page, op)).map((r) => r.body);
}

/**
 * The address with its query. Reading the history and reading one conversation are the same
 * operation and differ only in conversation_key.
 */
async function urls(page: Page, op: string): Promise<string[]> {
  return (await logged(page, op)).map((r) => r.url);
}

/** Signs in and opens the assistant from the menu page. */
async function openAssistant(page: Page): Promise<void> {
  // The greeting is the sign that the assistant is open, and its absence is used later as the sign
  // that it has closed.
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^IA Assistente / }).click();
  await expect(page.getByText(GREETING)).toBeVisible();
}

/**
 * These three build a locator at each call and look nothing up themselves, so they stay right when
 * the page redraws.
 */
const input = (page: Page) => page.getByRole('textbox', { name: 'Mensagem' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar mensagem' });
const conversation = (page: Page) => page.getByTestId('conversation');

test('a message is answered; the body is exactly its key, conversation and text', async ({
  page,
}) => {
  await openAssistant(page);
  await expect(page.getByText('Como posso te ajudar hoje?')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'MavoAI IA' })).toBeVisible();
  await expect(page.getByText('Assistente de anúncios')).toBeVisible();
  await scan(page, 'the assistant');
  // The two spaces on either side must not reach the body, where the message is compared exactly.
  await input(page).fill('  Como melhorar o CTR dos meus anúncios?  ');
  await sendButton(page).click();
  await expect(conversation(page).getByText(/Para subir o CTR/)).toBeVisible();
  await expect(
    conversation(page).getByText('Como melhorar o CTR dos meus anúncios?'),
  ).toBeVisible();
  await expect(input(page)).toHaveValue('');
  await expect(page.getByText('Como posso te ajudar hoje?')).toHaveCount(0);
  const [body] = (await bodies(page)) as Record<string, unknown>[];
  // Sorted, so the order of the fields does not matter, while an extra or a lacking field fails
  // the test.
  expect(Object.keys(body).sort()).toEqual(['conversation_key', 'key', 'message']);
  expect(body.message).toBe('Como melhorar o CTR dos meus anúncios?');
  // 36 characters of hexadecimal digits and dashes, the written form of a UUID.
  expect(body.key).toMatch(/^[0-9a-f-]{36}$/);
  expect(body.conversation_key).toMatch(/^[0-9a-f-]{36}$/);

  // The next message belongs to the same conversation, with a key of its own.
  await input(page).fill('E sobre público?');
  // Enter sends just as the button does.
  await input(page).press('Enter');
  await expect(conversation(page).getByText(/vale testar pessoas de Cuiabá/)).toBeVisible();
  // The leading comma skips the first request, already held in body.
  const [, second] = (await bodies(page)) as Record<string, unknown>[];
  expect(second.conversation_key).toBe(body.conversation_key);
  expect(second.key).not.toBe(body.key);
});

test('the conversation glides to the newest message once the answer came', async ({ page }) => {
  await openAssistant(page);
  const list = conversation(page);
  // How far the list is from its end, and how far it can scroll at all.
  const left = () =>
    list.evaluate((el) => [el.scrollHeight - el.clientHeight - el.scrollTop, el.scrollTop]);
  // Thirty lines make the conversation taller than its visible part; otherwise there would be
  // nothing to scroll. They mention CTR to get the answer awaited below.
  const lines = Array.from({ length: 30 }, (_, i) => `Linha ${i + 1} sobre o CTR`).join('\n');
  await input(page).fill(lines);
  await sendButton(page).click();
  await expect(list.getByText(/Para subir o CTR/)).toBeVisible();
  // With a scrollHeight of 1800, a clientHeight of 600 and a scrollTop of 1200, nothing is left.
  // One pixel is allowed because scroll positions can be fractional.
  await expect.poll(async () => (await left())[0]).toBeLessThanOrEqual(1);
  // Without this, a list too short to scroll would pass the check above.
  expect((await left())[1]).toBeGreaterThan(0);
  await expect(list.getByTestId('assistant-bubble').last()).toBeInViewport();
});

test('"Consultar resposta" asks again with the same key until the answer is final', async ({
  page,
}) => {
  await openAssistant(page);
  await input(page).fill('Quero o relatório do mês');
  await sendButton(page).click();
  const ask = page.getByRole('button', { name: 'Consultar resposta' });
  await expect(ask).toBeVisible();
  await expect(conversation(page).getByRole('progressbar')).toBeVisible();
  // While the answer is pending, the field keeps the text but is locked, and so is the send
  // button. What the page shows therefore still matches the request that is going to be repeated.
  await expect(input(page)).toBeDisabled();
  await expect(input(page)).toHaveValue('Quero o relatório do mês');
  await expect(sendButton(page)).toBeDisabled();
  await ask.click();
  await expect(conversation(page).getByText(/Seu relatório dos últimos 30 dias/)).toBeVisible();
  await expect(ask).toHaveCount(0);
  await expect(input(page)).toHaveValue('');
  await expect(input(page)).toBeEnabled();
  // The whole bodies are equal, message key included, so the second request asks about the first
  // message and does not pose as a new one.
  const [first, again] = await bodies(page);
  expect(again).toEqual(first);
  // The final answer fills the pending turn; a second turn would mean the repeat was taken for
  // another message.
  await expect(page.getByTestId('turn')).toHaveCount(1);
});

test('a message cut at the field limit of 2000 characters is refused; an edit that fits goes', async ({
  page,
}) => {
  await openAssistant(page);
  // One character too many: the field keeps 2000, and this shortened text is refused so that the
  // user does not send a cut message unaware. Length alone does not decide, since 2000 characters
  // filled in whole are sent at the end of this test.
  await input(page).fill('a'.repeat(2001));
  await expect(input(page)).toHaveValue('a'.repeat(2000));
  await sendButton(page).click();
  await expect(page.getByTestId('notice')).toHaveText('Envie até 2.000 caracteres por mensagem.');
  // Enter meets the same refusal as the button, and the unchanged value shows that it adds no line
  // break either.
  await input(page).press('Enter');
  await expect(input(page)).toHaveValue('a'.repeat(2000));
  expect(await bodies(page)).toEqual([]);
  // One character deleted: the message fits and goes.
  await input(page).press('End');
  // Leaves 1999 characters, and the edit lifts the refusal.
  await input(page).press('Backspace');
  await sendButton(page).click();
  await expect.poll(async () => (await bodies(page)).length).toBe(1);
  expect((await bodies(page))[0]).toMatchObject({ message: 'a'.repeat(1999) });
  await expect(page.getByTestId('turn')).toHaveCount(1);
  // 2000 typed go as they are.
  await input(page).fill('b'.repeat(2000));
  await sendButton(page).click();
  await expect.poll(async () => (await bodies(page)).length).toBe(2);
  expect((await bodies(page))[1]).toMatchObject({ message: 'b'.repeat(2000) });
});

test('a failed send shows the error; "Consultar resposta" sends it again', async ({ page }) => {
  await openAssistant(page);
  // The operation is passed in as an argument because the callback runs in the browser, where this
  // file's constants do not exist.
  await page.evaluate((op) => window.standIn!.fail(op, { status: 500 }, 1), POST);
  await input(page).fill('Tenho uma dúvida');
  await sendButton(page).click();
  await expect(page.getByTestId('assistant-error')).toHaveText('Falha simulada.');
  // The conversation has no turn yet: the quick actions show, and send the pending request.
  await page.getByRole('button', { name: 'Sugerir público' }).click();
  await expect(page.getByTestId('assistant-error')).toHaveCount(0);
  await expect(page.getByTestId('turn')).toHaveCount(1);
  const [first, again] = await bodies(page);
  expect(again).toEqual(first);
  // The text is the failed message, not the question that "Sugerir público" sends in an idle
  // conversation.
  expect((again as Record<string, unknown>).message).toBe('Tenho uma dúvida');
});

test('a send that times out keeps its request for "Consultar resposta"', async ({ page }) => {
  // Installed before the app loads, so the timers the app sets run on the test's clock.
  await page.clock.install();
  await openAssistant(page);
  // The request gets no answer at all, so only the app's own time limit can end it.
  await page.evaluate((op) => window.standIn!.fail(op, { hang: true }, 1), POST);
  await input(page).fill('Tenho uma dúvida');
  await sendButton(page).click();
  // Waits until the request is under way. Moving the clock before that could leave its time limit
  // not yet started.
  await expect(page.getByText('Preparando sua resposta…')).toBeVisible();
  // Jumps just past three minutes at once, so the limit runs out without the test really waiting.
  await page.clock.fastForward(181_000);
  await expect(page.getByTestId('assistant-error')).toHaveText(
    'A consulta demorou. Confira a conexão e tente novamente.',
  );
  await page.getByRole('button', { name: 'Consultar resposta' }).click();
  await expect(page.getByTestId('assistant-error')).toHaveCount(0);
  await expect(page.getByTestId('turn')).toHaveCount(1);
  // The timed-out request is repeated unchanged, with its key, so one turn comes of the two sends.
  const [first, again] = await bodies(page);
  expect(again).toEqual(first);
});

test('"Conversas" reopens a saved conversation; "Nova conversa" starts another', async ({
  page,
}) => {
  await openAssistant(page);
  await page.getByRole('button', { name: 'Histórico de conversas' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Conversas' })).toBeVisible();
  const rows = sheet.getByTestId('conversation-row');
  // Given a list, toHaveText checks the number of rows and their order as well as their text.
  await expect(rows).toHaveText([
    'Vale a pena anunciar ovos de Páscoa já em março?',
    'E quais títulos você sugere para Cuiabá?',
  ]);
  await scan(page, 'the conversations');
  await rows.nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('turn')).toHaveCount(2);
  await expect(conversation(page).getByText(/Bolo de pote entregue hoje/)).toBeVisible();
  // The first read, without a key, is for the list of conversations; the second names the
  // conversation tapped.
  expect(await urls(page, GET)).toEqual([
    '/api/ads/assistant/messages',
    '/api/ads/assistant/messages?conversation_key=seed-conversa-ctr',
  ]);

  // A message goes to the reopened conversation.
  await input(page).fill('Obrigada! E ideias de anúncios?');
  await sendButton(page).click();
  await expect(page.getByTestId('turn')).toHaveCount(3);
  expect(((await bodies(page))[0] as Record<string, unknown>).conversation_key).toBe(
    'seed-conversa-ctr',
  );

  await page.getByRole('button', { name: 'Nova conversa' }).click();
  // The new conversation starts empty, and the opening question returns with it.
  await expect(page.getByTestId('turn')).toHaveCount(0);
  await expect(page.getByText('Como posso te ajudar hoje?')).toBeVisible();
  await input(page).fill('Oi');
  await sendButton(page).click();
  await expect(page.getByTestId('turn')).toHaveCount(1);
  // Index 1, since the message sent to the reopened conversation is at index 0.
  const key = ((await bodies(page))[1] as Record<string, unknown>).conversation_key;
  expect(key).not.toBe('seed-conversa-ctr');

  // "Nova conversa" from the sheet, too.
  await page.getByRole('button', { name: 'Histórico de conversas' }).click();
  // The two saved conversations and the one begun with "Oi". The message sent to the reopened one
  // added no row.
  await expect(sheet.getByTestId('conversation-row')).toHaveCount(3);
  await sheet.getByRole('button', { name: 'Nova conversa' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('turn')).toHaveCount(0);
});

test('an empty history says so', async ({ page }) => {
  await openAssistant(page);
  // Emptied while the assistant is open but before the history is asked for, so the sheet has
  // nothing to list.
  await page.evaluate(() => {
    const extra = window.standIn!.account('ana').extra as { assistant: { turns: unknown[] } };
    extra.assistant.turns = [];
  });
  await page.getByRole('button', { name: 'Histórico de conversas' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByText('Nenhuma conversa salva')).toBeVisible();
  await expect(sheet.getByText('Suas conversas aparecerão aqui.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Nova conversa' })).toBeVisible();
});

test('the quick actions open their pages or send their question', async ({ page }) => {
  await openAssistant(page);
  await page.getByRole('button', { name: 'Criar uma campanha' }).click();
  await expect(page.getByRole('heading', { name: 'Criar campanha' })).toBeVisible();
  // The campaign page lies over the assistant, so one step back returns to the quick actions.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Criar campanha' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Otimizar uma campanha' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Escolha uma campanha' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Bolo de pote — Cuiabá' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Brigadeiros gourmet' }).click();
  const optimization = page.getByRole('heading', { name: 'Otimizar campanha', exact: true });
  await expect(optimization).toBeVisible();
  await page.goBack();
  await expect(optimization).toHaveCount(0);
  // The sheet stays open beneath the page.
  await expect(sheet.getByRole('heading', { name: 'Escolha uma campanha' })).toBeVisible();
  // A second step back closes the sheet: the page and the sheet beneath it each take a step of
  // their own.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Analisar resultados' }).click();
  await expect(page.getByRole('heading', { name: 'Relatórios' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Resultados' })).toBeVisible();
  // The reports open with the 30-day period already chosen.
  await expect(page.getByRole('button', { name: '30 dias' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Relatórios' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Sugerir público' }).click();
  await expect(conversation(page).getByText(/vale testar pessoas de Cuiabá/)).toBeVisible();
  // The keys differ from run to run, so only the message is compared. The list must still hold
  // exactly one request, which shows that the three actions before this one sent nothing.
  expect(await bodies(page)).toEqual([
    expect.objectContaining({
      message:
        'Sugira públicos para os produtos das minhas campanhas, explicando o raciocínio sem inventar dados.',
    }),
  ]);
  // The quick actions show while a conversation has no turn, so a new one is needed to reach them
  // again.
  await page.getByRole('button', { name: 'Nova conversa' }).click();
  await page.getByRole('button', { name: 'Ideias de anúncios' }).click();
  await expect(conversation(page).getByText(/^Ideias: /)).toBeVisible();
  expect(((await bodies(page))[1] as Record<string, unknown>).message).toBe(
    'Sugira ideias de anúncios para os produtos das minhas campanhas, usando os fatos disponíveis.',
  );
});

test('the avatar closes the assistant', async ({ page }) => {
  await openAssistant(page);
  await page.getByRole('button', { name: 'Fechar assistente' }).click();
  await expect(page.getByText(GREETING)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^IA Assistente / })).toBeVisible();
});

test('a double tap on "Enviar mensagem" sends once', async ({ page }) => {
  await openAssistant(page);
  // Keeps the first send open for 400 ms, so it is still unanswered when the second tap comes.
  await page.evaluate((op) => window.standIn!.fail(op, { delay: 400 }, 1), POST);
  await input(page).fill('Como melhorar o CTR?');
  // Two taps within one task, before the page could render the busy state.
  await sendButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(conversation(page).getByText(/Para subir o CTR/)).toBeVisible();
  // After the answer the field is empty and a tap has nothing to send. The force option skips
  // Playwright's wait for the button to be enabled, which might not end here.
  await sendButton(page).dblclick({ force: true });
  await expect(page.getByTestId('turn')).toHaveCount(1);
  expect(await bodies(page)).toHaveLength(1);
});

test.describe('dictation', () => {
  test('with a recognizer, the words heard replace the input', async ({ page }) => {
    // Runs in the page before the app's own scripts, so it must be registered before openAssistant
    // loads the page.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // A small recognizer with the parts of the Web Speech API that the test needs: settings to
      // assign, methods to call, and result and end events. It hears the same sentence at each
      // start.
      class Recognizer extends EventTarget {
        lang = '';
        interimResults = true;
        maxAlternatives = 0;
        continuous = true;
        start() {
          // Notes the language in force at the moment of starting, for the test to read back from
          // the window.
          w.__asked = this.lang;
          setTimeout(() => {
            // The nesting follows the real API: the first index picks the result, the second one
            // of its alternatives, which holds the transcript.
            const results = [[{ transcript: 'Quero anunciar bolos de pote' }]];
            // A plain Event has no results field, so the list is attached to it before it is
            // dispatched.
            this.dispatchEvent(Object.assign(new Event('result'), { results }));
            this.dispatchEvent(new Event('end'));
          }, 200);
        }
        stop() {}
        abort() {}
      }
      // Both the prefixed and the plain name get the class, so it does not matter which one the
      // app looks up.
      w.webkitSpeechRecognition = Recognizer;
      w.SpeechRecognition = Recognizer;
    });
    await openAssistant(page);
    await input(page).fill('rascunho');
    await page.getByRole('button', { name: 'Ditar mensagem' }).click();
    // The draft "rascunho" is gone: the words heard take its place and are not added to it.
    await expect(input(page)).toHaveValue('Quero anunciar bolos de pote');
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__asked)).toBe(
      'pt-BR',
    );
    await page.getByRole('button', { name: 'Usar voz' }).click();
    await expect(input(page)).toHaveValue('Quero anunciar bolos de pote');
    await sendButton(page).click();
    await expect(
      conversation(page).getByText('Quero anunciar bolos de pote', { exact: true }),
    ).toBeVisible();
  });

  test('without a recognizer, the browser says so and the input stays', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // Both names are removed, because either one left in place would still offer a recognizer.
      delete w.webkitSpeechRecognition;
      delete w.SpeechRecognition;
    });
    await openAssistant(page);
    await input(page).fill('rascunho');
    await page.getByRole('button', { name: 'Usar voz' }).click();
    await expect(page.getByTestId('notice')).toHaveText(
      'O ditado por voz não está disponível neste navegador.',
    );
    // The draft survives, so tapping the voice button costs the user nothing in such a browser.
    await expect(input(page)).toHaveValue('rascunho');
  });
});

test.describe('long conversations and answers', () => {
  /** Gives the account one saved conversation of `n` turns, and opens it from the history. */
  async function openLong(page: Page, n: number): Promise<void> {
    // The turns are replaced after the assistant opens and before the history is read. All share
    // one conversation_key, so the history has a single row; the click on conversation-row depends
    // on that, as Playwright refuses a click that matches several. For n = 60 the turns run from
    // id 5000, "Pergunta 1", to id 5059, "Pergunta 60".
    await openAssistant(page);
    await page.evaluate((count) => {
      const extra = window.standIn!.account('ana').extra as { assistant: { turns: unknown[] } };
      extra.assistant.turns = Array.from({ length: count }, (_, i) => ({
        id: 5000 + i,
        conversation_key: 'conversa-longa',
        user_text: `Pergunta ${i + 1}`,
        assistant_text: `Resposta ${i + 1}: ${'um texto de resposta '.repeat(6)}`,
        status: 'completed',
        created_at: '2025-03-01 10:00:00',
      }));
    }, n);
    await page.getByRole('button', { name: 'Histórico de conversas' }).click();
    await page.getByTestId('sheet').getByTestId('conversation-row').click();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
  }

  /** The rows of the conversation: each one's label, and whether it is drawn. */
  const rowsOf = (page: Page) =>
    conversation(page).evaluate((list) => {
      // Everything is measured in one call inside the page, so all rows are seen at the same
      // scroll position. If the list's bottom edge is at 700 and a row starts at 900, its below is
      // 200; a row that starts higher than the edge gets a negative number.
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll<HTMLElement>('[data-row-key]')].map((row) => ({
        drawn: row.querySelector('[data-testid="turn"]') !== null,
        text: row.textContent ?? '',
        // Where the row starts, below the bottom of the list's visible part.
        below: row.getBoundingClientRect().top - box.bottom,
      }));
    });

  test('60 turns open at the newest; the older ones hold their place and label, and draw ahead of the scroll', async ({
    page,
  }) => {
    await openLong(page, 60);
    const list = conversation(page);
    await expect(list.getByText(/^Resposta 60: /)).toBeInViewport();
    const left = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await expect.poll(left).toBeLessThanOrEqual(1);
    // Every turn is in the page, in order; the oldest are not drawn yet but read by their question.
    let rows = await rowsOf(page);
    expect(rows).toHaveLength(60);
    // An undrawn row holds its question and nothing else, so its text is exactly the label.
    expect(rows[0]).toMatchObject({ drawn: false, text: 'Pergunta 1' });
    expect(rows.filter((r) => r.drawn).length).toBeLessThan(30);
    // A drawn row's text continues with the answer, so the pattern keeps only the question before
    // the order is compared.
    expect(rows.map((r) => r.text.match(/^Pergunta \d+/)?.[0])).toEqual(
      Array.from({ length: 60 }, (_, i) => `Pergunta ${i + 1}`),
    );
    await scan(page, 'a long conversation');

    // Scrolled to its start, the first turn shows, and the turns just below the screen are drawn already.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(list.getByTestId('turn').first()).toContainText('Pergunta 1');
    await expect(list.getByTestId('turn').first()).toBeInViewport();
    // Covers the rows above and on the screen, whose below is negative, and those starting less
    // than 600 pixels under it. It is polled because rows are drawn some time after the scroll.
    await expect
      .poll(async () => (await rowsOf(page)).filter((r) => r.below < 600).every((r) => r.drawn))
      .toBe(true);
    rows = await rowsOf(page);
    // Makes sure at least one row is drawn beyond the visible part, so the check above cannot rest
    // on visible rows alone.
    expect(rows.some((r) => r.below > 0 && r.drawn)).toBe(true);

    // A new message from the start: the list glides to its answer, at the end.
    await input(page).fill('E sobre público?');
    await sendButton(page).click();
    // The list was at its start when the message was sent, so it had to travel the whole
    // conversation to bring this answer into view.
    await expect(list.getByText(/vale testar pessoas de Cuiabá/)).toBeInViewport();
    await expect.poll(left).toBeLessThanOrEqual(1);
    // Ties the turns found in the list to the rows counted as drawn; the numbers would differ if a
    // row held two turns or a turn stood outside the rows.
    await expect(list.getByTestId('turn')).toHaveCount(
      (await rowsOf(page)).filter((r) => r.drawn).length,
    );

    // The browser's back closes the assistant, as before.
    await page.goBack();
    await expect(page.getByText(GREETING)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^IA Assistente / })).toBeVisible();
  });

  test(
    'an answer of 1,000,000 characters without a space: no long task over 100 ms at 4× CPU, and all of it one tap away',
    { tag: '@timing' },
    async ({ page, context }) => {
      // The page writes the full text to the clipboard and the test reads it back, and the browser
      // may refuse either without these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openAssistant(page);
      await page.evaluate((op) => {
        // Built inside the page, so a million characters need not be sent over from the test. With
        // status 200, fail serves simply to give a chosen answer.
        const huge = 'y'.repeat(1_000_000);
        window.standIn!.fail(
          op,
          {
            status: 200,
            body: {
              turn: {
                id: 9001,
                conversation_key: 'conversa',
                user_text: 'Um texto enorme, por favor',
                assistant_text: huge,
                status: 'completed',
              },
            },
          },
          1,
        );
      }, POST);
      await input(page).fill('Um texto enorme, por favor');
      // Started after the sign-in and the typing, so that their work does not count against the
      // answer's 100 ms.
      await watchLongTasks(page);
      const answer = conversation(page).getByTestId('assistant-bubble').last();
      // Only the send and the drawing of the answer run slowed. The selector waits for a button
      // inside an answer bubble, the one that offers the full text.
      await slowed(page, () =>
        tapUntil(sendButton(page), '[data-testid="assistant-bubble"] button'),
      );
      await expect(answer.getByRole('button', { name: 'Copiar texto completo' })).toBeVisible();
      await expect(answer).toBeInViewport();
      expect(await longestTask(page)).toBeLessThanOrEqual(100);
      // This is the text of the whole bubble, the button's label included. Under 5100 characters
      // with an ellipsis, it shows that the answer is cut on the page.
      const shown = (await answer.textContent()) ?? '';
      expect(shown.startsWith('yyyy')).toBe(true);
      expect(shown.length).toBeLessThan(5100);
      expect(shown).toContain('…');
      await answer.getByRole('button', { name: 'Copiar texto completo' }).click();
      await expect(page.getByTestId('notice')).toHaveText('Texto copiado.');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The copy holds all 1,000,000 characters, so it comes from the answer itself and not from
      // the shortened text on the page.
      expect(copied).toBe('y'.repeat(1_000_000));
    },
  );

  test('a keystroke renders the field, not the conversation', async ({ page }) => {
    await countRenders(page);
    await openLong(page, 20);
    // Focusing the field may render something too, so the click comes first and the counts are
    // reset after it, leaving only the keystroke to be counted.
    await input(page).click();
    await resetRenders(page, 'conversation');
    await page.keyboard.press('a');
    await expect(input(page)).toHaveValue('a');
    // Gives renders that come after the keystroke time to be counted as well.
    await page.waitForTimeout(300);
    const seen = await renders(page);
    // No render at all inside the conversation, even with 20 turns open. The bound of 100 below is
    // a looser limit for the page as a whole.
    expect(seen.inside).toBe(0);
    expect(seen.all).toBeLessThanOrEqual(100);
  });
});
