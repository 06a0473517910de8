import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Add from '@mui/icons-material/Add';
import { amount as moneyOf } from '../api/readers';
import { FitText } from '../widgets/FitText';
import { BlueBackdrop } from './BlueBackdrop';
import { BLUE, PAGE, WHITE, withOpacity } from './palette';

export interface WalletHeroProps {
  /** The available amount in reais, as the service sends it. */
  amount: unknown;
  /** Text of the button. */
  label: string;
  /** Called by the button; none hides it. */
  onPressed?: (() => void) | null;
}

/** The wallet card: the available balance on the bright backdrop, with an add button. */
export function WalletHero({ amount, label, onPressed }: WalletHeroProps) {
  return (
    <Box
      data-testid="wallet-hero"
      sx={{
        mb: '12px',
        borderRadius: '20px',
        // The 1.5-px white rim (browsers round borders to whole pixels; padding they keep).
        p: '1.5px',
        bgcolor: WHITE,
        boxShadow: `0 5px 14px ${withOpacity(BLUE, 0.25)}`,
      }}
    >
      <Box sx={{ borderRadius: '19px', overflow: 'hidden' }}>
        <BlueBackdrop>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <AccountBalanceWallet aria-hidden sx={{ fontSize: 21, color: WHITE }} />
                <Box sx={{ flex: 1, minWidth: 0, ml: '8px' }}>
                  <FitText sx={{ color: WHITE, fontSize: 13, lineHeight: 1.2 }}>
                    Saldo disponível
                  </FitText>
                </Box>
              </Box>
              <FitText
                data-testid="wallet-amount"
                sx={{
                  mt: '7px',
                  color: WHITE,
                  fontSize: 30,
                  fontWeight: 800,
                  letterSpacing: '-1px',
                  lineHeight: 1.1,
                }}
              >
                {amount === null || amount === undefined ? '—' : moneyOf(amount)}
              </FitText>
            </Box>
            {onPressed && (
              <Button
                variant="contained"
                onClick={() => onPressed()}
                startIcon={<Add sx={{ fontSize: '21px !important' }} />}
                sx={{
                  ml: '10px',
                  flexShrink: 1,
                  minWidth: 0,
                  maxWidth: '55%',
                  minHeight: 40,
                  px: '12px',
                  py: 0,
                  borderRadius: '999px',
                  bgcolor: WHITE,
                  color: BLUE,
                  boxShadow: 'none',
                  '&:hover': { bgcolor: PAGE, boxShadow: 'none' },
                  '& .MuiButton-startIcon': { ml: 0, mr: '6px' },
                }}
              >
                <FitText
                  component="span"
                  sx={{
                    width: 'fit-content',
                    maxWidth: '100%',
                    fontSize: 11,
                    fontWeight: 700,
                    lineHeight: 1.2,
                  }}
                >
                  {label}
                </FitText>
              </Button>
            )}
          </Box>
        </BlueBackdrop>
      </Box>
    </Box>
  );
}
