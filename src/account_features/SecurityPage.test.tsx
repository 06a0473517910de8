/*
 * Drives the security page through its rendered DOM against the mock service. Each test begins
 * with a fresh scripted host, a signed-in model and an emptied request log, and with the page
 * already on screen beside the `NavigatorHost` that shows its dialogs. Assertions then read what
 * the user sees, the calls made to the host and the requests logged by `standIn`. The last test
 * swaps the service's answer and so has to render the page again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { server } from '../../mock/node';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import { ScriptedHost } from '../testing/scriptedHost';
import type { AppModel } from '../api/service/model';
import { SERVICE_ORIGIN } from '../api/service/origin';
import { NavigatorHost, popToRoot } from '../widgets';
import { SecurityPage, sessionWhen } from './SecurityPage';

let model: AppModel;
let host: ScriptedHost;

beforeEach(async () => {
  // One timer turn lets work left over from the previous test run out before a new host is
  // installed.
  await new Promise((r) => setTimeout(r, 0));
  host = new ScriptedHost().install();
  model = await signedInModel('ana');
  // Cleared after the sign-in, so that its requests stay out of the counts below.
  standIn.clearLog();
  render(
    <>
      <SecurityPage model={model} />
      <NavigatorHost />
    </>,
  );
  // Vitest runs a function returned from `beforeEach` after the test; `act` lets React finish the
  // updates caused by closing routes.
  return () => act(() => popToRoot());
});

// A present `last_used_at` wins, null falls back to `created_at`, and a session with neither gives
// an empty text.
test.each<[Record<string, unknown>, string]>([
  [{ last_used_at: '2025-05-01 10:00:00', created_at: 'x' }, '2025-05-01 10:00:00'],
  [{ last_used_at: null, created_at: '2025-04-01 08:00:00' }, '2025-04-01 08:00:00'],
  [{}, ''],
])('a session was last used %j', (session, when) => {
  expect(sessionWhen(session)).toBe(when);
});

describe('SecurityPage', () => {
  test('lists the devices: this one with its check, the others with their last use', async () => {
    const devices = await screen.findAllByTestId('device');
    expect(devices).toHaveLength(3);
    expect(within(devices[0]).getByText('Este aparelho')).toBeTruthy();
    expect(within(devices[0]).getByTitle('Sessão deste aparelho')).toBeTruthy();
    expect(within(devices[1]).getByText('Chrome no Windows')).toBeTruthy();
    expect(within(devices[2]).getByText('Aplicativo')).toBeTruthy();
    expect(within(devices[2]).queryByTitle('Sessão deste aparelho')).toBeNull();
  });

  test('"Segurança da conta Google" opens the Google account security page', async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Segurança da conta Google' }));
    await waitFor(() =>
      expect(host.callsOf('openUrl')).toEqual(['https://myaccount.google.com/security']),
    );
  });

  test('ending the other sessions asks first, then leaves this device', async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Sair dos outros aparelhos' }));
    let dialog = await screen.findByRole('dialog', { name: 'Encerrar outros acessos' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone: backing out must not have sent a request.
    expect(standIn.requests('POST /api/ads/account/security/sessions/revoke')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sair dos outros aparelhos' }));
    dialog = await screen.findByRole('dialog', { name: 'Encerrar outros acessos' });
    expect(within(dialog).getByText('Manter apenas a sessão deste aparelho?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Encerrar acessos' }));
    // The list shrinks from three to one only if the page reads again after the revocation.
    await waitFor(() => expect(screen.getAllByTestId('device')).toHaveLength(1));
    expect(
      standIn.requests('POST /api/ads/account/security/sessions/revoke').map((r) => r.body),
    ).toEqual([{ confirmed: true }]);
  });
});

test('a list without the current session shows no "Este aparelho" and no check', async () => {
  // The string 'x' is no record and gets no row, and `current: 'yes'` is not the boolean true, so
  // one ordinary device remains.
  server.use(
    http.get(`${SERVICE_ORIGIN}/api/ads/account/security`, () =>
      HttpResponse.json({ sessions: [{ name: 'Tablet', current: 'yes' }, 'x'] }),
    ),
  );
  // The page rendered by `beforeEach` has to go first, or its devices would be counted along with
  // the new ones.
  cleanup();
  render(<SecurityPage model={model} />);
  expect(await screen.findAllByTestId('device')).toHaveLength(1);
  expect(screen.getByText('Tablet')).toBeTruthy();
  expect(screen.queryByText('Este aparelho')).toBeNull();
  expect(screen.queryByTitle('Sessão deste aparelho')).toBeNull();
});
