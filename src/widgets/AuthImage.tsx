import { useEffect, useState, type CSSProperties } from 'react';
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
  let parsed: URL | null = null;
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

/**
 * A service picture fetched with the session headers (never the token in its
 * address), shown from an object URL that is freed when the address changes or the
 * caller goes; a fetch still under way then is aborted. `src` is null while it loads
 * and when it failed (`failed`); a null address fetches nothing.
 */
export function useServicePicture(
  model: AppModel,
  address: string | null,
): { src: string | null; failed: boolean } {
  // The object URL fetched for an address, with the address it belongs to.
  const [fetched, setFetched] = useState<{ address: string; src: string | null } | null>(null);
  useEffect(() => {
    if (address === null) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    let live = true;
    // A redirect is not followed: wherever it points, the session headers stay here.
    fetch(address, { headers: model.client.headers, signal: abort.signal, redirect: 'error' })
      .then(async (res) => {
        if (!res.ok || res.type === 'opaqueredirect') throw new Error(String(res.status));
        const blob = await res.blob();
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ address, src: objectUrl });
      })
      .catch(() => {
        if (live) setFetched({ address, src: null });
      });
    return () => {
      live = false;
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The address is the key; the client's headers are read when the fetch starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  const mine = address !== null && fetched?.address === address ? fetched : null;
  return { src: mine?.src ?? null, failed: mine !== null && mine.src === null };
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

  const picture = useServicePicture(model, source.kind === 'service' ? source.address : null);

  const w = size(width);
  const h = size(height);
  if (source.kind === 'none' || current.failed) return <Placeholder width={w} height={h} />;

  let src: string | null;
  if (source.kind === 'service') {
    if (picture.failed) return <Placeholder width={w} height={h} />;
    src = picture.src;
  } else {
    src = source.address;
  }

  const mark = (patch: { loaded?: boolean; failed?: boolean }) =>
    setState((old) => ({
      ...(old.key === key ? old : { key, loaded: false, failed: false }),
      ...patch,
    }));

  return (
    <Box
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
