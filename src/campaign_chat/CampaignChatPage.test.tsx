import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { CampaignChatHeading } from '../campaign_setup/CampaignChatHeading';
import { open } from '../screens/screens';
import { drawnTexts as drawn } from '../testing/drawnTexts';

/**
 * Serves as one key for two things: scripting the assistant's next replies and counting the
 * requests it received.
 */
const OP = 'POST /api/ads/campaign-creation-assistant';

// The texts LongText drew, in order: a text drawn again shows up again.
vi.mock('../widgets/LongText', async (original) =>
  (await import('../testing/drawnTexts')).recordingLongText(await original()),
);

/**
 * The money and the dates agree: 3000 cents a day over 1 to 30 March, both days counted, is 30 ×
 * 3000 = 90000 cents. Tests that need another channel, goal or period spread this object and
 * override fields, so it stays the same for the tests that follow.
 */
const DRAFT: JsonMap = {
  product_name: 'Bolo de pote artesanal',
  seed_title: 'Bolo de pote artesanal',
  description: 'Feito no dia.',
  website: 'https://www.docesdaana.com.br',
  channel: 'search',
  goal: 'sales',
  daily_budget_cents: 3000,
  budget_cents: 90000,
  starts_on: '2025-03-01',
  ends_on: '2025-03-30',
  location: 'Cuiabá, MT',
  geo_targets: ['geoTargetConstants/1001775'],
  geo_labels: ['Cuiabá, MT'],
  schedule: [],
};

let model: AppModel;

beforeEach(async () => {
  // A zero timeout gives up one turn of the event loop, so promise callbacks already queued by the
  // previous test run before a new model signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // Emptied after the sign-in, so that the counts in a test start from its own requests.
  standIn.clearLog();
});
// The page plays an exit before it leaves the document. Without the wait, the next test could find
// two chats, and getByTestId throws on two matches.
afterEach(async () => {
  act(() => popToRoot());
  clearNotice();
  await waitFor(() => expect(screen.queryByTestId('creation-chat')).not.toBeInTheDocument());
});

/**
 * Opens the chat in a fresh navigator and resolves with its element. With `strict`, React mounts
 * the effects twice, which is what the single-review test needs.
 */
async function openChat(draft: JsonMap = DRAFT, assets: JsonMap[] = [], strict = false) {
  render(strict ? <StrictMode>{<NavigatorHost />}</StrictMode> : <NavigatorHost />);
  // The promise of `open` is not awaited, since the helper waits for the page's element instead.
  // The empty catch keeps a rejected open from surfacing as an unhandled rejection in some other
  // test.
  act(() => {
    open('creationChat', { model, draft, assets }).catch(() => {});
  });
  return screen.findByTestId('creation-chat', {}, { timeout: 15_000 });
}

/**
 * A function rather than a constant: each call looks the chat up again, so no query runs against
 * an element of an earlier test. It throws while no chat is in the document.
 */
const page = () => within(screen.getByTestId('creation-chat'));
const button = (name: string | RegExp) => page().getByRole('button', { name });

