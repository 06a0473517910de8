/*
 * Drives the plan form through the rendered screen and checks the plan object that reaches its
 * save callback. Before a test the date is pinned, a signed-in model is made and `saved` is
 * emptied; `show` then renders the form and `ready` waits for the region catalogue. From there a
 * test clicks, types and confirms, and reads the outcome from `saved` or from the notice.
 * `standIn` answers the requests and logs them by route. The catalogue is read on mount, so a
 * failure of it has to be set before `show`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../../mock/standin';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { signedInModel } from '../../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../../widgets';
import { clearNotice } from '../../widgets/notice';
import { PlanEditor } from './PlanEditor';

/**
 * Route keys hold the method and the path without the query, so one key matches searches for
 * different texts; the logged `url` still has the query.
 */
const REGIONS = 'GET /api/ads/campaign-planning/regions';
const LOCATIONS = 'GET /api/ads/locations';
const MT = 'geoTargetConstants/20096';
const SP = 'geoTargetConstants/20106';
const CAMPINAS = 'geoTargetConstants/1001566';

let model: AppModel;
/**
 * Plans that reached the default save, in order of confirmation. A refused confirm adds nothing,
 * so the length tells whether the form let a plan through.
 */
let saved: JsonMap[];

function show(source: JsonMap = {}, startLocked = false, onSave?: (p: JsonMap) => Promise<void>) {
  // A test that passes its own `onSave` finds nothing in `saved`. `void` drops the number `push`
  // returns, to fit `Promise<void>`.
  const save = onSave ?? (async (plan: JsonMap) => void saved.push(plan));
  return render(
    <>
      <PlanEditor model={model} source={source} onSave={save} startLocked={startLocked} />
      <NavigatorHost />
    </>,
  );
}

/**
 * These helpers query again on every call, so they see the current screen and not an element kept
 * from an earlier render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const country = () => screen.getByRole('checkbox', { name: 'Todo o Brasil' });
const field = () => screen.getByRole('textbox', { name: 'Buscar cidade ou região' });
/**
 * Waits for the notice, because a confirm runs asynchronously and the message is not there right
 * after the click.
 */
const notice = () => screen.findByTestId('notice');
/**
 * Looks inside the `Estados` group, which is not rendered while the whole country is ticked;
 * calling this before unticking it throws.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Estados' })).getByRole('button', { name });

/**
 * Waits for the catalogue request, then for the progress bar to go. The bar also goes when the
 * read fails, so the tests of a failure wait for its message instead.
 */
