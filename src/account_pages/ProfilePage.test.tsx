import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import { settingsOf } from '../../mock/seeds/account';
import { signedInModel } from '../testing/signedInModel';
import { ScriptedHost } from '../testing/scriptedHost';
import type { AppModel } from '../api/service/model';
import { SERVICE_ORIGIN } from '../api/service/origin';
import type { JsonMap } from '../api/service/readers';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { ProfilePage } from './ProfilePage';

const pick = vi.hoisted(() => ({ records: [] as JsonMap[], calls: 0 }));

vi.mock('./profile/avatar', async (original) => ({
  ...(await original<typeof import('./profile/avatar')>()),
  pickAvatarLogo: () => {
    pick.calls += 1;
    return Promise.resolve(pick.records);
  },
}));

const BLOCKED = 'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.';

let model: AppModel;
let host: ScriptedHost;

// The shell makes its page once: the page follows the model itself.
function Root() {
  return <ProfilePage model={model} />;
}

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  pick.records = [];
  pick.calls = 0;
  host = new ScriptedHost({ version: { version: '1.0.0', code: 100 } }).install();
  return () => act(() => popToRoot());
});

async function show(prepare?: () => void) {
  model = await signedInModel('ana', { read: true });
  prepare?.();
  standIn.clearLog();
  render(
    <>
      <Root />
      <NavigatorHost />
    </>,
  );
  await screen.findByTestId('profile-page');
}

const notificationsSwitch = () => screen.getByRole('switch', { name: 'Notificações' });
const stateReads = () => standIn.requests('GET /api/ads/state').length;

describe('the notifications switch', () => {
  test('is on and disabled until the preference is read', async () => {
    standIn.fail('GET /api/ads/account/preferences', { delay: 300 }, 1);
    await show();
    expect(notificationsSwitch()).toBeChecked();
    expect(notificationsSwitch()).toBeDisabled();
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    expect(notificationsSwitch()).toBeChecked();
  });

  test('a failed read is a notice and the switch stays disabled', async () => {
    standIn.fail(
      'GET /api/ads/account/preferences',
      { status: 500, body: { message: 'Sem preferências.' } },
      1,
    );
    await show();
    expect(await screen.findByText('Sem preferências.')).toBeTruthy();
    expect(notificationsSwitch()).toBeDisabled();
  });

  test('shows the stored preference: off', async () => {
    await show(() => {
      standIn.account('ana').notification_preferences = false;
    });
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    expect(notificationsSwitch()).not.toBeChecked();
  });

  test('a turn sends the value, then reads the account', async () => {
    await show();
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    fireEvent.click(notificationsSwitch());
    expect(notificationsSwitch()).not.toBeChecked();
    expect(notificationsSwitch()).toBeDisabled();
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    expect(standIn.requests('POST /api/ads/account/preferences').map((r) => r.body)).toEqual([
      { notifications_enabled: false },
    ]);
    expect(stateReads()).toBe(1);
    expect(model.state?.notification_preferences).toBe(false);
  });

  test('a failed turn puts the switch back and says why', async () => {
    await show();
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    standIn.fail(
      'POST /api/ads/account/preferences',
      { status: 500, body: { message: 'Falhou agora' } },
      1,
    );
    fireEvent.click(notificationsSwitch());
    expect(await screen.findByText('Falhou agora')).toBeTruthy();
    await waitFor(() => expect(notificationsSwitch()).toBeEnabled());
    expect(notificationsSwitch()).toBeChecked();
    expect(stateReads()).toBe(0);
  });
});

describe('the picture', () => {
  test("shows the trimmed name's first letter when there is no picture", async () => {
    await show(() => {
      model.state = { ...model.state, user: { ...model.user, name: '  ana souza' } };
    });
    expect(within(screen.getByTestId('profile-picture')).getByText('A')).toBeTruthy();
  });

  test('an empty name shows "M"', async () => {
    model = await signedInModel('ana', { read: true });
    model.state = { ...model.state, user: { ...model.user, name: '' } };
    render(<ProfilePage model={model} />);
    expect(within(screen.getByTestId('profile-picture')).getByText('M')).toBeTruthy();
  });

  test('a cancelled pick sends nothing', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Trocar foto' }));
    await waitFor(() => expect(pick.calls).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(standIn.requests('POST /api/ads/account/avatar')).toHaveLength(0);
  });

  test('a picked logo becomes the picture, then the account is read', async () => {
    await show(() => {
      standIn.account('ana').extra.creatives = [
        { id: 31, kind: 'logo', url: '/api/ads/pictures/sample.png' },
      ];
    });
    pick.records = [{ id: 31, kind: 'logo' }];
    fireEvent.click(screen.getByRole('button', { name: 'Trocar foto' }));
    await waitFor(() => expect(model.user.avatar_url).toBe('/api/ads/pictures/sample.png'));
    expect(standIn.requests('POST /api/ads/account/avatar').map((r) => r.body)).toEqual([
      { creative_id: 31 },
    ]);
    expect(within(screen.getByTestId('profile-picture')).queryByText('A')).toBeNull();
  });

  test('a refused picture is a notice', async () => {
    await show();
    pick.records = [{ id: 99 }];
    fireEvent.click(screen.getByRole('button', { name: 'Trocar foto' }));
    expect(await screen.findByText('Envie uma imagem do seu logotipo.')).toBeTruthy();
  });
});

