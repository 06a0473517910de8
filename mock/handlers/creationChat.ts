// Tuli, the campaign-creation assistant: POST /api/ads/campaign-creation-assistant,
// scripted over the request. "copy" and "repair" write exactly the channel's targets
// of distinct texts from the product's name ("repair" keeps the request's own distinct
// texts first), "review" judges the request's copy, and "collect" reads the message
// for a place, a choice of region, a product or a material. Idempotent per key.
//
// `account.extra.tuliMode`: "ready" (default), "repair-first" (a conversation's first
// copy needs work), "needs-work" (every analysis needs work).
import { operation, reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';

const OP = 'POST /api/ads/campaign-creation-assistant';
const MAX_MESSAGE = 2000;
const MODES = ['collect', 'copy', 'repair', 'review'];
/**
 * The loops over this list fix the order of the analysis lines, and the Kind type taken from it
 * makes the tables below name all four kinds.
 */
const KINDS = ['headlines', 'long_headlines', 'descriptions', 'keywords'] as const;
type Kind = (typeof KINDS)[number];

/** The kinds' names in the analysis' lines, singular and plural. */
const NAMES: Record<Kind, [string, string]> = {
  headlines: ['título curto', 'títulos curtos'],
  long_headlines: ['título longo', 'títulos longos'],
  descriptions: ['descrição', 'descrições'],
  keywords: ['palavra-chave', 'palavras-chave'],
};

/**
 * Search aims at 0 long headlines, so for that channel even one long headline is reported as
 * surplus. The search row also serves channels that have no row here.
 */
const DEFAULT_TARGETS: Record<string, Record<Kind, number>> = {
  pmax: { headlines: 15, long_headlines: 5, descriptions: 5, keywords: 30 },
  display: { headlines: 5, long_headlines: 1, descriptions: 5, keywords: 30 },
  video: { headlines: 5, long_headlines: 5, descriptions: 5, keywords: 30 },
  search: { headlines: 15, long_headlines: 0, descriptions: 4, keywords: 30 },
};

const RECOMMENDATIONS = [
  'Use a cidade em pelo menos dois títulos.',
  'Mostre o preço ou uma condição especial nas descrições.',
  'Acrescente fotos reais do produto aos materiais.',
];

/** The texts each kind is written from, `{p}` being the product's name. */
const TEMPLATES: Record<Kind, string[]> = {
  headlines: [
    '{p}',
    '{p} fresquinho',
    'Peça já {p}',
    '{p} hoje',
    'Experimente {p}',
    '{p} de verdade',
    'Seu {p} favorito',
    '{p} para presentear',
    '{p} com entrega',
    'Encomende {p}',
    '{p} feito com carinho',
    'O melhor {p}',
    '{p} sem conservantes',
    '{p} perto de você',
    'Promoção de {p}',
  ],
  long_headlines: [
    '{p} feito no dia, do jeito que você gosta',
    'Encomende {p} e receba onde estiver',
    '{p}: sabor caseiro para qualquer ocasião',
    'Descubra o {p} que todo mundo comenta',
    'Peça {p} agora e surpreenda quem você ama',
  ],
  descriptions: [
    '{p} preparado com ingredientes selecionados. Peça pelo site.',
    'Escolha seu {p} e receba com carinho, no dia combinado.',
    'Ideal para festas e presentes: {p} com qualidade de confeitaria.',
    'Atendimento rápido e {p} fresquinho. Faça sua encomenda.',
    'Conheça os sabores de {p} e aproveite as condições da semana.',
  ],
  keywords: [
    '{p}',
    'comprar {p}',
    '{p} perto de mim',
    '{p} delivery',
    '{p} encomenda',
    '{p} preço',
    'melhor {p}',
    '{p} para festa',
    '{p} artesanal',
    '{p} caseiro',
    '{p} gourmet',
    '{p} online',
    'onde comprar {p}',
    '{p} entrega hoje',
    '{p} promoção',
    '{p} barato',
    '{p} presente',
    '{p} aniversário',
    '{p} sob encomenda',
    '{p} fresco',
    'loja de {p}',
    '{p} kit',
    '{p} atacado',
    '{p} tradicional',
    '{p} sabores',
    'pedir {p}',
    '{p} whatsapp',
    '{p} feito na hora',
    '{p} para empresas',
    '{p} caixa',
  ],
};

type Copy = Record<Kind, string[]>;

/**
 * Blank text counts as empty. As a type guard it also lets answer read the message's length and
 * pass the key on as a string.
 */
function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

/**
 * Arrays are excluded by hand because typeof reports them as 'object' too.
 */
function isMap(v: unknown): v is Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A refusal in the service's `errors` form. */
function invalid(field: string, message: string) {
  return reply(422, { message, errors: { [field]: [message] } });
}

/** The copy's refusal, when it is not made of lists of texts. */
function badCopy(copy: unknown): string | null {
  // A request without a copy is fine here: copyOf later turns the missing lists into empty ones.
  if (copy === undefined || copy === null) return null;
  if (!isMap(copy)) return 'Os textos devem vir em listas.';
  // Every entry is checked, even under a key that is not one of the four kinds. An empty list
  // passes.
  for (const value of Object.values(copy)) {
    if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) {
      return 'Os textos devem vir em listas de textos.';
    }
  }
  return null;
}

