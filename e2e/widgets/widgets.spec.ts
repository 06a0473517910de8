import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Waits for the remote content as well as the heading, so the first account read has been answered
 * when a test goes on. The reload test relies on this: it expects "Leitura" to stand at 1.
 */
async function openGallery(page: Page) {
  await page.goto('/#widgets');
  await expect(page.getByRole('heading', { name: 'Componentes' })).toBeVisible();
  await expect(page.getByTestId('remote-content')).toBeVisible();
}

/**
 * The value is the element right after the one holding exactly the label, so the gallery's markup
 * must keep the two side by side. The result is a locator, looked up anew at each check, and so it
 * follows later changes.
 */
const row = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test.describe('navigator', () => {
  test('a pushed page gives back its value; the back arrow and the browser close it', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Abrir página' }).click();
    const pushed = page.getByTestId('page');
    await expect(pushed.getByRole('heading', { name: 'Página de teste 1' })).toBeVisible();
    // A pushed page is the main landmark, its app bar included.
    await expect(page.getByRole('main')).toHaveCount(1);
    // Together with the count of one above, this shows that the pushed page is the main landmark
    // and that the gallery below no longer counts as one.
    await expect(pushed).toHaveRole('main');
    // The page's app bar keeps its full height above a long body.
    expect((await pushed.locator('header').boundingBox())!.height).toBeGreaterThanOrEqual(56);
    // What lies below is inert.
    await expect(page.locator('[inert]').filter({ hasText: 'Componentes' })).toHaveCount(1);
    await pushed.getByLabel('Resposta').fill('Bolo de pote');
    await pushed.getByRole('button', { name: 'Concluir' }).click();
    await expect(pushed).toHaveCount(0);
    await expect(row(page, 'Resultado da página')).toHaveText('Bolo de pote');
    // Closing the page must also lift the inert mark; if it stayed, the gallery would be visible
    // but could not be used.
    await expect(page.locator('[inert]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Abrir página' }).click();
    await expect(page.getByRole('heading', { name: 'Página de teste 1' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page')).toHaveCount(0);
    // The row held "Bolo de pote" from the first round, so "nenhum" shows that closing by the
    // browser's back reported a new, empty result.
    await expect(row(page, 'Resultado da página')).toHaveText('nenhum');

    await page.getByRole('button', { name: 'Abrir página' }).click();
    await page.getByTestId('page').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('page')).toHaveCount(0);
    // Closing by code took its history entry with it: one more back leaves the app's page.
    expect(await page.evaluate(() => history.state?.mavoRouteDepth ?? 0)).toBe(0);
  });

  test("the browser's back closes the top sheet, then the page under it", async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Abrir página' }).click();
    const pushed = page.getByTestId('page');
    await pushed.getByRole('button', { name: 'Abrir folha daqui' }).click();
    const sheet = page.getByTestId('sheet');
    await expect(sheet.getByRole('heading', { name: 'Folha de teste' })).toBeVisible();
    // Matches the inert mark on the page itself or on any element around it, so the check does not
    // depend on which of them carries it.
    const inertAbove = pushed.locator('xpath=ancestor-or-self::*[@inert]');
    await expect(inertAbove).toHaveCount(1);
    // Below the top nothing takes focus.
    for (const below of [
      page.getByRole('button', { name: 'Abrir página', exact: true, includeHidden: true }),
      pushed.getByRole('button', { name: 'Abrir folha daqui', includeHidden: true }),
    ]) {
      // An inert element ignores focus(), so it does not become the active element. Focusing and
      // comparing happen in one call, leaving no gap for the focus to move. The buttons are looked
      // up with includeHidden because inert content is out of the accessibility tree that roles
      // are searched in.
      expect(
        await below.evaluate((b: HTMLElement) => (b.focus(), b === document.activeElement)),
      ).toBe(false);
    }
    // Each back closes one layer: this one removes the sheet and makes the page usable again, the
    // next one removes the page.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(pushed.getByRole('heading', { name: 'Página de teste 1' })).toBeVisible();
    await expect(inertAbove).toHaveCount(0);
    await page.goBack();
    await expect(pushed).toHaveCount(0);
    await expect(row(page, 'Resultado da página')).toHaveText('nenhum');
    await expect(page.getByRole('heading', { name: 'Componentes' })).toBeVisible();
  });

  test('a sheet gives back its choice; a page pushed over it lies on top', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Abrir folha' }).click();
    const sheet = page.getByTestId('sheet');
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    // The content box is 0.88 of the screen's height.
    expect(box!.height).toBeGreaterThan(844 * 0.87);
    // For a height of 844, a share of 0.88 is 742.72 pixels; the bounds, 734.28 and 759.6, leave a
    // little room on either side.
    expect(box!.height).toBeLessThan(844 * 0.9);
    await sheet.getByRole('button', { name: 'Abrir página daqui' }).click();
    const pushed = page.getByTestId('page');
    await expect(pushed.getByRole('heading', { name: 'Página de teste 2' })).toBeVisible();
    await pushed.getByRole('button', { name: 'Concluir' }).click();
    // Finishing with the field untouched still hands an answer to the sheet that opened the page,
    // and the sheet is still there to show it.
    await expect(sheet.getByText('Página aberta pela folha: (vazio)')).toBeVisible();
    await sheet.getByRole('button', { name: 'Escolher azul' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'Resultado da folha')).toHaveText('azul');
  });

  test('confirm: "Voltar", the named action, Escape and back', async ({ page }) => {
    await openGallery(page);
    const ask = page.getByRole('button', { name: 'Perguntar' });
    const dialog = page.getByRole('dialog');

    await ask.click();
    await expect(dialog.getByText('Confirmar a pausa desta campanha no Google?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Pausar' }).click();
    await expect(row(page, 'Resposta')).toHaveText('sim');

    await ask.click();
    await dialog.getByRole('button', { name: 'Voltar' }).click();
    // The answer before was "sim", so "não" must come from this dialog.
    await expect(row(page, 'Resposta')).toHaveText('não');

    await ask.click();
    // Going back before the dialog is open would leave the gallery instead of closing the dialog.
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'Resposta')).toHaveText('não');
  });
});

