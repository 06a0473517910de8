import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { FONT_FAMILY } from './fonts';
import { NAVY } from './palette';

export interface PeriodMenuProps {
  /** The element the menu opens from (the period button). */
  anchor: HTMLElement | null;
  /** The list's id, named by the button's `aria-controls`. */
  id: string;
  /** The periods, in order. */
  periods: readonly { value: number; label: string }[];
  /** The period shown as selected, or none. */
  selected: number | '';
  /** Called with the picked period. */
  onPicked: (days: number) => void;
  /** Called when the menu closes without a pick (Escape, a tap outside). */
  onClose: () => void;
}

/**
 * The open period menu: a list of options opening below the button, focus on the
 * selected one. Loaded on the first open, so the menu's code stays out of the start.
 */
export default function PeriodMenu({
  anchor,
  id,
  periods,
  selected,
  onPicked,
  onClose,
}: PeriodMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      // Above the pushed pages and sheets (which stack over the modal layer) it opens in.
      sx={{ zIndex: (theme) => theme.zIndex.tooltip }}
      slotProps={{
        paper: { sx: { borderRadius: '15px', minWidth: anchor?.clientWidth } },
        list: { id, role: 'listbox', disableListWrap: true },
      }}
    >
      {periods.map((p) => (
        <MenuItem
          key={p.value}
          role="option"
          selected={p.value === selected}
          aria-selected={p.value === selected}
          onClick={() => onPicked(p.value)}
          sx={{ fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: 600, color: NAVY }}
        >
          {p.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
