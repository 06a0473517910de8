import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { creativesOf } from '../../../mock/handlers/media';
import { standIn } from '../../../mock/standin';
import { SAMPLE_CREATIVES, sampleDraft, seedReview } from '../../../mock/seeds/review';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { ScriptedHost } from '../../testing/scriptedHost';
import { signedInModel } from '../../testing/signedInModel';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../../../mock/pictures';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { open as openScreen } from '../../screens/screens';

/**
 * The names are operation patterns, so a count covers the requests for any campaign id; a test
 * that cares about the id checks the logged url.
 */
const SAVE = 'POST /api/ads/campaigns/:id';
const READ = 'GET /api/ads/campaigns/:id';
const PUBLISH = 'POST /api/ads/automatic-campaigns';

let model: AppModel;

// The log is cleared after sign-in and seeding, so whatever those steps requested stays out of the
// counts that the tests make.
beforeEach(async () => {
  // One timer turn lets promise callbacks already queued by the previous test run before a new
  // model replaces the old one.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
  seedReview(standIn.account('ana'));
  standIn.clearLog();
  clearNotice();
});
// Dialogs may leave the DOM some time after the pop, so the wait keeps the next test from finding
// one of them by role.
afterEach(async () => {
  act(() => popToRoot());
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
});

/**
 * Gives the account's own record, not a copy: a test that assigns to it changes what the next read
 * answers. That is why tests clone it before they hand it to the page.
 */
const stored = (id: number) => standIn.account('ana').campaigns.find((c) => c.id === id)!;

/**
 * `closed` is handed out as a function because the flag flips later; a plain boolean would stay at
 * the false it had on return. A rejected screen leaves it false.
 */
function openEdit(campaign: JsonMap) {
  render(<NavigatorHost />);
  let closed = false;
  act(() => {
    openScreen('campaignEditor', { model, campaign }).then(
      () => (closed = true),
      () => {},
    );
  });
  return { closed: () => closed };
}

/**
 * `drafts` collects the hand-backs in order. `result.value` stays undefined while the page is open
 * and becomes null when it closes without an answer, so the two cases can be told apart. With
 * `withDraft` false the page gets no callback at all.
 */
function openReview(draft: JsonMap, creatives: JsonMap[] = [], withDraft = true) {
  render(<NavigatorHost />);
  const drafts: JsonMap[] = [];
  const result: { value?: string | null } = {};
  act(() => {
    openScreen('campaignReview', {
      model,
      draft,
      creatives,
      onDraft: withDraft ? (d) => drafts.push(d) : null,
    }).then(
      (r) => (result.value = r ?? null),
      () => {},
    );
  });
  return { drafts, result };
}

/**
 * Both ends count: 1 to 4 March is 4 days, so a daily 3000 cents makes the planned total of R$
 * 120,00.
 */
const sample = () => sampleDraft('2030-03-01', '2030-03-04');
/**
 * Each test gets deep copies, so no change reaches the shared seed constants.
 */
const sampleCreatives = () => SAMPLE_CREATIVES.map((c) => structuredClone(c));

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Matches only the start of the label, since the rest of the sentence depends on the mode.
 */
const consent = () => screen.getByRole('checkbox', { name: /^Revisei e autorizo/ });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Bodies come in the order they were sent, so in the retry tests the first is the failed try and
 * the second its repeat.
 */
const bodies = (op: string) => standIn.requests(op).map((r) => r.body as JsonMap);

async function editor() {
  await screen.findByTestId('campaign-editor');
}

/**
 * A Material UI select opens on mouse down, not on click. While its menu is open the rest of the
 * page is hidden from role queries, so the helper waits for the list to go before the test reads
 * on.
 */
