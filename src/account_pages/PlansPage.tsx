/*
 * Draws the plans and subscriptions of the model's snapshot and runs the purchase of a plan. A
 * purchase goes from the question to the request, then remembers the new subscription under the
 * plan's key, shows the Pix sheet and reads the account again. A pending subscription joins that
 * path at the Pix step. The refreshed snapshot comes back through `useModelValue`, redraws the
 * lists and lets an effect settle the plan keys, which are held with the model and not in this
 * component.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import QrCode2 from '@mui/icons-material/QrCode2';
import { ApiError } from '../api/service/apiError';
import { pathId } from '../api/service/form';
import type { AppModel } from '../api/service/model';
import { money, obj, present, rows, text, type JsonMap } from '../api/service/readers';
import { NOT_CONFIRMED, readPlanPix, requestPlan } from '../api/service/resources/plans';
import { useModelValue } from '../api/service/useModel';
import { ActionButton } from '../widgets/ActionButton';
import { EmptyView } from '../widgets/EmptyView';
import { statusLabel } from '../widgets/labels';
import { confirm, sheet } from '../widgets/navigator';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { PixView } from '../widgets/PixView';
import { rowKeys } from '../widgets/rowKeys';
import { SectionTitle } from '../widgets/SectionTitle';
import { useMounted } from '../widgets/useMounted';
import { Values } from '../widgets/Values';
import { BLUE, INK } from '../design/palette';
import { planKey, rememberSubscription, settlePlanKeys } from './plans/planKeys';

// The snapshot's two lists the page shows, each the model's own record (kept while a
// read leaves it unchanged): a read that changes only the rest of the account draws
// nothing here.
const selectPlans = (m: AppModel) => m.state?.plans;
/**
 * Undefined while there is no snapshot; `rows` then yields an empty list and the page shows its
 * empty view.
 */
const selectSubscriptions = (m: AppModel) => m.state?.subscriptions;

export interface PlansPageProps {
  model: AppModel;
}

/** A plan's monthly price in centavos: `monthly_price_cents`, else `price_cents`. */
export function planPrice(plan: JsonMap): unknown {
  // With `monthly_price_cents` 1500 the result is 1500, drawn as R$ 15,00; a plan that has just
  // `price_cents` 100 gives 100. The question and the panel both use this, so they can't show
  // different prices.
  return present(plan.monthly_price_cents) ? plan.monthly_price_cents : plan.price_cents;
}

/** The benefit lines of a plan: one per element of a `benefits` list, none otherwise. */
export function planBenefits(plan: JsonMap): string[] {
  // The array check matters because a string such as 'Tudo' has no `map` and would break the draw.
  return Array.isArray(plan.benefits) ? plan.benefits.map((b) => text(b)) : [];
}

/** The Pix charge of a subscription's Pix answer: its `pix`, or the answer itself. */
export function chargeOf(answer: JsonMap): JsonMap {
  // An empty `pix` is treated like a missing one: `{ pix: {}, payload: 'c' }` is returned whole,
  // so its payload isn't lost.
  const pix = obj(answer.pix);
  return Object.keys(pix).length > 0 ? pix : answer;
}

/**
 * "Assinaturas": the plans on offer, each requested and paid by Pix, and the
 * account's subscriptions, a pending one with its Pix again.
 */
export function PlansPage({ model }: PlansPageProps) {
  const mounted = useMounted();
  const offered = useModelValue(model, selectPlans);
  const listed = useModelValue(model, selectSubscriptions);
  // Recomputed when the record itself changes, so draws caused by something else reuse the same
  // rows.
  const plans = useMemo(() => rows(offered), [offered]);
  const subscriptions = useMemo(() => rows(listed), [listed]);
  // The keys are matched to the rows by index, so they must be built from the same list that is
  // mapped below.
  const planKeys = rowKeys(plans, 'plan');
  const subscriptionKeys = rowKeys(subscriptions, 'subscription');
  // A subscription that is no longer pending frees its plan's key.
  useEffect(() => settlePlanKeys(model), [model, listed]);

  // Shared by a new purchase and by "Reabrir Pix". If the page goes away during the read, no sheet
  // opens. The promise ends when the sheet closes, so callers can act after that.
  const showPix = async (subscriptionId: unknown) => {
    const answer = await readPlanPix(model, subscriptionId);
    if (mounted.current) await sheet(<PixView pix={chargeOf(answer)} />);
  };

  const choose = async (plan: JsonMap) => {
    const yes = await confirm(
      `Assinar ${text(plan.name)}`,
      `O plano será liberado após a confirmação do pagamento mensal de ${money(planPrice(plan))}. Continuar?`,
      'Gerar Pix',
    );
    if (!yes) return;
    // Taken before the request, so the key remembered below is the one held when it was sent, even
    // if a refresh settles keys meanwhile.
    const key = planKey(model, plan.id);
    const answer = await requestPlan(model, plan.id);
    const subscription = obj(answer.subscription);
    // Nothing is remembered and no Pix is read without an id to tie them to. The plan's key is
    // left as it was for another try.
    if (!present(subscription.id)) throw new ApiError(NOT_CONFIRMED, 0);
    // Done before the Pix is shown, so a failed Pix read still leaves the key tied to its
    // subscription.
    rememberSubscription(model, plan.id, key, subscription.id);
    try {
      // The refresh waits for the sheet to close, and also runs if the Pix read fails; that error
      // still reaches the caller.
      await showPix(subscription.id);
    } finally {
      // Not awaited, and its failure is dropped, so a failed read neither hides an error from
      // `showPix` nor becomes an unhandled rejection.
      model.refresh().catch(() => {});
    }
  };

  return (
    <PageBody data-testid="plans-page">
      <SectionTitle title="Assinaturas" subtitle="Escolha o plano que acompanha seu negócio." />
      {plans.map((plan, i) => (
        <Panel key={planKeys[i]} data-testid="plan">
          <Typography component="h3" sx={{ fontSize: 22, fontWeight: 700, color: INK }}>
            {text(plan.name)}
          </Typography>
          <Typography sx={{ fontSize: 22, color: BLUE, mb: '8px' }}>
            {`${money(planPrice(plan))}/mês`}
          </Typography>
          {planBenefits(plan).map((benefit, j) => (
            <Typography key={j} sx={{ fontSize: 14, color: INK, mb: '4px' }}>
              {`✓ ${benefit}`}
            </Typography>
          ))}
          <Box sx={{ mt: '12px' }}>
            <ActionButton
              label="Escolher plano"
              icon={<QrCode2 />}
              fullWidth
              onPressed={() => choose(plan)}
            />
          </Box>
        </Panel>
      ))}
      <SectionTitle title="Suas assinaturas" />
      {subscriptions.length === 0 && (
        <EmptyView title="Sem assinatura ativa" message="Você pode escolher um plano acima." />
      )}
      {subscriptions.map((subscription, i) => (
        <Panel key={subscriptionKeys[i]} data-testid="subscription">
          <Values
            rows={[
              ['Plano', subscription.name],
              ['Situação', statusLabel(subscription.status)],
              ['Mensalidade', money(subscription.price_cents)],
              ['Início', subscription.starts_at],
              ['Fim', subscription.ends_at],
            ]}
          />
          {subscription.status === 'pending' && pathId(subscription.id) !== null && (
            <Box sx={{ mt: '8px' }}>
              <ActionButton
                label="Reabrir Pix"
                icon={<QrCode2 />}
                outlined
                fullWidth
                onPressed={() => showPix(subscription.id)}
              />
            </Box>
          )}
        </Panel>
      ))}
    </PageBody>
  );
}
