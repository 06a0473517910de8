// What the browser host's device methods need of the host: its table of files.
import type { HostFiles } from '../hostChannel';

export interface HostFileTable {
  /** Puts a file into the table and returns its handle. */
  putFile(blob: Blob, name?: string): string;
  readonly files: HostFiles;
}

/** A device method: its argument and the host's file table. */
export type DeviceMethod = (arg: unknown, host: HostFileTable) => unknown;
