/*
 * Edits a team name in local state and hands the result back by closing its own route. No request
 * is sent from here, so the code that opened the dialog has to deal with the returned string.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useRoute } from '../../widgets/navigator';

/** The longest team name. */
export const TEAM_NAME_MAX = 120;

/**
 * The rename dialog's content: closes with the trimmed name on "Salvar" (an empty
 * one too), with nothing on "Voltar".
 */
export function RenameDialog({ name }: { name: string }) {
  const route = useRoute<string>();
  // The initializer runs on the first render only, so a later `name` prop doesn't replace what is
  // being typed. It cuts at the same limit as `onChange`: a stored name of length 130 opens as its
  // first 120, with the counter at 120/120.
  const [value, setValue] = useState(() => name.slice(0, TEAM_NAME_MAX));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Nome da equipe</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Nome da equipe"
          value={value}
          onChange={(e) => setValue(e.target.value.slice(0, TEAM_NAME_MAX))}
          helperText={`${value.length}/${TEAM_NAME_MAX}`}
          slotProps={{
            htmlInput: { maxLength: TEAM_NAME_MAX },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{ mt: '6px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route.close()}>Voltar</Button>
        <Button variant="contained" onClick={() => route.close(value.trim())}>
          Salvar
        </Button>
      </DialogActions>
    </>
  );
}
