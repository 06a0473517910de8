/*
 * Shows a group of chips for picking one code out of several, typed so that onSelect can only
 * report a code of the given set. The selection lives in the parent: a press reports the code, and
 * the highlight moves once the parent passes it back as selected.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { WHITE } from '../../design/palette';

export interface ChoiceChipsProps<T extends string> {
  /** Code and label of each choice, in order. */
  choices: readonly (readonly [T, string])[];
  selected: T;
  /**
   * Also called when the pressed chip is already the selected one.
   */
  onSelect: (code: T) => void;
  'aria-label': string;
}

/** A row of choice chips, one of them selected. */
export function ChoiceChips<T extends string>({
  choices,
  selected,
  onSelect,
  'aria-label': label,
}: ChoiceChipsProps<T>) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '14px' }}
    >
      {choices.map(([code, name]) => (
        <Chip
          key={code}
          label={name}
          clickable
          aria-pressed={selected === code}
          color={selected === code ? 'primary' : 'default'}
          variant={selected === code ? 'filled' : 'outlined'}
          onClick={() => onSelect(code)}
          sx={{ fontWeight: 700, bgcolor: selected === code ? undefined : WHITE }}
        />
      ))}
    </Box>
  );
}
