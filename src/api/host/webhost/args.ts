// Reading the arguments of host calls: a map argument, its texts and flags.
import { HostError } from '../hostChannel';

/** The call's argument as a map; anything else reads as an empty map. */
export function argMap(arg: unknown): Record<string, unknown> {
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : {};
}

/** A failure of a call whose argument the host cannot use. */
export function badArgument(message: string): HostError {
  return new HostError(message, 'bad-argument');
}

/** One of a fixed set of codes, or a failure with the given message. */
export function oneOf<T extends string>(value: unknown, codes: readonly T[], message: string): T {
  if (typeof value === 'string' && (codes as readonly string[]).includes(value)) return value as T;
  throw badArgument(message);
}

/** The file name a handle of the host's file table ends with. */
export function handleName(handle: string): string {
  return handle.slice(handle.lastIndexOf('/') + 1);
}
