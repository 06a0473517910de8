import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../../mock/pictures';
import { settingsOf } from '../../mock/seeds/account';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import type { CampaignChatPageProps } from '../campaign_chat/CampaignChatPage';
import { open } from '../screens/screens';
import { ScriptedHost } from '../testing/scriptedHost';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import { clearNotice } from '../widgets/notice';
import { LINE_LIMIT } from '../widgets/LongText';
import { CampaignWizardPage } from './CampaignWizardPage';

vi.mock('../screens/screens', async (original) => ({
  ...(await original<typeof import('../screens/screens')>()),
  open: vi.fn(),
}));
const opened = vi.mocked(open);
/** The creation chats opened, each with the model, the draft and the materials handed over. */
const chats = () =>
  opened.mock.calls
    .filter(([name]) => name === 'creationChat')
    .map(([, args]) => args as CampaignChatPageProps);

const PREFERENCES = 'GET /api/ads/account/preferences';
const CREATIVES = 'POST /api/ads/creatives';
const FORMATS = 'POST /api/ads/creatives/:id/formats';

let model: AppModel;

function show() {
  return render(
    <>
      <CampaignWizardPage model={model} />
      <NavigatorHost />
    </>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/** A step's heading; then the action that led there ends (a button takes no tap while it runs). */
async function heading(name: string) {
  const found = await screen.findByRole('heading', { name, level: 2 });
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return found;
}
const radio = (name: string) => screen.getByRole('radio', { name });
const notice = () => screen.findByTestId('notice');
const formatsSent = () => standIn.requests(FORMATS).map((r) => [r.url, r.body]);
const names = () => screen.queryAllByTestId('wizard-material').map((m) => m.textContent);

function creative(id: number, kind: string, field_type: string): JsonMap {
  return { id, kind, filename: `${kind}-${id}.jpg`, field_type, state: 'ready' };
}

/** The next upload is answered with `record`, its variants with `variants`. */
function nextUpload(record: JsonMap, variants: JsonMap[] | null = null) {
  standIn.fail(CREATIVES, { status: 200, body: { creative: record } }, 1);
  if (variants) standIn.fail(FORMATS, { status: 200, body: { creatives: variants } }, 1);
}

async function confirmPlan() {
  press('Definir região e programação');
  await screen.findByRole('heading', { name: 'Público e programação' });
  await waitFor(() => expect(screen.queryByLabelText('Carregando regiões')).toBeNull());
  press('Confirmar programação');
  await screen.findByTestId('plan-summary');
  await waitFor(() => expect(button('Editar região e programação')).toBeEnabled());
}

/** From a new wizard to the last step, with the name, the channel and the plan. */
async function toAd(channel = 'Pesquisa', title = 'Bolo de pote') {
  show();
  await waitFor(() => expect(standIn.requests(PREFERENCES)).toHaveLength(1));
  type('Nome do produto ou serviço', title);
  press('Próximo');
  await heading('Público e objetivo');
  fireEvent.click(radio(channel));
  await confirmPlan();
  press('Próximo');
  await heading('Seu orçamento');
  press('Próximo');
  await heading('Prepare seu anúncio');
  type('Link de destino do anúncio', 'https://docesdaana.com.br/bolos');
  type('Descrição real da oferta', 'Bolos de pote caseiros, feitos no dia.');
}

/** Back from the last step to step 1, a channel, and forward to the last step again. */
async function switchChannel(channel: string) {
  press('Etapa anterior');
  press('Etapa anterior');
  await heading('Público e objetivo');
  fireEvent.click(radio(channel));
  press('Próximo');
  await heading('Seu orçamento');
  press('Próximo');
  await heading('Prepare seu anúncio');
}

beforeEach(async () => {
  // A fixed day, late in the evening in Brazil (already the next day in UTC).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 22, 30));
  model = await signedInModel('ana', { read: true });
  const host = new ScriptedHost().install();
  host.table.set('host-file:9/pronta.jpg', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]));
  host.on('prepareImage', { path: 'host-file:9/pronta.jpg', name: 'bolo-quadrada.jpg' });
  host.on('pickMedia', [{ path: 'host-file:1/bolo.png', name: 'bolo.png' }]);
  opened.mockReset();
  opened.mockResolvedValue(undefined);
  standIn.clearLog();
  clearNotice();
});
afterEach(async () => {
  act(() => popToRoot());
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  vi.useRealTimers();
});

