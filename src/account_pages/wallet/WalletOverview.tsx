/*
 * Draws the head of the wallet page from one untyped record: balance, two action buttons, three
 * figures and the method rows. The record arrives as a prop already picked from the snapshot, and
 * `memo` compares it by reference, so whoever passes it must hand over the same object while
 * nothing changed. The buttons push further pages and keep no state here.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import NorthEast from '@mui/icons-material/NorthEast';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import TollOutlined from '@mui/icons-material/TollOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import type { AppModel } from '../../api/service/model';
import { amount, obj, present } from '../../api/service/readers';
import { StatTile } from '../../design/StatTile';
import { WalletHero } from '../../design/WalletHero';
import { ActionButton } from '../../widgets/ActionButton';
import { push } from '../../widgets/navigator';
import { INFLOW, INK, OUTFLOW } from '../../design/palette';
import { MethodRows } from './MethodRows';
import type { PaymentMethod } from './paymentMethodLabel';
import { openTopup } from './WalletTopupPage';
import { WalletStatementPage } from './WalletStatementPage';

/** The methods the wallet offers, in their order. */
const WALLET_METHODS: readonly PaymentMethod[] = ['PIX', 'CREDIT_CARD'];

/** A summary figure: "—" when the key is absent or null. */
function figure(v: unknown): string {
  // A total of 0 is neither absent nor null, so it goes through `amount`; the dash stands for a
  // figure that is not known.
  return present(v) ? amount(v) : '—';
}

export function WalletHeading({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 17, fontWeight: 800, color: INK, mt: '10px', mb: '10px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * The top of the wallet: the balance, "Adicionar saldo" and "Extrato", the figures and
 * the methods. `wallet` is the snapshot's wallet record (any other value reads as an
 * empty map); it draws again only when that record changed.
 */
export const WalletOverview = memo(function WalletOverview({
  model,
  wallet,
}: {
  model: AppModel;
  /**
   * Typed `unknown` because the snapshot may hold no record yet; a copy built at every render
   * would defeat the `memo`.
   */
  wallet: unknown;
}) {
  // With `wallet` undefined this is an empty map, so the three figures read "—" and the hero gets
  // null.
  const w = obj(wallet);
  // The hero and "Saldo atual" read the same `available_amount`, so the two cannot disagree. PIX
  // is just the top-up form's starting method; the user can change it there.
  return (
    <>
      <WalletHero amount={w.available_amount ?? null} label="" onPressed={null} />
      <Box sx={{ display: 'flex', gap: '10px', mb: '8px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <ActionButton
            label="Adicionar saldo"
            icon={<Add />}
            fullWidth
            onPressed={() => openTopup(model, 'PIX')}
          />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <ActionButton
            label="Extrato"
            icon={<ReceiptLong />}
            outlined
            fullWidth
            onPressed={() => push(<WalletStatementPage model={model} />)}
          />
        </Box>
      </Box>
      <WalletHeading>Resumo financeiro</WalletHeading>
      <Box data-testid="wallet-summary" sx={{ display: 'flex', mx: '-3px', mb: '8px' }}>
        <StatTile
          label="Entradas"
          value={figure(w.total_topups_amount)}
          icon={NorthEast}
          color={INFLOW}
        />
        <StatTile
          label="Gastos"
          value={figure(w.total_spent_amount)}
          icon={TrendingDown}
          color={OUTFLOW}
        />
        <StatTile label="Saldo atual" value={figure(w.available_amount)} icon={TollOutlined} />
      </Box>
      <WalletHeading>Métodos de pagamento</WalletHeading>
      <MethodRows model={model} methods={WALLET_METHODS} />
    </>
  );
});
