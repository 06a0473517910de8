// The editor of a saved campaign: "Salvar alterações" sends its body with the changes
// and merges the saved record into the model.
import { useRef } from 'react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { ApiError } from '../../api/service/apiError';
import { pathId } from '../../api/service/form';
import type { AppModel } from '../../api/service/model';
import { saveCampaign } from '../../api/service/resources/campaigns';
import { number, obj, present, rows, type JsonMap } from '../../api/service/readers';
import { open } from '../../screens/screens';
import { ActionButton, useRoute } from '../../widgets';
import { centsText } from '../creationDraft';
import { readCampaign } from '../detail/detailRequests';
import { editBody } from './editorRules';
import { CopyFields, EditorFrame, OfferFields } from './EditorFields';
import { useEditorForm } from './useEditorForm';

/** The edit of `campaign`; closes once it saved. */
export function CampaignEditBody({ model, campaign }: { model: AppModel; campaign: JsonMap }) {
  const route = useRoute<void>();
  const form = useEditorForm({
    model,
    start: () => ({
      source: campaign,
      budget: present(campaign.budget_cents) ? centsText(number(campaign.budget_cents)) : '20,00',
      creatives: rows(campaign.creatives),
      plan: campaign,
    }),
    startLocked: present(campaign.google_id),
    draft: null,
  });
  const { mounted, now, setPlan, setConsent } = form;
  /** The campaign record the save starts from (read again after a materials change). */
  const record = useRef<JsonMap>(campaign);
  /** The record may be out of date (its re-read failed): the save reads it first. */
  const stale = useRef(false);

  /** Reads the campaign again after its materials sheet, keeping texts and plan. */
  const reread = async () => {
    stale.current = true;
    const answer = await readCampaign(model, record.current.id);
    const fresh = obj(answer.campaign);
    if (!mounted.current) return;
    const before = rows(record.current.creatives).map((c) => c.id);
    const after = rows(fresh.creatives).map((c) => c.id);
    // The plan the page opened with was the record itself: it follows the record.
    if (now.current.plan === record.current) setPlan(fresh);
    record.current = fresh;
    stale.current = false;
    if (JSON.stringify(before) !== JSON.stringify(after)) setConsent(false);
  };

  const openMaterials = () =>
    form.opener(async () => {
      await open('campaignMaterials', { model, campaignId: record.current.id });
      await reread().catch(() => {});
    });

  const save = async () => {
    if (pathId(record.current.id) === null) throw new ApiError('Campanha sem identificação.', 0);
    if (stale.current) {
      const fresh = obj((await readCampaign(model, record.current.id)).campaign);
      if (now.current.plan === record.current) {
        now.current.plan = fresh;
        if (mounted.current) setPlan(fresh);
      }
      record.current = fresh;
      stale.current = false;
    }
    const answer = await saveCampaign(
      model,
      record.current.id,
      editBody(record.current, form.input()),
      form.requestKey,
    );
    const saved = obj(answer.campaign);
    if (present(saved.id)) model.applyCampaign(saved);
    else model.refresh().catch(() => {});
    if (mounted.current) route.close();
  };

  return (
    <EditorFrame
      form={form}
      title="Editar campanha"
      consentLabel="Revisei e autorizo salvar estas alterações."
      submitLabel="Salvar alterações"
      submit={save}
    >
      <OfferFields form={form} channelLocked budgetLabel="Orçamento total (R$)" />
      <CopyFields form={form} />
      <ActionButton
        label="Editar fotos, logo e vídeo"
        icon={<ImageOutlined />}
        outlined
        sx={{ mb: '14px' }}
        onPressed={openMaterials}
      />
    </EditorFrame>
  );
}
