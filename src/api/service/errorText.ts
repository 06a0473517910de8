import { ApiError } from './apiError';
import { HostError } from '../host/hostChannel';

/** The text form of any failure, as screens show it. */
export function errorText(e: unknown): string {
  if (e instanceof ApiError) return e.message;
  if (e instanceof HostError) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}
