// The profile's small rules: the picture's letter and the update check's choice.
import { SERVICE_ORIGIN } from '../../api/service/origin';
import { number, text, type JsonMap } from '../../api/service/readers';

/** The letter of a picture-less profile: the trimmed name's first character in upper case, else "M". */
export function profileLetter(name: unknown): string {
  const first = Array.from(text(name).trim())[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

/**
 * The address to open when the published version is newer than the installed one
 * (its `download_url`, or the service's downloads page when it has none or an empty
 * one); null when the installed version is current.
 */
export function updateLink(installed: JsonMap, release: JsonMap): string | null {
  if (!(number(release.version_code) > number(installed.code))) return null;
  const link = text(release.download_url);
  return link === '' ? `${SERVICE_ORIGIN}/downloads` : link;
}
