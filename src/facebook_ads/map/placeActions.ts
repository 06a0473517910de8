// Finding the campaign's place: a search through the host's places, a choice among
// its results, or the device's position.
import { ApiError } from '../../api/service/apiError';
import { Native } from '../../api/host/native';
import { obj, present, rows, text, type JsonMap } from '../../api/service/readers';
import type { FlowStore } from '../flow/flowStore';

export const PLACE_MESSAGES = {
  short: 'Informe a cidade ou endereço.',
  none: 'Nenhum local encontrado. Tente uma cidade com o estado.',
  position: 'Pesquise sua cidade para continuar.',
} as const;

/** Searches the places for the search text (3 characters or more). */
export async function search(flow: FlowStore): Promise<void> {
  const query = flow.placeQuery.text.trim();
  if (query.length < 3) throw new ApiError(PLACE_MESSAGES.short, 0);
  const results = rows(await Native.list('locationSearch', { query }));
  if (results.length === 0) throw new ApiError(PLACE_MESSAGES.none, 0);
  if (flow.shown) flow.set({ placeResults: results });
}

/** A tap on a search result: it becomes the place. */
export function choosePlace(flow: FlowStore, place: JsonMap): void {
  flow.placeQuery.text = text(place.label);
  flow.set({ place, placeResults: [], usesDevicePosition: false });
}

/** Takes the device's position as the place. */
export async function current(flow: FlowStore): Promise<void> {
  const position = obj(await Native.call('currentLocation'));
  if (!present(position.latitude)) throw new ApiError(PLACE_MESSAGES.position, 0);
  if (!flow.shown) return;
  flow.placeQuery.text = text(position.label);
  flow.set({ place: position, usesDevicePosition: true, placeResults: [] });
}
