import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import { settingsOf } from '../../mock/seeds/account';
import { signedInModel } from '../testing/signedInModel';
import { ScriptedHost } from '../testing/scriptedHost';
import type { AppModel } from '../api/service/model';
import { SERVICE_ORIGIN } from '../api/service/origin';
import { NavigatorHost, popToRoot } from '../widgets';
import { IntegrationsPage } from './IntegrationsPage';

let model: AppModel;
let host: ScriptedHost;

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  // A new host for each test, so the `openUrl` calls counted in one test do not include those of
  // another.
  host = new ScriptedHost().install();
  return () => act(() => popToRoot());
});

async function show(role = 'owner') {
  model = await signedInModel('ana', { read: true });
  model.state = { ...model.state, user: { ...model.user, role } };
  // Empties the request log but leaves scripted failures standing, so a test may call
  // `standIn.fail` before `show`.
  standIn.clearLog();
  render(
    <>
      <IntegrationsPage model={model} />
      <NavigatorHost />
    </>,
  );
  // Shows that the preferences read has answered. The Meta panel has its own read and may still be
  // waiting, which is why tests await its text separately.
  await screen.findByText('Suas lojas');
}

const prefsReads = () => standIn.requests('GET /api/ads/account/preferences').length;
const linkSaves = () => standIn.requests('POST /api/ads/account/preferences').map((r) => r.body);

/**
 * Returns the sheet's element so that queries can be limited to it, as the page stays rendered
 * while the sheet is open.
 */
async function openStore(key: string) {
  fireEvent.click(screen.getByTestId(`store-${key}`));
  return screen.findByTestId('integration-editor');
}

