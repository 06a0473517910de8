// A host for unit tests: answers from a script, records every call, and can call
// the app as the real host does (`authReturn`).
import {
  HostError,
  type HostChannel,
  type HostFileSink,
  type HostFiles,
  type IncomingHandler,
} from '../api/host/hostChannel';
import { Native } from '../api/host/native';

export type ScriptedAnswer = unknown | ((arg: unknown) => unknown | Promise<unknown>);

export interface ScriptedCall {
  method: string;
  arg: unknown;
}

export class ScriptedHost implements HostChannel {
  readonly calls: ScriptedCall[] = [];
  /** The host's file table: handle -> content. */
  readonly table = new Map<string, Blob>();
  private readonly answers = new Map<string, ScriptedAnswer>();
  private readonly failures = new Map<string, HostError>();
  private handler: IncomingHandler | null = null;

  /**
   * @param script answers by method name: a value, or a function of the argument.
   * Methods without an answer fail as "not implemented", except `logout` and
   * `openUrl`, which answer nothing.
   */
  constructor(script: Record<string, ScriptedAnswer> = {}) {
    this.answers.set('logout', null);
    this.answers.set('openUrl', null);
    for (const [m, a] of Object.entries(script)) this.answers.set(m, a);
  }

  /** Makes this the app's host channel (`Native.use(this)`); returns the host. */
  install(): this {
    Native.install(this);
    return this;
  }

  /** Sets the answer of a method. */
  on(method: string, answer: ScriptedAnswer): this {
    this.failures.delete(method);
    this.answers.set(method, answer);
    return this;
  }

  /** Makes a method fail with a host error. */
  fail(method: string, message: string, code = 'failed'): this {
    this.failures.set(method, new HostError(message, code));
    return this;
  }

  /** The calls of one method. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arg);
  }

  async invoke(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ method, arg });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    if (!this.answers.has(method)) {
      throw new HostError(`Método ${method} não implementado.`, 'unimplemented');
    }
    const answer = this.answers.get(method);
    return typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(arg) : answer;
  }

  setIncoming(handler: IncomingHandler | null): void {
    this.handler = handler;
  }

  /** Whether the app listens to the host right now. */
  get listening(): boolean {
    return this.handler !== null;
  }

  /** The host calls the app; without a handler installed nothing happens. */
  async send(method: string, arg?: unknown): Promise<unknown> {
    if (!this.handler) return null;
    return this.handler(method, arg);
  }

  readonly files: HostFiles = {
    read: async (handle) => {
      const blob = this.table.get(handle);
      if (!blob) throw new HostError('Arquivo não encontrado.', 'not-found');
      return blob;
    },
    write: async (handle) => {
      const parts: BlobPart[] = [];
      this.table.set(handle, new Blob([]));
      let open = true;
      const sink: HostFileSink = {
        write: async (chunk) => {
          if (!open) throw new HostError('Arquivo já fechado.', 'closed');
          parts.push(chunk.slice());
        },
        close: async () => {
          if (!open) return;
          open = false;
          this.table.set(handle, new Blob(parts));
        },
      };
      return sink;
    },
    remove: async (handle) => {
      this.table.delete(handle);
    },
  };
}
