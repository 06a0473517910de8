import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standIn } from '../../mock/standin';
import { settingsOf } from '../../mock/seeds/account';
import { signedInModel } from '../testing/signedInModel';
import type { AppModel } from '../api/service/model';
import { NavigatorHost, popToRoot } from '../widgets';
import { bounded, LINE_LIMIT } from '../widgets/LongText';
import { TeamPage } from './TeamPage';

let model: AppModel;

beforeEach(async () => {
  // Routes left by the test before leave with its navigator.
  await new Promise((r) => setTimeout(r, 0));
  // The sign-in comes before `clearLog`, so the log holds just what the test itself causes.
  model = await signedInModel('ana');
  standIn.clearLog();
  return () => act(() => popToRoot());
});

/**
 * Called by each test rather than from `beforeEach`, which leaves room to change the seeds or plan
 * a fault before the first read.
 */
function show() {
  render(
    <>
      <TeamPage model={model} />
      <NavigatorHost />
    </>,
  );
}

const teams = () => settingsOf(standIn.account('ana')).teams;
/**
 * 1 after the first load and 2 after one reload; a refused change must leave it at 1.
 */
const reads = () => standIn.requests('GET /api/ads/team').length;

/**
 * Waiting for the heading also waits for the first load. The climb to the enclosing panel keeps
 * later queries off the other teams.
 */
async function teamPanel(name: string) {
  const heading = await screen.findByRole('heading', { name });
  return heading.closest('[data-testid="team"]') as HTMLElement;
}

/**
 * The text must occur once in the panel, as `getByText` throws on several matches. The owner's
 * name occurs twice, so the removal test for the owner finds its row another way.
 */
function memberRow(panel: HTMLElement, text: string) {
  return within(panel).getByText(text).closest('[data-testid="member"]') as HTMLElement;
}

/**
 * The button is looked up inside the member's row, but the menu on the whole screen, since it
 * opens outside the team's panel.
 */
async function openMenu(panel: HTMLElement, member: string) {
  fireEvent.click(
    within(memberRow(panel, member)).getByRole('button', { name: 'Gerenciar membro' }),
  );
  return screen.findByRole('menu');
}

