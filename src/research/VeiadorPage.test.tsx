/*
 * Renders the product page with its navigator host for a signed-in mock account and checks what
 * reaches the screen. The mocked LongText records each text it draws in a shared array, so a test
 * can tell a kept card from one drawn again. That array is emptied before each test. Products have
 * to be seeded before the page is shown, because the page reads them when it loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import { veiadorOf } from '../../mock/seeds/assistants';
import type { AppModel } from '../api/service/model';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { LINE_LIMIT } from '../widgets/LongText';
import { clearNotice } from '../widgets/notice';
import { VeiadorPage } from './VeiadorPage';
import { drawnTexts as drawn } from '../testing/drawnTexts';
import { nothingNearTheScreen } from '../testing/nothingNear';

// The texts LongText drew, in order: a text drawn again shows up again.
vi.mock('../widgets/LongText', async (original) =>
  (await import('../testing/drawnTexts')).recordingLongText(await original()),
);

let model: AppModel;

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana');
  drawn.length = 0;
});
afterEach(() => {
  act(() => popToRoot());
  clearNotice();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function show() {
  render(
    <>
      <VeiadorPage model={model} />
      <NavigatorHost />
    </>,
  );
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `Produto ${i + 1}`);

/**
 * Replaces the account's products with p1 to pn. Even indexes are recommended, so six products put
 * p1, p3 and p5 under "Eu recomendo".
 */
function giveProducts(n: number, first = 'Produto 1') {
  veiadorOf(standIn.account('ana')).products = names(n).map((name, i) => ({
    id: `p${i + 1}`,
    name: i === 0 ? first : name,
    image_url: null,
    price_cents: 1000,
    recommended_by_ai: i % 2 === 0,
  }));
}

describe('VeiadorPage', () => {
  test('a long list draws the cards near the screen; the others hold their place by name, in order', async () => {
    nothingNearTheScreen();
    giveProducts(200);
    show();
    await screen.findByTestId('product-p1');
    // Two screens of 800 px at 400 px a card, and one more.
    expect(screen.getAllByTestId(/^product-/)).toHaveLength(5);
    const rows = [...screen.getByTestId('veiador').querySelectorAll('[data-row-key]')];
    expect(rows.map((r) => r.textContent?.match(/^Produto \d+/)?.[0])).toEqual(names(200));
    expect(rows[199].textContent).toBe('Produto 200');
    // The last row holds its name but no button, which shows that its card was not drawn.
    expect(within(rows[199] as HTMLElement).queryByRole('button')).toBeNull();
  });

  test('a tab shows the cards it keeps without drawing them again', async () => {
    giveProducts(6);
    show();
    await screen.findByTestId('product-p6');
    expect(drawn.filter((t) => t.startsWith('Produto'))).toEqual(names(6));
    // Forgets the first drawing, so that what follows counts only what the tab change draws.
    drawn.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Eu recomendo' }));
    expect(screen.getAllByTestId(/^product-/).map((c) => c.dataset.testid)).toEqual([
      'product-p1',
      'product-p3',
      'product-p5',
    ]);
    expect(drawn.filter((t) => t.startsWith('Produto'))).toEqual([]);
  });

  test("a product's name of 1,000,000 characters is laid out to a line", async () => {
    giveProducts(2, 'x'.repeat(1_000_000));
    show();
    const card = await screen.findByTestId('product-p1');
    const name = within(card).getByRole('heading', { level: 3 });
    // The text is LINE_LIMIT characters plus the ellipsis, so the full name never reaches the DOM.
    expect(name.textContent).toBe(`${'x'.repeat(LINE_LIMIT)}…`);
  });
});