async function choose(label: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function noticeText() {
  return (await screen.findByTestId('notice')).textContent;
}

describe('edit', () => {
  test('opens with the total budget as a decimal number; saving unchanged sends it back', async () => {
    // The clone keeps the changed budget out of the account's record; 5000 cents must show as
    // "50.0".
    const { closed } = openEdit(structuredClone({ ...stored(101), budget_cents: 5000 }));
    await editor();
    expect(screen.getByRole('heading', { name: 'Editar campanha' })).toBeInTheDocument();
    expect(field('Orçamento total (R$)')).toHaveValue('50.0');
    expect(field('Nome do produto ou serviço')).toHaveValue('Bolo de pote — Cuiabá');
    expect(field('Títulos · um por linha')).toHaveValue(
      'Bolo de pote artesanal\nEntrega em Cuiabá\nPeça o seu hoje',
    );
    // A search campaign hides the long titles; the channel of a saved campaign is fixed.
    expect(screen.queryByRole('textbox', { name: 'Títulos longos · um por linha' })).toBeNull();
    // The select is not a native control, so its disabled state is read from the ARIA attribute.
    expect(screen.getByRole('combobox', { name: 'Modalidade' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The base title belongs to the review only, as does the period's total below: in the edit the
    // budget is already a total, so multiplying it by the days would mislead.
    expect(screen.queryByRole('textbox', { name: 'Título base do anúncio' })).toBeNull();
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('Todos os dias, 24h');
    expect(screen.getByTestId('plan-summary')).not.toHaveTextContent('Total planejado');
    expect(button('Salvar alterações')).toBeDisabled();

    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    // The second click comes before the first save has answered. It must not send again, which the
    // single logged body below confirms.
    fireEvent.click(button('Salvar alterações'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(bodies(SAVE)).toHaveLength(1);
    const [sent] = bodies(SAVE);
    expect(standIn.requests(SAVE)[0].url).toBe('/api/ads/campaigns/101');
    // The budget makes the round trip 5000 cents, "50.0", 5000 cents. The long titles go as an
    // empty list because a search campaign has no field for them.
    expect(sent).toMatchObject({
      channel: 'search',
      budget_cents: 5000,
      daily_limit_cents: 5000,
      long_headlines: [],
      request_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      confirmed: true,
    });
  });

  // The default text uses a comma where a stored budget shows a point. Both have to parse: "50.0"
  // gives 5000 and "20,00" gives 2000.
  test('a campaign without a budget reads "20,00" and saves 2000', async () => {
    openEdit(structuredClone({ ...stored(101), budget_cents: null }));
    await editor();
    expect(field('Orçamento total (R$)')).toHaveValue('20,00');
    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(1));
    expect(bodies(SAVE)[0].budget_cents).toBe(2000);
  });

  test('every text change, choice and saved plan clears the consent', async () => {
    openEdit(structuredClone(stored(101)));
    await editor();
    // Each change leaves the box empty, so it is ticked anew before the next one. The check after
    // the click proves that it ticked the box and did not untick one left over.
    const ticked = () => {
      fireEvent.click(consent());
      expect(consent()).toBeChecked();
      expect(button('Salvar alterações')).toBeEnabled();
    };
    // The long titles are absent from the list because campaign 101 is a search campaign and does
    // not show that field.
    for (const name of [
      'Nome do produto ou serviço',
      'Descrição real da oferta',
      'Link do produto, serviço ou loja',
      'Orçamento total (R$)',
      'Títulos · um por linha',
      'Descrições · uma por linha',
      'Palavras-chave · uma por linha',
    ]) {
      ticked();
      // The added "!" makes the value differ from the present one; React reports no change for an
      // input set to the text it already holds.
      fireEvent.change(field(name), { target: { value: `${field(name).value}!` } });
      expect(consent()).not.toBeChecked();
      expect(button('Salvar alterações')).toBeDisabled();
    }
    ticked();
    await choose('Objetivo', 'Contatos');
    expect(consent()).not.toBeChecked();

    ticked();
    // The plan is confirmed below without an edit, so confirming alone is enough to clear the
    // consent.
    fireEvent.click(button('Revisar região e programação'));
    const sheet = await screen.findByTestId('plan-editor');
    // A published campaign keeps its first day.
    expect(
      within(sheet).getByText('A data inicial da campanha publicada é preservada.'),
    ).toBeInTheDocument();
    // The sheet loads its regions first; confirming waits until the progress bar is gone.
    await waitFor(() =>
      expect(within(sheet).queryByRole('progressbar', { name: 'Carregando regiões' })).toBeNull(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar programação' }));
    await waitFor(() => expect(screen.queryByTestId('plan-editor')).toBeNull());
    expect(consent()).not.toBeChecked();
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('Cuiabá, MT');
  });

  test('a refused save is a notice and keeps the tick; its retry sends the same key', async () => {
    openEdit(structuredClone(stored(101)));
    await editor();
    // The last argument is how many requests fail: the first save gets the 500 and the retry goes
    // through.
    standIn.fail(SAVE, { status: 500, body: { message: 'Serviço indisponível.' } }, 1);
    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    expect(await noticeText()).toBe('Serviço indisponível.');
    expect(consent()).toBeChecked();
    // The button stays unavailable until the failed run has ended; a click before that would be
    // dropped like the second half of a double click.
    await waitFor(() => expect(button('Salvar alterações')).toBeEnabled());
    fireEvent.click(button('Salvar alterações'));
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(2));
    const [a, b] = bodies(SAVE);
    // Nothing was edited between the tries, so the key must stay the same. The review tests cover
    // the other half: a changed body gets a new key.
    expect(b.request_key).toBe(a.request_key);
  });

  test('a failed check shows its message and sends nothing', async () => {
    openEdit(structuredClone(stored(101)));
    await editor();
    // "0,99" reads as 99 cents, which the budget check refuses before any request is made.
    fireEvent.change(field('Orçamento total (R$)'), { target: { value: '0,99' } });
    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    expect(await noticeText()).toBe('Informe um orçamento válido.');
    // A failed check is not a change of the campaign, so the tick stays.
    expect(consent()).toBeChecked();
    expect(bodies(SAVE)).toHaveLength(0);
  });

  test('after the materials sheet the campaign is read again, so the save keeps its new materials', async () => {
    const account = standIn.account('ana');
    const photo = { id: 4242, kind: 'image', filename: 'nova.jpg', field_type: 'MARKETING_IMAGE' };
    // The account's materials and, further down, the campaign each get their own clone, so a
    // change to one does not show in the other.
    creativesOf(account)['4242'] = structuredClone(photo);
    openEdit(structuredClone(stored(101)));
    await editor();
    // This unsaved edit is made before the sheet opens, to prove later that reading the campaign
    // again does not overwrite what was typed.
    fireEvent.change(field('Nome do produto ou serviço'), { target: { value: 'Bolo novo' } });
    fireEvent.click(button('Editar fotos, logo e vídeo'));
    await screen.findByRole('heading', { name: 'Materiais do anúncio' });
    // The sheet saved a photo.
    stored(101).creatives = [structuredClone(photo)];
    // Counted just before going back, so reads made while the page or the sheet opened do not
    // matter.
    const reads = standIn.requests(READ).length;
    act(() => window.history.back());
    await waitFor(() => expect(standIn.requests(READ).length).toBe(reads + 1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Nome do produto ou serviço')).toHaveValue('Bolo novo');
    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(1));
    // The page was opened with a clone taken before the photo existed, so id 4242 can only come
    // from the second read.
    expect(bodies(SAVE)[0]).toMatchObject({ product_name: 'Bolo novo', creative_ids: [4242] });
  });

  test('when that read fails, the save reads first and fails with its error', async () => {
    openEdit(structuredClone(stored(101)));
    await editor();
    fireEvent.click(button('Editar fotos, logo e vídeo'));
    await screen.findByRole('heading', { name: 'Materiais do anúncio' });
    // Two failures are used up in turn: the read on return takes the first, the read made by the
    // first save takes the second. The second save then reads successfully.
    standIn.fail(READ, { status: 503, body: { message: 'Leitura indisponível.' } }, 2);
    const reads = standIn.requests(READ).length;
    act(() => window.history.back());
    await waitFor(() => expect(standIn.requests(READ).length).toBe(reads + 1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(consent());
    fireEvent.click(button('Salvar alterações'));
    expect(await noticeText()).toBe('Leitura indisponível.');
    // Without a fresh record the save could carry outdated materials, so it must stop before
    // sending.
    expect(bodies(SAVE)).toHaveLength(0);
    await waitFor(() => expect(button('Salvar alterações')).toBeEnabled());
    fireEvent.click(button('Salvar alterações'));
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(1));
    // Three reads since the count: on return, in the failed save and in the one that went through.
    expect(standIn.requests(READ).length).toBe(reads + 3);
  });
});

describe('review', () => {
  test('shows the draft: daily budget, the conversation total, the plan, the strategy and the texts', async () => {
    openReview(sample(), sampleCreatives());
    await editor();
    expect(screen.getByRole('heading', { name: 'Revisar campanha' })).toBeInTheDocument();
    // The draft's 3000 daily cents show as "30.0".
    expect(field('Planejamento diário (R$)')).toHaveValue('30.0');
    expect(field('Título base do anúncio')).toHaveValue('Bolo de pote');
    expect(
      screen.getByText(
        'Total informado na conversa: R$ 120,00. Confira o planejamento diário e o total do período.',
      ),
    ).toBeInTheDocument();
    const summary = screen.getByTestId('plan-summary');
    // Text content joins a row's label and value with nothing between them, hence "RegiãoBrasil".
    expect(summary).toHaveTextContent('RegiãoBrasil');
    expect(summary).toHaveTextContent('Início2030-03-01');
    expect(summary).toHaveTextContent('Horários de BrasíliaTodos os dias, 24h');
    expect(summary).toHaveTextContent('Total planejado no períodoR$ 120,00');
    fireEvent.change(field('Planejamento diário (R$)'), { target: { value: '25,50' } });
    // The summary follows the budget while it is typed: 2550 cents times 4 days is 10200, or R$
    // 102,00.
    expect(summary).toHaveTextContent('Total planejado no períodoR$ 102,00');
    const strategy = screen.getByTestId('review-strategy');
    expect(strategy).toHaveTextContent('Estratégia da proposta');
    expect(strategy).toHaveTextContent('LancesMaximizar cliques');
    expect(strategy).toHaveTextContent('ChamadaComprar');
    expect(screen.getByRole('heading', { name: 'Textos da Tuli' })).toBeInTheDocument();
    expect(field('Títulos longos · um por linha')).toHaveValue(
      'Bolos de pote artesanais com entrega rápida na sua casa',
    );
    // No matcher is needed, since `getByText` throws when the name is missing.
    expect(within(screen.getByTestId('review-materials-image')).getByText('bolo-de-pote.jpg'));
    expect(within(screen.getByTestId('review-materials-logo')).getByText('logo-doces-da-ana.png'));
    expect(button('Publicar campanha no Google')).toBeDisabled();
  });

  test('an empty copy shows no texts of Tuli and sends no approved texts; the hand-back still has them', async () => {
    // The texts sit at the draft's top level while `copy` is empty. The copy fields depend on
    // `copy`, but the hand-back still picks up the top-level titles.
    const { drafts } = openReview(
      { ...sample(), copy: {}, headlines: ['Do topo'] },
      sampleCreatives(),
    );
    await editor();
    expect(screen.queryByRole('heading', { name: 'Textos da Tuli' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Títulos · um por linha' })).toBeNull();
    fireEvent.change(field('Descrição real da oferta'), { target: { value: 'Outra' } });
    expect(drafts.at(-1)?.copy).toEqual({
      headlines: ['Do topo'],
      long_headlines: [],
      descriptions: [],
      keywords: [],
    });
    fireEvent.click(consent());
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await screen.findByRole('heading', { name: 'Sua campanha' })).toBeInTheDocument();
    // The key must be absent altogether, not sent with empty lists.
    expect(bodies(PUBLISH)[0]).not.toHaveProperty('approved_copy');
  });

  test('a publish failing 500 is a notice; the retry goes with the same key and follows the job', async () => {
    openReview(sample(), sampleCreatives());
    await editor();
    standIn.fail(PUBLISH, { status: 500, body: { message: 'Serviço indisponível.' } }, 1);
    fireEvent.click(consent());
    fireEvent.click(button('Publicar campanha no Google'));
    // Pressed twice while the first request is under way; one body in the log shows the second
    // press had no effect.
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await noticeText()).toBe('Serviço indisponível.');
    expect(bodies(PUBLISH)).toHaveLength(1);
    expect(consent()).toBeChecked();
    await waitFor(() => expect(button('Publicar campanha no Google')).toBeEnabled());
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await screen.findByRole('heading', { name: 'Sua campanha' })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'Criando sua campanha' }),
    ).toBeInTheDocument();
    expect(await screen.findByTestId('job-line')).toHaveTextContent('Na fila');
    const [a, b] = bodies(PUBLISH);
    expect(b.key).toBe(a.key);
    // Materials are split by kind, photo 8801 apart from logo 8802. The flight counts both end
    // days, so 1 to 4 March gives 4.
    expect(b).toMatchObject({
      creative_ids: [8801],
      logo_ids: [8802],
      daily_budget_cents: 3000,
      flight_days: 4,
      cta: 'SHOP_NOW',
      publish: true,
      confirmed: true,
    });
  });

  test('every change clears the consent: texts, channel, materials; a changed body gets a new key', async () => {
    openReview(sample(), sampleCreatives());
    await editor();
    fireEvent.click(consent());
    await choose('Modalidade', 'Pesquisa');
    expect(consent()).not.toBeChecked();
    // Search shows photos only, and asks for none.
    expect(screen.queryByTestId('review-materials-logo')).toBeNull();
    fireEvent.click(consent());
    fireEvent.click(
      within(screen.getByTestId('review-materials-image')).getByRole('button', {
        name: 'Remover material',
      }),
    );
    expect(consent()).not.toBeChecked();
    expect(screen.queryByText('bolo-de-pote.jpg')).toBeNull();
    // The failure keeps the page open, so the same form can send a second, changed body to compare
    // with the first.
    standIn.fail(PUBLISH, { status: 500, body: { message: 'Serviço indisponível.' } }, 1);
    fireEvent.click(consent());
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await noticeText()).toBe('Serviço indisponível.');
    fireEvent.change(field('Descrição real da oferta'), { target: { value: 'Nova descrição' } });
    fireEvent.click(consent());
    await waitFor(() => expect(button('Publicar campanha no Google')).toBeEnabled());
    fireEvent.click(button('Publicar campanha no Google'));
    await screen.findByRole('heading', { name: 'Sua campanha' });
    const [a, b] = bodies(PUBLISH);
    expect(a.channel).toBe('search');
    // The only photo was removed, and the search campaign is still sent, with an empty list.
    expect(a.creative_ids).toEqual([]);
    expect(b.description).toBe('Nova descrição');
    expect(b.key).not.toBe(a.key);
  });

  test('a picked logo replaces the logo; a given-up pick keeps it; photos add up', async () => {
    // The host is scripted in steps: the pick answers with one path, preparing the image answers
    // with another, and the table holds the picture's bytes under that second path.
    const host = new ScriptedHost().install();
    host.table.set('host-file:9/pronta.png', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]));
    host.on('prepareImage', { path: 'host-file:9/pronta.png', name: 'marca.png' });
    host.on('pickMedia', [{ path: 'host-file:1/marca.png', name: 'marca.png' }]);
    const { drafts } = openReview(sample(), sampleCreatives());
    await editor();
    // Queried anew at each use, so a check does not depend on an element found before a re-render.
    const logos = () => within(screen.getByTestId('review-materials-logo'));
    const photos = () => within(screen.getByTestId('review-materials-image'));
    fireEvent.click(consent());
    fireEvent.click(logos().getByRole('button', { name: 'Adicionar logo' }));
    expect(await logos().findByText('marca.png')).toBeInTheDocument();
    expect(logos().queryByText('logo-doces-da-ana.png')).toBeNull();
    expect(consent()).not.toBeChecked();
    // No variants are asked for in the review.
    expect(standIn.requests('POST /api/ads/creatives/:id/formats')).toHaveLength(0);
    expect(host.callsOf('prepareImage')).toEqual([
      { path: 'host-file:1/marca.png', kind: 'logo', format: 'square' },
    ]);

    host.on('pickMedia', []);
    fireEvent.click(consent());
    fireEvent.click(logos().getByRole('button', { name: 'Adicionar logo' }));
    // Waiting for the second pick and then for the enabled button makes sure the empty pick has
    // been handled; otherwise the unchanged logo and tick would prove nothing.
    await waitFor(() => expect(host.callsOf('pickMedia')).toHaveLength(2));
    await waitFor(() =>
      expect(logos().getByRole('button', { name: 'Adicionar logo' })).toBeEnabled(),
    );
    expect(logos().getByText('marca.png')).toBeInTheDocument();
    expect(consent()).toBeChecked();

    host.on('pickMedia', [{ path: 'host-file:1/marca.png', name: 'outra.png' }]);
    fireEvent.click(photos().getByRole('button', { name: 'Adicionar fotos do produto' }));
    // Rows are counted instead of names, because the scripted preparation still answers
    // "marca.png" for this file too.
    await waitFor(() => expect(photos().getAllByTestId('review-creative')).toHaveLength(2));
    // Materials changes are handed back with the next text change.
    expect(drafts).toHaveLength(0);
    fireEvent.change(field('Descrição real da oferta'), { target: { value: 'Outra' } });
    // Replacing the logo drops the old one and appends the new, then the photo is appended, which
    // gives image, logo, image.
    expect((drafts[0].creatives as JsonMap[]).map((c) => c.kind)).toEqual([
      'image',
      'logo',
      'image',
    ]);
  });

  test('a draft without a region asks for the plan first', async () => {
    // Without a region the draft counts as having no plan: no summary is shown and the button
    // offers to choose one instead of revising it.
    openReview({ ...sample(), geo_targets: null }, sampleCreatives());
    await editor();
    expect(screen.queryByTestId('plan-summary')).toBeNull();
    fireEvent.click(consent());
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await noticeText()).toBe('Confirme a região e a programação.');
    fireEvent.click(button('Escolher região e programação'));
    expect(await screen.findByTestId('plan-editor')).toBeInTheDocument();
    // No published campaign: the first day can change.
    expect(screen.queryByText('A data inicial da campanha publicada é preservada.')).toBeNull();
  });

  test('a date that does not parse: no total, and the day check fails', async () => {
    // 30 February does not exist. It must not roll over into March and yield a day count, so the
    // total is a dash and publishing is refused.
    openReview({ ...sample(), ends_on: '2030-02-30' }, sampleCreatives());
    await editor();
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('Total planejado no período—');
    fireEvent.click(consent());
    fireEvent.click(button('Publicar campanha no Google'));
    expect(await noticeText()).toBe('Escolha de 4 a 90 dias.');
    expect(bodies(PUBLISH)).toHaveLength(0);
  });

  test('"Ajustar estes textos com a Tuli" hands the draft back, then closes with "repair"', async () => {
    const { drafts, result } = openReview(sample(), sampleCreatives());
    await editor();
    // The spaces around the name are trimmed in the hand-back, though the field holds them as
    // typed.
    fireEvent.change(field('Nome do produto ou serviço'), { target: { value: ' Bolo de pote ' } });
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ product_name: 'Bolo de pote', daily_budget_cents: 3000 });
    fireEvent.click(button('Ajustar estes textos com a Tuli'));
    await waitFor(() => expect(result.value).toBe('repair'));
    // One hand-back came from the text change and one from the button, so the chat has the latest
    // draft before the page closes.
    expect(drafts).toHaveLength(2);
    expect(drafts[1]).toMatchObject({
      starts_on: '2030-03-01',
      geo_targets: ['geoTargetConstants/2076'],
      creatives: sampleCreatives(),
      copy: { headlines: ['Bolo de pote artesanal', 'Feito no dia', 'Peça o seu hoje'] },
    });
  });

  test('without a hand-back there is no button for Tuli; the latest request opens in a sheet', async () => {
    // The last argument leaves out the hand-back, and without it there is nobody to receive the
    // draft for new texts.
    openReview(sample(), sampleCreatives(), false);
    await editor();
    expect(screen.queryByRole('button', { name: 'Ajustar estes textos com a Tuli' })).toBeNull();
    fireEvent.click(button('Conferir último pedido'));
    expect(
      await screen.findByRole('heading', { name: 'Último pedido de campanha' }),
    ).toBeInTheDocument();
    expect(await screen.findByText('Nenhuma solicitação encontrada.')).toBeInTheDocument();
    expect(standIn.requests('GET /api/ads/automatic-campaigns/latest')).toHaveLength(1);
  });
});
