/*
 * Draws a tappable panel for each payment method it is given and opens the top-up form with that
 * method chosen. The caller decides which methods appear and in what order, while a fixed table
 * supplies each one's title, icon and color. Taps go through the shared opener.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCard from '@mui/icons-material/CreditCard';
import Pix from '@mui/icons-material/Pix';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppModel } from '../../api/service/model';
import { useOpener } from '../../widgets/opener';
import { Panel } from '../../widgets/Panel';
import { BLUE, INK, PIX_TEAL } from '../../design/palette';
import type { PaymentMethod } from './paymentMethodLabel';
import { openTopup } from './WalletTopupPage';

/**
 * Each entry is a title, an icon and the icon's color, in the order the row destructures them. The
 * Record type makes the compiler demand an entry for every PaymentMethod, so adding a method
 * without a row here does not compile.
 */
const ROWS: Record<PaymentMethod, [string, SvgIconComponent, string]> = {
  PIX: ['Pix (instantâneo)', Pix, PIX_TEAL],
  CREDIT_CARD: ['Cartão de crédito', CreditCard, BLUE],
  BOLETO: ['Boleto bancário', ReceiptLong, BLUE],
};

export interface MethodRowsProps {
  model: AppModel;
  /**
   * Rows follow this order. A method must not be repeated, since it is also the React key of its
   * panel.
   */
  methods: readonly PaymentMethod[];
}

/** One row per payment method, each in its own panel; a tap opens the top-up form for it. */
export const MethodRows = memo(function MethodRows({ model, methods }: MethodRowsProps) {
  // Opening goes through this hook and not straight from the click, as the deposits do for their
  // reopening.
  const opener = useOpener();
  return (
    <>
      {methods.map((method) => {
        // The icon must be bound to a capitalized name, because JSX reads a lowercase tag as an
        // HTML element.
        const [title, Icon, color] = ROWS[method];
        return (
          <Panel key={method} padding={0}>
            <ButtonBase
              onClick={() => opener(() => openTopup(model, method))}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '14px',
                px: '16px',
                py: '14px',
                textAlign: 'left',
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 26, color }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 15, color: INK }}>{title}</Typography>
              </Box>
              <ChevronRight aria-hidden sx={{ color: BLUE }} />
            </ButtonBase>
          </Panel>
        );
      })}
    </>
  );
});