/** The text targets of the request's channel: the account's, else the defaults. */
function targetsFor(account: Account, channel: unknown): Record<Kind, number> {
  const name = typeof channel === 'string' ? channel : 'search';
  const given = (account.creation_chat.text_targets as Row | undefined)?.[name];
  // hasOwn keeps a channel named like an inherited property, such as "toString", from picking up a
  // function instead of a row of targets.
  const base = Object.hasOwn(DEFAULT_TARGETS, name)
    ? DEFAULT_TARGETS[name]
    : DEFAULT_TARGETS.search;
  if (!isMap(given) || Object.keys(given).length === 0) return base;
  // Copied first, because writing the account's numbers into base would change the shared defaults
  // for later requests.
  const out = { ...base };
  // Kinds the account leaves out keep their default: { headlines: 3 } for pmax gives 3, 5, 5 and
  // 30. A value that is no number becomes 0.
  for (const kind of KINDS) if (kind in given) out[kind] = Number(given[kind]) || 0;
  return out;
}

/** `count` distinct texts of `kind` for the product, after the texts `kept`. */
function written(kind: Kind, product: string, count: number, kept: string[] = []): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  // The single gate for kept and generated texts: it stops at the count, skips blanks and compares
  // without case or outer spaces, so "Bolo" and " bolo " are one text. The first spelling met is
  // the one stored.
  const add = (t: string) => {
    const k = t.trim().toLowerCase();
    if (out.length >= count || k === '' || seen.has(k)) return;
    seen.add(k);
    out.push(t.trim());
  };
  // Kept texts go in before the templates and so win their places. With a target of 15, the texts
  // "A", "a" and "B" leave two kept and 13 to be written.
  kept.forEach(add);
  // Later rounds add their number to the text, which makes new distinct texts once the templates
  // run out. For 17 headlines of "Bolo", the 15 templates are followed by "Bolo 2" and "Bolo
  // fresquinho 2". A count of 0 skips the loop.
  for (let round = 1; out.length < count; round++) {
    for (const template of TEMPLATES[kind]) {
      const t = template.replace('{p}', product);
      add(round === 1 ? t : `${t} ${round}`);
    }
  }
  return out;
}

/**
 * Gives all four kinds a list, empty when the request has none, so that faults and written need no
 * null checks. The cast to texts relies on badCopy having passed the request first.
 */
function copyOf(body: Row): Copy {
  const copy = isMap(body.copy) ? body.copy : {};
  const out = {} as Copy;
  for (const kind of KINDS) out[kind] = Array.isArray(copy[kind]) ? (copy[kind] as string[]) : [];
  return out;
}