describe('the account data', () => {
  test('saves the trimmed name, says so with the sheet open, and keeps the typed text', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Dados da conta' }));
    const sheet = await screen.findByTestId('account-sheet');
    expect(within(sheet).getByText('ana@docesdaana.com.br')).toBeTruthy();
    const field = within(sheet).getByRole('textbox', { name: 'Seu nome' });
    expect(field).toHaveValue('Ana Souza');
    fireEvent.change(field, { target: { value: '  Ana Souza Lima ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar perfil' }));
    expect(await screen.findByText('Perfil atualizado.')).toBeTruthy();
    expect(screen.getByTestId('account-sheet')).toBeInTheDocument();
    expect(standIn.requests('PATCH /api/me').map((r) => r.body)).toEqual([
      { name: 'Ana Souza Lima' },
    ]);
    // The page below the sheet follows the account read.
    expect(screen.getByRole('heading', { name: 'Ana Souza Lima', hidden: true })).toBeTruthy();
    expect(field).toHaveValue('  Ana Souza Lima ');
  });

  test('the name field is made once: the rebuilds of the poll keep what was typed', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Dados da conta' }));
    const field = within(await screen.findByTestId('account-sheet')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Ana S' } });
    standIn.account('ana').user.name = 'Outro Nome';
    await act(() => model.refresh());
    await act(() => model.refresh());
    expect(screen.getByRole('heading', { name: 'Outro Nome', hidden: true })).toBeTruthy();
    expect(field).toHaveValue('Ana S');
  });

  test('a save that ends after the profile went says nothing', async () => {
    act(() => clearNotice());
    model = await signedInModel('ana', { read: true });
    let leave = () => {};
    function Leaving() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <ProfilePage model={model} /> : null;
    }
    render(
      <>
        <Leaving />
        <NavigatorHost />
      </>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Dados da conta' }));
    const sheet = await screen.findByTestId('account-sheet');
    standIn.fail('PATCH /api/me', { delay: 100 }, 1);
    standIn.clearLog();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar perfil' }));
    act(() => leave());
    await waitFor(() => expect(standIn.requests('GET /api/ads/state')).toHaveLength(1));
    await waitFor(() => expect(model.loading).toBe(false));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(standIn.requests('PATCH /api/me')).toHaveLength(1);
    expect(screen.queryByText('Perfil atualizado.')).toBeNull();
  });

  test('an empty name is sent too and its refusal shown', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Dados da conta' }));
    const sheet = await screen.findByTestId('account-sheet');
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salvar perfil' }));
    expect(await screen.findByText('Informe seu nome.')).toBeTruthy();
    expect(standIn.requests('PATCH /api/me').map((r) => r.body)).toEqual([{ name: '' }]);
  });
});

describe('signing out and deleting the account', () => {
  test('"Sair": declining does nothing; confirming signs out', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Sair da conta' }));
    let dialog = await screen.findByRole('dialog', { name: 'Sair' });
    expect(within(dialog).getByText('Encerrar a sessão neste aparelho?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(host.callsOf('logout')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sair da conta' }));
    dialog = await screen.findByRole('dialog', { name: 'Sair' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(host.callsOf('logout')).toHaveLength(1));
    expect(model.client.token).toBeNull();
  });

  test('a double tap opens one dialog and sends one DELETE, then signs out', async () => {
    await show();
    const button = screen.getByRole('button', { name: 'Excluir minha conta' });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByRole('dialog', { name: 'Excluir sua conta?' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(button).toBeDisabled();
    standIn.fail('DELETE /api/account', { delay: 200 }, 1);
    const confirmButton = screen.getByRole('button', { name: 'Excluir conta' });
    fireEvent.click(confirmButton);
    fireEvent.click(button);
    await waitFor(() => expect(host.callsOf('logout')).toHaveLength(1));
    expect(standIn.requests('DELETE /api/account').map((r) => r.body)).toEqual([null]);
    expect(standIn.db.accounts.ana).toBeUndefined();
  });

  test('declining sends nothing; a failed deletion keeps the user signed in', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Excluir minha conta' }));
    let dialog = await screen.findByRole('dialog', { name: 'Excluir sua conta?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Excluir minha conta' })).toBeEnabled(),
    );
    expect(standIn.requests('DELETE /api/account')).toHaveLength(0);

    standIn.fail('DELETE /api/account', { status: 500, body: { message: 'Tente mais tarde.' } }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Excluir minha conta' }));
    dialog = await screen.findByRole('dialog', { name: 'Excluir sua conta?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Excluir conta' }));
    expect(await screen.findByText('Tente mais tarde.')).toBeTruthy();
    expect(host.callsOf('logout')).toHaveLength(0);
    expect(model.client.token).not.toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Excluir minha conta' })).toBeEnabled(),
    );
  });
});

