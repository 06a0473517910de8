/*
 * Lists the stores with the state of each one's public link, below a panel for the central Meta
 * account. One preferences read feeds all the rows; a tap opens an editor sheet for that store,
 * and the page reads again when the sheet is done, so the row shows what the service now holds.
 * The Meta panel receives only the model and reads its status itself, which keeps its failures
 * apart from the list.
 */
import { useCallback } from 'react';
import Link from '@mui/icons-material/Link';
import type { AppModel } from '../api/service/model';
import { obj, text } from '../api/service/readers';
import { sheet } from '../widgets/navigator';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { RemoteView } from '../widgets/RemoteView';
import { SectionTitle } from '../widgets/SectionTitle';
import { ChevronRow } from './ChevronRow';
import { FeaturePage } from './FeaturePage';
import { IntegrationEditor } from './settings/IntegrationEditor';
import { MetaAccountPanel } from './settings/MetaAccountPanel';
import { readPreferences } from '../api/service/resources/preferences';
import { STORES } from './settings/stores';

export interface IntegrationsPageProps {
  model: AppModel;
}

/** "Integrações": the central Meta account's state and the user's public store links. */
export function IntegrationsPage({ model }: IntegrationsPageProps) {
  const opener = useOpener();
  // Kept the same function between renders while the model is the same, so a render alone does not
  // hand `RemoteView` a new loader.
  const load = useCallback(() => readPreferences(model), [model]);
  return (
    <FeaturePage title="Integrações">
      <RemoteView
        load={load}
        builder={(prefs, reload) => {
          // Taken from the answer on each build and not copied into state, so a reload is enough
          // to update the rows.
          const links = obj(prefs.integrations);
          return (
            <PageBody data-testid="integrations">
              <MetaAccountPanel model={model} />
              <SectionTitle
                title="Suas lojas"
                subtitle="Salve os links públicos das suas lojas e produtos para acessá-los no aplicativo."
              />
              {STORES.map((store) => {
                // A store without a link, stored as null for example, reads as "" here and gets
                // the subtitle 'Adicionar link público'; any other text gives 'Link salvo'.
                const link = text(links[store.key]);
                // The sheet starts from the link of the page's last read. The reload is chained to
                // the sheet's promise, so it waits until the sheet has finished and picks up a
                // link saved there.
                return (
                  <Panel key={store.key} padding={0}>
                    <ChevronRow
                      icon={<Link sx={{ color: store.color, fontSize: 26 }} />}
                      title={store.title}
                      subtitle={link !== '' ? 'Link salvo' : 'Adicionar link público'}
                      data-testid={`store-${store.key}`}
                      onTap={() =>
                        opener(() =>
                          sheet(
                            <IntegrationEditor
                              model={model}
                              storeKey={store.key}
                              title={store.title}
                              link={link}
                            />,
                          ).then(reload),
                        )
                      }
                    />
                  </Panel>
                );
              })}
            </PageBody>
          );
        }}
      />
    </FeaturePage>
  );
}