/** One line per fault of the copy against the targets. */
function faults(copy: Copy, goal: Record<Kind, number>): string[] {
  const issues: string[] = [];
  for (const kind of KINDS) {
    const list = copy[kind];
    const [one, many] = NAMES[kind];
    // Positive means missing, negative means surplus. Against a goal of 15, 12 short headlines
    // give "Faltam 3 títulos curtos." and 16 give "Sobra 1 título curto."
    const diff = goal[kind] - list.length;
    if (diff > 0) issues.push(`Falta${diff > 1 ? 'm' : ''} ${diff} ${diff > 1 ? many : one}.`);
    if (diff < 0) issues.push(`Sobra${-diff > 1 ? 'm' : ''} ${-diff} ${-diff > 1 ? many : one}.`);
    // Folded the same way as in written, so both agree on what a repeat is. A kind gets one line
    // for repeats, however many there are.
    const folded = list.map((t) => t.trim().toLowerCase());
    if (new Set(folded).size < folded.length) issues.push(`Há ${many} repetidos.`);
  }
  return issues;
}

/** The analysis of a copy: ready when nothing is wrong and the mode lets it be. */
function judged(copy: Copy, goal: Record<Kind, number>, needsWork: boolean): Row {
  const issues = faults(copy, goal);
  if (issues.length === 0 && !needsWork) {
    return { status: 'ready_for_review', score: 86, label: 'Bom', issues: [] };
  }
  // Reached when only the account's mode asks for work; the added line keeps a needs_work answer
  // from having an empty issues list.
  if (issues.length === 0) issues.push('Retire afirmações sem apoio, como "o melhor da cidade".');
  return { status: 'needs_work', score: 58, label: 'Precisa melhorar', issues };
}

/** How many copies each conversation of the account has had written. */
function conversations(account: Account): Record<string, number> {
  // Made on first use and kept in the account's extra. The returned object is the stored one, so
  // needsWork can raise a count by writing to it.
  account.extra.tuliConversations ??= {};
  return account.extra.tuliConversations as Record<string, number>;
}

/** Whether this conversation's analysis needs work now, by the account's mode. */
function needsWork(account: Account, conversation: string, writes: boolean): boolean {
  const mode = account.extra.tuliMode;
  if (mode === 'needs-work') return true;
  if (mode !== 'repair-first') return false;
  // In "repair-first" the first written copy finds 0, needs work and leaves 1; the second finds 1
  // and may be ready. A review reads the count without raising it.
  const seen = conversations(account);
  const before = seen[conversation] ?? 0;
  if (writes) seen[conversation] = before + 1;
  return before === 0;
}

/** A copy written (or repaired) to the targets, with its analysis. */
function writeCopy(account: Account, body: Row, repair: boolean): Row {
  const context = isMap(body.context) ? body.context : {};
  // The name falls back to the seed title and then to a general phrase, but only for null or
  // undefined.
  const product = String(context.product_name ?? context.seed_title ?? 'seu produto').trim();
  const goal = targetsFor(account, context.channel);
  const own = copyOf(body);
  const copy = {} as Copy;
  // Only a repair hands over the request's own texts. In copy mode the kept list is empty, so
  // whatever copy came along is ignored.
  for (const kind of KINDS)
    copy[kind] = written(kind, product, goal[kind], repair ? own[kind] : []);
  // The new copy already meets the targets without repeats, so in practice the account's mode
  // decides the verdict here.
  const quality = judged(copy, goal, needsWork(account, String(body.conversation_key), true));
  const ready = quality.status === 'ready_for_review';
  return {
    reply: repair
      ? `Corrigi e completei os textos de ${product}.${ready ? ' Estão prontos para a revisão.' : ' Ainda há pontos na análise.'}`
      : `Preparei o anúncio completo de ${product}.${ready ? ' Confira na revisão.' : ' Veja os pontos da análise.'}`,
    fields: {},
    actions: ready ? { confirm_copy: true } : {},
    copy,
    quality,
    recommendations: RECOMMENDATIONS,
  };
}

/**
 * Judges the request's copy as it stands and sends no copy back. Kinds that were left out count as
 * empty lists, so they are reported as missing up to their target.
 */
function review(account: Account, body: Row): Row {
  const context = isMap(body.context) ? body.context : {};
  const goal = targetsFor(account, context.channel);
  const quality = judged(
    copyOf(body),
    goal,
    needsWork(account, String(body.conversation_key), false),
  );
  const ready = quality.status === 'ready_for_review';
  return {
    reply: ready
      ? 'Analisei os textos: estão completos e variados.'
      : 'Analisei os textos e encontrei pontos para ajustar.',
    fields: {},
    actions: {},
    quality,
    recommendations: RECOMMENDATIONS,
  };
}

