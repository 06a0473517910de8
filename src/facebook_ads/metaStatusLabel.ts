import type { JsonMap } from '../api/service/readers';

/** Where the sending to Meta stands, when it says more than the status. */
const SENDING: ReadonlyMap<unknown, string> = new Map([
  ['review', 'Em conferência'],
  ['queued', 'Enviando'],
  ['processing', 'Enviando'],
]);

const STATUSES: ReadonlyMap<unknown, string> = new Map([
  ['draft', 'Rascunho'],
  ['pending_review', 'Em análise'],
  ['enabled', 'Ativa'],
  ['paused', 'Pausada'],
  ['closing', 'Em devolução'],
  ['closed', 'Encerrada'],
]);

/** A Meta campaign's state in words: its sending first, then its status ("Aguardando" otherwise). */
export function metaStatusLabel(campaign: JsonMap): string {
  return SENDING.get(campaign.publish_state) ?? STATUSES.get(campaign.status) ?? 'Aguardando';
}
