// Mais → Equipe: invitations received, and a team's members and roles as the role allows.
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { signIn } from '../support';
import { bodies, count } from './steps';

async function openTeam(page: Page) {
  await signIn(page, 'ana');
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Equipe / }).click();
  await expect(page.getByRole('heading', { name: 'Sua equipe' })).toBeVisible();
}

/**
 * The heading must match exactly, so a team whose name merely contains the given one is not
 * picked. The locator is looked up afresh at each use: after a rename, one built with the old name
 * finds nothing.
 */
const team = (page: Page, name: string) =>
  page.getByTestId('team').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Matches any text of the row, so a name or an e-mail address will do. It is a substring match:
 * "Pessoa 6" would also find "Pessoa 60".
 */
const member = (page: Page, teamName: string, who: string) =>
  team(page, teamName).getByTestId('member').filter({ hasText: who });

test('an invitation accepted joins its team; another declined goes away', async ({ page }) => {
  await signIn(page, 'ana');
  await page.evaluate(() => {
    // Adds a second invitation to the one the account already has, before the team page is opened
    // and shows them.
    const extra = window.standIn!.account('ana').extra as { invitations: unknown[] };
    extra.invitations.push({ id: 82, name: 'Feira de Doces', role: 'member' });
  });
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Equipe / }).click();
  const invitations = page.getByTestId('invitation');
  await expect(invitations).toHaveCount(2);
  await expect(invitations.first()).toContainText('Convite: Agência Norte');
  await expect(invitations.first()).toContainText('Função: Leitura');
  await scan(page, 'the team page');

  // The second one, "Feira de Doces", is declined first, so the one left for "Aceitar" is "Agência
  // Norte".
  await invitations.nth(1).getByRole('button', { name: 'Recusar' }).click();
  await expect(invitations).toHaveCount(1);
  await invitations.first().getByRole('button', { name: 'Aceitar' }).click();
  await expect(invitations).toHaveCount(0);
  // Accepting turns the invitation into a team card on the same page, without a reload by the
  // test.
  await expect(team(page, 'Agência Norte')).toBeVisible();
  // Bodies come in the order of the taps: the refusal, then the acceptance.
  expect(await bodies(page, 'POST /api/ads/team/invitations/:id')).toEqual([
    { accept: false },
    { accept: true },
  ]);
});