describe('TeamPage', () => {
  // The flags are separate because an admin manages members and invites people but may not rename
  // the team; only the owner does all three.
  test.each<[string, boolean, boolean]>([
    ['owner', true, true],
    ['admin', false, true],
    ['member', false, false],
    ['viewer', false, false],
  ])(
    'a team where the role is %s: rename %j, member menus and invite %j',
    async (role, rename, manage) => {
      teams()[0].role = role;
      show();
      const panel = await teamPanel('Doces da Ana');
      expect(!!within(panel).queryByRole('button', { name: 'Renomear equipe' })).toBe(rename);
      // Every one of the four members has a menu button when the role may manage, the owner's own
      // row included.
      expect(within(panel).queryAllByRole('button', { name: 'Gerenciar membro' })).toHaveLength(
        manage ? 4 : 0,
      );
      expect(!!within(panel).queryByRole('button', { name: 'Convidar pessoa' })).toBe(manage);
    },
  );

  test('shows the owner, the members by name or e-mail, their roles and states', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    // Once as the team's owner and once as a member row.
    expect(within(panel).getAllByText('Ana Souza')).toHaveLength(2);
    expect(within(memberRow(panel, 'Carla Dias')).getByText('Administrador · Ativo')).toBeTruthy();
    // Found by e-mail, which stands in for the name of someone whose invitation is still pending.
    expect(
      within(memberRow(panel, 'eva@exemplo.com.br')).getByText('Leitura · Convite pendente'),
    ).toBeTruthy();
    const invitation = screen.getByTestId('invitation');
    expect(within(invitation).getByText('Convite: Agência Norte')).toBeTruthy();
    expect(within(invitation).getByText('Função: Leitura')).toBeTruthy();
  });

  test('odd records: members that are no list, an owner that is no map, unknown roles', async () => {
    const [team] = teams();
    // A map where a list is expected reads as no members, and the text given as owner below falls
    // back to 'Proprietário'. The page still has to draw.
    team.members = { id: 1 };
    team.owner = 'Ana';
    // The number 7 is skipped. The other entry shows its e-mail for the null name, its unknown
    // role code as it stands, and 'Ativo' although it carries no state.
    teams()[1].members = [7, { id: 9, name: null, email: 'x@y.z', role: 'editor' }];
    show();
    const first = await teamPanel('Doces da Ana');
    expect(within(first).queryAllByTestId('member')).toHaveLength(0);
    expect(within(first).getByText('Proprietário')).toBeTruthy();
    const second = await teamPanel('Rede Confeiteiras MT');
    expect(within(second).getAllByTestId('member')).toHaveLength(1);
    expect(within(second).getByText('editor · Ativo')).toBeTruthy();
  });

  test('ids that build no path hide their controls', async () => {
    const [team] = teams();
    // Null and '..' each cost a member the menu button, which leaves two of the four. The blank
    // invitation id removes both of its answer buttons.
    (team.members as Record<string, unknown>[])[1].id = null;
    (team.members as Record<string, unknown>[])[2].id = '..';
    settingsOf(standIn.account('ana')).invitations[0].id = '';
    show();
    const panel = await teamPanel('Doces da Ana');
    expect(within(panel).getAllByRole('button', { name: 'Gerenciar membro' })).toHaveLength(2);
    expect(within(screen.getByTestId('invitation')).queryByRole('button')).toBeNull();
  });

  test('a member id with slashes stays one path segment', async () => {
    const [team] = teams();
    // Put into the path unescaped, the three '..' would climb out of the members list and end at
    // /api/ads/team/account. Escaped slashes keep the whole id inside the last segment.
    (team.members as Record<string, unknown>[])[2].id = '1/../../../account';
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(await openMenu(panel, 'diego@docesdaana.com.br')).getByText('Remover'));
    const dialog = await screen.findByRole('dialog', { name: 'Remover da equipe' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remover' }));
    await waitFor(() =>
      expect(standIn.requests('DELETE /api/ads/team/:team/members/:member')).toHaveLength(1),
    );
    const [sent] = standIn.requests('DELETE /api/ads/team/:team/members/:member');
    expect(sent.url).toBe('/api/ads/team/71/members/1%2F..%2F..%2F..%2Faccount');
    expect(sent.body).toEqual({ confirmed: true });
    expect(standIn.requests('DELETE /api/account')).toHaveLength(0);
  });

  test('a role change sends the code and reads again; a double tap sends one', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    const menu = await openMenu(panel, 'diego@docesdaana.com.br');
    // Held in a variable so that the same item can be tapped again while the menu is closing. The
    // first tap has already cleared the page's menu state, so the second finds nothing to act on.
    const viewer = within(menu).getByRole('menuitem', { name: 'Leitura' });
    fireEvent.click(viewer);
    fireEvent.click(viewer);
    // The second read follows the accepted change. Waiting for it means the request log below is
    // complete.
    await waitFor(() => expect(reads()).toBe(2));
    const changes = standIn.requests('POST /api/ads/team/:team/members/:member');
    expect(changes.map((r) => [r.url, r.body])).toEqual([
      ['/api/ads/team/71/members/713', { role: 'viewer' }],
    ]);
    // Allows more than the library's default second for the fresh answer to reach the row.
    expect(await within(panel).findByText('Leitura · Ativo', {}, { timeout: 3000 })).toBeTruthy();
  });

  test("the owner's removal is refused with the service's message and nothing is read again", async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    // The first match is the owner line, which lies outside any member row; the second is the row
    // whose menu is needed.
    const owner = within(panel).getAllByText('Ana Souza')[1];
    fireEvent.click(
      within(owner.closest('[data-testid="member"]') as HTMLElement).getByRole('button', {
        name: 'Gerenciar membro',
      }),
    );
    fireEvent.click(within(await screen.findByRole('menu')).getByText('Remover'));
    const dialog = await screen.findByRole('dialog', { name: 'Remover da equipe' });
    expect(within(dialog).getByText('Revogar o acesso desta pessoa à equipe?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remover' }));
    expect(await screen.findByText('A equipe precisa manter o proprietário.')).toBeTruthy();
    // The refused write throws before `reload` is reached, so the first load remains the only
    // read.
    expect(reads()).toBe(1);
  });

  test('declining the removal sends nothing', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(await openMenu(panel, 'Carla Dias')).getByText('Remover'));
    const dialog = await screen.findByRole('dialog', { name: 'Remover da equipe' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    // Waiting for the dialog to leave lets the declined confirmation settle before the log is
    // checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(standIn.requests('DELETE /api/ads/team/:team/members/:member')).toHaveLength(0);
  });

  test('rename: "Voltar" sends nothing; a double "Salvar" sends one trimmed name', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(panel).getByRole('button', { name: 'Renomear equipe' }));
    let dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    // The page takes one change at a time, so the second rename can start only when the first
    // dialog has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(standIn.requests('POST /api/ads/team/:team')).toHaveLength(0);

    fireEvent.click(within(panel).getByRole('button', { name: 'Renomear equipe' }));
    dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    const field = within(dialog).getByRole('textbox', { name: 'Nome da equipe' });
    expect(field).toHaveValue('Doces da Ana');
    expect(field).toHaveAttribute('maxlength', '120');
    // Two blanks, nine characters and two blanks make 13, so the counter shows the text as typed;
    // trimming happens on the way to the request.
    fireEvent.change(field, { target: { value: '  Time Doce  ' } });
    expect(within(dialog).getByText('13/120')).toBeTruthy();
    const save = within(dialog).getByRole('button', { name: 'Salvar' });
    fireEvent.click(save);
    // The second click must add no request; the log below holds a single body.
    fireEvent.click(save);
    expect(await screen.findByRole('heading', { name: 'Time Doce' })).toBeTruthy();
    expect(standIn.requests('POST /api/ads/team/:team').map((r) => r.body)).toEqual([
      { name: 'Time Doce' },
    ]);
  });

  test('a name of blanks is sent empty and the refusal is shown', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(panel).getByRole('button', { name: 'Renomear equipe' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    // Three blanks trim to an empty name, which is still sent: the service decides, and its
    // refusal is what the user reads.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Informe um nome de até 120 caracteres.')).toBeTruthy();
    expect(standIn.requests('POST /api/ads/team/:team').map((r) => r.body)).toEqual([{ name: '' }]);
  });

  // The two statuses carry their message in different places, `message` and the first entry of
  // `errors.name`, and both must reach the user. The lost connection has no answer, so the app's
  // own text appears.
  test.each<[string, { status: number; body: unknown } | { drop: true }]>([
    ['a 500', { status: 500, body: { message: 'Falhou agora' } }],
    ['a 422', { status: 422, body: { errors: { name: ['Falhou agora'] } } }],
    ['a lost connection', { drop: true }],
  ])('after %s the next rename dialog opens with the current name', async (_, fault) => {
    // The count of 1 spends the fault on the first request, so the second rename goes through.
    standIn.fail('POST /api/ads/team/:team', fault, 1);
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(panel).getByRole('button', { name: 'Renomear equipe' }));
    let dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: ' Time Doce ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    const message = 'drop' in fault ? 'Sem conexão.' : 'Falhou agora';
    // Matches the beginning only, leaving room for further words after the message.
    expect(await screen.findByText(new RegExp(`^${message}`))).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(panel).getByRole('button', { name: 'Renomear equipe' }));
    dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    // The refused text is not kept: the dialog is built anew from the name in the last answer.
    expect(within(dialog).getByRole('textbox')).toHaveValue('Doces da Ana');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Time Doce' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    // The panel is looked up again by its new heading, which proves that the page has read the new
    // name before the third dialog opens.
    const renamed = await teamPanel('Time Doce');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(renamed).getByRole('button', { name: 'Renomear equipe' }));
    dialog = await screen.findByRole('dialog', { name: 'Nome da equipe' });
    expect(within(dialog).getByRole('textbox')).toHaveValue('Time Doce');
    // One refused and one accepted request. The first was typed with blanks around it, yet both
    // bodies are trimmed.
    expect(standIn.requests('POST /api/ads/team/:team').map((r) => r.body)).toEqual([
      { name: 'Time Doce' },
      { name: 'Time Doce' },
    ]);
  });

  test('an invitation takes one answer: "Recusar" during "Aceitar" sends nothing', async () => {
    // Holds the first answer back for 300 ms without failing it, so that the second tap lands
    // while it is under way.
    standIn.fail('POST /api/ads/team/invitations/:id', { delay: 300 }, 1);
    show();
    const invitation = await screen.findByTestId('invitation');
    fireEvent.click(within(invitation).getByRole('button', { name: 'Aceitar' }));
    fireEvent.click(within(invitation).getByRole('button', { name: 'Recusar' }));
    expect(await screen.findByRole('heading', { name: 'Agência Norte' })).toBeTruthy();
    expect(standIn.requests('POST /api/ads/team/invitations/:id').map((r) => r.body)).toEqual([
      { accept: true },
    ]);
  });

  test('accepting and declining invitations answer without a question', async () => {
    // With a null name the title is 'Convite: ' and nothing more; the text query trims it, hence
    // the bare 'Convite:' below.
    settingsOf(standIn.account('ana')).invitations.push({ id: 82, name: null, role: 'admin' });
    show();
    const [first, second] = await screen.findAllByTestId('invitation');
    expect(within(second).getByText('Convite:')).toBeTruthy();
    fireEvent.click(within(second).getByRole('button', { name: 'Recusar' }));
    await waitFor(() => expect(screen.getAllByTestId('invitation')).toHaveLength(1));
    // `first` was found before the reload that followed the refusal. The click works only if its
    // row keeps the same DOM node, which depends on stable row keys.
    fireEvent.click(within(first).getByRole('button', { name: 'Aceitar' }));
    expect(await screen.findByRole('heading', { name: 'Agência Norte' })).toBeTruthy();
    expect(screen.queryByTestId('invitation')).toBeNull();
    expect(
      standIn.requests('POST /api/ads/team/invitations/:id').map((r) => [r.url, r.body]),
    ).toEqual([
      ['/api/ads/team/invitations/82', { accept: false }],
      ['/api/ads/team/invitations/81', { accept: true }],
    ]);
  });

  test('the invitation sheet sends the trimmed e-mail and the role, then the page reads again', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(panel).getByRole('button', { name: 'Convidar pessoa' }));
    const sheet = await screen.findByTestId('team-invite');
    expect(within(sheet).getByText('Convidar para a equipe')).toBeTruthy();
    const role = within(sheet).getByRole('combobox', { name: 'Função' });
    expect(role).toHaveTextContent('Membro');
    // An address the service refuses. The sheet has to stay open for a correction, and the team
    // must not be read again yet.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'E-mail da pessoa' }), {
      target: { value: 'bia' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enviar convite' }));
    expect(await screen.findByText('E-mail inválido.')).toBeTruthy();
    expect(screen.getByTestId('team-invite')).toBeInTheDocument();
    expect(reads()).toBe(1);

    fireEvent.change(within(sheet).getByRole('textbox', { name: 'E-mail da pessoa' }), {
      target: { value: ' bia@exemplo.com ' },
    });
    // The Material UI select opens on mouse down; a plain click event would not open its list.
    fireEvent.mouseDown(role);
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Membro', 'Leitura', 'Administrador']);
    // The second option, 'Leitura', is sent as the code 'viewer'; the untouched default 'Membro'
    // went out as 'member' in the first request.
    fireEvent.click(options[1]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enviar convite' }));
    expect(await screen.findByText('Convite enviado.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('team-invite')).toBeNull());
    await waitFor(() => expect(reads()).toBe(2));
    // Both attempts are logged, the refused one included, so the check of the address is the
    // service's and not the form's.
    expect(
      standIn.requests('POST /api/ads/team/:team/invitations').map((r) => [r.url, r.body]),
    ).toEqual([
      ['/api/ads/team/71/invitations', { email: 'bia', role: 'member', confirmed: true }],
      [
        '/api/ads/team/71/invitations',
        { email: 'bia@exemplo.com', role: 'viewer', confirmed: true },
      ],
    ]);
    expect(await within(panel).findByText('bia@exemplo.com')).toBeTruthy();
  });

  test('a sheet closed without sending still reads the team again', async () => {
    show();
    const panel = await teamPanel('Doces da Ana');
    fireEvent.click(within(panel).getByRole('button', { name: 'Convidar pessoa' }));
    await screen.findByTestId('team-invite');
    // Going back in the history closes the sheet without a result. The page reloads whenever the
    // sheet ends, so a second read is expected even though nothing was sent.
    act(() => window.history.back());
    await waitFor(() => expect(reads()).toBe(2));
  });

  test('a failed read shows the error view, and its retry reads again', async () => {
    // Fails one read only, so that the retry button gets a normal answer.
    standIn.fail(
      'GET /api/ads/team',
      { status: 500, body: { message: 'Equipe indisponível.' } },
      1,
    );
    show();
    expect(await screen.findByText('Equipe indisponível.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Doces da Ana' })).toBeTruthy();
  });
});