test.describe('widgets', () => {
  test('a failing action shows its message as a notice for 4 seconds and is usable again', async ({
    page,
  }) => {
    // Installed before the gallery loads, so that the timers the app sets run on the controlled
    // clock.
    await page.clock.install();
    await openGallery(page);
    // Moves the page's clock forward to this time and stops it there. The minute added keeps the
    // target ahead of the page's own time, as the clock cannot be paused in its past. From here
    // on, time passes only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    const button = page.getByRole('button', { name: 'Ação que falha' });
    await button.click();
    await expect(button).toBeDisabled();
    await page.clock.runFor(500);
    const snack = page.getByRole('status').filter({ hasText: 'Origem não permitida.' });
    await expect(snack).toBeVisible();
    await expect(button).toBeEnabled();
    // 3500 ms have now run since the press. The notice came within the first 500, so it is between
    // 3000 and 3500 ms old, short of its 4 seconds.
    await page.clock.runFor(3000);
    await expect(snack).toBeVisible();
    // At 5000 ms in all the notice would be at least 4500 ms old, so it must be gone.
    await page.clock.runFor(1500);
    await expect(snack).toHaveCount(0);
  });

  test('a disabled filled button is drawn at 45 % opacity', async ({ page }) => {
    await openGallery(page);
    const button = page.getByRole('button', { name: 'Indisponível' });
    await expect(button).toBeDisabled();
    await expect(button).toHaveCSS('opacity', '0.45');
  });

  test('the remote view keeps its content while reloading and drops an older answer', async ({
    page,
  }) => {
    await openGallery(page);
    const content = page.getByTestId('remote-content');
    await expect(row(page, 'Nome')).toHaveText('Ana Souza');
    await expect(row(page, 'Leitura')).toHaveText('1');

    // A slow reload, then a fast one: the fast answer shows and the slow one never replaces it.
    await page.evaluate(() => window.standIn!.fail('GET /api/ads/state', { delay: 1500 }, 1));
    // This request uses up the one delayed answer; the reload after it is answered without the
    // delay and overtakes it.
    await content.getByRole('button', { name: 'Recarregar' }).click();
    // Still the first reading: the old content stays on screen while the reload is under way.
    await expect(row(page, 'Leitura')).toHaveText('1');
    await content.getByRole('button', { name: 'Recarregar' }).click();
    await expect(row(page, 'Leitura')).toHaveText('3');
    // The slow answer arrives last and is dropped.
    await expect(row(page, 'Respostas recebidas')).toHaveText('3', { timeout: 5000 });
    // Checked again only after the third answer has been counted. Without that wait the check
    // would pass before the slow answer had a chance to replace the newer reading.
    await expect(row(page, 'Leitura')).toHaveText('3');

    // A failure shows the error view; retrying brings the content back.
    await page.evaluate(() =>
      window.standIn!.fail(
        'GET /api/ads/state',
        { status: 500, body: { message: 'Serviço fora do ar.' } },
        1,
      ),
    );
    await content.getByRole('button', { name: 'Recarregar' }).click();
    await expect(page.getByText('Serviço fora do ar.')).toBeVisible();
    // The failure was set for a single request, so this retry gets an ordinary answer.
    await page.getByRole('button', { name: 'Tentar novamente' }).first().click();
    await expect(row(page, 'Nome')).toHaveText('Ana Souza');
  });

  test('pictures: the session goes only to the service', async ({ page }) => {
    // A spy on the page's fetch: which addresses were fetched, and with which headers.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds the spy already in place. The
      // function is sent to the browser as text and cannot reach the test's variables; the list on
      // window is how the calls get back.
      const calls: { url: string; auth: string | null }[] = [];
      (window as unknown as { fetchCalls: typeof calls }).fetchCalls = calls;
      // Bound to window, because the browser's fetch refuses to run with another object as its
      // "this".
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // Headers given in init replace those of a Request, as in fetch itself, so the spy notes
        // what would really be sent.
        const headers = new Headers(
          init?.headers ?? (input instanceof Request ? input.headers : {}),
        );
        // Noted before the call is made, so a fetch that fails is in the list too.
        calls.push({ url, auth: headers.get('authorization') });
        return original(input, init);
      };
    });
    const elsewhere: string[] = [];
    // Listens at the level of the browser, which also reports requests started by an <img>, unseen
    // by the spy on fetch. It is attached before the gallery opens, since earlier requests are not
    // reported afterwards.
    page.on('request', (r) => {
      if (r.url().includes('elsewhere.example')) elsewhere.push(r.url());
    });
    await openGallery(page);
    const fetched = () =>
      page.evaluate(
        () =>
          (window as unknown as { fetchCalls: { url: string; auth: string | null }[] }).fetchCalls,
      );

    // Pictures load as their box comes near the screen.
    await page.getByTestId('picture-Vazia').scrollIntoViewIfNeeded();
    const service = page.getByTestId('picture-Do serviço').getByTestId('auth-image');
    await expect(service).toBeVisible();
    // An <img> cannot send an authorization header, so a service picture is fetched by code and
    // shown from a blob address.
    await expect(service).toHaveAttribute('src', /^blob:/);
    // A picture that failed to decode has a natural width of 0, so 120 shows that real picture
    // data arrived.
    expect(await service.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    const logged = await page.evaluate(() =>
      window.standIn!.requests('GET /api/ads/pictures/:name').map((r) => ({
        url: r.url,
        auth: r.headers['authorization'] ?? '',
        accept: r.headers['accept'] ?? '',
      })),
    );
    // With an empty log the loop below would check nothing and still pass.
    expect(logged.length).toBeGreaterThan(0);
    for (const r of logged) {
      expect(r.url).toMatch(/^\/api\/ads\/pictures\/(sample|moved)\.png$/);
      expect(r.auth).toMatch(/^Bearer demo\.ana\./);
      expect(r.accept).toBe('application/json');
    }

    const origin = new URL(page.url()).origin;
    const outside = page.getByTestId('picture-De fora').getByTestId('auth-image');
    await expect(outside).toHaveAttribute('src', `${origin}/sample-photo.png`);
    await expect(outside).toBeVisible();
    expect(await outside.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);

    // A copy of the list as it stands now; the checks further down use the same copy, so fetches
    // made later are not in it.
    const calls = await fetched();
    expect(
      calls.filter((c) => c.url.includes('/pictures/')).every((c) => c.auth?.startsWith('Bearer ')),
    ).toBe(true);
    // The outside picture is never fetched by the app, so no header can reach it.
    expect(calls.filter((c) => c.url.includes('sample-photo'))).toEqual([]);
    // The slash at the end closes the host name, so a longer host that merely begins the same way
    // would be listed here.
    expect(calls.filter((c) => !c.url.startsWith('https://api.mavoai.com.br/'))).toEqual([]);

    await expect(
      page.getByTestId('picture-Recusada').getByTestId('image-placeholder'),
    ).toBeVisible();
    await expect(page.getByTestId('picture-Vazia').getByTestId('image-placeholder')).toBeVisible();
    expect(calls.some((c) => c.url.startsWith('http://'))).toBe(false);
    // Addresses a picture may not have never reach an <img> (the fixture fails on any
    // content-policy report), and a service picture's redirect is not followed.
    for (const label of ['Sem https', 'Script', 'Arquivo', 'Redirecionada']) {
      const box = page.getByTestId(`picture-${label}`);
      await expect(box.getByTestId('image-placeholder')).toBeVisible();
      // Checked after the placeholder is visible, when the picture's outcome is settled.
      await expect(box.locator('img')).toHaveCount(0);
    }
    const moved = await page.evaluate(() =>
      window
        .standIn!.requests('GET /api/ads/pictures/:name')
        .filter((r) => r.url.includes('moved')),
    );
    // The service was asked for the redirecting picture, yet the list of outside requests stays
    // empty: the redirect was met but not followed.
    expect(moved.length).toBeGreaterThan(0);
    expect(elsewhere).toEqual([]);
  });

  test('Pix: the QR code, and the copy notice only after the clipboard took the code', async ({
    page,
    context,
  }) => {
    // Writing is what the button needs; reading is for the test itself, which looks into the
    // clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page);
    await page.getByRole('button', { name: 'Pix com QR Code' }).click();
    const sheet = page.getByTestId('sheet');
    await expect(sheet.getByText('Pagamento com Pix')).toBeVisible();
    await expect(sheet.getByText('R$ 150,00')).toBeVisible();
    const qr = sheet.getByRole('img', { name: 'QR Code do Pix' });
    await expect(qr).toBeVisible();
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(264);
    await expect(sheet.getByText('Validade: 2025-06-01 18:30')).toBeVisible();
    const code = (await sheet.getByTestId('pix-code').textContent())!;
    await sheet.getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Código Pix copiado.' })).toBeVisible();
    // Compared with the code read from the sheet, in full, so a shortened code or an added space
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  });

  test('Pix: a refused clipboard write shows its error', async ({ page }) => {
    await page.addInitScript(() => {
      // Defined on the clipboard object itself, where it hides the browser's method, and rejecting
      // as a browser does when permission is denied.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await openGallery(page);
    await page.getByRole('button', { name: 'Pix com QR Code' }).click();
    await page.getByTestId('sheet').getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Não foi possível copiar o código Pix.' }),
    ).toBeVisible();
    // The error notice is awaited first, so the attempt is over when the success notice is found
    // absent.
    await expect(page.getByText('Código Pix copiado.')).toHaveCount(0);
  });

  // Registers one test for each pair: the first text is the gallery button to press, the second
  // goes into the test's title.
  for (const [button, why] of [
    ['Pix com imagem inválida', 'text that is not base64'],
    ['Pix com bytes que não são imagem', 'bytes that are not a picture'],
  ] as const) {
    test(`Pix: ${why} gives the line in place of the picture`, async ({ page }) => {
      await openGallery(page);
      await page.getByRole('button', { name: button }).click();
      const sheet = page.getByTestId('sheet');
      await expect(sheet.getByText('Use o código Pix abaixo.')).toBeVisible();
      await expect(sheet.getByRole('img')).toHaveCount(0);
      // Losing the picture must not block the payment: the code can still be copied.
      await expect(sheet.getByRole('button', { name: 'Copiar código Pix' })).toBeVisible();
    });
  }

  test('evidence shows its labelled entries as plain text', async ({ page }) => {
    await openGallery(page);
    const evidence = page.getByTestId('evidence');
    for (const label of [
      'Resumo',
      'Pontos encontrados',
      'Recomendações',
      'Orientação',
      'Próximo passo',
      'Evidência',
    ]) {
      await expect(evidence.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(evidence.getByText('Motivo', { exact: true })).toHaveCount(0);
    // The tags are found as visible characters, which is only possible if the text was not parsed
    // as HTML; the next check confirms that no such elements were created.
    await expect(evidence.getByText('<b>Promoção</b> <script>alert(1)</script>')).toBeVisible();
    await expect(evidence.locator('b, script')).toHaveCount(0);
    await expect(evidence).not.toContainText('0.82');
  });
});
