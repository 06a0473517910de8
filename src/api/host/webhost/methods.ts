// The browser host's device methods: media, recording, pictures, playback, places,
// position, dictation and saving. What must start inside the tap (the file chooser,
// dictation, the download) is loaded with the host; the recorder and player windows,
// the picture preparation and the city table load on first use.
import type { DeviceMethod, HostFileTable } from './fileTable';
import { pickMedia } from './picker';
import { currentLocation } from './position';
import { saveFile } from './save';
import { speech } from './speech';

/** A new, empty file of the table where a video preview may be written. */
export function mediaCachePath(host: HostFileTable): string {
  return host.putFile(new Blob([]), 'previa.mp4');
}

export const deviceMethods: Record<string, DeviceMethod> = {
  pickMedia: (arg, host) => pickMedia(arg, host),
  prepareImage: (arg, host) => import('./prepareImage').then((m) => m.prepareImage(arg, host)),
  recordVideo: (_arg, host) => import('./recorder').then((m) => m.recordVideo(host)),
  mediaCachePath: (_arg, host) => mediaCachePath(host),
  playVideo: (arg, host) => import('./player').then((m) => m.playVideo(arg, host)),
  locationSearch: (arg) => import('./places').then((m) => m.locationSearch(arg)),
  currentLocation: () => currentLocation(),
  speech: () => speech(),
  saveFile: (arg) => saveFile(arg),
};
