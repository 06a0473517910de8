// The general assistant: POST /api/ads/assistant/messages answers one turn (idempotent
// per key: a turn still in preparation is ready at the same key's next send), and
// GET lists the turns of every conversation or of one.
import { operation, refuse, reply, standIn } from '../standin';
import type { Row } from '../seed';
import { assistantOf } from '../seeds/assistants';

const MAX_MESSAGE = 2000;

function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The answer to a message, by what it asks about. */
export function answerFor(message: string): string {
  if (/relat[óo]rio/i.test(message)) {
    return 'Seu relatório dos últimos 30 dias mostra a campanha de bolo de pote com a maior parte das conversões. Baixe o CSV em Relatórios para ver dia a dia.';
  }
  if (/plano/i.test(message)) {
    return 'Para o próximo mês, mantenha o orçamento da campanha que mais converte e teste um título novo por semana nas demais.';
  }
  if (/ctr/i.test(message)) {
    return 'Para subir o CTR, coloque o benefício e a cidade no título e use extensões de sitelink com os produtos mais procurados.';
  }
  if (/p[úu]blico/i.test(message)) {
    return 'Pelos seus produtos, vale testar pessoas de Cuiabá interessadas em confeitaria e em festas; os números confirmados virão das campanhas.';
  }
  if (/ideia/i.test(message)) {
    return 'Ideias: "Bolo de pote entregue hoje", "Kit festa pronto para a escola" e um anúncio com a foto do doce recém-feito.';
  }
  return 'Posso ajudar com campanhas, públicos, textos de anúncio e resultados. Conte o que você quer melhorar.';
}

/** A message that is prepared in the background (ready at the next send of its key). */
function slow(message: string): boolean {
  return /relat[óo]rio|plano/i.test(message);
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

export const assistantHandlers = [
  operation('post', '/api/ads/assistant/messages', ({ account, body }) => {
    if (!nonEmptyText(body.key)) return refuse(422, 'Mensagem sem chave.', 'key');
    if (!nonEmptyText(body.conversation_key)) {
      return refuse(422, 'Mensagem sem conversa.', 'conversation_key');
    }
    const message = body.message;
    // (`refuse` would take a field named "message" for the plain message form.)
    const badMessage = (text: string) => reply(422, { message: text, errors: { message: [text] } });
    if (!nonEmptyText(message)) return badMessage('Escreva uma mensagem.');
    if (message.length > MAX_MESSAGE) return badMessage('A mensagem pode ter até 2000 caracteres.');
    const store = assistantOf(account);
    const known = store.keys[body.key];
    const earlier = known === undefined ? undefined : store.turns.find((t) => t.id === known);
    if (earlier) {
      if (earlier.status === 'processing') {
        earlier.status = 'completed';
        earlier.assistant_text = answerFor(String(earlier.user_text));
      }
      return { turn: structuredClone(earlier) };
    }
    const failed = /garant/i.test(message);
    const status = failed ? 'failed' : slow(message) ? 'processing' : 'completed';
    const turn: Row = {
      id: standIn.nextId(),
      conversation_key: body.conversation_key,
      user_text: message.trim(),
      assistant_text: status === 'completed' ? answerFor(message) : null,
      status,
      created_at: stamp(),
    };
    store.turns.push(turn);
    store.keys[body.key] = turn.id as number;
    return { turn: structuredClone(turn) };
  }),
  operation('get', '/api/ads/assistant/messages', ({ account, query }) => {
    const turns = assistantOf(account).turns;
    const wanted = query.get('conversation_key');
    const shown = wanted === null ? turns : turns.filter((t) => t.conversation_key === wanted);
    return { turns: structuredClone(shown) };
  }),
];
