/*
 * Opens the plan sheet of a campaign through the navigator and checks the whole round: the
 * campaign is read, edited, posted and taken over by the model. `open` shows the sheet and hands
 * back a promise of its closing, `ready` waits for the read and the catalogue, and `saves` lists
 * the posted bodies. The tests compare three places: the request body, the record `standIn` holds
 * and the model's own list. Much of the weight is on `request_key`, which tells a repeated write
 * from a new one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { server } from '../../../mock/node';
import { creativesOf } from '../../../mock/handlers/media';
import { operation, refuse, standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot, sheet } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { campaignBody } from '../campaignBody';
import { PlanningPage } from './PlanningPage';

const READ = 'GET /api/ads/campaigns/:id';
const SAVE = 'POST /api/ads/campaigns/:id';
const MT = 'geoTargetConstants/20096';
const CAMPINAS = 'geoTargetConstants/1001566';

let model: AppModel;

/**
 * A copy, because a save changes the account's own record; a `before` taken by reference would
 * change with it. Calling it again reads the state of that moment.
 */
const record = (id: number) =>
  structuredClone(standIn.account('ana').campaigns.find((c) => c.id === id)!);

/** Opens the plan sheet of a campaign; resolves when it closes. */
function open(id: unknown): Promise<unknown> {
  // `!` tells TypeScript the variable is set: `act` runs its callback at once, before the return.
  let closed!: Promise<unknown>;
  // The callback has braces and returns nothing. If it returned the promise of `sheet`, `act`
  // would wait for the sheet to close.
  act(() => {
    closed = sheet(<PlanningPage model={model} campaignId={id} />);
  });
  return closed;
}

/**
 * Takes the last sheet, the topmost if several are open, and looks it up again on each call.
 */
const inSheet = () => within(screen.getAllByTestId('sheet').at(-1)!);
const saves = () => standIn.requests(SAVE).map((r) => r.body as JsonMap);

/**
 * The heading appears once the campaign has been read, the state button once the catalogue has
 * too. The button also needs a campaign that is not set to the whole country.
 */
async function ready() {
  await inSheet().findByRole('heading', { name: 'Região, datas e horários' });
  await waitFor(() => expect(inSheet().getByRole('button', { name: 'São Paulo' })).toBeVisible());
}

/**
 * The city goes first and the state second on purpose, so that a result with the state in front
 * cannot come from the order of the clicks.
 */
async function pickCampinasThenMatoGrosso() {
  const field = inSheet().getByRole('textbox', { name: 'Buscar cidade ou região' });
  fireEvent.change(field, { target: { value: 'Campinas' } });
  fireEvent.click(inSheet().getByRole('button', { name: 'Buscar região' }));
  fireEvent.click(await inSheet().findByTestId('city-result'));
  fireEvent.click(inSheet().getByRole('button', { name: 'Mato Grosso' }));
}

beforeEach(async () => {
  // The campaign read of the detail page, as the service answers it.
  server.use(
    operation('get', '/api/ads/campaigns/:id', ({ account, params }) => {
      // Route parameters are strings and campaign ids are numbers, so they are compared as
      // strings; `===` on the raw values would find nothing.
      const found = account.campaigns.find((c) => String(c.id) === params.id);
      return found ? { campaign: structuredClone(found) } : refuse(404, 'Campanha não encontrada.');
    }),
  );
  model = await signedInModel('ana', { read: true });
  // Cleared after the sign-in, so that its requests do not count; the last test expects an empty
  // log.
  standIn.clearLog();
  clearNotice();
  // Rendered before a test opens anything, as this host is what shows the sheets.
  render(<NavigatorHost />);
});
afterEach(async () => {
  act(() => popToRoot());
  // Routes outlive a test's render: the next test's navigator would show them again.
  await waitFor(() => expect(screen.queryAllByTestId('sheet')).toHaveLength(0));
});

