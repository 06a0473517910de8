// For unit tests: a browser host with a session kept in memory, installed as the
// app's host channel.
import { Native } from '../api/host/native';
import { WebHost } from '../api/host/webHost';

export function installWebHost(): WebHost {
  const host = new WebHost({ load: async () => null, save: async () => {}, clear: async () => {} });
  Native.install(host);
  return host;
}