test('an invitation is sent trimmed with its role; a refused address keeps the sheet', async ({
  page,
}) => {
  await openTeam(page);
  await team(page, 'Doces da Ana').getByRole('button', { name: 'Convidar pessoa' }).click();
  const sheet = page.getByTestId('team-invite');
  await expect(sheet.getByRole('heading', { name: 'Convidar para a equipe' })).toBeVisible();
  await scan(page, 'the invitation sheet');
  await sheet.getByRole('textbox', { name: 'E-mail da pessoa' }).fill('bia@');
  await sheet.getByRole('button', { name: 'Enviar convite' }).click();
  await expect(page.getByText('E-mail inválido.')).toBeVisible();
  await expect(sheet).toBeVisible();

  // The same sheet is used again after the refusal. The surrounding spaces must be gone from the
  // body sent.
  await sheet.getByRole('textbox', { name: 'E-mail da pessoa' }).fill(' bia@exemplo.com ');
  await sheet.getByRole('combobox', { name: 'Função' }).click();
  await page.getByRole('option', { name: 'Leitura' }).click();
  await sheet.getByRole('button', { name: 'Enviar convite' }).click();
  await expect(page.getByText('Convite enviado.')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The invited person is listed at once, under the address, with the role chosen and a pending
  // status.
  await expect(member(page, 'Doces da Ana', 'bia@exemplo.com')).toContainText(
    'Leitura · Convite pendente',
  );
  // Index 1, because the refused "bia@" is the request at index 0. The label "Leitura" travels as
  // viewer.
  expect((await bodies(page, 'POST /api/ads/team/:team/invitations'))[1]).toEqual({
    email: 'bia@exemplo.com',
    role: 'viewer',
    confirmed: true,
  });
});

test('a role change and a removal, asked first', async ({ page }) => {
  await openTeam(page);
  // Found by address, which neither the role change nor a redraw of the row alters, so the same
  // locator serves down to the final count of zero.
  const diego = member(page, 'Doces da Ana', 'diego@docesdaana.com.br');
  await expect(diego).toContainText('Membro · Ativo');
  await diego.getByRole('button', { name: 'Gerenciar membro' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await scan(page, 'the member menu');
  // A role goes out straight from the menu, with no dialog between, and its body has no
  // confirmation. The removal further down passes through a dialog and sends confirmed.
  await menu.getByRole('menuitem', { name: 'Administrador' }).click();
  await expect(diego).toContainText('Administrador · Ativo');
  expect(await bodies(page, 'POST /api/ads/team/:team/members/:member')).toEqual([
    { role: 'admin' },
  ]);

  await diego.getByRole('button', { name: 'Gerenciar membro' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Remover' }).click();
  const dialog = page.getByRole('dialog', { name: 'Remover da equipe' });
  await expect(dialog.getByText('Revogar o acesso desta pessoa à equipe?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Remover' }).click();
  // Waiting for the row to go also makes sure the removal was answered before its body is read.
  await expect(diego).toHaveCount(0);
  expect(await bodies(page, 'DELETE /api/ads/team/:team/members/:member')).toEqual([
    { confirmed: true },
  ]);
});

test('a role revoked while the page is open gives "Sem permissão." and no new read', async ({
  page,
}) => {
  await openTeam(page);
  await page.evaluate(() => {
    const extra = window.standIn!.account('ana').extra as { teams: { role: string }[] };
    extra.teams[0].role = 'viewer';
  });
  const reads = await count(page, 'GET /api/ads/team');
  await member(page, 'Doces da Ana', 'Carla Dias')
    .getByRole('button', { name: 'Gerenciar membro' })
    .click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Leitura' }).click();
  await expect(page.getByText('Sem permissão.')).toBeVisible();
  // The count equals the one taken before the tap: a refusal does not make the page load the team
  // again.
  expect(await count(page, 'GET /api/ads/team')).toBe(reads);
  // The row keeps its old role, so a refused change leaves no trace on the page.
  await expect(member(page, 'Doces da Ana', 'Carla Dias')).toContainText('Administrador');
});

test("the owner's row keeps the owner; a team where the user is a member shows no controls", async ({
  page,
}) => {
  await openTeam(page);
  const owner = member(page, 'Doces da Ana', 'Ana Souza');
  // The owner's row has the same menu as the others. The refusal shows only after "Remover" is
  // confirmed in the dialog.
  await owner.getByRole('button', { name: 'Gerenciar membro' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Remover' }).click();
  await page
    .getByRole('dialog', { name: 'Remover da equipe' })
    .getByRole('button', { name: 'Remover' })
    .click();
  await expect(page.getByText('A equipe precisa manter o proprietário.')).toBeVisible();
  await expect(owner).toContainText('Proprietário');

  const other = team(page, 'Rede Confeiteiras MT');
  // The members are awaited first; without that, the count of zero buttons below could pass on a
  // team not drawn yet. That count covers the whole card, the renaming and inviting buttons
  // included.
  await expect(other.getByTestId('member')).toHaveCount(2);
  await expect(other.getByRole('button')).toHaveCount(0);
});

test('the owner renames the team; a double tap on "Salvar" sends one name', async ({ page }) => {
  await openTeam(page);
  await team(page, 'Doces da Ana').getByRole('button', { name: 'Renomear equipe' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nome da equipe' });
  await dialog.getByRole('textbox').fill('  Time Doce ');
  // Both clicks of the double tap aim at the same dialog. The list compared below has one entry,
  // so the name went out once, and trimmed.
  await dialog.getByRole('button', { name: 'Salvar' }).dblclick();
  await expect(team(page, 'Time Doce')).toBeVisible();
  expect(await bodies(page, 'POST /api/ads/team/:team')).toEqual([{ name: 'Time Doce' }]);
});

test("after a refused rename the dialog opens with the team's current name", async ({ page }) => {
  await openTeam(page);
  await page.evaluate(() =>
    window.standIn!.fail(
      'POST /api/ads/team/:team',
      { status: 422, body: { errors: { name: ['Esse nome já está em uso.'] } } },
      1,
    ),
  );
  // Tied to the old name. It works a second time because the refusal left the name as it was;
  // after the successful rename the button has to be looked up under "Time Doce".
  const rename = team(page, 'Doces da Ana').getByRole('button', { name: 'Renomear equipe' });
  await rename.click();
  const dialog = page.getByRole('dialog', { name: 'Nome da equipe' });
  await dialog.getByRole('textbox').fill('Time Doce');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Esse nome já está em uso.')).toBeVisible();
  // The dialog closes on a refusal too, so the user opens it again to retry.
  await expect(dialog).toBeHidden();
  await expect(team(page, 'Doces da Ana')).toBeVisible();
  await rename.click();
  // The field starts from the team's name, not from the "Time Doce" typed and refused before.
  await expect(dialog.getByRole('textbox')).toHaveValue('Doces da Ana');
  await dialog.getByRole('textbox').fill('Time Doce');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(team(page, 'Time Doce')).toBeVisible();
  await team(page, 'Time Doce').getByRole('button', { name: 'Renomear equipe' }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('Time Doce');
});

test('a team of 60 members and 20 invitations: the last member shows once scrolled to, and its menu works; back closes the page', async ({
  page,
}) => {
  // The scrolling loop below may take 20 seconds by itself, so the whole test gets a minute.
  test.setTimeout(60_000);
  await signIn(page, 'ana');
  await page.evaluate(() => {
    const extra = window.standIn!.account('ana').extra as {
      teams: { members: unknown[] }[];
      invitations: unknown[];
    };
    // Replaces the members of the first team, shown as "Doces da Ana". With n from 0 to 59, the
    // last one is id 9060, "Pessoa 60".
    extra.teams[0].members = Array.from({ length: 60 }, (_, n) => ({
      id: 9001 + n,
      name: `Pessoa ${n + 1}`,
      email: `pessoa${n + 1}@exemplo.com`,
      role: 'member',
      status: 'active',
    }));
    // Ids run from 9101 to 9120, clear of the members' 9001 to 9060.
    extra.invitations = Array.from({ length: 20 }, (_, n) => ({
      id: 9101 + n,
      name: `Equipe convidante ${n + 1}`,
      role: 'viewer',
    }));
  });
  await page.getByTestId('nav-4').click();
  await page.getByRole('button', { name: /^Equipe / }).click();
  const body = page.getByTestId('team-page');
  await expect(body.getByTestId('invitation').first()).toContainText(
    'Convite: Equipe convidante 1',
  );
  // Not every row is drawn; the others are in the page, with their titles.
  expect(await body.getByTestId('invitation').count()).toBeLessThan(20);
  // Attached, not visible: a row not drawn yet still has its title in the page. The exact match
  // keeps the title apart from any longer text around it.
  await expect(body.getByText('Convite: Equipe convidante 20', { exact: true })).toBeAttached();
  await expect(body.getByText('Pessoa 60', { exact: true })).toBeAttached();
  expect(await team(page, 'Doces da Ana').getByTestId('member').count()).toBeLessThan(60);

  // Finds nothing at first, since the row's member element exists only once the row is drawn.
  const last = member(page, 'Doces da Ana', 'Pessoa 60');
  // Each pass scrolls by one screen of the list if the row is not visible yet, then gives it 250
  // ms to be drawn. Looking before scrolling keeps a pass from moving past a row already found.
  await expect(async () => {
    if (!(await last.isVisible())) await body.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(last).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
  await expect(last).toContainText('Membro · Ativo');
  // Every member is in the page, in order, drawn or not yet.
  const names = await team(page, 'Doces da Ana').evaluate((el) =>
    [...el.querySelectorAll('[data-row-key]')].map((box) => box.textContent ?? ''),
  );
  // A drawn row's text goes on with more than the name, so the pattern keeps just "Pessoa" and its
  // number before the order is compared.
  expect(names.map((t) => /^Pessoa \d+/.exec(t)?.[0])).toEqual(
    Array.from({ length: 60 }, (_, n) => `Pessoa ${n + 1}`),
  );
  await scan(page, 'the long team, scrolled');

  await last.getByRole('button', { name: 'Gerenciar membro' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Leitura' }).click();
  // The menu of a row drawn late acts on its own member: the new role appears on that row, with a
  // single request.
  await expect(last).toContainText('Leitura · Ativo');
  expect(await bodies(page, 'POST /api/ads/team/:team/members/:member')).toEqual([
    { role: 'viewer' },
  ]);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sua equipe' })).toHaveCount(0);
});
