import { afterEach, describe, expect, test } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standIn } from '../../mock/standin';
import { popToRoot } from '../widgets/navigator';
import { navigationItem } from './AppShell';
import type { NavItem } from './MavoNavigation';
import type { ShellTab } from './shellTabs';
import { renderApp } from '../testing/testApp';

// popToRoot takes no app instance, so whatever a test leaves open on the navigator is closed here
// before the next test; act lets React finish the renders this causes.
afterEach(() => {
  act(() => popToRoot());
});

// Pages without a bar item of their own share "more".
test.each<[ShellTab, NavItem]>([
  ['home', 'home'],
  ['campaigns', 'campaigns'],
  ['wallet', 'wallet'],
  ['results', 'more'],
  ['plans', 'more'],
  ['profile', 'more'],
  ['more', 'more'],
])('page %s highlights bottom-bar item %s', (page, item) => {
  expect(navigationItem(page)).toBe(item);
});

/**
 * Waits for the greeting and then for `loading` to drop, so a count taken afterwards does not
 * include the first read.
 */
async function shell() {
  const app = renderApp('ana');
  await screen.findByText('Olá, Ana');
  await waitFor(() => expect(app.model.loading).toBe(false));
  // The real 5-second poll must not add reads to what a slow test counts; the
  // refreshes these tests look at are not the poll's.
  app.model.active = false;
  return app;
}

/**
 * Looks only inside the navigation landmark, so a button with the same label on the page cannot
 * match.
 */
const nav = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });
/**
 * Opening the app already makes reads, so tests compare this list with a length taken just before
 * the action.
 */
const stateReads = () => standIn.requests('GET /api/ads/state');

describe('choosing a page', () => {
  test.each([
    ['Início', 1],
    ['Campanhas', 0],
    ['Carteira', 1],
    ['Mais', 1],
  ])('"%s" sends %i refresh with the query reset', async (item, reads) => {
    const { model } = await shell();
    // A leftover query makes the reset visible: with none set, the plain address would be sent
    // either way.
    model.query = '?q=bolo';
    const before = stateReads().length;
    await userEvent.click(nav(item));
    await waitFor(() => expect(model.loading).toBe(false));
    const sent = stateReads().slice(before);
    expect(sent).toHaveLength(reads);
    // "Campanhas" sends nothing, so there is no sent[0] to look at in that case.
    if (reads) expect(sent[0].url).toBe('/api/ads/state');
  });

  test('"Criar" opens the platform chooser and the page on show stays', async () => {
    await shell();
    const before = stateReads().length;
    await userEvent.click(nav('Criar'));
    expect(await screen.findByRole('heading', { name: 'Criar Campanha' })).toBeVisible();
    // The chooser is pushed over the shell and is not a tab, so select() and its refresh do not
    // run.
    expect(stateReads()).toHaveLength(before);
    act(() => popToRoot());
    expect(screen.getByText('Olá, Ana')).toBeInTheDocument();
  });

  test('the back arrow and the avatar move between home and the profile', async () => {
    await shell();
    await userEvent.click(screen.getByRole('button', { name: 'Meu perfil' }));
    // The title is looked up in the app bar, since the page may have headings of its own.
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent('Meu perfil');
    await userEvent.click(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(await screen.findByText('Olá, Ana')).toBeVisible();
  });
});

describe('the refresh button', () => {
  test('asks for a sync and says so', async () => {
    await shell();
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
    expect(
      await screen.findByText('Atualização solicitada. Acompanhe os dados confirmados.'),
    ).toBeVisible();
    expect(standIn.requests('POST /api/ads/google/sync')).toHaveLength(1);
  });

  test('a failed sync shows the service message and the data stays', async () => {
    await shell();
    standIn.fail('POST /api/ads/google/sync', {
      status: 429,
      body: { message: 'Aguarde um minuto.' },
    });
    const before = stateReads().length;
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar dados' }));
    expect(await screen.findByText('Aguarde um minuto.')).toBeVisible();
    expect(stateReads()).toHaveLength(before);
    expect(screen.getByText('Olá, Ana')).toBeVisible();
  });
});

test('a failed read shows the banner over the last snapshot; its retry reads again', async () => {
  const { model } = await shell();
  // The last argument limits the failure to one read, so the banner's retry gets an answer and the
  // banner goes away.
  standIn.fail('GET /api/ads/state', { status: 500, body: { message: 'Instável.' } }, 1);
  await act(() => model.refresh());
  const banner = await screen.findByRole('alert');
  expect(banner).toHaveTextContent('Instável.');
  expect(screen.getByText('Olá, Ana')).toBeVisible();
  await userEvent.click(within(banner).getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
});

test('a pull at the top of the page refreshes', async () => {
  const { model } = await shell();
  const before = stateReads().length;
  const area = screen.getByTestId('pull-area');
  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  const { fireEvent } = await import('@testing-library/react');
  // The touch begins on the home page, not yet scrolled, and bubbles up to the pull area.
  fireEvent.touchStart(screen.getByTestId('home'), touch(100));
  fireEvent.touchMove(area, touch(160));
  // From 100 to 260 is a pull of 160 pixels, enough for the release to refresh.
  fireEvent.touchMove(area, touch(260));
  expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
  fireEvent.touchEnd(area, { touches: [] });
  await waitFor(() => expect(stateReads().length).toBe(before + 1));
  await waitFor(() => expect(model.loading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('pull-indicator')).toBeNull());
});
