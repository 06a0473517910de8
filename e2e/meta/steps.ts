// Steps of the Meta flow's browser tests: opening the flow over home (the demo's
// /#meta-flow), moving through its steps and reading the stand-in's log.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn, type DemoAccount } from '../support';

export interface Logged {
  url: string;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

/** The stand-in's requests of one operation ("POST /api/ads/meta/campaigns"). */
export function requests(page: Page, op: string): Promise<Logged[]> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as {
          standIn: {
            requests(op: string): { url: string; body: unknown; headers: Record<string, string> }[];
          };
        }
      ).standIn
        .requests(name)
        .map((r) => ({
          url: r.url,
          // Uploaded files do not cross into the test; their names do.
          body: JSON.parse(JSON.stringify(r.body)) as Record<string, unknown> | null,
          headers: r.headers,
        })),
    op,
  );
}

/** Runs code on the page's stand-in (`standIn` is its `window.standIn`). */
export function onStandIn(page: Page, code: string): Promise<unknown> {
  return page.evaluate(
    (c) => new Function('standIn', c)((window as unknown as { standIn: unknown }).standIn),
    code,
  );
}

/** The flow's page (the top pushed page). */
export function flowPage(page: Page): Locator {
  return page.getByTestId('page').last();
}

export function stepTitle(page: Page): Locator {
  return flowPage(page).getByRole('heading', { level: 1 });
}

/** Signs in with the Meta flow pushed over home; `ready` sets the central account's state first. */
export async function openFlow(
  page: Page,
  { account = 'ana', ready }: { account?: DemoAccount; ready?: boolean } = {},
): Promise<void> {
  await page.goto('/#meta-flow');
  await page.waitForFunction(() => 'standIn' in window);
  if (ready !== undefined) {
    await onStandIn(page, `standIn.account('${account}').extra.metaReady = ${ready};`);
  }
  await signIn(page, account, { waitForLanding: false });
  await expect(stepTitle(page)).toHaveText('Criar Campanha', { timeout: 15_000 });
}

/** "Próximo", then the next step's title. */
export async function next(page: Page, title: string): Promise<void> {
  await flowPage(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(stepTitle(page)).toHaveText(title);
}

export function errorLine(page: Page): Locator {
  return flowPage(page).getByTestId('flow-error');
}

/** Fills step 4 (title and link) and moves to step 5. */
export async function fillInfo(page: Page, title = 'Bolo de pote'): Promise<void> {
  await flowPage(page).getByLabel('Título do anúncio').fill(title);
  await flowPage(page).getByLabel('Link de destino').fill('https://www.docesdaana.com.br');
  await next(page, 'Público (Segmentação)');
}

/** Finds Cuiabá on step 6 and chooses it. */
export async function chooseCuiaba(page: Page): Promise<void> {
  const flow = flowPage(page);
  await flow.getByRole('textbox', { name: 'Cidade e estado ou endereço' }).fill('cuiaba');
  await flow.getByRole('button', { name: 'Buscar localização' }).click();
  await flow.getByRole('button', { name: 'Cuiabá, MT' }).click();
  await expect(flow.getByTestId('map-label')).toHaveText('Cuiabá, MT');
}

/** From step 5 to the review, with Cuiabá as the place. */
export async function toReview(page: Page): Promise<void> {
  await next(page, 'Localização e Raio');
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  await next(page, 'Posicionamentos');
  await next(page, 'Revisar campanha');
}

/** A catalog ad from step 0 to step 6 (the location), with its texts filled in. */
export async function catalogToLocation(page: Page, title = 'Bolo de pote'): Promise<void> {
  await flowPage(page)
    .getByRole('radio', { name: /^Catálogo/ })
    .click();
  await next(page, 'Formato do anúncio');
  await next(page, 'Informações do anúncio');
  await fillInfo(page, title);
  await next(page, 'Localização e Raio');
}

/** A catalog ad from step 0 to the review, with Cuiabá as its place. */
export async function catalogToReview(page: Page): Promise<void> {
  await catalogToLocation(page);
  await chooseCuiaba(page);
  await next(page, 'Orçamento e duração');
  await next(page, 'Posicionamentos');
  await next(page, 'Revisar campanha');
}
