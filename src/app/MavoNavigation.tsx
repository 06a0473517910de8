/*
 * Draws the bottom bar of the shell, one button for each row of ITEMS, and reports a tap through
 * onSelect. It keeps no selection of its own: the highlight moves when the caller passes another
 * selected value. The create button is lit whatever is selected, while the others light up only
 * when they are the current item. The button component depends on useRichControls, but both kinds
 * receive the same props and content.
 */
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { FitText } from '../widgets/FitText';
import { Glyph } from '../design/Glyph';
import { LightButtonBase } from '../design/LightControls';
import { useRichControls } from '../widgets/richControls';
import { classes, cx } from '../widgets/classes';
import { BLUE, GLOW_END, GLOW_MID, GLOW_START, INK, WHITE, withOpacity } from '../design/palette';

/** The bottom bar's items, left to right. */
export type NavItem = 'home' | 'campaigns' | 'create' | 'wallet' | 'more';

export interface MavoNavigationProps {
  /** The highlighted item. */
  selected: NavItem;
  onSelect: (item: NavItem) => void;
}

/**
 * The order here is the order on screen, and the index becomes the test id: 'create' is third and
 * so gets nav-2. Moving a row changes those ids. The label also serves as the React key, so it has
 * to be unique.
 */
const ITEMS: [NavItem, string, SvgIconComponent][] = [
  ['home', 'Início', HomeOutlined],
  ['campaigns', 'Campanhas', CampaignOutlined],
  ['create', 'Criar', Add],
  ['wallet', 'Carteira', AccountBalanceWalletOutlined],
  ['more', 'Mais', GridViewRounded],
];

const GRADIENT = `linear-gradient(to bottom right, ${GLOW_START}, ${GLOW_MID}, ${GLOW_END})`;
const GLOW = `0 3px 9px ${withOpacity(BLUE, 0.27)}`;

/**
 * The row's height follows the root font size: at 16px, 10rem / 16 is 10px and the row is 74px
 * high; at 20px it is 76.5px. The doubled '&&' in item raises its specificity above the button
 * base's own single-class rules. The icon, create and lit classes meet on one element, where
 * create restates size, radius and border, and lit restates background, shadow and colour.
 */
const c = classes('nav', {
  bar: {
    backgroundColor: WHITE,
    border: `1px solid ${WHITE}`,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    boxShadow: `0 -3px 18px ${withOpacity(BLUE, 0.1)}`,
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    flexShrink: 0,
  },
  row: { display: 'flex', alignItems: 'flex-end', height: 'calc(64px + 10rem / 16)' },
  item: {
    '&&': {
      flex: 1,
      minWidth: 0,
      height: '100%',
      borderRadius: 20,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: 6,
    },
  },
  icon: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'all 180ms',
    width: 51,
    height: 33,
    borderRadius: 12,
    background: 'transparent',
    border: 'none',
    boxShadow: 'none',
    color: INK,
    '& svg': { fontSize: 24 },
  },
  create: {
    width: 52,
    height: 52,
    borderRadius: 30,
    border: `2.5px solid ${WHITE}`,
    '& svg': { fontSize: 33 },
  },
  lit: { background: GRADIENT, boxShadow: GLOW, color: WHITE },
  label: { marginTop: 4, width: '100%', fontSize: 10, lineHeight: 1 },
});

/** The bottom bar of the shell. */
export function MavoNavigation({ selected, onSelect }: MavoNavigationProps) {
  // The first frame shows plain buttons (see useRichControls).
  const Item = useRichControls() ? ButtonBase : LightButtonBase;
  // The aria-label names each button, so the icon and the visible text are hidden from assistive
  // technology and the name is not read twice.
  return (
    <nav aria-label="Navegação principal" className={c.bar}>
      <div className={c.row}>
        {ITEMS.map(([item, label, Icon], i) => {
          // The create item carries no aria-pressed, since its lit look does not stand for a
          // selected state.
          const create = item === 'create';
          const on = selected === item;
          return (
            <Item
              key={label}
              data-testid={`nav-${i}`}
              aria-label={label}
              aria-current={on ? 'page' : undefined}
              aria-pressed={create ? undefined : on}
              onClick={() => onSelect(item)}
              className={c.item}
            >
              <div aria-hidden className={cx(c.icon, create && c.create, (create || on) && c.lit)}>
                <Glyph icon={Icon} />
              </div>
              <FitText
                align="center"
                aria-hidden
                className={c.label}
                style={{ fontWeight: on ? 800 : 600, color: on ? BLUE : INK }}
              >
                {label}
              </FitText>
            </Item>
          );
        })}
      </div>
    </nav>
  );
}