describe('help and updates', () => {
  async function openUpdates() {
    fireEvent.click(screen.getByRole('button', { name: 'Ajuda e suporte' }));
    const help = await screen.findByTestId('help-page');
    fireEvent.click(within(help).getByRole('button', { name: 'Sobre e atualizações' }));
    const sheet = await screen.findByTestId('updates-sheet');
    await within(sheet).findByText('Versão instalada');
    return sheet;
  }

  const release = (fields: JsonMap) => {
    settingsOf(standIn.account('ana')).appRelease = fields;
  };

  test('the help page answers the four questions and opens the terms and the privacy page', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Ajuda e suporte' }));
    const help = await screen.findByTestId('help-page');
    fireEvent.click(within(help).getByRole('button', { name: 'Como funciona a equipe?' }));
    expect(within(help).getByText(/Convide pessoas em Mais → Equipe/)).toBeVisible();
    // A double tap on a link opens its page once.
    fireEvent.click(within(help).getByRole('button', { name: 'Termos de uso' }));
    fireEvent.click(within(help).getByRole('button', { name: 'Termos de uso' }));
    fireEvent.click(within(help).getByRole('button', { name: 'Política de privacidade' }));
    await waitFor(() =>
      expect(host.callsOf('openUrl')).toEqual([
        `${SERVICE_ORIGIN}/termos`,
        `${SERVICE_ORIGIN}/privacidade`,
      ]),
    );
  });

  test('shows both versions and the package; the same code is the current version', async () => {
    await show();
    const sheet = await openUpdates();
    expect(within(sheet).getByText('Pacote').nextSibling).toHaveTextContent('com.mavo.studio');
    expect(within(sheet).getByText('Versão instalada').nextSibling).toHaveTextContent('1.0.0');
    expect(within(sheet).getByText('Versão publicada').nextSibling).toHaveTextContent('1.0.0');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Verificar atualizações' }));
    expect(await screen.findByText('Você está usando a versão atual.')).toBeTruthy();
    expect(host.callsOf('openUrl')).toEqual([]);
    // The view read both again, and the check read once more.
    expect(host.callsOf('version')).toHaveLength(2);
    expect(standIn.requests('GET /api/app/version')).toHaveLength(3);
  });

  test.each<[string, unknown, string]>([
    [
      'its link',
      'https://play.google.com/store/apps/details?id=com.mavo.studio',
      'https://play.google.com/store/apps/details?id=com.mavo.studio',
    ],
    ['no link', null, `${SERVICE_ORIGIN}/downloads`],
    ['an empty link', '', `${SERVICE_ORIGIN}/downloads`],
  ])('a higher code with %s opens the link or the downloads page', async (_case, link, opened) => {
    await show();
    const sheet = await openUpdates();
    release({ version: '1.0.1', version_code: 101, download_url: link });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Verificar atualizações' }));
    await waitFor(() => expect(host.callsOf('openUrl')).toEqual([opened]));
    expect(await within(sheet).findByText('1.0.1')).toBeTruthy();
  });

  test('a window the browser blocks is said by the button', async () => {
    host.fail('openUrl', BLOCKED);
    await show();
    const sheet = await openUpdates();
    release({ version: '1.0.1', version_code: 101, download_url: null });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Verificar atualizações' }));
    expect(await screen.findByText(BLOCKED)).toBeTruthy();
  });

  test("a failed read shows the error view; the host's version failure too", async () => {
    host.fail('version', 'Versão indisponível.');
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Ajuda e suporte' }));
    const help = await screen.findByTestId('help-page');
    fireEvent.click(within(help).getByRole('button', { name: 'Sobre e atualizações' }));
    const sheet = await screen.findByTestId('updates-sheet');
    expect(await within(sheet).findByText('Versão indisponível.')).toBeTruthy();
    host.on('version', 'not a map');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tentar novamente' }));
    expect(await within(sheet).findByText('Versão instalada')).toBeTruthy();
    expect(within(sheet).getByText('Versão instalada').nextSibling).toHaveTextContent('—');
  });
});

describe('the rows', () => {
  test.each<[string, string]>([
    ['Segurança', 'Aparelhos conectados'],
    ['Preferências de anúncios', 'Suas preferências'],
    ['Integrações (Shopee, etc.)', 'Suas lojas'],
    ['Métodos de pagamento', 'Boleto bancário'],
  ])('"%s" opens its page once, whatever the taps', async (row, shows) => {
    await show();
    const button = screen.getByRole('button', {
      name: new RegExp(`^${row.replace(/[()]/g, '\\$&')}`),
    });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText(shows, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByTestId('page')).toHaveLength(1);
  });
});