describe('IntegrationsPage', () => {
  test('the central Meta account: connected, waiting, and read again on request', async () => {
    await show();
    const panel = screen.getByTestId('meta-account');
    expect(await within(panel).findByText('Conta central conectada.')).toBeTruthy();
    expect(within(panel).getByText('Datas e limites diários: America/Cuiaba.')).toBeTruthy();
    // Changed after the first answer, so the waiting text can only come from a second status read.
    settingsOf(standIn.account('ana')).metaReady = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Atualizar conexão' }));
    expect(
      await within(panel).findByText('Aguardando configuração da conta central.'),
    ).toBeTruthy();
    // One read when the panel opened and one for the tap.
    expect(standIn.requests('GET /api/ads/meta/status')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Testar conta central Meta' })).toBeNull();
  });

  test('the test page follows the role: it shows once the account reads as admin', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Testar conta central Meta' })).toBeNull();
    // Changed at the service and then read through the model: the button must appear without the
    // page being opened again.
    standIn.account('ana').user.role = 'admin';
    await act(() => model.refresh());
    expect(screen.getByRole('button', { name: 'Testar conta central Meta' })).toBeInTheDocument();
  });

  test("the status's failure stays inside its panel", async () => {
    // The final 1 limits the failure to a single request, so the retry below gets a normal answer.
    standIn.fail('GET /api/ads/meta/status', { status: 503, body: { message: 'Meta fora.' } }, 1);
    await show();
    const panel = screen.getByTestId('meta-account');
    expect(await within(panel).findByText('Meta fora.')).toBeTruthy();
    // The store rows come from the preferences read, so a failed status must not take them away.
    expect(screen.getByTestId('store-shopee')).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: 'Tentar novamente' }));
    expect(await within(panel).findByText('Conta central conectada.')).toBeTruthy();
  });

  test("an admin gets the service's test page", async () => {
    await show('admin');
    fireEvent.click(screen.getByRole('button', { name: 'Testar conta central Meta' }));
    await waitFor(() =>
      expect(host.callsOf('openUrl')).toEqual([`${SERVICE_ORIGIN}/admin/ads/meta`]),
    );
    expect(
      screen.getByText(
        'O teste no painel verifica token, conta e Página sem salvar nem ativar a integração.',
      ),
    ).toBeTruthy();
  });

  test('each store says whether it has a link', async () => {
    await show();
    expect(within(screen.getByTestId('store-shopee')).getByText('Link salvo')).toBeTruthy();
    expect(
      within(screen.getByTestId('store-amazon')).getByText('Adicionar link público'),
    ).toBeTruthy();
  });

  test('the link sheet reads again and sends the whole map with this link replaced', async () => {
    await show();
    const sheet = await openStore('amazon');
    // Amazon has no stored link yet, so there is nothing to open.
    expect(within(sheet).queryByRole('button', { name: 'Abrir loja' })).toBeNull();
    // Saved elsewhere meanwhile: kept.
    settingsOf(standIn.account('ana')).integrations.mercado_livre = 'https://ml.com/loja';
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Link público' }), {
      target: { value: '  https://amazon.com.br/doces ' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar link' }));
    await waitFor(() => expect(screen.queryByTestId('integration-editor')).toBeNull());
    // The Mercado Livre link was stored after the page had read its data. Its presence here proves
    // that the sheet merged into a fresh read; sending the page's older copy would have erased it.
    expect(linkSaves()).toEqual([
      {
        integrations: {
          shopee: 'https://shopee.com.br/docesdaana',
          amazon: 'https://amazon.com.br/doces',
          mercado_livre: 'https://ml.com/loja',
        },
      },
    ]);
    // Read once for the page, once by the sheet, once after the sheet closed.
    await waitFor(() => expect(prefsReads()).toBe(3));
    expect(await within(screen.getByTestId('store-amazon')).findByText('Link salvo')).toBeTruthy();
  });

  test('an empty link removes it', async () => {
    await show();
    const sheet = await openStore('shopee');
    const field = within(sheet).getByRole('textbox', { name: 'Link público' });
    expect(field).toHaveValue('https://shopee.com.br/docesdaana');
    // Spaces alone count as empty: the text is trimmed to nothing and the store is sent as null,
    // like the stores that never had a link.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar link' }));
    await waitFor(() =>
      expect(linkSaves()).toEqual([
        { integrations: { shopee: null, amazon: null, mercado_livre: null } },
      ]),
    );
  });

  test('a failed read stops the save and keeps the sheet', async () => {
    await show();
    const sheet = await openStore('amazon');
    // Scripted once the sheet is open, so the page's own read succeeds and the failure hits the
    // read that the sheet makes before saving.
    standIn.fail(
      'GET /api/ads/account/preferences',
      { status: 500, body: { message: 'Sem leitura.' } },
      1,
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar link' }));
    expect(await screen.findByText('Sem leitura.')).toBeTruthy();
    // Nothing may be sent without that read: the request carries the whole map, so stale values
    // could overwrite links saved elsewhere.
    expect(linkSaves()).toEqual([]);
    expect(screen.getByTestId('integration-editor')).toBeInTheDocument();
  });

  test('"Abrir loja" opens the stored link; a link that is not https is refused', async () => {
    // Stored before `show`, because the sheet opens the link that the page read.
    settingsOf(standIn.account('ana')).integrations.amazon = 'http://loja.exemplo';
    await show();
    let sheet = await openStore('shopee');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Abrir loja' }));
    await waitFor(() =>
      expect(host.callsOf('openUrl')).toEqual(['https://shopee.com.br/docesdaana']),
    );
    // Going back in the browser's history closes the first sheet. The wait keeps the next lookup
    // from finding that sheet while it is still leaving.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('integration-editor')).toBeNull());
    sheet = await openStore('amazon');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Abrir loja' }));
    expect(await screen.findByText('Endereço inválido.')).toBeTruthy();
    // Still only the Shopee call: the http link is refused before the host is asked.
    expect(host.callsOf('openUrl')).toHaveLength(1);
  });

  test('a link the host cannot open is said', async () => {
    // The host's own message must reach the user, and not be swallowed because the tap itself
    // worked.
    host.fail(
      'openUrl',
      'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.',
    );
    await show();
    const sheet = await openStore('shopee');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Abrir loja' }));
    expect(await screen.findByText(/O navegador bloqueou a nova janela/)).toBeTruthy();
  });
});
