// A saved Meta campaign: its read (which follows a sending to Meta to its end), money
// from the wallet into it and its rest back, pause and resume, the spend check and the
// deletion; and the audience suggestion of the Meta flow.
import { operation, refuse, Reply, reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { stampOf } from '../wallet';
import { toCents, toReais } from './balance';

/**
 * In cents, so 1000 is R$ 10,00. The refusal spells the amount out by hand and has to change along
 * with it.
 */
const MINIMUM_CENTS = 1000;
/**
 * The two states in which a sending is still open; a campaign in either cannot be deleted.
 */
const SENDING = ['queued', 'processing'];

/** How a sending to Meta ends: "endless" never ends, "error" ends refused. */
type SendMode = 'endless' | 'error' | 'published';

/**
 * The setting is untyped, so a missing or unknown value counts as "published" and sendings succeed
 * by default.
 */
function sendMode(account: Account): SendMode {
  const mode = (account.extra as { metaSendMode?: unknown }).metaSendMode;
  return mode === 'endless' || mode === 'error' ? mode : 'published';
}

/**
 * Gives the stored record itself, not a copy, so what callers change stays changed. Ids are
 * compared as text because the path parameter is text.
 */
export function metaCampaignOf(account: Account, id: string): Row | undefined {
  return account.metaCampaigns.find((c) => String(c.id) === id);
}

/** One read moves a sending campaign one step on: queued, processing, then its end. */
function followSending(account: Account, campaign: Row): void {
  // The branches exclude one another, so one read never takes two steps: a queued campaign stops
  // at processing even if its end is already set.
  if (campaign.publish_state === 'queued') {
    campaign.publish_state = 'processing';
  } else if (campaign.publish_state === 'processing') {
    const mode = sendMode(account);
    // Returns before the stamp below, so an endless sending keeps its old update time.
    if (mode === 'endless') return;
    if (mode === 'error') {
      // Besides the failure itself, the status goes back to draft and published stays false, so
      // pause and resume are still refused.
      Object.assign(campaign, {
        publish_state: 'failed',
        published: false,
        status: 'draft',
        last_error: 'A Meta recusou o anúncio. Revise a mídia e os textos.',
      });
    } else {
      Object.assign(campaign, {
        publish_state: 'published',
        published: true,
        status: 'pending_review',
        last_error: null,
      });
    }
  } else {
    // Published, failed and other settled states are left as they are, including their update
    // time.
    return;
  }
  campaign.updated_at = stampOf();
}

/**
 * Copies the record, so that an answer kept for a repeated key does not change with later writes
 * to the campaign.
 */
function answer(campaign: Row, message?: string): Row {
  return message === undefined
    ? { campaign: structuredClone(campaign) }
    : { campaign: structuredClone(campaign), message };
}

/** The campaign a write acts on, after its confirmation; else the refusal. */
function target({ account, body, params }: Context, confirmation = true): Row | Reply {
  // Only a literal true confirms. This comes before the lookup, so an unconfirmed write to an
  // unknown id gets 422 and not 404.
  if (confirmation && body.confirmed !== true)
    return refuse(422, 'Confirme a ação para continuar.');
  // The caller tells the two outcomes apart with instanceof Reply and passes a refusal straight
  // on.
  return metaCampaignOf(account, params.id) ?? refuse(404, 'Campanha não encontrada.');
}

function read(ctx: Context) {
  const campaign = metaCampaignOf(ctx.account, ctx.params.id);
  if (!campaign) return refuse(404, 'Campanha não encontrada.');
  // Has to come before the answer, which copies the campaign as it stands at that moment.
  followSending(ctx.account, campaign);
  return answer(campaign);
}

function fund(ctx: Context) {
  const campaign = target(ctx);
  if (campaign instanceof Reply) return campaign;
  const { account, body } = ctx;
  const cents = body.amount_cents;
  // Turns away text, fractions, NaN and infinity. Zero and negative whole numbers pass here and
  // are caught by the minimum below.
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents)) {
    return refuse(422, 'Informe o valor em centavos.', 'amount_cents');
  }
  if (cents < MINIMUM_CENTS) return refuse(422, 'O mínimo é R$ 10,00.', 'amount_cents');
  // The checks above stay outside, so a request refused there does not use up its key.
  return standIn.once('POST /api/ads/meta/campaigns/:id/balance/add', account, body.key, () => {
    // Sums are done in whole cents to keep decimal fractions from drifting: 580.5 becomes 58050,
    // plus 5000 is 63050, stored as 630.5.
    const wallet = toCents(account.wallet.available_amount);
    if (wallet < cents) return reply(422, { message: 'Saldo insuficiente na carteira.' });
    // Nothing is written until the wallet is known to cover the amount, and there is no await
    // between the writes, so both sides of the transfer change together.
    account.wallet.available_amount = toReais(wallet - cents);
    campaign.remaining_amount = toReais(toCents(campaign.remaining_amount) + cents);
    campaign.allocated_amount = toReais(toCents(campaign.allocated_amount) + cents);
    campaign.updated_at = stampOf();
    return answer(campaign, 'Saldo transferido para a campanha.');
  });
}

