import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { FitText } from '../widgets/FitText';
import { BLUE, GLOW_END, GLOW_MID, GLOW_START, INK, WHITE, withOpacity } from '../design/palette';

/** The bottom bar's items, left to right. */
export type NavItem = 'home' | 'campaigns' | 'create' | 'wallet' | 'more';

export interface MavoNavigationProps {
  /** The highlighted item. */
  selected: NavItem;
  onSelect: (item: NavItem) => void;
}

const ITEMS: [NavItem, string, SvgIconComponent][] = [
  ['home', 'Início', HomeOutlined],
  ['campaigns', 'Campanhas', CampaignOutlined],
  ['create', 'Criar', Add],
  ['wallet', 'Carteira', AccountBalanceWalletOutlined],
  ['more', 'Mais', GridViewRounded],
];

const GRADIENT = `linear-gradient(to bottom right, ${GLOW_START}, ${GLOW_MID}, ${GLOW_END})`;
const GLOW = `0 3px 9px ${withOpacity(BLUE, 0.27)}`;

/** The bottom bar of the shell. */
export function MavoNavigation({ selected, onSelect }: MavoNavigationProps) {
  return (
    <Box
      component="nav"
      aria-label="Navegação principal"
      sx={{
        bgcolor: WHITE,
        border: `1px solid ${WHITE}`,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: `0 -3px 18px ${withOpacity(BLUE, 0.1)}`,
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', height: 'calc(64px + 10rem / 16)' }}>
        {ITEMS.map(([item, label, Icon], i) => {
          const create = item === 'create';
          const on = selected === item;
          return (
            <ButtonBase
              key={label}
              data-testid={`nav-${i}`}
              aria-label={label}
              aria-current={on ? 'page' : undefined}
              aria-pressed={create ? undefined : on}
              onClick={() => onSelect(item)}
              sx={{
                flex: 1,
                minWidth: 0,
                height: '100%',
                borderRadius: '20px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                alignItems: 'center',
                pb: '6px',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: create ? 52 : 51,
                  height: create ? 52 : 33,
                  borderRadius: create ? '30px' : '12px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: create || on ? GRADIENT : 'transparent',
                  border: create ? `2.5px solid ${WHITE}` : 'none',
                  boxShadow: create || on ? GLOW : 'none',
                  color: create || on ? WHITE : INK,
                  transition: 'all 180ms',
                  '& svg': { fontSize: create ? 33 : 24 },
                }}
              >
                <Icon />
              </Box>
              <FitText
                align="center"
                aria-hidden
                sx={{
                  mt: '4px',
                  width: '100%',
                  fontSize: 10,
                  lineHeight: 1,
                  fontWeight: on ? 800 : 600,
                  color: on ? BLUE : INK,
                }}
              >
                {label}
              </FitText>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
