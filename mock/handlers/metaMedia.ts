// The Meta media library (uploads, the list, video edits, their files and pictures),
// the generated videos and the location map's tiles.
import { operation, refuse, reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { pngBytes, SAMPLE_PICTURE_PNG } from '../pictures';
import { metaMedium } from '../seeds/meta';
import { tilePng } from '../tiles';

/**
 * What an upload may declare itself to be. Edits need a video as their source and accept only
 * audio as music.
 */
const KINDS = ['image', 'video', 'audio'];
/**
 * The formats of an edit. Generated videos use the ratios 1:1 and 9:16 instead.
 */
const FORMATS = ['feed', 'story', 'reels'];
/**
 * Keyed by the names of the request fields, so an entry added here is checked by edit without
 * further code.
 */
const TEXT_LIMITS: Record<string, number> = { text: 120, caption: 160, sticker: 30 };

/** The pixel sizes and lengths of known files, by name; others by what their name says. */
const FIXTURES: Record<string, Row> = {
  'promo.mp4': { width: 1920, height: 1080, duration_ms: 15000 },
  'vertical.mp4': { width: 1080, height: 1920, duration_ms: 12340 },
  'quadrado.mp4': { width: 1080, height: 1080, duration_ms: 9000 },
  'logo.png': { width: 1080, height: 1080 },
  'vitrine.png': { width: 1600, height: 1200 },
  'trilha.mp3': { duration_ms: 30000 },
};

/**
 * Works from the name and kind alone; the bytes are not opened.
 */
function sizeOf(kind: string, name: string): Row {
  // hasOwn keeps a file called "constructor" from matching something inherited. The name must
  // match exactly, and the copy keeps the table unchanged.
  if (Object.hasOwn(FIXTURES, name)) return { ...FIXTURES[name] };
  const lower = name.toLowerCase();
  if (kind === 'audio') return { duration_ms: 30000 };
  // The tall words are tried first, so "story-feed.png" becomes 1080 by 1920. "Vertical.MP4"
  // misses the table because of its capitals but is caught here in lower case.
  const size = /story|vertical|retrato/.test(lower)
    ? { width: 1080, height: 1920 }
    : /quadrad|square|feed/.test(lower)
      ? { width: 1080, height: 1080 }
      : kind === 'video'
        ? { width: 1280, height: 720 }
        : { width: 1200, height: 628 };
  // Only videos get a length added; pictures keep just their size.
  return kind === 'video' ? { ...size, duration_ms: 15000 } : size;
}

/**
 * Local time in fixed width, such as 2030-06-01 09:05:03. The month needs the added one because
 * getMonth counts from zero.
 */
function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The account's Meta media library, newest first. */
export function metaMediaOf(account: Account): Row[] {
  const extra = account.extra as { metaMedia?: Row[] };
  // Created on first use and kept on the account. Callers get the list itself, so an insertion
  // lasts.
  extra.metaMedia ??= [];
  return extra.metaMedia;
}

/**
 * Kept by id as text, with the internal read counter still on the records; they go out through
 * publicGeneration.
 */
function generationsOf(account: Account): Record<string, Row> {
  const extra = account.extra as { metaGenerations?: Record<string, Row> };
  extra.metaGenerations ??= {};
  return extra.metaGenerations;
}

/** Uploaded files kept in memory for their downloads (the saved data holds no bytes). */
const files = new Map<string, Blob>();

function addMedium(account: Account, fields: Row): Row {
  // The time comes after the spread, so the caller's fields cannot replace it.
  const medium = metaMedium(standIn.nextId(), { ...fields, created_at: stamp() });
  // Goes in at the front, which is what keeps the library newest first without sorting.
  metaMediaOf(account).unshift(medium);
  return structuredClone(medium);
}

function findMedium(account: Account, id: string): Row | undefined {
  return metaMediaOf(account).find((m) => String(m.id) === id);
}

function upload({ account, body }: Context) {
  const kind = body.kind;
  const file = body.file as { name?: string; size?: number; file?: Blob } | string | undefined;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) {
    return reply(422, {
      message: 'Tipo de mídia inválido.',
      errors: { kind: ['Tipo de mídia inválido.'] },
    });
  }
  // A size of zero is refused too, so an empty file counts as no file.
  if (!file || typeof file === 'string' || !file.size) {
    return reply(422, { message: 'Envie um arquivo.', errors: { file: ['Envie um arquivo.'] } });
  }
  // Inside the keyed call, so that a repeated upload does not add a second medium.
  return standIn.once('POST /api/ads/meta/media', account, body.key, () => {
    const filename = file.name || 'midia';
    const medium = addMedium(account, {
      kind,
      filename,
      size: file.size,
      ...sizeOf(kind, filename),
    });
    // Stored under the id as text, the same form in which the file route receives it.
    if (file.file) files.set(String(medium.id), file.file);
    return { media: medium };
  });
}

