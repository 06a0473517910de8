import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import type { AppModel } from '../api/service/model';
import { SERVICE_HOST } from '../api/service/origin';
import { MUTED } from '../design/palette';

export interface AuthImageProps {
  model: AppModel;
  url: string;
  height?: number | string;
  width?: number | string;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** The picture's description for assistive technology (decorative when empty). */
  alt?: string;
}

/** How a picture address is loaded. */
export type PictureSource =
  | { kind: 'none' }
  /** A service picture: fetched with the session headers. */
  | { kind: 'service'; address: string }
  /** Anywhere else: loaded as it is, without headers. */
  | { kind: 'plain'; address: string };

/**
 * The schemes a picture from elsewhere may load from ("http:", "javascript:", "file:"
 * may not), besides the app's own origin.
 */
const PLAIN_SCHEMES = new Set(['https:', 'data:', 'blob:']);

/** Decides how `url` is loaded; a refused or unparsable address loads nothing. */
export function pictureSource(model: AppModel, url: string): PictureSource {
  if (!url) return { kind: 'none' };
  let parsed: URL | null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (url.startsWith('/') || parsed?.hostname === SERVICE_HOST) {
    try {
      return { kind: 'service', address: model.client.media(url) };
    } catch {
      return { kind: 'none' };
    }
  }
  // Other pictures load as they are, but only from addresses a picture may have.
  if (!parsed) return { kind: 'none' };
  const own = parsed.origin !== 'null' && parsed.origin === globalThis.location?.origin;
  if (!PLAIN_SCHEMES.has(parsed.protocol) && !own) return { kind: 'none' };
  return { kind: 'plain', address: url };
}

function size(v: number | string | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

function Placeholder({ width, height }: { width?: string; height?: string }) {
  return (
    <Box
      data-testid="image-placeholder"
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <ImageOutlined sx={{ fontSize: 34, color: MUTED }} aria-hidden />
    </Box>
  );
}

/** One service picture, fetched once for every box that shows it. */
interface Fetched {
  users: number;
  /** The object URL once the picture arrived; null while it loads and when it failed. */
  src: string | null;
  failed: boolean;
  readonly abort: AbortController;
  readonly listeners: Set<() => void>;
}

/** The pictures shown now (or on their way), by session and address. */
const pictures = new Map<string, Fetched>();

function take(headers: Record<string, string>, address: string): [string, Fetched] {
  const id = `${headers.Authorization ?? ''}\n${address}`;
  let entry = pictures.get(id);
  if (!entry) {
    const made: Fetched = {
      users: 0,
      src: null,
      failed: false,
      abort: new AbortController(),
      listeners: new Set(),
    };
    pictures.set(id, made);
    const settle = (patch: Partial<Fetched>) => {
      if (pictures.get(id) !== made) return;
      Object.assign(made, patch);
      made.listeners.forEach((l) => l());
    };
    // A redirect is not followed: wherever it points, the session headers stay here.
    fetch(address, { headers, signal: made.abort.signal, redirect: 'error' })
      .then(async (res) => {
        if (!res.ok || res.type === 'opaqueredirect') throw new Error(String(res.status));
        const blob = await res.blob();
        if (pictures.get(id) !== made) return;
        settle({ src: URL.createObjectURL(blob) });
      })
      .catch(() => settle({ failed: true }));
    entry = made;
  }
  entry.users += 1;
  return [id, entry];
}

/** A box stopped showing a picture: the last one frees it (or stops its fetch). */
function release(id: string, entry: Fetched): void {
  entry.users -= 1;
  if (entry.users > 0 || pictures.get(id) !== entry) return;
  pictures.delete(id);
  entry.abort.abort();
  if (entry.src) URL.revokeObjectURL(entry.src);
}

/**
 * A service picture fetched with the session headers (never the token in its
 * address), shown from an object URL. One fetch serves every box that shows the same
 * address, while it is on its way and while any box shows it; the last box to go
 * frees the URL (or aborts the fetch). `src` is null while it loads and when it failed
 * (`failed`); a null address fetches nothing.
 */
export function useServicePicture(
  model: AppModel,
  address: string | null,
): { src: string | null; failed: boolean } {
  const [seen, setSeen] = useState<{ address: string; src: string | null; failed: boolean }>();
  useEffect(() => {
    if (address === null) return;
    const [id, entry] = take(model.client.headers, address);
    const show = () => setSeen({ address, src: entry.src, failed: entry.failed });
    entry.listeners.add(show);
    show();
    return () => {
      entry.listeners.delete(show);
      release(id, entry);
    };
    // The address is the key; the client's headers are read when the fetch starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  const mine = address !== null && seen?.address === address ? seen : null;
  return { src: mine?.src ?? null, failed: mine?.failed ?? false };
}

/** How far outside the viewport a picture starts to load, in pixels. */
const LOAD_AHEAD = 400;

let nearWatch: { observer: IntersectionObserver; boxes: Map<Element, () => void> } | null = null;

/** Tells `onNear` once `el` comes near the viewport (at once where the browser cannot tell). */
function whenNear(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onNear();
    return () => {};
  }
  if (!nearWatch) {
    const boxes = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const told = boxes.get(e.target);
          boxes.delete(e.target);
          observer.unobserve(e.target);
          told?.();
        }
      },
      { rootMargin: `${LOAD_AHEAD}px` },
    );
    nearWatch = { observer, boxes };
  }
  const watch = nearWatch;
  watch.boxes.set(el, onNear);
  watch.observer.observe(el);
  return () => {
    watch.boxes.delete(el);
    watch.observer.unobserve(el);
  };
}

