// The centred crops of `prepareImage`: the largest part of the picture with the
// format's shape, scaled down (never up) to the format's size.

export type ImageFormat = 'landscape' | 'portrait' | 'square' | 'story';
export const IMAGE_FORMATS: readonly ImageFormat[] = ['landscape', 'portrait', 'square', 'story'];

/** The largest picture of each format, in pixels: 1.91:1, 4:5, 1:1 and 9:16. */
export const FORMAT_SIZE: Record<ImageFormat, readonly [number, number]> = {
  landscape: [1200, 628],
  portrait: [960, 1200],
  square: [1200, 1200],
  story: [1080, 1920],
};

export interface Crop {
  /** The part of the source: left, top, width and height. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The size of the prepared picture. */
  width: number;
  height: number;
}

export function centredCrop(width: number, height: number, format: ImageFormat): Crop {
  const [fw, fh] = FORMAT_SIZE[format];
  // Wider than the format: the full height and a centred band of the width; else the
  // full width and a centred band of the height (integer arithmetic, no drift).
  const wider = width * fh > height * fw;
  const sw = wider ? Math.max(1, Math.round((height * fw) / fh)) : width;
  const sh = wider ? height : Math.max(1, Math.round((width * fh) / fw));
  const sx = Math.floor((width - sw) / 2);
  const sy = Math.floor((height - sh) / 2);
  if (sw >= fw) return { sx, sy, sw, sh, width: fw, height: fh };
  return { sx, sy, sw, sh, width: sw, height: sh };
}
