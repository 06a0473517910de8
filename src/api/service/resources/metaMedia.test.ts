/*
 * Pins the requests of the Meta media library and the generated videos, and when a repeated upload
 * or edit keeps its key. A scripted host supplies the files, while the client's JSON requests and
 * uploads are both replaced by recorders that write into one list. Key tests run a write twice or
 * more on one model and read the keys from a JSON body or from the upload's fields. The download
 * is spied on separately, as it uses neither route.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ScriptedHost } from '../../../testing/scriptedHost';
import { ApiError } from '../apiError';
import { ApiClient, LONG_TIMEOUT, MESSAGES, REQUEST_TIMEOUT } from '../client';
import { AppModel } from '../model';
import type { JsonMap } from '../readers';
import {
  downloadMetaMedium,
  editMetaMedia,
  readMetaMedia,
  readVideoGeneration,
  registerGeneratedVideo,
  requestVideoGeneration,
  uploadMetaMedia,
  uploadMetaMusic,
} from './metaMedia';

let host: ScriptedHost;

// A new host is installed before each test, so no file carries over. The two blobs differ in
// length (5 and 13 bytes) because an upload's key scope includes the file's size.
beforeEach(() => {
  host = new ScriptedHost().install();
  host.table.set('host-file:1/clip.mp4', new Blob(['video']));
  host.table.set('host-file:2/outro.mp4', new Blob(['another video']));
});

/**
 * One shape serves both routes: a JSON request fills `method`, `body` and `timeout`, an upload
 * fills `fields` and `fileName`. `toEqual` treats an undefined property as absent, so an expected
 * record names just its own route's properties.
 */
interface Sent {
  path: string;
  method?: string;
  body?: JsonMap | null;
  timeout?: number;
  fields?: Record<string, unknown>;
  fileName?: string;
}

/** A model whose client answers JSON requests and uploads with `answer`. */
function recording(answer: () => JsonMap = () => ({ media: { id: 1 } })) {
  const model = new AppModel(new ApiClient());
  const sent: Sent[] = [];
  vi.spyOn(model.client, 'request').mockImplementation(async (path, opts = {}) => {
    sent.push({ path, method: opts.method, body: opts.body, timeout: opts.timeout });
    return answer();
  });
  // The file itself is not recorded. The path is noted as `upload` receives it, which is why the
  // upload rows expect `/meta/media` where the JSON rows expect the `/api/ads` prefix.
  vi.spyOn(model.client, 'upload').mockImplementation(async (path, _file, fileName, fields) => {
    sent.push({ path, fields, fileName });
    return answer();
  });
  return { model, sent };
}

