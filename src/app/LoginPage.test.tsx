/*
 * Exercises the sign-in page against a scripted host and a real model, from opening the browser to
 * taking over the session. `setup` renders the page with default answers that each test can
 * override, and `startSignIn` brings it to the point where it waits for the browser. From there a
 * test sends `authReturn`, a visibility change or a click, then looks at the text shown and at the
 * calls the host recorded. The Portuguese texts are matched exactly, so rewording the page breaks
 * these tests.
 */
import { describe, expect, test } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../api/service/client';
import { AppModel } from '../api/service/model';
import { HostError } from '../api/host/hostChannel';
import type { ScriptedAnswer } from '../testing/scriptedHost';
import { standIn } from '../../mock/standin';
import { LoginPage } from './LoginPage';
import { hostWith } from '../testing/testHost';

const LOGIN = 'https://accounts.example.com/login';
const NOT_DONE = 'A entrada não foi concluída. Você pode tentar novamente.';
const FINISH = 'Conclua a entrada no navegador e volte ao aplicativo.';

/**
 * By default the sign-in starts normally and is never reported as finished. `script` is spread
 * last, so `{ loginCheck: true }` replaces only that answer and keeps the start address.
 */
function setup(script: Record<string, ScriptedAnswer> = {}, welcome = false) {
  const host = hostWith(null, { loginStart: LOGIN, loginCheck: false, ...script });
  const model = new AppModel(new ApiClient());
  render(<LoginPage model={model} message={null} welcome={welcome} />);
  return { host, model };
}

/**
 * Needs the form on screen, not the welcome page, and a start that yields an address. The second
 * button is drawn only while the page is waiting, so finding it proves that the start got through.
 */
async function startSignIn() {
  await userEvent.click(screen.getByRole('button', { name: 'Continuar com Google' }));
  await screen.findByRole('button', { name: 'Já entrei. Verificar acesso' });
}

