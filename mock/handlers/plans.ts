// Plan requests and their Pix charges. A request makes a pending subscription (or
// answers the pending one of that plan again); `standIn.activateSubscription`
// confirms its payment (in `npm start`, by itself 10 seconds after the request).
import { operation, refuse, standIn, type Context } from '../standin';
import type { Row } from '../seed';
import { answersOf, pixCharge, stampOf } from '../wallet';
import { confirmLater, hasKey, withPicture } from './wallet';

const REQUEST = 'POST /api/ads/plans/request';

/** The plan's monthly price: `monthly_price_cents`, else `price_cents`. */
function priceOf(plan: Row): number {
  // Only null and undefined fall back to `price_cents`; a monthly price of 0 is kept.
  const monthly = plan.monthly_price_cents;
  return Number(monthly === null || monthly === undefined ? plan.price_cents : monthly);
}

function requestPlan({ account, body }: Context): Row {
  // The `!` holds because the handler has already refused a plan the account does not list.
  const plan = account.plans.find((p) => String(p.id) === String(body.plan_id))!;
  // Ids are compared as text, so 5 and '5' name the same plan. The pending subscription is found
  // whatever key the request carries, so a second request with a new key adds no second one.
  const pending = account.subscriptions.find(
    (s) => String(s.plan_id) === String(plan.id) && s.status === 'pending',
  );
  if (pending) return { subscription: structuredClone(pending) };
  const id = standIn.nextId();
  const subscription: Row = {
    id,
    plan_id: plan.id,
    name: plan.name,
    status: 'pending',
    price_cents: priceOf(plan),
    starts_at: null,
    ends_at: null,
    created_at: stampOf(),
  };
  account.subscriptions.unshift(subscription);
  confirmLater(() => standIn.activateSubscription(id));
  // A copy, so that the later activation does not alter the answer already given.
  return { subscription: structuredClone(subscription) };
}

export const planHandlers = [
  operation('post', '/api/ads/plans/request', ({ account, body, ...rest }) => {
    const known = account.plans.some((p) => String(p.id) === String(body.plan_id));
    if (body.plan_id === undefined || body.plan_id === null || !known) {
      return refuse(422, 'Escolha um plano válido.', 'plan_id');
    }
    if (!hasKey(body)) return refuse(422, 'Informe a chave da solicitação.', 'key');
    if (body.confirmed !== true) {
      return refuse(422, 'Confirme a assinatura para continuar.', 'confirmed');
    }
    // The refusals above return before `once`, so a request corrected after one of them can use
    // its key again.
    const answer = standIn.once(REQUEST, account, body.key, () =>
      requestPlan({ account, body, ...rest }),
    );
    // The request has been carried out by now; this only leaves the subscription out of the
    // answer.
    if (answersOf(account).noSubscription) {
      return { message: 'Solicitação recebida. Confira suas assinaturas.' };
    }
    return answer;
  }),
  operation('get', '/api/ads/plans/:id/pix', async ({ account, params }) => {
    const subscription = account.subscriptions.find((s) => String(s.id) === params.id);
    if (!subscription) return refuse(404, 'Assinatura não encontrada.');
    if (subscription.status !== 'pending') {
      return refuse(422, 'Esta assinatura não aguarda pagamento.');
    }
    // The amount is the price stored on the subscription when it was requested, not the plan's
    // current one.
    const pix = await withPicture(
      pixCharge(Number(subscription.price_cents), `PLANO${String(subscription.id)}`),
    );
    // The account's answer settings decide whether the charge stands at the top or under `pix`.
    return answersOf(account).pixAtTop ? pix : { pix };
  }),
];
