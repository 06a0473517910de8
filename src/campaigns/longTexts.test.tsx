// A service text of a megabyte without a space, in every place of the campaign pages
// that shows one: the page lays out a bounded part of it, cut with "…".
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import { signedInModel } from '../testing/signedInModel';
import type { AppModel } from '../api/service/model';
import { CampaignPerformance } from '../campaign_metrics/CampaignPerformance';
import { open as openScreen } from '../screens/screens';
import { NavigatorHost, popToRoot } from '../widgets';
import { COPY_ALL, LINE_LIMIT, TEXT_LIMIT } from '../widgets/LongText';
import { AdvertsPage } from './AdvertsPage';
import { CampaignOverviewCard } from './CampaignOverviewCard';
import { AdsTab, HistoryTab } from './detail/detailTabs';
import { OptimizationReview } from './detail/OptimizationReview';
import { ReviewMaterials } from './editor/ReviewMaterials';
import { CreativeTile } from './media/CreativeTile';

/**
 * One unbroken run of a single letter, so the length of a run in the page tells how much of the
 * text was laid out.
 */
const LONG = 'x'.repeat(1_000_000);
const none = () => {};
const nothing = () => Promise.resolve();

/**
 * Assigned before each test, while the table below is built when the module loads. That is why
 * each case is a function: it must not touch the model until its test runs.
 */
let model: AppModel;

beforeEach(async () => {
  // Gives promise callbacks already queued a turn to run before the next model signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana');
  // Vitest runs a function returned from `beforeEach` after the test, so pages opened by a case
  // are closed again.
  return () => act(() => popToRoot());
});

/** Renders `view` (or opens a screen) and waits until `ready` shows. */
type Show = () => { view?: ReactNode; screen?: () => void; ready: string };

/**
 * Each entry holds the place's name, the longest run of the text allowed there, and the function
 * that prepares the case.
 */
