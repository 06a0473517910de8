import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import { settingsOf } from '../../mock/seeds/account';
import { signedInModel } from '../testing/signedInModel';
import type { AppModel } from '../api/service/model';
import { NavigatorHost, popToRoot } from '../widgets';
import { AdsPreferencesPage } from './AdsPreferencesPage';

let model: AppModel;

// Vitest runs the function returned from beforeEach as the test's teardown. Navigation is reset
// there because `popToRoot` works on state outside the rendered tree, which would otherwise reach
// the next test.
beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  return () => act(() => popToRoot());
});

async function show(account: 'ana' | 'novo' = 'ana') {
  model = await signedInModel(account);
  // Cleared after signing in and before rendering, so the page's own first read is request number
  // one in the counts below.
  standIn.clearLog();
  render(
    <>
      <AdsPreferencesPage model={model} />
      <NavigatorHost />
    </>,
  );
  // This heading is drawn by the page's builder, so finding it means the first read has answered
  // and the form can be checked.
  await screen.findByText('Suas preferências');
}

const combo = (name: string) => screen.getByRole('combobox', { name });

async function pick(name: string, option: string) {
  // Material UI's select opens its list on mouse down; a plain click would leave it closed.
  fireEvent.mouseDown(combo(name));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  // The list leaves the page after a closing transition. Without this wait a second `pick` could
  // find the old list instead of its own.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const saves = () => standIn.requests('POST /api/ads/account/preferences').map((r) => r.body);

describe('AdsPreferencesPage', () => {
  test('fills the form from the stored preferences and saves the choices', async () => {
    await show();
    expect(combo('Objetivo preferido')).toHaveTextContent('Vendas');
    expect(combo('Tipo de anúncio')).toHaveTextContent('Pesquisa');
    const region = screen.getByRole('textbox', { name: 'Região preferida' });
    expect(region).toHaveValue('Cuiabá, MT');
    await pick('Objetivo preferido', 'Contatos');
    await pick('Tipo de anúncio', 'Performance Max');
    // The spaces check the trimming: '  Várzea Grande ' must arrive as 'Várzea Grande'. The
    // choices travel as codes, so 'Contatos' is sent as leads and 'Performance Max' as pmax.
    fireEvent.change(region, { target: { value: '  Várzea Grande ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar preferências' }));
    expect(await screen.findByText('Preferências salvas.')).toBeTruthy();
    expect(saves()).toEqual([
      { ads_preferences: { goal: 'leads', channel: 'pmax', location: 'Várzea Grande' } },
    ]);
  });

  test('without stored preferences the form starts empty and sends nulls', async () => {
    await show('novo');
    expect(combo('Objetivo preferido')).not.toHaveTextContent(/Vendas|Visitas|Contatos/);
    expect(combo('Tipo de anúncio')).not.toHaveTextContent(/Pesquisa|Display|Max|Vídeo/);
    expect(screen.getByRole('textbox', { name: 'Região preferida' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Salvar preferências' }));
    expect(await screen.findByText('Preferências salvas.')).toBeTruthy();
    // An unset choice is sent as null, but an empty region stays an empty string.
    expect(saves()).toEqual([{ ads_preferences: { goal: null, channel: null, location: '' } }]);
  });

  test('codes it does not know count as no choice', async () => {
    // An unlisted code, a value that is not a string and a null region: all three must end as
    // empty fields and not as an error.
    settingsOf(standIn.account('ana')).adsPreferences = {
      goal: 'fame',
      channel: 7,
      location: null,
    };
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar preferências' }));
    await waitFor(() =>
      expect(saves()).toEqual([{ ads_preferences: { goal: null, channel: null, location: '' } }]),
    );
  });

  test('the form is copied once: a later read keeps what the user changed', async () => {
    await show();
    await pick('Objetivo preferido', 'Visitas ao site');
    fireEvent.change(screen.getByRole('textbox', { name: 'Região preferida' }), {
      target: { value: 'Sinop' },
    });
    // Each stored value now differs from what the form shows. The channel matters most: the user
    // never touched it, yet it must stay 'Pesquisa', since the copy is made once for the whole
    // form and not field by field.
    settingsOf(standIn.account('ana')).adsPreferences = {
      goal: 'leads',
      channel: 'video',
      location: 'Rondonópolis',
    };
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar preferências' }));
    await waitFor(() =>
      expect(standIn.requests('GET /api/ads/account/preferences')).toHaveLength(2),
    );
    // The read answered: the form still holds the user's values.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(combo('Objetivo preferido')).toHaveTextContent('Visitas ao site');
    expect(combo('Tipo de anúncio')).toHaveTextContent('Pesquisa');
    expect(screen.getByRole('textbox', { name: 'Região preferida' })).toHaveValue('Sinop');
  });

  test('a double tap on "Atualizar preferências" sends one read; the next tap reads again', async () => {
    await show();
    const reads = () => standIn.requests('GET /api/ads/account/preferences').length;
    expect(reads()).toBe(1);
    // The delay holds the read open for 150 ms so that both taps fall within it. The later wait of
    // 250 ms outlasts it, which gives a wrongly queued second read time to appear in the log.
    standIn.fail('GET /api/ads/account/preferences', { delay: 150 }, 1);
    const refresh = screen.getByRole('button', { name: 'Atualizar preferências' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    await waitFor(() => expect(reads()).toBe(2));
    // Still one read once it has answered.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(reads()).toBe(2);
    // A third read proves that the guard is released once the answer has come.
    fireEvent.click(refresh);
    await waitFor(() => expect(reads()).toBe(3));
  });

  test('a failed save is a notice and the form stays', async () => {
    await show();
    standIn.fail('POST /api/ads/account/preferences', {
      status: 500,
      body: { message: 'Agora não.' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar preferências' }));
    expect(await screen.findByText('Agora não.')).toBeTruthy();
    expect(combo('Objetivo preferido')).toHaveTextContent('Vendas');
  });
});
