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

/** A drop-down of fixed options, with a floating label. */
export function ChoiceField({ label, value, options, onChange }: ChoiceFieldProps) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mb: '14px' }}
    >
      {options.map(([code, name]) => (
        <MenuItem key={code} value={code}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}