const cases: [string, number, Show][] = [
  [
    'the name on a list card',
    LINE_LIMIT,
    () => ({
      view: <CampaignOverviewCard model={model} campaign={{ id: 1, name: LONG }} compact />,
      ready: 'campaign-card-1',
    }),
  ],
  [
    'the name on a home card',
    LINE_LIMIT,
    () => ({
      view: (
        <CampaignOverviewCard
          model={model}
          campaign={{ id: 1, product_name: LONG }}
          compact={false}
        />
      ),
      ready: 'campaign-card-1',
    }),
  ],
  [
    'the name on the detail page',
    LINE_LIMIT,
    () => {
      // The screen is given only an id, so the long name goes into the account's record before the
      // page opens.
      standIn.account('ana').campaigns.find((c) => c.id === 101)!.product_name = LONG;
      return {
        // Nobody awaits the opening, so a rejection is swallowed here instead of surfacing as an
        // unhandled one.
        screen: () => openScreen('campaignDetail', { model, campaignId: 101 }).catch(none),
        ready: 'detail-header',
      };
    },
  ],
  [
    "the ads tab's texts",
    LINE_LIMIT,
    () => ({
      view: (
        <AdsTab
          model={model}
          campaign={{ id: 101, headlines: [LONG], descriptions: [LONG] }}
          reload={none}
        />
      ),
      ready: 'texts-headlines',
    }),
  ],
  [
    "the history's last error (in full, to copy)",
    TEXT_LIMIT,
    () => ({ view: <HistoryTab campaign={{ id: 101, last_error: LONG }} />, ready: 'last-error' }),
  ],
  [
    "the balance's note",
    LINE_LIMIT,
    () => {
      // Despite its name, `fail` scripts a successful answer here: status 200 with the long note,
      // for one request.
      standIn.fail(
        'GET /api/ads/campaigns/:id/balance',
        { status: 200, body: { balance: { remaining_amount: 10, note: LONG } } },
        1,
      );
      return {
        screen: () => openScreen('campaignBalance', { model, campaignId: 101 }).catch(none),
        ready: 'balance-values',
      };
    },
  ],
  [
    "a recommendation's reason and a sitelink's texts",
    LINE_LIMIT,
    () => {
      // One answer fills five places at once: the blocked reason and the sitelink's four fields.
      // The limit holds for each of them, as the test measures the longest single run.
      standIn.fail(
        'GET /api/ads/campaigns/:id/optimization',
        {
          status: 200,
          body: {
            optimization: {
              recommendations: [{ can_apply: false, blocked_reason: LONG }],
              sitelinks: [{ text: LONG, description1: LONG, description2: LONG, url: LONG }],
            },
          },
        },
        1,
      );
      return {
        screen: () =>
          openScreen('campaignOptimization', { model, campaign: { id: 101 } }).catch(none),
        ready: 'sitelink',
      };
    },
  ],
  [
    "a review's preserved text",
    LINE_LIMIT,
    () => ({
      view: (
        <OptimizationReview
          model={model}
          campaignId={101}
          preview={{ id: 'p1', changes: [{ before: {}, after: {}, preserved: LONG }] }}
        />
      ),
      ready: 'review-change',
    }),
  ],
  [
    "a material's name in the review",
    LINE_LIMIT,
    () => ({
      view: (
        <ReviewMaterials
          creatives={[{ kind: 'image', filename: LONG }]}
          channel="search"
          onRemove={none}
          onAdd={nothing}
        />
      ),
      ready: 'review-creative',
    }),
  ],
  [
    "a material's name in the materials sheet",
    LINE_LIMIT,
    () => ({
      view: (
        <CreativeTile
          model={model}
          creative={{ kind: 'video', filename: LONG }}
          icon={null}
          onReplace={nothing}
          onRemove={none}
        />
      ),
      ready: 'creative-tile',
    }),
  ],
  [
    "the performance's region",
    LINE_LIMIT,
    () => ({
      view: <CampaignPerformance campaign={{ id: 101, location: LONG }} onOptimization={none} />,
      ready: 'campaign-performance',
    }),
  ],
  [
    "an advert's heading and texts",
    LINE_LIMIT,
    () => {
      // The adverts page gets no rows as props; it reads them from the model's state, which must
      // be set before the view renders.
      model.state = {
        adverts: {
          data: [{ id: 1, campaign_name: LONG, headlines: [LONG], descriptions: [LONG] }],
        },
      };
      return { view: <AdvertsPage model={model} />, ready: 'advert-1' };
    },
  ],
];

describe('long service texts on the campaign pages', () => {
  test.each(cases)('%s: at most %i characters of it are laid out', async (_, max, show) => {
    // Called inside the test, after `beforeEach` has set the model; data the case prepares is in
    // place before anything renders.
    const { view, screen: opening, ready } = show();
    render(
      <>
        {view}
        <NavigatorHost />
      </>,
    );
    // A screen is opened only after the render, when `NavigatorHost` is mounted to show it.
    if (opening) {
      act(() => {
        opening();
      });
    }
    // The `All` form accepts several elements with the same test id, where the single form would
    // reject.
    await screen.findAllByTestId(ready);
    const page = document.body.textContent ?? '';
    // Every place shows the text's start, cut; no place (nor a label) holds all of it.
    expect(page).toContain(`${'x'.repeat(40)}…`);
    // Any other character ends a run, so two cut texts side by side ("xxx…xxx…") count as two
    // runs, not one sum. The check above guarantees at least one run; with none, `Math.max` would
    // give -Infinity and pass.
    const runs = (page.match(/x+/g) ?? []).map((run) => run.length);
    expect(Math.max(...runs)).toBeLessThanOrEqual(max);
    // The markup includes attributes, so a label holding the full text would break this bound of
    // 200,000 characters even though `textContent` doesn't show it.
    expect(document.body.innerHTML.length).toBeLessThan(LONG.length / 5);
    // Only the last-error case uses the larger limit, and there the reader must also be offered
    // the button that copies the text.
    if (max === TEXT_LIMIT) expect(screen.getByRole('button', { name: COPY_ALL })).toBeVisible();
  });
});
