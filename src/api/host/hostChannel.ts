// The host channel's shape: what every host (the Android plugin, the browser host,
// the tests' scripted host) implements, and the error a host answers with.

/** A failure answered by the host (or a result of the wrong kind). */
export class HostError extends Error {
  readonly code: string;
  constructor(message: string, code = 'host') {
    super(message);
    this.name = 'HostError';
    this.code = code;
  }
  override toString(): string {
    return this.message;
  }
}

export type IncomingHandler = (method: string, arg: unknown) => Promise<unknown>;

/** A file being written into the host's file table. */
export interface HostFileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the write; what was written stays. Safe to call more than once. */
  close(): Promise<void>;
}

/** The host's files, named by handles (the `path` texts the host hands out). */
export interface HostFiles {
  read(handle: string): Promise<Blob>;
  /** Opens a file for writing, replacing its content. */
  write(handle: string): Promise<HostFileSink>;
  remove(handle: string): Promise<void>;
}

/** One channel to the host; the browser host, the scripted host and the Android plugin implement it. */
export interface HostChannel {
  invoke(method: string, arg?: unknown): Promise<unknown>;
  setIncoming(handler: IncomingHandler | null): void;
  files?: HostFiles;
}