describe('the preferences', () => {
  test('"pmax" and "leads" select "Performance Max" and "Contatos"', async () => {
    settingsOf(standIn.account('ana')).adsPreferences = { goal: 'leads', channel: 'pmax' };
    show();
    await waitFor(() => expect(standIn.requests(PREFERENCES)).toHaveLength(1));
    // Nothing on the first step shows them.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    type('Nome do produto ou serviço', 'Bolo de pote');
    press('Próximo');
    await heading('Público e objetivo');
    expect(radio('Performance Max')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Pesquisa')).toHaveAttribute('aria-checked', 'false');
    expect(button('Contatos')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Vendas')).toHaveAttribute('aria-pressed', 'false');
  });

  test.each<[string, () => void]>([
    ['an answer after leaving the first step', () => standIn.fail(PREFERENCES, { delay: 400 }, 1)],
    ['a failed read', () => standIn.fail(PREFERENCES, { status: 500 }, 1)],
    ['an answer that is not JSON', () => standIn.fail(PREFERENCES, { badJson: true }, 1)],
    ['an answer without its record', () => standIn.fail(PREFERENCES, { status: 200, body: {} }, 1)],
  ])('%s changes nothing', async (_case, arm) => {
    settingsOf(standIn.account('ana')).adsPreferences = { goal: 'leads', channel: 'pmax' };
    arm();
    show();
    type('Nome do produto ou serviço', 'Bolo de pote');
    press('Próximo');
    await heading('Público e objetivo');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(standIn.requests(PREFERENCES)).toHaveLength(1);
    expect(radio('Pesquisa')).toHaveAttribute('aria-checked', 'true');
    expect(button('Vendas')).toHaveAttribute('aria-pressed', 'true');
    // Back on the first step, a late answer is not applied either.
    press('Etapa anterior');
    press('Próximo');
    await heading('Público e objetivo');
    expect(radio('Pesquisa')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the steps', () => {
  test('each step refuses what is missing, and the last checks the title first', async () => {
    show();
    type('Nome do produto ou serviço', ' ab ');
    press('Próximo');
    expect(await notice()).toHaveTextContent('Informe o título do produto ou serviço.');
    type('Nome do produto ou serviço', 'Bolo de pote');
    press('Próximo');
    await heading('Público e objetivo');
    clearNotice();
    press('Próximo');
    expect(await notice()).toHaveTextContent(
      'Confirme a região, o período e os horários do público.',
    );
    await confirmPlan();
    expect(screen.getByTestId('plan-summary')).toHaveTextContent(
      'RegiãoBrasilInício2025-03-11Fim2025-03-17HoráriosTodos os dias, 24 horas',
    );
    press('Próximo');
    await heading('Seu orçamento');
    expect(screen.getByText('Período confirmado: 7 dias')).toBeInTheDocument();
    expect(screen.getByText('Saldo disponível: R$ 1.250,50')).toBeInTheDocument();
    expect(button('R$ 30/dia')).toHaveAttribute('aria-pressed', 'true');
    type('Investimento diário (R$)', '0,50');
    expect(button('R$ 30/dia')).toHaveAttribute('aria-pressed', 'false');
    clearNotice();
    press('Próximo');
    expect(await notice()).toHaveTextContent('Escolha de R$ 1 a R$ 100.000 por dia.');
    type('Investimento diário (R$)', '1,00');
    clearNotice();
    press('Próximo');
    expect(await notice()).toHaveTextContent(
      'O investimento total deve ficar entre R$ 10 e R$ 100.000.',
    );
    press('R$ 20/dia');
    expect(field('Investimento diário (R$)')).toHaveValue('20,00');
    press('Próximo');
    await heading('Prepare seu anúncio');
    expect(field('Título do anúncio')).toHaveValue('Bolo de pote');

    const refusals: [string, string, string][] = [
      ['Título do anúncio', '  ', 'Informe o título do produto ou serviço.'],
      ['Título do anúncio', 'Bolo de pote', 'Informe o link de destino do anúncio.'],
      [
        'Link de destino do anúncio',
        'https:docesdaana.com.br',
        'Informe o link de destino do anúncio.',
      ],
      [
        'Link de destino do anúncio',
        'https://docesdaana.com.br',
        'Descreva a oferta com pelo menos 10 caracteres reais.',
      ],
    ];
    type('Título do anúncio', '');
    for (const [name, value, message] of refusals) {
      type(name, value);
      clearNotice();
      press('Revisar anúncio');
      expect(await notice()).toHaveTextContent(message);
    }
    expect(chats()).toHaveLength(0);
  });

  test("a material's name of 1,000,000 characters is laid out to a line", async () => {
    await toAd('Pesquisa');
    nextUpload(
      { ...creative(41, 'image', 'SQUARE_MARKETING_IMAGE'), filename: 'f'.repeat(1e6) },
      [],
    );
    press('Adicionar imagem');
    await waitFor(() => expect(names()).toEqual([`${'f'.repeat(LINE_LIMIT)}…Foto quadrada`]));
  });

  test('the hand-over: a copy of the draft with the texts, and of the materials', async () => {
    await toAd('Pesquisa', '  Bolo de pote ');
    nextUpload(creative(41, 'image', 'SQUARE_MARKETING_IMAGE'), []);
    press('Adicionar imagem');
    await waitFor(() => expect(names()).toEqual(['image-41.jpgFoto quadrada']));
    // Only photos on a search ad.
    expect(screen.queryByRole('button', { name: 'Adicionar logo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar vídeo' })).toBeNull();
    standIn.clearLog();
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(1));
    // Uploaded for this channel already: no second conversion.
    expect(formatsSent()).toEqual([]);
    const { model: passed, draft, assets } = chats()[0];
    expect(passed).toBe(model);
    expect(draft).toEqual({
      channel: 'search',
      goal: 'sales',
      starts_on: '2025-03-11',
      ends_on: '2025-03-17',
      location: 'Brasil',
      geo_targets: ['geoTargetConstants/2076'],
      geo_labels: ['Brasil'],
      schedule: [],
      daily_budget_cents: 3000,
      budget_cents: 21000,
      product_name: 'Bolo de pote',
      seed_title: 'Bolo de pote',
      website: 'https://docesdaana.com.br/bolos',
      description: 'Bolos de pote caseiros, feitos no dia.',
    });
    expect(assets).toEqual([creative(41, 'image', 'SQUARE_MARKETING_IMAGE')]);
    // Back keeps everything, and a second review hands over a fresh copy.
    press('Etapa anterior');
    press('Etapa anterior');
    press('Etapa anterior');
    await heading('O que você quer anunciar?');
    expect(field('Nome do produto ou serviço')).toHaveValue('  Bolo de pote ');
    press('Próximo');
    await heading('Público e objetivo');
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('Brasil');
    press('Próximo');
    await heading('Seu orçamento');
    press('Próximo');
    await heading('Prepare seu anúncio');
    expect(field('Link de destino do anúncio')).toHaveValue('https://docesdaana.com.br/bolos');
    expect(names()).toEqual(['image-41.jpgFoto quadrada']);
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(2));
    expect(chats()[1].draft).toEqual(draft);
    expect(chats()[1].draft).not.toBe(draft);
    expect(chats()[1].assets[0]).not.toBe(assets[0]);
  });

  test('a search ad without photos sends no conversion', async () => {
    await toAd('Pesquisa');
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(1));
    expect(formatsSent()).toEqual([]);
  });
});

describe('the budget step', () => {
  test('the balance follows the reads of the account', async () => {
    show();
    type('Nome do produto ou serviço', 'Bolo de pote');
    press('Próximo');
    await heading('Público e objetivo');
    fireEvent.click(radio('Pesquisa'));
    await confirmPlan();
    press('Próximo');
    await heading('Seu orçamento');
    expect(screen.getByText('Saldo disponível: R$ 1.250,50')).toBeInTheDocument();
    standIn.account('ana').wallet.available_amount = 99.9;
    await act(() => model.refresh());
    expect(await screen.findByText('Saldo disponível: R$ 99,90')).toBeInTheDocument();
  });
});

describe('the conversions', () => {
  test('one request per photo not yet converted for the channel; a failure stops with its notice', async () => {
    await toAd('Performance Max');
    nextUpload(creative(41, 'image', 'SQUARE_MARKETING_IMAGE'), []);
    press('Adicionar imagem');
    await waitFor(() => expect(names()).toHaveLength(1));
    nextUpload(creative(43, 'logo', 'LOGO'));
    press('Adicionar logo');
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(formatsSent()).toEqual([['/api/ads/creatives/41/formats', { channel: 'pmax' }]]);

    await switchChannel('Display');
    standIn.clearLog();
    standIn.fail(
      FORMATS,
      {
        status: 200,
        body: {
          creatives: [
            creative(41, 'image', 'SQUARE_MARKETING_IMAGE'),
            creative(42, 'image', 'MARKETING_IMAGE'),
            { kind: 'image', field_type: 'MARKETING_IMAGE' },
          ],
        },
      },
      1,
    );
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(1));
    expect(formatsSent()).toEqual([['/api/ads/creatives/41/formats', { channel: 'display' }]]);
    expect(names()).toEqual([
      'image-41.jpgFoto quadrada',
      'logo-43.jpgLogo quadrado',
      'image-42.jpgFoto horizontal',
    ]);
    expect(chats()[0].assets.map((m) => m.id)).toEqual([41, 43, 42]);

    // Everything is converted for display: the second review sends none.
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(2));
    expect(formatsSent()).toHaveLength(1);

    // Back to Performance Max: 41 was uploaded for it, 42 still needs it.
    await switchChannel('Performance Max');
    standIn.clearLog();
    standIn.fail(FORMATS, { status: 500, body: { message: 'Falha ao converter a foto.' } }, 1);
    press('Revisar anúncio');
    expect(await notice()).toHaveTextContent('Falha ao converter a foto.');
    expect(chats()).toHaveLength(2);
    standIn.fail(FORMATS, { status: 200, body: { creatives: [] } }, 1);
    press('Revisar anúncio');
    await waitFor(() => expect(chats()).toHaveLength(3));
    expect(formatsSent()).toEqual([
      ['/api/ads/creatives/42/formats', { channel: 'pmax' }],
      ['/api/ads/creatives/42/formats', { channel: 'pmax' }],
    ]);
  });

  test('while the photos convert, a step back opens no chat, and the texts checked are handed over', async () => {
    await toAd('Pesquisa');
    press('Adicionar imagem');
    await waitFor(() => expect(names()).toHaveLength(1));

    // Not yet converted for display: a step back while it converts.
    await switchChannel('Display');
    standIn.clearLog();
    standIn.fail(FORMATS, { delay: 300 }, 1);
    press('Revisar anúncio');
    press('Etapa anterior');
    await heading('Seu orçamento');
    await waitFor(() => expect(button('Próximo')).toBeEnabled(), { timeout: 5000 });
    expect(formatsSent()).toHaveLength(1);
    expect(chats()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Seu orçamento', level: 2 })).toBeInTheDocument();

    // The display variants are not yet converted for search: the title cleared meanwhile.
    press('Etapa anterior');
    await heading('Público e objetivo');
    fireEvent.click(radio('Pesquisa'));
    press('Próximo');
    await heading('Seu orçamento');
    press('Próximo');
    await heading('Prepare seu anúncio');
    standIn.clearLog();
    standIn.fail(FORMATS, { delay: 300 }, 1);
    press('Revisar anúncio');
    type('Título do anúncio', '');
    await waitFor(() => expect(chats()).toHaveLength(1), { timeout: 5000 });
    expect(formatsSent().length).toBeGreaterThan(0);
    expect(chats()[0].draft).toMatchObject({
      product_name: 'Bolo de pote',
      seed_title: 'Bolo de pote',
    });
  });

  test('a video ad converts nothing; without its video it can go on as display', async () => {
    await toAd('Vídeo');
    nextUpload(creative(44, 'logo', 'LANDSCAPE_LOGO'));
    press('Adicionar logo');
    await waitFor(() => expect(names()).toHaveLength(1));
    // A video ad takes square logos only.
    await switchChannel('Vídeo');
    expect(names()).toEqual([]);
    nextUpload(creative(43, 'logo', 'LOGO'));
    press('Adicionar logo');
    await waitFor(() => expect(names()).toHaveLength(1));
    press('Revisar anúncio');
    expect(await notice()).toHaveTextContent(
      'Adicione o vídeo ou escolha explicitamente outro formato.',
    );
    press('Continuar sem vídeo usando Display');
    expect(screen.queryByRole('button', { name: 'Continuar sem vídeo usando Display' })).toBeNull();
    clearNotice();
    press('Revisar anúncio');
    expect(await notice()).toHaveTextContent('Adicione pelo menos uma foto real do produto.');
    press('Retirar material deste anúncio');
    expect(names()).toEqual([]);
    expect(formatsSent()).toEqual([]);
  });
});
