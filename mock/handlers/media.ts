// The media store (photos, logos and videos as creatives): photo uploads and their
// channel variants, video registration, chunks and status; and a campaign's
// materials, saved under a revision that every change of the campaign advances.
import { operation, refuse, reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';

/** How the account's video chunks are taken (set in `account.extra.videoUpload`). */
export type VideoUpload =
  /** Every chunk is kept whole; the video is "ready" once all its bytes are there. */
  | 'normal'
  /** Only the first half of each chunk is kept. */
  | 'partial'
  /** Nothing is kept: the count stays where it was. */
  | 'stall'
  /** `uploaded_bytes` is answered as a numeric text. */
  | 'text'
  /** All bytes in, the video is "processing" until a status check finds it ready. */
  | 'processing';

const KINDS = ['image', 'logo'];
const CHANNELS = ['search', 'display', 'pmax', 'video'];
const MIN_VIDEO_MS = 5000;

/**
 * The photo variants the formats operation makes, by the campaign's channel: one new
 * creative per field type, in this order.
 */
export const FORMAT_RULES: Record<string, string[]> = {
  search: ['SQUARE_MARKETING_IMAGE', 'MARKETING_IMAGE'],
  display: ['SQUARE_MARKETING_IMAGE', 'MARKETING_IMAGE', 'PORTRAIT_MARKETING_IMAGE'],
  pmax: ['SQUARE_MARKETING_IMAGE', 'MARKETING_IMAGE', 'PORTRAIT_MARKETING_IMAGE'],
  video: [],
};

const SUFFIX: Record<string, string> = {
  SQUARE_MARKETING_IMAGE: 'quadrada',
  MARKETING_IMAGE: 'horizontal',
  PORTRAIT_MARKETING_IMAGE: 'vertical',
};

/**
 * The pictures' bytes, by creative id. They stay out of the stored data (the demo
 * keeps that in the tab's session storage, which is small); a reload forgets them.
 */
const pictures = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();

/** A service time stamp of now, local time. */
export function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The account's creatives, by id. */
export function creativesOf(account: Account): Record<string, Row> {
  const extra = account.extra as { creatives?: Record<string, Row> };
  extra.creatives ??= {};
  return extra.creatives;
}

function uploadMode(account: Account): VideoUpload {
  const mode = (account.extra as { videoUpload?: unknown }).videoUpload;
  return mode === 'partial' || mode === 'stall' || mode === 'text' || mode === 'processing'
    ? mode
    : 'normal';
}

export function campaignOf(account: Account, id: string): Row | undefined {
  return account.campaigns.find((c) => String(c.id) === id);
}

function revisions(account: Account): Record<string, number> {
  const extra = account.extra as { materialRevisions?: Record<string, number> };
  extra.materialRevisions ??= {};
  return extra.materialRevisions;
}

/** The campaign's materials revision, "r1" until its first change. */
export function revisionOf(account: Account, campaignId: unknown): string {
  return `r${revisions(account)[String(campaignId)] ?? 1}`;
}

/** Every change of a campaign (materials or the campaign itself) advances its revision. */
export function advanceRevision(account: Account, campaignId: unknown): void {
  const all = revisions(account);
  all[String(campaignId)] = (all[String(campaignId)] ?? 1) + 1;
}

/**
 * The account's creatives for a list of ids, in that order; a text naming the
 * problem when the list is not a list or holds an id the account does not have.
 */
export function creativesFor(account: Account, ids: unknown): Row[] | string {
  if (!Array.isArray(ids)) return 'Envie a lista de materiais.';
  const store = creativesOf(account);
  const out: Row[] = [];
  for (const id of ids) {
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : null;
    const found = key !== null && Object.hasOwn(store, key) ? store[key] : undefined;
    if (!found) return 'Material não encontrado nesta conta.';
    out.push(structuredClone(found));
  }
  return out;
}

/** The campaign's creatives as the store holds them now (a video's state moves on). */
function currentCreatives(account: Account, campaign: Row): Row[] {
  const store = creativesOf(account);
  const list = Array.isArray(campaign.creatives) ? (campaign.creatives as Row[]) : [];
  return list.map((c) => structuredClone(store[String(c?.id)] ?? c));
}

/** Copies of a changed creative in the account's campaigns follow it. */
function spread(account: Account, creative: Row): void {
  for (const campaign of account.campaigns) {
    if (!Array.isArray(campaign.creatives)) continue;
    campaign.creatives = (campaign.creatives as Row[]).map((c) =>
      String(c?.id) === String(creative.id) ? structuredClone(creative) : c,
    );
  }
}

function materials(account: Account, campaign: Row): Row {
  return {
    campaign: { ...structuredClone(campaign), creatives: currentCreatives(account, campaign) },
    revision: revisionOf(account, campaign.id),
  };
}

/** A picture's width and height from its PNG or JPEG header; null when not read. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const at = (i: number) => bytes[i] ?? 0;
  const u16 = (i: number) => (at(i) << 8) | at(i + 1);
  const u32 = (i: number) => ((u16(i) << 16) | u16(i + 2)) >>> 0;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) {
    return { width: u32(16), height: u32(20) };
  }
  if (at(0) !== 0xff || at(1) !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (at(i) !== 0xff) return null;
    const marker = at(i + 1);
    const sof = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (sof) return { width: u16(i + 7), height: u16(i + 5) };
    i += 2 + u16(i + 2);
  }
  return null;
}

function pictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return null;
}

/** The field type a picture fits, by its shape. */
function fieldTypeOf(kind: string, size: { width: number; height: number } | null): string {
  const ratio = size && size.height > 0 ? size.width / size.height : 1;
  if (kind === 'logo') return ratio > 1.5 ? 'LANDSCAPE_LOGO' : 'LOGO';
  if (ratio > 1.3) return 'MARKETING_IMAGE';
  if (ratio < 0.9) return 'PORTRAIT_MARKETING_IMAGE';
  return 'SQUARE_MARKETING_IMAGE';
}

function pictureCreative(id: number, kind: string, filename: string, fieldType: string): Row {
  return {
    id,
    kind,
    url: `/api/ads/creatives/${id}/file`,
    filename,
    field_type: fieldType,
    state: 'ready',
    created_at: stamp(),
  };
}

interface FilePart {
  name: string;
  size: number;
  file: Blob;
}

function filePart(v: unknown): FilePart | null {
  if (v === null || typeof v !== 'object') return null;
  const part = v as Partial<FilePart>;
  // The File of a parsed form is not always this realm's Blob (Node under jsdom).
  const file = part.file as { arrayBuffer?: unknown } | undefined;
  return typeof file?.arrayBuffer === 'function' && typeof part.size === 'number'
    ? (part as FilePart)
    : null;
}

function needsConfirmation(body: Row) {
  return body.confirmed === true ? null : refuse(422, 'Confirme a ação para continuar.');
}

function videoOf(account: Account, id: string): Row | undefined {
  const found = Object.hasOwn(creativesOf(account), id) ? creativesOf(account)[id] : undefined;
  return found && found.kind === 'video' ? found : undefined;
}

/** The creative as the chunk and status answers give it, in the account's upload mode. */
function answered(account: Account, creative: Row): Row {
  const copy = structuredClone(creative);
  if (uploadMode(account) === 'text') copy.uploaded_bytes = String(copy.uploaded_bytes);
  return { creative: copy };
}

async function uploadPicture({ account, body }: Context) {
  const kind = body.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) {
    return refuse(422, 'Envie uma foto ou um logo.', 'kind');
  }
  const part = filePart(body.file);
  if (!part || part.size === 0) return refuse(422, 'Envie um arquivo de imagem.', 'file');
  const bytes = new Uint8Array(await part.file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return refuse(422, 'O arquivo enviado não é uma imagem.', 'file');
  return standIn.once('POST /api/ads/creatives', account, body.key, () => {
    const id = standIn.nextId();
    const creative = pictureCreative(
      id,
      kind,
      part.name || 'imagem',
      fieldTypeOf(kind, pictureSize(bytes)),
    );
    creativesOf(account)[String(id)] = creative;
    pictures.set(String(id), { bytes, type });
    return { creative: structuredClone(creative) };
  });
}

function formats({ account, body, params }: Context) {
  const store = creativesOf(account);
  const source = Object.hasOwn(store, params.id) ? store[params.id] : undefined;
  if (!source) return refuse(404, 'Material não encontrado.');
  if (source.kind !== 'image') return refuse(422, 'Só fotos têm variações de formato.');
  const channel = body.channel;
  if (typeof channel !== 'string' || !CHANNELS.includes(channel)) {
    return refuse(422, 'Canal inválido.', 'channel');
  }
  const base = String(source.filename ?? 'foto').replace(/\.[^.]*$/, '');
  const creatives = (FORMAT_RULES[channel] ?? []).map((fieldType) => {
    const id = standIn.nextId();
    const variant = pictureCreative(id, 'image', `${base}-${SUFFIX[fieldType]}.jpg`, fieldType);
    store[String(id)] = variant;
    const bytes = pictures.get(params.id);
    if (bytes) pictures.set(String(id), bytes);
    return structuredClone(variant);
  });
  return { creatives };
}

function registerVideo({ account, body }: Context) {
  const refused = needsConfirmation(body);
  if (refused) return refused;
  const bytes = body.bytes;
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes <= 0) {
    return refuse(422, 'Informe o tamanho do vídeo.', 'bytes');
  }
  const duration = body.duration_ms;
  if (typeof duration !== 'number' || !(duration >= MIN_VIDEO_MS)) {
    return refuse(422, 'O vídeo precisa ter pelo menos 5 segundos.', 'duration_ms');
  }
  return standIn.once('POST /api/ads/videos', account, body.key, () => {
    const id = standIn.nextId();
    const creative: Row = {
      id,
      kind: 'video',
      url: null,
      filename: typeof body.filename === 'string' && body.filename ? body.filename : 'video',
      field_type: 'YOUTUBE_VIDEO',
      state: 'uploading',
      uploaded_bytes: 0,
      bytes,
      mime: body.mime ?? null,
      width: body.width ?? null,
      height: body.height ?? null,
      duration_ms: duration,
      generative: body.generative === true,
      created_at: stamp(),
    };
    creativesOf(account)[String(id)] = creative;
    return { creative: structuredClone(creative) };
  });
}

