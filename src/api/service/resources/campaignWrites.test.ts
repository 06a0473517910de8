// The key rule over every keyed write of the Google campaign pages: after each kind
// of outcome, does the next attempt of the same write go with the same key?
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../../../../mock/pictures';
import { SAMPLE_CREATIVES, sampleDraft, seedReview } from '../../../../mock/seeds/review';
import { standIn, type Fault } from '../../../../mock/standin';
import { campaignBody } from '../../../campaigns/campaignBody';
import { publishBody } from '../../../campaigns/editor/editorRules';
import { signedInModel } from '../../../testing/signedInModel';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import { WriteKey } from '../writeKeys';
import { createAutomaticCampaign } from './automaticCampaigns';
import { addCampaignBalance, withdrawCampaignBalance } from './campaignBalance';
import {
  campaignSaveKey,
  cloneCampaign,
  publishCampaign,
  saveCampaign,
  startAutoRepair,
} from './campaigns';
import { registerVideo, uploadCreative } from './creatives';
import { startAnalysis } from './intelligence';
import { saveMaterials } from './materials';

interface Write {
  /** The logged operation. */
  op: string;
  /** The body key that holds the key. */
  field: 'key' | 'request_key';
  /** Makes the write's repeatable attempt (one per test: its key holder lives in it). */
  make: (model: AppModel) => () => Promise<unknown>;
  /** Whether a readable success keeps the key (a key that stands for its content). */
  keptAfterSuccess: boolean;
}

const record = (id: number) =>
  structuredClone(standIn.account('ana').campaigns.find((c) => c.id === id)!);

/**
 * Builds a full publish body from the sample draft and fixed form values, so the draft publish has
 * realistic content for its key to stand for.
 */
function publishDraft(): JsonMap {
  const draft = sampleDraft('2030-03-01', '2030-03-04');
  return publishBody(draft, {
    product: 'Bolo de pote',
    seedTitle: 'Bolo de pote',
    description: text(draft.description),
    website: text(draft.website),
    budget: '30,00',
    copy: { headlines: 'Bolo de pote', long_headlines: '', descriptions: 'Feito', keywords: '' },
    channel: 'display',
    goal: 'sales',
    plan: {
      starts_on: draft.starts_on,
      ends_on: draft.ends_on,
      location: draft.location,
      geo_targets: draft.geo_targets,
      geo_labels: draft.geo_labels,
      schedule: [],
    },
    creatives: SAMPLE_CREATIVES.map((c) => ({ ...c })),
  });
}

/**
 * Unlike the readers' text, this gives an empty string for anything that is not a string, numbers
 * included.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Where a write takes a key holder, make creates it outside the returned function, so both
 * attempts share it. The other rows pass no holder, and their key has to survive between two
 * separate calls.
 */
