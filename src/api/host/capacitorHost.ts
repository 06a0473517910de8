// The Android build's channel: the host plugin, registered with Capacitor under the
// application id and a fixed suffix. The plugin's Android side is the native host;
// its web implementation is the browser host.
import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  HostError,
  type HostChannel,
  type HostFileSink,
  type HostFiles,
  type IncomingHandler,
} from './hostChannel';
import { webHost } from './webHost';

export const APPLICATION_ID = 'com.mavo.studio';
/** The channel's (and the plugin's) name. */
export const HOST_CHANNEL = `${APPLICATION_ID}/host`;

/** A call of the host to the app; the app answers it through `answer` with the same id. */
export interface IncomingCall {
  id: string;
  method: string;
  arg?: unknown;
}

/** The plugin's methods. Results are wrapped in `{ value }`, as plugin results must be objects. */
export interface HostPlugin {
  invoke(options: { method: string; arg?: unknown }): Promise<{ value?: unknown }>;
  answer(options: { id: string; value?: unknown }): Promise<void>;
  addListener(
    eventName: 'incoming',
    listener: (call: IncomingCall) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin's web implementation: the browser host behind the plugin's shape. */
export class WebHostPlugin extends WebPlugin {
  private serial = 0;

  constructor() {
    super();
    webHost.setIncoming(async (method, arg) => {
      this.serial += 1;
      this.notifyListeners('incoming', { id: `web-${this.serial}`, method, arg });
      return null;
    });
  }

  async invoke(options: { method: string; arg?: unknown }): Promise<{ value?: unknown }> {
    return { value: await webHost.invoke(options.method, options.arg) };
  }

  async answer(): Promise<void> {}
}

let plugin: HostPlugin | null = null;

export function hostPlugin(): HostPlugin {
  plugin ??= registerPlugin<HostPlugin>(HOST_CHANNEL, { web: () => new WebHostPlugin() });
  return plugin;
}

function hostError(e: unknown): HostError {
  if (e instanceof HostError) return e;
  const failure = e as { message?: unknown; code?: unknown } | null;
  const message = typeof failure?.message === 'string' ? failure.message : String(e);
  const code = typeof failure?.code === 'string' ? failure.code : 'host';
  return new HostError(message, code);
}

function base64(chunk: Uint8Array): string {
  let s = '';
  for (let i = 0; i < chunk.length; i += 0x8000) {
    s += String.fromCharCode(...chunk.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

/**
 * A channel over the plugin. Host files are read through the WebView's file address
 * (the browser streams them); writes go to the host as base64 chunks of `fileWrite`.
 */
export function capacitorChannel(target: HostPlugin = hostPlugin()): HostChannel {
  let handler: IncomingHandler | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;

  const invoke = async (method: string, arg?: unknown): Promise<unknown> => {
    try {
      const result = await target.invoke({ method, arg });
      return result?.value ?? null;
    } catch (e) {
      throw hostError(e);
    }
  };

  const files: HostFiles = {
    read: async (handle) => {
      let response: Response;
      try {
        response = await fetch(Capacitor.convertFileSrc(handle));
      } catch (e) {
        throw hostError(e);
      }
      if (!response.ok) throw new HostError('Arquivo não encontrado.', 'not-found');
      return response.blob();
    },
    write: async (handle) => {
      await invoke('fileWrite', { path: handle, data: '', append: false });
      const sink: HostFileSink = {
        write: async (chunk) => {
          await invoke('fileWrite', { path: handle, data: base64(chunk), append: true });
        },
        close: async () => {},
      };
      return sink;
    },
    remove: async (handle) => {
      await invoke('fileRemove', { path: handle });
    },
  };

  return {
    invoke,
    setIncoming(next) {
      handler = next;
      listening ??= target.addListener('incoming', (call) => {
        const run = handler ? handler(call.method, call.arg) : Promise.resolve(null);
        run
          .catch(() => null)
          .then(() => target.answer({ id: call.id }))
          .catch(() => {});
      });
      listening.catch(() => (listening = null));
    },
    files,
  };
}
