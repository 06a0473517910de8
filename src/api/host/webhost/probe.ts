// What the browser can tell cheaply about a picked file: a picture's size from its
// header (the <img> load, without painting it), a video's or a recording's size and
// length from its metadata. Each probe settles within a time limit and answers
// nothing it could not read; its object URL is revoked once it settles.

export interface MediaFacts {
  width?: number;
  height?: number;
  duration_ms?: number;
}

/** How long a probe may take before it answers nothing. */
export const PROBE_LIMIT_MS = 10_000;

function probe(
  blob: Blob,
  start: (url: string, done: (facts: MediaFacts) => void) => () => void,
): Promise<MediaFacts> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    let settled = false;
    let release = () => {};
    const done = (facts: MediaFacts) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      release();
      URL.revokeObjectURL(url);
      resolve(facts);
    };
    const timer = setTimeout(() => done({}), PROBE_LIMIT_MS);
    release = start(url, done);
  });
}

function size(width: number, height: number): MediaFacts {
  return width > 0 && height > 0 ? { width, height } : {};
}

/** A picture's width and height in pixels. */
export function imageFacts(blob: Blob): Promise<MediaFacts> {
  return probe(blob, (url, done) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => done(size(img.naturalWidth, img.naturalHeight));
    img.onerror = () => done({});
    img.src = url;
    return () => {
      img.onload = null;
      img.onerror = null;
      img.removeAttribute('src');
    };
  });
}

/** A video's size and its length in whole milliseconds (an audio file: its length). */
export function mediaFacts(blob: Blob, tag: 'video' | 'audio'): Promise<MediaFacts> {
  return probe(blob, (url, done) => {
    const media = document.createElement(tag);
    media.preload = 'metadata';
    media.muted = true;
    const read = () => {
      const facts: MediaFacts =
        media instanceof HTMLVideoElement ? size(media.videoWidth, media.videoHeight) : {};
      if (Number.isFinite(media.duration) && media.duration >= 0) {
        facts.duration_ms = Math.round(media.duration * 1000);
      }
      done(facts);
    };
    media.addEventListener('loadedmetadata', () => {
      // A recording without a length in its header (WebM from a recorder): seeking to
      // the far end makes the browser find it.
      if (media.duration === Infinity) {
        media.addEventListener('durationchange', () => {
          if (Number.isFinite(media.duration)) read();
        });
        media.currentTime = Number.MAX_SAFE_INTEGER;
        return;
      }
      read();
    });
    media.addEventListener('error', () => done({}));
    media.src = url;
    return () => {
      media.removeAttribute('src');
      media.load();
    };
  });
}