/**
 * Adds a new medium and leaves the source as it was.
 */
function edit({ account, body, params }: Context) {
  const source = findMedium(account, params.id);
  if (!source) return refuse(404, 'Mídia não encontrada.');
  if (source.kind !== 'video') return refuse(422, 'Só vídeos podem ser editados.');
  // Problems are gathered rather than returned at the first one, so that the form can mark all its
  // fields at once.
  const errors: Record<string, string[]> = {};
  if (!FORMATS.includes(body.format as string)) errors.format = ['Formato inválido.'];
  // Both are optional, and zero is accepted.
  for (const k of ['start', 'duration']) {
    if (body[k] !== undefined && (typeof body[k] !== 'number' || (body[k] as number) < 0)) {
      errors[k] = ['Informe os segundos do corte.'];
    }
  }
  for (const [k, max] of Object.entries(TEXT_LIMITS)) {
    if (
      body[k] !== undefined &&
      (typeof body[k] !== 'string' || (body[k] as string).length > max)
    ) {
      errors[k] = [`O texto aceita até ${max} caracteres.`];
    }
  }
  if (body.music_id !== undefined) {
    // Searched in this account's own library, so another account's music is not found.
    const music = findMedium(account, String(body.music_id));
    if (!music || music.kind !== 'audio') errors.music_id = ['Música não encontrada.'];
  }
  const fields = Object.keys(errors);
  // Keys keep the order in which they were added, so the headline is the first failed check: a
  // wrong format comes before a text that is too long.
  if (fields.length > 0) return reply(422, { message: errors[fields[0]][0], errors });
  return standIn.once('POST /api/ads/meta/media/:id/edit', account, body.key, () => {
    const feed = body.format === 'feed';
    // The request gives seconds and the record holds milliseconds: 7.5 becomes 7500. Without a
    // duration the source's length is kept.
    const duration =
      typeof body.duration === 'number' ? Math.round(body.duration * 1000) : source.duration_ms;
    const medium = addMedium(account, {
      kind: 'video',
      filename: String(source.filename ?? 'video').replace(/(\.[^.]*)?$/, '-editado.mp4'),
      width: 1080,
      height: feed ? 1080 : 1920,
      duration_ms: duration,
      edited_from: source.id,
    });
    // The new medium shares the source's bytes; only the record describes the edit. If none were
    // kept, the file route falls back to its placeholder.
    const bytes = files.get(String(source.id));
    if (bytes) files.set(String(medium.id), bytes);
    return { media: medium };
  });
}

function generate({ account, body }: Context) {
  if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
  if (body.kind !== 'video') return refuse(422, 'Tipo de mídia inválido.', 'kind');
  if (typeof body.prompt !== 'string' || body.prompt.trim() === '') {
    return refuse(422, 'Descreva o vídeo que você quer gerar.', 'prompt');
  }
  // Strict comparison: the two ratios are the only values accepted, and a request without a format
  // is refused.
  if (body.format !== '1:1' && body.format !== '9:16')
    return refuse(422, 'Formato inválido.', 'format');
  return standIn.once('POST /api/ads/media-generations', account, body.key, () => {
    const id = standIn.nextId();
    const generation: Row = {
      id,
      state: 'processing',
      error: null,
      creative: null,
      prompt: body.prompt,
      format: body.format,
      duration: body.duration,
      reads: 0,
    };
    // The stored object is the one that later reads change, while the answer below is a copy.
    generationsOf(account)[String(id)] = generation;
    return { generation: publicGeneration(generation) };
  });
}

/**
 * The counter is removed from a copy. Deleting it from the stored record would turn the next count
 * into NaN, and the generation would never finish.
 */
function publicGeneration(g: Row): Row {
  const out = structuredClone(g);
  delete out.reads;
  return out;
}

