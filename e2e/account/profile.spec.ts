// The profile tab: the account data, the picture, notifications, updates, sign-out
// and the account's deletion.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, scan, test } from '../fixtures';
import { bodies, count, nextTab, openProfile } from './steps';

const ORIGIN = 'https://api.mavoai.com.br';
const BLOCKED = 'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.';

/**
 * Either button counts as signed out, because the app may land on the welcome page or on the
 * sign-in page. The two must not be visible together: `toBeVisible` accepts a single match, and a
 * second one fails it.
 */
const signedOut = (page: Page) =>
  page
    .getByRole('button', { name: 'Começar agora' })
    .or(page.getByRole('button', { name: 'Continuar com Google' }));

test('the name is saved trimmed with the sheet open, and the typed text stays through polls', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
  await scan(page, 'the profile');
  await page.getByRole('button', { name: 'Dados da conta' }).click();
  const sheet = page.getByTestId('account-sheet');
  await expect(sheet.getByText('ana@docesdaana.com.br')).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Seu nome' });
  // The spaces around the name serve two checks: the request must carry it without them, and the
  // field must keep them as typed.
  await field.fill('  Ana Souza ');
  await sheet.getByRole('button', { name: 'Salvar perfil' }).click();
  await expect(page.getByText('Perfil atualizado.')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await bodies(page, 'PATCH /api/me')).toEqual([{ name: 'Ana Souza' }]);
  // The count so far is the baseline. Waiting for two further state reads gives the snapshot
  // polling time to overwrite the field, which the last line then rules out.
  const reads = await count(page, 'GET /api/ads/state');
  await expect
    .poll(() => count(page, 'GET /api/ads/state'), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(reads + 2);
  await expect(field).toHaveValue('  Ana Souza ');
});

// The picture goes through the campaigns' media upload (the host's file picker, then
// the upload as a creative), which arrives with that feature.
test('a picked PNG becomes the picture; a cancelled pick sends nothing', async ({ page }) => {
  await openProfile(page);
  // The wait for the file picker starts before the click. Begun afterwards, it could miss the
  // event and hang until its timeout.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Trocar foto' }).click();
  // An empty list stands for a picker closed without a choice.
  await (await chooser).setFiles([]);
  // A request that is not sent leaves no event to wait for, so a fixed pause gives a wrong upload
  // time to show up before the count is taken.
  await page.waitForTimeout(500);
  expect(await count(page, 'POST /api/ads/account/avatar')).toBe(0);

  const png = await readFile('mock/public/sample-photo.png');
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Trocar foto' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  await expect.poll(() => count(page, 'POST /api/ads/account/avatar')).toBe(1);
  const picture = page.getByTestId('profile-picture').getByRole('img', { name: 'Sua foto' });
  // An `img` element is present even when its source fails to load. Its natural width stays 0
  // until the image has been decoded, so a value above 0 shows that the uploaded picture really
  // arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('the notifications switch sends the choice, then reads the account; a failure puts it back', async ({
  page,
}) => {
  await openProfile(page);
  const toggle = page.getByRole('switch', { name: 'Notificações' });
  await expect(toggle).toBeEnabled();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect
    .poll(() => bodies(page, 'POST /api/ads/account/preferences'))
    .toEqual([{ notifications_enabled: false }]);
  // The switch has to be usable again before its position is read, so that the settled value is
  // checked and not one shown while the request is under way.
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
  const order = await page.evaluate(() =>
    window
      .standIn!.requests()
      .filter((r) => r.op === 'POST /api/ads/account/preferences' || r.op === 'GET /api/ads/state')
      .map((r) => r.op),
  );
  // The list is cut at the first preferences request, so state reads made before it don't count.
  // The poll above has already seen that request, which keeps `indexOf` from returning -1.
  expect(order.slice(order.indexOf('POST /api/ads/account/preferences'))).toContain(
    'GET /api/ads/state',
  );

  // The switch is off by now. The next tap asks for on, gets one 500 with a message, and must fall
  // back to off, the last value that was saved.
  await page.evaluate(() =>
    window.standIn!.fail(
      'POST /api/ads/account/preferences',
      { status: 500, body: { message: 'Falhou agora' } },
      1,
    ),
  );
  await toggle.click();
  await expect(page.getByText('Falhou agora')).toBeVisible();
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
});

