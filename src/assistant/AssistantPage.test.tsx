/*
 * Drives the assistant page through its buttons and field against a mock server and a scripted
 * host, then checks both the screen and the POST bodies the server recorded. A test gets a newly
 * signed-in model and an empty request log, sets up special answers, mounts the page with show()
 * and acts. The order matters: answers and account data must be in place before the click that
 * requests them. The list of drawn texts is shared by the whole module, so the test that counts
 * draws empties it itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import { signedInModel } from '../testing/signedInModel';
import { ScriptedHost, type ScriptedAnswer } from '../testing/scriptedHost';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { COPY_ALL, LINE_LIMIT, TEXT_LIMIT } from '../widgets/LongText';
import { AssistantPage } from './AssistantPage';
import { GREETING } from './bubbles';
import { drawnTexts as drawn } from '../testing/drawnTexts';

// The texts LongText drew, in order: a text drawn again shows up again.
vi.mock('../widgets/LongText', async (original) =>
  (await import('../testing/drawnTexts')).recordingLongText(await original()),
);

/**
 * Method and path together name a route for both standIn.requests and standIn.fail. Sending and
 * reading share the path, so the method tells them apart.
 */
const POST = 'POST /api/ads/assistant/messages';
const GET = 'GET /api/ads/assistant/messages';

/**
 * Assigned anew in beforeEach; show() and the tests read it afterwards, so nothing may use it
 * while the module loads.
 */
let model: AppModel;

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  // Cleared after the sign-in, so requests logged during it do not count in a test's assertions.
  standIn.clearLog();
  // Vitest runs a function returned from beforeEach as cleanup after the test. Closing the routes
  // changes mounted components, hence the act around it, and the notice is cleared so that the
  // next test cannot find its text.
  return () => {
    act(() => popToRoot());
    clearNotice();
  };
});

/**
 * Installs the host before rendering, so the page finds it from its first call. The default null
 * stands for a dictation that gives no text. NavigatorHost is mounted beside the page because the
 * history sheet, the campaign choice and the optimization page are opened through the navigator,
 * outside the page's own tree.
 */
function show(speech: ScriptedAnswer = null) {
  const host = new ScriptedHost({ speech }).install();
  render(
    <>
      <AssistantPage model={model} />
      <NavigatorHost />
    </>,
  );
  return host;
}

/**
 * A function, so that each use finds the element now in the document instead of one kept from an
 * earlier render.
 */
const input = () => screen.getByRole('textbox', { name: 'Mensagem' });
const bodies = () => standIn.requests(POST).map((r) => r.body);