/**
 * A picture that may live on the service: service pictures are fetched with the
 * session headers and shown from an object URL (freed when the picture goes);
 * other pictures load as they are. Bad addresses and failed loads show a placeholder.
 */
export function AuthImage({ model, url, height, width, fit = 'cover', alt = '' }: AuthImageProps) {
  const source = pictureSource(model, url);
  const key = `${source.kind}:${source.kind === 'none' ? '' : source.address}`;
  const [state, setState] = useState<{ key: string; loaded: boolean; failed: boolean }>({
    key,
    loaded: false,
    failed: false,
  });
  const current = state.key === key ? state : { key, loaded: false, failed: false };

  // A picture loads once its box comes near the screen.
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const boxed = source.kind !== 'none';
  useEffect(() => {
    if (near || !boxed || !box.current) return undefined;
    return whenNear(box.current, () => setNear(true));
  }, [near, boxed]);
  const picture = useServicePicture(
    model,
    near && source.kind === 'service' ? source.address : null,
  );

  const w = size(width);
  const h = size(height);
  if (source.kind === 'none' || current.failed) return <Placeholder width={w} height={h} />;

  let src: string | null;
  if (source.kind === 'service') {
    if (picture.failed) return <Placeholder width={w} height={h} />;
    src = picture.src;
  } else {
    src = near ? source.address : null;
  }

  const mark = (patch: { loaded?: boolean; failed?: boolean }) =>
    setState((old) => ({
      ...(old.key === key ? old : { key, loaded: false, failed: false }),
      ...patch,
    }));

  return (
    <Box
      ref={box}
      sx={{
        position: 'relative',
        width: w ?? '100%',
        height: h ?? '100%',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {src !== null && (
        <img
          key={src}
          src={src}
          alt={alt}
          data-testid="auth-image"
          referrerPolicy="no-referrer"
          onLoad={() => mark({ loaded: true })}
          onError={() => mark({ failed: true })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: current.loaded ? 1 : 0,
          }}
        />
      )}
      {!current.loaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={22} thickness={4} aria-label="Carregando imagem" />
        </Box>
      )}
    </Box>
  );
}
