// The published version of the app: by default the build's own, so the installed app
// is up to date; an account's `appRelease` (a knob of the tests) publishes another.
import { version as buildVersion } from '../../package.json';
import { operation } from '../standin';
import { settingsOf } from '../seeds/account';

/** The version code of a version text, as the host reports it (1.4.0 → 140). */
function codeOf(v: string): number {
  const [major = 0, minor = 0, patch = 0] = v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return major * 100 + minor * 10 + patch;
}

export const versionHandlers = [
  operation(
    'get',
    '/api/app/version',
    ({ account }) => ({
      version: buildVersion,
      version_code: codeOf(buildVersion),
      download_url: null,
      notes: 'Melhorias de desempenho.',
      ...(account ? settingsOf(account).appRelease : undefined),
    }),
    { public: true },
  ),
];