describe('AssistantPage', () => {
  test('Enter sends, Shift+Enter does not, and the answer shows as bubbles', async () => {
    show();
    fireEvent.change(input(), { target: { value: 'Como melhorar o CTR?' } });
    // Shift+Enter comes first: the empty list checked next belongs to this key press alone, and
    // the later list of exactly one body belongs to the plain Enter.
    fireEvent.keyDown(input(), { key: 'Enter', shiftKey: true });
    expect(bodies()).toEqual([]);
    fireEvent.keyDown(input(), { key: 'Enter' });
    await screen.findByText(/Para subir o CTR/);
    expect(bodies()).toEqual([expect.objectContaining({ message: 'Como melhorar o CTR?' })]);
    expect(screen.getByText('Como melhorar o CTR?')).toBeInTheDocument();
    expect(input()).toHaveValue('');
    // The quick actions show only while the conversation has no turn.
    expect(screen.queryByText('Como posso te ajudar hoje?')).not.toBeInTheDocument();
  });

  // The columns are the test name, the host's scripted answer, the value expected in the field and
  // the notice expected, null where none is checked.
  test.each<[string, ScriptedAnswer, string, string | null]>([
    ['a text replaces the input', 'Quero anunciar bolos', 'Quero anunciar bolos', null],
    ['none leaves the input', null, 'meu rascunho', null],
    [
      'a failure is a notice',
      () => {
        throw new Error('Permita o uso do microfone para ditar.');
      },
      'meu rascunho',
      'Permita o uso do microfone para ditar.',
    ],
  ])('dictation: %s', async (_, answer, value, shown) => {
    const host = show(answer);
    fireEvent.change(input(), { target: { value: 'meu rascunho' } });
    fireEvent.click(screen.getByRole('button', { name: 'Usar voz' }));
    // In two of the cases the expected value is the draft already in the field, so the test first
    // waits for the host call; otherwise the value check could pass before dictation had begun.
    await waitFor(() => expect(host.callsOf('speech')).toHaveLength(1));
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(input()).toHaveValue(value));
    const field = input() as HTMLTextAreaElement;
    // The caret must stand after the dictated text: "Quero anunciar bolos" has 20 characters, so
    // selectionStart is 20.
    if (answer === 'Quero anunciar bolos') expect(field.selectionStart).toBe(value.length);
  });

  test('a message the field cut at its limit is not sent; an edit that fits lets it go', async () => {
    show();
    const field = input() as HTMLTextAreaElement;
    expect(field).toHaveAttribute('maxlength', '2000');
    // Setting a value from a test neither applies maxlength nor fires beforeinput, so this helper
    // plays both parts of a browser edit: the event carries the full text being inserted, then the
    // change carries what the field kept. The caret is moved to the end first, so the insertion
    // adds to the text instead of replacing a selection.
    const edit = (value: string, data: string | null, inputType: string) => {
      field.setSelectionRange(field.value.length, field.value.length);
      field.dispatchEvent(new InputEvent('beforeinput', { data, inputType, cancelable: true }));
      fireEvent.change(field, { target: { value } });
    };
    // A paste of 2001 characters: the field keeps 2000.
    edit('a'.repeat(2000), 'a'.repeat(2001), 'insertText');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent(
      'Envie até 2.000 caracteres por mensagem.',
    );
    expect(field).toHaveValue('a'.repeat(2000));
    expect(bodies()).toEqual([]);
    // Enter is refused the same way.
    fireEvent.keyDown(field, { key: 'Enter' });
    // Still empty after both ways of sending, so neither the button nor Enter let the shortened
    // text through.
    expect(bodies()).toEqual([]);
    // One character deleted: the message fits and goes.
    edit('a'.repeat(1999), null, 'deleteContentBackward');
    // The deletion carries null data and leaves 1999 characters, below the limit of 2000, so the
    // earlier refusal no longer holds and exactly one request goes out.
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ message: 'a'.repeat(1999) });
  });

  test('an answer that arrives after another conversation was picked is dropped', async () => {
    show();
    // The two delays set the order of events. The 150 ms on the read keep the history sheet closed
    // while the send button is clicked, and the 1500 ms on the send keep its answer on the way
    // while another conversation is picked and shown.
    standIn.fail(GET, { delay: 150 }, 1);
    standIn.fail(POST, { delay: 1500 }, 1);
    // Typed first, so the history sheet cannot cover the field before the send.
    fireEvent.change(input(), { target: { value: 'Quero um relatório' } });
    fireEvent.click(screen.getByRole('button', { name: 'Histórico de conversas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    const sheet = await screen.findByTestId('history-sheet');
    fireEvent.click(within(sheet).getByText('Vale a pena anunciar ovos de Páscoa já em março?'));
    await screen.findByText(/as buscas por ovos de Páscoa crescem/);
    // Waits until the late answer has come in, since the checks below mean nothing before that.
    // The default waitFor timeout of 1000 ms would end before the 1500 ms delay, so it is raised.
    await waitFor(() => expect(screen.queryByText('Preparando sua resposta…')).toBeNull(), {
      timeout: 5000,
    });
    expect(standIn.requests(POST)).toHaveLength(1);
    const conversation = within(screen.getByTestId('conversation'));
    expect(conversation.queryByText('Quero um relatório')).not.toBeInTheDocument();
    // The one turn left is that of the picked conversation; a late answer that was not dropped
    // would make it two.
    expect(screen.getAllByTestId('turn')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Consultar resposta' })).toBeNull();
    // The message typed stays in the input, to be sent in the conversation shown.
    expect(input()).toBeEnabled();
    expect(input()).toHaveValue('Quero um relatório');
  });

  test('a campaign chosen for optimization opens "Otimizar campanha" above the sheet', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Otimizar uma campanha' }));
    const choice = await screen.findByTestId('campaign-choice');
    // The label falls back from product_name to name, so the lookup works for a campaign that has
    // no product name.
    const first = model.campaigns[0];
    fireEvent.click(
      within(choice).getByRole('button', { name: String(first.product_name ?? first.name) }),
    );
    expect(await screen.findByRole('heading', { name: 'Otimizar campanha' })).toBeInTheDocument();
    expect(await screen.findByTestId('optimization-page')).toBeInTheDocument();
    // The sheet stays open beneath the page.
    expect(screen.getByTestId('campaign-choice')).toBeInTheDocument();
  });

  test('the campaign choice follows the reads of the account: a renamed campaign shows', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Otimizar uma campanha' }));
    const choice = await screen.findByTestId('campaign-choice');
    const first = model.campaigns[0];
    // The change is made in the mock account's row, not in the model, so the new name can reach
    // the open sheet only through the refresh below.
    const row = standIn.account('ana').campaigns.find((c) => c.id === first.id)!;
    row.product_name = 'Bolo gelado de travessa';
    await act(() => model.refresh());
    expect(
      await within(choice).findByRole('button', { name: 'Bolo gelado de travessa' }),
    ).toBeInTheDocument();
    // One button per campaign: the renamed row replaced the old one and was not added next to it.
    expect(within(choice).getAllByRole('button')).toHaveLength(model.campaigns.length);
  });

  test('"Otimizar uma campanha" without a Google campaign says so and opens nothing', async () => {
    // Swapped before show(), so the page starts with an empty campaign list.
    model.state = { ...model.state, campaigns: { data: [] } };
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Otimizar uma campanha' }));
    expect(
      await screen.findByText('Crie uma campanha para analisar sua otimização.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('campaign-choice')).toBeNull();
  });

  test('a keystroke draws no bubble; a new turn draws its own bubbles only', async () => {
    show();
    fireEvent.change(input(), { target: { value: 'Como melhorar o CTR?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await screen.findByText(/Para subir o CTR/);
    // Emptied in place, because the recording mock holds the same array. From here on it lists
    // just what is drawn after the first answer.
    drawn.length = 0;
    // Typing touches the field: the page, and so the greeting, is not drawn again.
    fireEvent.change(input(), { target: { value: 'E sobre público?' } });
    expect(input()).toHaveValue('E sobre público?');
    expect(drawn).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    // Once the second answer shows, the filter below removes the greeting, the new question and
    // the new answer from the record. Anything left over would be a redraw of the first turn.
    await screen.findByText(/vale testar pessoas de Cuiabá/);
    // The earlier turn is not drawn again (the greeting stands outside the turns).
    expect(
      drawn.filter((t) => t !== GREETING && !/^E sobre público\?$|vale testar/.test(t)),
    ).toEqual([]);
    expect(screen.getAllByTestId('turn')).toHaveLength(2);
    expect(screen.getAllByTestId('user-bubble').map((b) => b.textContent)).toEqual([
      'Como melhorar o CTR?',
      'E sobre público?',
    ]);
  });

  test('an answer of 1,000,000 characters shows its start, and all of it is one tap away', async () => {
    // The clipboard is replaced by a stub so the test can read what was copied; it returns a
    // resolved promise as the real writeText does.
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    const huge = 'y'.repeat(1_000_000);
    // Despite its name, fail also scripts a successful reply: status 200 with a completed turn
    // whose answer has a million characters.
    standIn.fail(
      POST,
      {
        status: 200,
        body: {
          turn: { id: 77, user_text: 'Texto longo', assistant_text: huge, status: 'completed' },
        },
      },
      1,
    );
    show();
    fireEvent.change(input(), { target: { value: 'Texto longo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    const copy = await screen.findByRole('button', { name: COPY_ALL });
    // The greeting is an assistant bubble too, so the last one is taken to get the answer.
    const answer = screen.getAllByTestId('assistant-bubble').at(-1)!;
    expect(answer).toContainElement(copy);
    // textContent joins the cut text, the ellipsis and the label of the copy button, which sits
    // inside the bubble.
    expect(answer.textContent).toBe(`${huge.slice(0, TEXT_LIMIT)}…${COPY_ALL}`);
    // The async act lets the clipboard promise settle, with any state change that follows it,
    // before the assertion.
    await act(async () => {
      fireEvent.click(copy);
    });
    expect(writeText).toHaveBeenCalledWith(huge);
  });

  test("a saved conversation's message of 1,000,000 characters is laid out to its line", async () => {
    const extra = standIn.account('ana').extra as { assistant: { turns: unknown[] } };
    // Replaces the saved turns with a single one, so the history holds one conversation and
    // getByTestId finds exactly one row.
    extra.assistant.turns = [
      { id: 1, conversation_key: 'longa', user_text: 'q'.repeat(1e6), status: 'completed' },
    ];
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Histórico de conversas' }));
    const sheet = await screen.findByTestId('history-sheet');
    expect(within(sheet).getByTestId('conversation-row').textContent).toBe(
      `${'q'.repeat(LINE_LIMIT)}…`,
    );
  });
});
