import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn, type Fault } from '../../mock/standin';
import { veiadorOf } from '../../mock/seeds/assistants';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { COPY_ALL, LINE_LIMIT, TEXT_LIMIT } from '../widgets/LongText';
import { ProductPage } from './ProductPage';

/**
 * Serves both to pick requests from the log and to place a fault, so the two always speak of the
 * same operation.
 */
const PROMPT = 'POST /api/ads/products/veiador/products/:id/prompt';

let model: AppModel;

beforeEach(async () => {
  // Gives timers already due from the last test a turn to run before the new sign-in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana');
  standIn.clearLog();
  // Vitest runs the returned function after each test. Without `clearNotice`, an old notice could
  // satisfy the next test's search for one.
  return () => {
    act(() => popToRoot());
    clearNotice();
  };
});

/** The prompts the service keeps for the product with id 7. */
const saved = () =>
  (veiadorOf(standIn.account('ana')).products.find((p) => p.id === 7)?.flow_prompts as unknown[])
    .length;
/**
 * In the order sent, so the first two are the press and its retry.
 */
const keys = () => standIn.requests(PROMPT).map((r) => (r.body as JsonMap).key);

/**
 * The button is part of the loaded product's view, so finding it also means the first read has
 * ended.
 */
async function show() {
  render(
    <>
      <ProductPage model={model} id={7} />
      <NavigatorHost />
    </>,
  );
  return screen.findByRole('button', { name: 'Gerar prompt Flow' });
}

describe('"Gerar prompt Flow"', () => {
  // The last column says whether the second press repeats the first key. Each row sends two
  // requests and ends with one more prompt: after a lost answer the repeated key keeps the retry
  // from saving a second one, while a refusal saved nothing and its retry goes under a fresh key.
  test.each<[string, Fault, string, boolean]>([
    [
      'a lost answer: the retry goes under the same key, one prompt saved',
      { dropAnswer: true },
      'Sem conexão. Os últimos dados confirmados foram preservados.',
      true,
    ],
    [
      'a service failure: the same key again',
      { status: 500, body: { message: 'Serviço indisponível.' } },
      'Serviço indisponível.',
      true,
    ],
    [
      'a refusal: the next press is a new write',
      { status: 422, body: { message: 'Produto indisponível.' } },
      'Produto indisponível.',
      false,
    ],
  ])('%s', async (_, fault, shown, same) => {
    // The stored account may already hold prompts, so the tests compare the growth and not the
    // total.
    const before = saved();
    const button = await show();
    // The fault is set for one request, so the second press gets a normal answer.
    standIn.fail(PROMPT, fault, 1);
    fireEvent.click(button);
    expect(await screen.findByTestId('notice')).toHaveTextContent(shown);
    // A click on a button still disabled would be lost, and no retry would be sent.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(await screen.findByTestId('flow-prompt')).toHaveTextContent('Mixer de mão 3 em 1');
    const [first, second] = keys();
    expect(first === second).toBe(same);
    expect(saved() - before).toBe(1);
  });

  test('each press after a prompt came is a new prompt', async () => {
    const before = saved();
    const button = await show();
    fireEvent.click(button);
    await screen.findByTestId('flow-prompt');
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    // The first prompt's panel is still on the page, so waiting for it would pass at once; the log
    // shows that the second request has gone out.
    await waitFor(() => expect(keys()).toHaveLength(2));
    // The button is enabled again once the answer is in, so the stored prompts are counted only
    // then.
    await waitFor(() => expect(button).toBeEnabled());
    expect(new Set(keys()).size).toBe(2);
    expect(saved() - before).toBe(2);
  });
});

describe('long texts of a product', () => {
  test('a source and an event are laid out to a line; a saved prompt to a long text, all of it one tap away', async () => {
    const product = veiadorOf(standIn.account('ana')).products.find((p) => p.id === 7)!;
    const huge = (ch: string) => ch.repeat(1_000_000);
    product.sources = [{ excerpt: huge('e'), url: 'https://loja.exemplo.com.br/produto/mixer' }];
    product.history = [{ event: huge('h'), created_at: '2025-03-01 10:00:00' }];
    product.flow_prompts = [{ prompt: huge('p') }];
    await show();
    // `textContent` joins the two lines with nothing between them. The address is shorter than the
    // limit and stays whole.
    expect(screen.getByTestId('source').textContent).toBe(
      `${'e'.repeat(LINE_LIMIT)}…https://loja.exemplo.com.br/produto/mixer`,
    );
    expect(screen.getByTestId('product-event').textContent).toBe(
      `${'h'.repeat(LINE_LIMIT)}…2025-03-01 10:00:00`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Prompt salvo' }));
    // Finding exactly one such button also shows that the cut source and event lines offer none.
    const copy = await screen.findByRole('button', { name: COPY_ALL });
    expect(copy.parentElement?.textContent).toBe(`${'p'.repeat(TEXT_LIMIT)}…${COPY_ALL}`);
  });
});