describe('long teams and long names', () => {
  /** A text of 20,000 characters without a space. */
  const LONG = 'x'.repeat(20_000);
  type Row = Record<string, unknown>;
  // Looked up on each call, because every test gets its own seeds after `beforeEach`.
  const members = () => teams()[0].members as Row[];

  // Each row changes one record and gives the full line it would produce. The invitation's line
  // includes its 'Convite: ' prefix, which counts towards the limit as well.
  test.each<[string, () => void, string]>([
    ["a member's name", () => (members()[0].name = LONG), LONG],
    [
      "a member's e-mail, shown without a name",
      () => Object.assign(members()[0], { name: null, email: LONG }),
      LONG,
    ],
    ["the team's name", () => (teams()[0].name = LONG), LONG],
    ["the owner's name", () => (teams()[0].owner = { name: LONG }), LONG],
    [
      "an invitation's name",
      () => (settingsOf(standIn.account('ana')).invitations[0].name = LONG),
      `Convite: ${LONG}`,
    ],
  ])('%s shows bounded, cut with "…"', async (_, change, line) => {
    // Runs before `show`, so the long text is already in the first answer.
    change();
    show();
    // Waits on the fixed page heading and on test ids, since a team's own heading may be the text
    // that was made long.
    await screen.findByRole('heading', { name: 'Sua equipe' });
    await screen.findAllByTestId('team');
    const page = document.body.textContent ?? '';
    expect(page).toContain(bounded(line, LINE_LIMIT));
    // One character past the limit is enough to show that the uncut line is nowhere in the page,
    // not even in hidden text.
    expect(page).not.toContain(line.slice(0, LINE_LIMIT + 1));
  });

  test('60 members: the rows near the screen are drawn, the others hold their names in order', async () => {
    // Collects the rows waiting to be drawn. The stub never calls back, so no row is drawn later
    // and the split between drawn and held rows stays fixed for the checks.
    const observed: Element[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // A fixed window height, so that the number of rows drawn at first does not depend on the test
    // environment.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    try {
      // Ids run from 900 to 959 and names from 'Pessoa 1' to 'Pessoa 60', so a row's position can
      // be told from its text.
      teams()[0].members = Array.from({ length: 60 }, (_, i) => ({
        id: 900 + i,
        name: `Pessoa ${i + 1}`,
        role: 'member',
      }));
      show();
      const panel = await teamPanel('Doces da Ana');
      const drawnRows = within(panel).getAllByTestId('member');
      expect(drawnRows.length).toBeGreaterThan(0);
      expect(drawnRows.length).toBeLessThan(60);
      // Every member is in the page, in order: drawn, or held by its name.
      const rows = [...panel.querySelectorAll('[data-row-key]')].map((r) => r.textContent);
      expect(rows).toHaveLength(60);
      // A drawn first row reads 'Pessoa 1Membro · Ativo', as the texts of its elements join
      // without a space; a held one reads just 'Pessoa 1'. The anchors keep 'Pessoa 1' from
      // matching 'Pessoa 10'.
      rows.forEach((row, i) =>
        expect(row).toMatch(new RegExp(`^Pessoa ${i + 1}(Membro · Ativo)?$`)),
      );
      // The last row is far below an 800 pixel window, so it must still be held by its name alone.
      expect(rows[59]).toBe('Pessoa 60');
      // Every row not drawn is observed exactly once, and drawn rows are not observed at all.
      expect(observed.length).toBe(60 - drawnRows.length);
    } finally {
      // Done in `finally` so that a failed check does not leave the stubbed observer or window
      // height to later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
