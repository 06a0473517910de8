import Checklist from '@mui/icons-material/Checklist';
import type { AppModel } from '../../api/service/model';
import { text, type JsonMap } from '../../api/service/readers';
import { ActionButton, Field, PageBody, SectionTitle, useTextController } from '../../widgets';
import { useMounted } from '../../widgets/useMounted';
import { previewChange } from './previewChange';

export interface SitelinkEditorProps {
  model: AppModel;
  /** The campaign record (its `id` is used). */
  campaign: JsonMap;
  /** The sitelink; an empty map for a new one. */
  sitelink: JsonMap;
}

/** The body of a sitelink's preview: a creation, or an update of the sitelink's resource. */
export function sitelinkBody(sitelink: JsonMap, fields: [string, string, string, string]): JsonMap {
  const [title, first, second, url] = fields.map((f) => f.trim());
  const change: JsonMap =
    Object.keys(sitelink).length === 0
      ? { kind: 'sitelink_create' }
      : { kind: 'sitelink_update', resource: sitelink.resource ?? null };
  return { ...change, text: title, description1: first, description2: second, url };
}

/** The form of a new or an existing sitelink; the service judges it in the preview. */
export function SitelinkEditor({ model, campaign, sitelink }: SitelinkEditorProps) {
  const mounted = useMounted();
  const title = useTextController(text(sitelink.text));
  const first = useTextController(text(sitelink.description1));
  const second = useTextController(text(sitelink.description2));
  const url = useTextController(text(sitelink.url));

  const review = () =>
    previewChange(
      model,
      campaign.id,
      sitelinkBody(sitelink, [title.text, first.text, second.text, url.text]),
      () => mounted.current,
    );

  return (
    <PageBody data-testid="sitelink-editor">
      <SectionTitle title="Editar sitelink" />
      <Field label="Texto do link" controller={title} />
      <Field label="Primeira descrição" controller={first} />
      <Field label="Segunda descrição" controller={second} />
      <Field label="Endereço real da seção" controller={url} keyboardType="url" />
      <ActionButton label="Revisar alteração" icon={<Checklist />} onPressed={review} />
    </PageBody>
  );
}
