// The Meta flow's media actions: picking or recording and uploading, the media
// library and the video edit tools. Every medium that enters the flow carries the id
// the service gave it, a medium already chosen is not chosen twice, and an answer for
// media that were replaced meanwhile (another kind or format) changes nothing.
import { Native } from '../../api/host/native';
import type { AppModel } from '../../api/service/model';
import { number, obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import {
  confirmedMedium,
  readMetaMedia,
  uploadMetaMedia,
  uploadMetaMusic,
} from '../../api/service/resources/metaMedia';
import { dialog, sheet } from '../../widgets/navigator';
import type { FlowStore } from '../flow/flowStore';
import { distinctMedia, holdsMedium, isVideoKind } from '../flow/metaFlow';
import { EditDialog, LibrarySheet, type EditTool } from './mediaDialogs';

/** The carousel holds at most this many images; the other kinds one medium. */
export const CAROUSEL_MAX = 10;

/** The kind of medium the flow's kind takes. */
export function wantedKind(kind: string): 'video' | 'image' {
  return isVideoKind(kind) ? 'video' : 'image';
}

/** The name a file is uploaded under: the first of the maps' names, else "midia". */
function fileName(...maps: JsonMap[]): string {
  const named = maps.find((m) => present(m.name));
  return named ? text(named.name) : 'midia';
}

/**
 * The media after a choice: a carousel adds (up to 10, a medium it already holds not
 * again), the other kinds replace. An upload that lands once the review was confirmed
 * (a slow one, left running) unticks the box: it confirmed other media.
 */
function withChosen(flow: FlowStore, chosen: JsonMap[]): Partial<FlowStore['values']> {
  const media =
    flow.values.kind === 'carousel'
      ? distinctMedia([...flow.values.media, ...chosen]).slice(0, CAROUSEL_MAX)
      : chosen;
  return { media, mediaEdited: false, edits: {}, reviewConfirmed: false };
}

/** Picks (or records) media through the host and uploads them, one after the other. */
export async function pick(flow: FlowStore, model: AppModel, record = false): Promise<void> {
  const context = flow.mediaContext();
  const wanted = wantedKind(context.kind);
  const carousel = context.kind === 'carousel';
  // The chooser or the camera opens first, inside the tap.
  const answer = record
    ? await Native.list('recordVideo')
    : await Native.list('pickMedia', { kind: wanted, multiple: carousel });
  const files = rows(answer).slice(0, carousel ? CAROUSEL_MAX : 1);
  if (files.length === 0) return;
  const uploaded: JsonMap[] = [];
  for (const file of files) {
    let source = file;
    if (wanted === 'image') {
      source = obj(
        await Native.call('prepareImage', {
          path: text(file.path),
          kind: 'image',
          format: context.format === 'feed' ? 'square' : 'story',
        }),
      );
    }
    const name = fileName(source, file);
    uploaded.push(await uploadMetaMedia(model, wanted, text(source.path), name));
  }
  if (!flow.holds(context)) return;
  flow.set(withChosen(flow, uploaded));
}

/** Lets the user choose one medium of the library ("Sua biblioteca Meta"). */
export async function library(flow: FlowStore, model: AppModel): Promise<void> {
  const context = flow.mediaContext();
  const visit = flow.visit();
  const answer = await readMetaMedia(model);
  // The media were replaced meanwhile (another kind or format), or the user left the
  // step while the list loaded: no sheet for them.
  if (!flow.holds(context) || flow.visit() !== visit) return;
  const wanted = wantedKind(context.kind);
  const choices = rows(answer.media).filter((m) => m.kind === wanted);
  const chosen = await sheet<JsonMap>(<LibrarySheet media={choices} />);
  if (chosen === undefined || !flow.shown) return;
  const medium = confirmedMedium(chosen);
  if (!flow.holds(context)) return;
  // A carousel's image chosen again stays where it is, once.
  if (flow.values.kind === 'carousel' && holdsMedium(flow.values.media, medium)) return;
  flow.set(withChosen(flow, [medium]));
}

/** The default length of the trim: the first medium's, else 15 seconds. */
function defaultDuration(flow: FlowStore): number {
  const first = flow.values.media[0];
  return first === undefined ? 15 : number(first.duration_ms) / 1000;
}

/** Sets one pending video edit: music is uploaded at once, the others ask in a dialog. */
export async function editTool(flow: FlowStore, model: AppModel, tool: EditTool): Promise<void> {
  const context = flow.mediaContext();
  if (tool === 'music_id') {
    const files = rows(await Native.list('pickMedia', { kind: 'audio', multiple: false }));
    if (files.length === 0) return;
    const music = await uploadMetaMusic(model, text(files[0].path), fileName(files[0]));
    if (!flow.holds(context)) return;
    flow.set({ edits: { ...flow.values.edits, music_id: music.id } });
    return;
  }
  if (!flow.shown) return;
  const result = await dialog<JsonMap>(
    <EditDialog tool={tool} pending={flow.values.edits} defaultDuration={defaultDuration(flow)} />,
  );
  if (result === undefined || !flow.holds(context)) return;
  flow.set({ edits: { ...flow.values.edits, ...result } });
}