describe('CampaignChatPage', () => {
  test('the opening review runs once under StrictMode, and the editor opens once', async () => {
    await openChat(DRAFT, [], true);
    // The editor loads on first use: give its code time on a loaded machine.
    await screen.findByRole('heading', { name: 'Revisar campanha' }, { timeout: 15_000 });
    expect(standIn.requests(OP)).toHaveLength(1);
    // The first count could be read before a late second request goes out. Waiting 100 ms and
    // counting again is what shows that no duplicate follows.
    await new Promise((r) => setTimeout(r, 100));
    expect(standIn.requests(OP)).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Revisar campanha' })).toHaveLength(1);
  });

  test('an answer that comes as the page closes changes nothing: no follow-up, no editor', async () => {
    // The analysis is never ready: each reply would order one more prompt.
    standIn.account('ana').extra.tuliMode = 'needs-work';
    // The page closes as the service answers: the answer reaches a page that plays its exit.
    const stop = standIn.onChange(() => {
      if (standIn.requests(OP).length === 1) popToRoot();
    });
    // The listener is removed in `finally`: left in place after a failed expectation, it would go
    // on closing the pages of later tests.
    try {
      await openChat();
      await waitFor(() => expect(standIn.requests(OP)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('creation-chat')).toBeNull());
      // Absence can only be checked after giving the event a chance to happen: within these 300 ms
      // a follow-up prompt or the editor would show up below.
      await new Promise((r) => setTimeout(r, 300));
    } finally {
      stop();
    }
    expect(standIn.requests(OP)).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Revisar campanha' })).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('every control is disabled while an answer is awaited, then enabled again', async () => {
    // The analysis never gets ready: the review ends in the chat, which is free again then.
    standIn.account('ana').extra.tuliMode = 'needs-work';
    // The first reply is held for 400 ms, long enough to look at each control while the page is
    // busy. Only one reply is delayed; the follow-up is answered at the usual pace.
    standIn.fail(OP, { delay: 400 }, 1);
    // One material is passed in because the chips are drawn only when the list of assets is not
    // empty.
    await openChat(DRAFT, [{ id: 5, kind: 'image', filename: 'bolo.png' }]);
    await page().findByText('A Tuli está preparando sua resposta…');
    for (const name of [
      'Imagem',
      'Logo',
      'Vídeo',
      'Enviar mensagem',
      'Revisar e publicar no Google',
      'Revisar campanha',
      'Gerar anúncio completo',
    ]) {
      expect(button(name)).toBeDisabled();
    }
    expect(page().getByRole('textbox', { name: 'Mensagem para a Tuli' })).toBeDisabled();
    // A chip is not a form control, so toBeDisabled would not recognise its state; MUI's class
    // tells it instead.
    expect(page().getByTestId('material-chip')).toHaveClass('Mui-disabled');
    // The first request is the opening review, the second the prompt its unready analysis orders.
    // With the greeting, two pairs of prompt and reply make the five bubbles expected below.
    await waitFor(() => expect(standIn.requests(OP)).toHaveLength(2));
    await waitFor(() => expect(button('Imagem')).toBeEnabled());
    expect(button('Enviar mensagem')).toBeEnabled();
    expect(page().getByRole('textbox', { name: 'Mensagem para a Tuli' })).toBeEnabled();
    // The greeting first, the review's prompt under it, then the reply.
    const bubbles = page().getAllByTestId('chat-bubble');
    expect(bubbles.map((b) => b.dataset.role)).toEqual([
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
  });

  // The flags stand for Imagem, Logo and Vídeo, in that order. On the search channel the page
  // enables the image upload alone, even when the chat is free.
  test.each<[string, boolean[]]>([
    ['search', [true, false, false]],
    ['display', [true, true, true]],
    ['pmax', [true, true, true]],
    ['video', [true, true, true]],
  ])('channel %s: the upload buttons enabled', async (channel, enabled) => {
    standIn.fail(OP, { status: 500 }, 1);
    await openChat({ ...DRAFT, channel });
    // A failed exchange keeps the controls disabled; the retry's success frees them.
    await page().findByText('Falha simulada.');
    // Controls are free only when no request runs and none is pending. The error on show ends the
    // waiting, yet the buttons stay disabled until the retry gets through.
    expect(button('Imagem')).toBeDisabled();
    fireEvent.click(page().getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(button('Imagem')).toBeEnabled());
    expect(['Imagem', 'Logo', 'Vídeo'].map((n) => !button(n).hasAttribute('disabled'))).toEqual(
      enabled,
    );
  });

  // Each row gives the channel, the section titles with "written/target" counts, and the note or
  // null. Display lists long headlines as 0/1 although the answer has none: a section with a
  // target shows even when it is empty.
  test.each<[string, string[], string | null]>([
    [
      'search',
      ['Títulos curtos · 15/15', 'Descrições · 4/4', 'Palavras-chave · 30/30'],
      'Pesquisa usa títulos curtos e descrições. Títulos longos pertencem a outros formatos.',
    ],
    [
      'display',
      [
        'Títulos curtos · 5/5',
        'Títulos longos · 0/1',
        'Descrições · 5/5',
        'Termos sugeridos de pesquisa · 30/30',
      ],
      null,
    ],
  ])('the copy preview for %s', async (channel, titles, note) => {
    // Sized to fill the targets: 15 headlines and 4 descriptions for search, 5 and 5 for display,
    // 30 keywords for both. `long_headlines` is left out on purpose of the count 0/1.
    const copy: JsonMap = {
      headlines: Array.from({ length: channel === 'search' ? 15 : 5 }, (_, i) => `Título ${i}`),
      descriptions: Array.from({ length: channel === 'search' ? 4 : 5 }, (_, i) => `Desc ${i}`),
      keywords: Array.from({ length: 30 }, (_, i) => `termo ${i}`),
    };
    const answer = {
      reply: 'Pronto.',
      copy,
      quality: { status: 'needs_work', score: 70, label: 'Bom' },
    };
    // Scripted twice, because a `needs_work` result makes the review send one follow-up. Waiting
    // for both requests keeps the checks from racing with the second answer.
    standIn.fail(OP, { status: 200, body: answer }, 2);
    await openChat({ ...DRAFT, channel });
    const preview = within(await page().findByTestId('copy-preview'));
    await waitFor(() => expect(standIn.requests(OP)).toHaveLength(2));
    // The order of the result comes from this list of keys, not from the page, so the comparison
    // checks which sections exist and their titles, not their place on screen. Sections that are
    // not drawn give null and drop out.
    const sections = ['headlines', 'long_headlines', 'descriptions', 'keywords']
      .map((k) => preview.queryByTestId(`copy-${k}`))
      .filter((el) => el !== null)
      .map((el) => within(el).getByRole('button').textContent);
    expect(sections).toEqual(titles);
    if (note) expect(preview.getByText(note)).toBeInTheDocument();
    else expect(preview.queryByText(/Pesquisa usa/)).not.toBeInTheDocument();
    expect(preview.getByText('Revisão MavoAI · 70/100 · Bom')).toBeInTheDocument();
    // A section opens on a tap and lists its texts by position.
    fireEvent.click(within(preview.getByTestId('copy-headlines')).getByRole('button'));
    // Positions count from 1 while the sample texts count from 0, so the first line pairs "1."
    // with "Título 0".
    expect(await preview.findByText('1. Título 0')).toBeInTheDocument();
  });

  // Both lists are one entry over what the preview shows, the smallest input that reveals the cut:
  // "Ponto 9." and "Dica 7." must not appear.
  test('9 issues show 8 lines and 7 recommendations 6', async () => {
    const issues = Array.from({ length: 9 }, (_, i) => `Ponto ${i + 1}.`);
    const recommendations = Array.from({ length: 7 }, (_, i) => `Dica ${i + 1}.`);
    const answer = {
      reply: 'Veja a análise.',
      copy: { headlines: ['a'] },
      quality: { status: 'needs_work', score: 40, label: 'Fraco', issues },
      recommendations,
    };
    standIn.fail(OP, { status: 200, body: answer }, 2);
    await openChat();
    const preview = within(await page().findByTestId('copy-preview'));
    await waitFor(() => expect(preview.getAllByTestId('copy-issue')).toHaveLength(8));
    expect(preview.getAllByTestId('copy-issue')[0]).toHaveTextContent('• Ponto 1.');
    // Comparing with the first six entries also checks that the cut keeps the order and drops from
    // the end.
    expect(preview.getAllByTestId('copy-advice').map((e) => e.textContent)).toEqual(
      recommendations.slice(0, 6),
    );
    await screen.findByText(
      'A Tuli ainda encontrou pontos para ajustar. Confira a análise e complete os dados reais do produto.',
    );
  });

  test('the proposal: budget, total of the period, region and hours', async () => {
    // The opening review never gets its answer, so the proposal is read as the draft alone makes
    // it.
    standIn.fail(OP, { hang: true }, 1);
    await openChat({
      ...DRAFT,
      goal: 'branding',
      schedule: [
        { day: 'MONDAY', start: '08:00', end: '12:00' },
        { day: 'SATURDAY', start: '09:00', end: '13:30' },
      ],
    });
    const proposal = within(page().getByTestId('proposal'));
    expect(proposal.getByText('Pesquisa')).toBeInTheDocument();
    expect(proposal.getByText('Bolo de pote artesanal')).toBeInTheDocument();
    // Reads the element right after a label, so the markup must keep each value as its label's
    // next sibling.
    const value = (label: string) => proposal.getByText(label).nextElementSibling?.textContent;
    expect(value('Objetivo')).toBe('—');
    expect(value('Investimento diário')).toBe('R$ 30,00/dia');
    // Both ends of the period count: 1 to 30 March is 30 days, and 30 × R$ 30,00 gives R$ 900,00.
    expect(value('Total de mídia · 30 dias')).toBe('R$ 900,00');
    expect(value('Região')).toBe('Cuiabá, MT');
    expect(value('Horários de Brasília')).toBe('Seg 08:00–12:00 · Sáb 09:00–13:30');
    expect(proposal.getByTestId('proposal-period')).toHaveTextContent('2025-03-01 a 2025-03-30');
    expect(proposal.getByText('Nada é publicado sem sua confirmação.')).toBeInTheDocument();
  });

  // Covers two kinds of bad date at once, a missing start and an end that is no date. The draft
  // still carries `budget_cents` of 90000, so the dash shows that this amount does not stand in
  // for the total when the days cannot be counted.
  test('a proposal without dates shows "—" for the count and the total, never NaN', async () => {
    standIn.fail(OP, { hang: true }, 1);
    await openChat({ ...DRAFT, starts_on: null, ends_on: 'amanhã' });
    const proposal = within(page().getByTestId('proposal'));
    expect(proposal.getByText('Total de mídia · — dias').nextElementSibling).toHaveTextContent('—');
    expect(page().queryByText(/NaN/)).not.toBeInTheDocument();
    expect(proposal.getByText('Horários de Brasília').nextElementSibling).toHaveTextContent(
      'Todos os dias, 24h',
    );
  });

  test('a send draws again the controls and the new bubble, not the earlier bubbles or the proposal', async () => {
    // Failing the opening review once and retrying it leaves the page in the chat with free
    // controls, the state from which a user types.
    standIn.fail(OP, { status: 500 }, 1);
    await openChat();
    fireEvent.click(await page().findByRole('button', { name: 'Tentar novamente' }));
    const field = page().getByRole('textbox', { name: 'Mensagem para a Tuli' });
    await waitFor(() => expect(field).toBeEnabled());
    const before = page().getAllByTestId('chat-bubble').length;
    fireEvent.change(field, { target: { value: 'Olá, Tuli' } });
    standIn.fail(OP, { delay: 300 }, 1);
    // Emptied after typing and just before the click, so the record holds only what the send
    // draws. Setting the length keeps the same array, the one the mocked LongText writes to.
    drawn.length = 0;
    fireEvent.click(button('Enviar mensagem'));
    // Read in the same turn as the click, while the reply is held for 300 ms: the controls are
    // already disabled and only the user's new bubble was drawn.
    expect(button('Revisar campanha')).toBeDisabled();
    expect(drawn).toEqual(['Olá, Tuli']);
    await waitFor(() => expect(button('Revisar campanha')).toBeEnabled());
    // Two more than before: the user's message and Tuli's reply.
    expect(page().getAllByTestId('chat-bubble')).toHaveLength(before + 2);
  });

  test('the field keeps Enter for a new line and takes 2000 characters', async () => {
    standIn.fail(OP, { status: 500 }, 1);
    await openChat();
    fireEvent.click(await page().findByRole('button', { name: 'Tentar novamente' }));
    const field = page().getByRole('textbox', { name: 'Mensagem para a Tuli' });
    await waitFor(() => expect(field).toBeEnabled());
    expect(field).toHaveAttribute('maxlength', '2000');
    standIn.clearLog();
    fireEvent.change(field, { target: { value: 'linha 1' } });
    // A simulated keydown inserts no line break in jsdom, so the value stays "linha 1". The point
    // is that Enter neither sends the message nor empties the field.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(standIn.requests(OP)).toHaveLength(0);
    expect(field).toHaveValue('linha 1');
  });

  test('a message the field cut at its limit is not sent; an edit that fits lets it go', async () => {
    standIn.fail(OP, { status: 500 }, 1);
    await openChat();
    fireEvent.click(await page().findByRole('button', { name: 'Tentar novamente' }));
    const field = page().getByRole<HTMLTextAreaElement>('textbox', {
      name: 'Mensagem para a Tuli',
    });
    await waitFor(() => expect(field).toBeEnabled());
    standIn.clearLog();
    // Imitates a browser's edit: caret at the end, `beforeinput` with the full inserted text, then
    // the value the field kept. The value alone cannot reveal a cut, since 2000 characters look
    // the same whether typed in full or shortened from 2001.
    const edit = (value: string, data: string | null, inputType: string) => {
      field.setSelectionRange(field.value.length, field.value.length);
      // The event is created without `bubbles`, so a listener has to sit on the field itself, or
      // capture from above, to hear it.
      field.dispatchEvent(new InputEvent('beforeinput', { data, inputType, cancelable: true }));
      fireEvent.change(field, { target: { value } });
    };
    // A paste of 2001 characters: the field keeps 2000.
    edit('a'.repeat(2000), 'a'.repeat(2001), 'insertText');
    fireEvent.click(button('Enviar mensagem'));
    expect(await screen.findByTestId('notice')).toHaveTextContent(
      'Envie até 2.000 caracteres por mensagem.',
    );
    // The refused text stays in the field, so the user can shorten it instead of pasting again.
    expect(field).toHaveValue('a'.repeat(2000));
    expect(standIn.requests(OP)).toHaveLength(0);
    // One character deleted: the message fits and goes.
    edit('a'.repeat(1999), null, 'deleteContentBackward');
    fireEvent.click(button('Enviar mensagem'));
    await waitFor(() => expect(standIn.requests(OP)).toHaveLength(1));
    expect(standIn.requests(OP)[0].body).toMatchObject({ message: 'a'.repeat(1999) });
  });

  test('a read that changes only the rest of the account draws nothing of the chat', async () => {
    const answer = {
      reply: 'Veja a análise.',
      copy: { headlines: ['a'] },
      quality: { status: 'needs_work', score: 40, label: 'Fraco' },
    };
    standIn.fail(OP, { status: 200, body: answer }, 2);
    // Counts commits anywhere under the navigator, which is why this test renders its own tree
    // instead of calling openChat.
    let commits = 0;
    render(
      <Profiler id="chat" onRender={() => (commits += 1)}>
        <NavigatorHost />
      </Profiler>,
    );
    act(() => {
      open('creationChat', { model, draft: DRAFT, assets: [] }).catch(() => {});
    });
    await screen.findByTestId('copy-preview', {}, { timeout: 15_000 });
    // The review ends in the chat, which is free again.
    await waitFor(() => expect(button('Enviar mensagem')).toBeEnabled());
    // The notice goes before the counter is reset; its own disappearance would otherwise count as
    // a commit.
    act(() => clearNotice());
    commits = 0;
    standIn.account('ana').wallet.available_amount = 77;
    await act(() => model.refresh());
    // Proves that the refresh brought the new wallet. Without this, zero commits could just mean
    // that nothing was read.
    expect(model.state?.wallet).toMatchObject({ available_amount: 77 });
    expect(commits).toBe(0);
  });
});

describe('CampaignChatHeading', () => {
  test.each([0, 1, 2])('step %i: the steps up to it are reached, it is the current one', (step) => {
    render(<CampaignChatHeading step={step} />);
    const items = screen.getAllByRole('listitem');
    // The text of an item joins its number and its label without a space, hence "1Oferta".
    expect(items.map((li) => li.textContent)).toEqual(['1Oferta', '2Estratégia', '3Revisão']);
    // Data attributes are strings, so the booleans are compared as text: step 1 gives "true",
    // "true", "false".
    expect(items.map((li) => li.dataset.reached)).toEqual([0, 1, 2].map((i) => String(i <= step)));
    expect(items.findIndex((li) => li.getAttribute('aria-current') === 'step')).toBe(step);
    expect(screen.getByText('Tuli 6.1 · Assistente de campanhas')).toBeInTheDocument();
  });
});
