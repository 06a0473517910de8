import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot } from '../widgets';
import {
  isEnabled,
  META_ACTIONS,
  MetaActionButtons,
  metaActions,
  perform,
  type MetaActionContext,
  type MetaActionPlace,
} from './metaCampaignActions';

let model: AppModel;
// The log is cleared after the sign-in, so that whatever the sign-in requested does not count in
// the tests that expect an empty log.
beforeEach(async () => {
  model = await signedInModel('ana');
  standIn.clearLog();
});
// Closes what a test left open, so that a dialog of one test cannot be found, or missed, by the
// next.
afterEach(() => act(() => popToRoot()));

/**
 * `read`, `shown` and `close` are inert, as the tests stop before an action's own work. The
 * default id replaces only undefined: a null passed as `id` stays null, which the id table below
 * needs.
 */
function context(campaign: JsonMap, status: JsonMap = {}, id: unknown = 501): MetaActionContext {
  return {
    model,
    id,
    campaign,
    status,
    read: () => Promise.resolve(),
    shown: () => true,
    close: () => {},
  };
}

/** The buttons of `place` as they show: their label, and "off" when they cannot be pressed. */
function buttons(place: MetaActionPlace, c: MetaActionContext): string[] {
  // The labels are copied to plain strings before the unmount, so one test can call this for
  // several places in a row without their buttons mixing.
  const view = render(<MetaActionButtons place={place} context={c} />);
  const shown = within(view.container)
    .queryAllByRole('button')
    .map((b) => `${b.textContent ?? ''}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`);
  view.unmount();
  return shown;
}

/**
 * Spread first in a row, so that the keys after it win. The amount of 10 is what makes the
 * withdrawal show; `remaining_amount: 0` takes it away.
 */
const PUBLISHED = { publish_state: 'published', published: true, remaining_amount: 10 };

