import { afterEach, describe, expect, test } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standIn } from '../../mock/standin';
import { HostError } from '../api/host/hostChannel';
import { popToRoot } from '../widgets/navigator';
import { onboarded } from './RootView';
import { renderApp } from '../testing/testApp';

afterEach(() => {
  // The open pages are reached without any handle to a rendered app, so a page left open by one
  // test could show up in the next.
  act(() => popToRoot());
});

describe('onboarded', () => {
  test.each([
    [null, false],
    [{}, false],
    [{ business: null }, false],
    [{ business: { onboarded_at: null } }, false],
    [{ business: { name: 'X' } }, false],
    [{ business: { onboarded_at: '2026-01-01 10:00:00' } }, true],
    [{ business: { onboarded_at: '' } }, true],
  ])('%j gives %s', (state, expected) => {
    // Only null and undefined count as no date. An empty string is a value, hence true in the last
    // row, and a missing business gives false instead of throwing.
    expect(onboarded(state)).toBe(expected);
  });
});

describe('the root view', () => {
  test('without a stored session it shows the welcome page, then the form', async () => {
    renderApp(null);
    await userEvent.click(await screen.findByRole('button', { name: 'Começar agora' }));
    expect(await screen.findByRole('heading', { name: 'Acesse sua conta' })).toBeVisible();
  });

  test('a stored session goes straight to the shell, never to the sign-in page', async () => {
    // The greeting appears only after the session is restored and the first state read is done.
    renderApp('ana');
    expect(await screen.findByText('Olá, Ana')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Começar agora' })).toBeNull();
  });

  test('an account without an onboarding date gets the business page', async () => {
    renderApp('novo');
    expect(await screen.findByRole('heading', { name: 'Seu negócio' })).toBeVisible();
  });

  test('a failed restore shows the form with its text and without the welcome page', async () => {
    // The failure comes from the host while it is asked for the stored session. Its text reaches
    // the form as `message`, and its presence turns the welcome page off.
    renderApp(null, {
      session: () => {
        throw new HostError('Cofre indisponível.');
      },
    });
    expect(await screen.findByText('Cofre indisponível.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Acesse sua conta' })).toBeVisible();
  });

  test('a failing first read shows the error page; "Tentar novamente" reads again', async () => {
    // The failure is used up by one request, so the retry gets the real answer; the two requests
    // counted at the end are the failed read and the repeated one.
    standIn.fail(
      'GET /api/ads/state',
      { status: 500, body: { message: 'Serviço fora do ar.' } },
      1,
    );
    renderApp('ana');
    expect(await screen.findByText('Não foi possível carregar')).toBeVisible();
    expect(screen.getByText('Serviço fora do ar.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Olá, Ana')).toBeVisible();
    expect(standIn.requests('GET /api/ads/state')).toHaveLength(2);
  });

  test('a 401 on the state read closes the open sheet and shows the sign-in page', async () => {
    const { model, host } = renderApp('ana');
    await screen.findByText('Olá, Ana');
    await userEvent.click(screen.getByRole('button', { name: 'Notificações' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Campanha aprovada')).toBeVisible();
    // The page still holds its token at this point; only the next read learns that the service
    // refuses it.
    standIn.revoke();
    await act(() => model.refresh());
    expect(await screen.findByRole('button', { name: 'Começar agora' })).toBeVisible();
    // The sheet closes later than the root changes: `popToRoot` waits for an animation frame, and
    // the sheet may take time to leave, hence the longer wait.
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull(), { timeout: 3000 });
    // A refused token must end the session on the host as well, and once only.
    expect(host.callsOf('logout')).toHaveLength(1);
  });
});
