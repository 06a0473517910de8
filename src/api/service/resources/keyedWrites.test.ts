// The key rule over every keyed write the app sends: after each kind of outcome of a
// first attempt, does the next attempt of the same write go with the same key?
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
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
import { startResearch, generateFlowPrompt } from './research';
import { createTopup } from './wallet';
import { requestPlan } from './plans';
import { fundMetaCampaign, saveMetaDraft, withdrawMetaCampaign } from './metaCampaigns';
import { suggestMetaAudience } from './metaAudience';
import {
  editMetaMedia,
  registerGeneratedVideo,
  requestVideoGeneration,
  uploadMetaMedia,
  uploadMetaMusic,
} from './metaMedia';
import { postAssistantMessage } from './assistant';
import { key } from '../readers';
import { ScriptedHost } from '../../../testing/scriptedHost';
import { AssistantChat } from '../../../assistant/assistantChat';
import { CreationChat } from '../../../campaign_chat/chatController';

interface Write {
  /** The logged operation. */
  op: string;
  /** The body key that holds the key. */
  field: 'key' | 'request_key';
  /**
   * Makes the write's repeatable attempt (one per test: its key holder lives in it),
   * or, for a screen's controller, the first attempt and the one that follows it.
   */
  make: (model: AppModel) => (() => Promise<unknown>) | Attempts;
  /** Whether a readable success keeps the key (a key that stands for its content). */
  keptAfterSuccess: boolean;
  /**
   * Whether its answer must hold what the write made (the job, the record, the
   * payment): a 200 without it is an unknown outcome, and keeps the key.
   */
  confirmed?: true;
}

/**
 * For a write whose second attempt is a different call from its first. The test tells the two
 * shapes of `make` apart by `typeof made === 'function'`, and that choice also decides whether a
 * failed first attempt must reject.
 */
interface Attempts {
  first: () => Promise<unknown>;
  next: () => Promise<unknown>;
}

const record = (id: number) =>
  structuredClone(standIn.account('ana').campaigns.find((c) => c.id === id)!);

/**
 * The publish body built through the app's own `publishBody`, from form values like those of the
 * editor. The dates, location and geo fields are taken back from the same draft, so the plan and
 * the draft agree; the creatives are copied one by one, leaving the shared sample objects alone.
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
 * Narrows an untyped draft value for a form field: a string passes as it is, while a missing
 * value, null or a number becomes ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The writes whose key follows the outcome of the attempt. `CASES` crosses each row with each
 * outcome, so a new row here is tested against them all without further code; one marked
 * `confirmed` gets the extra case of a 200 with an empty body.
 */