function changeStatus(ctx: Context) {
  const campaign = target(ctx);
  if (campaign instanceof Reply) return campaign;
  const wanted = ctx.body.status;
  if (wanted !== 'PAUSED' && wanted !== 'ACTIVE') {
    return refuse(422, 'Status inválido.', 'status');
  }
  // Tested on the published flag, so queued, processing and failed campaigns are all refused.
  if (campaign.published !== true) {
    return refuse(422, 'A campanha ainda não foi publicada na Meta.');
  }
  // Pausing would overwrite the closing status, the one thing that stops a second withdrawal.
  if (campaign.status === 'closing' || campaign.status === 'closed') {
    return refuse(422, 'A campanha está em devolução de saldo.');
  }
  campaign.status = wanted === 'PAUSED' ? 'paused' : 'enabled';
  campaign.updated_at = stampOf();
  return answer(campaign, wanted === 'PAUSED' ? 'Campanha pausada.' : 'Campanha retomada.');
}

function sync(ctx: Context) {
  // The one write here that skips the confirmation; it sets only the time of the check and leaves
  // the balance alone.
  const campaign = target(ctx, false);
  if (campaign instanceof Reply) return campaign;
  campaign.billing_synced_at = stampOf();
  return answer(campaign, 'Consulta solicitada.');
}

function withdraw(ctx: Context) {
  const campaign = target(ctx);
  if (campaign instanceof Reply) return campaign;
  const { account, body } = ctx;
  return standIn.once(
    'POST /api/ads/meta/campaigns/:id/balance/withdraw',
    account,
    body.key,
    () => {
      // Inside the keyed call on purpose: a repeat of the first key gets its first answer back,
      // and only a new key reaches this refusal.
      if (campaign.status === 'closing') {
        return refuse(422, 'A devolução deste saldo já está em andamento.');
      }
      if (toCents(campaign.remaining_amount) <= 0) {
        return refuse(422, 'A campanha não tem saldo para devolver.');
      }
      // The money comes back once the spend has been checked, days later.
      campaign.status = 'closing';
      campaign.updated_at = stampOf();
      return answer(campaign, 'Devolução solicitada.');
    },
  );
}

function remove(ctx: Context) {
  const campaign = target(ctx);
  if (campaign instanceof Reply) return campaign;
  if (SENDING.includes(String(campaign.publish_state))) {
    return refuse(422, 'Aguarde o fim do envio à Meta para apagar a campanha.');
  }
  const list = ctx.account.metaCampaigns;
  // Works because target gave the stored object: indexOf compares by identity, and a copy would
  // give -1 and remove the last campaign instead.
  list.splice(list.indexOf(campaign), 1);
  return { deleted: true, message: 'Campanha removida.' };
}

/** The audience suggestion: a few keywords of the title lead to an age range and a text. */
const AUDIENCES: { words: RegExp; age_min: number; age_max: number; description: string }[] = [
  {
    words: /corrida|maratona|running/i,
    age_min: 25,
    age_max: 45,
    description: 'Corredores amadores e praticantes de atividade física na região.',
  },
];

function suggestAudience({ account, body }: Context) {
  if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
  // A title that is not text counts as empty and is refused by the length check. Spaces around it
  // do not count towards the three characters.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title.length < 3) return refuse(422, 'Informe o título do anúncio.', 'title');
  // The description may be left out, but null is refused like any other value that is not text.
  if (body.description !== undefined && typeof body.description !== 'string') {
    return refuse(422, 'Descrição inválida.', 'description');
  }
  return standIn.once('POST /api/ads/meta/audience', account, body.key, () => {
    // A title containing "pendente", in any case, stands for a suggestion that is still being
    // worked on.
    if (/pendente/i.test(title)) return { status: 'processing', suggestion: null };
    // Joined so that a keyword counts in either field: "Bolo de pote" with "Para quem gosta de
    // corrida" finds the runners.
    const text = `${title} ${String(body.description ?? '')}`;
    const found = AUDIENCES.find((a) => a.words.test(text));
    // Copies the fields one by one to leave the pattern out of the answer.
    const suggestion = found
      ? { age_min: found.age_min, age_max: found.age_max, description: found.description }
      : {
          age_min: 18,
          age_max: 65,
          description: 'Adultos interessados no seu produto, na região escolhida.',
        };
    return { status: 'completed', suggestion };
  });
}

/**
 * Ties the routes to their functions, which return a plain object on success and a Reply on
 * refusal.
 */
export const metaDetailHandlers = [
  operation('get', '/api/ads/meta/campaigns/:id', read),
  operation('post', '/api/ads/meta/campaigns/:id/balance/add', fund),
  operation('post', '/api/ads/meta/campaigns/:id/status', changeStatus),
  operation('post', '/api/ads/meta/campaigns/:id/sync', sync),
  operation('post', '/api/ads/meta/campaigns/:id/balance/withdraw', withdraw),
  operation('delete', '/api/ads/meta/campaigns/:id', remove),
  operation('post', '/api/ads/meta/audience', suggestAudience),
];