describe('PlanningPage', () => {
  test('saves the whole campaign with the plan on top, then closes', async () => {
    const before = record(101);
    const closed = open(101);
    await ready();
    expect(standIn.requests(READ).map((r) => r.url)).toEqual(['/api/ads/campaigns/101']);
    // Published: its first day stays.
    expect(
      inSheet().getByText('A data inicial da campanha publicada é preservada.'),
    ).toBeInTheDocument();
    expect(inSheet().getByTestId('city-chip')).toHaveTextContent('Cuiabá, MT');
    await pickCampinasThenMatoGrosso();
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent('Programação salva.');
    await closed;

    const [body] = saves();
    const plain = campaignBody(before);
    // The posted body is the full campaign, with the plan's fields replacing their namesakes.
    // `options` is merged, so its other entries survive. The state leads, then the cities in order
    // of choice: Cuiabá was there already, Campinas came now. `geo_resource` repeats the first
    // target.
    expect(body).toEqual({
      ...plain,
      location: 'Mato Grosso, Cuiabá, MT, Campinas, SP',
      geo_resource: MT,
      options: {
        ...(plain.options as JsonMap),
        schedule: [],
        geo_targets: [MT, 'geoTargetConstants/1001775', CAMPINAS],
        geo_labels: ['Mato Grosso', 'Cuiabá, MT', 'Campinas, SP'],
      },
      request_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(body.starts_on).toBe(before.starts_on);
    // The model took the saved campaign.
    await waitFor(() =>
      expect(model.campaigns.find((c) => c.id === 101)?.location).toBe(
        'Mato Grosso, Cuiabá, MT, Campinas, SP',
      ),
    );

    // Reopened, each region comes back under its own name.
    open(101);
    await ready();
    const chips = inSheet()
      .getAllByTestId('city-chip')
      .map((c) => c.textContent);
    // Three regions were saved, but Mato Grosso comes back as a state button and leaves two chips.
    // Their names cannot come from splitting `location`: its commas give five pieces for three
    // regions.
    expect(chips).toEqual(['Cuiabá, MT', 'Campinas, SP']);
    expect(inSheet().getByRole('button', { name: 'Mato Grosso' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a refused save keeps the sheet and its input; the retry goes with a new key', async () => {
    // Refuses one save with an error on a field; the notice below shows that field's message.
    standIn.fail(SAVE, { status: 422, body: { errors: { ends_on: ['Data inválida.'] } } }, 1);
    open(103);
    await ready();
    fireEvent.click(inSheet().getByRole('button', { name: 'Minas Gerais' }));
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent('Data inválida.');
    expect(inSheet().getByRole('button', { name: 'Minas Gerais' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    const [first, second] = saves();
    // The refusal settled the first attempt: the same plan again is a new write.
    expect(second.request_key).not.toBe(first.request_key);
    // Minas Gerais stands before Cuiabá, which the campaign already had, and is therefore the
    // `geo_resource` too.
    expect(second).toMatchObject({
      geo_resource: 'geoTargetConstants/20098',
      options: { geo_targets: ['geoTargetConstants/20098', 'geoTargetConstants/1001775'] },
    });
  });

  // The columns are the title, whether the plan is edited before the retry, the location saved in
  // the end and whether both requests carry the same key.
  test.each<[string, boolean, string, boolean]>([
    ['the same plan again goes with the same key', false, 'Mato Grosso, Cuiabá, MT', true],
    ['a changed plan is a new write with a new key', true, 'São Paulo, Cuiabá, MT', false],
  ])('after a save whose answer was lost, %s', async (_c, change, location, sameKey) => {
    const closed = open(101);
    await ready();
    const state = (name: string) => inSheet().getByRole('button', { name });
    fireEvent.click(state('Mato Grosso'));
    // The save is carried out but its answer is lost, so the page cannot know the outcome. That is
    // the difference from a refusal, where the answer settles the attempt.
    standIn.fail(SAVE, { dropAnswer: true }, 1);
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent(
      'Sem conexão. Os últimos dados confirmados foram preservados.',
    );
    // The first attempt was carried out.
    expect(record(101).location).toBe('Mato Grosso, Cuiabá, MT');
    clearNotice();
    if (change) {
      // Swaps the state: Mato Grosso off, São Paulo on. Cuiabá stays, so the expected location
      // changes in its first part only.
      fireEvent.click(state('Mato Grosso'));
      fireEvent.click(state('São Paulo'));
    }
    await waitFor(() =>
      expect(inSheet().getByRole('button', { name: 'Confirmar programação' })).toBeEnabled(),
    );
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent('Programação salva.');
    await closed;
    const [first, second] = saves();
    // Compared as a boolean, so that one line serves both rows of the table.
    expect(second.request_key === first.request_key).toBe(sameKey);
    expect(second.location).toBe(location);
    // What the service holds is what the sheet saved last.
    expect(record(101).location).toBe(location);
    expect(model.campaigns.find((c) => c.id === 101)?.location).toBe(location);
  });

  test('a plan saved after a materials save keeps the new photo', async () => {
    const account = standIn.account('ana');
    creativesOf(account)['77'] = { id: 77, kind: 'image', url: '/x.png', state: 'ready' };
    // Sent straight through the client and not through the page, so the sheet opened next has to
    // take the photo from its own read of the campaign; an older copy would post the plan without
    // it.
    await model.client.ads('/campaigns/103/materials', {
      creative_ids: [77],
      revision: 'r1',
      request_key: 'chave-materiais',
      confirmed: true,
    });
    open(103);
    await ready();
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The body names creatives by id, while the record holds them as objects, hence the two
    // different shapes.
    expect(saves()[0].creative_ids).toEqual([77]);
    await waitFor(() => expect(record(103).creatives).toMatchObject([{ id: 77 }]));
  });

  test('a read answered without the campaign builds no form; a retry that finds it does', async () => {
    // A success status with an empty body: the request itself does not fail, so the page has to
    // notice that the campaign is absent.
    standIn.fail(READ, { status: 200, body: {} }, 1);
    open(103);
    expect(await inSheet().findByText('Campanha não encontrada.')).toBeInTheDocument();
    // Without a form there is nothing to confirm, so an empty plan cannot be saved over the
    // campaign.
    expect(inSheet().queryByRole('button', { name: 'Confirmar programação' })).toBeNull();
    fireEvent.click(inSheet().getByRole('button', { name: 'Tentar novamente' }));
    await ready();
    expect(saves()).toHaveLength(0);
  });

  test('a save answered without the campaign still closes and reads the account again', async () => {
    standIn.fail(SAVE, { status: 200, body: {} }, 1);
    const closed = open(103);
    await ready();
    // Cleared once the sheet is ready, so an account read found below was made after this point
    // and not while opening.
    standIn.clearLog();
    fireEvent.click(inSheet().getByRole('button', { name: 'Confirmar programação' }));
    expect(await screen.findByTestId('notice')).toHaveTextContent('Programação salva.');
    await closed;
    await waitFor(() => expect(standIn.requests('GET /api/ads/state').length).toBeGreaterThan(0));
  });

  test('a campaign without an id builds no path', async () => {
    // In a URL path `.` means the current segment: `/campaigns/.` would resolve to `/campaigns/`,
    // another address. The id is refused before a request is built, and the log stays empty.
    open('.');
    expect(await screen.findByText('Campanha sem identificação.')).toBeInTheDocument();
    expect(standIn.requests()).toHaveLength(0);
  });
});
