// The published version of the app: by default the build's own, so the installed app
// is up to date; an account's `appRelease` (a knob of the tests) publishes another.
import { operation } from '../standin';
import { settingsOf } from '../seeds/account';

export const versionHandlers = [
  operation(
    'get',
    '/api/app/version',
    async ({ account }) => {
      // The build's version as the browser host reports it (loaded by then: the app
      // asks the host first), without adding to the stand-in's start.
      const { APP_VERSION, versionCode } = await import('../../src/api/host/webHost');
      return {
        version: APP_VERSION,
        version_code: versionCode(APP_VERSION),
        download_url: null,
        notes: 'Melhorias de desempenho.',
        ...(account ? settingsOf(account).appRelease : undefined),
      };
    },
    { public: true },
  ),
];