describe('one list for the card and the detail page', () => {
  // Columns: name, campaign, central account status, labels of `detail`, labels of `detailFoot`.
  // The amount 'x' must count as no money, so that draft's foot keeps only the deletion. The
  // campaign in 'processing' is neither a draft nor `published: true`, so publishing, copying and
  // pausing all drop out, while its 700 still offers the withdrawal.
  test.each<[string, JsonMap, JsonMap, string[], string[]]>([
    [
      'a published, running campaign with money in it',
      { ...PUBLISHED, status: 'enabled' },
      { ready: true },
      ['Adicionar saldo', 'Criar cópia', 'Pausar campanha', 'Consultar gastos na Meta'],
      ['Devolver saldo à carteira', 'Apagar campanha'],
    ],
    [
      'a paused one without money',
      { ...PUBLISHED, status: 'paused', remaining_amount: 0 },
      { ready: true },
      ['Adicionar saldo', 'Criar cópia', 'Retomar campanha', 'Consultar gastos na Meta'],
      ['Apagar campanha'],
    ],
    [
      'a draft with the account ready',
      { publish_state: 'draft', status: 'draft' },
      { ready: true },
      ['Adicionar saldo', 'Publicar no Facebook', 'Criar cópia'],
      ['Apagar campanha'],
    ],
    [
      'a draft with the account not ready',
      { publish_state: 'draft', status: 'draft', remaining_amount: 'x' },
      {},
      ['Adicionar saldo', 'Aguardando conta central (off)', 'Criar cópia'],
      ['Apagar campanha'],
    ],
    [
      'one on its way to Meta',
      { publish_state: 'processing', status: 'pending_review', remaining_amount: 700 },
      { ready: true },
      ['Adicionar saldo'],
      ['Devolver saldo à carteira', 'Apagar campanha'],
    ],
  ])('%s', (_name, campaign, status, detail, foot) => {
    const c = context(campaign, status);
    // The comparison covers order too: moving a record within META_ACTIONS changes the screen and
    // fails here.
    expect(buttons('detail', c)).toEqual(detail);
    expect(buttons('detailFoot', c)).toEqual(foot);
    // The card offers its page only, whatever the campaign's state.
    expect(buttons('card', c)).toEqual(['Abrir campanha']);
  });

  test.each([
    [501, true],
    ['meta-7', true],
    [null, false],
    ['', false],
    ['..', false],
  ])('the card opens the page of id %j: %j', (id, enabled) => {
    // The first action is enough, since the card has just one. It still shows for an unusable id;
    // only its enabled state changes.
    const [open] = metaActions('card', context({}, {}, id));
    expect(isEnabled(open, context({}, {}, id))).toBe(enabled);
  });

  // The tests below look actions up by name with `find`, which would silently take the first of
  // two with the same name.
  test('every action has a name of its own', () => {
    const names = META_ACTIONS.map((a) => a.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the questions', () => {
  // Columns: action, campaign, dialog title, message, label of the confirming button. Pausing and
  // resuming are one record whose question follows `status`. Their questions carry no label of
  // their own, so 'Confirmar' there is the dialog's default.
  test.each<[string, JsonMap, string, string, string]>([
    [
      'publish',
      { publish_state: 'draft' },
      'Publicar no Facebook',
      'Transferir o investimento para o saldo exclusivo desta campanha e autorizar o envio à Meta?',
      'Publicar',
    ],
    [
      'pauseOrResume',
      { ...PUBLISHED, status: 'enabled' },
      'Pausar campanha',
      'Confirmar a pausa desta campanha na Meta?',
      'Confirmar',
    ],
    [
      'pauseOrResume',
      { ...PUBLISHED, status: 'paused' },
      'Retomar campanha',
      'Autorizar a retomada após conferir o saldo e os custos Meta?',
      'Confirmar',
    ],
    [
      'withdraw',
      PUBLISHED,
      'Devolver saldo',
      'A campanha publicada será pausada e os gastos serão conferidos por pelo menos 3 dias antes da devolução.',
      'Confirmar',
    ],
    [
      'remove',
      PUBLISHED,
      'Apagar campanha',
      'Remover esta campanha da lista? Gastos e lançamentos financeiros serão preservados.',
      'Apagar',
    ],
  ])('%s asks "%s" and "Voltar" sends nothing', async (name, campaign, title, message, yes) => {
    render(<NavigatorHost />);
    const action = META_ACTIONS.find((a) => a.name === name)!;
    let done = false;
    // Not awaited: the promise stays pending until the dialog is answered, and the answer comes
    // further down. `done` turns true only if "Voltar" resolves it; a rejection would leave it
    // false and fail the wait.
    void perform(action, context({ id: 501, ...campaign }, { ready: true })).then(() => {
      done = true;
    });
    const dialog = within(await screen.findByRole('dialog', { name: title }));
    expect(dialog.getByText(message)).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: yes })).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(done).toBe(true));
    // Reads are allowed after a refusal; anything other than a GET would be a write the user
    // declined.
    expect(standIn.requests().filter((r) => !r.op.startsWith('GET '))).toEqual([]);
  });

  // The campaign is at once a draft and published, with money and a ready account, so that none of
  // the five is held back by its state and the id '..' is the only obstacle. `copy` and
  // `checkSpend` are absent because their records do not set `needsId`. Here even a GET would fail
  // the test.
  test.each(['fund', 'publish', 'pauseOrResume', 'withdraw', 'remove'])(
    '%s of a campaign without a usable id says so before any dialog and sends nothing',
    async (name) => {
      render(<NavigatorHost />);
      const action = META_ACTIONS.find((a) => a.name === name)!;
      await expect(
        perform(action, context({ ...PUBLISHED, publish_state: 'draft' }, { ready: true }, '..')),
      ).rejects.toThrow('Campanha sem identificação.');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(standIn.requests()).toEqual([]);
    },
  );
});