describe('the sign-in page', () => {
  test('the welcome button shows the form; the form opens the host sign-in', async () => {
    const { host } = setup({}, true);
    await userEvent.click(screen.getByRole('button', { name: 'Começar agora' }));
    await startSignIn();
    expect(host.callsOf('openUrl')).toEqual([LOGIN]);
  });

  test('creating an account needs the consent box; switching modes clears the message', async () => {
    setup({ loginStart: null });
    await userEvent.click(screen.getByRole('button', { name: 'Continuar com Google' }));
    expect(await screen.findByText('Não foi possível iniciar a entrada.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Não tem uma conta? Criar conta' }));
    expect(screen.queryByText('Não foi possível iniciar a entrada.')).toBeNull();
    const google = screen.getByRole('button', { name: 'Continuar com Google' });
    expect(google).toBeDisabled();
    // `accepted` is set here, and the two mode switches below must not reset it: the box is gone
    // in sign-in mode and comes back still checked.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(google).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Já tenho conta. Entrar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Não tem uma conta? Criar conta' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  test.each([
    ['an http address', 'http://accounts.example.com/login', 'Endereço inválido.'],
    [
      'a host failure',
      () => Promise.reject(new HostError('Navegador ausente.')),
      'Navegador ausente.',
    ],
  ])('a sign-in start with %s shows its text', async (_case, loginStart, shown) => {
    setup({ loginStart });
    await userEvent.click(screen.getByRole('button', { name: 'Continuar com Google' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // The button is enabled again because the busy flag is cleared after a failure too; otherwise
    // the user could not retry.
    expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeEnabled();
  });

  test.each(['cancelled', 'expired', 'blocked', 'error'])(
    'authReturn "%s" shows the not-completed message and checks nothing',
    async (status) => {
      const { host } = setup();
      await startSignIn();
      // The event comes from the host and not from a user action, so `act` is needed to let React
      // apply the resulting state before the assertions.
      await act(() => host.send('authReturn', status));
      expect(await screen.findByText(NOT_DONE)).toBeVisible();
      expect(screen.getByRole('button', { name: 'Já entrei. Verificar acesso' })).toBeVisible();
      // These statuses end the attempt without asking the host, yet the button for checking by
      // hand stays.
      expect(host.callsOf('loginCheck')).toHaveLength(0);
    },
  );

  // Whatever is not a known failure leads to a check, even an empty or null status. The host's
  // `loginCheck` answer, false here, then decides, which gives the text asking the user to finish
  // in the browser.
  test.each(['success', '', 'other', null])('authReturn %j runs the check', async (status) => {
    const { host } = setup();
    await startSignIn();
    await act(() => host.send('authReturn', status));
    expect(await screen.findByText(FINISH)).toBeVisible();
    expect(host.callsOf('loginCheck')).toHaveLength(1);
  });

  test('a finished sign-in takes the session, reads the account and starts the poll', async () => {
    const token = standIn.issueToken('ana');
    const { host, model } = setup({ loginCheck: true, session: token });
    await startSignIn();
    await act(() => host.send('authReturn', 'success'));
    await waitFor(() => expect(model.state).not.toBeNull());
    expect(model.client.token).toBe(token);
    expect(model.timer).not.toBeNull();
    // Only this test gets as far as starting the poll, so it disposes of the model itself.
    model.dispose();
  });

  test('loginCheck true but no session: no token, no message, the page stays', async () => {
    const { host, model } = setup({ loginCheck: true, session: null });
    await startSignIn();
    await act(() => host.send('authReturn', 'success'));
    // Nothing visible changes in this case. Waiting for the `session` call makes sure the check
    // got that far before the absences below are asserted.
    await waitFor(() => expect(host.callsOf('session')).toHaveLength(1));
    expect(model.client.token).toBeNull();
    expect(screen.queryByText(FINISH)).toBeNull();
    expect(screen.getByRole('button', { name: 'Já entrei. Verificar acesso' })).toBeVisible();
  });

  test('a host failure during the check shows its own message', async () => {
    const { host } = setup();
    // Set before the sign-in starts, but it touches `loginCheck` alone, so the start still
    // succeeds and the failure appears at the manual check.
    host.fail('loginCheck', 'Sessão do aparelho indisponível.');
    await startSignIn();
    await userEvent.click(screen.getByRole('button', { name: 'Já entrei. Verificar acesso' }));
    expect(await screen.findByText('Sessão do aparelho indisponível.')).toBeVisible();
  });

  test('a return to the app and authReturn together run one check', async () => {
    // Replaced by the promise's own `resolve` once `loginCheck` is called. Holding the answer back
    // keeps the first check running while the second trigger arrives.
    let release: (v: boolean) => void = () => {};
    const { host } = setup({
      loginCheck: () => new Promise<boolean>((resolve) => (release = resolve)),
    });
    await startSignIn();
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      // Not awaited, so that both triggers fall inside the same unfinished check; the page's
      // `checking` flag has to drop one of them.
      void host.send('authReturn', 'success');
      await Promise.resolve();
    });
    expect(host.callsOf('loginCheck')).toHaveLength(1);
    // Answering false lets the held check end in the usual way, with its text on screen.
    await act(async () => release(false));
    expect(await screen.findByText(FINISH)).toBeVisible();
  });

  test('a pending sign-in found at start skips the welcome page and checks', async () => {
    const host = hostWith(null, { pendingLogin: true, loginCheck: false });
    // `welcome` is set, yet no click is needed: the pending sign-in turns waiting on, and that
    // takes precedence over the welcome page.
    render(<LoginPage model={new AppModel(new ApiClient())} message={null} welcome />);
    expect(await screen.findByText(FINISH)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Começar agora' })).toBeNull();
    expect(host.callsOf('loginCheck')).toHaveLength(1);
  });

  test('"Termos de uso" and "Privacidade" open the service pages; failures stay quiet', async () => {
    const { host } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Termos de uso' }));
    // Set after the first click, so only the second opening fails. The host records both calls,
    // which is why both pages appear in the list.
    host.fail('openUrl', 'Sem navegador.');
    await userEvent.click(screen.getByRole('button', { name: 'Privacidade' }));
    expect(host.callsOf('openUrl')).toEqual([
      'https://api.mavoai.com.br/termos',
      'https://api.mavoai.com.br/privacidade',
    ]);
    expect(screen.queryByText('Sem navegador.')).toBeNull();
  });
});
