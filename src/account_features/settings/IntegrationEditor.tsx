import Check from '@mui/icons-material/Check';
import OpenInNew from '@mui/icons-material/OpenInNew';
import type { AppModel } from '../../api/service/model';
import { Native } from '../../api/host/native';
import { obj } from '../../api/service/readers';
import { ActionButton } from '../../widgets/ActionButton';
import { Field } from '../../widgets/Field';
import { useRoute } from '../../widgets/navigator';
import { PageBody } from '../../widgets/PageBody';
import { SectionTitle } from '../../widgets/SectionTitle';
import { useTextController } from '../../widgets/TextController';
import { useMounted } from '../../widgets/useMounted';
import { readPreferences, savePreference } from '../../api/service/resources/preferences';

export interface IntegrationEditorProps {
  model: AppModel;
  /** The store's key in `integrations`. */
  storeKey: string;
  title: string;
  /** The link stored when the sheet opened ("" for none). */
  link: string;
}

/**
 * The link sheet of one store. Saving reads the preferences again and sends the
 * whole map with this store's link replaced, so links saved elsewhere meanwhile stay.
 */
export function IntegrationEditor({ model, storeKey, title, link }: IntegrationEditorProps) {
  const field = useTextController(link);
  const route = useRoute();
  const mounted = useMounted();

  const save = async () => {
    const links = obj((await readPreferences(model)).integrations);
    const typed = field.text.trim();
    links[storeKey] = typed === '' ? null : typed;
    await savePreference(model, 'integrations', links);
    if (mounted.current) route.close();
  };

  return (
    <PageBody data-testid="integration-editor">
      <SectionTitle title={title} subtitle="Use o endereço público da loja ou do produto." />
      <Field label="Link público" controller={field} keyboardType="url" />
      <ActionButton label="Salvar link" icon={<Check />} onPressed={save} fullWidth />
      {link !== '' && (
        <ActionButton
          label="Abrir loja"
          icon={<OpenInNew />}
          outlined
          fullWidth
          onPressed={() => Native.open(link)}
          sx={{ mt: '12px' }}
        />
      )}
    </PageBody>
  );
}