function takeChunk({ account, body, params }: Context) {
  const video = videoOf(account, params.id);
  if (!video) return refuse(404, 'Vídeo não encontrado.');
  if (video.state !== 'uploading') return reply(409, { message: 'O vídeo já foi recebido.' });
  const offset = typeof body.offset === 'string' ? body.offset : '';
  if (!/^\d+$/.test(offset)) return refuse(422, 'Informe o início do trecho.', 'offset');
  const part = filePart(body.chunk);
  if (!part || part.size === 0) return refuse(422, 'Envie o trecho do vídeo.', 'chunk');
  const stored = Number(video.uploaded_bytes);
  if (Number(offset) !== stored) {
    return reply(409, {
      message: 'O trecho não começa onde o envio parou.',
      creative: structuredClone(video),
    });
  }
  const total = Number(video.bytes);
  const mode = uploadMode(account);
  const kept =
    mode === 'stall' ? 0 : mode === 'partial' ? Math.max(1, Math.floor(part.size / 2)) : part.size;
  const now = Math.min(total, stored + kept);
  video.uploaded_bytes = now;
  if (now >= total) video.state = mode === 'processing' ? 'processing' : 'ready';
  spread(account, video);
  return answered(account, video);
}

function videoStatus({ account, params }: Context) {
  const video = videoOf(account, params.id);
  if (!video) return refuse(404, 'Vídeo não encontrado.');
  if (video.state === 'processing') {
    video.state = 'ready';
    spread(account, video);
  }
  return answered(account, video);
}

