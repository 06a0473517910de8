// The browser host: stands in for the Android host when the app runs in a browser
// (the demo and the browser tests). It keeps the session, runs a sign-in window when
// the build has one (the stand-in builds: the demo's accounts), opens links, reports
// the installed version and keeps a table of files. The device methods (media,
// camera, places, dictation, saving) live in ./webhost.
//
// More host methods: add an entry to `webMethods` here, or call `defineWebMethod`
// from the module that implements it.
import { version as packageVersion } from '../../../package.json';
import { key } from '../service/readers';
import { SERVICE_ORIGIN } from '../service/origin';
import {
  HostError,
  type HostChannel,
  type HostFileSink,
  type HostFiles,
  type IncomingHandler,
} from './hostChannel';
import type { SignInWindow } from './signInWindow';
import { deviceMethods } from './webhost/methods';
import { openTab } from './webhost/openTab';
import { SessionVault } from './vault';

/** A host method of the browser host. */
export type WebMethod = (arg: unknown, host: WebHost) => unknown;

/** The installed version: the app build's version and a code derived from it (1.4.0 → 140). */
export const APP_VERSION = packageVersion;
export function versionCode(v: string): number {
  const [major = 0, minor = 0, patch = 0] = v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return major * 100 + minor * 10 + patch;
}

/** Where the session token rests between page loads (encrypted; see SessionVault). */
export interface TokenStore {
  load(): Promise<string | null>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}

const UNAVAILABLE = 'Função indisponível neste aparelho.';

/** What a sign-in window tells the host. */
export interface SignInDone {
  /** Signed in: the session's token. */
  signedIn(token: string): Promise<void>;
  cancelled(): void;
}

/**
 * A sign-in the browser host can run in a window of its own. Only stand-in builds
 * have one (the demo's accounts); without one `loginStart` answers none.
 */
export interface SignInProvider {
  open(address: string, done: SignInDone): SignInWindow;
}

interface PendingLogin {
  url: string;
  window: SignInWindow | null;
}

export class WebHost implements HostChannel {
  #token: string | null = null;
  #restored: Promise<void> | null = null;
  #handler: IncomingHandler | null = null;
  #login: PendingLogin | null = null;
  #finished = false;
  readonly #vault: TokenStore;
  readonly #table = new Map<string, Blob>();
  #signIn: SignInProvider | null;

  constructor(vault: TokenStore = new SessionVault(), signIn: SignInProvider | null = null) {
    this.#vault = vault;
    this.#signIn = signIn;
  }

  /** Gives the host its sign-in window (the stand-in builds do, at start). */
  useSignIn(provider: SignInProvider | null): void {
    this.#signIn = provider;
  }

  async invoke(method: string, arg?: unknown): Promise<unknown> {
    const run = Object.hasOwn(webMethods, method) ? webMethods[method] : undefined;
    if (!run) throw new HostError(UNAVAILABLE, 'unimplemented');
    const result = await run(arg, this);
    return result === undefined ? null : result;
  }

  setIncoming(handler: IncomingHandler | null): void {
    this.#handler = handler;
  }

  /** Calls the app, as the native host does; nothing happens while the app does not listen. */
  async callApp(method: string, arg?: unknown): Promise<void> {
    if (!this.#handler) return;
    try {
      await this.#handler(method, arg);
    } catch {
      // The app's own failures stay in the app.
    }
  }

  // --- The session -------------------------------------------------------

  /** The stored session token (restored once from the encrypted store). */
  async session(): Promise<string | null> {
    this.#restored ??= this.#vault.load().then(
      (saved) => {
        if (this.#token === null) this.#token = saved;
      },
      () => {},
    );
    await this.#restored;
    return this.#token;
  }

  async storeSession(token: string): Promise<void> {
    this.#token = token;
    this.#restored ??= Promise.resolve();
    await this.#vault.save(token).catch(() => {});
  }

  async forgetSession(): Promise<void> {
    this.#token = null;
    this.#finished = false;
    this.#restored = Promise.resolve();
    await this.#vault.clear().catch(() => {});
  }

  // --- The Google sign-in, in the build's sign-in window --------------------

  /** The sign-in address; none when the build has no sign-in window. */
  loginStart(): string | null {
    if (this.#signIn === null) return null;
    this.#login?.window?.close();
    const url = `${SERVICE_ORIGIN}/auth/google?state=${key()}`;
    this.#login = { url, window: null };
    this.#finished = false;
    return url;
  }

  get pendingLogin(): boolean {
    return this.#login !== null;
  }

  get loginFinished(): boolean {
    return this.#finished && this.#token !== null;
  }

  openUrl(arg: unknown): void {
    const link = typeof arg === 'string' ? arg : '';
    if (!/^https:\/\//i.test(link)) throw new HostError('Endereço inválido.', 'invalid-link');
    const login = this.#login;
    const signIn = this.#signIn;
    if (login && signIn && link === login.url) {
      if (login.window) login.window.focus();
      else login.window = this.#showSignIn(signIn, login);
      return;
    }
    openTab(link);
  }

  #showSignIn(signIn: SignInProvider, login: PendingLogin): SignInWindow {
    return signIn.open(login.url, {
      signedIn: async (token) => {
        if (this.#login !== login) return;
        await this.storeSession(token);
        this.#finished = true;
        this.#login = null;
        login.window?.close();
        await this.callApp('authReturn', 'success');
      },
      cancelled: () => {
        if (this.#login !== login) return;
        this.#login = null;
        login.window?.close();
        void this.callApp('authReturn', 'cancelled');
      },
    });
  }

  // --- Files ----------------------------------------------------------------

  /** Puts a file into the table and returns its handle (pickers and the cache use it). */
  putFile(blob: Blob, name = 'arquivo'): string {
    const handle = `host-file:${key()}/${name.replace(/[/\\\r\n]/g, '_')}`;
    this.#table.set(handle, blob);
    return handle;
  }

  readonly files: HostFiles = {
    read: async (handle) => {
      const blob = this.#table.get(handle);
      if (!blob) throw new HostError('Arquivo não encontrado.', 'not-found');
      return blob;
    },
    write: async (handle) => {
      // Each chunk becomes a Blob of its own, which the browser may keep on disk.
      const parts: Blob[] = [];
      this.#table.set(handle, new Blob([]));
      let open = true;
      const sink: HostFileSink = {
        write: async (chunk) => {
          if (!open) throw new HostError('Arquivo já fechado.', 'closed');
          parts.push(new Blob([chunk.slice()]));
          this.#table.set(handle, new Blob(parts));
        },
        close: async () => {
          open = false;
        },
      };
      return sink;
    },
    remove: async (handle) => {
      this.#table.delete(handle);
    },
  };
}

/** The browser host's methods by name. */
export const webMethods: Record<string, WebMethod> = {
  session: (_arg, host) => host.session(),
  logout: (_arg, host) => host.forgetSession(),
  loginStart: (_arg, host) => host.loginStart(),
  pendingLogin: (_arg, host) => host.pendingLogin,
  loginCheck: async (_arg, host) => {
    await host.session();
    return host.loginFinished;
  },
  openUrl: (arg, host) => host.openUrl(arg),
  version: () => ({ version: APP_VERSION, code: versionCode(APP_VERSION) }),
  ...deviceMethods,
};

/** Adds (or replaces) a browser host method. */
export function defineWebMethod(name: string, run: WebMethod): void {
  webMethods[name] = run;
}

/** The one browser host of the page. */
export const webHost = new WebHost();
