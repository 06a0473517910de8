// The app's side of the host channel: calls host methods by name, opens links,
// receives the host's `authReturn`, and reaches the host's files.
import { ApiError } from '../service/apiError';
import { openable } from './links';
import {
  HostError,
  type HostChannel,
  type HostFileSink,
  type HostFiles,
  type IncomingHandler,
} from './hostChannel';

export const HOST_MESSAGES = {
  badResult: 'O aparelho respondeu de forma inesperada.',
  unavailable: 'Não foi possível falar com o aparelho. Tente novamente.',
  noFiles: 'Este aparelho não oferece acesso a arquivos.',
} as const;

/** Loads the real channel on first use, so its code is fetched only when needed. */
export class LazyChannel implements HostChannel {
  private loaded: Promise<HostChannel> | null = null;
  private handler: IncomingHandler | null = null;

  constructor(private readonly load: () => Promise<HostChannel>) {}

  private channel(): Promise<HostChannel> {
    if (!this.loaded) {
      const loading = this.load().then((c) => {
        c.setIncoming(this.handler);
        return c;
      });
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
      this.loaded = loading;
    }
    return this.loaded.catch(() => {
      throw new HostError(HOST_MESSAGES.unavailable, 'unavailable');
    });
  }

  /** Starts loading the real channel now; a failed load is retried on the next use. */
  preload(): void {
    this.channel().catch(() => {});
  }

  invoke(method: string, arg?: unknown): Promise<unknown> {
    return this.channel().then((c) => c.invoke(method, arg));
  }

  setIncoming(handler: IncomingHandler | null): void {
    this.handler = handler;
    if (this.loaded || handler) {
      this.channel()
        .then((c) => c.setIncoming(this.handler))
        .catch(() => {});
    }
  }

  readonly files: HostFiles = {
    read: (handle) => this.channel().then((c) => filesOf(c).read(handle)),
    write: (handle) => this.channel().then((c) => filesOf(c).write(handle)),
    remove: (handle) => this.channel().then((c) => filesOf(c).remove(handle)),
  };
}

function filesOf(c: HostChannel): HostFiles {
  if (!c.files) throw new HostError(HOST_MESSAGES.noFiles, 'no-files');
  return c.files;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** The Android build talks to its plugin; everywhere else the browser host answers. */
function defaultChannel(): HostChannel {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (cap?.isNativePlatform?.()) {
    return new LazyChannel(() => import('./capacitorHost').then((m) => m.capacitorChannel()));
  }
  return new LazyChannel(async () => {
    // Only the stand-in builds sign in in the browser (with the demo's accounts).
    const [{ webHost }, demo] = await Promise.all([
      import('./webHost'),
      import.meta.env.VITE_STANDIN ? import('./demoSignIn') : null,
    ]);
    if (demo) webHost.useSignIn(demo.demoSignIn);
    return webHost;
  });
}

let current: HostChannel | null = null;
const authHandlers = new Set<(status: string) => void | Promise<void>>();

function channel(): HostChannel {
  if (!current) {
    current = defaultChannel();
    current.setIncoming(authHandlers.size ? incoming : null);
  }
  return current;
}

function setChannel(next: HostChannel): void {
  current = next;
  next.setIncoming(authHandlers.size ? incoming : null);
}

/** Every incoming call answers an empty success; `authReturn` goes to the sign-in page. */
async function incoming(method: string, arg: unknown): Promise<unknown> {
  if (method === 'authReturn') {
    const status = arg === null || arg === undefined ? '' : String(arg);
    for (const h of [...authHandlers]) await h(status);
  }
  return null;
}

function wrongKind(method: string): HostError {
  return new HostError(HOST_MESSAGES.badResult, `bad-result:${method}`);
}

export const Native = {
  /** Calls a host method; none (undefined or null) comes back as null. */
  async call(method: string, arg?: unknown): Promise<unknown> {
    const result = await channel().invoke(method, arg);
    return result === undefined ? null : result;
  },

  async text(method: string, arg?: unknown): Promise<string | null> {
    const v = await Native.call(method, arg);
    if (v === null) return null;
    if (typeof v !== 'string') throw wrongKind(method);
    return v;
  },

  async bool(method: string, arg?: unknown): Promise<boolean | null> {
    const v = await Native.call(method, arg);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw wrongKind(method);
    return v;
  },

  async list(method: string, arg?: unknown): Promise<unknown[] | null> {
    const v = await Native.call(method, arg);
    if (v === null) return null;
    if (!Array.isArray(v)) throw wrongKind(method);
    return v;
  },

  /** Opens an https link outside the app; a refused link throws "Endereço inválido.". */
  async open(link: string): Promise<void> {
    if (!openable(link)) throw new ApiError('Endereço inválido.', 0);
    await Native.call('openUrl', link);
  },

  /** Installs a handler of the host's `authReturn`; returns its removal. */
  onAuthReturn(handler: (status: string) => void | Promise<void>): () => void {
    const wrapped = (status: string) => handler(status);
    authHandlers.add(wrapped);
    channel().setIncoming(incoming);
    return () => {
      authHandlers.delete(wrapped);
      if (authHandlers.size === 0) channel().setIncoming(null);
    };
  },

  /**
   * Starts fetching the host's code at start-up, alongside the first render, so the
   * first host call does not wait for it. Chooses the same host the first call would.
   */
  preload(): void {
    const c = channel();
    if (c instanceof LazyChannel) c.preload();
  },

  /** Replaces the channel (tests use a scripted host). */
  use(next: HostChannel): void {
    setChannel(next);
  },

  /** The same as `use`, under a name the hooks linter does not take for a React hook. */
  install(next: HostChannel): void {
    setChannel(next);
  },

  /** The channel in use. */
  get channel(): HostChannel {
    return channel();
  },

  /** A host file (a handle from `pickMedia`, `prepareImage`, …) as a Blob, not read into memory. */
  file(handle: string): Promise<Blob> {
    return Promise.resolve().then(() => filesOf(channel()).read(handle));
  },

  /** Opens a host file for writing, replacing its content. */
  writeFile(handle: string): Promise<HostFileSink> {
    return Promise.resolve().then(() => filesOf(channel()).write(handle));
  },

  /** Removes a host file; a missing file is no failure. */
  removeFile(handle: string): Promise<void> {
    return Promise.resolve().then(() => filesOf(channel()).remove(handle));
  },
};