function readMaterials({ account, params }: Context) {
  const campaign = campaignOf(account, params.id);
  if (!campaign) return refuse(404, 'Campanha não encontrada.');
  return materials(account, campaign);
}

function saveMaterials({ account, body, params }: Context) {
  const refused = needsConfirmation(body);
  if (refused) return refused;
  return standIn.once('POST /api/ads/campaigns/:id/materials', account, body.request_key, () => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    if (body.revision !== revisionOf(account, campaign.id)) {
      return refuse(409, 'Materiais desatualizados.');
    }
    const creatives = creativesFor(account, body.creative_ids);
    if (typeof creatives === 'string') return refuse(422, creatives, 'creative_ids');
    campaign.creatives = creatives;
    campaign.updated_at = stamp();
    advanceRevision(account, campaign.id);
    return materials(account, campaign);
  });
}

function pictureFile({ account, params }: Context) {
  const picture = Object.hasOwn(creativesOf(account), params.id) ? pictures.get(params.id) : null;
  if (!picture) return refuse(404, 'Imagem não encontrada.');
  return new Response(picture.bytes, {
    headers: { 'Content-Type': picture.type, 'Cache-Control': 'no-store' },
  });
}

export const mediaHandlers = [
  operation('post', '/api/ads/creatives', uploadPicture),
  operation('get', '/api/ads/creatives/:id/file', pictureFile),
  operation('post', '/api/ads/creatives/:id/formats', formats),
  operation('post', '/api/ads/videos', registerVideo),
  operation('post', '/api/ads/videos/:id/chunks', takeChunk),
  operation('post', '/api/ads/videos/:id/status', videoStatus),
  operation('get', '/api/ads/campaigns/:id/materials', readMaterials),
  operation('post', '/api/ads/campaigns/:id/materials', saveMaterials),
];
