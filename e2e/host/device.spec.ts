// Places, the position, dictation, saving, links and the version through the host.
import { readFile } from 'node:fs/promises';
import { expect, test } from '../fixtures';
import { answer, openHostDemo, result } from './demo';

test.describe('places and the position', () => {
  test('a city search ignores accents and case; nothing found is an empty list', async ({
    page,
  }) => {
    await openHostDemo(page);
    const city = page.getByLabel('Cidade');
    await city.fill('cuiaba');
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    // `answer` waits until the field no longer shows its placeholder, then parses the JSON. The
    // match is exact, so the accented label and all six fields have to come back for an unaccented
    // query.
    expect(await answer(page, 'locationSearch')).toEqual([
      {
        label: 'Cuiabá, MT',
        latitude: -15.601,
        longitude: -56.097,
        city: 'Cuiabá',
        state: 'MT',
        country: 'BR',
      },
    ]);
    await city.fill('Cidade Que Não Existe');
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    // This retries on the text and does not call `answer`, because the field may still hold the
    // Cuiabá list from the first search and `answer` would accept that at once.
    await expect(result(page, 'locationSearch')).toHaveText('[]');
  });

  test('the position comes from the browser once allowed', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -15.6014, longitude: -56.0979 });
    await openHostDemo(page);
    await page.getByRole('button', { name: 'Localização atual' }).click();
    // The four-decimal coordinates must come through unrounded, and the exact match allows no
    // city, state or country here, unlike a search result.
    expect(await answer(page, 'currentLocation')).toEqual({
      label: 'Localização atual',
      latitude: -15.6014,
      longitude: -56.0979,
    });
  });

  test('a refused position asks to allow it or search', async ({ page }) => {
    await openHostDemo(page);
    await page.getByRole('button', { name: 'Localização atual' }).click();
    // No permission is granted in this test, so the request is refused. The text is read through
    // `result`, since `answer` throws on anything starting with "Erro: ".
    await expect(result(page, 'currentLocation')).toHaveText(
      'Erro: Permita o acesso à localização ou pesquise sua cidade.',
    );
  });
});

test.describe('dictation', () => {
  test.beforeEach(async ({ page }) => {
    // A recognizer that hears what the test left in `window.__heard`, or fails with
    // `window.__speechError`; the page's own class is replaced by it.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      class Recognizer extends EventTarget {
        /**
         * These starting values differ from what the test below expects (`pt-BR`, false, 1), so
         * the recorded request can match only if the page set them itself before calling `start`.
         */
        lang = '';
        interimResults = true;
        maxAlternatives = 0;
        continuous = true;
        start() {
          w.__asked = { lang: this.lang, interim: this.interimResults, max: this.maxAlternatives };
          // The 300 ms delay leaves time for the listening notice to be seen. The outcome is read
          // when the timer fires, so a test may set `__heard` or `__speechError` any time before
          // that.
          setTimeout(() => {
            const error = w.__speechError as string | undefined;
            // A plain `Event` carries no `error` field, so it is attached by hand.
            if (error) this.dispatchEvent(Object.assign(new Event('error'), { error }));
            else {
              const transcript = w.__heard as string;
              // The nesting mirrors the browser's result list: the words sit at
              // `results[0][0].transcript`.
              this.dispatchEvent(
                Object.assign(new Event('result'), { results: [[{ transcript }]] }),
              );
            }
            // `end` follows a result and an error alike, so the answer already given must survive
            // it.
            this.dispatchEvent(new Event('end'));
          }, 300);
        }
        /**
         * Stopping or aborting does not cancel the timer; the events still arrive afterwards.
         */
        stop() {}
        abort() {}
      }
      // Both names are set, so the page gets this class whichever one it looks up.
      w.webkitSpeechRecognition = Recognizer;
      w.SpeechRecognition = Recognizer;
    });
  });

  test('answers the words heard, in Brazilian Portuguese', async ({ page }) => {
    await openHostDemo(page);
    await page.evaluate(
      () => ((window as unknown as Record<string, unknown>).__heard = 'Quero anunciar bolos'),
    );
    await page.getByRole('button', { name: 'Ditar' }).click();
    // This has to be seen within the recognizer's 300 ms, before the answer takes the notice away
    // again.
    await expect(page.getByRole('status').filter({ hasText: 'Fale agora…' })).toBeVisible();
    await expect(result(page, 'speech')).toHaveText('"Quero anunciar bolos"');
    await expect(page.getByText('Fale agora…')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__asked),
    ).toEqual({
      lang: 'pt-BR',
      interim: false,
      max: 1,
    });
  });

  // Silence counts as an answer of null, not as a failure, while a refused microphone and a
  // network error each give their own message.
  for (const [error, shown] of [
    ['no-speech', 'null'],
    ['not-allowed', 'Erro: Permita o uso do microfone para ditar.'],
    ['network', 'Erro: Não foi possível reconhecer a fala.'],
  ]) {
    test(`the error ${error} shows ${shown}`, async ({ page }) => {
      await openHostDemo(page);
      await page.evaluate(
        (e) => ((window as unknown as Record<string, unknown>).__speechError = e),
        error,
      );
      await page.getByRole('button', { name: 'Ditar' }).click();
      await expect(result(page, 'speech')).toHaveText(shown!);
    });
  }
});

