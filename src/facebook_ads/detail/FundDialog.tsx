import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { Field } from '../../widgets/Field';
import { useRoute } from '../../widgets/navigator';
import { useTextController } from '../../widgets/TextController';
import { FUND_DEFAULT_CENTS, fundCents, fundText } from './metaCampaignRules';

/** The amount the dialog offers, every time it opens: "50,00". */
export const FUND_DEFAULT = fundText(FUND_DEFAULT_CENTS);

/**
 * "Adicionar saldo à campanha": offers R$ 50 and closes with the centavos typed (R$ 10
 * at least); an amount that does not read keeps it open. "Cancelar" and back give
 * nothing.
 */
export function FundDialog() {
  const route = useRoute<number>();
  const amount = useTextController(FUND_DEFAULT);
  const transfer = () => {
    const cents = fundCents(amount.text);
    if (cents !== null) route.close(cents);
  };
  return (
    <>
      <DialogTitle>Adicionar saldo à campanha</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: '16px' }}>
          O valor será transferido da sua carteira para o saldo exclusivo desta campanha.
        </DialogContentText>
        <Field label="Valor (R$)" controller={amount} keyboardType="decimal" autoFocus />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Cancelar</Button>
        <Button variant="contained" onClick={transfer}>
          Transferir saldo
        </Button>
      </DialogActions>
    </>
  );
}
