// Seed data of the assistants' stand-in: the general assistant's saved conversations,
// an earlier analysis and Veiador's research history, kept in the account's `extra`.
// It imports nothing of the seed (which calls it): accounts are taken by their shape.

type Row = Record<string, unknown>;

/** What these records need of an account: its room for other records. */
interface Account {
  extra: Record<string, unknown>;
}

/** A plain date "YYYY-MM-DD", `offset` days from the seed's today. */
export type DayOf = (offset: number) => string;

/** The general assistant's records: every turn in order, and the turn each request key made. */
export interface AssistantStore {
  turns: Row[];
  keys: Record<string, number>;
}

/** Veiador's records: the products found and the products asked for today. */
export interface VeiadorStore {
  products: Row[];
  dailyLimit: number;
  paid: boolean;
  /** The day the count below was used on ("YYYY-MM-DD"); another day starts afresh. */
  usedOn: string | null;
  used: number;
}

export function assistantOf(account: Account): AssistantStore {
  const extra = account.extra as { assistant?: AssistantStore };
  extra.assistant ??= { turns: [], keys: {} };
  return extra.assistant;
}

export function veiadorOf(account: Account): VeiadorStore {
  const extra = account.extra as { veiador?: VeiadorStore };
  extra.veiador ??= { products: [], dailyLimit: 3, paid: false, usedOn: null, used: 0 };
  return extra.veiador;
}

export function analysesOf(account: Account): Row[] {
  const extra = account.extra as { analyses?: Row[] };
  extra.analyses ??= [];
  return extra.analyses;
}

function turn(id: number, conversation: string, user: string, answer: string, at: string): Row {
  return {
    id,
    conversation_key: conversation,
    user_text: user,
    assistant_text: answer,
    status: 'completed',
    created_at: at,
  };
}

function products(day: DayOf): Row[] {
  const at = (offset: number, time: string) => `${day(offset)} ${time}`;
  const history = (offset: number, ...events: string[]) =>
    events.map((event, i) => ({ event, created_at: at(offset, `1${i}:00:00`) }));
  return [
    {
      id: 'lote/42',
      name: 'Kit potes herméticos de vidro (5 peças)',
      image_url: '/ads/pictures/sample.png',
      price_cents: 8990,
      commission_cents: 899,
      sales: 1240,
      rating: 4.7,
      recommended_by_ai: true,
      analysis: {
        summary: 'Produto de cozinha com procura estável e boa avaliação na fonte.',
        recommendations: ['Mostre os potes organizando a despensa em um vídeo curto.'],
      },
      scoring: { explanation: 'Pontuação alta por avaliação e volume de vendas informados.' },
      learning: null,
      notice: { notice: 'A comissão é a informada pela fonte e pode mudar.' },
      flow_prompts: [],
      sources: [
        {
          excerpt: 'Kit potes herméticos — mais vendidos em Casa e cozinha',
          url: 'https://loja.exemplo.com.br/casa/kit-potes',
        },
      ],
      history: history(-2, 'Encontrado pelo Veiador'),
      product_url: 'https://loja.exemplo.com.br/produto/kit-potes',
    },
    {
      id: 7,
      name: 'Mixer de mão 3 em 1',
      image_url: null,
      sales: 380,
      rating: 4.2,
      decision: 'approved',
      analysis: { summary: 'Bom para receitas rápidas; o preço não foi informado pela fonte.' },
      flow_prompts: [
        { prompt: 'Vídeo vertical de 8 segundos: o mixer original batendo um creme, sem texto.' },
      ],
      sources: [
        {
          excerpt: 'Mixer de mão 3 em 1 — página da loja',
          url: 'http://loja.exemplo.com.br/produto/mixer',
        },
      ],
      history: history(-3, 'Encontrado pelo Veiador', 'Produto aprovado'),
      product_url: 'http://loja.exemplo.com.br/produto/mixer',
    },
    {
      id: 8,
      name: 'Organizador de gaveta ajustável',
      image_url: null,
      price_cents: 3490,
      sales: null,
      rating: null,
      recommended_by_ai: true,
      decision: 'discarded',
      decision_reason: 'Margem baixa para o meu público.',
      summary: 'Avaliações poucas; a fonte não informa vendas.',
      flow_prompts: [],
      sources: [],
      history: history(-4, 'Encontrado pelo Veiador', 'Produto descartado'),
      source_url: 'https://loja.exemplo.com.br/produto/organizador',
    },
  ];
}

/** The assistants' seed of an onboarded account. */
export function seedAssistants(account: Account, day: DayOf): void {
  const at = (offset: number, time: string) => `${day(offset)} ${time}`;
  const ctr = 'seed-conversa-ctr';
  const easter = 'seed-conversa-pascoa';
  assistantOf(account).turns.push(
    turn(
      801,
      ctr,
      'Como posso melhorar o CTR dos meus anúncios de bolo de pote?',
      'Use títulos com o benefício principal e a cidade, como "Bolo de pote artesanal em Cuiabá", e confira se as palavras-chave combinam com o anúncio.',
      at(-6, '09:12:00'),
    ),
    turn(
      802,
      easter,
      'Vale a pena anunciar ovos de Páscoa já em março?',
      'Sim: as buscas por ovos de Páscoa crescem nas semanas anteriores. Comece com um orçamento pequeno e aumente quando as conversões aparecerem.',
      at(-4, '15:40:00'),
    ),
    turn(
      803,
      ctr,
      'E quais títulos você sugere para Cuiabá?',
      'Experimente "Bolo de pote entregue hoje em Cuiabá" e "Doces da Ana: feitos no dia".',
      at(-3, '10:05:00'),
    ),
  );
  analysesOf(account).push({
    id: 701,
    kind: 'campaigns',
    created_at: at(-10, '11:00:00'),
    result: {
      summary: 'Bolo de pote — Cuiabá concentra a maior parte das conversões da conta.',
      recommendations: ['Reserve mais saldo para a campanha de bolo de pote nos fins de semana.'],
    },
  });
  veiadorOf(account).products.push(...products(day));
}
