import { useRef } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface ChoiceFieldProps {
  label: string;
  /** The chosen code, or "" for none. */
  value: string;
  /** Code and label of each option, in order. */
  options: readonly (readonly [string, string])[];
  onChange: (code: string) => void;
}

/**
 * A drop-down of fixed options, with a floating label. Its list opens inside the
 * field's own layer, so it shows above a pushed page or a sheet rather than below.
 */
export function ChoiceField({ label, value, options, onChange }: ChoiceFieldProps) {
  const host = useRef<HTMLDivElement>(null);
  return (
    <Box ref={host} sx={{ display: 'contents' }}>
      <TextField
        select
        fullWidth
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        sx={{ mb: '14px' }}
        slotProps={{ select: { MenuProps: { container: () => host.current } } }}
      >
        {options.map(([code, name]) => (
          <MenuItem key={code} value={code}>
            {name}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
