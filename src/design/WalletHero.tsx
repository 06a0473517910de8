/*
 * Shows a wallet balance on a blue backdrop, with an optional button beside it. The amount is
 * formatted by the service's reader, or shown as a dash when it is null or undefined. The button
 * exists in two forms, a plain one and the component library's, and useRichControls decides which
 * is rendered; both carry the same label and call the same callback, so the swap changes neither
 * text nor action.
 */
import Button from '@mui/material/Button';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Add from '@mui/icons-material/Add';
import { amount as moneyOf } from '../api/service/readers';
import { FitText } from '../widgets/FitText';
import { BlueBackdrop } from './BlueBackdrop';
import { Glyph } from './Glyph';
import { LightButton } from './LightControls';
import { useRichControls } from '../widgets/richControls';
import { BLUE, PAGE, WHITE, withOpacity } from './palette';
import { classes } from '../widgets/classes';

/**
 * The label is required even when onPressed is absent and no button appears; the heading above the
 * amount is fixed text and doesn't come from here.
 */
export interface WalletHeroProps {
  /** The available amount in reais, as the service sends it. */
  amount: unknown;
  /** Text of the button. */
  label: string;
  /** Called by the button; none hides it. */
  onPressed?: (() => void) | null;
}

/**
 * The rim is the card's own white ground showing through its 1.5 px padding, so the clip inside
 * needs a slightly smaller radius (19 against 20) and hidden overflow to cut the backdrop to the
 * rounded corners. The zero minimum widths let the flex items shrink below their text's width,
 * which leaves FitText a bounded space to fit into. The button stops at 55% of the row's inner
 * width: 165 px of 300.
 */
const c = classes('wallet', {
  card: {
    marginBottom: 12,
    borderRadius: 20,
    // The 1.5-px white rim (browsers round borders to whole pixels; padding they keep).
    padding: 1.5,
    backgroundColor: WHITE,
    boxShadow: `0 5px 14px ${withOpacity(BLUE, 0.25)}`,
  },
  clip: { borderRadius: 19, overflow: 'hidden' },
  row: { display: 'flex', alignItems: 'center', padding: '8px 15px' },
  figures: { flex: 1, minWidth: 0 },
  heading: { display: 'flex', alignItems: 'center', minWidth: 0 },
  title: { flex: 1, minWidth: 0, marginLeft: 8 },
  label: { color: WHITE, fontSize: 13, lineHeight: 1.2 },
  amount: {
    marginTop: 7,
    color: WHITE,
    fontSize: 30,
    fontWeight: 800,
    letterSpacing: '-1px',
    lineHeight: 1.1,
  },
  button: {
    width: 'fit-content',
    maxWidth: '100%',
    fontSize: 11,
    fontWeight: 700,
    lineHeight: 1.2,
  },
  // The first frame's plain button (see useRichControls), as the real one looks.
  light: {
    marginLeft: 10,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '55%',
    minHeight: 40,
    padding: '0 12px',
    borderRadius: 999,
    backgroundColor: WHITE,
    color: BLUE,
    boxShadow: 'none',
    '&:hover': { backgroundColor: PAGE, boxShadow: 'none' },
  },
  lightIcon: { marginLeft: 0, marginRight: 6 },
});

/** The wallet card: the available balance on the bright backdrop, with an add button. */
export function WalletHero({ amount, label, onPressed }: WalletHeroProps) {
  // Picks between the two buttons below. Their sizes, colours and margins are written twice, in
  // the light styles above and in the sx block, so a change to one must be made in the other or
  // the button will jump when they swap.
  const rich = useRichControls();
  const buttonLabel = (
    <FitText component="span" className={c.button}>
      {label}
    </FitText>
  );
  // In the sx block, lengths such as the margins and the radius are strings with units because the
  // library multiplies bare numbers there by its theme's spacing or corner radius. The minimum
  // height of 40 overrides the theme's 48 for contained buttons, and the important mark lets the
  // icon's 21 px win over the button's own icon size. The click handlers wrap onPressed so that it
  // receives no event.
  return (
    <div data-testid="wallet-hero" className={c.card}>
      <div className={c.clip}>
        <BlueBackdrop>
          <div className={c.row}>
            <div className={c.figures}>
              <div className={c.heading}>
                <Glyph icon={AccountBalanceWallet} size={21} color={WHITE} />
                <div className={c.title}>
                  <FitText className={c.label}>Saldo disponível</FitText>
                </div>
              </div>
              <FitText data-testid="wallet-amount" className={c.amount}>
                {amount === null || amount === undefined ? '—' : moneyOf(amount)}
              </FitText>
            </div>
            {onPressed && rich && (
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
                {buttonLabel}
              </Button>
            )}
            {onPressed && !rich && (
              <LightButton
                variant="contained"
                onClick={() => onPressed()}
                startIcon={<Glyph icon={Add} size={21} />}
                className={c.light}
                iconClassName={c.lightIcon}
              >
                {buttonLabel}
              </LightButton>
            )}
          </div>
        </BlueBackdrop>
      </div>
    </div>
  );
}
