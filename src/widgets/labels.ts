import { text } from '../api/service/readers';

const STATUS: ReadonlyMap<string, string> = new Map([
  ['queued', 'Na fila'],
  ['processing', 'Processando'],
  ['starting', 'Iniciando'],
  ['uploading', 'Enviando'],
  ['ready', 'Pronto'],
  ['generated', 'Arquivo gerado'],
  ['review', 'Em conferência'],
  ['pending', 'Aguardando'],
  ['succeeded', 'Concluído'],
  ['completed', 'Concluído'],
  ['failed', 'Não concluído'],
  ['approved', 'Confirmado'],
  ['active', 'Ativo'],
  ['cancelled', 'Cancelado'],
  ['canceled', 'Cancelado'],
  ['discarded', 'Descartado'],
  ['overdue', 'Vencido'],
  ['paused', 'Pausada'],
  ['enabled', 'Ativa'],
  ['draft', 'Rascunho'],
]);

const CHANNEL: ReadonlyMap<string, string> = new Map([
  ['search', 'Pesquisa'],
  ['display', 'Display'],
  ['pmax', 'Performance Max'],
  ['video', 'Vídeo'],
]);

const FORMAT: ReadonlyMap<string, string> = new Map([
  ['SQUARE_MARKETING_IMAGE', 'Foto quadrada'],
  ['MARKETING_IMAGE', 'Foto horizontal'],
  ['PORTRAIT_MARKETING_IMAGE', 'Foto vertical'],
  ['LOGO', 'Logo quadrado'],
  ['LANDSCAPE_LOGO', 'Logo horizontal'],
  ['YOUTUBE_VIDEO', 'Vídeo'],
]);

function lookup(table: ReadonlyMap<string, string>, code: unknown): string {
  return (typeof code === 'string' && table.get(code)) || text(code);
}

/** The Portuguese name of a status code (exact case); an unknown code is shown as sent. */
export function statusLabel(code: unknown): string {
  return lookup(STATUS, code);
}

/** The name of a Google campaign channel code; an unknown code is shown as sent. */
export function channelLabel(code: unknown): string {
  return lookup(CHANNEL, code);
}

/** The name of a creative field type; an unknown code is shown as sent. */
export function formatLabel(code: unknown): string {
  return lookup(FORMAT, code);
}