async function ready() {
  await waitFor(() => expect(standIn.requests(REGIONS)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Carregando regiões')).toBeNull());
}

/**
 * Starts the search with Enter and returns without waiting for the answer; callers wait for the
 * rows or the message they expect.
 */
async function searchFor(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

/**
 * Returns right after the click, before the save has settled, so callers wait on `saved` or on
 * `notice()`.
 */
async function confirmPlan() {
  fireEvent.click(button('Confirmar programação'));
}

// Only `Date` is faked. Timers stay real, so the polling of `waitFor` and `findBy` goes on
// working.
beforeEach(async () => {
  // A fixed day, late in the evening in Brazil (already the next day in UTC).
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March: 10 March 2025, 22:30 local time. Three hours behind UTC
  // that is 01:30 on the 11th in UTC, so a "tomorrow" taken from the UTC date would be the 12th
  // instead of the 11th.
  vi.setSystemTime(new Date(2025, 2, 10, 22, 30));
  model = await signedInModel('ana');
  saved = [];
  clearNotice();
});
afterEach(() => {
  // Closes dialogs a test left open; inside `act`, so the screen is updated before the next test
  // starts.
  act(() => popToRoot());
  vi.useRealTimers();
});

describe('PlanEditor', () => {
  test('a new plan: the whole country, from tomorrow for a week, all day', async () => {
    show();
    await ready();
    expect(screen.getByRole('heading', { name: 'Região, datas e horários' })).toBeInTheDocument();
    expect(country()).toBeChecked();
    expect(screen.queryByRole('group', { name: 'Estados' })).toBeNull();
    expect(screen.getByTestId('date-Data inicial')).toHaveTextContent('2025-03-11');
    expect(screen.getByTestId('date-Data final')).toHaveTextContent('2025-03-17');
    await confirmPlan();
    await waitFor(() => expect(saved).toHaveLength(1));
    // Seven days counting both ends, the 11th to the 17th. All day is sent as an empty `schedule`,
    // not as seven full windows.
    expect(saved[0]).toEqual({
      starts_on: '2025-03-11',
      ends_on: '2025-03-17',
      location: 'Brasil',
      geo_targets: ['geoTargetConstants/2076'],
      geo_labels: ['Brasil'],
      schedule: [],
    });
  });

  test('the city search: short text sends nothing; accents go encoded; only geo targets are offered', async () => {
    show();
    await ready();
    await searchFor('  Sã ');
    // The text trims to `Sã`, two characters where three are needed. Enter and the button are both
    // tried, as they share the same check.
    fireEvent.click(button('Buscar região'));
    expect(standIn.requests(LOCATIONS)).toHaveLength(0);

    await searchFor('São');
    await waitFor(() => expect(screen.getAllByTestId('city-result')).toHaveLength(2));
    // `ã` is encoded as its two UTF-8 bytes, C3 A3. The list has a single entry, which also proves
    // that the short text sent nothing.
    expect(standIn.requests(LOCATIONS).map((r) => r.url)).toEqual([
      '/api/ads/locations?q=S%C3%A3o',
    ]);

    await searchFor('Campinas');
    await waitFor(() =>
      expect(screen.getAllByTestId('city-result').map((r) => r.textContent)).toEqual([
        'Campinas, SP',
      ]),
    );
    // One pick does three things, checked below: it empties the field, removes the rows and
    // unticks the whole country, since a city and the whole country exclude each other.
    fireEvent.click(screen.getByTestId('city-result'));
    expect(field()).toHaveValue('');
    expect(screen.queryByTestId('city-result')).toBeNull();
    expect(country()).not.toBeChecked();
    expect(screen.getByTestId('city-chip')).toHaveTextContent('Campinas, SP');

    await searchFor('Xique-Xique');
    expect(
      await screen.findByText('Nenhuma região encontrada. Tente cidade e estado.'),
    ).toBeInTheDocument();
    // The regions chosen so far stay.
    expect(screen.getByTestId('city-chip')).toHaveTextContent('Campinas, SP');
  });

  test('a city and a state: the state first, then the city; the deleted chip leaves', async () => {
    show();
    await ready();
    await searchFor('Campinas');
    fireEvent.click(await screen.findByTestId('city-result'));
    fireEvent.click(chip('Mato Grosso'));
    expect(chip('Mato Grosso')).toHaveAttribute('aria-pressed', 'true');
    await confirmPlan();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The city was picked first, yet the state leads the result. Labels and targets keep the same
    // order, and `location` is the labels joined with a comma and a space.
    expect(saved[0]).toMatchObject({
      geo_targets: [MT, CAMPINAS],
      geo_labels: ['Mato Grosso', 'Campinas, SP'],
      location: 'Mato Grosso, Campinas, SP',
    });

    // The delete icon of the chip has no accessible name, so it is found by the test id that
    // Material UI icons carry.
    fireEvent.click(within(screen.getByTestId('city-chip')).getByTestId('CancelIcon'));
    expect(screen.queryByTestId('city-chip')).toBeNull();
    // A second click turns the state off. With the city gone too no region is left, and the
    // confirm is refused before `onSave`: `saved` still holds the one earlier plan.
    fireEvent.click(chip('Mato Grosso'));
    await confirmPlan();
    expect(await notice()).toHaveTextContent('Escolha pelo menos uma região.');
    expect(saved).toHaveLength(1);
  });

  test('a failed catalogue blocks the save; a retry that works clears the error', async () => {
    // The last argument limits the failure to one request, so the retry further down gets the
    // normal answer.
    standIn.fail(REGIONS, { status: 503, body: { message: 'Catálogo fora do ar.' } }, 1);
    show();
    expect(await screen.findByText('Catálogo fora do ar.')).toBeInTheDocument();
    // The whole country is still ticked here, so a region is chosen; what stops the save is the
    // missing catalogue.
    await confirmPlan();
    expect(await notice()).toHaveTextContent(
      'Aguarde o catálogo de regiões ou tente carregá-lo novamente.',
    );
    // Unticked so that the state chips can show once the retry brings the catalogue; they are the
    // proof that it arrived.
    fireEvent.click(country());
    fireEvent.click(button('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText('Catálogo fora do ar.')).toBeNull());
    expect(screen.queryByText('Não foi possível carregar')).toBeNull();
    expect(chip('São Paulo')).toBeInTheDocument();
  });

  test('a city found while the catalogue is missing keeps its retry on screen', async () => {
    standIn.fail(REGIONS, { status: 503, body: { message: 'Catálogo fora do ar.' } }, 1);
    show();
    expect(await screen.findByText('Catálogo fora do ar.')).toBeInTheDocument();
    // The search works without the catalogue, but its start and its success must not clear the
    // catalogue's error, as the retry button goes with it.
    await searchFor('Campinas');
    fireEvent.click(await screen.findByTestId('city-result'));
    expect(screen.getByText('Catálogo fora do ar.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Carregando regiões')).toBeNull();
    fireEvent.click(button('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText('Catálogo fora do ar.')).toBeNull());
    expect(chip('São Paulo')).toBeInTheDocument();
    await confirmPlan();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The pick made before the catalogue arrived survives the retry, and the country it replaced
    // does not come back.
    expect(saved[0].geo_targets).toEqual([CAMPINAS]);
  });

  test('weekly windows: a day, the times, removal; the hidden windows do not count', async () => {
    show({ starts_on: '2025-03-20', ends_on: '2025-03-30' });
    await ready();
    fireEvent.click(screen.getByRole('switch', { name: 'Todos os dias, 24 horas' }));
    expect(
      screen.getByText(
        'Sugestão inicial para testar: 18h às 22h. Ajuste conforme seu público. Horário de Brasília.',
      ),
    ).toBeInTheDocument();
    // Weekly mode without a window is refused. Sent as it is, its empty `schedule` would look the
    // same as all day.
    await confirmPlan();
    expect(await notice()).toHaveTextContent('Adicione pelo menos um intervalo.');

    fireEvent.click(button('Adicionar intervalo'));
    // Waits for the button to be enabled again; a click on a disabled button would be lost and
    // leave one window.
    await waitFor(() => expect(button('Adicionar intervalo')).toBeEnabled());
    fireEvent.click(button('Adicionar intervalo'));
    await waitFor(() => expect(screen.getAllByTestId('slot')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('slot');
    expect(within(first).getByRole('button', { name: 'Das 18:00' })).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: 'Até 22:00' })).toBeInTheDocument();
    // A Material UI select opens on mouse down, not on click, and its list is rendered outside the
    // row, hence the search on the whole screen.
    fireEvent.mouseDown(within(second).getByRole('combobox', { name: 'Dia' }));
    const days = screen.getByRole('listbox');
    expect(
      within(days)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo']);
    fireEvent.click(within(days).getByRole('option', { name: 'Sexta' }));
    // Friday was set on the second window and the first is removed, so the saved `FRIDAY` shows
    // that the right row left and the other kept its day.
    fireEvent.click(within(first).getByRole('button', { name: 'Remover intervalo' }));
    await waitFor(() => expect(screen.getAllByTestId('slot')).toHaveLength(1));
    clearNotice();
    await confirmPlan();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({
      starts_on: '2025-03-20',
      ends_on: '2025-03-30',
      schedule: [{ day: 'FRIDAY', start: '18:00', end: '22:00' }],
    });

    // Off again: the window stays, but is not sent.
    fireEvent.click(screen.getByRole('switch', { name: 'Todos os dias, 24 horas' }));
    await confirmPlan();
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(saved[1].schedule).toEqual([]);
  });

  test('a time whose minutes are not a quarter is refused; 09:15 is kept', async () => {
    // A source with windows starts in weekly mode: the time buttons are there without touching the
    // switch.
    show({ options: { schedule: [{ day: 'MONDAY', start: '09:00', end: '12:00' }] } });
    await ready();
    // Opens the clock of the start time, moves on to the minutes and presses ArrowUp `up` times,
    // one minute a press. From 09:00, 5 presses give 09:05, which is refused, and 15 give 09:15.
    const pickMinutes = async (from: string, up: number) => {
      fireEvent.click(button(from));
      const clock = await screen.findByRole('dialog', { name: 'Início do intervalo' });
      fireEvent.click(within(clock).getByRole('button', { name: 'Abrir próxima seleção' }));
      const minutes = await within(clock).findByRole('listbox', { name: /minutos/i });
      for (let i = 0; i < up; i += 1) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
      fireEvent.click(within(clock).getByRole('button', { name: 'OK' }));
      // The dialog must be gone before the next call, which looks for one with the same name.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await pickMinutes('Das 09:00', 5);
    expect(await notice()).toHaveTextContent('Escolha minutos 00, 15, 30 ou 45.');
    expect(button('Das 09:00')).toBeInTheDocument();
    await pickMinutes('Das 09:00', 15);
    expect(button('Das 09:15')).toBeInTheDocument();
  });

  test('picking the first day three days later moves the last day with it', async () => {
    show({ starts_on: '2025-03-11', ends_on: '2025-03-17' });
    await ready();
    fireEvent.click(screen.getByTestId('date-Data inicial'));
    const calendar = await screen.findByRole('dialog', { name: 'Início da campanha' });
    // Today is the first day offered.
    expect(within(calendar).getByRole('gridcell', { name: '9' })).toBeDisabled();
    fireEvent.click(within(calendar).getByRole('gridcell', { name: '14' }));
    fireEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.getByTestId('date-Data inicial')).toHaveTextContent('2025-03-14'),
    );
    // The length of the plan is kept: the start went from the 11th to the 14th, three days, so the
    // end goes from the 17th to the 20th.
    expect(screen.getByTestId('date-Data final')).toHaveTextContent('2025-03-20');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByTestId('date-Data final'));
    const end = await screen.findByRole('dialog', { name: 'Fim da campanha' });
    fireEvent.click(within(end).getByRole('gridcell', { name: '14' }));
    fireEvent.click(within(end).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.getByTestId('date-Data final')).toHaveTextContent('2025-03-14'),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await confirmPlan();
    // Start and end are both the 14th. The calendar accepts that day, and the confirm refuses it:
    // the end has to be later than the start, not equal to it.
    expect(await notice()).toHaveTextContent('A data final deve ser posterior ao início.');

    fireEvent.click(screen.getByTestId('date-Data final'));
    const again = await screen.findByRole('dialog', { name: 'Fim da campanha' });
    fireEvent.click(within(again).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('date-Data final')).toHaveTextContent('2025-03-14');
  });

  test('a published campaign keeps its first day', async () => {
    // The start lies a month before the pinned day, so a locked form has to show a past day
    // unchanged. The region comes from `geo_resource` alone, without labels or targets.
    show({ starts_on: '2025-02-08', ends_on: '2025-04-09', geo_resource: SP }, true);
    await ready();
    const start = screen.getByTestId('date-Data inicial');
    // The locked day is not a button at all, so a click on it opens no calendar.
    expect(start.tagName).not.toBe('BUTTON');
    expect(start).not.toHaveAttribute('role', 'button');
    fireEvent.click(start);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      screen.getByText('A data inicial da campanha publicada é preservada.'),
    ).toBeInTheDocument();
    // The source's only region is a state: its chip shows selected.
    expect(chip('São Paulo')).toHaveAttribute('aria-pressed', 'true');
  });

  test("the owner's failure is shown and the input kept", async () => {
    show({}, false, async () => {
      throw new Error('Falhou ao salvar.');
    });
    await ready();
    // Unticked first, because the state chips are hidden while the whole country is chosen.
    fireEvent.click(country());
    fireEvent.click(chip('Minas Gerais'));
    await confirmPlan();
    expect(await notice()).toHaveTextContent('Falhou ao salvar.');
    expect(chip('Minas Gerais')).toHaveAttribute('aria-pressed', 'true');
  });
});
