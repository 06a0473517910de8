const FORMATS: ReadonlyMap<string, string> = new Map([
  ['feed', 'Feed (1:1)'],
  ['story', 'Story (9:16)'],
  ['reels', 'Reels (9:16)'],
]);

/** The label of a Meta placement format; any other text is returned unchanged. */
export function metaFormatLabel(format: string): string {
  return FORMATS.get(format) ?? format;
}