/** A typed message: a place, a region choice, a product or a material order. */
function collect(message: string): Row {
  const fields: Row = {};
  const actions: Row = {};
  const said: string[] = [];
  // The lazy group and the closing \s*$ leave trailing spaces out of the name.
  const product = /produto:\s*(.+?)\s*$/i.exec(message);
  if (product) {
    fields.product_name = product[1];
    fields.seed_title = product[1];
    said.push(`Anotei o produto ${product[1]}.`);
  }
  // Skipped when a product was found, since its name may hold the same word: "Produto: bolo em
  // pote" is no place. "Quero anunciar em Campinas." gives "Campinas", the closing punctuation
  // being dropped. The space or start before "em" keeps words that merely end in it, such as
  // "bem", from matching.
  const place = product ? null : /(?:^|\s)em\s+(.+?)[.!?]*\s*$/i.exec(message);
  if (place) {
    fields.location = place[1];
    actions.text_action = 'generate';
    actions.next_question = 'audience';
    said.push(`Vou anunciar em ${place[1]}. Confirme a região encontrada no Google.`);
  }
  // Tested apart from the place, so "opção 2 em Campinas" fills in both and the two replies are
  // joined. The spelling without accents is accepted as well.
  const option = /op[çc][ãa]o\s+(\d+)/i.exec(message);
  if (option) {
    actions.location_choice = Number(option[1]);
    said.push(`Usarei a opção ${option[1]}.`);
  }
  const remove = /remova o material\s+(\d+)/i.exec(message);
  const primary = /material\s+(\d+)\s+principal/i.exec(message);
  // Removal is tested first, so "remova o material 2 principal" removes material 2 instead of
  // promoting it. Both branches set the same two actions, hence only one can apply.
  if (remove) {
    actions.asset_choice = Number(remove[1]);
    actions.asset_action = 'remove';
    said.push(`Retirei o material ${remove[1]}.`);
  } else if (primary) {
    actions.asset_choice = Number(primary[1]);
    actions.asset_action = 'primary';
    said.push(`O material ${primary[1]} passa a ser o principal.`);
  }
  // The reply is never empty: a message in which nothing was recognised gets this general prompt.
  if (said.length === 0) {
    said.push('Entendi. Conte mais sobre o público ou peça para eu preparar os textos.');
  }
  return { reply: said.join(' '), fields, actions };
}

/**
 * Checks run in order and the first failure is the one reported. They all come before once, so a
 * refused request never gets as far as having its key used there.
 */
function answer({ account, body }: Context) {
  if (!nonEmptyText(body.conversation_key)) {
    return invalid('conversation_key', 'Conversa sem chave.');
  }
  if (!nonEmptyText(body.key)) return invalid('key', 'Mensagem sem chave.');
  if (!nonEmptyText(body.message)) return invalid('message', 'Escreva uma mensagem.');
  // Counts UTF-16 units of the untrimmed message: 2000 pass, 2001 do not.
  if (body.message.length > MAX_MESSAGE) {
    return invalid('message', 'A mensagem pode ter até 2000 caracteres.');
  }
  if (typeof body.mode !== 'string' || !MODES.includes(body.mode)) {
    return invalid('mode', 'Modo desconhecido.');
  }
  // Checked in every mode, so even a collect message is refused when it carries a malformed copy.
  const copyProblem = badCopy(body.copy);
  if (copyProblem) return invalid('copy', copyProblem);
  // The work sits inside the callback because writeCopy may raise the conversation's count; a
  // repeat answered without running it leaves that count alone.
  return standIn.once(OP, account, body.key, () => {
    if (body.mode === 'copy') return writeCopy(account, body, false);
    if (body.mode === 'repair') return writeCopy(account, body, true);
    if (body.mode === 'review') return review(account, body);
    // Only "collect" can be left here, since the mode was checked against MODES above.
    return collect(String(body.message));
  });
}

export const creationChatHandlers = [
  operation('post', '/api/ads/campaign-creation-assistant', answer),
];
