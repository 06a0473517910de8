// Test helper: a scripted host in place of the device's.
import { Native } from '../api/host/native';
import { ScriptedHost, type ScriptedAnswer } from './scriptedHost';

/** A scripted host whose stored session is `token` (none: signed out). */
export function hostWith(token: string | null, script: Record<string, ScriptedAnswer> = {}) {
  const host = new ScriptedHost({ session: token, pendingLogin: false, ...script });
  const install = Native.use;
  install(host);
  return host;
}
