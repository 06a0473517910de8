/*
 * Shows the installed and the published version and lets the user check for an update. The loader
 * reads the host first and the service second, and its result feeds the rows. A press on the
 * button asks for a reload of the rows and makes its own read of the published version, then
 * either opens the update's address or says that the app is current.
 */
import { useCallback } from 'react';
import Update from '@mui/icons-material/Update';
import type { AppModel } from '../../api/service/model';
import { Native } from '../../api/host/native';
import { obj } from '../../api/service/readers';
import { readAppVersion } from '../../api/service/resources/account';
import { ActionButton } from '../../widgets/ActionButton';
import { notice } from '../../widgets/notice';
import { PageBody } from '../../widgets/PageBody';
import { Panel } from '../../widgets/Panel';
import type { ScreenLife } from '../../widgets/screenLife';
import { RemoteView } from '../../widgets/RemoteView';
import { SectionTitle } from '../../widgets/SectionTitle';
import { Values } from '../../widgets/Values';
import { updateLink } from './profileRules';

/** The application id. */
export const PACKAGE = 'com.mavo.studio';

export interface UpdatesSheetProps {
  model: AppModel;
  /** The profile page's life: the notice shows only while that page is shown. */
  life: ScreenLife;
}

/** "Sobre o aplicativo": the installed and the published version, and the update check. */
export function UpdatesSheet({ model, life }: UpdatesSheetProps) {
  // Depends on the model alone, so the same function is passed at each render until the model
  // changes.
  const load = useCallback(async () => {
    // The two reads run one after the other; if the host's call rejects, the service is not asked.
    const installed = obj(await Native.call('version'));
    const release = await readAppVersion(model);
    return { installed, release };
  }, [model]);
  return (
    <PageBody data-testid="updates-sheet">
      <SectionTitle title="Sobre o aplicativo" />
      <RemoteView
        load={load}
        builder={(data, reload) => {
          const installed = obj(data.installed);
          // Returned as a promise to the button, so a failed read or a window that does not open
          // reaches it as a rejection.
          const check = async () => {
            // Not awaited: it renews the rows shown, while the decision below rests on a read of
            // its own.
            reload();
            // The installed record is the one already loaded, compared with a release read at this
            // press. With installed code 140, a published 141 gives an address to open; a
            // published 140 gives null, and so the notice.
            const link = updateLink(installed, await readAppVersion(model));
            // A window blocked by the browser rejects, and the button says so.
            if (link !== null) await Native.open(link);
            else if (life.shown) notice('Você está usando a versão atual.');
          };
          return (
            <Panel>
              <Values
                rows={[
                  ['Versão instalada', installed.version],
                  ['Versão publicada', obj(data.release).version],
                  ['Pacote', PACKAGE],
                ]}
              />
              <ActionButton
                label="Verificar atualizações"
                icon={<Update />}
                outlined
                fullWidth
                onPressed={check}
                sx={{ mt: '12px' }}
              />
            </Panel>
          );
        }}
      />
    </PageBody>
  );
}