const WRITES: [string, Write][] = [
  [
    'publish (publishCampaign)',
    {
      op: 'POST /api/ads/campaigns/:id/publish',
      field: 'key',
      make: (m) => () => publishCampaign(m, 103),
      keptAfterSuccess: false,
    },
  ],
  [
    'clone (cloneCampaign)',
    {
      op: 'POST /api/ads/campaigns/:id/clone',
      field: 'key',
      make: (m) => () => cloneCampaign(m, 101),
      keptAfterSuccess: false,
    },
  ],
  [
    'automatic repair (startAutoRepair)',
    {
      op: 'POST /api/ads/campaigns/:id/auto-repair',
      field: 'key',
      make: (m) => () => startAutoRepair(m, 101),
      keptAfterSuccess: false,
    },
  ],
  [
    '"Melhorar anúncio" (startAnalysis)',
    {
      op: 'POST /api/ads/intelligence/runs',
      field: 'key',
      // The request object is built anew on each attempt, so the key has to follow its values and
      // not its identity.
      make: (m) => () => startAnalysis(m, { kind: 'campaigns', campaign_id: 101 }),
      keptAfterSuccess: false,
    },
  ],
  [
    'balance addition (addCampaignBalance)',
    {
      op: 'POST /api/ads/campaigns/:id/balance/add',
      field: 'key',
      make: (m) => {
        // A holder created inside the returned function would start empty on each attempt, and the
        // key could not be kept after a lost answer.
        const k = new WriteKey();
        return () => addCampaignBalance(m, 101, 2000, k);
      },
      keptAfterSuccess: false,
    },
  ],
  [
    'balance return (withdrawCampaignBalance)',
    {
      op: 'POST /api/ads/campaigns/:id/balance/withdraw',
      field: 'key',
      // The key is kept by the model under a scope made from 'withdraw' and the campaign id, so no
      // holder is passed. An answer without a balance does not confirm the return.
      make: (m) => () => withdrawCampaignBalance(m, 102),
      keptAfterSuccess: false,
    },
  ],
  [
    'campaign save (saveCampaign, editor and plan sheet)',
    {
      op: 'POST /api/ads/campaigns/:id',
      field: 'request_key',
      make: (m) => {
        const k = campaignSaveKey();
        // The body is built once, so both attempts carry the same content. This key stands for
        // that content, which is why it stays the same even after a success.
        const body = campaignBody(record(101));
        return () => saveCampaign(m, 101, body, k);
      },
      keptAfterSuccess: true,
    },
  ],
  [
    'draft publish (createAutomaticCampaign)',
    {
      op: 'POST /api/ads/automatic-campaigns',
      field: 'key',
      make: (m) => {
        // Seeding happens once, in make, so the second attempt meets the account as the first one
        // left it.
        seedReview(standIn.account('ana'));
        const k = campaignSaveKey();
        const body = publishDraft();
        return () => createAutomaticCampaign(m, body, k);
      },
      keptAfterSuccess: true,
    },
  ],
  [
    'materials save (saveMaterials)',
    {
      op: 'POST /api/ads/campaigns/:id/materials',
      field: 'request_key',
      make: (m) => {
        const k = new WriteKey();
        const ids = (record(101).creatives as JsonMap[]).map((c) => c.id);
        return () => saveMaterials(m, 101, { creativeIds: ids, revision: 'r1' }, k);
      },
      keptAfterSuccess: false,
    },
  ],
  [
    'photo upload (uploadCreative)',
    {
      op: 'POST /api/ads/creatives',
      field: 'key',
      make: (m) => {
        // One Blob and one file name serve both attempts, which makes the second a repeat of the
        // same upload.
        const file = new Blob([pngBytes(SAMPLE_PICTURE_PNG)]);
        return () => uploadCreative(m, 'image', file, 'bolo.png');
      },
      keptAfterSuccess: false,
    },
  ],
  [
    'video registration (registerVideo)',
    {
      op: 'POST /api/ads/videos',
      field: 'key',
      make: (m) => () =>
        registerVideo(m, {
          filename: 'festa.mp4',
          bytes: 20_000_000,
          mime: 'video/mp4',
          width: 1280,
          height: 720,
          duration_ms: 12_000,
        }),
      keptAfterSuccess: false,
    },
  ],
];

/** The outcomes of a first attempt, and whether the next attempt keeps its key. */
const OUTCOMES: [string, Fault | null, (w: Write) => boolean][] = [
  ['a lost answer', { dropAnswer: true }, () => true],
  ['a time-out', { hang: true }, () => true],
  ['an unreadable 200', { badJson: true }, () => true],
  ['a 500', { status: 500 }, () => true],
  ['a 422 refusal', { status: 422, body: { message: 'Recusado.' } }, () => false],
  ['a success', null, (w) => w.keptAfterSuccess],
];

/**
 * Crosses the 11 writes with the 6 outcomes into 66 cases. The expected result is settled here for
 * each pair: after a success, saveCampaign expects the same key and publishCampaign a new one.
 */
const CASES = WRITES.flatMap(([name, write]) =>
  OUTCOMES.map(([outcome, fault, same]) => [name, outcome, write, fault, same(write)] as const),
);

afterEach(() => {
  // A failure while the fake clock is running would skip the switch back inside the test, and
  // later tests would then wait on timers that never fire.
  vi.useRealTimers();
});

describe('the keys of the campaign pages', () => {
  test.each(CASES)('%s after %s', async (_w, _o, write, fault, same) => {
    const model = await signedInModel('ana');
    const attempt = write.make(model);
    if (fault !== null) standIn.fail(write.op, fault, 1);
    if (fault !== null && 'hang' in fault) {
      // Faked only after sign-in and before the attempt, so the request's time-out is set on the
      // fake clock. Other timer functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The rejection is expected before the clock moves. Attached afterwards, the handler would
      // come too late and the run would report an unhandled rejection.
      const failed = expect(attempt()).rejects.toBeDefined();
      // Ten minutes goes well past the 180 s of the long operations. The async form also lets
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // The second attempt must run on the real clock, or its own timers would stand still.
      vi.useRealTimers();
      await failed;
    } else if (fault !== null) {
      await expect(attempt()).rejects.toBeDefined();
    } else {
      await attempt();
    }
    // The second attempt's own outcome does not matter here, only the key it carries.
    await attempt().catch(() => null);
    // The log keeps the first attempt even though it failed, so index 0 is its key and index 1 the
    // repeat's.
    const keys = standIn.requests(write.op).map((r) => (r.body as JsonMap)[write.field]);
    // Exactly two requests also shows that no attempt was silently sent again, which would shift
    // the comparison.
    expect(keys).toHaveLength(2);
    // Without this, two missing keys would both be undefined and pass as the same key.
    expect(typeof keys[0]).toBe('string');
    expect(keys[1] === keys[0]).toBe(same);
  });
});