/** Each read moves a generation on: the second read finds it ready ("falha" in the text fails it). */
function readGeneration({ account, params }: Context) {
  const generation = generationsOf(account)[params.id];
  if (!generation) return refuse(404, 'Pedido de vídeo não encontrado.');
  generation.reads = Number(generation.reads) + 1;
  // The counter starts at 0, so the first read makes it 1 and still answers processing, and the
  // second makes it 2 and ends it. The state check stops later reads from handing out a new
  // creative id.
  if (generation.state === 'processing' && Number(generation.reads) >= 2) {
    if (/falha/i.test(String(generation.prompt))) {
      Object.assign(generation, {
        state: 'failed',
        error: 'O provedor não conseguiu gerar este vídeo. Tente um pedido diferente.',
      });
    } else {
      Object.assign(generation, { state: 'ready', creative: { id: standIn.nextId() } });
    }
  }
  return { generation: publicGeneration(generation) };
}

function registerGenerated({ account, body }: Context) {
  // Looked up by the id of the finished creative, not of the generation. Both sides are compared
  // as text, so a number or a string will do.
  const generation = Object.values(generationsOf(account)).find(
    (g) =>
      g.state === 'ready' &&
      (g.creative as Row | null)?.id !== undefined &&
      String((g.creative as Row).id) === String(body.creative_id),
  );
  if (!generation) return refuse(422, 'O vídeo gerado ainda não está pronto.', 'creative_id');
  // No bytes are stored for it, so its file is served as the placeholder. The ratio 1:1 gives 1080
  // by 1080, and 9:16 gives 1080 by 1920.
  return standIn.once('POST /api/ads/meta/media/generated', account, body.key, () => ({
    media: addMedium(account, {
      kind: 'video',
      filename: `video-ia-${String(generation.id)}.mp4`,
      width: 1080,
      height: generation.format === '1:1' ? 1080 : 1920,
      duration_ms: 15000,
      generation_id: generation.id,
    }),
  }));
}

/** Stand-in bytes of a video whose file is not kept. */
const PLACEHOLDER_VIDEO = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]);

function mediumFile({ account, params }: Context) {
  const medium = findMedium(account, params.id);
  // Bytes are handed out only after the medium is found in this account, since the map of files is
  // shared by all accounts.
  if (!medium) return refuse(404, 'Mídia não encontrada.');
  const kept = files.get(params.id);
  const type =
    medium.kind === 'video' ? 'video/mp4' : medium.kind === 'audio' ? 'audio/mpeg' : 'image/png';
  // Uploaded bytes come first, with their own type if they have one; otherwise the type follows
  // from the medium's kind.
  return new Response(
    kept ?? (medium.kind === 'image' ? pngBytes(SAMPLE_PICTURE_PNG) : PLACEHOLDER_VIDEO),
    {
      headers: { 'Content-Type': kept?.type || type, 'Cache-Control': 'no-store' },
    },
  );
}

/**
 * The same sample picture serves for any medium, but the id must still exist in the account's
 * library.
 */
function poster({ account, params }: Context) {
  if (!findMedium(account, params.id)) return refuse(404, 'Mídia não encontrada.');
  return new Response(pngBytes(SAMPLE_PICTURE_PNG), {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  });
}

function tile({ params }: Context) {
  // Anything but one to seven digits, such as "1.5" or "-3", becomes -1 and is refused by the
  // range check.
  const [z, x, y] = [params.z, params.x, params.y].map((v) =>
    /^\d{1,7}$/.test(v) ? Number(v) : -1,
  );
  // A zoom level has 2^z tiles on a side: at zoom 3 that is 8, so x and y run from 0 to 7. The
  // limit of 19 gives 524288, which still fits in seven digits.
  const n = 2 ** z;
  if (z < 0 || z > 19 || x < 0 || x >= n || y < 0 || y >= n)
    return refuse(404, 'Mapa não encontrado.');
  return new Response(tilePng(z, x, y), {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  });
}

/**
 * The list is copied before it goes out, as the library itself is live data. The file, poster and
 * tile routes return a Response because they send bytes and not JSON.
 */
export const metaMediaHandlers = [
  operation('get', '/api/ads/meta/media', ({ account }) => ({
    media: structuredClone(metaMediaOf(account)),
  })),
  operation('post', '/api/ads/meta/media', upload),
  operation('post', '/api/ads/meta/media/generated', registerGenerated),
  operation('post', '/api/ads/meta/media/:id/edit', edit),
  operation('get', '/api/ads/meta/media/:id/file', mediumFile),
  operation('get', '/api/ads/meta/media/:id/poster', poster),
  operation('post', '/api/ads/media-generations', generate),
  operation('get', '/api/ads/media-generations/:id', readGeneration),
  operation('get', '/api/ads/meta/map/:z/:x/:y', tile),
];