test.describe('updates', () => {
  // Goes the way a user does, from the profile through the help page to the sheet. It returns the
  // sheet's locator once the installed version shows, so callers can act on it at once.
  async function openUpdates(page: Page) {
    await openProfile(page);
    await page.getByRole('button', { name: 'Ajuda e suporte' }).click();
    await expect(page.getByRole('heading', { name: 'Como podemos ajudar?' })).toBeVisible();
    await page.getByRole('button', { name: 'Sobre e atualizações' }).click();
    const sheet = page.getByTestId('updates-sheet');
    await expect(sheet.getByText('Versão instalada')).toBeVisible();
    return sheet;
  }

  const publish = (page: Page, release: Record<string, unknown>) =>
    page.evaluate((r) => {
      window.standIn!.account('ana').extra.appRelease = r;
    }, release);

  test('the installed and published versions and the package; the same code is current', async ({
    page,
  }) => {
    const sheet = await openUpdates(page);
    // The expected version is read from package.json, so this test needs no edit when the version
    // changes. The path is relative, so the tests must run from the project's root.
    const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
    // Label and value are joined without a space because they are matched against the element's
    // text content, where neighbouring elements run together.
    await expect(sheet).toContainText(`Versão instalada${version}`);
    await expect(sheet).toContainText(`Versão publicada${version}`);
    await expect(sheet).toContainText('Pacotecom.mavo.studio');
    await scan(page, 'the about sheet');
    await sheet.getByRole('button', { name: 'Verificar atualizações' }).click();
    await expect(page.getByText('Você está usando a versão atual.')).toBeVisible();
  });

  // Each row holds the test's name, the published link and the address expected in the new tab. An
  // empty string and null are separate rows, since both must lead to the downloads page.
  for (const [name, link, opened] of [
    [
      'a higher code opens its exact link',
      'https://play.google.com/store/apps/details?id=com.mavo.studio&hl=pt_BR',
      'https://play.google.com/store/apps/details?id=com.mavo.studio&hl=pt_BR',
    ],
    ['an empty link opens the downloads page', '', `${ORIGIN}/downloads`],
    ['no link opens the downloads page', null, `${ORIGIN}/downloads`],
  ] as const) {
    test(name, async ({ page, context }) => {
      const sheet = await openUpdates(page);
      // The code 900 has to be above the installed one, or the check would report the current
      // version and open no tab.
      await publish(page, { version: '9.0.0', version_code: 900, download_url: link });
      // The origin is taken from the expected address, so that `nextTab` answers exactly the site
      // about to open and nothing goes out to the network. It has to come before the tap, as it
      // also starts the wait for the tab.
      const tab = await nextTab(context, new URL(opened).origin);
      await sheet.getByRole('button', { name: 'Verificar atualizações' }).click();
      expect(await tab()).toBe(opened);
      await expect(sheet).toContainText('Versão publicada9.0.0');
    });
  }

  test('a window the browser blocks is said', async ({ page }) => {
    // An init script affects documents loaded after it is added, so it must be in place before
    // `openUpdates` signs in and loads the app.
    await page.addInitScript(() => {
      // Browsers return null from `window.open` when they block a pop-up, and this gives the app
      // the same answer.
      window.open = () => null;
    });
    const sheet = await openUpdates(page);
    await publish(page, { version: '9.0.0', version_code: 900, download_url: null });
    await sheet.getByRole('button', { name: 'Verificar atualizações' }).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
  });

  test('the terms and the privacy page open on the service', async ({ page, context }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Ajuda e suporte' }).click();
    await page.getByRole('button', { name: 'Como adicionar saldo?' }).click();
    await expect(page.getByText(/Abra Carteira, escolha Adicionar saldo/)).toBeVisible();
    await scan(page, 'the help page');
    let tab = await nextTab(context, ORIGIN);
    await page.getByRole('button', { name: 'Termos de uso' }).click();
    expect(await tab()).toBe(`${ORIGIN}/termos`);
    // Each `nextTab` call waits for one tab, so the second link needs a call of its own. Reusing
    // the first would return the terms page again.
    tab = await nextTab(context, ORIGIN);
    // The terms tab has taken the front, so the app's page is brought back before its next tap.
    await page.bringToFront();
    await page.getByRole('button', { name: 'Política de privacidade' }).click();
    expect(await tab()).toBe(`${ORIGIN}/privacidade`);
  });
});

test('"Sair" asks, then shows the sign-in page', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sair' });
  await expect(dialog.getByText('Encerrar a sessão neste aparelho?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  // The button is looked up inside the dialog because names match by substring: on the whole page,
  // "Sair" would also match "Sair da conta".
  await page.getByRole('dialog', { name: 'Sair' }).getByRole('button', { name: 'Sair' }).click();
  await expect(signedOut(page)).toBeVisible();
});

test.describe('deleting the account', () => {
  test('"Voltar" sends nothing; a double tap sends one DELETE, then the sign-in page', async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Excluir minha conta' }).click();
    let dialog = page.getByRole('dialog', { name: 'Excluir sua conta?' });
    await expect(
      dialog.getByText(
        'Os projetos, arquivos e dados serão removidos conforme as regras da conta. Esta ação não pode ser desfeita.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Voltar' }).click();
    await expect(dialog).toBeHidden();
    expect(await count(page, 'DELETE /api/account')).toBe(0);

    // The 400 ms delay keeps the first DELETE unanswered while the second tap of the double tap
    // lands. Without it the answer could come in between, and the test would no longer cover a tap
    // during a pending request.
    await page.evaluate(() => window.standIn!.fail('DELETE /api/account', { delay: 400 }, 1));
    await page.getByRole('button', { name: 'Excluir minha conta' }).click();
    dialog = page.getByRole('dialog', { name: 'Excluir sua conta?' });
    await dialog.getByRole('button', { name: 'Excluir conta' }).dblclick();
    await expect(signedOut(page)).toBeVisible();
    // The count is read once the signed-out page shows, when the deletion is over and both taps
    // have had their effect.
    expect(await count(page, 'DELETE /api/account')).toBe(1);
    expect(await page.evaluate(() => window.standIn!.db.accounts.ana === undefined)).toBe(true);
  });

  test('a failed deletion keeps the profile', async ({ page }) => {
    await openProfile(page);
    await page.evaluate(() =>
      window.standIn!.fail(
        'DELETE /api/account',
        { status: 500, body: { message: 'Tente mais tarde.' } },
        1,
      ),
    );
    await page.getByRole('button', { name: 'Excluir minha conta' }).click();
    await page
      .getByRole('dialog', { name: 'Excluir sua conta?' })
      .getByRole('button', { name: 'Excluir conta' })
      .click();
    await expect(page.getByText('Tente mais tarde.')).toBeVisible();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    // The button must come back enabled, so that the user can try again after a failure.
    await expect(page.getByRole('button', { name: 'Excluir minha conta' })).toBeEnabled();
  });
});