describe('the requests', () => {
  // Key order is part of the expectation: the image and video upload sends `key` before `kind`,
  // the music sends `kind` before `key`. The edit is the one row here with the long time-out.
  test.each<[string, (m: AppModel) => Promise<unknown>, Sent]>([
    [
      'the library',
      (m) => readMetaMedia(m),
      { path: '/api/ads/meta/media', method: 'GET', body: null, timeout: REQUEST_TIMEOUT },
    ],
    [
      'the edit, with its long time-out',
      (m) => editMetaMedia(m, 7001, { format: 'story', text: 'Oi' }),
      {
        path: '/api/ads/meta/media/7001/edit',
        method: 'POST',
        body: { key: expect.any(String), format: 'story', text: 'Oi' },
        timeout: LONG_TIMEOUT,
      },
    ],
    [
      'the generation',
      (m) => requestVideoGeneration(m, 'page-key', { prompt: 'Bolo', format: '9:16' }),
      {
        path: '/api/ads/media-generations',
        method: 'POST',
        body: {
          key: 'page-key',
          kind: 'video',
          prompt: 'Bolo',
          format: '9:16',
          duration: 15,
          confirmed: true,
        },
        timeout: REQUEST_TIMEOUT,
      },
    ],
    [
      "the generation's state",
      (m) => readVideoGeneration(m, 'g/1'),
      {
        path: '/api/ads/media-generations/g%2F1',
        method: 'GET',
        body: null,
        timeout: REQUEST_TIMEOUT,
      },
    ],
    [
      'the generated video',
      (m) => registerGeneratedVideo(m, 'page-key', 5),
      {
        path: '/api/ads/meta/media/generated',
        method: 'POST',
        body: { creative_id: 5, key: 'page-key' },
        timeout: REQUEST_TIMEOUT,
      },
    ],
    [
      'an upload: its key, then its kind',
      (m) => uploadMetaMedia(m, 'video', 'host-file:1/clip.mp4', 'clip.mp4'),
      {
        path: '/meta/media',
        fields: { key: expect.any(String), kind: 'video' },
        fileName: 'clip.mp4',
      },
    ],
    [
      'the music: its kind, then its key',
      (m) => uploadMetaMusic(m, 'host-file:1/clip.mp4', 'trilha.mp3'),
      {
        path: '/meta/media',
        fields: { kind: 'audio', key: expect.any(String) },
        fileName: 'trilha.mp3',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // One answer serves all the rows. Uploads and edits refuse an answer whose `media` has no id,
    // so the medium must be complete even though other rows do not look at it.
    const { model, sent } = recording(() => ({ media: { id: 1 }, generation: { id: 2 } }));
    await call(model);
    expect(sent).toEqual([expected]);
    const keys = (s: Sent) => Object.keys(s.body ?? s.fields ?? {});
    expect(keys(sent[0])).toEqual(keys(expected));
  });

  // The id is checked while the path is built, before a key is taken or a request made. Both calls
  // are async, so the refusal arrives as a rejection with status 0.
  test.each<[string, (m: AppModel) => Promise<unknown>, string]>([
    ['an edit', (m) => editMetaMedia(m, null, {}), 'O arquivo ainda não foi confirmado.'],
    ['a state read', (m) => readVideoGeneration(m, '..'), 'O pedido de vídeo não foi confirmado.'],
  ])('%s without an id sends nothing', async (_name, call, message) => {
    const { model, sent } = recording();
    await expect(call(model)).rejects.toThrow(new ApiError(message, 0));
    expect(sent).toEqual([]);
  });

  // The answer does hold a `media` object, but one without an `id`; having other properties such
  // as `kind` is not enough to count as confirmed.
  test('an answer without the medium is refused', async () => {
    const { model } = recording(() => ({ media: { kind: 'video' } }));
    await expect(uploadMetaMedia(model, 'video', 'host-file:1/clip.mp4', 'a.mp4')).rejects.toThrow(
      'O arquivo ainda não foi confirmado.',
    );
    await expect(editMetaMedia(model, 7001, { format: 'feed' })).rejects.toThrow(
      'O arquivo ainda não foi confirmado.',
    );
  });

  // The medium's `url` already starts with `/api/ads`, and it must reach the client unchanged,
  // with no second prefix.
  test("the download goes through the client's medium download", async () => {
    const model = new AppModel(new ApiClient());
    const download = vi.spyOn(model.client, 'downloadMedia').mockResolvedValue(undefined);
    await downloadMetaMedium(model, '/api/ads/meta/media/7001/file', 'host-file:cache/v.mp4');
    expect(download).toHaveBeenCalledWith('/api/ads/meta/media/7001/file', 'host-file:cache/v.mp4');
  });
});

type Key = 'same' | 'new';

/**
 * Takes any value to throw, because a dropped upload fails with a plain `Error` and not an
 * `ApiError`, and that too must keep the key.
 */
function fails(e: unknown): () => JsonMap {
  return () => {
    throw e;
  };
}

/** Each outcome of a first attempt, and the key of the next attempt of the same write. */
const OUTCOMES: [string, Key, () => JsonMap][] = [
  ['a lost answer', 'same', fails(new ApiError(MESSAGES.offline, 0))],
  ['a dropped upload', 'same', fails(new Error(MESSAGES.transferFailed))],
  ['a time-out', 'same', fails(new ApiError(MESSAGES.slow, 0))],
  ['an unreadable 200', 'same', fails(new ApiError(MESSAGES.invalid, 200))],
  ['a 200 without the medium', 'same', () => ({ media: {} })],
  ['a 500', 'same', fails(new ApiError('Falha interna.', 500))],
  ['a 422', 'new', fails(new ApiError('Arquivo recusado.', 422))],
  ['a success', 'new', () => ({ media: { id: 1 } })],
];

/**
 * Sends the same write twice on one model, the first answered by `first` and the second by a
 * success. Sharing the model matters, since the pending key is looked up through it.
 */
async function nextKey(first: () => JsonMap, call: (m: AppModel) => Promise<unknown>) {
  let n = 0;
  const { model, sent } = recording(() => (n++ === 0 ? first() : { media: { id: 1 } }));
  await call(model).catch(() => {});
  await call(model);
  // Uploads carry their key in `fields` and edits carry it in `body`, so whichever is present is
  // read.
  const [a, b] = sent.map((s) => (s.body ?? s.fields)?.key);
  // Rules out two undefined keys, which would otherwise compare as the same.
  expect(a).toMatch(/^[0-9a-f-]{36}$/);
  return a === b ? 'same' : 'new';
}

describe('the keys', () => {
  // An answer of `{ media: {} }` counts as an unknown outcome: the missing id is detected inside
  // the keyed write, so the error keeps the key even though the service answered.
  test.each(OUTCOMES)('an upload after %s: %s key', async (_name, expected, first) => {
    const upload = (m: AppModel) => uploadMetaMedia(m, 'video', 'host-file:1/clip.mp4', 'clip.mp4');
    expect(await nextKey(first, upload)).toBe(expected);
  });

  test.each(OUTCOMES)('the music after %s: %s key', async (_name, expected, first) => {
    const music = (m: AppModel) => uploadMetaMusic(m, 'host-file:1/clip.mp4', 'trilha.mp3');
    expect(await nextKey(first, music)).toBe(expected);
  });

  // The edit is an equal but newly built object on each call, so a kept key shows that its content
  // is compared and not its identity.
  test.each(OUTCOMES)('an edit after %s: %s key', async (_name, expected, first) => {
    const edit = (m: AppModel) => editMetaMedia(m, 7001, { format: 'story', text: 'Oi' });
    expect(await nextKey(first, edit)).toBe(expected);
  });

  // Every attempt fails offline, so a key changes just because the write differs. The attempts run
  // one after another, and `sent` therefore follows the order of the list.
  test('another file, or another edit, is another write', async () => {
    const { model, sent } = recording(fails(new ApiError(MESSAGES.offline, 0)));
    const attempts = [
      () => uploadMetaMedia(model, 'video', 'host-file:1/clip.mp4', 'clip.mp4'),
      () => uploadMetaMedia(model, 'video', 'host-file:2/outro.mp4', 'clip.mp4'),
      () => uploadMetaMedia(model, 'video', 'host-file:1/clip.mp4', 'clip.mp4'),
      () => editMetaMedia(model, 7001, { format: 'story', text: 'Oi' }),
      () => editMetaMedia(model, 7001, { format: 'story', text: 'Olá' }),
      () => editMetaMedia(model, 7002, { format: 'story', text: 'Oi' }),
    ];
    for (const attempt of attempts) await attempt().catch(() => {});
    const keys = sent.map((s) => (s.body ?? s.fields)?.key);
    // Two files of one pick (same name, other size): the retry of the first keeps its key.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // The edits differ from the first in one respect each: the second has another text, the third
    // another medium (7002 instead of 7001). Three distinct keys show that both the content and
    // the medium count.
    expect(new Set(keys.slice(3)).size).toBe(3);
  });
});