test('without speech recognition the browser says so', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // Both names are removed before the page's scripts run, so its lookup finds no recognizer at
    // all.
    delete w.webkitSpeechRecognition;
    delete w.SpeechRecognition;
  });
  await openHostDemo(page);
  await page.getByRole('button', { name: 'Ditar' }).click();
  await expect(result(page, 'speech')).toHaveText(
    'Erro: O ditado por voz não está disponível neste navegador.',
  );
});

test('saving a file downloads it under its name with its bytes', async ({ page }) => {
  await openHostDemo(page);
  // The wait starts before the click; started after it, a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Salvar relatório' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('mavoai-relatorio.csv');
  const bytes = await readFile((await saved.path())!);
  // Comparing the whole decoded text would also show a byte order mark, a changed line ending or a
  // missing final newline.
  expect(bytes.toString('utf8')).toBe('data;cliques;custo\n2025-06-01;12;R$ 3,40\n');
  await expect(result(page, 'saveFile')).toHaveText('true');
});

test.describe('links', () => {
  const LINK = 'https://www.exemplo.com.br/produto?id=7';

  test('open in a new tab at the exact address, with no opener and no referrer', async ({
    page,
    context,
  }) => {
    const referers: (string | undefined)[] = [];
    // The route is set on the context, not the page, so that it also covers the new tab. It
    // answers the request itself, so the test needs no network.
    await context.route('https://www.exemplo.com.br/**', (route) => {
      referers.push(route.request().headers().referer);
      return route.fulfill({ contentType: 'text/html', body: '<title>Produto</title><p>ok</p>' });
    });
    await openHostDemo(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Abrir endereço' }).click();
    const tab = await opened;
    await tab.waitForURL(LINK);
    expect(tab.url()).toBe(LINK);
    await expect(tab.locator('p')).toHaveText('ok');
    expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // One undefined entry says two things: a single request matched the route, and it carried no
    // Referer header.
    expect(referers).toEqual([undefined]);
    await expect(result(page, 'openUrl')).toHaveText('null');
  });

  test('a blocked tab gives the pop-up notice', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser that blocks a pop-up returns null from `window.open`, and this gives the page
      // the same answer.
      window.open = () => null;
    });
    await openHostDemo(page);
    await page.getByRole('button', { name: 'Abrir endereço' }).click();
    await expect(result(page, 'openUrl')).toHaveText(
      'Erro: O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.',
    );
  });

  test('a link that is not https never reaches the host', async ({ page, context }) => {
    await openHostDemo(page);
    let tabs = 0;
    // Listening starts after the demo page is open, so the count covers new tabs alone. It is read
    // once the refusal is on screen.
    context.on('page', () => (tabs += 1));
    await page.getByLabel('Endereço').fill('http://www.exemplo.com.br/');
    await page.getByRole('button', { name: 'Abrir endereço' }).click();
    await expect(result(page, 'openUrl')).toHaveText('Erro: Endereço inválido.');
    expect(tabs).toBe(0);
  });
});

test('the version is the build version and its code', async ({ page }) => {
  await openHostDemo(page);
  await page.getByRole('button', { name: 'Versão' }).click();
  // The path is relative, so the tests must be started from the folder that holds `package.json`.
  const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
  // The code joins the three parts by weight: 1.2.3 gives 1 × 100 + 2 × 10 + 3 = 123.
  const [major, minor, patch] = version.split('.').map(Number);
  expect(await answer(page, 'version')).toEqual({
    version,
    code: major! * 100 + minor! * 10 + patch!,
  });
});
