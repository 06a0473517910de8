// The actions of a Meta campaign's detail page: money in and back, publish, copy,
// pause and resume, the spend check and the deletion. Each reads the campaign again
// when it is done (the deletion closes the page instead).
import type { AppModel } from '../../api/service/model';
import { obj, rows, type JsonMap } from '../../api/service/readers';
import {
  deleteMetaCampaign,
  fundMetaCampaign,
  metaCampaignPath,
  publishMetaCampaign,
  setMetaCampaignStatus,
  syncMetaCampaign,
  withdrawMetaCampaign,
} from '../../api/service/resources/metaCampaigns';
import { confirmThen, dialog, type Question } from '../../widgets/navigator';
import { notice } from '../../widgets/notice';
import { metaCalendarDate } from '../../meta_clock/metaClock';
import { openFacebookCampaign } from '../openFacebookCampaign';
import { FundDialog } from './FundDialog';
import type { MetaCampaignReader } from './MetaCampaignReader';
import { copyInput } from './metaCampaignRules';

export const SYNC_NOTICE = 'Consulta solicitada. Os últimos valores confirmados foram preservados.';

const PUBLISH: Question = {
  title: 'Publicar no Facebook',
  message:
    'Transferir o investimento para o saldo exclusivo desta campanha e autorizar o envio à Meta?',
  label: 'Publicar',
};
const PAUSE: Question = {
  title: 'Pausar campanha',
  message: 'Confirmar a pausa desta campanha na Meta?',
};
const RESUME: Question = {
  title: 'Retomar campanha',
  message: 'Autorizar a retomada após conferir o saldo e os custos Meta?',
};
const WITHDRAW: Question = {
  title: 'Devolver saldo',
  message:
    'A campanha publicada será pausada e os gastos serão conferidos por pelo menos 3 dias antes da devolução.',
  label: 'Confirmar',
};
const DELETE: Question = {
  title: 'Apagar campanha',
  message: 'Remover esta campanha da lista? Gastos e lançamentos financeiros serão preservados.',
  label: 'Apagar',
};

/** A campaign without an id builds no path: it is told so before any dialog opens. */
function requireId(id: unknown): void {
  metaCampaignPath(id);
}

/** What every action works on: the model, the page's campaign id and its reader. */
export interface DetailContext {
  model: AppModel;
  id: unknown;
  reader: MetaCampaignReader;
  /** Closes the page. */
  close: () => void;
}

/**
 * "Adicionar saldo": the amount, then the transfer. A retry of the same amount for the
 * same campaign carries the same key while the transfer's outcome is unknown.
 */
export async function fund({ model, id, reader }: DetailContext): Promise<void> {
  requireId(id);
  const cents = await dialog<number>(<FundDialog />);
  if (cents === undefined) return;
  await fundMetaCampaign(model, id, cents);
  await reader.read();
  model.refresh().catch(() => {});
}

/** "Publicar no Facebook", once confirmed. */
export function publish({ model, id, reader }: DetailContext): Promise<void> {
  requireId(id);
  return confirmThen(PUBLISH, async () => {
    await publishMetaCampaign(model, id);
    await reader.read();
  });
}

/** "Criar cópia": the Meta flow from the campaign's draft and media; read again when it closes. */
export async function copy({ model, reader }: DetailContext, campaign: JsonMap): Promise<void> {
  const input = copyInput(obj(campaign.input), metaCalendarDate());
  await openFacebookCampaign(model, input, rows(campaign.media));
  await reader.read();
}

/** "Pausar campanha" or, for a paused one, "Retomar campanha". */
export function pauseOrResume(
  { model, id, reader }: DetailContext,
  campaign: JsonMap,
): Promise<void> {
  requireId(id);
  const paused = campaign.status === 'paused';
  return confirmThen(paused ? RESUME : PAUSE, async () => {
    await setMetaCampaignStatus(model, id, paused ? 'ACTIVE' : 'PAUSED');
    await reader.read();
  });
}

/** "Consultar gastos na Meta". */
export async function checkSpend({ model, id, reader }: DetailContext): Promise<void> {
  await syncMetaCampaign(model, id);
  if (reader.live) notice(SYNC_NOTICE);
  await reader.read();
}

/** "Devolver saldo à carteira", once confirmed. */
export function withdraw({ model, id, reader }: DetailContext): Promise<void> {
  requireId(id);
  return confirmThen(WITHDRAW, async () => {
    await withdrawMetaCampaign(model, id);
    await reader.read();
    model.refresh().catch(() => {});
  });
}

/** "Apagar campanha", once confirmed: the lists are read again, then the page closes. */
export function remove({ model, id, reader, close }: DetailContext): Promise<void> {
  requireId(id);
  return confirmThen(DELETE, async () => {
    await deleteMetaCampaign(model, id);
    await model.refresh();
    if (reader.live) close();
  });
}
