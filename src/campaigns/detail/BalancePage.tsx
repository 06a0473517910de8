/*
 * Reads a campaign's balance through RemoteView and lets the user add to it, withdraw from it or
 * check it again. The first load feeds `build`, while later answers land in `latestBalance`, which
 * takes precedence, so the figures change without another load. Adding needs the consent box
 * ticked, and withdrawing goes through a confirmation. Answers that arrive after the sheet has
 * closed change no state here, though the shared model still receives an added balance.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Refresh from '@mui/icons-material/Refresh';
import Undo from '@mui/icons-material/Undo';
import type { AppModel } from '../../api/service/model';
import { amount, number, text, type JsonMap } from '../../api/service/readers';
import {
  BALANCE_MISSING,
  addCampaignBalance,
  balanceOf,
  readCampaignBalance,
  withdrawCampaignBalance,
} from '../../api/service/resources/campaignBalance';
import {
  ActionButton,
  Evidence,
  Field,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  Values,
  confirmThen,
  notice,
  useTextController,
} from '../../widgets';
import { useMounted } from '../../widgets/useMounted';
import { additionKey, amountCents } from './balance';
import { LongText } from '../../widgets/LongText';

export interface BalancePageProps {
  model: AppModel;
  /** The campaign's `id`. */
  campaignId: unknown;
}

const CONSENT =
  'Autorizo transferir este valor da carteira para esta campanha e retomar após a conferência do Google.';

/**
 * The sheet of a campaign's balance: what it holds, what is left in the wallet and
 * what was spent; moves an amount from the wallet into it, or its rest back.
 */
export function BalancePage({ model, campaignId }: BalancePageProps) {
  const mounted = useMounted();
  const amountInput = useTextController('20,00');
  // The addition's key, kept for the sheet's life (the rule renews it).
  const [request] = useState(additionKey);
  // Consent covers the amount on screen: editing the field clears it, and so does a completed
  // transfer. Ticking at 20,00 and then typing 50,00 disables the add button until the box is
  // ticked again.
  const [consent, setConsent] = useState(false);
  // Null until an action here brings a balance; from then on it hides the one RemoteView loaded.
  const [latestBalance, setLatestBalance] = useState<JsonMap | null>(null);

  // If the request rejects, nothing below it runs, so the typed amount, the tick and the shown
  // balance stay as they were.
  const add = async () => {
    const cents = amountCents(amountInput.text);
    // Without a balance in the answer the key stays: the same amount repeats this request.
    const balance = await addCampaignBalance(model, campaignId, cents, request);
    if (mounted.current) {
      setLatestBalance(balance);
      setConsent(false);
    }
    // Outside the mounted check because the model outlives this sheet: closing it mid-request must
    // not keep the new balance from the model.
    model.applyBalance(campaignId, balance);
    if (mounted.current) notice('Saldo transferido. Acompanhe a confirmação da campanha.');
  };

  const withdraw = () =>
    confirmThen(
      {
        title: 'Devolver saldo',
        message:
          'A campanha publicada será pausada e a devolução aguarda a conciliação dos gastos. Confirmar?',
      },
      async () => {
        const answer = await withdrawCampaignBalance(model, campaignId);
        // Not awaited, and a failure is swallowed, so a refresh that fails cannot make a completed
        // withdrawal look failed.
        model.refresh().catch(() => {});
        const balance = balanceOf(answer, BALANCE_MISSING);
        if (mounted.current) setLatestBalance(balance);
      },
    );

  // Sends the same read as the first load but stores the result in `latestBalance`; a plain reload
  // would stay hidden behind it after an add or a withdrawal.
  const recheck = async () => {
    const balance = await readCampaignBalance(model, campaignId);
    if (mounted.current) setLatestBalance(balance);
  };

  const build = (loaded: JsonMap) => {
    const balance = latestBalance ?? loaded;
    // A remainder of 25 shows the withdraw button unless the status is 'closing'; a remainder of 0
    // hides it whatever the status.
    const withdrawable = number(balance.remaining_amount) > 0 && balance.status !== 'closing';
    return (
      <>
        <Panel data-testid="balance-values">
          <Values
            rows={[
              ['Na campanha', amount(balance.remaining_amount)],
              ['Na carteira', amount(balance.available_wallet_amount)],
              ['Consumido', amount(balance.spent_amount)],
            ]}
          />
        </Panel>
        <Evidence value={balance.activation ?? null} />
        <Evidence value={balance.budget_sync ?? null} />
        <Typography sx={{ mb: '14px', overflowWrap: 'anywhere' }}>
          <LongText text={text(balance.note)} />
        </Typography>
        <Field
          label="Valor a transferir (R$)"
          controller={amountInput}
          keyboardType="decimal"
          onChanged={() => setConsent(false)}
        />
        <FormControlLabel
          control={<Checkbox checked={consent} onChange={(e) => setConsent(e.target.checked)} />}
          label={CONSENT}
          sx={{ mb: '14px', alignItems: 'flex-start', '& .MuiCheckbox-root': { pt: '4px' } }}
          slotProps={{ typography: { sx: { fontSize: 14 } } }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ActionButton label="Adicionar saldo" icon={<Add />} onPressed={consent ? add : null} />
          <ActionButton
            label="Conferir saldo e andamento"
            icon={<Refresh />}
            outlined
            onPressed={recheck}
          />
          {withdrawable && (
            <ActionButton
              label="Devolver saldo à carteira"
              icon={<Undo />}
              outlined
              onPressed={withdraw}
            />
          )}
        </Box>
      </>
    );
  };

  return (
    <PageBody data-testid="balance-page">
      <SectionTitle title="Saldo da campanha" />
      <RemoteView load={() => readCampaignBalance(model, campaignId)} builder={build} />
    </PageBody>
  );
}