const WRITES: [string, Write][] = [
  [
    'publish (publishCampaign)',
    {
      op: 'POST /api/ads/campaigns/:id/publish',
      field: 'key',
      // The closure holds no key: `publishCampaign` finds it through the model and the scope of
      // "publish" and the id, so both attempts must use the same model. It hands `keyedWrite` no
      // check of the answer, and therefore the row has no `confirmed`.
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
      // `startAutoRepair` passes `holds('repair')`, so a 200 without that record counts as an
      // unknown outcome; this is what `confirmed` records here.
      make: (m) => () => startAutoRepair(m, 101),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    '"Melhorar anúncio" (startAnalysis)',
    {
      op: 'POST /api/ads/intelligence/runs',
      field: 'key',
      // The fields are a new object on each attempt. The scope is made from what they say, not
      // from the object, so equal fields find the same key again.
      make: (m) => () => startAnalysis(m, { kind: 'campaigns', campaign_id: 101 }),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'balance addition (addCampaignBalance)',
    {
      op: 'POST /api/ads/campaigns/:id/balance/add',
      field: 'key',
      // The `WriteKey` is made once, outside the returned function, as a form would hold it. Made
      // inside, each attempt would have a holder of its own and the cases that expect a kept key
      // would fail.
      make: (m) => {
        const k = new WriteKey();
        return () => addCampaignBalance(m, 101, 2000, k);
      },
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'balance return (withdrawCampaignBalance)',
    {
      op: 'POST /api/ads/campaigns/:id/balance/withdraw',
      field: 'key',
      make: (m) => () => withdrawCampaignBalance(m, 102),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'campaign save (saveCampaign, editor and plan sheet)',
    {
      op: 'POST /api/ads/campaigns/:id',
      field: 'request_key',
      // The body is read once and shared by both attempts. This key stands for its body, so a
      // record read again after a successful first save might differ and bring a new key, for a
      // reason the case isn't about.
      make: (m) => {
        const k = campaignSaveKey();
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
      // A creation, yet it uses the key of a campaign save: with `renewAfterSuccess: false` the
      // same body sent again after a success is still the same write. The account is seeded before
      // the body is built, and the body is built once for both attempts.
      make: (m) => {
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
      // The ids are those the campaign already has, read before the first attempt so that both
      // send the same list. The plain `WriteKey` renews after a success, unlike the one of the
      // whole-campaign save above.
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
      // The scope takes the kind, the name and the size from `fileSize`, not the bytes. One file
      // for both attempts therefore keeps the key, and so would another blob of the same size
      // under the same name.
      make: (m) => {
        const file = new Blob([pngBytes(SAMPLE_PICTURE_PNG)]);
        return () => uploadCreative(m, 'image', file, 'bolo.png');
      },
      keptAfterSuccess: false,
      confirmed: true,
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
      confirmed: true,
    },
  ],
  [
    'research run (startResearch)',
    {
      op: 'POST /api/ads/products/veiador/runs',
      field: 'key',
      make: (m) => () => startResearch(m, { category: 'Pet', count: 1 }),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    '"Gerar prompt Flow" (generateFlowPrompt)',
    {
      op: 'POST /api/ads/products/veiador/products/:id/prompt',
      field: 'key',
      make: (m) => () => generateFlowPrompt(m, 7),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'wallet top-up (createTopup)',
    {
      op: 'POST /api/ads/wallet/topups',
      field: 'key',
      make: (m) => {
        const k = new WriteKey();
        return () => createTopup(m, k, 5000, 99, 'PIX');
      },
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'plan request (requestPlan, kept while its subscription is pending)',
    {
      op: 'POST /api/ads/plans/request',
      field: 'key',
      make: (m) => () => requestPlan(m, 2),
      keptAfterSuccess: true,
    },
  ],
  [
    'Meta "Transferir saldo" (fundMetaCampaign)',
    {
      op: 'POST /api/ads/meta/campaigns/:id/balance/add',
      field: 'key',
      make: (m) => () => fundMetaCampaign(m, 501, 5000),
      keptAfterSuccess: false,
    },
  ],
  [
    'Meta balance return (withdrawMetaCampaign)',
    {
      op: 'POST /api/ads/meta/campaigns/:id/balance/withdraw',
      field: 'key',
      make: (m) => () => withdrawMetaCampaign(m, 501),
      keptAfterSuccess: false,
    },
  ],
  [
    'Meta draft save (saveMetaDraft)',
    {
      op: 'POST /api/ads/meta/campaigns',
      field: 'key',
      // The holder is set to keep its key after a success, which is why this row expects the same
      // key where the other Meta rows expect a new one.
      make: (m) => {
        const k = new WriteKey({ renewAfterSuccess: false });
        // A whole draft the service takes: a seeded campaign's own.
        const seeded = standIn.account('ana').metaCampaigns.find((c) => c.input);
        const { key: _key, ...draft } = structuredClone(seeded!.input as JsonMap);
        return () => saveMetaDraft(m, k, draft);
      },
      keptAfterSuccess: true,
    },
  ],
  [
    'Meta audience suggestion (suggestMetaAudience)',
    {
      op: 'POST /api/ads/meta/audience',
      field: 'key',
      make: (m) => {
        const k = new WriteKey();
        return () => suggestMetaAudience(m, k, 'Bolo de pote', 'Feito no dia, com entrega');
      },
      keptAfterSuccess: false,
    },
  ],
  [
    'Meta medium upload (uploadMetaMedia)',
    {
      op: 'POST /api/ads/meta/media',
      field: 'key',
      // The path is a host file name, not a blob: `beforeEach` puts its content in the scripted
      // host's table. A row with a new path needs an entry there too.
      make: (m) => () => uploadMetaMedia(m, 'video', 'host-file:1/clip.mp4', 'clip.mp4'),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'Meta music upload (uploadMetaMusic)',
    {
      op: 'POST /api/ads/meta/media',
      field: 'key',
      make: (m) => () => uploadMetaMusic(m, 'host-file:2/song.mp3', 'song.mp3'),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'Meta medium edit (editMetaMedia)',
    {
      op: 'POST /api/ads/meta/media/:id/edit',
      field: 'key',
      make: (m) => () => editMetaMedia(m, 7001, { format: 'story', text: 'Oi' }),
      keptAfterSuccess: false,
      confirmed: true,
    },
  ],
  [
    'assistant message (AssistantChat with postAssistantMessage)',
    {
      op: 'POST /api/ads/assistant/messages',
      field: 'key',
      // The whole controller is under test, since it decides when a message is a retry. Its one
      // dependency that reaches the service here is `postMessage`; the others are stubs that
      // answer with nothing.
      make: (m) => {
        const chat = new AssistantChat({
          postMessage: (r) => postAssistantMessage(m, r),
          readHistory: async () => ({}),
          readConversation: async () => ({}),
          speech: async () => null,
          notice: () => {},
          chooseConversation: async () => undefined,
          bottom: () => {},
        });
        chat.attach();
        // A failed send keeps its pending message; the next tap sends it again.
        const ask = () => chat.send('Como melhorar meus anúncios?');
        return { first: ask, next: ask };
      },
      keptAfterSuccess: false,
    },
  ],
  [
    'creation chat message (CreationChat, retried from its error panel)',
    {
      op: 'POST /api/ads/campaign-creation-assistant',
      field: 'key',
      // `sendCreationChat` sends the request with the key the chat built into it, so whether a key
      // is kept is decided in this controller and not in the resource function. That is why the
      // row drives the chat itself.
      make: (m) => {
        const chat = new CreationChat(
          {
            model: m,
            notice: () => {},
            openEditor: async () => undefined,
            pickUpload: async () => [],
            bottom: () => {},
          },
          sampleDraft('2030-03-01', '2030-03-04'),
          [],
        );
        chat.attach();
        return {
          first: () => chat.send({ text: 'Oi' }),
          // The state is read when the second attempt starts, not when the row is made. With an
          // error showing, `submit` sends the kept request as the panel's retry does; after a
          // success there is none, and the same text goes out as a new message with a new key.
          next: () => (chat.getState().error !== null ? chat.submit() : chat.send({ text: 'Oi' })),
        };
      },
      keptAfterSuccess: false,
    },
  ],
];

/**
 * Keys that name their operation for a page's whole life: the same key whatever
 * became of an attempt (the generated-video page's; the optimization review's
 * `operationKey` is the same kind, tested with the review).
 */
const FIXED: [string, Write][] = [
  [
    'video generation (requestVideoGeneration, the page key)',
    {
      op: 'POST /api/ads/media-generations',
      field: 'key',
      // The key is made once per page, here once per test, and handed to the function as a plain
      // value. No outcome can renew it, not even a 422.
      make: (m) => {
        const pageKey = key();
        return () => requestVideoGeneration(m, pageKey, { prompt: 'Bolo', format: '9:16' });
      },
      keptAfterSuccess: true,
    },
  ],
  [
    'generated video (registerGeneratedVideo, the page key)',
    {
      op: 'POST /api/ads/meta/media/generated',
      field: 'key',
      make: (m) => {
        const pageKey = key();
        return () => registerGeneratedVideo(m, pageKey, 5);
      },
      keptAfterSuccess: true,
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

/** An answer that reads as JSON but holds nothing of what the write made. */
const UNCONFIRMED: Fault = { status: 200, body: {} };

/**
 * The rows of the test: name, outcome, write, fault, and whether the second key must equal the
 * first. The 24 writes by 6 outcomes give 144 cases, the 12 marked `confirmed` one more each, and
 * the 2 fixed ones 12, so 168 in all. For the fixed writes the outcome's own rule is left out and
 * the answer is true throughout.
 */
const CASES = [
  ...WRITES.flatMap(([name, write]) =>
    OUTCOMES.map(([outcome, fault, same]) => [name, outcome, write, fault, same(write)] as const),
  ),
  ...WRITES.filter(([, write]) => write.confirmed).map(
    ([name, write]) => [name, 'a 200 without what it made', write, UNCONFIRMED, true] as const,
  ),
  ...FIXED.flatMap(([name, write]) =>
    OUTCOMES.map(([outcome, fault]) => [name, outcome, write, fault, true] as const),
  ),
];

// A new host for each test, with the two files that the Meta upload rows name by path.
beforeEach(() => {
  const host = new ScriptedHost().install();
  host.table.set('host-file:1/clip.mp4', new Blob(['video']));
  host.table.set('host-file:2/song.mp3', new Blob(['music']));
});

// The time-out case puts the real timers back itself; this covers a test that fails before it gets
// there, whose frozen clock would otherwise stall the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the keys of every keyed write', () => {
  test.each(CASES)('%s after %s', async (_w, _o, write, fault, same) => {
    const model = await signedInModel('ana');
    const made = write.make(model);
    const { first, next } = typeof made === 'function' ? { first: made, next: made } : made;
    if (fault !== null) standIn.fail(write.op, fault, 1);
    // A controller shows a failure on its screen; a resource function rejects (an
    // answer without what the write made is for its caller to read).
    const settle = (p: Promise<unknown>) =>
      typeof made === 'function' && fault !== null && fault !== UNCONFIRMED
        ? expect(p).rejects.toBeDefined()
        : p.catch(() => null);
    if (fault !== null && 'hang' in fault) {
      // The clock is replaced before `first()` runs, so that the time-out it sets is a fake timer.
      // The ten minutes (600,000 ms) are well past the 180 s of the creation chat. `settle` takes
      // the promise before the clock moves, so the rejection already has a handler when it comes.
      // Real timers return before the second attempt, which needs no waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const failed = settle(first());
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      vi.useRealTimers();
      await failed;
    } else {
      await settle(first());
    }
    // The second attempt's own outcome does not matter here, only the key it carries.
    await next().catch(() => null);
    const keys = standIn.requests(write.op).map((r) => (r.body as JsonMap)[write.field]);
    // Exactly two requests: a second attempt that sent nothing, or one that was repeated on its
    // own, fails here rather than in the comparison of keys.
    expect(keys).toHaveLength(2);
    // Without this, two requests lacking the field would compare undefined with undefined and pass
    // as a kept key.
    expect(typeof keys[0]).toBe('string');
    // Checked in both directions: after a 422 `same` is false, and a key that was wrongly kept
    // fails just as a wrongly renewed one does after a 500.
    expect(keys[1] === keys[0]).toBe(same);
  });
});

/**
 * Writes told apart by what they say: an attempt of another write of the kind between
 * two attempts of one (another analysis, another file) leaves the first its key.
 */
const BETWEEN: [
  string,
  string,
  (m: AppModel) => Promise<unknown>,
  (m: AppModel) => Promise<unknown>,
][] = [
  [
    'an analysis (startAnalysis)',
    'POST /api/ads/intelligence/runs',
    (m) => startAnalysis(m, { kind: 'campaigns', campaign_id: 101 }),
    (m) => startAnalysis(m, { kind: 'campaigns', campaign_id: 102 }),
  ],
  [
    'a research run (startResearch)',
    'POST /api/ads/products/veiador/runs',
    (m) => startResearch(m, { category: 'Pet', count: 1 }),
    (m) => startResearch(m, { category: 'Moda', count: 1 }),
  ],
  [
    'a photo upload (uploadCreative)',
    'POST /api/ads/creatives',
    (m) => uploadCreative(m, 'image', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]), 'bolo.png'),
    (m) => uploadCreative(m, 'image', new Blob([pngBytes(SAMPLE_PICTURE_PNG)]), 'torta.png'),
  ],
  [
    'a video registration (registerVideo)',
    'POST /api/ads/videos',
    (m) =>
      registerVideo(m, {
        filename: 'festa.mp4',
        bytes: 20_000_000,
        mime: 'video/mp4',
        width: 1280,
        height: 720,
        duration_ms: 12_000,
      }),
    (m) =>
      registerVideo(m, {
        filename: 'bolo.mp4',
        bytes: 10_000_000,
        mime: 'video/mp4',
        width: 1280,
        height: 720,
        duration_ms: 12_000,
      }),
  ],
  [
    'a Meta medium upload (uploadMetaMedia)',
    'POST /api/ads/meta/media',
    (m) => uploadMetaMedia(m, 'video', 'host-file:1/clip.mp4', 'clip.mp4'),
    (m) => uploadMetaMedia(m, 'video', 'host-file:2/song.mp3', 'outro.mp4'),
  ],
];

// The order is write, other, write. For the analyses: campaign 101 goes out with key A and its
// answer is lost, 102 goes out with key B, and 101 again must carry A. A single remembered key per
// kind of write would pass the first table and fail here, because B would have taken the place of
// A.
test.each(BETWEEN)(
  '%s after a lost answer keeps its key when another of its kind came between',
  async (_name, op, write, other) => {
    // One model for the three attempts, since the keys still waiting for an outcome are found
    // through it.
    const model = await signedInModel('ana');
    standIn.fail(op, { dropAnswer: true }, 1);
    await write(model).catch(() => null);
    await other(model).catch(() => null);
    await write(model).catch(() => null);
    const keys = standIn.requests(op).map((r) => (r.body as JsonMap).key);
    expect(keys).toHaveLength(3);
    // The other write must not borrow the waiting key, or the service could take it for a repeat
    // of the first.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
  },
);
